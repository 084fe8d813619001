/*
 * Shows a filter bar for vehicle and period and, below it, a chooser, the figures, a no-data text
 * or nothing. What appears is decided by the auth and report state: presses dispatch actions, and
 * the next state selects the body. Mounting loads the vehicle list unless the user is a restricted
 * driver, and unmounting resets the report slice. The choosers start the loading of figures
 * themselves, while the screen renders the outcome, covers itself during a load and reports a
 * failure as a toast.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { recordOf, textOf } from '../../core/common/records';
import { TOAST_DURATION_SUPER_LONG } from '../../core/constants';
import { i18n } from '../../core/i18n';
import { useLeaveOnSessionEnd } from '../../session/useLeaveOnSessionEnd';
import { showToast } from '../../core/navigation/toast';
import { useEscapeKey } from '../../core/useEscapeKey';
import { useTurnsTrue } from '../../history/useTurnsTrue';
import { CategoryIcon } from '../../resources/categoryIcon';
import { MainHeader } from '../components/MainHeader';
import { DashboardAccordion, hiddenGlyph } from './ReportFigures';
import { ReportPeriodPicker } from './ReportPeriodPicker';
import { ReportVehicleList } from './ReportVehicleList';
import { reportActions } from './reportActions';
import { isDriverRestricted } from './reportLogic';
import { reportStyles as styles } from './reportStyles';

/**
 * shallowEqual compares these fields by identity, so new figures reach the screen only if the
 * slice holds a new data array; changing the old array in place would go unnoticed.
 */
const selectView = (s: RootState) => ({
  accessRestricted: s.auth.accessRestricted,
  loading: s.report.loading,
  data: s.report.data,
  isShowVehicleControl: s.report.isShowVehicleControl,
  isShowPeriodControl: s.report.isShowPeriodControl,
  selectedVehicle: s.report.selectedVehicle,
  period: s.report.period,
  showPrivate: s.report.showPrivate,
  distanceUnit: s.report.distanceUnit,
  isFailed: s.report.isFailed,
  error: s.report.error,
  dimension: s.report.dimension,
});

/** The fleet dashboard: a month's or a quarter's figures for one vehicle, with sub-periods. */
export function ReportScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const view = useSelector(selectView, shallowEqual);
  const restricted = isDriverRestricted(view.accessRestricted);
  // Keeps the value of the first render, so the effect below need not depend on it. As a
  // dependency, a changed restriction would run the cleanup and reset the slice while the screen
  // is still open.
  const restrictedAtStart = useRef(restricted);

  useEffect(() => {
    if (!restrictedAtStart.current) dispatch(reportActions.fetchVehicleList());
    return () => {
      dispatch(reportActions.reset());
    };
  }, [dispatch]);

  // Reacts to isFailed going from false to true. A second failure while the flag is still set
  // shows no further toast.
  useTurnsTrue(view.isFailed, () =>
    showToast({
      text: view.error,
      type: 'danger',
      duration: TOAST_DURATION_SUPER_LONG,
      position: 'bottom',
      button: i18n('common.ok'),
    }),
  );
  useLeaveOnSessionEnd(navigation);

  // Escape closes the period chooser and gives the focus back to the control that opened it.
  const periodControl = useRef<View>(null);
  // Follows the same precedence as the body below: with both flags set the vehicle chooser is the
  // one on screen, so Escape must not act on the hidden period chooser. For a restricted driver
  // the vehicle flag is ignored, because that chooser is not rendered for them.
  const periodShown = view.isShowPeriodControl && !(view.isShowVehicleControl && !restricted);
  useEscapeKey(periodShown, () => {
    dispatch(reportActions.closeSelectPeriod());
    periodControl.current?.focus();
  });

  // An empty name becomes undefined because the fallbacks below use ??, which would let an empty
  // string through and leave the control without text.
  const vehicleName = textOf(view.selectedVehicle?.assetName) || undefined;
  // Stays in place above the body, so a user can go from one chooser straight to the other. A
  // restricted driver gets only the period control, without the divider that separates the two.
  const filterBar = (
    <View style={styles.filterBar} testID="report-filter-bar">
      {restricted ? null : (
        <Pressable
          testID="report-vehicle-control"
          accessibilityRole="button"
          accessibilityLabel={`${i18n('tracking.showVehicles')}: ${vehicleName ?? ''}`.trim()}
          style={styles.filterControl}
          onPress={() => dispatch(reportActions.openSelectVehicle())}
        >
          <View {...hiddenGlyph}>
            <CategoryIcon
              icon={textOf(recordOf(view.selectedVehicle?.vehicleCategoryDto)?.icon) || null}
              variant="fleetDashboard"
              size={22}
              color="#212121"
            />
          </View>
          <Text style={styles.filterText} numberOfLines={1}>
            {vehicleName ?? i18n('tracking.showVehicles')}
          </Text>
        </Pressable>
      )}
      <Pressable
        ref={periodControl}
        testID="report-period-control"
        accessibilityRole="button"
        accessibilityLabel={`${i18n('history.period')}: ${view.period}`}
        style={[styles.filterControl, !restricted && styles.filterDivider]}
        onPress={() => dispatch(reportActions.openSelectPeriod())}
      >
        <MaterialCommunityIcons {...hiddenGlyph} name="calendar" size={22} color="#212121" />
        <Text style={styles.filterText} numberOfLines={1}>
          {view.period || i18n('history.period')}
        </Text>
      </Pressable>
    </View>
  );

  // The order of the branches is the precedence: an open chooser hides figures that are already
  // loaded. An empty data array means the answer held no totals and shows the no-data text,
  // whereas null, as after a failed load, leaves the body blank.
  let body = null;
  if (view.isShowVehicleControl && !restricted) body = <ReportVehicleList />;
  else if (view.isShowPeriodControl) body = <ReportPeriodPicker />;
  else if (view.data && view.data.length === 0) {
    body = (
      <Text style={styles.noData} testID="report-nodata">
        {i18n('history.nodata')}
      </Text>
    );
  } else if (view.data) {
    body = (
      <DashboardAccordion
        sections={view.data}
        shown={{
          showPrivate: view.showPrivate,
          distanceUnit: view.distanceUnit,
          dimension: view.dimension,
          period: view.period,
        }}
      />
    );
  }

  // During a load the header is disabled and the overlay is rendered last, so that it lies over
  // the filter bar and the body. After a 401 the loading flag stays set, and the overlay with it.
  return (
    <View style={styles.screen} testID="screen-Report">
      <MainHeader
        onPressMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        disabled={view.loading}
      >
        <View style={styles.body}>
          {filterBar}
          {body}
          {view.loading ? (
            <View style={styles.overlay} testID="report-loading">
              <ActivityIndicator size="large" color="#ffffff" />
            </View>
          ) : null}
        </View>
      </MainHeader>
    </View>
  );
}
