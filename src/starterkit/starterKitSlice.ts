/*
 * Holds the wizard's state and the reducer that changes it. Actions that carry a single typed
 * value are matched through a lookup table and stored first; the others go through a switch that
 * reads their payload defensively. The onboarding state and language come from the sign-in, from
 * user fetches and from the step posts, whose request, success and failure actions also drive the
 * loading and error members. Typed entries survive a failed post and a logout, so the user can
 * carry on where they were.
 */
import {
  GET_CURRENT_USER_SUCCESS,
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
  STARTER_KIT_UPDATE_STATUS,
} from '../core/actionTypes';
import { textOf } from '../core/common/records';
import type { CountryEntry } from '../core/constants';
import type { AppAction } from '../core/types';

export type Title = 'Mr.' | 'Mrs.';

/** What the wizard knows: the server's onboarding state, its language and every typed entry. */
export interface StarterKitSliceState {
  /**
   * Plain text and not the union of known states: it is empty at the start, and sign-in and user
   * fetches store what they bring without a check against the list.
   */
  starterKitStateEnum: string;
  /**
   * True from the request action until its success or failure; the step thunks read it to refuse a
   * second post.
   */
  loading: boolean;
  isFailed: boolean;
  error: string;
  locale: string;
  title: Title;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  password2: string;
  companyName: string;
  addressCountry: string;
  addressCity: string;
  addressStreet: string;
  addressPostCode: string;
  phone: string;
  vehicleName: string;
  /**
   * Kept without the 'icon-' prefix, which is added when the request body is built.
   */
  iconName: string;
  /** As typed; null until the user types in the field. */
  odometer: string | null;
  vehicleName2: string;
  iconName2: string;
  /**
   * Follows the same rule as the first odometer: null before typing, while a field emptied again
   * holds ''.
   */
  odometer2: string | null;
  /**
   * Empty both without a filter and when nothing matches; read it together with isFilter.
   */
  countryFilter: readonly CountryEntry[];
  filterText: string;
  isFilter: boolean;
  /**
   * One mark for the form as a whole; it doesn't say which entry is empty.
   */
  inputFaild: boolean;
}

/**
 * This one object serves as default state and as the result of a reset, so a stray write would
 * spoil both. Freezing is shallow, which is why the inner list is frozen on its own.
 */
export const starterKitInitialState: StarterKitSliceState = Object.freeze({
  starterKitStateEnum: '',
  loading: false,
  isFailed: false,
  error: '',
  locale: '',
  title: 'Mr.',
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  password2: '',
  companyName: '',
  addressCountry: 'Switzerland',
  addressCity: '',
  addressStreet: '',
  addressPostCode: '',
  phone: '',
  vehicleName: '',
  iconName: '',
  odometer: null,
  vehicleName2: '',
  iconName2: '',
  odometer2: null,
  countryFilter: Object.freeze([]) as readonly CountryEntry[],
  filterText: '',
  isFilter: false,
  inputFaild: false,
});

// Field actions: the payload is the new value, stored as it comes.
const FIELD_OF: Readonly<Record<string, keyof StarterKitSliceState>> = Object.freeze({
  [STARTER_KIT_CHANGED_TITLE]: 'title',
  [STARTER_KIT_CHANGED_FIRST_NAME]: 'firstName',
  [STARTER_KIT_CHANGED_LAST_NAME]: 'lastName',
  [STARTER_KIT_CHANGED_EMAIL]: 'email',
  [STARTER_KIT_CHANGED_PASSWORD]: 'password',
  [STARTER_KIT_CHANGED_PASSWORD2]: 'password2',
  [STARTER_KIT_CHANGED_COMPANY]: 'companyName',
  [STARTER_KIT_CHANGED_COUNTRY]: 'addressCountry',
  [STARTER_KIT_CHANGED_CITY]: 'addressCity',
  [STARTER_KIT_CHANGED_STREET]: 'addressStreet',
  [STARTER_KIT_CHANGED_POSTCODE]: 'addressPostCode',
  [STARTER_KIT_CHANGED_PHONE]: 'phone',
  [STARTER_KIT_CHANGED_VEHICLE_NAME]: 'vehicleName',
  [STARTER_KIT_CHANGED_ICON]: 'iconName',
  [STARTER_KIT_CHANGED_ODOMETER]: 'odometer',
  [STARTER_KIT_CHANGED_VEHICLE_NAME2]: 'vehicleName2',
  [STARTER_KIT_CHANGED_ICON2]: 'iconName2',
  [STARTER_KIT_CHANGED_ODOMETER2]: 'odometer2',
});

