/*
 * Draws the rows that describe one tracked object, from its category and tags to its notification
 * badges and share button. Most rows choose an icon and build a text, then leave the layout to
 * `InfoRow`. Field values pass through helpers such as `textOf`, `recordOf` and `figure` on their
 * way to the screen, because records may lack a field or hold null. Rows that mention another
 * vehicle look it up by id in the `data` list they are given. No component here keeps state, so a
 * row changes only with its props and the texts of `i18n`.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { common, type DurationValue } from '../../core/common';
import { recordOf, textOf } from '../../core/common/records';
import { TEMPERATURE_UNIT } from '../../core/constants';
import { dayjs } from '../../core/dt/dayjs';
import { i18n } from '../../core/i18n';
import { themeVariables } from '../../core/theme';
import { decimalText } from '../../data/api/helpers';
import { CategoryIcon } from '../../resources/categoryIcon';
import { IcomoonIcon } from '../../resources/icons';
import { shareLocation } from '../locationLinks';
import type { TrackingObject } from '../trackingTypes';

// Rows of an object's details: an icon cell a tenth of the width, then black text.

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const SMALL = themeVariables.iconSizeSmall;
const TEXT_COLOR = themeVariables.defaultTextColor;

/**
 * Hidden from screen readers, so whatever the icon means must also be said in text. `??` replaces
 * only null and undefined: an empty colour would be passed on, which is why `PlacesRow` uses `||`
 * before it hands over a colour.
 */
export function Glyph(props: { name: GlyphName; color?: string; size?: number }) {
  return (
    <MaterialCommunityIcons
      aria-hidden
      name={props.name}
      size={props.size ?? SMALL}
      color={props.color ?? TEXT_COLOR}
    />
  );
}

/** A status colour as a dot, ringed so that the white of unlisted statuses still shows. */
export function StatusDot(props: { status: string | null | undefined; size?: number }) {
  const size = props.size ?? SMALL;
  // Both circles need the same size as the wrapper: the ring is positioned absolutely at its top
  // left corner and would otherwise not line up with the disc.
  return (
    <View style={{ width: size, height: size }}>
      <MaterialCommunityIcons
        aria-hidden
        name="circle"
        size={size}
        color={common.convertColor(textOf(props.status))}
      />
      <MaterialCommunityIcons
        aria-hidden
        name="circle-outline"
        size={size}
        color="rgba(0, 0, 0, 0.35)"
        style={rowStyles.overlay}
      />
    </View>
  );
}

/** One row: the icon cell (hidden from screen readers) and the text cell. */
export function InfoRow(props: {
  testID?: string;
  /**
   * Without an icon the cell still takes its tenth of the width, so the text stays in line with
   * the other rows.
   */
  icon?: ReactNode;
  /** A row holding a link is tall enough to hit with a finger. */
  link?: boolean;
  /**
   * A plain string is wrapped in a `Text`, because React Native cannot draw bare text inside a
   * `View`. Anything else is placed as it is and must bring its own `Text`.
   */
  children: ReactNode;
}) {
  return (
    <View style={[rowStyles.row, props.link ? rowStyles.linkRow : null]} testID={props.testID}>
      <View style={rowStyles.icon} accessibilityElementsHidden importantForAccessibility="no">
        {props.icon}
      </View>
      <View style={rowStyles.text}>
        {typeof props.children === 'string' ? (
          <Text style={rowStyles.label}>{props.children}</Text>
        ) : (
          props.children
        )}
      </View>
    </View>
  );
}

/** A number as the server sent it, in plain decimals; a text as it is; anything else empty. */
export const figure = (value: unknown): string =>
  typeof value === 'number' ? decimalText(value) : textOf(value);

/** A figure with the unit the record names for it; no unit named, no unit written. */
export const withUnit = (value: unknown, unit: unknown): string => {
  // A unit of blanks counts as none. The value '12' with the unit ' km ' gives '12 km'; with the
  // unit '  ' it gives '12'.
  const mark = typeof unit === 'string' ? unit.trim() : '';
  return mark ? `${figure(value)} ${mark}` : figure(value);
};

