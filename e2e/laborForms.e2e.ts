// The labour batch forms by keyboard and for screen readers: the sliders are reached by Tab and
// set by keys, and the forms and their day picker pass the accessibility scan.
import type { Page } from 'playwright-core';

import { scan, type Finding } from './a11y';
import { openApp, screenshot, type Session } from './browser';
import { toastText, waitForRoute } from './signIn';
import {
  oneActiveProject,
  openTeamMode,
  recordBatch,
  setSlider,
  textOf,
  visible,
} from './teammodeSteps';

/** Presses Tab until the element of the test id has the focus. */
async function tabTo(page: Page, testId: string): Promise<void> {
  // The limit keeps a focus trap or a missing control from looping forever. Tab is pressed before
  // the first check, so an element that already has the focus is left first and found again only
  // after a full round.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (focused === testId) return;
  }
  // Names the control, as a plain timeout would not tell which one was out of reach.
  throw new Error(`Tab never reaches ${testId}`);
}

/**
 * Collects what a screen reader is told about the slider. All values are attribute strings, or
 * null when absent, so the tests expect '0' and not 0.
 */
async function sliderState(page: Page, testId: string) {
  const slider = visible(page, testId);
  // The names on the left match the attribute list by position; both have to change together.
  const [role, min, max, now, text] = await Promise.all(
    ['role', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((a) =>
      slider.getAttribute(a),
    ),
  );
  return { role, min, max, now, text };
}

/** From the main page: the pending batch on the history page, then its edit form. */
async function openPendingEdit(page: Page): Promise<void> {
  // Starts from the footer of the main page, so callers must be on the Teamora screen.
  await visible(page, 'tmo-footer-HistoryTMO').click();
  await waitForRoute(page, 'HistoryTMO');
  const rows = page.locator('[data-testid^="tmo-history-row-"]').locator('visible=true');
  // `evaluateAll` reads whatever is there without waiting, so the first row has to be shown before
  // the ids are collected.
  await rows.first().waitFor();
  const ids = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  // Seeded batches carry 'seed-' in their test ids. The first row without it is the batch the test
  // has just saved; with only seeded rows the result is undefined and the next line fails.
  const pending = ids.find((id) => id && !id.startsWith('tmo-history-row-seed-'));
  expect(pending).toBeDefined();
  await visible(page, pending!).click();
  await waitForRoute(page, 'Record');
  // The edit button is pressed only after this one, which brings up the record's actions.
  await page.getByTestId('record-fab').click();
  await page.getByTestId('record-edit').click();
  await waitForRoute(page, 'RecordHistoryTMO');
}

describe('labour batch forms by keyboard', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('sets the sliders by keys; the forms and the day picker pass the scan', async () => {
    s = await openApp({ open: false });
    const { page, server } = s;
    // The project data must be in place before the page is loaded, hence `open: false` above.
    oneActiveProject(server);
    await page.goto(server.url + '/');
    await openTeamMode(page);
    // Leaves the record form open and unsaved, with the hour slider at its left end. The first
    // reading below relies on that 0.
    await recordBatch(page, ['w-2'], { activity: ['ac-clean'], wbs: ['wb-deck'], hourShare: 0 });
    // The findings of all scans are gathered and compared once at the very end, so one failing run
    // lists the problems of every form together.
    const findings: Finding[] = await scan(page, 'TimeReCordTMO');

    await tabTo(page, 'tmo-record-hourValue');
    expect(await sliderState(page, 'tmo-record-hourValue')).toEqual({
      role: 'slider',
      min: '0',
      max: '10',
      now: '0',
      text: '0 h',
    });
    // End jumps to 10 hours and one step left makes it 9. With the minutes at 55 the clock then
    // reads 09:55.
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowLeft');
    await tabTo(page, 'tmo-record-minuteValue');
    await page.keyboard.press('End');
    // The right end is 55 minutes: a further step stays there.
    await page.keyboard.press('ArrowRight');
    expect(await sliderState(page, 'tmo-record-minuteValue')).toEqual({
      role: 'slider',
      min: '0',
      max: '55',
      now: '55',
      text: '55 min',
    });
    expect(await textOf(page, 'tmo-record-clock')).toBe('09:55');

    // Period mode swaps the duration sliders for start and end times, which have test ids of their
    // own.
    await visible(page, 'tmo-record-mode-period').click();
    await tabTo(page, 'tmo-record-minuteEndTime');
    // PageUp is the larger step: one press brings the end minutes to 15, while an arrow key moves
    // a minute slider by 5.
    await page.keyboard.press('PageUp');
    expect((await sliderState(page, 'tmo-record-minuteEndTime')).text).toBe('15 min');
    findings.push(...(await scan(page, 'TimeReCordTMO period')));

    await visible(page, 'tmo-record-day-date').click();
    await page.getByTestId('day-picker').waitFor();
    findings.push(...(await scan(page, 'day picker')));
    // Closes the picker without choosing a day. It must be gone before the next click, which aims
    // at the form behind it.
    await page.getByTestId('datetime-picker-cancel').click();
    await page.getByTestId('day-picker').waitFor({ state: 'detached' });

    await visible(page, 'tmo-record-mode-duration').click();
    await tabTo(page, 'tmo-record-hourValue');
    // Two steps of one hour give 02:00, so after the change of mode the duration counts from 00:00
    // again and not from the 09:55 set before.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await textOf(page, 'tmo-record-clock')).toBe('02:00');
    await visible(page, 'tmo-record-save').click();
    await toastText(page, 'Saved successfully');
    await waitForRoute(page, 'Teamora');
    // The toast has slid out of the window before the next scan.
    await page.waitForFunction(
      () => {
        // Gone means that the host is hidden from screen readers and that the toast is either
        // absent or wholly above or below the window. A toast still sliding could otherwise end up
        // in the scan.
        const host = document.querySelector('[data-testid="toast-host"]');
        const box = document.querySelector('[data-testid="toast"]')?.getBoundingClientRect();
        return (
          host?.getAttribute('aria-hidden') === 'true' &&
          (!box || box.bottom <= 0 || box.top >= innerHeight)
        );
      },
      undefined,
      { timeout: 10000 },
    );

    await openPendingEdit(page);
    await page.getByTestId('tmo-edit-form').waitFor();
    // The edit form must show the 02:00 that was saved, which proves that the keyboard input
    // reached the stored batch.
    expect(await textOf(page, 'tmo-edit-clock')).toBe('02:00');
    findings.push(...(await scan(page, 'RecordHistoryTMO')));
    await tabTo(page, 'tmo-edit-minuteValue');
    // One step is five minutes, so 02:00 becomes 02:05. The change is not saved.
    await page.keyboard.press('ArrowRight');
    expect(await textOf(page, 'tmo-edit-clock')).toBe('02:05');
    expect(findings).toEqual([]);
  });
});

