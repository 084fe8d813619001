/** @jest-environment node */
import { buildBatch, teamModeData } from '../../devserver/routes/teammodeData';
import {
  FOREMAN,
  captureAlerts,
  foremanStore,
  freshStart,
  withTeamApp,
  type TestStore,
} from './testing/harness';
import { describeInZone } from '../core/dt/zoneTesting';
import type { LaborBatch, TeamWorker } from './types';

/**
 * Registers the hooks that start the server and load the modules. Its fields are empty until
 * beforeAll has run, which is why the helpers below are functions that read them when called.
 */
const app = withTeamApp();
let s: TestStore;
const data = () => teamModeData(app.server.state());
const realm = () => app.m.realm.realmService;

/**
 * The present crew. Tests use ids outside it, such as w-8 and w-9, for workers who have left.
 */
const CREW: TeamWorker[] = [
  { id: 'w-1', name: 'Anna Keller', reference: 'R-1' },
  { id: 'w-2', name: 'Bruno Meier', reference: 'R-2' },
  { id: 'w-3', name: 'Carla Rossi', reference: 'R-3' },
];
/**
 * Months count from zero, so this is 15 March 2024, 16:20 in the phone's zone.
 */
const DAY = new Date(2024, 2, 15, 16, 20);
const at = (hour: number, minute = 0) => new Date(2024, 2, 15, hour, minute);

// The batches are emptied after the server reset in freshStart, so the expected lists hold only
// what a test adds itself.
beforeEach(async () => {
  await freshStart(app);
  s = foremanStore(app);
  data().batches = [];
});
// Brings the real clock back even when a pending row could not be written and the helper stopped
// halfway.
afterEach(() => jest.useRealTimers());

/** A pending row written as the new-batch form writes it, created at the given time. */
function pending(linkId: string, workerIds: string[], createdAt: Date, seconds = 3600) {
  // The creation time is not an argument of the call below; the row takes it from the clock, so
  // the clock is set to it first.
  jest.useFakeTimers({ now: createdAt, doNotFake: ['nextTick', 'setImmediate'] });
  realm().createLaborRecords(
    linkId,
    JSON.stringify(workerIds),
    { id: 'pr-bridge', name: 'Rhine bridge', reference: 'P' },
    { id: 'tm-north', name: 'North crew', teamActivity: 'Civil' },
    null,
    'note',
    { id: 'ac-walls', name: 'Walls' },
    at(8),
    FOREMAN.userId,
    'Flo Foreman',
    '502',
    seconds,
  );
  // The real clock must be back before a load, which waits for a real answer from the in-process
  // server.
  jest.useRealTimers();
}

/**
 * Without sameAsPending the batch differs from a pending row in duration (1800 against 3600
 * seconds), activity and comment. With it these three agree, so the same link id then stands for
 * the same content.
 */
function serverBatch(linkId: string, createdAt: Date, workerIds = ['w-1'], sameAsPending = false) {
  data().batches.push(
    buildBatch(data(), {
      linkId,
      shift: at(7),
      created: createdAt,
      creator: { id: '1003', fullName: 'Flo Foreman' },
      durationInSeconds: sameAsPending ? 3600 : 1800,
      start: null,
      end: null,
      workerIds,
      teamId: 'tm-north',
      projectId: 'pr-bridge',
      taskId: sameAsPending ? 'ac-walls' : 'ac-dig',
      wbsId: null,
      comment: sameAsPending ? 'note' : null,
      teamActivities: [],
    }),
  );
}

/**
 * Goes through the date change, the same path that steps the day; an empty direction stays on the
 * given date.
 */
const load = (crew: TeamWorker[] = CREW, date: Date = DAY, direction = '') =>
  s.dispatch<Promise<void>>(app.m.history.dateChanged(FOREMAN.userId, date, direction, crew));
