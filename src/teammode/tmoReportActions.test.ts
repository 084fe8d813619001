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
import type { TeamDto, TeamWorker } from './types';

const app = withTeamApp();
let s: TestStore;
/**
 * Looked up at each call, so a test works with the present server state and not with one held
 * since the module was loaded.
 */
const data = () => teamModeData(app.server.state());
const realm = () => app.m.realm.realmService;

/**
 * The ids w-8 and w-9 used below are left out on purpose: they stand for workers who are not in
 * the crew. The category and organization fields let the tests see that crew details reach the
 * totals.
 */
const CREW: TeamWorker[] = [
  {
    id: 'w-1',
    name: 'Anna',
    reference: 'R-1',
    dailyWorkHourInSeconds: 3600,
    user: false,
    worker: true,
  },
  {
    id: 'w-2',
    name: 'Bruno',
    reference: 'R-2',
    dailyWorkHourInSeconds: 28_800,
    category: 'Carpenter',
  },
  {
    id: 'w-3',
    name: 'Carla',
    reference: 'R-3',
    dailyWorkHourInSeconds: 1000,
    organization: 'North',
  },
];
/**
 * Months count from zero, so the 2 is March; the time is local.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);
/**
 * Its activity list differs from the "Civil" text that pending() stores with a batch, so a test
 * can tell which of the two a submitted field came from.
 */
const NORTH: TeamDto = {
  id: 'tm-north',
  name: 'North crew',
  teamActivities: [{ id: 'a-n', name: 'North work' }],
};

beforeEach(async () => {
  await freshStart(app);
  s = foremanStore(app);
  // Each test starts without server batches, so the lists and totals below hold only what the test
  // itself adds.
  data().batches = [];
});
afterEach(() => jest.useRealTimers());

/**
 * Writes a batch to the local store as not yet sent. Unless told otherwise it is the foreman's
 * own, with the North crew and a shift on 15 March at 09:00.
 */
function pending(
  linkId: string,
  workerIds: string[],
  seconds: number | null,
  extra: {
    day?: number;
    userId?: string;
    team?: { id: string; name: string; teamActivity: string };
    period?: [Date, Date];
  } = {},
) {
  realm().createLaborRecords(
    linkId,
    JSON.stringify(workerIds),
    { id: 'pr-bridge', name: 'Rhine bridge', reference: 'P' },
    extra.team ?? { id: 'tm-north', name: 'North crew', teamActivity: 'Civil' },
    null,
    null,
    { id: 'ac-walls', name: 'Walls' },
    at(extra.day ?? 15, 9),
    extra.userId ?? FOREMAN.userId,
    'Flo',
    '502',
    seconds,
    extra.period?.[0],
    extra.period?.[1],
  );
}

/**
 * Puts a batch straight on the server, created by someone other than the foreman, with its shift
 * on 15 March at 07:00.
 */
function serverBatch(linkId: string, workerIds: string[], seconds: number) {
  data().batches.push(
    buildBatch(data(), {
      linkId,
      shift: at(15, 7),
      created: at(15, 8),
      creator: { id: '1004', fullName: 'Sam' },
      durationInSeconds: seconds,
      start: null,
      end: null,
      workerIds,
      teamId: 'tm-north',
      projectId: 'pr-bridge',
      taskId: 'ac-dig',
      wbsId: null,
      comment: null,
      teamActivities: [],
    }),
  );
}

/**
 * Asks at 16:00 while the shifts begin at 07:00 or 09:00, so batches are found by day and not by
 * hour. The empty direction keeps the date as given.
 */
const report = (date: Date = at(15, 16), direction = '', crew = CREW) =>
  s.dispatch<Promise<void>>(
    app.m.report.dateChangedInReportTmo(FOREMAN.userId, date, direction, crew),
  );
const submit = (team: TeamDto | null = NORTH, date: Date = at(15, 16)) =>
  s.dispatch<Promise<void>>(app.m.report.submitLaborReport(FOREMAN.userId, date, team));
const r = () => s.state().tmoReport;
/**
 * The items of the latest post only; earlier submits of the same test stay in the list before it.
 */
