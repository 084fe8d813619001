/*
 * Serves the "/hourlog" routes for time records, sites and geozones from memory. A stop post or a
 * pushed item is checked and normalised by sentRecord, then written by upsertServerTimeRecord,
 * which also appends to the record's history; deleting goes through the same write. The pull reads
 * that store back by time of change or by start time. Running records are not in this store but in
 * the pending map of the settings data, so finishing and deleting touch both. Handlers check the
 * session before they read the request.
 */
import { randomUUID } from 'node:crypto';

import { bag, sessionUser } from '../seed';
import type { DevResponse, DevState, DevUser, RouteModule } from '../types';
import { UNAUTHORIZED } from './session';
import { settingsData, type DevSite } from './settings';
import { addGeozone } from './tracking';

export interface DevLocation {
  lat: number;
  lon: number;
}

/** A time record in the form the server returns it (stop post, push answer, pull). */
export interface DevServerTimeRecord {
  id: string;
  taskId: string | null;
  siteId: string | null;
  customerId: string | null;
  comment: string | null;
  /**
   * ISO text in UTC when it came through the routes, since isoOf rewrites what was sent.
   */
  startTime: string;
  endTime: string | null;
  startLocation: DevLocation | null;
  endLocation: DevLocation | null;
  personId: string;
  creationDate: string;
  /**
   * Recomputed from start and end at each write, and null while there is no end.
   */
  durationSeconds: number | null;
  absence: boolean;
  timeRecordStatusEnum: string;
  linkId: string | null;
  workingPercentage: number | null;
  dailyHoursBySeconds: number | null;
  dayPercentage: number | null;
  validatedByPersonId: string | null;
  validatedByPersonFullName: string | null;
  /**
   * This field and the three about validation date and deletion are removed by returnedForm; the
   * pull returns them.
   */
  teamMode: boolean;
  validatedDate: string | null;
  deletedDate: string | null;
  deletedByPersonFullName: string | null;
}

/**
 * A snapshot of the record after a write, with who wrote it and when. It is not a difference:
 * unchanged fields are present too.
 */
export interface DevServerTimeRecordChange {
  taskId: string | null;
  siteId: string | null;
  customerId: string | null;
  startTime: string;
  endTime: string | null;
  comment: string | null;
  personId: string;
  durationInSeconds: number | null;
  timeRecordStatusEnum: string;
  updatedDate: string;
  updatedByPersonId: string;
  updatedByPersonFullName: string;
  projectId: string | null;
  wbsId: string | null;
  teamId: string | null;
  teamMode: boolean;
  periodType: boolean;
}

export interface DevStoredTimeRecord {
  record: DevServerTimeRecord;
  /** Server time of the last change; the pull returns what changed since the phone's last pull. */
  updatedAt: string;
  /**
   * Oldest first, with one entry for each write, including the one that created the record.
   */
  changes: DevServerTimeRecordChange[];
}

export interface DevSiteCategory {
  id: string;
  name: string;
  color: string;
}

export interface TimeRecordingData {
  /** Every time record the server holds, in the order first received. */
  records: DevStoredTimeRecord[];
  siteCategories: DevSiteCategory[];
}

/**
 * Used for a site that carries no radius of its own.
 */
const DEFAULT_SITE_RADIUS_M = 100;

/** Answers a DELETE of "hourlog/<id>" for an id of another kind, or undefined to pass it on. */
export type OtherDelete = (user: DevUser, id: string) => DevResponse | undefined;

/** Other kinds of entries deleted under "hourlog/<id>" (absences), asked before time records. */
export function otherDeletes(state: DevState): OtherDelete[] {
  // Other modules add their handlers to this list. The DELETE route asks them in list order and
  // stops at the first answer.
  return bag(state, 'hourlogDeletes', () => [] as OtherDelete[]);
}

/** The time records the server holds; tests read and change it. */
export function timeRecordingData(state: DevState): TimeRecordingData {
  return bag(state, 'timerecording', () => ({
    records: [],
    siteCategories: [
      { id: 'sc-1', name: 'Construction site', color: '#f4511e' },
      { id: 'sc-2', name: 'Customer premises', color: '#3949ab' },
    ],
  }));
}

/** The server form of the records of one user (or all), as it holds them now. */
export function serverTimeRecords(state: DevState, userId?: string): DevServerTimeRecord[] {
  // The copies are shallow: setting a field on a result leaves the store alone, but the location
  // objects are shared with it. To change a stored record, use upsertServerTimeRecord so that the
  // history and updatedAt follow.
  return timeRecordingData(state)
    .records.filter((s) => userId === undefined || s.record.personId === userId)
    .map((s) => ({ ...s.record }));
}

