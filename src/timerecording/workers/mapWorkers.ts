import { call, flush, fork, put, race, select, take } from 'redux-saga/effects';

import {
  LIVE_TRACKING_ONLOAD_SUCCESS,
  LIVE_TRACKING_PAUSE,
  LIVE_TRACKING_RESET,
  USER_LOGOUT_REQUESTED,
} from '../../core/actionTypes';
import { common } from '../../core/common';
import { recordsOf } from '../../core/common/records';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import type { RootState } from '../../app/rootReducer';
import {
  errorMessage,
  type ApiResponse,
  type IdValue,
  type MapFilterSettings,
} from '../../data/api';
import type { AccessRestriction } from '../../data/service';
import { deepEqual, geozoneAnchor, mapViewOf } from '../../tracking/mapItems';
import { trackingActions } from '../../tracking/trackingActions';
import { selectMapItems } from '../../tracking/trackingSelectors';
import type { Geozone, Group, MapItem, TrackingObject } from '../../tracking/trackingTypes';
import { sleep } from '../sleep';
import { openQueue, safely, type Flow } from './saga';
import { positionForSort } from './sortSite';

const MINUTE_MS = 60000;
const NEAREST_FIRST = 5;

const failureText = (answer: unknown) =>
  errorMessage(answer as { data?: unknown }) ?? i18n('common.checkInternet');

/** Milliseconds between two refreshes: the rate in minutes, never less than one minute. */
export function refreshDelayMs(rate: unknown): number {
  const minutes = Number(rate);
  return Number.isFinite(minutes) && minutes > 1 ? minutes * MINUTE_MS : MINUTE_MS;
}

export interface MapSnapshot {
  rate: number;
  settings: MapFilterSettings | null;
  accessRestricted: AccessRestriction | null;
}

function filterInForce(state: unknown) {
  const { auth } = state as RootState;
  return { settings: auth.settings, accessRestricted: auth.accessRestricted };
}

function mapSnapshot(state: unknown): MapSnapshot {
  const { auth } = state as RootState;
  return { rate: auth.liveTrackingRefreshRate, ...filterInForce(state) };
}

/**
 * One refresh of the live map. The filter is the one in force when the answer arrives (a filter
 * changed while the map stays open applies to the next refresh), and a change is reported only
 * when the markers differ from those the map shows then.
 */
export function* fetchTrackingMap(
  settings: MapFilterSettings | null,
  accessRestricted: AccessRestriction | null,
): Flow {
  const answer = (yield call(trackingActions.fetchTrackingMap)) as ApiResponse<TrackingObject[]>;
  if (answer?.status !== 200) {
    yield put(trackingActions.refreshMapFail(failureText(answer)));
    return;
  }
  const objects = recordsOf<TrackingObject>(answer.data, 'tracked object');
  const now = (yield select(filterInForce)) as ReturnType<typeof filterInForce>;
  const view = mapViewOf(
    objects,
    now.settings ?? settings,
    now.accessRestricted ?? accessRestricted,
  );
  const shown = (yield select(selectMapItems)) as MapItem[];
  if (deepEqual(view.items, shown)) return;
  yield put(trackingActions.refreshMapSuccess(objects, view.items, view.region));
}

function* refreshEvery(snapshot: MapSnapshot): Flow {
  const delay = refreshDelayMs(snapshot.rate);
  for (;;) {
    yield call(sleep, delay);
    // Not waited for: the next delay starts at once.
    yield fork(
      safely('fetchTrackingMap', fetchTrackingMap),
      snapshot.settings,
      snapshot.accessRestricted,
    );
  }
}

/**
 * Watcher of the live-map refresh loop: one loop at a time, from a successful map load until the
 * map closes, goes behind another screen or the user signs out. Ending the loop cancels the refreshes still under way, so a
 * late answer can't bring markers back to a closed map; the loads queued meanwhile are dropped.
 */
export function* listenRefreshMap(): Flow {
  const queue = yield* openQueue(LIVE_TRACKING_ONLOAD_SUCCESS);
  for (;;) {
    yield take(queue);
    const snapshot = (yield select(mapSnapshot)) as MapSnapshot;
    yield race({
      stop: take([LIVE_TRACKING_RESET, LIVE_TRACKING_PAUSE, USER_LOGOUT_REQUESTED]),
      loop: call(refreshEvery, snapshot),
    });
    yield flush(queue);
  }
}

/** Saves the user's map filter; only 204 counts as saved. */
export function* updateMapSetting(
  userId: IdValue,
  settings: MapFilterSettings | null | undefined,
): Flow {
  const answer = (yield call(trackingActions.updateMapSettings, userId, settings)) as ApiResponse;
  yield put(
    answer?.status === 204
      ? trackingActions.updateMapSettingsSuccess()
      : trackingActions.updateMapSettingsFail(failureText(answer)),
  );
}

/** Loads the account's groups for the map filter. */
export function* getGroups(): Flow {
  const answer = (yield call(trackingActions.getGroups)) as ApiResponse<Group[]>;
  yield put(
    answer?.status === 200
      ? trackingActions.getGroupsSuccess(recordsOf<Group>(answer.data, 'group'))
      : trackingActions.getGroupsFailed(failureText(answer)),
  );
}

const byName = (a: Geozone, b: Geozone) => {
  const x = String(a.name ?? '').toLowerCase();
  const y = String(b.name ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The geozones nearest first; beyond the five nearest, by name. Geozones without a position get
 * no distance and come last, in their order.
 */
export function* sortGeozone(geozones: readonly Geozone[]): Flow {
  const position = yield* positionForSort();
  if (!position) return;
  const { latitude, longitude } = position.coords;
  const placed: (Geozone & { distance: number })[] = [];
  const unplaced: Geozone[] = [];
  for (const zone of geozones) {
    const anchor = geozoneAnchor(zone);
    if (!anchor) {
      const { distance: _stale, ...rest } = zone;
      unplaced.push(rest as Geozone);
      continue;
    }
    placed.push({
      ...zone,
      distance: common.calculateDistanceBetweenCoordinates(
        anchor.latitude,
        anchor.longitude,
        latitude,
        longitude,
      ),
    });
  }
  placed.sort((a, b) => a.distance - b.distance);
  const list = [
    ...placed.slice(0, NEAREST_FIRST),
    ...placed.slice(NEAREST_FIRST).sort(byName),
    ...unplaced,
  ];
  log('Geozones sorted: ' + list.length);
  yield put(trackingActions.geozoneSorted(list));
}
