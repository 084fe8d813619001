/*
 * Keeps the state of the daily labour report and of the member screen, which share one date and
 * one list of batches. A load or a submit begins with a start action that raises isLoading and
 * ends with a success or fail action that lowers it and stores what the payload carries. Payloads
 * arrive untyped, so small readers turn lists, counts, times and error texts of the wrong kind
 * into empty values. A logout begins again from a fresh state.
 */
import {
  TMO_FETCH_LABOR_REPORT,
  TMO_FETCH_LABOR_REPORT_FAIL,
  TMO_FETCH_LABOR_REPORT_SUCCESS,
  TMO_FETCH_TIME_RECORD_LABOR_REPORT,
  TMO_FETCH_TIME_RECORD_LABOR_REPORT_FAIL,
  TMO_FETCH_TIME_RECORD_LABOR_REPORT_SUCCESS,
  TMO_LABOR_HISTORY_DELETE_WORKERID_SUCCESS,
  TMO_LABOR_HISTORY_UPDATE_UPLOADED_FAIL,
  TMO_LABOR_HISTORY_UPDATE_WORKERID_SUCCESS,
  TMO_LABOR_REPORT_GET_DETAIL_MEMBER_INFO,
  TMO_LABOR_REPORT_NAVIGATE,
  TMO_LABOR_REPORT_SHOW_CALENDAR,
  TMO_LABOR_REPORT_SHOW_CALENDAR_IN_DETAIL_REPORT,
  TMO_REPORT_CHECK_CURRENT_TAB,
  TMO_REPORT_RESET_DATE,
  TMO_REPORT_SUBMIT_LABOR_REPORT,
  TMO_REPORT_SUBMIT_LABOR_REPORT_FAIL,
  TMO_REPORT_SUBMIT_LABOR_REPORT_SUCCESS,
  USER_LOGOUT_REQUESTED,
} from '../core/actionTypes';
import type { AppAction } from '../core/types';
import { replaceBatch } from './tmoHistorySlice';
import type { LaborBatch, TeamWorker } from './types';

export interface TmoReportState {
  listWorker: TeamWorker[];
  listTimeRecords: LaborBatch[];
  isLoading: boolean;
  date: Date;
  isShowCalendar: boolean;
  isReload: boolean;
  /**
   * Null while a submit runs, then true or false. It is also false before the first submit, so
   * false alone does not mean a failure.
   */
  isSubmitSuccess: boolean | null;
  lastTimeSubmitted: Date | null;
  error: string;
  selectedMemberInfo: TeamWorker | null;
  isShow: boolean;
  isReportPage: boolean;
  /** Unsent local batches of the report day, whoever of the crew they name. */
  pendingCount: number;
  /** Batches the last submit sent but could not mark as sent on the phone. */
  unmarkedCount: number;
  /** Batches the last submit sent that the server's history did not hold afterwards. */
  unconfirmedCount: number;
  /** Batches the last submit sent whose server history could not be read afterwards. */
  uncheckedCount: number;
}

/**
 * A function rather than a constant, so date is the moment of the call and a reset after a logout
 * gets the present day.
 */
export function tmoReportInitialState(): TmoReportState {
  return {
    listWorker: [],
    listTimeRecords: [],
    isLoading: false,
    date: new Date(),
    isShowCalendar: false,
    isReload: true,
    isSubmitSuccess: false,
    lastTimeSubmitted: null,
    error: '',
    selectedMemberInfo: null,
    isShow: false,
    isReportPage: false,
    pendingCount: 0,
    unmarkedCount: 0,
    unconfirmedCount: 0,
    uncheckedCount: 0,
  };
}

type Payload = Record<string, unknown>;
const errorOf = (p: Payload): string => (typeof p.error === 'string' ? p.error : '');
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
/**
 * A missing, negative or NaN value reads as 0.
 */
const countOf = (v: unknown): number => (typeof v === 'number' && v > 0 ? v : 0);
/**
 * Only a Date object passes; a date written as text becomes null and is not parsed.
 */
const timeOf = (v: unknown): Date | null => (v instanceof Date ? v : null);

/** True while some batch of the report day waits on the phone for the submit. */
export const isReportPending = (s: TmoReportState): boolean =>
  s.pendingCount > 0 || s.listWorker.some((w) => w.uploaded === false);

