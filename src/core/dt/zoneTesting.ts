// Test support: the suites run once per process time zone (TZ), so zone-bound expectations are
// either derived from local dates or tied to the one zone they were written for.
export const processZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Runs the block only when the process runs in that zone; reported as skipped otherwise. */
export function describeInZone(zone: string, name: string, block: () => void): void {
  (processZone === zone ? describe : describe.skip)(`${name} (${zone})`, block);
}

/** ISO text of a local date and time, as a device in the process zone would see it. */
export function localIso(
  year: number,
  month: number,
  day: number,
  time: [number, number, number, number] = [0, 0, 0, 0],
): string {
  return new Date(year, month - 1, day, ...time).toISOString();
}

export const START: [number, number, number, number] = [0, 0, 0, 0];
export const END: [number, number, number, number] = [23, 59, 59, 999];

/** Freezes the clock at a local date and time (month 1–12). */
export function setLocalNow(year: number, month: number, day: number, hour = 12, minute = 0): void {
  jest.setSystemTime(new Date(year, month - 1, day, hour, minute));
}
