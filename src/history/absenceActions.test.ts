/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import { ABSENCE_PATH, ASSEMBLY, HOLIDAY, absenceServer } from './testing/absenceServer';

import { absenceData } from '../../devserver/routes/absence';
import type { DevServer } from '../../devserver/server';
import * as T from '../core/actionTypes';
import { i18n } from '../core/i18n';
import { api } from '../data/api';
import { captureAlerts, makeScreenStore } from '../timerecording/picker/screenTesting';
import { absenceActions, absenceDays, loadEditAbsence } from './absenceActions';
import type { AbsenceDay, AbsenceRecord } from './absenceTypes';

/**
 * Assigned by the callback given to absenceServer, so it is usable inside tests and hooks but
 * still undefined while the describe blocks are being read.
 */
let server: DevServer;
let alerts: ReturnType<typeof captureAlerts>;

absenceServer((started) => (server = started));
beforeEach(() => {
  alerts = captureAlerts();
});
// Alerts are captured afresh for each test and released afterwards, so alerts.shown[0] is the
// first alert of the running test.
afterEach(() => alerts.restore());

/**
 * Requests of one method in order of arrival. Attempts cut off by a fault count too: a create
 * dropped before the server and then repeated is expected as two POSTs.
 */
const sent = (method: string) => server.requests.filter((r) => r.method === method);
/**
 * Months count from 1 here but from 0 in the Date constructor, so local(2027, 5, 3) is 3 May at
 * local midnight.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
/**
 * Without an id the key is left out and not set to undefined, which gives the shape of a new row.
 */
const row = (day: Date, rate = 1, deleted = false, id?: string): AbsenceDay =>
  id === undefined ? { day, rate, deleted } : { day, rate, deleted, id };

