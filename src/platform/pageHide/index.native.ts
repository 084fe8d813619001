import { AppState } from 'react-native';

import type { OnPageHide } from './types';

export type { OnPageHide } from './types';

// A phone app may be stopped without warning once it is in the background.
export const onPageHide = ((listener: () => void) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}) satisfies OnPageHide;
