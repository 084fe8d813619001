import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { colors } from '../theme';

export type ToastKind = 'danger' | 'success' | 'warning' | 'neutral';

export interface ToastRequest {
  text: string;
  type: ToastKind;
  /** Milliseconds on screen (TOAST_DURATION_SHORT, _LONG or _SUPER_LONG). */
  duration: number;
  position?: 'top' | 'bottom';
  /** Text of a button that closes the toast early. */
  button?: string;
  /** Called once the toast has gone, by its time or by its button. */
  onClose?: () => void;
}

interface ToastProps {
  button?: string;
}

// Whether a toast is on screen: a hidden toast stays mounted off screen, and must then be out
// of screen readers' reach.
let shown = false;
const listeners = new Set<() => void>();
function setShown(value: boolean) {
  if (shown === value) return;
  shown = value;
  listeners.forEach((listener) => listener());
}
const subscribeShown = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const readShown = () => shown;
let latest = 0;

/** Shows one toast in the app's toast host; a newer toast replaces the shown one. */
export function showToast({
  text,
  type,
  duration,
  position = 'bottom',
  button,
  onClose,
}: ToastRequest): number {
  const id = ++latest;
  setShown(true);
  Toast.show({
    type,
    text1: text,
    position,
    visibilityTime: duration,
    autoHide: true,
    swipeable: false,
    onHide: () => {
      // A newer toast replacing this one keeps the host announced.
      if (id === latest) setShown(false);
      onClose?.();
    },
    props: { button } satisfies ToastProps,
  });
  return id;
}

/** Takes a toast shown by `showToast` away early, unless a newer one has replaced it. */
export function hideToast(id: number): void {
  if (id === latest) Toast.hide();
}

const BACKGROUND: Record<ToastKind, string> = {
  danger: colors.danger,
  success: colors.success,
  warning: colors.warning,
  neutral: '#424242',
};

function ToastBox(kind: ToastKind) {
  function Box({ text1, props, hide }: ToastConfigParams<ToastProps>) {
    return (
      <View
        testID="toast"
        accessibilityRole="alert"
        style={[styles.box, { backgroundColor: BACKGROUND[kind] }]}
      >
        <Text testID="toast-text" style={[styles.text, kind === 'warning' && styles.darkText]}>
          {text1}
        </Text>
        {props?.button ? (
          <Pressable
            testID="toast-button"
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={() => hide()}
          >
            <Text style={[styles.buttonText, kind === 'warning' && styles.darkText]}>
              {props.button}
            </Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  return Box;
}

export const toastConfig: ToastConfig = {
  danger: ToastBox('danger'),
  success: ToastBox('success'),
  warning: ToastBox('warning'),
  neutral: ToastBox('neutral'),
};

/** The app's one toast host; every toast shows here. */
export function ToastHost() {
  const visible = useSyncExternalStore(subscribeShown, readShown, readShown);
  return (
    <View
      // Hidden, the toast's box (and its button) must leave the keyboard's reach too.
      style={[StyleSheet.absoluteFill, !visible && styles.gone]}
      pointerEvents="box-none"
      aria-hidden={!visible}
      testID="toast-host"
    >
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  gone: { display: 'none' },
  box: {
    width: '90%',
    maxWidth: 480,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    elevation: 4,
  },
  text: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
  darkText: { color: colors.text },
  // A text button, as light as the toast: the first screen comes without react-native-paper.
  button: { marginTop: 4, minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { color: '#ffffff', fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
