/*
 * Drives the fleet report in a real browser against the dev server and checks both what the page
 * shows and which requests reached the server. Most tests start with openDashboard, which signs in
 * and opens the report, and then choose a vehicle and a period in either order; the chooser still
 * missing opens by itself. The last test starts on the live map instead, to count its loads.
 * Period keys are computed from today's date, so the tests don't depend on when they run.
 */
import type { Page } from 'playwright-core';

import { openApp, screenshot, type Session } from './browser';
import { chooseInDrawer, signIn, waitForRoute } from './signIn';

/**
 * Builds the key used in the period test ids, such as "2025-03": getMonth counts from 0, so March
 * gives 2, plus 1, padded to two digits.
 */
const thisMonth = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};
/**
 * The last completed quarter. The zero-based index of the current quarter equals the number of the
 * one before: May has month 4, so q is 1 and the key ends in Q1. From January to March q is 0,
 * which means Q4 of the previous year.
 */
const lastQuarter = () => {
  const d = new Date();
  const q = Math.floor(d.getMonth() / 3);
  return q === 0 ? `${d.getFullYear() - 1}-Q4` : `${d.getFullYear()}-Q${q}`;
};

/**
 * Returns once the filter bar is shown, with neither vehicle nor period chosen yet. The caller
 * closes the session.
 */
async function openDashboard(user: string, password: string, locale = 'en-US'): Promise<Session> {
  const s = await openApp({ locale });
  await signIn(s.page, user, password);
  await chooseInDrawer(s.page, 'Report');
  await waitForRoute(s.page, 'Report');
  await s.page.getByTestId('report-filter-bar').waitFor();
  return s;
}

/**
 * Reads the server's log afresh on each call, so requests made since the last call are included.
 */
const dashboardRequests = (s: Session) =>
  s.server.requests.filter((r) => r.path === '/dashboard/data');

/**
 * Expects the period chooser to be open already, either through its control or because it followed
 * the vehicle choice. The key must belong to the given tab.
 */
