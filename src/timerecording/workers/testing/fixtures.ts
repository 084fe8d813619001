import type { AppModules } from './harness';

export interface LocalRecordSpec {
  id: string;
  userId?: string;
  start: string;
  /** No end: the record still runs ("PENDING"). */
  end?: string;
  comment?: string;
  taskId?: string | null;
  siteId?: string | null;
  customerId?: string | null;
  /** After the stop: as a stop post that ended leaves it (default: waiting for the push). */
  uploaded?: boolean;
  /** After the stop: true while its stop post runs (default false). */
  syncing?: boolean;
  deleted?: boolean;
}

/** Writes a record the way the phone does: start, then stop, then the flags a stop leaves behind. */
export function writeLocalRecord(app: AppModules, spec: LocalRecordSpec): void {
  const db = app.realm.realmService;
  const userId = spec.userId ?? '1001';
  const task = spec.taskId === undefined ? 't-101' : spec.taskId;
  const site = spec.siteId === undefined ? 's-301' : spec.siteId;
  const customer = spec.customerId === undefined ? 'c-201' : spec.customerId;
  const ok = (result: string) => {
    if (result !== 'OK') throw new Error(`writing ${spec.id} failed: ${result}`);
  };
  ok(
    db.startTimeRecord(spec.id, task, site, customer, spec.start, undefined, spec.comment, userId),
  );
  if (spec.end === undefined) return;
  ok(
    db.endTimeRecord(
      spec.id,
      task,
      site,
      customer,
      spec.start,
      undefined,
      spec.end,
      undefined,
      spec.comment ?? null,
      false,
    ),
  );
  ok(db.updateTimeRecordStatus(spec.id, spec.uploaded ?? false, spec.syncing ?? false));
  if (spec.deleted) ok(db.updateTimeRecordStatusEnumToDelete(spec.id, 'DELETED', 'Dana Demo'));
}

export const localRow = (app: AppModules, id: string, userId = '1001') =>
  app.realm.realmService.getTimeRecordById(userId, id);

/** An ISO time `minutes` before now. */
export const minutesAgo = (minutes: number): string =>
  new Date(Date.now() - minutes * 60000).toISOString();
