/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import '../../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { teamModeData } from '../../../devserver/routes/teammode';
import * as T from '../../core/actionTypes';
import { renderScreens } from '../../timerecording/picker/screenTesting';
import type { SwipeRowProps } from '../components/SwipeRow';
import { TeamoraScreen } from './TeamoraScreen';
import {
  foremanScreenStore,
  oneActiveProject,
  backStub,
  stubScreen,
  textOf,
  toastTexts,
  withTeamScreens,
} from './testing';

/**
 * The tests share this object: they read the requests its server has received and the toasts
 * shown, and change the server's state to set up a case.
 */
const suite = withTeamScreens();

async function open(preset = {}) {
  const s = foremanScreenStore(preset);
  renderScreens({
    store: s.store,
    route: 'Teamora',
    screens: {
      Teamora: TeamoraScreen,
      TimeReCordTMO: stubScreen('TimeReCordTMO'),
      DetailMemberInfo: stubScreen('DetailMemberInfo'),
      SwitchTeam: stubScreen('SwitchTeam'),
      HistoryTMO: backStub('HistoryTMO'),
    },
  });
  // The crew must be in the store and its last row on the screen before a test may press anything.
  // A server crew of any size other than four makes every test here time out at this line.
  await waitFor(() => expect(s.store.getState().teamora.workerData).toHaveLength(4));
  await screen.findByTestId('tmo-worker-w-4');
  return s;
}

/** Opens a crew row's swipe as a finished drag does. */
function openSwipe(id: string) {
  // Asking for enabled as well picks the element that carries the swipe callbacks. On a ticked row
  // enabled is false, so this throws: untick the row first.
  const row = screen.UNSAFE_getByProps({ testID: `tmo-swipe-${id}`, enabled: true });
  // The callback is called directly rather than through an event helper, so act is needed to have
  // the new state drawn before the next query.
  act(() => (row.props as SwipeRowProps).onOpen());
}

const tick = (id: string) => fireEvent.press(screen.getByTestId(`tmo-worker-tick-${id}`));
/**
 * The row sets aria-checked, which React Native's Pressable turns into accessibilityState.checked.
 */
const checked = (id: string) =>
  screen.getByTestId(`tmo-worker-tick-${id}`).props.accessibilityState.checked;

