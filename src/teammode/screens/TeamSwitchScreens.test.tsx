/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import '../../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { teamModeData } from '../../../devserver/routes/teammode';
import { realmService } from '../../data/realmService';
import { parseWorkerIds } from '../crew';
import { batchOfRow } from '../laborBatch';
import type { ProjectDto, TeamDto, TeamWorker } from '../types';
import { AddMemberToBatchScreen, AddTeamMembersScreen } from './AddWorkersScreens';
import { SelectTeamScreen, SwitchProjectScreen, SwitchTeamScreen } from './TeamSwitchScreens';
import {
  foremanScreenStore,
  renderTeamScreens,
  textOf,
  toastTexts,
  withTeamScreens,
} from './testing';

const suite = withTeamScreens();

/**
 * Reads the test server's live state. `teams` is the server's own array, only cast to another
 * type, so changing it changes what the server knows; `projects` and `crew` are filtered into new
 * arrays.
 */
function setting() {
  const data = teamModeData(suite.server.state());
  const teams = data.teams as unknown as TeamDto[];
  const projects = data.projects.filter((p) => p.active) as unknown as ProjectDto[];
  const crew = data.workers.filter((w) => w.teamId === 'tm-north') as unknown as TeamWorker[];
  return { data, teams, projects, crew };
}

describe('team and project switching', () => {
  it('joins a team: the phone switches at once and the server is told the bare id', async () => {
    const { teams, projects, crew } = setting();
    const s = foremanScreenStore({
      teamora: {
        teamDetailInfo: teams,
        projectDetailInfo: projects,
        selectedTeam: teams[0],
        selectedProject: projects[0],
        workerData: crew,
      },
    });
    renderTeamScreens(s.store, ['Teamora', 'SwitchTeam'], {
      SwitchTeam: SwitchTeamScreen,
      SelectTeam: SelectTeamScreen,
    });
    // The foreman's current team is not among the rows to choose from.
    expect(screen.queryByTestId('team-row-tm-north')).toBeNull();
    fireEvent.press(screen.getByTestId('team-row-tm-south'));
    // The row press opens the next screen and starts loading its workers. The test has to wait for
    // them, because the join takes over the crew that the screen shows at that moment.
    await waitFor(() => expect(screen.getByTestId('team-worker-w-6')).toBeTruthy());
    expect(textOf('team-member-count')).toBe('2 members');
    fireEvent.press(screen.getByTestId('team-join'));
    fireEvent.press(screen.getByTestId('join-confirm'));
    await waitFor(() => expect(screen.getByTestId('stub-Teamora')).toBeTruthy());
    const t = s.store.getState().teamora;
    expect(t.selectedTeam?.id).toBe('tm-south');
    // The south crew is bound to no project.
    expect(t.selectedProject).toBeNull();
    // These are the workers loaded for the chosen team, no longer the crew of the north team set
    // at the start.
    expect(t.workerData.map((w) => w.id)).toEqual(['w-5', 'w-6']);
    // The team in the sign-in data may follow later than the switch on the phone, hence the wait
    // here and none for the checks above.
    await waitFor(() => expect(s.store.getState().auth.teamId).toBe('tm-south'));
    const put = suite.server.requests.filter((r) => r.path === '/persons/changeTeam');
    // The raw body is compared: the id stands there without JSON quotes, and exactly one request
    // was sent.
    expect(put.map((r) => r.rawBody)).toEqual(['tm-south']);
  });

  it('a refused join puts the previous team, project and crew back', async () => {
    const { teams, projects, crew, data } = setting();
    const s = foremanScreenStore({
      teamora: {
        teamDetailInfo: teams,
        projectDetailInfo: projects,
        selectedTeam: teams[0],
        selectedProject: projects[0],
        workerData: crew,
        selectedTeamInfo: teams[1],
      },
    });
    // Starts directly on the team's own screen, with the chosen team already in the store, so no
    // row has to be pressed first.
    renderTeamScreens(s.store, ['Teamora', 'SwitchTeam', 'SelectTeam'], {
      SelectTeam: SelectTeamScreen,
    });
    // The server no longer knows the team by the time the foreman joins it.
    data.teams.splice(1, 1);
    // The store received `teams[1]` before the splice, so the screen still has the south team to
    // join although the server's list has lost it.
    fireEvent.press(screen.getByTestId('team-join'));
    fireEvent.press(screen.getByTestId('join-confirm'));
    // The phone switches before the server answers; checking at once would see the new team. The
    // flag turning false shows that the refusal has been handled.
    await waitFor(() => expect(s.store.getState().teamora.isUpdatedTeamSuccess).toBe(false));
    const t = s.store.getState().teamora;
    expect(t.selectedTeam?.id).toBe('tm-north');
    expect(t.selectedProject?.id).toBe('pr-bridge');
    expect(t.workerData).toEqual(crew);
    expect(s.store.getState().auth.teamId).toBe('tm-north');
  });

  it('offers no project when none is active, and keeps the team on its own project', () => {
    const { teams, projects, crew } = setting();
    const empty = foremanScreenStore({ teamora: { projectDetailInfo: [] } });
    const first = renderTeamScreens(empty.store, ['Teamora', 'SwitchProject'], {
      SwitchProject: SwitchProjectScreen,
    });
    expect(screen.getByText('There is no content for the project')).toBeTruthy();
    // The first tree is removed before the second is rendered, since `screen` would otherwise mix
    // up the two.
    first.unmount();

    const s = foremanScreenStore({
      teamora: {
        teamDetailInfo: teams,
        projectDetailInfo: projects,
        selectedTeam: teams[0],
        workerData: crew,
      },
    });
    renderTeamScreens(s.store, ['Teamora', 'SwitchProject'], {
      SwitchProject: SwitchProjectScreen,
    });
    // No waiting is needed after this press: a project change happens on the phone alone.
    fireEvent.press(screen.getByTestId('project-row-pr-bridge'));
    const t = s.store.getState().teamora;
    expect(t.selectedProject?.id).toBe('pr-bridge');
    // Identity is checked, not just equality: the team object must be the very one chosen before.
    // The WBS tree, by contrast, is replaced by that of the pressed project.
    expect(t.selectedTeam).toBe(teams[0]);
    expect(t.workerData).toEqual(crew);
    expect(t.wbsProject).toBe(projects[0].wbs);
  });
});

