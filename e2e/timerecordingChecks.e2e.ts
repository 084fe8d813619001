/*
 * Checks when the stopwatch refuses a start or a stop, and what it posts once it accepts one. The
 * tests cover missing choices, lists with nothing to choose from, and custom times out of range.
 * After the refusals the server's list of finish posts must still be empty, and this is read
 * before the valid stop, since that one adds its own entry. Each test then ends with exactly one
 * post whose body is compared with what was picked.
 */
import { settingsData } from '../devserver/routes/settings';
import { openApp, type Session } from './browser';
import {
  answerAlert,
  choose,
  fieldText,
  openStopwatch,
  pickCustomTime,
  received,
  shownAlert,
  waitFor,
} from './timerecordingSteps';

const FINISH = '/hourlog/timerecordMobileFinish';
const MINUTE = 60000;

type Body = Record<string, unknown>;

describe("the stopwatch's checks", () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('starts with nothing chosen, and asks for task, customer and site before the stop', async () => {
    s = await openApp();
    const { page, server } = s;
    await openStopwatch(page, server);
    await page.getByTestId('stopwatch-start').click();
    await page.getByTestId('stopwatch-stop').waitFor();

    const steps: [string, 'task' | 'customer' | 'site', string][] = [
      ['The Task is required!', 'task', 't-101'],
      ['The Customer is required!', 'customer', 'c-201'],
      ['The Site is required!', 'site', 's-302'],
    ];
    // The order of the rows is the order of the app's checks: with nothing chosen only the task is
    // named, and choosing t-101 moves the next alert on to the customer. Each round therefore
    // relies on the choice made at the end of the one before.
    for (const [text, kind, id] of steps) {
      await page.getByTestId('stopwatch-stop').click();
      expect(await shownAlert(page)).toEqual({ title: 'Warning', message: text });
      await answerAlert(page, 0);
      // The custom stop checks the same before its picker opens.
      await page.getByTestId('stopwatch-custom-stop').click();
      expect((await shownAlert(page)).message).toBe(text);
      await answerAlert(page, 0);
      expect(await page.getByTestId('datetime-picker').count()).toBe(0);
      await choose(page, kind, id);
    }
    // Three rounds with two attempts each make six refused stops, none of which may have reached
    // the server.
    expect(received(server, 'POST', FINISH)).toEqual([]);

    await page.getByTestId('stopwatch-stop').click();
    await page.getByTestId('stopwatch-start').waitFor();
    await waitFor(() => received(server, 'POST', FINISH).length === 1);
    expect(received(server, 'POST', FINISH)[0].body).toMatchObject({
      taskDto: { id: 't-101' },
      customerDto: { id: 'c-201' },
      siteDto: { id: 's-302' },
    });
  });

  it('requires no kind whose list is empty', async () => {
    s = await openApp({ open: false });
    // The lists are emptied before the page is loaded, which is why the app is opened with `open:
    // false`; the app then never gets the seeded choices.
    const account = settingsData(s.server.state()).accounts.get('501')!;
    account.tasks = [];
    account.customers = [];
    account.sites = [];
    await s.page.goto(s.server.url + '/');
    const { page, server } = s;
    await openStopwatch(page, server);
    await page.getByTestId('stopwatch-start').click();
    await page.getByTestId('stopwatch-stop').click();
    await page.getByTestId('stopwatch-start').waitFor();
    await waitFor(() => received(server, 'POST', FINISH).length === 1);
    // The three objects are still sent, each with an explicit null id; a missing `id` would not
    // match null here.
    expect(received(server, 'POST', FINISH)[0].body).toMatchObject({
      taskDto: { id: null },
      customerDto: { id: null },
      siteDto: { id: null },
    });
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
  });

  it('refuses custom times in the future or before the start, and takes a stop to the minute', async () => {
    s = await openApp();
    const { page, server } = s;
    await openStopwatch(page, server);
    await choose(page, 'task', 't-101');
    await choose(page, 'customer', 'c-201');
    await choose(page, 'site', 's-302');

    await pickCustomTime(page, 'stopwatch-custom-start', new Date(Date.now() + 90 * MINUTE));
    expect(await shownAlert(page)).toEqual({
      title: 'Warning',
      message: 'Start time cannot be after current time',
    });
    await answerAlert(page, 0);
    // A refused start leaves the stopwatch idle, so the next pick begins from the same state.
    await page.getByTestId('stopwatch-start').waitFor();
    expect(await page.getByTestId('datetime-picker').count()).toBe(0);

    const start = new Date(Date.now() - 10 * MINUTE);
    await pickCustomTime(page, 'stopwatch-custom-start', start);
    await page.getByTestId('stopwatch-stop').waitFor();
    // Ten minutes after the chosen start the counter stands near 00:10:00; a reading just short of
    // it, such as 00:09:58, passes too.
    await page
      .getByTestId('stopwatch-counter')
      .filter({ hasText: /^00:(09|10):/ })
      .waitFor();

    const refused: [Date, string][] = [
      [new Date(Date.now() + 90 * MINUTE), 'Stop time cannot be after current time'],
      [new Date(start.getTime() - 5 * MINUTE), 'Stop time cannot be before start time'],
      // The start's own minute: seconds are dropped from a stop, so it lies before the start.
      [start, 'Stop time cannot be before start time'],
    ];
    // For a start at 12:10:30 the second row picks 12:05 and the third 12:10, which as a stop
    // means 12:10:00, thirty seconds too early. The record must survive each refusal, as the next
    // row needs it running.
    for (const [time, message] of refused) {
      await pickCustomTime(page, 'stopwatch-custom-stop', time);
      expect((await shownAlert(page)).message).toBe(message);
      await answerAlert(page, 0);
      // Still running, and the counter goes on.
      const shown = await page.getByTestId('stopwatch-counter').textContent();
      // Any change of the text proves that the counter is alive; a frozen one runs into the
      // timeout.
      await page
        .getByTestId('stopwatch-counter')
        .filter({ hasNotText: shown ?? '' })
        .waitFor();
      expect(await page.getByTestId('stopwatch-stop').count()).toBe(1);
    }
    expect(received(server, 'POST', FINISH)).toEqual([]);

    // Four minutes ago stays valid after the seconds are dropped: with now at 12:20:50 and the
    // start at 12:10:50, the stop becomes 12:16:00, between the two.
    const stop = new Date(Date.now() - 4 * MINUTE);
    await pickCustomTime(page, 'stopwatch-custom-stop', stop);
    await page.getByTestId('stopwatch-start').waitFor();
    await waitFor(() => received(server, 'POST', FINISH).length === 1);
    const body = received(server, 'POST', FINISH)[0].body as Body;
    const ended = new Date(body.endingDateTime as string);
    expect(fieldText(ended)).toBe(fieldText(stop));
    // Neither part can be negative, so a sum of zero means both are zero.
    expect(ended.getUTCSeconds() + ended.getUTCMilliseconds()).toBe(0);
    expect(fieldText(new Date(body.startingDateTime as string))).toBe(fieldText(start));
  });
});
