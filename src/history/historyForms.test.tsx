/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as T from '../core/actionTypes';
import { quietConsole } from '../data/db/fixtures';
import { closeDatabase, initDatabase, realmService } from '../data/realmService';
import {
  captureAlerts,
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
  type StatePreset,
} from '../timerecording/picker/screenTesting';
import { HistoryEditScreen } from './HistoryEditScreen';
import { ManualEntryScreen } from './ManualEntryScreen';
import { reportRecord } from './testing/historyFixtures';

/**
 * Used for the signed-in user as well as the stored rows, so the conflict queries and lookups find
 * them.
 */
const USER = '1001';

/**
 * Renders one of the two forms on a fresh store and returns the store helper, whose types() lists
 * the dispatched actions.
 */
function open(
  route: 'EditTimeRecord' | 'CreateTimeRecord',
  params?: object,
  preset: StatePreset = {},
) {
  // auth comes after the preset, so a preset can't replace the signed-in user.
  const s = makeScreenStore({
    ...preset,
    auth: { userId: USER, accountId: '501', unauthorized: false },
  });
  renderScreens({
    store: s.store,
    route,
    params,
    screens: { EditTimeRecord: HistoryEditScreen, CreateTimeRecord: ManualEntryScreen },
  });
  return s;
}

/**
 * Text built from several JSX parts has an array as children; joining it gives the text as
 * displayed.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

beforeAll(async () => {
  quietConsole();
  await loadIconFonts();
});
// A fresh database without persistence for each test; a running record left by one test would
// block the saves of another.
beforeEach(() => initDatabase({ persistence: null, fresh: true }));
afterAll(() => closeDatabase());

describe('manual-entry form', () => {
  it('opens on now, the start without seconds; saves the end with its seconds', async () => {
    // Only the clock matters here, so the listed timers stay real; otherwise settle and pending
    // promises could hang. Month 11 is December.
    jest.useFakeTimers({
      now: new Date(2026, 11, 17, 10, 15, 42),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick'],
    });
    const s = open('CreateTimeRecord');
    await settle();
    const m = s.store.getState().manualEntry;
    // 10:15:42 is cut to 10:15:00 for the start, while the end keeps its seconds.
    expect(new Date(m.tbStartTime)).toEqual(new Date(2026, 11, 17, 10, 15, 0));
    expect(new Date(m.tbEndTime)).toEqual(new Date(2026, 11, 17, 10, 15, 42));
    expect(textOf('manual-start-value')).toBe('17/12/2026 10:15');
    // Hidden elements are included, so null proves the glyph is absent and not merely hidden from
    // accessibility.
    expect(screen.queryByTestId('manual-task-glyph', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('manual-save'));
    await settle();
    jest.useRealTimers();
    // The query covers the whole day and may give null, which reads as no rows.
    const [row] = [
      ...(realmService.getTimeRecordByUser(USER, new Date(2026, 11, 17), new Date(2026, 11, 18)) ??
        []),
    ];
    // 10:15:42 minus 10:15:00.
    expect(row.durationSeconds).toBe(42);
    expect(textOf('toast-text')).toBe('Created successfully');
    expect(s.store.getState().manualEntry.inserted).toBe(true);
    // Back after a save asks the history to reload.
    fireEvent.press(screen.getByTestId('manual-back'));
    await settle();
    expect(s.types()).toContain(T.HISTORY_EDIT_TIME_RECORD_RELOAD_CHANGED);
  });

  it('does not reload the history after a reset', async () => {
    const s = open('CreateTimeRecord');
    await settle();
    // Marks the entry as saved without writing a row; act lets the form re-render before the
    // presses below.
    act(() => {
      s.store.dispatch({ type: T.MANUAL_ENTRY_TIME_RECORD_CREATE_SUCCESS });
    });
    fireEvent.press(screen.getByTestId('manual-footer-left'));
    fireEvent.press(screen.getByTestId('manual-back'));
    await settle();
    // The reset has to forget the earlier success, or going back would still ask for a reload.
    expect(s.types()).not.toContain(T.HISTORY_EDIT_TIME_RECORD_RELOAD_CHANGED);
  });
});

describe('edit form', () => {
  // No task and no end, so the form must fill both gaps itself.
  const record = {
    ...reportRecord({ id: 'e', task: null, comment: null }),
    startTime: new Date(2026, 11, 17, 8, 0, 0),
    endTime: null,
  };

  it('opens a record without an end on now, with black glyphs for no task and no site', async () => {
    open('EditTimeRecord', { timeRecord: record });
    await settle();
    expect(textOf('edit-start-value')).toBe('17/12/2026 08:00');
    expect(textOf('edit-task-value')).toBe('Select a task');
    for (const id of ['edit-task-glyph', 'edit-site-glyph']) {
      const glyph = screen.getByTestId(id, { includeHiddenElements: true });
      // The style is an array, so the test looks for one entry with this colour and ignores the
      // rest.
      expect(glyph.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ color: '#000' })]),
      );
    }
  });

  it('keeps the input and stays after a failed save; goes back with a reload after a success', async () => {
    // The row the edit will rewrite: finished, 08:00 to 09:00, hence 3600 seconds.
    realmService.createTimeRecord(
      'e',
      't',
      's',
      'c',
      record.startTime,
      0,
      0,
      new Date(2026, 11, 17, 9),
      0,
      0,
      null,
      USER,
      record.startTime,
      3600,
      true,
      false,
      'FINISHED',
    );
    // A second record of the same user, still running. checkConflicts tests for it before any
    // overlap, so the first save must stop there.
    realmService.createTimeRecord(
      'run',
      't',
      's',
      'c',
      new Date(),
      0,
      0,
      null,
      0,
      0,
      null,
      USER,
      new Date(),
      null,
      false,
      false,
      'PENDING',
    );
    const alerts = captureAlerts();
    const s = open('EditTimeRecord', { timeRecord: record });
    await settle();
    fireEvent.changeText(screen.getByTestId('edit-comment'), 'kept');
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    // The pending rule reports twice: an alert from applyChange, and the failed action whose text
    // reaches the toast.
    expect(alerts.shown[0].title).toBe('Conflict');
    expect(textOf('toast-text')).toMatch(/pending time record/);
    expect(screen.getByTestId('edit-comment').props.value).toBe('kept');

    // Removes the only obstacle, so the second press saves the same input without retyping.
    realmService.deleteTimeRecordById('run');
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    alerts.restore();
    // Seeing the opener again shows that the form closed itself after the success.
    expect(screen.getByTestId('opener-screen')).toBeTruthy();
    expect(s.types()).toContain(T.HISTORY_EDIT_TIME_RECORD_RELOAD_CHANGED);
    // Read from the database rather than the store, to prove the comment typed before the failure
    // was written.
    expect(realmService.getTimeRecordById(USER, 'e')?.comment).toBe('kept');
    // Leaving cleared the edit fields.
    expect(s.store.getState().history.tbComment).toBe('');
  });
});
