import { onPageHide } from '../platform/pageHide';

/** Resolves after `ms` milliseconds, on a plain timer. */
export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Resolves after `ms` milliseconds, or at once when the page is hidden or unloaded before, so
 * the work that waits on it still runs (and starts saving) while the page is there.
 */
export const sleepUnlessLeaving = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    let stop = (): void => undefined;
    const timer = setTimeout(() => {
      stop();
      resolve();
    }, ms);
    stop = onPageHide(() => {
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
