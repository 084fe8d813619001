/** @jest-environment node */
import http from 'node:http';
import { inflateSync } from 'node:zlib';

import { startDevServer, type DevServer } from '../server';
import { crc32, encodePng } from './png';

/**
 * One PNG chunk as read back; `crcOk` tells whether the stored checksum equals one computed over
 * the chunk's type and data.
 */
interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

// Reads a PNG back chunk by chunk, checking each CRC, so the test does not trust our writer.
function chunks(png: Buffer): Chunk[] {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const out: Chunk[] = [];
  // A chunk is 4 bytes of length, 4 of type, the data and 4 of CRC, hence the step of 12 plus the
  // length. After the 8-byte signature, a 13-byte IHDR puts the next chunk at 8 + 25 = 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    // The CRC covers type and data but not the length field, so the range starts at `at + 4`.
    out.push({ type, data, crcOk: crc === crc32(png.subarray(at + 4, at + 8 + length)) });
    at += 12 + length;
  }
  return out;
}

function pixels(png: Buffer) {
  const parts = chunks(png);
  const header = parts.find((c) => c.type === 'IHDR')!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The format allows one compressed stream to be spread over several IDAT chunks, so they are
  // joined before inflating.
  const raw = inflateSync(Buffer.concat(parts.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const at = (x: number, y: number) => {
    // Each row has one filter byte before its pixels. In a 2-pixel-wide image a row takes 7 bytes,
    // so pixel (1, 1) starts at 7 + 1 + 3 = 11. Reading values directly is valid only while that
    // filter byte is 0.
    const i = y * (width * 3 + 1) + 1 + x * 3;
    return [raw[i], raw[i + 1], raw[i + 2]];
  };
  return { parts, width, height, raw, at };
}

describe('PNG writer', () => {
  it('writes chunks with valid CRCs and the pixels row by row', () => {
    // 2 × 2: red, green / blue, white.
    const rgb = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255]);
    const png = pixels(encodePng(2, 2, rgb));
    expect(png.parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(png.parts.every((c) => c.crcOk)).toBe(true);
    expect([png.width, png.height]).toEqual([2, 2]);
    expect(png.raw[0]).toBe(0); // no filter on each row
    expect([png.at(0, 0), png.at(1, 0), png.at(0, 1), png.at(1, 1)]).toEqual([
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
      [255, 255, 255],
    ]);
  });

  it('refuses pixel data of another size', () => {
    // A 2 × 2 image needs 12 bytes, so 5 must be refused.
    expect(() => encodePng(2, 2, new Uint8Array(5))).toThrow('does not match');
  });

  it('matches the CRC-32 check value', () => {
    // Pins the checksum function to the published value; the chunk checks above use that same
    // function and could not notice an error shared by both sides.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

interface Got {
  status: number;
  type: string | undefined;
  body: Buffer;
}

/**
 * Resolves for error statuses too, so the 404 cases can inspect the answer.
 */
const get = (url: string) =>
  new Promise<Got>((resolve, reject) => {
    http
      .get(url, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (b: Buffer) => parts.push(b));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            body: Buffer.concat(parts),
          }),
        );
      })
      .on('error', reject);
  });

describe('tile endpoint', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());

  it('serves a 256-pixel PNG per map type, each in its own colour, not logged as REST', async () => {
    const grounds = [];
    for (const type of ['standard', 'satellite', 'terrain']) {
      // Column 4 plus row 2 is even, so this is an unshaded tile, and the pixel at (10, 10) lies
      // off the 64-pixel grid lines. The colour compared is therefore the ground of each type.
      const res = await get(`${server.url}/tiles/${type}/3/4/2.png`);
      expect(res.status).toBe(200);
      expect(res.type).toBe('image/png');
      const png = pixels(res.body);
      expect([png.width, png.height]).toEqual([256, 256]);
      grounds.push(png.at(10, 10).join(','));
    }
    expect(new Set(grounds).size).toBe(3);
    // Tile requests return before the server reaches its logging step.
    expect(server.requests).toEqual([]);
  });

  // Zoom 2 has columns 0 to 3, so column 4 is out of range. The unknown type fits the address
  // pattern and fails the type check, while the last two rows fail the pattern itself.
  it.each([
    ['an unknown type', '/tiles/night/3/4/2.png'],
    ['x beyond the zoom', '/tiles/standard/2/4/0.png'],
    ['no zoom', '/tiles/standard/4/2.png'],
    ['another file', '/tiles/standard/3/4/2.jpg'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await get(server.url + path)).status).toBe(404);
  });
});
