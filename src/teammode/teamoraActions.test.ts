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
import type { TeamWorker } from './types';

/**
 * One app with its stub server serves the whole file, while the store in `s` is replaced before
 * each test. Tests reach the app's own modules through `app.m`, change what the server knows
 * through `data()`, and read results from the store, the phone's database or the list of requests
 * the server received.
 */
const app = withTeamApp();
let s: TestStore;
/**
 * A function and not a constant, so that it reads the server's state at the moment of the call.
 * Changing the returned object changes what the server answers next, which is how the tests
 * prepare teams, projects and batches.
 */
const data = () => teamModeData(app.server.state());
/**
 * Queues one prepared answer for a method and path. With `times: 1` it is spent on a single
 * request, so a test that needs two failures queues two faults, each before its own call.
 */
const fault = (method: string, path: string, status: number, body?: unknown) =>
  app.server.faults.push({ method, path, status, body, times: 1 });

// The fresh start has to finish before the store is made, so that the store does not begin with
// records left by the test before.
beforeEach(async () => {
  await freshStart(app);
  s = foremanStore(app);
});
// Runs after a failed test as well, so the frozen clock of the logout test cannot leak into tests
// that build their dates from the real time.
afterEach(() => jest.useRealTimers());

/**
 * A full hour of the current local day. Together `today(0)` and `today(23)` form the search window
 * of the database reads below, and the default shift at 9 lies inside it.
 */
const today = (hour: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour);
};

/** A batch on the phone, created through the app's own save. */
function savePending(
  workerIds: string[],
  seconds: number,
  shift = today(9),
  userId = FOREMAN.userId,
) {
  // The save is synchronous, so the row is in the database when this returns and nothing needs
  // awaiting. Project, team, WBS and activity stay null because the hour sums depend on worker
  // ids, seconds, shift day and user alone.
  s.dispatch(
    app.m.teamora.requestSaveLaborDuration(
      workerIds,
      null,
      null,
      null,
      '',
      null,
      shift,
      userId,
      'F',
      '502',
      seconds,
    ),
  );
}

/**
 * Reads the slice anew on each call; a list kept from before a load would still show the old crew.
 */
const crew = () => s.state().teamora.workerData;
const byId = (list: TeamWorker[], id: string) => list.find((w) => w.id === id);

