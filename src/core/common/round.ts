function shiftDecimal(value: number, places: number): number {
  // Shifting the decimal text, not multiplying, keeps 0.35 at 3.5 instead of 3.4999….
  const [mantissa, exponent] = value.toExponential().split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds to the given count of decimals, halves up (0.35 → 0.4, 2.5 → 3). */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  return shiftDecimal(Math.round(shiftDecimal(value, decimals)), -decimals);
}

/** The value with exactly that many decimals, halves up. */
export function toFixedHalfUp(value: number, decimals: number): string {
  return roundHalfUp(value, decimals).toFixed(decimals);
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
