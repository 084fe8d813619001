/*
 * Builds the team mode state of the development server and turns ids into the labour batches its
 * history returns. teamModeData hands a seeding function to bag under the key 'teammode'; the
 * function fills teams, projects, activities and workers, and then derives the seeded batches from
 * them. That order matters, because buildBatch looks up names in the same data object. Instants
 * are kept as ISO text, while the formatted fields are written on the clock of data.timeZone.
 * Seeded shifts are placed relative to the current day, so their dates move with the day the seed
 * runs.
 */
import { bag } from '../seed';
import type { DevState } from '../types';
import { wallTime, zonedInstant } from '../zone';

// Team mode's data on the development server: teams, projects with WBS trees, the activity
// tree, the workers with their teams, and the labour batches. Seeded for the foreman account
// (502); other accounts have no team mode.

export interface DevActivity {
  id: string;
  name: string;
  parentId: string | null;
  /**
   * Null on the seeded roots, 2 on their children and 3 one step deeper; it is set by hand, not
   * computed from the nesting.
   */
  activityLevel: number | null;
  /**
   * Null on a leaf; findNode reads null as an empty list.
   */
  allChildren: DevActivity[] | null;
}

export interface DevWbs {
  id: string;
  name: string;
  /**
   * Typed as a plain string, so unlike DevActivity.parentId it cannot be null, not even on a root.
   */
  parentWbsId: string;
  allChildren: DevWbs[] | null;
}

export interface DevTeam {
  id: string;
  name: string;
  reference: string;
  /**
   * Null while the team is assigned to no project, as with 'tm-south' in the seed.
   */
  project: { id: string } | null;
  teamActivity: string;
  teamActivities: { id: string; name: string }[];
  /**
   * In the seed these ids match the projects' ownerOrganization ids, for example 'org-north' on
   * both the foreman's team and the bridge project.
   */
  group: { id: string; parentGroupId: string | null };
}

export interface DevProject {
  id: string;
  name: string;
  reference: string;
  active: boolean | null;
  wbs: DevWbs[];
  ownerOrganization: { id: string };
}

export interface DevTeamWorker {
  id: string;
  name: string;
  reference: string;
  /**
   * The same working day is held twice, here in hours and below in seconds, and nothing derives
   * one from the other. Change both together: 8 goes with 28,800 and 6 with 21,600.
   */
  dailyHours: number;
  dailyWorkHourInSeconds: number;
  user: boolean;
  worker: boolean;
  hourlogStatus: string;
  organization: string;
  category: string;
  workingPermit: { description: string; code: string } | null;
  workingPermitImage: string;
  /** Present team, or null. */
  teamId: string | null;
}

/** A labour batch as the server keeps it, in the form its history returns. */
export interface DevLaborBatch {
  linkId: string;
  accountId: string;
  /** Instant inside the shift day, for the history windows. */
  shiftAt: string;
  /**
   * ISO text in UTC; the two formatted fields below show the same instant on the server's clock,
   * so their day can differ from the one in this text.
   */
  creationDate: string;
  creationDateFormatted: string;
  creationTimeFormatted: string;
  createdByPerson: { id: string; fullName: string };
  lastUpdatedDateFormatted: string | null;
  lastUpdateTimeFormatted: string | null;
  updatedByPerson: { id: string; fullName: string } | null;
  project: { id: string; name: string; reference: string };
  team: { id: string; name: string };
  /**
   * Taken as given by buildBatch, which does not compute it from start and end; seeded batches
   * have a duration and neither time.
   */
  durationInSeconds: number | null;
  startTimeFormatted: string;
  endTimeFormatted: string;
  task: { id: string | null; name: string | null };
  wbs: { id: string; name: string } | null;
  workers: { id: string; fullName: string; reference: string }[];
  /**
   * Holds the shift instant, the same value as shiftAt, whereas creationDate holds the moment of
   * creation.
   */
  creartionDate: string;
  TMOcomment: string | null;
  shiftStartDate: string;
  teamActivities: unknown[];
  /** How many submits carried this batch (a resent one counts again, it is stored once). */
  received: number;
}

