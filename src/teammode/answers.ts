// How team mode reads a server answer.
import { i18n } from '../core/i18n';
import { errorMessage, type ApiResponse } from '../data/api';
import { permissionAlert } from '../timerecording/permissionAlert';
import type { AppDispatcher } from './types';

/** The failure text: the server's message, else the connection hint. */
export const failureText = (answer: ApiResponse<unknown>): string =>
  errorMessage(answer) ?? i18n('common.checkInternet');

/**
 * A failed answer: 401 opens the blocking session alert and dispatches nothing (the logout
 * resets the slices); anything else dispatches the failure type with its text and `extra`.
 */
export function failed(
  dispatch: AppDispatcher,
  answer: ApiResponse<unknown>,
  type: string,
  extra: Record<string, unknown> = {},
): void {
  if (answer.status === 401) {
    permissionAlert(dispatch);
    return;
  }
  dispatch({ type, payload: { error: failureText(answer), ...extra } });
}

export const isStatus = (answer: ApiResponse<unknown>, ...statuses: number[]): boolean =>
  answer.status !== null && statuses.includes(answer.status);

export const is2xx = (answer: ApiResponse<unknown>): boolean =>
  answer.status !== null && answer.status >= 200 && answer.status < 300;
