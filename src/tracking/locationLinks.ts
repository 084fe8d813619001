import Constants from 'expo-constants';
import { log, logError } from '../core/log';
import { links } from '../platform/links';
import { shareLocationMessage } from './mapLinks';

/** `SHARE_LOCATION_BASE_URL`: the public map page that shows a position given as `?ll=`. */
export function shareLocationBaseUrl(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const value = extra.SHARE_LOCATION_BASE_URL;
  if (typeof value === 'string' && value !== '') return value;
  const env = typeof process !== 'undefined' ? process.env : undefined;
  return env?.SHARE_LOCATION_BASE_URL ?? '';
}

/** The share sheet with the position's map page; its outcome is only logged. */
export async function shareLocation(latitude: unknown, longitude: unknown): Promise<void> {
  const message = shareLocationMessage(shareLocationBaseUrl(), latitude, longitude);
  if (!message) return;
  try {
    const outcome = await links.share({ message });
    log(`shareLocation: ${outcome.action}`);
  } catch (error) {
    logError('shareLocation', error);
  }
}
