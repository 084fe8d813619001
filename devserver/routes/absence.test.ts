/** @jest-environment node */
import { absenceData } from './absence';
import { withTestClient } from './testClient';
import { serverTimeRecords } from './timerecording';

const fx = withTestClient();
beforeEach(() => fx.signIn());

/**
 * readAbsence looks the reason up by this id in the account's tasks, so the id has to exist there
 * with absenceTask set.
 */
const HOLIDAY = { id: 't-190', name: 'Holiday', color: '#8e24aa', absenceTask: true };

/**
 * 22:00 UTC on 2 May is midnight of 3 May in the server's summer time, and the end is the last
 * millisecond of 4 May, so the two days are 3 and 4 May.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  startingDateTime: '2027-05-02T22:00:00.000Z',
  endingDateTime: '2027-05-04T21:59:59.999Z',
  taskDto: HOLIDAY,
  comment: 'Trip',
  workingPercentage: 100,
  dailyHoursBySeconds: 28800,
  subAbsences: [
    {
      id: 'd-1',
      date: '2027-05-02T22:00:00.000Z',
      workingHoursBySeconds: 28800,
      dayPercentage: 100,
      deleted: false,
    },
    {
      id: 'd-2',
      date: '2027-05-03T22:00:00.000Z',
      workingHoursBySeconds: 14400,
      dayPercentage: 50,
      deleted: false,
    },
  ],
  ...overrides,
});

describe('absences', () => {
  it('lists the seeded absences of the signed-in user only, and needs a session', async () => {
    const res = await fx.client.getAbsence();
    expect(res.status).toBe(200);
    const list = res.data as Record<string, unknown>[];
    // The open absence lies ahead and the validated one in the past, and the newest start comes
    // first.
    expect(list.map((a) => a.timeRecordStatusEnum)).toEqual(['FINISHED', 'VALIDATED']);
    expect(list[1]).toMatchObject({
      validatedByPersonFullName: 'Max Manager',
      numOfDays: 3,
      numOfHours: 24,
      validatedDateTime: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/),
    });
    // One full and one half day: 28800 + 14400 seconds make 12 hours.
    expect(list[0]).toMatchObject({ numOfDays: 1.5, numOfHours: 12 });
    // Both seeds belong to user 1001, so another user gets an empty list, not an error.
    await fx.signIn('foreman', 'foreman1234');
    expect((await fx.client.getAbsence()).data).toEqual([]);
    fx.client.removeToken();
    expect((await fx.client.getAbsence()).status).toBe(401);
  });

  it('creates an absence once when the same days are sent again, and books them for the pull', async () => {
    await fx.client.createAbsenceTimeRecord(body());
    const again = await fx.client.createAbsenceTimeRecord(body({ comment: 'Trip again' }));
    expect(again.status).toBe(200);
    // The prefix matches both comments, so a doubled absence would show up as two entries.
    const mine = absenceData(fx.server.state()).absences.filter((a) =>
      a.comment?.startsWith('Trip'),
    );
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({
      startingDate: '03/05/2027',
      endingDate: '04/05/2027',
      numOfDays: 1.5,
    });
    // Seeded absences are not booked until they are changed, so only the two days sent here
    // appear.
    const days = serverTimeRecords(fx.server.state(), '1001').filter((r) => r.absence);
    expect(days.map((r) => [r.id, r.dayPercentage, r.linkId])).toEqual([
      ['d-1', 100, mine[0].linkId],
      ['d-2', 50, mine[0].linkId],
    ]);
  });

  // Each case spoils one field of a body that is otherwise accepted, so the message names the
  // check that caught it.
  it.each([
    ['a working task as reason', { taskDto: { id: 't-101' } }, 'The reason is not an absence task'],
    ['no day', { subAbsences: [] }, 'No day is given'],
    [
      'every day deleted',
      {
        subAbsences: [
          {
            id: 'x',
            date: '2027-05-02T22:00:00.000Z',
            workingHoursBySeconds: 0,
            dayPercentage: 100,
            deleted: true,
          },
        ],
      },
      'Every day is deleted',
    ],
    ['no daily hours', { dailyHoursBySeconds: null }, 'The daily hours are not valid'],
    [
      'a day without hours',
      {
        subAbsences: [
          {
            id: 'x',
            date: '2027-05-02T22:00:00.000Z',
            workingHoursBySeconds: null,
            dayPercentage: 100,
            deleted: false,
          },
        ],
      },
      'A day has no working hours',
    ],
    [
      'a period ending before it starts',
      { endingDateTime: '2027-05-01T00:00:00.000Z' },
      'The period ends before it starts',
    ],
  ])('refuses %s', async (_name, change, message) => {
    const res = await fx.client.createAbsenceTimeRecord(body(change));
    expect(res).toMatchObject({ status: 400, data: { localizedMessage: message } });
  });

  it('updates by link id, gives new days an id and takes out the days dropped', async () => {
    const res = await fx.client.updateAbsenceTimeRecord(
      body({
        linkId: 'lk-seed-open',
        subAbsences: [
          {
            date: '2027-05-02T22:00:00.000Z',
            workingHoursBySeconds: 28800,
            dayPercentage: 100,
            deleted: false,
            id: null,
          },
        ],
      }),
    );
    expect(res.status).toBe(200);
    // The seed had two days under other ids; the list sent replaces it whole, so one day is left.
    const held = absenceData(fx.server.state()).absences.find((a) => a.linkId === 'lk-seed-open');
    expect(held?.subAbsences).toHaveLength(1);
    // The null id was replaced by a random UUID of 36 characters.
    expect(held?.subAbsences[0].id).toMatch(/^[0-9a-f-]{36}$/);
    // The days are valid, so the refusal comes from the status alone.
    const refused = await fx.client.updateAbsenceTimeRecord(body({ linkId: 'lk-seed-validated' }));
    expect(refused.data).toEqual({ localizedMessage: 'A validated absence can not be changed' });
  });

  it.each([
    ['every day deleted', (days: { id: string }[]) => days.map((d) => ({ ...d, deleted: true }))],
    ['no day', () => []],
  ])('takes an update with %s as the end of the absence', async (_name, change) => {
    const data = absenceData(fx.server.state());
    // Taken before the updates, which put a new object in the list, so held still has the seeded
    // days for the comparison at the end.
    const held = data.absences.find((a) => a.linkId === 'lk-seed-open')!;
    const days = held.subAbsences.map((d) => ({
      id: d.id,
      date: d.startTime,
      workingHoursBySeconds: d.workingHoursBySeconds,
      dayPercentage: d.dayPercentage,
      deleted: false,
    }));
    // A first update books the days as time records.
    await fx.client.updateAbsenceTimeRecord(body({ linkId: 'lk-seed-open', subAbsences: days }));
    // Both forms have to end the same way: days sent as deleted, and days simply left out.
    const res = await fx.client.updateAbsenceTimeRecord(
      body({ linkId: 'lk-seed-open', subAbsences: change(days) }),
    );
    expect(res.status).toBe(200);
    expect(data.absences.map((a) => a.linkId)).not.toContain('lk-seed-open');
    // The records are kept with a new status, not removed.
    const booked = serverTimeRecords(fx.server.state(), '1001').filter(
      (r) => r.linkId === 'lk-seed-open',
    );
    expect(booked.map((r) => [r.id, r.timeRecordStatusEnum])).toEqual(
      held.subAbsences.map((d) => [d.id, 'DELETED']),
    );
  });

  it('deletes an open absence under the time-record path and keeps a validated one', async () => {
    // This id is no time record; the absence handler registered with the shared delete route takes
    // it.
    expect((await fx.client.deleteTimeRecord('ab-seed-open')).status).toBe(200);
    expect((await fx.client.deleteTimeRecord('ab-seed-validated')).status).toBe(400);
    // No handler knows this id, so the shared route answers 404.
    expect((await fx.client.deleteTimeRecord('ab-none')).status).toBe(404);
    expect(absenceData(fx.server.state()).absences.map((a) => a.id)).toEqual(['ab-seed-validated']);
  });
});