describe('team-mode setting', () => {
  it('chooses the only team even when the session names another, and sorts the activity roots', async () => {
    // Removes the second team, which leaves tm-north alone. A single team is chosen without
    // looking at the id, so the unknown id passed next must not matter.
    data().teams.splice(1, 1);
    await s.dispatch(app.m.teamora.getTeamModeSettingMobile('tm-elsewhere'));
    const t = s.state().teamora;
    expect(t.selectedTeam?.id).toBe('tm-north');
    expect(t.activityInfo.map((a) => a.name)).toEqual(['Concrete', 'Earthworks', 'Site cleaning']);
    expect(t.loading).toBe(false);
  });

  // With two teams on offer the id decides. An empty id skips the search and an unknown one finds
  // nothing; both leave the chosen team null, which the optional access below turns into
  // undefined.
  it.each([
    ['the session team among two', 'tm-south', 'tm-south'],
    ['no team for an empty team id', '', undefined],
    ['no team for an unknown team id', 'tm-x', undefined],
  ])('chooses %s', async (_case, teamId, chosen) => {
    await s.dispatch(app.m.teamora.getTeamModeSettingMobile(teamId));
    expect(s.state().teamora.selectedTeam?.id).toBe(chosen);
  });

  it('offers only projects whose active flag is exactly true and chooses a single one with its WBS', async () => {
    await s.dispatch(app.m.teamora.getTeamModeSettingMobile(FOREMAN.teamId));
    // Two active projects are a real choice, so neither is preselected and the WBS list stays null
    // instead of empty.
    expect(s.state().teamora.projectDetailInfo.map((p) => p.id)).toEqual(['pr-bridge', 'pr-depot']);
    expect(s.state().teamora.selectedProject).toBeNull();
    expect(s.state().teamora.wbsProject).toBeNull();
    // 'yes' is truthy but not `true`. The strict comparison drops this project, pr-bridge is the
    // single one left, and it is then chosen together with its WBS elements.
    (data().projects[1] as { active: unknown }).active = 'yes';
    await s.dispatch(app.m.teamora.getTeamModeSettingMobile(FOREMAN.teamId));
    expect(s.state().teamora.selectedProject?.id).toBe('pr-bridge');
    expect(s.state().teamora.wbsProject?.map((w) => w.id)).toEqual(['wb-found', 'wb-deck']);
  });

  it('skips teams, projects, activities and WBS elements that are not records', async () => {
    // Each list mixes usable entries with null, text, a number or an array. After the filtering
    // one team and one project remain, so both are chosen by the single-entry rule, and the
    // activities come out sorted by name.
    const body = {
      teamDtos: [null, { id: FOREMAN.teamId, name: 'North crew' }, 'tm-x', 3],
      projectDtos: [null, { id: 'pr-1', active: true, wbs: [null, { id: 'wb-1', name: 'W' }] }],
      activityDtos: [null, { id: 'ac-b', name: 'B' }, [], { id: 'ac-a', name: 'A' }],
    };
    fault('GET', '/hourlog/getTeamModeSettingMobile', 200, body);
    await s.dispatch(app.m.teamora.getTeamModeSettingMobile(FOREMAN.teamId));
    const t = s.state().teamora;
    expect(t.selectedTeam?.id).toBe(FOREMAN.teamId);
    expect(t.selectedProject?.id).toBe('pr-1');
    expect(t.wbsProject?.map((w) => w.id)).toEqual(['wb-1']);
    expect(t.activityInfo.map((a) => a.id)).toEqual(['ac-a', 'ac-b']);
    expect(t.loading).toBe(false);
  });

  it('answers a failure with the server text, a 401 with the session alert and no failure', async () => {
    fault('GET', '/hourlog/getTeamModeSettingMobile', 500, { localizedMessage: 'Down' });
    await s.dispatch(app.m.teamora.getTeamModeSettingMobile(FOREMAN.teamId));
    expect(s.state().teamora).toMatchObject({ error: 'Down', loading: false });
    const alerts = captureAlerts(app.m);
    fault('GET', '/hourlog/getTeamModeSettingMobile', 401);
    await s.dispatch(app.m.teamora.getTeamModeSettingMobile(FOREMAN.teamId));
    // The one failure counted here comes from the 500 before. The 401 adds none, because it is
    // answered by the alert instead of the failure action.
    expect(s.types().filter((t) => t === 'TMO_GET_TEAM_MODE_SETTING_MOBILE_FAIL')).toHaveLength(1);
    // Without a failure action nothing has ended the load yet, so it stays on while the alert is
    // open; pressing OK ends it.
    expect(s.state().teamora.loading).toBe(true);
    expect(alerts.shown.map((a) => a.message)).toEqual([
      'You do not have permission to access this application. Please contact administrator',
    ]);
    alerts.press(alerts.shown[0], 'OK');
    expect(s.state().teamora.loading).toBe(false);
    alerts.restore();
  });
});

