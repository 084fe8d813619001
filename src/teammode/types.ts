// Records of team mode as the server sends them and as the slices hold them.
import type { Dispatch } from 'redux';

import type { AppAction } from '../core/types';

export type AppDispatcher = Dispatch<AppAction>;

/** Ids come as texts; some servers send numbers, which are compared as texts. */
export type TmoId = string;

export interface TeamActivity {
  id?: TmoId | null;
  name?: string | null;
  [field: string]: unknown;
}

export interface TeamDto {
  id: TmoId;
  name?: string | null;
  reference?: string | null;
  /** The project the team is bound to, or nothing. */
  project?: { id: TmoId } | null;
  teamActivity?: string | null;
  teamActivities?: TeamActivity[] | null;
  group?: { id?: TmoId | null; parentGroupId?: TmoId | null } | null;
}

/** A node of a tree of at most three levels: activities or WBS elements. */
export interface TreeNode<T> {
  id: TmoId;
  name?: string | null;
  allChildren?: T[] | null;
}

export interface ActivityDto extends TreeNode<ActivityDto> {
  parentId?: TmoId | null;
  /** Nothing at the top, 3 at the third level. */
  activityLevel?: number | null;
}

export interface WbsDto extends TreeNode<WbsDto> {
  /** The empty text at the top. */
  parentWbsId?: TmoId | null;
}

export interface ProjectDto {
  id: TmoId;
  name?: string | null;
  reference?: string | null;
  active?: boolean | null;
  wbs?: WbsDto[] | null;
  ownerOrganization?: { id?: TmoId | null } | null;
}

export interface TeamModeSetting {
  teamDtos?: TeamDto[] | null;
  projectDtos?: ProjectDto[] | null;
  activityDtos?: ActivityDto[] | null;
}

export interface WorkingPermit {
  description?: string | null;
  code?: string | null;
}

export interface TeamWorker {
  id: TmoId;
  name?: string | null;
  reference?: string | null;
  /** Hour counts: daily hours and hours worked today (or on the shown day). */
  dailyHours?: number | null;
  workingHours?: number | null;
  dailyWorkHourInSeconds?: number | null;
  workingHourInSeconds?: number | null;
  user?: boolean | null;
  worker?: boolean | null;
  hourlogStatus?: string | null;
  organization?: string | null;
  category?: string | null;
  workingPermit?: WorkingPermit | null;
  workingPermitImage?: string | null;
  /** His present team; nothing when he is in no team. */
  teamDto?: { id: TmoId; name?: string | null } | null;
  /** Day totals only: false while one of his batches of the day waits on the phone. */
  uploaded?: boolean;
}

export interface LaborMember {
  id: TmoId;
  fullName?: string | null;
  reference?: string | null;
}

/** One labour batch as the history, the report and the batch screen show it. */
export interface LaborBatch {
  linkId: string;
  creationDateFormatted?: string | null;
  creationTimeFormatted?: string | null;
  createdByPerson?: { id?: TmoId | null; fullName?: string | null } | null;
  lastUpdatedDateFormatted?: string | null;
  lastUpdateTimeFormatted?: string | null;
  updatedByPerson?: { id?: TmoId | null; fullName?: string | null } | null;
  project?: { id?: TmoId | null; name?: string | null; reference?: string | null } | null;
  team?: { id?: TmoId | null; name?: string | null } | null;
  durationInSeconds?: number | null;
  startTimeFormatted?: string | null;
  endTimeFormatted?: string | null;
  task?: { id?: TmoId | null; name?: string | null } | null;
  wbs?: { id?: TmoId | null; name?: string | null } | null;
  uploaded: boolean;
  /** The members the batch shows: workers of the present crew. */
  workers?: LaborMember[] | null;
  /** Shift date (spelt so by the server). */
  creartionDate?: Date | string | null;
  TMOcomment?: string | null;
  /** Shift date as "DD/MM/YYYY". */
  shiftStartDate?: string | null;
  /**
   * Pending batches only: stored worker ids that matched no crew worker at the load (workers who
   * have left the crew). They are not shown, and every local rewrite keeps them.
   */
  leftWorkerIds?: TmoId[];
}

/** One element of the daily submit's body. */
export interface LaborSyncItem {
  id: string;
  shiftStartDate: string;
  durationInSeconds: number | null;
  startTime: string | null;
  endTime: string | null;
  workerIds: TmoId[];
  timeRecordDto: {
    projectDto: { id: string };
    teamDto: {
      id: string;
      name: string | null;
      teamActivity: string | null;
      teamActivities: TeamActivity[];
    };
    wbsDto: { id: string } | null;
    comment: string | null;
    taskDto: { id: string } | null;
  };
}

/** Day steps of the arrows; the date picker passes the empty text. */
export type DayDirection = 'plus' | 'subtract' | '';
