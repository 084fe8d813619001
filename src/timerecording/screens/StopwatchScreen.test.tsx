/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

import * as T from '../../core/actionTypes';
import { dt } from '../../core/dt';
import * as toastModule from '../../core/navigation/toast';
import { quietConsole } from '../../data/db/fixtures';
import { closeDatabase, initDatabase, realmService } from '../../data/realmService';
import {
  captureAlerts,
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
  type StatePreset,
} from '../picker/screenTesting';
import { StopwatchScreen } from './StopwatchScreen';

const USER = '1001';
const ACCOUNT = '501';
/**
 * In milliseconds; divided by 1000 it gives the 86400 seconds that the counter holds after one
 * day.
 */
const DAY = 86400000;

// The cached settings of the user: geocoding, manual entries, task, customer, site.
function cacheSettings(flags: { manual?: boolean; useSite?: boolean } = {}) {
  // With no flags given, manual entries and sites are both on, so a test names only what it
  // switches off.
  const { manual = true, useSite = true } = flags;
  realmService.createTmoSettings(USER, false, manual, true, true, useSite, false, 60);
  realmService.createTask('t-1', 'Assembly', '#1e88e5', ACCOUNT, false);
  realmService.createTask('t-2', 'Travel', '#fb8c00', ACCOUNT, false);
  realmService.createCustomer('c-1', 'Alpine', ACCOUNT);
  realmService.createCustomer('c-2', 'Lakeside', ACCOUNT);
  // Both sites are stored under customer c-1; c-2 has none.
  realmService.createSite('s-1', 'Workshop', '#e53935', 'circle', 47, 8, 'c-1', ACCOUNT);
  realmService.createSite('s-2', 'Bridge', '#3949ab', 'polygon', 47, 8, 'c-1', ACCOUNT);
}

/**
 * Takes the place of the real picker and prints the route parameters, so a test can read where the
 * stopwatch navigated, for example timeRecord/site.
 */
function Picker() {
  const params = useRoute().params as { from: string; type: string };
  return <Text testID="picker-route">{`${params.from}/${params.type}`}</Text>;
}

function open(preset: StatePreset = {}) {
  // The preset is spread first and auth is merged field by field, so a preset with a single auth
  // field still keeps the signed-in user and account.
  const s = makeScreenStore({
    ...preset,
    auth: { userId: USER, accountId: ACCOUNT, unauthorized: false, ...preset.auth },
  });
  renderScreens({
    store: s.store,
    route: 'TimeRecording',
    screens: { TimeRecording: StopwatchScreen, TaskSiteCustomer: Picker },
  });
  return s;
}

