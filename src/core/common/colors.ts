import { roundHalfUp } from './round';

const STATUS_COLORS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    STANDALONE_ON: '#006bb3',
    DRIVING: '#006bb3',
    TOWED: '#006bb3',
    WORKING: '#006bb3',
    IN_MOVEMENT: '#006bb3',
    DETECTED: '#006bb3',
    IDLE: '#ff9801',
    CONTACT_ON: '#ff9801',
    IMMOBILIZATION: '#f442d4',
    NOSIGNAL: '#000000',
    WORKEDRECENTLY: '#61a7b2',
    PRIVATE: '#C8D4ED',
    UNKNOWN: '#8b1a89',
    LAST_DETECTED: '#9e9e9e',
    STOPPED: '#9e9e9e',
    ON_SITE: '#9e9e9e',
    START: '#9e9e9e',
    END: '#9e9e9e',
  }),
);

const DEFAULT_COLOR = '#ffffff';

/** Marker colour of a tracking status; white for any other value. */
export function convertColor(status: string | null | undefined): string {
  return (typeof status === 'string' && STATUS_COLORS.get(status)) || DEFAULT_COLOR;
}

function channels(colour: string): [number, number, number] {
  return [
    parseInt(colour.slice(1, 3), 16),
    parseInt(colour.slice(3, 5), 16),
    parseInt(colour.slice(5, 7), 16),
  ];
}

function plainDecimal(value: number): string {
  const text = String(value);
  // String() switches to exponent form below 1e-6; CSS wants the digits.
  return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}

/** "#rrggbb" and an alpha as rgba(r,g,b,alpha); rgb(r,g,b) without an alpha or with 0. */
export function hexAToRGBA(colour: string, alpha?: number | null): string {
  const [r, g, b] = channels(typeof colour === 'string' ? colour : '');
  return alpha ? `rgba(${r},${g},${b},${plainDecimal(alpha)})` : `rgb(${r},${g},${b})`;
}

/** Perceived brightness 0–255 of "#rrggbb". */
export function convertColorToInt(colour: string): number {
  const [r, g, b] = channels(typeof colour === 'string' ? colour : '');
  return roundHalfUp((299 * r + 587 * g + 114 * b) / 1000);
}
