/*
 * Runs the geozone list against a store filled with fixed geozones and a map double that records
 * its moves. Each test opens the panel through `open`, acts on it by search text or row presses,
 * then reads the rendered rows, the tracking state, the recorded map moves or the `onOpenInfo`
 * calls. The geozones go into the store already ordered, so the tests cover how the panel shows
 * and filters them, not how they get sorted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Geozone } from '../trackingTypes';
import { GeozoneList } from './GeozoneList';
import { recordingMap, renderPanel, SETTINGS } from './testing/panelTesting';

const category = { id: 'c', name: 'Default', color: '#607d8b' };
const zone = (
  id: string,
  name: string,
  distance?: number,
  extra: Partial<Geozone> = {},
): Geozone => ({
  id,
  name,
  type: 'circle',
  points: [[47.4, 8.6]],
  radius: 100,
  category,
  ...(distance === undefined ? {} : { distance }),
  ...extra,
});

// As the nearest-first sort leaves them: five nearest, then the others by name.
const SORTED = [
  zone('z-a', 'Alpha', 300),
  zone('z-b', 'Bravo', 800),
  zone('z-c', 'Charlie', 1200),
  zone('z-d', 'Delta', 2000),
  zone('z-e', 'Echo', 5000),
  zone('z-h', 'Hotel', 12000),
  zone('z-f', 'Foxtrot', 7000),
  zone('z-g', 'Golf', 9000),
];

/**
 * The list flag is set here, and the default `SETTINGS` let geozones show, so a test that wants
 * the panel hidden has to pass its own settings.
 */
function open(geozones: Geozone[] = SORTED, settings = SETTINGS) {
  const map = recordingMap();
  const onOpenInfo = jest.fn();
  const s = renderPanel(<GeozoneList map={map.ref} onOpenInfo={onOpenInfo} />, {
    auth: { settings },
    tracking: { isOpenGeozoneList: true, geozones },
  });
  return { ...s, map, onOpenInfo };
}

/**
 * The prefix `geozone-row-` is 12 characters long, so `slice(12)` leaves the bare id:
 * `geozone-row-z-a` gives `z-a`.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^geozone-row-/).map((row) => String(row.props.testID).slice(12));
const distances = () =>
  screen.queryAllByTestId(/^geozone-distance-/).map((row) => row.props.children);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('geozone-search'), text);

describe('GeozoneList', () => {
  // Rows keep the order of the store: Hotel at 12000 stays ahead of Foxtrot at 7000. From one
  // kilometre up the text is in whole kilometres, so 1200 reads 1 km.
  it('shows the distance on the first five rows only', () => {
    open();
    expect(rowIds()).toEqual(['z-a', 'z-b', 'z-c', 'z-d', 'z-e', 'z-h', 'z-f', 'z-g']);
    expect(distances()).toEqual([
      'Distance: 0.3 km',
      'Distance: 0.8 km',
      'Distance: 1 km',
      'Distance: 2 km',
      'Distance: 5 km',
    ]);
  });

  // The limit counts shown rows, not places in the full list. Hotel is sixth in `SORTED` and has
  // no distance there, but is third among the matches for "o" and so gets one.
  it('shows distances on the first five matches of a search, whichever they are', () => {
    const s = open();
    type('o');
    expect(s.tracking()).toMatchObject({ isSearchingGeozone: true, textSearchGeozone: 'o' });
    expect(rowIds()).toEqual(['z-b', 'z-e', 'z-h', 'z-f', 'z-g']);
    expect(distances()).toEqual([
      'Distance: 0.8 km',
      'Distance: 5 km',
      'Distance: 12 km',
      'Distance: 7 km',
      'Distance: 9 km',
    ]);
  });

  it('resets a search of blanks', () => {
    const s = open();
    type('  ');
    expect(s.tracking()).toMatchObject({ isSearchingGeozone: false, textSearchGeozone: '' });
    expect(rowIds()).toHaveLength(8);
  });

  // The corridor has a single point and is still fitted, because the choice between camera and fit
  // depends on the type, not on the number of points.
  it('centres a circle at zoom 16 and fits a polygon or corridor to its points, then opens it', () => {
    const polygon = zone('z-p', 'Yard', undefined, {
      type: 'polygon',
      points: [
        [47.35, 8.55],
        [47.36, 8.56],
      ],
    });
    const corridor = zone('z-r', 'Ring', undefined, { type: 'geocorridor', points: [[47.4, 8.6]] });
    const s = open([SORTED[0], polygon, corridor]);
    fireEvent.press(screen.getByTestId('geozone-row-z-a'));
    fireEvent.press(screen.getByTestId('geozone-row-z-p'));
    fireEvent.press(screen.getByTestId('geozone-row-z-r'));
    expect(s.map.moves).toEqual([
      { kind: 'camera', value: { center: { latitude: 47.4, longitude: 8.6 }, zoom: 16 } },
      {
        kind: 'fit',
        value: [
          { latitude: 47.35, longitude: 8.55 },
          { latitude: 47.36, longitude: 8.56 },
        ],
        options: { edgePadding: { top: 40, right: 40, bottom: 0, left: 40 }, animated: true },
      },
      {
        kind: 'fit',
        value: [{ latitude: 47.4, longitude: 8.6 }],
        options: { edgePadding: { top: 40, right: 40, bottom: 0, left: 40 }, animated: true },
      },
    ]);
    expect(s.onOpenInfo.mock.calls.map(([z]) => z.id)).toEqual(['z-a', 'z-p', 'z-r']);
  });

  // The geozone stands third, within the first five rows, so its missing distance comes from the
  // absent number and not from the row limit.
  it('lists a geozone without points without distance; its tap moves nothing and opens nothing', () => {
    const unsurveyed = zone('z-5', 'Unsurveyed lot', undefined, { type: 'polygon', points: [] });
    const s = open([...SORTED.slice(0, 2), unsurveyed]);
    expect(rowIds()).toContain('z-5');
    expect(screen.queryByTestId('geozone-distance-z-5')).toBeNull();
    fireEvent.press(screen.getByTestId('geozone-row-z-5'));
    expect(s.map.moves).toEqual([]);
    expect(s.onOpenInfo).not.toHaveBeenCalled();
  });

  it('shows nothing while the filter hides geozones', () => {
    open(SORTED, { ...SETTINGS, showGeozones: false });
    expect(screen.queryByTestId('panel-geozone-list')).toBeNull();
  });

  // The reset is dispatched while unmounting, so it is read from the store after the view is gone.
  it('starts the next opening with an empty search', () => {
    const s = open();
    type('golf');
    s.view.unmount();
    expect(s.tracking()).toMatchObject({ isSearchingGeozone: false, textSearchGeozone: '' });
  });
});
