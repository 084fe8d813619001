/** @jest-environment node */
import { dt } from '../../core/dt';
import { closeDatabase, realmService } from '../realmService';
import type { ReportRecord } from './types';
import { withServiceFixture } from './testing';

/**
 * The fixture registers its hooks here and fills its fields before each test, so fx.service may be
 * read only inside a test. What the helpers below store through realmService is what that service
 * reports.
 */
const fx = withServiceFixture();
const ACCOUNT = '501';
const USER = '1001';
// 12 May 2020 in Zurich (UTC+2).
const FROM = '2020-05-11T22:00:00.000Z';
/**
 * The last millisecond of the same local day. A record starting at 22:00:00.000Z lies one
 * millisecond later and belongs to the next day. The expected texts below run two hours ahead of
 * the stored UTC times, so they hold only when the tests run in that zone.
 */
const TO = '2020-05-12T21:59:59.999Z';

/**
 * Only the id and the start are required; fakeRecord fills in the rest, so a test names just the
 * fields it is about.
 */
interface RecordInput {
  id: string;
  taskId?: string | null;
  siteId?: string | null;
  customerId?: string | null;
  start: string;
  end?: string | null;
  userId?: string;
  durationSeconds?: number | null;
  status?: string;
  absence?: boolean;
  validatedDate?: string | null;
  validatedBy?: string | null;
}

/**
 * Stores a record through the positional call, where the order of the arguments is all that tells
 * them apart. Left-out ids and a left-out end become null, the status becomes FINISHED, and naming
 * a validator also sets the person id p-9.
 */
function fakeRecord(r: RecordInput) {
  const stored = realmService.createTimeRecord(
    r.id,
    r.taskId ?? null,
    r.siteId ?? null,
    r.customerId ?? null,
    r.start,
    0,
    0,
    r.end === undefined ? null : r.end,
    0,
    0,
    `comment ${r.id}`,
    r.userId ?? USER,
    '',
    r.durationSeconds ?? null,
    true,
    r.absence ?? false,
    r.status ?? 'FINISHED',
    null,
    null,
    null,
    null,
    r.validatedBy ? 'p-9' : null,
    r.validatedBy ?? null,
    false,
    r.validatedDate ?? null,
  );
  // A refused write stops the test here, instead of showing up later as a row missing from the
  // report.
  expect(stored).toBe('OK');
}

/**
 * Stores a change that always ends at 07:30Z, so its duration follows from the start alone: 06:00Z
 * gives 5400 seconds. It names another task and customer than the records do, which shows that a
 * change is matched by its own ids.
 */
function fakeChange(
  id: string,
  recordId: string,
  start: string,
  over: { teamMode?: boolean } = {},
) {
  const stored = realmService.createTimeRecordChange(
    id,
    recordId,
    't-102',
    null,
    'c-202',
    start,
    '2020-05-12T07:30:00.000Z',
    'changed',
    USER,
    null,
    'FINISHED',
    '2020-05-12T12:00:00.000Z',
    'p-1',
    'Mia Manager',
    null,
    null,
    null,
    over.teamMode ?? false,
    false,
  );
  expect(stored).toBe('OK');
}

/**
 * The lists the ids are matched against. An id outside them, such as t-gone, stands for an entry
 * that has been removed.
 */
function seedLists() {
  realmService.createTask('t-101', 'Assembly', '#111111', ACCOUNT, false);
  realmService.createTask('t-102', 'Maintenance', '#222222', ACCOUNT, false);
  realmService.createCustomer('c-201', 'Alpine', ACCOUNT);
  realmService.createCustomer('c-202', 'Lakeside', ACCOUNT);
  realmService.createSite('s-301', 'Workshop', '#333333', 'circle', 47, 8, 'c-201', ACCOUNT);
  // The only site with an empty customer id; the report must still give it a customerId text.
  realmService.createSite('s-304', 'Depot', '#444444', 'polygon', 47, 8, '', ACCOUNT);
}

/**
 * Each call reads the database again, so rows and byId see what a test has stored up to that
 * moment.
 */
const report = () => fx.service.getReportFromRealm(ACCOUNT, USER, FROM, TO);
/**
 * The cast holds for a successful answer only: a failed one carries an object with a message here,
 * so the failure test looks at report() itself.
 */
const rows = () => (report().data as ReportRecord[]) ?? [];
const byId = (id: string) => rows().find((r) => r.id === id);

