/*
 * Turns wizard input into Redux actions: thunks that post one onboarding step to the server, and
 * plain creators that hand typed values, the country filter, the required-entry mark and the reset
 * to the slice. The step thunks share one sender, which announces the request, awaits the client
 * and then dispatches either the server's next state or an error text. The slice sets its loading
 * flag on the announcement, and the sender reads that flag to turn away a second post, so the
 * announcement has to come before the await. Which step follows is taken from the answer, not
 * worked out here.
 */
import type { Dispatch } from 'redux';

import {
  STARTER_KIT_CHANGED_CITY,
  STARTER_KIT_CHANGED_COMPANY,
  STARTER_KIT_CHANGED_COUNTRY,
  STARTER_KIT_CHANGED_EMAIL,
  STARTER_KIT_CHANGED_FIRST_NAME,
  STARTER_KIT_CHANGED_ICON,
  STARTER_KIT_CHANGED_ICON2,
  STARTER_KIT_CHANGED_LAST_NAME,
  STARTER_KIT_CHANGED_ODOMETER,
  STARTER_KIT_CHANGED_ODOMETER2,
  STARTER_KIT_CHANGED_PASSWORD,
  STARTER_KIT_CHANGED_PASSWORD2,
  STARTER_KIT_CHANGED_PHONE,
  STARTER_KIT_CHANGED_POSTCODE,
  STARTER_KIT_CHANGED_STREET,
  STARTER_KIT_CHANGED_TITLE,
  STARTER_KIT_CHANGED_VEHICLE_NAME,
  STARTER_KIT_CHANGED_VEHICLE_NAME2,
  STARTER_KIT_FILTER_COUNTRY,
  STARTER_KIT_FILTER_COUNTRY_RESET,
  STARTER_KIT_INPUT_REQUIRED,
  STARTER_KIT_RESET,
  STARTER_KIT_UPDATE_CONFIGURATION,
  STARTER_KIT_UPDATE_CONFIGURATION_FAILD,
  STARTER_KIT_UPDATE_CONFIGURATION_SUCCESS,
} from '../core/actionTypes';
import type { CountryEntry } from '../core/constants';
import { i18n } from '../core/i18n';
import { log } from '../core/log';
import type { AppAction } from '../core/types';
import { recordOf, textOf } from '../core/common/records';
import { api, type ApiClient } from '../data/api';
import type { StarterKitSliceState, Title } from './starterKitSlice';
import {
  answeredState,
  contactRequest,
  finishRequest,
  installationGuideRequest,
  languageRequest,
  vehicleRequest,
  type StarterKitUpdateRequest,
} from './starterKitRequests';

/**
 * Only the loading flag is read, so a caller may pass a tiny state; a state without the slice
 * counts as not loading.
 */
type GetState = () => { starterKit?: Pick<StarterKitSliceState, 'loading'> };
export type StepThunk = (dispatch: Dispatch<AppAction>, getState?: GetState) => Promise<void>;

/**
 * The server's own message wins; an answer without one falls back to the general connection text,
 * looked up when the failure happens.
 */
const failureText = (data: unknown): string =>
  textOf(recordOf<{ localizedMessage?: unknown }>(data)?.localizedMessage) ||
  i18n('common.checkInternet');

/** The step posts, over the given client; tests hand in one of their own. */
export function makeStarterKitActions(client: Pick<ApiClient, 'starterKitUpdate'>) {
  // One step at a time: a second tap while a step is being sent would post it twice.
  const step =
    (request: StarterKitUpdateRequest, locale?: string): StepThunk =>
    async (dispatch, getState) => {
      // Returns without dispatching, so a refused tap looks to the caller like a finished one. A
      // caller that passes no getState gets no such guard.
      if (getState?.().starterKit?.loading) return;
      // Sent before the await, so loading is already true when a second tap arrives. For steps
      // other than the language one the locale is undefined, which makes the slice keep its
      // current language.
      dispatch({ type: STARTER_KIT_UPDATE_CONFIGURATION, payload: { locale } });
      // The body holds the password pair at step 3: only the step goes to the log.
      log('starterKitUpdate ' + request.starterKitStateEnum);
      // Relies on the client resolving for failed posts too: loading is cleared by the two
      // dispatches below, and nothing here catches a rejection.
      const res = await client.starterKitUpdate(request);
      // Success needs both the 200 and a known state in the body: a 200 that carries "OK" gives
      // null here and takes the failure branch.
      const next = res.ok && res.status === 200 ? answeredState(res.data) : null;
      if (next !== null) {
        log('starterKitUpdate answered ' + next);
        dispatch({ type: STARTER_KIT_UPDATE_CONFIGURATION_SUCCESS, payload: { data: next } });
      } else {
        // A 200 without a known state came from something in between: the step stays.
        log(
          'starterKitUpdate failed with ' +
            String(res.ok ? 'an unknown answer' : (res.status ?? res.problem)),
        );
        // Carries no state, so the wizard stays on the step and the same entries can be sent
        // again.
        dispatch({
          type: STARTER_KIT_UPDATE_CONFIGURATION_FAILD,
          payload: { error: failureText(res.data) },
        });
      }
    };

  return {
    // The locale goes two ways: in the body for the server, and in the request action, so the
    // slice switches language before the answer arrives.
    starterKitUpdateLanguage: (locale: string) => step(languageRequest(locale), locale),
    starterKitUpdateInstallationGuide: () => step(installationGuideRequest()),
    // Twelve texts by position: the compiler can't notice two swapped arguments, so a caller must
    // keep this order. From here on they travel by name.
    starterKitUpdateContact: (
      firstName: string,
      lastName: string,
      email: string,
      password: string,
      password2: string,
      companyName: string,
      addressCountry: string,
      addressCity: string,
      addressStreet: string,
      addressPostCode: string,
      phone: string,
      title: string,
    ) =>
      step(
        contactRequest({
          firstName,
          lastName,
          email,
          password,
          password2,
          companyName,
          addressCountry,
          addressCity,
          addressStreet,
          addressPostCode,
          phone,
          title,
        }),
      ),
    // The two vehicles arrive flattened and are regrouped by slot. Odometers are still text here;
    // the request builder turns '950' into 950 and an empty text into null.
    starterKitUpdateVehicle: (
      slot: number,
      vehicleName: string,
      iconName: string,
      odometer: string | null,
      slot2: number,
      vehicleName2: string,
      iconName2: string,
      odometer2: string | null,
    ) =>
      step(
        vehicleRequest(
          { slot, vehicleName, iconName, odometer },
          { slot: slot2, vehicleName: vehicleName2, iconName: iconName2, odometer: odometer2 },
        ),
      ),
    starterKitUpdateFinish: () => step(finishRequest()),
  };
}

