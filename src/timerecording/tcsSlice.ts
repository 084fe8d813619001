/*
 * Keeps the state behind choosing a task, customer and site, searching the picker and creating a
 * site. The reducer answers a logout first; for everything else it asks a helper for the fields an
 * action changes and lays them over a copy of the state. Plain form edits are looked up in a table
 * from action type to field, and the remaining actions go through a switch. Loading categories and
 * creating a site share one set of progress and error fields, so the start of either clears the
 * outcome of the other.
 */
import {
  CATEGORY_CHANGED,
  CREATE_GEOZONE_POST_SUCCESS,
  CREATE_SITE_POST,
  CREATE_SITE_POST_FAILED,
  CREATE_SITE_POST_SUCCESS,
  CREATE_SITE_RESET,
  LOAD_CATEGORIES,
  LOAD_CATEGORIES_FAILED,
  LOAD_CATEGORIES_SUCCESS,
  SITE_CONTACT_CHANGED,
  SITE_DESCRIPTION_CHANGED,
  SITE_EMAIL_CHANGED,
  SITE_NAME_CHANGED,
  SITE_PHONE_CHANGED,
  SITE_RADIUS_CHANGED,
  SITE_REFERENCE_CHANGED,
  TIME_RECORD_CUSTOMER_CHANGED,
  TIME_RECORD_FILTER_DATA,
  TIME_RECORD_LOAD_SITES,
  TIME_RECORD_LOAD_TASK_CUSTOMER_SITE,
  TIME_RECORD_RESET_SEARCH,
  TIME_RECORD_RESET_TASK_CUSTOMER_SITE,
  TIME_RECORD_SITE_CHANGED,
  TIME_RECORD_SITE_SORTED,
  TIME_RECORD_SORT_SITE,
  TIME_RECORD_TASK_CHANGED,
  USER_LOGOUT_REQUESTED,
} from '../core/actionTypes';
import type { AppAction } from '../core/types';
import type { Customer, Site, SiteCategory, Task } from './types';

/** The one shared choice of task, customer and site, the picker search and the creation form. */
export interface TcsState {
  selectedTask: Task | null;
  selectedCustomer: Customer | null;
  selectedSite: Site | null;
  sitesByCustomer: Site[];
  siteSorted: Site[];
  /**
   * True only from the arrival of a sorted list until the next sort request, customer change or
   * logout.
   */
  sortSuccess: boolean;
  isFilter: boolean;
  dataFilter: unknown[];
  filterText: string;
  categories: SiteCategory[];
  selectedCategory: SiteCategory | null;
  siteName: string;
  siteReference: string;
  siteDescription: string;
  siteContact: string;
  sitePhone: string;
  siteEmail: string;
  siteRadius: number;
  loading: boolean;
  /** null while idle or under way, false after a success, true after a failure. */
  isFailed: boolean | null;
  /**
   * Emptied when a request starts and set when one fails; the success cases leave it alone.
   */
  error: string;
  /** null while idle or under way, true after a successful creation. */
  createSuccess: boolean | null;
}

/**
 * Serves both the initial state and the form reset, so the two cannot drift apart. Its keys also
 * limit which fields the table below may name.
 */
const formInitial = {
  selectedCategory: null,
  siteName: '',
  siteReference: '',
  siteDescription: '',
  siteContact: '',
  sitePhone: '',
  siteEmail: '',
  siteRadius: 100,
} satisfies Partial<TcsState>;

/**
 * The freeze matters because this one object is handed out again at each logout. It covers the top
 * level only; the lists inside are not frozen.
 */
export const tcsInitialState: TcsState = Object.freeze({
  selectedTask: null,
  selectedCustomer: null,
  selectedSite: null,
  sitesByCustomer: [],
  siteSorted: [],
  sortSuccess: false,
  isFilter: false,
  dataFilter: [],
  filterText: '',
  categories: [],
  ...formInitial,
  loading: false,
  isFailed: null,
  error: '',
  createSuccess: null,
});

/**
 * A new form field needs its default in formInitial and its action here; the switch needs no case
 * for it.
 */
const FORM_FIELDS: Readonly<Record<string, keyof typeof formInitial>> = {
  [SITE_NAME_CHANGED]: 'siteName',
  [SITE_RADIUS_CHANGED]: 'siteRadius',
  [CATEGORY_CHANGED]: 'selectedCategory',
  [SITE_REFERENCE_CHANGED]: 'siteReference',
  [SITE_DESCRIPTION_CHANGED]: 'siteDescription',
  [SITE_CONTACT_CHANGED]: 'siteContact',
  [SITE_PHONE_CHANGED]: 'sitePhone',
  [SITE_EMAIL_CHANGED]: 'siteEmail',
};

