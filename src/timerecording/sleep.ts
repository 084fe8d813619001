/** Resolves after `ms` milliseconds, on a plain timer. */
export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
