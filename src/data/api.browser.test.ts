/**
 * The web build's road: a page served by the development server, axios on XMLHttpRequest, and the
 * relative base "/api" resolved against the page.
 *
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:38517/history/today"}
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { startDevServer, type DevServer } from '../../devserver/server';
import type { ApiClient as Client } from './api';

// jsdom lacks these; expo's URL polyfill, which axios touches on load, needs them.
Object.assign(globalThis, { TextEncoder, TextDecoder });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ApiClient } = require('./api') as { ApiClient: typeof Client };

/**
 * Must equal the port in the jest-environment-options url above. jsdom resolves the relative base
 * "/api" against that page, so on another port the requests would miss this server.
 */
const PAGE_PORT = 38517;
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: PAGE_PORT, quiet: true });
});
afterAll(() => server.close());
// Tests below read server.requests from its first entry, so they count on starting with an empty
// record.
beforeEach(() => server.reset());

it('runs in a page with XMLHttpRequest', () => {
  expect(typeof XMLHttpRequest).toBe('function');
  expect(window.location.origin).toBe(server.url);
});

it('signs in through the relative base and carries the session headers afterwards', async () => {
  const client = new ApiClient('/api', 2000);
  const login = await client.callLogin('demo', 'demo1234');
  expect(login).toMatchObject({ ok: true, status: 200, problem: null });
  const { token, userId } = login.data as { token: string; userId: string };

  client.setToken(token, userId);
  const me = await client.getCurrentUser();
  expect(me).toMatchObject({ ok: true, status: 200, data: { id: '1001' } });

  // Both calls were awaited one after the other, so the order of arrival is fixed: sign-in first,
  // then the current user. The sign-in went out before setToken, hence its missing session header.
  const [signIn, current] = server.requests;
  expect(signIn.path).toBe('/mobileAuth');
  // A jsdom user agent proves that axios went through the page's XMLHttpRequest and not through
  // Node's http module.
  expect(signIn.headers['user-agent']).toMatch(/jsdom/);
  expect(signIn.headers['cache-control']).toBe('no-cache');
  expect(signIn.headers['x-qrn-mobileappkey']).toBeUndefined();
  expect(current.headers['x-qrn-mobileappkey']).toBe(token);
});

it('sends a text body as bare text', async () => {
  await new ApiClient('/api/', 2000).callForgotPassword('demo "x"');
  const [req] = server.requests;
  expect(req.path).toBe('/persons/users/resetPasswordNoCaptcha');
  // JSON encoding would have added outer quotes and a backslash before each inner one.
  expect(req.rawBody).toBe('demo "x"');
  expect(String(req.headers['content-type'])).toMatch(/^text\/plain/);
});

it('reports a timeout and a dropped connection as network problems', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined); // jsdom reports the hang-up
  const client = new ApiClient('/api', 200);
  // The answer would take 1000 ms against the client's limit of 200 ms, so the client gives up
  // first.
  server.faults.push({ method: '*', path: '/groups', delayMs: 1000, times: 1 });
  await expect(client.getGroups()).resolves.toMatchObject({
    ok: false,
    status: null,
    problem: 'TIMEOUT_ERROR',
  });
  server.faults.push({ method: '*', path: '/groups', drop: true, times: 1 });
  await expect(client.getGroups()).resolves.toMatchObject({
    ok: false,
    status: null,
    problem: 'NETWORK_ERROR',
  });
});
