import { Appearance } from 'react-native';

export interface DateTimePickerProps {
  /** Opens the picker on the current time; that time is also the latest one choosable. */
  visible: boolean;
  /** Called with the chosen date and time (seconds as they were at opening). */
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  title?: string;
  /** The instant the picker opens on instead of now (a later one is taken as now). */
  initial?: Date | null;
  /** Both parts (the default), the day only, or the time of day only; the rest is kept. */
  mode?: 'datetime' | 'date' | 'time';
  confirmText: string;
  cancelText: string;
  /** Test id of the picker's card; its field takes it with "-input". */
  testID?: string;
}

// The look follows the colour scheme the phone had when the app started.
export const STARTED_DARK = Appearance.getColorScheme() === 'dark';

export const pickerColors = STARTED_DARK
  ? { card: '#263238', text: '#eceff1', muted: '#b0bec5', accent: '#90caf9', field: '#37474f' }
  : { card: '#ffffff', text: '#212121', muted: '#616161', accent: '#1565C0', field: '#f5f5f5' };

/** The instant a picker opened at `now` starts on. */
export function openingValue(initial: Date | null | undefined, now: Date): Date {
  const valid = initial instanceof Date && !Number.isNaN(initial.getTime());
  return valid && initial.getTime() <= now.getTime() ? new Date(initial.getTime()) : now;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time to the minute, as a datetime-local field holds it. */
export function toLocalInput(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

const LOCAL_INPUT = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * The field's local date and time on top of `base`, which gives the seconds; null when the text
 * is not a complete, real date and time.
 */
export function fromLocalInput(text: string, base: Date): Date | null {
  const m = LOCAL_INPUT.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hours, minutes] = m.slice(1).map(Number);
  const out = new Date(base.getTime());
  out.setFullYear(year, month - 1, day);
  out.setHours(hours, minutes);
  const real =
    out.getFullYear() === year &&
    out.getMonth() === month - 1 &&
    out.getDate() === day &&
    out.getHours() === hours &&
    out.getMinutes() === minutes;
  return real ? out : null;
}

/** The date of `day` with the clock time of `time`, seconds from `time`. */
export function joinDateAndTime(day: Date, time: Date): Date {
  const out = new Date(time.getTime());
  out.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return out;
}

/** Local midnight of the day of `date`. */
export const startOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Whether `picked` lies on the day of `latest` or before it. */
export const notAfterDay = (picked: Date, latest: Date): boolean =>
  startOfDay(picked).getTime() <= startOfDay(latest).getTime();
