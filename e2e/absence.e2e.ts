/*
 * Drives the absence screens in a browser against the dev server and compares what the page shows
 * with the requests the server received and with the server's own state. Each test opens its own
 * session with openApp, and afterEach closes it. The first test is one long chain: the absence it
 * creates supplies the ids that its later edit checks. The others cover a create whose answer was
 * lost, the German screens and a list of several hundred rows. Steps that seed data or a fault do
 * so before the page action that meets it.
 */
import { absenceData } from '../devserver/routes/absence';
import {
  openAbsences,
  shownDay,
  swipeRow,
  tapDay,
  weekOfNextMonth,
  zurichIso,
  type Day,
} from './absenceSteps';
import { openApp, screenshot, type Session } from './browser';
import {
  answerAlert,
  received,
  shownAlert,
  toastShows,
  waitFor,
  waitForLocalRecord,
} from './timerecordingSteps';

const PATH = '/hourlog/timerecordAbsence';
/**
 * Compared as literal text inside the request body, so the order of its keys and the lack of
 * spaces count. It is the task that picker-item-t-190 selects.
 */
const HOLIDAY = '{"id":"t-190","name":"Holiday","color":"#8e24aa","absenceTask":true}';

/**
 * The two attribute conditions together pick the text cell of each day row, whatever its index,
 * and pass over the rate, delete and weekday cells. It reads what is drawn at that moment and does
 * not wait for rows.
 */
const dayTexts = async (s: Session) =>
  s.page.locator('[data-testid$="-text"][data-testid^="absence-day-"]').allTextContents();

/**
 * Needs an open absence form and leaves it open with the period set. The calendar is moved on by
 * exactly one month, so both days must lie in the month after the one it opens on, as the days of
 * weekOfNextMonth do.
 */
async function pickPeriod(s: Session, first: Day, last: Day) {
  const { page } = s;
  await page.getByTestId('absence-form-from').click();
  await page.getByTestId('select-date-screen').waitFor();
  await page.getByTestId('range-calendar-next').click();
  await tapDay(page, first);
  expect(await page.getByTestId('select-date-from').textContent()).toBe(shownDay(first));
  // After the first tap the period has a start but no end; the second tap sets the end.
  expect(await page.getByTestId('select-date-to').textContent()).toBe('');
  await tapDay(page, last);
  expect(await page.getByTestId('select-date-to').textContent()).toBe(shownDay(last));
  await screenshot(page, 'absence-calendar');
  await page.getByTestId('select-date-ok').click();
  await page.getByTestId('select-date-screen').waitFor({ state: 'detached' });
}