type CategoryRecord = { name?: string; icon?: string | null } | null | undefined;

/** The category record of an object's own kind; null when the field holds no record. */
export function ownCategory(object: {
  trackingObjectType?: unknown;
  vehicleCategoryDto?: CategoryRecord;
  workerCategoryDto?: CategoryRecord;
  mobileAssetCategoryDto?: CategoryRecord;
}): CategoryRecord {
  // The object's type decides, not which field is filled: a worker that also carries a vehicle
  // category still gets the worker's one. Every type other than these two, a missing one included,
  // reads the vehicle field.
  if (object.trackingObjectType === 'mobileasset') return recordOf(object.mobileAssetCategoryDto);
  if (object.trackingObjectType === 'worker') return recordOf(object.workerCategoryDto);
  return recordOf(object.vehicleCategoryDto);
}

/** The icon text of a category record, or null. */
export const iconOf = (category: CategoryRecord): string | null => textOf(category?.icon) || null;

/**
 * The id is checked first, since an undefined id would otherwise match an object that has none.
 * The comparison is strict, so the number 5 does not find '5', and a missing list finds nothing.
 */
const findObject = (data: readonly TrackingObject[] | null | undefined, id: unknown) =>
  id === null || id === undefined ? undefined : (data ?? []).find((o) => o.id === id);

/** A time text written with the session's pattern, in the phone's own zone. */
function phoneTime(time: unknown, dateTimeFormat: string): string {
  // Must come before the parsing: `dayjs(undefined)` is the current moment, so a missing time
  // would show up as now.
  if (typeof time !== 'string' || time === '') return '';
  const value = dayjs(time);
  // A text that dayjs cannot read gives an empty string instead of 'Invalid Date' in the row.
  return value.isValid() ? value.format(dateTimeFormat) : '';
}

/**
 * The props are the very parameter type of `ownCategory`, so a field added there is accepted here
 * too. An object without a category still gets its row, with an empty text.
 */
export function CategoryRow(props: Parameters<typeof ownCategory>[0]) {
  const category = ownCategory(props);
  return (
    <InfoRow
      testID="info-category"
      icon={<CategoryIcon icon={iconOf(category)} size={SMALL} color={TEXT_COLOR} />}
    >
      {textOf(category?.name)}
    </InfoRow>
  );
}

/**
 * One row per place, in the given order, and nothing at all for an empty list. The index serves as
 * key because the place type has no id and two places may share a name.
 */
export function PlacesRow(props: { placeDataDtos: { name?: string; color?: string }[] }) {
  return (
    <>
      {props.placeDataDtos.map((place, index) => (
        <InfoRow
          key={index}
          testID="info-place"
          icon={<Glyph name="map-marker" color={textOf(place.color) || TEXT_COLOR} />}
        >
          {textOf(place.name)}
        </InfoRow>
      ))}
    </>
  );
}

export function LastSeenRow(props: {
  lastSeenByVehicleId?: unknown;
  lastTimestamp?: unknown;
  data: readonly TrackingObject[] | null | undefined;
  dateTimeFormat: string;
}) {
  // The vehicle may be missing from the list. The row then still shows the time and only drops the
  // part that names the vehicle.
  const seenBy = findObject(props.data, props.lastSeenByVehicleId);
  // The fallback covers two cases: no vehicle was found, or the one found has no category icon.
  const icon = (seenBy && iconOf(ownCategory(seenBy))) || 'icon-qr_car';
  const time = phoneTime(props.lastTimestamp, props.dateTimeFormat);
  // The part brings its own leading blank, so the text does not end in one when no vehicle is
  // named.
  const by = seenBy ? ` ${i18n('tracking.by')} ${textOf(seenBy.name)}` : '';
  return (
    <InfoRow
      testID="info-last-seen"
      icon={<CategoryIcon icon={icon} size={SMALL} color={TEXT_COLOR} />}
    >
      {`${i18n('tracking.lastSeenThe')} ${time}${by}`}
    </InfoRow>
  );
}

