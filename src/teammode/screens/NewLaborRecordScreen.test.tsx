/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import '../../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { teamModeData } from '../../../devserver/routes/teammode';
import * as T from '../../core/actionTypes';
import { realmService } from '../../data/realmService';
import type { ActivityDto, WbsDto } from '../types';
import { NewLaborRecordScreen } from './NewLaborRecordScreen';
import { ActivitySelectionScreen, WBSSelectionScreen } from './PickerScreens';
import {
  foremanScreenStore,
  renderTeamScreens,
  textOf,
  toastTexts,
  withTeamScreens,
} from './testing';

/**
 * The tests below compare toasts and stored rows with exact lists and counts, so each one relies
 * on starting with none left over from the test before it.
 */
const suite = withTeamScreens();

/**
 * Opens the form for the first two workers of the dev server's data, with a team, a project and
 * both pick lists loaded but no activity or WBS chosen. The preset is spread last at the top
 * level, so a connection given there replaces that whole slice and leaves the teamora values
 * alone.
 */
function open(preset: { connection?: { isConnected: boolean } } = {}) {
  const data = teamModeData(suite.server.state());
  const team = data.teams[0];
  const project = data.projects[0];
  const workers = data.workers.slice(0, 2).map((w) => ({ id: w.id, name: w.name }));
  const s = foremanScreenStore({
    teamora: {
      selectedTeam: team,
      selectedProject: project,
      wbsProject: project.wbs as WbsDto[],
      activityInfo: data.activities as ActivityDto[],
      selectedWorkers: workers,
      date: new Date(),
      workerData: workers,
    },
    ...preset,
  });
  // The form is the last route in the list and so the one on show. Teamora gets no component here;
  // the save tests recognise the return to it by its stub's test ID.
  renderTeamScreens(s.store, ['Teamora', 'TimeReCordTMO'], {
    TimeReCordTMO: NewLaborRecordScreen,
    ActivitySelection: ActivitySelectionScreen,
    WBSSelection: WBSSelectionScreen,
  });
  return s;
}

/**
 * Moves a slider through its accessibility action instead of a drag, so no layout or gesture is
 * needed. One increment is 1 on an hour slider and 5 on a minute slider: three on the minutes give
 * 15. The element is looked up again on each pass, so the event goes to the handler of the latest
 * render.
 */