async function pickPeriod(page: Page, tab: 'month' | 'quarter', key: string) {
  await page.getByTestId(`report-tab-${tab}`).click();
  await page.getByTestId(`report-period-${key}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`report-period-${key}`).click();
}

describe('fleet dashboard in the browser', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  it('a vehicle, then a month: the totals and a row per day; then a quarter by months', async () => {
    s = await openDashboard('demo', 'demo1234');
    const { page } = s;
    await page.getByTestId('report-vehicle-control').click();
    // Lower-case input has to find "Truck 12", so the search ignores case and matches part of a
    // name.
    await page.getByTestId('report-vehicle-search').fill('truck 1');
    await page.getByTestId('report-vehicle-v-1').waitFor();
    expect(await page.getByTestId('report-vehicle-v-2').count()).toBe(0);
    await screenshot(page, 'dashboard-vehicles-en');
    await page.getByTestId('report-vehicle-v-1').click();
    // The period chooser follows on its own.
    await page.getByTestId('report-period-picker').waitFor();
    await screenshot(page, 'dashboard-periods-en');
    await pickPeriod(page, 'month', thisMonth());
    await page.getByTestId('report-total').waitFor();
    expect(await page.getByTestId('report-period-control').innerText()).toContain(thisMonth());
    expect(await page.getByTestId('report-vehicle-control').innerText()).toContain('Truck 12');
    // The first dashboard request is the one for the month, as none is expected until both vehicle
    // and period are chosen.
    const [request] = dashboardRequests(s);
    expect(request.search).toContain('dimension=MONTH');
    expect(request.search).toContain('vehiclesIds=v-1');
    expect(await page.getByTestId('report-total-distance').innerText()).toMatch(/^\d+ km$/);
    // A truck without private use shows no private column.
    expect(await page.getByTestId('report-total-private').count()).toBe(0);
    await page.getByTestId('report-detail-0').waitFor();
    await screenshot(page, 'dashboard-month-en');

    await page.getByTestId('report-period-control').click();
    await pickPeriod(page, 'quarter', lastQuarter());
    // A quarter is listed by months and rows count from 0, so index 2 is the third and last month.
    await page.getByTestId('report-detail-2').waitFor();
    expect(await page.getByTestId('report-detail-0-title').innerText()).toMatch(/^\w+ \d{4}$/);
    expect(await page.getByTestId('report-total-title').innerText()).toMatch(
      /^Quarter [1-4] \d{4}$/,
    );
    // The newest request is checked, since the month's request is still in the log.
    expect(dashboardRequests(s).at(-1)!.search).toContain('dimension=QUARTER');
    // The section folds away and opens again.
    await page.getByTestId('report-section-0').click();
    expect(await page.getByTestId('report-detail-0').count()).toBe(0);
    await page.getByTestId('report-section-0').click();
    await page.getByTestId('report-detail-0').waitFor();
    await screenshot(page, 'dashboard-quarter-en');
    // Nothing is filtered out here: a failed resource load would fail this test as well.
    expect(s.errors).toEqual([]);
  });

  it('a vehicle with private use shows the private columns; an old month has no content', async () => {
    s = await openDashboard('demo', 'demo1234');
    const { page } = s;
    await page.getByTestId('report-period-control').click();
    await pickPeriod(page, 'quarter', lastQuarter());
    // A period first: the vehicle chooser follows.
    await page.getByTestId('report-vehicle-list').waitFor();
    await page.getByTestId('report-vehicle-v-3').click();
    await page.getByTestId('report-total-private').waitFor();
    await page.getByTestId('report-period-control').click();
    // A month long past, for which the server has no figures; the vehicle chosen before stays
    // selected.
    await pickPeriod(page, 'month', '2019-04');
    await page.getByTestId('report-nodata').waitFor();
    expect(await page.getByTestId('report-nodata').innerText()).toBe(
      'There is no content for the given dates',
    );
  });

  it('a driver chooses only a period and sees the own figures for all the vehicles allowed', async () => {
    s = await openDashboard('driver', 'driver1234');
    const { page } = s;
    expect(await page.getByTestId('report-vehicle-control').count()).toBe(0);
    await page.getByTestId('report-period-control').click();
    await pickPeriod(page, 'month', thisMonth());
    await page.getByTestId('report-total').waitFor();
    const [request] = dashboardRequests(s);
    // The request names no vehicles at all, and the check after it makes sure the vehicle list was
    // not even asked for.
    expect(request.search).not.toContain('vehiclesIds');
    expect(
      s.server.requests.some((r) => r.path === '/trackingObjects/vehicleAndMachine/light'),
    ).toBe(false);
  });

  it('in German', async () => {
    s = await openDashboard('demo', 'demo1234', 'de-DE');
    const { page } = s;
    await page.getByTestId('report-vehicle-control').click();
    await page.getByTestId('report-vehicle-v-3').click();
    // The period chooser is open by now because the vehicle was chosen first, so its control needs
    // no click.
    await pickPeriod(page, 'quarter', lastQuarter());
    await page.getByTestId('report-detail-0').waitFor();
    await screenshot(page, 'dashboard-quarter-de');
    await page.getByTestId('report-period-control').click();
    await page.getByTestId('report-period-picker').waitFor();
    await screenshot(page, 'dashboard-periods-de');
  });

  it('the live map rests while the dashboard is in front and loads again on return', async () => {
    // Uses openApp directly, because the map has to finish its first load before the report is
    // opened.
    s = await openApp();
    const { page } = s;
    await signIn(page, 'demo', 'demo1234');
    await page.locator('[data-testid^="marker_"]').first().waitFor();
    // A function, so that each check counts the requests logged up to that moment: 1 after the
    // start, still 1 with the report in front, 2 after the return.
    const objectLoads = () =>
      s.server.requests.filter((r) => r.path === '/tracking/trackingObjects').length;
    expect(objectLoads()).toBe(1);
    await chooseInDrawer(page, 'Report');
    await waitForRoute(page, 'Report');
    await page.getByTestId('report-filter-bar').waitFor();
    expect(objectLoads()).toBe(1);
    await chooseInDrawer(page, 'Tracking');
    await waitForRoute(page, 'Tracking');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="marker_"]').length > 0,
    );
    // Gives a surplus load time to arrive, which would make the count 3.
    await page.waitForTimeout(300);
    expect(objectLoads()).toBe(2);
    expect(s.errors).toEqual([]);
  });
});