export function tmoReport(state: TmoReportState | undefined, action: AppAction): TmoReportState {
  const s = state ?? tmoReportInitialState();
  const p = (action.payload ?? {}) as Payload;
  switch (action.type) {
    // The totals are emptied at once so that the former day's rows do not stand under the new
    // date.
    case TMO_FETCH_LABOR_REPORT:
      return { ...s, isLoading: true, listWorker: [], date: p.date as Date };
    case TMO_FETCH_LABOR_REPORT_SUCCESS:
      return {
        ...s,
        isLoading: false,
        listWorker: listOf(p.data),
        listTimeRecords: listOf(p.historyTmoInfo),
        lastTimeSubmitted: timeOf(p.lastTimeSubmitted),
        pendingCount: countOf(p.pendingCount),
      };
    // The key test tells a given null, which clears the submit time, from an absent key, which
    // keeps it. An absent batch list is kept too, while absent totals empty the rows.
    case TMO_FETCH_LABOR_REPORT_FAIL:
      // Without the server the day still shows what waits on the phone.
      return {
        ...s,
        error: errorOf(p),
        isLoading: false,
        listWorker: listOf(p.data),
        listTimeRecords: Array.isArray(p.historyTmoInfo) ? p.historyTmoInfo : s.listTimeRecords,
        lastTimeSubmitted:
          'lastTimeSubmitted' in p ? timeOf(p.lastTimeSubmitted) : s.lastTimeSubmitted,
        pendingCount: countOf(p.pendingCount),
      };
    case TMO_LABOR_REPORT_SHOW_CALENDAR:
      return { ...s, isShowCalendar: !s.isShowCalendar };
    case TMO_LABOR_REPORT_NAVIGATE:
      return { ...s, isReload: true, date: new Date(), isReportPage: false };
    case TMO_REPORT_RESET_DATE:
      return { ...s, date: new Date() };
    case TMO_REPORT_SUBMIT_LABOR_REPORT:
      return {
        ...s,
        isLoading: true,
        isSubmitSuccess: null,
        unmarkedCount: 0,
        unconfirmedCount: 0,
        uncheckedCount: 0,
      };
    // Success can still leave batches behind: of three sent, two marked and one not held by the
    // server arrive here with unconfirmedCount 1. The pending count stays as it is until the next
    // day load.
    case TMO_REPORT_SUBMIT_LABOR_REPORT_SUCCESS:
      return {
        ...s,
        isLoading: false,
        isSubmitSuccess: true,
        lastTimeSubmitted: timeOf(p.data),
        unmarkedCount: countOf(p.unmarkedCount),
        unconfirmedCount: countOf(p.unconfirmedCount),
        uncheckedCount: countOf(p.uncheckedCount),
      };
    // The submit reports its outcome here only when no batch was found on the server, so
    // unmarkedCount keeps the 0 set at the start.
    case TMO_REPORT_SUBMIT_LABOR_REPORT_FAIL:
      return {
        ...s,
        error: errorOf(p),
        isLoading: false,
        isSubmitSuccess: false,
        unconfirmedCount: countOf(p.unconfirmedCount),
        uncheckedCount: countOf(p.uncheckedCount),
      };
    // Comes in the middle of a submit, once per batch that could not be marked, so isLoading stays
    // up for the closing action.
    case TMO_LABOR_HISTORY_UPDATE_UPLOADED_FAIL:
      return { ...s, error: errorOf(p) };
    case TMO_LABOR_REPORT_GET_DETAIL_MEMBER_INFO:
      return { ...s, selectedMemberInfo: (p.data as TeamWorker) ?? null };
    // Moves the shared date but keeps listWorker, which this load does not fetch.
    case TMO_FETCH_TIME_RECORD_LABOR_REPORT:
      return { ...s, isLoading: true, date: p.date as Date };
    case TMO_FETCH_TIME_RECORD_LABOR_REPORT_SUCCESS:
      return {
        ...s,
        isLoading: false,
        selectedMemberInfo: (p.data as TeamWorker) ?? null,
        listTimeRecords: listOf(p.historyTmoInfo),
      };
    // A fail without member data keeps the member already selected, whereas the success case
    // clears it to null.
    case TMO_FETCH_TIME_RECORD_LABOR_REPORT_FAIL:
      return {
        ...s,
        error: errorOf(p),
        isLoading: false,
        selectedMemberInfo: (p.data as TeamWorker) ?? s.selectedMemberInfo,
        listTimeRecords: Array.isArray(p.historyTmoInfo) ? p.historyTmoInfo : s.listTimeRecords,
      };
    case TMO_LABOR_REPORT_SHOW_CALENDAR_IN_DETAIL_REPORT:
      return { ...s, isShow: !s.isShow };
    case TMO_REPORT_CHECK_CURRENT_TAB:
      return { ...s, isReportPage: true };
    // Only the batch list changes here; the totals in listWorker stay as the last day load left
    // them.
    case TMO_LABOR_HISTORY_UPDATE_WORKERID_SUCCESS:
    case TMO_LABOR_HISTORY_DELETE_WORKERID_SUCCESS:
      // The member screens list the same batch: they show the new members at once.
      return {
        ...s,
        listTimeRecords: replaceBatch(
          s.listTimeRecords,
          (p.selectedTimeRecord as LaborBatch) ?? null,
        ),
      };
    case USER_LOGOUT_REQUESTED:
      return tmoReportInitialState();
    default:
      return s;
  }
}
