/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSelector } from 'react-redux';

import { trackingData } from '../../../devserver/routes/tracking';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { RootState } from '../../app/rootReducer';
import * as T from '../../core/actionTypes';
import type { MapFilterSettings } from '../../data/api';
import type { AccessRestriction } from '../../data/service';
import type { Group } from '../trackingTypes';
import { clearedSettings, TrackingFilter } from './TrackingFilter';
import { renderPanel, seededObjects, SETTINGS } from './testing/panelTesting';

let server: DevServer;
let groups: Group[];

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  // Read from the state of the running server, so it has to follow the start.
  groups = trackingData(server.state())['501'].groups;
});
afterAll(() => server.close());

/**
 * The order counts, because several tests compare stored ids with this array exactly. In the tree,
 * g-1, g-4 and g-5 are parents, and g-6 is a leaf under g-5.
 */
const ALL_GROUPS = ['g-1', 'g-2', 'g-3', 'g-4', 'g-5', 'g-6'];

/** The panel as the map screen hosts it: the switches show the session's settings. */
function HostedFilter() {
  // Reading the settings from the store closes the loop: a toggle changes the store, and the new
  // value returns to the panel as a prop.
  const settings = useSelector((s: RootState) => s.auth.settings);
  // Without settings this host renders nothing itself, so the test of the panel's own empty case
  // renders the panel directly.
  if (!settings) return null;
  return (
    <TrackingFilter
      allGroupsSelected={settings.allGroupsSelected}
      showGeozones={settings.showGeozones}
      showVehicles={settings.showVehicles}
      showWorkers={settings.showWorkers}
      showMobileassets={settings.showMobileassets}
      showMachines={settings.showMachines}
      showStandalones={settings.showStandalones}
    />
  );
}

/**
 * By default every group is chosen and no restriction applies. Overrides are merged last, so a
 * test names only what differs; null settings stay null.
 */
function open(
  settings: Partial<MapFilterSettings> | null = {},
  accessRestricted: AccessRestriction | null = null,
  withGroups = true,
) {
  // The filtered map items are not seeded here, so tests that read them make a change first, which
  // recomputes them.
  return renderPanel(<HostedFilter />, {
    auth: {
      settings: settings && { ...SETTINGS, filterGroupIds: [...ALL_GROUPS], ...settings },
      accessRestricted,
    },
    tracking: { originData: seededObjects(server), groups: withGroups ? groups : [] },
  });
}

type Opened = ReturnType<typeof open>;
/**
 * Counts the actions that save the settings, so a test can tell one save from several.
 */
const saves = (s: Opened) => s.actions.filter((a) => a.type === T.PERSON_SETTING_UPDATE);
/**
 * Each kind appears once, however many objects of it the map shows.
 */
const kinds = (s: Opened) => [...new Set(s.tracking().data.map((i) => i.data.trackingObjectType))];
const checks = (s: Opened) => s.tracking().selectedKeysMap;
/**
 * Sends the event with the new value, as a switch does; act flushes the resulting updates before
 * the next assertion.
 */
const toggle = (testID: string, value: boolean) =>
  act(() => {
    fireEvent(screen.getByTestId(testID), 'valueChange', value);
  });
const groupsTab = () => fireEvent.press(screen.getByTestId('filter-tab-groups'));

describe('TrackingFilter, general tab', () => {
  it('hides the vehicles at once, stores the settings for the save and keeps the camera', () => {
    const s = open();
    toggle('filter-vehicle', false);
    expect(saves(s)).toHaveLength(1);
    expect(s.auth().settings?.showVehicles).toBe(false);
    expect(kinds(s)).not.toContain('vehicle');
    // Guards the check above, which an empty map would pass as well.
    expect(kinds(s)).toEqual(expect.arrayContaining(['worker', 'machine']));
    expect(s.tracking().reFocus).toBe(false);
    // The switch takes its value from the store through the host, so this proves the whole round
    // trip.
    expect(screen.getByTestId('filter-vehicle').props.value).toBe(false);
    // The other lists of the record go with it unchanged.
    expect(s.auth().settings).toMatchObject({ statusFilter: [], filterGroupIds: ALL_GROUPS });
  });

  it('sends nothing for "Clear" while everything is shown', () => {
    const s = open();
    fireEvent.press(screen.getByTestId('filter-clear'));
    // No action of any type is expected, neither a save nor a new computation of the map, because
    // the settings already equal the cleared ones.
    expect(s.actions).toEqual([]);
  });

  it('"Clear" with the geozones off shows every kind, chooses every group and saves once', () => {
    const s = open({ showGeozones: false, filterGroupIds: ['g-1'], allGroupsSelected: false });
    fireEvent.press(screen.getByTestId('filter-clear'));
    // Several fields change at once, yet they must travel in a single save.
    expect(saves(s)).toHaveLength(1);
    expect(s.auth().settings).toMatchObject({
      showGeozones: true,
      showVehicles: true,
      allGroupsSelected: true,
      filterGroupIds: ALL_GROUPS,
    });
    // Six groups give six entries, each with the value 2 for checked.
    expect(Object.values(checks(s))).toEqual(ALL_GROUPS.map(() => 2));
  });

  it('"Clear" also repairs a record whose groups are all chosen but not marked so', () => {
    // The ids already cover all six groups and only the flag differs, which is enough for "Clear"
    // to act.
    const s = open({ allGroupsSelected: false });
    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(saves(s)).toHaveLength(1);
    expect(s.auth().settings?.allGroupsSelected).toBe(true);
  });

  it('shows nothing without settings', () => {
    renderPanel(<TrackingFilter {...SETTINGS} />, { auth: { settings: null } });
    expect(screen.queryByTestId('panel-filter')).toBeNull();
  });
});

