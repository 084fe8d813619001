import { ON_CLICK_DRAWER } from '../core/actionTypes';
import type { AppAction } from '../core/types';

/** A drawer tap on Live tracking or Report: team mode drops its choices and reloads. */
export const onClickDrawer = (): AppAction => ({ type: ON_CLICK_DRAWER, payload: {} });
