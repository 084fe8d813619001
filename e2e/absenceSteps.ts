import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { openStopwatch } from './timerecordingSteps';

// Steps of the absence browser tests. The page runs in Europe/Zurich.

/** Signs in, opens the stopwatch and then the absence tab, and waits for the list's load. */
export async function openAbsences(page: Page, server: DevServer): Promise<void> {
  await openStopwatch(page, server);
  await page.getByTestId('frame-tab-absence').locator('visible=true').click();
  await page.getByTestId('absence-list-screen').waitFor();
  await page.getByTestId('absence-loading').waitFor({ state: 'detached' });
}

/** Drags a row sideways with the mouse, as a finger swipes: right opens edit, left delete. */
export async function swipeRow(page: Page, id: string, direction: 'right' | 'left') {
  const box = await page.getByTestId(`absence-row-${id}`).boundingBox();
  if (!box) throw new Error(`no row ${id}`);
  const y = box.y + box.height / 2;
  const from = direction === 'right' ? box.x + 40 : box.x + box.width - 40;
  const to = direction === 'right' ? from + 180 : from - 180;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(500);
}

const ZURICH = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Zurich',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  hourCycle: 'h23',
});

function zurichParts(time: number): Record<string, number> {
  return Object.fromEntries(
    ZURICH.formatToParts(new Date(time))
      .filter((p) => p.type !== 'literal')
      .map((p) => [p.type, Number(p.value)]),
  );
}

/** A calendar day, month 1–12. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** The instant of a local time of that day in Zurich, as ISO text. */
export function zurichIso(d: Day, hour = 0, minute = 0, second = 0, ms = 0): string {
  const wall = Date.UTC(d.year, d.month - 1, d.day, hour, minute, second, ms);
  // Zurich is one or two hours ahead of UTC; its offset at that wall time is read back.
  const p = zurichParts(wall);
  const shown = Date.UTC(p.year, p.month - 1, p.day, p.hour);
  const offset = shown - Date.UTC(d.year, d.month - 1, d.day, hour);
  return new Date(wall - offset).toISOString();
}

/** The Monday of the first full week of next month in Zurich, and the days after it. */
export function weekOfNextMonth(): Day[] {
  const now = zurichParts(Date.now());
  const first = new Date(Date.UTC(now.year, now.month, 1));
  const lead = (8 - first.getUTCDay()) % 7;
  return Array.from({ length: 5 }, (_, i) => {
    const d = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), 1 + lead + i));
    return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY". */
export const shownDay = (d: Day) => `${pad(d.day)}/${pad(d.month)}/${d.year}`;

/** Taps a day of the calendar shown. */
export async function tapDay(page: Page, d: Day): Promise<void> {
  await page.getByTestId(`range-calendar-day-${pad(d.day)}-${pad(d.month)}-${d.year}`).click();
}
