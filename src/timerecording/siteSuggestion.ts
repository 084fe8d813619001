/*
 * Turns the site ids found around a start position into at most one offer, and applies it if the
 * user agrees. The thunk passes the ids to the pure choice function, shows the result in an alert,
 * and on "yes" checks the current state before it updates the store and the stored selection.
 * Whether the suggestion carries a customer decides both the alert's text and which actions
 * follow.
 */
import {
  TIME_RECORD_CUSTOMER_CHANGED,
  TIME_RECORD_CUSTOMER_UPDATED,
  TIME_RECORD_SITE_CHANGED,
  TIME_RECORD_SITE_UPDATED,
} from '../core/actionTypes';
import { showAlert } from '../core/alert';
import { i18n } from '../core/i18n';
import { log } from '../core/log';
import { setCustomer, setSite } from '../data/selectionStorage';
import type { AppDispatcher, Customer, Site } from './types';

type IdValue = string | number;

/** What the start worker offers after a start: one site, or a site with its customer. */
export type SiteSuggestion =
  | { site: Site; customer?: undefined }
  | { site: Site; customer: Customer; sitesOfCustomer: Site[] };

/**
 * Ids compare as text, so 7 equals '7'. A missing id equals nothing, not even another missing one;
 * otherwise a site without a customer would match when no customer is chosen.
 */
const sameId = (a: IdValue | null | undefined, b: IdValue | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

const customerIdOf = (site: Site) => site.customerDto?.id;

/** The suggestion for the sites whose area holds the start position, or none. */
export function pickSiteSuggestion(
  selectedSiteId: IdValue | null | undefined,
  selectedCustomerId: IdValue | null | undefined,
  sites: readonly Site[] | null | undefined,
  customers: readonly Customer[] | null | undefined,
  siteIds: unknown,
): SiteSuggestion | undefined {
  // The ids come from an untyped answer; anything but a list counts as no ids.
  const ids = Array.isArray(siteIds) ? (siteIds as IdValue[]) : [];
  const all = sites ?? [];
  if (ids.length === 0 || all.length === 0) return undefined;
  const inArea = (id: IdValue | null | undefined) => ids.some((i) => sameId(i, id));
  // A chosen site that lies in the area ends the search, even if other sites lie there too.
  if (inArea(selectedSiteId)) return undefined;
  // Candidates keep the order of `sites`, not of the ids, so the first match below follows the
  // account's list.
  const candidates = all.filter((s) => inArea(s.id));
  if (candidates.length === 0) return undefined;
  // A site of the chosen customer wins over earlier candidates, because taking it leaves the
  // customer as it is.
  const ofSelected = candidates.find((s) => sameId(customerIdOf(s), selectedCustomerId));
  if (ofSelected) return { site: ofSelected };
  const withCustomer = candidates.find((s) => {
    const id = customerIdOf(s);
    return id !== null && id !== undefined && id !== '';
  });
  if (!withCustomer) return { site: candidates[0] };
  // Only the first candidate with a customer is tried: if that customer is unknown, nothing is
  // offered.
  const customer = (customers ?? []).find((c) => sameId(c.id, customerIdOf(withCustomer)));
  if (!customer) return undefined;
  // Filters all sites, not just the candidates, as this becomes the customer's whole site list in
  // the store.
  const sitesOfCustomer = all.filter((s) => sameId(customerIdOf(s), customer.id));
  return { site: withCustomer, customer, sitesOfCustomer };
}

interface RunningView {
  timeRecording: { isRecording: boolean; timeRecordId: string };
}

/**
 * The id is compared as well, since `isRecording` is also true for a later record.
 */
const stillRunning = (state: RunningView, recordId: string) =>
  state.timeRecording.isRecording && state.timeRecording.timeRecordId === recordId;

function accept(dispatch: AppDispatcher, suggestion: SiteSuggestion): void {
  const { site } = suggestion;
  dispatch({ type: TIME_RECORD_SITE_CHANGED, payload: site });
  if (suggestion.customer) {
    const { customer, sitesOfCustomer } = suggestion;
    dispatch({
      type: TIME_RECORD_CUSTOMER_CHANGED,
      payload: { customer, sitesByCustomer: sitesOfCustomer },
    });
    // The storage calls get shallow copies and are not awaited; the closing actions go out right
    // after them.
    void setSite({ ...site });
    void setCustomer(
      { ...customer },
      sitesOfCustomer.map((s) => ({ ...s })),
    );
    dispatch({ type: TIME_RECORD_CUSTOMER_UPDATED });
  } else {
    void setSite({ ...site });
  }
  dispatch({ type: TIME_RECORD_SITE_UPDATED });
}

/**
 * Offers the site (and its customer) around the start position of the record `recordId`. The
 * answer is applied only while that record still runs: once it has stopped, or another one has
 * started, a late "yes" would put the site into the wrong record.
 */
export const fetchSiteIdsSuccess =
  (
    selectedSiteId: IdValue | null | undefined,
    selectedCustomerId: IdValue | null | undefined,
    sites: readonly Site[] | null | undefined,
    customers: readonly Customer[] | null | undefined,
    answer: { data?: unknown } | null | undefined,
    recordId: string,
  ) =>
  (dispatch: AppDispatcher, getState: () => RunningView): void => {
    const suggestion = pickSiteSuggestion(
      selectedSiteId,
      selectedCustomerId,
      sites,
      customers,
      answer?.data,
    );
    if (!suggestion) return;
    const text = suggestion.customer
      ? i18n('common.suggestSiteCustomer', {
          site: suggestion.site.name,
          customer: suggestion.customer.name,
        })
      : i18n('common.suggestSite', { site: suggestion.site.name });
    showAlert(
      i18n('common.warning'),
      text,
      [
        {
          text: i18n('common.yes'),
          // The state is read at the press, not when the alert opens, so a stop in between is
          // noticed.
          onPress: () => {
            if (stillRunning(getState(), recordId)) accept(dispatch, suggestion);
            else log('Site suggestion for a record that no longer runs: ', recordId);
          },
        },
        { text: i18n('common.no'), style: 'cancel', onPress: () => log('NO') },
      ],
      { cancelable: false },
    );
  };
