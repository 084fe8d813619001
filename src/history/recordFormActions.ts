import {
  HISTORY_EDIT_TIME_RECORD_COMMENT_CHANGED,
  HISTORY_EDIT_TIME_RECORD_END_TIME_CHANGED,
  HISTORY_EDIT_TIME_RECORD_SHOW_HIDEN_END_DATE,
  HISTORY_EDIT_TIME_RECORD_SHOW_HIDEN_START_DATE,
  HISTORY_EDIT_TIME_RECORD_START_TIME_CHANGED,
  MANUAL_ENTRY_TIME_RECORD_COMMENT_CHANGED,
  MANUAL_ENTRY_TIME_RECORD_END_TIME_CHANGED,
  MANUAL_ENTRY_TIME_RECORD_SHOW_HIDEN_END_DATE,
  MANUAL_ENTRY_TIME_RECORD_SHOW_HIDEN_START_DATE,
  MANUAL_ENTRY_TIME_RECORD_START_TIME_CHANGED,
} from '../core/actionTypes';
import { showAlert } from '../core/alert';
import { i18n } from '../core/i18n';
import { log } from '../core/log';
import type { AppAction } from '../core/types';
import { OK, realmService, type TimeRecordRow } from '../data/realmService';
import { buildConflictMessage } from '../timerecording/conflictMessage';
import type { AppDispatcher } from '../timerecording/types';

/** An instant as the forms hand it over: a date value or ISO 8601 text. */
export type InstantInput = Date | string | null | undefined;

/** A chosen task, site or customer; only its id is stored. */
export interface Choice {
  id?: string | null;
}

