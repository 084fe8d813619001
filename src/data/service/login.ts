import { log, logError } from '../../core/log';
import { isNetworkFailure, type ApiResponse } from '../api';
import { hashPasswordAsync, newPasswordSalt } from '../password';
import type { ServiceDeps } from './deps';
import type { LoginResponse, MobileUserDto } from './types';

export type LoginAnswer = ApiResponse<LoginResponse>;

const now = () => new Date().toISOString();

/** Only a server that could not answer properly sends the user to the cached credentials. */
function fallsBackToCache(res: ApiResponse): boolean {
  if (isNetworkFailure(res)) return true;
  return res.status !== null && res.status >= 500 && res.status <= 599;
}

async function cacheCredentials(
  deps: ServiceDeps,
  username: string,
  password: string,
  data: LoginResponse,
) {
  try {
    const dto: MobileUserDto = data.dto ?? {};
    // Hashed before the write, so the synchronous database write never waits on PBKDF2.
    const salt = newPasswordSalt();
    const hash = await hashPasswordAsync(password, salt);
    deps.db.updateUserLogin(
      data.accountId,
      data.userId,
      username,
      password,
      data.token,
      dto.activeHourlog ?? false,
      dto.dateFormat ?? '',
      dto.timeFormat ?? '',
      dto.timeZone ?? '',
      dto.accessRestricted?.driver ?? false,
      dto.teamModeEnable ?? false,
      { salt, hash },
    );
  } catch (e) {
    logError('Caching the sign-in failed: ', String(e));
  }
}

/** The sign-in answer rebuilt from the cached row; only the fields the row keeps. */
async function fromCache(
  deps: ServiceDeps,
  username: string,
  password: string,
): Promise<LoginAnswer | undefined> {
  const row = deps.db.getUserByUsername(username);
  if (!row) return undefined;
  if (!(await deps.verifyPassword(password, row.passwordSalt, row.passwordHash))) {
    return { ok: false, status: 404, data: null, problem: null };
  }
  return {
    ok: true,
    status: 200,
    problem: null,
    data: {
      accountId: row.accountId,
      userId: row.userId,
      token: row.token,
      dto: {
        activeHourlog: row.activeHourlog,
        dateFormat: row.dateFormat,
        timeFormat: row.timeFormat,
        timeZone: row.timeZone,
        accessRestricted: { driver: row.accessRestrictedDriver },
        teamModeEnable: row.teamModeEnable,
      },
    },
  };
}

/**
 * Online first; the cached credentials only when the server could not be reached or failed
 * (5xx). Any other refusal is final, and 401 also forgets the cached credentials.
 */
export async function login(
  deps: ServiceDeps,
  username: string,
  password: string,
  connected: boolean,
): Promise<LoginAnswer> {
  let unreachable = !connected;
  if (connected) {
    deps.api.removeToken();
    log('start request login = ' + now());
    const res = await deps.api.callLogin(username, password);
    log('end request login = ' + now());
    if (res.ok && res.status === 200) {
      await cacheCredentials(deps, username, password, res.data);
      return res;
    }
    if (res.status === 401) {
      deps.db.deleteUserLogin(username);
      return res;
    }
    if (!fallsBackToCache(res)) return res;
    if (isNetworkFailure(res)) {
      log('PROBLEM: ' + res.problem);
      unreachable = true;
    }
  }
  try {
    const cached = await fromCache(deps, username, password);
    if (cached) return cached;
  } catch (e) {
    logError('Reading the cached sign-in failed: ', String(e));
  }
  return { ok: false, status: unreachable ? 0 : 404, data: null, problem: null };
}
