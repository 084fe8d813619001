// What the pushes told the server, kept in memory for the pushes and pulls that follow.
//
// - A pull answer may have been made before a push that ended while the pull travelled: rows that
//   push settled must not be overwritten by the pull's older form.
// - A push abandoned without an answer (time-out, lost connection) may still reach the server
//   later, after a newer push, and store the older content there. Its records are pushed once
//   more after the next answered push, and a pull that brings back exactly that older content
//   asks for the phone's form to be pushed again.

/** The content of a record that the user can change, in one comparable text. */
export type ContentKey = string;

interface Sent {
  key: ContentKey;
  at: number;
  /** The item as sent, for a confirmed record. */
  item?: unknown;
}

// A late request is not held by any server for this long; older entries are forgotten.
const KEEP_MS = 60 * 60 * 1000;
const MAX_ENTRIES = 5000;
const MAX_CONTENTS = 8;

let counter = 0;
const settledAt = new Map<string, number>();
const openPulls = new Map<number, number>();
let nextPull = 0;
// Every content of a record that an abandoned push carried: any of them may land last.
const abandoned = new Map<string, Sent[]>();
const confirmed = new Map<string, Sent>();
const repushDue = new Set<string>();

const dateKey = (value: unknown): string => {
  if (value === null || value === undefined || value === '') return '';
  const time = value instanceof Date ? value.getTime() : Date.parse(String(value));
  return Number.isNaN(time) ? String(value) : String(time);
};
const idKey = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '' : String(value);

/** The user's side of a record: task, site, customer, comment, start, end and status. */
export function contentKey(fields: {
  taskId: unknown;
  siteId: unknown;
  customerId: unknown;
  comment: unknown;
  start: unknown;
  end: unknown;
  status: unknown;
}): ContentKey {
  return JSON.stringify([
    idKey(fields.taskId),
    idKey(fields.siteId),
    idKey(fields.customerId),
    fields.comment ?? '',
    dateKey(fields.start),
    dateKey(fields.end),
    fields.status ?? '',
  ]);
}

function remember(
  map: Map<string, Sent>,
  id: string,
  key: ContentKey,
  now: number,
  item?: unknown,
): void {
  map.delete(id);
  map.set(id, { key, at: now, item });
  // Oldest first in insertion order.
  for (const [oldId, sent] of map) {
    if (map.size <= MAX_ENTRIES && now - sent.at <= KEEP_MS) break;
    map.delete(oldId);
  }
}

/** A pull is about to send its request: answers its mark. */
export function pullStarts(): number {
  nextPull += 1;
  openPulls.set(nextPull, counter);
  return nextPull;
}

/** Whether a push answer settled the row after the pull's request left. */
export function settledDuringPull(pull: number, id: string): boolean {
  const mark = openPulls.get(pull) ?? counter;
  return (settledAt.get(id) ?? 0) > mark;
}

export function pullEnds(pull: number): void {
  openPulls.delete(pull);
  if (openPulls.size === 0) settledAt.clear();
}

/** A push answer has just written or removed these rows. */
export function pushSettled(ids: Iterable<string>): void {
  counter += 1;
  if (openPulls.size === 0) return;
  for (const id of ids) settledAt.set(id, counter);
}

/** The server confirmed this item of a record. */
export function pushConfirmed(id: string, key: ContentKey, item: unknown, now = Date.now()): void {
  remember(confirmed, id, key, now, item);
}

/** A push ended without an answer; the server may still store what it sent. */
export function pushAbandoned(sent: readonly { id: string; key: ContentKey }[], now = Date.now()) {
  for (const { id, key } of sent) {
    const earlier = (abandoned.get(id) ?? []).filter(
      (old) => old.key !== key && now - old.at <= KEEP_MS,
    );
    abandoned.delete(id);
    abandoned.set(id, [...earlier.slice(-MAX_CONTENTS + 1), { key, at: now }]);
    if (abandoned.size > MAX_ENTRIES) abandoned.delete(abandoned.keys().next().value as string);
    repushDue.add(id);
  }
}

/** The ids to push once more, handed out once. */
export function takeRepushDue(): string[] {
  const ids = [...repushDue];
  repushDue.clear();
  return ids;
}

/** The item the server last confirmed of a record from this phone, when still known. */
export function confirmedItem(id: string): unknown {
  return confirmed.get(id)?.item;
}

/**
 * Whether a pulled form is the content of an abandoned push that landed after a newer confirmed
 * one: then the server holds the older content and the phone's form must go again.
 */
export function isLateAbandonedContent(id: string, pulled: ContentKey): boolean {
  const last = confirmed.get(id);
  if (!last || last.key === pulled) return false;
  return (abandoned.get(id) ?? []).some((lost) => lost.key === pulled && last.at >= lost.at);
}

/** Asks for the record to be pushed once more after the next answered push. */
export function repushLater(id: string): void {
  repushDue.add(id);
}

/** Forgets everything (tests, sign-out of the process). */
export function resetLedger(): void {
  counter = 0;
  nextPull = 0;
  settledAt.clear();
  openPulls.clear();
  abandoned.clear();
  confirmed.clear();
  repushDue.clear();
}
