function part(value: unknown, separator: string, index: number): string | undefined {
  if (typeof value !== 'string' || value === '') return '';
  const parts = value.split(separator);
  if (index === 0) return parts[0];
  return parts.length > 1 ? parts[index] : undefined;
}

/** The text before the first blank (all of it when there is none). */
export function getDate(value: unknown): string {
  return part(value, ' ', 0) ?? '';
}

/** The text between the first and the second blank; undefined when there is no blank. */
export function getTime(value: unknown): string | undefined {
  return part(value, ' ', 1);
}

export function getHoursFromTimeString(value: unknown): string {
  return part(value, ':', 0) ?? '';
}

export function getMinutesFromTimeString(value: unknown): string | undefined {
  return part(value, ':', 1);
}
