// The edit form of a pending labour batch (route `RecordHistoryTMO`), the twin of the new
// batch form, and its activity and WBS pickers (`ActivityHistoryTMO`, `WBSHistoryTMO`).
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { dt } from '../../core/dt';
import { i18n } from '../../core/i18n';
import {
  LaborBatchForm,
  laborRecordDarkStyles,
  laborRecordStyles,
  type BatchMode,
} from '../components/LaborBatchForm';
import { resultToast, warningToast } from '../components/toasts';
import { TreePicker } from '../components/TreePicker';
import * as teamoraActions from '../teamoraActions';
import * as tmoHistoryActions from '../tmoHistoryActions';
import * as tmoReportActions from '../tmoReportActions';
import type { ActivityDto, LaborBatch, WbsDto } from '../types';
import { planSave, zeroSliders, type SliderValues } from './newBatchLogic';
import { returnTo } from './parts';
import type { RecordFrom } from './BatchRecordScreen';
import { useNav } from './useTeamNavigation';

// The edit form and its pickers look like the new batch form.
export const editLaborRecordStyles = laborRecordStyles;
export const editLaborRecordDarkStyles = laborRecordDarkStyles;

/**
 * Missing or unreadable text becomes 0: Number(undefined) and Number("abc") are NaN, which
 * isFinite rejects, while Number(null) and Number("") are already 0. Padded clock parts read as
 * plain numbers, so "07" gives 7.
 */
const number = (text: string | null | undefined): number => {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};

/** The clock part ("HH:mm") of a "DD/MM/YYYY HH:mm" text as hours and minutes. */
function clockOf(text: string | null | undefined): [number, number] {
  // Both fallbacks keep the two part readers working on a string when the batch has no such time.
  // Whatever part then isn't numeric ends as 0 through `number`.
  const time = dt.getTime(text ?? '') ?? '';
  return [number(dt.getHoursFromTimeString(time)), number(dt.getMinutesFromTimeString(time))];
}

/** The form's mode and slider values as the batch holds them. */
export function initialValues(batch: LaborBatch | null | undefined): {
  mode: BatchMode;
  sliders: SliderValues;
} {
  // Without a batch the form still opens, in mode 0 with the sliders at their zero values.
  if (!batch) return { mode: 0, sliders: zeroSliders() };
  // The sliders want whole hours and minutes, so the seconds go through the clock text first: 5400
  // becomes "01:30" and then hourValue 1 and minuteValue 30. A missing duration counts as 0.
  const duration = dt.convertTimeString(batch.durationInSeconds ?? 0);
  const [hourStartTime, minuteStartTime] = clockOf(batch.startTimeFormatted);
  const [hourEndTime, minuteEndTime] = clockOf(batch.endTimeFormatted);
  // The start text alone picks the mode: any non-empty text means 1, whatever the end text holds.
  // The duration sliders and the clock sliders are filled in both modes.
  return {
    mode: typeof batch.startTimeFormatted === 'string' && batch.startTimeFormatted !== '' ? 1 : 0,
    sliders: {
      hourValue: number(dt.getHoursFromTimeString(duration)),
      minuteValue: number(dt.getMinutesFromTimeString(duration)),
      hourStartTime,
      minuteStartTime,
      hourEndTime,
      minuteEndTime,
    },
  };
}

/**
 * Ties the shared form to `tmoHistory.selectedTimeRecord`. The handlers read the store when they
 * are called instead of closing over rendered values, so an activity or WBS element chosen in the
 * pickers meanwhile is the one that gets saved.
 */
