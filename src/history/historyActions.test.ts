/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as T from '../core/actionTypes';
import { dt } from '../core/dt';
import { quietConsole } from '../data/db/fixtures';
import { closeDatabase, initDatabase, realmService } from '../data/realmService';
import { service } from '../data/service';
import { captureAlerts, makeScreenStore } from '../timerecording/picker/screenTesting';
import {
  deleteTimeRecord,
  editTimeRecord,
  fetchHistory,
  fetchHistoryByDate,
  loadEditTimeRecord,
  pointOfViewChanged,
  unmountEditForm,
} from './historyActions';
import type { DateGroup, NameGroup } from './historyTypes';
import { createTimeRecord } from './manualEntryActions';

/**
 * The grouping choice is stored under this bare id as well, with no prefix.
 */
const USER = '1001';
const ACCOUNT = '501';
const HOUR = 3600000;

/**
 * Writes a row straight into the local database, past the conflict checks of the actions, so a
 * test can set up overlapping or running records. By default the row belongs to USER, is finished
 * and is no absence.
 */
function addRecord(
  id: string,
  start: Date,
  end: Date | null,
  over: { status?: string; absence?: boolean; taskId?: string; userId?: string } = {},
) {
  // The numbers 1 to 4 are the start and end positions, all different so that a mix-up would show.
  // A null end makes a running record, which has no duration; otherwise the duration is the period
  // in whole seconds.
  const written = realmService.createTimeRecord(
    id,
    over.taskId ?? 't-1',
    's-1',
    'c-1',
    start,
    1,
    2,
    end,
    3,
    4,
    `note ${id}`,
    over.userId ?? USER,
    start,
    end ? Math.round((end.getTime() - start.getTime()) / 1000) : null,
    true,
    over.absence ?? false,
    over.status ?? 'FINISHED',
  );
  // The write reports its result as a return value, so a setup that failed is caught here and not
  // later as a puzzling mismatch.
  expect(written).toBe('OK');
}

/**
 * Adds the named entries that the default ids of addRecord point to. Groups get their names from
 * these, and t-2 has no colour on purpose, for the test that expects an empty one.
 */
function lists() {
  realmService.createTask('t-1', 'Assembly', '#1e88e5', ACCOUNT, false);
  realmService.createTask('t-2', 'Travel', null as unknown as string, ACCOUNT, false);
  realmService.createCustomer('c-1', 'Alpine', ACCOUNT);
  realmService.createSite('s-1', 'Depot', '#e53935', 'circle', 47, 8, 'c-1', ACCOUNT);
}

/**
 * A local clock time on the current day, because the periods under test are reckoned from the real
 * clock.
 */
const today = (h: number, m = 0) => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
};

beforeAll(() => quietConsole());
beforeEach(async () => {
  // Each test starts with a newly opened database. Tests that close it to provoke a failure rely
  // on this and do not reopen it themselves.
  await initDatabase({ persistence: null, fresh: true });
  // A grouping choice stored by one test would otherwise still be there in the next.
  await AsyncStorage.clear();
});
afterAll(() => closeDatabase());

