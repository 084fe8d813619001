/*
 * Walks through the panels over the live map: overview, object detail, geozones, filter, nearest
 * search and cluster list. Before the page loads, `openMap` grants a fixed position and replaces
 * the browser's open and share functions with recorders, so links the app opens can be read back
 * with `caught`. What the app sends is checked in the server's request log, polled with
 * `waitUntil` because requests arrive after the page has changed. The English tests share one
 * session and depend on their order: panels, filters and recorded links carry over from one to the
 * next.
 */
import type { Page } from 'playwright-core';

import { openApp, screenshot, type Session } from './browser';
import { signIn } from './signIn';

// The browser's position: in Zurich, near the demo fleet.
const HERE = { latitude: 47.37, longitude: 8.54 };
/**
 * The number of objects on the map before a filter is touched; the filter test measures its
 * changes against it.
 */
const SHOWN = 21;

/** Links the app opens and texts it shares, caught in the page instead of leaving it. */
async function catchLinks(s: Session) {
  // An init script runs before the page's own scripts on each load, so it must be added before the
  // page is opened. Each load also starts with empty lists.
  await s.context.addInitScript(() => {
    const w = window as unknown as { opened: string[]; shared: unknown[] };
    w.opened = [];
    w.shared = [];
    // Null is what `window.open` returns when no window was opened; the app stays on its page and
    // the address is kept.
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
    // Defined on the object itself, so it works whether or not the browser offers sharing. The
    // promise resolves at once, as after a finished share.
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        w.shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

/**
 * Gives everything recorded since the page was loaded, not just the latest. Later tests therefore
 * look at the last entry.
 */
const caught = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { opened: string[]; shared: unknown[] };
    return { opened: w.opened, shared: w.shared };
  });

/**
 * Permission, position and recorders must all be set before `goto`, hence `open: false`. The app
 * may ask for the position as soon as it runs.
 */
async function openMap(locale = 'en-US'): Promise<Session> {
  const s = await openApp({ locale, open: false });
  await s.context.grantPermissions(['geolocation'], { origin: s.server.url });
  await s.context.setGeolocation(HERE);
  await catchLinks(s);
  await s.page.goto(s.server.url + '/');
  await signIn(s.page, 'demo', 'demo1234');
  await s.page.getByTestId('tracking-map').waitFor();
  await s.page.locator('[data-testid^="marker_"]').first().waitFor();
  return s;
}

const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();

/** Opens an object's info panel through the overview's search. */
async function openObject(page: Page, search: string, id: string) {
  // The search field exists only while the overview is open. The search text has to bring up the
  // row of the given id, or the click times out.
  await page.getByTestId('footer-overview').click();
  await page.getByTestId('panel-overview').waitFor();
  await page.getByTestId('overview-search').fill(search);
  await page.getByTestId(`overview-row-${id}`).click();
  await page.getByTestId('panel-object').waitFor();
}

/**
 * Covers the whole session, so tests remember the length beforehand and compare with that.
 */
const filterSaves = (s: Session) =>
  s.server.requests.filter(
    (r) => r.method === 'PUT' && r.path.startsWith('/persons/users/filters/'),
  );

// The object opened in the first test stays open for the next two; the third one closes it. Run
// alone, the second and third would not find their panel.
describe('live map panels in the browser', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openMap();
  });
  afterAll(async () => s?.close());

  it('searches the overview and opens an object whose panel shows its rows', async () => {
    await s.page.getByTestId('footer-overview').click();
    await s.page.getByTestId('panel-overview').waitFor();
    await screenshot(s.page, 'panel-overview-en');
    // Typed in capitals, while objects are named like 'Van 8': the search must not depend on case.
    await s.page.getByTestId('overview-search').fill('VAN');
    await expect(s.page.locator('[data-testid^="overview-row-"]').count()).resolves.toBe(2);
    await s.page.getByTestId('overview-search').fill('Truck 12');
    await s.page.getByTestId('overview-row-v-1').click();
    // Choosing a row replaces the overview with the object's panel, so both are never open
    // together afterwards.
    await s.page.getByTestId('panel-overview').waitFor({ state: 'detached' });
    const panel = s.page.getByTestId('panel-object');
    await panel.waitFor();
    await expect(text(s.page, 'info-title')).resolves.toBe('Truck 12');
    // Only the start is fixed, as the rest of the line is a time.
    await expect(text(s.page, 'info-status')).resolves.toMatch(/^Driving since /);
    const body = await panel.innerText();
    for (const row of [
      '01/01/2024 09:00',
      'Truck',
      'Alex Axle',
      '42 km/h',
      '21.0 F Cooler',
      'Crane arm active',
      'Tipper Inactive',
      'Container 5',
    ]) {
      expect(body).toContain(row);
    }
    await expect(text(s.page, 'badge-warnings')).resolves.toBe('2');
    await screenshot(s.page, 'panel-object-en');
  });

  it('opens the map application at the object and shares its position', async () => {
    await s.page.getByTestId('info-address-link').click();
    await s.page.getByTestId('info-share').click();
    // Waiting for the share is enough for both lists, because the address link was pressed before
    // it.
    await s.page.waitForFunction(
      () => (window as unknown as { shared: unknown[] }).shared.length > 0,
    );
    // Compares the complete lists: this is the first test that opens or shares anything, so a
    // second entry would mean a press that counted twice.
    expect(await caught(s.page)).toEqual({
      opened: ['geo:47.3769,8.5417?q=47.3769,8.5417'],
      shared: [{ text: 'https://maps.apple.com/?ll=47.3769,8.5417' }],
    });
  });

  it('expands the device detail, which loads the record of the object', async () => {
    await s.page.getByTestId('device-detail-toggle').click();
    await s.page.getByTestId('detail-licencePlate').waitFor();
    await expect(text(s.page, 'detail-licencePlate-value')).resolves.toBe('ZH 123 456');
    await expect(text(s.page, 'detail-dateOfNextService-value')).resolves.toBe('01/03/2024');
    await expect(text(s.page, 'device-detail-toggle')).resolves.toBe('See less');
    // The rows the details bring in are scrolled into view.
    await s.page.waitForTimeout(600);
    await screenshot(s.page, 'panel-detail-en');
    // One request over the whole session so far: opening the panel and expanding the detail
    // together load the record a single time.
    expect(s.server.requests.filter((r) => r.path === '/trackingObjects/v-1')).toHaveLength(1);
    await s.page.getByTestId('panel-object-close').click();
    await s.page.getByTestId('panel-object').waitFor({ state: 'detached' });
  });

  it('lists the geozones nearest first, searches them and opens one', async () => {
    await s.page.getByTestId('footer-geozones').click();
    await s.page.getByTestId('panel-geozone-list').waitFor();
    // The sort has the browser's position: the first rows tell their distance.
    await s.page.getByTestId('geozone-distance-z-1').waitFor();
    await screenshot(s.page, 'panel-geozone-list-en');
    // `slice(12)` cuts off 'geozone-row-', which leaves ids such as 'z-4' in the order shown.
    const rows = () =>
      s.page
        .locator('[data-testid^="geozone-row-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(12)));
    // No distance is shown for this geozone, and it must come after all those that have one.
    expect((await rows()).at(-1)).toBe('z-5');
    await expect(s.page.getByTestId('geozone-distance-z-5').count()).resolves.toBe(0);
    await s.page.getByTestId('geozone-search').fill('gate');
    await expect(rows()).resolves.toEqual(['z-4']);
    await s.page.getByTestId('geozone-row-z-4').click();
    await s.page.getByTestId('panel-geozone').waitFor();
    // The geozone's panel takes the place of the list; it is not laid over it.
    await expect(s.page.getByTestId('panel-geozone-list').count()).resolves.toBe(0);
    const body = await s.page.getByTestId('panel-geozone').innerText();
    for (const row of [
      'North gate',
      'Gates',
      'Gate office',
      '+41 44 555 01 02',
      'gate@example.com',
    ]) {
      expect(body).toContain(row);
    }
    await screenshot(s.page, 'panel-geozone-en');
    await s.page.getByTestId('geozone-address-link').click();
    // The last entry is the one to check, because the object's link from the earlier test is still
    // in the list.
    expect((await caught(s.page)).opened.at(-1)).toBe('geo:47.4012,8.6021?q=47.4012,8.6021');
    await s.page.getByTestId('panel-geozone-close').click();
    await s.page.getByTestId('panel-geozone').waitFor({ state: 'detached' });
  });

  it('filters by kind and by group, saving each change; "Clear" chooses every kind and group', async () => {
    const count = () => s.page.getByTestId('focus-count').innerText();
    // The saves are counted from here: each step below must add exactly one, so the totals go from
    // `before + 1` to `before + 4`.
    const before = filterSaves(s).length;
    await s.page.getByTestId('footer-filter').click();
    await s.page.getByTestId('panel-filter').waitFor();
    await screenshot(s.page, 'panel-filter-en');
    await s.page.getByTestId('filter-vehicle').click();
    // The count on the map follows the filter with some delay, so the test waits until it is no
    // longer 21 before reading it.
    await s.page.waitForFunction(
      (n) => document.querySelector('[data-testid="focus-count"]')?.textContent !== n,
      String(SHOWN),
    );
    expect(Number(await count())).toBeLessThan(SHOWN);
    // The page can show the new filter before the save has reached the server, so the log is
    // polled.
    await waitUntil(() => filterSaves(s).length === before + 1);
    expect(filterSaves(s).at(-1)!.body).toMatchObject({ showVehicles: false });

    await s.page.getByTestId('filter-tab-groups').click();
    await s.page.getByTestId('group-tree').waitFor();
    await screenshot(s.page, 'panel-groups-en');
    // All groups are chosen at this point, so the press clears them: the saved list is empty and
    // the flag is false.
    await s.page.getByTestId('filter-all-groups').click();
    await waitUntil(() => filterSaves(s).length === before + 2);
    expect(filterSaves(s).at(-1)!.body).toMatchObject({
      filterGroupIds: [],
      allGroupsSelected: false,
    });
    // Starting from no group, one press saves just this one, which shows that the lists are not
    // merged with an older choice.
    await s.page.getByTestId('group-g-1').click();
    await waitUntil(() => filterSaves(s).length === before + 3);
    expect(filterSaves(s).at(-1)!.body).toMatchObject({ filterGroupIds: ['g-1'] });
    // Folding changes only the view: the next save counted below is the fourth, and it comes from
    // "Clear".
    await s.page.getByTestId('group-g-4-expand').click();
    // The subtree folds to no height; its rows stay built.
    await s.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="group-container-g-5"]')?.getBoundingClientRect()
          .height === 0,
    );
    // Still one element although it can't be seen: the branch is hidden by its height and not
    // removed.
    await expect(s.page.getByTestId('group-g-6').count()).resolves.toBe(1);

    await s.page.getByTestId('filter-clear').click();
    await waitUntil(() => filterSaves(s).length === before + 4);
    expect(filterSaves(s).at(-1)!.body).toMatchObject({
      showVehicles: true,
      allGroupsSelected: true,
      filterGroupIds: ['g-1', 'g-2', 'g-3', 'g-4', 'g-5', 'g-6'],
    });
    // Every group is chosen: all objects of a group show; "Van 8" belongs to none.
    await s.page.waitForFunction(
      (n) => document.querySelector('[data-testid="focus-count"]')?.textContent === n,
      String(SHOWN - 1),
    );
    await s.page.getByTestId('footer-map').click();
    await s.page.getByTestId('panel-filter').waitFor({ state: 'detached' });
  });

  it('searches the objects nearest to the browser and routes to the one chosen', async () => {
    await s.page.getByTestId('footer-nearest').click();
    await s.page.getByTestId('panel-nearest').waitFor();
    await s.page.getByTestId('nearest-count').waitFor();
    // The latest search is taken, and its query must carry the position given to the browser in
    // `HERE`.
    const search = s.server.requests.filter((r) => r.path === '/mobile/nearestNew').at(-1)!;
    expect(search.search).toBe('?latitude=47.37&longitude=8.54');
    // The title counts all 20 hits while the list shows them in steps of five: 5 at first, 10
    // after one press on "next".
    await expect(text(s.page, 'nearest-count')).resolves.toBe('Near by (20)');
    await expect(s.page.locator('[data-testid^="nearest-row-"]').count()).resolves.toBe(5);
    await s.page.getByTestId('nearest-next').click();
    await expect(s.page.locator('[data-testid^="nearest-row-"]').count()).resolves.toBe(10);
    await screenshot(s.page, 'panel-nearest-en');
    await s.page.getByTestId('nearest-category').click();
    await s.page.getByTestId('nearest-category-wc-2').click();
    // The new category must have led to a new request before the count is read, otherwise the 20
    // of the former search could still stand there.
    await waitUntil(() =>
      s.server.requests.some(
        (r) => r.path === '/mobile/nearestNew' && r.search.endsWith('workerCategoryIds=wc-2'),
      ),
    );
    await expect(text(s.page, 'nearest-count')).resolves.toBe('Near by (1)');
    await s.page.locator('[data-testid^="nearest-row-"]').first().click();
    await s.page.getByTestId('panel-object').waitFor();
    await expect(text(s.page, 'info-title')).resolves.toBe('Sam Site');
    // Choosing a hit also asks for a route to it; the request may leave after the panel is open,
    // hence the polling.
    await waitUntil(() => s.server.requests.some((r) => r.path.startsWith('/directions')));
    // Closing the object brings the nearest search back.
    await s.page.getByTestId('panel-object-close').click();
    await s.page.getByTestId('panel-nearest').waitFor();
    await s.page.getByTestId('footer-nearest').click();
    // Waits for hidden, not detached, so the panel may stay in the document as long as it isn't
    // shown.
    await s.page.getByTestId('panel-nearest').waitFor({ state: 'hidden' });
  });

  it('a marker press opens the panel of its object', async () => {
    const marker = s.page.locator('[data-testid^="marker_"]').first();
    const name = await marker.getAttribute('aria-label');
    // The event goes straight to the marker; a mouse click at its centre could hit another marker
    // lying over it.
    await marker.dispatchEvent('click');
    await s.page.getByTestId('panel-object').waitFor();
    await expect(text(s.page, 'info-title')).resolves.toBe(name);
    // Which object comes first is not fixed, so any status that isn't blank will do.
    await expect(text(s.page, 'info-status')).resolves.toMatch(/\S/);
    // The detail starts folded for each object opened, although an earlier test had expanded it
    // for another one.
    await expect(s.page.getByTestId('device-detail-toggle').innerText()).resolves.toBe('See more');
    await s.page.getByTestId('panel-object-close').click();
    await s.page.getByTestId('panel-object').waitFor({ state: 'detached' });
  });

  it('lists what a cluster holds and opens an object of it', async () => {
    // Back to the whole fleet, where objects gather in clusters.
    await s.page.getByTestId('focus-button').click();
    const cluster = s.page.locator('[data-testid^="cluster-"]').first();
    await cluster.waitFor();
    // Lets the camera come to rest: while it moves, clusters can be redrawn and the element found
    // above replaced.
    await s.page.waitForTimeout(700);
    await cluster.dispatchEvent('click');
    await s.page.getByTestId('panel-cluster').waitFor();
    const row = s.page.locator('[data-testid^="cluster-row-"]').first();
    // The name is read before the click, since the list is left once the object opens.
    const name = await row.getAttribute('aria-label');
    await row.click();
    await s.page.getByTestId('panel-object').waitFor();
    await expect(text(s.page, 'info-title')).resolves.toBe(name);
    expect(s.errors).toEqual([]);
  });
});

