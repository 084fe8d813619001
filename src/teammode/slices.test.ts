/*
 * Feeds plain action objects to the team-mode reducers and compares the states that come out. Most
 * cases fold their actions with `run`, starting from no state so that the reducer supplies its own
 * initial record, or from the result of an earlier `run` to go on from there. The logout case goes
 * through the whole state tree instead, because it needs the three slices reset together. No
 * store, server or page takes part, so loads and refusals appear only as the actions that report
 * them.
 */
import { rootReducer } from '../app/rootReducer';
import * as T from '../core/actionTypes';
import type { AppAction } from '../core/types';
import { teamora, teamoraInitialState } from './teamoraSlice';
import { tmoHistory } from './tmoHistorySlice';
import {
  isReportPending,
  tmoReport,
  tmoReportInitialState,
  type TmoReportState,
} from './tmoReportSlice';
import type { LaborBatch, TeamDto } from './types';

/**
 * `from` is handed to reduce even when it is undefined, so the first action is reduced like the
 * others instead of being taken as the starting state. With no actions and no `from` the result is
 * undefined, whatever the cast says.
 */
const run = <S>(reducer: (s: S | undefined, a: AppAction) => S, actions: AppAction[], from?: S) =>
  actions.reduce<S | undefined>((s, a) => reducer(s, a), from) as S;

const NORTH: TeamDto = { id: 'tm-north', name: 'North' };
const SOUTH: TeamDto = { id: 'tm-south', name: 'South' };
/**
 * A setting answer that already chooses North and project p, so that later cases have a choice to
 * drop or to come back to.
 */
const loaded: AppAction = {
  type: T.TMO_GET_TEAM_MODE_SETTING_MOBILE_SUCCESS,
  payload: {
    teamDtos: [NORTH, SOUTH],
    listProjectsActivity: [{ id: 'p' }],
    activityDtos: [{ id: 'a' }],
    selectedTeam: NORTH,
    selectedProject: { id: 'p' },
    wbsSelectedProject: [{ id: 'w' }],
  },
};