describe('create', () => {
  // The tests run in Europe/Zurich: 3 to 5 May 2027 is summer time, UTC+2.
  const start = local(2027, 5, 3);
  // The last millisecond of 5 May in local time, which the body must carry as 21:59:59.999Z.
  const end = local(2027, 5, 5, 23, 59, 59, 999);

  // The raw text is compared and not the parsed object, because parsing would hide a change in the
  // order of the fields.
  it('sends the body fields in their order, deleted days included, ids first', async () => {
    const s = makeScreenStore();
    // Eight hours are 28800 seconds. At 80 percent a full day gives 23040 and a half day 11520.
    // The deleted third day keeps its hours and is told apart by its flag alone.
    const days = [
      row(local(2027, 5, 3), 1, false, 'd-1'),
      row(local(2027, 5, 4), 0.5, false, 'd-2'),
      row(local(2027, 5, 5), 1, true, 'd-3'),
    ];
    await s.store.dispatch(
      absenceActions.createTimeRecord(start, end, HOLIDAY, 'Trip', 80, '08:00', days),
    );
    const [post] = sent('POST');
    expect(post.path).toBe(ABSENCE_PATH);
    expect(post.rawBody).toBe(
      '{"startingDateTime":"2027-05-02T22:00:00.000Z","endingDateTime":"2027-05-05T21:59:59.999Z",' +
        '"taskDto":{"id":"t-190","name":"Holiday","color":"#8e24aa","absenceTask":true},' +
        '"comment":"Trip","workingPercentage":80,"dailyHoursBySeconds":28800,"subAbsences":[' +
        '{"id":"d-1","date":"2027-05-02T22:00:00.000Z","workingHoursBySeconds":23040,"dayPercentage":100,"deleted":false},' +
        '{"id":"d-2","date":"2027-05-03T22:00:00.000Z","workingHoursBySeconds":11520,"dayPercentage":50,"deleted":false},' +
        '{"id":"d-3","date":"2027-05-04T22:00:00.000Z","workingHoursBySeconds":23040,"dayPercentage":100,"deleted":true}]}',
    );
    // The shared choice of task, customer and site is cleared after the success, so a failed
    // create leaves it in place for a retry.
    expect(s.types()).toEqual([
      T.ABSENCE_TIME_RECORD_POST,
      T.ABSENCE_TIME_RECORD_POST_SUCCESS,
      T.TIME_RECORD_RESET_TASK_CUSTOMER_SITE,
    ]);
    expect(absenceData(server.state()).absences.some((a) => a.comment === 'Trip')).toBe(true);
  });

  it('sends the unrounded double of the working hours and local midnight of each day', async () => {
    const s = makeScreenStore();
    // Rows from a period picked at 14:30: each day still goes as its local midnight.
    const days = [row(local(2027, 5, 6, 14, 30)), row(local(2027, 5, 7, 14, 30))];
    await s.store.dispatch(
      absenceActions.createTimeRecord(days[0].day, days[1].day, HOLIDAY, '', 7, '08:00', days),
    );
    const raw = sent('POST')[0].rawBody;
    // Seven percent of 28800 seconds is 2016, but the floating-point product ends in a small
    // remainder. Rounding the hours anywhere on the way would break this expectation.
    expect(raw).toContain('"workingHoursBySeconds":2016.0000000000002');
    const body = JSON.parse(raw);
    // Both ends were given as 14:30. The create widens them to whole local days: 6 May 00:00 is
    // 22:00Z of the day before, and 7 May ends at 21:59:59.999Z.
    expect(body.startingDateTime).toBe('2027-05-05T22:00:00.000Z');
    expect(body.endingDateTime).toBe('2027-05-07T21:59:59.999Z');
    expect(body.subAbsences.map((d: { date: string }) => d.date)).toEqual([
      '2027-05-05T22:00:00.000Z',
      '2027-05-06T22:00:00.000Z',
    ]);
    // Rows without an id get one while the body is built. The ids must differ from each other and
    // look like version 4 UUIDs, with a 4 opening the third group and 8, 9, a or b the fourth.
    const ids = body.subAbsences.map((d: { id: string }) => d.id);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab]/);
  });

  it('sends no working task as the reason', async () => {
    const s = makeScreenStore();
    const days = [row(start)];
    // ASSEMBLY is not accepted as a reason, yet the create still goes out, with null as its task.
    // The null comment also stays null and is not turned into an empty text.
    await s.store.dispatch(
      absenceActions.createTimeRecord(start, start, ASSEMBLY, null, 100, '08:00', days),
    );
    const body = JSON.parse(sent('POST')[0].rawBody);
    expect(body.taskDto).toBeNull();
    expect(body.comment).toBeNull();
  });

  it('keeps the period and the rows it is given, so a retry sends the same days', async () => {
    const s = makeScreenStore();
    const days = [row(start, 1, false, 'd-1'), row(local(2027, 5, 4), 0.5, false, 'd-2')];
    const copy = JSON.stringify(days);
    // The fault applies once, so the first create gets the 500 and the second reaches the normal
    // handling.
    server.faults.push({ method: 'POST', path: ABSENCE_PATH, status: 500, body: {}, times: 1 });
    const create = () =>
      s.store.dispatch(
        absenceActions.createTimeRecord(start, end, HOLIDAY, '', 100, '08:00', days),
      );
    await create();
    expect(s.store.getState().absence.error).toBe('SERVER_ERROR');
    await create();
    const [first, second] = sent('POST').map((r) => r.rawBody);
    // Equal text means equal day ids as well, which is what allows the server to recognise the
    // second attempt.
    expect(second).toBe(first);
    // The rows are compared with a copy made beforehand, and the start date with a fresh one
    // below, since changing a Date in place would shift the days of the next attempt.
    expect(JSON.stringify(days)).toBe(copy);
    expect(start).toEqual(local(2027, 5, 3));
    // The retry replaced the first attempt's days; the server holds one absence with them.
    const held = absenceData(server.state()).absences.filter((a) =>
      a.subAbsences.some((d) => d.id === 'd-1'),
    );
    expect(held).toHaveLength(1);
  });
});

