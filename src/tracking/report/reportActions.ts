/*
 * Turns the user's choices and the server's answers into actions for the report slice. A load of
 * figures announces itself, converts the period key into UTC bounds, asks the REST client, and
 * reduces a good answer to one section with details per sub-period. Other answers become a failure
 * text, except a 401, which is handed to permissionAlert. The vehicle list follows the same course
 * without bounds, and the remaining creators just dispatch a single action. The screen and both
 * choosers use them through one frozen object.
 */
import {
  DASHBOARD_CLOSE_SELECT_PERIOD,
  DASHBOARD_CLOSE_SELECT_VEHICLE,
  DASHBOARD_FETCH,
  DASHBOARD_FETCH_FAILED,
  DASHBOARD_FETCH_SUCCESS,
  DASHBOARD_FETCH_VEHICLE_LIST,
  DASHBOARD_FETCH_VEHICLE_LIST_FAILED,
  DASHBOARD_FETCH_VEHICLE_LIST_SUCCESS,
  DASHBOARD_OPEN_SELECT_PERIOD,
  DASHBOARD_OPEN_SELECT_VEHICLE,
  DASHBOARD_PERIOD_CHANGED,
  DASHBOARD_RESET,
  DASHBOARD_VEHICLE_CHANGED,
} from '../../core/actionTypes';
import { recordsOf } from '../../core/common/records';
import { dayjs } from '../../core/dt/dayjs';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { api, errorMessage } from '../../data/api';
import { permissionAlert } from '../../timerecording/permissionAlert';
import type { AppDispatcher } from '../../timerecording/types';
import { DEFAULT_DISTANCE_UNIT } from './reportSlice';
import type {
  DashboardData,
  DashboardFigures,
  DashboardSection,
  Dimension,
  FleetVehicle,
} from './reportTypes';

/**
 * The quarter pattern admits only 1 to 4, but the month pattern accepts two digits of any value,
 * so periodBounds has to check the month's range itself.
 */
const QUARTER_KEY = /^(\d{4})-Q([1-4])$/;
const MONTH_KEY = /^(\d{4})-(\d{2})$/;

/**
 * Local bounds of a period key as ISO 8601 UTC texts; a period still running ends now. Undefined
 * for a key that names no period of its dimension.
 */
export function periodBounds(
  period: string,
  dimension: string,
  now: Date = new Date(),
): { startDate: string; endDate: string } | undefined {
  let first: ReturnType<typeof dayjs>;
  let months: number;
  // Any dimension other than QUARTER is read as a month. A null or undefined period is treated as
  // an empty text, which matches neither pattern and gives undefined instead of an exception.
  if (dimension === 'QUARTER') {
    const m = QUARTER_KEY.exec(period ?? '');
    if (!m) return undefined;
    // The first month of a quarter as a zero-based index: Q3 gives (3 - 1) * 3 = 6, which is July.
    // The Date constructor takes these parts as local time, so the bounds follow the user's
    // calendar.
    first = dayjs(new Date(Number(m[1]), (Number(m[2]) - 1) * 3, 1));
    months = 3;
  } else {
    const m = MONTH_KEY.exec(period ?? '');
    if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return undefined;
    first = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, 1));
    months = 1;
  }
  const start = first.startOf('day');
  // Moves to the period's last month and then to that month's end, so month lengths need no table:
  // Q1 goes from 1 January to 1 March and ends on 31 March at 23:59:59.999.
  let end = start.add(months - 1, 'month').endOf('month');
  // On 20 November 2026 at 15:30, the key 2026-11 ends at that moment and not on 30 November.
  if (end.valueOf() > now.getTime()) end = dayjs(now);
  return { startDate: start.toISOString(), endDate: end.toISOString() };
}

/** The figures summed per sub-period. */
export const SUMMED_FIGURES = [
  'distanceOnDistanceUnit',
  'distanceBusinessOnDistanceUnit',
  'distancePrivateOnDistanceUnit',
  'numberOfTrips',
  'engagementDurationSeconds',
  'drivingDurationSeconds',
  'drivingBusinessDurationSeconds',
  'drivingPrivateDurationSeconds',
  'stoppedDurationSeconds',
  'idleDurationSeconds',
] as const;

/**
 * Anything but a finite number counts as 0. Otherwise a single NaN would spoil a whole sum, and a
 * text would be appended to it instead of added.
 */
const amount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** One record per sub-period with each figure summed over its records, in key order. */
export function groupDetails(details: readonly DashboardFigures[]): DashboardFigures[] {
  const groups = new Map<string, DashboardFigures>();
  for (const record of details) {
    if (!record) continue;
    // Records without a timeDimension share the empty key and end up in one group, which sorts
    // first.
    const key = String(record.timeDimension ?? '');
    let group = groups.get(key);
    if (!group) {
      // A new object filled with zeros, so the server's records are not changed and a group has
      // each summed figure even if none of its records does.
      group = { timeDimension: key };
      for (const figure of SUMMED_FIGURES) group[figure] = 0;
      groups.set(key, group);
    }
    for (const figure of SUMMED_FIGURES) {
      group[figure] = (group[figure] as number) + amount(record[figure]);
    }
  }
  // Comparing as text gives time order for keys of one form because months are padded: "2026-04"
  // comes before "2026-11". The keys come from a Map and are distinct, so the comparison needs no
  // case for equality.
  return [...groups.values()].sort((a, b) =>
    String(a.timeDimension) < String(b.timeDimension) ? -1 : 1,
  );
}

