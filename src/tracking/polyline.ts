import type { LatLngPoint } from './trackingTypes';

const CHUNK_BITS = 5;
// Seven chunks hold 35 bits, more than any coordinate delta at five decimals needs; a longer run
// of continuation characters is malformed input.
const MAX_CHUNKS = 7;

/**
 * Reads one value at `start`: the number and the index after it, or undefined when the text ends
 * inside the value or holds a character outside the format's range.
 */
function readValue(text: string, start: number): { value: number; next: number } | undefined {
  let result = 0;
  let factor = 1;
  for (let i = start, chunks = 0; i < text.length && chunks < MAX_CHUNKS; i++, chunks++) {
    const code = text.charCodeAt(i) - 63;
    if (code < 0 || code > 63) return undefined;
    // Arithmetic instead of bit operators: those wrap at 32 bits.
    result += (code % 32) * factor;
    factor *= 2 ** CHUNK_BITS;
    if (code < 32) {
      const value = result % 2 === 1 ? -(Math.floor(result / 2) + 1) : result / 2;
      return { value, next: i + 1 };
    }
  }
  return undefined;
}

/**
 * The points of one text in the Encoded Polyline Algorithm Format (precision 1e5). A text that
 * breaks off or holds a foreign character gives the whole points before the fault.
 */
export function decodePolyline(text: string | null | undefined): LatLngPoint[] {
  return readPolyline(text).points;
}

/**
 * The points of a text only when it is whole: undefined when it breaks off, holds a foreign
 * character or leads off the globe. A route drawn from such a text would end or bend anywhere.
 */
export function decodeWholePolyline(text: string | null | undefined): LatLngPoint[] | undefined {
  const { points, whole } = readPolyline(text);
  if (!whole) return undefined;
  const onGlobe = points.every((p) => Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180);
  return onGlobe ? points : undefined;
}

function readPolyline(text: string | null | undefined): { points: LatLngPoint[]; whole: boolean } {
  if (typeof text !== 'string') return { points: [], whole: false };
  const points: LatLngPoint[] = [];
  let lat = 0;
  let lon = 0;
  let index = 0;
  while (index < text.length) {
    const dLat = readValue(text, index);
    if (!dLat) return { points, whole: false };
    const dLon = readValue(text, dLat.next);
    if (!dLon) return { points, whole: false };
    lat += dLat.value;
    lon += dLon.value;
    index = dLon.next;
    points.push({ latitude: lat / 100000, longitude: lon / 100000 });
  }
  return { points, whole: true };
}