describe('crew loads', () => {
  it('orders self-booking workers first, then over, at and under their daily hours', async () => {
    const w = data().workers;
    // The names run against the expected order: sorting by name alone would give A, B, C, D, so
    // the expected A, D, C, B can come only from the status and the hours.
    w[0].name = 'D';
    w[1].name = 'A';
    w[1].user = true;
    w[1].hourlogStatus = 'PENDING_DISABLED';
    w[2].name = 'C';
    w[3].name = 'B';
    w[0].user = false;
    // D over its 6 hours, C at exactly 2 of 2, B under.
    w[0].dailyHours = 1;
    // C is the boundary case: as many hours worked as its daily hours allow, which has to rank
    // below over and above under.
    w[2].dailyHours = 2;
    // All four are put into the requested team, so that one answer of the server holds each of the
    // cases.
    w[0].teamId = w[1].teamId = w[2].teamId = w[3].teamId = 'tm-north';
    // These 7200 seconds are two hours for w-1 against daily hours of 1, which puts D in the group
    // over its hours.
    data().batches.push(
      buildBatch(data(), {
        linkId: 's-d',
        shift: today(6),
        created: today(7),
        creator: { id: 'x', fullName: 'X' },
        durationInSeconds: 7200,
        start: null,
        end: null,
        workerIds: ['w-1'],
        teamId: 'tm-north',
        projectId: 'pr-bridge',
        taskId: null,
        wbsId: null,
        comment: null,
        teamActivities: [],
      }),
    );
    await s.dispatch(app.m.teamora.getWorkerInfo('tm-north'));
    expect(s.state().teamora.workerDetailInfo.map((x) => x.name)).toEqual(['A', 'D', 'C', 'B']);
  });

  it("adds today's pending batches of the foreman: whole hours from the summed seconds", async () => {
    // The batch counts in full for each worker it names: w-1 and w-4 both get 5400 seconds, not
    // half of them.
    savePending(['w-1', 'w-4'], 5400);
    savePending(['w-3'], 1800);
    savePending(['w-3'], 1800);
    savePending(['w-4'], 3599);
    await s.dispatch(app.m.teamora.getWorkerInfoCurrentTeam('tm-north', FOREMAN.userId));
    // w-3 has 7200 s from the server: 7200 + 3600 gives 3 hours, not 2 + 0 + 0.
    expect(byId(crew(), 'w-3')).toMatchObject({ workingHourInSeconds: 10_800, workingHours: 3 });
    // 5400 seconds are one and a half hours and show as 1, so the hours are cut off and not
    // rounded.
    expect(byId(crew(), 'w-1')).toMatchObject({ workingHourInSeconds: 5400, workingHours: 1 });
    // 5400 + 3599 = 8999 seconds, one short of two and a half hours, gives 2. Cutting each batch
    // to whole hours first would give 1 + 0 = 1.
    expect(byId(crew(), 'w-4')).toMatchObject({ workingHourInSeconds: 8999, workingHours: 2 });
    // Pins the exact set of fields a crew member has after the merge, so a field added or lost
    // there fails the test. Both sides are sorted because the order of the keys does not matter.
    expect(Object.keys(byId(crew(), 'w-1') ?? {}).sort()).toEqual(
      [
        'id',
        'name',
        'reference',
        'dailyHours',
        'workingHours',
        'dailyWorkHourInSeconds',
        'workingHourInSeconds',
        'worker',
        'user',
        'hourlogStatus',
        'organization',
        'category',
        'workingPermit',
        'workingPermitImage',
      ].sort(),
    );
  });

  it('leaves out batches of yesterday, of another user, uploaded ones and ids outside the answer', async () => {
    const yesterday = today(9);
    // Stepping back through `setDate` also works on the first of a month, where day 0 becomes the
    // last day of the month before.
    yesterday.setDate(yesterday.getDate() - 1);
    savePending(['w-1'], 3600, yesterday);
    savePending(['w-1'], 3600, today(9), 'someone-else');
    // This batch serves two cases: it is marked as uploaded below, and it names w-7, who is not in
    // the crew answer.
    savePending(['w-1', 'w-7'], 3600);
    // The window and the user leave out the two batches saved before, so the first row found is
    // the one of w-1 and w-7.
    const row = app.m.realm.realmService.getLaborRecordByUser(FOREMAN.userId, today(0), today(23));
    app.m.realm.realmService.updateUploadedLaborRecords(row?.[0]?.linkId ?? '');
    await s.dispatch(app.m.teamora.getWorkerInfoCurrentTeam('tm-north', FOREMAN.userId));
    expect(byId(crew(), 'w-1')?.workingHourInSeconds).toBe(0);
    // A batch can add hours to a worker of the answer but cannot bring a new worker into the crew.
    expect(byId(crew(), 'w-7')).toBeUndefined();
  });

  it('reads a pending row with a broken worker list as naming nobody', async () => {
    savePending(['w-1'], 3600);
    const [row] = [
      ...(app.m.realm.realmService.getLaborRecordByUser(FOREMAN.userId, today(0), today(23)) ?? []),
    ];
    // Overwrites the stored id list with text that cannot be parsed. The row stays pending, so the
    // crew load does meet it and has to go on without its hours.
    app.m.realm.realmService.updateWorkerIdRecord(row.linkId, '{not json', null, null, null);
    await s.dispatch(app.m.teamora.getWorkerInfoCurrentTeam('tm-north', FOREMAN.userId));
    expect(byId(crew(), 'w-1')?.workingHourInSeconds).toBe(0);
    expect(s.state().teamora.isReload).toBe(false);
  });

  it('counts a batch whose submit answer was lost once, with its latest duration', async () => {
    savePending(['w-1'], 3600);
    // The server handles the submit but its answer never arrives. The batch is then known to the
    // server and still pending on the phone, which is the state in which it could be counted
    // twice.
    app.server.faults.push({
      method: 'POST',
      path: '/hourlog/syncTimeRecordTeamMode',
      dropAfterHandling: true,
      times: 1,
    });
    await s.dispatch(app.m.report.submitLaborReport(FOREMAN.userId, new Date(), null));
    // Makes sure that the phone took the submit as failed; otherwise the batch would no longer be
    // pending and the next check would prove nothing.
    expect(s.state().tmoReport.isSubmitSuccess).toBe(false);
    await s.dispatch(app.m.teamora.getWorkerInfoCurrentTeam('tm-north', FOREMAN.userId));
    // Adding the server's 3600 and the phone's 3600 would give 7200. The expected 3600 shows that
    // the two are recognised as one batch.
    expect(byId(crew(), 'w-1')?.workingHourInSeconds).toBe(3600);

    savePending(['w-4'], 3600);
    app.server.faults.push({
      method: 'POST',
      path: '/hourlog/syncTimeRecordTeamMode',
      dropAfterHandling: true,
      times: 1,
    });
    await s.dispatch(app.m.report.submitLaborReport(FOREMAN.userId, new Date(), null));
    const [row] = [
      ...(app.m.realm.realmService.getLaborRecordByUser(FOREMAN.userId, today(0), today(23)) ?? []),
    ];
    // Changes the duration on the phone to 5400 after the server has already handled 3600, so both
    // sides now hold a different figure for the same batch.
    app.m.realm.realmService.updateLaborRecords(
      row.linkId,
      '["w-4"]',
      null,
      null,
      today(9),
      null,
      '502',
      5400,
      null,
      null,
      new Date(),
      '1003',
      'F',
    );
    await s.dispatch(app.m.teamora.getWorkerInfoCurrentTeam('tm-north', FOREMAN.userId));
    // The later figure from the phone replaces the server's: 5400, neither the old 3600 nor the
    // sum of 9000.
    expect(byId(crew(), 'w-4')).toMatchObject({ workingHourInSeconds: 5400, workingHours: 1 });
  });

  it('lists the workers outside the crew without the crew members', async () => {
    // Only the id of a crew member is compared, so a bare id is enough to take w-7 out of the
    // list.
    await s.dispatch(app.m.teamora.getWorkersNotInTeam([{ id: 'w-7' }]));
    expect(s.state().teamora.workersNoInTeam.map((w) => w.id)).toEqual(['w-5', 'w-6', 'w-8']);
  });

  it('keeps an empty outside list and the old error when that load fails', async () => {
    fault('GET', '/teams/getWorkersNotInTeam', 500, { localizedMessage: 'Nope' });
    await s.dispatch(app.m.teamora.getWorkersNotInTeam([]));
    // The server's text 'Nope' must not reach `error`: this load fails quietly, but it still has
    // to end the loading state.
    expect(s.state().teamora).toMatchObject({ workersNoInTeam: [], error: '', loading: false });
  });
});

