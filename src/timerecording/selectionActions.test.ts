/** @jest-environment node */
import * as T from '../core/actionTypes';
import { i18n } from '../core/i18n';
import type { FakeGeolocation } from '../platform/geolocation/fake';
import { USER } from './testing/fixtures';
import { captureAlerts, makeStore, type TestStore, withTestApp } from './testing/harness';
import { answers, resetAnswers, testTimeRecordingRoutes } from './testing/routes';

/**
 * Without a customer id the customerDto key is left out altogether, not set to null.
 */
const site = (id: string, name: string, customerId?: string) => ({
  id,
  name,
  ...(customerId ? { customerDto: { id: customerId } } : {}),
});
const alpine = { id: 'c1', name: 'Alpine' };
/**
 * 'Annex' and 'annex' are equal once lowercased, which makes s2 and s3 the probe for a stable
 * order. s4 belongs to another customer and s5 to none.
 */
const sites = [
  site('s1', 'bridge', 'c1'),
  site('s2', 'Annex', 'c1'),
  site('s3', 'annex', 'c1'),
  site('s4', 'Lake', 'c2'),
  site('s5', 'Depot'),
];
const category = { id: 'sc-1', name: 'Construction site' };

const app = withTestApp([testTimeRecordingRoutes]);
let s: TestStore;

// The app is shared by the tests, so storage, server and prepared answers are emptied first. The
// new store starts with an empty action log, which lets tests compare the whole list of types.
beforeEach(async () => {
  await app.m.storage.clear();
  app.server.reset();
  resetAnswers();
  s = makeStore(app.m, { auth: { userId: USER } });
});

/**
 * A key that was never written reads as null, the same as a stored null.
 */
