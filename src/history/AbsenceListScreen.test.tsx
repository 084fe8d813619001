/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import { TEST_API_PORT } from '../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { absenceData } from '../../devserver/routes/absence';
import { startDevServer, type DevServer } from '../../devserver/server';
import * as T from '../core/actionTypes';
import { i18n } from '../core/i18n';
import { api } from '../data/api';
import {
  captureAlerts,
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
} from '../timerecording/picker/screenTesting';
import { AbsenceListScreen } from './AbsenceListScreen';

/**
 * One server for the whole file, started once; its state is set back before each test.
 */
let server: DevServer;
let alerts: ReturnType<typeof captureAlerts>;
let toasts: jest.SpyInstance;

// The server has to listen before a test opens the screen, because the list is requested over real
// HTTP on the test port.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startDevServer({ port: TEST_API_PORT, quiet: true });
  await loadIconFonts();
});
afterAll(() => server.close());
// The token is registered after the reset, on the state the test will use. The client gets the
// same pair, so its requests match what the server knows.
beforeEach(() => {
  server.reset();
  server.state().tokens.set('list-token', '1001');
  api.setToken('list-token', '1001');
  alerts = captureAlerts();
  // The spy has no replacement, so toasts still go to the library and are merely recorded.
  toasts = jest.spyOn(Toast, 'show');
});
// Restoring both here lets the next test count its alerts and toasts from zero.
afterEach(() => {
  alerts.restore();
  toasts.mockRestore();
});

function LoginStub() {
  return <Text testID="login-stub">login</Text>;
}
/**
 * Stands in for the create and the edit form alike, so finding it proves that navigation happened
 * but not which of the two opened.
 */
function FormStub() {
  return <Text testID="form-stub">form</Text>;
}

/**
 * Renders the list and waits for its first load. The request goes out while opening, so faults and
 * changed server data must be in place before this call.
 */
async function open() {
  const s = makeScreenStore({ auth: { unauthorized: false } });
  renderScreens({
    store: s.store,
    route: 'AbsenceTask',
    screens: {
      AbsenceTask: AbsenceListScreen,
      Login: LoginStub,
      CreateAbsence: FormStub,
      EditAbsence: FormStub,
    },
  });
  await waitFor(() => expect(s.store.getState().absence.loading).toBe(false));
  await settle();
  return s;
}

/**
 * Texts in the order shown, with repeats kept, so a toast shown twice appears twice.
 */
const toastTexts = () => toasts.mock.calls.map(([t]) => (t as { text1: string }).text1);
const gets = () => server.requests.filter((r) => r.path === '/hourlog/getAbsence');
/**
 * Joins the text of a node with that of elements directly inside it: children 'Reason: ' and a
 * nested text 'Holiday' give 'Reason: Holiday'. The `&& p` is needed because `typeof null` is
 * 'object'; null and undefined parts join as nothing.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  // A single child is not an array in React; `concat` makes a list of either form.
  const parts = ([] as unknown[]).concat(node.props.children);
  return parts
    .map((p) =>
      typeof p === 'object' && p ? (p as { props: { children: unknown } }).props.children : p,
    )
    .join('');
};

/**
 * Presses the covered swipe action, hence the hidden elements, then checks the question and
 * confirms it. The newest alert is taken because a test may delete more than once.
 */
async function confirmDelete(id: string) {
  fireEvent.press(screen.getByTestId(`absence-delete-${id}`, { includeHiddenElements: true }));
  const alert = alerts.shown.at(-1)!;
  expect([alert.title, alert.message, alert.cancelable]).toEqual([
    i18n('history.deleteConfirmTitle'),
    i18n('history.deleteConfirmContent'),
    false,
  ]);
  // The second button is the confirming one. The longer settle leaves time for the delete and what
  // follows it.
  await act(async () => alert.buttons[1].onPress?.());
  await settle(100);
}

