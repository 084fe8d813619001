/** @jest-environment node */
import * as T from '../core/actionTypes';
import { accountData } from '../../devserver/routes/account';
import { makeForgotPasswordActions, usernameChanged } from './forgotPasswordActions';
import { forgotPassword, forgotPasswordInitialState } from './forgotPasswordSlice';
import { recorder, withSessionFixture } from './testing';

const fx = withSessionFixture(400);

describe('requestForgotPassword', () => {
  // The last two columns are the closing action and the expected isFailed. The empty field is sent
  // as well and fails by the server's answer, not by a local check.
  it.each([
    ['a known user name', 'demo', T.FORGOT_PASSWORD_SUCCESS, false],
    ['an unknown user name', 'ghost', T.FORGOT_PASSWORD_FAILED, true],
    ['an empty field', '', T.FORGOT_PASSWORD_FAILED, true],
  ])('sends %s as bare text', async (_n, username, result, failed) => {
    // No sign-in comes before the request, which shows that it works without a session.
    const rec = recorder();
    await rec.dispatch(makeForgotPasswordActions(fx.deps).requestForgotPassword(username));
    expect(rec.types()).toEqual([T.FORGOT_PASSWORD_REQUESTED, result]);
    expect(rec.getState().forgotPassword).toMatchObject({
      isResetingPassword: false,
      isFailed: failed,
    });
    const [sent] = fx.server.requests;
    // The body is the name itself, without JSON quotes or braces; for the empty field it is an
    // empty string.
    expect(sent.rawBody).toBe(username);
    expect(sent.headers['content-type']).toMatch(/^text\/plain/);
    expect(sent.headers['x-qrn-mobileappkey']).toBeUndefined();
    // The server notes a reset link only for the name it knows: 'demo' gives ['demo'], while
    // 'ghost' and the empty name give an empty list.
    expect(accountData(fx.server.state()).resetLinks).toEqual(failed ? [] : [username]);
  });

  it('fails when the server cannot be reached', async () => {
    // The dropped connection must come back as a response that is not ok. If the call threw
    // instead, the thunk would end without its closing action and the slice would stay busy.
    fx.server.faults.push({
      method: 'POST',
      path: '/persons/users/resetPasswordNoCaptcha',
      drop: true,
    });
    const rec = recorder();
    await rec.dispatch(makeForgotPasswordActions(fx.deps).requestForgotPassword('demo'));
    expect(rec.types()).toEqual([T.FORGOT_PASSWORD_REQUESTED, T.FORGOT_PASSWORD_FAILED]);
  });
});

describe('forgotPassword slice', () => {
  it('keeps the typed name, also across a logout', () => {
    const s = forgotPassword(forgotPasswordInitialState, usernameChanged('ann', true));
    expect(s).toMatchObject({ username: 'ann', isUsernameValid: true });
    // The same object comes back, so the name and its validity both survive the logout.
    expect(forgotPassword(s, { type: T.USER_LOGOUT_REQUESTED })).toBe(s);
  });
});