type Payload = Record<string, unknown>;
/**
 * A missing or non-object payload becomes an empty record, so reading a member gives undefined
 * instead of throwing.
 */
const payloadOf = (action: AppAction): Payload =>
  action.payload && typeof action.payload === 'object' ? (action.payload as Payload) : {};

// A logout leaves the wizard as it is; only STARTER_KIT_RESET empties it.
export function starterKit(
  state: StarterKitSliceState = starterKitInitialState,
  action: AppAction,
): StarterKitSliceState {
  // Looks at own keys only: a type such as 'toString' would otherwise find an inherited function
  // and be taken for a field.
  const field = Object.prototype.hasOwnProperty.call(FIELD_OF, action.type)
    ? FIELD_OF[action.type]
    : undefined;
  // The payload isn't checked at run time; the typed creators are what keeps a wrong kind of value
  // out.
  if (field) return { ...state, [field]: action.payload };

  switch (action.type) {
    case STARTER_KIT_UPDATE_STATUS: {
      const p = payloadOf(action);
      return {
        ...state,
        starterKitStateEnum: textOf(p.starterKitStateEnum),
        locale: textOf(p.locale),
      };
    }
    case GET_CURRENT_USER_SUCCESS: {
      // The user record sits one level down, under `data`, unlike the status action, whose payload
      // holds the values directly.
      const data = payloadOf(action).data;
      // An answer without a user record says nothing about the onboarding: keep the step.
      if (!data || typeof data !== 'object') return state;
      const user = data as Payload;
      return {
        ...state,
        starterKitStateEnum: textOf(user.starterKitStateEnum),
        locale: textOf(user.language),
      };
    }
    case STARTER_KIT_UPDATE_CONFIGURATION: {
      // Only the language step sends a locale; for the others undefined or null keeps the current
      // one.
      const locale = payloadOf(action).locale;
      return {
        ...state,
        loading: true,
        isFailed: false,
        error: '',
        locale: locale !== undefined && locale !== null ? textOf(locale) : state.locale,
      };
    }
    case STARTER_KIT_UPDATE_CONFIGURATION_SUCCESS:
      return {
        ...state,
        loading: false,
        isFailed: false,
        starterKitStateEnum: textOf(payloadOf(action).data),
      };
    case STARTER_KIT_UPDATE_CONFIGURATION_FAILD:
      // The onboarding state is left out on purpose of the change: after a failure the wizard
      // still shows the step that was sent.
      return { ...state, loading: false, isFailed: true, error: textOf(payloadOf(action).error) };
    case STARTER_KIT_FILTER_COUNTRY: {
      const p = payloadOf(action);
      // Anything but an array gives an empty list, so code that maps over the rows keeps working.
      return {
        ...state,
        countryFilter: Array.isArray(p.dataFilter) ? (p.dataFilter as CountryEntry[]) : [],
        isFilter: true,
        filterText: textOf(p.inputText),
      };
    }
    case STARTER_KIT_FILTER_COUNTRY_RESET:
      return { ...state, countryFilter: [], isFilter: false, filterText: '' };
    case STARTER_KIT_INPUT_REQUIRED:
      // Only a real true sets the mark; a missing flag clears it.
      return { ...state, inputFaild: payloadOf(action).inputFaild === true };
    case STARTER_KIT_RESET:
      return starterKitInitialState;
    default:
      // Returning the same reference tells subscribers that nothing changed.
      return state;
  }
}
