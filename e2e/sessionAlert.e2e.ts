/*
 * Makes the map's three opening requests fail with 401 right after a sign-in and checks that the
 * user gets a single alert, which stays away once the sign-in form is back. The faults must be
 * queued before the sign-in, because the map loads as soon as it opens.
 */
import { openApp, type Session } from './browser';
import { signIn, waitForLoginForm } from './signIn';

// Every load of the map opening: objects, geozones and categories.
const MAP_LOADS = ['/tracking/trackingObjects', '/places', '/mobile/trackingObjectCategory'];

describe('the session alert in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('shows once when every load of the map answers 401, and not again over the sign-in form', async () => {
    s = await openApp();
    for (const path of MAP_LOADS)
      s.server.faults.push({ method: 'GET', path, status: 401, body: {} });
    await signIn(s.page, 'demo', 'demo1234');
    const dialog = s.page.getByTestId('alert-dialog');
    await dialog.waitFor();
    // Every load has asked by now; their answers come within the wait.
    const asked = () => MAP_LOADS.every((p) => s.server.requests.some((r) => r.path === p));
    // Without this wait the count below could be taken before the later 401 answers had a chance
    // to add a second dialog.
    while (!asked()) await s.page.waitForTimeout(50);
    await s.page.waitForTimeout(300);
    expect(await dialog.count()).toBe(1);
    await expect(dialog.innerText()).resolves.toContain(
      'You do not have permission to access this application',
    );
    await s.page.getByTestId('alert-button-0').click();
    await waitForLoginForm(s.page);
    await s.page.waitForTimeout(500);
    expect(await dialog.count()).toBe(0);
  });
});
