/*
 * Serves team mode to the foreman: settings, crews, team changes, the labour history and the daily
 * submit. Each handler first calls foreman, which yields either the user or a finished refusal,
 * and then works on the one TeamModeData object of the state. Submitted items are read into
 * BatchInput, built into batches and stored there; the history and the worked hours of a crew are
 * computed from those same batches. The foreman's own team is not part of that data but sits in
 * the extra field of his user, where the team change writes it and teamOf reads it.
 */
import { sessionUser } from '../seed';
import type { DevResponse, DevUser, RouteModule } from '../types';
import { UNAUTHORIZED } from './session';
import { startOfDay, wallTime, zonedInstant } from '../zone';
import {
  FOREMAN_ACCOUNT,
  FOREMAN_TEAM,
  buildBatch,
  dayText,
  teamModeData,
  timeText,
  type BatchInput,
  type DevTeamWorker,
  type TeamModeData,
} from './teammodeData';

// Team-mode endpoints of the development server: the setting, crews, membership, the team
// change, the labour history and the daily submit.

export { FOREMAN_TEAM, teamModeData } from './teammodeData';
export type { DevLaborBatch, DevTeamWorker, TeamModeData } from './teammodeData';

/**
 * Anything but non-empty text counts as no team, so callers have to handle null only.
 */
