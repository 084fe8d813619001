export interface DayPickerProps {
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  /** The picked day, at the time of day of `value`. */
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  confirmText: string;
  cancelText: string;
  title?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

export const toDayInput = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The field's day on top of `base` (which gives the time of day); null for no real day. */
export function fromDayInput(text: string, base: Date): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = m.slice(1).map(Number);
  const out = new Date(base.getTime());
  out.setFullYear(y, mo - 1, d);
  return out.getFullYear() === y && out.getMonth() === mo - 1 && out.getDate() === d ? out : null;
}

/** No day after today can be picked. */
export const isPickable = (day: Date, now = new Date()): boolean =>
  toDayInput(day) <= toDayInput(now);
