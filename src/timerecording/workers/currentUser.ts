import { call, put } from 'redux-saga/effects';

import { i18n } from '../../core/i18n';
import { errorMessage, type ApiResponse } from '../../data/api';
import type { MobileUserDto } from '../../data/service';
import { authActions } from '../../session/authActions';
import type { Flow } from './saga';

/** GET the current user; its record refreshes the session and the cached user row. */
export function* getCurrentUser(): Flow {
  const answer = (yield call(authActions.getCurrentUser)) as ApiResponse<MobileUserDto>;
  if (answer?.status === 200) {
    yield put(authActions.getCurrentUserSuccess(answer.data as MobileUserDto));
  } else {
    yield put(
      authActions.getCurrentUserFailed(errorMessage(answer) ?? i18n('common.checkInternet')),
    );
  }
}
