/** An interval that keeps firing while the app is in the background. */
export type TimerHandle = number | ReturnType<typeof setInterval>;

export interface BackgroundTimer {
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}
