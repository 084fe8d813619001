import type { Page } from 'playwright-core';

import { trackingData, type DevTrackedObject } from '../devserver/routes/tracking';
import { openApp, type Session } from './browser';
import { signIn } from './signIn';

/** Each object cluster's centre on the page and the test id of the symbol drawn topmost there. */
function centres(page: Page) {
  return page.locator('[data-testid^="cluster-"]').evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const top = document.elementFromPoint(x, y)?.closest('.leaflet-marker-icon');
      return {
        id: node.getAttribute('data-testid')!,
        count: Number(/\d+/.exec(node.getAttribute('aria-label') ?? '')?.[0] ?? 0),
        x,
        y,
        topmost: top?.getAttribute('data-testid') ?? null,
      };
    }),
  );
}

/** Waits for the map to rest after the camera fit that follows the load. */
async function settled(page: Page, firstSymbol: string) {
  await page.getByTestId('tracking-map').waitFor();
  await page.locator(firstSymbol).first().waitFor();
  // The map fits itself to the fleet half a second after the load.
  await page.waitForFunction(
    () =>
      Number(
        document
          .querySelector('[data-testid="tracking-map"]')
          ?.getAttribute('data-region-changes') ?? 0,
      ) > 0,
  );
  await page.waitForTimeout(700);
}

describe('map symbols in the browser', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234');
    await settled(s.page, '[data-testid^="cluster-"]');
  });
  afterAll(async () => s?.close());

  it('draws every object cluster above the single markers, so a tap on its number opens it', async () => {
    const all = await centres(s.page);
    expect(all.length).toBeGreaterThan(0);
    // Clusters close together may cover each other; no single marker covers one.
    for (const cluster of all) expect(cluster.topmost).toMatch(/^cluster-/);
    const uncovered = all.filter((c) => c.topmost === c.id);
    expect(uncovered.length).toBeGreaterThan(0);

    // A real tap at the centre, as a finger gives it.
    for (let i = 0; i < all.length; i++) {
      const cluster = (await centres(s.page))[i];
      await s.page.mouse.click(cluster.x, cluster.y);
      const panel = s.page.getByTestId('panel-cluster');
      await panel.waitFor();
      await expect(s.page.getByTestId('panel-object').count()).resolves.toBe(0);
      if (cluster.topmost === cluster.id) {
        await expect(panel.textContent()).resolves.toContain(`Number of element: ${cluster.count}`);
      }
      await s.page.getByTestId('panel-cluster-close').click();
      await panel.waitFor({ state: 'detached' });
    }
  });
});

/** The map symbols at a point of the page, topmost first, by test id. */
const symbolsAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    (point) =>
      document
        .elementsFromPoint(point.x, point.y)
        .map((el) => el.closest('.leaflet-marker-icon')?.getAttribute('data-testid') ?? null)
        .filter((id, i, list): id is string => !!id && list.indexOf(id) === i),
    { x, y },
  );

describe('geozone clusters under the vehicles', () => {
  let s: Session;
  // A van parked where three geozones meet, and another van far enough away to stand alone.
  const VAN = { latitude: 47.38, longitude: 8.5 };
  beforeAll(async () => {
    s = await openApp({ open: false });
    const account = trackingData(s.server.state())['501'];
    const seeded = account.objects.find((o) => o.id === 'v-3')!;
    const van = (id: string, name: string, at: typeof VAN): DevTrackedObject => ({
      ...structuredClone(seeded),
      id,
      name,
      ...at,
    });
    account.objects = [
      van('van-parked', 'Parked van', VAN),
      van('van-away', 'Van away', { latitude: 47.42, longitude: 8.6 }),
    ];
    const template = account.geozones.find((z) => z.type === 'circle')!;
    account.geozones = [0, 1, 2].map((i) => ({
      ...structuredClone(template),
      id: `z-at-van-${i}`,
      name: `Yard ${i}`,
      points: [[VAN.latitude + i * 0.00001, VAN.longitude]],
      radius: 40,
    }));
    await s.page.goto(s.server.url + '/');
    await signIn(s.page, 'demo', 'demo1234');
    await settled(s.page, '[data-testid="marker_van-parked"]');
  });
  afterAll(async () => s?.close());

  it('draws the van above the geozone cluster under it, so a tap opens the van', async () => {
    const box = (await s.page.getByTestId('marker_van-parked').boundingBox())!;
    // Where a finger taps the van: its centre, which the geozone cluster's centre shares.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const stack = await symbolsAt(s.page, x, y);
    expect(stack[0]).toBe('marker_van-parked');
    expect(stack.some((id) => id.startsWith('geozone-cluster-'))).toBe(true);

    await s.page.mouse.click(x, y);
    await s.page.getByTestId('panel-object').waitFor();
    await expect(s.page.getByTestId('info-title').innerText()).resolves.toBe('Parked van');
    await expect(s.page.getByTestId('panel-cluster').count()).resolves.toBe(0);
    expect(s.errors).toEqual([]);
  });
});