/** What a dashboard answer shows: the section, the unit and whether private columns show. */
export function dashboardResult(body: DashboardData | null | undefined): {
  data: DashboardSection[];
  showPrivate: boolean;
  distanceUnit: string;
} {
  // Totals decide whether there is a result. Without them the data is an empty array and not null,
  // which makes the screen show its no-data text.
  const totals = body?.totals;
  if (!totals || typeof totals !== 'object') {
    return { data: [], showPrivate: false, distanceUnit: '' };
  }
  // Decided from the totals alone; private figures in the details do not switch the columns on.
  const showPrivate =
    amount(totals.distancePrivateOnDistanceUnit) > 0 ||
    amount(totals.drivingPrivateDurationSeconds) > 0;
  // The server's unit is km unless it names another one.
  const unit = body?.distanceUnit;
  const distanceUnit =
    typeof unit === 'string' && unit.trim() !== '' ? unit : DEFAULT_DISTANCE_UNIT;
  const details = Array.isArray(body?.details) ? groupDetails(body.details) : [];
  return { data: [{ total: totals, details }], showPrivate, distanceUnit };
}

/**
 * Prefers the text that errorMessage finds in the answer. The general message stands in when it
 * finds none, for example when a failed answer has no body.
 */
const failureText = (answer: { data?: unknown }) =>
  errorMessage(answer) ?? i18n('common.checkInternet');

export const periodChanged =
  (period: string, dimension: Dimension | string) => (dispatch: AppDispatcher) => {
    dispatch({ type: DASHBOARD_PERIOD_CHANGED, payload: { period, dimension } });
  };

/**
 * Builds a creator without arguments from an action type. The extra function level lets callers
 * write dispatch(reportActions.reset()) in the same way as for the loads.
 */
const plain =
  (type: string) =>
  () =>
  (dispatch: AppDispatcher): void => {
    dispatch({ type });
  };

export const vehicleChanged = (vehicle: FleetVehicle) => (dispatch: AppDispatcher) => {
  dispatch({ type: DASHBOARD_VEHICLE_CHANGED, payload: { vehicle } });
};
export const openSelectVehicle = plain(DASHBOARD_OPEN_SELECT_VEHICLE);
export const closeSelectVehicle = plain(DASHBOARD_CLOSE_SELECT_VEHICLE);
export const openSelectPeriod = plain(DASHBOARD_OPEN_SELECT_PERIOD);
export const closeSelectPeriod = plain(DASHBOARD_CLOSE_SELECT_PERIOD);
export const reset = plain(DASHBOARD_RESET);

/** The figures of a period for one vehicle (null: whatever the server allows the user). */
export const fetchDasboardData =
  (period: string, vehicle: FleetVehicle | null, dimension: Dimension | string) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    // Sent before the key is checked, so the slice holds the chosen period, vehicle and dimension
    // even when the load fails, and both failure paths below have a loading state to end.
    dispatch({ type: DASHBOARD_FETCH, payload: { period, vehicle, dimension } });
    const bounds = periodBounds(period, dimension);
    if (!bounds) {
      // A key of no known form has no bounds to ask for.
      dispatch({ type: DASHBOARD_FETCH_FAILED, payload: { error: i18n('history.nodata') } });
      return;
    }
    // A null id makes the request go out without vehiclesIds, as it does for a restricted driver.
    const answer = await api.fetchDashboard(
      vehicle ? vehicle.id : null,
      bounds.startDate,
      bounds.endDate,
      dimension,
    );
    // The status only: the figures are the account's business, not the log's.
    log('Dashboard answer status: ' + String(answer.status) + ' ' + String(answer.problem ?? ''));
    if (answer.status === 200) {
      dispatch({
        type: DASHBOARD_FETCH_SUCCESS,
        payload: dashboardResult(answer.data as DashboardData | null),
      });
    } else if (answer.status === 401) {
      // Neither success nor failure is dispatched here, so the loading state set above remains
      // while the alert is shown.
      permissionAlert(dispatch);
    } else {
      dispatch({ type: DASHBOARD_FETCH_FAILED, payload: { error: failureText(answer) } });
    }
  };

/** The vehicles and machines the dashboard offers. */
export const fetchVehicleList =
  () =>
  async (dispatch: AppDispatcher): Promise<void> => {
    dispatch({ type: DASHBOARD_FETCH_VEHICLE_LIST });
    const answer = await api.fetchVehicleList();
    // recordsOf drops entries that are not records, so the list component can read the id and name
    // of each entry without checking.
    if (answer.status === 200) {
      dispatch({
        type: DASHBOARD_FETCH_VEHICLE_LIST_SUCCESS,
        payload: { data: recordsOf<FleetVehicle>(answer.data, 'fleet vehicle') },
      });
    } else if (answer.status === 401) {
      permissionAlert(dispatch);
    } else {
      // Sets the same failure flag as a failed load of figures, so the screen's toast covers this
      // case too.
      dispatch({
        type: DASHBOARD_FETCH_VEHICLE_LIST_FAILED,
        payload: { error: failureText(answer) },
      });
    }
  };

/**
 * A new action has to be added here before the components can reach it. Because the object is
 * frozen, replacing a member at run time throws in module code.
 */
export const reportActions = Object.freeze({
  periodChanged,
  vehicleChanged,
  openSelectVehicle,
  closeSelectVehicle,
  openSelectPeriod,
  closeSelectPeriod,
  fetchDasboardData,
  fetchVehicleList,
  reset,
});
