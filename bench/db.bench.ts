/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
// The local database's write path: records upserted as one batch next to raw sql.js doing the
// same upserts in one transaction with one prepared statement, into an empty table and over the
// rows already there; and a pull next to the bare HTTP request and JSON parse of the same answer
// followed by raw sql.js upserting its records and changes in one transaction, and next to the
// bare request and parse alone.
import { restoreNodeText } from './nativeText';

import http from 'node:http';

import initSqlJs, { type Database } from 'sql.js';

import { timeRecordingData, type DevStoredTimeRecord } from '../devserver/routes/timerecording';
import { SCHEMAS } from '../src/data/db/schema';
import { createIndexSql, createTableSql, quoteName, type TableSpec } from '../src/data/db/schema';
import { startBench, type Bench } from '../src/timerecording/workers/testing/harness';
import { medianMs, report, type Figure } from './measure';

/**
 * Both tests run once per size. Above 1000 they take 3 measured runs instead of 5, as each run is
 * so much longer.
 */
const SIZES = [1000, 10000];
const USER = '1001';
const DAY = 86400000;

restoreNodeText();
let bench: Bench;
// The order matters: the bench must be up before it can be reset, and the sign-in comes last
// because the pull test later looks for this session's token in the server's state.
beforeAll(async () => {
  bench = await startBench();
  await bench.reset();
  await bench.signIn();
});
afterAll(() => bench.close());

// A finished record as the server sends it, with one change.
function serverRecord(id: string, i: number): DevStoredTimeRecord {
  // Starts are spread over 40 days and lie at least three hours back: record 45 gives 45 % 40 = 5,
  // so it starts 5 days and 3 hours ago. The end is one hour later, which keeps it in the past and
  // agrees with the 3600 seconds set below.
  const start = new Date(Date.now() - (i % 40) * DAY - 3 * 3600000).toISOString();
  const end = new Date(Date.parse(start) + 3600000).toISOString();
  return {
    updatedAt: '2100-01-01T00:00:00.000Z',
    record: {
      id,
      taskId: 't-101',
      siteId: 's-302',
      customerId: 'c-201',
      comment: `record ${i}`,
      startTime: start,
      endTime: end,
      startLocation: { lat: 47.37, lon: 8.54 },
      endLocation: { lat: 47.38, lon: 8.55 },
      personId: USER,
      creationDate: start,
      durationSeconds: 3600,
      absence: false,
      timeRecordStatusEnum: 'FINISHED',
      linkId: null,
      workingPercentage: 100,
      dailyHoursBySeconds: 28800,
      dayPercentage: 100,
      validatedByPersonId: null,
      validatedByPersonFullName: null,
      teamMode: false,
      validatedDate: null,
      deletedDate: null,
      deletedByPersonFullName: null,
    },
    changes: [
      {
        taskId: 't-101',
        siteId: 's-302',
        customerId: 'c-201',
        startTime: start,
        endTime: end,
        comment: `record ${i}`,
        personId: USER,
        durationInSeconds: 3600,
        timeRecordStatusEnum: 'FINISHED',
        updatedDate: end,
        updatedByPersonId: USER,
        updatedByPersonFullName: 'Demo Worker',
        projectId: null,
        wbsId: null,
        teamId: null,
        teamMode: false,
        periodType: false,
      },
    ],
  };
}

// The columns the app writes for a stored server record, in one order for both sides.
const RECORD_COLUMNS = [
  'id',
  'taskId',
  'siteId',
  'customerId',
  'startingDateTime',
  'startLatitude',
  'startLongitude',
  'endingDateTime',
  'endLatitude',
  'endLongitude',
  'comment',
  'userId',
  'creationDate',
  'durationSeconds',
  'uploaded',
  'absence',
  'timeRecordStatusEnum',
  'linkId',
  'workingPercentage',
  'dailyHoursBySeconds',
  'dayPercentage',
  'validatedByPersonId',
  'validatedByPersonFullName',
  'validatedDate',
  'deletedDate',
  'deletedByPersonFullName',
  'finished',
  'teamMode',
];

// The columns the app writes for a stored change.
const CHANGE_COLUMNS = [
  'id',
  'timeRecordId',
  'taskId',
  'siteId',
  'customerId',
  'startingDateTime',
  'endingDateTime',
  'comment',
  'userId',
  'durationSeconds',
  'timeRecordStatusEnum',
  'updatedDate',
  'updatedByPersonId',
  'updatedByPersonFullName',
  'projectId',
  'wbsId',
  'teamId',
  'teamMode',
  'periodType',
];

