import type { Page } from 'playwright-core';

const pad = (n: number) => String(n).padStart(2, '0');
/** A day as the day picker's input takes it. */
export const dayInput = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** A day as the trip history's day control shows it. */
export const dayShown = (d: Date) =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** The last given weekday before today (0 Sunday ... 6 Saturday). */
export function lastWeekday(weekday: number): Date {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  do d.setDate(d.getDate() - 1);
  while (d.getDay() !== weekday);
  return d;
}

export async function pickDay(page: Page, day: Date) {
  await page.getByTestId('history-day-control').click();
  await page.getByTestId('day-picker-input').fill(dayInput(day));
  await page.getByTestId('datetime-picker-confirm').click();
}

/**
 * Opens the trip history on the live map for one vehicle and day. The day goes first: today may
 * have no trips yet (early in the morning), and a day without trips closes the trip history.
 */
export async function openVehicleDay(page: Page, vehicleId: string, day: Date) {
  await page.getByTestId('footer-history').click();
  await pickDay(page, day);
  // Without a vehicle the chooser follows, and the picked day waits for it.
  await page.getByTestId('history-vehicle-list').waitFor();
  await page.getByTestId(`history-vehicle-${vehicleId}`).click();
  await page.getByTestId('history-panel').waitFor();
}
