/*
 * Drives the app in a browser against a dev server whose records carry values of the wrong type,
 * and checks that readable values still show while the others leave blanks or no line. Most suites
 * open a session without loading the page, change the server's records in place, then load the
 * page and sign in; that order matters, because the app has to fetch the changed records. The trip
 * suite instead rewrites the history answer on its way to the page. The map tests share one
 * session, so they run on the same page one after another and gather their errors in one list,
 * while the other suites open theirs inside the tests.
 */
import type { Page } from 'playwright-core';

import { absenceData } from '../devserver/routes/absence';
import { teamModeData } from '../devserver/routes/teammode';
import { trackingData, type DevTrackedObject } from '../devserver/routes/tracking';
import { openAbsences } from './absenceSteps';
import { openApp, screenshot, type Session } from './browser';
import { chooseInDrawer, signIn, waitForRoute } from './signIn';
import { openTeamMode, pickInTree, visible } from './teammodeSteps';
import { lastWeekday, openVehicleDay } from './tripSteps';

// What a server may send besides what it should: fields of the wrong type inside the records.
// Every screen shows what it can read and leaves the rest empty.

const HERE = { latitude: 47.37, longitude: 8.54 };
/**
 * Catches what a wrong value leaves behind when it is turned into text: a record becomes "[object
 * Object]" and a missing value "undefined". The third alternative finds a literal "[status." in
 * the output. Without the g flag the pattern keeps no position between uses, so sharing it among
 * the tests is harmless.
 */
