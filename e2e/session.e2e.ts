/*
 * Checks in a browser how a session starts, resumes and ends, and what the drawer offers to
 * different accounts. Tests sign in through the form, then reload, log out or cut the connection,
 * and compare three sources: the page, the session text in localStorage, and the requests the dev
 * server recorded. Several tests empty that request list just before a reload, so that what they
 * count belongs to the restart alone. Waits before a reload give the app time to store its state,
 * which the restarted page reads.
 */
import { openApp, screenshot, type Session } from './browser';
import {
  chooseInDrawer,
  currentRoute,
  drawerItems,
  received,
  signIn,
  submitSignIn,
  toastText,
  waitForLoginForm,
  waitForRoute,
} from './signIn';

const STORED_SESSION = 'hourlog:root';

/**
 * Returns the raw stored text, or an empty string when there is none. The inner JSON keeps its
 * escaping, so searches in it must include the backslashes.
 */
async function storedSession(s: Session): Promise<string> {
  return (await s.page.evaluate((key) => localStorage.getItem(key), STORED_SESSION)) ?? '';
}

describe('sign-in in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('signs in online and lands on the start route with the session headers', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234', 'Tracking');
    const [login] = received(s.server, 'POST', '/mobileAuth');
    expect(login.body).toEqual({ username: 'demo', password: 'demo1234' });
    // The sign-in request itself carries no app key; the resume test further down finds the token
    // in this header.
    expect(login.headers['x-qrn-mobileappkey']).toBeUndefined();

    expect(await s.page.getByTestId('login-screen').count()).toBe(0);
    // A Map keeps insertion order, so the first key is the token of this test's single sign-in.
    const token = [...s.server.state().tokens.keys()][0];
    const stored = await storedSession(s);
    // The version sits in a JSON string within JSON, so its quotes appear in the stored text with
    // a backslash before them.
    expect(stored).toContain('"currentAppVersion\\":\\"1.3.5\\"');
    // Neither the token nor the password may be readable in this entry.
    expect(stored).not.toContain(token);
    expect(stored).not.toContain('demo1234');
    expect(s.errors).toEqual([]);
  });

  it('refuses a wrong password and an empty form, and keeps the form', async () => {
    s = await openApp();
    await waitForLoginForm(s.page);
    await s.page.getByTestId('login-button').click();
    await toastText(s.page, 'Enter Valid Username & password!');
    // The empty form is refused on the page, so the count of 1 further down belongs to the wrong
    // password alone.
    expect(received(s.server, 'POST', '/mobileAuth')).toHaveLength(0);

    await submitSignIn(s.page, 'demo', 'wrong-one');
    await toastText(s.page, 'Invalid username or password');
    expect(received(s.server, 'POST', '/mobileAuth')).toHaveLength(1);
    expect(await s.page.getByTestId('login-username').inputValue()).toBe('demo');
    await s.page.waitForTimeout(800); // let toasts and the drawer finish moving
    await screenshot(s.page, 'session-wrong-password');
  });

  it('signs in offline with the cached credentials, and not with a wrong password', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234', 'Tracking');
    await chooseInDrawer(s.page, 'Logout');
    await waitForLoginForm(s.page);

    await s.context.setOffline(true);
    // Counts requests to every endpoint, so the comparison at the end catches any call the offline
    // sign-ins might have got through.
    const before = s.server.requests.length;
    await submitSignIn(s.page, 'demo', 'demo9999');
    await toastText(s.page, 'Invalid username or password');
    // Offline with time booking: the stopwatch screen, whatever was last.
    await submitSignIn(s.page, 'demo', 'demo1234');
    await waitForRoute(s.page, 'TimeRecording');
    expect(s.server.requests.length).toBe(before);
  });

  it('tells an account without time booking signed in offline to connect, and stays', async () => {
    s = await openApp();
    await signIn(s.page, 'viewer', 'viewer1234', 'Tracking');
    await chooseInDrawer(s.page, 'Logout');
    await waitForLoginForm(s.page);
    await s.context.setOffline(true);
    await submitSignIn(s.page, 'viewer', 'viewer1234');
    await toastText(s.page, 'Please check your internet connection!');
    expect(await s.page.getByTestId('login-screen').count()).toBe(1);
  });

  it('resumes the stored session after a restart, on the last screen', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234', 'Tracking');
    await chooseInDrawer(s.page, 'Report');
    await waitForRoute(s.page, 'Report');
    // Let the local database reach IndexedDB before the page goes.
    await s.page.waitForTimeout(1000);
    const token = [...s.server.state().tokens.keys()][0];
    // Empties the same array in place instead of replacing it, so the server goes on recording
    // into the list the test reads.
    s.server.requests.length = 0;

    await s.page.reload();
    await waitForRoute(s.page, 'Report');
    expect(await s.page.getByTestId('login-screen').count()).toBe(0);
    const [current] = received(s.server, 'GET', '/persons/users/mobileCurrent');
    // The resumed session goes on with the token of the first sign-in, and no second sign-in
    // request is made for it.
    expect(current.headers['x-qrn-mobileappkey']).toBe(token);
    expect(current.headers['x-qrn-userid']).toBe('1001');
    expect(received(s.server, 'POST', '/mobileAuth')).toHaveLength(0);
  });

  it('shows the logo and a spinner while a stored session resumes, never the form', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234', 'Tracking');
    await s.page.waitForTimeout(1000);
    // Every screen the reload draws, in order, until the signed-in one.
    await s.page.addInitScript(() => {
      // An init script runs afresh in each new document, so the list starts empty at the reload
      // and does not contain the form used to sign in.
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      const ids = ['session-resuming', 'login-username', 'login-button'];
      // Observing the document before the app's scripts run catches screens that are gone again by
      // the time the test could look. An id is added once, at its first sighting, which keeps the
      // list in order of appearance.
      new MutationObserver(() => {
        for (const id of ids) {
          if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await s.page.reload();
    await waitForRoute(s.page, 'Tracking');
    const seen = await s.page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    // The exact list proves two things: the spinner was really drawn, and neither form field ever
    // turned up.
    expect(seen).toEqual(['session-resuming']);
    expect(s.errors).toEqual([]);
  });

  it('shows the form for a stored session of another app version', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234', 'Tracking');
    await s.page.waitForTimeout(300);
    // The function runs in the page and cannot see this module's constants, so the key is handed
    // over as an argument.
    await s.page.evaluate((key) => {
      const outer = JSON.parse(localStorage.getItem(key) ?? '{}');
      const auth = JSON.parse(outer.auth);
      auth.currentAppVersion = '1.2.0';
      outer.auth = JSON.stringify(auth);
      localStorage.setItem(key, JSON.stringify(outer));
    }, STORED_SESSION);
    s.server.requests.length = 0;

    await s.page.reload();
    await waitForLoginForm(s.page);
    // Leaves time for a late resume request to arrive before the list is checked for none.
    await s.page.waitForTimeout(500);
    // The user name is carried over from the outdated session, but the password has to be typed
    // again.
    expect(await s.page.getByTestId('login-username').inputValue()).toBe('demo');
    expect(await s.page.getByTestId('login-password').inputValue()).toBe('');
    expect(received(s.server, 'GET', '/persons/users/mobileCurrent')).toHaveLength(0);

    await s.page.getByTestId('login-password').fill('demo1234');
    await s.page.getByTestId('login-button').click();
    await waitForRoute(s.page, 'Tracking');
    // A fresh sign-in replaces the edited 1.2.0, so the next start can resume.
    expect(await storedSession(s)).toContain('"currentAppVersion\\":\\"1.3.5\\"');
  });

  it('logs out to an empty form that holds no session', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234', 'Tracking');
    await chooseInDrawer(s.page, 'Logout');
    await waitForLoginForm(s.page);
    expect(await s.page.getByTestId('login-username').inputValue()).toBe('');
    // Pressing the button untouched also shows that the password is empty: the toast is the one
    // for missing entries.
    await s.page.getByTestId('login-button').click();
    await toastText(s.page, 'Enter Valid Username & password!');

    await s.page.waitForTimeout(300);
    const token = [...s.server.state().tokens.keys()][0];
    expect(await storedSession(s)).not.toContain(token);
    // The session's own secure entry is gone; only the offline sign-in cache keeps its copy.
    const secure = await s.page.evaluate(() =>
      localStorage.getItem('secure.hourlog.session.token'),
    );
    expect(secure).toBeNull();
    await s.page.reload();
    await waitForLoginForm(s.page);
    expect(await currentRoute(s.page)).toBe('Login');
  });
});

