/*
 * Renders a sheet with month and quarter tabs above a scrolling list of period keys, and turns a
 * press on a key into store actions. The lists come from the permissions and the creation date in
 * the auth state, while the active tab is local state that starts from the dimension in the report
 * slice. A press either loads figures at once or, when a vehicle is still needed, stores the
 * period and opens the vehicle chooser. Switching tabs changes only what is listed; the store
 * learns the dimension together with the chosen key.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { i18n } from '../../core/i18n';
import { hiddenGlyph } from './ReportFigures';
import { reportActions } from './reportActions';
import { earliestDay, isDriverRestricted, periodLists } from './reportLogic';
import { reportStyles as styles, useSheetHeight } from './reportStyles';
import type { Dimension } from './reportTypes';

/**
 * Returns a new object on each call, so it has to be paired with shallowEqual; with the default
 * comparison, every store change would render the picker again.
 */
const selectPicker = (s: RootState) => ({
  accountCreationDate: s.auth.accountCreationDate,
  permissions: s.auth.permissions,
  accessRestricted: s.auth.accessRestricted,
  selectedVehicle: s.report.selectedVehicle,
  period: s.report.period,
  dimension: s.report.dimension,
});

/** The period chooser: months and quarters from the earliest allowed day to now. */
export function ReportPeriodPicker() {
  const dispatch = useDispatch<AppDispatch>();
  const height = useSheetHeight();
  const view = useSelector(selectPicker, shallowEqual);
  // Worked out once per opening: the chooser is created anew each time it opens.
  const [lists] = useState(() =>
    periodLists(
      earliestDay(view.permissions as never, view.accountCreationDate as string | undefined),
    ),
  );
  // Any stored dimension other than QUARTER opens the month tab.
  const [dimension, setDimension] = useState<Dimension>(
    view.dimension === 'QUARTER' ? 'QUARTER' : 'MONTH',
  );
  const keys = dimension === 'QUARTER' ? lists.quarters : lists.months;
  const list = useRef<ScrollView | null>(null);

  const choose = (key: string) => {
    // A restricted driver has no vehicle to choose, so the load goes out with null. Anyone else
    // needs a selected vehicle before figures can be asked for.
    if (view.selectedVehicle || isDriverRestricted(view.accessRestricted)) {
      dispatch(reportActions.fetchDasboardData(key, view.selectedVehicle ?? null, dimension));
      return;
    }
    // The vehicle chooser reads the period from the store to decide whether a choice can load, so
    // the period is stored before that chooser opens.
    dispatch(reportActions.periodChanged(key, dimension));
    dispatch(reportActions.openSelectVehicle());
  };

  const tab = (value: Dimension, label: string) => {
    const active = dimension === value;
    return (
      <Pressable
        testID={`report-tab-${value.toLowerCase()}`}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: active }}
        aria-selected={active}
        style={[styles.tab, active && styles.tabActive]}
        onPress={() => setDimension(value)}
      >
        <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={[styles.sheet, { height }]} testID="report-period-picker">
      <View style={styles.tabs} accessibilityRole="tablist">
        {tab('MONTH', i18n('common.month'))}
        {tab('QUARTER', i18n('common.quarter'))}
      </View>
      <ScrollView
        testID="report-period-list"
        ref={list}
        // Oldest first, but opened on the most recent periods.
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
      >
        {keys.map((key) => {
          // Month and quarter keys differ in form, so with 2026-Q2 stored no row of the month tab
          // is ticked.
          const chosen = key === view.period;
          return (
            <Pressable
              key={key}
              testID={`report-period-${key}`}
              accessibilityRole="button"
              accessibilityLabel={key}
              accessibilityState={{ selected: chosen }}
              style={styles.row}
              onPress={() => choose(key)}
            >
              <Text style={styles.rowText}>{key}</Text>
              {chosen ? (
                <MaterialCommunityIcons {...hiddenGlyph} name="check" size={22} color="#1565C0" />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
