import React, { useEffect, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { i18n } from '../../core/i18n';
import * as teamoraActions from '../teamoraActions';
import { LaborBatchForm, type BatchMode } from '../components/LaborBatchForm';
import { resultToast, warningToast } from '../components/toasts';
import { planSave, zeroSliders, type SliderValues } from './newBatchLogic';
import { backTo, useNav } from './useTeamNavigation';

export { laborRecordDarkStyles, laborRecordStyles } from '../components/LaborBatchForm';

/** Records one labour batch for the ticked workers on the phone; nothing is sent here. */
export function NewLaborRecordScreen() {
  const navigation = useNav();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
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

  return (
    <LaborBatchForm
      kind="new"
      initial={initial}
      onSave={onSave}
      onCancel={() => backTo(navigation, 'Teamora')}
    />
  );
}
