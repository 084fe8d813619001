/**
 * @jest-environment node
 */
import '../../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';

import { teamModeData } from '../../../devserver/routes/teammode';
import * as T from '../../core/actionTypes';
import type { ActivityDto, WbsDto } from '../types';
import { ActivitySelectionScreen, WBSSelectionScreen } from './PickerScreens';
import {
  foremanScreenStore,
  renderTeamScreens,
  textOf,
  toastTexts,
  withTeamScreens,
} from './testing';

const suite = withTeamScreens();

/**
 * Opens one picker above the form's route, with the element of the given ID already selected. The
 * ID is applied only to the slice field that belongs to the route; the other selection stays null.
 */
function open(route: 'ActivitySelection' | 'WBSSelection', current: string | null = null) {
  const data = teamModeData(suite.server.state());
  const activities = data.activities as ActivityDto[];
  const wbs = data.projects[0].wbs as WbsDto[];
  const pick = (id: string) => {
    // Flattens both trees depth first, each parent ahead of its children, so an ID is found at any
    // level. The callback is named so that it can call itself, and null children end the descent.
    const all = [...activities, ...wbs].flatMap(function walk(
      n: ActivityDto | WbsDto,
    ): (ActivityDto | WbsDto)[] {
      return [n, ...(n.allChildren ?? []).flatMap(walk)];
    });
    return all.find((n) => n.id === id) ?? null;
  };
  const s = foremanScreenStore({
    teamora: {
      activityInfo: activities,
      wbsProject: wbs,
      selectedActivity:
        route === 'ActivitySelection' && current ? (pick(current) as ActivityDto) : null,
      selectedWbs: route === 'WBSSelection' && current ? (pick(current) as WbsDto) : null,
    },
  });
  renderTeamScreens(s.store, ['TimeReCordTMO', route], {
    ActivitySelection: ActivitySelectionScreen,
    WBSSelection: WBSSelectionScreen,
  });
  return s;
}

/**
 * Returns the label of each of the three levels, with null where a level has no label on screen. A
 * level that is shown but empty gives its "not selected" text instead, so the two cases stay
 * apart.
 */
const chosen = (picker: string) =>
  [1, 2, 3].map((l) =>
    screen.queryByTestId(`${picker}-chosen-${l}`) ? textOf(`${picker}-chosen-${l}`) : null,
  );
/**
 * Lists the IDs of the rendered rows in screen order. Closed levels render no rows, so the result
 * also tells which levels are open.
 */
const rows = (picker: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${picker}-row-`))
    .map((n) => n.props.testID.replace(`${picker}-row-`, ''));

describe('activity and WBS pickers', () => {
  it('opens on a third-level activity with its parents named and only level 3 open', () => {
    open('ActivitySelection', 'ac-walls');
    expect(chosen('activity-picker')).toEqual(['Concrete', 'Formwork', 'Walls']);
    expect(rows('activity-picker')).toEqual(['ac-walls', 'ac-slabs']);
    expect(
      screen.getByTestId('activity-picker-row-ac-walls').props.accessibilityState.checked,
    ).toBe(true);
  });

  it('goes back without a dispatch, whatever was tapped', async () => {
    const s = open('ActivitySelection');
    fireEvent.press(screen.getByTestId('activity-picker-row-ac-earth'));
    fireEvent.press(screen.getByTestId('activity-picker-back'));
    await screen.findByTestId('stub-TimeReCordTMO');
    // Taps stay inside the picker: not even the tap on the row may reach the store.
    expect(s.actions).toEqual([]);
  });

  it('confirms a WBS element of any level and warns when none is chosen', async () => {
    const s = open('WBSSelection', 'wb-abut');
    // A second-level element without children: level 1 closed, level 2 open with it marked.
    expect(chosen('wbs-picker')).toEqual(['Foundations', 'Abutments', null]);
    expect(rows('wbs-picker')).toEqual(['wb-pile', 'wb-abut']);
    // The first tap on the preselected parent keeps it, the second empties every level.
    const openLevel1 = () => fireEvent.press(screen.getByTestId('wbs-picker-header-1'));
    // Needed before each tap on a level 1 row: while that level is closed its rows are not
    // rendered, and getByTestId would throw.
    openLevel1();
    fireEvent.press(screen.getByTestId('wbs-picker-row-wb-found'));
    // Keeping the parent drops the child: Abutments is gone, and level 3 stays hidden as level 2
    // has no choice.
    expect(chosen('wbs-picker')).toEqual(['Foundations', '- not selected -', null]);
    openLevel1();
    fireEvent.press(screen.getByTestId('wbs-picker-row-wb-found'));
    expect(chosen('wbs-picker')).toEqual(['- not selected -', null, null]);
    fireEvent.press(screen.getByTestId('wbs-picker-validate'));
    expect(toastTexts(suite.toasts)).toEqual(['You must select the WBS']);
    // The refused confirmation must leave the store untouched, so the earlier selection is still
    // in place there.
    expect(s.actions).toEqual([]);
    openLevel1();
    // Deck is a level 1 element and is accepted as it is, whereas the activity picker insists on
    // the lowest level.
    fireEvent.press(screen.getByTestId('wbs-picker-row-wb-deck'));
    fireEvent.press(screen.getByTestId('wbs-picker-validate'));
    await screen.findByTestId('stub-TimeReCordTMO');
    // The list covers the whole visit, so the earlier taps and the refused attempt added no action
    // of their own.
    expect(s.actions.map((a) => a.type)).toEqual([T.TMO_SELECTED_WBS_ITEM]);
    expect(s.store.getState().teamora.selectedWbs?.id).toBe('wb-deck');
  });
});