/** The upsert by primary key that the app's own statement also is: insert, or update every column. */
function upsertSql(table: string, columns: string[]): string {
  // The id is left out because it is the conflict key and already equal on both sides. `excluded`
  // is SQLite's name for the row the insert tried to add, so every other column takes the new
  // value, nulls included.
  const sets = columns
    .filter((c) => c !== 'id')
    .map((c) => `${quoteName(c)} = excluded.${quoteName(c)}`)
    .join(', ');
  // The statement has one placeholder per column, filled by position. The value arrays must
  // therefore keep exactly the order of the column list passed in here.
  return `INSERT INTO "${table}" (${columns.map(quoteName).join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ON CONFLICT ("id") DO UPDATE SET ${sets}`;
}

type ServerRecordForm = DevStoredTimeRecord['record'];
type ServerChangeForm = DevStoredTimeRecord['changes'][number];

/**
 * The order must follow `RECORD_COLUMNS` entry by entry; a swapped pair would be stored in the
 * wrong columns, often without an error. Times become epoch milliseconds, booleans 0 or 1, and a
 * missing location 0/0. The two literal 1s fill `uploaded` and `finished`, which the server's form
 * does not carry.
 */
const recordValues = (id: string, r: ServerRecordForm) => [
  id,
  r.taskId,
  r.siteId,
  r.customerId,
  Date.parse(r.startTime),
  r.startLocation?.lat ?? 0,
  r.startLocation?.lon ?? 0,
  r.endTime ? Date.parse(r.endTime) : null,
  r.endLocation?.lat ?? 0,
  r.endLocation?.lon ?? 0,
  r.comment,
  r.personId,
  Date.parse(r.creationDate),
  r.durationSeconds,
  1,
  r.absence ? 1 : 0,
  r.timeRecordStatusEnum,
  r.linkId,
  r.workingPercentage,
  r.dailyHoursBySeconds,
  r.dayPercentage,
  r.validatedByPersonId,
  r.validatedByPersonFullName,
  r.validatedDate ? Date.parse(r.validatedDate) : null,
  r.deletedDate ? Date.parse(r.deletedDate) : null,
  r.deletedByPersonFullName,
  1,
  r.teamMode ? 1 : 0,
];

/**
 * Same rule as for records, with `CHANGE_COLUMNS` as the order. A change has no id of its own in
 * the server's form, so the caller makes one and also passes the id of the record it belongs to.
 */
const changeValues = (id: string, recordId: string, c: ServerChangeForm) => [
  id,
  recordId,
  c.taskId,
  c.siteId,
  c.customerId,
  Date.parse(c.startTime),
  c.endTime ? Date.parse(c.endTime) : null,
  c.comment,
  c.personId,
  c.durationInSeconds,
  c.timeRecordStatusEnum,
  Date.parse(c.updatedDate),
  c.updatedByPersonId,
  c.updatedByPersonFullName,
  c.projectId,
  c.wbsId,
  c.teamId,
  c.teamMode ? 1 : 0,
  c.periodType ? 1 : 0,
];

/** A raw sql.js database with the app's tables and indexes, set up as the app sets up its own. */
async function rawDatabase(): Promise<Database> {
  // Each call gives a new, empty database held in memory. The caller owns it and has to close it.
  const SQL = await initSqlJs();
  const raw: Database = new SQL.Database();
  raw.exec(
    'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = MEMORY; PRAGMA synchronous = OFF; PRAGMA temp_store = MEMORY',
  );
  for (const table of ['TimeRecords', 'TimeRecordChange'] as const) {
    const spec = SCHEMAS[table] as unknown as TableSpec;
    // The table has to exist before its indexes. They are created before any row is written, so
    // the raw upserts also pay for index upkeep; without them the reference would look faster than
    // it should.
    raw.exec(createTableSql(spec));
    for (const sql of createIndexSql(spec)) raw.exec(sql);
  }
  return raw;
}

// Node's own HTTP client: the least a pull has to do.
function getJson(url: string, headers: Record<string, string>): Promise<unknown> {
  // Settles once: with the parsed body, or with the first error from the request, the response or
  // the parsing.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // The pieces are kept as bytes and decoded only once joined, since a character of several
        // bytes can be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // This runs in an event handler, outside the promise's own executor, so a parse error
          // thrown here would not reject the promise by itself. It has to be caught and passed on.
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (error) {
            reject(error);
          }
        });
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

