/*
 * Answers three GET requests: the trips of one vehicle on one day, the list of vehicles and
 * machines, and the dashboard figures for a month or quarter. Each route first resolves the
 * session and then reads the tracking data of the user's account. A history request runs through
 * planDay, which lays out the drives, and tripHistoryOf, which turns them into points, trips and
 * sums. A dashboard request adds up dayFigures in dashboardOf, from a separate random sequence, so
 * its distances do not match those of the history. Only the routes read the clock; the functions
 * below them take the current time as an argument.
 */
import { sessionUser } from '../seed';
import type { DevRequest, DevState, DevUser, RouteModule } from '../types';
import { UNAUTHORIZED } from './session';
import { trackingData, type DevGeozone, type DevTrackedObject } from './tracking';

// Trip history of one vehicle's day and the fleet dashboard's figures, made up from the vehicle
// id and the date so that every day looks the same each time it is asked for.

const HOUR = 3_600_000;
const MINUTE = 60_000;
const DAY = 24 * HOUR;

/** Users restricted to driver access see only their own vehicles' figures. */
const DRIVER_VEHICLES: Record<string, string[]> = { '1004': ['v-1'] };

// Vehicles whose drivers also use them privately.
const PRIVATE_USE = new Set(['v-3', 'v-8']);

/**
 * A 32-bit hash in the manner of FNV-1a, taken over UTF-16 code units. Math.imul keeps the product
 * within 32 bits, where a plain multiplication would lose low digits, and the final shift makes
 * the result unsigned.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A repeatable random source (mulberry32). */
function randomOf(seed: string): () => number {
  // The state lives in the closure and moves on with each call, so a value depends on how many
  // draws came before it. Dividing by 2 to the power of 32 gives a number from 0 up to, but not
  // including, 1.
  let a = hash(seed);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes exactly one draw; min can be reached, max cannot, though rounding the result may still
 * give max.
 */
const between = (rnd: () => number, min: number, max: number) => min + (max - min) * rnd();
const round1 = (n: number) => Math.round(n * 10) / 10;

interface Address {
  addressStreet: string;
  addressHouseNumber: string;
  addressPostCode: string;
  addressCity: string;
}

interface Stop {
  latitude: number;
  longitude: number;
  address: Address;
}

const address = (street: string, no: string, code: string, city = 'Zürich'): Address => ({
  addressStreet: street,
  addressHouseNumber: no,
  addressPostCode: code,
  addressCity: city,
});

// The depot lies in the "Main depot" geozone, the gate in "North gate"; the others in none.
const DEPOT: Stop = {
  latitude: 47.3911,
  longitude: 8.5128,
  address: address('Hardturmstrasse', '3', '8005'),
};
const GATE: Stop = {
  latitude: 47.4012,
  longitude: 8.6021,
  address: address('Industriestrasse', '12', '8304', 'Wallisellen'),
};
/**
 * planDay picks from these: one on a Saturday, two from Monday to Friday.
 */
const CUSTOMERS: Stop[] = [
  { latitude: 47.414, longitude: 8.538, address: address('Binzmühlestrasse', '14', '8050') },
  { latitude: 47.379, longitude: 8.509, address: address('Badenerstrasse', '420', '8004') },
  { latitude: 47.36, longitude: 8.565, address: address('Forchstrasse', '60', '8008') },
  { latitude: 47.415, longitude: 8.555, address: address('Thurgauerstrasse', '40', '8050') },
  { latitude: 47.408, longitude: 8.546, address: address('Schaffhauserstrasse', '', '8050') },
];

const EARTH_RADIUS_M = 6371000;
/**
 * Great-circle distance by the haversine formula, for coordinates in degrees. Callers multiply it
 * by 1.3 to turn the straight line into a driving distance.
 */
function metres(a: { latitude: number; longitude: number }, b: typeof a): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) *
      Math.cos(rad(b.latitude)) *
      Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/**
 * Even-odd test: each edge crossed on one side of the point flips the answer. The ring holds
 * [latitude, longitude] pairs, and j starts at the last corner, so the first need not be repeated
 * at the end. The division cannot hit zero, because the first condition requires the two latitudes
 * to differ. An empty ring gives false.
 */
