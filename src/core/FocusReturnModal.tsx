import React, { useCallback, useEffect, useState } from 'react';
import { Modal as RNModal, Platform, type ModalProps } from 'react-native';

import { useDialogHistory } from './dialogHistory';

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

const CONTROL = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  ...['button', 'link', 'menuitem', 'checkbox', 'radio', 'switch', 'tab', 'option', 'textbox'].map(
    (role) => `[role="${role}"]`,
  ),
].join(',');

/**
 * Backdrops and boxes that only catch taps are no stops for the keyboard: the dialog's first focus
 * (and Tab's way round) is its first control, not an unnamed layer around it.
 */
function keepControlsFocusable(dialog: HTMLElement): void {
  for (const node of dialog.querySelectorAll<HTMLElement>('[tabindex]')) {
    const control =
      node.matches(CONTROL) &&
      !node.querySelector(CONTROL) &&
      !node.closest('[aria-hidden="true"]');
    if (!control) node.removeAttribute('tabindex');
  }
}

/**
 * The app's modal: the platform's own. In the browser it also owns a history entry while open
 * (Back closes it, as a phone's Back key does), starts the focus on its first control and returns
 * the focus to the control that opened it when it closes.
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
  useDialogHistory(visible, props.onRequestClose as (() => void) | undefined);
  const [dialog, setDialog] = useState<HTMLElement | null>(null);
  const onDialog = useCallback((node: unknown) => {
    if (onWeb && node instanceof HTMLElement) {
      keepControlsFocusable(node);
      setDialog(node);
    }
  }, []);
  // Its content changes while open (another alert, a list filled in).
  useEffect(() => {
    if (dialog) keepControlsFocusable(dialog);
  });
  return <RNModal ref={onDialog} visible={visible} {...props} />;
}
