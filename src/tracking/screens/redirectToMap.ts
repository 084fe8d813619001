import { Linking, Platform } from 'react-native';

import { logError } from '../../core/log';
import { mapAppLinks } from '../mapLinks';

/**
 * Opens the phone's map application at a position: a "geo:" link when some application takes
 * those, else Apple's maps on iOS; on other phones without such an application nothing happens.
 */
export async function redirectToMap(
  latitude: unknown,
  longitude: unknown,
  platform: string = Platform.OS,
): Promise<void> {
  const links = mapAppLinks(latitude, longitude);
  if (!links) return;
  try {
    if (await Linking.canOpenURL(links.check)) await Linking.openURL(links.geo);
    else if (platform === 'ios') await Linking.openURL(links.ios);
  } catch (error) {
    logError('An error occurred', String(error));
  }
}