function insidePolygon(point: { latitude: number; longitude: number }, ring: [number, number][]) {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [yi, xi] = ring[i];
    const [yj, xj] = ring[j];
    const crosses =
      yi > point.latitude !== yj > point.latitude &&
      point.longitude < ((xj - xi) * (point.latitude - yi)) / (yj - yi) + xi;
    if (crosses) inside = !inside;
  }
  return inside;
}

/** The geozones a position lies in, as the trip lists its known places. */
function placesAt(zones: readonly DevGeozone[], at: { latitude: number; longitude: number }) {
  // The result keeps the order of the zones. Where zones overlap, the first one decides the
  // category that tripHistoryOf counts.
  return zones
    .filter((z) => {
      // Without this guard, reading the centre of a circle that has no points would throw.
      if (z.points.length === 0) return false;
      if (z.type === 'circle') {
        const [lat, lon] = z.points[0];
        // At least one metre, so a circle with radius 0 still matches a stop at its centre.
        return metres({ latitude: lat, longitude: lon }, at) <= Math.max(z.radius, 1);
      }
      // Zones that are neither circle nor polygon match nothing.
      return z.type === 'polygon' && insidePolygon(at, z.points);
    })
    .map((z) => ({ id: z.id, name: z.name, color: z.category.color, category: z.category }));
}

/**
 * Times are epoch milliseconds. An idling period has the same stop in from and to.
 */
interface PlannedTrip {
  from: Stop;
  to: Stop;
  start: number;
  end: number;
  idle: boolean;
}

/** The day's drives (and one idling period) from local midnight `dayStart`, in order. */
function planDay(vehicleId: string, dayKey: string, dayStart: number): PlannedTrip[] {
  // Local midnight can fall on the previous UTC date. In Zurich in summer it is 22:00Z the day
  // before, and twelve hours later it is 10:00Z on the right date, so the UTC weekday is the local
  // one.
  const weekday = new Date(dayStart + 12 * HOUR).getUTCDay();
  if (weekday === 0) return [];
  // All choices of the day come from this one sequence. An extra draw added anywhere shifts every
  // later value of the day.
  const rnd = randomOf(`${vehicleId}|${dayKey}`);
  // Sorts a copy, so the shared list keeps its order. The number of draws used here depends on how
  // the engine's sort compares.
  const order = [...CUSTOMERS].sort(() => rnd() - 0.5);
  const visits = weekday === 6 ? order.slice(0, 1) : order.slice(0, 2);
  const trips: PlannedTrip[] = [];
  let at = DEPOT;
  // Departure falls on a whole minute between 07:00 and 07:40.
  let clock = dayStart + 7 * HOUR + Math.round(between(rnd, 0, 40)) * MINUTE;
  // Reads and moves both the position and the clock, so the calls must come in the order of the
  // route. stopMinutes is the wait after arrival, before the next trip starts.
  const drive = (to: Stop, stopMinutes: number) => {
    // 500 metres a minute is 30 km/h, with a minimum of 6 minutes. A straight line of 5000 metres
    // becomes 6500, so 13 minutes; one of 2000 metres would give 5 and is raised to 6.
    const minutes = Math.max(6, Math.round((metres(at, to) * 1.3) / 500));
    trips.push({ from: at, to, start: clock, end: clock + minutes * MINUTE, idle: false });
    clock += (minutes + stopMinutes) * MINUTE;
    at = to;
  };
  // The first customer keeps the vehicle long enough to be worth a geozone.
  drive(visits[0], Math.round(between(rnd, 40, 75)));
  if (visits[1]) {
    // No stop here, so the idling period begins at the very minute of arrival. The wait is added
    // to the clock after it.
    drive(visits[1], 0);
    // Idling at the second customer, then a long stop.
    const idleMinutes = Math.round(between(rnd, 8, 14));
    trips.push({ from: at, to: at, start: clock, end: clock + idleMinutes * MINUTE, idle: true });
    clock += (idleMinutes + Math.round(between(rnd, 20, 35))) * MINUTE;
    drive(GATE, Math.round(between(rnd, 15, 30)));
  }
  // Closes every route at the depot. On a Saturday this follows directly on the single customer.
  drive(DEPOT, 0);
  return trips;
}

