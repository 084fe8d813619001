/*
 * Carries out what follows a successful start or stop of a time record. The selectors freeze the
 * needed state into plain arguments, so a worker keeps to its own record even if the store moves
 * on while it waits for the position or the server. With geocoding on, both workers fetch the
 * position, write it to the local row and then publish it to the store. The start worker then asks
 * for nearby sites when online; the stop worker posts the stop, or marks the record for the next
 * push when offline.
 */
import { call, put } from 'redux-saga/effects';

import {
  TIME_RECORD_END_LOCATION_CHANGED,
  TIME_RECORD_GET_CURRENT_LOCATION_FAIL,
  TIME_RECORD_START_LOCATION_CHANGED,
} from '../core/actionTypes';
import { log } from '../core/log';
import type { AppAction } from '../core/types';
import { api, type ApiResponse } from '../data/api';
import { realmService } from '../data/realmService';
import { getCurrentLocation } from './location';
import { fetchSiteIdsSuccess } from './siteSuggestion';
import { startSyncTimeRecord } from './sync/push';
import {
  endTimeRecordPost,
  endTimeRecordPostFail,
  endTimeRecordSuccess,
  markForNextPush,
  stopPostTaken,
} from './stopPost';
import { hasCoords, type Customer, type Position, type Site } from './types';
import type { Flow } from './workers/saga';

export const getLocationFailed = (): AppAction => ({ type: TIME_RECORD_GET_CURRENT_LOCATION_FAIL });

// The store keeps a plain record, not the platform's position object.
const plainCopy = (position: Position): Position => JSON.parse(JSON.stringify(position));

/**
 * A position without coordinates leaves the local row untouched, but the action is still
 * dispatched. Both workers below check the coordinates before they come here.
 */
export function* startLocationChange(id: string, position: Position): Flow {
  // The array form of call keeps realmService as this inside the method. The write comes before
  // the action, so if it throws, the store does not show a location that the row lacks.
  if (hasCoords(position))
    yield call([realmService, realmService.updateStartLocation], id, position);
  yield put({ type: TIME_RECORD_START_LOCATION_CHANGED, payload: plainCopy(position) });
}

export function* endLocationChange(id: string, position: Position): Flow {
  if (hasCoords(position)) yield call([realmService, realmService.updateEndLocation], id, position);
  yield put({ type: TIME_RECORD_END_LOCATION_CHANGED, payload: plainCopy(position) });
}

export const fetchSiteIds = (latitude: number, longitude: number) =>
  api.getSiteIds(latitude, longitude);

/** What the start worker is given, read from the state right after the start succeeded. */
export interface StartWorkerArgs {
  userId: string | null;
  timeRecordId: string;
  selectedSite: Site | null;
  selectedCustomer: Customer | null;
  sites: Site[];
  customers: Customer[];
  geocodingActive: boolean;
  isConnected: boolean;
}

/** What the stop worker is given, read from the state right after the stop succeeded. */
export interface EndWorkerArgs {
  userId: string | null;
  /** Still the stopped record's id. */
  timeRecordId: string;
  isRecording: boolean;
  geocodingActive: boolean;
  isConnected: boolean;
  /**
   * Goes only into the log line; a sync under way does not hold back the stop post.
   */
  syncing: boolean;
}

/** The parts of the state the two workers read. */
export interface RecordWorkerStateView {
  auth: { userId: string | null };
  timeRecording: {
    timeRecordId: string;
    isRecording: boolean;
    geocodingActive: boolean;
    syncing: boolean;
    sites: Site[];
    customers: Customer[];
  };
  tcs: { selectedSite: Site | null; selectedCustomer: Customer | null };
  connection: { isConnected: boolean };
}

/**
 * Lists are handed over by reference, not copied, so the worker must treat them as read-only.
 */
export const selectStartWorkerArgs = (state: RecordWorkerStateView): StartWorkerArgs => ({
  userId: state.auth.userId,
  timeRecordId: state.timeRecording.timeRecordId,
  selectedSite: state.tcs.selectedSite,
  selectedCustomer: state.tcs.selectedCustomer,
  sites: state.timeRecording.sites,
  customers: state.timeRecording.customers,
  geocodingActive: state.timeRecording.geocodingActive,
  isConnected: state.connection.isConnected,
});

export const selectEndWorkerArgs = (state: RecordWorkerStateView): EndWorkerArgs => ({
  userId: state.auth.userId,
  timeRecordId: state.timeRecording.timeRecordId,
  isRecording: state.timeRecording.isRecording,
  geocodingActive: state.timeRecording.geocodingActive,
  isConnected: state.connection.isConnected,
  syncing: state.timeRecording.syncing,
});

/** After a start: the start position and, online, the site suggestion around it. */
export function* startTimeRecordWorker(args: StartWorkerArgs): Flow {
  // With geocoding off nothing is dispatched at all, not even the location failure, and no sites
  // are suggested.
  if (!args.geocodingActive) return;
  const position = (yield call(getCurrentLocation)) as Position | undefined;
  // Also covers an undefined result. The site lookup needs coordinates, so the start worker ends
  // here.
  if (!hasCoords(position)) {
    yield put(getLocationFailed());
    return;
  }
  // Runs to its end before the connection check, so an offline start still keeps its position.
  yield* startLocationChange(args.timeRecordId, position);
  if (!args.isConnected) return;
  const { latitude, longitude } = position.coords;
  const answer = (yield call(fetchSiteIds, latitude, longitude)) as ApiResponse | undefined;
  // Both conditions must hold: a missing answer or one with status 204 goes to the log branch and
  // changes no state.
  if (answer?.ok && answer.status === 200) {
    const suggest = fetchSiteIdsSuccess(
      args.selectedSite?.id,
      args.selectedCustomer?.id,
      args.sites,
      args.customers,
      answer,
      args.timeRecordId,
    );
    // A thunk: the store's thunk middleware runs it with dispatch and the state reader.
    yield put(suggest as unknown as AppAction);
  } else {
    log('Get site for time record failed');
  }
}

/** After a stop: the end position, then the stop post when online, else a wait for the push. */
export function* endTimeRecordWorker(args: EndWorkerArgs): Flow {
  const { timeRecordId: id, isConnected } = args;
  log(`END TIME RECORD: Connected = ${isConnected}, Syncing = ${args.syncing}`);
  // Stays undefined when geocoding is off or no coordinates came back; the stop is posted all the
  // same.
  let captured: Position | undefined;
  if (args.geocodingActive) {
    const position = (yield call(getCurrentLocation)) as Position | undefined;
    if (hasCoords(position)) {
      captured = position;
      yield* endLocationChange(id, position);
    } else {
      // Unlike in the start worker, a failed position does not end the work, because the stop
      // itself must still reach the server.
      yield put(getLocationFailed());
    }
  }
  // Offline, markForNextPush yields the action to dispatch, and the worker ends before the sync is
  // announced or a post is tried.
  if (!isConnected) {
    yield put((yield call(markForNextPush, id)) as AppAction);
    return;
  }
  yield put(startSyncTimeRecord());
  const answer = (yield call(endTimeRecordPost, args.userId ?? '', id, captured)) as ApiResponse;
  // This check, not the bare status, decides whether the server has the stop. On failure the
  // answer and the recording flag go along to the failure handler.
  if (stopPostTaken(answer)) {
    log('END TIME SUCCESS = ', id);
    yield* endTimeRecordSuccess(id, answer.data);
  } else {
    log('END TIME FAILED = ', id, answer);
    yield* endTimeRecordPostFail(answer, id, args.isRecording);
  }
}
