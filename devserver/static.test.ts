/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startDevServer, type DevServer } from './server';
import { pickEncoding } from './static';

/**
 * The 32 hex digits before the extension are what makes the server treat this name as
 * content-hashed.
 */
const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * 22 bytes repeated 500 times is 11,000 bytes, so the compression test expects fewer than 1,100 on
 * the wire.
 */
const bundleText = 'console.log("hello");\n'.repeat(500);

let root: string;
let server: DevServer;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'webroot-'));
  const web = path.join(root, 'web');
  mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<html><body>app</body></html>');
  writeFileSync(path.join(web, '_expo', 'static', 'js', 'web', BUNDLE), bundleText);
  // Placed beside the web root, not in it, as the target of the path traversal test.
  writeFileSync(path.join(root, 'secret.txt'), 'outside');
  server = await startDevServer({ webRoot: web, quiet: true });
});

afterAll(() => server.close());

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// node:http, not fetch: the test must see the bytes on the wire, before any decompression.
function get(p: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Resolves for any status once the whole body has arrived; only a connection error rejects.
  return new Promise((resolve, reject) => {
    http
      .get(server.url + p, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('web build hosting', () => {
  it('caches hashed bundles for a year and compresses them with the best encoding offered', async () => {
    const res = await get(`/_expo/static/js/web/${BUNDLE}`, { 'Accept-Encoding': 'gzip, br' });
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.body.length).toBeLessThan(bundleText.length / 10);
    expect(zlib.brotliDecompressSync(res.body).toString()).toBe(bundleText);
  });

  it('revalidates the page itself and answers an unchanged version with 304', async () => {
    // No file has this path, so the answer is index.html under its own caching rule.
    const first = await get('/some/app/route', { 'Accept-Encoding': 'gzip' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(first.body).toString()).toContain('app');
    const etag = first.headers.etag;
    expect(etag).toBeTruthy();
    // This request offers no encoding, yet the tag from the gzip answer still matches, because the
    // tag comes from the file's size and modification time, not from the bytes sent.
    const again = await get('/some/app/route', { 'If-None-Match': etag as string });
    expect(again.status).toBe(304);
  });

  it('sends plain bytes to a client that offers no encoding', async () => {
    const res = await get(`/_expo/static/js/web/${BUNDLE}`, { 'Accept-Encoding': 'identity' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(bundleText);
  });

  it('never serves a file outside the web root', async () => {
    // The encoded slash keeps URL parsing from folding the ".." away, so the static code receives
    // it intact. It resolves to a missing "secret.txt" under the web root, and the answer falls
    // back to index.html.
    const res = await get('/..%2Fsecret.txt');
    expect(res.body.toString()).not.toContain('outside');
  });

  // The rows cover preference for brotli regardless of the order offered, exclusion by a zero
  // quality, an unsupported encoding and a missing header.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['deflate', 'identity'],
    [undefined, 'identity'],
  ])('picks an encoding for %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