const JUNK_TEXT = /\[object Object\]|undefined|\[status\./;

/**
 * Lets a test put a value of whatever type under a key, which the typed records would refuse.
 */
type Loose = Record<string, unknown>;

/** A seeded object of the demo account, copied and changed. */
function variant(s: Session, id: string, changes: Loose): DevTrackedObject {
  // Looks the template up by id in the current list, so v-1 must still be there when this runs.
  // The deep copy in the next step keeps nested records from being shared between variants.
  const seeded = trackingData(s.server.state())['501'].objects.find((o) => o.id === 'v-1')!;
  const copy: Loose = { ...structuredClone(seeded), id, ...changes };
  // Spreading a change of undefined leaves the key in place, holding undefined. Deleting it makes
  // the field truly absent: x-missing ends up with no latitude key, while x-null keeps the key
  // with null.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete copy[key];
  return copy as unknown as DevTrackedObject;
}

// Objects without a usable position, each of another kind of fault.
const UNPLACED: [id: string, name: string, position: Loose][] = [
  ['x-missing', 'Van missing', { latitude: undefined, longitude: undefined }],
  ['x-null', 'Van null', { latitude: null, longitude: null }],
  ['x-text', 'Van text', { latitude: '47.38', longitude: '8.54' }],
  ['x-range', 'Van range', { latitude: 123.4, longitude: 8.54 }],
];

/** A small fleet: two sound objects, the unplaced ones, and two with junk in their fields. */
function seedOddFleet(s: Session) {
  // The tests rely on this being the very record the server answers from: replacing its object
  // list here is what changes the fleet the app loads.
  const account = trackingData(s.server.state())['501'];
  // These two stay exactly as seeded, so the odd records have sound neighbours in the same answer.
  const sound = account.objects.filter((o) => o.id === 'v-1' || o.id === 'v-3');
  // The new list is built completely before it is assigned, so the variant calls inside it still
  // search the old one. With both sound objects found it holds 2 + 4 + 2 = 8 entries, of which the
  // four from UNPLACED have no usable position.
  account.objects = [
    ...sound,
    ...UNPLACED.map(([id, name, position]) => variant(s, id, { name, ...position })),
    variant(s, 'x-junk', {
      name: 'Junk truck',
      latitude: 47.36,
      longitude: 8.53,
      status: undefined,
      address: { street: 'Bahnhofstrasse' },
      timestampFormatted: { at: 'now' },
      phone: 41791234567,
      email: ['a@b.c'],
      placeDataDtos: [null, 5, { name: 'Depot', color: '#ff0000' }, { name: { de: 'Lager' } }],
      equipments: [null, 3, { name: { label: 'Pump' }, status: 'ON', icon: 7, statusColor: {} }],
      trackingObjects: [null, { name: 9, category: 'box' }],
      temperatureTags: 'cold',
      rotationTag: 'turning',
      notificationCountDto: 'many',
      vehicleCategoryDto: { id: 'vc-1', name: { en: 'Truck' }, icon: { glyph: 'x' } },
      driverId: { id: 'd-1' },
      fullName: { first: 'Pat' },
      statusDuration: { ms: 1 },
    }),
    variant(s, 'x-record', { name: { first: 'Named' }, latitude: 47.35, longitude: 8.56 }),
  ];
}

/**
 * Opens the live map on the odd fleet and returns once something is drawn. The caller owns the
 * session and has to close it.
 */
async function openOddMap(): Promise<Session> {
  const s = await openApp({ open: false });
  // Permission and position are set before the page loads, so the app finds a device position from
  // the start and the browser has no permission question to ask.
  await s.context.grantPermissions(['geolocation'], { origin: s.server.url });
  await s.context.setGeolocation(HERE);
  seedOddFleet(s);
  await s.page.goto(s.server.url + '/');
  await signIn(s.page, 'demo', 'demo1234');
  await s.page.getByTestId('tracking-map').waitFor();
  // Waits for either kind of symbol, since neighbouring objects may be drawn as one cluster
  // instead of single markers.
  await s.page.locator('[data-testid^="marker_"], [data-testid^="cluster-"]').first().waitFor();
  return s;
}

/**
 * Gives the ids of the objects drawn as single markers; those inside a cluster are not among them.
 * The prefix "marker_" has 7 characters, so "marker_x-null" becomes "x-null". It reads the page
 * once without waiting, so a symbol should have been awaited before.
 */
const drawnIds = (page: Page) =>
  page
    .locator('[data-testid^="marker_"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(7)));

/**
 * Expects the overview to be open already. Filling replaces the earlier search text, so calls can
 * follow one another without clearing the field.
 */
async function openOverviewRow(page: Page, search: string, id: string) {
  await page.getByTestId('overview-search').fill(search);
  await page.getByTestId(`overview-row-${id}`).click();
  await page.getByTestId('panel-object').waitFor();
}

/**
 * Waits until the panel has left the page; otherwise the next wait for an object panel could be
 * met by the old one.
 */
async function closeObject(page: Page) {
  await page.getByTestId('panel-object-close').click();
  await page.getByTestId('panel-object').waitFor({ state: 'detached' });
}

// The tests build on one another's page state, so those that open an object panel close it again
// at their end. Errors pile up over the suite: a later check for an empty list also covers the
// steps of the earlier tests.
describe('the live map with odd objects', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openOddMap();
    // Past the camera fit, which draws the map anew at the fleet.
    await s.page.waitForTimeout(1200);
  });
  // The session is still undefined if opening it failed; the optional call then keeps this hook
  // from adding a second error.
  afterAll(async () => s?.close());

  it('draws the objects with a position and leaves the others off the map, without an error', async () => {
    await expect(s.page.getByTestId('screen-error').count()).resolves.toBe(0);
    const drawn = await drawnIds(s.page);
    const clustered = await s.page.locator('[data-testid^="cluster-"]').count();
    // Markers and clusters are added up because the grouping depends on the zoom: no single marker
    // and one cluster still give 0 + 1 = 1. This guards the loop below, which an empty map would
    // pass.
    expect(drawn.length + clustered).toBeGreaterThan(0);
    for (const [id] of UNPLACED) expect(drawn).not.toContain(id);
    // Looks just for errors about coordinates, the trace a bad position leaves when it reaches the
    // map library.
    expect(s.errors.filter((e) => /LatLng|NaN/.test(e))).toEqual([]);
  });

  it('lists every unplaced object in the overview, and each row opens its panel', async () => {
    await s.page.getByTestId('footer-overview').click();
    await s.page.getByTestId('panel-overview').waitFor();
    // The search has to ignore case: "van " must find "Van missing", "Van null", "Van text" and
    // "Van range".
    await s.page.getByTestId('overview-search').fill('van ');
    for (const [id] of UNPLACED) await s.page.getByTestId(`overview-row-${id}`).waitFor();
    for (const [id, name] of UNPLACED) {
      // Closing an object panel may or may not bring the overview back, so the loop looks first
      // and opens it when needed. In the first round it is still open from above and the footer is
      // left alone.
      if (!(await s.page.getByTestId('panel-overview').isVisible())) {
        await s.page.getByTestId('footer-overview').click();
        await s.page.getByTestId('panel-overview').waitFor();
      }
      await openOverviewRow(s.page, name, id);
      await expect(s.page.getByTestId('info-title').innerText()).resolves.toBe(name);
      await closeObject(s.page);
    }
    await expect(s.page.getByTestId('screen-error').count()).resolves.toBe(0);
    expect(s.errors).toEqual([]);
  });

  it('shows the readable fields of a record with junk inside, in the overview and its panel', async () => {
    await s.page.getByTestId('footer-overview').click();
    await s.page.getByTestId('panel-overview').waitFor();
    await s.page.getByTestId('overview-search').fill('junk');
    const row = s.page.getByTestId('overview-row-x-junk');
    await row.waitFor();
    // The name is plain text and must show. "Depot" comes from the third entry of the place list,
    // so the reader has to get past null and 5 to find it.
    const listed = await row.innerText();
    expect(listed).toContain('Junk truck');
    expect(listed).toContain('Depot');
    expect(listed).not.toMatch(JUNK_TEXT);

    await openOverviewRow(s.page, 'junk', 'x-junk');
    const panel = s.page.getByTestId('panel-object');
    const shown = await panel.innerText();
    expect(shown).not.toMatch(JUNK_TEXT);
    // A missing status has no status text: the subtitle starts with the time since the report
    // (the duration, a record, is no duration).
    await expect(s.page.getByTestId('info-status').textContent()).resolves.toMatch(/^ since \d/);
    // Only the record entries of the nested lists make rows; their junk fields are empty.
    await expect(panel.getByTestId('info-place').count()).resolves.toBe(2);
    // The place list has 4 entries with 2 records, the equipment list 3 with 1, and the carried
    // objects 2 with 1. A row for null or for a bare number would raise these counts.
    await expect(panel.getByTestId('info-equipment').count()).resolves.toBe(1);
    await expect(panel.getByTestId('info-carried').count()).resolves.toBe(1);
    // A count of 0 asks for more than empty text: the line itself must be missing. The values
    // behind these are a record, a number, a list and another record.
    for (const absent of ['info-address', 'info-phone', 'info-email', 'info-report-time']) {
      await expect(panel.getByTestId(absent).count()).resolves.toBe(0);
    }
    // Here plain text stands in for a structure ("turning", "cold"), and the driver has an id in a
    // record but no readable name.
    for (const absent of ['info-rotation-tag', 'info-temperature', 'info-driver']) {
      await expect(panel.getByTestId(absent).count()).resolves.toBe(0);
    }
    await screenshot(s.page, 'odd-object-panel');
    await closeObject(s.page);
    expect(s.errors).toEqual([]);
  });

  it('opens an object whose name is a record, with an empty title', async () => {
    await s.page.getByTestId('footer-overview').click();
    await s.page.getByTestId('panel-overview').waitFor();
    // An empty search lists the object whatever was typed before. Its name is a record, so there
    // is no name text to search for.
    await s.page.getByTestId('overview-search').fill('');
    await s.page.getByTestId('overview-row-x-record').click();
    await s.page.getByTestId('panel-object').waitFor();
    // textContent waits for the element and gives its raw text, so the title must exist and hold
    // nothing, not even a space.
    await expect(s.page.getByTestId('info-title').textContent()).resolves.toBe('');
    expect(await s.page.getByTestId('panel-object').innerText()).not.toMatch(JUNK_TEXT);
    await closeObject(s.page);
    expect(s.errors).toEqual([]);
  });

  it('lists the unplaced objects in the nearest search, and a tap opens the panel', async () => {
    await s.page.getByTestId('footer-nearest').click();
    const results = s.page.getByTestId('nearest-results');
    await results.waitFor();
    // Pages through the results until the button is gone. count() does not wait, which is why the
    // result list is awaited first; the unplaced rows are expected after the last page has been
    // asked for.
    while ((await s.page.getByTestId('nearest-next').count()) > 0) {
      await s.page.getByTestId('nearest-next').click();
    }
    for (const [id] of UNPLACED) await s.page.getByTestId(`nearest-row-${id}`).waitFor();
    expect(await results.innerText()).not.toMatch(JUNK_TEXT);
    // The device has a position, HERE, while this object's coordinates are null, so a route would
    // lack just the object's end.
    await s.page.getByTestId('nearest-row-x-null').click();
    await s.page.getByTestId('panel-object').waitFor();
    await expect(s.page.getByTestId('info-title').innerText()).resolves.toBe('Van null');
    // No route to nowhere.
    await expect(s.page.getByTestId('route-line').count()).resolves.toBe(0);
    await closeObject(s.page);
    await expect(s.page.getByTestId('screen-error').count()).resolves.toBe(0);
    expect(s.errors).toEqual([]);
  });
});

