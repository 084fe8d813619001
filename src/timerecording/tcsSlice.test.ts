/*
 * Runs the tcs reducer on one action at a time and compares the whole resulting state, so a field
 * that changes unexpectedly fails a case as surely as one that does not change. Cases start either
 * from the idle state or from one in which nearly every field is filled; clearing and resetting
 * need the filled one, since on the idle state they would pass without doing anything. A separate
 * test covers what the table cannot express: that an unrelated action and the logout return a
 * particular object, not merely an equal one.
 */
import * as T from '../core/actionTypes';
import { tcs, tcsInitialState as initial, type TcsState } from './tcsSlice';

/**
 * The reducer stores these objects whole and reads none of their fields, so the values only need
 * to be recognisable.
 */
const task = { id: 't1', name: 'Assembly', color: '#111', absenceTask: false };
const customer = { id: 'c1', name: 'Alpine' };
const site = { id: 's1', name: 'Depot', customerDto: { id: 'c1' } };
const category = { id: 'defaultCategory-1', name: 'Default' };

/**
 * Merges one level deep into a fresh object, so an override replaces a whole list or object and
 * the shared initial state stays as it is.
 */
const fakeTcs = (overrides: Partial<TcsState> = {}): TcsState => ({ ...initial, ...overrides });

// A state with a choice, a sorted list, an active search and a filled-in creation form.
const busy = fakeTcs({
  selectedTask: task,
  selectedCustomer: customer,
  selectedSite: site,
  sitesByCustomer: [site],
  siteSorted: [site],
  sortSuccess: true,
  isFilter: true,
  dataFilter: [site],
  filterText: 'de',
  categories: [category],
  selectedCategory: category,
  siteName: 'New',
  siteReference: 'R',
  siteDescription: 'D',
  siteContact: 'C',
  sitePhone: 'P',
  siteEmail: 'E',
  siteRadius: 250,
  loading: true,
  isFailed: true,
  error: 'old',
  createSuccess: true,
});

