/*
 * Shows the stopwatch and turns taps into start, stop, picker and navigation actions. Rendering
 * uses one selected view of the store, while handlers and effects read the store when they run,
 * which keeps their identities stable and their values current. Mounting loads the settings and
 * any running record; unmounting resets the slice. Starts and stops are built from a store
 * snapshot, either dispatched at once or held until the iOS picker has closed. Their outcome
 * returns through flags in the store, each rise of which shows a toast or triggers a reload.
 */
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { AppState, Platform, Text, View, type AppStateStatus } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { showAlert } from '../../core/alert';
import { TOAST_DURATION_LONG, TOAST_DURATION_SUPER_LONG } from '../../core/constants';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { useRisingFlags } from '../../core/useRisingFlags';
import { useLeaveOnSessionEnd } from '../../session/useLeaveOnSessionEnd';
import { showToast, type ToastKind } from '../../core/navigation/toast';
import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { LoadingOverlay } from '../../session/LoadingOverlay';
import { DateTimePicker } from '../../core/components/DateTimePicker';
import { loadGlobalSetting } from '../settingsActions';
import { timeRecordActions } from '../timeRecordActions';
import { checkContainSite, chosenIds, decidePickedTime, missingChoice } from './stopwatchLogic';
import {
  ChoiceRow,
  ChosenName,
  ChosenSite,
  CommentRow,
  CounterBlock,
  CustomTimeButton,
  rowIcons,
  StartStopButton,
} from './stopwatchParts';
import { stopwatchStyles as styles } from './stopwatchStyles';
import { TimeRecordingFrame } from './TimeRecordingFrame';

// iOS applies an accepted custom time only once its picker has closed.
const IOS_APPLY_DELAY_MS = 500;

/**
 * Builds a new object on each call, so it must be used with shallowEqual; otherwise any store
 * change would render the screen again. While a record runs, seconds changes with each tick and
 * does so anyway.
 */
const selectView = (s: RootState) => ({
  userId: s.auth.userId,
  firstUse: s.auth.firstUse,
  useTask: s.timeRecording.useTask,
  useCustomer: s.timeRecording.useCustomer,
  useSite: s.timeRecording.useSite,
  authorizeManualEntries: s.timeRecording.authorizeManualEntries,
  isRecording: s.timeRecording.isRecording,
  timeRecordStartTime: s.timeRecording.timeRecordStartTime,
  timeRecordComment: s.timeRecording.timeRecordComment,
  seconds: s.timeRecording.seconds,
  loading: s.timeRecording.loading,
  syncing: s.timeRecording.syncing,
  showPickerDate: s.timeRecording.showPickerDate,
  selectedTask: s.tcs.selectedTask,
  selectedCustomer: s.tcs.selectedCustomer,
  selectedSite: s.tcs.selectedSite,
  sitesByCustomer: s.tcs.sitesByCustomer,
});

function toast(text: string, type: ToastKind, duration: number, withButton = false) {
  showToast({
    text,
    type,
    duration,
    position: 'bottom',
    button: withButton ? i18n('common.ok') : undefined,
  });
}

/**
 * An Error gives its message and a string itself; null and undefined give an empty text. Anything
 * else is converted, so the number 404 becomes '404'.
 */
const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error ?? '');

/** A blocking warning with one OK button; it can't be dismissed otherwise. */
export function warningAlert(text: string): void {
  showAlert(i18n('timeRecord.warningTitle'), text, [{ text: i18n('common.ok'), style: 'cancel' }], {
    cancelable: false,
  });
}

