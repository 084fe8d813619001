import { log, logError } from '../../core/log';
import { isNetworkFailure, type ApiResponse } from '../api';
import { hashPasswordAsync, newPasswordSalt } from '../password';
import type { ServiceDeps } from './deps';
import type { LoginResponse, MobileUserDto } from './types';

export type LoginAnswer = ApiResponse<LoginResponse>;

const now = () => new Date().toISOString();

const idText = (id: unknown): string | null =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
    ? String(id)
    : null;

/**
 * The server's sign-in answer with its ids as text, or undefined when it opens no session: a
 * 200 without a token or a user id (a portal page, a broken proxy) is no sign-in.
 */
function sessionOf(data: unknown): LoginResponse | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const answer = data as LoginResponse;
  const userId = idText(answer.userId);
  const token = typeof answer.token === 'string' && answer.token !== '' ? answer.token : null;
  if (!userId || !token) return undefined;
  return { ...answer, userId, accountId: idText(answer.accountId) ?? '', token };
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
 * Online first. 401 is final and forgets the cached credentials; every other answer that opens
 * no session (a server failure, a refusal by something in between, a 200 without a session)
 * falls back to the credentials the server last accepted.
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
    // The form may be sent before start-up has opened the database; the answer is kept in it.
    await deps.db.whenOpen();
    const session = res.ok && res.status === 200 ? sessionOf(res.data) : undefined;
    if (session) {
      await cacheCredentials(deps, username, password, session);
      return { ...res, data: session };
    }
    if (res.status === 401) {
      deps.db.deleteUserLogin(username);
      return res;
    }
    if (res.status === 200) log('The sign-in answer holds no session');
    if (isNetworkFailure(res)) {
      log('PROBLEM: ' + res.problem);
      unreachable = true;
    }
  }
  try {
    await deps.db.whenOpen();
    const cached = await fromCache(deps, username, password);
    if (cached) return cached;
  } catch (e) {
    logError('Reading the cached sign-in failed: ', String(e));
  }
  return { ok: false, status: unreachable ? 0 : 404, data: null, problem: null };
}
