/*
 * Turns one tracking object into the texts and rows of its details. Optional rows are built only
 * after a check on their own field, while the category and alert rows are always rendered and get
 * the raw fields. Nested lists are first reduced to their records and then handed to specialised
 * rows; single values go into the general info row. The status line and the driver text are plain
 * functions of the same object, and the driver text also decides whether there is a driver row at
 * all. No state is kept here between renders.
 */
import { Text } from 'react-native';

import { common } from '../../core/common';
import { isRecord, recordsOf, textOf } from '../../core/common/records';
import { i18n } from '../../core/i18n';
import { themeVariables } from '../../core/theme';
import { IcomoonIcon } from '../../resources/icons';
import type { TrackingObject } from '../trackingTypes';
import {
  AlertShareRow,
  BroughtByRow,
  CarriedObjectsRow,
  CategoryRow,
  EquipmentsRow,
  Glyph,
  InfoRow,
  LastSeenRow,
  PlacesRow,
  RotationTagRow,
  TemperatureTagsRow,
  rowStyles,
  withUnit,
  type CarriedObject,
  type NotificationCount,
  type RotationTag,
  type TemperatureTag,
  type TrackedEquipment,
} from './infoRows';

/**
 * Looser than a truthiness test: 0, false and an empty string count as present, so a vehicle id of
 * 0 still gets its brought-by row.
 */
const present = (value: unknown) => value !== null && value !== undefined;
/**
 * Tests the text form of the value without trimming it here; callers that must reject blanks trim
 * for themselves, as the driver text does.
 */
const nonEmpty = (value: unknown): boolean => textOf(value).length > 0;
/**
 * Numbers only: the string "12" fails, and so do 0, negative values and NaN, so none of them
 * produces a row.
 */
const above0 = (value: unknown) => typeof value === 'number' && value > 0;

/**
 * Decides two things at once: these kinds never show a driver, and only they show the brought-by
 * and last-seen rows. A kind added here changes both.
 */
const carried = (type: unknown) => type === 'worker' || type === 'mobileasset';

/** How long the object has had its status: its own duration, else the time since its report. */
export function elapsedText(object: TrackingObject, timeZone: string | null | undefined): string {
  // Checked by type, not by truthiness, so a duration of 0 is still used and does not fall through
  // to the timestamp.
  const duration = object.statusDuration;
  if (typeof duration === 'number' || typeof duration === 'string') {
    return common.parseDuration(duration);
  }
  // Reached only when the duration is neither a number nor a string, for example null.
  if (nonEmpty(object.timestamp)) return common.getTimeSince(object.timestamp as string, timeZone);
  // The empty string tells statusLine that no time is known, which makes it leave out the "since"
  // part.
  return '';
}

/**
 * "Driving since 2 hours 5 min"; the status alone (and a blank) when no time is known. Without a
 * status code the status text is empty.
 */
export function statusLine(object: TrackingObject, timeZone: string | null | undefined): string {
  // The code becomes part of the translation key, so STOPPED is looked up as "status.STOPPED".
  // Without a code the lookup is skipped, and no key ending in a bare dot is requested.
  const code = textOf(object.status);
  const status = code ? i18n(`status.${code}`) : '';
  const elapsed = elapsedText(object, timeZone);
  return elapsed ? `${status} ${i18n('tracking.tagsReadSince')} ${elapsed}` : `${status} `;
}

/** The driver row's text, or null when the object shows no driver. */
export function driverText(object: TrackingObject): string | null {
  // Comes before the driver fields are read, so a worker or mobile asset gives null even when it
  // carries a driver id.
  if (carried(object.trackingObjectType)) return null;
  // The id is the gate for the names: with an empty or blank id the result is null, whatever names
  // the object holds.
  if (textOf(object.driverId).trim() === '') return null;
  // The first filled name wins, in this order. With an empty fullName and the driverName "Kim",
  // the result is "Kim" and driverFullName is not used.
  const name = [object.fullName, object.driverName, object.driverFullName]
    .map((value) => textOf(value))
    .find(nonEmpty);
  // Covers both no name at all and a picked name made only of blanks, which the untrimmed test
  // above does not rule out.
  if (!name || name.trim() === '') return null;
  // The comparison is exact, so only the status STOPPED adds the past-tense wording, as in "Was
  // driven by Kim Kerb".
  return object.status === 'STOPPED' ? `${i18n('tracking.wasDrivenBy')} ${name}` : name;
}

/**
 * The rows of an object's details from the report time to the alerts, in the panel's order and
 * under its conditions. The address is a link only where `onPressAddress` is given.
 */
