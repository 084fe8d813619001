/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import '../../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { teamModeData } from '../../../devserver/routes/teammode';
import { buildBatch } from '../../../devserver/routes/teammodeData';
import * as T from '../../core/actionTypes';
import { realmService } from '../../data/realmService';
import type { TeamWorker } from '../types';
import { HistoryTMOScreen } from './HistoryTMOScreen';
import { ReportTMOScreen } from './ReportTMOScreen';
import {
  foremanScreenStore,
  renderTeamScreens,
  stubScreen,
  textOf,
  toastTexts,
  withTeamScreens,
} from './testing';

const suite = withTeamScreens();

/**
 * The worked time starts at zero for each worker, so the hours a test reads on the report must
 * come from the loaded batches and not from this preset.
 */
function crew(): TeamWorker[] {
  return teamModeData(suite.server.state())
    .workers.filter((w) => w.teamId === 'tm-north')
    .map((w) => ({ ...w, workingHours: 0, workingHourInSeconds: 0 }));
}

/** A pending batch of today for two crew workers, stored as the new batch form stores it. */
function storePending(linkId = 'local-1', seconds = 5400) {
  // The workers are stored as a JSON text of ids and the last argument is the duration. The
  // default of 5400 seconds is 90 minutes, which the pages show as 01:30. A test that stores
  // several batches must give each its own linkId.
  const data = teamModeData(suite.server.state());
  realmService.createLaborRecords(
    linkId,
    '["w-1","w-4"]',
    data.projects[0],
    data.teams[0],
    null,
    'on the phone',
    data.activities[2],
    new Date(),
    '1003',
    'Flo Foreman',
    '502',
    seconds,
  );
}

/**
 * `preset` is spread last and only one level deep, so a preset with its own `teamora` key replaces
 * the crew and the team given here instead of merging with them.
 */
function open(route: 'HistoryTMO' | 'ReportTMO', preset = {}) {
  const s = foremanScreenStore({
    teamora: { workerData: crew(), selectedTeam: teamModeData(suite.server.state()).teams[0] },
    ...preset,
  });
  // Both pages are real, so the footer can lead from one to the other. The batch page is a stub
  // that only shows it was reached.
  renderTeamScreens(s.store, [route], {
    HistoryTMO: HistoryTMOScreen,
    ReportTMO: ReportTMOScreen,
    Record: stubScreen('Record'),
  });
  return s;
}

describe('history page', () => {
  it("lists the day's server batches with the pending ones and opens a batch", async () => {
    storePending();
    const s = open('HistoryTMO');
    // The first look has to wait for the load; the reads after it are synchronous and rely on the
    // list being drawn.
    await screen.findByTestId('tmo-history-row-local-1');
    expect(textOf('tmo-history-members-seed-today-1')).toBe('2 members');
    expect(textOf('tmo-history-members-local-1')).toBe('2 members');
    expect(textOf('tmo-history-duration-local-1')).toBe('01:30');
    const dot = (id: string) =>
      screen.getByTestId(`tmo-history-dot-${id}`).props.accessibilityLabel as string;
    // The dot differs only by colour on screen, so its label is what tells a sent batch from a
    // pending one.
    expect([dot('seed-today-1'), dot('local-1')]).toEqual(['Submitted', 'Not submitted']);
    fireEvent.press(screen.getByTestId('tmo-history-row-local-1'));
    await screen.findByTestId('stub-Record');
    // The route carries no batch, only where the user came from, so the chosen one has to be in
    // the store for the next page.
    expect(s.store.getState().tmoHistory.selectedTimeRecord?.linkId).toBe('local-1');
  });

  // The seeded server has batches for today and the two days before, so the third step back
  // reaches an empty day. A row of the new day is awaited between presses, because each press
  // steps from the date the page shows at that moment.
  it('steps back a day, and shows the empty text on a day without batches', async () => {
    open('HistoryTMO');
    await screen.findByTestId('tmo-history-row-seed-today-1');
    fireEvent.press(screen.getByTestId('tmo-history-day-previous'));
    await screen.findByTestId('tmo-history-row-seed-y-2');
    expect(textOf('tmo-history-members-seed-y-1')).toBe('3 members');
    fireEvent.press(screen.getByTestId('tmo-history-day-previous'));
    await screen.findByTestId('tmo-history-row-seed-2-1');
    fireEvent.press(screen.getByTestId('tmo-history-day-previous'));
    expect(await screen.findByTestId('tmo-history-empty')).toBeTruthy();
    expect(textOf('tmo-history-empty')).toBe('There is no content for the given dates and filter');
  });

  it('leaves by the footer with the reset of its day', async () => {
    const s = open('HistoryTMO');
    await screen.findByTestId('tmo-history-row-seed-today-1');
    fireEvent.press(screen.getByTestId('tmo-footer-ReportTMO'));
    await screen.findByTestId('tmo-report-tab');
    // The reset leaves no mark on the report page, so the test looks for it in the list of
    // dispatched actions.
    expect(s.types()).toContain(T.TMO_NAVIGATE_TEAMORA);
  });
});

