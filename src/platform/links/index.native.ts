import { Linking, Share } from 'react-native';

import { withOverride } from './override';
import type { Links } from './types';
import { IllFormedLinkError, isWellFormedLink } from './wellFormed';

export type * from './types';
export { isWellFormedLink } from './wellFormed';

const nativeLinks = {
  async canOpenURL(url) {
    if (!isWellFormedLink(url)) return false;
    return Linking.canOpenURL(url);
  },
  async openURL(url) {
    if (!isWellFormedLink(url)) throw new IllFormedLinkError();
    await Linking.openURL(url);
  },
  async share(content) {
    const result = await Share.share({ message: content.message });
    return result.action === Share.sharedAction
      ? { action: 'sharedAction', activityType: result.activityType ?? null }
      : { action: 'dismissedAction' };
  },
} satisfies Links;

export const links: Links = withOverride(nativeLinks);