describe('drawer menu in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  // The last value of a row is what stands between Report and ChangePassword. An empty array
  // spreads to nothing, so the viewer's drawer has four items and the others have five.
  it.each([
    ['without time booking', 'viewer', 'viewer1234', []],
    ['with time booking', 'demo', 'demo1234', ['TimeRecording']],
    ['in team mode', 'foreman', 'foreman1234', ['Teamora']],
  ])('lists the items of an account %s', async (_n, username, password, third) => {
    s = await openApp();
    await signIn(s.page, username, password, 'Tracking');
    expect(await drawerItems(s.page)).toEqual([
      'Tracking',
      'Report',
      ...third,
      'ChangePassword',
      'Logout',
    ]);
    await s.page.waitForTimeout(800); // let toasts and the drawer finish moving
    await screenshot(s.page, `drawer-${username}`);
    // The viewer's row has no extra item to open; for the others the item name is also the route
    // name.
    if (third.length) {
      await s.page.getByTestId(`drawer-item-${third[0]}`).click();
      await waitForRoute(s.page, third[0]);
    }
  });
});

describe('resuming without a connection', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('opens the stopwatch, whatever was last, and asks nothing of the server', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234', 'Tracking');
    await chooseInDrawer(s.page, 'Report');
    await waitForRoute(s.page, 'Report');
    // Let the local database reach IndexedDB before the page goes.
    await s.page.waitForTimeout(1000);
    // The phone reports no network; the page itself still loads from the server.
    await s.context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    s.server.requests.length = 0;

    // The override exists only in documents loaded after it was added, so this reload is what
    // makes the app start without a network.
    await s.page.reload();
    await waitForRoute(s.page, 'TimeRecording');
    expect(received(s.server, 'GET', '/persons/users/mobileCurrent')).toHaveLength(0);
    expect(received(s.server, 'POST', '/mobileAuth')).toHaveLength(0);
  });
});

describe('a self-service account still being set up', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('goes to the wizard after a sign-in, but resumes to its start route', async () => {
    s = await openApp();
    // The account is changed on the server before the sign-in, whose landing route depends on it.
    const demo = s.server.state().users.find((u) => u.username === 'demo')!;
    demo.starterKitAccount = true;
    demo.starterKitStateEnum = 'STEP_2_NAVPOD_INSTALLATION_GUIDE';
    await signIn(s.page, 'demo', 'demo1234', 'StarterKit');
    await s.page.waitForTimeout(1000);

    await s.page.reload();
    // The account is still in the same setup state, so the different route comes from resuming
    // rather than signing in.
    await waitForRoute(s.page, 'Tracking');
  });
});
