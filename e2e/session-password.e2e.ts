/*
 * Drives the forgot-password and change-password screens and the sign-in form in a browser against
 * the dev server. A test opens its own app into `s`, which the suite's `afterEach` closes, then
 * works the page by test id and checks toasts, the page title as route, and the requests the
 * server recorded. The offline steps need an earlier online sign-in in the same test, because that
 * is what leaves cached credentials to sign in with.
 */
import { openApp, screenshot, type Session } from './browser';
import {
  chooseInDrawer,
  currentRoute,
  received,
  signIn,
  submitSignIn,
  toastText,
  waitForLoginForm,
  waitForRoute,
} from './signIn';

const RESET = '/persons/users/resetPasswordNoCaptcha';
const CHANGE = '/persons/users/changePassword';

/**
 * Expects the sign-in form to be showing or about to, and returns once the page title names the
 * new route, so callers can fill the field at once.
 */
async function openForgotPassword(s: Session) {
  await waitForLoginForm(s.page);
  await s.page.getByTestId('forgot-password-link').click();
  await waitForRoute(s.page, 'ForgotPassword');
}

describe('forgot password in the browser', () => {
  let s: Session;
  // The optional call covers a first test whose `openApp` rejected and left `s` unset.
  afterEach(async () => s?.close());

  it('sends the bare user name, confirms at the top and returns to the sign-in form', async () => {
    s = await openApp();
    await openForgotPassword(s);
    await s.page.getByTestId('forgot-username').fill('demo');
    await s.page.getByTestId('forgot-send-button').click();
    await toastText(s.page, 'An email has been sent to your user with a password reset link');
    const toastBox = await s.page.getByTestId('toast').boundingBox();
    expect(toastBox!.y).toBeLessThan(200);
    await s.page.waitForTimeout(800); // let toasts and the drawer finish moving
    await screenshot(s.page, 'forgot-password-sent');

    const [sent] = received(s.server, 'POST', RESET);
    // The raw body is compared before any parsing: a JSON-encoded name would arrive as "demo" with
    // its quotes and fail here.
    expect(sent.rawBody).toBe('demo');
    expect(sent.headers['content-type']).toMatch(/^text\/plain/);
    // The confirmation alone does not leave the screen; the return to the form follows by itself
    // and gets up to 8 seconds below.
    expect(await currentRoute(s.page)).toBe('ForgotPassword');
    await waitForRoute(s.page, 'Login', 8000);
  });

  it('tells an unknown user name apart and stays', async () => {
    s = await openApp();
    await openForgotPassword(s);
    await s.page.getByTestId('forgot-username').fill('nobody');
    await s.page.getByTestId('forgot-send-button').click();
    await toastText(s.page, 'Invalid username');
    // Gives a delayed return to the form time to happen, so the route check below cannot pass
    // merely by running early.
    await s.page.waitForTimeout(5500);
    expect(await currentRoute(s.page)).toBe('ForgotPassword');
    expect(await s.page.getByTestId('forgot-username').inputValue()).toBe('nobody');
  });

  it('does not pull a signed-in user back to the form after leaving the screen', async () => {
    s = await openApp();
    await openForgotPassword(s);
    await s.page.getByTestId('forgot-username').fill('demo');
    await s.page.getByTestId('forgot-send-button').click();
    await toastText(s.page, 'An email has been sent');
    // Leaves by the button while the automatic return is still pending; the wait after the sign-in
    // then shows whether that return still fires.
    await s.page.getByTestId('forgot-login-button').click();
    await signIn(s.page, 'demo', 'demo1234', 'Tracking');
    await s.page.waitForTimeout(5500);
    expect(await currentRoute(s.page)).toBe('Tracking');
  });
});

