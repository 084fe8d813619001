import { buildStreetAddress, buildZipCityAddress, getPhonePrefix } from './common/address';
import { convertColor, convertColorToInt, hexAToRGBA } from './common/colors';
import { compareArrays } from './common/compare';
import {
  parseDuration,
  parseDurationShortFormat,
  parseDurationToShortFormat,
} from './common/durations';
import { validateEmail } from './common/email';
import {
  calculateDistanceBetweenCoordinates,
  convertDistance,
  getCenterFromDegrees,
} from './common/geo';
import { getTree } from './common/groupTree';
import { checkFilter, filterTrackingData } from './common/mapFilter';
import { convertSecs2Duration, getExpectedArrivalTime, getTimeSince } from './common/times';
import { createUUID } from './common/uuid';

export type { TripAddress } from './common/address';
export type { DurationValue } from './common/durations';
export type { LatLng } from './common/geo';
export type { GroupLike, GroupTreeNode } from './common/groupTree';
export type {
  AccessRestrictionLike,
  Id,
  MapFilterSettingsLike,
  TrackingObjectLike,
} from './common/mapFilter';
export { roundHalfUp, toFixedHalfUp } from './common/round';

/** Shared helpers of the live map, the trip history, the workers and the record-creating code. */
export const common = Object.freeze({
  calculateDistanceBetweenCoordinates,
  convertDistance,
  getCenterFromDegrees,
  convertColor,
  getExpectedArrivalTime,
  getTimeSince,
  convertSecs2Duration,
  parseDuration,
  parseDurationShortFormat,
  parseDurationToShortFormat,
  filterTrackingData,
  getTree,
  compareArrays,
  checkFilter,
  hexAToRGBA,
  convertColorToInt,
  getPhonePrefix,
  validateEmail,
  buildStreetAddress,
  buildZipCityAddress,
  // Wrapped so that a caller passing it as a callback cannot hand in a random source.
  createUUID: (): string => createUUID(),
});
