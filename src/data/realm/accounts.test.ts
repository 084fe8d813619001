/*
 * Exercises the cached user row and the time-recording settings through realmService, against a
 * database without persistence. A sign-in writes one Users row and puts the session token in the
 * secure store, so the tests look at both places. Later calls write just some columns of that row,
 * and several tests check that the other columns survive. Calls for an unknown user must leave the
 * table as it was.
 */
import { secureStore } from '../../platform/secureStore';
import { closeDatabase, eq, initDatabase, localDatabase } from '../db';
import { fakeUser, insert, quietConsole } from '../db/fixtures';
import { hashPassword, verifyPassword } from '../password';
import { realmService } from '../realmService';

const db = localDatabase;

/**
 * Passes no ready-made credential, so each call makes its salt and hash from the password. The
 * settings are fixed; tests vary the password, token, user id and name.
 */
const signIn = (password: string, token = 'token-1', userId = 'u1', username = 'ann') =>
  realmService.updateUserLogin(
    'acc',
    userId,
    username,
    password,
    token,
    true,
    'DD/MM/YYYY',
    'HH:mm',
    'Europe/Zurich',
    true,
    false,
  );

beforeAll(() => quietConsole());
// Several tests count or list all Users rows, so each one has to start from an empty database.
beforeEach(() => initDatabase({ persistence: null }));
afterAll(() => closeDatabase());

describe('cached credentials', () => {
  it('make a new salt and hash at each sign-in; the typed password matches the latest', () => {
    signIn('secret');
    // Reading a user builds a new object with the token filled in, so `first` keeps the values of
    // the first sign-in after the row is overwritten.
    const first = realmService.getUserByUsername('ann');
    signIn('secret');
    const second = realmService.getUserByUsername('ann');
    expect(first && second).toBeTruthy();
    expect(second?.passwordSalt).not.toBe(first?.passwordSalt);
    expect(second?.passwordHash).not.toBe(first?.passwordHash);
    // Hashing here without a round count gives the stored text because the sign-in uses the same
    // default cost.
    expect(hashPassword('secret', second?.passwordSalt ?? '')).toBe(second?.passwordHash);
    expect(verifyPassword('secret', second?.passwordSalt ?? '', second?.passwordHash ?? '')).toBe(
      true,
    );
    expect(verifyPassword('Secret', second?.passwordSalt ?? '', second?.passwordHash ?? '')).toBe(
      false,
    );
  });

  it('never keep the password or the token in the clear in the database', () => {
    signIn('secret', 'tok-abc');
    // Selecting from the table goes round the token lookup and shows the column as stored: a
    // "securestore:" reference followed by the key, not the token.
    const raw = JSON.stringify(db.select('Users'));
    expect(raw).not.toContain('secret');
    expect(raw).not.toContain('tok-abc');
    // The same row read by user name has the reference replaced with the token from the secure
    // store.
    expect(realmService.getUserByUsername('ann')).toMatchObject({
      token: 'tok-abc',
      accountId: 'acc',
      activeHourlog: true,
      dateFormat: 'DD/MM/YYYY',
      accessRestrictedDriver: true,
      teamModeEnable: false,
    });
  });

  it('keep the last screen and last sync time over a new sign-in', () => {
    signIn('one');
    realmService.updateLastForm('u1', 'History');
    realmService.updateUserLastSyncTime('u1', '2024-03-04T10:00:00.000Z');
    signIn('two', 'token-2');
    // The sign-in's upsert does not name the last screen or the sync time, which is why they
    // survive. Adding either column to that write would reset it at each sign-in.
    expect(realmService.getLastFormAndLastSync('u1')).toEqual({
      lastForm: 'History',
      lastSyncTime: new Date('2024-03-04T10:00:00.000Z'),
    });
    expect(realmService.getUserByUsername('ann')?.token).toBe('token-2');
  });

  it('are found by the exact user name only', () => {
    signIn('secret');
    expect(realmService.getUserByUsername('Ann')).toBeUndefined();
    expect(realmService.getUserByUsername('ann ')).toBeUndefined();
  });

  it('go with every row of a user name refused by the server, token included', () => {
    signIn('secret', 'tok-1', 'u1');
    // A second user who must survive shows that the deletion is limited to the given name.
    insert('Users', fakeUser({ userId: 'u2', username: 'bob' }));
    // The key ends in the user id, with characters other than letters, digits, "." and "-" written
    // as hex codes between underscores: "u1" stays as it is, while "a b" would become "a_20_b".
    expect(secureStore.getItem('hourlog.token.u1')).toBe('tok-1');
    expect(realmService.deleteUserLogin('ann')).toBe(true);
    expect(realmService.getUserByUsername('ann')).toBeUndefined();
    expect(db.select('Users').map((u) => u.userId)).toEqual(['u2']);
    // The deletion reads the matching rows before it removes them, because their user ids are
    // needed to find the tokens to drop.
    expect(secureStore.getItem('hourlog.token.u1')).toBeNull();
  });

  it('of another user id under the same name are replaced when the server gives the name anew', () => {
    signIn('old', 'tok-old', 'u-old');
    signIn('new', 'tok-new', 'u-new');
    const rows = db.select('Users', { where: eq('username', 'ann') });
    // Rows with the name "ann" and an id other than "u-new" are deleted in the same database write
    // that stores the new row, so the name never leads to two users.
    expect(rows.map((r) => r.userId)).toEqual(['u-new']);
    expect(realmService.getUserByUsername('ann')?.token).toBe('tok-new');
  });

  it('store cached settings with their defaults when the server leaves values out', () => {
    realmService.updateUserLogin(
      'acc',
      'u1',
      'ann',
      'pw',
      'tok',
      null,
      undefined,
      null,
      null,
      undefined,
      null,
    );
    expect(realmService.getUserByUsername('ann')).toMatchObject({
      activeHourlog: false,
      dateFormat: '',
      timeZone: '',
      teamModeEnable: false,
    });
  });
});

