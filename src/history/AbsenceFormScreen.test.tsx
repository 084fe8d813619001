/**
 * @jest-environment node
 */
// Node's export conditions give the REST client its Node HTTP adapter, to reach the server.
// First: it sets the server address before the REST client loads.
import { TEST_API_PORT } from '../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { startDevServer, type DevServer } from '../../devserver/server';
import { USER_LOGOUT_REQUESTED } from '../core/actionTypes';
import { i18n } from '../core/i18n';
import { api } from '../data/api';
import { TaskSiteCustomerScreen } from '../timerecording/picker/TaskSiteCustomerScreen';
import {
  captureAlerts,
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
  type StatePreset,
} from '../timerecording/picker/screenTesting';
import { timeChanged } from './absenceActions';
import { CreateAbsenceScreen, EditAbsenceScreen } from './AbsenceFormScreen';
import type { AbsenceRecord, TaskDto } from './absenceTypes';

/**
 * A working task: it can be the shared choice when the form opens but must not count as the reason
 * for an absence.
 */
const ASSEMBLY: TaskDto = { id: 't-101', name: 'Assembly', color: '#1e88e5', absenceTask: false };
/**
 * The one task with absenceTask set, and so the only valid reason in these tests.
 */
const HOLIDAY: TaskDto = { id: 't-190', name: 'Holiday', color: '#8e24aa', absenceTask: true };
const SITE = { id: 's-301', name: 'Workshop North', customerId: 'c-201', color: '#e53935' };
const CUSTOMER = { id: 'c-201', name: 'Alpine Builders AG' };
const PATH = '/hourlog/timerecordAbsence';

/**
 * One server serves the whole file; its state is reset before each test, so recorded requests and
 * planned faults do not carry over.
 */
let server: DevServer;
let alerts: ReturnType<typeof captureAlerts>;
let toasts: jest.SpyInstance;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The port has to be this one, because the REST client took its address from the same module
  // when it loaded.
  server = await startDevServer({ port: TEST_API_PORT, quiet: true });
  await loadIconFonts();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // The token is entered after the reset, into the state the test will use, and the client gets
  // the same one; both sides must know it for a request to be accepted.
  server.state().tokens.set('form-token', '1001');
  api.setToken('form-token', '1001');
  alerts = captureAlerts();
  // Spied without a replacement, so toasts still reach the real component while their calls are
  // recorded.
  toasts = jest.spyOn(Toast, 'show');
});
// Both are taken anew for each test, so toasts and alerts are counted from zero.
afterEach(() => {
  alerts.restore();
  toasts.mockRestore();
});

/**
 * The state as the stopwatch leaves it: a working task, a customer and a site in the choice that
 * the absence forms share with it.
 */
const stopwatchChoice: StatePreset = {
  auth: { unauthorized: false },
  timeRecording: { useTask: true, tasks: [ASSEMBLY, HOLIDAY] },
  tcs: { selectedTask: ASSEMBLY, selectedCustomer: CUSTOMER, selectedSite: SITE },
};

/**
 * Renders one form on a store of its own and waits until it has settled. The picker is registered
 * too, because pressing the reason row navigates to it.
 */
async function open(route: 'CreateAbsence' | 'EditAbsence', preset: StatePreset, params?: object) {
  const s = makeScreenStore(preset);
  renderScreens({
    store: s.store,
    route,
    params,
    screens: {
      CreateAbsence: CreateAbsenceScreen,
      EditAbsence: EditAbsenceScreen,
      AbsenceTaskSiteCustomer: TaskSiteCustomerScreen,
    },
  });
  await settle();
  return s;
}

/**
 * One text for each day in the order shown, such as 03/05/2027  08h00, with two spaces between
 * date and hours.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^absence-day-\d+-text$/).map((n) => n.props.children as string);
/**
 * Filters by method only: the create form sends POST and the edit form PUT.
 */
const posted = (method: string) => server.requests.filter((r) => r.method === method);
const toastTexts = () => toasts.mock.calls.map(([t]) => (t as { text1: string }).text1);
/**
 * Takes the month counted from 1, so local(2027, 5, 3) is midnight on 3 May in the zone of the
 * test run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/** The period as the calendar hands it back. */
async function pick(s: ReturnType<typeof makeScreenStore>, start: Date, end: Date) {
  // Dispatched straight to the store, without opening the calendar; act lets the form render the
  // new period before the test goes on.
  await act(async () => {
    s.store.dispatch(timeChanged(start, end));
  });
  await settle();
}