describe('the fleet dashboard with odd vehicles', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('offers a vehicle whose name and category are records, with an empty name', async () => {
    s = await openApp({ open: false });
    // Uses the same fleet as the map, this time for its records in the category and name fields
    // rather than for the positions.
    seedOddFleet(s);
    await s.page.goto(s.server.url + '/');
    await signIn(s.page, 'demo', 'demo1234');
    await chooseInDrawer(s.page, 'Report');
    await waitForRoute(s.page, 'Report');
    await s.page.getByTestId('report-vehicle-control').click();
    const list = s.page.getByTestId('report-vehicle-list');
    await s.page.getByTestId('report-vehicle-x-record').waitFor();
    await s.page.getByTestId('report-vehicle-x-junk').waitFor();
    expect(await list.innerText()).not.toMatch(JUNK_TEXT);
    // The row holds the category glyph (a private-use character) and no name.
    const row = await s.page.getByTestId('report-vehicle-x-record').innerText();
    // Removes what lies outside printable ASCII, which covers the glyph and line breaks, then
    // trims. A name that slipped through as ordinary text, even one letter, would remain and fail
    // the comparison.
    expect(row.replace(/[^\x20-\x7e]/g, '').trim()).toBe('');
    await s.page.getByTestId('report-vehicle-x-junk').click();
    await s.page.getByTestId('report-period-picker').waitFor();
    // The chosen vehicle's category is junk too, yet its name is text and must reach the filter
    // bar.
    expect(await s.page.getByTestId('report-filter-bar').innerText()).toContain('Junk truck');
    await expect(s.page.getByTestId('screen-error').count()).resolves.toBe(0);
    expect(s.errors).toEqual([]);
  });
});

