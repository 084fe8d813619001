/*
 * Draws the map's filter panel, with switches for the kinds of object and a tree of groups, and
 * turns a switch or a press on Clear into store actions. The saved settings come from the store; a
 * change is merged into them through withFilterChange and sent with filterChanged, so the panel
 * holds no draft of its own. Switch positions come from the props, while the tree's chosen groups
 * come from the stored settings. Changes to all groups at once also dispatch groupsValueChanged,
 * which carries one value per group id. The only local state is the chosen tab.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { common } from '../../core/common';
import { i18n, type TextKey } from '../../core/i18n';
import { themeVariables } from '../../core/theme';
import type { MapFilterSettings } from '../../data/api';
import type { AccessRestriction } from '../../data/service';
import { withFilterChange } from '../mapItems';
import { filterChanged, groupsValueChanged } from '../trackingActions';
import type { Group } from '../trackingTypes';
import { GroupTreeSelect } from './GroupTree';
import { panelStyles } from './TrackingObjectInfo';

export type FilterKind =
  'vehicle' | 'machine' | 'standalone' | 'worker' | 'mobileasset' | 'geozone';

/**
 * These names index both the stored settings and the panel's props, so a new one has to exist in
 * both.
 */
type ShowField =
  | 'showVehicles'
  | 'showMachines'
  | 'showStandalones'
  | 'showWorkers'
  | 'showMobileassets'
  | 'showGeozones';

/**
 * The order here is the order of the switches on screen. Drawing, change handling, ALL_ON and the
 * "nothing to clear" check all read this table, so a new kind needs just one more row.
 */
export const TYPE_SWITCHES: readonly { label: TextKey; kind: FilterKind; field: ShowField }[] = [
  { label: 'tracking.showVehicles', kind: 'vehicle', field: 'showVehicles' },
  { label: 'tracking.showMachines', kind: 'machine', field: 'showMachines' },
  { label: 'tracking.showStandalones', kind: 'standalone', field: 'showStandalones' },
  { label: 'tracking.showWorkers', kind: 'worker', field: 'showWorkers' },
  { label: 'tracking.showMobileassets', kind: 'mobileasset', field: 'showMobileassets' },
  { label: 'tracking.showGeozones', kind: 'geozone', field: 'showGeozones' },
];

/**
 * Object.fromEntries loses the key names, hence the cast. The compiler therefore does not notice
 * when a ShowField has no row in the table.
 */
const ALL_ON = Object.fromEntries(TYPE_SWITCHES.map((row) => [row.field, true])) as Record<
  ShowField,
  true
>;

/** A user seeing objects only through groups: without chosen groups the map shows none. */
export const seesOnlyChosenGroups = (restriction: AccessRestriction | null | undefined) =>
  !!restriction && restriction.driver !== true;

/**
 * The settings after "Clear": every kind shown and every loaded group chosen. Without loaded
 * groups, a user who sees objects only through chosen groups keeps the groups chosen, since an
 * empty choice would leave such a user a map that nothing in the panel brings back.
 */
export function clearedSettings(
  settings: MapFilterSettings,
  groups: readonly Group[],
  restriction: AccessRestriction | null | undefined,
): MapFilterSettings {
  // With groups 4 and 9 loaded, the result has filterGroupIds [4, 9]. With none loaded, a user
  // restricted to groups keeps a copy of the saved ids, and anyone else gets an empty list;
  // allGroupsSelected becomes true in each case.
  const allIds = groups.map((group) => group.id);
  const keep = allIds.length === 0 && seesOnlyChosenGroups(restriction);
  return withFilterChange(settings, {
    ...ALL_ON,
    filterGroupIds: keep ? [...(settings.filterGroupIds ?? [])] : allIds,
    allGroupsSelected: true,
  });
}

export interface TrackingFilterProps {
  allGroupsSelected: boolean;
  showGeozones: boolean;
  showVehicles: boolean;
  showWorkers: boolean;
  showMobileassets: boolean;
  showMachines: boolean;
  showStandalones: boolean;
}

/**
 * Builds a new object on every call, so it has to be paired with shallowEqual; with the default
 * reference comparison the panel would render again after every store update.
 */
const selectFilter = (s: RootState) => ({
  settings: s.auth.settings,
  accessRestricted: s.auth.accessRestricted,
  originData: s.tracking.originData,
  groups: s.tracking.groups,
  expandedMap: s.tracking.expandedMap,
});

type Tab = 'general' | 'groups';

