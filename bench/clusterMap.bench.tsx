/** @jest-environment node */
// The live map at fleet scale: 10,000 objects clustered and drawn. In Node, the cluster map's
// first clustering (both indexes and the entries of the first region, each drawn as a one-letter
// text rather than the app's markers) next to supercluster's bare load of the same points; in
// Chromium, the time from the objects' answer to the first frame that shows their clusters, with
// a cold bare Leaflet page doing the same work beside it.
import { render, waitFor } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';
import Supercluster from 'supercluster';

import { trackingData, type DevTrackedObject } from '../devserver/routes/tracking';
import { openApp } from '../e2e/browser';
import { submitSignIn, waitForLoginForm } from '../e2e/signIn';
import { ClusterMap } from '../src/tracking/map/ClusterMap';
import type { MapItem } from '../src/tracking/trackingTypes';
import { medianMs, report } from './measure';

const COUNT = 10_000;
const KINDS = ['vehicle', 'machine', 'standalone', 'worker', 'mobileasset'] as const;
const STATUSES = ['DRIVING', 'IDLE', 'STOPPED', 'NOSIGNAL', 'WORKING', 'ON_SITE'];
const REGION = { latitude: 47.38, longitude: 8.54, latitudeDelta: 0.5, longitudeDelta: 0.8 };
const WIDTH = 390;
const HEIGHT = 844;

// Spread over about 50 × 50 km around Zurich, in a fixed pseudo-random pattern.
function fleet(count: number): DevTrackedObject[] {
  let seed = 7;
  const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
  return Array.from({ length: count }, (_, i) => {
    const kind = KINDS[i % KINDS.length];
    const category = { id: `c-${i % 12}`, name: 'Category', icon: 'icon-qr_car' };
    return {
      id: `o-${i}`,
      name: `Object ${i}`,
      trackingObjectType: kind,
      status: STATUSES[i % STATUSES.length],
      latitude: 47.38 + next() * 0.25,
      longitude: 8.54 + next() * 0.35,
      heading: i % 360,
      ...(kind === 'worker'
        ? { workerCategoryDto: category }
        : kind === 'mobileasset'
          ? { mobileAssetCategoryDto: category }
          : { vehicleCategoryDto: category }),
      equipments: [],
      rotationTag: null,
      groupIds: ['g-1'],
      privateMode: false,
      lastTimestamp: '2024-01-01T08:00:00.000Z',
      // The detail fields the map does not read are left out.
    } as unknown as DevTrackedObject;
  });
}

const objects = fleet(COUNT);
const items: MapItem[] = objects.map((o) => ({
  data: o,
  coordinate: { latitude: o.latitude, longitude: o.longitude },
}));

/** Supercluster alone: the points made and loaded, and the clusters of one region read. */
function bareLoad() {
  const index = new Supercluster({ radius: 0.045 * WIDTH, extent: 512, minZoom: 1, maxZoom: 16 });
  index.load(
    objects.map((o) => ({
      type: 'Feature' as const,
      geometry: { type: 'Point' as const, coordinates: [o.longitude, o.latitude] },
      properties: {},
    })),
  );
  return index.getClusters([8.1, 46.9, 9.0, 47.9], 10);
}

/** The cluster map's first showing, up to its first drawing with entries. */
async function firstClustering() {
  const view = render(
    <ClusterMap
      data={[...items]}
      geozone={[]}
      initialRegion={REGION}
      width={WIDTH}
      height={HEIGHT}
      renderMarker={(item) => <Text key={String(item.data.id)}>m</Text>}
      renderGeozone={() => null}
      renderCluster={(c) => <Text key={c.clusterId}>c</Text>}
      renderClusterGeozone={() => null}
    />,
  );
  await waitFor(() => expect(view.queryAllByText(/^[cm]$/).length).toBeGreaterThan(0), {
    interval: 1,
  });
  view.unmount();
}

interface FrameMarks {
  drawnAt?: number;
}

interface ChromiumFigures {
  /** Sorted times from the end of the objects' answer to the first frame with their clusters. */
  frames: number[];
  /** The bare Leaflet page doing the same work on the same answer in the same browser. */
  bare: BareFrame;
}

interface BareFrame {
  /** Ms from the answer's text in hand to the first frame that shows the markers. */
  ms: number;
  markers: number;
}

// Runs in the page as written: the test transform must not rewrite it into helper calls.
const BARE_MAP_IN_PAGE = `async ({ answer, radius, zoom }) => {
  const L = window.L;
  const map = L.map('map', { zoomControl: false }).setView([47.38, 8.54], zoom);
  const layer = L.layerGroup().addTo(map);
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  const run = async () => {
    layer.clearLayers();
    await frame();
    const t0 = performance.now();
    const objects = JSON.parse(answer);
    const list = Array.isArray(objects) ? objects : [];
    const index = new window.Supercluster({ radius, extent: 512, minZoom: 1, maxZoom: 16 });
    index.load(
      list.map((o) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [o.longitude, o.latitude] },
        properties: {},
      })),
    );
    const b = map.getBounds();
    const clusters = index.getClusters(
      [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()],
      Math.round(map.getZoom()),
    );
    for (const c of clusters) {
      const [lng, lat] = c.geometry.coordinates;
      const count = c.properties.point_count || 1;
      L.marker([lat, lng], {
        icon: L.divIcon({ html: '<div>' + count + '</div>', iconSize: [30, 30] }),
      }).addTo(layer);
    }
    await frame();
    return { ms: performance.now() - t0, markers: clusters.length };
  };
  return run();
}`;

