import { decimalText } from '../data/api/helpers';

// Links built from server values: only finite numbers go in, written as plain decimals, so a
// value can never add text of its own to the link.

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export interface MapAppLinks {
  /** Asked first: whether the phone can open it. */
  check: string;
  /** Opened when it can. */
  geo: string;
  /** iOS's own map application, when no app takes "geo:" links. */
  ios: string;
}

/** The links that open the phone's map application at a position; null without a position. */
export function mapAppLinks(latitude: unknown, longitude: unknown): MapAppLinks | null {
  if (!finite(latitude) || !finite(longitude)) return null;
  const at = `${decimalText(latitude)},${decimalText(longitude)}`;
  return { check: `geo:${at}`, geo: `geo:${at}?q=${at}`, ios: `maps:${at}?q=${at}` };
}

/** The share-sheet message for a position: the map page's address and "?ll="; null without one. */
export function shareLocationMessage(
  baseUrl: string | null | undefined,
  latitude: unknown,
  longitude: unknown,
): string | null {
  if (!finite(latitude) || !finite(longitude)) return null;
  return `${baseUrl ?? ''}?ll=${decimalText(latitude)},${decimalText(longitude)}`;
}
