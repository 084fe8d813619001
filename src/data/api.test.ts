/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, type ApiResponse } from './api';
import { decimalText } from './api/helpers';

/**
 * One request as it came over the wire. The url keeps its query and percent-encoding and the body
 * is unparsed text, so tests can check the exact encoding and member order.
 */
interface Hit {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * What the server does with a request. The variants are told apart by the key they hold: drop cuts
 * the connection, delayMs answers late, and otherwise status goes out with text, JSON or, when
 * neither is given, an empty body.
 */
type Reply =
  { status: number; json?: unknown; text?: string } | { delayMs: number } | { drop: true };

/** A bare HTTP server on 127.0.0.1 that records the raw request line, headers and body. */
async function startEcho() {
  // The request handler and the tests share this one array, so it has to be emptied in place and
  // not replaced.
  const hits: Hit[] = [];
  // Read anew for each request, so a reply set through setReply applies from the next request on
  // without restarting the server.
  let reply: (hit: Hit) => Reply = () => ({ status: 200, json: { ok: 1 } });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The body is complete only at this point. The chunks are joined as bytes before decoding,
    // because a multi-byte character may be split between two of them.
    req.on('end', () => {
      const hit = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the reply is chosen, so a request that is then dropped or delayed still
      // counts as a hit.
      hits.push(hit);
      const out = reply(hit);
      if ('drop' in out) {
        // Cuts the connection without sending a status line, so the client has no HTTP answer to
        // read.
        req.socket.destroy();
      } else if ('delayMs' in out) {
        // Nothing is written before the timer fires, not even headers, so the client waits in full
        // silence for delayMs.
        setTimeout(() => res.end('{}'), out.delayMs);
      } else if (out.text !== undefined) {
        // Compared with undefined and not tested for truth, so an empty text would still go out as
        // text/plain.
        res.writeHead(out.status, { 'Content-Type': 'text/plain' }).end(out.text);
      } else {
        res.writeHead(out.status, { 'Content-Type': 'application/json' });
        // Without json the response ends with no body, as the 204 case needs. JSON.stringify is
        // skipped because it gives no string for undefined.
        res.end(out.json === undefined ? undefined : JSON.stringify(out.json));
      }
    });
  });
  // Port 0 lets the system pick a free port, so parallel test files do not collide. The port is
  // known only once the server listens, hence the wait before address() is read.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    hits,
    setReply(fn: (hit: Hit) => Reply) {
      reply = fn;
    },
    close: () =>
      new Promise<void>((r) => {
        // close() calls back only after the open connections have ended. Kept-alive or still
        // delayed ones are cut first, or the shutdown would wait for them.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

let echo: Awaited<ReturnType<typeof startEcho>>;
let client: ApiClient;

beforeAll(async () => {
  echo = await startEcho();
});
afterAll(() => echo.close());
beforeEach(() => {
  // Setting the length empties the very array the server pushes to, so hit counts and positions
  // start from zero in each test.
  echo.hits.length = 0;
  echo.setReply(() => ({ status: 200, json: { ok: 1 } }));
  // A new client for each test, so a token set in one test cannot show up in the headers of the
  // next.
  client = new ApiClient(`${echo.origin}/api`, 2000);
});

/**
 * The newest request received, or undefined when none has arrived. Call it after awaiting the
 * client, since a request still on its way is not recorded yet.
 */
const last = () => echo.hits[echo.hits.length - 1];

describe('headers', () => {
  it('sends no-cache always and the session headers only between setToken and removeToken', async () => {
    await client.getGroups();
    client.setToken('tok-1', 'u-7');
    await client.getGroups();
    client.removeToken();
    client.removeToken(); // twice changes nothing
    await client.getGroups();

    expect(echo.hits.map((h) => h.headers['cache-control'])).toEqual([
      'no-cache',
      'no-cache',
      'no-cache',
    ]);
    // Three hits in sending order: before setToken, while the token is set, and after its removal.
    // Node lowercases incoming header names, so the lookups are in lower case.
    const session = echo.hits.map((h) => [
      h.headers['x-qrn-mobileappkey'],
      h.headers['x-qrn-userid'],
    ]);
    expect(session).toEqual([
      [undefined, undefined],
      ['tok-1', 'u-7'],
      [undefined, undefined],
    ]);
  });
});

describe('answers', () => {
  // Each row pairs a server reply with the part of the client's answer that matters. An HTTP error
  // is expected as a resolved value: 409 gives ok false and CLIENT_ERROR with the body still in
  // data, and 503 gives SERVER_ERROR.
  it.each<[string, Reply, Partial<ApiResponse>]>([
    [
      'JSON',
      { status: 200, json: [{ id: 1 }] },
      { ok: true, status: 200, data: [{ id: 1 }], problem: null },
    ],
    ['plain text', { status: 200, text: 'STEP_2' }, { ok: true, status: 200, data: 'STEP_2' }],
    ['204', { status: 204 }, { ok: true, status: 204 }],
    [
      '4xx with a message',
      { status: 409, json: { localizedMessage: 'Overlap' } },
      { ok: false, status: 409, data: { localizedMessage: 'Overlap' }, problem: 'CLIENT_ERROR' },
    ],
    ['5xx', { status: 503, json: {} }, { ok: false, status: 503, problem: 'SERVER_ERROR' }],
  ])('%s', async (_name, reply, expected) => {
    echo.setReply(() => reply);
    const res = await client.getGroups();
    expect(res).toMatchObject(expected);
    // toMatchObject overlooks extra and unlisted members, so this pins the shape: the same four
    // keys in each case, also for a 204 without a body.
    expect(Object.keys(res).sort()).toEqual(['data', 'ok', 'problem', 'status']);
  });

  it('answers TIMEOUT_ERROR with no status when the server is too slow', async () => {
    // Needs its own client: the shared one waits 2000 ms and would receive the reply that comes
    // after 1000 ms, while this one stops at 150 ms.
    const quick = new ApiClient(`${echo.origin}/api`, 150);
    echo.setReply(() => ({ delayMs: 1000 }));
    await expect(quick.getGroups()).resolves.toEqual({
      ok: false,
      status: null,
      data: null,
      problem: 'TIMEOUT_ERROR',
    });
  });

  it('answers a network problem when the connection drops or nobody listens', async () => {
    echo.setReply(() => ({ drop: true }));
    const dropped = await client.getGroups();
    expect(dropped).toMatchObject({ ok: false, status: null, data: null });
    // Either code is accepted for a connection cut in mid-request. The refused connection below
    // must give exactly CONNECTION_ERROR.
    expect(['NETWORK_ERROR', 'CONNECTION_ERROR']).toContain(dropped.problem);

    // Starting a server and closing it again yields an origin whose port was just free, so nothing
    // should be listening there and the connection is refused.
    const closed = await startEcho();
    await closed.close();
    const refused = await new ApiClient(closed.origin, 1000).getGroups();
    expect(refused).toMatchObject({ ok: false, status: null, problem: 'CONNECTION_ERROR' });
  });
});

describe('paths', () => {
  // All four pairings of a slash at the end of the base and at the start of the path. Plain
  // concatenation would give "/apihourlog/x" for the first and "/api//hourlog/x" for the last.
  it.each([
    ['/api', 'hourlog/x'],
    ['/api/', 'hourlog/x'],
    ['/api', '/hourlog/x'],
    ['/api/', '/hourlog/x'],
  ])('base %s and path %s are joined with one slash', async (base, path) => {
    await new ApiClient(echo.origin + base, 1000).callGET(path);
    expect(last().url).toBe('/api/hourlog/x');
  });

  it('works with a bare origin as base', async () => {
    // With nothing but a slash after the origin, the path must start at the root: "/hourlog/r1",
    // neither "//hourlog/r1" nor a path under "/api".
    await new ApiClient(echo.origin + '/', 1000).deleteTimeRecord('r1');
    expect(last()).toMatchObject({ method: 'DELETE', url: '/hourlog/r1' });
  });

  // An id must stay one path segment whatever it holds. An unencoded "?" or "#" would cut the path
  // short, "/" would add segments, and "%" itself has to become "%25". A number is turned into
  // text first.
  it.each([
    ['a/b?c#d', '/api/hourlog/a%2Fb%3Fc%23d'],
    ['../../admin', '/api/hourlog/..%2F..%2Fadmin'],
    ['x y%', '/api/hourlog/x%20y%25'],
    [42, '/api/hourlog/42'],
  ])('encodes the id %p as one segment', async (id, url) => {
    await client.deleteTimeRecord(id);
    expect(last().url).toBe(url);
  });

  // Ids that encoding cannot rescue. An empty one would leave the path without its last segment,
  // and encodeURIComponent keeps "." and ".." as they are, which URL resolution then treats as
  // steps within the path. The casts to never let null and undefined past the type check.
  it.each<[string, (c: ApiClient) => Promise<ApiResponse>]>([
    ['deleteTimeRecord("")', (c) => c.deleteTimeRecord('')],
    ['deleteTimeRecord("..")', (c) => c.deleteTimeRecord('..')],
    ['getTrackingDeviceInfo(".")', (c) => c.getTrackingDeviceInfo('.')],
    ['getPersonDetailInfo(undefined)', (c) => c.getPersonDetailInfo(undefined as never)],
    ['getMobileAssetsInfo(null)', (c) => c.getMobileAssetsInfo(null as never)],
    ['getWorkersInfo("")', (c) => c.getWorkersInfo('')],
    ['addTMOWorker("")', (c) => c.addTMOWorker('', ['w1'])],
    ['removeTMOWorker("")', (c) => c.removeTMOWorker('', ['w1'])],
    ['updateMapSettings("")', (c) => c.updateMapSettings('', {})],
  ])('%s is refused without a request', async (_name, call) => {
    const res = await call(client);
    // A refusal has the same four members as a server's answer, with status null because no server
    // was asked. Callers can handle both alike, and the empty hit list proves that nothing was
    // sent.
    expect(res).toEqual({ ok: false, status: null, data: null, problem: 'CLIENT_ERROR' });
    expect(echo.hits).toHaveLength(0);
  });
});

describe('bodies', () => {
  it('sends records as JSON and the two text bodies as bare text', async () => {
    // The password holds a quote and a backslash, so the parsed body matches only if JSON escaping
    // was done properly and done once.
    await client.callLogin('anna', 'p"w\\1');
    await client.callForgotPassword('anna "the" user');
    await client.updateTMOTeam(42);

    const [login, forgot, team] = echo.hits;
    expect(login.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(login.body)).toEqual({ username: 'anna', password: 'p"w\\1' });
    expect(forgot).toMatchObject({
      method: 'POST',
      url: '/api/persons/users/resetPasswordNoCaptcha',
    });
    expect(forgot.headers['content-type']).toMatch(/^text\/plain/);
    expect(forgot.body).toBe('anna "the" user');
    expect(team).toMatchObject({ method: 'PUT', url: '/api/persons/changeTeam', body: '42' });
    expect(team.headers['content-type']).toMatch(/^text\/plain/);
  });

  it('keeps quotes, backslashes and line breaks of a site unchanged', async () => {
    // Holds quotes, one backslash and a real line break. It is sent both as the name and, in the
    // sixth argument, as the description, and both must come back identical after parsing.
    const odd = 'Hall "B"\\2\nnorth';
    await client.createSite(odd, 50, { id: 'k1', name: 'Cat' }, null, null, odd);
    const body = JSON.parse(last().body);
    expect(body.name).toBe(odd);
    expect(body.description).toBe(odd);
  });

  it('builds the site request in order, with 0,0 without a position and no customer', async () => {
    await client.createSite('S', 80, { id: 'k1', name: 'Cat' }, undefined, undefined);
    // Compared as raw text, which also pins the member order that a parsed comparison would
    // ignore. A missing position becomes the point [0,0], a missing customer leaves its member
    // out, and text arguments not given become empty strings.
    expect(last().body).toBe(
      '{"name":"S","category":{"id":"k1","name":"Cat"},"points":[[0,0]],"radius":80,' +
        '"type":"circle","description":"","reference":"","contact":"","phone":"","email":""}',
    );
    // A position carries its values under coords, and the point is sent latitude first: 47.1 and
    // 8.2 become [[47.1,8.2]].
    const position = { coords: { latitude: 47.1, longitude: 8.2 } };
    await client.createSite('S', 80, { id: 'k1', name: 'Cat' }, position, { id: 'c1', name: 'Cu' });
    expect(JSON.parse(last().body)).toMatchObject({
      points: [[47.1, 8.2]],
      customer: { id: 'c1', name: 'Cu' },
    });
    // A geozone takes latitude and longitude as two plain numbers instead of a position object,
    // followed by five texts of which the last is the email. It has no customer argument, so the
    // body must not hold that member.
    await client.createGeozone(
      'G',
      10,
      { id: 'k2', name: 'Z' },
      46.5,
      7.5,
      'd',
      'r',
      'c',
      'p',
      'e',
    );
    const geozone = JSON.parse(last().body);
    expect(geozone).toMatchObject({ points: [[46.5, 7.5]], email: 'e', type: 'circle' });
    expect(geozone).not.toHaveProperty('customer');
  });

  it('builds the stop post from its twelve values, stamped with the sending time', async () => {
    // Together with the clock reading after the call, this brackets creationDate, which the client
    // stamps itself. No fixed time can be expected there.
    const before = Date.now();
    // The arguments are positional: record, task, site and customer ids, start time with latitude
    // and longitude, end time with latitude and longitude, comment, conflict. Swapping two of the
    // same type would compile, so the values differ where they can.
    await client.endTimeRecord(
      'r1',
      't1',
      's1',
      'c1',
      new Date('2020-05-12T08:00:00.000Z'),
      47,
      8,
      '2020-05-12T09:30:00.000Z',
      0,
      0,
      'done',
      true,
    );
    const body = JSON.parse(last().body);
    expect(Object.keys(body)).toEqual([
      'id',
      'taskDto',
      'siteDto',
      'customerDto',
      'comment',
      'startingDateTime',
      'startLocation',
      'endingDateTime',
      'endLocation',
      'conflict',
      'creationDate',
    ]);
    // The start is passed as a Date and the end as a string, yet both arrive as ISO text. The end
    // position 0,0 must arrive as zeros and not be dropped as if it were absent.
    expect(body).toMatchObject({
      id: 'r1',
      taskDto: { id: 't1' },
      siteDto: { id: 's1' },
      customerDto: { id: 'c1' },
      startingDateTime: '2020-05-12T08:00:00.000Z',
      startLocation: { lat: 47, lon: 8 },
      endingDateTime: '2020-05-12T09:30:00.000Z',
      endLocation: { lat: 0, lon: 0 },
      conflict: true,
    });
    const created = Date.parse(body.creationDate);
    expect(created).toBeGreaterThanOrEqual(before);
    expect(created).toBeLessThanOrEqual(Date.now());
  });

  it('sends exactly the 21 map-filter members, in order', async () => {
    // Lists showVehicles before filterGroupIds and adds a member that is no map filter. The body
    // must follow the client's own order, drop the unknown member and leave out filters that are
    // not set.
    const settings = {
      showVehicles: false,
      filterGroupIds: ['g1'],
      statusFilter: ['ON'],
      somethingElse: 'dropped',
    };
    await client.updateMapSettings('u 1', settings as never);
    expect(last()).toMatchObject({ method: 'PUT', url: '/api/persons/users/filters/u%201' });
    const body = JSON.parse(last().body);
    // toEqual ignores member order, so the order is checked separately here. showVehicles was
    // given first but is sent second. Its value false must be kept, since it is a setting and not
    // a gap.
    expect(Object.keys(body)).toEqual(['filterGroupIds', 'showVehicles', 'statusFilter']);
    expect(body).toEqual({ filterGroupIds: ['g1'], showVehicles: false, statusFilter: ['ON'] });
  });

  it('sends worker id lists as JSON lists', async () => {
    await client.addTMOWorker('T1', ['w1', 'w2']);
    expect(last()).toMatchObject({
      method: 'PUT',
      url: '/api/teams/addWorkers/T1',
      body: '["w1","w2"]',
    });
  });
});

describe('endpoints', () => {
  // The bounds of one calendar day in a zone two hours ahead of UTC. The end carries .999
  // milliseconds on purpose: getToSync sends it unchanged, while the history calls cut it, so
  // 21:59:59.999Z goes out as 21:59:59Z.
  const d0 = '2020-05-11T22:00:00.000Z';
  const d1 = '2020-05-12T21:59:59.999Z';
  // Each row gives a name, the call, the HTTP method and the url without "/api". The url is
  // compared as raw text, so parameter order and encoding count too: lists repeat their key for
  // each id, empty lists and addresses are left out, and a missing last sync is sent as an empty
  // lastSyncTime.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string, string]>([
    ['getCurrentUser', (c) => c.getCurrentUser(), 'GET', '/persons/users/mobileCurrent'],
    [
      'callChangePassWord',
      (c) => c.callChangePassWord('a', 'a'),
      'POST',
      '/persons/users/changePassword',
    ],
    ['getGlobalSetting', (c) => c.getGlobalSetting(), 'GET', '/hourlog/getGlobalSettingMobile'],
    ['syncTimeRecord', (c) => c.syncTimeRecord([]), 'POST', '/hourlog/syncTimeRecordNew'],
    [
      'fetchTimeRecordToSync without last sync',
      (c) => c.fetchTimeRecordToSync(null, d0, d1),
      'GET',
      '/hourlog/getToSync?lastSyncTime=&startDate=2020-05-11T22%3A00%3A00.000Z&endDate=2020-05-12T21%3A59%3A59.999Z',
    ],
    [
      'fetchTimeRecordToSync with last sync only',
      (c) => c.fetchTimeRecordToSync(new Date(d0)),
      'GET',
      '/hourlog/getToSync?lastSyncTime=2020-05-11T22%3A00%3A00.000Z',
    ],
    [
      'getSiteIds',
      (c) => c.getSiteIds(47.5, 8.125),
      'GET',
      '/hourlog/siteIdsFromCoordinates?lat=47.5&lon=8.125',
    ],
    [
      'getSiteIds near zero, in plain decimals',
      (c) => c.getSiteIds(0.0000005, -1.25e-7),
      'GET',
      '/hourlog/siteIdsFromCoordinates?lat=0.0000005&lon=-0.000000125',
    ],
    ['getAbsence', (c) => c.getAbsence(), 'GET', '/hourlog/getAbsence'],
    [
      'createAbsenceTimeRecord',
      (c) => c.createAbsenceTimeRecord({}),
      'POST',
      '/hourlog/timerecordAbsence',
    ],
    [
      'updateAbsenceTimeRecord',
      (c) => c.updateAbsenceTimeRecord({}),
      'PUT',
      '/hourlog/timerecordAbsence',
    ],
    ['getCagories', (c) => c.getCagories(), 'GET', '/hourlog/getCategories'],
    ['getGezoneCagories', (c) => c.getGezoneCagories(), 'GET', '/categories'],
    ['getTrackingObjects', (c) => c.getTrackingObjects(), 'GET', '/tracking/trackingObjects'],
    ['getTrackingDeviceInfo', (c) => c.getTrackingDeviceInfo('v1'), 'GET', '/trackingObjects/v1'],
    ['getPersonDetailInfo', (c) => c.getPersonDetailInfo('p1'), 'GET', '/persons/p1'],
    ['getMobileAssetsInfo', (c) => c.getMobileAssetsInfo('m1'), 'GET', '/mobileAssets/m1'],
    ['getGeozones', (c) => c.getGeozones(), 'GET', '/places'],
    [
      'getTrackingObjectCategories',
      (c) => c.getTrackingObjectCategories(),
      'GET',
      '/mobile/trackingObjectCategory',
    ],
    [
      'getNearest with empty lists',
      (c) => c.getNearest(47.5, 8, '', [], [], []),
      'GET',
      '/mobile/nearestNew?latitude=47.5&longitude=8',
    ],
    [
      'getNearest with ids',
      (c) => c.getNearest(1, 2, null, ['a', 'b'], [3], ['m']),
      'GET',
      '/mobile/nearestNew?latitude=1&longitude=2&vehicleCategoryIds=a&vehicleCategoryIds=b' +
        '&workerCategoryIds=3&mobileassetCategoryIds=m',
    ],
    [
      'getNearest with an address',
      (c) => c.getNearest(1, 2, 'Main St 1&x', [], ['w'], []),
      'GET',
      '/mobile/nearestNew?latitude=1&longitude=2&address=Main%20St%201%26x&workerCategoryIds=w',
    ],
    [
      'fetchTrackingHistory',
      (c) => c.fetchTrackingHistory(d0, d1, 'v1'),
      'GET',
      '/history?startDate=2020-05-11T22%3A00%3A00Z&endDate=2020-05-12T21%3A59%3A59Z&vehicleId=v1',
    ],
    [
      'fetchTrackingHistory without milliseconds',
      (c) => c.fetchTrackingHistory('2020-05-11T22:00:00Z', '2020-05-12T21:59:59Z', 'v1'),
      'GET',
      '/history?startDate=2020-05-11T22%3A00%3A00Z&endDate=2020-05-12T21%3A59%3A59Z&vehicleId=v1',
    ],
    [
      'fetchDashboard without vehicle',
      (c) => c.fetchDashboard(null, 'a', 'b', 'MONTH'),
      'GET',
      '/dashboard/data?startDate=a&endDate=b&dimension=MONTH',
    ],
    [
      'fetchDashboard with a vehicle',
      (c) => c.fetchDashboard('v9', 'a', 'b', 'QUARTER'),
      'GET',
      '/dashboard/data?startDate=a&endDate=b&dimension=QUARTER&vehiclesIds=v9',
    ],
    [
      'fetchVehicleList',
      (c) => c.fetchVehicleList(),
      'GET',
      '/trackingObjects/vehicleAndMachine/light',
    ],
    [
      'getTeamModeSettingMobile',
      (c) => c.getTeamModeSettingMobile(),
      'GET',
      '/hourlog/getTeamModeSettingMobile',
    ],
    ['getWorkersInfo', (c) => c.getWorkersInfo('T1'), 'GET', '/teams/getWorkers/T1'],
    ['getWorkerNotInTeam', (c) => c.getWorkerNotInTeam(), 'GET', '/teams/getWorkersNotInTeam'],
    ['removeTMOWorker', (c) => c.removeTMOWorker('T1', []), 'PUT', '/teams/removeWorkers/T1'],
    [
      'fetchTmoLaborHistory (end first)',
      (c) => c.fetchTmoLaborHistory(d1, d0),
      'GET',
      '/hourlog/getHistoryTeamMode?endDate=2020-05-12T21%3A59%3A59Z&startDate=2020-05-11T22%3A00%3A00Z',
    ],
    [
      'getHistoryTeamMode',
      (c) => c.getHistoryTeamMode(d1, d0, 'w1'),
      'GET',
      '/hourlog/getHistoryTeamMode?endDate=2020-05-12T21%3A59%3A59Z&startDate=2020-05-11T22%3A00%3A00Z&workerId=w1',
    ],
    [
      'syncTimeRecordTeamMode',
      (c) => c.syncTimeRecordTeamMode([]),
      'POST',
      '/hourlog/syncTimeRecordTeamMode',
    ],
    [
      'starterKitUpdate',
      (c) => c.starterKitUpdate({}),
      'POST',
      '/account/starterkit/configuration/update',
    ],
  ])('%s', async (_name, call, method, url) => {
    await call(client);
    // The prefix comes from the client's base and is added here, so the table shows just the
    // endpoint's own path.
    expect(last()).toMatchObject({ method, url: '/api' + url });
  });

  it('keeps "&", "=" and "+" inside one query value', async () => {
    // Left unencoded, "&" would end the value after "a" and "+" would be read as a space. Parsing
    // the recorded url must give the value back whole, with dimension untouched.
    await client.fetchDashboard('a&b=c+d e', 'x', 'y', 'MONTH');
    const query = new URL(last().url, echo.origin).searchParams;
    expect(query.getAll('vehiclesIds')).toEqual(['a&b=c+d e']);
    expect(query.get('dimension')).toBe('MONTH');
  });
});

describe('numbers in queries', () => {
  // JavaScript writes numbers below 0.000001 or from 1e21 upwards with an exponent, for example
  // "5e-7" or "1e+21". The last four rows lie in those ranges and must come out as plain digits,
  // with the sign kept.
  it.each([
    [47.5, '47.5'],
    [-8, '-8'],
    [5e-7, '0.0000005'],
    [-1.25e-7, '-0.000000125'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('%p goes as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Reading the text back must give the same number, so the longer notation has not lost or
    // shifted a digit.
    expect(Number(text)).toBe(value);
  });
});