describe('a create repeated after its answer went missing', () => {
  const first = local(2027, 8, 9);
  const last = local(2027, 8, 10);
  // Rows as the create form makes them: no ids, so each attempt names new days.
  const days = () => [row(first), row(last, 0.5)];
  const PAGE = '<!doctype html><html><body>Wi-Fi sign-in</body></html>';
  // Looks into the server's own data, as the client state cannot show whether an absence was
  // stored twice.
  const ofThePeriod = () =>
    absenceData(server.state()).absences.filter(
      (a) => a.startTime === first.toISOString() && a.personId === '1001',
    );

  // The last column is the number of POSTs after the repeat. It is 1 where the server had stored
  // the first attempt, because the repeat finds that absence and sends nothing, and 2 where the
  // first attempt never got that far.
  it.each([
    ['the answer is lost after the server stored it', { dropAfterHandling: true }, 1],
    [
      'a portal page answers after the server stored it',
      { status: 200, afterHandling: true, text: PAGE },
      1,
    ],
    ['the connection drops before the server', { drop: true }, 2],
    ['a portal page answers before the server', { status: 200, text: PAGE }, 2],
  ])('keeps one absence when %s', async (_name, fault, posts) => {
    // A server that gives each created day its own id keeps a repeated create as a second one.
    absenceData(server.state()).ownDayIds = true;
    const s = makeScreenStore({ auth: { userId: '1001' } });
    const create = () =>
      s.store.dispatch(
        absenceActions.createTimeRecord(first, last, HOLIDAY, 'Trip', 100, '08:00', days()),
      );
    // The fields of the case are laid over a fault that applies once, so the repeat meets a server
    // that answers normally.
    server.faults.push({ method: 'POST', path: ABSENCE_PATH, times: 1, ...fault });
    await create();
    // All four cases look like a failure to the client at first; whether the absence was stored is
    // settled by the look-up before the repeat.
    expect(s.store.getState().absence.isFailed).toBe(true);
    await create();
    expect(s.store.getState().absence.isFailed).toBe(false);
    expect(s.types()).toContain(T.ABSENCE_TIME_RECORD_POST_SUCCESS);
    expect(ofThePeriod()).toHaveLength(1);
    expect(sent('POST')).toHaveLength(posts);
    // The retry looked first; a create after that success goes straight to the server again.
    await s.store.dispatch(
      absenceActions.createTimeRecord(last, last, HOLIDAY, '', 100, '08:00', [row(last)]),
    );
    const looks = server.requests.filter((r) => r.path === '/hourlog/getAbsence').length;
    // Three creates cause one look-up. The first has nothing to doubt, the repeat follows a
    // failure, and the third follows a success, so it adds a POST without looking.
    expect([looks, sent('POST').length]).toEqual([1, posts + 1]);
  });

  it('tells a different absence of the same days from the earlier create', async () => {
    absenceData(server.state()).ownDayIds = true;
    const s = makeScreenStore({ auth: { userId: '1001' } });
    // The absence is stored but its answer is lost, so the next create has to compare what the
    // server holds with what it is about to send.
    server.faults.push({ method: 'POST', path: ABSENCE_PATH, times: 1, dropAfterHandling: true });
    await s.store.dispatch(
      absenceActions.createTimeRecord(first, last, HOLIDAY, 'Trip', 100, '08:00', days()),
    );
    // Other hours: not the absence that may have been stored, so it is created.
    await s.store.dispatch(
      absenceActions.createTimeRecord(first, last, HOLIDAY, 'Trip', 100, '06:00', days()),
    );
    // Six hours are 21600 seconds and eight are 28800, and both absences must exist. The plain
    // sort compares as text, which gives the numeric order here because both numbers have five
    // digits.
    expect(
      ofThePeriod()
        .map((a) => a.dailyHoursBySeconds)
        .sort(),
    ).toEqual([21600, 28800]);
  });

  it('sends nothing when the absences cannot be read before the repeat', async () => {
    absenceData(server.state()).ownDayIds = true;
    const s = makeScreenStore({ auth: { userId: '1001' } });
    const create = () =>
      s.store.dispatch(
        absenceActions.createTimeRecord(first, last, HOLIDAY, 'Trip', 100, '08:00', days()),
      );
    server.faults.push({ method: 'POST', path: ABSENCE_PATH, times: 1, dropAfterHandling: true });
    await create();
    // This time the look-up itself fails. Without knowing what the server holds, another POST
    // could store the absence a second time, so the create must fail before sending it.
    server.faults.push({ method: 'GET', path: '/hourlog/getAbsence', times: 1, status: 500 });
    await create();
    expect(s.store.getState().absence).toMatchObject({ isFailed: true, error: 'SERVER_ERROR' });
    expect(sent('POST')).toHaveLength(1);
    // The failed look-up must not end the doubt about the first attempt: this create looks again,
    // finds the stored absence and succeeds, leaving one on the server.
    await create();
    expect(s.store.getState().absence.isFailed).toBe(false);
    expect(ofThePeriod()).toHaveLength(1);
  });
});