const submitted = () => data().submits.at(-1) as Record<string, unknown>[];

describe('day report', () => {
  it('totals each crew worker over server and pending batches, in crew order by seconds', async () => {
    serverBatch('s-1', ['w-1', 'w-2', 'w-8'], 3600);
    serverBatch('s-2', ['w-3'], 1800);
    pending('p-1', ['w-2'], 5400);
    await report();
    // w-2 has 3600 from s-1 and 5400 from p-1, which makes 9000, and counts as not uploaded
    // because part of it is pending. The order is ascending by seconds, and w-8 is missing because
    // the crew does not have that id.
    expect(r().listWorker.map((w) => [w.id, w.workingHourInSeconds, w.uploaded])).toEqual([
      ['w-3', 1800, true],
      ['w-1', 3600, true],
      ['w-2', 9000, false],
    ]);
    // The entry joins two sources: the category stands in CREW, while the name is not the short
    // one given there.
    expect(r().listWorker[2]).toMatchObject({
      category: 'Carpenter',
      name: 'Bruno Meier',
      reference: 'R-2',
    });
    expect(r().listTimeRecords.map((b) => b.linkId)).toEqual(['s-1', 's-2', 'p-1']);
    expect(r().pendingCount).toBe(1);
  });

  it('skips batch workers that are not records and still totals the others', async () => {
    serverBatch('s-1', ['w-1', 'w-2'], 3600);
    serverBatch('s-2', ['w-3'], 1800);
    const [first, second] = data().batches as unknown as { workers: unknown }[];
    // The text 'w-3' equals a crew id but is no record, so it must not earn w-3 any time.
    first.workers = [null, ...(first.workers as unknown[]), 'w-3', 7];
    // Here the whole list is a text, which has to count as no members; w-3 therefore drops out of
    // the totals.
    second.workers = 'w-3';
    await report();
    expect(r().listWorker.map((w) => [w.id, w.workingHourInSeconds])).toEqual([
      ['w-1', 3600],
      ['w-2', 3600],
    ]);
    // The batches themselves stay listed, with just their valid members.
    expect(r().listTimeRecords.map((b) => [b.linkId, b.workers?.length])).toEqual([
      ['s-1', 2],
      ['s-2', 0],
    ]);
  });

  describeInZone('Europe/Zurich', 'in the pinned zone', () => {
    it('asks for the local day without milliseconds', async () => {
      // Zurich is one hour ahead of UTC in December, so the local 17th runs from 23:00 UTC on the
      // 16th to 22:59:59 UTC on the 17th.
      await report(new Date(2026, 11, 17, 10));
      expect(app.server.requests.at(-1)?.query).toEqual({
        endDate: '2026-12-17T22:59:59Z',
        startDate: '2026-12-16T23:00:00Z',
      });
    });
  });

  it('counts and lists a pending batch none of whose workers is in the crew now', async () => {
    pending('gone', ['w-8', 'w-9'], 3600);
    await report();
    // Totals are kept for crew workers only, so the list is empty although the batch is still
    // shown and counted below.
    expect(r().listWorker).toEqual([]);
    expect(r().listTimeRecords.map((b) => [b.linkId, b.leftWorkerIds])).toEqual([
      ['gone', ['w-8', 'w-9']],
    ]);
    expect(r().pendingCount).toBe(1);
    await submit();
    // The stored ids go out unchanged, so hours of people who left the crew are not lost.
    expect(submitted().map((i) => i.workerIds)).toEqual([['w-8', 'w-9']]);
  });

  it('shows totals and pending batches of the phone when the server cannot be reached', async () => {
    pending('p-1', ['w-1'], 600);
    // Stored beforehand to show that the last submit time is read from the phone even when the
    // load fails.
    realm().createLastSubmittedTime(FOREMAN.userId);
    app.server.faults.push({
      method: 'GET',
      path: '/hourlog/getHistoryTeamMode',
      drop: true,
      times: 1,
    });
    await report();
    expect(r()).toMatchObject({
      isLoading: false,
      error: 'Please check your internet connection!',
      pendingCount: 1,
    });
    expect(r().listWorker.map((w) => [w.id, w.uploaded])).toEqual([['w-1', false]]);
    expect(r().lastTimeSubmitted).toBeInstanceOf(Date);
  });

  it('gives a member his day total, or his record with no time', async () => {
    serverBatch('s-1', ['w-3'], 1800);
    pending('p-1', ['w-3', 'w-1'], 900);
    await s.dispatch(
      app.m.report.dateChangedReportTmo(FOREMAN.userId, at(15, 16), '', CREW, CREW[2]),
    );
    // 1800 from the server and 900 pending make 2700. The pending part keeps uploaded false, and
    // the organization comes from the crew entry.
    expect(r().selectedMemberInfo).toMatchObject({
      id: 'w-3',
      workingHourInSeconds: 2700,
      organization: 'North',
      uploaded: false,
    });
    // Steps back to 14 March, a day without batches, so the member must still get a record, with
    // zero seconds.
    await s.dispatch(
      app.m.report.dateChangedReportTmo(FOREMAN.userId, at(15, 16), 'subtract', CREW, CREW[2]),
    );
    expect(r().selectedMemberInfo).toMatchObject({ id: 'w-3', workingHourInSeconds: 0 });
    expect(r().date.getDate()).toBe(14);
    // The zero total must go into a copy. CREW is shared by the tests, so a value written into it
    // would carry over to the next ones.
    expect(CREW[2].workingHourInSeconds).toBeUndefined();
  });
});

