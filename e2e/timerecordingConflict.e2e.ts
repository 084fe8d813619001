import { serverTimeRecords, upsertServerTimeRecord } from '../devserver/routes/timerecording';
import { openApp, screenshot, type Session } from './browser';
import {
  answerAlert,
  choose,
  localRecords,
  openStopwatch,
  pickCustomTime,
  received,
  shownAlert,
  shownText,
  waitFor,
  waitForLocalRecord,
} from './timerecordingSteps';

const FINISH = '/hourlog/timerecordMobileFinish';
const MINUTE = 60000;

// On the minute, so the texts of the alert can be told in advance.
const minuteAgo = (minutes: number) =>
  new Date(Math.floor(Date.now() / MINUTE) * MINUTE - minutes * MINUTE);

// The texts of the alert and toast in the two languages.
const EN = {
  conflict: 'Conflict',
  startTime: 'Start Time',
  endTime: 'End Time',
  delete: 'Delete',
  continue: 'Continue',
  failure: 'There is a time conflict on start or stop time',
};
const DE = {
  conflict: 'Konflikt',
  startTime: 'Startzeit',
  endTime: 'Endzeit',
  delete: 'Löschen',
  continue: 'Fortfahren',
  failure: 'Die Start- oder Stoppzeit überschneidet sich mit einem anderen Eintrag',
};

describe.each([
  ['en', 'en-US', EN, 'continue'],
  ['de', 'de-CH', DE, 'delete'],
] as const)('a stop that overlaps another record (%s)', (lang, locale, texts, answer) => {
  let s: Session;
  afterEach(async () => s?.close());

  it(`shows the conflict alert; "${answer}" is done as asked`, async () => {
    s = await openApp({ open: false, locale });
    const { page, server } = s;
    // A record booked on the web half an hour ago; the first sign-in's pull brings it.
    const demo = server.state().users.find((u) => u.username === 'demo')!;
    const otherStart = minuteAgo(60);
    const otherEnd = minuteAgo(30);
    upsertServerTimeRecord(server.state(), demo, {
      id: 'web-1',
      taskId: 't-101',
      siteId: null,
      customerId: null,
      comment: 'From the web',
      startTime: otherStart.toISOString(),
      endTime: otherEnd.toISOString(),
      timeRecordStatusEnum: 'FINISHED',
    });
    await page.goto(server.url + '/');
    await openStopwatch(page, server);
    await waitForLocalRecord(page, (r) => r.id === 'web-1');
    // Once the drawer has slid away.
    await page.waitForTimeout(600);
    await screenshot(page, `stopwatch-idle-${lang}`);

    await choose(page, 'task', 't-102');
    await choose(page, 'customer', 'c-201');
    await choose(page, 'site', 's-301');
    const start = minuteAgo(90);
    await pickCustomTime(page, 'stopwatch-custom-start', start);
    await page
      .getByTestId('stopwatch-counter')
      .filter({ hasText: /^01:3\d:\d\d$/ })
      .waitFor();
    await screenshot(page, `stopwatch-running-${lang}`);
    // The picker opened during the run warns that the running record is being edited.
    await page.getByTestId('stopwatch-site-row').click();
    await page.getByTestId('picker-warning').waitFor();
    await screenshot(page, `picker-running-${lang}`);
    await page.getByTestId('picker-back').click();
    await page.getByTestId('stopwatch-site-value').waitFor();

    const tapped = new Date();
    await page.getByTestId('stopwatch-stop').click();
    const alert = await shownAlert(page);
    const shownAt = new Date();
    const line = (from: Date, to: Date) =>
      `- ${texts.startTime}: ${shownText(from)}, ${texts.endTime}: ${shownText(to)}`;
    expect(alert.title).toBe(texts.conflict);
    const [first, ...others] = alert.message.trim().split('\n');
    // The stop time is the tap's, which may lie in either minute around it.
    expect([line(start, tapped), line(start, shownAt)]).toContain(first);
    expect(others).toEqual([line(otherStart, otherEnd)]);
    expect(await page.getByTestId('alert-button-0').textContent()).toBe(texts.delete);
    expect(await page.getByTestId('alert-button-1').textContent()).toBe(texts.continue);
    await page.getByTestId('toast-text').filter({ hasText: texts.failure }).waitFor();
    // Once the dialog has faded in.
    await page.waitForTimeout(600);
    await screenshot(page, `stopwatch-conflict-${lang}`);
    // Until it is answered the record runs on, and its counter with it.
    expect(await page.getByTestId('stopwatch-stop').count()).toBe(1);
    const counted = (await page.getByTestId('stopwatch-counter').textContent()) ?? '';
    await page.getByTestId('stopwatch-counter').filter({ hasNotText: counted }).waitFor();
    const running = (await localRecords(page)).find((r) => r.timeRecordStatusEnum === 'PENDING');
    expect(running).toBeDefined();
    const id = running!.id;

    if (answer === 'continue') {
      await answerAlert(page, 1);
      await page.getByTestId('stopwatch-start').waitFor();
      await waitFor(() => received(server, 'POST', FINISH).length === 1);
      expect(received(server, 'POST', FINISH)[0].body).toMatchObject({ id, conflict: true });
      await waitForLocalRecord(page, (r) => r.id === id && r.uploaded === 1 && r.conflict === 1);
      expect(
        serverTimeRecords(server.state(), demo.userId)
          .map((r) => r.id)
          .sort(),
      ).toEqual([id, 'web-1'].sort());
    } else {
      await answerAlert(page, 0);
      await page.getByTestId('stopwatch-start').waitFor();
      await waitFor(() => received(server, 'DELETE', `/hourlog/${id}`).length === 1);
      expect(received(server, 'POST', FINISH)).toEqual([]);
      await waitForLocalRecord(page, (r) => r.id === 'web-1');
      for (let tries = 0; (await localRecords(page)).some((r) => r.id === id); tries += 1) {
        if (tries > 50) throw new Error('the running record was not deleted');
        await page.waitForTimeout(200);
      }
    }
    expect(await page.getByTestId('stopwatch-counter').textContent()).toBe('00:00:00');
    // The server never knew the running record: its DELETE is answered 404, which is ignored
    // (the browser still logs the answer).
    const expected = answer === 'delete' ? [expect.stringContaining('status of 404')] : [];
    expect(s.errors).toEqual(expected);
  });
});