/**
 * Expects the time since the start of the day, not an epoch value: 7 hours and 5 minutes give
 * "07:05". Seconds are cut off.
 */
const hhmm = (ms: number) => {
  const minutes = Math.floor(ms / MINUTE);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
};

/**
 * Rounds to whole minutes: 95 minutes give "PT1H35M" and zero gives "PT0H0M".
 */
const isoDuration = (ms: number) => {
  const minutes = Math.round(ms / MINUTE);
  return `PT${Math.floor(minutes / 60)}H${minutes % 60}M`;
};

/**
 * Hours, minutes and seconds, so 3,725,000 ms give "01:02:05".
 */
const span = (ms: number) => {
  const seconds = Math.round(ms / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
};

/** Points of one drive: a gentle curve from start to end, ignition events at both ends. */
function drivePoints(trip: PlannedTrip, status: (s: string) => string) {
  // Ten steps make eleven points, since both ends are included.
  const steps = 10;
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const f = i / steps;
    // Half a sine wave: zero at both ends and 0.004 degrees midway. The line bows out between the
    // stops, yet its first and last points lie on them.
    const bend = Math.sin(f * Math.PI) * 0.004;
    points.push({
      latitude: round6(trip.from.latitude + (trip.to.latitude - trip.from.latitude) * f + bend),
      longitude: round6(trip.from.longitude + (trip.to.longitude - trip.from.longitude) * f - bend),
      status: status(i === steps ? 'STOPPED' : 'DRIVING'),
      event: i === 0 ? 'IGNITION_ON' : i === steps ? 'IGNITION_OFF' : null,
      timestamp: new Date(trip.start + (trip.end - trip.start) * f).toISOString(),
    });
  }
  return points;
}

/**
 * Six decimals also remove the tiny remainder that Math.sin leaves at the end of the curve. This
 * constant and pointAt stand below the functions that use them, which works because those run only
 * after the module has loaded.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The answer of "/history" for one vehicle and the day that starts at `dayStart`. */
