// Back and Forward in the browser move between the app's screens and never leave the app.
import { openApp, type Session } from './browser';
import { chooseInDrawer, signIn, waitForRoute } from './signIn';

describe('browser history', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  it('steps back and forward through the screens opened, within the app', async () => {
    s = await openApp();
    const origin = new URL(s.server.url).origin;
    await signIn(s.page, 'demo', 'demo1234');
    expect(new URL(s.page.url()).pathname).toBe('/tracking');

    await chooseInDrawer(s.page, 'TimeRecording');
    await waitForRoute(s.page, 'TimeRecording');
    expect(new URL(s.page.url()).pathname).toBe('/time-recording');
    await s.page.getByTestId('stopwatch-task-row').click();
    await waitForRoute(s.page, 'TaskSiteCustomer');
    expect(new URL(s.page.url()).pathname).toBe('/time-recording/task-site-customer');

    await s.page.goBack();
    await waitForRoute(s.page, 'TimeRecording');
    await s.page.goBack();
    await waitForRoute(s.page, 'Tracking');
    await s.page.goForward();
    await waitForRoute(s.page, 'TimeRecording');
    await s.page.getByTestId('stopwatch-screen').waitFor();
    expect(new URL(s.page.url()).origin).toBe(origin);

    // A reload at a screen's address starts with the stored session, as a fresh start does.
    await s.page.reload();
    await s.page.waitForFunction(() => document.title !== '' && document.title !== 'Login');
    expect(new URL(s.page.url()).origin).toBe(origin);
    expect(s.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});
