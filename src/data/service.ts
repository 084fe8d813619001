import { logError } from '../core/log';
import { api } from './api';
import { verifyPasswordAsync } from './password';
import { realmService } from './realmService';
import type { ServiceDeps } from './service/deps';
import { getGlobalSetting, type GlobalSettingAnswer } from './service/globalSetting';
import { login, type LoginAnswer } from './service/login';
import { getReportFromRealm, type ReportAnswer } from './service/report';

export { cacheGlobalSetting, entriesOf } from './service/globalSetting';
export type { GlobalSettingAnswer, LoginAnswer, ReportAnswer };
export type { LocalStore, ServiceDeps } from './service/deps';
export type * from './service/types';

/**
 * The server first, the local database behind it as cache and fallback. Every answer has the
 * REST client's form, whether it came from the server or was built here; nothing throws.
 */
export class ServiceLayer {
  private readonly deps: ServiceDeps;

  constructor(deps: Partial<ServiceDeps> = {}) {
    this.deps = {
      api: deps.api ?? api,
      db: deps.db ?? realmService,
      verifyPassword: deps.verifyPassword ?? verifyPasswordAsync,
    };
  }

  login(username: string, password: string, connected: boolean): Promise<LoginAnswer> {
    return login(this.deps, username, password, connected).catch((e: unknown) => {
      logError('login: ', String(e));
      return { ok: false, status: connected ? 404 : 0, data: null, problem: null };
    });
  }

  getGlobalSetting(
    accountId: string,
    userId: string,
    online: boolean,
  ): Promise<GlobalSettingAnswer> {
    return getGlobalSetting(this.deps, accountId, userId, online).catch((e: unknown) => {
      logError('getGlobalSetting: ', String(e));
      return { ok: false, status: 404, data: null, problem: null };
    });
  }

  getReportFromRealm(accountId: string, userId: string, start: string, end: string): ReportAnswer {
    return getReportFromRealm(this.deps, accountId, userId, start, end);
  }

  /** The history always passes online false: the report comes from the local database. */
  async getReport(
    accountId: string,
    userId: string,
    start: string,
    end: string,
    _online?: boolean,
  ): Promise<ReportAnswer> {
    return this.getReportFromRealm(accountId, userId, start, end);
  }

  /** Local delete, and the server's delete when connected, sent without waiting for it. */
  async deleteTimeRecordById(id: string, connected: boolean): Promise<void> {
    try {
      this.deps.db.deleteTimeRecordById(id);
      if (connected) void this.deps.api.deleteTimeRecord(id);
    } catch (e) {
      logError('deleteTimeRecordById: ', String(e));
    }
  }
}

export const service = new ServiceLayer();