describe('user row updates', () => {
  it('refresh the settings of a known user only', () => {
    signIn('secret');
    realmService.updateCurrentUser('u1', false, 'YYYY/MM/DD', 'h:mm a', 'UTC', false, true);
    expect(realmService.getUserByUsername('ann')).toMatchObject({
      activeHourlog: false,
      dateFormat: 'YYYY/MM/DD',
      timeZone: 'UTC',
      teamModeEnable: true,
      username: 'ann',
    });
    // An update carries settings but no name or credentials, so for an unknown id it must not
    // leave a partial row behind.
    realmService.updateCurrentUser('stranger', true, '', '', '', false, false);
    expect(db.select('Users')).toHaveLength(1);
  });

  it('answer "OK" or the error for the last screen, nothing for the sync time', () => {
    signIn('secret');
    expect(realmService.updateLastForm('u1', 'Tracking')).toBe('OK');
    // The last-screen update hands the error back as text, while the sync-time update below
    // returns nothing whether or not the user exists.
    expect(realmService.updateLastForm('stranger', 'Tracking')).toMatch(/stranger does not exist/);
    expect(realmService.updateUserLastSyncTime('stranger', new Date())).toBeUndefined();
    expect(db.select('Users')).toHaveLength(1);
  });

  it('have no sync time before the first pull and no record for a stranger', () => {
    signIn('secret');
    // The two readers report a missing sync time differently: this one turns the stored null into
    // undefined, the next passes the null on. For the latter, undefined means there is no such
    // user.
    expect(realmService.getLastSyncTime('u1')).toBeUndefined();
    expect(realmService.getLastFormAndLastSync('u1')).toEqual({ lastForm: '', lastSyncTime: null });
    expect(realmService.getLastFormAndLastSync('stranger')).toBeUndefined();
    realmService.updateUserLastSyncTime('u1', new Date(5000));
    expect(realmService.getLastSyncTime('u1')).toEqual(new Date(5000));
  });

  it('note an absence create in doubt per user, over a new sign-in, and never for a stranger', () => {
    signIn('one');
    signIn('two', 'token-2', 'u2', 'bea');
    expect(realmService.isAbsenceCreateInDoubt('u1')).toBe(false);
    realmService.setAbsenceCreateInDoubt('u1', true);
    // Signing in again must not clear the mark, since the doubt about the earlier create is still
    // open. The second user shows that the mark belongs to one row.
    signIn('one', 'token-3');
    expect([
      realmService.isAbsenceCreateInDoubt('u1'),
      realmService.isAbsenceCreateInDoubt('u2'),
    ]).toEqual([true, false]);
    realmService.setAbsenceCreateInDoubt('stranger', true);
    // A missing row answers false; the cautious true is kept for a read that throws.
    expect(realmService.isAbsenceCreateInDoubt('stranger')).toBe(false);
    expect(db.select('Users', { where: eq('userId', 'stranger') })).toEqual([]);
    realmService.setAbsenceCreateInDoubt('u1', false);
    expect(realmService.isAbsenceCreateInDoubt('u1')).toBe(false);
  });
});

describe('time-recording settings', () => {
  it('are upserted per user and read back', () => {
    realmService.createTmoSettings('u1', true, false, true, true, false, true, 30);
    // The second call replaces the whole set of values. Its null tolerance becomes the default of
    // 60 and does not keep the earlier 30.
    realmService.createTmoSettings('u1', false, true, true, true, false, true, null);
    expect(realmService.getTmoSettingsByUserId('u1')).toEqual({
      userId: 'u1',
      geocodingActive: false,
      authorizeManualEntries: true,
      useTask: true,
      useCustomer: true,
      useSite: false,
      allowCreateSiteFromMobile: true,
      tolerateSecondsToSnapTasksBetweenTwoRecord: 60,
    });
    expect(realmService.getTmoSettingsByUserId('u2')).toBeUndefined();
  });
});
