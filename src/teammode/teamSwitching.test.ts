/*
 * Checks the rules for switching team or project: which entries are offered, in what order, and
 * how much of the current choice survives. The functions get everything as arguments and are
 * judged by their results, so the cases need no store. Small builders make teams and projects
 * whose ids tie them together: a project's owner is matched with a team's group or parent group,
 * and a team's project id with the project list. Some cases pass malformed data through casts,
 * since the types would not allow it.
 */
import {
  keptOnProjectSwitch,
  offeredProjects,
  offeredTeams,
  projectOfJoinedTeam,
  sameActivities,
  teamActivitiesLine,
} from './teamSwitching';
import type { ProjectDto, TeamDto, TeamWorker } from './types';

const concrete = { id: 'ac-1', name: 'Concrete' };
const earth = { id: 'ac-2', name: 'Earthworks' };

/**
 * By default a team does concrete work, is bound to no project and has its own group below g-all.
 * `extra` is spread last, so a null given there replaces the default too.
 */
const team = (id: string, name: string, extra: Partial<TeamDto> = {}): TeamDto => ({
  id,
  name,
  reference: `T-${id}`,
  project: null,
  teamActivities: [concrete],
  group: { id: `g-${id}`, parentGroupId: 'g-all' },
  ...extra,
});

const project = (id: string, name: string, owner: string): ProjectDto => ({
  id,
  name,
  reference: `P-${id}`,
  active: true,
  wbs: [{ id: `wbs-${id}`, name: 'Root', parentWbsId: '' }],
  ownerOrganization: { id: owner },
});

const names = (list: { name?: string | null }[]) => list.map((x) => x.name);

describe('teams offered on the team switch', () => {
  const a = team('a', 'Alpha');
  const b = team('b', 'Bravo');
  const c = team('c', 'Charlie', { teamActivities: [earth] });

  // Alpha and Bravo share Concrete while Charlie has Earthworks. From Alpha only Bravo is
  // therefore offered; with Bravo gone nothing matches, and the offer widens to Charlie instead of
  // staying empty.
  it.each([
    ['only those sharing the current activities', [c, b, a], a, ['Bravo']],
    ['all others when none shares them', [c, a], a, ['Charlie']],
    ['every team, by name, without a current team', [c, b, a], null, ['Alpha', 'Bravo', 'Charlie']],
    ['nothing when the only team is the current one', [a], a, []],
  ])('offers %s', (_case, teams, current, expected) => {
    expect(names(offeredTeams(teams, current))).toEqual(expected);
  });

  it('compares activities entry by entry, in order and with every field', () => {
    expect(sameActivities([concrete, earth], [concrete, earth])).toBe(true);
    expect(sameActivities([concrete, earth], [earth, concrete])).toBe(false);
    // One additional field is enough to make two activities differ, even with the same id and
    // name.
    expect(sameActivities([concrete], [{ ...concrete, extra: 1 }])).toBe(false);
    expect(sameActivities(null, [concrete])).toBe(false);
  });

  it('offers every other team when the current one has no activity list', () => {
    // A missing list matches no team, so the offer falls back to all the others.
    const bare = team('x', 'Xray', { teamActivities: null });
    expect(names(offeredTeams([a, b, bare], bare))).toEqual(['Alpha', 'Bravo']);
  });

  it('joins the activity names for the team box', () => {
    expect(teamActivitiesLine(team('d', 'Delta', { teamActivities: [concrete, earth] }))).toBe(
      'Concrete, Earthworks',
    );
    expect(teamActivitiesLine(team('e', 'Echo', { teamActivities: [] }))).toBe('');
  });

  it('sorts and joins what it can read of junk: names that are no texts, lists that are none', () => {
    const odd = (extra: Record<string, unknown>) => team('o', 'Oscar', extra as Partial<TeamDto>);
    const mixed = [null, 3, concrete, { id: 'ac-9', name: { en: 'Piling' } }, earth];
    // Of the five entries null and 3 vanish, but the object whose name is no text keeps an empty
    // place, hence the two commas.
    expect(teamActivitiesLine(odd({ teamActivities: mixed }))).toBe('Concrete, , Earthworks');
    expect(teamActivitiesLine(odd({ teamActivities: 'Concrete' }))).toBe('');
    const named = [b, { ...a, name: { first: 'Al' } }, { ...c, name: 7 }] as unknown as TeamDto[];
    // Names that are no texts come before Bravo, and those two teams stand in the order given. Ids
    // are compared because the names are unreadable here.
    expect(offeredTeams(named, null).map((t) => t.id)).toEqual(['a', 'c', 'b']);
  });
});

