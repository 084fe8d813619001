// The smallest phone the app supports: the frame's tabs stay on screen and the content scrolls.
import { openApp, screenshot, type Session } from './browser';
import type { Page } from 'playwright-core';

import { chooseInDrawer, openDrawer, signIn, waitForRoute } from './signIn';
import { lastWeekday, pickDay } from './tripSteps';

/**
 * Serves both as the window size and as the bounds the tabs are measured against, so the two
 * cannot drift apart.
 */
const SMALL = { width: 320, height: 568 };

/**
 * Valid only for an app opened with the `SMALL` viewport, since the limits come from that constant
 * and not from the page.
 */
async function tabsOnScreen(s: Session): Promise<void> {
  for (const tab of ['hourlog', 'report', 'dashboard', 'absence']) {
    const box = await s.page
      .getByTestId(`frame-tab-${tab}`)
      .locator('visible=true')
      .first()
      .boundingBox();
    expect(box).not.toBeNull();
    // Half a pixel is allowed for fractional layout: a tab ending at 568.4 passes, one ending at
    // 569 fails.
    expect(box!.y + box!.height).toBeLessThanOrEqual(SMALL.height + 0.5);
    expect(box!.x + box!.width).toBeLessThanOrEqual(SMALL.width + 0.5);
  }
}

/** Texts of the test id that are cut: wider or taller than the box they are drawn in. */
const cutTexts = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).evaluateAll((nodes) =>
    nodes
      .filter((n) => (n as HTMLElement).offsetParent !== null)
      .filter((n) => n.scrollWidth > n.clientWidth || n.scrollHeight > n.clientHeight)
      .map((n) => n.textContent),
  );

describe('at 320x568', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  it('keeps the time-recording tabs on screen and lets the content scroll', async () => {
    s = await openApp({ locale: 'de-DE', viewport: SMALL });
    await signIn(s.page, 'demo', 'demo1234');
    await chooseInDrawer(s.page, 'TimeRecording');
    await s.page.getByTestId('stopwatch-screen').waitFor();
    await tabsOnScreen(s);
    // The last row of the stopwatch can be scrolled into view above the tabs.
    const content = s.page.getByTestId('frame-content').locator('visible=true').first();
    // The browser limits `scrollTop` to the largest possible offset, so the value read back tells
    // whether there is anything to scroll. Content 700 px high in a 400 px box gives 300; content
    // that fits gives 0.
    const scrolled = await content.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    await screenshot(s.page, 'small-stopwatch-de');
    await s.page.getByTestId('frame-tab-report').locator('visible=true').first().click();
    await waitForRoute(s.page, 'History');
    // Measured again because the history is another screen, with content of its own above the
    // tabs.
    await tabsOnScreen(s);
    await screenshot(s.page, 'small-history-de');
  });

  it('shows the form titles and the trip summary whole, wrapped where they are long', async () => {
    s = await openApp({ locale: 'de-DE', viewport: SMALL, demoHistory: true });
    const { page } = s;
    await signIn(page, 'demo', 'demo1234');
    await page.getByTestId('footer-history').click();
    // Today may have no trips yet: take the last Wednesday.
    await pickDay(page, lastWeekday(3));
    await page.getByTestId('history-vehicle-list').waitFor();
    await page.getByTestId('history-vehicle-v-1').click();
    await page.getByTestId('history-statistic').waitFor();
    // `cutTexts` returns an empty list when nothing matches, so the next check would pass without
    // a single text on the page. This one rules that out.
    expect(await page.locator('[data-testid="history-stat-text"]').count()).toBeGreaterThan(0);
    expect(await cutTexts(page, 'history-stat-text')).toEqual([]);
    await screenshot(page, 'small-trip-summary-de');

    await chooseInDrawer(page, 'TimeRecording');
    await page.getByTestId('stopwatch-screen').waitFor();
    await page.getByTestId('stopwatch-site-row').click();
    await page.getByTestId('picker-create-site').click();
    // `cutTexts` neither waits nor counts hidden nodes, so the title has to be visible before it
    // is measured.
    await page.getByTestId('form-title').locator('visible=true').waitFor();
    expect(await cutTexts(page, 'form-title')).toEqual([]);
    await screenshot(page, 'small-site-form-de');
    await page.getByTestId('create-site-cancel').click();
    await waitForRoute(page, 'TaskSiteCustomer');
    // Cancelling leads to the picker, not to the stopwatch, so one more step back is needed before
    // the tabs can be used.
    await page.goBack();
    await waitForRoute(page, 'TimeRecording');
    await page.getByTestId('frame-tab-report').locator('visible=true').first().click();
    await waitForRoute(page, 'History');
    // The groups can be opened only once the history has loaded; its spinner leaving the page
    // marks that.
    await page.getByTestId('history-loading').waitFor({ state: 'detached' });
    await page.getByTestId('history-group-0').click();
    await page.getByTestId('history-show-log').first().click();
    // The back button marks the log as open, so its title is measured and not the previous
    // screen's.
    await page.getByTestId('full-log-back').waitFor();
    expect(await cutTexts(page, 'form-title')).toEqual([]);
    await page.getByTestId('full-log-back').click();
    await page.getByTestId('frame-tab-absence').locator('visible=true').first().click();
    await waitForRoute(page, 'AbsenceTask');
    await page.getByTestId('frame-plus').locator('visible=true').click();
    await waitForRoute(page, 'CreateAbsence');
    await page.getByTestId('form-title').locator('visible=true').waitFor();
    expect(await cutTexts(page, 'form-title')).toEqual([]);
    await screenshot(page, 'small-absence-form-de');
  });
});

