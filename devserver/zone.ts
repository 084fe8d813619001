// Wall-clock dates and times of the server's own zone. A server abroad reads the phone's
// "DD/MM/YYYY" and "HH:mm" in its zone, not in the phone's; without a zone, the process's.

export interface WallTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, f);
  }
  return f;
}

/** The wall clock of the zone at an instant. */
export function wallTime(at: Date, zone?: string): WallTime {
  if (!zone) {
    return {
      year: at.getFullYear(),
      month: at.getMonth() + 1,
      day: at.getDate(),
      hour: at.getHours(),
      minute: at.getMinutes(),
    };
  }
  const parts: Record<string, number> = {};
  for (const p of formatOf(zone).formatToParts(at)) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
  };
}

/** The instant at which the zone's clock shows the wall time (month 1 to 12). */
export function zonedInstant(w: WallTime, zone?: string): Date {
  if (!zone) return new Date(w.year, w.month - 1, w.day, w.hour, w.minute);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);
  // Two rounds find the offset also next to a change of summer time.
  let guess = asUtc;
  for (let i = 0; i < 2; i += 1) {
    const seen = wallTime(new Date(guess), zone);
    const seenUtc = Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute);
    guess += asUtc - seenUtc;
  }
  return new Date(guess);
}

/** The zone's midnight that starts the day of the instant. */
export function startOfDay(at: Date, zone?: string): Date {
  const w = wallTime(at, zone);
  return zonedInstant({ ...w, hour: 0, minute: 0 }, zone);
}