describe('tcs', () => {
  // Each row holds a name, the state before, the action and only the fields that must differ
  // afterwards. For example, "task cleared" starts with task t1 selected, sends an undefined
  // payload and expects selectedTask to be null with everything else as it was. A new action needs
  // a row whose starting values differ from the expected ones. The form field rows are generated
  // from a list of type, field and value, as they all follow one pattern.
  it.each<[string, TcsState, { type: string; payload?: unknown }, Partial<TcsState>]>([
    ['task', initial, { type: T.TIME_RECORD_TASK_CHANGED, payload: task }, { selectedTask: task }],
    [
      'task cleared',
      busy,
      { type: T.TIME_RECORD_TASK_CHANGED, payload: undefined },
      { selectedTask: null },
    ],
    ['site', initial, { type: T.TIME_RECORD_SITE_CHANGED, payload: site }, { selectedSite: site }],
    [
      'customer with its sites ends the sort',
      busy,
      { type: T.TIME_RECORD_CUSTOMER_CHANGED, payload: { customer: null, sitesByCustomer: [] } },
      { selectedCustomer: null, sitesByCustomer: [], sortSuccess: false },
    ],
    [
      'a record\u2019s choice leaves the customer\u2019s sites',
      fakeTcs({ sitesByCustomer: [site] }),
      {
        type: T.TIME_RECORD_LOAD_TASK_CUSTOMER_SITE,
        payload: { taskDto: task, customerDto: customer, siteDto: null },
      },
      { selectedTask: task, selectedCustomer: customer, selectedSite: null },
    ],
    [
      'choices reset',
      busy,
      { type: T.TIME_RECORD_RESET_TASK_CUSTOMER_SITE },
      { selectedTask: null, selectedCustomer: null, selectedSite: null },
    ],
    [
      'sites of the load',
      initial,
      { type: T.TIME_RECORD_LOAD_SITES, payload: { sitesByCustomer: [site] } },
      { sitesByCustomer: [site] },
    ],
    ['sort asked', busy, { type: T.TIME_RECORD_SORT_SITE }, { sortSuccess: false, siteSorted: [] }],
    [
      'sorted',
      initial,
      { type: T.TIME_RECORD_SITE_SORTED, payload: { sitesByCustomer: [site] } },
      { siteSorted: [site], sortSuccess: true },
    ],
    [
      'search result',
      initial,
      { type: T.TIME_RECORD_FILTER_DATA, payload: { dataFilter: [site], inputText: ' De' } },
      { dataFilter: [site], isFilter: true, filterText: ' De' },
    ],
    [
      'search reset',
      busy,
      { type: T.TIME_RECORD_RESET_SEARCH },
      { dataFilter: [], isFilter: false, filterText: '' },
    ],
    ...(
      [
        [T.SITE_NAME_CHANGED, 'siteName', 'Hall'],
        [T.SITE_RADIUS_CHANGED, 'siteRadius', 75],
        [T.CATEGORY_CHANGED, 'selectedCategory', category],
        [T.SITE_REFERENCE_CHANGED, 'siteReference', 'ref'],
        [T.SITE_DESCRIPTION_CHANGED, 'siteDescription', 'desc'],
        [T.SITE_CONTACT_CHANGED, 'siteContact', 'Ann'],
        [T.SITE_PHONE_CHANGED, 'sitePhone', '+41'],
        [T.SITE_EMAIL_CHANGED, 'siteEmail', 'a@b.ch'],
      ] as const
    ).map(
      ([type, field, value]) =>
        [type, initial, { type, payload: value }, { [field]: value }] as [
          string,
          TcsState,
          { type: string; payload?: unknown },
          Partial<TcsState>,
        ],
    ),
    [
      'form reset keeps categories, flags and error',
      busy,
      { type: T.CREATE_SITE_RESET },
      {
        selectedCategory: null,
        siteName: '',
        siteReference: '',
        siteDescription: '',
        siteContact: '',
        sitePhone: '',
        siteEmail: '',
        siteRadius: 100,
      },
    ],
    [
      'categories asked',
      busy,
      { type: T.LOAD_CATEGORIES },
      { loading: true, error: '', isFailed: null },
    ],
    [
      'categories',
      busy,
      { type: T.LOAD_CATEGORIES_SUCCESS, payload: { data: [] } },
      { loading: false, categories: [], isFailed: false },
    ],
    [
      'categories failed',
      fakeTcs({ loading: true }),
      { type: T.LOAD_CATEGORIES_FAILED, payload: { error: 'down' } },
      { loading: false, isFailed: true, error: 'down' },
    ],
    [
      'creation under way',
      busy,
      { type: T.CREATE_SITE_POST },
      { loading: true, error: '', isFailed: null, createSuccess: null },
    ],
    [
      'site created',
      fakeTcs({ loading: true }),
      { type: T.CREATE_SITE_POST_SUCCESS, payload: { sites: [site], sitesByCustomer: [site] } },
      { loading: false, isFailed: false, createSuccess: true, sitesByCustomer: [site] },
    ],
    [
      'geozone created',
      fakeTcs({ loading: true }),
      { type: T.CREATE_GEOZONE_POST_SUCCESS },
      { loading: false, isFailed: false, createSuccess: true },
    ],
    [
      'creation failed',
      fakeTcs({ loading: true }),
      { type: T.CREATE_SITE_POST_FAILED, payload: { error: 'nope' } },
      { loading: false, isFailed: true, error: 'nope' },
    ],
  ])('%s', (_name, before, action, changed) => {
    // Laying the listed changes over the state before gives the full expectation. In the form
    // reset row, siteRadius goes from 250 to 100, while categories, loading and error keep their
    // busy values because the row does not name them. The initial state is frozen at its top
    // level, so a reducer that assigned to its fields instead of copying would throw here.
    expect(tcs(before, action)).toEqual({ ...before, ...changed });
  });

  it('ignores other actions and empties itself at logout', () => {
    // toBe compares identity: an action the reducer does not handle must return the very same
    // object, so that code comparing references sees no change.
    expect(tcs(busy, { type: T.TIME_RECORD_START })).toBe(busy);
    // Logout returns the shared initial object itself, whatever the state held and whatever the
    // payload contains.
    expect(tcs(busy, { type: T.USER_LOGOUT_REQUESTED, payload: {} })).toBe(initial);
  });
});