describe('fetchHistory', () => {
  it('loads this week from the local database, grouped, with the bounds set first', async () => {
    lists();
    addRecord('a', today(0, 0), today(0, 30));
    addRecord('b', today(0, 40), today(0, 50), { taskId: 't-2' });
    addRecord('other-user', today(0, 10), today(0, 20), { userId: '2002' });
    const s = makeScreenStore();
    await s.store.dispatch(fetchHistory(ACCOUNT, USER, 'thisWeek', 'task', false));

    expect(s.types()).toEqual([
      T.HISTORY_ONLOAD,
      T.HISTORY_START_DATE_CHANGE,
      T.HISTORY_END_DATE_CHANGE,
      T.HISTORY_ONLOAD_SUCCESS,
    ]);
    const h = s.store.getState().history;
    expect([h.startDate, h.endDate]).toEqual([...dt.getThisWeek()]);
    expect(h.period).toBe('thisWeek');
    // The latest start comes first, so b at 00:40 precedes a at 00:00, and the record of the other
    // user is left out.
    expect(h.originData.map((r) => r.id)).toEqual(['b', 'a']);
    const groups = h.reportData as NameGroup[];
    // Record a lasts 30 minutes, or 1800 seconds, and b lasts 10, or 600. The last group, without
    // a name or a colour, is the total: 1800 + 600 = 2400.
    expect(groups.map((g) => [g.name, g.color, g.totalDuration])).toEqual([
      ['Assembly', '#1e88e5', 1800],
      // A task without a colour reads as an empty colour.
      ['Travel', '', 600],
      ['', undefined, 2400],
    ]);
  });

  it('leaves out a record that started before the period, even when it ends inside', async () => {
    const [start] = dt.getToday();
    // Runs from one hour before the period to one hour after its start. It overlaps the period,
    // yet only the start decides whether a record belongs to it.
    addRecord('yesterday', new Date(Date.parse(start) - HOUR), new Date(Date.parse(start) + HOUR));
    const s = makeScreenStore();
    await s.store.dispatch(fetchHistory(ACCOUNT, USER, 'today', 'date', false));
    const h = s.store.getState().history;
    // An empty period is a successful load: the lists are empty and loading has ended.
    expect([h.reportData, h.originData, h.chartData, h.loading]).toEqual([[], [], [], false]);
  });

  it('loads a custom period and keeps the picker open on its custom form', async () => {
    // The bounds below are 28 December on a clock one hour ahead of UTC, and this record lies well
    // inside them.
    addRecord('x', new Date('2026-12-28T08:00:00Z'), new Date('2026-12-28T09:00:00Z'));
    const s = makeScreenStore();
    await s.store.dispatch(
      fetchHistoryByDate(
        ACCOUNT,
        USER,
        '2026-12-27T23:00:00.000Z',
        '2026-12-28T22:59:59.999Z',
        'date',
        false,
      ),
    );
    // One filter action takes the place of the two separate date changes that a named period
    // dispatches, and here it comes before the load starts.
    expect(s.types()).toEqual([
      T.HISTORY_FILTER_CHANGED,
      T.HISTORY_ONLOAD,
      T.HISTORY_ONLOAD_SUCCESS,
    ]);
    const h = s.store.getState().history;
    expect([h.period, h.showFilter]).toEqual(['custom', true]);
    expect((h.reportData[0] as DateGroup).date).toBe('28/12/2026');
  });

  it('fails a load whose local read fails and keeps the lists of the last load', async () => {
    addRecord('x', today(0, 0), today(0, 30));
    const s = makeScreenStore();
    await s.store.dispatch(fetchHistory(ACCOUNT, USER, 'today', 'date', false));
    const loaded = s.store.getState().history.reportData;
    // With the database closed the next two loads cannot read, while the lists of the first one
    // are already in the state.
    await closeDatabase();
    await s.store.dispatch(fetchHistory(ACCOUNT, USER, 'today', 'date', false));
    await s.store.dispatch(fetchHistory(ACCOUNT, USER, 'today', 'date', false));
    const h = s.store.getState().history;
    expect([h.isFailed, h.loading, h.reportData]).toEqual([true, false, loaded]);
    expect(h.error).not.toBe('');
    // Each failure counts, so the screen can show the second one too.
    expect(h.failCount).toBe(2);
  });
});

describe('an answer of the report that is not a list', () => {
  it.each([{}, null, 'text'])('reads %p as an empty period', async (data) => {
    // The load gets its records through service.getReport. This answer reports success but carries
    // no list, so it must end as an empty period and not as a failure.
    const spy = jest
      .spyOn(service, 'getReport')
      .mockResolvedValueOnce({ ok: true, status: 200, data, problem: null } as never);
    const s = makeScreenStore();
    await s.store.dispatch(fetchHistory(ACCOUNT, USER, 'today', 'task', false));
    spy.mockRestore();
    const h = s.store.getState().history;
    expect([h.reportData, h.originData, h.chartData, h.isFailed]).toEqual([[], [], [], false]);
  });
});

describe('pointOfViewChanged', () => {
  it('stores the choice under the bare user id and regroups the loaded records', async () => {
    lists();
    addRecord('a', today(0, 0), today(0, 30));
    const s = makeScreenStore();
    await s.store.dispatch(fetchHistory(ACCOUNT, USER, 'today', 'date', false));
    const { originData } = s.store.getState().history;
    s.store.dispatch(pointOfViewChanged(USER, 'customer', originData));
    // The dispatch gives the test no promise for the storage write, so one turn of the event loop
    // lets it finish before the value is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem(USER)).toBe('customer');
    const h = s.store.getState().history;
    expect(h.breakDownBy).toBe('customer');
    expect((h.reportData[0] as NameGroup).name).toBe('Alpine');
  });

  it('only sets and stores the choice when nothing is loaded', async () => {
    const s = makeScreenStore();
    const before = s.store.getState().history.reportData;
    // With null for the records there is nothing to regroup, so a single action is dispatched. The
    // toBe check below demands the very same list object, not just an equal one.
    s.store.dispatch(pointOfViewChanged(USER, 'site', null));
    expect(s.types()).toEqual([T.HISTORY_BREAD_DOWN_CHANGE]);
    expect(s.store.getState().history.reportData).toBe(before);
  });
});