describe('report tab', () => {
  it('shows the pending day, submits it, then shows it up to date with the sent box', async () => {
    storePending();
    const s = open('ReportTMO');
    await screen.findByTestId('tmo-report-banner-ready');
    // w-4 is in the pending batch with 5400 seconds and has a day of 6 hours, hence 01:30 of
    // 06:00.
    expect(textOf('tmo-report-hours-w-4')).toBe('01:30/06:00');
    fireEvent.press(screen.getByTestId('tmo-report-submit'));
    await screen.findByTestId('tmo-report-sent');
    expect(textOf('tmo-report-sent-text')).toContain('All the data of North crew for the day');
    // One request with one id is expected: the batches the server already holds for today must not
    // be sent again with the pending one.
    const submits = suite.server.requests.filter(
      (r) => r.path === '/hourlog/syncTimeRecordTeamMode',
    );
    expect(submits.map((r) => (r.body as { id: string }[]).map((i) => i.id))).toEqual([
      ['local-1'],
    ]);
    await screen.findByTestId('tmo-report-banner-upToDate');
    // The moment of sending changes with each run, so only the shape of the date and time is
    // checked.
    expect(textOf('tmo-report-last')).toMatch(
      /^Last report submitted at: \d\d\/\d\d\/\d{4} \d\d:\d\d$/,
    );
    expect(screen.queryByTestId('tmo-report-submit')).toBeNull();
    fireEvent.press(screen.getByTestId('tmo-report-thanks'));
    expect(screen.queryByTestId('tmo-report-sent')).toBeNull();
    // Closing the box hides it without taking back the success flag, so the two must not be
    // treated as one state.
    expect(s.store.getState().tmoReport.isSubmitSuccess).toBe(true);
  });

  it('shows a refused submit as a danger toast and keeps everything pending', async () => {
    storePending();
    open('ReportTMO', { connection: { isConnected: false } });
    // The connection flag is only a value in the store here: it changes the banner, yet the
    // request still reaches the test server, whose own message the toast shows further down.
    await screen.findByTestId('tmo-report-banner-waiting');
    // A batch the server refuses, with its own message.
    realmService.createLaborRecords(
      'bad',
      'not json',
      null,
      null,
      null,
      null,
      null,
      new Date(),
      '1003',
      '',
      '502',
      -5,
    );
    // The last argument of the batch above, -5, is the duration the server objects to. Its message
    // names the batch by linkId.
    fireEvent.press(screen.getByTestId('tmo-report-submit'));
    await waitFor(() =>
      expect(toastTexts(suite.toasts)).toEqual(['item bad has an invalid duration']),
    );
    expect(suite.toasts.mock.calls.at(-1)?.[0]).toMatchObject({
      type: 'danger',
      visibilityTime: 3000,
    });
    // The button is there only while something is left to send, so its presence shows that the
    // refused submit settled nothing.
    expect(screen.getByTestId('tmo-report-submit')).toBeTruthy();
    expect(screen.queryByTestId('tmo-report-sent')).toBeNull();
  });

  const SYNC = '/hourlog/syncTimeRecordTeamMode';

  it('keeps the day pending with a toast when a 200 answer is not followed by the server holding it', async () => {
    storePending();
    open('ReportTMO');
    await screen.findByTestId('tmo-report-banner-ready');
    // For one request the fault answers in place of the route: the phone sees a 200, but the
    // server stores nothing. The confirming read then goes to the real history and doesn't find
    // local-1.
    suite.server.faults.push({ method: 'POST', path: SYNC, status: 200, body: {}, times: 1 });
    fireEvent.press(screen.getByTestId('tmo-report-submit'));
    await waitFor(() =>
      expect(toastTexts(suite.toasts)).toEqual([
        '1 batch(es) are not confirmed by the server. They stay on the phone and go with the next submit',
      ]),
    );
    expect(screen.getByTestId('tmo-report-submit')).toBeTruthy();
    expect(screen.queryByTestId('tmo-report-sent')).toBeNull();
    // A good status alone must not mark the batch as sent. If it did, a batch the server never
    // kept would drop out of the next submit.
    expect(realmService.getLaborRecordByLinkId('local-1')?.uploaded).toBe(false);
  });

  /** The server's copy of a pending batch of `storePending`, placed at `shift`. */
  function serverCopy(linkId: string, seconds: number, shift: Date) {
    // Describes the same booking as the local one, with the same linkId, workers, project, task
    // and comment. The caller must pass the seconds it stored; `shift` is what the tests vary.
    const data = teamModeData(suite.server.state());
    return buildBatch(data, {
      linkId,
      shift,
      created: new Date(),
      creator: { id: '1003', fullName: 'Flo Foreman' },
      durationInSeconds: seconds,
      start: null,
      end: null,
      workerIds: ['w-1', 'w-4'],
      teamId: data.teams[0].id,
      projectId: data.projects[0].id,
      taskId: data.activities[2].id,
      wbsId: null,
      comment: 'on the phone',
      teamActivities: [],
    });
  }

  /** Late last evening: where a server west of the phone puts a batch of today. */
  const lastEvening = () => {
    // Day minus one also works on the first of a month: day 0 is the last day of the month before.
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 21, 30);
  };

  it('tells a part-confirmed submit by toast and banner alone; the load that confirms the rest clears both', async () => {
    // The spy lets the test tell when the warning toast is taken away: not while a batch is still
    // open, but once the last one is confirmed.
    const hidden = jest.spyOn(Toast, 'hide');
    storePending('local-1');
    storePending('local-2', 1800);
    open('ReportTMO');
    await screen.findByTestId('tmo-report-banner-ready');
    // The server keeps only the first batch; its answer says nothing either way.
    suite.server.faults.push({ method: 'POST', path: SYNC, status: 200, text: '', times: 1 });
    // This answers the history read that follows the submit and lists local-1 alone, so local-2
    // stays unconfirmed. It is queued only after the first load has finished, otherwise that load
    // would use up its single turn.
    suite.server.faults.push({
      method: 'GET',
      path: '/hourlog/getHistoryTeamMode',
      status: 200,
      times: 1,
      body: [serverCopy('local-1', 5400, new Date())],
    });
    fireEvent.press(screen.getByTestId('tmo-report-submit'));
    await waitFor(() =>
      expect(toastTexts(suite.toasts)).toEqual([
        '1 batch(es) are not confirmed by the server. They stay on the phone and go with the next submit',
      ]),
    );
    await screen.findByTestId('tmo-report-banner-ready');
    expect(screen.queryByTestId('tmo-report-sent')).toBeNull();
    // Each batch is marked by itself: the confirmed one counts as sent although the submit as a
    // whole didn't succeed.
    expect(
      ['local-1', 'local-2'].map((id) => realmService.getLaborRecordByLinkId(id)?.uploaded),
    ).toEqual([true, false]);
    expect(hidden).not.toHaveBeenCalled();
    // The rest reaches the server after all, which files it under the evening before.
    teamModeData(suite.server.state()).batches.push(serverCopy('local-2', 1800, lastEvening()));
    // Confirming the picker without another choice loads the same day again. Both faults are used
    // up by now, so this read gets the server's real list.
    fireEvent.press(screen.getByTestId('tmo-report-day-date'));
    fireEvent.press(await screen.findByTestId('datetime-picker-confirm'));
    // The copy of local-2 lies on the evening before, yet the batch counts as held: the check must
    // not depend on the server filing it under the phone's day.
    await screen.findByTestId('tmo-report-banner-upToDate');
    expect(hidden).toHaveBeenCalled();
    expect(realmService.getLaborRecordByLinkId('local-2')?.uploaded).toBe(true);
    expect(screen.queryByTestId('tmo-report-sent')).toBeNull();
    // Puts the real `hide` back, so that tests after this one don't run against the spy.
    hidden.mockRestore();
  });

  // In both cases the submit itself reaches the real route and only the read after it fails. The
  // phone then knows nothing about the batch, which is a different message from knowing that it is
  // missing.
  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])(
    'says the server could not be asked yet when the confirming read meets %s',
    async (_, fault) => {
      storePending('local-1');
      open('ReportTMO');
      await screen.findByTestId('tmo-report-banner-ready');
      // Queued after the first load, so the single failure meets the confirming read.
      suite.server.faults.push({
        method: 'GET',
        path: '/hourlog/getHistoryTeamMode',
        times: 1,
        ...fault,
      });
      fireEvent.press(screen.getByTestId('tmo-report-submit'));
      await waitFor(() =>
        expect(toastTexts(suite.toasts)).toEqual([
          'The report was sent, but the server could not be asked yet whether it holds 1 batch(es). The next load of the day checks again',
        ]),
      );
      expect(screen.queryByTestId('tmo-report-sent')).toBeNull();
      expect(screen.getByTestId('tmo-report-banner-ready')).toBeTruthy();
      // Unknown is handled like unconfirmed: the batch stays pending until a read has shown it on
      // the server.
      expect(realmService.getLaborRecordByLinkId('local-1')?.uploaded).toBe(false);
      // The next day load asks again and finds the batch on the server.
      fireEvent.press(screen.getByTestId('tmo-report-day-date'));
      fireEvent.press(await screen.findByTestId('datetime-picker-confirm'));
      await screen.findByTestId('tmo-report-banner-upToDate');
      expect(realmService.getLaborRecordByLinkId('local-1')?.uploaded).toBe(true);
    },
  );

  it('colours the hours by worked against daily seconds', async () => {
    storePending('exact', 21_600);
    open('ReportTMO');
    await screen.findByTestId('tmo-report-hours-w-4');
    // The style may be a nested array, so it is flattened and the first entry with a colour is
    // taken.
    const colour = (id: string) =>
      [screen.getByTestId(`tmo-report-hours-${id}`).props.style].flat(3).find((x) => x?.color)
        ?.color;
    // w-4: 6 h of 6 h (exact); w-1: 6 h of 8 h.
    expect(colour('w-4')).toBe('#F9BF00');
    expect(colour('w-1')).toBe('#343B46');
    // Adds an hour to the 21,600 seconds already booked, which makes 25,200: 7 hours against w-4's
    // 6. The page still shows the old sum until the day is loaded again.
    storePending('more', 3600);
    fireEvent.press(screen.getByTestId('tmo-report-day-date'));
    // Reload through the picker's confirm path: the same day again.
    fireEvent.press(await screen.findByTestId('datetime-picker-confirm'));
    // Over the daily time: the overtime red, darkened to read on white.
    await waitFor(() => expect(colour('w-4')).toBe('#D90000'));
  });
});
