import { Alert } from 'react-native';

import type { ShowAlert } from './alertTypes';

export type { AlertButton, AlertOptions, ShowAlert } from './alertTypes';

// Phones: the system's own alert; AlertHost draws nothing there.
export const showAlert: ShowAlert = (title, message, buttons, options = {}) => {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable === true });
};
