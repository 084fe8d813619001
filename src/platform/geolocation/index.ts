import { plainPosition } from './copy';
import { withOverride } from './override';
import type { Geolocation } from './types';

export type * from './types';

// Browser: the page's navigator.geolocation (the browser asks the user itself). Node has none, so
// every request fails there unless a test installs the fake.
const browserGeolocation = {
  getCurrentPosition(request) {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      geo.getCurrentPosition(
        (position) => resolve(plainPosition(position.coords, position.timestamp)),
        (error) => reject(new Error(`Geolocation failed (${error.code}): ${error.message}`)),
        request,
      );
    });
  },
  requestAndroidFineLocation: () => Promise.resolve(true),
} satisfies Geolocation;

export const geolocation: Geolocation = withOverride(browserGeolocation);