export function BroughtByRow(props: {
  droppedByVehicleId?: unknown;
  droppedDate?: unknown;
  data: readonly TrackingObject[] | null | undefined;
  dateTimeFormat: string;
}) {
  const vehicle = findObject(props.data, props.droppedByVehicleId);
  // Unlike `LastSeenRow`, this row is left out when the vehicle is not in the list, because its
  // sentence is built around the vehicle's name.
  if (!vehicle) return null;
  const time = phoneTime(props.droppedDate, props.dateTimeFormat);
  return (
    <InfoRow
      testID="info-brought-by"
      icon={<CategoryIcon icon={iconOf(ownCategory(vehicle))} size={SMALL} color={TEXT_COLOR} />}
    >
      {`${i18n('tracking.broughtBy')} ${textOf(vehicle.name)} ${i18n('tracking.the')} ${time}`}
    </InfoRow>
  );
}

export interface RotationTag {
  name?: string | null;
  status?: string | null;
  duration?: string | number | null;
}

/**
 * Takes any value: null, a missing status or an unlisted code ends in the default branch with the
 * tag icon. No rotation and an unknown rotation share the minus sign, so only the text beside it
 * tells them apart.
 */
function rotationGlyph(status: unknown): ReactNode {
  switch (status) {
    case 'NO_ROTATION':
    case 'UNKNOWN':
      return <Glyph name="minus" />;
    case 'COUNTERCLOCKWISE':
      return <IcomoonIcon name="rotate-ccw3" size={SMALL} color="#b5e61b" />;
    case 'CLOCKWISE':
      return <IcomoonIcon name="rotate-cw3" size={SMALL} color="#BA55D3" />;
    default:
      return <Glyph name="tag-multiple" />;
  }
}

export function RotationTagRow(props: { rotationTag: RotationTag }) {
  const { name, status, duration } = props.rotationTag;
  // The trim only decides whether there is a name. '   ' gives no label, while ' Mixer ' is shown
  // with its blanks.
  const label = textOf(name).trim() !== '' ? textOf(name) : null;
  const code = textOf(status);
  // The translation key is built only when there is a status, since the bare prefix names no
  // state. The duration is written as it was received: nothing is computed and no unit is added
  // here.
  const state = `${code ? i18n(`status.rotationTag.${code}`) : ''} ${i18n('tracking.tagsReadSince')} ${figure(duration)}`;
  return (
    <InfoRow testID="info-rotation-tag" icon={rotationGlyph(status)}>
      <View style={rowStyles.pair}>
        {label ? <Text style={[rowStyles.label, rowStyles.gap]}>{label}</Text> : null}
        <Text style={rowStyles.label}>{state}</Text>
      </View>
    </InfoRow>
  );
}

export interface TemperatureTag {
  temperature?: number | null;
  temperatureNoSignal?: boolean | null;
  name?: string | null;
  timestamp?: string | null;
}

/**
 * The order of the checks matters. A tag without a numeric temperature is unknown even if it also
 * reports no signal; a tag with a number but no signal hides that number, so that an old reading
 * is not taken for a current one.
 */
export function temperatureText(tag: TemperatureTag, timeZone: string | null | undefined): string {
  if (typeof tag.temperature !== 'number') return i18n('tracking.tagsUnknown');
  // Only a real `true` counts as no signal; null or a missing flag lets the reading through.
  if (tag.temperatureNoSignal === true) return i18n('tracking.tagsNoSignal');
  const since =
    typeof tag.timestamp === 'string' ? common.getTimeSince(tag.timestamp, timeZone) : '';
  // One decimal is always written, so readings look alike: 5 becomes '5.0' and 21.46 becomes
  // '21.5'.
  return `${tag.temperature.toFixed(1)} ${TEMPERATURE_UNIT} ${textOf(tag.name)} ${i18n('tracking.tagsReadSince')} ${since}`;
}

