/** @jest-environment node */
import * as T from '../core/actionTypes';
import { quietConsole } from '../data/db/fixtures';
import { makeAuthActions } from './authActions';
import {
  changePasswordActions,
  makeChangePasswordActions,
  newPasswordProblem,
} from './changePasswordActions';
import { changePassword, changePasswordInitialState } from './changePasswordSlice';
import { recorder, withSessionFixture } from './testing';

const fx = withSessionFixture(400);

beforeAll(() => quietConsole());

describe('local checks of a new password', () => {
  // The rows follow the order of the checks. The first pair differs, so its length is not looked
  // at; 'abc1234' has 7 characters and needs 8; two empty entries are equal and therefore fail on
  // length. 'long enough' (11) and 'passwörter' (10) are long enough and fail only on the
  // character set.
  it.each([
    ['different entries', 'longenough1', 'longenough2', 'changePassword.thePasswordsDoNotMatch'],
    ['seven characters', 'abc1234', 'abc1234', 'changePassword.minimumPassword'],
    ['two empty entries', '', '', 'changePassword.minimumPassword'],
    ['a blank', 'long enough', 'long enough', 'changePassword.theFormatIsNotValid'],
    ['an accented letter', 'passwörter', 'passwörter', 'changePassword.theFormatIsNotValid'],
    ['letters, digits, _ and -', 'Abc_12-xyz', 'Abc_12-xyz', null],
  ])('%s', (_n, password, password2, problem) => {
    expect(newPasswordProblem(password, password2)).toBe(problem);
  });
});

describe('changePassword slice', () => {
  it('clears both fields at each answer and keeps the result until the next request', () => {
    // The slice serves directly as the reduce callback; it takes two parameters, so the index and
    // array that reduce also passes are ignored.
    const typed = [
      changePasswordActions.passwordChanged('newpass123'),
      changePasswordActions.confirmPasswordChanged('newpass123'),
    ].reduce(changePassword, changePasswordInitialState);
    expect(typed).toMatchObject({ password: 'newpass123', password2: 'newpass123' });
    const ok = [{ type: T.CHANGE_PASSWORD_REQUESTED }, { type: T.CHANGE_PASSWORD_SUCCESS }].reduce(
      changePassword,
      typed,
    );
    expect(ok).toMatchObject({
      password: '',
      password2: '',
      isSuccess: true,
      isLoadingInfo: false,
    });
    // toBe compares references: an action the slice does not handle must return the very same
    // object, and a logout is one of these.
    expect(changePassword(ok, { type: T.USER_LOGOUT_REQUESTED })).toBe(ok);
    expect(changePassword(ok, { type: T.CHANGE_PASSWORD_REQUESTED }).isSuccess).toBeNull();
  });
});

describe('requestChangePassword', () => {
  // Signs in online first, which leaves the local user row that the later offline sign-ins are
  // checked against. The name is dispatched beforehand because the password change looks that row
  // up by auth.username.
  async function signedIn() {
    const rec = recorder();
    rec.dispatch({
      type: T.LOGIN_USERNAME_CHANGED,
      payload: { username: 'demo', isValid: true },
    });
    await rec.dispatch(makeAuthActions(fx.deps).requestLogin('demo', 'demo1234', true));
    return rec;
  }

  it('sends both entries under the session, and the old password no longer opens offline', async () => {
    const rec = await signedIn();
    await rec.dispatch(
      makeChangePasswordActions(fx.deps).requestChangePassword('fresh_pass-1', 'fresh_pass-1'),
    );
    // Only the last two types belong to the password change; the earlier ones come from the
    // sign-in.
    expect(rec.types().slice(-2)).toEqual([T.CHANGE_PASSWORD_REQUESTED, T.CHANGE_PASSWORD_SUCCESS]);
    // The server also logged the sign-in request, so the entry is picked by path and not by
    // position.
    const sent = fx.server.requests.find((r) => r.path === '/persons/users/changePassword')!;
    expect(sent.body).toEqual({ password: 'fresh_pass-1', password2: 'fresh_pass-1' });
    expect(sent.headers['x-qrn-userid']).toBe('1001');

    // A new recorder starts without the session of rec, and false as the third argument asks for
    // an offline sign-in. The outcome therefore depends on the password stored locally: the new
    // one opens, the old one is refused.
    const offline = makeAuthActions(fx.deps);
    const check = recorder();
    expect(await check.dispatch(offline.requestLogin('demo', 'fresh_pass-1', false))).toBe(true);
    expect(await check.dispatch(offline.requestLogin('demo', 'demo1234', false))).toBe(false);
    expect(check.getState().auth.error).toBe('Invalid username or password');
    // The cached session itself is untouched.
    expect((await fx.deps.service.login('demo', 'fresh_pass-1', false)).data).toMatchObject({
      token: rec.getState().auth.token,
    });
  });

  // The first row sets no fault: the entry equals the current password, so the server itself
  // refuses and its message is passed on. The second drops the connection, which leaves no server
  // message, and the internet text is used instead.
  it.each([
    [
      'a server refusal with its message',
      undefined,
      'The new password must differ from the current one',
    ],
    ['no answer', { drop: true }, 'Please check your internet connection!'],
  ])('fails on %s and keeps the cached password', async (_n, fault, error) => {
    const rec = await signedIn();
    // Queued after the sign-in and tied to the path of the password change, so signedIn itself
    // gets its normal answer.
    if (fault)
      fx.server.faults.push({ method: 'POST', path: '/persons/users/changePassword', ...fault });
    await rec.dispatch(
      makeChangePasswordActions(fx.deps).requestChangePassword('demo1234', 'demo1234'),
    );
    expect(rec.actions.at(-1)).toEqual({ type: T.CHANGE_PASSWORD_FAILED, payload: { error } });
    expect(rec.getState().changePassword).toMatchObject({ isSuccess: false, password: '', error });
    const check = recorder();
    expect(
      await check.dispatch(makeAuthActions(fx.deps).requestLogin('demo', 'demo1234', false)),
    ).toBe(true);
  });
});
