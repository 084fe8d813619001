/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import MaterialCommunityIcons from '../resources/MaterialCommunityIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import * as T from '../core/actionTypes';
import { quietConsole } from '../data/db/fixtures';
import { closeDatabase, initDatabase, realmService } from '../data/realmService';
import {
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
  type StatePreset,
} from '../timerecording/picker/screenTesting';
import { fetchHistoryByDate, startDateChanged } from './historyActions';
import { HistoryFullLogScreen } from './HistoryFullLogScreen';
import { HistoryScreen } from './HistoryScreen';
import { HistorySelectTimeScreen } from './HistorySelectTimeScreen';
import type { DateGroup } from './historyTypes';
import { reportRecord } from './testing/historyFixtures';

const USER = '1001';
const ACCOUNT = '501';

/**
 * The auth object is merged field by field: a preset that gives only one auth field keeps the
 * other two defaults. Spreading the preset alone would replace the whole object and drop the user
 * id that the tests rely on.
 */
function store(preset: StatePreset = {}) {
  return makeScreenStore({
    ...preset,
    auth: { userId: USER, accountId: ACCOUNT, unauthorized: false, ...preset.auth },
  });
}

/**
 * Text built from several JSX parts arrives as an array of children, so the parts are joined
 * without a separator: ["Deleted By ", "Mia"] reads "Deleted By Mia". A missing element makes
 * getByTestId throw, so each call also checks that the element is there.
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
// Each test starts with a fresh database and empty storage. The first test expects an exact list
// of record ids and the point of view test reads a stored value back, so leftovers from another
// test could change either result.
beforeEach(async () => {
  await initDatabase({ persistence: null, fresh: true });
  await AsyncStorage.clear();
});
afterAll(() => closeDatabase());

describe('History screen reload of a custom period', () => {
  it('reloads the bounds last loaded, not bounds picked but not yet shown', async () => {
    // The record starts at 08:00Z on 10 December, inside the bounds loaded below (23:00Z on the
    // 9th to 22:59:59.999Z on the 10th) but before the start picked later, 00:00Z on the 11th. A
    // reload with the picked start would therefore lose it.
    const start = new Date('2026-12-10T08:00:00Z');
    realmService.createTimeRecord(
      'old',
      't',
      's',
      'c',
      start,
      0,
      0,
      new Date('2026-12-10T09:00:00Z'),
      0,
      0,
      null,
      USER,
      start,
      3600,
      true,
      false,
      'FINISHED',
    );
    const s = store();
    renderScreens({
      store: s.store,
      route: 'History',
      params: { tab: 'report' },
      screens: { History: HistoryScreen },
    });
    await settle();
    // The assertion after this follows without a settle, so the load must be complete by the time
    // this act resolves.
    await act(() =>
      s.store.dispatch(
        fetchHistoryByDate(
          ACCOUNT,
          USER,
          '2026-12-09T23:00:00.000Z',
          '2026-12-10T22:59:59.999Z',
          'date',
          false,
        ),
      ),
    );
    expect(s.store.getState().history.originData.map((r) => r.id)).toEqual(['old']);
    // A pick in the custom form, not confirmed with "Show".
    act(() => {
      // The pick changes startDate alone and leaves loadedStartDate as the load set it. The second
      // action sets the slice's reload flag, and the settle after it gives a reload time to
      // finish.
      s.store.dispatch(startDateChanged('2026-12-11T00:00:00.000Z'));
      s.store.dispatch({ type: T.HISTORY_EDIT_TIME_RECORD_RELOAD_CHANGED });
    });
    await settle();
    const h = s.store.getState().history;
    // With loading false no load is still under way, so the ids checked next are the final result
    // and not a state in between.
    expect([h.period, h.loading]).toEqual(['custom', false]);
    expect(h.originData.map((r) => r.id)).toEqual(['old']);
  });

  it('shows the loaded bounds in the bar after a start picked in the form and left with Back', async () => {
    const s = store();
    renderScreens({
      store: s.store,
      route: 'History',
      params: { tab: 'report' },
      screens: { History: HistoryScreen, SelectTime: HistorySelectTimeScreen },
    });
    await settle();
    await act(() =>
      s.store.dispatch(
        fetchHistoryByDate(
          ACCOUNT,
          USER,
          '2026-12-09T23:00:00.000Z',
          '2026-12-10T22:59:59.999Z',
          'date',
          false,
        ),
      ),
    );
    await settle();
    // The bar reads one hour ahead of the UTC bounds: 23:00Z on the 9th shows as 00:00 on the
    // 10th, and 22:59:59.999Z as 23:59 on the same day.
    expect([textOf('history-period-start'), textOf('history-period-end')]).toEqual([
      '10/12/2026 00:00',
      '10/12/2026 23:59',
    ]);
    fireEvent.press(screen.getByTestId('history-period'));
    await settle();
    // The form is expected straight away here, without the press on the custom row that the period
    // list needs in the SelectTime tests.
    expect(screen.getByTestId('select-time-custom-form')).toBeTruthy();
    act(() => {
      s.store.dispatch(startDateChanged('2026-12-01T07:30:00.000Z'));
    });
    // The form shows the pick (07:30Z as 08:30), which proves that the state really changed.
    // Without this check the unchanged bar at the end could simply mean that the pick had no
    // effect.
    expect(textOf('select-time-from-value')).toBe('01/12/2026 08:30');
    // Two steps back are needed: the first closes the form, the second leaves the SelectTime
    // screen for History.
    fireEvent.press(screen.getByTestId('select-time-form-back'));
    fireEvent.press(screen.getByTestId('select-time-back'));
    await settle();
    expect(screen.getByTestId('history-screen')).toBeTruthy();
    expect([textOf('history-period-start'), textOf('history-period-end')]).toEqual([
      '10/12/2026 00:00',
      '10/12/2026 23:59',
    ]);
  });
});

describe('SelectTime', () => {
  // Renders SelectTime as the starting route, with `type` choosing between the period list and the
  // point of view list. The store is returned so that a test can check both the state and the
  // types of the dispatched actions.
  function open(type: string, preset: StatePreset = {}) {
    const s = store(preset);
    renderScreens({
      store: s.store,
      route: 'SelectTime',
      params: { type },
      screens: { SelectTime: HistorySelectTimeScreen },
    });
    return s;
  }

  it('marks the current period, loads a chosen one and goes back', async () => {
    const s = open('period', { history: { period: 'thisWeek' } });
    await settle();
    // Hidden elements are included so that the check mark is found even when it is hidden from
    // accessibility, which the query could otherwise skip.
    expect(
      screen.getByTestId('select-time-thisWeek-check', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-time-lastMonth'));
    await settle();
    // The reducer writes period only on HISTORY_ONLOAD, so this value shows that a load was
    // started and not just that a row was pressed.
    expect(s.store.getState().history.period).toBe('lastMonth');
    expect(screen.getByTestId('opener-screen')).toBeTruthy();
  });

  it('opens the custom form without loading; back shows the list again', async () => {
    const s = open('period', {
      history: { startDate: '2026-12-28T00:00:00.000Z', endDate: '2027-01-01T22:59:59.999Z' },
    });
    await settle();
    fireEvent.press(screen.getByTestId('select-time-custom'));
    expect(screen.getByTestId('select-time-custom-form')).toBeTruthy();
    // The same one-hour shift applies: 00:00Z shows as 01:00. The end lies in the next year, so
    // the text must take its year from the end date and not from the start.
    expect(textOf('select-time-from-value')).toBe('28/12/2026 01:00');
    expect(textOf('select-time-to-value')).toBe('01/01/2027 23:59');
    expect(s.types()).not.toContain(T.HISTORY_ONLOAD);
    fireEvent.press(screen.getByTestId('select-time-form-back'));
    // The row for today belongs to the period list, so finding it shows that the first step back
    // closed only the form and stayed on the screen.
    expect(screen.getByTestId('select-time-today')).toBeTruthy();
    expect(s.store.getState().history.showFilter).toBe(false);
  });

  it('regroups by a chosen point of view without loading', async () => {
    // These preset records are the input for the regrouping, as no load runs in this test to
    // supply others.
    const records = [reportRecord({ customer: 'Alpine' })];
    const s = open('pov', { history: { originData: records } });
    await settle();
    expect(screen.queryByTestId('select-time-today')).toBeNull();
    fireEvent.press(screen.getByTestId('select-time-customer'));
    await settle();
    // The exact list matters: the new view is stored first, then the regrouped lists arrive
    // through the success action. A HISTORY_ONLOAD in between would set loading and blank or
    // replace the loaded bounds.
    expect(s.types()).toEqual([T.HISTORY_BREAD_DOWN_CHANGE, T.HISTORY_ONLOAD_SUCCESS]);
    // The choice is kept under the user id as plain text, not as JSON, which would read back with
    // quotes around it.
    expect(await AsyncStorage.getItem(USER)).toBe('customer');
  });
});

describe('FullLog', () => {
  function open(params: object | undefined, preset: StatePreset = {}) {
    renderScreens({
      store: store(preset).store,
      route: 'FullLog',
      params,
      screens: { FullLog: HistoryFullLogScreen },
    });
  }

  it('shows an empty list when opened without a group', async () => {
    open(undefined);
    await settle();
    expect(screen.getByTestId('full-log-screen')).toBeTruthy();
    // queryByTestId returns null for a missing element where getByTestId would throw, so it is the
    // form to use for checking absence.
    expect(screen.queryByTestId('full-log-group')).toBeNull();
  });

  it('shows deleted records with who deleted them, and each record change', async () => {
    const deleted = {
      ...reportRecord({ id: 'gone', status: 'DELETED' }),
      deletedByPersonFullName: 'Mia Manager',
      deletedDateTime: '29/12/2026',
      timeRecordChanges: [
        {
          updatedByPersonId: 'p',
          updatedByPersonFullName: 'Mia Manager',
          updatingDateTime: '29/12/2026 10:00',
          timeRecordStatusEnum: 'DELETED',
          comment: 'twice',
          taskDto: null,
          customerDto: null,
          siteDto: null,
          startingDateTime: '',
          startingDate: '28/12/2026',
          startingTime: '13:00',
          endingDateTime: '',
          endingDate: '28/12/2026',
          endingTime: '14:00',
          duration: 3600,
          startTime: null,
          endTime: null,
        },
      ],
    };
    // The total is 0 and the colours are empty although the group has an item, in line with the
    // grouping code, where a deleted record stays in its group but adds neither time nor colour.
    const group: DateGroup = {
      date: '28/12/2026',
      dayOfWeek: 'MONDAY',
      colors: [],
      totalDuration: 0,
      items: [deleted],
    };
    open({ logDate: group });
    await settle();
    expect(textOf('full-log-group-title')).toBe('MONDAY');
    // The record id is part of the test id. This line takes deletedDateTime, a bare date here,
    // while the change line below takes its own updatingDateTime, which includes the time of day.
    expect(textOf('full-log-deleted-gone')).toBe('Deleted By Mia Manager on 29/12/2026');
    expect(screen.getAllByTestId('full-log-change')).toHaveLength(1);
    expect(screen.getByText('Edited By Mia Manager on 29/12/2026 10:00')).toBeTruthy();
  });
});
