import type { Page } from 'playwright-core';

import { openApp, type Session } from './browser';
import { signIn } from './signIn';

/** Each cluster's centre on the page and the test id of the map symbol drawn topmost there. */
function centres(page: Page) {
  return page.locator('[data-testid*="cluster-"]').evaluateAll((nodes) =>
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

describe('map symbols in the browser', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234');
    await s.page.getByTestId('tracking-map').waitFor();
    await s.page.locator('[data-testid^="cluster-"]').first().waitFor();
    // The map fits itself to the fleet half a second after the load.
    await s.page.waitForFunction(
      () =>
        Number(
          document
            .querySelector('[data-testid="tracking-map"]')
            ?.getAttribute('data-region-changes') ?? 0,
        ) > 0,
    );
    await s.page.waitForTimeout(700);
  });
  afterAll(async () => s?.close());

  it('draws every cluster above the single markers, so a tap on its number opens a cluster', async () => {
    const all = await centres(s.page);
    expect(all.length).toBeGreaterThan(0);
    // Clusters close together may cover each other; no single marker covers one.
    for (const cluster of all) expect(cluster.topmost).toMatch(/^(geozone-)?cluster-/);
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
