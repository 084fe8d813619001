/**
 * The task, customer and site choice, the list pickers' search, and the site and geozone
 * creation (`tcsActions`). A choice is written into the running record (recording flag) and
 * stored for the next start (persist flag) only when the caller asks for it.
 */

import {
  CATEGORY_CHANGED,
  CREATE_GEOZONE_POST_SUCCESS,
  CREATE_SITE_POST,
  CREATE_SITE_POST_FAILED,
  CREATE_SITE_POST_SUCCESS,
  CREATE_SITE_RESET,
  LIVE_TRACKING_GET_GEOZONE_SUCCESS,
  LIVE_TRACKING_SORT_GEOZONE,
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
  TIME_RECORD_CUSTOMER_UPDATED,
  TIME_RECORD_FILTER_DATA,
  TIME_RECORD_RESET_SEARCH,
  TIME_RECORD_SITE_CHANGED,
  TIME_RECORD_SITE_UPDATED,
  TIME_RECORD_SORT_SITE,
  TIME_RECORD_TASK_CHANGED,
  TIME_RECORD_TASK_UPDATED,
} from '../core/actionTypes';
import { i18n } from '../core/i18n';
import { api, errorMessage, type ApiResponse } from '../data/api';
import { setCustomer, setSite, setTask } from '../data/selectionStorage';
import { geolocation } from '../platform/geolocation';
import { getCurrentLocation } from './location';
import { permissionAlert } from './permissionAlert';
import { sitesOfCustomer } from './settingsActions';
import type { AppDispatcher, Customer, Site, SiteCategory, Task } from './types';

/**
 * A missing name counts as empty text, so nameless entries sort first and are found by no search.
 */
const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

// By character code, without language rules; Array.prototype.sort keeps equal names in order.
const byLowerName = (a: Site, b: Site) => {
  // Returning 0 for equal names is what lets the sort keep their order: 'Annex' and 'annex' stay
  // as they were given.
  const x = lower(a.name);
  const y = lower(b.name);
  return x < y ? -1 : x > y ? 1 : 0;
};

export const taskChanged =
  (task: Task | null, recording: boolean, persist: boolean) => (dispatch: AppDispatcher) => {
    // The choice is dispatched first because the update action carries no payload and can only
    // refer to the choice already made. Keep this order.
    dispatch({ type: TIME_RECORD_TASK_CHANGED, payload: task });
    if (recording) dispatch({ type: TIME_RECORD_TASK_UPDATED });
    // The write is not awaited: the caller goes on before the storage is done. Storage gets a
    // shallow copy, not the object that was put into the state.
    if (persist) void setTask(task ? { ...task } : null);
  };

/**
 * Works like taskChanged, with the same order of choice, record and storage. null means that no
 * site is chosen.
 */
export const siteChanged =
  (site: Site | null, recording: boolean, persist: boolean) => (dispatch: AppDispatcher) => {
    dispatch({ type: TIME_RECORD_SITE_CHANGED, payload: site });
    if (recording) dispatch({ type: TIME_RECORD_SITE_UPDATED });
    if (persist) void setSite(site ? { ...site } : null);
  };

/**
 * Choosing a customer also decides which sites are offered and whether the chosen site may stay.
 * The chosen site is passed in because this function does not read the state.
 */
export const customerChanged =
  (
    customer: Customer | null,
    sites: readonly Site[] | null | undefined,
    selectedSite: Site | null | undefined,
    recording: boolean,
    persist: boolean,
  ) =>
  (dispatch: AppDispatcher) => {
    const all = sites ?? [];
    // Ids are compared as text, so 7 and '7' match. Sites without a customer are skipped, and
    // without a customer nothing counts as its own.
    const own = customer
      ? all.filter((s) => s.customerDto && String(s.customerDto.id) === String(customer.id))
      : [];
    // sort works in place. filter has already made a new array for own, but the full list belongs
    // to the caller and has to be copied first. A customer without sites is offered the full list
    // instead of an empty picker.
    const list = (own.length > 0 ? own : [...all]).sort(byLowerName);
    // With no sites of its own the customer excludes nothing, so the chosen site stays. Otherwise
    // it must be in the list: for own sites s1 to s3 a chosen s4 is dropped. Having no chosen site
    // also counts as not staying, which dispatches null once more.
    const siteStays =
      own.length === 0 ||
      (!!selectedSite && own.some((s) => String(s.id) === String(selectedSite.id)));
    dispatch({ type: TIME_RECORD_CUSTOMER_CHANGED, payload: { customer, sitesByCustomer: list } });
    // Dropped from the state and, when persisting, from the storage too, so the next start does
    // not bring back a site the customer lacks.
    if (!siteStays) {
      dispatch({ type: TIME_RECORD_SITE_CHANGED, payload: null });
      if (persist) void setSite(null);
    }
    // A dropped site is not written into the running record; the stop writes the final choice.
    if (recording) dispatch({ type: TIME_RECORD_CUSTOMER_UPDATED });
    // The offered sites are stored together with the customer, in their sorted order, so both can
    // be restored as a pair.
    if (persist)
      void setCustomer(
        customer ? { ...customer } : null,
        list.map((s) => ({ ...s })),
      );
  };