describe('TrackingFilter, groups tab', () => {
  it('builds the tree checked from the chosen groups, every node expanded', () => {
    const s = open({ filterGroupIds: ['g-2', 'g-5'], allGroupsSelected: false });
    groupsTab();
    // Parents get 0 and the chosen 2; a chosen parent's leaves (g-6) are listed unchecked; other
    // leaves have no entry, which counts as unchecked.
    expect(checks(s)).toEqual({ 'g-1': 0, 'g-2': 2, 'g-4': 0, 'g-5': 2, 'g-6': 0 });
    // The expansion map has an entry for leaves too, unlike the map of checks.
    expect(s.tracking().expandedMap).toEqual(Object.fromEntries(ALL_GROUPS.map((g) => [g, true])));
    expect(screen.getByTestId('group-g-5').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('group-g-6').props.accessibilityState.checked).toBe(false);
  });

  it('switching all groups off unchecks every box; a non-driver then sees no object', () => {
    // A user with driver set to false sees objects only through chosen groups, so an empty choice
    // leaves the map empty.
    const s = open({}, { driver: false });
    groupsTab();
    toggle('filter-all-groups', false);
    expect(s.auth().settings).toMatchObject({ filterGroupIds: [], allGroupsSelected: false });
    expect(Object.values(checks(s)).every((v) => v === 0)).toBe(true);
    expect(s.tracking().data).toEqual([]);
    toggle('filter-all-groups', true);
    expect(s.auth().settings?.filterGroupIds).toEqual(ALL_GROUPS);
    expect(s.tracking().data.length).toBeGreaterThan(0);
  });

  it.each([
    ['no restriction record', null],
    ['a driver restriction', { driver: true }],
  ])('with no group chosen still shows every object for %s', (_, restriction) => {
    const s = open({ filterGroupIds: [], allGroupsSelected: false }, restriction);
    groupsTab();
    // The first press checks g-1 and the second unchecks it. The choice ends empty as it began,
    // but the map items have been computed from it.
    fireEvent.press(screen.getByTestId('group-g-1'));
    fireEvent.press(screen.getByTestId('group-g-1'));
    expect(s.auth().settings?.filterGroupIds).toEqual([]);
    expect(s.tracking().data).toHaveLength(21);
  });

  it('hides the all-groups row from a driver', () => {
    open({}, { driver: true });
    groupsTab();
    expect(screen.queryByTestId('filter-all-groups')).toBeNull();
    // Only the switch for all groups is missing; a driver can still choose single groups in the
    // tree.
    expect(screen.getByTestId('group-tree')).toBeTruthy();
  });

  it('checks a parent alone and expands it; unchecking leaves its expansion', () => {
    const s = open({ filterGroupIds: [], allGroupsSelected: false });
    groupsTab();
    // Nodes start expanded, so this press collapses g-4 and lets the next step show that checking
    // expands it again.
    fireEvent.press(screen.getByTestId('group-g-4-expand'));
    expect(s.tracking().expandedMap['g-4']).toBe(false);
    fireEvent.press(screen.getByTestId('group-g-4'));
    // Checking does not spread downwards: g-5, a child of g-4, keeps its 0, and only g-4 enters
    // the saved ids.
    expect(checks(s)).toEqual({ 'g-1': 0, 'g-4': 2, 'g-5': 0 });
    expect(s.tracking().expandedMap['g-4']).toBe(true);
    expect(s.auth().settings?.filterGroupIds).toEqual(['g-4']);
    fireEvent.press(screen.getByTestId('group-g-4'));
    expect(checks(s)['g-4']).toBe(0);
    expect(s.tracking().expandedMap['g-4']).toBe(true);
  });

  it('marks all groups chosen once the last box is checked by hand, and not after any uncheck', () => {
    // Leaves out g-1 alone, so one press completes the set of six.
    const s = open({ filterGroupIds: ALL_GROUPS.slice(1), allGroupsSelected: false });
    groupsTab();
    fireEvent.press(screen.getByTestId('group-g-1'));
    expect(s.auth().settings?.allGroupsSelected).toBe(true);
    expect(screen.getByTestId('filter-all-groups').props.value).toBe(true);
    // Five of six groups remain chosen, so the mark has to go.
    fireEvent.press(screen.getByTestId('group-g-6'));
    expect(s.auth().settings?.allGroupsSelected).toBe(false);
  });

  it('folds a collapsed subtree to no height with its rows kept, only through the chevron', () => {
    const s = open();
    groupsTab();
    // All groups are chosen, so this press unchecks g-4; the next line shows that the box does not
    // fold the subtree.
    fireEvent.press(screen.getByTestId('group-g-4'));
    expect(s.tracking().expandedMap['g-4']).toBe(true);
    fireEvent.press(screen.getByTestId('group-g-4-expand'));
    // Queries here skip hidden elements unless asked to include them, and a folded subtree counts
    // as hidden.
    const folded = screen.getByTestId('group-container-g-5', { includeHiddenElements: true });
    expect(folded).toHaveStyle({ height: 0, overflow: 'hidden' });
    // Kept built, but out of reach of screen readers.
    expect(screen.getByTestId('group-g-6', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('group-g-6')).toBeNull();
    // Folding affects what lies below g-4, not the row of g-4 itself.
    expect(screen.getByTestId('group-container-g-4')).not.toHaveStyle({ height: 0 });
  });

  it('keeps ids of no loaded group through toggles; the all-groups switch removes them', () => {
    // The id "gone" matches no loaded group. A toggle changes only its own id in the list, so
    // unknown ids survive it.
    const s = open({ filterGroupIds: ['g-1', 'gone'], allGroupsSelected: false });
    groupsTab();
    fireEvent.press(screen.getByTestId('group-g-2'));
    expect(s.auth().settings?.filterGroupIds).toEqual(
      expect.arrayContaining(['g-1', 'g-2', 'gone']),
    );
    expect(s.auth().settings?.allGroupsSelected).toBe(false);
    toggle('filter-all-groups', true);
    // Exact equality shows that the switch replaces the list with the loaded groups and does not
    // add to it, which drops "gone".
    expect(s.auth().settings?.filterGroupIds).toEqual(ALL_GROUPS);
  });

  it('opens again with every node expanded and exactly the chosen groups checked', () => {
    const s = open({ filterGroupIds: ['g-3'], allGroupsSelected: false });
    groupsTab();
    // Collapses a node first, so that a later expanded state cannot simply be the old one.
    fireEvent.press(screen.getByTestId('group-g-1-expand'));
    s.view.unmount();
    // The second panel starts from the first one's tracking state, including the collapsed g-1, so
    // the expansion found below comes from opening the panel again.
    const again = renderPanel(<HostedFilter />, {
      auth: { settings: s.auth().settings },
      tracking: { ...s.tracking() },
    });
    fireEvent.press(screen.getByTestId('filter-tab-groups'));
    expect(again.tracking().expandedMap['g-1']).toBe(true);
    // Entries of 0 are filtered out, since parents are listed even when unchecked; only g-3 may
    // hold a 2.
    expect(Object.entries(again.tracking().selectedKeysMap).filter(([, v]) => v === 2)).toEqual([
      ['g-3', 2],
    ]);
  });

  it('has no groups tab without groups', () => {
    // The third argument leaves the store with an empty group list.
    open({}, null, false);
    expect(screen.queryByTestId('filter-tab-groups')).toBeNull();
  });
});

describe('"Clear" without loaded groups', () => {
  const chosen = { ...SETTINGS, filterGroupIds: ['g-1'], allGroupsSelected: false };

  it('empties the choice for users who then see every object', () => {
    // With no loaded groups, choosing all of them yields an empty list. That is harmless for users
    // without a restriction record and for drivers, who see every object when nothing is chosen.
    expect(clearedSettings(chosen, [], null).filterGroupIds).toEqual([]);
    expect(clearedSettings(chosen, [], { driver: true }).filterGroupIds).toEqual([]);
  });

  it('keeps the chosen groups of a user who sees objects only through them', () => {
    // Here an empty choice would hide everything, so g-1 has to survive. Vehicles start hidden,
    // which gives "Clear" a visible change to make: v-1 returns next to w-1.
    const s = open({ filterGroupIds: ['g-1'], showVehicles: false }, { driver: false }, false);
    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(s.auth().settings).toMatchObject({ filterGroupIds: ['g-1'], showVehicles: true });
    // Objects of group g-1 show again instead of an empty map.
    expect(
      s
        .tracking()
        .data.map((i) => i.data.id)
        .sort(),
    ).toEqual(['v-1', 'w-1']);
  });
});
