/*
 * Lets the user enter a time record by hand and save it. The times, comment and picker flags live
 * in the manualEntry state, while the chosen task, customer and site come from the shared tcs
 * state that the choice screen is opened for. Saving checks the input first and then dispatches
 * the create; its outcome returns as isFailed, which the rising flags turn into a toast. Leaving
 * the screen resets the entry and, if something was inserted, asks the history to reload.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import { TOAST_DURATION_LONG, TOAST_DURATION_SUPER_LONG } from '../core/constants';
import { i18n } from '../core/i18n';
import { showToast } from '../core/navigation/toast';
import { useRisingFlags } from '../core/useRisingFlags';
import { LoadingOverlay } from '../session/LoadingOverlay';
import { warningAlert } from '../timerecording/screens/StopwatchScreen';
import { reloadChanged } from './historyActions';
import { toInstant } from './recordFormActions';
import { checkRecordInput, toWholeMinute } from './historyFormLogic';
import { HistoryRecordForm, type ChoiceKind } from './HistoryRecordForm';
import {
  commentChanged,
  createTimeRecord,
  endTimeChanged,
  reset,
  showHidenTbEndTimePicker,
  showHidenTbStartTimePicker,
  startTimeChanged,
} from './manualEntryActions';

/**
 * A new object on each call, so it depends on shallowEqual to avoid a render on every store
 * change.
 */
const selectManual = (s: RootState) => ({
  tbStartTime: s.manualEntry.tbStartTime,
  tbEndTime: s.manualEntry.tbEndTime,
  tbComment: s.manualEntry.tbComment,
  showStart: s.manualEntry.editShowStartDateTime,
  showEnd: s.manualEntry.editShowEndDateTime,
  loading: s.manualEntry.loading,
  useTask: s.timeRecording.useTask,
  useCustomer: s.timeRecording.useCustomer,
  useSite: s.timeRecording.useSite,
  task: s.tcs.selectedTask,
  customer: s.tcs.selectedCustomer,
  site: s.tcs.selectedSite,
});

/** Enters a forgotten record by hand; stays open for the next one after each save. */
export function ManualEntryScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const view = useSelector(selectManual, shallowEqual);

  // One clock reading serves both ends, so they cannot come from different moments. The cleanup
  // runs on unmount, which keeps a half-filled entry from showing up the next time the screen
  // opens.
  useEffect(() => {
    const now = new Date();
    dispatch(endTimeChanged(now.toISOString()));
    dispatch(startTimeChanged(toWholeMinute(now).toISOString()));
    return () => {
      dispatch(reset());
    };
  }, [dispatch]);

  // Every save is told, also the same result twice in a row.
  useRisingFlags<RootState>([
    [
      (st) => st.manualEntry.isFailed === false,
      () =>
        showToast({
          text: i18n('common.createSuccess'),
          type: 'success',
          duration: TOAST_DURATION_LONG,
          position: 'bottom',
        }),
    ],
    [
      (st) => st.manualEntry.isFailed,
      () =>
        showToast({
          text: store.getState().manualEntry.error,
          type: 'danger',
          duration: TOAST_DURATION_SUPER_LONG,
          position: 'bottom',
          button: i18n('common.ok'),
        }),
    ],
  ]);

  // Handlers read the store when pressed, so typing a comment or picking a time does not rebuild
  // them.
  const handlers = useMemo(
    () => ({
      onToggleStart: () => dispatch(showHidenTbStartTimePicker()),
      onToggleEnd: () => dispatch(showHidenTbEndTimePicker()),
      onStartPicked: (picked: Date) => {
        dispatch(startTimeChanged(toWholeMinute(picked).toISOString()));
        dispatch(showHidenTbStartTimePicker());
      },
      // Stores the value first and then flips the flag that closes the picker; cancelling flips
      // the flag alone.
      onEndPicked: (picked: Date) => {
        dispatch(endTimeChanged(toWholeMinute(picked).toISOString()));
        dispatch(showHidenTbEndTimePicker());
      },
      onChoice: (type: ChoiceKind) =>
        navigation.navigate('CreateFormTaskSiteCustomer', { from: 'manualEntry', type }),
      onChangeComment: (text: string) => dispatch(commentChanged(text)),
      // inserted is read before goBack, because leaving unmounts the screen and its cleanup
      // dispatches reset. Reading it afterwards could miss the insert, and the history would not
      // be told to reload.
      onBack: () => {
        const inserted = store.getState().manualEntry.inserted;
        navigation.goBack();
        if (inserted) dispatch(reloadChanged());
      },
      onReset: () => dispatch(reset()),
      onSave: () => {
        const { auth, manualEntry, timeRecording, tcs } = store.getState();
        // Spreading tcs last gives its fields precedence should a name occur in both states. The
        // current time is passed in, taken at the press and not at the last render.
        const warning = checkRecordInput(
          { ...timeRecording, ...tcs },
          manualEntry.tbStartTime,
          manualEntry.tbEndTime,
          new Date(),
        );
        // A warning is a translation key. It stops the save before anything is dispatched, so the
        // input stays as typed for correction.
        if (warning) {
          warningAlert(i18n(warning));
          return;
        }
        // Nothing is awaited here: success and failure are both announced by the flags watched
        // above, and the screen stays open either way.
        dispatch(
          createTimeRecord(
            auth.userId ?? '',
            manualEntry.tbStartTime,
            manualEntry.tbEndTime,
            tcs.selectedTask,
            tcs.selectedSite,
            tcs.selectedCustomer,
            manualEntry.tbComment,
          ),
        );
      },
    }),
    [dispatch, navigation, store],
  );

  return (
    <HistoryRecordForm
      id="manual"
      title={i18n('common.manualEntry')}
      onBack={handlers.onBack}
      start={view.tbStartTime}
      end={view.tbEndTime}
      comment={view.tbComment}
      useTask={view.useTask}
      useCustomer={view.useCustomer}
      useSite={view.useSite}
      task={view.task}
      customer={view.customer}
      site={view.site}
      glyphsWhenEmpty={false}
      showStartPicker={view.showStart}
      showEndPicker={view.showEnd}
      startPickerValue={toInstant(view.tbStartTime)}
      endPickerValue={toInstant(view.tbEndTime)}
      onToggleStartPicker={handlers.onToggleStart}
      onToggleEndPicker={handlers.onToggleEnd}
      onStartPicked={handlers.onStartPicked}
      onEndPicked={handlers.onEndPicked}
      onChoice={handlers.onChoice}
      onChangeComment={handlers.onChangeComment}
      footerLeft={{ text: i18n('common.reset'), onPress: handlers.onReset }}
      onSave={handlers.onSave}
    >
      <LoadingOverlay
        visible={view.loading}
        text={i18n('common.loading')}
        testID="manual-loading"
      />
    </HistoryRecordForm>
  );
}