describe('the checks before any request', () => {
  const day = local(2027, 6, 1);

  // An empty list and a list of deleted rows are refused with different texts. The constant
  // assertion makes the lists readonly, hence the copy passed to the action below.
  it.each([
    ['no day', [], 'absence.dateInvalid'],
    ['every day deleted', [row(day, 1, true), row(day, 0.5, true)], 'absence.absenceInvalid'],
  ] as const)('refuses a create with %s', async (_name, days, key) => {
    const s = makeScreenStore();
    await s.store.dispatch(
      absenceActions.createTimeRecord(day, day, HOLIDAY, '', 100, '08:00', [...days]),
    );
    expect(server.requests).toHaveLength(0);
    // The start action still comes before the refusal, so a refused create passes through the same
    // start and failure as one that reached the server.
    expect(s.actions).toEqual([
      { type: T.ABSENCE_TIME_RECORD_POST },
      { type: T.ABSENCE_TIME_RECORD_POST_FAILED, payload: { error: i18n(key) } },
    ]);
  });

  // The opposite of the create rule: an update may leave no day standing, because that is how an
  // existing absence is ended.
  it.each([
    ['every day deleted', (days: AbsenceDay[]) => days.map((d) => ({ ...d, deleted: true }))],
    ['no day', () => []],
  ])('sends an update with %s, which ends the absence', async (_name, change) => {
    const s = makeScreenStore();
    const held = absenceData(server.state()).absences.find((a) => a.linkId === 'lk-seed-open')!;
    // The rows take over the ids of the seeded days, so the update refers to days the server
    // knows.
    const days = held.subAbsences.map((d) => row(new Date(d.startTime), 1, false, d.id));
    await s.store.dispatch(
      absenceActions.updateTimeRecord(
        day,
        day,
        HOLIDAY,
        '',
        100,
        '08:00',
        change(days),
        'lk-seed-open',
      ),
    );
    const [put] = sent('PUT');
    expect(put.path).toBe(ABSENCE_PATH);
    // toMatchObject still requires arrays of equal length, so the case without days passes only if
    // an empty list is sent.
    expect(JSON.parse(put.rawBody)).toMatchObject({
      linkId: 'lk-seed-open',
      subAbsences: change(days).map((d) => ({ id: d.id, deleted: d.deleted })),
    });
    expect(s.types()).toEqual([
      T.ABSENCE_TIME_RECORD_UPDATE,
      T.ABSENCE_TIME_RECORD_UPDATE_SUCCESS,
      T.TIME_RECORD_RESET_TASK_CUSTOMER_SITE,
    ]);
    expect(absenceData(server.state()).absences.map((a) => a.linkId)).not.toContain('lk-seed-open');
  });

  it('refuses daily hours the server cannot book on an update too', async () => {
    const s = makeScreenStore();
    // The link id need not exist, since the daily hours are checked before any request leaves.
    await s.store.dispatch(
      absenceActions.updateTimeRecord(day, day, HOLIDAY, '', 100, '25:00', [row(day)], 'lk-1'),
    );
    expect(server.requests).toHaveLength(0);
    expect(s.store.getState().absence.error).toBe(i18n('absence.warningDailyHours'));
  });

  // The refused texts lack their minutes, go past 24 hours, have 60 minutes, or are no time at
  // all. 24:01 marks the upper edge, one minute over the longest day allowed.
  it.each(['08:', '7:', '24:01', '25:00', '08:60', 'ab:cd', '', '-1:00'])(
    'refuses the daily hours %p',
    async (hours) => {
      const s = makeScreenStore();
      await s.store.dispatch(
        absenceActions.createTimeRecord(day, day, HOLIDAY, '', 100, hours, [row(day)]),
      );
      expect(server.requests).toHaveLength(0);
      expect(s.store.getState().absence.error).toBe(i18n('absence.warningDailyHours'));
    },
  );

  // Both ends of the range are valid: 00:00 is sent as 0 and not taken for a missing value, and
  // 24:00 is 24 times 3600, or 86400. In between, seven and a half hours make 27000.
  it.each([
    ['00:00', 0],
    ['07:30', 27000],
    ['24:00', 86400],
  ])('sends the daily hours %p as %p seconds', async (hours, seconds) => {
    const s = makeScreenStore();
    await s.store.dispatch(
      absenceActions.createTimeRecord(day, day, HOLIDAY, '', 100, hours, [row(day)]),
    );
    expect(JSON.parse(sent('POST')[0].rawBody).dailyHoursBySeconds).toBe(seconds);
  });
});