async function save() {
  fireEvent.press(screen.getByTestId('absence-form-save'));
  // Settles with 100 where other steps use the default, since an accepted save makes a round trip
  // to the server before its result can be checked.
  await settle(100);
}

describe('create form', () => {
  it('opens on the current day, not on a period the slice kept from long ago', async () => {
    // Fakes the clock but leaves these four real, because rendering, settling and the server
    // connection depend on them.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(local(2027, 3, 10, 9));
    try {
      // Two months before the faked day; if the form kept the slice's period, the row would show
      // 04/01/2027.
      const old = local(2027, 1, 4, 9);
      await open('CreateAbsence', {
        ...stopwatchChoice,
        absence: { tbStartTime: old, tbEndTime: old },
      });
      expect(screen.getByTestId('absence-form-from-value').props.children).toBe('10/03/2027');
      expect(rowTexts()).toEqual(['10/03/2027  08h00']);
    } finally {
      // In a finally block, so a failed check does not leave the faked clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('takes a working task chosen on the stopwatch as no reason, and asks for one', async () => {
    const s = await open('CreateAbsence', stopwatchChoice);
    expect(screen.getByText(i18n('absence.selectReason'))).toBeTruthy();
    await save();
    // The alert must not be cancelable, and the save must stop there without a request.
    expect(alerts.shown.map((a) => [a.title, a.message, a.cancelable])).toEqual([
      [i18n('common.warning'), i18n('absence.missingTask'), false],
    ]);
    expect(posted('POST')).toHaveLength(0);
    // The picker lists absence tasks only.
    fireEvent.press(screen.getByTestId('absence-form-reason'));
    await settle();
    // The working task is on the account's list but missing from the picker; choosing the absence
    // task then lets the same form save.
    expect(screen.queryByTestId('picker-item-t-101')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-item-t-190'));
    await settle();
    expect(screen.getByTestId('absence-form-reason-name').props.children).toBe('Holiday');
    await save();
    // The whole task object is sent, not just its id.
    expect(JSON.parse(posted('POST')[0].rawBody).taskDto).toEqual(HOLIDAY);
    expect(s.store.getState().absence.isFailed).toBe(false);
  });

  // With no absence task on the list, asking for a reason could never be satisfied, so the save
  // goes through. The working task still in the shared choice must not be sent, hence null.
  it('saves without a reason when the account has no absence task to choose', async () => {
    await open('CreateAbsence', {
      timeRecording: { useTask: true, tasks: [ASSEMBLY] },
      tcs: { selectedTask: ASSEMBLY },
    });
    await save();
    expect(alerts.shown).toEqual([]);
    expect(JSON.parse(posted('POST')[0].rawBody).taskDto).toBeNull();
  });

  it('refuses daily hours that are no time of a day before any request', async () => {
    await open('CreateAbsence', { ...stopwatchChoice, tcs: { selectedTask: HOLIDAY } });
    // Typed as digits only; the field adds the colon and keeps 25:30 as it is. The hour is judged
    // on saving, not while typing.
    fireEvent.changeText(screen.getByTestId('absence-form-daily-hours'), '2530');
    await settle();
    expect(screen.getByTestId('absence-form-daily-hours').props.value).toBe('25:30');
    await save();
    expect(alerts.shown.map((a) => a.message)).toEqual([i18n('absence.warningDailyHours')]);
    expect(posted('POST')).toHaveLength(0);
  });

  // Follows one day through three inputs. 80 percent of 8 hours are 6h24, and the press on the
  // rate halves that to 3h12. The unfinished 07: counts as no hours, and 07:30 at 100 percent,
  // still halved, gives 3h45.
  it('shows the hours of each day as percentage and daily hours are typed', async () => {
    await open('CreateAbsence', stopwatchChoice);
    fireEvent.changeText(screen.getByTestId('absence-form-wp-input'), '80');
    await settle();
    fireEvent.press(screen.getByTestId('absence-day-0-rate'));
    await settle();
    expect(rowTexts()[0]).toMatch(/ {2}03h12$/);
    fireEvent.changeText(screen.getByTestId('absence-form-wp-input'), '100');
    fireEvent.changeText(screen.getByTestId('absence-form-daily-hours'), '07:');
    await settle();
    expect(rowTexts()[0]).toMatch(/ {2}00h00$/);
    fireEvent.changeText(screen.getByTestId('absence-form-daily-hours'), '0730');
    await settle();
    expect(rowTexts()[0]).toMatch(/ {2}03h45$/);
  });

  // Both ends of the range: a step beyond leaves the value where it was, in the store and in the
  // field, and shows exactly one warning.
  it.each([
    ['plus at 100', '100', 'plus', 100],
    ['minus at 1', '1', 'minus', 1],
  ])(
    'holds the working percentage at its bound on %s, with a warning',
    async (_n, at, button, held) => {
      const s = await open('CreateAbsence', stopwatchChoice);
      const input = screen.getByTestId('absence-form-wp-input');
      // Focus, typing and blur in the order a user causes them, so the field has finished its own
      // editing before the button is pressed.
      fireEvent(input, 'focus');
      fireEvent.changeText(input, at);
      fireEvent(input, 'blur');
      fireEvent.press(screen.getByTestId(`absence-form-wp-${button}`));
      await settle();
      expect(s.store.getState().absence.workingPercentage).toBe(held);
      expect(screen.getByTestId('absence-form-wp-input').props.value).toBe(String(held));
      expect(toastTexts()).toEqual([
        i18n('absence.warningWorkingPercentage', { minRadius: 0, maxRadius: 100 }),
      ]);
    },
  );

  it('sends the same day ids again when a failed save is repeated, and shows each failure', async () => {
    const s = await open('CreateAbsence', { ...stopwatchChoice, tcs: { selectedTask: HOLIDAY } });
    // Ends at 23:00 on 5 May, so the period touches three days and gives three rows.
    await pick(s, local(2027, 5, 3), local(2027, 5, 5, 23));
    expect(rowTexts()).toHaveLength(3);
    // Fails the first two saves; the third reaches the normal handler and succeeds.
    server.faults.push({ method: 'POST', path: PATH, status: 500, body: {}, times: 2 });
    await save();
    await save();
    // Two equal failures must give two toasts, so the second may not be swallowed because the
    // error did not change.
    expect(toastTexts()).toEqual(['SERVER_ERROR', 'SERVER_ERROR']);
    await save();
    const ids = posted('POST').map((r) =>
      JSON.parse(r.rawBody).subAbsences.map((d: { id: string }) => d.id),
    );
    // One list of ids for each of the three requests. The ids differ within a request but are the
    // same across all of them, so a repeated save names the same days instead of new ones.
    expect(ids).toHaveLength(3);
    expect(new Set(ids[0]).size).toBe(3);
    expect(ids[1]).toEqual(ids[0]);
    expect(ids[2]).toEqual(ids[0]);
    // The form closes only after the successful save, which brings the screen that opened it back.
    await waitFor(() => expect(screen.getByTestId('opener-screen')).toBeTruthy());
    expect(toastTexts().at(-1)).toBe(i18n('common.createSuccess'));
  });

  it('keeps what was typed when a portal page answers the save, and the retry names the same days', async () => {
    const s = await open('CreateAbsence', { ...stopwatchChoice, tcs: { selectedTask: HOLIDAY } });
    await pick(s, local(2027, 5, 3), local(2027, 5, 4, 23));
    fireEvent.changeText(screen.getByTestId('absence-form-comment'), 'Family visit');
    fireEvent.press(screen.getByTestId('absence-day-1-rate'));
    await settle();
    // Status 200 with a web page as its body: the status alone must not count as saved, or the
    // form would close and lose the input.
    server.faults.push({
      method: 'POST',
      path: PATH,
      status: 200,
      text: '<html><body>Sign in to the guest network</body></html>',
      times: 1,
    });
    await save();
    expect(toastTexts()).toEqual([i18n('common.checkInternet')]);
    expect(screen.getByTestId('absence-form-create')).toBeTruthy();
    expect(screen.queryByTestId('opener-screen')).toBeNull();
    expect(screen.getByTestId('absence-form-comment').props.value).toBe('Family visit');
    // The halved second day is still halved, so the refused answer did not rebuild the rows.
    expect(rowTexts()).toEqual(['03/05/2027  08h00', '04/05/2027  04h00']);
    expect(s.store.getState().tcs.selectedTask).toEqual(HOLIDAY);
    await save();
    await waitFor(() => expect(screen.getByTestId('opener-screen')).toBeTruthy());
    const [first, second] = posted('POST').map((r) => JSON.parse(r.rawBody));
    // Ids and rates are the same in both requests, so the retry describes the very same absence.
    expect(second.subAbsences).toEqual(first.subAbsences);
    expect(first.comment).toBe('Family visit');
  });

  // Each case gives the message key and a step that makes the form invalid: the only day is
  // deleted, or the end is set two days before the start.
  it.each([
    [
      'every day left out',
      'absence.absenceInvalid',
      async () => fireEvent.press(screen.getByTestId('absence-day-0-delete')),
    ],
    [
      'a period that ends before it starts',
      'absence.dateInvalid',
      (s: ReturnType<typeof makeScreenStore>) => pick(s, local(2027, 5, 5), local(2027, 5, 3, 23)),
    ],
  ] as const)('shows a toast for each refused save with %s', async (_name, key, spoil) => {
    const s = await open('CreateAbsence', { ...stopwatchChoice, tcs: { selectedTask: HOLIDAY } });
    await spoil(s);
    await settle();
    // Saved three times without a change in between, so an error that stays the same must still be
    // shown each time.
    await save();
    await save();
    await save();
    expect(posted('POST')).toHaveLength(0);
    expect(toastTexts()).toEqual([i18n(key), i18n(key), i18n(key)]);
  });

  // In the create form a new period starts afresh: neither the halved first day nor the deleted
  // second one survives, although both dates are in the new period. The edit form keeps such days.
  it('brings every day back to full when the period changes, and the reset to today', async () => {
    const s = await open('CreateAbsence', stopwatchChoice);
    await pick(s, local(2027, 5, 3), local(2027, 5, 4, 23));
    fireEvent.press(screen.getByTestId('absence-day-0-rate'));
    fireEvent.press(screen.getByTestId('absence-day-1-delete'));
    await settle();
    await pick(s, local(2027, 5, 3), local(2027, 5, 5, 23));
    expect(rowTexts()).toEqual(['03/05/2027  08h00', '04/05/2027  08h00', '05/05/2027  08h00']);
    fireEvent.press(screen.getByTestId('absence-form-reset'));
    await settle();
    // Only the number of rows is checked, as the date depends on the day of the run.
    expect(rowTexts()).toHaveLength(1);
  });

  // The picker writes into the choice that the stopwatch uses too. Leaving the form must restore
  // the task, customer and site, or the stopwatch would go on with Holiday.
  it('puts back the shared choice it found when it closes', async () => {
    const s = await open('CreateAbsence', stopwatchChoice);
    fireEvent.press(screen.getByTestId('absence-form-reason'));
    await settle();
    fireEvent.press(screen.getByTestId('picker-item-t-190'));
    await settle();
    expect(s.store.getState().tcs.selectedTask).toEqual(HOLIDAY);
    fireEvent.press(screen.getByTestId('absence-form-back'));
    await settle();
    expect(s.store.getState().tcs).toMatchObject({
      selectedTask: ASSEMBLY,
      selectedCustomer: CUSTOMER,
      selectedSite: SITE,
    });
  });

  // Restoring on closing has one exception: after a logout the earlier choice belongs to a session
  // that has ended, so the unmount must not bring it back.
  it('leaves the choice cleared when it closes after a logout', async () => {
    const s = await open('CreateAbsence', stopwatchChoice);
    await act(async () => {
      s.store.dispatch({ type: USER_LOGOUT_REQUESTED });
    });
    screen.unmount();
    expect(s.store.getState().tcs).toMatchObject({ selectedTask: null, selectedSite: null });
  });
});

describe('edit form', () => {
  // An absence of two local days at UTC+2: 22:00Z on 2 May is midnight on 3 May. 28800 seconds are
  // 8 hours, so the first day at 50 percent shows 04h00. The second is left out but still has a
  // row with its full hours.
  const record = {
    id: 'ab-seed-open',
    linkId: 'lk-seed-open',
    startTime: '2027-05-02T22:00:00.000Z',
    endTime: '2027-05-04T21:59:59.999Z',
    taskDto: HOLIDAY,
    comment: 'Trip',
    workingPercentage: 100,
    dailyHoursBySeconds: 28800,
    timeRecordStatusEnum: 'FINISHED',
    subAbsences: [
      { id: 'sa-1', startTime: '2027-05-02T22:00:00.000Z', dayPercentage: 50, deleted: false },
      { id: 'sa-2', startTime: '2027-05-03T22:00:00.000Z', dayPercentage: 100, deleted: true },
    ],
  } as unknown as AbsenceRecord;

  it('keeps the days that stay in a new period with their rate, deletion and id', async () => {
    const s = await open('EditAbsence', stopwatchChoice, { absence: record });
    expect(rowTexts()).toEqual(['03/05/2027  04h00', '04/05/2027  08h00']);
    // Drops 3 May, keeps 4 May and adds 5 May.
    await pick(s, local(2027, 5, 4), local(2027, 5, 5, 23, 59));
    expect(rowTexts()).toEqual(['04/05/2027  08h00', '05/05/2027  08h00']);
    // A day that is left out offers no rate button, so its absence shows that the deletion was
    // kept.
    expect(screen.queryByTestId('absence-day-0-rate')).toBeNull();
    await save();
    const body = JSON.parse(posted('PUT')[0].rawBody);
    // The kept day goes back under its own id, and the added one has null because it has none yet.
    expect(body.subAbsences.map((d: { id: string | null }) => d.id)).toEqual(['sa-2', null]);
    await waitFor(() => expect(screen.getByTestId('opener-screen')).toBeTruthy());
    expect(toastTexts().at(-1)).toBe(i18n('history.updateSuccess'));
  });

  // The create form refuses an absence without days, while the edit form must send it, with each
  // day marked as deleted instead of missing from the list.
  it('sends an update that leaves out every day of the absence', async () => {
    await open('EditAbsence', stopwatchChoice, { absence: record });
    // The second day was left out already.
    fireEvent.press(screen.getByTestId('absence-day-0-delete'));
    await settle();
    await save();
    const [put] = posted('PUT');
    expect(
      JSON.parse(put.rawBody).subAbsences.map((d: { id: string; deleted: boolean }) => [
        d.id,
        d.deleted,
      ]),
    ).toEqual([
      ['sa-1', true],
      ['sa-2', true],
    ]);
    await waitFor(() => expect(screen.getByTestId('opener-screen')).toBeTruthy());
    expect(toastTexts()).toEqual([i18n('history.updateSuccess')]);
  });

  // The form borrows the shared choice for its reason as soon as it opens and returns the
  // stopwatch's task when it closes; linkId stays in the slice.
  it('loads the reason into the shared choice and puts the one it found back on leaving', async () => {
    const s = await open('EditAbsence', stopwatchChoice, { absence: record });
    expect(s.store.getState().tcs.selectedTask).toEqual(HOLIDAY);
    fireEvent.press(screen.getByTestId('absence-form-back'));
    await settle();
    expect(s.store.getState().tcs.selectedTask).toEqual(ASSEMBLY);
    expect(s.store.getState().absence.linkId).toBe('lk-seed-open');
  });

  it('stays with its days when the update is answered 200 with a bare text', async () => {
    const s = await open('EditAbsence', stopwatchChoice, { absence: record });
    // The first day starts at 50 percent, so this press brings it up to full, from 04h00 to 08h00.
    fireEvent.press(screen.getByTestId('absence-day-0-rate'));
    await settle();
    // A plain OK with status 200 is no saved absence, so it is treated like a lost connection and
    // the form stays open.
    server.faults.push({
      method: 'PUT',
      path: PATH,
      status: 200,
      text: 'OK',
      contentType: 'text/plain',
      times: 1,
    });
    await save();
    expect(toastTexts()).toEqual([i18n('common.checkInternet')]);
    expect(screen.getByTestId('absence-form-edit')).toBeTruthy();
    expect(s.store.getState().absence).toMatchObject({ updated: false, linkId: 'lk-seed-open' });
    // The changed rate is still there, and the reason stays in the shared choice because the form
    // has not closed.
    expect(rowTexts()).toEqual(['03/05/2027  08h00', '04/05/2027  08h00']);
    expect(s.store.getState().tcs.selectedTask).toEqual(HOLIDAY);
  });

  // A null day list and missing route parameters must both open the form without rows instead of
  // failing while it renders.
  it.each([
    ['without a day list', { absence: { ...record, subAbsences: null } }],
    ['without an absence', undefined],
  ])('shows no day %s', async (_name, params) => {
    await open('EditAbsence', stopwatchChoice, params);
    expect(rowTexts()).toEqual([]);
  });
});