describe('daily submit', () => {
  it('sends the day pending batches as sync items and marks them sent', async () => {
    // The ids are deliberately out of order, to check below that they are sent in the stored
    // order.
    pending('dur', ['w-2', 'w-1'], 5400);
    // 16,200 seconds are the 4.5 hours from 08:00 to 12:30.
    pending('per', ['w-3'], 16_200, { period: [at(15, 8), at(15, 12, 30)] });
    // This row and the next must stay behind: one belongs to the day before, the other to another
    // user.
    pending('yesterday', ['w-1'], 60, { day: 14 });
    pending('other-user', ['w-1'], 60, { userId: '1001' });
    await submit();
    const items = submitted();
    expect(items.map((i) => i.id).sort()).toEqual(['dur', 'per']);
    // Compares the whole item: the project and the activity go as ids without their names, "Civil"
    // comes from the stored row and teamActivities from the selected team.
    expect(items.find((i) => i.id === 'dur')).toEqual({
      id: 'dur',
      shiftStartDate: '15/03/2024',
      durationInSeconds: 5400,
      startTime: null,
      endTime: null,
      workerIds: ['w-2', 'w-1'],
      timeRecordDto: {
        projectDto: { id: 'pr-bridge' },
        teamDto: {
          id: 'tm-north',
          name: 'North crew',
          teamActivity: 'Civil',
          teamActivities: NORTH.teamActivities,
        },
        wbsDto: null,
        comment: null,
        taskDto: { id: 'ac-walls' },
      },
    });
    expect(items.find((i) => i.id === 'per')).toMatchObject({
      startTime: '08:00',
      endTime: '12:30',
    });
    expect(realm().getLaborRecordByLinkId('dur')?.uploaded).toBe(true);
    expect(realm().getLaborRecordByLinkId('yesterday')?.uploaded).toBe(false);
    expect(r()).toMatchObject({ isSubmitSuccess: true, isLoading: false, unmarkedCount: 0 });
    expect(r().lastTimeSubmitted).toBeInstanceOf(Date);
  });

  it("sends a batch with its own team and that team's activities after a team change", async () => {
    // The store knows both teams, so the activities can be found by the team id of the batch.
    s = foremanStore(app, {
      teamora: {
        teamDetailInfo: [NORTH, { id: 'tm-south', name: 'South', teamActivities: [{ id: 'a-s' }] }],
      },
    });
    pending('south', ['w-1'], 60, {
      team: { id: 'tm-south', name: 'South', teamActivity: 'Build' },
    });
    // The North crew is selected although the batch belongs to South; the selected team must not
    // replace the batch's own.
    await submit(NORTH);
    expect((submitted()[0].timeRecordDto as { teamDto: unknown }).teamDto).toEqual({
      id: 'tm-south',
      name: 'South',
      teamActivity: 'Build',
      teamActivities: [{ id: 'a-s' }],
    });
  });

  it('submits without a selected team, with no team activities', async () => {
    pending('p', ['w-1'], 60);
    await submit(null);
    expect(r().isSubmitSuccess).toBe(true);
    expect(
      (submitted()[0].timeRecordDto as { teamDto: { teamActivities: unknown } }).teamDto
        .teamActivities,
    ).toEqual([]);
  });

  it.each([201])('takes a %i answer of the server as success', async (status) => {
    pending('p', ['w-1'], 60);
    app.server.faults.push({
      method: 'POST',
      path: '/hourlog/syncTimeRecordTeamMode',
      status,
      afterHandling: true,
      times: 1,
    });
    await submit();
    expect(r().isSubmitSuccess).toBe(true);
    expect(realm().getLaborRecordByLinkId('p')?.uploaded).toBe(true);
  });

  const PAGE = '<!doctype html><html><body>Please sign in to the network</body></html>';
  const SYNC = '/hourlog/syncTimeRecordTeamMode';

  // Neither answer is JSON, so a status of 200 alone must not mark anything as sent.
  it.each([
    ['a portal page', { text: PAGE }],
    ['the text OK', { text: 'OK', contentType: 'text/plain' }],
  ])('takes a 200 with %s for a failure, whether or not the server stored', async (_, answer) => {
    pending('a', ['w-1'], 60);
    pending('b', ['w-2'], 120);
    // Runs once with the post lost and once with it stored. The phone cannot tell the two apart
    // and has to keep the rows in both.
    for (const afterHandling of [false, true]) {
      app.server.faults.push({ method: 'POST', path: SYNC, status: 200, afterHandling, ...answer });
      await submit();
      expect(r()).toMatchObject({
        isSubmitSuccess: false,
        error: 'Please check your internet connection!',
      });
      expect(['a', 'b'].map((id) => realm().getLaborRecordByLinkId(id)?.uploaded)).toEqual([
        false,
        false,
      ]);
      // The fault was added without a count, so it is taken out by hand before the next round and
      // the final submit.
      app.server.faults.length = 0;
    }
    expect(realm().getLastSubmitTime(FOREMAN.userId)).toEqual([]);
    // The next submit sends them again under the same ids; the server keeps each once.
    await submit();
    expect(r()).toMatchObject({ isSubmitSuccess: true, unconfirmedCount: 0 });
    // Each batch arrived twice: in the round where the server handled the post, and in the last
    // submit. The first round never reached it.
    expect(
      data()
        .batches.map((b) => [b.linkId, b.received])
        .sort(),
    ).toEqual([
      ['a', 2],
      ['b', 2],
    ]);
  });

  it.each([
    ['{}', { body: {} }],
    ['an empty body', { text: '', contentType: 'application/json' }],
    ['[]', { body: [] }],
    ['{"foo":1}', { body: { foo: 1 } }],
  ])('after a 200 with %s marks only what the day history holds as sent', async (_, answer) => {
    pending('a', ['w-1'], 60);
    // Nothing reached the server: the answer came from something in between.
    app.server.faults.push({ method: 'POST', path: SYNC, status: 200, times: 1, ...answer });
    await submit();
    // The answer is readable but proves nothing, so the day history decides; it is empty, and the
    // one batch counts as unconfirmed.
    expect(r()).toMatchObject({
      isSubmitSuccess: false,
      error:
        '1 batch(es) are not confirmed by the server. They stay on the phone and go with the next submit',
    });
    expect(realm().getLaborRecordByLinkId('a')?.uploaded).toBe(false);
    // The server stored it and answered so: confirmed by the history.
    pending('b', ['w-2'], 120);
    // Remembers how many actions there are so far, so that the check below looks only at those of
    // the second submit.
    const unchanged = s.types().length;
    app.server.faults.push({
      method: 'POST',
      path: SYNC,
      status: 200,
      times: 1,
      afterHandling: true,
      ...answer,
    });
    // Sends a again together with b; both are then found in the history and marked.
    await submit();
    expect(r()).toMatchObject({ isSubmitSuccess: true, unconfirmedCount: 0, unmarkedCount: 0 });
    expect(s.types().slice(unchanged)).toContain('TMO_LABOR_HISTORY_UPDATE_UPLOADED_SUCCESS');
    expect(realm().getLaborRecordByUser(FOREMAN.userId, at(15, 0), at(15, 23))).toHaveLength(0);
    expect(
      data()
        .batches.map((b) => b.linkId)
        .sort(),
    ).toEqual(['a', 'b']);
  });

  it('keeps the batches the history lacks, or holds with another content, and says so', async () => {
    pending('a', ['w-1'], 60);
    pending('b', ['w-2'], 120);
    pending('c', ['w-3'], 180);
    // The history answers the submit's day with an older copy of b and without c.
    serverBatch('b', ['w-2'], 90);
    // Gives the older copy the 09:00 shift of the pending row, so the shift is not what tells them
    // apart. The duration still does, with 90 against 120 seconds.
    data().batches.forEach((x) => (x.shiftAt = at(15, 9).toISOString()));
    const held = data().batches;
    app.server.faults.push({ method: 'POST', path: SYNC, status: 200, body: {}, times: 1 });
    // Replaces the history answer: b in its older form, a exactly as the phone holds it, c not at
    // all, and an entry that is no batch and must be skipped.
    app.server.faults.push({
      method: 'GET',
      path: '/hourlog/getHistoryTeamMode',
      status: 200,
      times: 1,
      body: [
        ...held,
        buildBatch(data(), {
          linkId: 'a',
          shift: at(15, 9),
          created: at(15, 9),
          creator: { id: FOREMAN.userId, fullName: 'Flo' },
          durationInSeconds: 60,
          start: null,
          end: null,
          workerIds: ['w-1'],
          teamId: 'tm-north',
          projectId: 'pr-bridge',
          taskId: 'ac-walls',
          wbsId: null,
          comment: null,
          teamActivities: [],
        }),
        'not a batch',
      ],
    });
    await submit();
    // One confirmed batch out of three is enough for success; the other two are reported through
    // the count.
    expect(r()).toMatchObject({ isSubmitSuccess: true, unconfirmedCount: 2 });
    expect(['a', 'b', 'c'].map((id) => realm().getLaborRecordByLinkId(id)?.uploaded)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('opens the session alert when the history read after the submit is refused with 401', async () => {
    pending('a', ['w-1'], 60);
    const alerts = captureAlerts(app.m);
    app.server.faults.push({
      method: 'GET',
      path: '/hourlog/getHistoryTeamMode',
      status: 401,
      times: 1,
    });
    await submit();
    // A refused session ends in the alert alone: no fail action follows, and isLoading stays true.
    expect(alerts.shown).toHaveLength(1);
    expect(s.types()).not.toContain('TMO_REPORT_SUBMIT_LABOR_REPORT_FAIL');
    expect(r().isLoading).toBe(true);
    expect(realm().getLaborRecordByLinkId('a')?.uploaded).toBe(false);
    alerts.restore();
  });

  it('keeps every batch pending when the history cannot be read after the submit', async () => {
    pending('a', ['w-1'], 60);
    app.server.faults.push({
      method: 'GET',
      path: '/hourlog/getHistoryTeamMode',
      status: 503,
      times: 1,
    });
    await submit();
    expect(r()).toMatchObject({ isSubmitSuccess: false });
    expect(realm().getLaborRecordByLinkId('a')?.uploaded).toBe(false);
    // The server does hold the batch, yet the phone keeps it pending because nothing confirmed it.
    // A repeat is harmless to the count, since the id stays the same.
    expect(data().batches.map((b) => b.linkId)).toEqual(['a']);
  });

  it('leaves every row pending and the last-submit time where it was when the post fails', async () => {
    pending('p', ['w-1'], 60);
    app.server.faults.push({
      method: 'POST',
      path: '/hourlog/syncTimeRecordTeamMode',
      status: 500,
      body: { localizedMessage: 'Server busy' },
      times: 1,
    });
    await submit();
    // The error shown is the localizedMessage of the answer, not the general connection text.
    expect(r()).toMatchObject({ isSubmitSuccess: false, error: 'Server busy' });
    expect(realm().getLaborRecordByLinkId('p')?.uploaded).toBe(false);
    expect(realm().getLastSubmitTime(FOREMAN.userId)).toEqual([]);
    await report();
    expect(r().lastTimeSubmitted).toBeNull();
  });

  it('reports a row it could not mark, then shows it once and marks it at the next load', async () => {
    pending('a', ['w-1'], 60);
    pending('b', ['w-2'], 60);
    // Only the first call answers "disk full"; the spy passes later calls to the real method, so
    // one row fails and the other is marked.
    const mark = jest.spyOn(realm(), 'updateUploadedLaborRecords').mockReturnValueOnce('disk full');
    await submit();
    // Put back before the report is loaded, since that load has to mark the remaining row for
    // real.
    mark.mockRestore();
    // The server has both batches, so the submit counts as a success, and the local failure shows
    // in unmarkedCount and the error.
    expect(r()).toMatchObject({ isSubmitSuccess: true, unmarkedCount: 1, error: 'disk full' });
    expect(s.types().filter((t) => t.startsWith('TMO_LABOR_HISTORY_UPDATE_UPLOADED'))).toEqual([
      'TMO_LABOR_HISTORY_UPDATE_UPLOADED_FAIL',
      'TMO_LABOR_HISTORY_UPDATE_UPLOADED_SUCCESS',
    ]);
    // A sync item carries only the day of the shift, so the stored batches are given the 09:00
    // time of the rows here.
    data().batches.forEach((b) => (b.shiftAt = at(15, 9).toISOString()));
    await report();
    expect(
      r()
        .listTimeRecords.map((b) => [b.linkId, b.uploaded])
        .sort(),
    ).toEqual([
      ['a', true],
      ['b', true],
    ]);
    // 60 each and not 120 for the unmarked one: a batch found both on the server and on the phone
    // is counted once.
    expect(r().listWorker.map((w) => w.workingHourInSeconds)).toEqual([60, 60]);
    expect(r().pendingCount).toBe(0);
    expect(realm().getLaborRecordByUser(FOREMAN.userId, at(15, 0), at(15, 23))).toHaveLength(0);
  });

  it('leaves a batch edited while the post was under way pending, so the edit goes next time', async () => {
    pending('p', ['w-1'], 60);
    app.server.faults.push({
      method: 'POST',
      path: '/hourlog/syncTimeRecordTeamMode',
      delayMs: 100,
      times: 1,
    });
    // Not awaited, so the edit below can be made while the post is still running.
    const running = submit();
    // 30 ms is well inside the 100 ms delay of the answer, so the edit falls after the sending and
    // before the marking.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Raises the duration from 60 to 120 seconds and adds a comment, so the row no longer matches
    // what was posted.
    realm().updateLaborRecords(
      'p',
      '["w-1"]',
      null,
      'later',
      at(15, 9),
      null,
      '502',
      120,
      null,
      null,
      at(15, 10),
      '1003',
      'F',
    );
    await running;
    expect(realm().getLaborRecordByLinkId('p')?.uploaded).toBe(false);
    // Not told as sent: the edit still waits on the phone.
    expect(r()).toMatchObject({ isSubmitSuccess: false, unconfirmedCount: 1 });
    await submit();
    // The server received the id twice but holds one batch with the edited 120 seconds: a repeat
    // replaces the earlier content.
    expect(data().batches.find((b) => b.linkId === 'p')).toMatchObject({
      durationInSeconds: 120,
      received: 2,
    });
    expect(data().batches.filter((b) => b.linkId === 'p')).toHaveLength(1);
  });
});
