/*
 * Walks a self-service account through its setup, one POST route for all steps. The route checks
 * the session, the starter-kit flag, the step and the request type in that order, then hands steps
 * three and four to their own functions, which validate the whole body before they change
 * anything. A returned response is a refusal and leaves the step as it was; undefined lets the
 * route move the user to the next entry of STARTER_KIT_STEPS. Language, login and current step
 * live on the user object, while contact and vehicles go into a map on the DevState, keyed by user
 * id.
 */
import { COUNTRIES, VEHICLE_ICONS } from '../../src/core/constants';
import { bag, sessionUser } from '../seed';
import type { DevResponse, DevState, DevUser, RouteModule } from '../types';
import { UNAUTHORIZED } from './session';

// The onboarding of self-service accounts: each post completes the step the account stands on,
// and the answer is the next step as bare text.

export const STARTER_KIT_STEPS = [
  'STEP_1_SELECT_LANGUAGE',
  'STEP_2_NAVPOD_INSTALLATION_GUIDE',
  'STEP_3_COMPANY_AND_CONTACT_DETAIL',
  'STEP_4_VEHICLE_DETAILS',
  'STEP_5_FINISH',
  'FINISH_ALL_CONFIGURATION',
] as const;

/**
 * The request type that must accompany each step; steps two and five carry no data and share one.
 * FINISH_ALL_CONFIGURATION has no entry on purpose of the lookup in the route, which refuses any
 * step not found here.
 */
const TYPE_OF_STEP: Record<string, string> = {
  STEP_1_SELECT_LANGUAGE: 'accountStarterKitActivationRequestLanguage',
  STEP_2_NAVPOD_INSTALLATION_GUIDE: 'accountStarterKitActivationRequest',
  STEP_3_COMPANY_AND_CONTACT_DETAIL: 'accountStarterKitActivationRequestAccountAndUserSettings',
  STEP_4_VEHICLE_DETAILS: 'accountStarterKitActivationRequestVehicleLink',
  STEP_5_FINISH: 'accountStarterKitActivationRequest',
};

export const STARTER_KIT_MESSAGES = {
  notStarterKit: 'This account has no starter kit',
  wrongStep: 'This step does not match the configuration of your account',
  wrongType: 'This request does not belong to the step',
  language: 'Please choose one of the offered languages',
  missing: 'Please fill in every required field',
  title: 'The title must be Mr. or Mrs.',
  email: 'Email is invalid',
  emailTaken: 'This email is already used by another login',
  mismatch: "The passwords don't match",
  tooShort: 'The password must be at least 8 characters long',
  country: 'Unknown country',
  vehicles: 'Two vehicles are expected',
  vehicleName: 'Every vehicle needs a name',
  icon: 'Unknown vehicle image',
  odometer: 'The odometer must be a whole number of kilometres',
} as const;

export interface StarterKitContactRecord {
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  companyName: string;
  addressCountry: string;
  addressCity: string;
  addressStreet: string;
  addressPostCode: string;
}

export interface StarterKitVehicleRecord {
  slot: string;
  vehicleName: string;
  iconName: string;
  /**
   * Null means that no reading was given, which differs from a reading of 0.
   */
  odometer: number | null;
}

/**
 * Both parts are optional because they arrive in different steps; each step merges its part into
 * what is already there.
 */
export interface StarterKitAccount {
  contact?: StarterKitContactRecord;
  vehicles?: StarterKitVehicleRecord[];
}

/** What each account sent so far, by user id (the password is not kept here). */
export const starterKitData = (state: DevState): Map<string, StarterKitAccount> =>
  bag(state, 'starterKit', () => new Map<string, StarterKitAccount>());

/**
 * 400 fits a malformed field; callers pass 403 or 409 when the account or its state is the reason.
 */
const bad = (localizedMessage: string, status = 400): DevResponse => ({
  status,
  json: { localizedMessage },
});

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Blank text counts as empty, but the value itself is not trimmed, so surrounding spaces are
 * stored as sent.
 */
const filled = (v: unknown): v is string => isText(v) && v.trim() !== '';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LANGUAGES = ['de', 'fr', 'it', 'en'];
/**
 * The order has no effect on the answer, as a gap in any of them gives the same message. The const
 * assertion lets contactStep derive its field type from this list.
 */
const CONTACT_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'password',
  'password2',
  'companyName',
  'addressCountry',
  'addressCity',
  'addressStreet',
  'addressPostCode',
  'phone',
  'title',
] as const;

type Body = Record<string, unknown>;

/**
 * Returns the first refusal, or undefined once the contact is stored. The user is changed only
 * after the last check, so a refused form leaves the old login working.
 */