type Plain = Record<string, unknown>;

/**
 * The extra tests are needed because typeof gives 'object' for null and for arrays as well.
 */
const isPlain = (v: unknown): v is Plain => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Brings a date to one form, so "2024-03-04T08:00:00+01:00" becomes "2024-03-04T07:00:00.000Z".
 * Empty, unparsable or non-text input gives null, which lets the caller choose the message.
 */
function isoOf(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

/**
 * Reads the id of a reference object. A number becomes text, 7 to "7", and { id: null }, which
 * stands for no choice, gives null just like a missing object.
 */
function refId(value: unknown): string | null {
  if (!isPlain(value)) return null;
  const id = value.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/**
 * Both coordinates must be finite, otherwise the whole location is null; half a position is not
 * kept.
 */
function location(value: unknown): DevLocation | null {
  if (!isPlain(value)) return null;
  const lat = Number(value.lat);
  const lon = Number(value.lon);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Whole seconds, with the rest cut off: 07:00 to 09:30 gives 9,000, and 1,999 milliseconds give 1.
 * The absolute value keeps the result from being negative whatever the order of the two times.
 */
function durationOf(start: string, end: string | null): number | null {
  if (!end) return null;
  return Math.trunc(Math.abs(Date.parse(end) - Date.parse(start)) / 1000);
}

/** The fields of a record as the stop post and the push answer return them. */
export function returnedForm(record: DevServerTimeRecord): Plain {
  // The four named fields are taken out so that base holds the rest; a field added to the record
  // later is therefore returned unless it is named here.
  const {
    teamMode: _teamMode,
    validatedDate: _validatedDate,
    deletedDate: _deletedDate,
    deletedByPersonFullName: _deletedBy,
    ...base
  } = record;
  return base;
}

/**
 * Call it with the record as already written, and with the same time as updatedAt. Project, WBS
 * and team have no source in a time record, so they are null here.
 */
function changeOf(record: DevServerTimeRecord, by: DevUser, at: string): DevServerTimeRecordChange {
  return {
    taskId: record.taskId,
    siteId: record.siteId,
    customerId: record.customerId,
    startTime: record.startTime,
    endTime: record.endTime,
    comment: record.comment,
    personId: record.personId,
    durationInSeconds: record.durationSeconds,
    timeRecordStatusEnum: record.timeRecordStatusEnum,
    updatedDate: at,
    updatedByPersonId: by.userId,
    updatedByPersonFullName: by.fullName,
    projectId: null,
    wbsId: null,
    teamId: null,
    teamMode: false,
    periodType: false,
  };
}

/**
 * The fields a write may set. For the two locations, leaving one out keeps what is held and null
 * clears it; the other fields are overwritten as given.
 */
export interface RecordChange {
  id: string;
  taskId: string | null;
  siteId: string | null;
  customerId: string | null;
  comment: string | null;
  startTime: string;
  endTime: string | null;
  startLocation?: DevLocation | null;
  endLocation?: DevLocation | null;
  timeRecordStatusEnum: string;
}

/**
 * Writes a record of `owner` as changed now by `by`, keyed by its id: a record sent again replaces
 * the one held, so a repeated request never makes a second copy. Also the way for tests to make a
 * change "on the web".
 */
export function upsertServerTimeRecord(
  state: DevState,
  owner: DevUser,
  change: RecordChange,
  by: DevUser = owner,
): DevServerTimeRecord {
  const data = timeRecordingData(state);
  // One reading of the clock serves creation, deletion, updatedAt and the history entry, so these
  // times agree exactly for one write.
  const now = new Date().toISOString();
  // Matches on the id alone. If another user holds the id, personId stays theirs while the content
  // changes, which is why the routes call ownedByOther first.
  let stored = data.records.find((s) => s.record.id === change.id);
  const deleted = change.timeRecordStatusEnum === 'DELETED';
  // Starts from the held record or, for a new id, from a blank one. This is how creationDate,
  // personId and the validation fields survive a resend.
  const base: DevServerTimeRecord = stored?.record ?? {
    id: change.id,
    taskId: null,
    siteId: null,
    customerId: null,
    comment: null,
    startTime: change.startTime,
    endTime: null,
    startLocation: null,
    endLocation: null,
    personId: owner.userId,
    creationDate: now,
    durationSeconds: null,
    absence: false,
    timeRecordStatusEnum: 'FINISHED',
    linkId: null,
    workingPercentage: null,
    dailyHoursBySeconds: null,
    dayPercentage: null,
    validatedByPersonId: null,
    validatedByPersonFullName: null,
    teamMode: false,
    validatedDate: null,
    deletedDate: null,
    deletedByPersonFullName: null,
  };
  // Spreading base first lets the change override it. A repeated deletion keeps the first date and
  // name, while a write with another status clears both, which restores the record.
  const record: DevServerTimeRecord = {
    ...base,
    taskId: change.taskId,
    siteId: change.siteId,
    customerId: change.customerId,
    comment: change.comment,
    startTime: change.startTime,
    endTime: change.endTime,
    startLocation: change.startLocation === undefined ? base.startLocation : change.startLocation,
    endLocation: change.endLocation === undefined ? base.endLocation : change.endLocation,
    durationSeconds: durationOf(change.startTime, change.endTime),
    timeRecordStatusEnum: change.timeRecordStatusEnum,
    deletedDate: deleted ? (base.deletedDate ?? now) : null,
    deletedByPersonFullName: deleted ? (base.deletedByPersonFullName ?? by.fullName) : null,
  };
  // Added only when the id is new, which keeps the list in the order first received.
  if (!stored) {
    stored = { record, updatedAt: now, changes: [] };
    data.records.push(stored);
  }
  // The record is replaced by a new object rather than edited, so a reference taken earlier still
  // shows the old values.
  stored.record = record;
  stored.updatedAt = now;
  // A resend with identical content is logged too: two sends of one id leave one record with two
  // changes.
  stored.changes.push(changeOf(record, by, now));
  return record;
}

/**
 * False for an id that is not held, so a new record passes.
 */
function ownedByOther(state: DevState, id: string, user: DevUser): boolean {
  const held = timeRecordingData(state).records.find((s) => s.record.id === id);
  return !!held && held.record.personId !== user.userId;
}

/** A sent record (stop post or push item) as a change, or the reason it is refused. */
function sentRecord(body: Plain, status: string): RecordChange | string {
  // The checks run in order and the first failure gives the reason. Callers tell the outcomes
  // apart by type: text is a refusal, an object is a change ready to write.
  const id = text(body.id);
  if (!id) return 'The time record has no id';
  const startTime = isoOf(body.startingDateTime);
  if (!startTime) return 'The time record has no valid start';
  const endTime = isoOf(body.endingDateTime);
  // A record deleted on the phone may never have been stopped.
  if (!endTime && status !== 'DELETED') return 'The time record has no valid end';
  // Locations here are null when absent, not undefined, so a resend without a location clears the
  // one held.
  return {
    id,
    taskId: refId(body.taskDto),
    siteId: refId(body.siteDto),
    customerId: refId(body.customerDto),
    comment: text(body.comment),
    startTime,
    endTime,
    startLocation: location(body.startLocation),
    endLocation: location(body.endLocation),
    timeRecordStatusEnum: status,
  };
}

/**
 * An account without time-recording settings has no sites, rather than being an error.
 */
function accountSites(state: DevState, user: DevUser): DevSite[] {
  return settingsData(state).accounts.get(user.accountId)?.sites ?? [];
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6,371,000 metres. One
 * degree of latitude comes to about 111,195 metres.
 */
function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

interface CreateBody {
  name: string;
  categoryId: string | null;
  categoryName: string | null;
  latitude: number;
  longitude: number;
  radius: number;
  customerId: string | null;
}

/**
 * Shared by the site and geozone routes. Like sentRecord, it returns either the parsed body or the
 * text of the first problem.
 */
function createBody(body: unknown): CreateBody | string {
  if (!isPlain(body)) return 'The request has no body';
  // Trimmed before the test, so a name made of spaces counts as missing.
  const name = text(body.name)?.trim();
  if (!name) return 'The name is missing';
  // Just the first point is used, as the centre, in the order latitude, longitude.
  const point = Array.isArray(body.points) ? body.points[0] : undefined;
  // NaN marks a missing point, so the single finite check below covers both a missing and an
  // unreadable position.
  const latitude = Array.isArray(point) ? Number(point[0]) : NaN;
  const longitude = Array.isArray(point) ? Number(point[1]) : NaN;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return 'The position is missing';
  // Zero and negative values are refused, and so is a missing radius, which converts to NaN.
  const radius = Number(body.radius);
  if (!Number.isFinite(radius) || radius <= 0) return 'The radius is not valid';
  return {
    name,
    categoryId: refId(body.category),
    categoryName: isPlain(body.category) ? text(body.category.name) : null,
    latitude,
    longitude,
    radius,
    customerId: refId(body.customer),
  };
}

const bad = (message: string): DevResponse => ({
  status: 400,
  json: { localizedMessage: message },
});

export const timeRecordingRoutes: RouteModule = (router, state) => {
  const signedIn = (headers: Plain) => sessionUser(state, headers);

  router.add('POST', '/hourlog/timerecordMobileFinish', (req) => {
    const user = signedIn(req.headers);
    if (!user) return UNAUTHORIZED;
    if (!isPlain(req.body)) return bad('The request has no body');
    // The status is fixed here whatever the body says, so a stop post without a valid end is
    // refused.
    const sent = sentRecord(req.body, 'FINISHED');
    if (typeof sent === 'string') return bad(sent);
    if (ownedByOther(state, sent.id, user)) return bad('The time record belongs to another user');
    const record = upsertServerTimeRecord(state, user, sent);
    // The running record the server knew for the user has ended.
    const pending = settingsData(state).pending;
    // The ids are compared because the user may already have started another record; a late or
    // repeated stop post must not remove that one.
    if (pending.get(user.userId)?.id === sent.id) pending.delete(user.userId);
    return { status: 200, json: [returnedForm(record)] };
  });

  router.add('POST', '/hourlog/syncTimeRecordNew', (req) => {
    const user = signedIn(req.headers);
    if (!user) return UNAUTHORIZED;
    if (!Array.isArray(req.body)) return bad('The request is not a list');
    // results has one entry per sent item, in the same order, while timeRecords holds just the
    // accepted ones. The request answers 200 even when items are refused, so the client must look
    // at each result.
    const results: Plain[] = [];
    const timeRecords: Plain[] = [];
    for (const item of req.body as unknown[]) {
      // An item that is not an object is treated as empty and so refused for its missing id, which
      // lets the rest of the list go on.
      const body = isPlain(item) ? item : {};
      const id = text(body.id) ?? '';
      // An item without a status counts as finished, and so needs an end.
      const status = text(body.timeRecordStatusEnum) ?? 'FINISHED';
      const sent =
        status === 'PENDING' ? 'A running record is not synchronised' : sentRecord(body, status);
      let refused = typeof sent === 'string' ? sent : undefined;
      if (typeof sent !== 'string' && ownedByOther(state, sent.id, user)) {
        refused = 'The time record belongs to another user';
      }
      // The second test repeats part of the first for the compiler's sake: after it, sent is known
      // to be a change and can be written.
      if (refused !== undefined || typeof sent === 'string') {
        results.push({ id, success: false, message: refused });
        continue;
      }
      const record = upsertServerTimeRecord(state, user, sent);
      results.push({ id, success: true, message: '' });
      timeRecords.push(returnedForm(record));
    }
    return { status: 200, json: { results, timeRecords } };
  });

  router.add('GET', '/hourlog/getToSync', (req) => {
    const user = signedIn(req.headers);
    if (!user) return UNAUTHORIZED;
    const since = req.query.lastSyncTime ?? '';
    // The branches choose the filter and refuse bad dates; the reading below is common to both. A
    // given lastSyncTime takes precedence, and the window is then ignored.
    let pick: (s: DevStoredTimeRecord) => boolean;
    if (since !== '') {
      const from = Date.parse(since);
      if (Number.isNaN(from)) return bad('lastSyncTime is not a date');
      // Inclusive: a change in the very millisecond of the last pull is sent again, not missed.
      pick = (s) => Date.parse(s.updatedAt) >= from;
    } else {
      // A missing date becomes empty text, which parses to NaN and is refused together with
      // malformed ones.
      const start = Date.parse(req.query.startDate ?? '');
      const end = Date.parse(req.query.endDate ?? '');
      if (Number.isNaN(start) || Number.isNaN(end)) return bad('startDate and endDate are needed');
      // Compares the start of the record, with both ends included. A record that began before the
      // window is left out even if it ended inside it.
      pick = (s) => {
        const t = Date.parse(s.record.startTime);
        return t >= start && t <= end;
      };
    }
    // Deleted records are not filtered out, since the phone learns of a deletion from their
    // status. Records and changes are copied before they are returned.
    const list = timeRecordingData(state)
      .records.filter((s) => s.record.personId === user.userId && pick(s))
      .map((s) => ({ ...s.record, changes: s.changes.map((c) => ({ ...c })) }));
    return { status: 200, json: list };
  });

  router.add('DELETE', '/hourlog/:id', (req) => {
    const user = signedIn(req.headers);
    if (!user) return UNAUTHORIZED;
    const id = req.params.id;
    // Asked first because the ids share one path; once a handler answers, neither the running
    // record nor the store is touched.
    for (const other of otherDeletes(state)) {
      const answer = other(user, id);
      if (answer) return answer;
    }
    const pending = settingsData(state).pending;
    // Remembered before the removal, since the final answer needs to know whether there was a
    // running record.
    const wasRunning = pending.get(user.userId)?.id === id;
    if (wasRunning) pending.delete(user.userId);
    // The owner is part of the match, so another user's record gives the same 404 as an id that
    // does not exist.
    const held = timeRecordingData(state).records.find(
      (s) => s.record.id === id && s.record.personId === user.userId,
    );
    if (held) {
      // Kept as deleted, so the next pull tells the phone.
      upsertServerTimeRecord(state, user, { ...held.record, timeRecordStatusEnum: 'DELETED' });
    }
    // Finding the id in either place is enough for success.
    if (!held && !wasRunning) {
      return { status: 404, json: { localizedMessage: 'The time record does not exist' } };
    }
    return { status: 200, json: { localizedMessage: 'The time record was deleted' } };
  });

  router.add('GET', '/hourlog/siteIdsFromCoordinates', (req) => {
    const user = signedIn(req.headers);
    if (!user) return UNAUTHORIZED;
    const lat = Number(req.query.lat);
    const lon = Number(req.query.lon);
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || req.query.lat === undefined) {
      return bad('lat and lon are needed');
    }
    const ids = accountSites(state, user)
      .filter((site) => {
        // DevSite itself declares no radius, so the type is widened to read it; sites made by
        // createSite have one.
        const radius = (site as DevSite & { radius?: number }).radius ?? DEFAULT_SITE_RADIUS_M;
        // A point exactly on the edge counts as inside. With overlapping areas, several ids are
        // returned, in the order of the site list.
        return distanceMetres(site.latitude, site.longitude, lat, lon) <= radius;
      })
      .map((site) => site.id);
    return { status: 200, json: ids };
  });

  router.add('GET', '/hourlog/getCategories', (req) => {
    if (!signedIn(req.headers)) return UNAUTHORIZED;
    return { status: 200, json: timeRecordingData(state).siteCategories };
  });

  router.add('POST', '/hourlog/createSite', (req) => {
    const user = signedIn(req.headers);
    if (!user) return UNAUTHORIZED;
    const body = createBody(req.body);
    if (typeof body === 'string') return bad(body);
    // The new site needs an account to be stored in, so missing settings are a 404 here, whereas
    // the lookup by coordinates answers an empty list.
    const setup = settingsData(state).accounts.get(user.accountId);
    if (!setup) return { status: 404, json: { localizedMessage: 'No time-recording settings' } };
    // An unknown or missing category is not refused; the site then takes the fallback colour.
    const category = timeRecordingData(state).siteCategories.find((c) => c.id === body.categoryId);
    // The id is new for each request, so unlike a time record, a site sent twice is stored twice.
    const created: DevSite & { radius: number } = {
      id: `s-${randomUUID()}`,
      name: body.name,
      color: category?.color ?? '#e53935',
      type: 'circle',
      latitude: body.latitude,
      longitude: body.longitude,
      customerDto: body.customerId ? { id: body.customerId } : null,
      radius: body.radius,
    };
    setup.sites.push(created);
    // Answers the whole list including the new site, which stands last.
    return { status: 200, json: setup.sites };
  });

  router.add('POST', '/hourlog/createGeozone', (req) => {
    const user = signedIn(req.headers);
    if (!user) return UNAUTHORIZED;
    const body = createBody(req.body);
    if (typeof body === 'string') return bad(body);
    // The category id is passed on without a check against siteCategories, as geozones have
    // categories of their own.
    const list = addGeozone(state, user.accountId, {
      name: body.name,
      latitude: body.latitude,
      longitude: body.longitude,
      radius: body.radius,
      categoryId: body.categoryId,
    });
    return { status: 200, json: list };
  });
};
