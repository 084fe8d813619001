/*
 * Runs an in-process HTTP server that answers map tiles, static web files, recorded API calls and
 * control calls, told apart by path prefix. Route modules register handlers against a seeded state
 * object, and an API request is matched to one of them after the fault list has had its chance to
 * delay, replace or drop the answer. The state, routes, request log and fault list live in the
 * closure of the start function. A reset replaces the state and re-registers the routes, but
 * empties the log and fault list in place.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { routeModules } from './routes';
import { serveStatic } from './static';
import { seedDemoHistory } from './historySeed';
import { tileAt } from './tiles/tiles';
import { seedState } from './seed';
import type {
  DevRequest,
  DevResponse,
  DevState,
  Fault,
  Handler,
  RecordedRequest,
  RouteModule,
} from './types';

export const API_PREFIX = '/api';

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the web build to serve at "/" (single-page fallback to index.html). */
  webRoot?: string;
  /** Route modules to use instead of the registered ones (tests of one feature). */
  modules?: RouteModule[];
  quiet?: boolean;
  /** Seeds finished records of this week and the last for the demo user. */
  demoHistory?: boolean;
  /** The server's own zone (an IANA name) for the dates it reads and shows. */
  timeZone?: string;
}

export interface DevServer {
  url: string;
  apiUrl: string;
  port: number;
  state: () => DevState;
  requests: RecordedRequest[];
  faults: Fault[];
  reset(): void;
  close(): Promise<void>;
}

/**
 * Empty segments are dropped, so "/jobs//42/" and "jobs/42" both give ["jobs", "42"]; a leading or
 * trailing slash makes no difference to matching.
 */
function split(p: string): string[] {
  return p.split('/').filter(Boolean);
}

/**
 * Returns null for no match and an object, possibly empty, for a match; the empty object is
 * truthy, so a pattern without parameters still counts. Pattern "/jobs/:id" against ["jobs", "42"]
 * gives { id: "42" }. Values are decoded after splitting, so an encoded slash stays inside its
 * parameter.
 */
function match(route: Route, method: string, parts: string[]): Record<string, string> | null {
  if (route.method !== method || route.parts.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const want = route.parts[i];
    if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(parts[i]);
    else if (want !== parts[i]) return null;
  }
  return params;
}

/**
 * Chunks are joined before decoding, because a multi-byte UTF-8 character may be cut between two
 * of them.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Falls back to the raw string instead of failing: "5" becomes the number 5, while "a=1" stays
 * text.
 */
function decode(raw: string): unknown {
  if (raw === '') return '';
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
};

/**
 * `text` wins when both bodies are set. The answer's own headers override the CORS defaults, and
 * the content type is filled in only when the key "Content-Type" is absent, so a handler choosing
 * its own type must spell it that way.
 */
