/*
 * Sorts sites by their distance from the device and dispatches the sorted list. `positionForSort`
 * asks for the location first and answers undefined when there are no coordinates to measure from;
 * `sortSite` then ends without dispatching, so no new order is announced.
 */
import { call, put } from 'redux-saga/effects';

import { TIME_RECORD_SITE_SORTED } from '../../core/actionTypes';
import { common } from '../../core/common';
import { log } from '../../core/log';
import type { AppAction } from '../../core/types';
import { getCurrentLocation } from '../location';
import { hasCoords, type Position, type Site } from '../types';
import type { Flow } from './saga';

export const siteSorted = (sitesByCustomer: Site[]): AppAction<{ sitesByCustomer: Site[] }> => ({
  type: TIME_RECORD_SITE_SORTED,
  payload: { sitesByCustomer },
});

/** The device position with coordinates, or undefined ("Can not get location" is logged). */
export function* positionForSort(): Flow<Position | undefined> {
  const position = (yield call(getCurrentLocation)) as Position | undefined;
  if (!hasCoords(position)) {
    log('Can not get location');
    return undefined;
  }
  return position;
}

/** The customer's sites, nearest first (equal distances keep their order). */
export function* sortSite(sites: readonly Site[]): Flow {
  const position = yield* positionForSort();
  if (!position) return;
  const { latitude, longitude } = position.coords;
  // Each site is copied with its `distance`, so the caller's array and objects stay unchanged and
  // the sort works on a new array. `Number` also accepts coordinates held as text.
  const sorted = sites
    .map((site) => ({
      ...site,
      distance: common.calculateDistanceBetweenCoordinates(
        Number(site.latitude),
        Number(site.longitude),
        latitude,
        longitude,
      ),
    }))
    .sort((a, b) => a.distance - b.distance);
  yield put(siteSorted(sorted));
}
