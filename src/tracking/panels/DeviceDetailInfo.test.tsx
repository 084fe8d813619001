/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import { TEST_API_PORT } from '../../timerecording/site/testApiUrl';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { trackingData } from '../../../devserver/routes/tracking';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { api } from '../../data/api';
import { DeviceDetailInfo, detailRows } from './DeviceDetailInfo';
import { renderPanel } from './testing/panelTesting';

/**
 * One server serves the whole suite; what keeps the tests apart is the reset before each of them.
 */
let server: DevServer;

// The port must be the one the REST client was given when it loaded, which is why TEST_API_PORT is
// imported ahead of the client.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startDevServer({ port: TEST_API_PORT, quiet: true });
});
afterAll(() => server.close());
// The reset comes first and the token after it, in the fresh state. Server and client must hold
// the same token for the same user id, as the panel's requests go through the real client.
beforeEach(() => {
  server.reset();
  server.state().tokens.set('detail-token', '1001');
  api.setToken('detail-token', '1001');
});

/**
 * The pattern allows letters only after "detail-", so the "-value" cells are not taken for rows.
 * Slicing off those 7 characters leaves the row's key: "detail-brand" becomes "brand".
 */
const shownRows = () =>
  screen
    .queryAllByTestId(/^detail-[A-Za-z]+$/)
    .map((row) => [
      String(row.props.testID).slice(7),
      screen.getByTestId(`${row.props.testID}-value`).props.children,
    ]);

/**
 * Renders the section and presses the toggle once, so the first load has already been asked for
 * when this returns.
 */
function open(id: string, type: string) {
  const s = renderPanel(<DeviceDetailInfo deviceID={id} typeID={type} />);
  fireEvent.press(screen.getByTestId('device-detail-toggle'));
  return s;
}

/**
 * Keeps just the requests for detail records, so other traffic to the server does not upset the
 * counts.
 */
