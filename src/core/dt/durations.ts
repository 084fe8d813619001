function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Whole seconds above 0, else null (no value, 0, negative or not a number). */
function positiveSeconds(seconds: unknown): number | null {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

function hoursMinutes(seconds: number): [hours: number, minutes: number] {
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60)];
}

/** Hours (not wrapped at 24) ":" minutes, such as 25:00; "00:00" when not above 0. */
export function convertTimeString(seconds: number | null | undefined): string {
  const s = positiveSeconds(seconds);
  if (s === null) return '00:00';
  const [h, m] = hoursMinutes(s);
  return `${pad2(h)}:${pad2(m)}`;
}

export function convertHourString2(seconds: number | null | undefined): string {
  return convertTimeString(seconds);
}

/** Hours "h" minutes, such as 01h02; "00h00" when not above 0. */
export function convertHourString(seconds: number | null | undefined): string {
  const s = positiveSeconds(seconds);
  if (s === null) return '00h00';
  const [h, m] = hoursMinutes(s);
  return `${pad2(h)}h${pad2(m)}`;
}

/** "1h 2 min", "2 min"; "0 min" when not above 0. */
export function convertTimeStringName(seconds: number | null | undefined): string {
  const s = positiveSeconds(seconds);
  if (s === null) return '0 min';
  const [h, m] = hoursMinutes(s);
  return h > 0 ? `${h}h ${m} min` : `${m} min`;
}

/** The part below one day as HH:mm:ss; whole days are shown by convertSecondsToDay. */
export function convertTimeFullString(seconds: number | null | undefined): string {
  const s = positiveSeconds(seconds);
  if (s === null) return '00:00:00';
  const rest = s % 86400;
  const [h, m] = hoursMinutes(rest);
  return `${pad2(h)}:${pad2(m)}:${pad2(Math.floor(rest % 60))}`;
}

export function convertSecondsToDay(seconds: number | null | undefined): string {
  const s = positiveSeconds(seconds);
  return s === null ? '' : String(Math.floor(s / 86400));
}

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function readWhole(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return Number.NaN;
  return parseInt(text, 10);
}

/**
 * Worked time of an absence day: percentage / 100 × daily minutes × rate, as hours "h" minutes
 * with the minutes truncated.
 */
export function calWorkingHours(percentage: unknown, dailyHours: unknown, rate: unknown): string {
  if (typeof dailyHours !== 'string') return '00:00';
  const [hoursText, minutesText] = dailyHours.split(':');
  const dailyMinutes = 60 * readWhole(hoursText) + readWhole(minutesText);
  const worked = (readNumber(percentage) * dailyMinutes * readNumber(rate) * 60) / 100;
  if (!Number.isFinite(worked)) return '00h00';
  // Snap away binary noise (0.7 × 480 × 60 is not quite 20160) before the minutes are cut.
  return convertHourString(Math.round(worked * 1e6) / 1e6);
}