describe('update', () => {
  it('sends linkId before the days, each day with its own instant and its id last', async () => {
    const s = makeScreenStore();
    // The first row lies at 08:00 local time and must go out as that instant, whereas a create
    // would move it to midnight. The second has no id and is sent with null, not with a generated
    // one.
    const days = [
      row(new Date('2027-06-01T06:00:00.000Z'), 1, false, 'sa-seed-1'),
      row(local(2027, 6, 2), 0.5, true),
    ];
    await s.store.dispatch(
      absenceActions.updateTimeRecord(
        local(2027, 6, 1),
        local(2027, 6, 2, 23, 59, 59, 999),
        HOLIDAY,
        'Moved',
        100,
        '07:30',
        days,
        'lk-seed-open',
      ),
    );
    // With 07:30 as daily hours a full day is 27000 seconds and the half day 13500, deleted or
    // not.
    expect(sent('PUT')[0].rawBody).toBe(
      '{"startingDateTime":"2027-05-31T22:00:00.000Z","endingDateTime":"2027-06-02T21:59:59.999Z",' +
        '"taskDto":{"id":"t-190","name":"Holiday","color":"#8e24aa","absenceTask":true},' +
        '"comment":"Moved","workingPercentage":100,"dailyHoursBySeconds":27000,"linkId":"lk-seed-open",' +
        '"subAbsences":[' +
        '{"date":"2027-06-01T06:00:00.000Z","workingHoursBySeconds":27000,"dayPercentage":100,"deleted":false,"id":"sa-seed-1"},' +
        '{"date":"2027-06-01T22:00:00.000Z","workingHoursBySeconds":13500,"dayPercentage":50,"deleted":true,"id":null}]}',
    );
    expect(s.types()).toEqual([
      T.ABSENCE_TIME_RECORD_UPDATE,
      T.ABSENCE_TIME_RECORD_UPDATE_SUCCESS,
      T.TIME_RECORD_RESET_TASK_CUSTOMER_SITE,
    ]);
    expect(s.store.getState().absence.updated).toBe(true);
  });

  it('shows the server text when it refuses', async () => {
    const s = makeScreenStore();
    const day = local(2027, 6, 1);
    // No seeded absence has this link id, so the server refuses, and its own sentence has to reach
    // the state unchanged.
    await s.store.dispatch(
      absenceActions.updateTimeRecord(day, day, HOLIDAY, '', 100, '08:00', [row(day)], 'lk-none'),
    );
    expect(s.store.getState().absence).toMatchObject({
      isFailed: true,
      updated: false,
      error: 'The absence does not exist',
    });
  });
});