function contactStep(state: DevState, user: DevUser, body: Body): DevResponse | undefined {
  if (CONTACT_FIELDS.some((name) => !filled(body[name]))) return bad(STARTER_KIT_MESSAGES.missing);
  // The cast holds because the check above has shown each listed field to be non-blank text.
  const c = body as Record<(typeof CONTACT_FIELDS)[number], string>;
  if (c.title !== 'Mr.' && c.title !== 'Mrs.') return bad(STARTER_KIT_MESSAGES.title);
  if (!EMAIL.test(c.email) || c.email !== c.email.toLowerCase()) {
    return bad(STARTER_KIT_MESSAGES.email);
  }
  if (c.password !== c.password2) return bad(STARTER_KIT_MESSAGES.mismatch);
  // The trimmed length is what counts, yet the password is stored untrimmed, so the login needs
  // the same spaces.
  if (c.password.trim().length < 8) return bad(STARTER_KIT_MESSAGES.tooShort);
  if (!COUNTRIES.some((row) => row.value === c.addressCountry)) {
    return bad(STARTER_KIT_MESSAGES.country);
  }
  // The user himself is left out of the comparison, so an account whose login already is this
  // address can keep it.
  if (state.users.some((u) => u !== user && u.username === c.email)) {
    return bad(STARTER_KIT_MESSAGES.emailTaken, 409);
  }
  // The contact is then copied field by field: rest still holds password2 and whatever else the
  // body contained, and a plain spread would store that too.
  const { password, ...rest } = c;
  const contact: StarterKitContactRecord = {
    title: rest.title,
    firstName: rest.firstName,
    lastName: rest.lastName,
    email: rest.email,
    phone: rest.phone,
    companyName: rest.companyName,
    addressCountry: rest.addressCountry,
    addressCity: rest.addressCity,
    addressStreet: rest.addressStreet,
    addressPostCode: rest.addressPostCode,
  };
  // The e-mail address becomes the login, with the password chosen here.
  user.username = contact.email;
  user.email = contact.email;
  user.password = password;
  user.fullName = `${contact.firstName} ${contact.lastName}`;
  // Keyed by userId, which stays the same when the username changes above.
  const account = starterKitData(state).get(user.userId) ?? {};
  starterKitData(state).set(user.userId, { ...account, contact });
  return undefined;
}

/**
 * Collects both vehicles in a local list and stores them only after the loop, so a fault in the
 * second does not leave the first saved alone.
 */
function vehicleStep(state: DevState, user: DevUser, body: Body): DevResponse | undefined {
  const list = body.starterKitVehicleUpdates;
  if (!Array.isArray(list) || list.length !== 2) return bad(STARTER_KIT_MESSAGES.vehicles);
  const vehicles: StarterKitVehicleRecord[] = [];
  for (const [i, item] of list.entries()) {
    // A null entry becomes an empty record and is refused by the slot check instead of throwing on
    // property access.
    const v = (item ?? {}) as Body;
    // Slots must come as the texts '1' and '2' in that order: index 0 expects '1', so a swapped
    // list or a numeric 1 is refused.
    if (v.starterKitNavpodIdentifier !== String(i + 1)) return bad(STARTER_KIT_MESSAGES.vehicles);
    if (!filled(v.vehicleName)) return bad(STARTER_KIT_MESSAGES.vehicleName);
    // The known icons are listed without the prefix: 'icon-qr_car' loses its 5 leading characters
    // and is looked up as 'qr_car'. The prefixed name is what gets stored.
    const icon = isText(v.iconName) && v.iconName.startsWith('icon-') ? v.iconName.slice(5) : '';
    if (!VEHICLE_ICONS.includes(icon)) return bad(STARTER_KIT_MESSAGES.icon);
    const odometer = v.odometer;
    // Null has to be sent explicitly; a missing odometer is undefined and is refused, as are -1,
    // 1.5 and '5'. Zero is accepted.
    if (odometer !== null && !(Number.isSafeInteger(odometer) && (odometer as number) >= 0)) {
      return bad(STARTER_KIT_MESSAGES.odometer);
    }
    vehicles.push({
      slot: v.starterKitNavpodIdentifier,
      vehicleName: v.vehicleName,
      iconName: v.iconName as string,
      odometer: odometer as number | null,
    });
  }
  const account = starterKitData(state).get(user.userId) ?? {};
  starterKitData(state).set(user.userId, { ...account, vehicles });
  return undefined;
}

export const starterKitRoutes: RouteModule = (router, state) => {
  router.add('POST', '/account/starterkit/configuration/update', (req): DevResponse => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    if (!user.starterKitAccount) return bad(STARTER_KIT_MESSAGES.notStarterKit, 403);
    // Anything but a plain object is treated as an empty body, which then fails the step check
    // instead of throwing.
    const body: Body =
      req.body && typeof req.body === 'object' && !Array.isArray(req.body)
        ? (req.body as Body)
        : {};
    // Read once before the step runs, and used for the checks, the dispatch and the advance alike.
    const current = user.starterKitStateEnum;
    // A step posted twice, or out of turn, is refused: the account has moved on.
    if (body.starterKitStateEnum !== current || !(current in TYPE_OF_STEP)) {
      return bad(STARTER_KIT_MESSAGES.wrongStep, 409);
    }
    if (body.type !== TYPE_OF_STEP[current]) return bad(STARTER_KIT_MESSAGES.wrongType);

    // Stays undefined for steps two and five, which have nothing to validate and simply advance.
    let refusal: DevResponse | undefined;
    if (current === 'STEP_1_SELECT_LANGUAGE') {
      if (!isText(body.locale) || !LANGUAGES.includes(body.locale)) {
        refusal = bad(STARTER_KIT_MESSAGES.language);
      } else {
        user.language = body.locale;
      }
    } else if (current === 'STEP_3_COMPANY_AND_CONTACT_DETAIL') {
      refusal = contactStep(state, user, body);
    } else if (current === 'STEP_4_VEHICLE_DETAILS') {
      refusal = vehicleStep(state, user, body);
    }
    // Has to come before the advance, so that a refused step can be corrected and posted again.
    if (refusal) return refusal;

    // The index stays within the list because the step was found in TYPE_OF_STEP, whose last key,
    // STEP_5_FINISH, sits at index 4 and leads to the final entry at 5.
    const next = STARTER_KIT_STEPS[STARTER_KIT_STEPS.indexOf(current as never) + 1];
    user.starterKitStateEnum = next;
    return { status: 200, text: next };
  });
};