describe('deleteTimeRecord', () => {
  it('keeps the row as DELETED, not uploaded, with who and when', () => {
    addRecord('up', today(0, 0), today(0, 30));
    const s = makeScreenStore();
    // Nothing is awaited, because the delete writes to the local database synchronously and both
    // of its actions are dispatched before this call returns.
    s.store.dispatch(deleteTimeRecord('up', 'Dana Demo'));
    expect(s.types()).toEqual([T.HISTORY_DELETE_TIME_RECORD, T.HISTORY_DELETE_TIME_RECORD_SUCCESS]);
    // The row can still be found by its id after the delete, since deleting changes its status and
    // keeps the record.
    const row = realmService.getTimeRecordById(USER, 'up');
    expect(row).toMatchObject({
      timeRecordStatusEnum: 'DELETED',
      uploaded: false,
      syncing: false,
      deletedByPersonFullName: 'Dana Demo',
    });
    expect(row?.deletedDate).toBeInstanceOf(Date);
    const h = s.store.getState().history;
    expect([h.reload, h.deleteSuccess, h.loading]).toEqual([true, true, false]);
  });

  it('fails with the write error when the database cannot write', async () => {
    await closeDatabase();
    const s = makeScreenStore();
    s.store.dispatch(deleteTimeRecord('x', 'Dana Demo'));
    const h = s.store.getState().history;
    expect(s.types()).toEqual([T.HISTORY_DELETE_TIME_RECORD, T.HISTORY_DELETE_TIME_RECORD_FAILED]);
    // A failed delete must not raise reload, because the list has not changed.
    expect([h.isFailed, h.reload]).toEqual([true, false]);
    expect(h.error).not.toBe('');
  });
});