describe('answers', () => {
  const day = local(2027, 6, 1);
  // A valid create of one full day, so what the tests below observe comes from the answer and not
  // from the input.
  const create = (s: ReturnType<typeof makeScreenStore>) =>
    s.store.dispatch(
      absenceActions.createTimeRecord(day, day, HOLIDAY, '', 100, '08:00', [row(day)]),
    );

  // A 204 answer has no content by definition, so success must not depend on finding a body.
  it.each([201, 204])('takes a %p answer as success', async (status) => {
    const s = makeScreenStore();
    server.faults.push({ method: 'POST', path: ABSENCE_PATH, status, body: {} });
    await create(s);
    expect(s.types()).toContain(T.ABSENCE_TIME_RECORD_POST_SUCCESS);
    expect(s.store.getState().absence.isFailed).toBe(false);
  });

  const PAGE = '<html><body><h1>Hotel Wi-Fi</h1>Accept the terms to go online</body></html>';

  // Status 200 alone proves nothing: a network's sign-in page or a bare text can answer in place
  // of the server. Create and update must both judge what came back.
  it.each([
    ['create', 'a portal page', { text: PAGE }],
    ['create', 'the text OK', { text: 'OK', contentType: 'text/plain' }],
    ['update', 'a portal page', { text: PAGE }],
    ['update', 'the text OK', { text: 'OK', contentType: 'text/plain' }],
  ])('takes a %s answered 200 with %s for a failure', async (kind, _name, page) => {
    const s = makeScreenStore();
    // The fixed id lets each save name the same day, so the server can match repeated attempts.
    const days = [row(day, 0.5, false, 'd-1')];
    const save = () =>
      s.store.dispatch(
        kind === 'create'
          ? absenceActions.createTimeRecord(day, day, HOLIDAY, 'Trip', 80, '08:00', days)
          : absenceActions.updateTimeRecord(
              day,
              day,
              HOLIDAY,
              'Trip',
              80,
              '08:00',
              days,
              'lk-seed-open',
            ),
      );
    // Once answered before the server, once after it stored the absence.
    for (const afterHandling of [false, true]) {
      // Pushed anew in each round for a single use, so both saves in the loop are met by a foreign
      // answer and the one after the loop is not.
      server.faults.push({
        method: kind === 'create' ? 'POST' : 'PUT',
        path: ABSENCE_PATH,
        status: 200,
        afterHandling,
        times: 1,
        ...page,
      });
      await save();
      const failed =
        kind === 'create' ? T.ABSENCE_TIME_RECORD_POST_FAILED : T.ABSENCE_TIME_RECORD_UPDATE_FAILED;
      expect(s.actions.at(-1)).toEqual({
        type: failed,
        payload: { error: i18n('common.checkInternet') },
      });
      // The recorded actions add up over both rounds, so the second round also confirms that the
      // first reported no success and kept the shared choice.
      expect(s.types()).not.toContain(T.ABSENCE_TIME_RECORD_POST_SUCCESS);
      expect(s.types()).not.toContain(T.ABSENCE_TIME_RECORD_UPDATE_SUCCESS);
      expect(s.types()).not.toContain(T.TIME_RECORD_RESET_TASK_CUSTOMER_SITE);
      expect(s.store.getState().absence).toMatchObject({
        isFailed: true,
        loading: false,
        updated: false,
      });
    }
    // The retry names the same days, so the server holds them once.
    await save();
    expect(s.store.getState().absence.isFailed).toBe(false);
    const held = absenceData(server.state()).absences.filter((a) =>
      a.subAbsences.some((d) => d.id === 'd-1'),
    );
    expect(held).toHaveLength(1);
  });

  // The text has three sources: the server's localized message if it sends one, a fixed code for
  // an error status without a message, and another code when the connection gives no answer.
  it.each([
    [
      { status: 400, body: { localizedMessage: 'Overlaps another absence' } },
      'Overlaps another absence',
    ],
    [{ status: 500, body: {} }, 'SERVER_ERROR'],
    [{ drop: true }, 'CONNECTION_ERROR'],
  ])('fails with the text of %j', async (fault, text) => {
    const s = makeScreenStore();
    server.faults.push({ method: 'POST', path: ABSENCE_PATH, ...fault });
    await create(s);
    expect(s.actions.at(-1)).toEqual({
      type: T.ABSENCE_TIME_RECORD_POST_FAILED,
      payload: { error: text },
    });
  });

  it('opens the permission alert on a 401 and leaves the overlay up until its button', async () => {
    const s = makeScreenStore();
    // Without a token the request goes out unauthenticated, which brings about the 401.
    api.removeToken();
    await create(s);
    // Neither success nor failure follows the start action, so loading stays true and the overlay
    // covers the form behind the alert.
    expect(s.types()).toEqual([T.ABSENCE_TIME_RECORD_POST]);
    expect(s.store.getState().absence.loading).toBe(true);
    expect(alerts.shown.map((a) => [a.title, a.message, a.cancelable])).toEqual([
      [i18n('common.error'), i18n('common.checkPermission'), false],
    ]);
    // Pressing the alert's button requests the logout, and that is also what takes loading down.
    // The alert cannot be cancelled, so there is no way around this step.
    alerts.shown[0].buttons[0].onPress?.();
    expect(s.types().at(-1)).toBe(T.USER_LOGOUT_REQUESTED);
    expect(s.store.getState().absence.loading).toBe(false);
  });
});

