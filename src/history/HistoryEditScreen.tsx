/*
 * Connects the shared record form to the store for editing one record. Opening dispatches the
 * record from the route, the form's fields are read back through `selectEdit`, and each edit goes
 * out as an action. Saving checks the current store state and dispatches the edit. The outcome
 * returns through `editSuccess`, which leads either to a toast and the way back or to an error
 * toast with the form still open.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import { TOAST_DURATION_SHORT, TOAST_DURATION_SUPER_LONG } from '../core/constants';
import { i18n } from '../core/i18n';
import { showToast } from '../core/navigation/toast';
import { useRisingFlags } from '../core/useRisingFlags';
import type { ReportRecord } from '../data/service/types';
import { warningAlert } from '../timerecording/screens/StopwatchScreen';
import {
  commentChanged,
  editTimeRecord,
  endTimeChanged,
  loadEditTimeRecord,
  reloadChanged,
  showHidenTbEndTimePicker,
  showHidenTbStartTimePicker,
  startTimeChanged,
  unmountEditForm,
} from './historyActions';
import { toInstant } from './recordFormActions';
import { checkRecordInput } from './historyFormLogic';
import { HistoryRecordForm, type ChoiceKind } from './HistoryRecordForm';

/**
 * The times and comment come from `history`, the chosen task, customer and site from `tcs`, and
 * the switches for their rows from `timeRecording`.
 */
const selectEdit = (s: RootState) => ({
  tbStartTime: s.history.tbStartTime,
  tbEndTime: s.history.tbEndTime,
  tbComment: s.history.tbComment,
  showStart: s.history.editShowStartDateTime,
  showEnd: s.history.editShowEndDateTime,
  useTask: s.timeRecording.useTask,
  useCustomer: s.timeRecording.useCustomer,
  useSite: s.timeRecording.useSite,
  task: s.tcs.selectedTask,
  customer: s.tcs.selectedCustomer,
  site: s.tcs.selectedSite,
});

/** Changes a finished record of the history: times, task, customer, site and comment. */
export function HistoryEditScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // May be missing: the form then still opens, but nothing is loaded and saving stops before its
  // dispatch.
  const record = (useRoute().params as { timeRecord?: ReportRecord } | undefined)?.timeRecord;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const view = useSelector(selectEdit, shallowEqual);

  // The cleanup is returned whether or not a record was given, so `unmountEditForm` is dispatched
  // on each unmount.
  useEffect(() => {
    if (record) dispatch(loadEditTimeRecord(record));
    return () => {
      dispatch(unmountEditForm());
    };
    // The route's record is loaded once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every save is told, also a second refusal in a row.
  useRisingFlags<RootState>([
    [
      (st) => st.history.editSuccess,
      () => {
        // This entry tests for a truthy flag and the next one for exactly `false`, so a flag that
        // is still unset triggers neither toast.
        showToast({
          text: i18n('history.updateSuccess'),
          type: 'success',
          duration: TOAST_DURATION_SHORT,
          position: 'bottom',
        });
        navigation.goBack();
        dispatch(reloadChanged());
      },
    ],
    [
      (st) => st.history.editSuccess === false,
      () =>
        showToast({
          text: store.getState().history.error,
          type: 'danger',
          duration: TOAST_DURATION_SUPER_LONG,
          position: 'bottom',
          button: i18n('common.ok'),
        }),
    ],
  ]);

  // The handlers depend on no form value, so typing a comment does not rebuild them.
  const handlers = useMemo(
    () => ({
      // The same action opens the picker from its row and closes it on cancel.
      onToggleStart: () => dispatch(showHidenTbStartTimePicker()),
      onToggleEnd: () => dispatch(showHidenTbEndTimePicker()),
      onStartPicked: (picked: Date) => {
        // `toISOString` stores the instant in UTC and throws on an invalid date, so the picker
        // must hand over a valid one.
        dispatch(startTimeChanged(picked.toISOString()));
        // Closes the picker after a choice. As the action is a toggle, dispatching it a second
        // time here would open the picker again.
        dispatch(showHidenTbStartTimePicker());
      },
      onEndPicked: (picked: Date) => {
        dispatch(endTimeChanged(picked.toISOString()));
        dispatch(showHidenTbEndTimePicker());
      },
      // The choice does not come back through this call; the form shows it once `tcs` changes.
      onChoice: (type: ChoiceKind) =>
        navigation.navigate('EditFormTaskSiteCustomer', { from: 'editForm', type }),
      onChangeComment: (text: string) => dispatch(commentChanged(text)),
      onBack: () => navigation.goBack(),
      onSave: () => {
        // Read at the tap instead of taken from `view`, so the memoized handler works with the
        // latest input and not with that of an older render.
        const { auth, history, timeRecording, tcs } = store.getState();
        // `tcs` is spread last, so its fields win where both slices have the same name.
        const warning = checkRecordInput(
          { ...timeRecording, ...tcs },
          history.tbStartTime,
          history.tbEndTime,
          new Date(),
        );
        // The warning is a translation key; any warning ends the save before something is sent.
        if (warning) {
          warningAlert(i18n(warning));
          return;
        }
        if (!record) return;
        // Mind the order of the arguments: task, site, customer, whereas the form and the selector
        // list the customer before the site.
        dispatch(
          editTimeRecord(
            auth.userId ?? '',
            record,
            history.tbStartTime,
            history.tbEndTime,
            tcs.selectedTask,
            tcs.selectedSite,
            tcs.selectedCustomer,
            history.tbComment,
          ),
        );
      },
    }),
    [dispatch, navigation, store, record],
  );

  // No `onBack` is passed, so the header shows no arrow and the left footer button leads back. A
  // time that `toInstant` turns into null lets its picker open on the current moment.
  return (
    <HistoryRecordForm
      id="edit"
      title={i18n('history.editTitle')}
      start={view.tbStartTime}
      end={view.tbEndTime}
      comment={view.tbComment}
      useTask={view.useTask}
      useCustomer={view.useCustomer}
      useSite={view.useSite}
      task={view.task}
      customer={view.customer}
      site={view.site}
      glyphsWhenEmpty
      showStartPicker={view.showStart}
      showEndPicker={view.showEnd}
      startPickerValue={toInstant(view.tbStartTime) ?? new Date()}
      endPickerValue={toInstant(view.tbEndTime) ?? new Date()}
      onToggleStartPicker={handlers.onToggleStart}
      onToggleEndPicker={handlers.onToggleEnd}
      onStartPicked={handlers.onStartPicked}
      onEndPicked={handlers.onEndPicked}
      onChoice={handlers.onChoice}
      onChangeComment={handlers.onChangeComment}
      footerLeft={{ text: i18n('history.back'), onPress: handlers.onBack }}
      onSave={handlers.onSave}
    />
  );
}
