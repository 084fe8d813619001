/*
 * Turns a stopped record and its overlapping spans into plain text, one line each. Both kinds pass
 * through the same line builder, which leaves a missing or unparseable time blank instead of
 * failing.
 */
import { dt } from '../core/dt';
import { i18n } from '../core/i18n';
import type { DateTime } from './types';

interface Span {
  startingDateTime: Date | null;
  endingDateTime: Date | null;
}

const asDate = (value: DateTime | Date | null | undefined): Date | null => {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

function line(start: DateTime | Date | null, end: DateTime | Date | null): string {
  const from = asDate(start);
  const to = asDate(end);
  return (
    `- ${i18n('history.startTime')}: ${from ? dt.dateTimeFormat(from) : ''}, ` +
    `${i18n('history.endTime')}: ${to ? dt.dateTimeFormat(to) : ''}\n`
  );
}

/**
 * The stop-conflict text: the record being stopped, then each overlapping record, latest start
 * first (equal starts in the reverse of the given order).
 */
export function buildConflictMessage(
  start: DateTime,
  end: DateTime,
  overlaps: readonly Span[],
): string {
  const time = (r: Span) => r.startingDateTime?.getTime() ?? 0;
  // The copy leaves the caller's array untouched. Sorting is stable, so reversing afterwards also
  // flips equal starts: starts 8:30a, 8:30b, 7:30 sort to 7:30, a, b and end as b, a, 7:30.
  const ordered = [...overlaps].sort((a, b) => time(a) - time(b)).reverse();
  return line(start, end) + ordered.map((r) => line(r.startingDateTime, r.endingDateTime)).join('');
}
