/*
 * Follows a foreman's labour batches from creation through editing and crew changes to submission
 * and deletion, then covers the last-submit time and the change history. Calls go through
 * realmService, and results are checked in its answers or directly in the tables. Rows that a test
 * needs in a particular state are inserted from fixtures. Tests that depend on the current time
 * freeze the clock.
 */
import { closeDatabase, eq, initDatabase, localDatabase } from '../db';
import { fakeLaborRecord, fakeTimeRecordChange, insert, quietConsole } from '../db/fixtures';
import { realmService } from '../realmService';

const db = localDatabase;
/**
 * Months count from zero, so 2 is March: day(4, 9) is 2024-03-04T09:00Z. Building in UTC keeps the
 * results independent of the machine's time zone.
 */
const day = (d: number, h = 0) => new Date(Date.UTC(2024, 2, d, h));
/**
 * Looks the row up again at each call, so it shows the state after the latest write, or undefined
 * once the batch is gone.
 */
const batch = (linkId: string) => db.first('LaborRecords', { where: eq('linkId', linkId) });

beforeAll(() => quietConsole());
beforeEach(() => initDatabase({ persistence: null }));
// Restoring the clock here, not in the tests, also covers a test that fails halfway with fake
// timers on.
afterEach(() => jest.useRealTimers());
afterAll(() => closeDatabase());

describe('labour batches', () => {
  const project = { id: 'p', name: 'Bridge', reference: 'B-1' };
  const team = { id: 'tm', name: 'Crew', teamActivity: 'Build' };
  // `rest` holds the optional arguments at the end: duration, start and end. The cast lets a list
  // of unknown length be spread into a fixed parameter list.
  const create = (linkId: string, ...rest: unknown[]) =>
    realmService.createLaborRecords(
      linkId,
      '["w1"]',
      project,
      team,
      { id: 'wbs', name: 'W' },
      'c',
      { id: 'act', name: 'Weld' },
      day(4),
      'foreman',
      'Flo',
      'acc',
      ...(rest as []),
    );

  it('are made not uploaded, with empty project and team fields when none is given', () => {
    jest.useFakeTimers({ now: day(4, 9) });
    expect(
      realmService.createLaborRecords(
        'l1',
        '[]',
        null,
        undefined,
        null,
        null,
        null,
        day(4),
        'foreman',
        'Flo',
        'acc',
        3600,
      ),
    ).toBe('OK');
    // Missing values are stored in two ways: project and team fields as empty text, work breakdown
    // and activity fields as null.
    expect(batch('l1')).toMatchObject({
      projectDtoId: '',
      projectDtoName: '',
      projectDtoReference: '',
      teamDtoId: '',
      teamDtoActivity: '',
      wbsDtoId: null,
      activityDtoName: null,
      uploaded: false,
      creationDate: day(4, 9),
      startTime: null,
      lastUpdated: null,
    });
  });

  it('answer nothing when the new batch cannot be written', () => {
    // The shift start "no date" cannot be stored as a date. Creation then answers undefined,
    // whereas the update of an unknown batch further down answers with the error text, so callers
    // cannot treat the two alike.
    expect(
      realmService.createLaborRecords(
        'l1',
        '[]',
        null,
        null,
        null,
        null,
        null,
        'no date',
        'f',
        'F',
        'acc',
      ),
    ).toBeUndefined();
    expect(db.select('LaborRecords')).toEqual([]);
  });

  it('edited by duration lose their start and end and keep project, team and creator', () => {
    create('l1', undefined, day(4, 7), day(4, 9));
    // The clock is not frozen in this test, so the creation date to compare with has to be read
    // from the row.
    const created = batch('l1');
    const result = realmService.updateLaborRecords(
      'l1',
      '["w1","w2"]',
      null,
      'new',
      day(5),
      null,
      'acc',
      1800,
      undefined,
      undefined,
      day(5, 12),
      'boss',
      'Bo',
    );
    expect(result).toBe('OK');
    // The batch began as 07:00 to 09:00, which is 7200 seconds. Left in place, those times would
    // contradict the new duration of 1800. Project, team and creator are not among the update's
    // arguments and must stay as they were.
    expect(batch('l1')).toMatchObject({
      workerId: '["w1","w2"]',
      wbsDtoId: null,
      activityDtoId: null,
      durationInSeconds: 1800,
      startTime: null,
      endTime: null,
      lastUpdated: day(5, 12),
      projectDtoName: 'Bridge',
      teamDtoActivity: 'Build',
      createByUserFullName: 'Flo',
      creationDate: created?.creationDate,
    });
    // Editing an unknown batch reports the error and does not create the batch.
    expect(
      realmService.updateLaborRecords(
        'ghost',
        '[]',
        null,
        null,
        day(5),
        null,
        'acc',
        1,
        null,
        null,
        null,
        null,
        null,
      ),
    ).toMatch(/ghost does not exist/);
  });

  it('change their crew and get submitted', () => {
    create('l1');
    expect(realmService.updateWorkerIdRecord('l1', '["w9"]', day(6), 'boss', 'Bo')).toBe('OK');
    expect(realmService.updateUploadedLaborRecords('l1')).toBe('OK');
    // The name "Bo" came with the crew change; submitting afterwards sets the uploaded flag and
    // leaves that name in place.
    expect(batch('l1')).toMatchObject({
      workerId: '["w9"]',
      uploaded: true,
      updatedByPersonName: 'Bo',
    });
    // Being uploaded does not protect a batch from deletion.
    expect(realmService.deleteTimeRecordTeamMode('l1')).toBe(true);
    expect(batch('l1')).toBeUndefined();
  });

  it("of the foreman's period leave out other foremen, uploaded batches and other days", () => {
    insert('LaborRecords', fakeLaborRecord({ linkId: 'early', shiftStartDate: day(4, 0) }));
    insert('LaborRecords', fakeLaborRecord({ linkId: 'late', shiftStartDate: day(4, 23) }));
    insert('LaborRecords', fakeLaborRecord({ createByUserId: 'other', shiftStartDate: day(4, 5) }));
    insert('LaborRecords', fakeLaborRecord({ uploaded: true, shiftStartDate: day(4, 5) }));
    insert('LaborRecords', fakeLaborRecord({ shiftStartDate: day(5, 0) }));
    // Both bounds are inclusive: the shifts starting exactly at 00:00 and 23:00 are listed, latest
    // first, while the one at midnight on the 5th is past the end.
    const list = realmService.getLaborRecordByUser('foreman-1', day(4, 0), day(4, 23));
    expect(list?.map((b) => b.linkId)).toEqual(['late', 'early']);
    realmService.updateUploadedLaborRecords('late');
    // The list is not asked for again. It is live, so a batch leaves it as soon as it is marked
    // uploaded.
    expect(list?.map((b) => b.linkId)).toEqual(['early']);
  });
});