export function tripHistoryOf(
  vehicle: DevTrackedObject,
  zones: readonly DevGeozone[],
  dayStart: number,
  now: number,
) {
  // Noon instead of midnight again, so the key is the local date: a start of 2026-06-09T22:00Z
  // gives 2026-06-10.
  const dayKey = new Date(dayStart + 12 * HOUR).toISOString().slice(0, 10);
  const allPrivate = vehicle.privateMode === true;
  const status = (s: string) => (allPrivate ? 'PRIVATE' : s);
  // Trips that have not begun are left out, so a future day is empty. A trip under way stays in
  // and is marked as not finished.
  const planned = planDay(String(vehicle.id), dayKey, dayStart).filter((t) => t.start < now);
  const source: Record<string, unknown>[] = [];
  const trips = planned.map((trip, i) => {
    const finished = trip.end <= now;
    const next = planned[i + 1];
    // The gap to the next listed trip in seconds: an end at 08:10 and a next start at 09:00 give
    // 3000. It is 0 while the trip is running and when no later trip has begun.
    const stopped = finished ? ((next ? next.start : trip.end) - trip.end) / 1000 : 0;
    // Idling has no route, so it is shown as two points at the same stop. The second one gets its
    // stop event only once the period is over.
    if (trip.idle) {
      source.push(
        { ...pointAt(trip.to), status: status('IDLE'), event: 'IDLESPEED_START' },
        { ...pointAt(trip.to), status: status('IDLE'), event: finished ? 'IDLESPEED_STOP' : null },
      );
    } else {
      source.push(...drivePoints(trip, status));
    }
    // A straight line of 4000 metres is reported as 5.2 km.
    const km = trip.idle ? 0 : round1((metres(trip.from, trip.to) * 1.3) / 1000);
    return {
      startingTime: hhmm(trip.start - dayStart),
      endingTime: finished ? hhmm(trip.end - dayStart) : '',
      startingPlace: placesAt(zones, trip.from),
      endingPlace: placesAt(zones, trip.to),
      startingAddress: trip.from.address,
      endingAddress: trip.to.address,
      endingLatitude: trip.to.latitude,
      endingLongitude: trip.to.longitude,
      finished,
      isIdleTrip: trip.idle,
      stoppedDurationUntilNextTripSeconds: Math.round(stopped),
      tripDistanceOnDistanceUnit: km,
      distanceUnit: 'km',
      tripDuration: Math.min(trip.end, now) - trip.start,
    };
  });
  // A drive still under way counts up to now, not to its planned end. The idling sum below follows
  // the same rule.
  const driving = planned
    .filter((t) => !t.idle)
    .reduce((sum, t) => sum + Math.min(t.end, now) - t.start, 0);
  const idling = planned
    .filter((t) => t.idle)
    .reduce((sum, t) => sum + Math.min(t.end, now) - t.start, 0);
  const stoppedMs = trips.reduce((sum, t) => sum + t.stoppedDurationUntilNextTripSeconds * 1000, 0);
  // Counts arrivals by the category of the place. Only the first geozone of an ending place
  // counts, and stops outside all zones share one entry. An idling period is a trip here too, so
  // its stop is counted once more.
  const categories = new Map<
    string,
    { count: number; categoryDto: { name: string; color: string } }
  >();
  for (const trip of trips) {
    const place = trip.endingPlace[0];
    const key = place ? place.category.name : 'Other places';
    const entry = categories.get(key) ?? {
      count: 0,
      categoryDto: place
        ? { name: place.category.name, color: place.category.color }
        : {
            name: 'Other places',
            color: '#9e9e9e',
          },
    };
    entry.count += 1;
    categories.set(key, entry);
  }
  return {
    source,
    activity: {
      // The three duration forms the app reads: an ISO 8601 text, a time span, milliseconds.
      totalActivityTime: isoDuration(driving),
      totalStoppedTimeInEngagementTime: span(stoppedMs),
      totalIdlingTime: idling,
      totalEngagementTime: isoDuration(driving + idling + stoppedMs),
      distance: round1(trips.reduce((sum, t) => sum + t.tripDistanceOnDistanceUnit, 0)),
      numberOfTrip: trips.filter((t) => !t.isIdleTrip).length,
      activityLocations: [...categories.values()],
    },
    trips,
  };
}

const pointAt = (stop: Stop) => ({ latitude: stop.latitude, longitude: stop.longitude });

// Dashboard figures

interface DayFigures {
  distanceOnDistanceUnit: number;
  distanceBusinessOnDistanceUnit: number;
  distancePrivateOnDistanceUnit: number;
  numberOfTrips: number;
  engagementDurationSeconds: number;
  drivingDurationSeconds: number;
  drivingBusinessDurationSeconds: number;
  drivingPrivateDurationSeconds: number;
  stoppedDurationSeconds: number;
  idleDurationSeconds: number;
}

/**
 * This list drives both zero and the summing in dashboardOf. A field added to DayFigures must be
 * added here as well: the cast in zero hides the omission from the compiler, and the field would
 * be missing from the sums.
 */
const FIGURES: (keyof DayFigures)[] = [
  'distanceOnDistanceUnit',
  'distanceBusinessOnDistanceUnit',
  'distancePrivateOnDistanceUnit',
  'numberOfTrips',
  'engagementDurationSeconds',
  'drivingDurationSeconds',
  'drivingBusinessDurationSeconds',
  'drivingPrivateDurationSeconds',
  'stoppedDurationSeconds',
  'idleDurationSeconds',
];

/**
 * Gives a new object on each call, which matters because the callers write into it.
 */
const zero = (): DayFigures =>
  Object.fromEntries(FIGURES.map((f) => [f, 0])) as unknown as DayFigures;

