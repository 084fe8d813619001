/**
 * The global setting: the stopwatch screen's load (`loadGlobalSetting`, from the server or the
 * cache, applied to the slices) and the background load after a sign-in
 * (`getGlobalSettingWorker(accountId, userId)`, which only fills the cache).
 */
import { call, put } from 'redux-saga/effects';

import {
  TIME_RECORD_CUSTOMER_CHANGED,
  TIME_RECORD_END_FROM_WEB,
  TIME_RECORD_LOAD_PENDING_TASK,
  TIME_RECORD_LOAD_SETTING,
  TIME_RECORD_LOAD_SETTING_BACKGROUND_SUCCESS,
  TIME_RECORD_LOAD_SETTING_FAILED,
  TIME_RECORD_LOAD_SETTING_SUCCESS,
  TIME_RECORD_LOAD_SITES,
  TIME_RECORD_LOAD_TASK_CUSTOMER_SITE,
  TIME_RECORD_SITE_CHANGED,
  TIME_RECORD_TASK_CHANGED,
} from '../core/actionTypes';
import { isRecord } from '../core/common/records';
import { i18n } from '../core/i18n';
import { log, logError } from '../core/log';
import type { AppAction } from '../core/types';
import { api, errorMessage, type ApiResponse } from '../data/api';
import { realmService } from '../data/realmService';
import { readSelection } from '../data/selectionStorage';
import {
  cacheGlobalSetting,
  entriesOf,
  type GlobalSetting,
  type LocalPendingTimeRecord,
} from '../data/service';
import { phoneEdits } from './runningEdits';
import { settingsService } from './settingsService';
import { clearStopwatch, secondsSince, startStopwatch } from './stopwatch';
import type { LoadSettingSuccessPayload } from './timeRecordingSlice';
import type { AppDispatcher, Customer, DateTime, Site, Task } from './types';
import type { Flow } from './workers/saga';

type IdRecord = { id?: string | number | null } | null | undefined;

const holds = (list: readonly IdRecord[], item: IdRecord): boolean =>
  !!item && list.some((entry) => !!entry && String(entry.id) === String(item.id));

/** The customer's sites; all sites when none is known or none of the sites is the customer's. */
export function sitesOfCustomer(sites: readonly Site[], customer: IdRecord): Site[] {
  if (sites.length > 0 && customer) {
    const own = sites.filter(
      (s) => s.customerDto && String(s.customerDto.id) === String(customer.id),
    );
    if (own.length > 0) return own;
  }
  return [...sites];
}

export const loadGlobalSettingFailed = (): AppAction => ({
  type: TIME_RECORD_LOAD_SETTING_FAILED,
  payload: { error: i18n('common.tmoSettingError') },
});

export const getGlobalSettingFailed = (text: string): AppAction => ({
  type: TIME_RECORD_LOAD_SETTING_FAILED,
  payload: { error: text },
});

type Answer = GlobalSetting<LocalPendingTimeRecord>;

// The stored last choices; a failure here ends the defaults step without a message.
async function chooseDefaults(
  dispatch: AppDispatcher,
  tasks: Task[],
  customers: Customer[],
  sites: Site[],
  sitesByCustomer: Site[],
): Promise<Customer | null> {
  let chosenCustomer: Customer | null = null;
  try {
    const needsStored = tasks.length > 1 || customers.length > 1 || sites.length > 1;
    const stored = needsStored ? await readSelection() : {};
    if (tasks.length === 1) dispatch({ type: TIME_RECORD_TASK_CHANGED, payload: tasks[0] });
    else if (tasks.length > 1 && stored.task?.selectedTask) {
      const task = stored.task.selectedTask;
      dispatch({ type: TIME_RECORD_TASK_CHANGED, payload: holds(tasks, task) ? task : null });
    }
    let offered = sitesByCustomer;
    if (customers.length === 1) {
      chosenCustomer = customers[0];
      offered = sitesOfCustomer(sites, chosenCustomer);
      dispatch({
        type: TIME_RECORD_CUSTOMER_CHANGED,
        payload: { customer: chosenCustomer, sitesByCustomer: offered },
      });
    } else if (customers.length > 1 && stored.customer) {
      const customer = stored.customer.selectedCustomer;
      const known = holds(customers, customer);
      offered = known ? sitesOfCustomer(sites, customer) : [...sites];
      dispatch({
        type: TIME_RECORD_CUSTOMER_CHANGED,
        payload: { customer: known ? customer : null, sitesByCustomer: offered },
      });
    }
    if (offered.length === 1) dispatch({ type: TIME_RECORD_SITE_CHANGED, payload: offered[0] });
    else if (offered.length > 1 && stored.site) {
      const site = stored.site.selectedSite;
      dispatch({ type: TIME_RECORD_SITE_CHANGED, payload: holds(offered, site) ? site : null });
    }
  } catch (error) {
    logError('Choosing the default selection failed: ', String(error));
  }
  return chosenCustomer;
}

/**
 * Applies a global-setting answer to the slices: settings and lists, then the running record
 * (resumed), its end elsewhere, or the default choices; finally choices the lists no longer
 * hold are cleared.
 */