describe('list and delete', () => {
  it('lists the seeded absences of the user, one of them validated', async () => {
    const s = makeScreenStore();
    await s.store.dispatch(absenceActions.fetchHistory());
    const { data, loading, isFailed } = s.store.getState().absence;
    expect({ loading, isFailed }).toEqual({ loading: false, isFailed: false });
    // Pairs of id and status in list order, so a changed order fails as well as a wrong status.
    expect(data.map((a) => [a.id, a.timeRecordStatusEnum])).toEqual([
      ['ab-seed-open', 'FINISHED'],
      ['ab-seed-validated', 'VALIDATED'],
    ]);
  });

  it('takes a record in place of the list for a failure and keeps the list shown', async () => {
    // An id is enough for this record, since the test asks just whether the earlier list is still
    // there.
    const s = makeScreenStore({ absence: { data: [{ id: 'old' } as AbsenceRecord] } });
    // The answer is valid JSON with status 200 but an object where a list belongs. Storing it
    // would break code that goes through data as an array, so it has to count as a failure.
    server.faults.push({ method: 'GET', path: '/hourlog/getAbsence', status: 200, body: {} });
    await s.store.dispatch(absenceActions.fetchHistory());
    expect(s.actions.at(-1)).toEqual({
      type: T.ABSENCE_FETCH_DATA_FAILED,
      payload: { error: i18n('common.checkInternet') },
    });
    expect(s.store.getState().absence.data).toEqual([{ id: 'old' }]);
  });

  it('deletes an open absence and refuses a validated one', async () => {
    const s = makeScreenStore();
    await s.store.dispatch(absenceActions.deleteTimeRecord('ab-seed-open'));
    expect(sent('DELETE')[0].path).toBe('/hourlog/ab-seed-open');
    // Success sets reload too, as the list held by the client still contains the deleted absence.
    expect(s.store.getState().absence).toMatchObject({ deleteSuccess: true, reload: true });
    await s.store.dispatch(absenceActions.deleteTimeRecord('ab-seed-validated'));
    expect(s.store.getState().absence).toMatchObject({
      isFailed: true,
      error: 'A validated absence can not be deleted',
    });
    // Only the validated absence is left, so the first delete reached the stored data and the
    // second changed nothing.
    expect(absenceData(server.state()).absences.map((a) => a.id)).toEqual(['ab-seed-validated']);
  });
});

describe('loading the edit form', () => {
  // Holds just the fields that loading reads, hence the cast. The period is written with a +02:00
  // offset and the days in UTC, so both notations must lead to the right instants.
  const record = {
    id: 'ab-1',
    linkId: 'lk-1',
    startTime: '2027-06-01T00:00:00.000+02:00',
    endTime: '2027-06-02T23:59:59.999+02:00',
    taskDto: HOLIDAY,
    comment: null,
    workingPercentage: 60,
    dailyHoursBySeconds: 27000,
    subAbsences: [
      { id: 'sa-1', startTime: '2027-05-31T22:00:00.000Z', dayPercentage: 25, deleted: false },
      { id: 'sa-2', startTime: '2027-06-01T22:00:00.000Z', dayPercentage: 100, deleted: true },
    ],
  } as unknown as AbsenceRecord;

  it('fills the form and the shared task choice', () => {
    const s = makeScreenStore();
    s.store.dispatch(loadEditAbsence(record));
    const state = s.store.getState();
    // Midnight at +02:00 is 22:00Z of the previous day. The null comment becomes an empty text for
    // the input field, and 27000 seconds are shown as 07:30. Loading also has to leave isFailed at
    // null, as no save has been tried yet.
    expect(state.absence).toMatchObject({
      tbStartTime: new Date('2027-05-31T22:00:00.000Z'),
      tbEndTime: new Date('2027-06-02T21:59:59.999Z'),
      tbComment: '',
      workingPercentage: 60,
      dailyHours: '07:30',
      linkId: 'lk-1',
      changeTime: false,
      isFailed: null,
    });
    // The reason is kept in the shared choice and not in the absence state, so the edit form and
    // the choice screen work on the same task.
    expect(state.tcs.selectedTask).toEqual(HOLIDAY);
    // Zero seconds is a real value and must be shown as 00:00, not replaced as if it were missing.
    s.store.dispatch(loadEditAbsence({ ...record, dailyHoursBySeconds: 0 }));
    expect(s.store.getState().absence.dailyHours).toBe('00:00');
  });

  it('makes day rows of the days in the server order, and none without a day list', () => {
    // The way back from what a save sends: 25 percent becomes a rate of 0.25, where an update
    // turns 0.5 into 50. Deleted days keep their row and their id, so a later update can still
    // name them.
    expect(absenceDays(record)).toEqual([
      { id: 'sa-1', rate: 0.25, day: new Date('2027-05-31T22:00:00.000Z'), deleted: false },
      { id: 'sa-2', rate: 1, day: new Date('2027-06-01T22:00:00.000Z'), deleted: true },
    ]);
    // A null list, a missing list and no record at all each give an empty array, so callers can go
    // through the result without a check.
    expect(absenceDays({ ...record, subAbsences: null })).toEqual([]);
    expect(absenceDays({ ...record, subAbsences: undefined })).toEqual([]);
    expect(absenceDays(undefined)).toEqual([]);
  });
});
