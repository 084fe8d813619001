/*
 * Lists the parts of the data layer that the session actions may use and binds them to the app's
 * shared instances. The action factories take these dependencies as an argument, so a test can
 * pass its own client without replacing modules.
 */
import { api, type ApiClient } from '../data/api';
import { realmService, type LocalDatabaseService } from '../data/realmService';
import { selectionStorage } from '../data/selectionStorage';
import { service, type ServiceLayer } from '../data/service';

/** What the session actions use of the data layer; tests hand in their own client. */
export interface SessionDeps {
  api: Pick<
    ApiClient,
    'setToken' | 'removeToken' | 'getCurrentUser' | 'callForgotPassword' | 'callChangePassWord'
  >;
  service: Pick<ServiceLayer, 'login'>;
  /**
   * An action that needs another database method must have it added here first, or it will not
   * compile.
   */
  db: Pick<
    LocalDatabaseService,
    | 'getLastFormAndLastSync'
    | 'updateCurrentUser'
    | 'getUserByUsername'
    | 'updateUserLogin'
    | 'forgetSessionToken'
    | 'setAbsenceCreateInDoubt'
    | 'forgetPushLedger'
  >;
  selection: Pick<typeof selectionStorage, 'removeCustomer' | 'removeSite' | 'removeTask'>;
}

export const defaultSessionDeps: SessionDeps = {
  api,
  service,
  db: realmService,
  selection: selectionStorage,
};