function teamOf(user: DevUser): string | null {
  const id = user.extra?.teamId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The worker as team mode lists him, with his worked time of the server's local today. */
function listed(data: TeamModeData, w: DevTeamWorker, now = new Date()) {
  const zone = data.timeZone;
  const today = wallTime(now, zone);
  const start = startOfDay(now, zone).getTime();
  // The end is the next local midnight and not start plus 24 hours, because a day with a clock
  // change has 23 or 25. At a month's end this passes a day such as 32, which zonedInstant has to
  // carry over.
  const end = zonedInstant({ ...today, day: today.day + 1, hour: 0, minute: 0 }, zone).getTime();
  // The full duration counts for each worker of a batch: 3600 seconds with two workers adds 3600
  // to both. A batch without a duration adds nothing.
  const seconds = data.batches
    .filter((b) => {
      const t = Date.parse(b.shiftAt);
      return t >= start && t < end && b.workers.some((m) => m.id === w.id);
    })
    .reduce((sum, b) => sum + (b.durationInSeconds ?? 0), 0);
  // Finds nothing for a worker without a team, who is then sent with a null teamDto.
  const team = data.teams.find((t) => t.id === w.teamId);
  // Hours are rounded down beside the exact seconds: 5400 seconds give workingHours 1 and
  // workingHourInSeconds 5400.
  return {
    id: w.id,
    name: w.name,
    reference: w.reference,
    dailyHours: w.dailyHours,
    workingHours: Math.floor(seconds / 3600),
    dailyWorkHourInSeconds: w.dailyWorkHourInSeconds,
    workingHourInSeconds: seconds,
    user: w.user,
    worker: w.worker,
    hourlogStatus: w.hourlogStatus,
    organization: w.organization,
    category: w.category,
    workingPermit: w.workingPermit,
    workingPermitImage: w.workingPermitImage,
    teamDto: team ? { id: team.id, name: team.name } : null,
  };
}

const refused = (status: number, localizedMessage: string): DevResponse => ({
  status,
  json: { localizedMessage },
});

/**
 * An empty list passes. Numbers are allowed as well, so callers convert the ids to text before
 * comparing them with stored ones.
 */
const isIdList = (v: unknown): v is (string | number)[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string' || typeof x === 'number');

/**
 * "DD/MM/YYYY" and an optional "HH:mm" as an instant of the server's zone, a shift without a
 * time at its midnight; null when unreadable.
 */
function localInstant(day: unknown, time: unknown, zone: string | undefined): Date | null {
  if (typeof day !== 'string') return null;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(day);
  if (!m) return null;
  const t = typeof time === 'string' ? /^(\d{2}):(\d{2})$/.exec(time) : null;
  // Only a missing time means midnight; a time that is present but unreadable, such as '7:30',
  // makes the whole value null.
  if (time !== null && time !== undefined && !t) return null;
  // '04/03/2024' with '07:30' becomes year 2024, month 3, day 4, 07:30; the month is passed as
  // written, counted from 1.
  const date = zonedInstant(
    {
      year: Number(m[3]),
      month: Number(m[2]),
      day: Number(m[1]),
      hour: t ? Number(t[1]) : 0,
      minute: t ? Number(t[2]) : 0,
    },
    zone,
  );
  return Number.isNaN(date.getTime()) ? null : date;
}

type Plain = Record<string, unknown>;
/**
 * Arrays and null are also of type 'object' in JavaScript and have to be ruled out separately.
 */
const isPlain = (v: unknown): v is Plain => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * A numeric id becomes text, 7 turning into '7', and 0 is kept; a record without a usable id gives
 * null.
 */
const idOf = (v: unknown): string | null =>
  isPlain(v) && (typeof v.id === 'string' || typeof v.id === 'number') && v.id !== ''
    ? String(v.id)
    : null;

/** Reads one sync item; a text names what is wrong with it. */
function readItem(item: unknown, zone: string | undefined): BatchInput | string {
  // The id is checked before the rest because the later messages name the item by it.
  if (!isPlain(item)) return 'an item is not a record';
  if (typeof item.id !== 'string' || item.id === '') return 'an item has no id';
  if (!isIdList(item.workerIds)) return `item ${item.id} has no worker list`;
  // The start time is part of this instant, so an unreadable one is reported as an unreadable
  // shift date.
  const shift = localInstant(item.shiftStartDate, item.startTime ?? null, zone);
  if (!shift) return `item ${item.id} has no readable shift date`;
  // Without a start time the shift is still placed at midnight, but start stays null so that
  // midnight is not taken for a recorded start.
  const start = item.startTime === null || item.startTime === undefined ? null : shift;
  // The end is read on the day of the shift; an unreadable end time becomes null and does not
  // refuse the item.
  const end =
    item.endTime === null || item.endTime === undefined
      ? null
      : localInstant(item.shiftStartDate, item.endTime, zone);
  // Null is accepted as "no duration", but the field must be there: undefined is refused, like
  // negative or non-finite numbers. Zero is valid.
  const duration = item.durationInSeconds;
  if (
    duration !== null &&
    (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0)
  ) {
    return `item ${item.id} has an invalid duration`;
  }
  // Missing or malformed nested records are replaced by empty ones, so the team and project ids
  // fall back to empty text, and the task and work-package ids to null, without refusing the item.
  const dto = isPlain(item.timeRecordDto) ? item.timeRecordDto : {};
  const teamDto = isPlain(dto.teamDto) ? dto.teamDto : {};
  // The creator is left blank because no session is known here; the submit route fills it in
  // before the batch is built.
  return {
    linkId: item.id,
    shift,
    created: new Date(),
    creator: { id: '', fullName: '' },
    durationInSeconds: duration as number | null,
    start,
    end,
    workerIds: item.workerIds.map(String),
    teamId: idOf(teamDto) ?? '',
    projectId: idOf(dto.projectDto) ?? '',
    taskId: idOf(dto.taskDto),
    wbsId: idOf(dto.wbsDto),
    comment: typeof dto.comment === 'string' ? dto.comment : null,
    teamActivities: Array.isArray(teamDto.teamActivities) ? teamDto.teamActivities : [],
  };
}

export const teamModeRoutes: RouteModule = (router, state) => {
  // The foreman starts in the north crew; a team change moves him (and stays until a reset).
  for (const user of state.users) {
    // Runs when the routes are registered, not per request, and skips a user who already has a
    // team.
    if (user.accountId === FOREMAN_ACCOUNT && user.teamModeEnable && teamOf(user) === null) {
      // Copies extra before adding the team, which keeps its other keys and leaves the previous
      // object untouched.
      user.extra = { ...user.extra, teamId: FOREMAN_TEAM };
    }
  }

  /** The signed-in user of a team-mode account, or the answer that refuses the request. */
  const foreman = (headers: Record<string, unknown>): DevUser | DevResponse => {
    // The session is tested before the account, so a caller who is not signed in gets 401 and not
    // 403.
    const user = sessionUser(state, headers);
    if (!user) return UNAUTHORIZED;
    if (user.accountId !== FOREMAN_ACCOUNT || !user.teamModeEnable) {
      return refused(403, 'Team mode is not enabled for this account');
    }
    return user;
  };
  // Tells the two apart by the 'status' key alone, so a DevUser must not gain a property of that
  // name.
  const isAnswer = (v: DevUser | DevResponse): v is DevResponse => 'status' in v;

  router.add('GET', '/hourlog/getTeamModeSettingMobile', (req) => {
    const user = foreman(req.headers);
    if (isAnswer(user)) return user;
    const data = teamModeData(state);
    return {
      status: 200,
      json: { teamDtos: data.teams, projectDtos: data.projects, activityDtos: data.activities },
    };
  });

  router.add('GET', '/teams/getWorkers/:teamId', (req) => {
    const user = foreman(req.headers);
    if (isAnswer(user)) return user;
    const data = teamModeData(state);
    // The team has to exist, but it need not be the foreman's own; he can list any crew in the
    // data.
    const team = data.teams.find((t) => t.id === req.params.teamId);
    if (!team) return refused(404, 'This team does not exist');
    return {
      status: 200,
      json: data.workers.filter((w) => w.teamId === team.id).map((w) => listed(data, w)),
    };
  });

  router.add('GET', '/teams/getWorkersNotInTeam', (req) => {
    const user = foreman(req.headers);
    if (isAnswer(user)) return user;
    const data = teamModeData(state);
    // Workers without a team are listed too, since their null differs from the foreman's team id.
    const own = teamOf(user);
    return {
      status: 200,
      json: data.workers.filter((w) => w.teamId !== own).map((w) => listed(data, w)),
    };
  });

  // Builds the handler for both directions; only the move differs. All ids are resolved before the
  // first worker is moved, so one unknown id refuses the request with the crew unchanged.
  const membership =
    (move: (w: DevTeamWorker, teamId: string) => void) =>
    (req: { headers: Record<string, unknown>; params: Record<string, string>; body: unknown }) => {
      const user = foreman(req.headers);
      if (isAnswer(user)) return user;
      const data = teamModeData(state);
      const team = data.teams.find((t) => t.id === req.params.teamId);
      if (!team) return refused(404, 'This team does not exist');
      if (!isIdList(req.body)) return refused(400, 'A list of worker ids is expected');
      // Converted so that a numeric 7 would match a stored '7'; the answer repeats the ids as
      // text.
      const ids = req.body.map(String);
      const workers = ids.map((id) => data.workers.find((w) => w.id === id));
      if (workers.some((w) => !w)) return refused(400, 'Unknown worker');
      for (const w of workers as DevTeamWorker[]) move(w, team.id);
      return { status: 200, json: ids };
    };

  router.add(
    'PUT',
    '/teams/addWorkers/:teamId',
    membership((w, teamId) => {
      // A worker holds one team id, so adding him here also takes him out of the crew he was in.
      w.teamId = teamId;
    }),
  );

  router.add(
    'PUT',
    '/teams/removeWorkers/:teamId',
    membership((w, teamId) => {
      // A worker who belongs to another team is left there, and the request still succeeds.
      if (w.teamId === teamId) w.teamId = null;
    }),
  );

  // The body is the bare team id as plain text.
  router.add('PUT', '/persons/changeTeam', (req) => {
    const user = foreman(req.headers);
    if (isAnswer(user)) return user;
    const data = teamModeData(state);
    // Read from the raw body because the id arrives without JSON quotes; line breaks or spaces
    // around it are dropped.
    const teamId = req.rawBody.trim();
    if (!data.teams.some((t) => t.id === teamId)) return refused(404, 'This team does not exist');
    // This is the field teamOf reads, so the history and the list of outside workers follow the
    // new team from the next request on.
    user.extra = { ...user.extra, teamId };
    return { status: 200, json: { teamId } };
  });

  router.add('GET', '/hourlog/getHistoryTeamMode', (req) => {
    const user = foreman(req.headers);
    if (isAnswer(user)) return user;
    // A missing parameter is parsed as empty text, which gives NaN and so the 400 below.
    const start = Date.parse(req.query.startDate ?? '');
    const end = Date.parse(req.query.endDate ?? '');
    if (Number.isNaN(start) || Number.isNaN(end)) {
      return refused(400, 'startDate and endDate are required');
    }
    const data = teamModeData(state);
    const own = teamOf(user);
    // With a worker id the filter looks at that worker's batches in any team; without one it takes
    // those of the foreman's team plus those he created himself elsewhere.
    const workerId = req.query.workerId;
    // The filters return a new array, so sorting does not reorder the stored batches. The last
    // step drops the four fields that are kept for the server's own use.
    const list = data.batches
      .filter((b) => {
        // An end sent as 23:59:59 still covers a shift at 23:59:59.999, as the upper bound is the
        // following full second.
        const t = Date.parse(b.shiftAt);
        // Whole seconds: the phone sends the end without its milliseconds.
        return t >= start && t < end + 1000;
      })
      .filter((b) =>
        workerId !== undefined
          ? b.workers.some((m) => m.id === workerId)
          : b.team.id === own || b.createdByPerson.id === user.userId,
      )
      .sort((a, b) => a.creationDate.localeCompare(b.creationDate))
      .map(({ accountId: _a, shiftAt: _s, received: _r, teamActivities: _t, ...shown }) => shown);
    return { status: 200, json: list };
  });

  // The daily submit: every item is stored under its id, so a batch sent twice is kept once.
  router.add('POST', '/hourlog/syncTimeRecordTeamMode', (req) => {
    const user = foreman(req.headers);
    if (isAnswer(user)) return user;
    if (!Array.isArray(req.body)) return refused(400, 'A list of labour batches is expected');
    const data = teamModeData(state);
    // Every item is read before anything is stored, so a single bad one refuses the whole submit.
    const inputs = req.body.map((item) => readItem(item, data.timeZone));
    const wrong = inputs.find((i): i is string => typeof i === 'string');
    if (wrong) return refused(400, wrong);
    // Keeps the body as received, and only once all its items were readable.
    data.submits.push(req.body);
    for (const input of inputs as BatchInput[]) {
      // Has to be set before buildBatch, which takes the input as it stands.
      input.creator = { id: user.userId, fullName: user.fullName };
      // Searched anew for each item, so an id that appears twice in one submit also ends up as one
      // batch with two receipts.
      const index = data.batches.findIndex((b) => b.linkId === input.linkId);
      const batch = buildBatch(data, input);
      if (index < 0) {
        batch.received = 1;
        data.batches.push(batch);
      } else {
        const old = data.batches[index];
        // The new content wins, but the creation fields stay with the first submit. Sending 3600
        // seconds and then 60 leaves 60 with received at 2.
        data.batches[index] = {
          ...batch,
          creationDate: old.creationDate,
          creationDateFormatted: old.creationDateFormatted,
          creationTimeFormatted: old.creationTimeFormatted,
          lastUpdatedDateFormatted: dayText(input.created, data.timeZone),
          lastUpdateTimeFormatted: timeText(input.created, data.timeZone),
          updatedByPerson: { id: user.userId, fullName: user.fullName },
          received: old.received + 1,
        };
      }
    }
    // Counts the items sent, so a repeated id is counted each time although it is stored once.
    return { status: 200, json: { saved: inputs.length } };
  });
};