describe('local database writes', () => {
  it('upserts records as one batch, next to raw sql.js doing the same upserts', async () => {
    const { realmService } = bench.app.realm;
    const raw = await rawDatabase();
    const rawUpsert = upsertSql('TimeRecords', RECORD_COLUMNS);
    const figures: Figure[] = [];
    // Counts the runs of both sides and all sizes together and never goes back, so a fresh id such
    // as `7-x-3` (run 7, record 3) can't meet a row from an earlier run.
    let run = 0;
    for (const size of SIZES) {
      const { localDatabase, ne } = require('../src/data/db') as typeof import('../src/data/db');
      // Built once per size, outside the timed functions, so both sides write the same data and
      // making it costs neither of them time.
      const records = Array.from({ length: size }, (_, i) => serverRecord(`x-${i}`, i).record);
      // `fresh`: new ids each run, so every upsert makes a row; else the same ids over their rows.
      const rawRun = (fresh: boolean) => () => {
        run += 1;
        // One statement is prepared for the whole run and bound again for each record, so the SQL
        // is parsed once and not `size` times.
        const stmt = raw.prepare(rawUpsert);
        // Without an explicit transaction SQLite would commit after every single upsert, and the
        // figure would mostly show commits.
        raw.exec('BEGIN');
        for (const r of records) stmt.run(recordValues(fresh ? `${run}-${r.id}` : r.id, r));
        raw.exec('COMMIT');
        // sql.js keeps a prepared statement in WebAssembly memory until it is freed; dropping the
        // variable is not enough.
        stmt.free();
      };
      // `batched` chooses between one batch around all records and a separate write for each;
      // `fresh` has the same meaning as for the raw run. The loop inside is identical either way,
      // so the two app figures differ only in the batching.
      const appRun = (batched: boolean, fresh: boolean) => () => {
        run += 1;
        const write = () => {
          for (const r of records) {
            const answer = realmService.createTimeRecord(
              fresh ? `${run}-${r.id}` : r.id,
              r.taskId,
              r.siteId,
              r.customerId,
              r.startTime,
              r.startLocation?.lat ?? 0,
              r.startLocation?.lon ?? 0,
              r.endTime,
              r.endLocation?.lat ?? 0,
              r.endLocation?.lon ?? 0,
              r.comment,
              r.personId,
              r.creationDate,
              r.durationSeconds,
              true,
              r.absence,
              r.timeRecordStatusEnum,
              r.linkId,
              r.workingPercentage,
              r.dailyHoursBySeconds,
              r.dayPercentage,
              r.validatedByPersonId,
              r.validatedByPersonFullName,
              r.teamMode,
              r.validatedDate,
              r.deletedDate,
              r.deletedByPersonFullName,
            );
            // A failure comes back as a text other than OK. Throwing stops the bench, as a refused
            // write would otherwise be timed as a very quick one.
            if (answer !== 'OK') throw new Error(answer);
          }
        };
        if (batched) realmService.batch(write);
        else write();
      };
      const runs = size > 1000 ? 3 : 5;
      const emptyApp = () => localDatabase.deleteWhere('TimeRecords', ne('id', ''));
      const emptyRaw = () => raw.exec('DELETE FROM "TimeRecords"');
      // New rows: each side starts on an empty table and grows it by the same rows.
      emptyRaw();
      const rawNewMs = await medianMs(rawRun(true), { runs });
      emptyApp();
      const batchNewMs = await medianMs(appRun(true, true), { runs });
      emptyApp();
      // Over existing rows: the warm-up run writes the rows, the measured runs rewrite them.
      emptyRaw();
      const rawOverMs = await medianMs(rawRun(false), { runs });
      // The app's table was emptied before this, so the rows now written carry the plain ids. They
      // are left in place on purpose: the next measurement, one write per record, then finds the
      // same rows to update.
      const batchOverMs = await medianMs(appRun(true, false), { runs });
      const singleOverMs = await medianMs(appRun(false, false), { runs });
      emptyApp();
      const label = `${size / 1000}k`;
      const overRef = { name: 'raw sql.js upserts over existing rows', value: rawOverMs };
      figures.push(
        {
          name: `upsert ${label} records over existing rows (one batch)`,
          value: batchOverMs,
          unit: 'ms',
          reference: overRef,
          target: 2,
        },
        {
          name: `upsert ${label} records over existing rows (each its own transaction)`,
          value: singleOverMs,
          unit: 'ms',
          reference: overRef,
        },
        {
          name: `upsert ${label} new records (one batch)`,
          value: batchNewMs,
          unit: 'ms',
          reference: { name: 'raw sql.js upserts into an empty table', value: rawNewMs },
          target: 2,
        },
      );
    }
    // Closing frees the database's memory, which by now has held rows of both sizes.
    raw.close();
    report('Local database: upserts of server records', figures);
  });

  it('pulls records, next to the bare HTTP request and JSON parse of the same answer', async () => {
    const pull =
      require('../src/timerecording/sync/pull') as typeof import('../src/timerecording/sync/pull');
    const figures: Figure[] = [];
    const raw = await rawDatabase();
    const rawRecordUpsert = upsertSql('TimeRecords', RECORD_COLUMNS);
    const rawChangeUpsert = upsertSql('TimeRecordChange', CHANGE_COLUMNS);
    // The server's tokens map a token to its user id. The first entry for the demo user is taken,
    // and only the token, the entry's key, is kept; with no entry the result is undefined and the
    // test stops on the next line.
    const token = [...bench.server.state().tokens.entries()].find(([, u]) => u === USER)?.[0];
    if (!token) throw new Error('no session');
    for (const size of SIZES) {
      const data = timeRecordingData(bench.server.state());
      // Replaces whatever records the server held. The size is part of the id, so `p-1000-0` and
      // `p-10000-0` are different rows and the larger pull does not merely update what the smaller
      // one stored.
      data.records = Array.from({ length: size }, (_, i) => serverRecord(`p-${size}-${i}`, i));
      // The records start up to 39 days back, yet their `updatedAt` in 2100 lies well after this
      // time. The bare run checks that all of them are in the answer.
      const lastSync = new Date(Date.now() - DAY).toISOString();
      const url = `${bench.server.apiUrl}/hourlog/getToSync?lastSyncTime=${encodeURIComponent(lastSync)}`;
      const fetchBare = () =>
        getJson(url, { 'x-qrn-mobileappkey': token, 'x-qrn-userid': USER }) as Promise<
          (ServerRecordForm & { changes: ServerChangeForm[] })[]
        >;
      const bare = async () => {
        const list = await fetchBare();
        if (list.length !== size) throw new Error(`bare pull got ${list.length}`);
      };
      // The least a pull can do: fetch, parse, and upsert the records and their changes in one
      // transaction with prepared statements, over the rows the earlier runs wrote (as the app's).
      const bareAndRaw = async () => {
        const list = await fetchBare();
        const records = raw.prepare(rawRecordUpsert);
        const changes = raw.prepare(rawChangeUpsert);
        raw.exec('BEGIN');
        for (const r of list) {
          records.run(recordValues(r.id, r));
          // The id is made of the record's id and the change's position, for example `p-1000-3:0`.
          // It is the same in every run, so a repeated run updates these rows and does not add
          // more.
          r.changes.forEach((c, n) => changes.run(changeValues(`${r.id}:${n}`, r.id, c)));
        }
        raw.exec('COMMIT');
        records.free();
        changes.free();
        if (list.length !== size) throw new Error(`bare pull got ${list.length}`);
      };
      const appPull = async () => {
        // Taken before the request goes out, so the time handed to the storing step is that of
        // sending and not of the answer's arrival.
        const sentAt = new Date();
        const answer = await pull.syncTimeRecordFromServerToLocal(USER);
        if (answer.status !== 200) throw new Error(`pull answered ${answer.status}`);
        // All records and changes are stored within one batch, which hands back the callback's
        // result. A failed store shows up there as `syncFailed` and not as an exception, so it has
        // to be checked.
        const end = bench.app.realm.realmService.batch(() =>
          pull.syncTimeRecordFromServerToLocalSuccess(USER, answer.data, sentAt),
        ) as { payload?: { syncFailed?: boolean } };
        if (end.payload?.syncFailed) throw new Error('pull failed');
      };
      // The two halves of the pull on their own: the app's REST client, and storing its answer.
      let answerData: unknown;
      // Leaves its answer in `answerData`, which `store` reads. The request must therefore be
      // measured first; `store` then writes that same answer in each of its runs, without any
      // network time.
      const request = async () => {
        answerData = (await pull.syncTimeRecordFromServerToLocal(USER)).data;
      };
      const store = () =>
        bench.app.realm.realmService.batch(() =>
          pull.syncTimeRecordFromServerToLocalSuccess(USER, answerData, new Date()),
        );
      const runs = size > 1000 ? 3 : 5;
      const bareMs = await medianMs(bare, { runs });
      const bareRawMs = await medianMs(bareAndRaw, { runs });
      const pullMs = await medianMs(appPull, { runs });
      const requestMs = await medianMs(request, { runs });
      const storeMs = await medianMs(store, { runs });
      const reference = { name: 'bare HTTP+JSON', value: bareMs };
      const label = `${size / 1000}k`;
      // The whole pull is listed twice with the same value, against two references: once with the
      // raw upserts included, and once against request and parse alone, with a wider target. The
      // two partial figures are medians of separate runs, so they need not add up exactly to the
      // whole.
      figures.push(
        {
          name: `pull ${label} records (request, parse, store)`,
          value: pullMs,
          unit: 'ms',
          reference: { name: 'bare HTTP+JSON+raw sql.js upsert', value: bareRawMs },
          target: 2,
        },
        {
          name: `pull ${label} records (request, parse, store)`,
          value: pullMs,
          unit: 'ms',
          reference,
          target: 4,
        },
        {
          name: `  of which the REST client's request and parse`,
          value: requestMs,
          unit: 'ms',
          reference,
        },
        {
          name: `  of which storing the records and their changes`,
          value: storeMs,
          unit: 'ms',
          reference,
        },
      );
    }
    raw.close();
    report('Local database: pull', figures);
  });
});
