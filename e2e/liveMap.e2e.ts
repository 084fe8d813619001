/*
 * Drives the live map in the browser and checks what it draws against the demo account's seeded
 * fleet: markers, clusters, camera moves, tile types and footer panels. The map element publishes
 * a running count of its region changes and its zoom level as attributes. Tests read the count
 * before they act and pass it to `settle`, which waits for a higher one and then a little longer,
 * so exactly one report per move can be asserted. The English tests share one session and run in
 * order, each starting from the camera the one before left; the German test opens its own.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, screenshot, type Session } from './browser';
import { signIn } from './signIn';

// The demo account's seeded fleet: 23 objects, of which two are in private mode.
const SHOWN = 21;
/**
 * Only single markers can be matched against these ids. A private object hidden inside a cluster
 * would show up as a total above `SHOWN` instead.
 */
const PRIVATE = ['v-6', 'w-4'];

const map = (page: Page) => page.getByTestId('tracking-map');
/**
 * A missing attribute reads as 0, the same as a map that has reported nothing yet.
 */
const attr = async (page: Page, name: string) =>
  Number((await map(page).getAttribute(name)) ?? '0');
/**
 * A running count, never reset by these tests, so only the difference between two readings says
 * anything.
 */
const regionChanges = (page: Page) => attr(page, 'data-region-changes');
const zoom = (page: Page) => attr(page, 'data-zoom');

