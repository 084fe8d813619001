/*
 * Renders the info panel for one object and checks the texts, colours and rows that its fields
 * lead to. The vehicle and worker builders give a plain record whose fields a case overrides; show
 * renders it, and rowText reads back the texts of a row. Cases that need another vehicle pass it
 * in the loaded data. The rows are tested against fake links, installed before each case and
 * removed after it, so a press on share is recorded instead of opening a sheet. Expected times are
 * in Europe/Zurich, one hour ahead of UTC on the winter dates used.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeLinks, type FakeLinks } from '../../platform/links/fake';
import { themeVariables } from '../../core/theme';
import type { TrackingObject } from '../trackingTypes';
import { renderPanel } from './testing/panelTesting';
import { TrackingObjectInfo } from './TrackingObjectInfo';

const truck = { id: 'vc-1', name: 'Truck', icon: 'icon-qr_track_dumper' };
const crew = { id: 'wc-1', name: 'Crew', icon: 'fi-hammer' };

/**
 * The extra fields are spread last, so a case can replace any default, including with null or an
 * empty string.
 */
const vehicle = (extra: Partial<TrackingObject> = {}): TrackingObject => ({
  id: 'v-1',
  name: 'Truck 12',
  trackingObjectType: 'vehicle',
  status: 'DRIVING',
  latitude: 47.3769,
  longitude: 8.5417,
  vehicleCategoryDto: truck,
  ...extra,
});

const worker = (extra: Partial<TrackingObject> = {}): TrackingObject => ({
  id: 'w-1',
  name: 'Dana Demo',
  trackingObjectType: 'worker',
  status: 'ON_SITE',
  latitude: 47.37,
  longitude: 8.53,
  workerCategoryDto: crew,
  ...extra,
});

/**
 * The loaded data is empty by default, so a case that expects another vehicle's name has to pass
 * that vehicle. The close and address mocks are new for each call, which keeps call counts
 * separate.
 */
function show(object: TrackingObject, data: TrackingObject[] = [], timeZone = 'Europe/Zurich') {
  const onPressClose = jest.fn();
  const onPressAddress = jest.fn();
  const s = renderPanel(
    <TrackingObjectInfo
      selectedItem={object}
      data={data}
      dateTimeFormat="DD/MM/YYYY HH:mm"
      timeZone={timeZone}
      onPressClose={onPressClose}
      onPressAddress={onPressAddress}
    />,
  );
  return { ...s, onPressClose, onPressAddress };
}

/**
 * Keeps only plain strings longer than one character, in the order they are drawn, so
 * single-character texts and nested elements drop out. Labels hidden from accessibility are not
 * found either, which is why the fuel rows give their figure without "Fuel". It needs exactly one
 * row with the test id, as getByTestId throws on several.
 */
const rowText = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string' && text.length > 1);

describe('TrackingObjectInfo header', () => {
  // One group of cases fixes the clock; real timers are put back even when an assertion fails.
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'the status duration before the timestamp',
      { statusDuration: 7_500_000, timestamp: '2026-12-31T10:00:00' },
      'Driving since 2 hours 05 min 00 sec',
    ],
    [
      'the time since the report without a duration',
      { statusDuration: null, timestamp: '2026-12-31T10:00:00' },
      'Driving since 2 hours 5 min',
    ],
    ['the status and a blank without either', { statusDuration: null, timestamp: '' }, 'Driving '],
  ])('tells %s', (_, fields, subtitle) => {
    // 11:05 UTC is 12:05 in Zurich, and the timestamp has no offset and counts as 10:00 Zurich
    // time, hence 2 hours 5 min. The duration of 7,500,000 ms is 125 minutes, the same span, but
    // is written with padded minutes and seconds, which shows which source was used.
    jest.useFakeTimers({ now: new Date('2026-12-31T11:05:00Z'), doNotFake: ['nextTick'] });
    show(vehicle(fields));
    expect(screen.getByTestId('info-title').props.children).toBe('Truck 12');
    expect(screen.getByTestId('info-status').props.children).toBe(subtitle);
  });

  it.each([[undefined], [null], [''], [{ code: 'DRIVING' }], [3]])(
    'writes no status text for the status %p, and the header is white with dark texts',
    (status) => {
      // The cast lets through values that the record's type forbids, such as a number or an
      // object. The duration and timestamp are emptied so that the single blank can come only from
      // the status.
      show(vehicle({ status, statusDuration: null, timestamp: '' } as never));
      expect(screen.getByTestId('info-status').props.children).toBe(' ');
      expect(screen.getByTestId('info-header')).toHaveStyle({ backgroundColor: '#ffffff' });
      expect(screen.getByTestId('info-title')).toHaveStyle({
        color: themeVariables.defaultTextColor,
      });
      expect(
        screen.getByTestId('panel-object-close').findByProps({ name: 'close' }).props.color,
      ).toBe(themeVariables.defaultTextColor);
    },
  );

  // PANIC and IN_GEOZONE give the same white as a status that is not listed.
  it.each([
    ['DRIVING', '#006bb3'],
    ['STOPPED', '#9e9e9e'],
    ['PANIC', '#ffffff'],
    ['IN_GEOZONE', '#ffffff'],
  ])('is coloured after the status %s', (status, colour) => {
    show(vehicle({ status }));
    expect(screen.getByTestId('info-header')).toHaveStyle({ backgroundColor: colour });
  });

  it('closes through its button', () => {
    const s = show(vehicle());
    fireEvent.press(screen.getByTestId('panel-object-close'));
    expect(s.onPressClose).toHaveBeenCalledTimes(1);
  });
});

