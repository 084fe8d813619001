import type { Page } from 'playwright-core';

import { tripHistoryOf } from '../devserver/routes/fleetHistory';
import { trackingData } from '../devserver/routes/tracking';
import { openApp, screenshot, type Session } from './browser';
import { signIn } from './signIn';
import { dayShown, lastWeekday, openVehicleDay, pickDay } from './tripSteps';

async function openMap(locale = 'en-US'): Promise<Session> {
  const s = await openApp({ locale });
  await signIn(s.page, 'demo', 'demo1234');
  await s.page.getByTestId('tracking-map').waitFor();
  await s.page.locator('[data-testid^="marker_"]').first().waitFor();
  return s;
}

const regionChanges = (page: Page) =>
  page
    .getByTestId('tracking-map')
    .getAttribute('data-region-changes')
    .then((n) => Number(n ?? '0'));

/** Waits until the map has fitted itself to the day's line, half a second after it arrived. */
async function fitted(page: Page) {
  await page.getByTestId('history-panel').waitFor();
  const before = await regionChanges(page);
  await page.waitForFunction(
    (n) =>
      Number(
        document
          .querySelector('[data-testid="tracking-map"]')
          ?.getAttribute('data-region-changes') ?? 0,
      ) > n,
    before,
  );
  await page.waitForTimeout(400);
}

const historyRequests = (s: Session) => s.server.requests.filter((r) => r.path === '/history');

describe('trip history in the browser', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  it("opens a vehicle's day with its line, stops and timeline, and steps to other days", async () => {
    s = await openMap();
    const { page } = s;
    await page.getByTestId('footer-history').click();
    await page.getByTestId('history-control').waitFor();
    expect(await page.getByTestId('history-day').innerText()).toBe(dayShown(new Date()));
    expect(await page.getByTestId('history-vehicle-name').innerText()).toBe('Vehicles');

    // A day first: without a vehicle the chooser follows, and the picked day waits for it.
    const tuesday = lastWeekday(2);
    await pickDay(page, tuesday);
    await page.getByTestId('history-vehicle-list').waitFor();
    await page.getByTestId('history-vehicle-search').fill('truck');
    await page.getByTestId('history-vehicle-v-1').waitFor();
    expect(await page.getByTestId('history-vehicle-v-3').count()).toBe(0);
    await screenshot(page, 'history-chooser-en');
    await page.getByTestId('history-vehicle-v-1').click();

    await fitted(page);
    expect(await page.getByTestId('history-day').innerText()).toBe(dayShown(tuesday));
    expect(await page.getByTestId('history-vehicle-name').innerText()).toBe('Truck 12');
    const [request] = historyRequests(s);
    expect(request.query.vehicleId).toBe('v-1');
    // Local midnight of the page's zone, to the second.
    const midnight = await page.evaluate((day) => new Date(day.y, day.m, day.d).toISOString(), {
      y: tuesday.getFullYear(),
      m: tuesday.getMonth(),
      d: tuesday.getDate(),
    });
    expect(request.query.startDate).toBe(midnight.replace('.000', ''));
    // The live objects give way to the day's line and its event markers.
    await page.locator('[data-testid="history-line"]').first().waitFor({ state: 'attached' });
    expect(await page.locator('[data-testid^="marker_"]').count()).toBe(0);
    expect(await page.locator('[data-testid^="history-marker-"]').count()).toBeGreaterThan(4);
    // Five trips (one of them idling) give six places.
    expect(await page.locator('[data-testid^="trip-row-"][data-testid$="-time"]').count()).toBe(6);
    expect(await page.getByTestId('trip-row-0-time').innerText()).toMatch(/^\d\d:\d\d$/);
    expect(await page.getByTestId('trip-row-1-time').innerText()).toMatch(/min$/);
    expect(await page.getByTestId('history-statistic').innerText()).toContain('Productivity:');
    await screenshot(page, 'history-day-en');

    // The chosen vehicle again only closes the chooser.
    await page.getByTestId('history-vehicle-control').click();
    await page.getByTestId('history-vehicle-v-1').click();
    await page.getByTestId('history-vehicle-list').waitFor({ state: 'detached' });
    expect(historyRequests(s)).toHaveLength(1);

    // Another day for the chosen vehicle loads at once.
    const monday = new Date(tuesday);
    monday.setDate(monday.getDate() - 1);
    await pickDay(page, monday);
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="history-day"]')?.textContent === text,
      dayShown(monday),
    );
    await fitted(page);
    expect(historyRequests(s)).toHaveLength(2);

    // A Sunday without trips: the warning, no panel, the live objects back.
    const sunday = new Date(monday);
    sunday.setDate(sunday.getDate() - 1);
    await pickDay(page, sunday);
    await page.getByText('There is no content for the given dates').waitFor();
    expect(await page.getByTestId('history-panel').count()).toBe(0);
    expect(await page.locator('[data-testid="history-line"]').count()).toBe(0);
    // The live objects are back (where the camera stands, single or clustered).
    await page.getByTestId('focus-button').click();
    await page.locator('[data-testid^="marker_"], [data-testid^="cluster-"]').first().waitFor();
    await screenshot(page, 'history-nodata-en');

    // Closing the panel forgets the choice: the next opening starts on today, no vehicle.
    await page.getByTestId('footer-history').click();
    await page.getByTestId('footer-history').click();
    expect(await page.getByTestId('history-day').innerText()).toBe(dayShown(new Date()));
    expect(await page.getByTestId('history-vehicle-name').innerText()).toBe('Vehicles');
    expect(s.errors).toEqual([]);
  });

  it('offers a geozone at a long stop after idling and creates it there', async () => {
    s = await openMap();
    const { page } = s;
    // Today may have no trips yet: take the last Wednesday.
    await openVehicleDay(page, 'v-2', lastWeekday(3));
    await page.getByTestId('trip-row-3-geozone').waitFor();
    // The same day as the server made it.
    const asked = historyRequests(s).at(-1)!;
    const account = trackingData(s.server.state())['501'];
    const body = tripHistoryOf(
      account.objects.find((o) => o.id === 'v-2')!,
      account.geozones,
      Date.parse(asked.query.startDate),
      Date.now(),
    );
    // Row 3 is the place after the idling period (trip 2).
    expect(body.trips[2].isIdleTrip).toBe(true);
    // The end of the day lies at the depot, a known place: no offer there.
    expect(await page.getByTestId('trip-row-5-geozone').count()).toBe(0);
    await page.getByTestId('history-timeline').evaluate((el) => el.scrollTo(0, 400));
    await screenshot(page, 'history-geozone-offer-en');
    await page.getByTestId('trip-row-3-geozone').click();
    await page.getByTestId('create-site-screen').waitFor();
    await page.getByTestId('create-site-loading').waitFor({ state: 'detached' });
    await page.getByTestId('create-site-name').fill('Customer yard');
    await page.getByTestId('create-site-save').click();
    await page.getByText('Created successfully').waitFor();
    const sent = s.server.requests.find((r) => r.path === '/hourlog/createGeozone')!;
    expect((sent.body as { points: number[][] }).points).toEqual([
      [body.trips[2].endingLatitude, body.trips[2].endingLongitude],
    ]);
  });

  it('in German', async () => {
    s = await openMap('de-DE');
    const { page } = s;
    await page.getByTestId('footer-history').click();
    await page.getByTestId('history-vehicle-control').click();
    await page.getByTestId('history-vehicle-v-3').click();
    await pickDay(page, lastWeekday(4));
    await fitted(page);
    await page.getByTestId('trip-row-1-time').waitFor();
    await screenshot(page, 'history-day-de');
  });
});