describe('absences in the browser', () => {
  let s: Session;
  // The optional call covers an openApp that failed before a session existed.
  afterEach(async () => s?.close());

  it('lists, creates over a week with a half and a left-out day, edits and deletes', async () => {
    s = await openApp();
    const { page, server } = s;
    await openAbsences(page, server);

    // The seeded list: an open absence and a validated one, which cannot be swiped open.
    expect(await page.getByTestId('absence-status-ab-seed-open').textContent()).toBe(
      'Status: Waiting for validation',
    );
    // The validation date and time are matched by their shape, not by value.
    expect(await page.getByTestId('absence-status-ab-seed-validated').textContent()).toMatch(
      /^Status: Validated By Max Manager on \d{2}\/\d{2}\/\d{4} at \d{2}:\d{2}$/,
    );
    // count() does not wait, so this zero means something only because the row's status was
    // already read above.
    expect(await page.getByTestId('absence-comment-ab-seed-open').count()).toBe(0);
    await screenshot(page, 'absence-list');
    const before = await page.getByTestId('absence-row-ab-seed-validated').boundingBox();
    await swipeRow(page, 'ab-seed-validated', 'right');
    // swipeRow pauses for half a second after the release, so a row that had started to open would
    // have moved by now.
    expect(await page.getByTestId('absence-row-ab-seed-validated').boundingBox()).toEqual(before);
    expect(await page.getByTestId('absence-edit-ab-seed-validated').count()).toBe(0);

    // Create: every check of the form first.
    await page.getByTestId('frame-plus').locator('visible=true').click();
    await page.getByTestId('absence-form-create').waitFor();
    expect(await page.getByTestId('form-title').locator('visible=true').textContent()).toBe(
      'CREATE AN ABSENCE',
    );
    // A new form covers a single day until a period is picked.
    expect(await dayTexts(s)).toHaveLength(1);
    await page.getByTestId('absence-form-save').click();
    expect(await shownAlert(page)).toEqual({
      title: 'Warning',
      message: 'The reason is required!',
    });
    await answerAlert(page, 0);

    await page.getByTestId('absence-form-reason').click();
    await page.getByTestId('picker-item-t-190').click();
    await page.getByTestId('absence-form-reason-name').waitFor();

    const wp = page.getByTestId('absence-form-wp-input');
    // The percentage starts at 100, so one step up is already outside the range and must leave the
    // value as it was.
    await page.getByTestId('absence-form-wp-plus').click();
    await toastShows(page, 'The working percentage must be larger than 0 and smaller than 100');
    expect(await wp.inputValue()).toBe('100');
    // The check at the lower bound expects the same text, so this toast is closed first; otherwise
    // it could satisfy that check.
    await page.getByTestId('toast-button').click();
    await wp.fill('1');
    await wp.blur();
    await page.getByTestId('absence-form-wp-minus').click();
    await toastShows(page, 'The working percentage must be larger than 0 and smaller than 100');
    // Held at the bound it reached, not sent to the other end.
    expect(await wp.inputValue()).toBe('1');
    await wp.fill('80');
    await wp.blur();

    const hours = page.getByTestId('absence-form-daily-hours');
    await hours.fill('');
    // Typed key by key so that the field can put in the colon itself: 2530 becomes 25:30. The
    // field accepts this impossible time, and the refusal comes at the save.
    await hours.pressSequentially('2530');
    expect(await hours.inputValue()).toBe('25:30');
    await page.getByTestId('absence-form-save').click();
    expect((await shownAlert(page)).message).toBe(
      'The daily hours must be a time from 00:00 to 24:00 (HH:MM)',
    );
    await answerAlert(page, 0);
    await hours.fill('');
    await hours.pressSequentially('0800');

    const week = weekOfNextMonth();
    await pickPeriod(s, week[0], week[4]);
    const texts = await dayTexts(s);
    // 80 percent of the 8 daily hours: 28800 s x 0.8 = 23040 s, which is 6 h 24 min.
    expect(texts).toEqual(week.map((d) => `${shownDay(d)}  06h24`));
    expect(
      await page
        .locator('[data-testid$="-weekday"][data-testid^="absence-day-"]')
        .allTextContents(),
    ).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']);

    // Every day left out: refused without a request.
    for (let i = 0; i < 5; i += 1) await page.getByTestId(`absence-day-${i}-delete`).click();
    await page.getByTestId('absence-form-save').click();
    await toastShows(page, 'Invalid absence');
    expect(received(server, 'POST', PATH)).toHaveLength(0);
    // The same button brings a left-out day back, so a second round restores all five rows.
    for (let i = 0; i < 5; i += 1) await page.getByTestId(`absence-day-${i}-delete`).click();

    // One press makes it a half day, shown as x2: 23040 s / 2 = 11520 s, which is 3 h 12 min.
    await page.getByTestId('absence-day-1-rate').click();
    expect(await page.getByTestId('absence-day-1-rate').textContent()).toBe('x2');
    expect(await page.getByTestId('absence-day-1-text').textContent()).toBe(
      `${shownDay(week[1])}  03h12`,
    );
    await page.getByTestId('absence-day-2-delete').click();
    // A left-out day keeps its row but loses its rate button.
    expect(await page.getByTestId('absence-day-2-rate').count()).toBe(0);
    await page.getByTestId('absence-form-comment').fill('Family trip');
    await screenshot(page, 'absence-create-form');

    await page.getByTestId('absence-form-save').click();
    await toastShows(page, 'Created successfully');
    await page.getByTestId('absence-list').waitFor();
    const [post] = received(server, 'POST', PATH);
    // The day ids differ from run to run, so they are read from the sent body, checked to be five
    // different ones and then put into the expected text.
    const ids = (JSON.parse(post.rawBody).subAbsences as { id: string }[]).map((d) => d.id);
    expect(new Set(ids).size).toBe(5);
    // Builds one day of the expected body as text. The seconds are passed as a string and inserted
    // as they stand.
    const day = (i: number, hoursBySeconds: string, percentage: number, deleted: boolean) =>
      `{"id":"${ids[i]}","date":"${zurichIso(week[i])}","workingHoursBySeconds":${hoursBySeconds},` +
      `"dayPercentage":${percentage},"deleted":${deleted}}`;
    // The raw text is compared, not the parsed object, so key order and number format are checked
    // too. The period ends in the last millisecond of Friday in Zurich, and the left-out Wednesday
    // is still sent, with its full hours and deleted set to true.
    expect(post.rawBody).toBe(
      `{"startingDateTime":"${zurichIso(week[0])}",` +
        `"endingDateTime":"${zurichIso(week[4], 23, 59, 59, 999)}",` +
        `"taskDto":${HOLIDAY},"comment":"Family trip","workingPercentage":80,` +
        `"dailyHoursBySeconds":28800,"subAbsences":[` +
        [
          day(0, '23040', 100, false),
          day(1, '11520', 50, false),
          day(2, '23040', 100, true),
          day(3, '23040', 100, false),
          day(4, '23040', 100, false),
        ].join(',') +
        ']}',
    );
    // The list loaded again and holds the new absence; the pull brought its days to the phone.
    await waitFor(() => received(server, 'GET', '/hourlog/getAbsence').length === 2);
    // The absence's own id is looked up in the server's state, because the row's test ids are
    // built from it.
    const created = absenceData(server.state()).absences.find((a) => a.comment === 'Family trip');
    if (!created) throw new Error('the absence was not created');
    await page.getByTestId(`absence-row-${created.id}`).waitFor();
    // Three full days and one half day count, the left-out one does not: 1 + 0.5 + 0 + 1 + 1 =
    // 3.5.
    expect(await page.getByTestId(`absence-days-${created.id}`).textContent()).toBe(
      'Number of days: 3.5',
    );

    // The pull that followed brought the booked days into the phone's database for the history.
    const kept = await waitForLocalRecord(page, (r) => r.id === ids[0]);
    // The local record was found by the day id that the form had sent, so the phone and the server
    // know the day by the same id.
    expect(kept).toMatchObject({ uploaded: 1, timeRecordStatusEnum: 'FINISHED' });

    // Edit: the rows come from the server's days, the left-out one included.
    await swipeRow(page, created.id, 'right');
    await page.getByTestId(`absence-edit-${created.id}`).click();
    await page.getByTestId('absence-form-edit').waitFor();
    expect(await page.getByTestId('form-title').locator('visible=true').textContent()).toBe(
      'UPDATE AN ABSENCE',
    );
    expect(await page.getByTestId('absence-form-wp-input').inputValue()).toBe('80');
    expect(await page.getByTestId('absence-day-2-rate').count()).toBe(0);
    expect(await page.getByTestId('absence-day-1-rate').textContent()).toBe('x2');
    // A second press on the rate turns the half day back into a full one, which the update below
    // must carry as 23040 s and 100 percent.
    await page.getByTestId('absence-day-1-rate').click();
    await page.getByTestId('absence-form-comment').fill('Family trip, full days');
    await screenshot(page, 'absence-edit-form');
    await page.getByTestId('absence-form-save').click();
    await toastShows(page, 'Updated successfully');
    await page.getByTestId('absence-list').waitFor();
    const [put] = received(server, 'PUT', PATH);
    const sentIds = (JSON.parse(put.rawBody).subAbsences as { id: string }[]).map((d) => d.id);
    // An update must keep the ids of the days and their order; new ids would make them different
    // days.
    expect(sentIds).toEqual(ids);
    expect(put.rawBody).toContain(`"dailyHoursBySeconds":28800,"linkId":"${created.linkId}",`);
    // In an update the id stands last within a day, while in a create it stands first.
    expect(put.rawBody).toContain(
      `{"date":"${zurichIso(week[1])}","workingHoursBySeconds":23040,"dayPercentage":100,` +
        `"deleted":false,"id":"${ids[1]}"}`,
    );

    // Delete the seeded open absence after the confirmation.
    await swipeRow(page, 'ab-seed-open', 'left');
    await page.getByTestId('absence-delete-ab-seed-open').click();
    expect(await shownAlert(page)).toMatchObject({ title: 'DELETE TIME RECORD' });
    // Button 1 confirms the deletion.
    await answerAlert(page, 1);
    await toastShows(page, 'Deleted successfully');
    await page.getByTestId('absence-row-ab-seed-open').waitFor({ state: 'detached' });
    expect(received(server, 'DELETE', '/hourlog/ab-seed-open')).toHaveLength(1);
    expect(s.errors).toEqual([]);
  });

  it('after a create whose answer was lost and a reload, saving again makes no second absence', async () => {
    s = await openApp();
    const { page, server } = s;
    // A server that gives each created day its own id keeps a repeated create as a second one.
    absenceData(server.state()).ownDayIds = true;
    await openAbsences(page, server);
    const week = weekOfNextMonth();
    // Run twice with the same reason and period, so that the second save can be recognised as the
    // first one. It does not wait for an outcome, because the two runs end in different toasts.
    const createHoliday = async () => {
      await page.getByTestId('frame-plus').locator('visible=true').click();
      await page.getByTestId('absence-form-create').waitFor();
      await page.getByTestId('absence-form-reason').click();
      await page.getByTestId('picker-item-t-190').click();
      await page.getByTestId('absence-form-reason-name').waitFor();
      await pickPeriod(s, week[0], week[1]);
      await page.getByTestId('absence-form-save').click();
    };
    // Looks at the server's state anew on each call and finds absences by their start, midnight in
    // Zurich of the first day.
    const ofThePeriod = () =>
      absenceData(server.state()).absences.filter((a) => a.startTime === zurichIso(week[0]));

    // The server stores it, but a Wi-Fi portal's page comes back in place of its answer.
    server.faults.push({
      method: 'POST',
      path: PATH,
      times: 1,
      status: 200,
      afterHandling: true,
      text: '<!doctype html><html><body>Wi-Fi sign-in</body></html>',
    });
    await createHoliday();
    await toastShows(page, 'Please check your internet connection!');
    expect(ofThePeriod()).toHaveLength(1);
    // Let the local database reach IndexedDB before the page goes.
    await page.waitForTimeout(1000);

    // The reload drops what the page held in memory. The app comes back signed in on the
    // stopwatch, so the absence tab is opened directly, without openAbsences.
    await page.reload();
    await page.getByTestId('stopwatch-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('frame-tab-absence').locator('visible=true').click();
    await page.getByTestId('absence-list-screen').waitFor();
    await page.getByTestId('absence-loading').waitFor({ state: 'detached' });
    await createHoliday();
    // The save read the list first and found the earlier create there: nothing more is sent.
    await toastShows(page, 'Created successfully');
    // The server ran on through the reload, so this one request is the first create, and the
    // second save added none.
    expect(received(server, 'POST', PATH)).toHaveLength(1);
    expect(ofThePeriod()).toHaveLength(1);
    expect(s.errors).toEqual([]);
  });

  it('shows the screens in German', async () => {
    s = await openApp({ locale: 'de-CH' });
    const { page, server } = s;
    await openAbsences(page, server);
    await page.getByTestId('absence-row-ab-seed-open').waitFor();
    await screenshot(page, 'absence-list-de');
    await page.getByTestId('frame-plus').locator('visible=true').click();
    await page.getByTestId('absence-form-create').waitFor();
    expect(await page.getByTestId('form-title').locator('visible=true').textContent()).toBe(
      'ABWESENHEIT ERFASSEN',
    );
    await screenshot(page, 'absence-create-form-de');
    await page.getByTestId('absence-form-from').click();
    await page.getByTestId('select-date-screen').waitFor();
    await screenshot(page, 'absence-calendar-de');
  });

  it('draws a long list a window at a time; the last row scrolls into view and swipes', async () => {
    s = await openApp();
    const { page, server } = s;
    const data = absenceData(server.state());
    const open = data.absences.find((a) => a.id === 'ab-seed-open')!;
    // Copies of the open absence, so they can be swiped like it; each gets its own id and linkId.
    const many = Array.from({ length: 300 }, (_, i) => ({
      ...open,
      id: `ab-many-${i}`,
      linkId: `lk-many-${i}`,
    }));
    // Added before the tab is opened, so that the first load of the list already returns them.
    data.absences.push(...many);
    await openAbsences(page, server);
    await page.getByTestId('absence-row-ab-seed-open').waitFor();
    const drawn = await page.locator('[data-testid^="absence-row-"]').count();
    // A loose bound: well under the 300 added rows, whatever the exact size of the window.
    expect(drawn).toBeLessThan(150);
    const last = page.getByTestId('absence-row-ab-many-299');
    // Jumping to the end makes the list draw further rows, which may move the end again, so it is
    // repeated until the last row exists. After 40 rounds of 100 ms it gives up, and the wait
    // below then fails.
    for (let i = 0; i < 40 && (await last.count()) === 0; i += 1) {
      await page.getByTestId('absence-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    await last.waitFor();
    await last.scrollIntoViewIfNeeded();
    await swipeRow(page, 'ab-many-299', 'left');
    await page.getByTestId('absence-delete-ab-many-299').click();
    expect(await shownAlert(page)).toMatchObject({ title: 'DELETE TIME RECORD' });
    // Button 0 closes the question without confirming it.
    await answerAlert(page, 0);
    await page.waitForTimeout(600);
    await screenshot(page, 'absence-list-long');
    expect(s.errors).toEqual([]);
  });
});
