import { enqueueAlert } from './alertQueue';
import type { AlertButton, ShowAlert } from './alertTypes';

export type { AlertButton, AlertOptions, ShowAlert } from './alertTypes';

// React Native's Alert does nothing in the browser: here the alert is a dialog drawn by AlertHost,
// which the app container mounts once.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export const showAlert: ShowAlert = (title, message, buttons, options = {}) => {
  enqueueAlert({
    title,
    message,
    buttons: buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
    cancelable: options.cancelable === true,
  });
};