/**
 * A bare page doing the live map's work on the same answer: parse it, cluster it with
 * supercluster, draw one Leaflet marker per cluster or object of the view at the app's zoom, and
 * wait for the frame that shows them. Leaflet and supercluster come from their own bundles. Each
 * run is a fresh page in a fresh context, as each of the app's runs is: nothing is warm.
 */
async function bareMapInChromium(
  s: Awaited<ReturnType<typeof openApp>>,
  answer: string,
  zoom: number,
  runs: number,
): Promise<BareFrame> {
  const modules = path.join(__dirname, '..', 'node_modules');
  const input = JSON.stringify({ answer, radius: 0.045 * WIDTH, zoom });
  const out: BareFrame[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await s.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
    const page = await context.newPage();
    await page.setContent(`<div id="map" style="width:${WIDTH}px;height:${HEIGHT}px"></div>`);
    await page.addStyleTag({ path: path.join(modules, 'leaflet', 'dist', 'leaflet.css') });
    await page.addScriptTag({ path: path.join(modules, 'leaflet', 'dist', 'leaflet.js') });
    await page.addScriptTag({
      path: path.join(modules, 'supercluster', 'dist', 'supercluster.js'),
    });
    out.push((await page.evaluate(`(${BARE_MAP_IN_PAGE})(${input})`)) as BareFrame);
    await context.close();
  }
  out.sort((a, b) => a.ms - b.ms);
  return out[Math.floor(out.length / 2)];
}

/** Chromium: from the end of the objects' answer to the first frame with clusters or markers. */
async function firstFrameInChromium(runs: number): Promise<ChromiumFigures | null> {
  if (!existsSync(path.join(__dirname, '..', 'dist', 'index.html'))) return null;
  const s = await openApp({ open: false });
  try {
    trackingData(s.server.state())['501'].objects = objects;
    const times: number[] = [];
    let answer = '';
    let zoom = 10;
    for (let run = 0; run < runs; run += 1) {
      const context = await s.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const marks: FrameMarks = {};
        (window as unknown as { __marks: FrameMarks }).__marks = marks;
        const seen = new MutationObserver(() => {
          if (document.querySelector('[data-testid^="cluster-"], [data-testid^="marker_"]')) {
            seen.disconnect();
            requestAnimationFrame(() => (marks.drawnAt = performance.now()));
          }
        });
        seen.observe(document, { childList: true, subtree: true });
      });
      page.on('response', (response) => {
        if (response.url().includes('/tracking/trackingObjects') && response.ok()) {
          response.text().then(
            (text) => (answer = text),
            () => undefined,
          );
        }
      });
      await page.goto(s.server.url + '/');
      await waitForLoginForm(page);
      await submitSignIn(page, 'demo', 'demo1234');
      await page.waitForFunction(
        () => (window as unknown as { __marks: FrameMarks }).__marks.drawnAt !== undefined,
        undefined,
        { timeout: 60000 },
      );
      times.push(
        await page.evaluate(() => {
          const answer = performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes('/tracking/trackingObjects')) as PerformanceResourceTiming;
          return (
            (window as unknown as { __marks: FrameMarks }).__marks.drawnAt! - answer.responseEnd
          );
        }),
      );
      // The zoom the app's map shows the objects at.
      zoom = Number(
        await page.evaluate(
          () => document.querySelector<HTMLElement>('[data-zoom]')?.dataset.zoom ?? '10',
        ),
      );
      await context.close();
    }
    return {
      frames: times.sort((a, b) => a - b),
      bare: await bareMapInChromium(s, answer, zoom, runs),
    };
  } finally {
    await s.close();
  }
}

it('clusters and draws 10,000 objects', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const bare = await medianMs(bareLoad, { runs: 7, warmup: 2 });
  const ours = await medianMs(firstClustering, { runs: 7, warmup: 2 });
  const browser = await firstFrameInChromium(3);
  const reference = { name: 'supercluster bare load (Node)', value: bare };
  report('Live map: 10,000 objects', [
    {
      // Markers and clusters are drawn as one-letter texts here, not as the app's markers.
      name: 'cluster map: first clustering, letters for markers (Node)',
      value: ours,
      unit: 'ms',
      reference,
    },
    ...(browser
      ? [
          {
            name: 'answer to first drawn frame (Chromium, median of 3)',
            value: browser.frames[1],
            unit: 'ms',
            reference: {
              name: `cold bare Leaflet page: parse, cluster, ${browser.bare.markers} markers (Chromium, median of 3)`,
              value: browser.bare.ms,
            },
          },
        ]
      : [{ name: 'Chromium skipped: no web build in dist/', value: 0, unit: 'ms' }]),
  ]);
});
