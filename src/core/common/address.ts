import { COUNTRIES } from '../constants';
import { textOf } from './records';

export interface TripAddress {
  addressStreet?: string | null;
  addressHouseNumber?: string | null;
  addressPostCode?: string | null;
  addressCity?: string | null;
}

const HOME_PREFIX = '+41';

/** Street, a blank and the house number; "" without a street. */
export function buildStreetAddress(address: TripAddress | null | undefined): string {
  const street = textOf(address?.addressStreet);
  if (!street) return '';
  return `${street} ${textOf(address?.addressHouseNumber)}`;
}

/** Post code, a blank and the city; "" without a post code, even with a city. */
export function buildZipCityAddress(address: TripAddress | null | undefined): string {
  const postCode = textOf(address?.addressPostCode);
  if (!postCode) return '';
  return `${postCode} ${textOf(address?.addressCity)}`;
}

/** Dial code of a country by its exact English name; "+41" for no name, "" for an unknown one. */
export function getPhonePrefix(country: string | null | undefined): string {
  if (!country) return HOME_PREFIX;
  return COUNTRIES.find((entry) => entry.value === country)?.dial_code ?? '';
}