/** One vehicle's figures of one day (UTC date key), repeatable. */
export function dayFigures(vehicle: DevTrackedObject, dayKey: string): DayFigures {
  const weekday = new Date(`${dayKey}T12:00:00Z`).getUTCDay();
  // The prefix keeps this sequence apart from the one planDay draws for the same vehicle and day.
  const rnd = randomOf(`dash|${vehicle.id}|${dayKey}`);
  const figures = zero();
  // About four out of five Sundays stay at zero. The draw is taken on Sundays only, as the weekday
  // is tested first.
  if (weekday === 0 && rnd() < 0.8) return figures;
  const machine = vehicle.trackingObjectType === 'machine';
  // Saturdays have no business distance and take no draw. Otherwise a machine gets 2 to 12 km and
  // a vehicle 35 to 160.
  const business = weekday === 6 ? 0 : machine ? between(rnd, 2, 12) : between(rnd, 35, 160);
  // Applies to the vehicles in PRIVATE_USE alone: on Fridays and Saturdays without exception, on
  // other days with a chance of 30 percent.
  const personal =
    PRIVATE_USE.has(String(vehicle.id)) && (weekday >= 5 || rnd() < 0.3) ? between(rnd, 8, 40) : 0;
  const speed = machine ? 8 : 42;
  // Distance over speed in seconds: 84 km at 42 km/h give 7200.
  const driveBusiness = Math.round((business / speed) * 3600);
  const drivePrivate = Math.round((personal / speed) * 3600);
  // Idle and stopped time are drawn whatever the distance, so a Saturday without any kilometres
  // still has both.
  const idle = Math.round(between(rnd, 5, machine ? 120 : 45) * 60);
  const stopped = Math.round(between(rnd, 60, 240) * 60);
  figures.distanceBusinessOnDistanceUnit = round1(business);
  figures.distancePrivateOnDistanceUnit = round1(personal);
  // Rounded from the exact parts, so it can differ by 0.1 from the two rounded ones: 10.04 and
  // 5.04 show as 10 and 5, their total as 15.1.
  figures.distanceOnDistanceUnit = round1(business + personal);
  figures.numberOfTrips = business + personal > 0 ? Math.round(between(rnd, 2, 9)) : 0;
  figures.drivingBusinessDurationSeconds = driveBusiness;
  figures.drivingPrivateDurationSeconds = drivePrivate;
  figures.drivingDurationSeconds = driveBusiness + drivePrivate;
  figures.idleDurationSeconds = idle;
  figures.stoppedDurationSeconds = stopped;
  // Built from the already rounded parts, so engagement equals driving, idle and stopped time to
  // the second.
  figures.engagementDurationSeconds = driveBusiness + drivePrivate + idle + stopped;
  return figures;
}

/** The oldest day with figures: a year before now. */
const firstFigureDay = (now: number) => now - 365 * DAY;

/**
 * The answer of "/dashboard/data": details per vehicle and sub-period (days in a month, months
 * in a quarter), as the server lists them before anyone sums them up.
 */
export function dashboardOf(
  vehicles: readonly DevTrackedObject[],
  start: number,
  end: number,
  dimension: string,
  now: number,
) {
  const totals = zero();
  const details: Record<string, unknown>[] = [];
  // Tells a period without any day from one whose days are all zero. An empty fleet also leaves it
  // false.
  let any = false;
  const from = Math.max(start, firstFigureDay(now));
  for (const vehicle of vehicles) {
    const bySub = new Map<string, DayFigures>();
    // Whole calendar days by their noon (UTC), so a clock change never shifts a day's key.
    const last = Math.min(end, now);
    const firstDay = new Date(from + 12 * HOUR).toISOString().slice(0, 10);
    // t is a day's noon, so t minus 12 hours is its UTC midnight, and a day counts in full once
    // that midnight is reached. With an end of 31 December 22:59:59Z, the 31st is in and 1 January
    // is out.
    for (let t = Date.parse(`${firstDay}T12:00:00Z`); t - 12 * HOUR <= last; t += DAY) {
      const dayKey = new Date(t).toISOString().slice(0, 10);
      const figures = dayFigures(vehicle, dayKey);
      any = true;
      // In a quarter 2026-10-05 is cut to 2026-10, so the days of a month share one entry.
      const sub = dimension === 'QUARTER' ? dayKey.slice(0, 7) : dayKey;
      const sum = bySub.get(sub) ?? zero();
      for (const f of FIGURES) {
        // Rounding after each addition keeps binary noise from building up: 0.1 + 0.2 stays 0.3.
        // Trips and seconds are whole numbers and pass unchanged.
        sum[f] = round1(sum[f] + figures[f]);
        totals[f] = round1(totals[f] + figures[f]);
      }
      bySub.set(sub, sum);
    }
    // A Map keeps insertion order, so each vehicle's sub-periods come out oldest first, one
    // vehicle after the other.
    for (const [timeDimension, sum] of bySub) {
      details.push({ timeDimension, vehicleId: vehicle.id, ...sum });
    }
  }
  if (!any) return { totals: null, details: [], distanceUnit: 'km' };
  return {
    totals: { ...totals, totalTrips: totals.numberOfTrips },
    details,
    distanceUnit: 'km',
  };
}