describe('projects offered on the project switch', () => {
  const north = team('n', 'North', { group: { id: 'g-north', parentGroupId: 'g-all' } });
  const own = project('p1', 'Bridge', 'g-north');
  const parents = project('p2', 'Airport', 'g-all');
  const other = project('p3', 'Depot', 'g-south');

  // North's group owns Bridge and its parent group owns Airport, while Depot belongs to g-south
  // and is left out. Without a team, ownership plays no part and only the current project, Bridge,
  // is missing. In the last row North owns nothing in the list, so Depot is offered rather than no
  // project.
  it.each([
    [
      "the team's, its parent group's included",
      [other, own, parents],
      null,
      north,
      ['Airport', 'Bridge'],
    ],
    [
      'all but the current one without a team',
      [other, own, parents],
      own,
      null,
      ['Airport', 'Depot'],
    ],
    ['the others when the team owns none', [other], null, north, ['Depot']],
  ])('offers %s', (_case, projects, current, withTeam, expected) => {
    expect(names(offeredProjects(projects, current, withTeam))).toEqual(expected);
  });
});

describe('what a change keeps', () => {
  const crew = [{ id: 'w-1', name: 'Anna' }] as TeamWorker[];
  const bound = team('n', 'North', { project: { id: 'p1' } });
  const free = team('s', 'South', { project: null });
  const p1 = project('p1', 'Bridge', 'g');
  const p2 = project('p2', 'Depot', 'g');

  // `bound` belongs to p1, so p1 keeps it and p2 drops it; `free` has no project that could
  // conflict with p2.
  it.each([
    ['its own project keeps the team and crew', bound, p1, true],
    ['another project drops a team bound to a project', bound, p2, false],
    ['a team bound to none is kept on any project', free, p2, true],
  ])('a switch to %s', (_case, selected, chosen, kept) => {
    const result = keptOnProjectSwitch(chosen, selected, [bound, free], crew);
    expect(result.team).toBe(kept ? selected : null);
    // The crew goes with its team: both are kept or both are dropped.
    expect(result.crew).toEqual(kept ? crew : []);
  });

  // This team is bound to no project and would otherwise be kept on p1; only its absence from the
  // list of teams drops it.
  it('drops team and crew when the team is no longer in the setting', () => {
    expect(keptOnProjectSwitch(p1, team('gone', 'Gone'), [bound], crew)).toEqual({
      team: null,
      crew: [],
    });
  });

  it("a joined team brings its active project's WBS, else no project", () => {
    expect(projectOfJoinedTeam(bound, [bound, free], [p1, p2])).toEqual({
      project: p1,
      wbs: p1.wbs,
    });
    // The team still names p1, but the project list holds only p2, so it joins without a project.
    expect(projectOfJoinedTeam(bound, [bound], [p2])).toEqual({ project: null, wbs: [] });
    expect(projectOfJoinedTeam(free, [free], [p1])).toEqual({ project: null, wbs: [] });
    // The null and the bare text in the WBS list are dropped, and the real entry stays.
    const odd = { ...p1, wbs: [null, 'Root', ...(p1.wbs ?? [])] } as unknown as ProjectDto;
    expect(projectOfJoinedTeam(bound, [bound], [odd]).wbs).toEqual(p1.wbs);
    // A text can be iterated like a list, so without a check for a real list its four letters
    // could pass as entries.
    const text = { ...p1, wbs: 'Root' } as unknown as ProjectDto;
    expect(projectOfJoinedTeam(bound, [bound], [text]).wbs).toEqual([]);
  });
});