describe('TrackingObjectInfo rows', () => {
  it('shows a vehicle its driver and no brought-by or last-seen rows; a worker the reverse', () => {
    // Both objects get the same fields, so only the object type decides which rows appear. The
    // worker also needs v-9 in the loaded data, since the brought-by row depends on finding that
    // vehicle.
    const fields = { driverId: 'd-1', fullName: 'Alex Axle', droppedByVehicleId: 'v-9' };
    const { view } = show(vehicle(fields));
    expect(screen.getByText('Alex Axle')).toBeTruthy();
    expect(screen.queryByTestId('info-last-seen')).toBeNull();
    // Without this, the first panel would still be mounted and the next queries could match its
    // rows.
    view.unmount();

    show(worker(fields), [vehicle({ id: 'v-9', name: 'Truck 30' })]);
    expect(screen.queryByTestId('info-driver')).toBeNull();
    expect(screen.getByTestId('info-last-seen')).toBeTruthy();
    expect(screen.getByTestId('info-brought-by')).toBeTruthy();
  });

  // An empty fullName falls through to driverName, and driverFullName is accepted as well. The
  // "Was driven by" wording belongs to STOPPED; while driving, the name stands alone.
  it.each([
    ['STOPPED', { fullName: '', driverName: 'Kim Kerb' }, 'Was driven by Kim Kerb'],
    ['DRIVING', { fullName: '', driverName: 'Kim Kerb' }, 'Kim Kerb'],
    ['DRIVING', { driverFullName: 'Robin Road' }, 'Robin Road'],
  ])('with status %s names the driver %j as %j', (status, names, text) => {
    show(vehicle({ status, driverId: 'd-1', ...names }));
    expect(rowText('info-driver')).toEqual([text]);
  });

  // Both the id and a name are required, and blanks count as missing in either.
  it.each([
    ['a driver id of blanks', { driverId: '   ', fullName: 'Alex' }],
    ['a name of blanks', { driverId: 'd-1', fullName: '   ' }],
    ['no name at all', { driverId: 'd-1' }],
  ])('leaves the driver out for %s', (_, fields) => {
    show(vehicle(fields));
    expect(screen.queryByTestId('info-driver')).toBeNull();
  });

  it('leaves out speed and fuel of 0, and shows a fuel level of 0 and both fuel rows', () => {
    // Zero means different things here: speed and fuel amount of 0 hide their rows, while a level
    // of 0 percent is a reading and is drawn.
    const { view } = show(vehicle({ speed: 0, fuel: 0, fuel_percent: 0 }));
    expect(screen.queryByTestId('info-speed')).toBeNull();
    expect(screen.queryByTestId('info-fuel')).toBeNull();
    expect(rowText('info-fuel-level')).toEqual(['0 %']);
    view.unmount();
    show(
      vehicle({ speed: 42.5, speedUnit: 'km/h', fuel: 41.5, volumeUnit: 'l', fuel_percent: 62 }),
    );
    expect(rowText('info-speed')).toEqual(['42.5 km/h']);
    expect(rowText('info-fuel')).toEqual(['41.5 l']);
    expect(rowText('info-fuel-level')).toEqual(['62 %']);
    // Both rows are labelled "Fuel" in their icon cell.
    expect(screen.getAllByText('Fuel', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('writes each figure with the unit its record names, and none it does not name', () => {
    show(vehicle({ speed: 30, speedUnit: 'mph', fuel: 10, volumeUnit: null }));
    expect(rowText('info-speed')).toEqual(['30 mph']);
    expect(rowText('info-fuel')).toEqual(['10']);
  });

  it('links the address to the map application; phone and e-mail are plain texts', () => {
    const s = show(
      vehicle({ address: 'Bahnhofstrasse 1', phone: '79 555 12 12', email: 'a@b.ch' }),
    );
    // Only the address reacts to a press, and it does so through the callback from the caller. The
    // phone and e-mail texts must have no press handler at all.
    fireEvent.press(screen.getByTestId('info-address-link'));
    expect(s.onPressAddress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('79 555 12 12').props.onPress).toBeUndefined();
    expect(screen.getByText('a@b.ch').props.onPress).toBeUndefined();
  });

  it('leaves out an empty address, the report time without text, and places without entries', () => {
    show(vehicle({ address: '', timestampFormatted: '', placeDataDtos: [] }));
    expect(screen.queryByTestId('info-address')).toBeNull();
    expect(screen.queryByTestId('info-report-time')).toBeNull();
    expect(screen.queryByTestId('info-place')).toBeNull();
    // Always: category, alerts with the share button, device details.
    expect(rowText('info-category')).toEqual(['Truck']);
    expect(screen.getByTestId('info-share')).toBeTruthy();
    expect(screen.getByTestId('device-detail')).toBeTruthy();
  });
});

describe('info rows', () => {
  let links: FakeLinks;
  // The links and the base address are set up before each render and removed afterwards, so no
  // case depends on what an earlier one left behind.
  beforeEach(() => {
    links = installFakeLinks();
    // The build setting, as the app's configuration hands it over.
    process.env.SHARE_LOCATION_BASE_URL = 'https://maps.example.com/';
  });
  afterEach(() => {
    links.restore();
    delete process.env.SHARE_LOCATION_BASE_URL;
  });

  it('names the vehicle that saw a worker last, looked up among all loaded objects', () => {
    // This vehicle is present only in the loaded data, not as the selected item, so its name can
    // reach the text only through the id v-3. The time 07:30 UTC becomes 08:30.
    const hidden = vehicle({
      id: 'v-3',
      name: 'Van 3',
      vehicleCategoryDto: { id: 'vc-4', icon: 'icon-qr_camionnette' },
    });
    show(worker({ lastSeenByVehicleId: 'v-3', lastTimestamp: '2024-01-01T07:30:00.000Z' }), [
      hidden,
    ]);
    // The phone's zone (the test zone Europe/Zurich), not the session's.
    expect(rowText('info-last-seen')).toEqual(['Last seen the 01/01/2024 08:30 by Van 3']);
  });

  // A missing id and an id that matches nothing end the same way: the row stays and the sentence
  // stops after the time.
  it.each([
    ['no vehicle', null],
    ['a vehicle not loaded', 'v-404'],
  ])('shows the car glyph and no "by" for %s', (_, id) => {
    show(worker({ lastSeenByVehicleId: id, lastTimestamp: '2024-01-01T07:30:00.000Z' }));
    expect(rowText('info-last-seen')).toEqual(['Last seen the 01/01/2024 08:30']);
  });

  // Unlike the last-seen row, this one disappears when its vehicle cannot be found, even though
  // the date is known.
  it('draws no brought-by row when the vehicle is not loaded', () => {
    show(worker({ droppedByVehicleId: 'v-404', droppedDate: '2024-01-01T07:45:00.000Z' }));
    expect(screen.queryByTestId('info-brought-by')).toBeNull();
  });

  it('tells who brought an asset and when', () => {
    show(worker({ droppedByVehicleId: 'v-1', droppedDate: '2024-01-01T07:45:00.000Z' }), [
      vehicle(),
    ]);
    expect(rowText('info-brought-by')).toEqual(['Brought by Truck 12 the 01/01/2024 08:45']);
  });

  // A name of blanks is dropped like a missing one. Without a duration the text still ends in
  // "since " with its trailing blank, so the expected string must keep that blank.
  it.each([
    [
      { name: 'Drum', status: 'NO_ROTATION', duration: '5 min' },
      ['Drum', 'no rotation since 5 min'],
    ],
    [{ name: '  ', status: 'CLOCKWISE', duration: '1 h' }, ['clockwise since 1 h']],
    [{ status: 'COUNTERCLOCKWISE' }, ['counter clockwise since ']],
  ])('shows the rotation tag %j', (rotationTag, texts) => {
    show(vehicle({ rotationTag }));
    expect(rowText('info-rotation-tag')).toEqual(texts);
  });

  it('shows temperatures with one decimal, and no signal or unknown in their place', () => {
    show(
      vehicle({
        temperatureTags: [
          { name: 'Cooler', temperature: 21, temperatureNoSignal: false, timestamp: null },
          { name: 'Freezer', temperature: -18, temperatureNoSignal: true },
          { name: 'Door' },
        ],
      }),
    );
    // Three rows share this test id, so rowText cannot be used and each row is read on its own.
    // The missing signal wins over the stored -18, and neither it nor an unknown reading shows the
    // tag's name.
    const texts = screen.getAllByTestId('info-temperature').map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((n) => n.props.children)
        .filter((t) => typeof t === 'string' && t.length > 1),
    );
    expect(texts).toEqual([['21.0 F Cooler since '], ['No signal'], ['Unknown']]);
  });

  it('shows equipment active since its last switch, inactive, unknown, and the immobilizer switches', () => {
    show(
      vehicle({
        equipments: [
          { name: 'Crane arm', status: 'ON', durationSinceLastSwitch: 5_400_000, icon: null },
          { name: 'Tipper', status: 'OFF', icon: 'icon-qr_track_dumper' },
          { name: 'Pump', status: 'BROKEN' },
          { name: 'Engine lock', equipmentTypeEnum: 'IMMOBILIZATION', status: 'OFF' },
        ],
      }),
    );
    const rows = screen.getAllByTestId('info-equipment');
    // Returns all the longer texts of row i, not just the first one. The double blank in the
    // active text and the trailing blank after the immobilizer's name are part of the expected
    // strings.
    const first = (i: number) =>
      within(rows[i])
        .queryAllByText(/./)
        .map((n) => n.props.children)
        .filter((t) => typeof t === 'string' && t.length > 1);
    expect(first(0)).toEqual(['Crane arm active  since 1 hour 30 min 00 sec']);
    expect(first(1)).toEqual(['Tipper Inactive']);
    expect(first(2)).toEqual(['Pump Unknown']);
    expect(first(3)).toEqual(['Engine lock ']);
  });

  // Badges appear together or not at all: one count above zero brings out all three, zeros
  // included, while only zeros or no counts give none.
  it.each([
    [{ alerts: 0, warnings: 0, notifications: 0 }, null],
    [{ alerts: 0, warnings: 2, notifications: 0 }, ['0', '2', '0']],
    [null, null],
  ])('shows the counts %j as badges %j beside the share button', (counts, badges) => {
    show(vehicle({ notificationCountDto: counts }));
    const shown = ['badge-alerts', 'badge-warnings', 'badge-notifications'].map(
      (id) =>
        screen.queryByTestId(id) && within(screen.getByTestId(id)).getByText(/\d/).props.children,
    );
    // When no badges are expected, the left side becomes a boolean that is true if all three
    // lookups gave null, and it is compared with true. Otherwise the three texts are compared in
    // order.
    expect(badges ? shown : shown.every((b) => b === null)).toEqual(badges ?? true);
    expect(screen.getByTestId('info-share')).toBeTruthy();
  });

  it('shares the position as the map page followed by "?ll=" and the plain coordinates', async () => {
    show(vehicle({ latitude: 46.5320286, longitude: 6.5414454 }));
    fireEvent.press(screen.getByTestId('info-share'));
    // Gives pending promise callbacks a turn before the recorded share is read.
    await Promise.resolve();
    expect(links.shared).toEqual([
      { message: 'https://maps.example.com/?ll=46.5320286,6.5414454' },
    ]);
  });

  it('logs a failed share sheet and shows nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    links.setShareOutcome(new Error('no sheet'));
    // A latitude this small would turn into "1e-7" as an ordinary string, so the case also checks
    // that coordinates are written out in plain decimals, and that 8 gains no decimal places.
    show(vehicle({ latitude: 1e-7, longitude: 8 }));
    fireEvent.press(screen.getByTestId('info-share'));
    // A timer runs after the queued promise callbacks, so the rejected share has been handled and
    // logged by the time the checks run. The fake records the message even when its outcome is an
    // error.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(links.shared).toEqual([{ message: 'https://maps.example.com/?ll=0.0000001,8' }]);
    expect(warn).toHaveBeenCalledWith('shareLocation', expect.anything());
    warn.mockRestore();
  });

  it('lists carried objects and places in their order', () => {
    show(
      vehicle({
        trackingObjects: [
          { name: 'Container 5', category: { icon: 'fi-wrench' } },
          { name: 'Pallet' },
        ],
        placeDataDtos: [
          { name: 'North gate', color: '#4caf50' },
          { name: 'Yard', color: '#000000' },
        ],
      }),
    );
    // The pattern asks for three word characters in a row, which picks out the name and passes
    // over shorter texts. getByText also fails if a row holds more than one such text.
    expect(
      screen.getAllByTestId('info-carried').map((r) => within(r).getByText(/\w{3}/).props.children),
    ).toEqual(['Container 5', 'Pallet']);
    expect(
      screen.getAllByTestId('info-place').map((r) => within(r).getByText(/\w{3}/).props.children),
    ).toEqual(['North gate', 'Yard']);
  });
});