export async function applyGlobalSetting(
  dispatch: AppDispatcher,
  data: Answer,
  customer: Customer | null | undefined,
  site: Site | null | undefined,
  task: Task | null | undefined,
  isRecording: boolean,
): Promise<void> {
  const sites = entriesOf<Site>(data.sites, 'sites');
  const customers = entriesOf<Customer>(data.customers, 'customers');
  const tasks = entriesOf<Task>(data.tasks, 'tasks');
  const pending = data.pendingTimeRecord ?? null;
  // A resumed record brings its own choices: its customer decides the sites offered, so that its
  // site shows whatever customer the screen had chosen.
  let knownCustomer: IdRecord = pending ? (pending.customerDto ?? null) : (customer ?? null);
  const sitesByCustomer = sitesOfCustomer(sites, knownCustomer);
  const payload: LoadSettingSuccessPayload = {
    geocodingActive: !!data.geocodingActive,
    authorizeManualEntries: !!data.authorizeManualEntries,
    allowCreateSiteFromMobile: !!data.allowCreateSiteFromMobile,
    useTask: !!data.useTask,
    useCustomer: !!data.useCustomer,
    useSite: !!data.useSite,
    sites,
    customers,
    tasks,
    sitesByCustomer,
  };
  dispatch({ type: TIME_RECORD_LOAD_SETTING_SUCCESS, payload });
  dispatch({ type: TIME_RECORD_LOAD_SITES, payload: { sitesByCustomer } });

  if (pending) {
    const startTime = pending.startingDateTime as DateTime;
    dispatch({
      type: TIME_RECORD_LOAD_PENDING_TASK,
      payload: {
        id: pending.id,
        comment: pending.comment,
        startTime,
        seconds: secondsSince(startTime),
      },
    });
    dispatch({
      type: TIME_RECORD_LOAD_TASK_CUSTOMER_SITE,
      payload: {
        taskDto: pending.taskDto,
        customerDto: pending.customerDto,
        siteDto: pending.siteDto,
      },
    });
    startStopwatch(dispatch);
  } else if (isRecording) {
    clearStopwatch();
    dispatch({ type: TIME_RECORD_END_FROM_WEB });
  } else {
    const single = await chooseDefaults(dispatch, tasks, customers, sites, sitesByCustomer);
    knownCustomer = knownCustomer ?? single;
  }

  if (task && !holds(tasks, task)) dispatch({ type: TIME_RECORD_TASK_CHANGED, payload: null });
  if (knownCustomer && !holds(customers, knownCustomer)) {
    dispatch({
      type: TIME_RECORD_CUSTOMER_CHANGED,
      payload: { customer: null, sitesByCustomer: [...sites] },
    });
  }
  if (site && !holds(sites, site)) dispatch({ type: TIME_RECORD_SITE_CHANGED, payload: null });
}

const isAnswer = (value: unknown): value is Answer => isRecord(value);

// The comment typed on the stopwatch for the record it shows reaches the server with the stop;
// a reload of that same record keeps it.
function keepTypedComment(data: Answer, getState?: () => unknown): Answer {
  const pending = data.pendingTimeRecord;
  if (!pending) return data;
  const shown = (getState?.() as { timeRecording?: RecordingView } | undefined)?.timeRecording;
  if (!shown?.isRecording || shown.timeRecordId !== pending.id) return data;
  if (!phoneEdits(pending.id).has('comment')) return data;
  return { ...data, pendingTimeRecord: { ...pending, comment: shown.timeRecordComment } };
}

type RecordingView = { isRecording: boolean; timeRecordId: string; timeRecordComment: string };

/**
 * The stopwatch screen's load: `online` asks the server first (its answer is cached), otherwise,
 * or when the server fails, the cache answers. Fails only when nothing is cached for the user.
 */
export const loadGlobalSetting =
  (
    customer: Customer | null | undefined,
    site: Site | null | undefined,
    task: Task | null | undefined,
    isRecording: boolean,
    accountId: string,
    userId: string,
    online: boolean,
  ) =>
  async (dispatch: AppDispatcher, getState?: () => unknown): Promise<void> => {
    dispatch({ type: TIME_RECORD_LOAD_SETTING });
    clearStopwatch();
    // Whatever goes wrong, the load ends: the loading overlay never stays.
    try {
      const answer = await settingsService.getGlobalSetting(accountId, userId, online);
      if (answer.ok && answer.status === 200 && isAnswer(answer.data)) {
        const data = keepTypedComment(answer.data, getState);
        await applyGlobalSetting(dispatch, data, customer, site, task, isRecording);
      } else {
        dispatch(loadGlobalSettingFailed());
      }
    } catch (error) {
      logError('The settings load failed: ', String(error));
      dispatch(loadGlobalSettingFailed());
    }
  };

/** Fills the cache from a background answer; lists the answer leaves empty stay as they were. */
export function getGlobalSettingSuccess(
  accountId: string,
  userId: string,
  data: GlobalSetting | null | undefined,
): AppAction {
  if (isAnswer(data)) cacheGlobalSetting(realmService, accountId, userId, data, true);
  return { type: TIME_RECORD_LOAD_SETTING_BACKGROUND_SUCCESS };
}

export const getGlobalSetting = (): Promise<ApiResponse<GlobalSetting>> => api.getGlobalSetting();

/** After a sign-in with time booking: fetches the global setting into the cache. */
export function* getGlobalSettingWorker(accountId: string, userId: string): Flow {
  const answer = (yield call(getGlobalSetting)) as ApiResponse<GlobalSetting>;
  // A 200 whose body is not the settings record (a portal page) keeps the cached settings.
  if (answer.status === 200 && isAnswer(answer.data)) {
    const data = answer.data as GlobalSetting;
    yield put((yield call(getGlobalSettingSuccess, accountId, userId, data)) as AppAction);
    return;
  }
  log('Get global setting failed: ', answer.status, answer.problem);
  yield put(getGlobalSettingFailed(errorMessage(answer) ?? i18n('common.checkInternet')));
}
