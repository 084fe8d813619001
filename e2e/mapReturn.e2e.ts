import type { Page } from 'playwright-core';

import { openApp, type Session } from './browser';
import { signIn, waitForRoute } from './signIn';

// Close to the seeded depot: the geozone list sorts nearest first from here.
const HERE = { latitude: 47.3911, longitude: 8.5128 };

const pad = (n: number) => String(n).padStart(2, '0');
const dayInput = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dayShown = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** Last Wednesday: a day the seeded van has an idling stop that offers a geozone. */
function lastWednesday(): Date {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  do d.setDate(d.getDate() - 1);
  while (d.getDay() !== 3);
  return d;
}

async function openMap(): Promise<Session> {
  const s = await openApp({ open: false });
  await s.context.grantPermissions(['geolocation'], { origin: s.server.url });
  await s.context.setGeolocation(HERE);
  await s.page.goto(s.server.url + '/');
  await signIn(s.page, 'demo', 'demo1234');
  await s.page.locator('[data-testid^="marker_"]').first().waitFor();
  return s;
}

const geozoneRows = (page: Page) =>
  page
    .locator('[data-testid^="geozone-row-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

/** Leaves the site form with its Back button and waits for the map's reload on return. */
async function backFromSiteForm(s: Session) {
  const loads = s.server.requests.filter((r) => r.path === '/tracking/trackingObjects').length;
  await s.page.getByTestId('create-site-cancel').click();
  await waitForRoute(s.page, 'Tracking');
  await s.page.waitForFunction(
    () => document.querySelector('[data-testid="tracking-loading"]') === null,
  );
  expect(s.server.requests.filter((r) => r.path === '/tracking/trackingObjects')).toHaveLength(
    loads + 1,
  );
}

describe('the live map behind the site form in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it("comes back with the geozone list as it was after the list's plus", async () => {
    s = await openMap();
    const { page } = s;
    await page.getByTestId('footer-geozones').click();
    await page.getByTestId('geozone-distance-z-1').waitFor();
    const rows = await geozoneRows(page);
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
    await page.getByTestId('footer-history').click();
    await page.getByTestId('history-vehicle-control').click();
    await page.getByTestId('history-vehicle-v-2').click();
    await page.getByTestId('history-panel').waitFor();
    const day = lastWednesday();
    await page.getByTestId('history-day-control').click();
    await page.getByTestId('day-picker-input').fill(dayInput(day));
    await page.getByTestId('datetime-picker-confirm').click();
    await page.getByTestId('trip-row-3-geozone').waitFor();
    const vehicle = await page.getByTestId('history-vehicle-name').innerText();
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
