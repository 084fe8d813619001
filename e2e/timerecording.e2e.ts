/*
 * Drives the stopwatch in a real page against the development server and checks each booking on
 * the screen and in the requests the server received, and in the first two tests in the phone's
 * local record as well. Every test opens its own session into the shared `s`, and the hook closes
 * it afterwards. An online stop is posted to FINISH at once, while one made offline waits in the
 * local store and arrives later through PUSH. The first two tests book through one helper, whose
 * clock readings bound the times the app may send.
 */
import { serverTimeRecords } from '../devserver/routes/timerecording';
import { openApp, screenshot, type Session } from './browser';
import { MENU_BUTTON } from './signIn';
import {
  choose,
  leaveAndReturn,
  openStopwatch,
  received,
  toastShows,
  waitFor,
  waitForLocalRecord,
} from './timerecordingSteps';

const FINISH = '/hourlog/timerecordMobileFinish';
/**
 * FINISH takes one record as its body, PUSH an array of them, so the tests read the two bodies
 * differently.
 */
const PUSH = '/hourlog/syncTimeRecordNew';
/**
 * UTC with exactly three millisecond digits, the form `toISOString` gives; a time with an offset
 * such as +02:00 does not match.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

type Body = Record<string, unknown>;

describe('booking time on the stopwatch', () => {
  let s: Session;
  // `s` is still undefined if the very first `openApp` throws; the optional call keeps the hook
  // from adding an error of its own.
  afterEach(async () => s?.close());

  // Needs `s` set and an idle stopwatch on the screen, and leaves it idle again. `before` is read
  // ahead of the start click and `after` once the start button is back, so both clicks lie between
  // them.
  async function bookTwoSeconds(comment: string): Promise<{ before: number; after: number }> {
    const { page } = s;
    await choose(page, 'task', 't-102');
    await choose(page, 'customer', 'c-202');
    await choose(page, 'site', 's-303');
    await page.getByTestId('stopwatch-comment').fill(comment);
    const before = Date.now();
    await page.getByTestId('stopwatch-start').click();
    await page.getByTestId('stopwatch-stop').waitFor();
    // Waiting for the counter itself, not for a fixed pause, is what lets the tests demand a
    // duration of at least 2000 ms.
    await page.getByTestId('stopwatch-counter').filter({ hasText: '00:00:02' }).waitFor();
    await page.getByTestId('stopwatch-stop').click();
    await page.getByTestId('stopwatch-start').waitFor();
    return { before, after: Date.now() };
  }

  it('posts the stop with the chosen ids, the times and the fields in order; the record is uploaded', async () => {
    s = await openApp();
    const { page, server } = s;
    await openStopwatch(page, server);
    expect(await page.getByTestId('stopwatch-counter').textContent()).toBe('00:00:00');

    const { before, after } = await bookTwoSeconds('Pump replaced');

    await waitFor(() => received(server, 'POST', FINISH).length === 1);
    const body = received(server, 'POST', FINISH)[0].body as Body;
    // Comparing the key list checks the order of the fields and that there are no extra ones;
    // `toMatchObject` below would let both pass.
    expect(Object.keys(body)).toEqual([
      'id',
      'taskDto',
      'siteDto',
      'customerDto',
      'comment',
      'startingDateTime',
      'startLocation',
      'endingDateTime',
      'endLocation',
      'conflict',
      'creationDate',
    ]);
    expect(body).toMatchObject({
      taskDto: { id: 't-102' },
      siteDto: { id: 's-303' },
      customerDto: { id: 'c-202' },
      comment: 'Pump replaced',
      startLocation: { lat: 0, lon: 0 },
      endLocation: { lat: 0, lon: 0 },
      conflict: false,
    });
    for (const field of ['startingDateTime', 'endingDateTime', 'creationDate']) {
      expect(body[field]).toMatch(ISO);
    }
    const start = Date.parse(body.startingDateTime as string);
    const end = Date.parse(body.endingDateTime as string);
    // The bounds have a second of slack: with `before` at 10000 and `after` at 12600, a start from
    // 9000 and an end up to 13600 pass. The duration gets none.
    expect(start).toBeGreaterThanOrEqual(before - 1000);
    expect(end).toBeLessThanOrEqual(after + 1000);
    expect(end - start).toBeGreaterThanOrEqual(2000);

    // The server has the post before the phone has noted the answer, so the local record is polled
    // until it is marked as uploaded.
    const local = await waitForLocalRecord(page, (r) => r.id === body.id && r.uploaded === 1);
    expect(local).toMatchObject({
      timeRecordStatusEnum: 'FINISHED',
      syncing: 0,
      taskId: 't-102',
      customerId: 'c-202',
      siteId: 's-303',
      comment: 'Pump replaced',
    });
    // The array must match in length too, so a second record for this user would fail here.
    expect(serverTimeRecords(server.state(), '1001')).toEqual([
      expect.objectContaining({ id: body.id, taskId: 't-102', siteId: 's-303' }),
    ]);
    // Idle again, the choices kept for the next record.
    expect(await page.getByTestId('stopwatch-counter').textContent()).toBe('00:00:00');
    expect(await page.getByTestId('stopwatch-task-value').textContent()).toBe('Maintenance');

    // The footer tabs lead to the history and to the absences.
    await page.getByTestId('frame-tab-report').click();
    await page.getByTestId('history-screen').waitFor();
    // Pages shown earlier can stay in the document with their own menu button, hence the filter
    // for the visible one.
    await page.locator(MENU_BUTTON).locator('visible=true').first().click();
    await page.getByTestId('drawer-item-TimeRecording').click();
    await page.getByTestId('frame-tab-absence').locator('visible=true').click();
    await page.getByTestId('absence-list-screen').waitFor();
    expect(s.errors).toEqual([]);
  });

  it('books offline without sending anything; back online, the push delivers the record', async () => {
    s = await openApp();
    const { page, server, context } = s;
    await openStopwatch(page, server);
    // Collected in the browser, this list also holds requests that fail on the way, which the
    // server's own list could not show. Listening starts after the sign-in, so its requests are
    // not counted.
    const tried: string[] = [];
    page.on('request', (r) => tried.push(new URL(r.url()).pathname));

    await context.setOffline(true);
    // The refresh button tells that the phone is offline and loads from the cache.
    await page.getByTestId('frame-refresh').click();
    await toastShows(page, 'Please check your internet connection!');

    const { before } = await bookTwoSeconds('Offline work');
    const local = await waitForLocalRecord(
      page,
      (r) => r.timeRecordStatusEnum === 'FINISHED' && r.syncing === 0,
    );
    expect(local).toMatchObject({ uploaded: 0, taskId: 't-102', comment: 'Offline work' });
    // Has to be read before the network returns, because the listener goes on adding to the list.
    expect(tried.filter((p) => p.startsWith('/api/'))).toEqual([]);

    await context.setOffline(false);
    // Online again as far as the app knows: its refresh asks the server.
    const settings = () => received(server, 'GET', '/hourlog/getGlobalSettingMobile').length;
    // Requests from the sign-in are already in the count, so only a rise above it shows that a
    // refresh got through.
    const asked = settings();
    // Clicks up to 21 times with 250 ms between, a little over five seconds, before giving up.
    for (let tries = 0; settings() === asked; tries += 1) {
      if (tries > 20) throw new Error('the app did not come back online');
      await page.getByTestId('frame-refresh').click();
      await page.waitForTimeout(250);
    }
    // Back in the foreground once online, the app pushes what waits.
    await leaveAndReturn(page);
    await waitFor(() => received(server, 'POST', PUSH).length > 0);
    const items = received(server, 'POST', PUSH)[0].body as Body[];
    expect(items).toHaveLength(1);
    // Unlike the body of a direct stop, a pushed item carries its status and has no `conflict`
    // field.
    expect(Object.keys(items[0])).toEqual([
      'id',
      'taskDto',
      'siteDto',
      'customerDto',
      'comment',
      'startingDateTime',
      'startLocation',
      'endingDateTime',
      'endLocation',
      'creationDate',
      'timeRecordStatusEnum',
    ]);
    expect(items[0]).toMatchObject({
      id: local.id,
      taskDto: { id: 't-102' },
      siteDto: { id: 's-303' },
      customerDto: { id: 'c-202' },
      comment: 'Offline work',
      timeRecordStatusEnum: 'FINISHED',
    });
    const start = Date.parse(items[0].startingDateTime as string);
    expect(start).toBeGreaterThanOrEqual(before - 1000);
    expect(Date.parse(items[0].endingDateTime as string) - start).toBeGreaterThanOrEqual(2000);
    // The record must travel by one route only, so the reconnect may not post the stop as well.
    expect(received(server, 'POST', FINISH)).toEqual([]);

    // The id given offline stays the record's id on the server, which ties the two lists together.
    await waitForLocalRecord(page, (r) => r.id === local.id && r.uploaded === 1);
    expect(serverTimeRecords(server.state(), '1001').map((r) => r.id)).toEqual([local.id]);
  });

  it('during the first use shows only the syncing overlay while a stop is posted', async () => {
    s = await openApp();
    const { page, server } = s;
    // The first use lasts until its pull ends; the stop post takes a while too.
    server.faults.push({ method: 'GET', path: '/hourlog/getToSync', delayMs: 8000 });
    // Both delays are set before the sign-in so that the first pull already meets its own. This
    // one keeps the post open for 2.5 seconds, long enough to look at the overlay and take the
    // screenshot.
    server.faults.push({ method: 'POST', path: FINISH, delayMs: 2500 });
    await page.getByTestId('login-username').fill('demo', { timeout: 20000 });
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-button').click();
    await page.locator(MENU_BUTTON).locator('visible=true').first().click();
    await page.getByTestId('drawer-item-TimeRecording').click();
    await choose(page, 'task', 't-101');
    await choose(page, 'customer', 'c-201');
    await choose(page, 'site', 's-301');
    await page.getByTestId('stopwatch-start').click();
    await page.getByTestId('stopwatch-stop').click();

    await page.getByTestId('stopwatch-first-sync').waitFor();
    expect(await page.getByText('Syncing data. Please wait...').count()).toBe(1);
    // `count()` does not wait, so it is read only after the overlay has appeared. Zero means the
    // overlay replaces the stopwatch and does not merely cover it.
    expect(await page.getByTestId('stopwatch-screen').count()).toBe(0);
    await screenshot(page, 'stopwatch-first-sync-en');
    // Ten seconds is longer than either delay, so the stopwatch has time to come back.
    await page.getByTestId('stopwatch-screen').waitFor({ timeout: 10000 });
    expect(received(server, 'POST', FINISH)).toHaveLength(1);
  });
});