/** What the map draws: single markers by object id, clusters by their counts. */
async function drawn(page: Page) {
  // `slice(7)` cuts off 'marker_', so 'marker_v-6' gives 'v-6'.
  const markers = await page
    .locator('[data-testid^="marker_"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(7)));
  // The size is the first number in the label, so '5 objects' and '5 Objekte' both give 5. A
  // cluster whose label has no number makes this throw.
  const clusters = await page
    .locator('[data-testid^="cluster-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => Number(/\d+/.exec(n.getAttribute('aria-label')!)![0])),
    );
  return { markers, clusters };
}

// Leaflet takes the press on the marker's own element; other markers may lie over its centre.
const press = (target: Locator) => target.dispatchEvent('click');

/**
 * The count must be read before the action that moves the map. Read afterwards it could already
 * include the change, and the wait would time out.
 */
async function settle(page: Page, changesBefore: number) {
  await page.waitForFunction(
    (n) =>
      Number(
        document
          .querySelector('[data-testid="tracking-map"]')
          ?.getAttribute('data-region-changes') ?? 0,
      ) > n,
    changesBefore,
  );
  // Long enough for a second, unwanted report to arrive.
  await page.waitForTimeout(700);
}

/**
 * Returns only once the first automatic fit is over; otherwise that fit would be counted among the
 * region changes of the first test.
 */
async function openMap(locale = 'en-US'): Promise<Session> {
  const s = await openApp({ locale });
  await signIn(s.page, 'demo', 'demo1234');
  await map(s.page).waitFor();
  await s.page.locator('[data-testid^="marker_"]').first().waitFor();
  // The map fits itself to the fleet half a second after the load.
  await settle(s.page, 0);
  return s;
}

// One session serves the whole block. Tests that open a panel close it again, because the next one
// goes on with the same page.
describe('live map in the browser', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openMap();
  });
  afterAll(async () => s?.close());

  it('draws the seeded fleet as clusters and markers, private objects left out', async () => {
    const { markers, clusters } = await drawn(s.page);
    expect(markers.length).toBeGreaterThan(0);
    expect(clusters.length).toBeGreaterThan(0);
    // Each shown object is drawn once, alone or inside a cluster: 6 markers with clusters of 10
    // and 5, for example, make 21.
    expect(markers.length + clusters.reduce((a, b) => a + b, 0)).toBe(SHOWN);
    expect(markers.filter((id) => PRIVATE.includes(id))).toEqual([]);
    await expect(s.page.getByTestId('focus-count').textContent()).resolves.toBe(String(SHOWN));
    // The footer counts the account's geozones; the filter shows them.
    await expect(s.page.getByTestId('footer-geozone-total').textContent()).resolves.toBe('5');
    await screenshot(s.page, 'live-map-en');
    expect(s.errors).toEqual([]);
  });

  it('a marker press selects its object and opens its box; closing it clears it', async () => {
    // Takes whichever marker comes first, since which objects stand alone depends on the zoom. The
    // marker's label is the object's name, which the box must repeat.
    const id = (await drawn(s.page)).markers[0];
    const name = await s.page.getByTestId(`marker_${id}`).getAttribute('aria-label');
    await press(s.page.getByTestId(`marker_${id}`));
    const box = s.page.getByTestId('panel-object');
    await box.waitFor();
    await expect(box.textContent()).resolves.toContain(name!);
    await screenshot(s.page, 'live-map-object-en');
    await s.page.getByTestId('panel-object-close').click();
    await box.waitFor({ state: 'detached' });
  });

  it('a cluster press lists the cluster; "Check cluster" fits the map onto it', async () => {
    const { clusters } = await drawn(s.page);
    // The biggest cluster is chosen because the last check compares it with what is left: after
    // zooming in, every cluster must be smaller.
    const biggest = Math.max(...clusters);
    const cluster = s.page
      .locator(`[data-testid^="cluster-"][aria-label="${biggest} objects"]`)
      .first();
    // Read before the press, as two checks use it: the press itself must not move the camera, and
    // "Check cluster" must move it exactly once.
    const before = { zoom: await zoom(s.page), changes: await regionChanges(s.page) };
    await press(cluster);
    const panel = s.page.getByTestId('panel-cluster');
    await panel.waitFor();
    await expect(panel.textContent()).resolves.toContain(`Number of element: ${biggest}`);
    await expect(panel.locator('[data-testid^="cluster-row-"]').count()).resolves.toBe(biggest);
    await screenshot(s.page, 'live-map-cluster-en');
    // Opening the list leaves the camera where it is.
    expect(await regionChanges(s.page)).toBe(before.changes);
    await s.page.getByTestId('panel-cluster-check').click();
    await panel.waitFor({ state: 'detached' });
    await settle(s.page, before.changes);
    expect(await regionChanges(s.page)).toBe(before.changes + 1);
    expect(await zoom(s.page)).toBeGreaterThan(before.zoom);
    // Closer in, the cluster has come apart into smaller ones or markers.
    const after = await drawn(s.page);
    // The 0 stands in when no cluster is left, where `Math.max` without values would give
    // -Infinity.
    expect(Math.max(0, ...after.clusters)).toBeLessThan(biggest);
  });

  it('zooming and panning each tell one region change', async () => {
    // Both moves are measured from this one reading: the zoom must make it one higher, the drag
    // two higher.
    const changes = await regionChanges(s.page);
    const level = await zoom(s.page);
    await s.page.locator('.leaflet-control-zoom-out').click();
    await settle(s.page, changes);
    expect(await regionChanges(s.page)).toBe(changes + 1);
    expect(await zoom(s.page)).toBe(level - 1);

    const box = (await map(s.page).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await s.page.mouse.move(x, y);
    await s.page.mouse.down();
    // The drag goes 120 pixels left and 80 up in sixteen small moves. It must still count as one
    // region change, reported at the end and not for each move.
    await s.page.mouse.move(x - 60, y - 40, { steps: 8 });
    await s.page.mouse.move(x - 120, y - 80, { steps: 8 });
    await s.page.mouse.up();
    await settle(s.page, changes + 1);
    expect(await regionChanges(s.page)).toBe(changes + 2);
    // Dragging leaves the zoom level as the button set it.
    expect(await zoom(s.page)).toBe(level - 1);
  });

  it('the map-type button names the next type and switches the tiles', async () => {
    const button = s.page.getByTestId('map-type-button');
    // Lists the different types among the loaded tiles, read from the path: '/tiles/standard/'
    // gives 'standard'. More than one entry would mean that two types are mixed on the map.
    const tiles = () =>
      s.page
        .locator('img.leaflet-tile')
        .evaluateAll((imgs) => [
          ...new Set(imgs.map((i) => /\/tiles\/(\w+)\//.exec((i as HTMLImageElement).src)?.[1])),
        ]);
    await expect(button.textContent()).resolves.toBe('Satellite');
    await expect(tiles()).resolves.toEqual(['standard']);
    // Each pair is the label after the press and the tiles then shown. The label is always one
    // type ahead, and three presses come back to the standard tiles.
    for (const [label, type] of [
      ['Terrain', 'satellite'],
      ['Map', 'terrain'],
      ['Satellite', 'standard'],
    ]) {
      await button.click();
      await s.page.getByTestId('map-type-button').filter({ hasText: label }).waitFor();
      // Tiles of the former type may stay until the new ones replace them, so the wait lasts until
      // none of them is left.
      await s.page.waitForFunction(
        (t) =>
          [...document.querySelectorAll('img.leaflet-tile')].every((i) =>
            (i as HTMLImageElement).src.includes(`/tiles/${t}/`),
          ),
        type,
      );
      if (type === 'satellite') await screenshot(s.page, 'live-map-satellite-en');
    }
    expect(s.errors).toEqual([]);
  });

  it('footer buttons switch the panels and the map button brings the map back', async () => {
    const selected = (key: string) =>
      s.page.getByTestId(`footer-${key}`).getAttribute('aria-selected');
    await expect(selected('map')).resolves.toBe('true');
    await s.page.getByTestId('footer-overview').click();
    await expect(selected('overview')).resolves.toBe('true');
    await expect(selected('map')).resolves.toBe('false');
    await s.page.getByTestId('footer-map').click();
    await expect(selected('map')).resolves.toBe('true');
    await expect(selected('overview')).resolves.toBe('false');
    // The geozone list shows the plus button to a user who may create geozones.
    await s.page.getByTestId('footer-geozones').click();
    await s.page.getByTestId('header-plus').waitFor();
    // A second press on the same footer button closes its list, and the plus button goes with it.
    await s.page.getByTestId('footer-geozones').click();
    await s.page.getByTestId('header-plus').waitFor({ state: 'detached' });
  });
});

describe('live map in German', () => {
  it('labels its controls in German', async () => {
    // The language is fixed when the app is opened, so German needs its own session. No hook
    // closes it, hence the `finally`.
    const s = await openMap('de-DE');
    try {
      await expect(s.page.getByTestId('footer-overview').getAttribute('aria-label')).resolves.toBe(
        'Übersicht',
      );
      // The button names what it shows: the count of the objects it brings into view.
      const count = await s.page.getByTestId('focus-count').textContent();
      // The count is read from the page and not fixed here; the label must end with the same
      // number the button shows.
      await expect(s.page.getByTestId('focus-button').getAttribute('aria-label')).resolves.toBe(
        `Alle Objekte zeigen ${count}`,
      );
      await screenshot(s.page, 'live-map-de');
      const biggest = Math.max(...(await drawn(s.page)).clusters);
      await press(
        s.page.locator(`[data-testid^="cluster-"][aria-label="${biggest} Objekte"]`).first(),
      );
      await s.page.getByTestId('panel-cluster').waitFor();
      await screenshot(s.page, 'live-map-cluster-de');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
