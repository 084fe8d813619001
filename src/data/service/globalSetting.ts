import { isRecord } from '../../core/common/records';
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

const hasId = (entry: unknown): boolean => {
  if (!isRecord(entry)) return false;
  const { id } = entry;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
};

/**
 * The usable entries of a list from the server: a value that is not a list reads as empty, and
 * entries without an id are skipped (logged), so they never empty a cached list.
 */
export function entriesOf<T>(list: unknown, what: string): T[] {
  if (!Array.isArray(list)) {
    if (list !== null && list !== undefined) logError(`The ${what} of the settings are not a list`);
    return [];
  }
  const usable = list.filter(hasId);
  if (usable.length < list.length) {
    logError(`${list.length - usable.length} ${what} without an id skipped`);
  }
  return usable.map((entry) => ({ ...entry, id: String(entry.id) }) as T);
}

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
  // Each list is read whole before a cached one is replaced.
  const sites = entriesOf<SiteDto>(data.sites, 'sites');
  const customers = entriesOf<CustomerDto>(data.customers, 'customers');
  const tasks = entriesOf<TaskDto>(data.tasks, 'tasks');
  if (sites.length > 0) {
    if (replace) db.deleteSiteByAccountId(accountId);
    for (const s of sites) {
      guarded('createSite', () =>
        db.createSite(
          s.id,
          s.name,
          s.color,
          s.type,
          s.latitude,
          s.longitude,
          isRecord(s.customerDto) && hasId(s.customerDto) ? String(s.customerDto.id) : '',
          accountId,
        ),
      );
    }
  }
  if (customers.length > 0) {
    if (replace) db.deleteCustomerByAccountId(accountId);
    for (const c of customers)
      guarded('createCustomer', () => db.createCustomer(c.id, c.name, accountId));
  }
  if (tasks.length > 0) {
    if (replace) db.deleteTaskByAccountId(accountId);
    for (const t of tasks) {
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
  if (isRecord(pending) && hasId(pending)) {
    guarded('startTimeRecord', () => {
      const ref = (dto: unknown) => (hasId(dto) ? String((dto as { id: unknown }).id) : null);
      const result = db.startTimeRecord(
        String(pending.id),
        ref(pending.taskDto),
        ref(pending.siteDto),
        ref(pending.customerDto),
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
      return {
        ...res,
        data: {
          ...data,
          sites: entriesOf<SiteDto>(data.sites, 'sites'),
          customers: entriesOf<CustomerDto>(data.customers, 'customers'),
          tasks: entriesOf<TaskDto>(data.tasks, 'tasks'),
          pendingTimeRecord: pending,
        },
      };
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