describe('team change and membership', () => {
  // Follows the order the screens need: load the setting and the crew, so that there is something
  // to go back to, then show the new team with an empty crew, and only then ask the server. The
  // returned promise settles once the answer has been handled.
  async function joinSouth() {
    await s.dispatch(app.m.teamora.getTeamModeSettingMobile(FOREMAN.teamId));
    await s.dispatch(app.m.teamora.getWorkerInfoCurrentTeam('tm-north', FOREMAN.userId));
    const south = s.state().teamora.teamDetailInfo[1];
    s.dispatch(app.m.teamora.teamChanged(south, null, [], []));
    return s.dispatch<Promise<void>>(app.m.teamora.updateTmoTeam(south.id));
  }

  it('stores the joined team in the session once the server agrees', async () => {
    await joinSouth();
    expect(s.state().auth.teamId).toBe('tm-south');
    expect(s.state().teamora).toMatchObject({
      isUpdatedTeamSuccess: true,
      isRedirectFromSelectTeam: true,
    });
    // The body is the bare id as text, without the quotes that JSON would put around it.
    expect(app.server.requests.at(-1)).toMatchObject({ method: 'PUT', rawBody: 'tm-south' });
  });

  // Any 2xx status confirms a team change, even a 204 without a body.
  it.each([201, 204])('takes a %i answer to a team change as success', async (status) => {
    fault('PUT', '/persons/changeTeam', status);
    await joinSouth();
    expect(s.state().teamora.isUpdatedTeamSuccess).toBe(true);
  });

  it('puts the previous team, project and crew back when the server refuses the change', async () => {
    fault('PUT', '/persons/changeTeam', 500, { localizedMessage: 'Team is full' });
    await joinSouth();
    const t = s.state().teamora;
    expect(t).toMatchObject({ isUpdatedTeamSuccess: false, error: 'Team is full' });
    // The slice already showed tm-south with an empty crew when the refusal came, so these values
    // prove that the earlier state was restored and not merely left alone.
    expect(t.selectedTeam?.id).toBe('tm-north');
    expect(t.workerData.map((w) => w.id)).toEqual(['w-1', 'w-2', 'w-3', 'w-4']);
    expect(s.state().auth.teamId).toBe('tm-north');
  });

  it('reports two failed removals one after the other as two changes', async () => {
    // Records a value only when it differs from the one before, much as a screen that reacts to
    // changes would see it.
    const seen: unknown[] = [];
    s.store.subscribe(() => {
      const v = s.state().teamora.isRemoveWorkerSuccess;
      if (seen.at(-1) !== v) seen.push(v);
    });
    fault('PUT', '/teams/removeWorkers/tm-north', 500, { localizedMessage: 'first' });
    await s.dispatch(app.m.teamora.removeTmoWorkers('tm-north', ['w-1']));
    app.server.faults.push({
      method: 'PUT',
      path: '/teams/removeWorkers/tm-north',
      drop: true,
      times: 1,
    });
    await s.dispatch(app.m.teamora.removeTmoWorkers('tm-north', ['w-1']));
    // The null in the middle comes from the second request, which resets the result. Without that
    // reset the second failure would be false after false and nobody watching the value would
    // notice it.
    expect(seen).toEqual([null, false, null, false]);
    // The second request got no answer at all, so the text for a missing connection replaces
    // 'first'.
    expect(s.state().teamora.error).toBe('Please check your internet connection!');
  });

  it.each([200, 201])('takes a %i answer to an addition or removal as success', async (status) => {
    fault('PUT', '/teams/addWorkers/tm-north', status);
    await s.dispatch(app.m.teamora.addTmoWorkers('tm-north', ['w-7']));
    expect(s.state().teamora.isAddWorkerSuccess).toBe(true);
    await s.dispatch(app.m.teamora.removeTmoWorkers('tm-north', ['w-1']));
    expect(s.state().teamora.isRemoveWorkerSuccess).toBe(true);
  });

  it('sends a team id with a slash as one encoded path segment', async () => {
    await s.dispatch(app.m.teamora.addTmoWorkers('a/../b', ['w-7']));
    // Sent unencoded, the `..` would cancel the segment before it and the request would address
    // team b. Encoding the slashes keeps the whole id in one segment.
    expect(app.server.requests.at(-1)?.path).toBe('/teams/addWorkers/a%2F..%2Fb');
  });
});