describe('the absence list with odd fields', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('leaves the fields that are no text empty', async () => {
    s = await openApp({ open: false });
    // This is the server's own list, so the push below adds the two rows to what the app will
    // load.
    const held = absenceData(s.server.state()).absences;
    // Builds an absence from the first seeded one, with most of its shown fields replaced by
    // records or lists. Two values stay readable on purpose: the hours, as the text "16", and the
    // validation time. The id also goes into linkId, which keeps the two rows distinct.
    const junk = (id: string, status: string): Loose => ({
      ...structuredClone(held[0]),
      id,
      linkId: `lk-${id}`,
      timeRecordStatusEnum: status,
      startingDate: { day: 1 },
      endingDate: ['02/01/2026'],
      taskDto: { name: { en: 'Holiday' } },
      comment: { text: 'trip' },
      numOfDays: { value: 2 },
      numOfHours: '16',
      validatedByPersonFullName: { first: 'Max' },
      validatedDateTime: '05/01/2026 09:30',
    });
    // One row is validated and one is not, so both ways of showing the status meet the same junk.
    // The cast gets the loose records past the list's element type.
    held.push(
      junk('ab-odd-validated', 'VALIDATED') as never,
      junk('ab-odd-open', 'FINISHED') as never,
    );
    await s.page.goto(s.server.url + '/');
    await openAbsences(s.page, s.server);
    for (const id of ['ab-odd-validated', 'ab-odd-open']) {
      // innerText fails when a locator matches several elements, so the filter drops hidden ones
      // that carry the same test id.
      const row = s.page.getByTestId(`absence-row-${id}`).locator('visible=true');
      const shown = await row.innerText();
      expect(shown).not.toMatch(JUNK_TEXT);
      // A reason that is no text has no line; the count given as text shows as it came.
      await expect(s.page.getByTestId(`absence-reason-${id}`).count()).resolves.toBe(0);
      await expect(s.page.getByTestId(`absence-comment-${id}`).count()).resolves.toBe(0);
      expect(shown).toContain('16');
    }
    const validated = await s.page
      .getByTestId('absence-status-ab-odd-validated')
      .locator('visible=true')
      .innerText();
    // The validator's name is a record, but the time "05/01/2026 09:30" is sound and must survive
    // it. Date and time are checked apart, which leaves the wording between them free.
    expect(validated).toContain('05/01/2026');
    expect(validated).toContain('09:30');
    await expect(s.page.getByTestId('screen-error').count()).resolves.toBe(0);
    expect(s.errors).toEqual([]);
  });
});