describe('team-mode main page', () => {
  it('loads the setting, then the crew of the chosen team, and ticks workers', async () => {
    const s = await open();
    // Only the start of the log is compared. The crew request can come no earlier than third,
    // because it needs the id of the team that the setting's success delivers.
    expect(s.types().slice(0, 3)).toEqual([
      T.TMO_GET_TEAM_MODE_SETTING_MOBILE,
      T.TMO_GET_TEAM_MODE_SETTING_MOBILE_SUCCESS,
      T.TEAMORA_GET_WORKER_INFO_CURRENT_TEAM,
    ]);
    expect(textOf('tmo-team-name')).toBe('North crew');
    // Two active projects: none is chosen.
    expect(textOf('tmo-project-name')).toBe('Select project');
    expect(textOf('tmo-worker-hours-w-2')).toBe('02:00/08:00');

    tick('w-1');
    tick('w-2');
    expect(textOf('tmo-count')).toBe('2 members selected from 4');
    tick('w-1');
    expect([checked('w-1'), checked('w-2')]).toEqual([false, true]);
    tick('w-1');
    tick('w-3');
    tick('w-4');
    // w-2 was never unticked, so w-1, w-3 and w-4 complete the four and the label flips without
    // the button being pressed.
    expect(textOf('tmo-select-all')).toBe('Deselect all');
    tick('w-3');
    expect(textOf('tmo-select-all')).toBe('Select all');
    // Starting from three ticked of four, the button fills the gap instead of clearing; only a
    // full crew is cleared by it.
    fireEvent.press(screen.getByTestId('tmo-select-all'));
    expect(['w-1', 'w-2', 'w-3', 'w-4'].map(checked)).toEqual([true, true, true, true]);
    fireEvent.press(screen.getByTestId('tmo-select-all'));
    // With nobody ticked the count line is left out, not shown as zero.
    expect(screen.queryByTestId('tmo-count')).toBeNull();
  });

  it('warns about the project before the workers, then opens the new batch form', async () => {
    const s = await open();
    fireEvent.press(screen.getByTestId('tmo-create'));
    // Nobody is ticked at this point either, so exactly one text proves that the project check
    // ends the attempt.
    expect(toastTexts(suite.toasts)).toEqual(['You must select the project']);
    expect(suite.toasts.mock.calls[0][0]).toMatchObject({ type: 'warning', visibilityTime: 2000 });

    oneActiveProject(suite.server);
    s.store.dispatch({ type: T.TMO_NAVIGATE_HISTORY });
    // A fresh page with one active project, which the setting chooses.
    screen.unmount();
    const t = await open();
    fireEvent.press(screen.getByTestId('tmo-create'));
    // The project warning from the first page is still in the list, hence the look at the last
    // text only.
    expect(toastTexts(suite.toasts).at(-1)).toBe('You must select the worker');
    tick('w-2');
    tick('w-4');
    fireEvent.press(screen.getByTestId('tmo-create'));
    await screen.findByTestId('stub-TimeReCordTMO');
    // The form receives the workers through the store. The ids come in the order they were ticked.
    expect(t.store.getState().teamora.selectedWorkers.map((w) => w.id)).toEqual(['w-2', 'w-4']);
  });

  it('removes a worker only after the dialog is confirmed, and reloads the crew', async () => {
    const s = await open();
    // A function, because filter returns a snapshot and the count is needed both after cancelling
    // and after confirming.
    const removal = () =>
      suite.server.requests.filter((r) => r.path === '/teams/removeWorkers/tm-north');
    // The row's swipe is opened as the gesture would open it.
    openSwipe('w-3');
    fireEvent.press(screen.getByTestId('tmo-worker-remove-w-3'));
    expect(textOf('tmo-remove-dialog')).toContain(
      'You are about to remove Carla Rossi worker. Are you sure you want to continue?',
    );
    fireEvent.press(screen.getByTestId('tmo-remove-cancel'));
    expect(screen.queryByTestId('tmo-remove-dialog')).toBeNull();
    expect(removal()).toHaveLength(0);

    // Opening a row unticks everybody.
    tick('w-1');
    openSwipe('w-3');
    expect(checked('w-1')).toBe(false);
    fireEvent.press(screen.getByTestId('tmo-worker-remove-w-3'));
    fireEvent.press(screen.getByTestId('tmo-remove-confirm'));
    await waitFor(() =>
      expect(toastTexts(suite.toasts)).toContain('Removed the worker successfully'),
    );
    // The body is a bare array of ids. A single entry also shows that the cancelled dialog sent
    // nothing.
    expect(removal().map((r) => r.body)).toEqual([['w-3']]);
    // The success toast appears before the reloaded crew arrives, so the drop from four to three
    // needs its own wait.
    await waitFor(() => expect(s.store.getState().teamora.workerData).toHaveLength(3));
    expect(screen.queryByTestId('tmo-worker-w-3')).toBeNull();
  });

  it('offers the removal to screen readers, except on a ticked row', async () => {
    await open();
    const actions = (id: string) =>
      (
        screen.getByTestId(`tmo-worker-tick-${id}`).props.accessibilityActions as { name: string }[]
      ).map((a) => a.name);
    tick('w-2');
    // A ticked row gets no onRemove, which leaves its action list empty.
    expect([actions('w-1'), actions('w-2')]).toEqual([['remove'], []]);
    // The action leads straight to the dialog; no swipe has to be open.
    fireEvent(screen.getByTestId('tmo-worker-tick-w-1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'remove' },
    });
    expect(textOf('tmo-remove-dialog')).toContain('You are about to remove Anna Keller worker.');
  });

  it('shows a refused removal as a danger toast with the server text', async () => {
    await open();
    suite.server.state().tokens.set('foreman-token', '1003');
    // The server knows no such worker any more.
    for (const w of teamModeData(suite.server.state()).workers) if (w.id === 'w-3') w.id = 'gone';
    // The page still holds the crew it loaded before the server changed, so the swipe and dialog
    // work for w-3 and the refusal comes only with the request.
    openSwipe('w-3');
    fireEvent.press(screen.getByTestId('tmo-worker-remove-w-3'));
    fireEvent.press(screen.getByTestId('tmo-remove-confirm'));
    await waitFor(() => expect(toastTexts(suite.toasts)).toContain('Unknown worker'));
    expect(suite.toasts.mock.calls.at(-1)?.[0]).toMatchObject({
      type: 'danger',
      visibilityTime: 3000,
      props: { button: 'OK' },
    });
  });

  it('loads again when shown after a footer move, but keeps its crew while offline', async () => {
    const s = await open();
    // Counts the loads started. Opening the page accounts for the first, so a return that reloads
    // makes it two.
    const settingLoads = () =>
      s.types().filter((t) => t === T.TMO_GET_TEAM_MODE_SETTING_MOBILE).length;
    fireEvent.press(screen.getByTestId('tmo-footer-HistoryTMO'));
    fireEvent.press(await screen.findByTestId('back-HistoryTMO'));
    await waitFor(() => expect(settingLoads()).toBe(2));
    // Waiting for the crew as well lets the reload finish before the connection is dropped.
    await waitFor(() => expect(s.store.getState().teamora.workerData).toHaveLength(4));

    s.store.dispatch({ type: T.CONNECTION_CHANGE, payload: { isConnected: false } });
    fireEvent.press(screen.getByTestId('tmo-footer-HistoryTMO'));
    fireEvent.press(await screen.findByTestId('back-HistoryTMO'));
    await screen.findByTestId('tmo-worker-w-4');
    // The count stays at two: the team is still in the store, so an offline return starts no load.
    expect(settingLoads()).toBe(2);
    expect(textOf('tmo-team-name')).toBe('North crew');
  });

  it('switches to the dark sheets at once and back', async () => {
    const s = await open();
    // Styles may be nested arrays, so they are flattened first. The first background found is the
    // row's base colour; a ticked row's later override would be missed, so keep w-1 unticked here.
    const rowColour = () =>
      [screen.getByTestId('tmo-worker-w-1').props.style].flat(3).find((x) => x?.backgroundColor)
        ?.backgroundColor;
    expect(rowColour()).toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('tmo-dark-mode'));
    expect(s.store.getState().auth.isDarkMode).toBe(true);
    // Nothing is awaited after the press: the store change and the redraw must both be done by the
    // time it returns.
    expect(rowColour()).toBe('#000000');
    fireEvent.press(screen.getByTestId('tmo-dark-mode'));
    expect(s.store.getState().auth.isDarkMode).toBe(false);
    expect(rowColour()).toBe('#FFFFFF');
  });
});