const step = (id: string, times = 1) => {
  for (let i = 0; i < times; i += 1) {
    fireEvent(screen.getByTestId(id), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
  }
};
const save = () => fireEvent.press(screen.getByTestId('tmo-record-save'));
/**
 * Reads what the save wrote to the local database for user 1003. The range runs from the epoch to
 * one day from now, which keeps a batch dated today inside it, and a null result counts as no
 * rows.
 */
const pendingRows = () =>
  realmService.getLaborRecordByUser('1003', new Date(0), new Date(Date.now() + 86_400_000)) ?? [];

describe('new labour batch form', () => {
  it('refuses an incomplete form with the first failing check only', async () => {
    open();
    // Activity, WBS and duration are all missing at this point, yet exactly one toast may appear.
    // The rest of the test mends one field at a time, which fixes the order of the checks:
    // activity, WBS, then time.
    save();
    expect(toastTexts(suite.toasts)).toEqual(['The activity is required!']);
    expect(suite.toasts.mock.calls[0][0]).toMatchObject({ type: 'warning', visibilityTime: 2000 });

    // The activity picker: a parent is refused, a leaf is taken. The form below keeps its values.
    step('tmo-record-hourValue');
    fireEvent.press(screen.getByTestId('tmo-record-activity'));
    await screen.findByTestId('activity-picker-validate');
    fireEvent.press(screen.getByTestId('activity-picker-row-ac-concrete'));
    fireEvent.press(screen.getByTestId('activity-picker-validate'));
    expect(toastTexts(suite.toasts).at(-1)).toBe('You must select the lowest level of activity');
    fireEvent.press(screen.getByTestId('activity-picker-row-ac-pour'));
    fireEvent.press(screen.getByTestId('activity-picker-validate'));
    await screen.findByTestId('tmo-record-save');
    expect(textOf('tmo-record-activity-value')).toBe('Pouring');
    // The one hour step made before the picker opened must still show after the return.
    expect(textOf('tmo-record-clock')).toBe('01:00');
    // Pressing the mode button clears that hour. Without this the duration would be 1 h, and the
    // check for a zero duration further down could not be reached.
    fireEvent.press(screen.getByTestId('tmo-record-mode-duration'));

    save();
    expect(toastTexts(suite.toasts).at(-1)).toBe('The WBS is required!');
    fireEvent.press(screen.getByTestId('tmo-record-wbs'));
    await screen.findByTestId('wbs-picker-validate');
    fireEvent.press(screen.getByTestId('wbs-picker-row-wb-found'));
    fireEvent.press(screen.getByTestId('wbs-picker-validate'));
    await screen.findByTestId('tmo-record-save');
    expect(textOf('tmo-record-wbs-value')).toBe('Foundations');

    save();
    expect(toastTexts(suite.toasts).at(-1)).toBe('The duration must be greater than 0');
    fireEvent.press(screen.getByTestId('tmo-record-mode-period'));
    step('tmo-record-hourStartTime', 8);
    step('tmo-record-hourEndTime', 8);
    // Equal times are the edge case: 08:00 to 08:00 must be refused, so the end has to be strictly
    // later than the start.
    expect(textOf('tmo-record-clock')).toBe('08:00 - 08:00');
    save();
    expect(toastTexts(suite.toasts).at(-1)).toBe('The end time must be greater than start time');
    // None of the refused saves may have left a row behind.
    expect(pendingRows()).toHaveLength(0);
  });

  it('stores a batch by duration, then returns to the main page and reloads the crew', async () => {
    const s = open();
    // The choices go straight into the store, as the pickers themselves are covered by the test
    // above.
    s.store.dispatch({
      type: T.TMO_SELECTED_ITEM_ACTIVITY,
      payload: {
        itemSelectedActivity: { id: 'ac-clean', name: 'Site cleaning', allChildren: null },
      },
    });
    s.store.dispatch({
      type: T.TMO_SELECTED_WBS_ITEM,
      payload: { itemSelectedWBS: { id: 'wb-deck', name: 'Deck', parentWbsId: '' } },
    });
    step('tmo-record-hourValue', 2);
    step('tmo-record-minuteValue', 3);
    expect(textOf('tmo-record-clock')).toBe('02:15');
    // The mode buttons put every slider back to 0, also the current mode's own.
    fireEvent.press(screen.getByTestId('tmo-record-mode-duration'));
    expect(textOf('tmo-record-clock')).toBe('00:00');
    // Ten hours and eleven steps of 5 minutes give 10:55, the longest duration the sliders allow:
    // 10 × 3600 + 55 × 60 = 39,300 seconds, the value expected in the row.
    step('tmo-record-hourValue', 10);
    step('tmo-record-minuteValue', 11);
    fireEvent.changeText(screen.getByTestId('tmo-record-comment'), 'late shift');
    save();
    await screen.findByTestId('stub-Teamora');
    expect(toastTexts(suite.toasts)).toEqual(['Saved successfully']);
    const [row] = pendingRows();
    // One row holds the whole batch: the worker IDs are stored together as a JSON string, not as a
    // row per worker. A batch by duration has a null start time.
    expect(row).toMatchObject({
      workerId: '["w-1","w-2"]',
      durationInSeconds: 39_300,
      activityDtoId: 'ac-clean',
      wbsDtoId: 'wb-deck',
      comment: 'late shift',
      projectDtoId: 'pr-bridge',
      teamDtoId: 'tm-north',
      uploaded: false,
      startTime: null,
    });
    // The screen does not await the crew load it starts after going back, so its success action
    // can arrive later than the main page.
    await waitFor(() =>
      expect(s.types()).toContain(T.TEAMORA_GET_WORKER_INFO_CURRENT_TEAM_SUCCESS),
    );
    // Leaving the form puts its result flag back to rest.
    expect(s.types()).toContain(T.TMO_LABOR_RESET_CREATE);
    // The reset runs in the form's effect cleanup, so this also shows that going back unmounted
    // the form.
    expect(s.store.getState().teamora.isSuccess).toBe(false);
  });

  it('keeps the crew after a save offline instead of a crew load that must fail', async () => {
    const s = open({ connection: { isConnected: false } });
    s.store.dispatch({
      type: T.TMO_SELECTED_ITEM_ACTIVITY,
      payload: {
        itemSelectedActivity: { id: 'ac-clean', name: 'Site cleaning', allChildren: null },
      },
    });
    s.store.dispatch({
      type: T.TMO_SELECTED_WBS_ITEM,
      payload: { itemSelectedWBS: { id: 'wb-deck', name: 'Deck', parentWbsId: '' } },
    });
    // Six steps make 30 minutes, enough to pass the check for a zero duration.
    step('tmo-record-minuteValue', 6);
    save();
    await screen.findByTestId('stub-Teamora');
    expect(pendingRows()).toHaveLength(1);
    // The request type is tested, not the success type, so even a load that was started and then
    // failed would be caught.
    expect(s.types()).not.toContain(T.TEAMORA_GET_WORKER_INFO_CURRENT_TEAM);
    expect(s.store.getState().teamora.workerData.map((w) => w.id)).toEqual(['w-1', 'w-2']);
  });

  it('ends its minute sliders at 55, so no duration or time ends in :59', () => {
    open();
    // Twelve steps of 5 would reach 60; the last one must have no effect.
    step('tmo-record-minuteValue', 12);
    expect(textOf('tmo-record-clock')).toBe('00:55');
    fireEvent.press(screen.getByTestId('tmo-record-mode-period'));
    step('tmo-record-minuteEndTime', 12);
    expect(textOf('tmo-record-clock')).toBe('00:00 - 00:55');
  });

  it('offers its sliders to the keyboard and to screen readers with their values', () => {
    open();
    // Sends a key press to one slider of the form. The event is a plain object, so it carries its
    // own preventDefault for a handler that calls it.
    const key = (id: string, k: string) =>
      fireEvent(screen.getByTestId(`tmo-record-${id}`), 'keyDown', {
        key: k,
        preventDefault: () => undefined,
      });
    key('hourValue', 'End');
    key('minuteValue', 'End');
    expect(textOf('tmo-record-clock')).toBe('10:55');
    expect(screen.getByTestId('tmo-record-minuteValue').props).toMatchObject({
      role: 'slider',
      focusable: true,
      'aria-label': 'Minute',
      'aria-valuemin': 0,
      'aria-valuemax': 55,
      'aria-valuenow': 55,
      'aria-valuetext': '55 min',
    });
    // ArrowLeft takes one step, 55 to 50, and PageDown takes 15 more, to 35. On the hours, Home
    // goes to 0 and ArrowUp to 1, hence 01:35.
    key('minuteValue', 'ArrowLeft');
    key('minuteValue', 'PageDown');
    key('hourValue', 'Home');
    key('hourValue', 'ArrowUp');
    expect(textOf('tmo-record-clock')).toBe('01:35');
    expect(screen.getByTestId('tmo-record-hourValue').props).toMatchObject({
      'aria-valuemax': 10,
      'aria-valuenow': 1,
      'aria-valuetext': '1 h',
    });
  });

  it('steps the shift date back without limit and forward up to today', () => {
    const s = open();
    // A function, not a stored element, because the disabled state changes with the date and must
    // be read from the current render.
    const next = () => screen.getByTestId('tmo-record-day-next');
    expect(next().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('tmo-record-day-previous'));
    fireEvent.press(screen.getByTestId('tmo-record-day-previous'));
    const back = s.store.getState().teamora.date;
    // Rounding absorbs the time the test takes and a clock change: two calendar days may last 47
    // or 49 hours, and both round to 2.
    expect(Math.round((Date.now() - back.getTime()) / 86_400_000)).toBe(2);
    expect(next().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(next());
    fireEvent.press(next());
    expect(textOf('tmo-record-day-text')).toBe(textOfToday());
    expect(next().props.accessibilityState.disabled).toBe(true);
  });
});

/**
 * Builds today's date as the form shows it, day first, from local time. Months count from 0, hence
 * the + 1, and padding turns 9 January into 09/01 before the year.
 */
function textOfToday(d = new Date()) {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}
