// What the pushes told the server, for the pushes and pulls that follow.
//
// - A pull answer may have been made before a push that ended while the pull travelled: rows that
//   push settled must not be overwritten by the pull's older form. This lives in memory: a pull
//   does not outlive the app.
// - A push that got no answer (time-out, lost connection, or the app ended while it was out) may
//   still reach the server later, after a newer push, and store the older content there. What
//   each push sent is kept in the local database, per user, until its answer comes: after a
//   restart every push of the earlier run counts as unanswered. When a newer content of such a
//   record is confirmed, the record goes once more a while later; and a pull that brings back
//   exactly the older content asks for the phone's form to go again.
import { isRecord } from '../../core/common/records';
import { apiConfig } from '../../data/apiConfig';
import { realmService, type PushLedgerRow } from '../../data/realmService';

/** The content of a record that the user can change, in one comparable text. */
export type ContentKey = string;

interface Sent {
  key: ContentKey;
  at: number;
  /** The push that sent it. */
  push: string;
  /** A newer content was confirmed after it, and the record was set to go once more. */
  covered?: boolean;
}

interface Memo {
  id: string;
  unanswered: Sent[];
  confirmed?: { key: ContentKey; item: unknown; at: number };
  repushAt?: number;
}

// A late request is not held by any server for this long; older entries are forgotten.
const KEEP_MS = 60 * 60 * 1000;
const MAX_CONTENTS = 8;

/** How long after the answer a record whose older content may still land goes once more. */
export const repushDelay = (): number => apiConfig.NETWORK_REQUEST_TIMEOUT;

// Pushes of this run still waiting for their answer; a push of an earlier run is not among them.
const waiting = new Set<string>();
const newRun = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
let run = newRun();
let pushes = 0;

let counter = 0;
const settledAt = new Map<string, number>();
const openPulls = new Map<number, number>();
let nextPull = 0;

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

const rowId = (userId: string, id: string): string => `${userId}/${id}`;

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function sentList(text: string): Sent[] {
  const list = parse(text);
  if (!Array.isArray(list)) return [];
  return list.filter(
    (s): s is Sent =>
      isRecord(s) &&
      typeof s.key === 'string' &&
      typeof s.at === 'number' &&
      typeof s.push === 'string',
  );
}

function memoOf(row: PushLedgerRow): Memo {
  const memo: Memo = { id: row.timeRecordId, unanswered: sentList(row.unanswered) };
  if (row.confirmedContent !== null && row.confirmedAt) {
    memo.confirmed = {
      key: row.confirmedContent,
      item: parse(row.confirmedItem),
      at: row.confirmedAt.getTime(),
    };
  }
  if (row.repushAt) memo.repushAt = row.repushAt.getTime();
  return memo;
}

function load(userId: string): Map<string, Memo> {
  const memos = new Map<string, Memo>();
  for (const row of realmService.getPushLedger(userId) ?? []) {
    memos.set(row.timeRecordId, memoOf(row));
  }
  return memos;
}

/** Writes the memos back; one with nothing left to tell is removed. */
function save(userId: string, memos: Iterable<Memo>, now: number, prune = false): void {
  const rows = [];
  const removed = [];
  for (const memo of memos) {
    memo.unanswered = memo.unanswered.filter((s) => now - s.at <= KEEP_MS);
    if (memo.unanswered.length === 0 && memo.repushAt === undefined) {
      removed.push(rowId(userId, memo.id));
      continue;
    }
    rows.push({
      id: rowId(userId, memo.id),
      userId,
      timeRecordId: memo.id,
      unanswered: JSON.stringify(memo.unanswered),
      confirmedContent: memo.confirmed?.key ?? null,
      confirmedItem:
        memo.confirmed?.item === undefined ? null : JSON.stringify(memo.confirmed.item),
      confirmedAt: memo.confirmed ? new Date(memo.confirmed.at) : null,
      repushAt: memo.repushAt === undefined ? null : new Date(memo.repushAt),
      updatedAt: new Date(now),
    });
  }
  realmService.writePushLedger(
    rows,
    removed,
    prune ? { userId, before: new Date(now - KEEP_MS) } : undefined,
  );
}

const abandoned = (sent: Sent): boolean => !waiting.has(sent.push);

