/*
 * Shows the signed-in user's history for one period as a list or a chart, and keeps it loaded. On
 * mount it reads the stored point of view, falls back to the day view if the account does not use
 * it, and loads this week. Later loads follow from the store: an effect compares the selected
 * state with the previous one and turns changes into toasts or a reload. The list and the bar
 * report taps through handlers that navigate to the pickers, the edit form and the log.
 */
import {
  DrawerActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import { TOAST_DURATION_LONG, TOAST_DURATION_SUPER_LONG } from '../core/constants';
import { dt } from '../core/dt';
import { i18n } from '../core/i18n';
import { logError } from '../core/log';
import { useLeaveOnSessionEnd } from '../session/useLeaveOnSessionEnd';
import { showToast } from '../core/navigation/toast';
import type { ReportRecord } from '../data/service/types';
import { LoadingOverlay } from '../session/LoadingOverlay';
import { TimeRecordingFrame } from '../timerecording/screens/TimeRecordingFrame';
import {
  fetchHistory,
  fetchHistoryByDate,
  isPointOfView,
  pointOfViewChanged,
  readPointOfView,
} from './historyActions';
import { HistoryDashboard } from './HistoryDashboard';
import { HistoryReportList } from './HistoryReportList';
import { historyStyles as styles } from './historyStyles';
import {
  NAMED_PERIODS,
  type NamedPeriod,
  type PointOfView,
  type ReportGroup,
} from './historyTypes';

export type HistoryTab = 'report' | 'dashboard';

/**
 * Read with `shallowEqual`, so the result keeps its identity until one of these fields changes.
 * The effect that compares old and new state depends on that, and a field it should react to has
 * to be listed here.
 */
const selectScreen = (s: RootState) => ({
  userId: s.auth.userId ?? '',
  useTask: s.timeRecording.useTask,
  useCustomer: s.timeRecording.useCustomer,
  useSite: s.timeRecording.useSite,
  authorizeManualEntries: s.timeRecording.authorizeManualEntries,
  syncing: s.timeRecording.syncing,
  loading: s.history.loading,
  breakDownBy: s.history.breakDownBy,
  period: s.history.period,
  // The bar names what the list shows: picks in the custom form count only once loaded.
  startDate: s.history.loadedStartDate,
  endDate: s.history.loadedEndDate,
  failCount: s.history.failCount,
  deleteSuccess: s.history.deleteSuccess,
  reload: s.history.reload,
});

type ScreenView = ReturnType<typeof selectScreen>;

/** The point of view to open on: a stored view whose choice the account does not use is `date`. */
export function openingPointOfView(
  stored: string | null | undefined,
  flags: Pick<ScreenView, 'useTask' | 'useCustomer' | 'useSite'>,
): PointOfView {
  // Covers null, undefined and unknown strings, and narrows the type for the last return. A stored
  // 'site' comes back as 'site' when sites are in use and as 'date' when not; 'date' itself passes
  // every check.
  if (!isPointOfView(stored)) return 'date';
  if (stored === 'task' && !flags.useTask) return 'date';
  if (stored === 'customer' && !flags.useCustomer) return 'date';
  if (stored === 'site' && !flags.useSite) return 'date';
  return stored;
}

/**
 * The list is widened to plain strings because `includes` on a list of literals does not accept an
 * arbitrary string.
 */
const isNamedPeriod = (p: string): p is NamedPeriod =>
  (NAMED_PERIODS as readonly string[]).includes(p);

/**
 * A custom period shows its two loaded dates, a named one its translated name, and an unknown name
 * an empty text.
 */
function PeriodText({ view }: { view: ScreenView }) {
  if (view.period === 'custom') {
    return (
      <>
        <Text style={styles.barValue} testID="history-period-start">
          {dt.formatDateTime(view.startDate)}
        </Text>
        <Text style={styles.barValue} testID="history-period-end">
          {dt.formatDateTime(view.endDate)}
        </Text>
      </>
    );
  }
  return (
    <Text style={styles.barValue}>
      {isNamedPeriod(view.period) ? i18n(`history.${view.period}`) : ''}
    </Text>
  );
}

/** The worker's own records of a period, as a grouped list or a pie chart. */
export function HistoryScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useLeaveOnSessionEnd(navigation);
  const route = useRoute();
  // Only the exact value 'dashboard' opens the chart; missing parameters or any other value give
  // the list.
  const tab: HistoryTab =
    (route.params as { tab?: string } | undefined)?.tab === 'dashboard' ? 'dashboard' : 'report';
  const dispatch = useDispatch<AppDispatch>();
  // Callbacks and effects read the store at the moment they run. Had they used `view` instead, the
  // mount effect would depend on it and load this week again after a change.
  const store = useStore<RootState>();
  const view = useSelector(selectScreen, shallowEqual);

  // Loads the period last loaded again, with the current point of view.
  const reloadPeriod = useCallback(() => {
    const { auth, history } = store.getState();
    const accountId = auth.accountId ?? '';
    const userId = auth.userId ?? '';
    // Takes the dates of the last load, not dates still being picked, so a reload repeats what is
    // on screen.
    if (history.period === 'custom') {
      void dispatch(
        fetchHistoryByDate(
          accountId,
          userId,
          history.loadedStartDate,
          history.loadedEndDate,
          history.breakDownBy,
          false,
        ),
      );
    } else {
      // A name outside the known periods is loaded as this week.
      const period = isNamedPeriod(history.period) ? history.period : 'thisWeek';
      void dispatch(fetchHistory(accountId, userId, period, history.breakDownBy, false));
    }
  }, [dispatch, store]);

  // Mount: the stored point of view, then this week.
  useEffect(() => {
    const { auth, timeRecording } = store.getState();
    const accountId = auth.accountId ?? '';
    const userId = auth.userId ?? '';
    // Cleared by the cleanup below. Without it, a read that finishes after the screen is gone
    // would still dispatch a load.
    let live = true;
    const load = (pov: PointOfView) => {
      if (live) void dispatch(fetchHistory(accountId, userId, 'thisWeek', pov, false));
    };
    readPointOfView(userId).then(
      (stored) => {
        if (!live) return;
        // With nothing stored, the day view is loaded without recording it as a choice.
        if (stored === null || stored === undefined) {
          load('date');
          return;
        }
        const pov = openingPointOfView(stored, timeRecording);
        // The choice is set before the load starts, so header and data agree. It also replaces a
        // stored view the account no longer uses.
        dispatch(pointOfViewChanged(userId, pov, null));
        load(pov);
      },
      (error: unknown) => {
        // An unreadable choice is no reason to show nothing: the day view it is.
        logError('Reading the point of view failed: ', String(error));
        if (!live) return;
        dispatch(pointOfViewChanged(userId, 'date', null));
        load('date');
      },
    );
    return () => {
      live = false;
    };
  }, [dispatch, store]);

  // Starts with the state of the first render, so failures counted before the screen opened raise
  // no toast.
  const previous = useRef(view);
  // The ref is moved on before the checks, so each change is compared once and is not reported
  // again by the next run.
  useEffect(() => {
    const prev = previous.current;
    previous.current = view;
    // A count tells two failures in a row apart: going from 1 to 2 shows a toast just as 0 to 1
    // did.
    if (view.failCount > prev.failCount) {
      showToast({
        text: store.getState().history.error,
        type: 'danger',
        duration: TOAST_DURATION_SUPER_LONG,
        position: 'bottom',
        button: i18n('common.ok'),
      });
    }
    // Reacts to the change from false to true, so a flag that stays set does not repeat the toast.
    if (view.deleteSuccess && !prev.deleteSuccess) {
      showToast({
        text: i18n('history.deleteSuccess'),
        type: 'success',
        duration: TOAST_DURATION_LONG,
        position: 'bottom',
      });
    }
    // Loads again when a reload is newly asked for or when a sync ends, whether it succeeded or
    // not. If both happen in one update, the single condition still gives one load.
    if ((view.reload && !prev.reload) || (!view.syncing && prev.syncing)) reloadPeriod();
  }, [view, store, navigation, reloadPeriod]);

  // Depends only on `navigation`, so the frame and the list receive the same functions on each
  // render.
  const handlers = useMemo(
    () => ({
      onPressMenu: () => navigation.dispatch(DrawerActions.openDrawer()),
      onCreate: () => navigation.navigate('CreateTimeRecord'),
      goHourlog: () => navigation.navigate('TimeRecording'),
      // Changing the parameters keeps this screen mounted, so switching tabs does not run the
      // mount load again.
      goHistory: () => navigation.setParams({ tab: 'report' }),
      goDashboard: () => navigation.setParams({ tab: 'dashboard' }),
      goAbsence: () => navigation.navigate('AbsenceTask'),
      onPeriod: () => navigation.navigate('SelectTime', { type: 'period' }),
      onPov: () => navigation.navigate('SelectTime', { type: 'pov' }),
      onEdit: (record: ReportRecord) =>
        navigation.navigate('EditTimeRecord', { timeRecord: record }),
      onOpenLog: (group: ReportGroup) => navigation.navigate('FullLog', { logDate: group }),
    }),
    [navigation],
  );

  // With all three off, the day is the only view left and there is nothing to choose.
  const showPov = view.useTask || view.useCustomer || view.useSite;
  const periodLabel = i18n('history.period');
  const povText = i18n(`history.${view.breakDownBy}`);
  // List and chart replace each other, so the list's open groups are forgotten when the user goes
  // to the dashboard and back.
  return (
    <TimeRecordingFrame
      onPressMenu={handlers.onPressMenu}
      currentTab={tab}
      authorizeManualEntries={view.authorizeManualEntries}
      onCreateTimeRecord={handlers.onCreate}
      goHourlog={handlers.goHourlog}
      goHistory={handlers.goHistory}
      goDashboard={handlers.goDashboard}
      goAbsence={handlers.goAbsence}
    >
      <View testID="history-screen">
        <View style={styles.bar}>
          <Pressable
            testID="history-period"
            accessibilityRole="button"
            onPress={handlers.onPeriod}
            style={styles.barControl}
          >
            <Text style={styles.barLabel}>{periodLabel}</Text>
            <PeriodText view={view} />
          </Pressable>
          {showPov ? (
            <Pressable
              testID="history-pov"
              accessibilityRole="button"
              onPress={handlers.onPov}
              style={[styles.barControl, styles.barDivider]}
            >
              <Text style={styles.barLabel}>{i18n('history.pov')}</Text>
              <Text style={styles.barValue} testID="history-pov-value">
                {povText}
              </Text>
            </Pressable>
          ) : null}
        </View>
        {tab === 'dashboard' ? (
          <HistoryDashboard />
        ) : (
          <HistoryReportList onEdit={handlers.onEdit} onOpenLog={handlers.onOpenLog} />
        )}
      </View>
      <LoadingOverlay
        visible={view.loading}
        text={i18n('common.loading')}
        testID="history-loading"
      />
    </TimeRecordingFrame>
  );
}
