import { encodePng } from './png';

// Plain generated map tiles, so that the browser's map shows something without any outside
// service: a ground colour per map type, a grid every 64 pixels and a slightly darker tile in a
// checkerboard, so that panning and zooming can be seen.

export const TILE_TYPES = ['standard', 'satellite', 'terrain'] as const;
export type TileType = (typeof TILE_TYPES)[number];

const SIZE = 256;

const PALETTE: Record<TileType, { ground: number[]; shade: number[]; line: number[] }> = {
  standard: { ground: [238, 240, 230], shade: [228, 232, 220], line: [200, 205, 195] },
  satellite: { ground: [60, 92, 62], shade: [52, 82, 55], line: [90, 120, 90] },
  terrain: { ground: [232, 222, 196], shade: [222, 210, 182], line: [196, 182, 150] },
};

function draw(type: TileType, shaded: boolean): Buffer {
  const { ground, shade, line } = PALETTE[type];
  const fill = shaded ? shade : ground;
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const onLine = x % 64 === 0 || y % 64 === 0;
      const colour = onLine ? line : fill;
      rgb.set(colour, (y * SIZE + x) * 3);
    }
  }
  return encodePng(SIZE, SIZE, rgb);
}

const cache = new Map<string, Buffer>();

/** The tile at z/x/y of a map type, or null when the address names none. */
export function tile(type: string, z: number, x: number, y: number): Buffer | null {
  if (!(TILE_TYPES as readonly string[]).includes(type)) return null;
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22) return null;
  const count = 2 ** z;
  if (x < 0 || y < 0 || x >= count || y >= count) return null;
  const shaded = (x + y) % 2 === 1;
  const key = `${type}-${shaded}`;
  let png = cache.get(key);
  if (!png) {
    png = draw(type as TileType, shaded);
    cache.set(key, png);
  }
  return png;
}

/** Reads "/tiles/{type}/{z}/{x}/{y}.png". */
export function tileAt(pathname: string): Buffer | null {
  const match = /^\/tiles\/([a-z]+)\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(pathname);
  if (!match) return null;
  return tile(match[1], Number(match[2]), Number(match[3]), Number(match[4]));
}
