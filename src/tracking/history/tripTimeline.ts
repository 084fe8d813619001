import { common, roundHalfUp } from '../../core/common';
import { dt } from '../../core/dt';
import type { HistoryTrip, TripActivity, TripPlace } from './tripTypes';

export const TIMELINE_COLORS = Object.freeze({
  bar: '#0c7cba',
  start: '#0c7cba',
  idle: '#ef8d22',
  stop: '#999999',
});

// A stop after idling must last longer than this to be worth a geozone.
const LONG_STOP_SECONDS = 600;

/** One place of the day: where the first trip starts, or where a trip ends. */
export interface TimelineRow {
  key: string;
  dotColor: string;
  place: TripPlace | null;
  street: string;
  town: string;
  /** Where a geozone would go; null when no button is offered. */
  geozoneAt: { latitude: number; longitude: number } | null;
  /** The time (first and last place) or the stop's length. */
  time: string;
  /** The stop's interval, below its length. */
  interval: string;
  /** The trip that leaves the place; none at the last place. */
  trip: { distance: string; duration: string } | null;
}

const firstPlace = (list: TripPlace[] | null | undefined): TripPlace | null =>
  Array.isArray(list) && list.length > 0 && list[0] ? list[0] : null;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const endOf = (trip: HistoryTrip) =>
  finite(trip.endingLatitude) && finite(trip.endingLongitude)
    ? { latitude: trip.endingLatitude, longitude: trip.endingLongitude }
    : null;

function tripColumn(trip: HistoryTrip, unitFrom: HistoryTrip) {
  const km = trip.tripDistanceOnDistanceUnit;
  const unit = unitFrom.distanceUnit ?? '';
  return {
    distance: finite(km) ? `${roundHalfUp(km)} ${unit}`.trim() : '-',
    duration: common.parseDurationToShortFormat(trip.tripDuration ?? undefined),
  };
}

/** The rows of the day's timeline: n trips give n + 1 places. */
export function timelineRows(trips: readonly HistoryTrip[] | null | undefined): TimelineRow[] {
  const list = (Array.isArray(trips) ? trips : []).filter(Boolean);
  if (list.length === 0) return [];
  const first = list[0];
  const firstKnown = firstPlace(first.startingPlace);
  const rows: TimelineRow[] = [
    {
      key: 'p0',
      dotColor: TIMELINE_COLORS.start,
      place: firstKnown,
      street: common.buildStreetAddress(first.startingAddress),
      town: common.buildZipCityAddress(first.startingAddress),
      geozoneAt:
        !firstKnown &&
        first.finished === true &&
        first.isIdleTrip === true &&
        (first.stoppedDurationUntilNextTripSeconds ?? 0) > LONG_STOP_SECONDS
          ? endOf(first)
          : null,
      time: first.startingTime ?? '',
      interval: '',
      trip: tripColumn(first, first),
    },
  ];
  list.forEach((trip, i) => {
    const next = list[i + 1];
    const known = firstPlace(trip.endingPlace);
    const stopped = trip.stoppedDurationUntilNextTripSeconds;
    const offer =
      !known &&
      trip.finished === true &&
      (trip.isIdleTrip !== true || (stopped ?? 0) > LONG_STOP_SECONDS);
    rows.push({
      key: `p${i + 1}`,
      dotColor: trip.isIdleTrip === true ? TIMELINE_COLORS.idle : TIMELINE_COLORS.stop,
      place: known,
      street: common.buildStreetAddress(trip.endingAddress),
      town: common.buildZipCityAddress(trip.endingAddress),
      geozoneAt: offer ? endOf(trip) : null,
      time: next ? dt.convertTimeStringName(stopped ?? 0) : (trip.endingTime ?? ''),
      interval:
        next && trip.finished === true
          ? `${trip.endingTime ?? ''}${i === 0 ? '-' : ' - '}${next.startingTime ?? ''}`
          : '',
      trip: next ? tripColumn(next, trip) : null,
    });
  });
  return rows;
}

/** The three columns of the day's figures. */
export function statisticsOf(activity: TripActivity | null | undefined) {
  const a = activity ?? {};
  const hhmm = (v: TripActivity['totalActivityTime']) =>
    common.parseDurationShortFormat(v ?? undefined);
  return {
    driving: hhmm(a.totalActivityTime),
    stopped: hhmm(a.totalStoppedTimeInEngagementTime),
    idling: hhmm(a.totalIdlingTime),
    locations: (Array.isArray(a.activityLocations) ? a.activityLocations : [])
      .filter(Boolean)
      .slice(0, 3)
      .map((l) => ({
        count: finite(l.count) ? l.count : 0,
        name: l.categoryDto?.name ?? '',
        color: l.categoryDto?.color ?? '#999999',
      })),
    distance: finite(a.distance) ? String(roundHalfUp(a.distance)) : '-',
    trips: finite(a.numberOfTrip) ? String(a.numberOfTrip) : '0',
    engagement: hhmm(a.totalEngagementTime),
  };
}