type Payload = Record<string, unknown>;

/**
 * Returns only the fields to overwrite, or null for an action this slice does not handle.
 */
function changes(action: AppAction): Partial<TcsState> | null {
  // A missing payload becomes an empty object, so the cases below can read from it and fall back
  // to null, an empty list or an empty text.
  const p = (action.payload ?? {}) as Payload;
  const field = FORM_FIELDS[action.type];
  // The payload is stored as it comes, without a default or a check: SITE_RADIUS_CHANGED with 75
  // gives { siteRadius: 75 }. The cast hides a wrong type from the compiler.
  if (field) return { [field]: action.payload } as Partial<TcsState>;
  switch (action.type) {
    case TIME_RECORD_TASK_CHANGED:
      return { selectedTask: (action.payload as Task | undefined) ?? null };
    case TIME_RECORD_SITE_CHANGED:
      return { selectedSite: (action.payload as Site | undefined) ?? null };
    // The new sites make the earlier sort outdated. siteSorted keeps its entries here, so
    // sortSuccess has to be read along with it.
    case TIME_RECORD_CUSTOMER_CHANGED:
      return {
        selectedCustomer: (p.customer as Customer | undefined) ?? null,
        sitesByCustomer: (p.sitesByCustomer as Site[] | undefined) ?? [],
        sortSuccess: false,
      };
    // Leaves sitesByCustomer untouched, unlike a customer change.
    case TIME_RECORD_LOAD_TASK_CUSTOMER_SITE:
      return {
        selectedTask: (p.taskDto as Task | undefined) ?? null,
        selectedCustomer: (p.customerDto as Customer | undefined) ?? null,
        selectedSite: (p.siteDto as Site | undefined) ?? null,
      };
    case TIME_RECORD_RESET_TASK_CUSTOMER_SITE:
      return { selectedTask: null, selectedCustomer: null, selectedSite: null };
    case TIME_RECORD_LOAD_SITES:
      return { sitesByCustomer: (p.sitesByCustomer as Site[] | undefined) ?? [] };
    case TIME_RECORD_SORT_SITE:
      return { sortSuccess: false, siteSorted: [] };
    case TIME_RECORD_SITE_SORTED:
      return { siteSorted: (p.sitesByCustomer as Site[] | undefined) ?? [], sortSuccess: true };
    case TIME_RECORD_FILTER_DATA:
      return {
        dataFilter: (p.dataFilter as unknown[] | undefined) ?? [],
        isFilter: true,
        filterText: (p.inputText as string | undefined) ?? '',
      };
    case TIME_RECORD_RESET_SEARCH:
      return { dataFilter: [], isFilter: false, filterText: '' };
    // Clears the inputs only; categories, the progress fields and createSuccess stay, the last
    // until the next creation starts.
    case CREATE_SITE_RESET:
      return { ...formInitial };
    case LOAD_CATEGORIES:
      return { loading: true, error: '', isFailed: null };
    case LOAD_CATEGORIES_SUCCESS:
      return {
        loading: false,
        categories: (p.data as SiteCategory[] | undefined) ?? [],
        isFailed: false,
      };
    // createSuccess is not set here; the start of a creation has already put it back to null.
    case LOAD_CATEGORIES_FAILED:
    case CREATE_SITE_POST_FAILED:
      return { loading: false, isFailed: true, error: p.error as string };
    case CREATE_SITE_POST:
      return { loading: true, error: '', isFailed: null, createSuccess: null };
    case CREATE_SITE_POST_SUCCESS:
      return {
        loading: false,
        isFailed: false,
        createSuccess: true,
        sitesByCustomer: (p.sitesByCustomer as Site[] | undefined) ?? [],
      };
    // Brings no site list, so sitesByCustomer stays as it was.
    case CREATE_GEOZONE_POST_SUCCESS:
      return { loading: false, isFailed: false, createSuccess: true };
    default:
      return null;
  }
}

export function tcs(state: TcsState = tcsInitialState, action: AppAction): TcsState {
  if (action.type === USER_LOGOUT_REQUESTED) return tcsInitialState;
  const next = changes(action);
  // Without changes the same object goes back, so an unrelated action does not look like an update
  // to code comparing references.
  return next ? { ...state, ...next } : state;
}
