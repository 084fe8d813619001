/** @jest-environment node */
import { localDatabase } from '../src/data/db';
import type { SqliteConnection } from '../src/platform/sqlite/types';
import { quietConsole } from '../src/data/db/fixtures';
import { closeDatabase, initDatabase, realmService } from '../src/data/realmService';
import { service } from '../src/data/service';
import type { ReportRecord } from '../src/data/service/types';
import { groupReportData } from '../src/history/historyGrouping';
import { medianMs, report } from './measure';

const USER = '1001';
const ACCOUNT = '501';
const RECORDS = 50000;
const DAY = 86400000;
const TASKS = ['t-1', 't-2', 't-3', 't-4', 't-5'];

// The bench reads the same rows once through the bare connection, as the reference.
const connection = () => (localDatabase as unknown as { conn: SqliteConnection }).conn;

// The database must be open before anything is created, and the tasks, customer and site are made
// before the records that name them. Seeding is slow, hence the timeout of ten minutes.
beforeAll(async () => {
  quietConsole();
  await initDatabase({ persistence: null, fresh: true });
  TASKS.forEach((id, i) =>
    realmService.createTask(id, `Task ${i}`, `#00${i}0${i}0`, ACCOUNT, false),
  );
  realmService.createCustomer('c-1', 'Alpine', ACCOUNT);
  realmService.createSite('s-1', 'Depot', '#e53935', 'circle', 47, 8, 'c-1', ACCOUNT);
  // 50 000 records: a user with four records a day over the years, and a second user between.
  const end = Date.UTC(2027, 0, 1);
  localDatabase.write(() => {
    for (let i = 0; i < RECORDS; i += 1) {
      // Counts back from the start of 2027, four records a day, two hours apart. For i = 5 that is
      // one day and two hours earlier: 30 December 2026, 22:00 UTC. The 50 000 records reach back
      // about 34 years.
      const start = end - Math.floor(i / 4) * DAY - (i % 4) * 2 * 3600000;
      // Owner and task both follow i % 5: remainder 4 gives the second user and `t-5`, so the
      // measured user's rows only use `t-1` to `t-4`.
      localDatabase.upsert('TimeRecords', {
        id: `r-${i}`,
        userId: i % 5 === 4 ? '2002' : USER,
        taskId: TASKS[i % TASKS.length],
        siteId: 's-1',
        customerId: 'c-1',
        startingDateTime: new Date(start),
        endingDateTime: new Date(start + 5400000),
        creationDate: new Date(start),
        durationSeconds: 5400,
        finished: true,
        uploaded: true,
        timeRecordStatusEnum: i % 50 === 0 ? 'DELETED' : 'FINISHED',
      });
    }
  });
}, 600000);
afterAll(() => closeDatabase());

it('loads and groups one month out of 50 000 local records', async () => {
  // The bounds are the first and last millisecond of November 2026 in UTC, as months count from 0.
  // The month holds 120 seeded rows, 96 of them the measured user's.
  const from = new Date(Date.UTC(2026, 10, 1)).toISOString();
  const to = new Date(Date.UTC(2026, 10, 30, 23, 59, 59, 999)).toISOString();
  let count = 0;
  const bare = await medianMs(
    () => {
      const rows = connection().query(
        'SELECT * FROM "TimeRecords" WHERE "userId" = ? AND "startingDateTime" >= ? AND ' +
          '"startingDateTime" <= ? ORDER BY "startingDateTime" DESC',
        [USER, Date.parse(from), Date.parse(to)],
      );
      // Set again in every run with the same value; it is kept for the report's title and the
      // check at the end.
      count = rows.length;
    },
    { runs: 15, warmup: 3 },
  );
  let groups = 0;
  const load = await medianMs(
    async () => {
      // Grouping is inside the timed part, so the figure covers the way from the local rows to the
      // groups.
      const answer = await service.getReport(ACCOUNT, USER, from, to, false);
      groups = groupReportData(answer.data as ReportRecord[], 'date').reportData.length;
    },
    { runs: 15, warmup: 3 },
  );
  const byTask = await medianMs(
    async () => {
      const answer = await service.getReport(ACCOUNT, USER, from, to, false);
      groupReportData(answer.data as ReportRecord[], 'task');
    },
    { runs: 15, warmup: 3 },
  );
  report(`History: one month (${count} rows, ${groups} groups) of ${RECORDS} local records`, [
    {
      name: 'report + grouping by day',
      value: load,
      unit: 'ms',
      reference: { name: 'bare SQL', value: bare },
    },
    {
      name: 'report + grouping by task',
      value: byTask,
      unit: 'ms',
      reference: { name: 'bare SQL', value: bare },
    },
  ]);
  // SQLite only explains the query here and does not run it, so 0 and 1 merely fill the
  // placeholders. The printed plan shows whether an index serves the search or the whole table is
  // scanned.
  const plan = connection().query(
    'EXPLAIN QUERY PLAN SELECT * FROM "TimeRecords" WHERE "userId" = ? AND ' +
      '"startingDateTime" >= ? AND "startingDateTime" <= ?',
    [USER, 0, 1],
  );
  process.stdout.write(`  query plan: ${plan.map((r) => String(r.detail)).join('; ')}\n`);
  // An empty month would make every figure above meaningless.
  expect(count).toBeGreaterThan(0);
});