/** The worker's stopwatch: start and stop now or at a picked time, and the record's choices. */
export function StopwatchScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useLeaveOnSessionEnd(navigation);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const view = useSelector(selectView, shallowEqual);

  // The settings load with the selection as the store holds it now.
  const load = useCallback(
    (isRecording: boolean, online: boolean) => {
      // Reading the store here, not through dependencies, keeps this callback the same between
      // renders. The effects below depend on it, and the cleanup of one resets the stopwatch, so a
      // callback that changed with the selection would wipe a running display.
      const { auth, tcs } = store.getState();
      // A logout resets the slice, which asks for a reload: the session is gone, so nothing goes.
      if (auth.unauthorized) return;
      void dispatch(
        loadGlobalSetting(
          tcs.selectedCustomer,
          tcs.selectedSite,
          tcs.selectedTask,
          isRecording,
          auth.accountId ?? '',
          auth.userId ?? '',
          online,
        ),
      );
    },
    [dispatch, store],
  );

  // Hands the stored start time over again, so the counter follows the clock and not the ticks it
  // missed. Does nothing when no record runs, which lets callers use it without checking first.
  const resumeStopwatch = useCallback(() => {
    const tr = store.getState().timeRecording;
    if (tr.isRecording && tr.timeRecordStartTime) {
      dispatch(timeRecordActions.continueStopwatch(tr.timeRecordStartTime));
    }
  }, [dispatch, store]);

  // Mount: the load runs before the first paint; then the app-state listener.
  useLayoutEffect(() => {
    // The online flag is normally off, so the first load uses the local data. A load that failed
    // for lack of cached settings sets it, and the next mount then asks the server.
    const tr = store.getState().timeRecording;
    load(tr.isRecording, tr.neededGetGlobalSettingOnline);
  }, [load, store]);

  useEffect(() => {
    const onAppState = (next: AppStateStatus) => {
      const tr = store.getState().timeRecording;
      // The store still holds the state before this change, so the test is for a return to the
      // front. Going from background to active passes; going from active to inactive is only
      // recorded.
      if ((tr.appState === 'inactive' || tr.appState === 'background') && next === 'active') {
        // A running record needs just its counter brought up to date. Without one, the local data
        // is read again, as a record may have been stored in the meantime.
        if (tr.isRecording && tr.timeRecordStartTime) {
          dispatch(timeRecordActions.continueStopwatch(tr.timeRecordStartTime));
        } else {
          log('check data from local');
          load(tr.isRecording, false);
        }
      }
      // Must stay after the comparison above, which needs the previous state.
      dispatch(timeRecordActions.appStateChanged(next));
    };
    const subscription = AppState.addEventListener('change', onAppState);
    // The reset clears the recording flag, the record id and the seconds in the store only. The
    // row in the database stays, and the next mount resumes from it.
    return () => {
      subscription.remove();
      dispatch(timeRecordActions.reset());
    };
  }, [dispatch, load, store]);

  // Flags that turn true, in this order; each rise counts, also a second failure in a row.
  useRisingFlags<RootState>([
    [
      (st) => st.timeRecording.getLocationFail,
      () => toast(i18n('timeRecord.noGPS'), 'warning', TOAST_DURATION_LONG),
    ],
    [
      (st) => st.timeRecording.endFromWeb,
      () => toast(i18n('timeRecord.endFromWeb'), 'success', TOAST_DURATION_LONG),
    ],
    [
      (st) => st.timeRecording.isFailed,
      () => {
        // The error is read when the flag rises, so a second failure shows its own text and not
        // that of the first.
        toast(
          errorText(store.getState().timeRecording.error),
          'danger',
          TOAST_DURATION_SUPER_LONG,
          true,
        );
        // After a failure during a run the counter goes on.
        resumeStopwatch();
      },
    ],
    [
      (st) => st.timeRecording.reload,
      () => {
        // Unlike the load on mount, a requested reload goes online whenever there is a connection.
        const { timeRecording: tr, connection } = store.getState();
        load(tr.isRecording, connection.isConnected);
      },
    ],
  ]);

  // Warns about the first missing choice and returns false, or returns true in silence when none
  // is missing. Only stops ask for it; a start may go ahead with choices still open.
  const checkInput = useCallback((): boolean => {
    const { timeRecording: tr, tcs } = store.getState();
    const missing = missingChoice({ ...tr, ...tcs });
    if (missing) warningAlert(i18n(missing));
    return missing === null;
  }, [store]);

  // The start and the stop take their values from the store when they are built.
  const startAction = useCallback(
    (time: Date) => {
      const { auth, timeRecording: tr, tcs } = store.getState();
      // Leaves out kinds that are switched off: a site still selected from before is not sent once
      // sites are disabled.
      const ids = chosenIds({ ...tr, ...tcs });
      return timeRecordActions.startTimeRecord(
        auth.userId ?? '',
        ids.taskId,
        ids.siteId,
        ids.customerId,
        time,
        tr.timeRecordComment,
        tr.geocodingActive,
        tr.lastLocation,
        tr.lastTime,
        tr.lastTimeRecordEndTime,
      );
    },
    [store],
  );

  const stopAction = useCallback(
    (time: Date) => {
      // Everything the stop needs is copied into the action here, including the record id and
      // start time. That is why it still ends the right record when the slice is reset before the
      // dispatch.
      const { auth, timeRecording: tr, tcs, connection } = store.getState();
      const ids = chosenIds({ ...tr, ...tcs });
      return timeRecordActions.endTimeRecord(
        auth.userId ?? '',
        tr.timeRecordId,
        ids.taskId,
        ids.siteId,
        ids.customerId,
        tr.timeRecordStartTime,
        tr.timeRecordStartLocation,
        time,
        tr.timeRecordComment,
        tr.geocodingActive,
        connection.isConnected,
      );
    },
    [store],
  );

  const startTimeRecordClick = useCallback(
    (time: Date) => void dispatch(startAction(time)),
    [dispatch, startAction],
  );
  const stopTimeRecordClick = useCallback(
    (time: Date) => void dispatch(stopAction(time)),
    [dispatch, stopAction],
  );

  const handlers = useMemo(() => {
    // The same action opens and closes the picker. Each path must therefore dispatch it exactly
    // once, since a second call would show the picker again.
    const picker = () => dispatch(timeRecordActions.showHidenCustomDate());
    return {
      onStart: () => {
        // Reads the store and not the rendered view, so a quick second tap is dropped even before
        // the overlay appears.
        if (!store.getState().timeRecording.loading) startTimeRecordClick(new Date());
      },
      onStop: () => {
        if (checkInput() && !store.getState().timeRecording.loading) {
          stopTimeRecordClick(new Date());
        }
      },
      onCustom: () => {
        // A custom start opens the picker directly. For a running record the choices are checked
        // first, and customStop then opens the picker itself.
        if (!store.getState().timeRecording.isRecording) picker();
        else if (checkInput()) dispatch(timeRecordActions.customStop());
      },
      onCancelPicked: () => {
        // After a cancelled custom stop the counter goes on; after a cancelled custom start the
        // second call has no effect.
        picker();
        resumeStopwatch();
      },
      onPicked: (time: Date) => {
        const ios = Platform.OS === 'ios';
        // Whether a record runs and when it began decide if the picked time means a start or a
        // stop, and whether it is acceptable.
        const tr = store.getState().timeRecording;
        // Elsewhere than on iOS the picker closes first, whatever follows.
        if (!ios) picker();
        const decision = decidePickedTime(time, new Date(), tr.isRecording, tr.timeRecordStartTime);
        // On iOS the picker is still open at this point, so the worker can pick another time after
        // the warning. Elsewhere it has closed already.
        if (decision.kind === 'refuse') {
          warningAlert(i18n(decision.warning));
          if (decision.resume) resumeStopwatch();
          return;
        }
        // Built now and not in the timer below. If the worker leaves within the 500 ms, the reset
        // empties the record id, and an action built later would carry no record.
        const action =
          decision.kind === 'stop' ? stopAction(decision.time) : startAction(decision.time);
        if (!ios) {
          void dispatch(action);
          return;
        }
        // The only toggle on the iOS path, reached just for an accepted time. The action follows
        // 500 ms later, when the picker is gone.
        picker();
        // Runs when it fires, also when the screen has been left by then: the worker accepted
        // this time for the record shown now.
        setTimeout(() => void dispatch(action), IOS_APPLY_DELAY_MS);
      },
      onClickTask: () =>
        navigation.navigate('TaskSiteCustomer', { from: 'timeRecord', type: 'task' }),
      onClickCustomer: () =>
        navigation.navigate('TaskSiteCustomer', { from: 'timeRecord', type: 'customer' }),
      // The sort is requested before navigating, so that it is already under way when the site
      // picker opens.
      onClickSite: () => {
        dispatch(timeRecordActions.sortSite());
        navigation.navigate('TaskSiteCustomer', { from: 'timeRecord', type: 'site' });
      },
      onChangeComment: (text: string) => dispatch(timeRecordActions.commentChanged(text)),
      reloadSetting: () => {
        const { timeRecording: tr, connection } = store.getState();
        // Offline this still reloads the local data; the toast then tells the worker why nothing
        // came from the server.
        load(tr.isRecording, connection.isConnected);
        if (!connection.isConnected) {
          toast(i18n('common.checkInternet'), 'danger', TOAST_DURATION_SUPER_LONG, true);
        }
      },
      onPressMenu: () => navigation.dispatch(DrawerActions.openDrawer()),
      goHourlog: () => navigation.navigate('TimeRecording'),
      // The tab reaches the History entry's first screen, which reads `tab`.
      goHistory: () =>
        navigation.navigate('History', { screen: 'History', params: { tab: 'report' } }),
      goDashboard: () =>
        navigation.navigate('History', { screen: 'History', params: { tab: 'dashboard' } }),
      goAbsence: () => navigation.navigate('AbsenceTask'),
    };
  }, [
    dispatch,
    store,
    navigation,
    load,
    checkInput,
    resumeStopwatch,
    startAction,
    stopAction,
    startTimeRecordClick,
    stopTimeRecordClick,
  ]);

  // Shared by both layouts below, so the menu, refresh and tabs are wired the same way during the
  // first sync.
  const frame = {
    onPressMenu: handlers.onPressMenu,
    onPressRefresh: handlers.reloadSetting,
    rightOption: true,
    currentTab: 'hourlog',
    goHourlog: handlers.goHourlog,
    goHistory: handlers.goHistory,
    goDashboard: handlers.goDashboard,
    goAbsence: handlers.goAbsence,
  };

  // Both flags must be set: later syncs run without covering the stopwatch. The early return has
  // to stay below all hooks, because React needs them called in the same order on each render.
  if (view.firstUse && view.syncing) {
    return (
      <TimeRecordingFrame {...frame}>
        <View style={styles.syncingCover} testID="stopwatch-first-sync">
          <LoadingOverlay visible />
          <Text style={styles.syncingText}>{i18n('common.syncingData')}</Text>
        </View>
      </TimeRecordingFrame>
    );
  }

  // A selected site that fails this check against the customer's sites is not displayed, and the
  // row then looks as if nothing were chosen.
  const showSite = checkContainSite(view.sitesByCustomer, view.selectedSite);
  return (
    <TimeRecordingFrame {...frame}>
      <View style={styles.body} testID="stopwatch-screen">
        <View style={styles.top}>
          <StartStopButton
            isRecording={view.isRecording}
            onStart={handlers.onStart}
            onStop={handlers.onStop}
          />
        </View>
        <CounterBlock seconds={view.seconds} startTime={view.timeRecordStartTime} />
        {view.authorizeManualEntries ? (
          <>
            <CustomTimeButton isRecording={view.isRecording} onPress={handlers.onCustom} />
            <DateTimePicker
              visible={view.showPickerDate}
              title={i18n(view.isRecording ? 'timeRecord.customStop' : 'timeRecord.customStart')}
              confirmText={i18n('common.ok')}
              cancelText={i18n('common.cancel')}
              onConfirm={handlers.onPicked}
              onCancel={handlers.onCancelPicked}
            />
          </>
        ) : null}
        {view.useTask ? (
          <ChoiceRow
            id="task"
            icon={rowIcons.task}
            title={i18n('timeRecord.task')}
            value={
              view.selectedTask ? <ChosenName id="task" name={view.selectedTask.name} /> : null
            }
            onPress={handlers.onClickTask}
          />
        ) : null}
        {view.useCustomer ? (
          <ChoiceRow
            id="customer"
            icon={rowIcons.customer}
            title={i18n('timeRecord.customer')}
            value={
              view.selectedCustomer ? (
                <ChosenName id="customer" name={view.selectedCustomer.name} />
              ) : null
            }
            onPress={handlers.onClickCustomer}
          />
        ) : null}
        {view.useSite ? (
          <ChoiceRow
            id="site"
            icon={rowIcons.site}
            title={i18n('timeRecord.site')}
            value={showSite && view.selectedSite ? <ChosenSite site={view.selectedSite} /> : null}
            onPress={handlers.onClickSite}
          />
        ) : null}
        <CommentRow value={view.timeRecordComment} onChange={handlers.onChangeComment} />
        <LoadingOverlay visible={view.loading} />
      </View>
    </TimeRecordingFrame>
  );
}