describe('change password in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  // With one argument both fields get the same text, so a mismatch cannot be what refuses it. It
  // does not wait for an outcome: the caller awaits the toast.
  async function typeNewPassword(password: string, confirmation = password) {
    await s.page.getByTestId('new-password').fill(password);
    await s.page.getByTestId('confirm-password').fill(confirmation);
    await s.page.getByTestId('change-password-save').click();
  }

  it('checks the entries, changes the password, and only the new one opens offline', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234', 'Tracking');
    await chooseInDrawer(s.page, 'ChangePassword');
    await waitForRoute(s.page, 'ChangePassword');

    await typeNewPassword('fresh_pass-1', 'fresh_pass-2');
    await toastText(s.page, "The passwords don't match");
    // Six characters in both fields: they match, so the length rule is the one that answers.
    await typeNewPassword('short1');
    await toastText(s.page, 'The password must be at least 8 characters long');
    // Twelve characters, long enough for the length rule, so the blanks are what make the format
    // fail.
    await typeNewPassword('with blank 1');
    await toastText(s.page, 'The format is not valid');
    // All three refusals came from the form itself, without a request.
    expect(received(s.server, 'POST', CHANGE)).toHaveLength(0);

    await typeNewPassword('fresh_pass-1');
    await toastText(s.page, 'Password has been changed successfully');
    const [sent] = received(s.server, 'POST', CHANGE);
    expect(sent.body).toEqual({ password: 'fresh_pass-1', password2: 'fresh_pass-1' });
    expect(sent.headers['x-qrn-userid']).toBe('1001');
    await s.page.getByTestId('toast-button').click();
    await waitForRoute(s.page, 'Tracking');

    await chooseInDrawer(s.page, 'Logout');
    await waitForLoginForm(s.page);
    // From here a sign-in can be answered only from what the device has cached. The old password
    // failing and the new one opening shows that the change also replaced the cached credentials.
    await s.context.setOffline(true);
    await submitSignIn(s.page, 'demo', 'demo1234');
    await toastText(s.page, 'Invalid username or password');
    await submitSignIn(s.page, 'demo', 'fresh_pass-1');
    await waitForRoute(s.page, 'TimeRecording');
  });

  it("shows the server's refusal, goes back and opens with empty fields", async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234', 'Tracking');
    await chooseInDrawer(s.page, 'ChangePassword');
    await waitForRoute(s.page, 'ChangePassword');
    // The current password passes the form's own checks, being exactly 8 characters and typed
    // twice alike, so the refusal has to come from the server.
    await typeNewPassword('demo1234');
    await toastText(s.page, 'The new password must differ from the current one');
    await s.page.waitForTimeout(800); // let toasts and the drawer finish moving
    await screenshot(s.page, 'change-password-refused');
    await s.page.getByTestId('toast-button').click();
    await waitForRoute(s.page, 'Tracking');

    await chooseInDrawer(s.page, 'ChangePassword');
    await waitForRoute(s.page, 'ChangePassword');
    // The refused entry must not survive leaving the screen and opening it again.
    expect(await s.page.getByTestId('new-password').inputValue()).toBe('');
    expect(await s.page.getByTestId('confirm-password').inputValue()).toBe('');
  });
});

describe('a sign-in that keeps the token it had', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('still leads to the start route (offline, over a session of another app version)', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234', 'Tracking');
    // The session has to be in localStorage before it is edited: without an `auth` entry the inner
    // `JSON.parse` below would throw.
    await s.page.waitForTimeout(500);
    await s.page.evaluate(() => {
      const outer = JSON.parse(localStorage.getItem('hourlog:root') ?? '{}');
      // `auth` is itself a JSON string inside the outer JSON, so it is parsed and written back in
      // two layers.
      const auth = JSON.parse(outer.auth);
      auth.currentAppVersion = '1.2.0';
      outer.auth = JSON.stringify(auth);
      localStorage.setItem('hourlog:root', JSON.stringify(outer));
    });
    await s.page.reload();
    await waitForLoginForm(s.page);
    // Goes offline only after the reload, which still needs the server to deliver the page.
    await s.context.setOffline(true);
    // The cached credentials hand back the very token the stored session holds.
    await submitSignIn(s.page, 'demo', 'demo1234');
    // The token is the same before and after, so a navigation triggered only by a changed token
    // would never happen and this wait would time out.
    await waitForRoute(s.page, 'TimeRecording');
  });
});

describe('sign-in form in both languages', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it.each([
    ['en-US', 'Username', 'LOGIN', 'Forgot password?'],
    ['de-CH', 'Benutzername', 'ANMELDEN', 'Passwort vergessen?'],
  ])('shows the form in %s', async (locale, placeholder, button, link) => {
    s = await openApp({ locale });
    await waitForLoginForm(s.page);
    await s.page.waitForTimeout(500);
    await s.page.waitForTimeout(800); // let toasts and the drawer finish moving
    await screenshot(s.page, `login-${locale}`);
    expect(await s.page.getByTestId('login-username').getAttribute('placeholder')).toBe(
      placeholder,
    );
    expect((await s.page.getByTestId('login-button').innerText()).trim()).toBe(button);
    expect(await s.page.getByTestId('forgot-password-link').innerText()).toBe(link);
    const field = await s.page.getByTestId('login-username').boundingBox();
    // 390 * 0.8 is 312; with precision 0 the width may differ by less than half a pixel.
    expect(field!.width).toBeCloseTo(390 * 0.8, 0);
    expect(field!.height).toBe(60);
    expect(s.errors).toEqual([]);
  });
});
