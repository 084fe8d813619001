/*
 * Writes time records straight into the test app's local database through its realm service and
 * reads them back, without dispatching an action. The service reports a failed write by its return
 * value, so both writers turn anything but "OK" into an error; otherwise a test would carry on
 * without its record.
 */
import type { AppModules } from './harness';

export const USER = '1001';
export const ACCOUNT = '501';

export interface FakeRecord {
  id: string;
  start: string;
  end: string | null;
  status: string;
  absence: boolean;
  uploaded: boolean;
  userId: string;
  taskId: string | null;
}

/** A finished record of the demo user in the local database (overrides change any field). */
export function addRecord(m: AppModules, overrides: Partial<FakeRecord> & { id: string }): void {
  const r: FakeRecord = {
    start: '2024-03-05T07:00:00.000Z',
    end: '2024-03-05T08:00:00.000Z',
    status: 'FINISHED',
    absence: false,
    uploaded: true,
    userId: USER,
    taskId: null,
    ...overrides,
  };
  const result = m.realm.realmService.createTimeRecord(
    r.id,
    r.taskId,
    null,
    null,
    r.start,
    0,
    0,
    r.end,
    0,
    0,
    '',
    r.userId,
    '',
    null,
    r.uploaded,
    r.absence,
    r.status,
  );
  if (result !== 'OK') throw new Error(`addRecord ${r.id}: ${result}`);
}

/** A running record as the start writes it. */
export function addRunning(m: AppModules, id: string, start: string, userId = USER): void {
  const result = m.realm.realmService.startTimeRecord(
    id,
    null,
    null,
    null,
    start,
    null,
    '',
    userId,
  );
  if (result !== 'OK') throw new Error(`addRunning ${id}: ${result}`);
}

/**
 * Looks the record up under USER, even if it was written with another userId.
 */
export const row = (m: AppModules, id: string) => m.realm.realmService.getTimeRecordById(USER, id);
