/*
 * Drives the app in a browser to check that leaving the site form with its Back button restores
 * the view it was opened from. Each test signs in on a fresh session, reaches the form from the
 * geozone list or from a trip row, and goes back. What was read from the page before leaving is
 * then compared with what the page shows on return.
 */
import type { Page } from 'playwright-core';

import { openApp, type Session } from './browser';
import { signIn, waitForRoute } from './signIn';
import { dayShown, lastWeekday, openVehicleDay } from './tripSteps';

// Close to the seeded depot: the geozone list sorts nearest first from here.
const HERE = { latitude: 47.3911, longitude: 8.5128 };

/**
 * The session starts without loading the app, so the location permission and position are in place
 * before its first page runs.
 */
async function openMap(): Promise<Session> {
  const s = await openApp({ open: false });
  await s.context.grantPermissions(['geolocation'], { origin: s.server.url });
  await s.context.setGeolocation(HERE);
  await s.page.goto(s.server.url + '/');
  await signIn(s.page, 'demo', 'demo1234');
  await s.page.locator('[data-testid^="marker_"]').first().waitFor();
  return s;
}

/**
 * Test ids in document order, so comparing two results also compares how the list is sorted.
 */
const geozoneRows = (page: Page) =>
  page
    .locator('[data-testid^="geozone-row-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

const objectLoads = (s: Session) =>
  s.server.requests.filter((r) => r.path === '/tracking/trackingObjects').length;

/** Leaves the site form with its Back button and waits for the map's reload on return. */
async function backFromSiteForm(s: Session) {
  // Counted before the click: a reload that finished before the count was taken would leave the
  // loop below waiting for another.
  const before = objectLoads(s);
  await s.page.getByTestId('create-site-cancel').click();
  await waitForRoute(s.page, 'Tracking');
  while (objectLoads(s) === before) await s.page.waitForTimeout(50);
  // Also passes at once when the loading indicator is already gone.
  await s.page.getByTestId('tracking-loading').waitFor({ state: 'detached' });
}

describe('the live map behind the site form in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it("comes back with the geozone list as it was after the list's plus", async () => {
    s = await openMap();
    const { page } = s;
    await page.getByTestId('footer-geozones').click();
    // The rows are read only once a distance is drawn, since the order depends on the position.
    await page.getByTestId('geozone-distance-z-1').waitFor();
    const rows = await geozoneRows(page);
    // With a single row the order could not differ.
    expect(rows.length).toBeGreaterThan(1);
    await page.getByTestId('header-plus').click();
    await page.getByTestId('create-site-screen').waitFor();
    await backFromSiteForm(s);
    await page.getByTestId('geozone-distance-z-1').waitFor();
    await expect(geozoneRows(page)).resolves.toEqual(rows);
    expect(await page.getByTestId('header-plus').count()).toBe(1);
  });

  it("comes back with the trip history's vehicle and day after a trip's create a geozone", async () => {
    s = await openMap();
    const { page } = s;
    // Last Wednesday, when the seeded van idles at a stop that offers a geozone.
    const day = lastWeekday(3);
    await openVehicleDay(page, 'v-2', day);
    await page.getByTestId('trip-row-3-geozone').waitFor();
    const vehicle = await page.getByTestId('history-vehicle-name').innerText();
    // Taken after the trip rows are drawn, so the day's own request is already in the count.
    const histories = s.server.requests.filter((r) => r.path === '/history').length;

    await page.getByTestId('trip-row-3-geozone').click();
    await page.getByTestId('create-site-screen').waitFor();
    await backFromSiteForm(s);
    await page.getByTestId('history-panel').waitFor();
    await page.getByTestId('trip-row-3-geozone').waitFor();
    expect(await page.getByTestId('history-vehicle-name').innerText()).toBe(vehicle);
    expect(await page.getByTestId('history-day').innerText()).toBe(dayShown(day));
    // The day is shown from what was loaded, not asked for again.
    expect(s.server.requests.filter((r) => r.path === '/history')).toHaveLength(histories);
    expect(await page.locator('[data-testid^="marker_"]').count()).toBe(0);
  });
});