describe('absence list', () => {
  it('shows the open and the validated absence, and offers actions on the open one only', async () => {
    await open();
    expect(text('absence-status-ab-seed-open')).toBe('Status: Waiting for validation');
    // The pattern checks the shape of date and time, not their values, which come from the seeded
    // data.
    expect(text('absence-status-ab-seed-validated')).toMatch(
      /^Status: Validated By Max Manager on \d{2}\/\d{2}\/\d{4} at \d{2}:\d{2}$/,
    );
    expect(text('absence-comment-ab-seed-validated')).toBe('Description: Family visit');
    expect(screen.queryByTestId('absence-comment-ab-seed-open')).toBeNull();
    expect(
      screen.getByTestId('absence-edit-ab-seed-open', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Hidden elements are included on purpose: a closed row hides its actions anyway, so null
    // without the option would prove nothing.
    expect(
      screen.queryByTestId('absence-edit-ab-seed-validated', { includeHiddenElements: true }),
    ).toBeNull();
    expect(
      screen.queryByTestId('absence-delete-ab-seed-validated', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('hides the covered swipe actions and offers them as buttons of the open row', async () => {
    await open();
    // Closed, the row covers its actions: no screen reader or keyboard reaches them.
    expect(screen.queryByTestId('absence-edit-ab-seed-open')).toBeNull();
    // Here the plain query is the point: the previous test finds the edit action with hidden
    // elements included, so null means covered, not missing.
    expect(screen.queryByTestId('absence-delete-ab-seed-open')).toBeNull();
    expect(
      ['edit', 'delete'].map(
        (a) => screen.getByTestId(`absence-actions-ab-seed-open-${a}`).props.accessibilityLabel,
      ),
    ).toEqual(['Edit', 'Delete']);
    expect(
      screen.queryByTestId('absence-actions-ab-seed-validated-edit', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
    // The alert is left unanswered, so nothing is deleted and the same row can still open its
    // form.
    fireEvent.press(screen.getByTestId('absence-actions-ab-seed-open-delete'));
    expect(alerts.shown.at(-1)?.title).toBe(i18n('history.deleteConfirmTitle'));
    fireEvent.press(screen.getByTestId('absence-actions-ab-seed-open-edit'));
    await settle();
    expect(screen.getByTestId('form-stub')).toBeTruthy();
  });

  it('shows the hint for a list without absences, without the header', async () => {
    // An empty array is a valid answer, so the hint appears and no toast does.
    server.faults.push({ method: 'GET', path: '/hourlog/getAbsence', status: 200, body: [] });
    await open();
    expect(screen.getByTestId('absence-nodata')).toBeTruthy();
    expect(screen.queryByText(i18n('absence.yourScheduled'))).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['unreadable JSON', { text: '[{"id": ', contentType: 'application/json' }],
    ['a record in place of the list', { body: { absences: 'none' } }],
  ])('shows the failure toast for %s', async (_name, answer) => {
    // Both answers carry status 200, so the failure has to come from reading the body: the first
    // cannot be parsed, the second parses but is no array.
    server.faults.push({ method: 'GET', path: '/hourlog/getAbsence', status: 200, ...answer });
    const s = await open();
    expect(s.store.getState().absence.isFailed).toBe(true);
    expect(toastTexts()).toEqual([i18n('common.checkInternet')]);
  });

  it('skips entries that are not records and shows missing fields empty', async () => {
    const full = {
      id: 'ab-full',
      startingDate: '01/06/2026',
      endingDate: '02/06/2026',
      numOfDays: 2,
      numOfHours: '16:00',
      timeRecordStatusEnum: 'OPEN',
    };
    // Six entries, two rows: null, the text and the number are no records, and `[full]` is an
    // array although `typeof` calls it an object. Accepting it would give a third row.
    const body = [null, { id: 'ab-bare' }, 'ab-text', 42, full, [full]];
    server.faults.push({ method: 'GET', path: '/hourlog/getAbsence', status: 200, body });
    await open();
    expect(text('absence-period-ab-full')).toBe('From 01/06/2026 To 02/06/2026');
    // Both dates are missing, which leaves two spaces after From and one after To.
    expect(text('absence-period-ab-bare')).toBe('From  To ');
    expect(text('absence-days-ab-bare')).toBe(`${i18n('absence.numOfDays')} `);
    expect(screen.getAllByTestId(/^absence-row-/)).toHaveLength(2);
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('renders a long list a window at a time, and the rows still act', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({
      id: `ab-${i}`,
      startingDate: '01/06/2026',
      endingDate: '01/06/2026',
      numOfDays: 1,
      numOfHours: '08:00',
      timeRecordStatusEnum: 'OPEN',
    }));
    server.faults.push({ method: 'GET', path: '/hourlog/getAbsence', status: 200, body: many });
    await open();
    const rows = screen.getAllByTestId(/^absence-row-/);
    expect(rows.length).toBeGreaterThan(0);
    // The bound is loose on purpose, so the window size may change, but mounting all 2000 rows
    // would fail.
    expect(rows.length).toBeLessThan(100);
    expect(screen.getByTestId('absence-row-ab-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('absence-delete-ab-0', { includeHiddenElements: true }));
    expect(alerts.shown.at(-1)!.title).toBe(i18n('history.deleteConfirmTitle'));
  });

  it('shows no reason line without a task name', async () => {
    const open0 = absenceData(server.state()).absences[0];
    // Changed in the server data before the first request. The task is copied, so an absence
    // sharing the same task object would keep its name.
    open0.taskDto = { ...open0.taskDto!, name: null as unknown as string };
    await open();
    expect(screen.queryByTestId('absence-reason-ab-seed-open')).toBeNull();
    expect(text('absence-reason-ab-seed-validated')).toBe('Reason: Holiday');
  });

  it('deletes after the confirmation, shows the success and loads the list again', async () => {
    await open();
    await confirmDelete('ab-seed-open');
    expect(
      server.requests.some((r) => r.method === 'DELETE' && r.path === '/hourlog/ab-seed-open'),
    ).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('absence-row-ab-seed-open')).toBeNull());
    // One request from opening and one after the delete; a third would fail here.
    expect(gets()).toHaveLength(2);
    expect(toastTexts()).toEqual([i18n('history.deleteSuccess')]);
  });

  it('shows every failed delete, also the second in a row', async () => {
    await open();
    // Taken away on the web meanwhile: the server refuses the delete twice.
    server.faults.push({
      method: 'DELETE',
      path: '/hourlog/ab-seed-open',
      status: 404,
      body: { localizedMessage: 'The absence does not exist' },
    });
    await confirmDelete('ab-seed-open');
    await confirmDelete('ab-seed-open');
    // Both failures carry the same text, so a screen that reacts to a changed message alone would
    // show one toast.
    expect(toastTexts()).toEqual(['The absence does not exist', 'The absence does not exist']);
  });

  it('opens the forms, goes to the sign-in after a logout and resets the slice when it closes', async () => {
    const s = await open();
    fireEvent.press(
      screen.getByTestId('absence-edit-ab-seed-open', { includeHiddenElements: true }),
    );
    await settle();
    expect(screen.getByTestId('form-stub')).toBeTruthy();
    await act(async () => {
      s.store.dispatch({ type: T.USER_LOGOUT_REQUESTED });
    });
    await settle();
    expect(screen.getByTestId('login-stub')).toBeTruthy();
    // The list stays mounted while the form and then the sign-in are shown, so no reset may have
    // been dispatched yet. It comes with the unmount below, and checking in this order tells the
    // two apart.
    expect(s.types()).not.toContain(T.ABSENCE_TIME_RECORD_RESET);
    screen.unmount();
    expect(s.types()).toContain(T.ABSENCE_TIME_RECORD_RESET);
  });
});