describe('edit and manual entry under the conflict rules', () => {
  // Months count from zero, so 11 is December. Fixed UTC times keep these periods independent of
  // the clock and the time zone of the machine.
  const at = (h: number, m = 0) => new Date(Date.UTC(2026, 11, 17, h, m));
  let alerts: ReturnType<typeof captureAlerts>;
  beforeEach(() => {
    alerts = captureAlerts();
  });
  afterEach(() => alerts.restore());

  // Passes the start as text and the end as a Date, so both forms of a time are exercised. The
  // task is always t-2, the customer c-1 and the site null.
  const edit = (s: ReturnType<typeof makeScreenStore>, id: string, from: Date, to: Date) =>
    s.store.dispatch(
      editTimeRecord(USER, { id }, from.toISOString(), to, { id: 't-2' }, null, { id: 'c-1' }, 'x'),
    );

  it('rewrites the edited row as FINISHED and not uploaded; its own old period is no conflict', () => {
    // The old period of 8:00 to 9:00 overlaps the new one of 8:30 to 10:00, so the edit succeeds
    // only if the row is left out of its own conflict check. The new duration is 90 minutes, or
    // 5400 seconds.
    addRecord('e', at(8), at(9));
    const s = makeScreenStore();
    edit(s, 'e', at(8, 30), at(10));
    expect(s.types()).toEqual([T.HISTORY_EDIT_TIME_RECORD, T.HISTORY_EDIT_TIME_RECORD_SUCCESS]);
    expect(realmService.getTimeRecordById(USER, 'e')).toMatchObject({
      taskId: 't-2',
      siteId: '',
      customerId: 'c-1',
      startingDateTime: at(8, 30),
      endingDateTime: at(10),
      durationSeconds: 5400,
      comment: 'x',
      timeRecordStatusEnum: 'FINISHED',
      uploaded: false,
      absence: false,
      finished: true,
      // Positions stay.
      startLatitude: 1,
      endLongitude: 4,
    });
    expect(s.store.getState().history.editSuccess).toBe(true);
    expect(alerts.shown).toEqual([]);
  });

  // Both ends of the period count as part of it: a record from 7:00 to 8:00 shares just the
  // instant 8:00 with an edit from 8:00 to 12:00 and still conflicts.
  it.each([
    ['ends exactly at the entered start', at(7), at(8)],
    ['starts exactly at the entered end', at(12), at(13)],
    ['lies inside', at(9), at(10)],
    ['spans the period', at(7), at(13)],
  ])('refuses an edit against a record that %s', (_case, from, to) => {
    // The edited row lies at 14:00, clear of all four cases, so the refusal can come only from the
    // other record. Finding it still at 14:00 afterwards shows that nothing was written.
    addRecord('e', at(14), at(15));
    addRecord('other', from, to, { status: 'VALIDATED' });
    const s = makeScreenStore();
    edit(s, 'e', at(8), at(12));
    expect(s.types()).toEqual([T.HISTORY_EDIT_TIME_RECORD, T.HISTORY_EDIT_TIME_RECORD_FAILED]);
    expect(s.store.getState().history).toMatchObject({
      editSuccess: false,
      error: 'There is a time conflict on start or stop time',
    });
    expect(alerts.shown[0]).toMatchObject({ title: 'Conflict', cancelable: false });
    expect(realmService.getTimeRecordById(USER, 'e')?.startingDateTime).toEqual(at(14));
  });

  it('lists the entered period first, then the conflicts from the latest start', () => {
    // The entered period of 8:30 to 11:30 overlaps all three records. They are added in the order
    // c1, c3, c2, so the expected c3, c2, c1 cannot come from the order of insertion or its
    // reverse.
    addRecord('c1', at(8), at(9));
    addRecord('c3', at(11), at(12));
    addRecord('c2', at(9, 30), at(10));
    const s = makeScreenStore();
    s.store.dispatch(
      createTimeRecord(USER, at(8, 30).toISOString(), at(11, 30), null, null, null, ''),
    );
    // Uses the same formatter as the app, so the expected text holds in whatever time zone the
    // test runs.
    const line = (a: Date, b: Date) =>
      `- Start Time: ${dt.dateTimeFormat(a)}, End Time: ${dt.dateTimeFormat(b)}\n`;
    expect(alerts.shown[0].message).toBe(
      line(at(8, 30), at(11, 30)) +
        line(at(11), at(12)) +
        line(at(9, 30), at(10)) +
        line(at(8), at(9)),
    );
    expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(['Close']);
  });

  it('ignores deleted records and absences', () => {
    // Both records fill exactly the entered hour, so either would conflict if it counted. The
    // absence is also PENDING, which shows that a pending absence does not pass for a running
    // record.
    addRecord('gone', at(8), at(9), { status: 'DELETED' });
    addRecord('away', at(8), at(9), { absence: true, status: 'PENDING' });
    const s = makeScreenStore();
    s.store.dispatch(createTimeRecord(USER, at(8), at(9), null, null, null, null));
    expect(s.types()).toContain(T.MANUAL_ENTRY_TIME_RECORD_CREATE_SUCCESS);
  });

  it('refuses edit and manual entry while another record runs, before any overlap', () => {
    // The edit to 1:00 to 2:00 overlaps no finished record, so only the running one can stop it.
    // The manual entry does overlap e, but gets the pending message, which shows that this check
    // comes first.
    addRecord('run', at(8), null, { status: 'PENDING' });
    addRecord('e', at(8, 15), at(8, 45));
    const s = makeScreenStore();
    edit(s, 'e', at(1), at(2));
    s.store.dispatch(createTimeRecord(USER, at(8), at(9), null, null, null, null));
    expect(s.types()).toEqual([
      T.HISTORY_EDIT_TIME_RECORD,
      T.HISTORY_EDIT_TIME_RECORD_FAILED,
      T.MANUAL_ENTRY_TIME_RECORD_CREATE,
      T.MANUAL_ENTRY_TIME_RECORD_CREATE_FAILED,
    ]);
    const pending =
      'There is a pending time record, you have to stop it before starting a new one.';
    expect(alerts.shown.map((a) => a.message)).toEqual([pending, pending]);
    expect(s.store.getState().manualEntry.error).toBe(pending);
  });

  it('does not block the running record by itself: saving it ends it', () => {
    addRecord('run', at(8), null, { status: 'PENDING' });
    const s = makeScreenStore();
    // The pending check has to leave out the edited record by its id, or a running record could
    // not be given an end this way.
    edit(s, 'run', at(8), at(9));
    expect(realmService.getTimeRecordById(USER, 'run')).toMatchObject({
      timeRecordStatusEnum: 'FINISHED',
      endingDateTime: at(9),
    });
  });

  it('fails, writing nothing, when a conflict query cannot be read', () => {
    addRecord('e', at(8), at(9));
    const s = makeScreenStore();
    // An undefined result stands for a query that could not be read, as opposed to an empty one
    // that found no conflicts. It is used up by the edit, so the manual entry after it runs the
    // real query and succeeds.
    const spy = jest
      .spyOn(realmService, 'getConflictTimeRecordsByUserId')
      .mockReturnValueOnce(undefined);
    edit(s, 'e', at(10), at(11));
    s.store.dispatch(createTimeRecord(USER, at(12), at(13), null, null, null, null));
    spy.mockRestore();
    expect(s.types()).toEqual([
      T.HISTORY_EDIT_TIME_RECORD,
      T.HISTORY_EDIT_TIME_RECORD_FAILED,
      T.MANUAL_ENTRY_TIME_RECORD_CREATE,
      T.MANUAL_ENTRY_TIME_RECORD_CREATE_SUCCESS,
      T.TIME_RECORD_RESET_TASK_CUSTOMER_SITE,
    ]);
    expect(s.store.getState().history.error).toMatch(/could not be checked/);
    // The row still starts at 8:00, so the edit stopped before its write.
    expect(realmService.getTimeRecordById(USER, 'e')?.startingDateTime).toEqual(at(8));
  });

  it('fails when the pending query cannot be read (database closed)', async () => {
    await closeDatabase();
    const s = makeScreenStore();
    // The unreadable query does not surface as an exception from the dispatch; it ends in the
    // error and the flags of the slice.
    s.store.dispatch(createTimeRecord(USER, at(8), at(9), null, null, null, null));
    expect(s.store.getState().manualEntry).toMatchObject({ isFailed: true, loading: false });
    expect(s.store.getState().manualEntry.error).toMatch(/could not be checked/);
  });

  it('enters a new row without position, with empty ids, and clears the selection', () => {
    // A task is selected beforehand, because clearing a selection that was empty from the start
    // would prove nothing.
    const s = makeScreenStore({
      tcs: { selectedTask: { id: 't-1', name: 'Assembly' }, selectedCustomer: null },
    });
    s.store.dispatch(createTimeRecord(USER, at(8), at(9, 0), null, null, null, 'by hand'));
    // A read that gives nothing becomes an empty list, which the length check below then refuses.
    const rows = [...(realmService.getTimeRecordByUser(USER, at(0), at(23)) ?? [])];
    expect(rows).toHaveLength(1);
    // The null task, site and customer are stored as empty texts and the missing position as
    // zeros. One hour gives 3600 seconds.
    expect(rows[0]).toMatchObject({
      taskId: '',
      siteId: '',
      customerId: '',
      startLatitude: 0,
      endLongitude: 0,
      durationSeconds: 3600,
      uploaded: false,
      absence: false,
      finished: true,
      timeRecordStatusEnum: 'FINISHED',
      comment: 'by hand',
    });
    // The id must have the form of a version 4 UUID: the third group starts with 4 and the fourth
    // with 8, 9, a or b.
    expect(rows[0].id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The selection lives in the tcs slice, outside the manual entry state, so a successful entry
    // has to clear it with an action of its own.
    expect(s.store.getState().tcs.selectedTask).toBeNull();
    expect(s.store.getState().manualEntry).toMatchObject({ isFailed: false, inserted: true });
  });
});

describe('edit form state', () => {
  it('loads a record without an end with now, takes its choices and clears them on leaving', () => {
    const s = makeScreenStore();
    const taskDto = { id: 't-1', name: 'Assembly', color: '#111', absenceTask: false };
    // The missing end is replaced by the time of loading. The clock is real here, so the test can
    // only demand an end no earlier than this moment.
    const before = Date.now();
    s.store.dispatch(
      loadEditTimeRecord({
        startTime: new Date('2026-12-17T08:00:00Z'),
        endTime: null,
        comment: null,
        taskDto,
        customerDto: null,
        siteDto: null,
      }),
    );
    const h = s.store.getState().history;
    expect(h.tbStartTime).toEqual(new Date('2026-12-17T08:00:00Z'));
    expect((h.tbEndTime as Date).getTime()).toBeGreaterThanOrEqual(before);
    expect(s.store.getState().tcs.selectedTask).toEqual(taskDto);
    // Leaving has to clear two slices: the selection in tcs, which would otherwise outlive the
    // form, and the times and the outcome in history.
    s.store.dispatch(unmountEditForm());
    expect(s.store.getState().tcs.selectedTask).toBeNull();
    expect(s.store.getState().history).toMatchObject({ tbStartTime: '', editSuccess: null });
  });
});