export interface TeamModeData {
  accountId: string;
  teams: DevTeam[];
  projects: DevProject[];
  activities: DevActivity[];
  workers: DevTeamWorker[];
  batches: DevLaborBatch[];
  /** Every submit body as it arrived. */
  submits: unknown[][];
  /** The server's zone; the process's when not set. */
  timeZone?: string;
}

export const FOREMAN_ACCOUNT = '502';
export const FOREMAN_TEAM = 'tm-north';

/**
 * Pads to at least two digits: 7 becomes "07", and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** "DD/MM/YYYY" of the instant on the server's clock. */
export const dayText = (d: Date, zone?: string) => {
  // The fields come from the zone's clock rather than from the Date getters, which would use the
  // process's zone. The month is printed without adding one, so wallTime has to count months from
  // 1.
  const w = wallTime(d, zone);
  return `${pad(w.day)}/${pad(w.month)}/${w.year}`;
};
/** "HH:mm" of the instant on the server's clock. */
export const timeText = (d: Date, zone?: string) => {
  const w = wallTime(d, zone);
  return `${pad(w.hour)}:${pad(w.minute)}`;
};

/**
 * The parent id is passed by hand although the nesting also expresses it. Nothing compares the
 * two, so moving a node means changing its parentId as well.
 */
function activity(
  id: string,
  name: string,
  parentId: string | null,
  level: number | null,
  children: DevActivity[] | null = null,
): DevActivity {
  return { id, name, parentId, activityLevel: level, allChildren: children };
}

function seedActivities(): DevActivity[] {
  return [
    activity('ac-earth', 'Earthworks', null, null, [
      activity('ac-dig', 'Excavation', 'ac-earth', 2),
      activity('ac-fill', 'Backfill', 'ac-earth', 2),
    ]),
    activity('ac-concrete', 'Concrete', null, null, [
      activity('ac-form', 'Formwork', 'ac-concrete', 2, [
        activity('ac-walls', 'Walls', 'ac-form', 3),
        activity('ac-slabs', 'Slabs', 'ac-form', 3),
      ]),
      activity('ac-pour', 'Pouring', 'ac-concrete', 2),
    ]),
    activity('ac-clean', 'Site cleaning', null, null),
  ];
}

const wbs = (
  id: string,
  name: string,
  parent: string,
  children: DevWbs[] | null = null,
): DevWbs => ({
  id,
  name,
  parentWbsId: parent,
  allChildren: children,
});

/**
 * The seed covers three shapes: a project with WBS nodes three levels deep, one with a flat list,
 * and an inactive one with no WBS nodes.
 */
function seedProjects(): DevProject[] {
  return [
    {
      id: 'pr-bridge',
      name: 'Rhine bridge',
      reference: 'P-1001',
      active: true,
      ownerOrganization: { id: 'org-north' },
      wbs: [
        wbs('wb-found', 'Foundations', '', [
          wbs('wb-pile', 'Piles', 'wb-found', [
            wbs('wb-pile-a', 'Pier A', 'wb-pile'),
            wbs('wb-pile-b', 'Pier B', 'wb-pile'),
          ]),
          wbs('wb-abut', 'Abutments', 'wb-found'),
        ]),
        wbs('wb-deck', 'Deck', ''),
      ],
    },
    {
      id: 'pr-depot',
      name: 'Bus depot',
      reference: 'P-1002',
      active: true,
      ownerOrganization: { id: 'org-south' },
      wbs: [wbs('wb-hall', 'Hall', ''), wbs('wb-yard', 'Yard', '')],
    },
    {
      id: 'pr-old',
      name: 'Old school',
      reference: 'P-0900',
      active: false,
      ownerOrganization: { id: 'org-north' },
      wbs: [],
    },
  ];
}

/**
 * The foreman's team and the seeded batches share this one array. Assign a new array to change one
 * of them; an edit in place would show in the others and in states seeded later.
 */
const BUILD = [{ id: 'ac-concrete', name: 'Concrete' }];

function seedTeams(): DevTeam[] {
  return [
    {
      id: FOREMAN_TEAM,
      name: 'North crew',
      reference: 'T-N',
      project: { id: 'pr-bridge' },
      teamActivity: 'Civil works',
      teamActivities: BUILD,
      group: { id: 'org-north', parentGroupId: 'org-all' },
    },
    {
      id: 'tm-south',
      name: 'South crew',
      reference: 'T-S',
      project: null,
      teamActivity: 'Buildings',
      teamActivities: [{ id: 'ac-earth', name: 'Earthworks' }],
      group: { id: 'org-south', parentGroupId: 'org-all' },
    },
  ];
}