describe('last submit', () => {
  it('keeps one row per user, overwritten at each submit', () => {
    jest.useFakeTimers({ now: day(4, 17) });
    expect(realmService.createLastSubmittedTime('f1')).toBe('OK');
    jest.setSystemTime(day(5, 17));
    expect(realmService.createLastSubmittedTime('f1')).toBe('OK');
    // The second submit, a day later, replaces the first time, so one entry with the later time is
    // left.
    expect(realmService.getLastSubmitTime('f1')).toEqual([
      { userId: 'f1', lastSubmitTime: day(5, 17) },
    ]);
    expect(realmService.getLastSubmitTime('f2')).toEqual([]);
  });

  it('answers nothing when it cannot be written', async () => {
    // Closing the database makes the write fail; the setup before each test opens a new one for
    // those that follow.
    await closeDatabase();
    expect(realmService.createLastSubmittedTime('f1')).toBeUndefined();
  });
});

describe('change history', () => {
  it('stores pulled changes, each as a new row', () => {
    const add = (id: string) =>
      realmService.createTimeRecordChange(
        id,
        'tr-1',
        't',
        's',
        'c',
        '2024-03-04T08:00:00.000Z',
        null,
        'note',
        'user-1',
        undefined,
        'FINISHED',
        '2024-03-05T10:00:00.000Z',
        'p1',
        'Pat',
        null,
        null,
        null,
        undefined,
        null,
      );
    expect(add('ch-1')).toBe('OK');
    expect(add('ch-2')).toBe('OK');
    expect(db.select('TimeRecordChange')).toHaveLength(2);
    // Flags left out or sent as null are stored as false, a missing duration as null, and the ISO
    // texts come back as dates.
    expect(db.first('TimeRecordChange')).toMatchObject({
      durationSeconds: null,
      endingDateTime: null,
      teamMode: false,
      periodType: false,
      updatedDate: new Date('2024-03-05T10:00:00.000Z'),
    });
  });

  it("lists the user's changes by their own start within the period, team mode left out", () => {
    const from = day(4);
    // One millisecond before midnight, 2024-03-04T23:59:59.999Z. The upper bound is inclusive, so
    // "edge" is still listed and "out", one millisecond later, is not.
    const to = new Date(day(5).getTime() - 1);
    insert('TimeRecordChange', fakeTimeRecordChange({ id: 'in', startingDateTime: from }));
    insert('TimeRecordChange', fakeTimeRecordChange({ id: 'edge', startingDateTime: to }));
    insert(
      'TimeRecordChange',
      fakeTimeRecordChange({ id: 'team', startingDateTime: day(4, 5), teamMode: true }),
    );
    insert('TimeRecordChange', fakeTimeRecordChange({ id: 'out', startingDateTime: day(5) }));
    insert(
      'TimeRecordChange',
      fakeTimeRecordChange({ id: 'other', userId: 'x', startingDateTime: day(4, 5) }),
    );
    const list = realmService.getTimeRecordChangeByUser('user-1', from, to);
    // "edge" comes first because the list runs from the latest start to the earliest.
    expect(list?.map((c) => c.id)).toEqual(['edge', 'in']);
  });
});