export function TemperatureTagsRow(props: {
  temperatureTags: TemperatureTag[];
  timeZone: string | null | undefined;
}) {
  return (
    <>
      {props.temperatureTags.map((tag, index) => {
        // These are the two conditions under which `temperatureText` shows no reading. Keep both
        // places in step, or a red thermometer could stand beside a text without a temperature.
        const silent = typeof tag.temperature !== 'number' || tag.temperatureNoSignal === true;
        return (
          <InfoRow
            key={index}
            testID="info-temperature"
            icon={<Glyph name="thermometer" color={silent ? '#000000' : '#ff4c4c'} />}
          >
            {temperatureText(tag, props.timeZone)}
          </InfoRow>
        );
      })}
    </>
  );
}

export interface TrackedEquipment {
  name?: string | null;
  equipmentTypeEnum?: string | null;
  status?: string | null;
  durationSinceLastSwitch?: DurationValue;
  icon?: string | null;
  statusColor?: string | null;
}

/**
 * The codes are compared exactly, so null, 'on' or any other value reads as unknown. The time
 * since the last switch is used only for equipment that is on.
 */
export function equipmentStatusText(equipment: TrackedEquipment): string {
  if (equipment.status === 'ON') {
    const since = common.parseDuration(equipment.durationSinceLastSwitch);
    return `${i18n('tracking.tagsEquipmentActive')}  ${i18n('tracking.tagsReadSince')} ${since}`;
  }
  if (equipment.status === 'OFF') return i18n('tracking.tagsEquipmentInactive');
  return i18n('tracking.tagsEquipmentStatusUnknown');
}

export function EquipmentsRow(props: { equipment: TrackedEquipment }) {
  const { equipment } = props;
  const name = textOf(equipment.name);
  // This type returns early: its status, icon and status colour are not shown. The name and the
  // two switches share the line in the ratio 6 to 2 to 2.
  if (equipment.equipmentTypeEnum === 'IMMOBILIZATION') {
    // The two switches are shown as the box offers them; they carry no action.
    return (
      <InfoRow testID="info-equipment">
        <View style={rowStyles.pair}>
          <Text style={[rowStyles.label, { flex: 6 }]}>{`${name} `}</Text>
          <View style={[rowStyles.switch, { backgroundColor: '#d32f2f' }]}>
            <Glyph name="stop-circle" color="#ffffff" />
          </View>
          <View style={[rowStyles.switch, { backgroundColor: '#2e7d32' }]}>
            <Glyph name="play-circle" color="#ffffff" />
          </View>
        </View>
      </InfoRow>
    );
  }
  const color = textOf(equipment.statusColor) || TEXT_COLOR;
  // Only a value that is not a string gives the dot. An empty string still goes to `CategoryIcon`,
  // and in both cases the icon takes the status colour or, without one, the default text colour.
  const icon =
    typeof equipment.icon !== 'string' ? (
      <Glyph name="circle" color={color} />
    ) : (
      <CategoryIcon icon={equipment.icon} size={SMALL} color={color} />
    );
  return (
    <InfoRow testID="info-equipment" icon={icon}>
      {`${name} ${equipmentStatusText(equipment)}`}
    </InfoRow>
  );
}

/**
 * The category sits in a single field here, not in one field per kind, so `CarriedObjectsRow`
 * reads it directly and has no use for `ownCategory`.
 */
export interface CarriedObject {
  name?: string | null;
  category?: { icon?: string | null } | null;
}

export function CarriedObjectsRow(props: { trackingObject: CarriedObject }) {
  return (
    <InfoRow
      testID="info-carried"
      icon={
        <CategoryIcon
          icon={iconOf(recordOf(props.trackingObject.category))}
          size={SMALL}
          color={TEXT_COLOR}
        />
      }
    >
      {textOf(props.trackingObject.name)}
    </InfoRow>
  );
}