export type StarterKitActions = ReturnType<typeof makeStarterKitActions>;

export const starterKitActions: StarterKitActions = makeStarterKitActions(api);
/**
 * Taking the functions off the object is fine, as they reach the client through the closure and
 * not through `this`.
 */
export const {
  starterKitUpdateLanguage,
  starterKitUpdateInstallationGuide,
  starterKitUpdateContact,
  starterKitUpdateVehicle,
  starterKitUpdateFinish,
} = starterKitActions;

/**
 * The payload is the bare value, not a record around it: the slice stores it in the field that
 * belongs to the type.
 */
const field =
  <V>(type: string) =>
  (value: V): AppAction<V> => ({ type, payload: value });

export const titleChanged = field<Title>(STARTER_KIT_CHANGED_TITLE);
export const firstNameChanged = field<string>(STARTER_KIT_CHANGED_FIRST_NAME);
export const lastNameChanged = field<string>(STARTER_KIT_CHANGED_LAST_NAME);
export const emailChanged = field<string>(STARTER_KIT_CHANGED_EMAIL);
export const passwordChanged = field<string>(STARTER_KIT_CHANGED_PASSWORD);
export const password2Changed = field<string>(STARTER_KIT_CHANGED_PASSWORD2);
export const companyChanged = field<string>(STARTER_KIT_CHANGED_COMPANY);
export const countryChanged = field<string>(STARTER_KIT_CHANGED_COUNTRY);
export const cityChanged = field<string>(STARTER_KIT_CHANGED_CITY);
export const streetChanged = field<string>(STARTER_KIT_CHANGED_STREET);
export const postcodeChanged = field<string>(STARTER_KIT_CHANGED_POSTCODE);
export const phoneChanged = field<string>(STARTER_KIT_CHANGED_PHONE);
export const vehicleNameChanged = field<string>(STARTER_KIT_CHANGED_VEHICLE_NAME);
export const iconChanged = field<string>(STARTER_KIT_CHANGED_ICON);
export const odometerChanged = field<string | null>(STARTER_KIT_CHANGED_ODOMETER);
export const vehicleName2Changed = field<string>(STARTER_KIT_CHANGED_VEHICLE_NAME2);
export const icon2Changed = field<string>(STARTER_KIT_CHANGED_ICON2);
export const odometer2Changed = field<string | null>(STARTER_KIT_CHANGED_ODOMETER2);

/**
 * The countries whose English name holds the text, ignoring case, in their order. Only the
 * emptiness test trims: blanks at the ends of a text take part in the match.
 */
export function filterCountry(rows: readonly CountryEntry[] | null | undefined, text: string) {
  // Comes before the rows are touched, so clearing the search works even while there are none.
  if (text.trim() === '') return { type: STARTER_KIT_FILTER_COUNTRY_RESET };
  const wanted = text.toLowerCase();
  // Both sides are lowered, so 'SWI' finds 'Switzerland'. The filter builds a new array and leaves
  // the given rows alone.
  const dataFilter = (rows ?? []).filter((row) => row.value.toLowerCase().includes(wanted));
  return { type: STARTER_KIT_FILTER_COUNTRY, payload: { dataFilter, inputText: text } };
}

export const inputRequired = (flag: boolean): AppAction => ({
  type: STARTER_KIT_INPUT_REQUIRED,
  payload: { inputFaild: flag },
});

export const resetState = (): AppAction => ({ type: STARTER_KIT_RESET });
