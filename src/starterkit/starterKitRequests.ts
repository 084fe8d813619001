// Bodies of the onboarding step posts, members in the order the server expects them.
import {
  FINISH_ALL_CONFIGURATION,
  STEP_1_SELECT_LANGUAGE,
  STEP_2_NAVPOD_INSTALLATION_GUIDE,
  STEP_3_COMPANY_AND_CONTACT_DETAIL,
  STEP_4_VEHICLE_DETAILS,
  STEP_5_FINISH,
} from '../core/constants';

/** The onboarding states; the server decides which follows which. */
export type StarterKitState =
  | typeof STEP_1_SELECT_LANGUAGE
  | typeof STEP_2_NAVPOD_INSTALLATION_GUIDE
  | typeof STEP_3_COMPANY_AND_CONTACT_DETAIL
  | typeof STEP_4_VEHICLE_DETAILS
  | typeof STEP_5_FINISH
  | typeof FINISH_ALL_CONFIGURATION;

const STATES: readonly StarterKitState[] = [
  STEP_1_SELECT_LANGUAGE,
  STEP_2_NAVPOD_INSTALLATION_GUIDE,
  STEP_3_COMPANY_AND_CONTACT_DETAIL,
  STEP_4_VEHICLE_DETAILS,
  STEP_5_FINISH,
  FINISH_ALL_CONFIGURATION,
];

/**
 * The next state as a step answer gives it, a bare text; null for anything else (a portal page,
 * "OK", a record), which says nothing about where the server stands.
 */
export function answeredState(data: unknown): StarterKitState | null {
  if (typeof data !== 'string') return null;
  const text = data.trim();
  return (STATES as readonly string[]).includes(text) ? (text as StarterKitState) : null;
}

export interface StarterKitContact {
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
  title: string;
}

export interface StarterKitVehicleUpdate {
  starterKitNavpodIdentifier: string;
  vehicleName: string;
  iconName: string;
  odometer: number | null;
}

export type StarterKitUpdateRequest =
  | { starterKitStateEnum: typeof STEP_1_SELECT_LANGUAGE; locale: string; type: string }
  | { starterKitStateEnum: typeof STEP_2_NAVPOD_INSTALLATION_GUIDE; type: string }
  | ({
      starterKitStateEnum: typeof STEP_3_COMPANY_AND_CONTACT_DETAIL;
      type: string;
    } & StarterKitContact)
  | {
      starterKitStateEnum: typeof STEP_4_VEHICLE_DETAILS;
      type: string;
      starterKitVehicleUpdates: StarterKitVehicleUpdate[];
    }
  | { starterKitStateEnum: typeof STEP_5_FINISH; type: string };

export const REQUEST_TYPE = Object.freeze({
  language: 'accountStarterKitActivationRequestLanguage',
  plain: 'accountStarterKitActivationRequest',
  contact: 'accountStarterKitActivationRequestAccountAndUserSettings',
  vehicles: 'accountStarterKitActivationRequestVehicleLink',
});

export const languageRequest = (locale: string): StarterKitUpdateRequest => ({
  starterKitStateEnum: STEP_1_SELECT_LANGUAGE,
  locale,
  type: REQUEST_TYPE.language,
});

export const installationGuideRequest = (): StarterKitUpdateRequest => ({
  starterKitStateEnum: STEP_2_NAVPOD_INSTALLATION_GUIDE,
  type: REQUEST_TYPE.plain,
});

export const contactRequest = (c: StarterKitContact): StarterKitUpdateRequest => ({
  starterKitStateEnum: STEP_3_COMPANY_AND_CONTACT_DETAIL,
  type: REQUEST_TYPE.contact,
  firstName: c.firstName,
  lastName: c.lastName,
  email: c.email,
  password: c.password,
  password2: c.password2,
  companyName: c.companyName,
  addressCountry: c.addressCountry,
  addressCity: c.addressCity,
  addressStreet: c.addressStreet,
  addressPostCode: c.addressPostCode,
  phone: c.phone,
  title: c.title,
});

/**
 * The odometer as typed, read as a whole number: nothing or an empty field is null. The field
 * offers a number pad; should other text arrive, its leading digits count, and without any the
 * odometer is left out (null) rather than sent as a wrong number.
 */
export function readOdometer(typed: string | null | undefined): number | null {
  if (typed === null || typed === undefined || typed === '') return null;
  const digits = /^\s*(\d+)/.exec(typed);
  return digits ? Number(digits[1]) : null;
}

export interface VehicleSlot {
  slot: number;
  vehicleName: string;
  iconName: string;
  odometer: string | null;
}

export const vehicleUpdate = (v: VehicleSlot): StarterKitVehicleUpdate => ({
  starterKitNavpodIdentifier: String(v.slot),
  vehicleName: v.vehicleName,
  // The server names glyphs with the prefix; the app keeps the font's own name.
  iconName: 'icon-' + v.iconName,
  odometer: readOdometer(v.odometer),
});

export const vehicleRequest = (
  first: VehicleSlot,
  second: VehicleSlot,
): StarterKitUpdateRequest => ({
  starterKitStateEnum: STEP_4_VEHICLE_DETAILS,
  type: REQUEST_TYPE.vehicles,
  starterKitVehicleUpdates: [vehicleUpdate(first), vehicleUpdate(second)],
});

export const finishRequest = (): StarterKitUpdateRequest => ({
  starterKitStateEnum: STEP_5_FINISH,
  type: REQUEST_TYPE.plain,
});