const detailRequests = () =>
  server.requests.filter((r) => /^\/(trackingObjects|persons|mobileAssets)\//.test(r.path));

describe('DeviceDetailInfo', () => {
  // Checks the closed state first, then the indicator straight after the press, and waits for the
  // rows last, since the record arrives from a real request. The expected order is the order of
  // DETAIL_ROWS, not that of the record's fields.
  it('opens under "See more", loads the record and shows a vehicle its rows in order', async () => {
    renderPanel(<DeviceDetailInfo deviceID="v-1" typeID="vehicle" />);
    expect(screen.getByText('See more')).toBeTruthy();
    expect(screen.queryByTestId('device-detail-body')).toBeNull();
    fireEvent.press(screen.getByTestId('device-detail-toggle'));
    expect(screen.getByText('See less')).toBeTruthy();
    expect(screen.getByTestId('device-detail-loading')).toBeTruthy();
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
    expect(shownRows()).toEqual([
      ['reference', 'T-12'],
      ['licencePlate', 'ZH 123 456'],
      ['currentMileage', '182340'],
      // The date alone, in the session's format and zone.
      ['dateOfNextService', '01/03/2024'],
      ['technicalControlMileage', '200000'],
      ['brand', 'Volvo'],
      ['model', 'FH 16'],
      ['rfidId', 'SN-0012'],
      ['manufacturer', 'Volvo Trucks'],
      ['note', 'Winter tyres fitted'],
    ]);
    expect(screen.getByText(' Licence plate')).toBeTruthy();
    expect(detailRequests().map((r) => r.path)).toEqual(['/trackingObjects/v-1']);
  });

  // One record for each remaining type. The machine shows its hour meter with a unit, and the
  // worker and the mobile asset show their groups, which the vehicle's rows never include.
  it.each([
    [
      'm-1',
      'machine',
      [
        ['reference', 'EX-3'],
        ['hourMeter', '4120 hours'],
        ['technicalControlHour', '5000'],
        ['brand', 'Liebherr'],
        ['model', 'R 920'],
      ],
    ],
    // Its record names groups but lists none: no group row.
    [
      's-1',
      'standalone',
      [
        ['reference', 'GEN-A'],
        ['deviceImei', '356938035643809'],
      ],
    ],
    [
      'w-1',
      'worker',
      [
        ['reference', 'EMP-7'],
        ['groupsName', 'North'],
      ],
    ],
    [
      'a-1',
      'mobileasset',
      [
        ['reference', 'C-5'],
        ['groupsName', 'South'],
        ['rfidId', 'RF-55'],
      ],
    ],
  ])('shows %s (%s) the rows of its type', async (id, type, rows) => {
    open(id, type);
    await waitFor(() => expect(shownRows()).toEqual(rows));
  });

  it('loads afresh at each opening and nothing at a closing', async () => {
    open('v-1', 'vehicle');
    await waitFor(() => expect(shownRows().length).toBe(10));
    fireEvent.press(screen.getByTestId('device-detail-toggle'));
    expect(screen.queryByTestId('device-detail-body')).toBeNull();
    // Changes the record on the server between two openings, so 'Scania' can appear only if the
    // second opening really asks again.
    trackingData(server.state())['501'].details['v-1'].brand = 'Scania';
    fireEvent.press(screen.getByTestId('device-detail-toggle'));
    // During the reload the indicator stands in place of the rows, so the earlier record is not
    // shown meanwhile.
    expect(screen.getByTestId('device-detail-loading')).toBeTruthy();
    await waitFor(() => expect(shownRows()).toContainEqual(['brand', 'Scania']));
    expect(detailRequests()).toHaveLength(2);
  });

  it('starts no second load while one runs', async () => {
    // The delay keeps the first load running while the two presses below close and reopen the
    // section. The reopening finds the loading flag set and sends nothing, hence a single request.
    server.faults.push({ method: 'GET', path: '/trackingObjects/v-1', delayMs: 300, times: 1 });
    open('v-1', 'vehicle');
    fireEvent.press(screen.getByTestId('device-detail-toggle'));
    fireEvent.press(screen.getByTestId('device-detail-toggle'));
    await waitFor(() => expect(shownRows().length).toBe(10));
    expect(detailRequests()).toHaveLength(1);
  });

  it('ends a failed load with an empty body and the failure in the slice', async () => {
    // The fault applies once and answers with a message of its own, which must reach the slice
    // unchanged as the error.
    server.faults.push({
      method: 'GET',
      path: '/trackingObjects/v-1',
      status: 500,
      body: { localizedMessage: 'Detail down' },
      times: 1,
    });
    const s = open('v-1', 'vehicle');
    await waitFor(() => expect(s.tracking().isLoadingInfo).toBe(false));
    expect(screen.queryByTestId('device-detail-loading')).toBeNull();
    expect(shownRows()).toEqual([]);
    expect(s.tracking()).toMatchObject({ isFailed: true, error: 'Detail down' });
  });
});

describe('detail rows', () => {
  // A zone behind UTC and a month-first format, so that a date left in UTC or in another format
  // would show.
  const session = { dateFormat: 'MM/DD/YYYY', timeFormat: 'h:mm a', timeZone: 'America/New_York' };

  // The plural starts above 1, not at 2, so 1.5 already reads "hours". Zero is a real reading and
  // keeps its row.
  it.each([
    [0, '0 h'],
    [1, '1 h'],
    [1.5, '1.5 hours'],
  ])('writes an hour meter of %s as %j', (currentHour, text) => {
    expect(detailRows({ currentHour }, 'machine', session)).toEqual([
      { key: 'hourMeter', label: 'Hour meter', value: text },
    ]);
  });

  // Zero counts as no mileage, unlike the hour meter. The worker record holds good values, yet
  // gives no rows because neither field belongs to that type.
  it('leaves out a mileage of 0 and a worker’s licence plate', () => {
    expect(detailRows({ currentMileage: 0, licencePlate: 'X' }, 'vehicle', session)).toEqual([
      { key: 'licencePlate', label: 'Licence plate', value: 'X' },
    ]);
    expect(detailRows({ licencePlate: 'X', currentMileage: 9 }, 'worker', session)).toEqual([]);
  });

  it('writes the next service as a date of the session zone, never with a time', () => {
    // 02:00 UTC on 1 March is 21:00 on 29 February in New York, five hours behind, so the expected
    // day is the earlier one.
    const [row] = detailRows({ dateOfNextService: '2024-03-01T02:00:00.000Z' }, 'vehicle', session);
    expect(row.value).toBe('02/29/2024');
  });

  it('leaves out fields that hold no text or number', () => {
    // Each field but the model holds something a text row must refuse: a list, an object, a number
    // or null. The hour meter object matters for the machine check below, as vehicles have no such
    // row.
    const odd = {
      reference: ['R-1'],
      licencePlate: { plate: 'ZH 1' },
      brand: 7,
      model: 'Actros',
      currentHour: { h: 1 },
      note: null,
    };
    expect(detailRows(odd, 'vehicle', session)).toEqual([
      { key: 'model', label: 'Model', value: 'Actros' },
    ]);
    expect(detailRows(odd, 'machine', session).map((row) => row.key)).toEqual(['model']);
  });

  it('shows nothing for a missing record or an unknown type', () => {
    expect(detailRows(null, 'vehicle', session)).toEqual([]);
    expect(detailRows({ reference: 'R' }, 'spaceship', session)).toEqual([]);
  });
});
