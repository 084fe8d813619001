import { logError } from '../../core/log';
import { secureStore } from '../../platform/secureStore';
import {
  and,
  eq,
  localDatabase,
  ne,
  type DateInput,
  type TmoSettingRow,
  type UserRow,
} from '../db';
import { hashPassword, newPasswordSalt } from '../password';
import { cacheWrite, deletion, errorText, read, recordWrite, type WriteResult } from './shared';

const db = localDatabase;

// The session token lives in the secure store; the row's `token` column holds only this
// reference to it.
const TOKEN_REF = 'securestore:';
const tokenKey = (userId: string): string =>
  `hourlog.token.${userId.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`)}`;

function withToken(row: UserRow): UserRow {
  if (!row.token.startsWith(TOKEN_REF)) return row;
  let token = '';
  try {
    token = secureStore.getItem(row.token.slice(TOKEN_REF.length)) ?? '';
  } catch (error) {
    logError('Reading the stored session failed: ', errorText(error));
  }
  return { ...row, token };
}

function dropToken(userId: string): void {
  try {
    secureStore.deleteItem(tokenKey(userId));
  } catch (error) {
    logError('Removing the stored session failed: ', errorText(error));
  }
}

// The user's settings from the server; one it left out is written as off or empty.
function profileValues(
  activeHourlog: boolean | null | undefined,
  dateFormat: string | null | undefined,
  timeFormat: string | null | undefined,
  timeZone: string | null | undefined,
  accessRestrictedDriver: boolean | null | undefined,
  teamModeEnable: boolean | null | undefined,
) {
  return {
    activeHourlog: activeHourlog ?? false,
    dateFormat: dateFormat ?? '',
    timeFormat: timeFormat ?? '',
    timeZone: timeZone ?? '',
    accessRestrictedDriver: accessRestrictedDriver ?? false,
    teamModeEnable: teamModeEnable ?? false,
  };
}

export function getUserByUsername(username: string): UserRow | undefined {
  return read(() => {
    const row = db.first('Users', { where: eq('username', username) });
    return row ? withToken(row) : undefined;
  }, 'getUserByUsername: ');
}

export function updateUserLogin(
  accountId: string,
  userId: string,
  username: string,
  password: string,
  token: string,
  activeHourlog: boolean | null | undefined,
  dateFormat: string | null | undefined,
  timeFormat: string | null | undefined,
  timeZone: string | null | undefined,
  accessRestrictedDriver: boolean | null | undefined,
  teamModeEnable: boolean | null | undefined,
  /** Salt and hash computed beforehand (asynchronously); made here from `password` when absent. */
  credential?: { salt: string; hash: string },
): void {
  cacheWrite(() => {
    const salt = credential?.salt ?? newPasswordSalt();
    const key = tokenKey(userId);
    secureStore.setItem(key, token ?? '');
    // The server now gives this name to this user: credentials that another user id left under
    // the same name no longer open a session offline.
    const otherUsers = and(eq('username', username), ne('userId', userId));
    const stale = db.write(() => {
      const rows = db.select('Users', { where: otherUsers });
      db.deleteWhere('Users', otherUsers);
      db.upsert('Users', {
        accountId,
        userId,
        username,
        passwordSalt: salt,
        passwordHash: credential?.hash ?? hashPassword(password, salt),
        token: TOKEN_REF + key,
        ...profileValues(
          activeHourlog,
          dateFormat,
          timeFormat,
          timeZone,
          accessRestrictedDriver,
          teamModeEnable,
        ),
      });
      return rows;
    });
    for (const row of stale) dropToken(row.userId);
  }, 'updateUserLogin: ');
}

export function updateCurrentUser(
  userId: string,
  activeHourlog: boolean | null | undefined,
  dateFormat: string | null | undefined,
  timeFormat: string | null | undefined,
  timeZone: string | null | undefined,
  accessRestrictedDriver: boolean | null | undefined,
  teamModeEnable: boolean | null | undefined,
): void {
  cacheWrite(
    () =>
      db.upsert('Users', {
        userId,
        ...profileValues(
          activeHourlog,
          dateFormat,
          timeFormat,
          timeZone,
          accessRestrictedDriver,
          teamModeEnable,
        ),
      }),
    'updateCurrentUser: ',
  );
}

export function deleteUserLogin(username: string): boolean {
  return deletion(() => {
    const rows = db.select('Users', { where: eq('username', username) });
    db.deleteWhere('Users', eq('username', username));
    for (const row of rows) dropToken(row.userId);
  }, 'deleteUserLogin: ');
}

/**
 * Ends the user's stored session: the token leaves the secure store. The cached credentials stay
 * for a later offline sign-in, which then opens without a token until the next online one.
 */
export function forgetSessionToken(userId: string): void {
  dropToken(userId);
}

export function getLastSyncTime(userId: string): Date | undefined {
  return read(
    () => db.first('Users', { where: eq('userId', userId) })?.lastSyncTime ?? undefined,
    'getLastSyncTime: ',
  );
}

export function getLastFormAndLastSync(
  userId: string,
): { lastForm: string; lastSyncTime: Date | null } | undefined {
  return read(() => {
    const row = db.first('Users', { where: eq('userId', userId) });
    return row ? { lastForm: row.lastForm, lastSyncTime: row.lastSyncTime } : undefined;
  }, 'getLastFormAndLastSync: ');
}

export const updateLastForm = (userId: string, routeName: string): WriteResult =>
  recordWrite(() => db.upsert('Users', { userId, lastForm: routeName }), 'updateLastForm: ');

export function updateUserLastSyncTime(userId: string, time: DateInput): void {
  cacheWrite(() => db.upsert('Users', { userId, lastSyncTime: time }), 'updateUserLastSyncTime: ');
}

/**
 * Whether the user's last absence create went without the server's answer. A read that fails
 * answers yes: looking first costs one list read, a second absence costs the user a correction.
 */
export function isAbsenceCreateInDoubt(userId: string): boolean {
  try {
    return db.first('Users', { where: eq('userId', userId) })?.absenceCreateInDoubt ?? false;
  } catch (error) {
    logError('isAbsenceCreateInDoubt: ', errorText(error));
    return true;
  }
}

/** Notes or clears an absence create in doubt on the user's row; nothing without a row. */
export function setAbsenceCreateInDoubt(userId: string, inDoubt: boolean): void {
  cacheWrite(
    () => db.upsert('Users', { userId, absenceCreateInDoubt: inDoubt }),
    'setAbsenceCreateInDoubt: ',
  );
}

export function createTmoSettings(
  userId: string,
  geocodingActive: boolean | null | undefined,
  authorizeManualEntries: boolean | null | undefined,
  useTask: boolean | null | undefined,
  useCustomer: boolean | null | undefined,
  useSite: boolean | null | undefined,
  allowCreateSiteFromMobile: boolean | null | undefined,
  tolerateSecondsToSnapTasksBetweenTwoRecord: number | null | undefined,
): void {
  cacheWrite(
    () =>
      db.upsert('TmoSetting', {
        userId,
        geocodingActive: geocodingActive ?? false,
        authorizeManualEntries: authorizeManualEntries ?? false,
        useTask: useTask ?? false,
        useCustomer: useCustomer ?? false,
        useSite: useSite ?? false,
        allowCreateSiteFromMobile: allowCreateSiteFromMobile ?? false,
        tolerateSecondsToSnapTasksBetweenTwoRecord:
          tolerateSecondsToSnapTasksBetweenTwoRecord ?? 60,
      }),
    'createTmoSettings: ',
  );
}

export const getTmoSettingsByUserId = (userId: string): TmoSettingRow | undefined =>
  read(() => db.first('TmoSetting', { where: eq('userId', userId) }), 'getTmoSettingsByUserId: ');
