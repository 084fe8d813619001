/*
 * Turns a URL path into a file under the web root and writes the response for it. The path is
 * resolved first, falling back to the root page, and the file's size and modification time then
 * form the ETag. A matching tag ends the request with 304 before the file is read. Otherwise the
 * encoding is picked from the file extension and the request header, and compressed results are
 * kept in a module-wide map shared by all callers.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

// The web build served as a production host would: hashed assets cached for a year, the page
// itself revalidated, text compressed with brotli or gzip (computed once per file version).

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Images such as PNG and JPEG are left out because their formats are already compressed.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.map']);

/** Metro names bundles and assets by their content hash (32 hex digits). */
const HASHED = /[-.][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * A year-long immutable answer is only right for names that change with their content; other
 * files, index.html among them, must be revalidated.
 */
export function cacheControlFor(file: string): string {
  const name = path.basename(file);
  if (HASHED.test(name) || file.includes(`${path.sep}assets${path.sep}`)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
}

type Encoding = 'br' | 'gzip' | 'identity';

/**
 * Quality values only exclude an encoding, they do not rank it: "gzip;q=1.0, br;q=0" loses br and
 * gives gzip, while "gzip, br" gives br. A missing header gives identity.
 */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const offered = (acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return 'identity';
}

const compressed = new Map<string, Buffer>();

function encoded(file: string, mtimeMs: number, encoding: Encoding): Buffer {
  const raw = readFileSync(file);
  if (encoding === 'identity') return raw;
  // The modification time in the key makes a rebuilt file miss the older entry and be compressed
  // again.
  const key = `${encoding}:${file}:${mtimeMs}`;
  let out = compressed.get(key);
  if (!out) {
    out =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : zlib.gzipSync(raw, { level: 9 });
    compressed.set(key, out);
  }
  return out;
}

/** The file a path names inside the web root; the page itself for unknown paths (app routes). */
export function resolveWebFile(webRoot: string, urlPath: string): string {
  // Decoding comes before normalizing so that encoded separators count: "/..%2Fsecret.txt" becomes
  // "/../secret.txt" and then "/secret.txt", which is joined below the root.
  const safe = path.normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(webRoot, safe);
  if (!file.startsWith(path.resolve(webRoot))) file = path.join(webRoot, 'index.html');
  // A directory serves its own index.html if it has one; a missing path or a directory without one
  // gets the root page.
  if (!existsSync(file) || statSync(file).isDirectory()) {
    const html = path.join(file, 'index.html');
    file = existsSync(html) ? html : path.join(webRoot, 'index.html');
  }
  return file;
}

export function serveStatic(
  webRoot: string,
  req: http.IncomingMessage,
  urlPath: string,
  res: http.ServerResponse,
): void {
  const file = resolveWebFile(webRoot, urlPath);
  // Reached when even the root index.html is missing, since resolving falls back to it without
  // checking.
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('no web build');
    return;
  }
  const ext = path.extname(file);
  const stat = statSync(file);
  // Floored because the modification time can have a fraction: 255 bytes at 1000.7 ms gives
  // "ff-3e8".
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    'Content-Type': MIME[ext] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(file),
    ETag: etag,
    Vary: 'Accept-Encoding',
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const encoding = COMPRESSIBLE.has(ext)
    ? pickEncoding(req.headers['accept-encoding'])
    : 'identity';
  const body = encoded(file, stat.mtimeMs, encoding);
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  // Measured after compression, as the length must count the bytes sent; a HEAD request gets the
  // same headers without the body.
  headers['Content-Length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