export function EditLaborRecordScreen() {
  const navigation = useNav();
  const from = (useRoute().params as { from?: RecordFrom } | undefined)?.from;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The initialiser runs on mount only, so a later change of the selected record doesn't overwrite
  // sliders the user has already moved.
  const [start] = useState(() => initialValues(store.getState().tmoHistory.selectedTimeRecord));

  // However the form closes, the save's result flag goes back to rest.
  useEffect(() => () => void dispatch(tmoHistoryActions.resetEdit()), [dispatch]);

  // Called only after a successful write. It starts a reload for the page the user came from and
  // then returns there, without waiting for the reload to finish.
  const afterSave = () => {
    const st = store.getState();
    const userId = st.auth.userId ?? '';
    // The empty direction asks for the stored day itself again, not for the one before or after
    // it.
    if (from === 'historyTmo') {
      void dispatch(
        tmoHistoryActions.dateChanged(userId, st.tmoHistory.date, '', st.teamora.workerData),
      );
      returnTo(navigation, 'HistoryTMO');
    } else if (from === 'reportTmo' && st.teamora.isLaborPage) {
      // Without a selected team there is no id to reload by, but the form still returns to the
      // page.
      const team = st.teamora.selectedTeam;
      if (team) void dispatch(teamoraActions.getWorkerInfoCurrentTeam(team.id, userId));
      returnTo(navigation, 'Teamora');
    } else if (from === 'reportTmo' && st.tmoReport.isReportPage) {
      // The report is loaded for the day kept in `tmoHistory.date`, the same day the save was made
      // for.
      void dispatch(
        tmoReportActions.dateChangedInReportTmo(
          userId,
          st.tmoHistory.date,
          '',
          st.teamora.workerData,
        ),
      );
      // `st` was taken before this reset, so the reload above has already been given the day it
      // needs.
      dispatch(tmoHistoryActions.resetDate());
      returnTo(navigation, 'ReportTMO');
    }
  };

  const onSave = (mode: BatchMode, sliders: SliderValues) => {
    const st = store.getState();
    const batch = st.tmoHistory.selectedTimeRecord;
    if (!batch) return;
    // planSave judges the input and answers with one of three kinds: a warning, a duration in
    // seconds, or a start and an end in milliseconds. Nothing is written before it has answered.
    const plan = planSave({
      mode,
      sliders,
      date: st.tmoHistory.date,
      activityInfo: st.teamora.activityInfo,
      selectedActivity: st.tmoHistory.selectedActivity,
      wbsProject: st.teamora.wbsProject,
      selectedWbs: st.tmoHistory.selectedWbs,
    });
    // A warning carries a text key, not a text. The form stays open with its values, so the user
    // can correct them.
    if (plan.kind === 'warning') {
      warningToast(i18n(plan.warning));
      return;
    }
    const { userId, fullName, accountId } = st.auth;
    // The shown members; the action keeps the stored workers who have left the crew.
    const workerIds = (batch.workers ?? []).map((w) => w.id);
    // Both save actions take the same leading and closing arguments, with only the time values
    // between them. `as const` makes these tuples, which TypeScript needs to spread them into
    // fixed parameters, so their order must match both actions.
    const head = [
      batch.linkId,
      workerIds,
      st.tmoHistory.selectedWbs ?? null,
      st.tmoHistory.comment,
      st.tmoHistory.date,
      st.tmoHistory.selectedActivity,
      accountId ?? '',
    ] as const;
    const tail = [new Date(), userId ?? '', fullName] as const;
    if (plan.kind === 'duration') {
      dispatch(tmoHistoryActions.requestSaveLaborDuration(...head, plan.seconds, ...tail));
    } else {
      dispatch(
        tmoHistoryActions.requestSaveLaborWithStartStopTime(
          ...head,
          plan.startMs,
          plan.endMs,
          ...tail,
        ),
      );
    }
    // The local write has ended when the dispatch returns.
    const after = store.getState().tmoHistory;
    // The outcome is the flag the action left in the store, which is why the state is read again
    // here: `st` still holds the values from before the write. On failure the form stays open, and
    // an empty error text falls back to the general one.
    if (after.isSuccess) {
      resultToast('success', i18n('teamora.saveSuccess'));
      afterSave();
    } else {
      resultToast('danger', after.error || i18n('common.error'));
    }
  };

  return (
    <LaborBatchForm
      kind="edit"
      initial={start}
      onSave={onSave}
      onCancel={() => returnTo(navigation, 'Record')}
    />
  );
}

/** The activity of the batch being edited; only an activity without children is taken. */
export function ActivityHistoryScreen() {
  const navigation = useNav();
  const dispatch = useDispatch<AppDispatch>();
  // The tree belongs to the `teamora` slice but the choice to `tmoHistory`, so picking here
  // changes the edited batch's activity and leaves the tree's slice alone.
  const tree = useSelector((s: RootState) => s.teamora.activityInfo);
  const current = useSelector((s: RootState) => s.tmoHistory.selectedActivity);
  return (
    <TreePicker<ActivityDto>
      kind="activity"
      tree={tree}
      current={current}
      testID="edit-activity-picker"
      onBack={() => navigation.goBack()}
      onConfirm={(node) => {
        // The choice must be in the store by the time the form saves, because the form reads it
        // from there and gets nothing through the route. Going back without confirming leaves the
        // earlier choice in place.
        dispatch(tmoHistoryActions.TMOHistorySelectedActivity(node));
        returnTo(navigation, 'RecordHistoryTMO');
      }}
    />
  );
}

/** The WBS element of the batch being edited, from the project chosen now. */
export function WBSHistoryScreen() {
  const navigation = useNav();
  const dispatch = useDispatch<AppDispatch>();
  const tree = useSelector((s: RootState) => s.teamora.wbsProject);
  // No element chosen is a valid state: the form then passes null for the WBS when it saves.
  const current = useSelector((s: RootState) => s.tmoHistory.selectedWbs);
  return (
    <TreePicker<WbsDto>
      kind="wbs"
      tree={tree}
      current={current}
      testID="edit-wbs-picker"
      onBack={() => navigation.goBack()}
      onConfirm={(node) => {
        dispatch(tmoHistoryActions.TMOHistoryselectedWBS(node));
        returnTo(navigation, 'RecordHistoryTMO');
      }}
    />
  );
}
