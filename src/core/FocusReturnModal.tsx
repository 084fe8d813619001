import React, { useEffect, useState } from 'react';
import { Modal as RNModal, Platform, type ModalProps } from 'react-native';

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

const focusedElement = (): HTMLElement | null =>
  onWeb && document.activeElement instanceof HTMLElement && document.activeElement !== document.body
    ? document.activeElement
    : null;

/**
 * Gives the focus back to the control that opened a dialog, once the dialog has gone, unless
 * something else took it meanwhile. The browser otherwise leaves it on the page body.
 */
export function returnFocus(opener: HTMLElement | null): void {
  if (!opener) return;
  setTimeout(() => {
    const now = document.activeElement;
    const lost = !now || now === document.body || !now.isConnected;
    if (lost && opener.isConnected) opener.focus();
  }, 0);
}

/**
 * The app's modal: the platform's own, which in the browser also returns the focus to the
 * control that opened it when it closes.
 */
export function Modal({ visible = true, ...props }: ModalProps) {
  // Read while drawing, before the dialog's own field can take the focus.
  const [opener, setOpener] = useState(() => (visible ? focusedElement() : null));
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    setOpener(visible ? focusedElement() : opener);
  }
  // Runs when the dialog closes or goes away while open.
  useEffect(() => {
    if (!visible || !opener) return undefined;
    return () => returnFocus(opener);
  }, [visible, opener]);
  return <RNModal visible={visible} {...props} />;
}
