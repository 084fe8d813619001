import React, { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { i18n } from '../../core/i18n';
import * as teamoraActions from '../teamoraActions';
import { LaborBatchForm, type BatchMode } from '../components/LaborBatchForm';
import { resultToast, warningToast } from '../components/toasts';
import { planSave, zeroSliders, type SliderValues } from './newBatchLogic';
import { backTo, useNav } from './useTeamNavigation';

export { laborRecordDarkStyles, laborRecordStyles } from '../components/LaborBatchForm';

type PickerRoute = 'ActivitySelection' | 'WBSSelection';

/** Records one labour batch for the ticked workers on the phone; nothing is sent here. */
export function NewLaborRecordScreen() {
  const navigation = useNav();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const t = useSelector((st: RootState) => st.teamora);
  const [initial] = useState(() => ({ mode: 0 as const, sliders: zeroSliders() }));

  // However the form closes, the save's result flag goes back to rest.
  useEffect(() => () => void dispatch(teamoraActions.resetCreate()), [dispatch]);

  const onSave = (mode: BatchMode, sliders: SliderValues) => {
    const st = store.getState();
    const tm = st.teamora;
    const plan = planSave({
      mode,
      sliders,
      date: tm.date,
      activityInfo: tm.activityInfo,
      selectedActivity: tm.selectedActivity,
      wbsProject: tm.wbsProject,
      selectedWbs: tm.selectedWbs,
    });
    if (plan.kind === 'warning') {
      warningToast(i18n(plan.warning));
      return;
    }
    const { userId, fullName, accountId } = st.auth;
    const args = [
      tm.selectedWorkers.map((w) => w.id),
      tm.selectedProject,
      tm.selectedTeam,
      tm.selectedWbs ?? null,
      tm.TMOComment,
      tm.selectedActivity ?? null,
      plan.shiftStartDate,
      userId ?? '',
      fullName,
      accountId ?? '',
    ] as const;
    if (plan.kind === 'duration') {
      dispatch(teamoraActions.requestSaveLaborDuration(...args, plan.seconds));
    } else {
      dispatch(teamoraActions.requestSaveLaborWithStartStopTime(...args, plan.startMs, plan.endMs));
    }
    // The local write has ended when the dispatch returns.
    const after = store.getState();
    if (after.teamora.isSuccess) {
      resultToast('success', i18n('teamora.saveSuccess'));
      backTo(navigation, 'Teamora');
      // The crew comes from the server only: a reload offline would fail and leave the main
      // page without its crew. It is reloaded with the new hours when the page is next loaded.
      const team = after.teamora.selectedTeam;
      if (team && after.connection.isConnected) {
        void dispatch(teamoraActions.getWorkerInfoCurrentTeam(team.id, userId ?? ''));
      }
    } else {
      resultToast('danger', after.teamora.error || i18n('common.error'));
    }
  };

  const row = (title: string, value: string | null | undefined, route: PickerRoute) => ({
    title,
    value,
    placeholder: i18n('teamora.notSelected'),
    onPress: () => navigation.navigate(route),
  });

  return (
    <LaborBatchForm
      testID="tmo-record"
      title={i18n('teamora.newLaborRecord')}
      onCancel={() => backTo(navigation, 'Teamora')}
      initial={initial}
      date={t.date}
      onDateChanged={(date, direction) => dispatch(teamoraActions.dateChanged(date, direction))}
      calendarOpen={t.isShowCalendar}
      onToggleCalendar={() => dispatch(teamoraActions.selectDateShowCalendar())}
      activity={row(i18n('teamora.activity'), t.selectedActivity?.name, 'ActivitySelection')}
      wbs={
        (t.wbsProject?.length ?? 0) > 0
          ? row(i18n('teamora.WBS'), t.selectedWbs?.name, 'WBSSelection')
          : null
      }
      comment={t.TMOComment}
      onComment={(text) => dispatch(teamoraActions.commentChanged(text))}
      onSave={onSave}
      loading={t.isLoadingSave}
    />
  );
}