/** The search of every list picker: names holding the text, in list order, case ignored. */
export const filterData =
  <T extends { name?: string | null }>(list: readonly T[] | null | undefined, text: string) =>
  (dispatch: AppDispatcher) => {
    // Trimming is used for this test alone. Blanks around other text stay part of the search, so '
    // gate' finds 'North Gate' but not 'Gatehouse'.
    if (text.trim() === '') {
      dispatch({ type: TIME_RECORD_RESET_SEARCH });
      return;
    }
    const needle = text.toLowerCase();
    // A missing list gives no hits. The state gets the entries themselves, and inputText keeps the
    // text as typed, not lowercased.
    const dataFilter = (list ?? []).filter((entry) => lower(entry.name).includes(needle));
    dispatch({ type: TIME_RECORD_FILTER_DATA, payload: { dataFilter, inputText: text } });
  };

/**
 * The server's own text wins; the connection text is used when errorMessage gives null or
 * undefined.
 */
const failureText = (answer: ApiResponse) => errorMessage(answer) ?? i18n('common.checkInternet');

/**
 * The flag picks the endpoint and also decides whether a category is preset. A 401 opens the
 * permission alert without a success or failure action, so loading stays on.
 */
export const loadCategory = (geozone: boolean) => async (dispatch: AppDispatcher) => {
  dispatch({ type: LOAD_CATEGORIES });
  const answer = geozone ? await api.getGezoneCagories() : await api.getCagories();
  if (answer.status === 200) {
    const data = answer.data as SiteCategory[];
    dispatch({ type: LOAD_CATEGORIES_SUCCESS, payload: { data } });
    // The cast above checks nothing at run time, so the data is tested for being an array before
    // find is called on it.
    if (geozone && Array.isArray(data) && data.length > 0) {
      // The first id containing the text anywhere is taken: 'x-defaultCategory' placed before
      // 'defaultCategory-2' wins. Without a match the choice is left as it is.
      const preset = data.find((c) => String(c.id).includes('defaultCategory'));
      if (preset) dispatch({ type: CATEGORY_CHANGED, payload: preset });
    }
  } else if (answer.status === 401) {
    permissionAlert(dispatch);
  } else {
    dispatch({ type: LOAD_CATEGORIES_FAILED, payload: { error: failureText(answer) } });
  }
};

/**
 * Makes an action creator for one form field. The value is passed on unchanged and unchecked, so
 * validation is up to others.
 */
const fieldAction = (type: string) => (value: unknown) => (dispatch: AppDispatcher) => {
  dispatch({ type, payload: value });
};

export const siteNameChanged = fieldAction(SITE_NAME_CHANGED);
export const siteRadiusChanged = fieldAction(SITE_RADIUS_CHANGED);
/**
 * Uses the same type as the preset in loadCategory, so a later choice by the user replaces the
 * preset in the same way.
 */
export const categoryChanged = fieldAction(CATEGORY_CHANGED);
export const siteReferenceChanged = fieldAction(SITE_REFERENCE_CHANGED);
export const siteDescriptionChanged = fieldAction(SITE_DESCRIPTION_CHANGED);
export const siteContactChanged = fieldAction(SITE_CONTACT_CHANGED);
export const sitePhoneChanged = fieldAction(SITE_PHONE_CHANGED);
export const siteEmailChanged = fieldAction(SITE_EMAIL_CHANGED);

export const createSiteReset = () => (dispatch: AppDispatcher) => {
  dispatch({ type: CREATE_SITE_RESET });
};

/**
 * Sites and geozones share this failure action, so one place in the state reports both.
 */
const createFailed = (error: string) => ({ type: CREATE_SITE_POST_FAILED, payload: { error } });
/**
 * Other 2xx codes are not accepted: a 204 is reported as a failure.
 */
const created = (answer: ApiResponse) => answer.status === 200 || answer.status === 201;