const shown = () => s.state().tmoHistory.laborHistoryInfo;
const stored = (linkId: string) => realm().getLaborRecordByLinkId(linkId);

describe('history day load', () => {
  // The server batches are added latest first, so the expected order can only come from sorting.
  // By creation time it is 07:45, 09:05 from the server, 09:05 from the phone, then 14:30.
  it('merges server and pending batches by creation time, the server first on equal times', async () => {
    serverBatch('srv-late', at(14, 30));
    serverBatch('srv-nine', at(9, 5));
    pending('loc-nine', ['w-1'], at(9, 5));
    pending('loc-early', ['w-2'], at(7, 45));
    await load();
    expect(shown().map((b) => [b.linkId, b.uploaded])).toEqual([
      ['loc-early', false],
      ['srv-nine', true],
      ['loc-nine', false],
      ['srv-late', true],
    ]);
    const local = shown()[0];
    // A pending row must take the same shape as a server batch. The row holds only worker ids, so
    // the name and reference of w-2 come from the crew passed to the load; a batch by duration has
    // an empty start time.
    expect(local).toMatchObject({
      creationTimeFormatted: '07:45',
      createdByPerson: { id: '1003', fullName: 'Flo Foreman' },
      task: { id: 'ac-walls', name: 'Walls' },
      wbs: null,
      TMOcomment: 'note',
      shiftStartDate: '15/03/2024',
      startTimeFormatted: '',
      workers: [{ id: 'w-2', fullName: 'Bruno Meier', reference: 'R-2' }],
    });
  });

  // Zurich is one hour ahead of UTC in mid-March, so the local day from 00:00:00 to 23:59:59 runs
  // from 23:00:00Z on the 14th to 22:59:59Z on the 15th.
  describeInZone('Europe/Zurich', 'in the pinned zone', () => {
    it('asks for the local day without milliseconds', async () => {
      await load();
      expect(app.server.requests.at(-1)?.query).toEqual({
        endDate: '2024-03-15T22:59:59Z',
        startDate: '2024-03-14T23:00:00Z',
      });
    });
  });

  // The load is given 16:20, but only the day of that date is kept; hours and minutes come from
  // the clock.
  it('keeps the loaded day at the present time of day', async () => {
    await load();
    const kept = s.state().tmoHistory.date;
    const now = new Date();
    expect([kept.getFullYear(), kept.getMonth(), kept.getDate()]).toEqual([2024, 2, 15]);
    // Compared in minutes of the day, with one minute of slack because the clock may move on
    // between the load and this check.
    expect(
      Math.abs(kept.getHours() * 60 + kept.getMinutes() - (now.getHours() * 60 + now.getMinutes())),
    ).toBeLessThanOrEqual(1);
  });

  // Ids found in the crew become workers and the others go to leftWorkerIds. For w-1, w-9, w-2
  // that gives w-1 and w-2 as workers and w-9 as left, each list in stored order.
  it('lists a pending batch whose workers all left the crew, and keeps who left in the view', async () => {
    pending('gone', ['w-8', 'w-9'], at(10));
    pending('half', ['w-1', 'w-9', 'w-2'], at(11));
    await load();
    expect(shown().map((b) => [b.linkId, b.workers?.map((w) => w.id), b.leftWorkerIds])).toEqual([
      ['gone', [], ['w-8', 'w-9']],
      ['half', ['w-1', 'w-2'], ['w-9']],
    ]);
  });

  it("shows the day's pending batches when the server cannot be reached", async () => {
    pending('loc', ['w-1'], at(10));
    // The fault drops the connection for a single request, so there is no answer at all, unlike
    // the 401 in the next test.
    app.server.faults.push({
      method: 'GET',
      path: '/hourlog/getHistoryTeamMode',
      drop: true,
      times: 1,
    });
    await load();
    expect(s.state().tmoHistory.isLoading).toBe(false);
    expect(shown().map((b) => b.linkId)).toEqual(['loc']);
  });

  it('opens the session alert on 401 and keeps loading until the logout', async () => {
    const alerts = captureAlerts(app.m);
    app.server.faults.push({
      method: 'GET',
      path: '/hourlog/getHistoryTeamMode',
      status: 401,
      times: 1,
    });
    await load();
    // Loading stays on here, whereas a dropped connection ends it: the session is over, and the
    // alert that cannot be dismissed leads to the logout.
    expect(s.state().tmoHistory.isLoading).toBe(true);
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.shown[0].options).toEqual({ cancelable: false });
    alerts.restore();
  });

  // Same link id and same content mean that the server took the batch although the phone's row
  // still says pending. The load therefore also writes to the database.
  it('shows once, from the server, a pending batch the server already holds, and marks it sent', async () => {
    pending('both', ['w-1'], at(10));
    serverBatch('both', at(10), ['w-1'], true);
    await load();
    expect(shown().map((b) => [b.linkId, b.uploaded])).toEqual([['both', true]]);
    expect(stored('both')?.uploaded).toBe(true);
  });

  // Same link id but 3600 seconds on the phone against 1800 on the server: the phone holds the
  // newer content, so its row must stay pending or the change would not be sent.
  it('shows the phone version, still pending, of a batch changed after the server took it', async () => {
    pending('both', ['w-1'], at(10), 3600);
    serverBatch('both', at(10));
    await load();
    expect(shown().map((b) => [b.linkId, b.uploaded, b.durationInSeconds])).toEqual([
      ['both', false, 3600],
    ]);
    expect(stored('both')?.uploaded).toBe(false);
  });

  it.each([
    ['subtract', new Date(2024, 2, 14)],
    ['plus', new Date(2024, 2, 16)],
    ['', new Date(2024, 2, 15)],
  ])('steps the day with "%s"', async (direction, day) => {
    await load(CREW, DAY, direction);
    // Only the day is compared, since the stored date carries the present time of day.
    expect(s.state().tmoHistory.date.toDateString()).toBe(day.toDateString());
  });
});