describe('at 390x844', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  it('keeps the fields of the site form inside the window', async () => {
    s = await openApp({ viewport: { width: 390, height: 844 } });
    const { page } = s;
    await signIn(page, 'demo', 'demo1234');
    await chooseInDrawer(page, 'TimeRecording');
    await page.getByTestId('stopwatch-site-row').click();
    await page.getByTestId('picker-create-site').click();
    await page.getByTestId('create-site-save').waitFor();
    // Returns the test id and right edge of each field that reaches past the window, so a failure
    // names the culprits. Fields without an `offsetParent`, such as those under a `display: none`
    // screen, are left out.
    const outside = await page.evaluate(() =>
      [...document.querySelectorAll('input, textarea')]
        .filter((n) => (n as HTMLElement).offsetParent !== null)
        .map((n) => ({ id: n.getAttribute('data-testid'), right: n.getBoundingClientRect().right }))
        .filter((n) => n.right > window.innerWidth),
    );
    expect(outside).toEqual([]);
  });
});

describe('the drawer in short windows', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  /** Whether a press at the middle of the item reaches the item itself, not what covers it. */
  const reachable = (page: Page, id: string) =>
    page.getByTestId(`drawer-item-${id}`).evaluate((item) => {
      // `nearest` scrolls no further than needed, so an item already in view stays where it is.
      item.scrollIntoView({ block: 'nearest' });
      const box = item.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // `elementFromPoint` finds nothing outside the window, so an item the drawer cannot scroll
      // into view counts as unreachable.
      const inWindow = y >= 0 && y <= window.innerHeight;
      // The topmost element may be the item or something inside it, such as its label; `contains`
      // accepts both. An overlay above the item would be returned in its place and give false.
      return inWindow && item.contains(document.elementFromPoint(x, y));
    });

  it.each([
    { width: 640, height: 360 },
    { width: 844, height: 390 },
    { width: 568, height: 320 },
  ])('shows and presses every item at $width x $height', async (viewport) => {
    s = await openApp({ viewport });
    const { page } = s;
    await signIn(page, 'demo', 'demo1234');
    await openDrawer(page);
    // Slid fully in.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="drawer-item-Tracking"]')!.getBoundingClientRect()
          .left >= 0,
    );
    // The left edge reaching 0 can come a moment before the drawer is at rest, and the boxes below
    // need a still layout.
    await page.waitForTimeout(300);
    await screenshot(page, `drawer-${viewport.width}x${viewport.height}`);
    // The logo stays inside the header, the 100 px above the first item.
    const logo = (await page.getByTestId('drawer-logo').boundingBox())!;
    const first = (await page.getByTestId('drawer-item-Tracking').boundingBox())!;
    // With the first item at y = 100, the logo has to lie between 0 and 100.
    expect(logo.y).toBeGreaterThanOrEqual(first.y - 100);
    expect(logo.y + logo.height).toBeLessThanOrEqual(first.y);
    const items = ['Tracking', 'Report', 'TimeRecording', 'ChangePassword', 'Logout'];
    const hidden = [];
    // Collects every unreachable item instead of stopping at the first, so a failure shows the
    // whole list.
    for (const id of items) if (!(await reachable(page, id))) hidden.push(id);
    expect(hidden).toEqual([]);
    await page.getByTestId('drawer-item-Report').click();
    await waitForRoute(page, 'Report');
    // Pressing an item left the drawer for the Report screen, so it is opened again with that
    // screen's menu button.
    await openDrawer(page);
    await page.getByTestId('drawer-item-ChangePassword').click();
    await waitForRoute(page, 'ChangePassword');
  });
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * True when the boxes share some area. The comparisons are strict, so touching edges do not count:
 * a box from 0 to 10 and one starting at 10 do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe.each(['en-US', 'de-DE'])('at 640x360 (%s)', (locale) => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  it('keeps the header logo in its bar, off the panel titles; tabs and clear buttons are 24 px or more', async () => {
    s = await openApp({ locale, viewport: { width: 640, height: 360 } });
    const { page } = s;
    await signIn(page, 'demo', 'demo1234');
    await page.getByTestId('tracking-map').waitFor();
    // Takes the first visible match, since the same test id may also be on a hidden screen. The
    // box is a snapshot and has to be read again after a layout change.
    const boxOf = async (testId: string) =>
      (await page.getByTestId(testId).locator('visible=true').first().boundingBox())!;
    const logo = await boxOf('header-logo');
    // The bar has no test id used here; it is reached as the logo's grandparent, so an extra
    // wrapper around the logo would change what is measured.
    const bar = (await page.getByTestId('header-logo').locator('xpath=../..').boundingBox())!;
    expect(logo.y).toBeGreaterThanOrEqual(bar.y);
    expect(logo.y + logo.height).toBeLessThanOrEqual(bar.y + bar.height);

    await page.getByTestId('footer-geozones').click();
    await page.getByTestId('geozone-row-z-4').click();
    await page.getByTestId('panel-geozone').waitFor();
    // The logo was measured before the panel opened, so this relies on the header not moving when
    // it does.
    expect(overlap(logo, await boxOf('geozone-title'))).toBe(false);
    await screenshot(page, `wide-geozone-${locale}`);
    await page.getByTestId('panel-geozone-close').click();

    const small: string[] = [];
    // Notes each control under 24 px in either direction with its size, for example
    // "filter-tab-general 60x20"; exactly 24 passes. The list is checked once at the end, after
    // all three controls.
    const measure = async (testId: string) => {
      const box = await boxOf(testId);
      if (box.width < 24 || box.height < 24) small.push(`${testId} ${box.width}x${box.height}`);
    };
    await page.getByTestId('footer-filter').click();
    await measure('filter-tab-general');
    await measure('filter-tab-groups');
    await screenshot(page, `wide-filter-${locale}`);
    await page.getByTestId('footer-geozones').click();
    await page.getByTestId('geozone-search').fill('gate');
    await measure('geozone-search-clear');
    expect(small).toEqual([]);

    // The drawer's lower items are reached in a taller window; the logo keeps the wide size.
    await page.setViewportSize({ width: 640, height: 844 });
    await chooseInDrawer(page, 'TimeRecording');
    await page.getByTestId('stopwatch-screen').waitFor();
    // Back to the short window before measuring, because the height of 844 served only to reach
    // the drawer item.
    await page.setViewportSize({ width: 640, height: 360 });
    const frameLogo = await boxOf('frame-logo');
    // Filters for the visible logo like `boxOf` does, so that the bar belongs to the same logo
    // that was just measured.
    const frameBar = (await page
      .getByTestId('frame-logo')
      .locator('visible=true')
      .first()
      .locator('xpath=../..')
      .boundingBox())!;
    expect(frameLogo.y).toBeGreaterThanOrEqual(frameBar.y);
    expect(frameLogo.y + frameLogo.height).toBeLessThanOrEqual(frameBar.y + frameBar.height);
    await screenshot(page, `wide-stopwatch-${locale}`);
  });
});