export interface NotificationCount {
  alerts?: number | null;
  warnings?: number | null;
  notifications?: number | null;
}

/**
 * Turns a missing or null count into 0, so the comparisons in `AlertShareRow` and the badges can
 * work with plain numbers.
 */
const count = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * The label names the kind of count for screen readers, for example 'Alerts: 3'; for the eye, only
 * the colour tells the badges apart.
 */
function Badge(props: { value: number; color: string; testID: string; label: string }) {
  return (
    <View
      style={[rowStyles.badge, { backgroundColor: props.color }]}
      testID={props.testID}
      accessibilityLabel={`${props.label}: ${props.value}`}
    >
      <Text style={rowStyles.badgeText}>{String(props.value)}</Text>
    </View>
  );
}

/**
 * The row is drawn even when there are neither counts nor a location; it is then empty but keeps
 * its minimum height.
 */
export function AlertShareRow(props: {
  notificationCountDto?: NotificationCount | null;
  location?: { latitude?: unknown; longitude?: unknown } | null;
}) {
  const counts = recordOf<NotificationCount>(props.notificationCountDto);
  // One count above zero brings up all three badges, zeros included: 0 alerts, 2 warnings and 0
  // notifications show as 0, 2 and 0. If none is above zero, the bell and the badges give way to
  // an empty filler.
  const showCounts =
    !!counts &&
    (count(counts.notifications) > 0 || count(counts.warnings) > 0 || count(counts.alerts) > 0);
  const { location } = props;
  // Laid out by hand instead of with `InfoRow`, since it has a third cell. The badges and the
  // filler both stretch with flex 1, which keeps the share button at the right edge in either
  // case.
  return (
    <View style={rowStyles.row} testID="info-alerts">
      {showCounts ? (
        <>
          <View style={rowStyles.icon} accessibilityElementsHidden importantForAccessibility="no">
            <Glyph name="bell" />
          </View>
          <View style={rowStyles.pair}>
            <Badge
              testID="badge-alerts"
              label={i18n('tracking.alerts')}
              value={count(counts.alerts)}
              color="#e53935"
            />
            <Badge
              testID="badge-warnings"
              label={i18n('tracking.warnings')}
              value={count(counts.warnings)}
              color="#fb8c00"
            />
            <Badge
              testID="badge-notifications"
              label={i18n('tracking.notifications')}
              value={count(counts.notifications)}
              color="#43a047"
            />
          </View>
        </>
      ) : (
        <View style={rowStyles.fill} />
      )}
      {location ? (
        <Pressable
          testID="info-share"
          accessibilityRole="button"
          accessibilityLabel={i18n('tracking.shareLocation')}
          style={rowStyles.share}
          onPress={() => void shareLocation(location.latitude, location.longitude)}
        >
          <Glyph name="share-variant" size={themeVariables.iconSize} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The components above read these styles only while rendering, after the module has loaded, so the
 * constant can stand at the end. `linkRow` must follow `row` in a style array, because the later
 * minimum height of 44 has to win over 28.
 */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28, paddingVertical: 2 },
  linkRow: { minHeight: 44 },
  icon: { width: '10%', alignItems: 'center' },
  text: { flex: 1, paddingRight: 8 },
  label: { color: '#000000', fontSize: 14 },
  link: {
    color: '#1565C0',
    textDecorationLine: 'underline',
    fontSize: 14,
    minHeight: 44,
    textAlignVertical: 'center',
    paddingVertical: 12,
  },
  pair: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', flex: 1 },
  gap: { marginRight: 8 },
  switch: {
    flex: 2,
    minHeight: 32,
    marginHorizontal: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    minWidth: 28,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontWeight: 'bold', fontSize: 13 },
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0 },
  share: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
