/*
 * Drives the history screen in a browser against a dev server and compares what the page shows
 * with the records the server was seeded with. Each test opens its own session into the shared
 * `s`, signs in through `openHistory`, and works out its expectations from `seededThisWeek`. The
 * week starts on Monday, so the set may be empty; the tests then check the empty view or end
 * early. Changes made on the page are followed to the server by reading the pushes it received.
 */
import { openApp, screenshot, type Session } from './browser';
import {
  openHistory,
  openRecordSheet,
  pushedItems,
  seededThisWeek,
  waitForPushed,
} from './historySteps';
import { answerAlert, shownAlert, toastShows } from './timerecordingSteps';

describe('history report in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('shows the week pulled after sign-in, by day with totals, in English and German', async () => {
    for (const locale of ['en-US', 'de-DE']) {
      s = await openApp({ demoHistory: true, locale });
      const { page, server } = s;
      await openHistory(page, server);
      const seeded = seededThisWeek(server);
      // Records are counted by local calendar day, so two bookings on one day make one group.
      // Deleted records count here too, unlike in the total below.
      const days = new Set(seeded.map((r) => new Date(r.startTime).toDateString()));
      if (days.size === 0) {
        await page.getByTestId('history-nodata').waitFor();
      } else {
        // Group ids start at 0, so with three days the last is `history-group-2`. Waiting for it
        // matters because `count()` reads the page at once, without waiting for more groups.
        await page.getByTestId(`history-group-${days.size - 1}`).waitFor();
        expect(await page.locator('[data-testid^="history-group-title-"]').count()).toBe(days.size);
        const seconds = seeded
          .filter((r) => r.timeRecordStatusEnum !== 'DELETED')
          .reduce((sum, r) => sum + (r.durationSeconds ?? 0), 0);
        // Leftover seconds are cut, not rounded: 27059 seconds give 7 hours and 30 minutes,
        // "07:30". Hours do not wrap at 24, so 360000 seconds read "100:00".
        const hhmm = `${String(Math.floor(seconds / 3600)).padStart(2, '0')}:${String(
          Math.floor((seconds % 3600) / 60),
        ).padStart(2, '0')}`;
        expect(await page.getByTestId('history-total-value').textContent()).toBe(hhmm);
        await page.getByTestId('history-group-0').click();
        await page.getByTestId('history-show-log').waitFor();
      }
      expect(await page.getByTestId('history-period').textContent()).toContain(
        locale === 'en-US' ? 'This Week' : 'Diese Woche',
      );
      await screenshot(page, `history-week-${locale}`);
      await page.getByTestId('frame-tab-dashboard').locator('visible=true').click();
      if (days.size > 0) await page.getByTestId('history-pie').waitFor();
      await screenshot(page, `history-dashboard-${locale}`);
      // The next round overwrites `s`, and `afterEach` reaches just the last session, so each
      // browser has to be closed inside the loop.
      await s.close();
    }
  });

  it('deletes a record through its sheet; the push carries it as DELETED', async () => {
    s = await openApp({ demoHistory: true });
    const { page, server } = s;
    await openHistory(page, server);
    const [record] = seededThisWeek(server).filter((r) => r.timeRecordStatusEnum === 'FINISHED');
    if (!record) return;
    // The helper unfolds group 0 if the record is not yet listed, so the chosen record has to lie
    // in the first group.
    await openRecordSheet(page, 0, record.id);
    await screenshot(page, 'history-sheet-en');
    await page.getByTestId('history-sheet-delete').click();
    const alert = await shownAlert(page);
    expect(alert.title).toBe('DELETE TIME RECORD');
    await answerAlert(page, 1);
    await toastShows(page, 'Deleted successfully');
    // The deletion travels as an ordinary item with the same id and a changed status, so the id is
    // enough to find it.
    const item = await waitForPushed(server, (i) => i.id === record.id);
    expect(item.timeRecordStatusEnum).toBe('DELETED');
    await page.getByTestId(`history-record-${record.id}`).waitFor({ state: 'detached' });
  });

  it('shows the banner while unsent, syncs on a tap, and asks for a connection offline', async () => {
    s = await openApp({ demoHistory: true });
    const { page, server, context } = s;
    await openHistory(page, server);
    const [record] = seededThisWeek(server).filter((r) => r.timeRecordStatusEnum === 'FINISHED');
    if (!record) return;
    // Offline the delete stays on the phone: the banner offers the sync.
    await context.setOffline(true);
    await openRecordSheet(page, 0, record.id);
    await page.getByTestId('history-sheet-delete').click();
    await answerAlert(page, 1);
    const banner = page.getByTestId('history-banner');
    await banner.filter({ hasText: 'Some records are ready to be submitted' }).waitFor();
    await screenshot(page, 'history-banner-unsent-en');
    await banner.click();
    await toastShows(page, 'Please check your internet connection!');
    expect(
      pushedItems(server)
        .flat()
        .some((i) => i.id === record.id),
    ).toBe(false);

    // Back online the returning connection pushes at once; here that push fails, so the record
    // still waits. A tap then syncs it: a slow push shows "syncing" until it ends.
    const posts = () =>
      server.requests.filter((r) => r.method === 'POST' && r.path === '/hourlog/syncTimeRecordNew');
    // The fault must be in place before the connection returns, because the push starts at once.
    // It is used up after one request, which leaves the later tap free to succeed.
    server.faults.push({
      method: 'POST',
      path: '/hourlog/syncTimeRecordNew',
      status: 500,
      times: 1,
    });
    await context.setOffline(false);
    // Polls up to 100 times with 100 ms between, about 10 seconds; if no request came by then, the
    // next check fails.
    for (let i = 0; i < 100 && posts().length === 0; i++) await page.waitForTimeout(100);
    expect(posts()).toHaveLength(1);
    // The failed push must have ended first; otherwise the "Syncing..." awaited after the tap
    // could still belong to it.
    await banner.filter({ hasNotText: 'Syncing...' }).waitFor();
    // The delay of 2.5 seconds keeps the push open long enough for the banner text and the overlay
    // to be seen.
    server.faults.push({
      method: 'POST',
      path: '/hourlog/syncTimeRecordNew',
      delayMs: 2500,
      times: 1,
    });
    await banner.click();
    await banner.filter({ hasText: 'Syncing...' }).waitFor();
    await page.getByTestId('history-sync-overlay').waitFor();
    await waitForPushed(server, (i) => i.id === record.id);
    await banner.waitFor({ state: 'detached', timeout: 15000 });
  });

  it('stays usable on a small phone: the list and the forms scroll', async () => {
    s = await openApp({ demoHistory: true });
    const { page, server } = s;
    await page.setViewportSize({ width: 320, height: 568 });
    await openHistory(page, server);
    if (seededThisWeek(server).length === 0) return;
    await page.getByTestId('history-group-0').click();
    await page.getByTestId('history-total').scrollIntoViewIfNeeded();
    // A Playwright click needs the element in view and not covered by another, so this shows that
    // the total can really be reached.
    await page.getByTestId('history-total').click();
    await screenshot(page, 'history-small-en');
    await page.getByTestId('frame-plus').locator('visible=true').click();
    await page.getByTestId('manual-comment').scrollIntoViewIfNeeded();
    // Nothing was filled in, so the save is refused with an alert; its appearance shows that the
    // button took the tap.
    await page.getByTestId('manual-save').click();
    await shownAlert(page);
    await screenshot(page, 'history-manual-small-en');
  });
});
