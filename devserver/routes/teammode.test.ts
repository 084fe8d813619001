/** @jest-environment node */
import { withTestClient } from './testClient';
import { FOREMAN_TEAM, teamModeData } from './teammode';

const fx = withTestClient();
const asForeman = () => fx.signIn('foreman', 'foreman1234');

/**
 * The shift date is day first, so '04/03/2024' is 4 March. The extra fields replace whole
 * top-level keys: a case that passes timeRecordDto has to supply all of it.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  shiftStartDate: '04/03/2024',
  durationInSeconds: 3600,
  startTime: null,
  endTime: null,
  workerIds: ['w-1', 'w-2'],
  timeRecordDto: {
    projectDto: { id: 'pr-bridge' },
    teamDto: {
      id: FOREMAN_TEAM,
      name: 'North crew',
      teamActivity: 'Civil works',
      teamActivities: [],
    },
    wbsDto: { id: 'wb-pile-a' },
    comment: 'c',
    taskDto: { id: 'ac-walls' },
  },
  ...extra,
});

describe('team-mode endpoints', () => {
  it('refuse requests without a session and accounts without team mode', async () => {
    // Runs before any sign-in to get the 401; the default sign-in that follows has a session but
    // no team mode, hence the 403.
    expect((await fx.client.getTeamModeSettingMobile()).status).toBe(401);
    await fx.signIn();
    const res = await fx.client.getTeamModeSettingMobile();
    expect(res.status).toBe(403);
    expect(res.data).toHaveProperty('localizedMessage');
  });

  it('give the foreman his teams, projects, activity tree and the session team', async () => {
    const login = await asForeman();
    // The team is already in the login answer because registering the routes gives the foreman one
    // if he has none.
    expect(login.dto).toHaveProperty('teamId', FOREMAN_TEAM);
    const res = await fx.client.getTeamModeSettingMobile();
    const data = res.data as {
      teamDtos: unknown[];
      projectDtos: { active: unknown }[];
      activityDtos: unknown[];
    };
    expect(data.teamDtos).toHaveLength(2);
    // The inactive project is sent as well; the server flags it and does not filter it out.
    expect(data.projectDtos.map((p) => p.active)).toEqual([true, true, false]);
    expect(data.activityDtos).toHaveLength(3);
  });

  it('list a crew with its hours of today and the workers outside it', async () => {
    await asForeman();
    const crew = (await fx.client.getWorkersInfo(FOREMAN_TEAM)).data as {
      id: string;
      workingHourInSeconds: number;
    }[];
    expect(crew.map((w) => w.id)).toEqual(['w-1', 'w-2', 'w-3', 'w-4']);
    // Worked time is summed from the stored batches of today on each request, not read from a
    // field of the worker.
    expect(crew.find((w) => w.id === 'w-2')?.workingHourInSeconds).toBe(7200);
    const outside = (await fx.client.getWorkerNotInTeam()).data as { id: string }[];
    expect(outside.map((w) => w.id)).toEqual(['w-5', 'w-6', 'w-7', 'w-8']);
    expect((await fx.client.getWorkersInfo('nope')).status).toBe(404);
  });

  it('take a team id with a slash as one path segment', async () => {
    await asForeman();
    // Renames the team in the live state. Its workers are not renamed along with it, so the test
    // checks the status and the path, not the crew.
    teamModeData(fx.server.state()).teams[1].id = 'tm/south';
    const res = await fx.client.getWorkersInfo('tm/south');
    expect(res.status).toBe(200);
    // An unescaped slash would split the id into two segments and miss the route; the 200 shows
    // that the server decodes %2F before it compares ids.
    expect(fx.server.requests.at(-1)?.path).toBe('/teams/getWorkers/tm%2Fsouth');
  });

  it('move workers between teams and the foreman to another team', async () => {
    await asForeman();
    expect((await fx.client.addTMOWorker(FOREMAN_TEAM, ['w-7'])).status).toBe(200);
    expect((await fx.client.removeTMOWorker(FOREMAN_TEAM, ['w-1'])).status).toBe(200);
    expect((await fx.client.addTMOWorker(FOREMAN_TEAM, ['ghost'])).status).toBe(400);
    const data = teamModeData(fx.server.state());
    // The order is that of the stored workers, not the order of joining. The refused 'ghost'
    // request has left no trace.
    expect(data.workers.filter((w) => w.teamId === FOREMAN_TEAM).map((w) => w.id)).toEqual([
      'w-2',
      'w-3',
      'w-4',
      'w-7',
    ]);
    expect((await fx.client.updateTMOTeam('tm-south')).status).toBe(200);
    // The body is the bare id, without the quotes that JSON would put around it.
    expect(fx.server.requests.at(-1)?.rawBody).toBe('tm-south');
    expect((await fx.client.getCurrentUser()).data).toHaveProperty('teamId', 'tm-south');
    expect((await fx.client.updateTMOTeam('nope')).status).toBe(404);
  });

  it('store a submitted batch once under its id and give it back in the history of its day', async () => {
    await asForeman();
    expect((await fx.client.syncTimeRecordTeamMode([item('b-1')])).status).toBe(200);
    // Same id, new duration: the second submit has to replace the content and not add a batch, so
    // 60 remains and the counter shows 2.
    expect(
      (await fx.client.syncTimeRecordTeamMode([item('b-1', { durationInSeconds: 60 })])).status,
    ).toBe(200);
    const stored = teamModeData(fx.server.state()).batches.filter((b) => b.linkId === 'b-1');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      received: 2,
      durationInSeconds: 60,
      wbs: { name: 'Pier A' },
    });
    // The later instant is passed first. Months count from zero in Date, so (2024, 2, 4) is 4
    // March, the day of the item's shift.
    const day = await fx.client.fetchTmoLaborHistory(
      new Date(2024, 2, 4, 23, 59, 59, 999).toISOString(),
      new Date(2024, 2, 4).toISOString(),
    );
    expect((day.data as { linkId: string; workers: unknown[] }[]).map((b) => b.linkId)).toEqual([
      'b-1',
    ]);
    // The batch lists only 'w-1' and 'w-2', so asking for 'w-5' on the same day finds nothing.
    const other = await fx.client.getHistoryTeamMode(
      new Date(2024, 2, 4, 23, 59, 59, 999).toISOString(),
      new Date(2024, 2, 4).toISOString(),
      'w-5',
    );
    expect(other.data).toEqual([]);
  });

  // The last case holds a valid ISO date, which is still refused because only DD/MM/YYYY is read.
  it.each([
    ['no list', { id: 'x' }],
    ['an item without worker list', [item('x', { workerIds: 'w-1' })]],
    ['an unreadable shift date', [item('x', { shiftStartDate: '2024-03-04' })]],
  ])('refuse a submit with %s and store nothing', async (_case, body) => {
    await asForeman();
    // Compares with the count beforehand because the state may start with seeded batches.
    const before = teamModeData(fx.server.state()).batches.length;
    const res = await fx.client.callPOST('/hourlog/syncTimeRecordTeamMode', body);
    expect(res.status).toBe(400);
    expect(teamModeData(fx.server.state()).batches).toHaveLength(before);
  });
});
