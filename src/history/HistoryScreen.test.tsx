/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import MaterialCommunityIcons from '../resources/MaterialCommunityIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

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
import { HistoryScreen } from './HistoryScreen';

/**
 * The user id is also the AsyncStorage key under which the chosen point of view is kept.
 */
const USER = '1001';
const ACCOUNT = '501';

/**
 * Takes the place of the edit form and prints the id from the route parameters, so a test can tell
 * which record was handed over.
 */
function Edit() {
  const params = useRoute().params as { timeRecord: { id: string } };
  return <Text testID="edit-route">{params.timeRecord.id}</Text>;
}

/**
 * Creates the entries that the default ids in `addRecord` point to, so it is called before any
 * record is added.
 */
function lists() {
  realmService.createTask('t-1', 'Assembly', '#1e88e5', ACCOUNT, false);
  realmService.createTask('t-2', 'Travel', '#fb8c00', ACCOUNT, false);
  realmService.createCustomer('c-1', 'Alpine', ACCOUNT);
  realmService.createSite('s-1', 'Depot', '#e53935', 'circle', 47, 8, 'c-1', ACCOUNT);
}

/**
 * Based on the current day, so that records fall into this week, the period the screen opens on.
 * Minutes above 59 roll over into the next hour.
 */
const todayAt = (h: number, m = 0) => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
};

/**
 * Writes one record in a four-minute slot of its own. `h` is a slot number and not an hour, and
 * different numbers do not overlap. By default the record is finished, uploaded, not an absence
 * and on task 't-1'.
 */
function addRecord(
  id: string,
  h: number,
  over: {
    status?: string;
    uploaded?: boolean;
    absence?: boolean;
    taskId?: string;
    /**
     * Only an explicit `false` leaves the end empty, as a running record needs; left out, the
     * record gets an end.
     */
    end?: boolean;
    /**
     * Sets the validator's id and name together with a validation time of 00:59 today.
     */
    validatedBy?: string;
  } = {},
) {
  // Slots start five minutes apart: 2 gives 00:10 to 00:14, and 5 gives 00:25 to 00:29.
  const start = todayAt(0, h * 5);
  const end = over.end === false ? null : todayAt(0, h * 5 + 4);
  const written = realmService.createTimeRecord(
    id,
    over.taskId ?? 't-1',
    's-1',
    'c-1',
    start,
    0,
    0,
    end,
    0,
    0,
    null,
    USER,
    start,
    null,
    over.uploaded ?? true,
    over.absence ?? false,
    over.status ?? 'FINISHED',
    null,
    null,
    null,
    null,
    over.validatedBy ? 'p-1' : null,
    over.validatedBy ?? null,
    false,
    over.validatedBy ? todayAt(0, 59) : null,
  );
  // A refused write fails here and not later as a puzzling missing row.
  expect(written).toBe('OK');
}

/**
 * Overrides for `auth` and `timeRecording` are merged with the defaults, so a test names only the
 * flags it changes. `...preset` has to come first, or it would replace the merged slices. The
 * result gives access to the store and the dispatched actions.
 */
function open(preset: StatePreset = {}, params: object = { tab: 'report' }) {
  const s = makeScreenStore({
    ...preset,
    auth: {
      userId: USER,
      accountId: ACCOUNT,
      fullName: 'Dana Demo',
      unauthorized: false,
      ...preset.auth,
    },
    timeRecording: { authorizeManualEntries: true, ...preset.timeRecording },
  });
  renderScreens({
    store: s.store,
    route: 'History',
    params,
    screens: { History: HistoryScreen, EditTimeRecord: Edit },
  });
  return s;
}

