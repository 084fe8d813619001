/*
 * Edits and enters time records through the forms reached from the history, and checks both the
 * refusals and the saves. Times go in through the date picker; the outcome is read from alerts,
 * toasts and, for the saves followed to the server, the pushed item. Alerts have to be answered
 * and toasts have to vanish before the next step, since repeated saves show the same texts again.
 * Each test has its own session in `s`, closed after it.
 */
import { openApp, screenshot, type Session } from './browser';
import {
  PUSH,
  chooseInForm,
  openHistory,
  openRecordSheet,
  seededThisWeek,
  waitForPushed,
} from './historySteps';
import {
  answerAlert,
  fieldText,
  received,
  shownAlert,
  shownText,
  toastShows,
} from './timerecordingSteps';

/**
 * Sets one date and time field through the picker dialog. It returns once the dialog has left the
 * page, so a following `pick` cannot type into the old one.
 */
async function pick(page: Session['page'], button: string, time: Date) {
  await page.getByTestId(button).click();
  await page.getByTestId('datetime-picker').waitFor();
  await page.getByTestId('datetime-picker-input').fill(fieldText(time));
  await page.getByTestId('datetime-picker-confirm').click();
  await page.getByTestId('datetime-picker').waitFor({ state: 'detached' });
}

/** Waits until the shown toast has gone, so that the next one can be told apart. */
async function toastGone(page: Session['page']) {
  // The state "hidden" is also met when no toast exists, so this returns at once if called too
  // early. Wait for the toast with `toastShows` first.
  await page.getByTestId('toast-text').waitFor({ state: 'hidden', timeout: 12000 });
}

/** Closes a danger toast by its button. */
async function closeToast(page: Session['page'], text: string) {
  await toastShows(page, text);
  await page.getByTestId('toast-button').click();
  await toastGone(page);
}

/**
 * Builds one row of the conflict alert, in the same time format as the form shows.
 */
const line = (from: Date, to: Date) =>
  `- Start Time: ${shownText(from)}, End Time: ${shownText(to)}`;