/**
 * JSX that mixes words and expressions has an array as children. Joining it gives the text as
 * shown, so the parts 'Since ' and a date compare as one string.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

// Fonts are loaded once for all tests, while the database is opened anew before each.
beforeAll(async () => {
  quietConsole();
  await loadIconFonts();
  await Font.loadAsync({ ...MaterialCommunityIcons.font, ...SimpleLineIcons.font });
});
// A fresh database without persistence keeps rows from leaking between tests. A running record
// left by one test would otherwise be resumed by the next.
beforeEach(() => initDatabase({ persistence: null, fresh: true }));
afterAll(() => closeDatabase());

describe('StopwatchScreen', () => {
  it('resumes the running record from the local database, with its days and since line', async () => {
    cacheSettings();
    // One day and five seconds back is 86405 seconds, which the counter shows as 1 day, 00:00:05.
    // The pattern below allows up to 07 for the time that rendering and loading take.
    const start = new Date(Date.now() - DAY - 5000);
    realmService.startTimeRecord('run-1', 't-2', 's-1', 'c-1', start, null, 'note', USER);
    // The store is opened without a recording, so whatever the screen shows as running must have
    // come from the database.
    const s = open();
    await settle();

    expect(screen.getByTestId('stopwatch-stop')).toBeTruthy();
    expect(text('stopwatch-counter')).toMatch(/^1 day, 00:00:0[5-7]$/);
    expect(text('stopwatch-since')).toBe(`Since ${dt.formatDate(start)}`);
    expect(text('stopwatch-date')).toBe(dt.formatDate(new Date()));
    expect(text('stopwatch-task-value')).toBe('Travel');
    expect(text('stopwatch-customer-value')).toBe('Alpine');
    expect(text('stopwatch-site-value')).toBe('Workshop');
    expect(screen.getByTestId('stopwatch-custom-stop')).toBeTruthy();
    expect(screen.getByTestId('stopwatch-comment').props.value).toBe('note');
    expect(s.store.getState().timeRecording.timeRecordId).toBe('run-1');

    // The one stopwatch interval ticks on.
    await settle(1100);
    // The counter began at 86405 or more, and 1.1 seconds hold at least one tick, hence a minimum
    // of 86406.
    expect(s.store.getState().timeRecording.seconds).toBeGreaterThanOrEqual(DAY / 1000 + 6);

    // Leaving the screen resets the slice. The reload flag is then true, and the record itself
    // stays in the database.
    screen.unmount();
    const tr = s.store.getState().timeRecording;
    expect([tr.isRecording, tr.timeRecordId, tr.seconds, tr.reload]).toEqual([false, '', 0, true]);
  });

  it('ends a record shown as running that the local database no longer holds', async () => {
    cacheSettings();
    // The store claims a running record while the new database has no row for it. The load on
    // mount finds the mismatch and raises the flag behind the toast.
    const s = open({
      timeRecording: {
        isRecording: true,
        timeRecordId: 'gone',
        timeRecordStartTime: new Date(Date.now() - 60000),
      },
    });
    await settle();
    expect(s.types()).toContain(T.TIME_RECORD_END_FROM_WEB);
    expect(screen.getByTestId('stopwatch-start')).toBeTruthy();
    expect(text('toast-text')).toBe('Previous time record was stopped by web application user');
  });

  it('shows a failed load as a danger toast and stays usable', async () => {
    // No settings are cached here, so the load on mount fails. The flag checked below makes the
    // next mount load online instead of from the local cache.
    const s = open();
    await settle();
    expect(text('toast-text')).toMatch(/TMO setting/);
    expect(s.store.getState().timeRecording.neededGetGlobalSettingOnline).toBe(true);
    expect(screen.getByTestId('stopwatch-start')).toBeTruthy();
  });

  it('shows a toast for every refused start, also the second in a row', async () => {
    cacheSettings();
    // A record that covers now: every start is refused by the start-conflict rule.
    realmService.startTimeRecord(
      'done',
      't-1',
      's-1',
      'c-1',
      new Date(Date.now() - 3600000),
      null,
      '',
      USER,
    );
    // The record runs from an hour ago to a minute ahead, which leaves enough time for all three
    // presses to fall inside it.
    realmService.endTimeRecord(
      'done',
      't-1',
      's-1',
      'c-1',
      new Date(Date.now() - 3600000),
      undefined,
      new Date(Date.now() + 60000),
      undefined,
      '',
      false,
    );
    // The calls are counted instead of the text on screen, since three equal toasts in a row would
    // look like one.
    const spy = jest.spyOn(toastModule, 'showToast');
    open();
    await settle();
    // Drops toasts from the load, so that only those caused by the presses are counted.
    spy.mockClear();
    // Each press must let the failure flag fall and rise again, otherwise the second and third
    // refusal would pass without a toast.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('stopwatch-start'));
      await settle();
    }
    const refusals = spy.mock.calls.filter(([t]) => t.type === 'danger').map(([t]) => t.text);
    expect(refusals).toEqual(Array(3).fill('There is a time conflict on start or stop time'));
    spy.mockRestore();
  });

  it('starts with the chosen ids, leaving out a kind switched off, and hides that row', async () => {
    cacheSettings({ useSite: false, manual: false });
    // A site is selected although sites are switched off, so the start has something to leave out.
    // No customer is chosen, which does not matter here: only a stop checks the choices.
    const s = open({
      tcs: {
        selectedTask: { id: 't-1', name: 'Assembly' },
        selectedSite: { id: 's-1', name: 'Workshop', type: 'circle' },
      },
    });
    await settle();
    expect(screen.queryByTestId('stopwatch-site-row')).toBeNull();
    expect(screen.queryByTestId('stopwatch-custom-start')).toBeNull();

    fireEvent.changeText(screen.getByTestId('stopwatch-comment'), 'Roof');
    fireEvent.press(screen.getByTestId('stopwatch-start'));
    // A second tap while the start runs (under the overlay) does nothing.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The option lets the query find the button even while the overlay hides it. The press reaches
    // the handler, which returns because the store is still loading.
    fireEvent.press(screen.getByTestId('stopwatch-start', { includeHiddenElements: true }));
    // The local write of a start comes 200 ms after the tap, so the wait has to be longer than
    // that.
    await settle(300);
    expect(s.types().filter((t) => t === T.TIME_RECORD_START)).toHaveLength(1);
    const pending = realmService.getPendingTimeRecordAll(USER);
    // The site is null in spite of the selection, which shows that the switched-off kind never
    // reached the row.
    expect(pending).toMatchObject({ comment: 'Roof', taskDto: { id: 't-1' }, siteDto: null });
    expect(screen.getByTestId('stopwatch-stop')).toBeTruthy();
  });

  it('asks for the distance sort before it opens the site picker', async () => {
    cacheSettings();
    const s = open();
    await settle();
    fireEvent.press(screen.getByTestId('stopwatch-site-row'));
    await settle();
    expect(s.types()).toContain(T.TIME_RECORD_SORT_SITE);
    expect(text('picker-route')).toBe('timeRecord/site');
  });

  it('checks the choices before a stop and stops nothing while they are missing', async () => {
    cacheSettings();
    // All three choices are missing, yet each press warns about the task alone: the check reports
    // one missing choice at a time.
    realmService.startTimeRecord('run-2', null, null, null, new Date(), null, '', USER);
    const alerts = captureAlerts();
    const s = open();
    await settle();
    fireEvent.press(screen.getByTestId('stopwatch-stop'));
    fireEvent.press(screen.getByTestId('stopwatch-custom-stop'));
    expect(alerts.shown.map((a) => [a.title, a.message, a.cancelable])).toEqual([
      ['Warning', 'The Task is required!', false],
      ['Warning', 'The Task is required!', false],
    ]);
    expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(['OK']);
    expect(s.types()).not.toContain(T.TIME_RECORD_END);
    // The custom stop is checked before its picker opens, not after a time has been picked.
    expect(s.store.getState().timeRecording.showPickerDate).toBe(false);
    alerts.restore();
  });

  it('on iOS closes the picker on an accepted custom start and starts 500 ms later', async () => {
    cacheSettings();
    const s = open();
    await settle();
    fireEvent.press(screen.getByTestId('stopwatch-custom-start'));
    await settle();
    expect(s.store.getState().timeRecording.showPickerDate).toBe(true);
    // Confirming closes the picker at once but only schedules the start, so the two checks that
    // follow see a closed picker and no start yet.
    await act(async () => fireEvent.press(screen.getByTestId('datetime-picker-confirm')));
    expect(s.store.getState().timeRecording.showPickerDate).toBe(false);
    expect(s.types()).not.toContain(T.TIME_RECORD_START);
    // 500 ms until the action is dispatched and 200 ms until its local write make 700, so 800 is
    // enough to see the success.
    await settle(800);
    expect(s.types()).toContain(T.TIME_RECORD_START_SUCCESS);
    expect(screen.getByTestId('stopwatch-stop')).toBeTruthy();
  });

  it('on iOS still stops at an accepted custom time when the screen is left within 500 ms', async () => {
    cacheSettings();
    const start = new Date(Date.now() - 3600000);
    realmService.startTimeRecord('run-3', 't-1', 's-1', 'c-1', start, null, '', USER);
    const s = open();
    await settle();
    fireEvent.press(screen.getByTestId('stopwatch-custom-stop'));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('datetime-picker-confirm')));
    // Unmounting resets the slice and clears the record id while the stop is still waiting on its
    // timer.
    screen.unmount();
    await settle(800);
    // The stop is the one of the record shown when the time was accepted.
    const end = s.actions.find((a) => a.type === T.TIME_RECORD_END);
    expect(end).toBeDefined();
    // No running record is left for the user, so the stop reached the row of run-3 and did not
    // merely get dispatched.
    expect(realmService.getPendingTimeRecordAll(USER)).toBeFalsy();
  });
});
