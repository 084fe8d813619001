import type { BackgroundTimer, TimerHandle } from './types';

export type * from './types';

// Browsers and Node keep plain intervals running while the page or process is in the background
// (browsers may slow them down; the stopwatch recomputes its seconds from the start time).
export const backgroundTimer = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle: TimerHandle) => clearInterval(handle as ReturnType<typeof setInterval>),
} satisfies BackgroundTimer;
