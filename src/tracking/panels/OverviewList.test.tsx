/**
 * @jest-environment node
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { startDevServer, type DevServer } from '../../../devserver/server';
import * as T from '../../core/actionTypes';
import { mapViewOf } from '../mapItems';
import { OverviewList } from './OverviewList';
import { recordingMap, renderPanel, seededObjects, SETTINGS } from './testing/panelTesting';

/**
 * One server serves all tests here; open() reads the seeded objects from it, so it must be started
 * before the first test runs.
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/**
 * Renders the list as an opened overview. The same settings go into the session and into
 * mapViewOf, so the items in the store match the filter the session claims.
 */
function open(settings = SETTINGS) {
  const objects = seededObjects(server);
  const map = recordingMap();
  const onOpenInfo = jest.fn();
  const s = renderPanel(<OverviewList map={map.ref} onOpenInfo={onOpenInfo} />, {
    auth: { settings },
    tracking: {
      isOpenOverview: true,
      originData: objects,
      data: mapViewOf(objects, settings, null).items,
    },
  });
  return { ...s, map, onOpenInfo };
}

/**
 * The prefix "overview-row-" has 13 characters, so slice(13) turns "overview-row-v-1" into "v-1".
 * The query form returns an empty array when no row exists, which the tests without matches rely
 * on.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^overview-row-/).map((row) => String(row.props.testID).slice(13));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('overview-search'), text);

describe('OverviewList', () => {
  it('lists the objects of the map, the first rows white and the next grey', () => {
    const s = open();
    // Compared only up to the number of rendered rows, because a FlatList may render just a first
    // batch of its data.
    expect(rowIds()).toEqual(
      s
        .tracking()
        .data.slice(0, rowIds().length)
        .map((i) => i.data.id),
    );
    expect(rowIds()).not.toContain('v-6');
    const rows = screen.getAllByTestId(/^overview-row-/);
    expect(rows[0]).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(rows[1]).toHaveStyle({ backgroundColor: '#f2f2f2' });
  });

  it.each([
    ['VAN', ['v-3', 'v-10']],
    ['van 3 ', []],
    ['ruck 1', ['v-1']],
  ])('finds %j in any case, anywhere in the name, blanks counted', (text, ids) => {
    // The trailing blank in "van 3 " belongs to the searched text and leaves no match, while "ruck
    // 1" is found inside "Truck 12".
    const s = open();
    type(text);
    expect(s.tracking()).toMatchObject({ isSearching: true, textSearch: text });
    expect(rowIds()).toEqual(ids);
  });

  it('resets a search of blanks, and clears the text from its control', () => {
    const s = open();
    type('   ');
    // Blanks are not kept as text: the store holds an empty string, and the field, which shows the
    // stored value, empties too.
    expect(s.tracking()).toMatchObject({ isSearching: false, textSearch: '' });
    type('truck');
    fireEvent.press(screen.getByTestId('overview-search-clear'));
    expect(s.tracking().textSearch).toBe('');
    expect(screen.queryByTestId('overview-search-clear')).toBeNull();
  });

  it('cannot find an object the filter hides', () => {
    // The search runs over the items already filtered for the map, so a hidden worker is not among
    // the candidates.
    open({ ...SETTINGS, showWorkers: false });
    type('dana');
    expect(rowIds()).toEqual([]);
  });

  it('zooms to a tapped object at level 15 and opens its info', () => {
    const s = open();
    type('Truck 12');
    fireEvent.press(screen.getByTestId('overview-row-v-1'));
    // Comparing the whole list of moves also proves that one tap moves the camera once.
    expect(s.map.moves).toEqual([
      { kind: 'camera', value: { center: { latitude: 47.3769, longitude: 8.5417 }, zoom: 15 } },
    ]);
    expect(s.onOpenInfo).toHaveBeenCalledWith(expect.objectContaining({ id: 'v-1' }));
  });

  it('starts the next opening with an empty search', () => {
    const s = open();
    type('truck');
    // The reset comes from the effect cleanup, so unmounting must be enough to trigger it as the
    // last action.
    s.view.unmount();
    expect(s.types().at(-1)).toBe(T.LIVE_TRACKING_OVERVIEW_SEARCH_RESET);
    expect(s.tracking().isSearching).toBe(false);
  });

  it('shows a worker its last-seen row and no driver row; a stopped truck its former driver', () => {
    open();
    type('a');
    const sam = screen.getByTestId('overview-row-w-2');
    expect(sam).toBeTruthy();
    type('Truck 30');
    expect(screen.getByText('Was driven by Kim Kerb')).toBeTruthy();
    // Narrowing the list matters for the checks below: the single-element queries throw when
    // several rows match.
    type('Sam');
    expect(screen.queryByTestId('info-driver')).toBeNull();
    expect(screen.getByTestId('info-last-seen')).toBeTruthy();
    // The address is plain text in the list.
    expect(screen.queryByTestId('info-address-link')).toBeNull();
    expect(screen.getByText('Bahnhofstrasse 1, 8001 Zürich')).toBeTruthy();
  });

  it('shows nothing while the overview is closed', () => {
    renderPanel(<OverviewList map={recordingMap().ref} onOpenInfo={jest.fn()} />);
    expect(screen.queryByTestId('panel-overview')).toBeNull();
  });
});
