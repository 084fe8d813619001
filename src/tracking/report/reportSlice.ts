/*
 * Holds the state of the fleet dashboard and computes its next value for each action. A fetch
 * stores the requested period, dimension and vehicle and drops the old figures; its success or
 * failure then ends the loading state. The vehicle list runs through the same three steps with its
 * own loading flag, but both loads share one failure flag and one error text. The remaining
 * actions open and close the choosers, of which the open actions leave at most one showing.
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
  USER_LOGOUT_REQUESTED,
} from '../../core/actionTypes';
import { textOf } from '../../core/common/records';
import type { AppAction } from '../../core/types';
import type { DashboardSection, Dimension, FleetVehicle } from './reportTypes';

/** The fleet dashboard: the chosen period and vehicle, and the figures shown. */
export interface ReportState {
  isShowPeriodControl: boolean;
  isShowVehicleControl: boolean;
  period: string;
  vehicles: FleetVehicle[];
  selectedVehicle: FleetVehicle | null;
  loading: boolean;
  /**
   * Set by a failure of either load and cleared by a success of either; starting a load leaves it
   * as it is.
   */
  isFailed: boolean;
  error: string;
  /**
   * Null until figures arrive and again during a load; an empty array means that an answer came
   * without a usable list.
   */
  data: DashboardSection[] | null;
  loadingVehicle: boolean;
  showPrivate: boolean;
  distanceUnit: string;
  dimension: Dimension | string;
}

export const DEFAULT_DISTANCE_UNIT = 'km';

/**
 * The freeze keeps this shared record from being changed by accident, since resets hand out this
 * same object. It is shallow: the vehicles array inside isn't frozen.
 */
export const initialReportState: ReportState = Object.freeze({
  isShowPeriodControl: false,
  isShowVehicleControl: false,
  period: '',
  vehicles: [],
  selectedVehicle: null,
  loading: false,
  isFailed: false,
  error: '',
  data: null,
  loadingVehicle: false,
  showPrivate: false,
  distanceUnit: DEFAULT_DISTANCE_UNIT,
  dimension: 'MONTH',
}) as ReportState;

type Payload = Record<string, unknown>;
/**
 * Checks only that the value is an array; the element type is taken on trust from the caller.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function report(state: ReportState = initialReportState, action: AppAction): ReportState {
  const p = (action.payload ?? {}) as Payload;
  switch (action.type) {
    case DASHBOARD_FETCH:
      // A fetch without a vehicle clears the choice, while period and dimension pass their current
      // values as the fallback.
      return {
        ...state,
        selectedVehicle: (p.vehicle as FleetVehicle | null | undefined) ?? null,
        period: textOf(p.period, state.period),
        dimension: textOf(p.dimension, state.dimension),
        loading: true,
        isShowPeriodControl: false,
        isShowVehicleControl: false,
        data: null,
      };
    case DASHBOARD_FETCH_SUCCESS:
      return {
        ...state,
        loading: false,
        isFailed: false,
        data: Array.isArray(p.data) ? (p.data as DashboardSection[]) : [],
        showPrivate: p.showPrivate === true,
        distanceUnit: textOf(p.distanceUnit, ''),
      };
    case DASHBOARD_FETCH_FAILED:
      return { ...state, error: textOf(p.error, ''), loading: false, isFailed: true };
    case DASHBOARD_FETCH_VEHICLE_LIST:
      // The selection is emptied with the list, because it may not be part of the next one.
      return { ...state, loadingVehicle: true, vehicles: [], selectedVehicle: null };
    case DASHBOARD_FETCH_VEHICLE_LIST_SUCCESS:
      return {
        ...state,
        loadingVehicle: false,
        isFailed: false,
        vehicles: listOf<FleetVehicle>(p.data),
      };
    case DASHBOARD_FETCH_VEHICLE_LIST_FAILED:
      return { ...state, error: textOf(p.error, ''), loadingVehicle: false, isFailed: true };
    case DASHBOARD_VEHICLE_CHANGED:
      return {
        ...state,
        selectedVehicle: (p.vehicle as FleetVehicle | null | undefined) ?? null,
        isShowVehicleControl: false,
      };
    case DASHBOARD_OPEN_SELECT_VEHICLE:
      return { ...state, isShowVehicleControl: true, isShowPeriodControl: false };
    case DASHBOARD_CLOSE_SELECT_VEHICLE:
      return { ...state, isShowVehicleControl: false };
    case DASHBOARD_OPEN_SELECT_PERIOD:
      return { ...state, isShowPeriodControl: true, isShowVehicleControl: false };
    case DASHBOARD_CLOSE_SELECT_PERIOD:
      return { ...state, isShowPeriodControl: false };
    case DASHBOARD_PERIOD_CHANGED:
      return {
        ...state,
        period: textOf(p.period, state.period),
        dimension: textOf(p.dimension, state.dimension),
        isShowPeriodControl: false,
      };
    case DASHBOARD_RESET:
    // Logout shares the reset, so the next user doesn't start with the previous user's vehicles or
    // figures.
    case USER_LOGOUT_REQUESTED:
      return initialReportState;
    default:
      return state;
  }
}