export function ObjectDetailRows(props: {
  object: TrackingObject;
  /**
   * Passed unchanged to the brought-by and last-seen rows, next to the vehicle id each of them
   * gets; it may be null.
   */
  data: readonly TrackingObject[] | null | undefined;
  dateTimeFormat: string;
  timeZone: string | null | undefined;
  onPressAddress?: () => void;
}) {
  const { object: o, data, dateTimeFormat, timeZone, onPressAddress } = props;
  // Nested lists: entries that are no records are skipped.
  const places = recordsOf<{ name?: string; color?: string }>(o.placeDataDtos);
  // Computed once, so the null check and the text in the row cannot disagree.
  const driver = driverText(o);
  // Reduced to records before its length is tested, so a list holding only unusable entries counts
  // as empty and gives no row.
  const temperatureTags = recordsOf<TemperatureTag>(o.temperatureTags);
  // The conditions differ between similar fields: a speed or fuel of 0 gives no row, whereas a
  // fuel_percent of 0 shows, since any number or filled text passes there. Equipment and carried
  // rows are keyed by position, so after a reorder React matches them by index and not by
  // identity.
  return (
    <>
      {nonEmpty(o.timestampFormatted) ? (
        <InfoRow testID="info-report-time" icon={<Glyph name="clock-outline" color="#4BCAD3" />}>
          {textOf(o.timestampFormatted)}
        </InfoRow>
      ) : null}
      <CategoryRow
        trackingObjectType={o.trackingObjectType}
        vehicleCategoryDto={o.vehicleCategoryDto}
        workerCategoryDto={o.workerCategoryDto}
        mobileAssetCategoryDto={o.mobileAssetCategoryDto}
      />
      {nonEmpty(o.address) ? (
        <InfoRow testID="info-address" icon={<Glyph name="map-marker" />} link={!!onPressAddress}>
          {onPressAddress ? (
            <Text
              style={rowStyles.link}
              accessibilityRole="link"
              testID="info-address-link"
              onPress={onPressAddress}
            >
              {textOf(o.address)}
            </Text>
          ) : (
            <Text style={rowStyles.label}>{textOf(o.address)}</Text>
          )}
        </InfoRow>
      ) : null}
      {places.length > 0 ? <PlacesRow placeDataDtos={places} /> : null}
      {present(o.droppedByVehicleId) && carried(o.trackingObjectType) ? (
        <BroughtByRow
          droppedByVehicleId={o.droppedByVehicleId}
          droppedDate={o.droppedDate}
          data={data}
          dateTimeFormat={dateTimeFormat}
        />
      ) : null}
      {carried(o.trackingObjectType) ? (
        <LastSeenRow
          lastSeenByVehicleId={o.lastSeenByVehicleId}
          lastTimestamp={o.lastTimestamp}
          data={data}
          dateTimeFormat={dateTimeFormat}
        />
      ) : null}
      {above0(o.speed) ? (
        <InfoRow testID="info-speed" icon={<Glyph name="speedometer" color="#ff9800" />}>
          {withUnit(o.speed, o.speedUnit)}
        </InfoRow>
      ) : null}
      {driver !== null ? (
        <InfoRow
          testID="info-driver"
          icon={
            <IcomoonIcon
              name="steering-wheel"
              size={themeVariables.iconSizeSmall}
              color={themeVariables.defaultTextColor}
            />
          }
        >
          {driver}
        </InfoRow>
      ) : null}
      {above0(o.fuel) ? (
        <InfoRow
          testID="info-fuel"
          icon={<Text style={rowStyles.label}>{i18n('tracking.fuel')}</Text>}
        >
          {withUnit(o.fuel, o.volumeUnit)}
        </InfoRow>
      ) : null}
      {typeof o.fuel_percent === 'number' || nonEmpty(o.fuel_percent) ? (
        <InfoRow
          testID="info-fuel-level"
          icon={<Text style={rowStyles.label}>{i18n('tracking.fuel')}</Text>}
        >
          {withUnit(o.fuel_percent, '%')}
        </InfoRow>
      ) : null}
      {nonEmpty(o.phone) ? (
        <InfoRow testID="info-phone" icon={<Glyph name="phone" />}>
          {textOf(o.phone)}
        </InfoRow>
      ) : null}
      {nonEmpty(o.email) ? (
        <InfoRow testID="info-email" icon={<Glyph name="email" />}>
          {textOf(o.email)}
        </InfoRow>
      ) : null}
      {isRecord(o.rotationTag) ? (
        <RotationTagRow rotationTag={o.rotationTag as RotationTag} />
      ) : null}
      {temperatureTags.length > 0 ? (
        <TemperatureTagsRow temperatureTags={temperatureTags} timeZone={timeZone} />
      ) : null}
      {recordsOf<TrackedEquipment>(o.equipments).map((equipment, index) => (
        <EquipmentsRow key={`equipment-${index}`} equipment={equipment} />
      ))}
      {recordsOf<CarriedObject>(o.trackingObjects).map((item, index) => (
        <CarriedObjectsRow key={`carried-${index}`} trackingObject={item} />
      ))}
      <AlertShareRow
        notificationCountDto={o.notificationCountDto as NotificationCount | null | undefined}
        location={o}
      />
    </>
  );
}