describe('adding workers', () => {
  it('warns when nobody is chosen and sends nothing', () => {
    const { teams, data } = setting();
    // Everyone outside the north team, which is what the screen has to offer for adding.
    const outside = data.workers.filter((w) => w.teamId !== 'tm-north') as unknown as TeamWorker[];
    const s = foremanScreenStore({ teamora: { selectedTeam: teams[0], workersNoInTeam: outside } });
    renderTeamScreens(s.store, ['Teamora', 'AddTeamMembers'], {
      AddTeamMembers: AddTeamMembersScreen,
    });
    fireEvent.press(screen.getByTestId('add-team-members-add'));
    expect(toastTexts(suite.toasts)).toEqual(['You must select the worker']);
    expect(suite.server.requests.some((r) => r.path.startsWith('/teams/addWorkers'))).toBe(false);
  });

  it('adds crew workers to a pending batch: their ids first, then the members', async () => {
    const { teams, crew } = setting();
    // The batch starts with two workers, stored as a JSON list, and is read back through the same
    // conversion the app uses.
    realmService.createLaborRecords(
      'b-1',
      JSON.stringify(['w-2', 'w-9']),
      null,
      teams[0],
      null,
      '',
      null,
      new Date(),
      '1003',
      'Flo Foreman',
      '502',
      3600,
    );
    const batch = batchOfRow(realmService.getLaborRecordByLinkId('b-1')!, crew);
    // A worker already in the batch is left out of the offer.
    const offered = crew.filter((w) => w.id !== 'w-2');
    const s = foremanScreenStore({
      teamora: { selectedTeam: teams[0] },
      tmoHistory: { selectedTimeRecord: batch, listWorker: offered },
    });
    renderTeamScreens(s.store, ['Record', 'AddMemberToBatch'], {
      AddMemberToBatch: AddMemberToBatchScreen,
    });
    // The add button does not exist until someone is picked.
    expect(screen.queryByTestId('add-member-to-batch-add')).toBeNull();
    fireEvent.press(screen.getByTestId('pick-w-4'));
    fireEvent.press(screen.getByTestId('pick-w-1'));
    fireEvent.press(screen.getByTestId('add-member-to-batch-add'));
    // Read from the database again, as the change has to be stored and not merely shown. The picks
    // keep the order of the presses, w-4 before w-1, and are placed ahead of the stored w-2 and
    // w-9; nothing is sorted.
    const row = realmService.getLaborRecordByLinkId('b-1')!;
    expect(parseWorkerIds(row.workerId)).toEqual(['w-4', 'w-1', 'w-2', 'w-9']);
    expect(toastTexts(suite.toasts)).toContain('Added the workers successfully');
    await waitFor(() => expect(screen.getByTestId('stub-Record')).toBeTruthy());
    // The success flag has been reset by the time the record screen is back, so it does not linger
    // as a result of this add.
    expect(s.store.getState().tmoHistory.isAddSuccess).toBe(false);
  });
});
