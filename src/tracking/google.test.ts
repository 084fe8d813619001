/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { encodePolyline } from '../../devserver/routes/directions';
import { startDevServer, type DevServer } from '../../devserver/server';

/**
 * Types only: typeof import is erased when compiled, so the modules themselves are not loaded
 * before load has set the environment.
 */
type GoogleModule = typeof import('./google');
type ApiModule = typeof import('../data/api');

const SETTINGS = ['API_URL', 'GOOGLE_BASE_URL', 'GOOGLE_KEY'] as const;
/**
 * Taken as the file loads, before a test touches the environment; an absent setting is kept as
 * undefined, which tells it from an empty one.
 */
const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  for (const name of SETTINGS) {
    // An absent setting is deleted, not set to undefined, so that it is truly missing again;
    // Node's own process.env would turn undefined into text.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/** The app's modules as a build with these settings loads them. */
function load(settings: Partial<Record<(typeof SETTINGS)[number], string>>) {
  // Cleared first, so that a setting from the shell or an earlier load can't leak into a case that
  // leaves it out.
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  let modules: { google: GoogleModule; api: ApiModule } | undefined;
  // The google client is built as its module loads, so each set of settings needs a fresh load.
  // isolateModules gives an empty registry and runs the callback at once, which is why modules is
  // set by the return below.
  jest.isolateModules(() => {
    modules = { google: require('./google'), api: require('../data/api') };
  });
  return modules!;
}

const directions = () => server.requests.filter((r) => r.path === '/directions/json');

describe('directions client', () => {
  it('asks the configured service with the query in its order and never the session headers', async () => {
    const { google, api } = load({
      API_URL: server.apiUrl,
      GOOGLE_BASE_URL: `${server.apiUrl}/directions/`,
      GOOGLE_KEY: 'dev key&more',
    });
    // Login and a REST call come first so that session headers are really in use; otherwise their
    // absence from the directions request would prove nothing.
    const login = await api.api.callLogin('demo', 'demo1234');
    expect(login.status).toBe(200);
    api.api.setToken((login.data as { token: string }).token, '1001');
    expect((await api.api.getTrackingObjects()).status).toBe(200);

    const answer = await google.google.getRoute('47.37,8.54', '47.4,8.6');
    expect(answer.status).toBe(200);
    // The base address was given with a slash at its end; the request is still found under
    // /directions/json because the constructor strips it.
    const [request] = directions();
    // The key holds a space and an ampersand to show the escaping: they arrive as %20 and %26, so
    // the ampersand does not start a new parameter.
    expect(request.search).toBe(
      '?origin=47.37%2C8.54&destination=47.4%2C8.6&mode=DRIVING&language=en&key=dev%20key%26more',
    );
    expect(request.headers['cache-control']).toBe('no-cache');
    expect(Object.keys(request.headers).filter((h) => h.startsWith('x-qrn'))).toEqual([]);
    // The REST client still carries them.
    const rest = server.requests.find((r) => r.path === '/tracking/trackingObjects')!;
    expect(rest.headers['x-qrn-mobileappkey']).toBeTruthy();

    const route = google.routeOf(answer, google.google);
    expect(route[0]).toEqual({ latitude: 47.37, longitude: 8.54 });
    expect(route.at(-1)).toEqual({ latitude: 47.4, longitude: 8.6 });
    // Two steps of three points, the joint counted twice.
    expect(route).toHaveLength(6);
    expect(route[2]).toEqual(route[3]);
  });

  it.each([
    ['no key', { GOOGLE_BASE_URL: 'placeholder' }],
    ['no base address', { GOOGLE_KEY: 'k' }],
    ['nothing', {}],
  ])('with %s sends nothing and gives no route', async (_what, settings) => {
    const values = { ...settings } as Record<string, string>;
    // The table is evaluated before beforeAll has started the server, so the real address can be
    // filled in only here.
    if (values.GOOGLE_BASE_URL) values.GOOGLE_BASE_URL = `${server.apiUrl}/directions`;
    const { google } = load({ API_URL: server.apiUrl, ...values });
    expect(google.google.configured).toBe(false);
    const answer = await google.google.getRoute('1,2', '3,4');
    expect(answer.status).not.toBe(200);
    expect(google.routeOf(answer, google.google)).toEqual([]);
    expect(directions()).toEqual([]);
  });

  it.each([
    ['an answer other than 200', { status: 500, data: { status: 'OK' } }],
    ['a body status other than OK', { status: 200, data: { status: 'ZERO_RESULTS', routes: [] } }],
    ['no body', { status: 200, data: null }],
    ['a route without legs', { status: 200, data: { status: 'OK', routes: [{}] } }],
  ])('%s gives an empty route', (_what, answer) => {
    const { google } = load({});
    // The first case pairs a good body status with a bad HTTP status, the second the reverse, so
    // both checks in routeOf are exercised. The null body fails the second check, and the missing
    // legs reach decodeSteps as undefined.
    expect(google.routeOf({ ok: true, problem: null, ...answer } as never, google.google)).toEqual(
      [],
    );
  });

  it('a network failure is an answer, not an exception', async () => {
    const { google } = load({ GOOGLE_BASE_URL: 'http://127.0.0.1:9/directions', GOOGLE_KEY: 'k' });
    const answer = await google.google.getRoute('1,2', '3,4');
    expect(answer).toMatchObject({ ok: false, status: null });
    expect(answer.problem).toEqual(expect.any(String));
  });

  it('appends the points of the steps in order, an empty step giving none', () => {
    const { google } = load({});
    const steps = [
      {
        polyline: {
          points: encodePolyline([
            [1, 1],
            [1.5, 1.5],
            [2, 2],
          ]),
        },
      },
      { polyline: { points: '' } },
      {},
      {
        polyline: {
          points: encodePolyline([
            [2, 2],
            [3, 3],
          ]),
        },
      },
    ];
    // Three points, none, none and two make five; the joint at 2,2 stays in twice because nothing
    // removes repeats.
    expect(google.google.decodeSteps(steps).map((p) => [p.latitude, p.longitude])).toEqual([
      [1, 1],
      [1.5, 1.5],
      [2, 2],
      [2, 2],
      [3, 3],
    ]);
    expect(google.google.decodeSteps(null)).toEqual([]);
  });

  // The space lies below the character range of the polyline encoding, and the number 42 fails the
  // typeof check before any decoding.
  it.each([
    ['cut', (whole: string) => whole.slice(0, whole.length - 3)],
    ['holding a foreign character', (whole: string) => `${whole.slice(0, 4)} ${whole.slice(4)}`],
    ['no text at all', () => 42 as unknown as string],
  ])('a step %s drops the whole route, never a part of it', (_what, spoil) => {
    const { google } = load({});
    const whole = encodePolyline([
      [47.37, 8.54],
      [47.38, 8.55],
      [47.4, 8.6],
    ]);
    // The good step comes first, so its points are already collected when the spoilt one is met;
    // the empty result shows that they are given up as well.
    const steps = [{ polyline: { points: whole } }, { polyline: { points: spoil(whole) } }];
    expect(google.google.decodeSteps(steps)).toEqual([]);
    const answer = {
      ok: true,
      problem: null,
      status: 200,
      data: { status: 'OK', routes: [{ legs: [{ steps }] }] },
    };
    expect(google.routeOf(answer as never, google.google)).toEqual([]);
  });
});