describe('changes of a pending batch', () => {
  // Brings a batch to the state the change actions start from: written to the database, loaded
  // into the history list and opened as the selected record.
  async function loaded(linkId: string, ids: string[]): Promise<LaborBatch> {
    pending(linkId, ids, at(10));
    await load();
    const batch = shown().find((b) => b.linkId === linkId) as LaborBatch;
    s.dispatch(app.m.history.navigateRecord(batch));
    return batch;
  }

  it('adds workers before the members, and keeps a worker who left the crew', async () => {
    const batch = await loaded('b', ['w-1', 'w-9', 'w-2']);
    s.dispatch(app.m.history.clickAddMember([CREW[2]], batch, FOREMAN.userId, FOREMAN.fullName));
    // The stored order is the added workers, then the members, then those who left: w-3, then w-1
    // and w-2, then w-9. Without the last part, an edit would drop w-9 from a batch he worked on.
    expect(stored('b')).toMatchObject({
      workerId: '["w-3","w-1","w-2","w-9"]',
      updatedByPersonName: 'Flo Foreman',
    });
    const h = s.state().tmoHistory;
    expect(h.isAddSuccess).toBe(true);
    // The view orders them differently from the row: the added worker comes last, and w-9 is not
    // among the workers.
    expect(h.selectedTimeRecord?.workers?.map((w) => w.id)).toEqual(['w-1', 'w-2', 'w-3']);
    expect(h.laborHistoryInfo[0].workers).toHaveLength(3);
  });

  it('removes members, keeping those who left the crew, in the order of the ids to keep', async () => {
    const batch = await loaded('b', ['w-1', 'w-9', 'w-2', 'w-3']);
    // The first argument lists the workers who stay, not those to remove. Here w-2 is the one
    // missing from it, and w-9 stays although the list does not name him.
    s.dispatch(app.m.history.deleteWorker(['w-3', 'w-1'], batch, FOREMAN.userId, FOREMAN.fullName));
    expect(stored('b')?.workerId).toBe('["w-3","w-1","w-9"]');
    expect(s.state().tmoHistory.selectedTimeRecord?.workers?.map((w) => w.id)).toEqual([
      'w-3',
      'w-1',
    ]);
    expect(s.state().tmoHistory.isRemoveSuccess).toBe(true);
  });

  it('shows a member change only after the row was written', async () => {
    const batch = await loaded('b', ['w-1', 'w-2']);
    // Deletes the row behind the store's back, so both changes below fail at the database while
    // the batch is still on screen.
    realm().deleteTimeRecordTeamMode('b');
    s.dispatch(app.m.history.clickAddMember([CREW[2]], batch, FOREMAN.userId, FOREMAN.fullName));
    s.dispatch(app.m.history.deleteWorker(['w-1'], batch, FOREMAN.userId, FOREMAN.fullName));
    const h = s.state().tmoHistory;
    expect(h).toMatchObject({ isAddSuccess: false, isRemoveSuccess: false });
    expect(h.error).toMatch(/does not exist/);
    // The selected record and the history list must both be unchanged; otherwise the screen would
    // show members that no row holds.
    expect(h.selectedTimeRecord?.workers?.map((w) => w.id)).toEqual(['w-1', 'w-2']);
    expect(h.laborHistoryInfo[0].workers?.map((w) => w.id)).toEqual(['w-1', 'w-2']);
  });

  it('rewrites a batch by duration: start and end cleared, the shift date kept, who left kept', async () => {
    const batch = await loaded('b', ['w-9', 'w-1']);
    const shift = new Date(2024, 2, 13, 9);
    s.dispatch(
      app.m.history.requestSaveLaborDuration(
        'b',
        idsOf(batch),
        null,
        'changed',
        shift,
        null,
        '502',
        1800,
        at(17),
        FOREMAN.userId,
        'Flo',
      ),
    );
    // The call names only w-1, yet w-9 is still in the row. The project name, which the call does
    // not pass either, is kept, and the row counts as pending again so that the change gets sent.
    expect(stored('b')).toMatchObject({
      workerId: '["w-1","w-9"]',
      durationInSeconds: 1800,
      startTime: null,
      activityDtoId: null,
      comment: 'changed',
      uploaded: false,
      lastUpdated: at(17),
      projectDtoName: 'Rhine bridge',
    });
    expect(s.state().tmoHistory).toMatchObject({ isSuccess: true, date: shift });
  });

  it('rewrites a batch with a period of 08:00 to 12:30 as 16,200 seconds', async () => {
    const batch = await loaded('b', ['w-1']);
    // Start and end go in as milliseconds and are stored as dates. The duration is worked out from
    // them: 4.5 hours times 3600 gives 16,200 seconds.
    s.dispatch(
      app.m.history.requestSaveLaborWithStartStopTime(
        'b',
        idsOf(batch),
        { id: 'wb-deck', name: 'Deck' },
        '',
        at(8),
        { id: 'ac-pour', name: 'Pouring' },
        '502',
        at(8).getTime(),
        at(12, 30).getTime(),
        at(17),
        FOREMAN.userId,
        'Flo',
      ),
    );
    expect(stored('b')).toMatchObject({
      durationInSeconds: 16_200,
      startTime: at(8),
      endTime: at(12, 30),
      wbsDtoId: 'wb-deck',
    });
  });

  // No row has this link id, so nothing can be rewritten; the error text names the id.
  it('keeps the error of a rewrite that cannot be written', () => {
    s.dispatch(
      app.m.history.requestSaveLaborDuration(
        'ghost',
        ['w-1'],
        null,
        '',
        at(8),
        null,
        '502',
        60,
        at(9),
        '1003',
        'F',
      ),
    );
    expect(s.state().tmoHistory.isSuccess).toBe(false);
    expect(s.state().tmoHistory.error).toMatch(/ghost/);
  });

  // The dispatch itself returns the outcome, so a caller can act on it without reading the state.
  it('deletes a batch and answers whether it worked; a failure leaves a text for the toast', async () => {
    pending('b', ['w-1'], at(10));
    expect(s.dispatch(app.m.history.deleteTimeRecord('b'))).toBe(true);
    expect(stored('b')).toBeUndefined();
    // Closing the database forces the failure. The next test is not affected, as beforeEach opens
    // a new one.
    await app.m.realm.closeDatabase();
    expect(s.dispatch(app.m.history.deleteTimeRecord('b'))).toBe(false);
    expect(s.state().tmoHistory.error).toBe('The labor batch could not be deleted');
  });
});