/**
 * Builds a worker from defaults, with extra spread last so that it wins over them. The
 * organization default looks only for 'tm-south', so a worker without a team gets 'North works'
 * unless extra names another, as the pool workers do.
 */
function person(
  id: string,
  name: string,
  teamId: string | null,
  extra: Partial<DevTeamWorker> = {},
): DevTeamWorker {
  // The reference drops the first two characters of the id, so "w-4" becomes "R-4"; ids need a
  // two-character prefix for this to hold.
  return {
    id,
    name,
    reference: `R-${id.slice(2)}`,
    dailyHours: 8,
    dailyWorkHourInSeconds: 28_800,
    user: false,
    worker: true,
    hourlogStatus: 'DISABLED',
    organization: teamId === 'tm-south' ? 'South works' : 'North works',
    category: 'Mason',
    workingPermit: { description: 'B permit', code: 'B' },
    workingPermitImage: '',
    teamId,
    ...extra,
  };
}

/**
 * Each variation gives a case to test: w-1 is the one app user, w-3 and w-8 have no permit, w-4
 * has a six-hour day, and w-7 and w-8 belong to no team.
 */
function seedWorkers(): DevTeamWorker[] {
  return [
    person('w-1', 'Anna Keller', FOREMAN_TEAM, { user: true, hourlogStatus: 'ENABLED' }),
    person('w-2', 'Bruno Meier', FOREMAN_TEAM, { category: 'Carpenter' }),
    person('w-3', 'Carla Rossi', FOREMAN_TEAM, { workingPermit: null }),
    person('w-4', 'Dario Frei', FOREMAN_TEAM, { dailyHours: 6, dailyWorkHourInSeconds: 21_600 }),
    person('w-5', 'Elena Brunner', 'tm-south'),
    person('w-6', 'Felix Huber', 'tm-south', { category: 'Driver' }),
    person('w-7', 'Gina Moser', null, { organization: 'Pool' }),
    person('w-8', 'Hans Weber', null, { organization: 'Pool', workingPermit: null }),
  ];
}

/**
 * Gives the instant of a wall-clock time some days back in the zone. The day is simply reduced, so
 * on the 1st of a month daysBack 1 yields day 0, and zonedInstant must roll that into the previous
 * month.
 */
const at = (zone: string | undefined, daysBack: number, hour: number, minute = 0): Date => {
  const today = wallTime(new Date(), zone);
  return zonedInstant({ ...today, day: today.day - daysBack, hour, minute }, zone);
};

/**
 * Needs the teams, projects, activities and workers in data already, since buildBatch copies their
 * names into the batch.
 */
function seedBatches(data: TeamModeData): DevLaborBatch[] {
  const make = (
    linkId: string,
    daysBack: number,
    hour: number,
    workerIds: string[],
    seconds: number,
    taskId: string,
    wbsId: string | null,
  ): DevLaborBatch => {
    // Creation falls 75 minutes after the shift time: a shift at 7:00 is created at 8:15, one at
    // 13:00 at 14:15.
    const created = at(data.timeZone, daysBack, hour + 1, 15);
    const batch = buildBatch(data, {
      linkId,
      shift: at(data.timeZone, daysBack, hour),
      created,
      creator: { id: '1004', fullName: 'Sam Site' },
      durationInSeconds: seconds,
      start: null,
      end: null,
      workerIds,
      teamId: FOREMAN_TEAM,
      projectId: 'pr-bridge',
      taskId,
      wbsId,
      comment: 'seeded',
      teamActivities: BUILD,
    });
    return batch;
  };
  // Worker w-2 is in both of yesterday's batches, 14,400 + 10,800 = 25,200 seconds or seven hours
  // together. The oldest batch has no WBS and includes w-7, who belongs to no team.
  return [
    make('seed-today-1', 0, 7, ['w-2', 'w-3'], 7_200, 'ac-dig', 'wb-abut'),
    make('seed-y-1', 1, 7, ['w-1', 'w-2', 'w-3'], 14_400, 'ac-walls', 'wb-pile-a'),
    make('seed-y-2', 1, 13, ['w-2', 'w-4'], 10_800, 'ac-pour', 'wb-deck'),
    make('seed-2-1', 2, 8, ['w-1', 'w-7'], 28_800, 'ac-clean', null),
  ];
}

