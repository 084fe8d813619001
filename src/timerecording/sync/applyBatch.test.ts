/** @jest-environment node */
import { routeModules } from '../../../devserver/routes';
import { upsertServerTimeRecord } from '../../../devserver/routes/timerecording';
import { sqlite } from '../../platform/sqlite';
import type { SqliteConnection, SqliteOpenOptions } from '../../platform/sqlite/types';
import { localRow, minutesAgo, writeLocalRecord } from '../workers/testing/fixtures';
import { startBench, type Bench } from '../workers/testing/harness';

// A pull or push answer is written as one transaction: one commit for all its rows, while each
// row is still stored or refused on its own.

let bench: Bench;
let transactions = 0;

// The platform driver, counting the transactions that reach SQLite.
const countingDriver = {
  async open(name: string, options?: SqliteOpenOptions): Promise<SqliteConnection> {
    const conn = await sqlite.open(name, options);
    let depth = 0;
    return {
      ...conn,
      transaction<T>(work: () => T): T {
        if (depth === 0) transactions += 1;
        depth += 1;
        try {
          return conn.transaction(work);
        } finally {
          depth -= 1;
        }
      },
    };
  },
};

beforeAll(async () => {
  bench = await startBench({ modules: routeModules });
});
afterAll(() => bench.close());
beforeEach(async () => {
  await bench.reset();
  await bench.app.realm.initDatabase({ persistence: null, driver: countingDriver });
});

const demo = () => bench.server.state().users.find((u) => u.userId === '1001')!;

function serverRecord(id: string, start: string, end: string) {
  upsertServerTimeRecord(bench.server.state(), demo(), {
    id,
    taskId: 't-101',
    siteId: 's-302',
    customerId: 'c-201',
    comment: `from the web ${id}`,
    startTime: start,
    endTime: end,
    timeRecordStatusEnum: 'FINISHED',
  });
}

async function ended(run: () => void, endType: string): Promise<number> {
  const from = bench.actions.length;
  const before = transactions;
  run();
  await bench.waitForAction(endType, from);
  return transactions - before;
}

describe('answers written as one transaction', () => {
  it('stores a pull of many records with one commit', async () => {
    await bench.signIn();
    for (let i = 0; i < 25; i += 1)
      serverRecord(`web-${i}`, minutesAgo(300 - i), minutesAgo(299 - i));

    const commits = await ended(
      () => bench.store.dispatch({ type: 'HISTORY_ONLOAD' }),
      'TIME_RECORD_SYNC_FROM_SERVER_END',
    );
    // The records, their changes and the last sync time: one transaction.
    expect(commits).toBe(1);
    for (let i = 0; i < 25; i += 1) expect(localRow(bench.app, `web-${i}`)?.uploaded).toBe(true);
  });

  it('applies a push answer with one commit', async () => {
    await bench.signIn();
    for (let i = 0; i < 10; i += 1) {
      writeLocalRecord(bench.app, {
        id: `phone-${i}`,
        start: minutesAgo(200 - i * 10),
        end: minutesAgo(195 - i * 10),
      });
    }
    const commits = await ended(
      () => bench.store.dispatch({ type: 'TIME_RECORD_SYNC_TO_SERVER' }),
      'TIME_RECORD_SYNC_END',
    );
    // What leaves is noted in one transaction before the request (it must outlive a restart);
    // deleting the confirmed rows and storing the server's forms of them is one more.
    expect(commits).toBe(2);
    for (let i = 0; i < 10; i += 1) {
      expect(localRow(bench.app, `phone-${i}`)).toMatchObject({ uploaded: true });
    }
  });
});