describe('new labour batches', () => {
  // Reads the database anew and copies the result into a plain array; a null result becomes an
  // empty one.
  const rows = () => [
    ...(app.m.realm.realmService.getLaborRecordByUser(FOREMAN.userId, today(0), today(23)) ?? []),
  ];
  const project = { id: 'pr-bridge', name: 'Rhine bridge', reference: 'P-1001' };
  const team = { id: 'tm-north', name: 'North crew', teamActivity: 'Civil works' };

  it('stores a batch by duration on the phone only, under a new id, in selection order', () => {
    // Remembers how many requests the server has seen, so that the last check can show that the
    // save sent none.
    const sent = app.server.requests.length;
    s.dispatch(
      app.m.teamora.requestSaveLaborDuration(
        ['w-3', 'w-1'],
        project,
        team,
        { id: 'wb-deck', name: 'Deck' },
        'note',
        { id: 'ac-pour', name: 'Pouring' },
        today(10),
        FOREMAN.userId,
        'Flo Foreman',
        '502',
        39_300,
      ),
    );
    expect(s.state().teamora).toMatchObject({ isSuccess: true, isLoadingSave: false });
    const [row] = rows();
    // The ids are stored as JSON text in the order of selection, w-3 before w-1. The start time is
    // null because a batch by duration has no clock times.
    expect(row).toMatchObject({
      workerId: '["w-3","w-1"]',
      projectDtoReference: 'P-1001',
      teamDtoActivity: 'Civil works',
      wbsDtoName: 'Deck',
      activityDtoId: 'ac-pour',
      durationInSeconds: 39_300,
      startTime: null,
      uploaded: false,
      createByUserFullName: 'Flo Foreman',
    });
    // The id is random, so only its form can be checked: a version 4 UUID, with a 4 opening the
    // third group and 8, 9, a or b opening the fourth.
    expect(row.linkId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(app.server.requests.length).toBe(sent);
  });

  it('stores a batch with start and end and the seconds between them', () => {
    // Month 2 is March, as months count from 0. From 7:30 to 16:00 are 8.5 hours, which gives the
    // 30,600 seconds expected below.
    const start = new Date(2024, 2, 4, 7, 30).getTime();
    const end = new Date(2024, 2, 4, 16, 0).getTime();
    s.dispatch(
      app.m.teamora.requestSaveLaborWithStartStopTime(
        ['w-1'],
        project,
        team,
        null,
        '',
        null,
        new Date(2024, 2, 4, 12),
        FOREMAN.userId,
        'F',
        '502',
        start,
        end,
      ),
    );
    const [row] = [
      ...(app.m.realm.realmService.getLaborRecordByUser(
        FOREMAN.userId,
        new Date(2024, 2, 4),
        new Date(2024, 2, 5),
      ) ?? []),
    ];
    expect(row).toMatchObject({
      durationInSeconds: 30_600,
      startTime: new Date(start),
      endTime: new Date(end),
      wbsDtoId: null,
    });
  });

  it('fails without a text when the database cannot take the batch', async () => {
    // With the database closed the save cannot succeed. It must end in the failure action and not
    // in an exception thrown at the screen.
    await app.m.realm.closeDatabase();
    s.dispatch(
      app.m.teamora.requestSaveLaborDuration(
        ['w-1'],
        null,
        null,
        null,
        '',
        null,
        today(9),
        '1003',
        'F',
        '502',
        60,
      ),
    );
    expect(s.state().teamora).toMatchObject({ isSuccess: false, isLoadingSave: false, error: '' });
    expect(s.types()).toContain('TMO_SAVE_LABOR_DURATION_FAIL');
  });
});

describe('days and resets', () => {
  const at = (daysBack: number, hour: number) => {
    const d = today(hour);
    d.setDate(d.getDate() - daysBack);
    return d;
  };

  // The columns are the days back of the given date, its hour, the direction, and the days back
  // expected afterwards. The second row guards the upper limit: it compares days and not clock
  // times, so yesterday at 23:00 may move to today at 23:00 even in the morning.
  it.each([
    ['keeps today on plus', 0, 8, 'plus', 0],
    ['moves yesterday forward even when its clock is later than now', 1, 23, 'plus', 0],
    ['goes back one day on subtract', 0, 8, 'subtract', 1],
    ['keeps a picked day', 3, 8, '', 3],
  ])('the shift date %s', (_case, back, hour, direction, expected) => {
    s.dispatch(app.m.teamora.dateChanged(at(back, hour), direction));
    // Day and hour are checked apart, because a step may change the day but has to leave the
    // chosen hour as it was.
    const date = s.state().teamora.date;
    expect(date.toDateString()).toBe(at(expected, hour).toDateString());
    expect(date.getHours()).toBe(hour);
  });

  it('a drawer tap drops the choices and keeps the setting lists', async () => {
    await s.dispatch(app.m.teamora.getTeamModeSettingMobile(FOREMAN.teamId));
    await s.dispatch(app.m.teamora.getWorkerInfoCurrentTeam('tm-north', FOREMAN.userId));
    s.dispatch(app.m.teamora.commentChanged('x'));
    s.dispatch(app.m.teamora.onClickDrawer());
    const t = s.state().teamora;
    // Crew, team and comment are dropped, and the reload flag is set. The team and activity lists
    // checked below stay.
    expect(t).toMatchObject({ isReload: true, workerData: [], selectedTeam: null, TMOComment: '' });
    expect(t.teamDetailInfo).toHaveLength(2);
    expect(t.activityInfo).toHaveLength(3);
  });

  it('a logout gives fresh records whose date is the time of the logout', () => {
    // Freezes the date but leaves `nextTick` and `setImmediate` real, so that work queued through
    // them still runs.
    jest.useFakeTimers({ now: new Date(2026, 0, 1, 8), doNotFake: ['nextTick', 'setImmediate'] });
    s.dispatch(app.m.teamora.commentChanged('x'));
    // Moves the clock between the first use and the logout. A start value that was built once and
    // reused would keep an older date and fail the comparison with 1 June.
    jest.setSystemTime(new Date(2026, 5, 1, 9));
    s.dispatch({ type: 'USER_LOGOUT_REQUESTED' });
    for (const slice of ['teamora', 'tmoHistory', 'tmoReport'] as const) {
      expect(s.state()[slice].date).toEqual(new Date(2026, 5, 1, 9));
      expect(s.state()[slice].isReload).toBe(true);
    }
    expect(s.state().teamora.TMOComment).toBe('');
  });
});

describe('day of a worker outside the team', () => {
  // Builds new objects on each call, so a test can check that the action left the worker it was
  // given unchanged.
  const outside = (): TeamWorker[] => [
    {
      id: 'w-7',
      name: 'Gina Moser',
      organization: 'Pool',
      category: 'Mason',
      dailyWorkHourInSeconds: 28_800,
    },
    { id: 'w-8', name: 'Hans Weber' },
  ];
  // Puts a batch straight into the server's state, as if another foreman had submitted it; the
  // phone's database holds nothing of it.
  const push = (linkId: string, ids: string[], seconds: number) =>
    data().batches.push(
      buildBatch(data(), {
        linkId,
        shift: today(8),
        created: today(9),
        creator: { id: 'x', fullName: 'X' },
        durationInSeconds: seconds,
        start: null,
        end: null,
        workerIds: ids,
        teamId: 'tm-south',
        projectId: 'pr-depot',
        taskId: null,
        wbsId: null,
        comment: null,
        teamActivities: [],
      }),
    );

  it('sums his batches of the day and keeps his card fields', async () => {
    push('o-1', ['w-7', 'w-8'], 3600);
    push('o-2', ['w-7'], 1800);
    // Names w-7 in second place, so that a sum which looked only at the first worker of a batch
    // would miss these 900 seconds.
    push('o-3', ['w-8', 'w-7'], 900);
    const [gina] = outside();
    await s.dispatch(app.m.teamora.getMemberHistory(new Date(), '', gina, outside()));
    const t = s.state().teamora;
    // 3600 + 1800 + 900 = 6300 seconds. Organisation and category come from the worker passed in.
    expect(t.selectedMemberInfo).toMatchObject({
      id: 'w-7',
      workingHourInSeconds: 6300,
      organization: 'Pool',
      category: 'Mason',
    });
    expect(t.listTimeRecords.map((b) => [b.linkId, b.uploaded])).toEqual([
      ['o-1', true],
      ['o-2', true],
      ['o-3', true],
    ]);
    expect(app.server.requests.at(-1)?.query).toMatchObject({ workerId: 'w-7' });
    // The total belongs to a new record; the worker object of the caller must not be written to.
    expect(gina.workingHourInSeconds).toBeUndefined();
  });

  it('gives him no time on a day without batches', async () => {
    const [gina] = outside();
    await s.dispatch(app.m.teamora.getMemberHistory(new Date(), 'subtract', gina, outside()));
    // A day without batches gives a real 0 and still names the worker, so the screen has a person
    // to show.
    expect(s.state().teamora.selectedMemberInfo).toMatchObject({
      id: 'w-7',
      workingHourInSeconds: 0,
    });
    expect(s.state().teamora.date.getDate()).toBe(new Date(Date.now() - 86_400_000).getDate());
  });
});