const stored = async (key: string) => JSON.parse((await app.m.storage.getItem(key)) ?? 'null');
/**
 * The actions start their storage writes without awaiting them, so a test has to let pending work
 * run before it reads the storage.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('choices', () => {
  // The two flags are switched together here: both off must leave the record and the storage
  // alone, both on must touch both.
  it.each([
    { name: 'only changes the choice', recording: false, persist: false },
    { name: 'also writes the running record and stores it', recording: true, persist: true },
  ])('a task choice $name', async ({ recording, persist }) => {
    const task = { id: 't1', name: 'Assembly' };
    s.dispatch(app.m.selection.taskChanged(task, recording, persist));
    await flush();
    expect(s.types()).toEqual(
      recording
        ? [T.TIME_RECORD_TASK_CHANGED, T.TIME_RECORD_TASK_UPDATED]
        : [T.TIME_RECORD_TASK_CHANGED],
    );
    expect(await stored('@Storage:TimeRecordTask')).toEqual(
      persist ? { selectedTask: task } : null,
    );
  });

  it('a customer choice lists its sites by name, case ignored, keeping equal names in order', () => {
    s.dispatch(app.m.selection.customerChanged(alpine, sites, sites[0], false, false));
    // Lowercased, the names are bridge, annex, annex. The two equal ones come first in their given
    // order, s2 before s3, and s1 follows.
    expect(s.state().tcs.sitesByCustomer.map((x) => x.id)).toEqual(['s2', 's3', 's1']);
    expect(s.state().tcs.selectedCustomer).toEqual(alpine);
    expect(s.types()).toEqual([T.TIME_RECORD_CUSTOMER_CHANGED]);
  });

  // No site carries c9, so the customer has no list of its own and the five sites are offered. The
  // chosen s4 stays although it belongs to c2, hence no TIME_RECORD_SITE_CHANGED among the types.
  it('a customer without sites offers all sites and keeps the chosen site', () => {
    s.dispatch(
      app.m.selection.customerChanged({ id: 'c9', name: 'New' }, sites, sites[3], true, false),
    );
    expect(s.state().tcs.sitesByCustomer).toHaveLength(5);
    expect(s.types()).toEqual([T.TIME_RECORD_CUSTOMER_CHANGED, T.TIME_RECORD_CUSTOMER_UPDATED]);
  });

  it('a customer whose sites lack the chosen site drops it, also from the stored choice', async () => {
    // Puts s4 into the state first, so that the null checked below shows a real change. slice(1)
    // then skips this action.
    s.dispatch({ type: T.TIME_RECORD_SITE_CHANGED, payload: sites[3] });
    s.dispatch(app.m.selection.customerChanged(alpine, sites, sites[3], true, true));
    await flush();
    // The record is told about the customer but not about the dropped site:
    // TIME_RECORD_SITE_UPDATED is absent.
    expect(s.types().slice(1)).toEqual([
      T.TIME_RECORD_CUSTOMER_CHANGED,
      T.TIME_RECORD_SITE_CHANGED,
      T.TIME_RECORD_CUSTOMER_UPDATED,
    ]);
    expect(s.state().tcs.selectedSite).toBeNull();
    expect(await stored('@Storage:TimeRecordSite')).toEqual({ selectedSite: null });
    expect(await stored('@Storage:TimeRecordCustomer')).toMatchObject({
      selectedCustomer: alpine,
      sitesByCustomer: [{ id: 's2' }, { id: 's3' }, { id: 's1' }],
    });
  });
});

describe('filterData', () => {
  const list = [{ name: 'North Gate' }, { name: 'Gatehouse' }, { name: 'Depot' }];

  // The blank in ' gate' counts as part of the search: 'North Gate' holds it, 'Gatehouse' does
  // not.
  it.each([
    { text: 'GATE', found: ['North Gate', 'Gatehouse'] },
    { text: ' gate', found: ['North Gate'] },
    { text: 'pot', found: ['Depot'] },
  ])('"$text" finds $found', ({ text, found }) => {
    s.dispatch(app.m.selection.filterData(list, text));
    expect(s.state().tcs).toMatchObject({ isFilter: true, filterText: text });
    expect(s.state().tcs.dataFilter).toEqual(found.map((name) => ({ name })));
  });

  it('blanks only end the search', () => {
    // Starts a real search first, so the reset has a filter and hits to clear.
    s.dispatch(app.m.selection.filterData(list, 'gate'));
    s.dispatch(app.m.selection.filterData(list, '   '));
    expect(s.state().tcs).toMatchObject({ isFilter: false, dataFilter: [], filterText: '' });
  });
});

describe('loadCategory', () => {
  // Two ids contain 'defaultCategory', one at its end and one at its start; the earlier entry in
  // the list wins, not the better match.
  it.each([
    {
      name: 'the first default category',
      data: [category, { id: 'x-defaultCategory' }, { id: 'defaultCategory-2' }],
      chosen: 'x-defaultCategory',
    },
    { name: 'nothing without a default category', data: [category], chosen: null },
  ])('for geozones chooses $name', async ({ data, chosen }) => {
    answers.geozoneCategories = { status: 200, json: data };
    await s.dispatch<Promise<void>>(app.m.selection.loadCategory(true));
    expect(app.server.requests[0].path).toBe('/categories');
    expect(s.state().tcs).toMatchObject({ loading: false, isFailed: false, categories: data });
    // Optional chaining and ?? turn a missing category into null, so both rows can use the same
    // comparison.
    expect(s.state().tcs.selectedCategory?.id ?? null).toBe(chosen);
  });

  it('for sites asks its own list and chooses nothing', async () => {
    // The answer holds an id that would be preset for geozones, so a null choice shows that the
    // flag decides and not the data.
    answers.siteCategories = { status: 200, json: [{ id: 'defaultCategory' }] };
    await s.dispatch<Promise<void>>(app.m.selection.loadCategory(false));
    expect(app.server.requests[0].path).toBe('/hourlog/getCategories');
    expect(s.state().tcs.selectedCategory).toBeNull();
  });

  it('fails with the server text or the connection text', async () => {
    answers.siteCategories = { status: 500, json: { localizedMessage: 'Broken' } };
    await s.dispatch<Promise<void>>(app.m.selection.loadCategory(false));
    expect(s.state().tcs).toMatchObject({ loading: false, isFailed: true, error: 'Broken' });
  });

  // A 401 dispatches neither success nor failure, so the loading flag set at the start is still
  // on.
  it('opens the permission alert on 401 and stays loading', async () => {
    answers.siteCategories = { status: 401, json: {} };
    const alerts = captureAlerts(app.m);
    await s.dispatch<Promise<void>>(app.m.selection.loadCategory(false));
    // Restored before the expectations, so a failing one does not leave the alert capture in place
    // for later tests.
    alerts.restore();
    expect(alerts.shown.map((a) => a.message)).toEqual([i18n('common.checkPermission')]);
    expect(s.state().tcs.loading).toBe(true);
  });
});

describe('createSite', () => {
  let geo: FakeGeolocation;
  beforeEach(() => {
    geo = app.m.fakeGeo.installFakeGeolocation({ latitude: 47.5, longitude: 8.25 });
  });
  afterEach(() => geo.restore());

  // The tests vary just the geozone flag and the customer. The default applies to undefined alone,
  // so null can still be passed to mean no customer.
  const create = (geozone: boolean, customer: typeof alpine | null = alpine) =>
    s.dispatch<Promise<void>>(
      app.m.selection.createSite(
        'Hall',
        150,
        category,
        customer,
        'desc',
        'ref',
        'Ann',
        '+41',
        'a@b.ch',
        geozone,
      ),
    );

  it('sends a circle around the position and takes the new site list', async () => {
    answers.createSite = { status: 201, json: sites };
    await create(false);
    const [request] = app.server.requests;
    expect(request.path).toBe('/hourlog/createSite');
    // The circle is sent as one point, latitude first, plus its radius. toEqual on the whole body
    // also catches a field that should not be there.
    expect(request.body).toEqual({
      name: 'Hall',
      category: { id: 'sc-1', name: 'Construction site' },
      points: [[47.5, 8.25]],
      radius: 150,
      type: 'circle',
      customer: { id: 'c1', name: 'Alpine' },
      description: 'desc',
      reference: 'ref',
      contact: 'Ann',
      phone: '+41',
      email: 'a@b.ch',
    });
    expect(s.types()).toEqual([
      T.CREATE_SITE_POST,
      T.CREATE_SITE_POST_SUCCESS,
      T.TIME_RECORD_SORT_SITE,
    ]);
    expect(s.state().timeRecording.sites).toEqual(sites);
    expect(s.state().tcs).toMatchObject({
      createSuccess: true,
      isFailed: false,
      selectedSite: null,
    });
    // The customer's sites stay in the order of the answer here, unlike the list of a customer
    // choice, which is sorted by name.
    expect(s.state().tcs.sitesByCustomer.map((x) => x.id)).toEqual(['s1', 's2', 's3']);
  });

  // Success means 200 or 201. A 204 falls through to the failure branch, and with no text in the
  // answer the connection text is used.
  it('counts 204 without a text as a failure', async () => {
    answers.createSite = { status: 204 };
    await create(false);
    expect(s.state().tcs).toMatchObject({ isFailed: true, error: i18n('common.checkInternet') });
  });

  it('creates a geozone and hands it to the live map', async () => {
    answers.createGeozone = { status: 200, json: [{ id: 'g1' }] };
    await create(true);
    // The helper passes Alpine by default, yet a geozone request carries no customer.
    expect(app.server.requests[0].body).not.toHaveProperty('customer');
    expect(s.actions.slice(1)).toEqual([
      { type: T.CREATE_GEOZONE_POST_SUCCESS },
      { type: T.LIVE_TRACKING_GET_GEOZONE_SUCCESS, payload: { data: [{ id: 'g1' }] } },
      { type: T.LIVE_TRACKING_SORT_GEOZONE },
    ]);
  });

  // Both cases end before any request and with the same permission text, so the user cannot tell
  // them apart. The first action is CREATE_SITE_POST, which is why the failure is looked up at
  // index 1.
  it.each([
    { name: 'the permission is refused', setup: () => geo.setPermission(false) },
    { name: 'no position comes', setup: () => geo.setPosition(null) },
  ])('sends nothing when $name', async ({ setup }) => {
    setup();
    await create(false);
    expect(app.server.requests).toHaveLength(0);
    expect(s.actions[1]).toEqual({
      type: T.CREATE_SITE_POST_FAILED,
      payload: { error: i18n('common.locationPermission') },
    });
  });

  it('a geozone at a given point asks for no position', async () => {
    await s.dispatch<Promise<void>>(
      app.m.selection.createGeozoneWithLocation(
        'G',
        80,
        category,
        null,
        '',
        '',
        '',
        '',
        '',
        46.1,
        7.2,
      ),
    );
    // The fake would have supplied a position, so the zero counts show that it was not asked and
    // that 46.1 and 7.2 come from the arguments.
    expect(geo.requests).toHaveLength(0);
    expect(geo.permissionRequests()).toBe(0);
    expect(app.server.requests[0].body).toMatchObject({ points: [[46.1, 7.2]], radius: 80 });
  });
});
