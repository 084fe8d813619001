import type { BackgroundTimer, TimerHandle } from './types';

export type * from './types';

// A plain interval for now: react-native has no background-capable timer of its own, and no native
// timer module has been vetted for this app yet. One that keeps firing in the background can
// replace this file without touching its callers. Meanwhile, when the app comes back to the
// foreground the stopwatch recomputes its seconds from the start time.
export const backgroundTimer = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle: TimerHandle) => clearInterval(handle as ReturnType<typeof setInterval>),
} satisfies BackgroundTimer;