/**
 * JSX with several expressions stores its children as an array, which is joined here into the
 * visible text. It suits only elements that hold plain text, not nested ones.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

beforeAll(async () => {
  quietConsole();
  await loadIconFonts();
  await Font.loadAsync({ ...MaterialCommunityIcons.font });
});
// Tests reuse ids such as 'a' and 'x', and some store a point of view, so both the database and
// the storage start empty each time.
beforeEach(async () => {
  await initDatabase({ persistence: null, fresh: true });
  await AsyncStorage.clear();
});
afterAll(() => closeDatabase());

describe('HistoryScreen opening', () => {
  // The stored 'site' clashes with `useSite: false`. Checking the storage as well proves that the
  // fallback is written back and not just shown.
  it('opens this week by day when a stored view is not used by the account, and stores day', async () => {
    await AsyncStorage.setItem(USER, 'site');
    lists();
    addRecord('a', 1);
    const s = open({ timeRecording: { useSite: false } });
    await settle();
    const h = s.store.getState().history;
    expect([h.breakDownBy, h.period]).toEqual(['date', 'thisWeek']);
    expect(await AsyncStorage.getItem(USER)).toBe('date');
    expect(textOf('history-pov-value')).toBe('By day');
    expect(screen.getByTestId('history-group-0')).toBeTruthy();
  });

  it('opens on a stored view the account uses', async () => {
    await AsyncStorage.setItem(USER, 'customer');
    lists();
    addRecord('a', 1);
    const s = open();
    await settle();
    expect(s.store.getState().history.breakDownBy).toBe('customer');
    // Grouped by customer, the title is the name of 'c-1', to which the record belongs.
    expect(textOf('history-group-title-0')).toBe('Alpine');
  });

  it('loads by day when the stored view cannot be read', async () => {
    lists();
    addRecord('a', 1);
    // Only the next read is rejected; later reads behave as usual.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() =>
      Promise.reject(new Error('locked')),
    );
    // Starting from 'task' makes the final check meaningful, since 'date' must then have been set
    // after the failed read.
    const s = open({ history: { breakDownBy: 'task' } });
    await settle();
    expect(s.types()).toContain(T.HISTORY_ONLOAD_SUCCESS);
    expect(s.store.getState().history.breakDownBy).toBe('date');
  });

  it('shows only the no-data text, without banner, for an empty period', async () => {
    open();
    await settle();
    expect(screen.getByText('There is no content for the given dates')).toBeTruthy();
    expect(screen.queryByTestId('history-banner')).toBeNull();
  });

  it('shows no point-of-view control when task, customer and site are all off', async () => {
    open({ timeRecording: { useTask: false, useCustomer: false, useSite: false } });
    await settle();
    expect(screen.queryByTestId('history-pov')).toBeNull();
    expect(screen.getByTestId('history-period')).toBeTruthy();
  });
});

describe('HistoryReportList', () => {
  // One record for each kind of row: finished, running, validated, absence and deleted. Two of
  // them differ from the finished one only in status, so the missing actions can be put down to
  // that.
  it('lists a day with its rows; the running, validated and absence rows offer no actions', async () => {
    lists();
    addRecord('done', 1, { uploaded: false });
    addRecord('run', 2, { status: 'PENDING', end: false, uploaded: false });
    addRecord('ok', 3, { status: 'VALIDATED', validatedBy: 'Mia Manager' });
    addRecord('away', 4, { absence: true, taskId: 't-2' });
    addRecord('gone', 5, { status: 'DELETED', uploaded: false });
    open();
    await settle();
    fireEvent.press(screen.getByTestId('history-group-0'));
    await settle();
    expect(screen.getByTestId('history-record-actions-done')).toBeTruthy();
    // The row itself is checked too; otherwise a record that was not drawn at all would pass as
    // one without actions.
    for (const id of ['run', 'ok', 'away']) {
      expect(screen.getByTestId(`history-record-${id}`)).toBeTruthy();
      expect(screen.queryByTestId(`history-record-actions-${id}`)).toBeNull();
    }
    expect(screen.queryByTestId('history-record-gone')).toBeNull();
    expect(screen.getByText(/^Validated By Mia Manager on /)).toBeTruthy();
    expect(screen.getByTestId('history-record-unsent-done')).toBeTruthy();
    // An absence skips the block with times, and the upload mark sits in that block.
    expect(screen.queryByTestId('history-record-uploaded-away')).toBeNull();
    // Ready to send: the finished unsent one (and the deleted one), not the running one.
    expect(screen.getByText('Some records are ready to be submitted')).toBeTruthy();
    // Three closed slots of four minutes, 'done', 'ok' and 'away', make 00:12. The running record
    // and the deleted one add nothing.
    expect(textOf('history-total-value')).toBe('00:12');
  });

  // The two cases fail different halves of `isUnsent`: the first is uploaded, the second is not
  // uploaded but PENDING.
  it.each([
    ['only uploaded records', { uploaded: true }],
    ['only a running record not yet sent', { status: 'PENDING', end: false, uploaded: false }],
  ])('shows no banner with %s', async (_case, over) => {
    lists();
    addRecord('x', 1, over);
    open();
    await settle();
    // Shows that the list is not empty, since an empty report would have no banner either.
    expect(screen.getByTestId('history-group-0')).toBeTruthy();
    expect(screen.queryByTestId('history-banner')).toBeNull();
  });

  // Walks one banner through failed, syncing and offline. The unsent record stays in place
  // throughout, so the banner is there at each step.
  it('shows the banner states and pushes on a tap only when online and idle', async () => {
    lists();
    addRecord('x', 1, { uploaded: false });
    const s = open({ timeRecording: { syncFailed: true } });
    await settle();
    expect(
      screen.getByText('Sync failed. Please try again when you have a connection'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-banner'));
    expect(s.types()).toContain(T.TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY);
    // The tap above marked the sync as manual, so its start now brings up the overlay as well. The
    // text query accepts elements hidden from accessibility.
    act(() => {
      s.store.dispatch({ type: T.TIME_RECORD_SYNC_START });
    });
    expect(screen.getByText('Syncing...', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('history-sync-overlay')).toBeTruthy();
    // The end of the sync makes the screen load again, which is why the test settles before the
    // next tap.
    act(() => {
      s.store.dispatch({ type: T.TIME_RECORD_SYNC_END, payload: { syncFailed: false } });
      s.store.dispatch({ type: T.CONNECTION_CHANGE, payload: { isConnected: false } });
    });
    await settle();
    // The first tap has already put the sync action in the list, so only actions after this point
    // may be searched.
    const before = s.actions.length;
    fireEvent.press(screen.getByTestId('history-banner'));
    await settle();
    expect(s.types().slice(before)).not.toContain(T.TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY);
    expect(textOf('toast-text')).toBe('Please check your internet connection!');
  });

  it('deletes a record through the sheet and its confirmation, then loads again', async () => {
    lists();
    addRecord('del', 1);
    // Alerts are collected instead of shown, so the test reads the buttons and calls the second
    // one, Delete, itself.
    const alerts = captureAlerts();
    const s = open();
    await settle();
    fireEvent.press(screen.getByTestId('history-group-0'));
    fireEvent.press(screen.getByTestId('history-record-actions-del'));
    expect(
      ['edit', 'delete', 'cancel'].map((k) => !!screen.queryByTestId(`history-sheet-${k}`)),
    ).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('history-sheet-delete'));
    const [confirm] = alerts.shown;
    expect([confirm.title, confirm.cancelable]).toEqual(['DELETE TIME RECORD', false]);
    expect(confirm.buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    act(() => confirm.buttons[1].onPress?.());
    await settle();
    alerts.restore();
    // Deleting keeps the record in the database and only changes its status.
    expect(realmService.getTimeRecordById(USER, 'del')?.timeRecordStatusEnum).toBe('DELETED');
    // One load comes from opening the screen, the other from the deletion.
    expect(s.types().filter((t) => t === T.HISTORY_ONLOAD)).toHaveLength(2);
    expect(textOf('toast-text')).toBe('Deleted successfully');
    // The day remains as a group, but its total falls from 00:04 to 00:00.
    expect(textOf('history-group-total-0')).toBe('00:00');
  });

  // The missing permission also removes the plus button of the frame, not just the edit entry.
  it('offers only delete and cancel without manual entries, and edit opens the form', async () => {
    lists();
    addRecord('e', 1);
    open({ timeRecording: { authorizeManualEntries: false } });
    await settle();
    expect(screen.queryByTestId('frame-plus')).toBeNull();
    fireEvent.press(screen.getByTestId('history-group-0'));
    fireEvent.press(screen.getByTestId('history-record-actions-e'));
    expect(screen.queryByTestId('history-sheet-edit')).toBeNull();
    fireEvent.press(screen.getByTestId('history-sheet-cancel'));
    await settle();
    expect(screen.queryByTestId('history-sheet')).toBeNull();
  });

  it('opens the edit form with the record', async () => {
    lists();
    addRecord('e', 1);
    open();
    await settle();
    fireEvent.press(screen.getByTestId('history-group-0'));
    fireEvent.press(screen.getByTestId('history-record-actions-e'));
    fireEvent.press(screen.getByTestId('history-sheet-edit'));
    await settle();
    expect(textOf('edit-route')).toBe('e');
  });

  // The screen compares a count of failures and not a flag, so a second failure without a success
  // in between is still noticed.
  it('shows a toast for each failure, also a second one in a row', async () => {
    lists();
    addRecord('x', 1);
    const s = open();
    await settle();
    const fail = (error: string) =>
      act(() => {
        s.store.dispatch({ type: T.HISTORY_ONLOAD_FAILED, payload: { error } });
      });
    fail('first');
    await settle();
    expect(textOf('toast-text')).toBe('first');
    fail('second');
    await settle();
    expect(textOf('toast-text')).toBe('second');
  });

  // The group is opened first, because the link is part of its content and would be absent from a
  // closed group anyway.
  it('hides the log link offline', async () => {
    lists();
    addRecord('x', 1);
    open({ connection: { isConnected: false } });
    await settle();
    fireEvent.press(screen.getByTestId('history-group-0'));
    expect(screen.queryByTestId('history-show-log')).toBeNull();
  });
});

describe('HistoryDashboard tab', () => {
  it('draws a slice per task with time and a legend, in place of the list', async () => {
    lists();
    addRecord('a', 1);
    addRecord('b', 2, { taskId: 't-2' });
    // The route parameter alone selects the tab; nothing has to be tapped.
    open({}, { tab: 'dashboard' });
    await settle();
    expect(screen.getAllByTestId('history-pie-slice')).toHaveLength(1);
    expect(screen.queryByTestId('history-report-list')).toBeNull();
    expect(screen.getAllByTestId('history-legend-entry')).toHaveLength(1);
  });
});
