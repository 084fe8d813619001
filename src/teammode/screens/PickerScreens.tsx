/*
 * Both screens hand one shared tree picker its data and take the confirmed node back. The tree and
 * the current choice come from the same team mode state that the confirm handler updates, so a
 * later visit opens with the last confirmed node as current. Going back dispatches nothing here
 * and therefore leaves the earlier choice as it was.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import * as teamoraActions from '../teamoraActions';
import type { ActivityDto, WbsDto } from '../types';
import { TreePicker } from '../components/TreePicker';
import { backTo, useNav } from './useTeamNavigation';

/** The activity of a new labour batch; only an activity without children can be confirmed. */
export function ActivitySelectionScreen() {
  const navigation = useNav();
  const dispatch = useDispatch<AppDispatch>();
  const tree = useSelector((s: RootState) => s.teamora.activityInfo);
  const current = useSelector((s: RootState) => s.teamora.selectedActivity);
  return (
    <TreePicker<ActivityDto>
      kind="activity"
      tree={tree}
      current={current}
      testID="activity-picker"
      onBack={() => navigation.goBack()}
      onConfirm={(node) => {
        // The choice is dispatched before leaving, so the time record screen finds it in the
        // store. The route name has to match its registration exactly, odd capital included.
        dispatch(teamoraActions.selectedItemActivity(node));
        backTo(navigation, 'TimeReCordTMO');
      }}
    />
  );
}

/** The WBS element of a new labour batch, of any level. */
export function WBSSelectionScreen() {
  const navigation = useNav();
  const dispatch = useDispatch<AppDispatch>();
  const tree = useSelector((s: RootState) => s.teamora.wbsProject);
  const current = useSelector((s: RootState) => s.teamora.selectedWbs);
  return (
    <TreePicker<WbsDto>
      kind="wbs"
      tree={tree}
      current={current}
      testID="wbs-picker"
      onBack={() => navigation.goBack()}
      onConfirm={(node) => {
        // Same order as for the activity: dispatch first, then return.
        dispatch(teamoraActions.selectedWBSItem(node));
        backTo(navigation, 'TimeReCordTMO');
      }}
    />
  );
}
