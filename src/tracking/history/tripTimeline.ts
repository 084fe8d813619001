import { common, roundHalfUp } from '../../core/common';
import { recordOf, recordsOf, textOf } from '../../core/common/records';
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

// Only the first entry names the place; one that is no record names none.
function firstPlace(list: unknown): TripPlace | null {
  const first = recordOf<TripPlace>(Array.isArray(list) ? list[0] : null);
  return first ? { ...first, name: textOf(first.name), color: textOf(first.color) } : null;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const endOf = (trip: HistoryTrip) =>
  finite(trip.endingLatitude) && finite(trip.endingLongitude)
    ? { latitude: trip.endingLatitude, longitude: trip.endingLongitude }
    : null;

function tripColumn(trip: HistoryTrip, unitFrom: HistoryTrip) {
  const km = trip.tripDistanceOnDistanceUnit;
  const unit = textOf(unitFrom.distanceUnit);
  return {
    distance: finite(km) ? `${roundHalfUp(km)} ${unit}`.trim() : '-',
    duration: common.parseDurationToShortFormat(trip.tripDuration ?? undefined),
  };
}

/** The rows of the day's timeline: n trips give n + 1 places. */
export function timelineRows(trips: readonly HistoryTrip[] | null | undefined): TimelineRow[] {
  const list = recordsOf<HistoryTrip>(trips);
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
      time: textOf(first.startingTime),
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
      time: next ? dt.convertTimeStringName(stopped ?? 0) : textOf(trip.endingTime),
      interval:
        next && trip.finished === true
          ? `${textOf(trip.endingTime)}${i === 0 ? '-' : ' - '}${textOf(next.startingTime)}`
          : '',
      trip: next ? tripColumn(next, trip) : null,
    });
  });
  return rows;
}

type Location = NonNullable<TripActivity['activityLocations']>[number];

/** The three columns of the day's figures. */
export function statisticsOf(activity: TripActivity | null | undefined) {
  const a = recordOf<TripActivity>(activity) ?? {};
  const hhmm = (v: TripActivity['totalActivityTime']) =>
    common.parseDurationShortFormat(v ?? undefined);
  return {
    driving: hhmm(a.totalActivityTime),
    stopped: hhmm(a.totalStoppedTimeInEngagementTime),
    idling: hhmm(a.totalIdlingTime),
    locations: recordsOf<Location>(a.activityLocations)
      .slice(0, 3)
      .map((l) => {
        const category = recordOf<TripPlace>(l.categoryDto);
        return {
          count: finite(l.count) ? l.count : 0,
          name: textOf(category?.name),
          color: textOf(category?.color, '#999999'),
        };
      }),
    distance: finite(a.distance) ? String(roundHalfUp(a.distance)) : '-',
    trips: finite(a.numberOfTrip) ? String(a.numberOfTrip) : '0',
    engagement: hhmm(a.totalEngagementTime),
  };
}