/** A push is about to send these contents: until its answer they may land at any time. */
export function pushSending(
  userId: string,
  sent: readonly { id: string; key: ContentKey }[],
  now = Date.now(),
): string {
  pushes += 1;
  const push = `${run}:${pushes}`;
  waiting.add(push);
  const memos = load(userId);
  const changed: Memo[] = [];
  for (const { id, key } of sent) {
    const memo = memos.get(id) ?? { id, unanswered: [] };
    memo.unanswered = [...memo.unanswered.slice(-MAX_CONTENTS + 1), { key, at: now, push }];
    changed.push(memo);
  }
  save(userId, changed, now, true);
  return push;
}

/**
 * The push got an answer: the records the answer speaks of were taken by the server (or refused);
 * the others may still land. A confirmed content newer than one that went unanswered sends the
 * record once more after a while, when that older request has had time to land.
 */
export function pushAnswered(
  userId: string,
  push: string,
  told: ReadonlySet<string>,
  confirmed: readonly { id: string; key: ContentKey; item: unknown }[],
  now = Date.now(),
): void {
  waiting.delete(push);
  const memos = load(userId);
  const changed = new Map<string, Memo>();
  for (const memo of memos.values()) {
    if (!memo.unanswered.some((s) => s.push === push)) continue;
    if (told.has(memo.id)) memo.unanswered = memo.unanswered.filter((s) => s.push !== push);
    changed.set(memo.id, memo);
  }
  for (const { id, key, item } of confirmed) {
    const memo = memos.get(id);
    if (!memo) continue;
    memo.confirmed = { key, item, at: now };
    if (memo.repushAt !== undefined && memo.repushAt <= now) memo.repushAt = undefined;
    for (const sent of memo.unanswered) {
      if (!abandoned(sent) || sent.covered || sent.key === key) continue;
      sent.covered = true;
      memo.repushAt ??= now + repushDelay();
    }
    changed.set(id, memo);
  }
  save(userId, changed.values(), now);
}

/** The push ended without an answer; what it sent may still land. */
export function pushUnanswered(push: string): void {
  waiting.delete(push);
}

/** The records due to go once more by now. */
export function repushDue(userId: string, now = Date.now()): string[] {
  return [...load(userId).values()]
    .filter((m) => m.repushAt !== undefined && m.repushAt <= now)
    .map((m) => m.id);
}

/** When the next record is due to go once more, if any is. */
export function nextRepushAt(userId: string): number | undefined {
  let next: number | undefined;
  for (const memo of load(userId).values()) {
    if (memo.repushAt !== undefined && (next === undefined || memo.repushAt < next)) {
      next = memo.repushAt;
    }
  }
  return next;
}

/** The item the server last confirmed of a record from this phone, when still known. */
export function confirmedItem(userId: string, id: string): unknown {
  return load(userId).get(id)?.confirmed?.item;
}

/**
 * Tells, for the records of one pull, whether a pulled form is the content of an unanswered push
 * that landed after a newer confirmed one: then the server holds the older content and the
 * phone's form must go again.
 */
export function lateLandings(userId: string): (id: string, pulled: ContentKey) => boolean {
  const memos = load(userId);
  return (id, pulled) => {
    const memo = memos.get(id);
    const last = memo?.confirmed;
    if (!memo || !last || last.key === pulled) return false;
    return memo.unanswered.some((s) => abandoned(s) && s.key === pulled && last.at >= s.at);
  };
}

/** The record goes once more with the next push (it is no longer held on the phone). */
export function repushNow(userId: string, ids: readonly string[], now = Date.now()): void {
  if (ids.length === 0) return;
  const memos = load(userId);
  const changed: Memo[] = [];
  for (const id of ids) {
    const memo = memos.get(id);
    if (!memo) continue;
    memo.repushAt = now;
    changed.push(memo);
  }
  save(userId, changed, now);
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

/**
 * Forgets what this run holds in memory, as a new start of the app does: pushes still out count
 * as unanswered from now on. What is stored stays.
 */
export function resetLedger(): void {
  waiting.clear();
  run = newRun();
  pushes = 0;
  counter = 0;
  nextPull = 0;
  settledAt.clear();
  openPulls.clear();
}