/** Team mode's server state; tests read and change it. */
export function teamModeData(state: DevState): TeamModeData {
  return bag(state, 'teammode', () => {
    const data: TeamModeData = {
      accountId: FOREMAN_ACCOUNT,
      teams: seedTeams(),
      projects: seedProjects(),
      activities: seedActivities(),
      workers: seedWorkers(),
      batches: [],
      submits: [],
      timeZone: state.timeZone,
    };
    // Runs once the object exists, because the batches are built from its other lists; until then
    // the list is empty.
    data.batches = seedBatches(data);
    return data;
  });
}

/**
 * Searches depth first and returns the first match, or null. For 'ac-walls' it exhausts
 * 'ac-earth', then descends through 'ac-concrete' and 'ac-form'. Ids should be unique within a
 * tree, as a later duplicate is not reached.
 */
function findNode<T extends { id: string; allChildren: T[] | null }>(
  roots: T[],
  id: string | null,
): T | null {
  if (!id) return null;
  for (const root of roots) {
    if (root.id === id) return root;
    const below = findNode(root.allChildren ?? [], id);
    if (below) return below;
  }
  return null;
}

export interface BatchInput {
  linkId: string;
  shift: Date;
  created: Date;
  creator: { id: string; fullName: string };
  durationInSeconds: number | null;
  start: Date | null;
  end: Date | null;
  workerIds: string[];
  teamId: string;
  projectId: string;
  taskId: string | null;
  wbsId: string | null;
  comment: string | null;
  teamActivities: unknown[];
}

/**
 * Resolves the ids to names and returns the batch without adding it to data.batches; storing it
 * and counting received are left to the caller. Names are copied now, so a later rename does not
 * reach a batch already built. Unknown ids do not throw: they stay in the batch with a fallback
 * name.
 */
export function buildBatch(data: TeamModeData, input: BatchInput): DevLaborBatch {
  const zone = data.timeZone;
  const team = data.teams.find((t) => t.id === input.teamId);
  const project = data.projects.find((p) => p.id === input.projectId);
  const task = findNode(data.activities, input.taskId);
  // The search stays inside the chosen project. A WBS id from another project is therefore not
  // found, and the batch shows the id in place of the name.
  const wbsNode = project ? findNode(project.wbs, input.wbsId) : null;
  return {
    linkId: input.linkId,
    accountId: data.accountId,
    shiftAt: input.shift.toISOString(),
    creationDate: input.created.toISOString(),
    creationDateFormatted: dayText(input.created, zone),
    creationTimeFormatted: timeText(input.created, zone),
    createdByPerson: input.creator,
    lastUpdatedDateFormatted: null,
    lastUpdateTimeFormatted: null,
    updatedByPerson: null,
    project: {
      id: input.projectId,
      name: project?.name ?? '',
      reference: project?.reference ?? '',
    },
    team: { id: input.teamId, name: team?.name ?? '' },
    durationInSeconds: input.durationInSeconds,
    startTimeFormatted: input.start
      ? `${dayText(input.start, zone)} ${timeText(input.start, zone)}`
      : '',
    endTimeFormatted: input.end ? `${dayText(input.end, zone)} ${timeText(input.end, zone)}` : '',
    task: { id: input.taskId, name: task?.name ?? null },
    wbs: input.wbsId ? { id: input.wbsId, name: wbsNode?.name ?? input.wbsId } : null,
    workers: input.workerIds.map((id) => {
      // A worker not in the data is kept with the id as fullName, so the list has the length and
      // order of workerIds, duplicates included.
      const w = data.workers.find((x) => x.id === id);
      return { id, fullName: w?.name ?? id, reference: w?.reference ?? '' };
    }),
    creartionDate: input.shift.toISOString(),
    TMOcomment: input.comment,
    shiftStartDate: dayText(input.shift, zone),
    teamActivities: input.teamActivities,
    received: 0,
  };
}