describe('team-mode slices', () => {
  it('join the state tree and go back to their initial records at a logout', () => {
    const state = rootReducer(undefined, { type: '@@INIT' });
    const busy = [loaded, { type: T.TMO_FETCH_LABOR_HISTORY, payload: { date: new Date(0) } }];
    const after = rootReducer(
      busy.reduce((s, a) => rootReducer(s, a), state),
      { type: T.USER_LOGOUT_REQUESTED },
    );
    for (const slice of ['teamora', 'tmoHistory', 'tmoReport'] as const) {
      // The date is left out of the comparison: an initial record takes the time at which it is
      // made, so the one made at the logout can be later than the first.
      const { date: _d1, ...rest } = after[slice];
      const { date: _d2, ...initial } = state[slice];
      expect(rest).toEqual(initial);
      // Equality with the initial record would also hold if both flags were false. This pins the
      // value that lets the pages load again.
      expect(after[slice].isReload).toBe(true);
    }
  });

  it('keep the setting lists at a drawer tap and drop team, project, crew and the new batch', () => {
    // Worker, comment and activity are filled first, so the empty values expected below can only
    // come from the drawer tap.
    const s = run(teamora, [
      loaded,
      { type: T.TEAMORA_GET_WORKER_INFO_CURRENT_TEAM_SUCCESS, payload: { data: [{ id: 'w' }] } },
      { type: T.TMO_COMMENT_CHANGED, payload: 'x' },
      { type: T.TMO_SELECTED_ITEM_ACTIVITY, payload: { itemSelectedActivity: { id: 'a' } } },
      { type: T.ON_CLICK_DRAWER, payload: {} },
    ]);
    expect(s).toMatchObject({
      teamDetailInfo: [NORTH, SOUTH],
      activityInfo: [{ id: 'a' }],
      wbsProject: [{ id: 'w' }],
      selectedTeam: null,
      selectedProject: null,
      workerData: [],
      TMOComment: '',
      selectedActivity: null,
      isReload: true,
    });
  });

  it.each([
    ['isShowCalendar', T.TMO_LABOR_RECORD_SHOW_CALENDAR],
    ['isShow', T.TMO_LABOR_SHOW_CALENDAR],
  ] as const)('toggle %s and leave it as it was after two toggles', (field, type) => {
    const once = run(teamora, [{ type }]);
    expect(once[field]).toBe(true);
    // The second toggle starts from `once`, not from a new record, so it shows the flag going back
    // from true to false.
    expect(run(teamora, [{ type }], once)[field]).toBe(false);
  });

  it('keep the redirect flag from a team change until the next setting load', () => {
    // The project change comes second to show that it leaves the flag raised by the team change
    // alone.
    const s = run(teamora, [
      { type: T.TEAM_CHANGED, payload: { selectedTeam: SOUTH, workerDetailInfo: [] } },
      {
        type: T.PROJECT_CHANGED,
        payload: { itemSelectedProject: { id: 'p' }, newSelectedTeam: NORTH },
      },
    ]);
    expect(s).toMatchObject({ isRedirectFromSelectTeam: true, isReload: false });
    // The action that starts the load clears the flag; no answer is needed for it.
    expect(
      run(teamora, [{ type: T.TMO_GET_TEAM_MODE_SETTING_MOBILE }], s).isRedirectFromSelectTeam,
    ).toBe(false);
  });

  it('roll a refused team change back only while that team is still the chosen one', () => {
    // South is now chosen and its change requested, while North, project p and its WBS must still
    // be recoverable from the state.
    const joined = run(teamora, [
      loaded,
      { type: T.TEAM_CHANGED, payload: { selectedTeam: SOUTH, workerDetailInfo: [{ id: 's' }] } },
      { type: T.TMO_UPDATE_TEAM },
    ]);
    const refused = { type: T.TMO_TEAM_UPDATED_FAIL, payload: { error: 'no', teamId: 'tm-south' } };
    expect(run(teamora, [refused], joined)).toMatchObject({
      selectedTeam: NORTH,
      selectedProject: { id: 'p' },
      wbsProject: [{ id: 'w' }],
      isUpdatedTeamSuccess: false,
      teamChangeRollback: null,
    });
    // The project change leaves no team chosen, so the refusal for South arrives too late:
    // bringing North back would overwrite the newer choice.
    const movedOn = run(
      teamora,
      [{ type: T.PROJECT_CHANGED, payload: { newSelectedTeam: null } }],
      joined,
    );
    expect(run(teamora, [refused], movedOn).selectedTeam).toBeNull();
  });

  it('replace a batch whose members changed in every day list that shows it', () => {
    const batch: LaborBatch = { linkId: 'b', uploaded: false, workers: [{ id: '1' }] };
    const other: LaborBatch = { linkId: 'o', uploaded: true };
    // Same linkId, one more worker: the batch must be found by its link, and `other` has to keep
    // its place and content.
    const changed = { ...batch, workers: [{ id: '1' }, { id: '2' }] };
    const done = {
      type: T.TMO_LABOR_HISTORY_UPDATE_WORKERID_SUCCESS,
      payload: { selectedTimeRecord: changed },
    };
    const h = run(tmoHistory, [
      { type: T.TMO_FETCH_LABOR_HISTORY_SUCCESS, payload: { data: [other, batch] } },
      done,
    ]);
    expect(h.laborHistoryInfo).toEqual([other, changed]);
    const r = run(tmoReport, [
      { type: T.TMO_FETCH_TIME_RECORD_LABOR_REPORT_SUCCESS, payload: { historyTmoInfo: [batch] } },
      done,
    ]);
    expect(r.listTimeRecords).toEqual([changed]);
  });

  it('pass the submit flag through nothing at each start and keep the stamp of a failed post', () => {
    const stamp = new Date(2024, 0, 1);
    const types: string[] = [
      T.TMO_REPORT_SUBMIT_LABOR_REPORT,
      T.TMO_REPORT_SUBMIT_LABOR_REPORT_FAIL,
    ];
    // Keeps each state in turn, with the newest at the end as input of the next step: the given
    // record, then after the start, then after the failure.
    const seen = types.reduce<TmoReportState[]>(
      (acc, type) => [...acc, tmoReport(acc.at(-1), { type, payload: { error: 'x' } })],
      [{ ...tmoReportInitialState(), lastTimeSubmitted: stamp }],
    );
    // Without the null in between, a second failure would go from false to false, and code that
    // watches the value would see no change.
    expect(seen.map((s) => s.isSubmitSuccess)).toEqual([false, null, false]);
    expect(seen[2].lastTimeSubmitted).toBe(stamp);
  });

  it('count the report day as pending from unsent rows even without a crew total', () => {
    // The crew list is empty, so the two unsent rows alone must make the day pending.
    const s = tmoReport(undefined, {
      type: T.TMO_FETCH_LABOR_REPORT_SUCCESS,
      payload: { data: [], historyTmoInfo: [], pendingCount: 2 },
    });
    expect(isReportPending(s)).toBe(true);
    expect(isReportPending(tmoReportInitialState())).toBe(false);
  });

  it('takes the shift date of a batch to edit, and keeps the day when the server wrote it oddly', () => {
    const edit = (creartionDate: string) => ({
      type: T.TMO_LABOR_HISTORY_ONCLICK_EDIT_RECORD,
      payload: { selectedRecord: { linkId: 'b', uploaded: true, creartionDate, TMOcomment: 'c' } },
    });
    // Eight in the morning local time; the ISO text names the same instant in UTC, so the
    // comparison holds in whichever zone the test runs.
    const day = new Date(2024, 2, 12, 8);
    expect(run(tmoHistory, [edit(day.toISOString())]).date).toEqual(day);
    const before = run(tmoHistory, [
      { type: T.TMO_LABOR_HISTORY_DATE_CHANGED, payload: { date: day } },
    ]);
    // A text that is not in ISO form is read as the engine likes: this one could become 3
    // December. The day set before must stay, while the comment is still taken from the record.
    expect(run(tmoHistory, [edit('12.03.2024')], before)).toMatchObject({
      date: day,
      comment: 'c',
    });
  });

  it('make a fresh date for each initial record', () => {
    // With the clock pinned to 2030, a date made once when the module was loaded would differ from
    // the expected one.
    jest.useFakeTimers({ now: new Date(2030, 1, 1) });
    expect(teamoraInitialState().date).toEqual(new Date(2030, 1, 1));
    jest.useRealTimers();
  });
});