/**
 * Used by tests further up, which works because their bodies run only after the whole module has
 * been evaluated.
 */
const idsOf = (batch: LaborBatch) => (batch.workers ?? []).map((w) => w.id);

describe('edit preparation and the add list', () => {
  const tree = () => data().activities;
  // The task has an id but no name, so a name found in the state must come from the tree. The
  // creation date is the only date in it, and the edit form is expected to take it over.
  const batch = (taskId: string | null, wbsId: string | null): LaborBatch => ({
    linkId: 'b',
    uploaded: false,
    task: { id: taskId, name: null },
    wbs: wbsId ? { id: wbsId } : null,
    creartionDate: new Date(2024, 2, 12, 8),
    TMOcomment: 'c',
    workers: [{ id: 'w-2' }],
  });

  it('finds the activity on the third level and no WBS element for a batch without one', () => {
    s.dispatch(
      app.m.history.onClickEditRecordHIStoryTMO(
        batch('ac-slabs', null),
        tree(),
        data().projects[0].wbs,
      ),
    );
    const h = s.state().tmoHistory;
    expect(h.selectedActivity?.name).toBe('Slabs');
    expect(h.selectedWbs).toBeNull();
    expect(h).toMatchObject({ comment: 'c', date: new Date(2024, 2, 12, 8) });
  });

  it('skips branches that hold no list of records, and still finds the others', () => {
    // The cast lets in shapes the type forbids: a null root, a number, a text and an object as
    // children, and a number among the records. The text matters because it has a length and can
    // be iterated like a list.
    const roots = [
      null,
      { id: 'ac-odd', name: 'Odd', allChildren: 5 },
      { id: 'ac-text', name: 'Text', allChildren: 'abc' },
      { id: 'ac-root', name: 'Root', allChildren: [7, { id: 'ac-leaf', allChildren: {} }] },
    ] as never;
    s.dispatch(app.m.history.onClickEditRecordHIStoryTMO(batch('ac-leaf', null), roots, null));
    expect(s.state().tmoHistory.selectedActivity?.id).toBe('ac-leaf');
  });

  // The two searches are independent: an unknown activity gives null and does not stop the WBS
  // element from being found.
  it('finds a WBS element on the second level and nothing for an unknown activity', () => {
    s.dispatch(
      app.m.history.onClickEditRecordHIStoryTMO(
        batch('nope', 'wb-pile'),
        tree(),
        data().projects[0].wbs,
      ),
    );
    expect(s.state().tmoHistory.selectedWbs?.name).toBe('Piles');
    expect(s.state().tmoHistory.selectedActivity).toBeNull();
  });

  it('offers the crew workers who are not yet members, in crew order', () => {
    const b = batch(null, null);
    // The batch already has w-2, so of the three crew workers w-1 and w-3 are left to offer.
    s.dispatch(app.m.history.TMOHistoryGoToAddMembers(CREW, b, b.workers));
    expect(s.state().tmoHistory.listWorker.map((w) => w.id)).toEqual(['w-1', 'w-3']);
  });
});