describe('report', () => {
  // Hooks of the file run before those of a describe block, so the fixture has opened the new
  // database by the time the lists are written.
  beforeEach(seedLists);

  it('builds each record with its matches, texts and fields in order', () => {
    fakeRecord({
      id: 'fin',
      taskId: 't-101',
      siteId: 's-301',
      customerId: 'c-201',
      start: '2020-05-12T06:00:00.000Z',
      end: '2020-05-12T07:30:00.000Z',
      durationSeconds: 5400,
      status: 'VALIDATED',
      validatedDate: '2020-05-13T10:15:00.000Z',
      validatedBy: 'Boss',
    });
    const res = report();
    expect(res).toMatchObject({ ok: true, status: 200, localizedMessage: '' });
    const rec = byId('fin')!;
    // toEqual ignores the order of keys, so the order is compared on its own, as an array of
    // names.
    expect(Object.keys(rec)).toEqual([
      'id',
      'taskDto',
      'customerDto',
      'siteDto',
      'comment',
      'timeRecordStatusEnum',
      'startingDateTime',
      'startingDate',
      'startingTime',
      'endingDateTime',
      'endingDate',
      'endingTime',
      'validatedByPersonId',
      'validatedByPersonFullName',
      'validatedDateTime',
      'dayOfWeek',
      'month',
      'year',
      'duration',
      'startTime',
      'endTime',
      'taskName',
      'siteName',
      'customerName',
      'timeRecordChanges',
      'absence',
      'deletedByPersonFullName',
      'deletedDateTime',
      'uploaded',
    ]);
    // The whole record is compared, so an added or lost field fails here. The start 06:00Z reads
    // 08:00 local time on a Tuesday, and 90 minutes make the 5400 seconds.
    expect(rec).toEqual({
      id: 'fin',
      taskDto: { id: 't-101', name: 'Assembly', color: '#111111', absenceTask: false },
      customerDto: { id: 'c-201', name: 'Alpine' },
      siteDto: {
        id: 's-301',
        name: 'Workshop',
        customerId: 'c-201',
        color: '#333333',
        type: 'circle',
      },
      comment: 'comment fin',
      timeRecordStatusEnum: 'VALIDATED',
      startingDateTime: '12/05/2020 08:00',
      startingDate: '12/05/2020',
      startingTime: '08:00',
      endingDateTime: '12/05/2020 09:30',
      endingDate: '12/05/2020',
      endingTime: '09:30',
      validatedByPersonId: 'p-9',
      validatedByPersonFullName: 'Boss',
      validatedDateTime: '13/05/2020 12:15',
      dayOfWeek: 'TUESDAY',
      month: 'MAY',
      year: 2020,
      duration: 5400,
      startTime: new Date('2020-05-12T06:00:00.000Z'),
      endTime: new Date('2020-05-12T07:30:00.000Z'),
      taskName: 'Assembly',
      siteName: 'Workshop',
      customerName: 'Alpine',
      timeRecordChanges: [],
      absence: false,
      deletedByPersonFullName: '',
      deletedDateTime: '',
      uploaded: true,
    });
  });

  // The start alone decides whether a record is in the period: the one called before ends inside
  // it but starts a second too early. The order follows the starts 10:00, 09:00 and 05:00, not the
  // order of writing.
  it('lists the period newest first, of every status, and only the user', () => {
    fakeRecord({ id: 'a', start: '2020-05-12T05:00:00.000Z', end: '2020-05-12T06:00:00.000Z' });
    fakeRecord({ id: 'b', start: '2020-05-12T09:00:00.000Z', absence: true, end: null });
    fakeRecord({ id: 'before', start: '2020-05-11T21:59:59.000Z', end: '2020-05-11T23:00:00Z' });
    fakeRecord({ id: 'after', start: '2020-05-12T22:00:00.000Z', end: '2020-05-12T23:00:00Z' });
    fakeRecord({ id: 'other', start: '2020-05-12T08:00:00.000Z', userId: '1002' });
    realmService.startTimeRecord('run', null, null, null, '2020-05-12T10:00:00Z', null, '', USER);
    expect(rows().map((r) => r.id)).toEqual(['run', 'b', 'a']);
    expect(byId('b')?.absence).toBe(true);
  });

  // Without an end there is nothing to subtract, so the duration is 0 and the end texts are empty,
  // while the names are still matched.
  it('gives a running record empty end texts and no duration', () => {
    realmService.startTimeRecord(
      'run',
      't-101',
      null,
      null,
      '2020-05-12T10:00:00Z',
      null,
      '',
      USER,
    );
    expect(byId('run')).toMatchObject({
      timeRecordStatusEnum: 'PENDING',
      endingDateTime: '',
      endingDate: '',
      endingTime: '',
      endTime: null,
      duration: 0,
      taskName: 'Assembly',
    });
  });

  it('keeps a soft-deleted record with who deleted it and the day', () => {
    fakeRecord({ id: 'del', start: '2020-05-12T06:00:00.000Z', end: '2020-05-12T07:00:00.000Z' });
    // The deletion only changes the status, so the row stays in the history. It also counts as not
    // uploaded from then on, although it was before.
    expect(realmService.updateTimeRecordStatusEnumToDelete('del', 'DELETED', 'Dana Demo')).toBe(
      'OK',
    );
    // The deletion is stamped with the current time, so the expected day is taken from the clock
    // as well; the text holds the date without a time.
    expect(byId('del')).toMatchObject({
      timeRecordStatusEnum: 'DELETED',
      deletedByPersonFullName: 'Dana Demo',
      deletedDateTime: dt.dateFormat(new Date()),
      uploaded: false,
    });
  });

  // Each row gives the ids to store and the fields to find. An unknown id and an empty one both
  // end as null with an empty name, never as undefined.
  it.each([
    ['a removed task', { taskId: 't-gone' }, { taskDto: null, taskName: '' }],
    ['no task', { taskId: '' }, { taskDto: null, taskName: '' }],
    [
      'a site without customer',
      { siteId: 's-304' },
      {
        siteDto: { id: 's-304', name: 'Depot', customerId: '', color: '#444444', type: 'polygon' },
      },
    ],
  ])('matches %s', (_name, ids, expected) => {
    fakeRecord({ id: 'r', start: '2020-05-12T06:00:00Z', end: '2020-05-12T07:00:00Z', ...ids });
    expect(byId('r')).toMatchObject(expected);
  });

  // A stored 90 wins although start and end are 60 seconds apart. A stored 0 counts as none, so
  // 59.5 seconds are computed and become 60, while 59.499 become 59.
  it.each([
    ['the stored duration', 90, '2020-05-12T06:00:00.000Z', 90],
    ['end − start when none is stored', null, '2020-05-12T06:01:00.000Z', 60],
    ['a half second rounded up', 0, '2020-05-12T06:00:59.500Z', 60],
    ['a fraction below a half rounded down', null, '2020-05-12T06:00:59.499Z', 59],
  ])('uses %s', (_name, durationSeconds, end, duration) => {
    fakeRecord({ id: 'd', start: '2020-05-12T06:00:00.000Z', end, durationSeconds });
    expect(byId('d')?.duration).toBe(duration);
  });

  // Two changes must stay away: one starts two days earlier, the other is a team-mode change that
  // would otherwise come first with 08:30.
  it("attaches the record's changes of the period, newest first, without team-mode ones", () => {
    fakeRecord({ id: 'fin', start: '2020-05-12T06:00:00.000Z', end: '2020-05-12T07:30:00.000Z' });
    fakeRecord({ id: 'other', start: '2020-05-12T08:00:00.000Z', end: '2020-05-12T09:00:00Z' });
    fakeChange('ch-old', 'fin', '2020-05-12T05:00:00.000Z');
    fakeChange('ch-new', 'fin', '2020-05-12T06:00:00.000Z');
    fakeChange('ch-outside', 'fin', '2020-05-10T06:00:00.000Z');
    fakeChange('ch-team', 'fin', '2020-05-12T06:30:00.000Z', { teamMode: true });

    const changes = byId('fin')!.timeRecordChanges;
    expect(changes.map((c) => c.startingTime)).toEqual(['08:00', '07:00']);
    expect(changes[0]).toEqual({
      updatedByPersonId: 'p-1',
      updatedByPersonFullName: 'Mia Manager',
      updatingDateTime: '12/05/2020 14:00',
      timeRecordStatusEnum: 'FINISHED',
      comment: 'changed',
      taskDto: { id: 't-102', name: 'Maintenance', color: '#222222', absenceTask: false },
      customerDto: { id: 'c-202', name: 'Lakeside' },
      siteDto: null,
      startingDateTime: '12/05/2020 08:00',
      startingDate: '12/05/2020',
      startingTime: '08:00',
      endingDateTime: '12/05/2020 09:30',
      endingDate: '12/05/2020',
      endingTime: '09:30',
      duration: 5400,
      startTime: new Date('2020-05-12T06:00:00.000Z'),
      endTime: new Date('2020-05-12T07:30:00.000Z'),
    });
    // A record without changes gets an empty list of its own, and none of its neighbour's.
    expect(byId('other')?.timeRecordChanges).toEqual([]);
  });

  // The same answer must come directly from the local read and through getReport when its last
  // argument is false.
  it('answers an empty list for a period without records', async () => {
    const expected = { ok: true, status: 200, data: [], problem: null, localizedMessage: '' };
    expect(report()).toEqual(expected);
    await expect(fx.service.getReport(ACCOUNT, USER, FROM, TO, false)).resolves.toEqual(expected);
  });

  it('answers 500, not an empty history, when the records cannot be read', async () => {
    fakeRecord({ id: 'fin', start: '2020-05-12T06:00:00.000Z', end: '2020-05-12T07:00:00.000Z' });
    // Closed after the record was written, so an empty list would be wrong here: the history
    // exists but cannot be read.
    await closeDatabase();
    const res = report();
    expect(res).toMatchObject({ ok: false, status: 500 });
    // Only the type of the message is checked, since its wording depends on where the read failed.
    expect(res.data).toEqual({ localizedMessage: expect.any(String) });
  });
});