describe('the team history with odd fields', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('shows a batch whose texts are records with those texts empty, in the list and its screen', async () => {
    s = await openApp({ open: false });
    const batch = teamModeData(s.server.state()).batches.find((b) => b.linkId === 'seed-today-1')!;
    // Changes the batch in place, so the server sends it with these values; Object.assign accepts
    // types that a plain assignment would refuse. Ids and the remaining project fields are kept,
    // so the app can still link the records. Just the first worker loses the readable name,
    // leaving the others for comparison.
    Object.assign(batch, {
      creationDateFormatted: { day: 'today' },
      creationTimeFormatted: 7,
      createdByPerson: { id: batch.createdByPerson.id, fullName: { first: 'Fran' } },
      durationInSeconds: 'long',
      project: { ...batch.project, name: { en: 'Bridge' } },
      task: { id: batch.task.id, name: 5 },
      workers: batch.workers.map((w, i) => (i === 0 ? { ...w, fullName: { first: 'Kim' } } : w)),
    });
    await s.page.goto(s.server.url + '/');
    await openTeamMode(s.page);
    await visible(s.page, 'tmo-footer-HistoryTMO').click();
    await waitForRoute(s.page, 'HistoryTMO');
    const row = visible(s.page, 'tmo-history-row-seed-today-1');
    await row.waitFor();
    const shown = await row.innerText();
    expect(shown).not.toMatch(JUNK_TEXT);
    // The duration is the text "long", not a number of seconds, and the row has to show a zero
    // time instead of NaN or the text.
    expect(shown).toContain('00:00');

    await row.click();
    await waitForRoute(s.page, 'Record');
    const screen = visible(s.page, 'record-screen');
    await screen.waitFor();
    expect(await screen.innerText()).not.toMatch(JUNK_TEXT);
    // An empty text has no size, so it is looked up without the visibility filter.
    await expect(s.page.getByTestId('record-activity').last().textContent()).resolves.toBe('');
    // One worker's broken name must not cost the others theirs.
    await expect(screen.innerText()).resolves.toContain('Carla Rossi');
    await expect(s.page.getByTestId('screen-error').count()).resolves.toBe(0);
    expect(s.errors).toEqual([]);
  });
});

