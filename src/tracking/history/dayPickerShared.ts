export interface DayPickerProps {
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  /** Called with local midnight of the picked day; no day after today can be picked. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
  title?: string;
  confirmText: string;
  cancelText: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day as a date field holds it (YYYY-MM-DD). */
export const toDayInput = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Local midnight of a date field's day; null when it is no real day or lies after `latest`. */
export function fromDayInput(text: string, latest: Date): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = m.slice(1).map(Number);
  const out = new Date(year, month - 1, day);
  const real = out.getFullYear() === year && out.getMonth() === month - 1 && out.getDate() === day;
  if (!real) return null;
  const lastDay = new Date(latest.getFullYear(), latest.getMonth(), latest.getDate());
  return out > lastDay ? null : out;
}