export const toInstant = (value: InstantInput): Date | null => {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** Whole seconds from start to end, rounded. */
export const durationSeconds = (start: Date, end: Date): number =>
  Math.round((end.getTime() - start.getTime()) / 1000);

/** The id stored for a choice: empty text when none is chosen. */
export const choiceId = (choice: Choice | null | undefined): string =>
  typeof choice?.id === 'string' ? choice.id : '';

function conflictAlert(text: string): void {
  showAlert(
    i18n('common.conflict'),
    text,
    [{ text: i18n('common.close'), style: 'cancel', onPress: () => log('Close') }],
    { cancelable: false },
  );
}

export type ConflictVerdict =
  | { kind: 'none' }
  | { kind: 'pending' }
  | { kind: 'overlap'; rows: TimeRecordRow[] }
  | { kind: 'unreadable' };

/**
 * The two rules of a change of a finished record, the running record first: another running
 * record of the user, then any record that overlaps [start, end] (all bounds included). A query
 * that fails gives no verdict at all: a change must not be written on a guess.
 */
export function checkConflicts(
  userId: string,
  excludedId: string,
  start: Date,
  end: Date,
): ConflictVerdict {
  const pending = realmService.checkPendingConflict(userId, excludedId);
  if (!pending) return { kind: 'unreadable' };
  if (pending.length > 0) {
    for (const row of pending) log('PENDING: Start time = ', String(row.startingDateTime));
    return { kind: 'pending' };
  }
  const overlaps = realmService.getConflictTimeRecordsByUserId(userId, excludedId, start, end);
  if (!overlaps) return { kind: 'unreadable' };
  if (overlaps.length > 0) {
    const rows = [...overlaps];
    for (const row of rows) {
      log(
        'Start time = ',
        String(row.startingDateTime),
        ', end time = ',
        String(row.endingDateTime),
        ', status = ',
        String(row.timeRecordStatusEnum),
      );
    }
    return { kind: 'overlap', rows };
  }
  return { kind: 'none' };
}

/** The action types of one kind of change: its start, its successes in order, its failure. */
export interface SaveTypes {
  start: string;
  success: readonly string[];
  failed: string;
}

/** What a form hands over for a finished record: start, end, task, site, customer, comment. */
export type RecordFields = [
  start: InstantInput,
  end: InstantInput,
  task: Choice | null | undefined,
  site: Choice | null | undefined,
  customer: Choice | null | undefined,
  comment: string | null | undefined,
];

/** What the write stores besides the user. */
export interface RecordValues {
  /** Task, site and customer ids, empty text for none. */
  ids: readonly [task: string, site: string, customer: string];
  start: Date;
  end: Date;
  seconds: number;
  comment: string | null | undefined;
}

/**
 * The road of an edit and of a manual entry: the start action, the conflict rules with their
 * alerts, the local write ("OK" or the error), then the success or the failure actions. Runs to
 * its end in one call.
 */
export function saveTimeRecord(
  dispatch: AppDispatcher,
  types: SaveTypes,
  // The record the rules leave out: the edited one, or the new record's own id.
  who: { userId: string; excludedId: string },
  fields: RecordFields,
  write: (values: RecordValues) => string,
): void {
  const [from, to, task, site, customer, comment] = fields;
  dispatch({ type: types.start });
  const fail = (error: string) => dispatch({ type: types.failed, payload: { error } });
  const start = toInstant(from);
  const end = toInstant(to);
  if (!start || !end) {
    fail(i18n('history.invalidTime'));
    return;
  }
  const verdict = checkConflicts(who.userId, who.excludedId, start, end);
  switch (verdict.kind) {
    case 'unreadable':
      fail(i18n('history.conflictCheckFailed'));
      return;
    case 'pending':
      conflictAlert(i18n('timeRecord.existPending'));
      fail(i18n('timeRecord.existPending'));
      return;
    case 'overlap':
      conflictAlert(buildConflictMessage(start, end, verdict.rows));
      fail(i18n('timeRecord.conflict'));
      return;
    case 'none':
      break;
  }
  const result = write({
    ids: [choiceId(task), choiceId(site), choiceId(customer)],
    start,
    end,
    seconds: durationSeconds(start, end),
    comment,
  });
  if (result !== OK) fail(result);
  else for (const type of types.success) dispatch({ type });
}

const FIELD_TYPES = {
  HISTORY_EDIT_TIME_RECORD: {
    showStart: HISTORY_EDIT_TIME_RECORD_SHOW_HIDEN_START_DATE,
    showEnd: HISTORY_EDIT_TIME_RECORD_SHOW_HIDEN_END_DATE,
    comment: HISTORY_EDIT_TIME_RECORD_COMMENT_CHANGED,
    start: HISTORY_EDIT_TIME_RECORD_START_TIME_CHANGED,
    end: HISTORY_EDIT_TIME_RECORD_END_TIME_CHANGED,
  },
  MANUAL_ENTRY_TIME_RECORD: {
    showStart: MANUAL_ENTRY_TIME_RECORD_SHOW_HIDEN_START_DATE,
    showEnd: MANUAL_ENTRY_TIME_RECORD_SHOW_HIDEN_END_DATE,
    comment: MANUAL_ENTRY_TIME_RECORD_COMMENT_CHANGED,
    start: MANUAL_ENTRY_TIME_RECORD_START_TIME_CHANGED,
    end: MANUAL_ENTRY_TIME_RECORD_END_TIME_CHANGED,
  },
} as const;

/** The field actions of a time-record form: the edit form's or the manual entry's. */
export function formFieldActions(form: keyof typeof FIELD_TYPES) {
  const types = FIELD_TYPES[form];
  return {
    showHidenTbStartTimePicker: (): AppAction => ({ type: types.showStart }),
    showHidenTbEndTimePicker: (): AppAction => ({ type: types.showEnd }),
    commentChanged: (text: string): AppAction => ({ type: types.comment, payload: text }),
    startTimeChanged: (text: string): AppAction => ({ type: types.start, payload: text }),
    endTimeChanged: (text: string): AppAction => ({ type: types.end, payload: text }),
  };
}