// Each test changes different records, so each opens its own server and page, and the session is
// closed after every test instead of once at the end.
describe('team mode with odd fields', () => {
  let s: Session;
  afterEach(async () => s?.close());

  /** Signs the foreman in on a server whose team-mode records were changed first. */
  async function openOddTeamMode(change: (data: ReturnType<typeof teamModeData>) => void) {
    s = await openApp({ open: false });
    // The callback works on the server's records directly, and its result is ignored. It has to
    // run before the page is loaded, or the app could fetch the sound records.
    change(teamModeData(s.server.state()));
    await s.page.goto(s.server.url + '/');
    await openTeamMode(s.page);
  }

  // Reads the visible element with this test id, so it fails when the element is missing as well
  // as when junk text shows.
  const noJunk = async (testId: string) =>
    expect(await visible(s.page, testId).innerText()).not.toMatch(JUNK_TEXT);

  it('shows the crew, the report rows and a member day with the junk fields empty', async () => {
    await openOddTeamMode((data) => {
      Object.assign(
        data.workers.find((w) => w.id === 'w-3')!,
        {
          name: { first: 'Carla' },
          reference: 42,
          organization: { id: 'org' },
          category: ['C'],
          workingPermit: 'C permit',
        },
      );
      const batch = data.batches.find((b) => b.linkId === 'seed-today-1')!;
      // The two entries that are no records come first, so a reader that gave up at the first bad
      // worker would lose the real ones behind them, w-3 included.
      Object.assign(batch, {
        team: { id: batch.team.id, name: { en: 'North' } },
        wbs: { id: 'wb-abut', name: 3 },
        workers: [7, 'w-9', ...batch.workers],
      });
    });
    const { page } = s;
    await visible(page, 'tmo-worker-w-3').waitFor();
    await noJunk('tmo-worker-w-3');
    // This worker was not changed and serves as the control: the row next to the odd one must keep
    // its full name.
    await expect(visible(page, 'tmo-worker-w-2').innerText()).resolves.toContain('Bruno Meier');

    await visible(page, 'tmo-worker-details-w-3').click();
    await waitForRoute(page, 'DetailMemberInfo');
    // The batch must still be found under w-3 although its worker list starts with 7 and "w-9" and
    // its team and WBS names are no texts.
    const batch = visible(page, 'member-batch-seed-today-1');
    await batch.waitFor();
    await noJunk('member-day-screen');
    // A permit that is no record is no permit; group and category that are no texts have no line.
    await expect(page.getByTestId('permit-text').count()).resolves.toBe(0);
    const informations = await visible(page, 'member-informations').innerText();
    // The reference is the number 42, so it gets no line either, just like the two fields that
    // hold a record and a list.
    expect(informations).not.toMatch(/Group|Category|Reference/);
    // The duration was left as seeded, so the batch must still show its two hours beside the blank
    // names.
    await expect(batch.innerText()).resolves.toMatch(/02h00/);
    await page.getByTestId('member-day-back').click();
    await waitForRoute(page, 'Teamora');

    await visible(page, 'tmo-footer-ReportTMO').click();
    await waitForRoute(page, 'ReportTMO');
    await visible(page, 'tmo-report-row-w-3').waitFor();
    await noJunk('tmo-report-row-w-3');
    await expect(visible(page, 'tmo-report-row-w-2').innerText()).resolves.toContain('Bruno');
    await expect(page.getByTestId('screen-error').count()).resolves.toBe(0);
    expect(s.errors).toEqual([]);
  });

  it('offers the readable entries of the activity and WBS trees and of the team switch', async () => {
    await openOddTeamMode((data) => {
      const earth = data.activities.find((a) => a.id === 'ac-earth')!;
      // Puts two entries that are no records before the real children; the row count of the second
      // level is checked against this further down.
      earth.allChildren = [null, 7, ...earth.allChildren!] as never;
      data.activities.find((a) => a.id === 'ac-clean')!.name = { en: 'Cleaning' } as never;
      const bridge = data.projects.find((p) => p.id === 'pr-bridge')!;
      const found = bridge.wbs.find((w) => w.id === 'wb-found')!;
      found.allChildren = ['Piles', null, ...found.allChildren!] as never;
      const south = data.teams.find((t) => t.id === 'tm-south')!;
      // The name becomes a record and the activity list a plain text. A text has a length and can
      // be looped over, so it could pass for a list of single letters.
      Object.assign(south, { name: { en: 'South crew' }, teamActivities: 'Earthworks' });
      // One active project: the setting chooses it, with its WBS tree.
      for (const project of data.projects) project.active = project.id === 'pr-bridge';
    });
    const { page } = s;
    await visible(page, 'tmo-worker-tick-w-1').click();
    await visible(page, 'tmo-create').click();
    await waitForRoute(page, 'TimeReCordTMO');

    await visible(page, 'tmo-record-activity').click();
    await waitForRoute(page, 'ActivitySelection');
    await visible(page, 'activity-picker-row-ac-clean').waitFor();
    await noJunk('activity-picker');
    await visible(page, 'activity-picker-row-ac-earth').click();
    const second = visible(page, 'activity-picker-level-2');
    await second.waitFor();
    // The list sent has 4 entries, null, 7 and two records, and just the records may become
    // choices.
    await expect(second.locator('[role="radio"]').count()).resolves.toBe(2);
    // The first level was chosen by the click above, so the path holds the one id that is left.
    // Picking it leads back to the record screen.
    await pickInTree(page, 'activity-picker', ['ac-dig']);
    await waitForRoute(page, 'TimeReCordTMO');

    await visible(page, 'tmo-record-wbs').click();
    await waitForRoute(page, 'WBSSelection');
    await visible(page, 'wbs-picker-row-wb-found').click();
    const below = visible(page, 'wbs-picker-level-2');
    await below.waitFor();
    // The same rule with a text in the list: "Piles" and null are dropped, and the two real
    // elements stay.
    await expect(below.locator('[role="radio"]').count()).resolves.toBe(2);
    await noJunk('wbs-picker');
    await pickInTree(page, 'wbs-picker', ['wb-abut']);
    await waitForRoute(page, 'TimeReCordTMO');
    await expect(visible(page, 'tmo-record-wbs').innerText()).resolves.toContain('Abutments');
    await page.goBack();
    await waitForRoute(page, 'Teamora');

    await visible(page, 'tmo-team-bar').click();
    await waitForRoute(page, 'SwitchTeam');
    // The row is found by its id, since the team's name is a record and gives no text to look for.
    await page.getByTestId('team-row-tm-south').click();
    await waitForRoute(page, 'SelectTeam');
    await visible(page, 'team-join').waitFor();
    // An activity list that is no list names no activity.
    await expect(page.getByTestId('team-activities').count()).resolves.toBe(0);
    expect(await page.locator('body').innerText()).not.toMatch(JUNK_TEXT);
    await expect(page.getByTestId('screen-error').count()).resolves.toBe(0);
    expect(s.errors).toEqual([]);
  });
});

