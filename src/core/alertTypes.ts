// The one alert API of the app, the same on phones and in the browser.

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside (or the back key / Escape) may close it without a button. */
  cancelable?: boolean;
}

export type ShowAlert = (
  title: string,
  message: string,
  buttons: AlertButton[],
  options?: AlertOptions,
) => void;