// Whether the visible heading of the text is cut by its box: wider or taller than it.
const headingCut = (page: Page, text: string) =>
  page
    .getByRole('heading', { name: text, exact: true })
    .locator('visible=true')
    .first()
    .evaluate((n) => n.scrollWidth > n.clientWidth || n.scrollHeight > n.clientHeight);

// Each case holds the locale, the expected names of the four period sliders and the titles of the
// new and the edit form. `as const` keeps them as tuples, so the parts can be taken out by
// position.
describe.each([
  [
    'en-US',
    ['Start hour', 'Start minute', 'End hour', 'End minute'],
    ['New Labor Record', 'Edit Labor Record'],
  ],
  [
    'de-DE',
    ['Startstunde', 'Startminute', 'Endstunde', 'Endminute'],
    ['Neue Arbeitsbuchung', 'Arbeitsbuchung bearbeiten'],
  ],
] as const)('labour batch forms in %s at 320x568', (locale, names, [newTitle, editTitle]) => {
  let s: Session;
  afterEach(async () => s?.close());

  it('names the period sliders apart and shows the form titles whole', async () => {
    // In this narrow window a long title such as 'Arbeitsbuchung bearbeiten' is most likely to be
    // cut.
    s = await openApp({ open: false, locale, viewport: { width: 320, height: 568 } });
    const { page, server } = s;
    oneActiveProject(server);
    await page.goto(server.url + '/');
    await openTeamMode(page);
    await recordBatch(page, ['w-2'], { activity: ['ac-clean'], wbs: ['wb-deck'], hourShare: 0.2 });
    expect(await headingCut(page, newTitle)).toBe(false);
    await visible(page, 'tmo-record-mode-period').click();
    // The order has to match the names in the table above, as the labels are compared position by
    // position.
    const keys = ['hourStartTime', 'minuteStartTime', 'hourEndTime', 'minuteEndTime'];
    const labels = await Promise.all(
      keys.map((k) => visible(page, `tmo-record-${k}`).getAttribute('aria-label')),
    );
    expect(labels).toEqual(names);
    await screenshot(page, `labour-period-${locale}-320`);

    await visible(page, 'tmo-record-mode-duration').click();
    // Coming back from period mode starts the duration at zero again, so the hour is set once more
    // before saving.
    await setSlider(page, 'tmo-record-hourValue', 0.2);
    await visible(page, 'tmo-record-save').click();
    await waitForRoute(page, 'Teamora');
    // The edit form has its own, longer title, so it needs a saved batch and a check of its own.
    await openPendingEdit(page);
    expect(await headingCut(page, editTitle)).toBe(false);
    await screenshot(page, `labour-edit-${locale}-320`);
  });
});
