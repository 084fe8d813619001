// What the team and project switching screens offer, and what a change keeps.
import { recordsOf, textOf } from '../core/common/records';
import { byName, sameId } from './crew';
import type { ProjectDto, TeamActivity, TeamDto, TeamWorker, WbsDto } from './types';

const hasId = (id: unknown): boolean => id !== null && id !== undefined && id !== '';

function sameRecord(a: TeamActivity, b: TeamActivity): boolean {
  const keys = new Set([...Object.keys(a ?? {}), ...Object.keys(b ?? {})]);
  return [...keys].every((k) => JSON.stringify(a?.[k]) === JSON.stringify(b?.[k]));
}

/** Same activities: as many, equal entry by entry in the same order. */
export function sameActivities(
  current: readonly TeamActivity[] | null | undefined,
  other: readonly TeamActivity[] | null | undefined,
): boolean {
  if (!Array.isArray(current) || !Array.isArray(other)) return false;
  return current.length === other.length && current.every((a, i) => sameRecord(a, other[i]));
}

/** The teams to switch to: those sharing the current team's activities, else all others. */
export function offeredTeams(
  teams: readonly TeamDto[] | null | undefined,
  current: TeamDto | null | undefined,
): TeamDto[] {
  const similar: TeamDto[] = [];
  const others: TeamDto[] = [];
  for (const team of byName(teams ?? [])) {
    if (current && hasId(current.id) && sameId(current.id, team.id)) continue;
    if (current && Array.isArray(current.teamActivities)) {
      if (sameActivities(current.teamActivities, team.teamActivities)) {
        similar.push(team);
        continue;
      }
    }
    others.push(team);
  }
  return similar.length > 0 ? similar : others;
}

/** Whether the team works on the project: the project belongs to its group or parent group. */
export function isTeamProject(project: ProjectDto, team: TeamDto | null | undefined): boolean {
  const owner = project.ownerOrganization?.id;
  if (!team || !hasId(owner)) return false;
  return sameId(owner, team.group?.id) || sameId(owner, team.group?.parentGroupId);
}

/** The projects to switch to: the current team's, else all but the current one. */
export function offeredProjects(
  projects: readonly ProjectDto[] | null | undefined,
  current: ProjectDto | null | undefined,
  team: TeamDto | null | undefined,
): ProjectDto[] {
  const own: ProjectDto[] = [];
  const others: ProjectDto[] = [];
  for (const project of byName(projects ?? [])) {
    if (current && hasId(current.id) && sameId(current.id, project.id)) continue;
    if (isTeamProject(project, team)) own.push(project);
    else others.push(project);
  }
  return own.length > 0 ? own : others;
}

/** The project and WBS list of a team that is joined: its own project, when active. */
export function projectOfJoinedTeam(
  team: TeamDto,
  teams: readonly TeamDto[] | null | undefined,
  activeProjects: readonly ProjectDto[] | null | undefined,
): { project: ProjectDto | null; wbs: WbsDto[] } {
  const entry = (teams ?? []).find((t) => sameId(t.id, team.id));
  const boundTo = entry?.project?.id;
  const project = hasId(boundTo)
    ? ((activeProjects ?? []).find((p) => sameId(p.id, boundTo)) ?? null)
    : null;
  return project ? { project, wbs: recordsOf<WbsDto>(project.wbs) } : { project: null, wbs: [] };
}

/** The team and crew a project switch keeps: both, unless the team is bound elsewhere. */
export function keptOnProjectSwitch(
  project: ProjectDto,
  selectedTeam: TeamDto | null | undefined,
  teams: readonly TeamDto[] | null | undefined,
  crew: readonly TeamWorker[],
): { team: TeamDto | null; crew: readonly TeamWorker[] } {
  if (!selectedTeam || !hasId(selectedTeam.id)) return { team: null, crew: [] };
  const entry = (teams ?? []).find((t) => sameId(t.id, selectedTeam.id));
  if (!entry) return { team: null, crew: [] };
  const bound = entry.project;
  if (!bound || sameId(bound.id, project.id)) return { team: selectedTeam, crew };
  return { team: null, crew: [] };
}

/** "Concrete, Earthworks": the team's activities; empty without any. */
export const teamActivitiesLine = (team: TeamDto | null | undefined): string =>
  recordsOf<TeamActivity>(team?.teamActivities)
    .map((a) => textOf(a.name))
    .join(', ');
