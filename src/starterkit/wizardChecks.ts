import { common } from '../core/common';
import type { StarterKitSliceState } from './starterKitSlice';

/** A field is empty when it holds nothing or the empty text; blanks count as filled. */
export const isEmpty = (value: string | null | undefined): boolean =>
  value === null || value === undefined || value === '';

export type WarningKey =
  | 'starterKit.warning.emailValidWarning'
  | 'starterKit.warning.passwordMatchedWarning'
  | 'starterKit.warning.passwordLength';

/** The first failed check: its entries get marked, and three of them also get an alert. */
export type CheckResult = { ok: true } | { ok: false; warning?: WarningKey };

const PASS: CheckResult = { ok: true };
const fail = (warning?: WarningKey): CheckResult => ({ ok: false, warning });

type Contact = Pick<
  StarterKitSliceState,
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'password'
  | 'password2'
  | 'companyName'
  | 'addressCity'
  | 'addressStreet'
  | 'addressPostCode'
  | 'phone'
>;

/** The contact step's checks, in their fixed order (not the order of the fields on screen). */
export function checkContact(c: Contact): CheckResult {
  if (isEmpty(c.firstName) || isEmpty(c.lastName) || isEmpty(c.email)) return fail();
  if (!common.validateEmail(c.email)) return fail('starterKit.warning.emailValidWarning');
  if (isEmpty(c.password) || isEmpty(c.password2)) return fail();
  if (c.password !== c.password2) return fail('starterKit.warning.passwordMatchedWarning');
  const required = [c.companyName, c.addressCity, c.addressStreet, c.addressPostCode, c.phone];
  if (required.some(isEmpty)) return fail();
  if (c.password.trim().length < 8) return fail('starterKit.warning.passwordLength');
  return PASS;
}

type Vehicles = Pick<
  StarterKitSliceState,
  'vehicleName' | 'vehicleName2' | 'iconName' | 'iconName2'
>;

/** The vehicle step's checks: both names and both glyphs; the odometers may stay empty. */
export function checkVehicles(v: Vehicles): CheckResult {
  return [v.vehicleName, v.vehicleName2, v.iconName, v.iconName2].some(isEmpty) ? fail() : PASS;
}