/**
 * Missing or unreadable text gives undefined rather than 0, which is itself a valid instant.
 * Callers therefore compare with undefined.
 */
const instant = (text: string | undefined) => {
  const t = Date.parse(text ?? '');
  return Number.isFinite(t) ? t : undefined;
};

/**
 * An account without tracking data has an empty fleet instead of causing an error.
 */
function fleetOf(state: DevState, user: DevUser): DevTrackedObject[] {
  const objects = trackingData(state)[user.accountId]?.objects ?? [];
  return objects.filter(
    (o) => o.trackingObjectType === 'vehicle' || o.trackingObjectType === 'machine',
  );
}

export const fleetHistoryRoutes: RouteModule = (router, state) => {
  router.add('GET', '/history', (req: DevRequest) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    const start = instant(req.query.startDate);
    const end = instant(req.query.endDate);
    if (start === undefined || end === undefined || end < start) {
      return { status: 400, json: { localizedMessage: 'A day is required' } };
    }
    const account = trackingData(state)[user.accountId];
    // The search stays inside the user's own account, and a machine's id counts as not found. A
    // missing account also ends in the 404, so account is defined when its geozones are read
    // below.
    const vehicle = account?.objects.find(
      (o) => o.id === req.query.vehicleId && o.trackingObjectType === 'vehicle',
    );
    if (!vehicle) return { status: 404, json: { localizedMessage: 'Vehicle not found' } };
    // The start alone picks the day; the end has served its purpose in the check above.
    return { status: 200, json: tripHistoryOf(vehicle, account.geozones, start, Date.now()) };
  });

  router.add('GET', '/trackingObjects/vehicleAndMachine/light', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    return {
      status: 200,
      json: fleetOf(state, user).map((o) => ({
        id: o.id,
        assetName: o.name,
        vehicleCategoryDto: o.vehicleCategoryDto ?? null,
      })),
    };
  });

  router.add('GET', '/dashboard/data', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    // Parsed from the raw query text so that getAll can collect every vehiclesIds when the
    // parameter is repeated.
    const params = new URLSearchParams(req.search);
    const start = instant(params.get('startDate') ?? undefined);
    const end = instant(params.get('endDate') ?? undefined);
    const dimension = params.get('dimension') ?? '';
    if (start === undefined || end === undefined || !['MONTH', 'QUARTER'].includes(dimension)) {
      return { status: 400, json: { localizedMessage: 'A period and a dimension are required' } };
    }
    // Undefined for users not listed, who keep the whole fleet. The cut must come before the check
    // of the asked ids, as that check compares against what is left.
    const own = DRIVER_VEHICLES[user.userId];
    let fleet = fleetOf(state, user);
    if (own) fleet = fleet.filter((o) => own.includes(String(o.id)));
    const asked = params.getAll('vehiclesIds');
    if (asked.length > 0) {
      const chosen = fleet.filter((o) => asked.includes(String(o.id)));
      // One id outside the user's fleet refuses the whole request, and an unknown id gets the same
      // 403. The ids must be distinct: v-1 asked twice finds one vehicle for two ids and is
      // refused.
      if (chosen.length !== asked.length) {
        return { status: 403, json: { localizedMessage: 'This vehicle is not yours to see' } };
      }
      fleet = chosen;
    }
    return { status: 200, json: dashboardOf(fleet, start, end, dimension, Date.now()) };
  });
};