/**
 * Polls a check that runs in the test process, such as one on the request log, which a function
 * run in the page can't see. A check that already holds returns at once; otherwise it is repeated
 * every 50 ms until the time is over.
 */
async function waitUntil(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('live map panels in German', () => {
  it('shows each panel in German', async () => {
    const s = await openMap('de-DE');
    try {
      await openObject(s.page, 'Truck 12', 'v-1');
      await expect(text(s.page, 'info-status')).resolves.toMatch(/^Fährt seit /);
      await s.page.getByTestId('device-detail-toggle').click();
      await s.page.getByTestId('detail-licencePlate').waitFor();
      await screenshot(s.page, 'panel-object-de');
      await s.page.getByTestId('panel-object-close').click();
      // An asset is opened as well, as its panel may hold other rows than a vehicle's.
      await openObject(s.page, 'Pallet', 'a-3');
      await screenshot(s.page, 'panel-asset-de');
      await s.page.getByTestId('panel-object-close').click();
      await s.page.getByTestId('footer-filter').click();
      await s.page.getByTestId('panel-filter').waitFor();
      await screenshot(s.page, 'panel-filter-de');
      await s.page.getByTestId('filter-tab-groups').click();
      await screenshot(s.page, 'panel-groups-de');
      // Goes from the filter straight to the geozones: a footer button replaces the open panel, so
      // nothing has to be closed in between.
      await s.page.getByTestId('footer-geozones').click();
      await s.page.getByTestId('geozone-distance-z-1').waitFor();
      await screenshot(s.page, 'panel-geozone-list-de');
      await s.page.getByTestId('geozone-row-z-4').click();
      await s.page.getByTestId('panel-geozone').waitFor();
      await screenshot(s.page, 'panel-geozone-de');
      await s.page.getByTestId('panel-geozone-close').click();
      await s.page.getByTestId('footer-nearest').click();
      await s.page.getByTestId('nearest-count').waitFor();
      await screenshot(s.page, 'panel-nearest-de');
      await s.page.getByTestId('footer-overview').click();
      await s.page.getByTestId('panel-overview').waitFor();
      await screenshot(s.page, 'panel-overview-de');
      expect(s.errors).toEqual([]);
    } finally {
      // Closes the session even when a step above fails, as no hook knows of it.
      await s.close();
    }
  });
});