/** Creates a geozone and reports the answer; the geozone list is sorted again on success. */
async function postGeozone(
  dispatch: AppDispatcher,
  ...request: Parameters<typeof api.createGeozone>
): Promise<void> {
  // The request arguments are typed from api.createGeozone, so a change to that signature shows up
  // in both callers. The callers have already dispatched CREATE_SITE_POST; this function
  // dispatches what follows from the answer.
  const answer = await api.createGeozone(...request);
  if (created(answer)) {
    dispatch({ type: CREATE_GEOZONE_POST_SUCCESS });
    // The answer's data goes to the live map's list before the sort is asked for, since the sort
    // action carries no data.
    dispatch({ type: LIVE_TRACKING_GET_GEOZONE_SUCCESS, payload: { data: answer.data } });
    dispatch({ type: LIVE_TRACKING_SORT_GEOZONE });
  } else if (answer.status === 401) {
    permissionAlert(dispatch);
  } else {
    dispatch(createFailed(failureText(answer)));
  }
}

function siteAnswer(dispatch: AppDispatcher, answer: ApiResponse, customer: Customer | null): void {
  if (created(answer)) {
    // The answer is the account's whole site list; the new site is not chosen.
    const sites = Array.isArray(answer.data) ? (answer.data as Site[]) : [];
    // Worked out again for the customer given at creation, so the offered sites include the new
    // one when it is that customer's.
    const sitesByCustomer = sitesOfCustomer(sites, customer);
    dispatch({ type: CREATE_SITE_POST_SUCCESS, payload: { sites, sitesByCustomer } });
    dispatch({ type: TIME_RECORD_SORT_SITE });
  } else if (answer.status === 401) {
    permissionAlert(dispatch);
  } else {
    dispatch(createFailed(failureText(answer)));
  }
}

/** Creates a site (or a geozone) as a circle around the phone's current position. */
export const createSite =
  (
    name: string,
    radius: number,
    category: SiteCategory,
    customer: Customer | null,
    description: string,
    reference: string,
    contact: string,
    phone: string,
    email: string,
    geozone: boolean,
  ) =>
  async (dispatch: AppDispatcher) => {
    // Dispatched before the permission question, so the state already shows a creation under way
    // while the user answers and the position is looked up.
    dispatch({ type: CREATE_SITE_POST });
    const granted = await geolocation.requestAndroidFineLocation().catch(() => false);
    if (!granted) {
      dispatch(createFailed(i18n('common.locationPermission')));
      return;
    }
    // No position ends the creation with the same text as a refused permission, and nothing is
    // sent.
    const position = await getCurrentLocation();
    if (!position) {
      dispatch(createFailed(i18n('common.locationPermission')));
      return;
    }
    const { latitude, longitude } = position.coords;
    // A geozone takes plain coordinates and no customer, whereas api.createSite gets the whole
    // position and the customer.
    if (geozone) {
      await postGeozone(
        dispatch,
        name,
        radius,
        category,
        latitude,
        longitude,
        description,
        reference,
        contact,
        phone,
        email,
      );
      return;
    }
    const answer = await api.createSite(
      name,
      radius,
      category,
      position,
      customer,
      description,
      reference,
      contact,
      phone,
      email,
    );
    siteAnswer(dispatch, answer, customer);
  };

/** Creates a geozone at the given point: no permission question, no position request. */
export const createGeozoneWithLocation =
  (
    name: string,
    radius: number,
    category: SiteCategory,
    _customer: Customer | null,
    description: string,
    reference: string,
    contact: string,
    phone: string,
    email: string,
    latitude: number,
    longitude: number,
  ) =>
  async (dispatch: AppDispatcher) => {
    // Starts with the same action as createSite, so the results dispatched by postGeozone follow
    // the same beginning on both paths.
    dispatch({ type: CREATE_SITE_POST });
    await postGeozone(
      dispatch,
      name,
      radius,
      category,
      latitude,
      longitude,
      description,
      reference,
      contact,
      phone,
      email,
    );
  };

/**
 * Frozen, so an entry cannot be replaced on this object after the module has loaded.
 */
export const tcsActions = Object.freeze({
  taskChanged,
  siteChanged,
  customerChanged,
  filterData,
  loadCategory,
  siteNameChanged,
  siteRadiusChanged,
  categoryChanged,
  siteReferenceChanged,
  siteDescriptionChanged,
  siteContactChanged,
  sitePhoneChanged,
  siteEmailChanged,
  createSite,
  createGeozoneWithLocation,
  createSiteReset,
});