describe('the trip history with odd trips', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('draws the timeline of the trips that are records, with the junk fields empty', async () => {
    s = await openApp({ open: false });
    const { page } = s;
    // Filled by the route handler when the app asks for the history, and read by the checks after
    // the timeline is drawn.
    let trips = 0;
    // The server's own day, with junk put into its trips and figures on the way.
    await page.route(/\/api\/history\?/, async (route) => {
      // Sends the request on to the server, so the trips that are not changed here are real
      // answers.
      const answer = await route.fetch();
      const body = (await answer.json()) as { trips: Loose[]; activity: Loose };
      // Counted before the junk entries are added, so the number stands for the real trips.
      trips = body.trips.length;
      // This is the same object as in the list, so changing it below changes the answer.
      const [first] = body.trips;
      Object.assign(first, {
        startingTime: { at: '07:00' },
        startingPlace: [{ name: { de: 'Depot' }, color: 5 }],
        startingAddress: { addressStreet: { name: 'Forch' }, addressPostCode: 8008 },
        distanceUnit: { unit: 'km' },
      });
      // The three bad entries go to the front, where they would shift the row numbers if they were
      // counted as trips.
      body.trips = [null, 7, 'trip', ...body.trips] as never;
      body.activity.activityLocations = [
        null,
        { count: 2, categoryDto: { name: { en: 'Depots' } } },
      ];
      // Keeps the status and headers of the real answer and replaces the body.
      await route.fulfill({ response: answer, json: body });
    });
    await page.goto(s.server.url + '/');
    await signIn(page, 'demo', 'demo1234');
    await page.getByTestId('tracking-map').waitFor();
    await openVehicleDay(page, 'v-1', lastWeekday(2));
    await page.getByTestId('history-trips').waitFor();
    // Shows that the handler ran and the day has trips; with 0 the next check would ask for a
    // single row. With 3 trips it asks for 4, where counting the junk as well would give 7.
    expect(trips).toBeGreaterThan(0);
    // n trips give n + 1 places; the entries that are no trips give none.
    await expect(
      page.locator('[data-testid^="trip-row-"][data-testid$="-time"]').count(),
    ).resolves.toBe(trips + 1);
    // Row 0 belongs to the first real trip, whose starting time was made a record, so the time is
    // there but empty.
    await expect(page.getByTestId('trip-row-0-time').textContent()).resolves.toBe('');
    expect(await page.getByTestId('history-panel').innerText()).not.toMatch(JUNK_TEXT);
    // Only the location entry that is a record shows, with its count and no name.
    const figures = await page.getByTestId('history-stat-text').allTextContents();
    // Keeps the figures made of a number, one space and nothing after it, which is a count with an
    // empty name. allTextContents returns the raw text, so that closing space is preserved.
    expect(figures.filter((f) => /^\d+ $/.test(f))).toEqual(['2 ']);
    await screenshot(page, 'odd-trip-history');
    await expect(page.getByTestId('screen-error').count()).resolves.toBe(0);
    expect(s.errors).toEqual([]);
  });
});