describe('changing records from the history', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('refuses an overlapping edit with its alert, then saves and pushes the corrected record', async () => {
    s = await openApp({ demoHistory: true });
    const { page, server } = s;
    await openHistory(page, server);
    // Two records of this week's Monday (the seed books two there); none on a Monday itself.
    const monday = seededThisWeek(server).slice(0, 2);
    if (monday.length < 2) return;
    // `sort` works in place, here on the array made by `slice`. The order matters: the test
    // stretches the end of the earlier record into the later one.
    const [first, second] = monday.sort(
      (a, b) => Date.parse(a.startTime) - Date.parse(b.startTime),
    );
    await openRecordSheet(page, 0, first.id);
    await page.getByTestId('history-sheet-edit').click();
    await page.getByTestId('edit-form').waitFor();
    const start = new Date(first.startTime);
    expect(await page.getByTestId('edit-start-value').textContent()).toBe(shownText(start));
    expect(await page.getByTestId('edit-task-value').textContent()).toBe('Assembly');

    // Ends the first record 30 minutes inside the second: if that one starts at 13:00, the new end
    // is 13:30 and the two overlap.
    const late = new Date(Date.parse(second.startTime) + 30 * 60000);
    await pick(page, 'edit-end', late);
    await page.getByTestId('edit-save').click();
    const alert = await shownAlert(page);
    expect(alert.title).toBe('Conflict');
    // The alert lists the attempted span first, with the unsaved end, and then the stored record
    // it collides with. Splitting by line also proves that no further record is named.
    expect(alert.message.trim().split('\n')).toEqual([
      line(start, late),
      line(new Date(second.startTime), new Date(second.endTime!)),
    ]);
    await page.waitForTimeout(400);
    await screenshot(page, 'history-edit-conflict-en');
    await answerAlert(page, 0);
    await toastShows(page, 'There is a time conflict on start or stop time');

    // Now the end lies 15 minutes before the second record, 12:45 for a start at 13:00, so the
    // overlap is gone. The form stayed open after the refusal and is corrected in place.
    const end = new Date(Date.parse(second.startTime) - 15 * 60000);
    await pick(page, 'edit-end', end);
    await chooseInForm(page, 'edit', 'task', 't-102');
    await page.getByTestId('edit-comment').fill('Corrected end');
    await page.getByTestId('edit-save').click();
    await toastShows(page, 'Updated successfully');
    await page.getByTestId('history-screen').waitFor();
    const item = await waitForPushed(server, (i) => i.id === first.id);
    expect(item).toMatchObject({
      taskDto: { id: 't-102' },
      comment: 'Corrected end',
      timeRecordStatusEnum: 'FINISHED',
    });
    // Compares instants instead of strings, so the way the push writes the date does not matter.
    expect(Date.parse(item.endingDateTime as string)).toBe(end.getTime());
  });

  it('refuses an edit while the stopwatch runs, with the pending alert', async () => {
    s = await openApp({ demoHistory: true });
    const { page, server } = s;
    await openHistory(page, server);
    const [record] = seededThisWeek(server);
    if (!record) return;
    await page.getByTestId('frame-tab-hourlog').locator('visible=true').click();
    await page.getByTestId('stopwatch-start').click();
    // The stop button appears once the stopwatch runs; the edit must not be tried before that, or
    // there would be no pending record to refuse it.
    await page.getByTestId('stopwatch-stop').waitFor();
    await page.getByTestId('frame-tab-report').locator('visible=true').click();
    await page.getByTestId('history-screen').waitFor();
    await openRecordSheet(page, 0, record.id);
    await page.getByTestId('history-sheet-edit').click();
    const pending =
      'There is a pending time record, you have to stop it before starting a new one.';
    // Each refusal is told, also the second in a row.
    for (let n = 0; n < 2; n += 1) {
      // Nothing in the form was changed, so the refusal comes from the running stopwatch alone.
      await page.getByTestId('edit-save').click();
      const alert = await shownAlert(page);
      expect(alert).toEqual({ title: 'Conflict', message: pending });
      await answerAlert(page, 0);
      // Closing the toast in each round makes sure that the second round sees a new one and not
      // the one left from the first.
      await closeToast(page, pending);
    }
  });

  it('enters a record by hand; the form stays ready for the next and the push carries it', async () => {
    s = await openApp({ demoHistory: true });
    const { page, server } = s;
    await openHistory(page, server);
    await page.getByTestId('frame-plus').locator('visible=true').click();
    await page.getByTestId('manual-form').waitFor();
    // A day without seeded bookings: a week and a half ago would overlap; use late evening.
    const start = new Date();
    // The day is moved before the hour is set, which gives yesterday at 19:00; with the 90 minutes
    // below the entry ends at 20:30, so neither time lies in the future.
    start.setDate(start.getDate() - 1);
    start.setHours(19, 0, 0, 0);
    const end = new Date(start.getTime() + 90 * 60000);
    await pick(page, 'manual-start', start);
    await pick(page, 'manual-end', end);
    await chooseInForm(page, 'manual', 'task', 't-103');
    await chooseInForm(page, 'manual', 'customer', 'c-202');
    await chooseInForm(page, 'manual', 'site', 's-303');
    await page.getByTestId('manual-comment').fill('Forgot to start');
    await screenshot(page, 'history-manual-entry-en');
    await page.getByTestId('manual-save').click();
    await toastShows(page, 'Created successfully');
    // The emptied comment and the task placeholder show that the form was reset after the save,
    // while it stays open for another entry.
    expect(await page.getByTestId('manual-comment').inputValue()).toBe('');
    expect(await page.getByTestId('manual-task-value').textContent()).toBe('Select a task');
    // The test does not know the id of a new record, so the comment serves as the key to find it
    // in the pushes.
    const item = await waitForPushed(server, (i) => i.comment === 'Forgot to start');
    expect(item).toMatchObject({
      taskDto: { id: 't-103' },
      customerDto: { id: 'c-202' },
      siteDto: { id: 's-303' },
      startLocation: { lat: 0, lon: 0 },
      timeRecordStatusEnum: 'FINISHED',
    });
    expect(Date.parse(item.startingDateTime as string)).toBe(start.getTime());
    expect(Date.parse(item.endingDateTime as string)).toBe(end.getTime());
    await page.getByTestId('manual-back').click();
    await page.getByTestId('history-screen').waitFor();
  });

  // Each step mends just the input that was refused before, so the next warning proves which check
  // comes next: task, customer, site, start in the future, end in the future, end before start.
  it('refuses a manual entry by each input check, in order, with its warning', async () => {
    s = await openApp({ demoHistory: true });
    const { page, server } = s;
    await openHistory(page, server);
    await page.getByTestId('frame-plus').locator('visible=true').click();
    await page.getByTestId('manual-form').waitFor();
    // Saves, expects exactly this warning, and closes it so that the form can be used again.
    const warned = async (text: string) => {
      await page.getByTestId('manual-save').click();
      const alert = await shownAlert(page);
      expect(alert).toEqual({ title: 'Warning', message: text });
      await answerAlert(page, 0);
    };
    await warned('The Task is required!');
    await chooseInForm(page, 'manual', 'task', 't-101');
    await warned('The Customer is required!');
    await chooseInForm(page, 'manual', 'customer', 'c-201');
    await warned('The Site is required!');
    await chooseInForm(page, 'manual', 'site', 's-301');
    const later = new Date(Date.now() + 2 * 3600000);
    const earlier = new Date(Date.now() - 5 * 3600000);
    await pick(page, 'manual-start', later);
    await warned('Start time cannot be after current time');
    await pick(page, 'manual-start', earlier);
    // The start was put five hours back first, so the future end is now the one remaining fault in
    // the input.
    await pick(page, 'manual-end', later);
    await warned('Stop time cannot be after current time');
    // One minute before the start: with a start at 09:00 the end is 08:59. Both lie in the past,
    // so the two earlier time checks pass.
    await pick(page, 'manual-end', new Date(earlier.getTime() - 60000));
    await warned('Stop time cannot be before start time');
    // Refused input must not leave the device, so after six refusals no push may have been
    // received.
    expect(received(server, 'POST', PUSH)).toEqual([]);
  });

  it('tells every manual save, online and offline, and every refusal in a row', async () => {
    s = await openApp({ demoHistory: true });
    const { page, server, context } = s;
    await openHistory(page, server);
    await page.getByTestId('frame-plus').locator('visible=true').click();
    await page.getByTestId('manual-form').waitFor();
    const evening = new Date();
    evening.setDate(evening.getDate() - 1);
    evening.setHours(18, 0, 0, 0);
    const save = async (n: number) => {
      // Entries last 15 minutes and start 20 minutes apart, so they never overlap: entry 0 runs
      // from 18:00 to 18:15 yesterday, entry 4 from 19:20 to 19:35.
      const start = new Date(evening.getTime() + n * 20 * 60000);
      await pick(page, 'manual-start', start);
      await pick(page, 'manual-end', new Date(start.getTime() + 15 * 60000));
      // The form is emptied by a successful save, so task, customer and site are chosen anew for
      // each entry.
      await chooseInForm(page, 'manual', 'task', 't-101');
      await chooseInForm(page, 'manual', 'customer', 'c-201');
      await chooseInForm(page, 'manual', 'site', 's-301');
      await page.getByTestId('manual-comment').fill(`entry ${n}`);
      await page.getByTestId('manual-save').click();
    };
    for (let n = 0; n < 5; n += 1) {
      // The last two saves are made offline.
      if (n === 3) await context.setOffline(true);
      await save(n);
      await toastShows(page, 'Created successfully');
      // All five saves show the same text; without this wait an old toast could pass for the next
      // one.
      await toastGone(page);
    }
    // The first entry's time again: refused by the conflict rule, each time.
    for (let n = 0; n < 2; n += 1) {
      // The connection is still off here, so the conflict has to be found among the records on the
      // device, without the server.
      await save(0);
      expect((await shownAlert(page)).title).toBe('Conflict');
      await answerAlert(page, 0);
      await closeToast(page, 'There is a time conflict on start or stop time');
    }
  }, 150000);
});