function send(res: http.ServerResponse, out: DevResponse): void {
  const headers: Record<string, string> = { ...CORS, ...(out.headers ?? {}) };
  let body = '';
  if (out.text !== undefined) {
    body = out.text;
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
  } else if (out.json !== undefined) {
    body = JSON.stringify(out.json);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(out.status, headers);
  res.end(out.status === 204 ? undefined : body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The first matching fault in list order wins, and "*" matches any method or path. A fault with
 * `times` 2 drops to 1 on its first request and to 0 on its second, when it is removed; that
 * second request still gets it. The count is changed on the listed object itself.
 */
function takeFault(faults: Fault[], method: string, apiPath: string): Fault | undefined {
  const i = faults.findIndex(
    (f) => (f.method === '*' || f.method === method) && (f.path === '*' || f.path === apiPath),
  );
  if (i < 0) return undefined;
  const f = faults[i];
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) faults.splice(i, 1);
  }
  return f;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const modules = options.modules ?? routeModules;
  const seed = (): DevState => {
    const fresh = seedState();
    if (options.demoHistory) seedDemoHistory(fresh);
    if (options.timeZone) fresh.timeZone = options.timeZone;
    return fresh;
  };
  let state: DevState = seed();
  let routes: Route[] = [];
  const requests: RecordedRequest[] = [];
  const faults: Fault[] = [];
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;

  // Handlers close over the state object passed here, so the route list must be rebuilt from empty
  // whenever that object is replaced; otherwise old handlers would keep changing the previous
  // state.
  const build = () => {
    routes = [];
    const router = {
      add(method: string, pattern: string, handler: Handler) {
        routes.push({ method: method.toUpperCase(), parts: split(pattern), handler });
      },
    };
    for (const m of modules) m(router, state);
  };
  build();

  // The new state must exist before the routes are rebuilt. The two arrays are emptied rather than
  // reassigned because callers of the start function hold references to them.
  const reset = () => {
    state = seed();
    requests.length = 0;
    faults.length = 0;
    build();
  };

  // Faults posted here arrive as JSON, so they cannot carry a `hold` promise; that needs the
  // `faults` array in the same process. Control calls are neither logged nor subject to faults.
  const control = async (req: DevRequest): Promise<DevResponse> => {
    if (req.path === '/__dev/requests') return { status: 200, json: requests };
    if (req.path === '/__dev/reset') {
      reset();
      return { status: 200, json: { ok: true } };
    }
    if (req.path === '/__dev/fault' && req.method === 'POST') {
      faults.push(req.body as Fault);
      return { status: 200, json: { ok: true } };
    }
    if (req.path === '/__dev/faults' && req.method === 'DELETE') {
      faults.length = 0;
      return { status: 200, json: { ok: true } };
    }
    if (req.path === '/__dev/state') {
      const bags = Object.fromEntries(state.bags);
      return { status: 200, json: { users: state.users, bags } };
    }
    return { status: 404, json: { message: 'unknown control' } };
  };

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    // Preflight requests are answered before anything else, so they neither appear in the log nor
    // use up a fault's `times`.
    if (method === 'OPTIONS') {
      send(res, { status: 204 });
      return;
    }
    try {
      if (url.pathname.startsWith('/tiles/')) {
        // The browser map's generated tiles; not recorded among the REST requests.
        const png = method === 'GET' ? tileAt(url.pathname) : null;
        if (!png) send(res, { status: 404, text: 'no such tile' });
        else {
          res.writeHead(200, {
            ...CORS,
            'Content-Type': 'image/png',
            'Cache-Control': 'max-age=3600',
          });
          res.end(png);
        }
        return;
      }
      if (!url.pathname.startsWith(API_PREFIX + '/') && !url.pathname.startsWith('/__dev/')) {
        if (webRoot) serveStatic(webRoot, req, url.pathname, res);
        else send(res, { status: 404, text: 'not found' });
        return;
      }
      const rawBody = await readBody(req);
      const isControl = url.pathname.startsWith('/__dev/');
      const apiPath = isControl ? url.pathname : url.pathname.slice(API_PREFIX.length);
      const dreq: DevRequest = {
        method,
        path: apiPath,
        params: {},
        query: Object.fromEntries(url.searchParams),
        search: url.search,
        headers: req.headers,
        body: decode(rawBody),
        rawBody,
      };
      if (isControl) {
        send(res, await control(dreq));
        return;
      }
      // Logged before faults are applied, so a request that is later dropped or given a fault's
      // answer is still recorded.
      requests.push({
        method,
        path: apiPath,
        query: dreq.query,
        search: url.search,
        headers: req.headers,
        body: dreq.body,
        rawBody,
        at: new Date().toISOString(),
      });
      if (!options.quiet) console.log(`${method} ${apiPath}`);
      const fault = takeFault(faults, method, apiPath);
      if (fault?.delayMs) await sleep(fault.delayMs);
      // The steps before handling run in a fixed order: delay, hold, drop, then a replacement
      // status. A drop or a plain status ends the request here, so the handler does not run and
      // the state stays unchanged.
      if (fault?.hold && !fault.holdAnswer) await fault.hold;
      if (fault?.drop) {
        req.socket.destroy();
        return;
      }
      const faultAnswer = (f: Fault & { status: number }): DevResponse =>
        f.text !== undefined
          ? {
              status: f.status,
              text: f.text,
              headers: { 'Content-Type': f.contentType ?? 'text/html; charset=utf-8' },
            }
          : { status: f.status, json: f.body ?? {} };
      if (fault?.status !== undefined && !fault.afterHandling) {
        send(res, faultAnswer({ ...fault, status: fault.status }));
        return;
      }
      const parts = split(apiPath);
      let out: DevResponse = { status: 404, json: { message: 'no such endpoint' } };
      // The first registered match wins, so a module that adds "/jobs/:id" before "/jobs/open"
      // gets both paths through the first pattern.
      for (const r of routes) {
        const params = match(r, method, parts);
        if (params) {
          out = await r.handler({ ...dreq, params });
          break;
        }
      }
      // The handler has already run, so its state changes are visible while the client still waits
      // for the answer.
      if (fault?.hold && fault.holdAnswer) await fault.hold;
      if (fault?.dropAfterHandling) {
        req.socket.destroy();
        return;
      }
      send(
        res,
        fault?.status !== undefined ? faultAnswer({ ...fault, status: fault.status }) : out,
      );
    } catch (e) {
      send(res, { status: 500, json: { message: String(e) } });
    }
  });

  // Port 0 lets the system choose a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    apiUrl: url + API_PREFIX,
    port,
    // A function rather than the object, since a reset swaps the state; a reference kept from
    // before it goes stale.
    state: () => state,
    requests,
    faults,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections, or requests still held by a fault, would otherwise delay
        // the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
