import { showAlert } from '../core/alert';
import { i18n } from '../core/i18n';
import { log } from '../core/log';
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

export interface ChangeSteps {
  userId: string;
  excludedId: string;
  start: InstantInput;
  end: InstantInput;
  failType: string;
  /** Writes the record; "OK" or the error. */
  write: (start: Date, end: Date) => string;
  succeed: () => void;
}

/**
 * The shared road of an edit and a manual entry after their start action: conflict rules with
 * their alerts, then the local write. Runs to its end in one call.
 */
export function applyChange(dispatch: AppDispatcher, steps: ChangeSteps): void {
  const fail = (error: string) => dispatch({ type: steps.failType, payload: { error } });
  const start = toInstant(steps.start);
  const end = toInstant(steps.end);
  if (!start || !end) {
    fail(i18n('history.invalidTime'));
    return;
  }
  const verdict = checkConflicts(steps.userId, steps.excludedId, start, end);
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
  const result = steps.write(start, end);
  if (result === OK) steps.succeed();
  else fail(result);
}
