import { log, logError } from '../../core/log';
import { isNetworkFailure, type ApiResponse } from '../api';
import type { LocalDatabaseService } from '../realmService';
import type { ServiceDeps } from './deps';
import type {
  CustomerDto,
  GlobalSetting,
  LocalPendingTimeRecord,
  ServerPendingTimeRecord,
  SiteDto,
  TaskDto,
  TmoSettings,
} from './types';

export type GlobalSettingAnswer = ApiResponse<GlobalSetting<LocalPendingTimeRecord>>;

const now = () => new Date().toISOString();

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

const nonEmpty = <T>(list: T[] | null | undefined): list is T[] =>
  Array.isArray(list) && list.length > 0;

function guarded(what: string, write: () => unknown): void {
  try {
    write();
  } catch (e) {
    logError(`${what}: `, String(e));
  }
}

/** What the settings cache writes need of the local database service. */
export type SettingCacheStore = Pick<
  LocalDatabaseService,
  | 'batch'
  | 'createTmoSettings'
  | 'createSite'
  | 'createCustomer'
  | 'createTask'
  | 'deleteSiteByAccountId'
  | 'deleteCustomerByAccountId'
  | 'deleteTaskByAccountId'
>;

/**
 * Writes the time-recording settings and each list of which the answer holds at least one entry.
 * With `replace`, such a list first loses the account's cached rows (the background load after a
 * sign-in); without it, rows the answer no longer lists stay (the stopwatch's own load).
 */
export function cacheGlobalSetting(
  db: SettingCacheStore,
  accountId: string,
  userId: string,
  data: GlobalSetting<unknown>,
  replace: boolean,
): void {
  // One transaction for the whole answer; each write still succeeds or fails on its own.
  db.batch(() => writeGlobalSetting(db, accountId, userId, data, replace));
}

function writeGlobalSetting(
  db: SettingCacheStore,
  accountId: string,
  userId: string,
  data: GlobalSetting<unknown>,
  replace: boolean,
): void {
  guarded('createTmoSettings', () =>
    db.createTmoSettings(
      userId,
      !!data.geocodingActive,
      !!data.authorizeManualEntries,
      !!data.useTask,
      !!data.useCustomer,
      !!data.useSite,
      !!data.allowCreateSiteFromMobile,
      data.tolerateSecondsToSnapTasksBetweenTwoRecord,
    ),
  );
  if (nonEmpty(data.sites)) {
    if (replace) db.deleteSiteByAccountId(accountId);
    for (const s of data.sites) {
      guarded('createSite', () =>
        db.createSite(
          s.id,
          s.name,
          s.color,
          s.type,
          s.latitude,
          s.longitude,
          s.customerDto?.id ?? '',
          accountId,
        ),
      );
    }
  }
  if (nonEmpty(data.customers)) {
    if (replace) db.deleteCustomerByAccountId(accountId);
    for (const c of data.customers)
      guarded('createCustomer', () => db.createCustomer(c.id, c.name, accountId));
  }
  if (nonEmpty(data.tasks)) {
    if (replace) db.deleteTaskByAccountId(accountId);
    for (const t of data.tasks) {
      guarded('createTask', () => db.createTask(t.id, t.name, t.color, accountId, !!t.absenceTask));
    }
  }
}

/** Upserts what the server sent; rows the answer no longer lists stay. */
function storeAnswer(
  deps: ServiceDeps,
  accountId: string,
  userId: string,
  data: GlobalSetting<ServerPendingTimeRecord>,
): void {
  const { db } = deps;
  cacheGlobalSetting(db, accountId, userId, data, false);
  const pending = data.pendingTimeRecord;
  if (isRecord(pending)) {
    guarded('startTimeRecord', () => {
      const result = db.startTimeRecord(
        pending.id,
        pending.taskDto?.id ?? null,
        pending.siteDto?.id ?? null,
        pending.customerDto?.id ?? null,
        pending.startingDateTime,
        undefined,
        pending.comment,
        userId,
      );
      if (result !== 'OK') logError('Storing the running record failed: ', String(result));
    });
  }
}

const toTask = (t: TaskDto): TaskDto => ({
  id: t.id,
  name: t.name,
  color: t.color,
  absenceTask: t.absenceTask,
});
const toCustomer = (c: CustomerDto): CustomerDto => ({ id: c.id, name: c.name });

function settingsOf(row: TmoSettings): TmoSettings {
  return {
    geocodingActive: row.geocodingActive,
    authorizeManualEntries: row.authorizeManualEntries,
    useTask: row.useTask,
    useCustomer: row.useCustomer,
    useSite: row.useSite,
    allowCreateSiteFromMobile: row.allowCreateSiteFromMobile,
    tolerateSecondsToSnapTasksBetweenTwoRecord: row.tolerateSecondsToSnapTasksBetweenTwoRecord,
  };
}

function fromCache(deps: ServiceDeps, accountId: string, userId: string): GlobalSettingAnswer {
  const { db } = deps;
  const row = db.getTmoSettingsByUserId(userId);
  if (!row) return { ok: false, status: 404, data: null, problem: null };
  log('get pending time record authorizeManualEntries : ' + row.authorizeManualEntries);
  const pending = row.authorizeManualEntries
    ? db.getPendingTimeRecordAll(userId)
    : db.getPendingTimeRecord(userId);
  const sites: SiteDto[] = [...(db.getSiteByAccountId(accountId) ?? [])];
  return {
    ok: true,
    status: 200,
    problem: null,
    data: {
      ...settingsOf(row),
      sites,
      customers: [...(db.getCustomerByAccountId(accountId) ?? [])].map(toCustomer),
      tasks: [...(db.getTaskByAccountId(accountId) ?? [])].map(toTask),
      pendingTimeRecord: pending ?? null,
    },
  };
}

/** The server's settings, cached on the way; the cache when the server fails or is not asked. */
export async function getGlobalSetting(
  deps: ServiceDeps,
  accountId: string,
  userId: string,
  online: boolean,
): Promise<GlobalSettingAnswer> {
  if (online) {
    log('start get global setting = ' + now());
    const res = await deps.api.getGlobalSetting();
    log('end get global setting = ' + now());
    if (res.ok && res.status === 200 && isRecord(res.data)) {
      const data = res.data as GlobalSetting<ServerPendingTimeRecord>;
      storeAnswer(deps, accountId, userId, data);
      let pending: LocalPendingTimeRecord | null = null;
      guarded('getPendingTimeRecord', () => {
        pending = deps.db.getPendingTimeRecord(userId) ?? null;
      });
      return { ...res, data: { ...data, pendingTimeRecord: pending } };
    }
    if (isNetworkFailure(res)) log('PROBLEM: ' + res.problem);
  }
  try {
    return fromCache(deps, accountId, userId);
  } catch (e) {
    logError('Reading the cached settings failed: ', String(e));
    return { ok: false, status: 404, data: null, problem: null };
  }
}