/** Which kinds and groups the map shows; every change applies and is saved at once. */
export function TrackingFilter(props: TrackingFilterProps) {
  const dispatch = useDispatch<AppDispatch>();
  const view = useSelector(selectFilter, shallowEqual);
  const [tab, setTab] = useState<Tab>('general');
  // The tree is rebuilt only when the groups array itself is replaced, not when a switch or tab
  // changes.
  const treeData = useMemo(() => common.getTree(view.groups), [view.groups]);
  const { settings } = view;
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. It also lets the handlers below use settings without null checks.
  if (!settings) return null;

  // Takes the complete next settings, not just the changed fields, and passes them on with the
  // unfiltered data and the user's restriction.
  const apply = (next: MapFilterSettings) =>
    dispatch(filterChanged(view.originData, next, view.accessRestricted));
  const allIds = view.groups.map((group) => group.id);
  // Gives all loaded groups the same value, 2 for on and 0 for off: with groups 4 and 9,
  // checkAll(2) is { '4': 2, '9': 2 }.
  const checkAll = (value: 0 | 2) =>
    Object.fromEntries(allIds.map((id) => [String(id), value])) as Record<string, number>;

  // The kind is translated to its settings field through the table, so 'worker' with false changes
  // showWorkers alone. A kind without a row dispatches nothing.
  const onChangeFilter = (value: boolean, kind: FilterKind) => {
    const row = TYPE_SWITCHES.find((r) => r.kind === kind);
    if (!row) return;
    apply(withFilterChange(settings, { [row.field]: value }));
  };

  // Compares the current settings with the cleared ones first, so pressing Clear twice dispatches
  // once. If anything differs, the group values and the settings are both sent, to keep the tree
  // and the filter in step.
  const clearFilter = () => {
    const next = clearedSettings(settings, view.groups, view.accessRestricted);
    const unchanged =
      TYPE_SWITCHES.every((row) => settings[row.field] === true) &&
      settings.allGroupsSelected === true &&
      common.compareArrays(next.filterGroupIds, settings.filterGroupIds);
    // Nothing to clear: nothing is sent.
    if (unchanged) return;
    dispatch(groupsValueChanged(checkAll(2), view.expandedMap));
    apply(next);
  };

  // Switching on stores every loaded id, switching off stores an empty list, and the flag follows
  // the switch. The same choice then goes out as group values, 2 or 0.
  const allGroupChange = (value: boolean) => {
    apply(
      withFilterChange(settings, {
        filterGroupIds: value ? allIds : [],
        allGroupsSelected: value,
      }),
    );
    dispatch(groupsValueChanged(checkAll(value ? 2 : 0), view.expandedMap));
  };

  const hasGroups = view.groups.length > 0;
  // The chosen tab stays in state when the groups disappear, but the general tab is shown, since
  // the heading for groups is gone too. If groups come back, the earlier choice applies again.
  const shownTab: Tab = hasGroups ? tab : 'general';
  // One element serves both tabs; only one of the two branches below is rendered at a time.
  const clear = (
    <Pressable
      testID="filter-clear"
      accessibilityRole="button"
      style={styles.clear}
      onPress={clearFilter}
    >
      <Text style={styles.clearText}>{i18n('common.clear')}</Text>
    </Pressable>
  );

  // A user whose restriction has driver set to true gets no switch for all groups, but still sees
  // the tree.
  return (
    <View style={[panelStyles.box, styles.box]} testID="panel-filter">
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabHeading
          id="general"
          label={i18n('common.general')}
          selected={shownTab === 'general'}
          onPress={setTab}
        />
        {hasGroups ? (
          <TabHeading
            id="groups"
            label={i18n('common.group')}
            selected={shownTab === 'groups'}
            onPress={setTab}
          />
        ) : null}
      </View>
      <ScrollView style={styles.body} nestedScrollEnabled>
        {shownTab === 'general' ? (
          <>
            {TYPE_SWITCHES.map((row) => (
              <SwitchRow
                key={row.kind}
                testID={`filter-${row.kind}`}
                label={i18n(row.label)}
                value={props[row.field]}
                onValueChange={(value) => onChangeFilter(value, row.kind)}
              />
            ))}
            {clear}
          </>
        ) : (
          <>
            {view.accessRestricted?.driver === true ? null : (
              <SwitchRow
                testID="filter-all-groups"
                label={i18n('common.all')}
                value={props.allGroupsSelected}
                onValueChange={allGroupChange}
              />
            )}
            <GroupTreeSelect
              treeData={treeData}
              value={(settings.filterGroupIds ?? []).map((key) => ({ key }))}
              multiple
              onlyCheckLeaf
            />
            {clear}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Hands its own id to onPress, which is why the panel can pass setTab directly.
 */
function TabHeading(props: {
  id: Tab;
  label: string;
  selected: boolean;
  onPress: (tab: Tab) => void;
}) {
  return (
    <Pressable
      testID={`filter-tab-${props.id}`}
      accessibilityRole="tab"
      aria-selected={props.selected}
      style={[styles.tab, props.selected ? styles.tabSelected : null]}
      onPress={() => props.onPress(props.id)}
    >
      <Text style={[styles.tabText, props.selected ? styles.tabTextSelected : null]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The switch is controlled: it shows the value it is given, and a flip lasts only once the parent
 * passes the new value back. The strict comparison turns a missing value into off.
 */
function SwitchRow(props: {
  testID: string;
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{props.label}</Text>
      <Switch
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value === true}
        onValueChange={props.onValueChange}
      />
    </View>
  );
}

/**
 * box comes after panelStyles.box in the style array, so its minHeight of 0 replaces the shared
 * 100 while the maximum height stays. The shrinking body then scrolls within that limit.
 */
const styles = StyleSheet.create({
  box: { minHeight: 0 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { borderBottomWidth: 3, borderBottomColor: themeVariables.brandPrimary },
  tabText: { fontSize: 15, color: themeVariables.defaultTextColor },
  tabTextSelected: { color: themeVariables.brandPrimary, fontWeight: 'bold' },
  body: { flexShrink: 1, paddingHorizontal: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  switchLabel: { flex: 1, fontSize: 15, color: themeVariables.defaultTextColor },
  clear: {
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 120,
    marginVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: themeVariables.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
});
