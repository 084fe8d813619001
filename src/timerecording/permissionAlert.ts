import { USER_LOGOUT_REQUESTED } from '../core/actionTypes';
import { showAlert } from '../core/alert';
import { i18n } from '../core/i18n';
import { api } from '../data/api';
import type { AppDispatcher } from './types';

/**
 * The blocking alert for a 401 answer to an action function: its one button drops the session
 * headers and signs the user out. Nothing of the local database is removed.
 */
export function permissionAlert(dispatch: AppDispatcher): void {
  showAlert(
    i18n('common.error'),
    i18n('common.checkPermission'),
    [
      {
        text: i18n('common.ok'),
        style: 'cancel',
        onPress: () => {
          api.removeToken();
          dispatch({ type: USER_LOGOUT_REQUESTED, payload: {} });
        },
      },
    ],
    { cancelable: false },
  );
}
