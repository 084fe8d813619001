/*
 * Shows a section that opens and closes and, while open, lists the administrative fields of one
 * tracked object. Opening it dispatches a request for the record; the record and its loading flag
 * come back through the tracking slice, and the session's formats come from the auth slice. A
 * fixed table then decides which fields suit the object's type, which of them hold something worth
 * showing, and how they are written. Whether the section is open is local state, so it starts
 * closed at each mount.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { textOf } from '../../core/common/records';
import { dt } from '../../core/dt';
import { i18n, type LookupKey } from '../../core/i18n';
import type { IdValue } from '../../data/api';
import { getTrackingDeviceInfo } from '../trackingActions';
import type { DeviceDetail } from '../trackingTypes';
import { figure } from './infoRows';

type Kind = 'vehicle' | 'machine' | 'standalone' | 'worker' | 'mobileasset';
/**
 * For rows that suit each type; DRIVEN below narrows that to the two types with a plate, a mileage
 * and a service date.
 */
const ALL: readonly Kind[] = ['vehicle', 'machine', 'standalone', 'worker', 'mobileasset'];
const DRIVEN: readonly Kind[] = ['vehicle', 'machine'];

// Texts, the only fields the server may send a list or a record in by mistake.
const nonEmpty = (value: unknown) => textOf(value).length > 0;
/**
 * Refuses 0, NaN and numbers sent as text, so an unset counter gives no row.
 */
const above0 = (value: unknown) => typeof value === 'number' && value > 0;
/**
 * Looser than above0: it accepts whatever figure can write, including 0, so a new machine reads "0
 * h".
 */
const figureGiven = (value: unknown) => figure(value) !== '';

/**
 * The order of use matters: value is called only for a record that shown has accepted, so it may
 * rely on the field being filled.
 */
interface DetailRow {
  key: string;
  label: LookupKey;
  kinds: readonly Kind[];
  shown: (record: DeviceDetail) => boolean;
  value: (record: DeviceDetail, session: SessionFormats) => string;
}

/**
 * The object built by selectDetail also fits this shape, so the component passes its whole view as
 * the session.
 */
interface SessionFormats {
  dateFormat: string;
  timeFormat: string;
  timeZone: string;
}

/**
 * Takes the field name first and returns the row's value function, which lets the table name a
 * field instead of repeating a lambda.
 */
const plain =
  (field: string) =>
  (record: DeviceDetail): string =>
    figure(record[field]);

// A record belongs to groups when it lists any; the answers name the list `groupIds` or
// `groupsIds`.
const hasGroups = (record: DeviceDetail) =>
  [record.groupIds, record.groupsIds].some((ids) => Array.isArray(ids) && ids.length > 0);

/**
 * The order here is the order on screen. Each key must stay unique, since it serves as the React
 * key and as part of the test id.
 */
export const DETAIL_ROWS: readonly DetailRow[] = [
  {
    key: 'reference',
    label: 'info.reference',
    kinds: ALL,
    shown: (r) => nonEmpty(r.reference),
    value: plain('reference'),
  },
  {
    key: 'licencePlate',
    label: 'info.licencePlate',
    kinds: DRIVEN,
    shown: (r) => nonEmpty(r.licencePlate),
    value: plain('licencePlate'),
  },
  {
    key: 'currentMileage',
    label: 'info.currentMileage',
    kinds: DRIVEN,
    shown: (r) => above0(r.currentMileage),
    value: plain('currentMileage'),
  },
  {
    key: 'hourMeter',
    label: 'info.hourMeter',
    kinds: ['machine'],
    // Uses figureGiven and not above0, because an hour meter of 0 is a valid reading.
    shown: (r) => figureGiven(r.currentHour),
    // Chooses the unit by size: 1 gives "1 h", 1.5 gives "1.5 hours" and 4120 gives "4120 hours".
    value: (r) =>
      `${figure(r.currentHour)} ${i18n(
        typeof r.currentHour === 'number' && r.currentHour > 1 ? 'info.hours' : 'info.h',
      )}`,
  },
  {
    key: 'dateOfNextService',
    label: 'info.dateOfNextService',
    kinds: DRIVEN,
    shown: (r) => nonEmpty(r.dateOfNextService),
    // The cast holds because shown has already required text here. The result is the date alone in
    // the session's zone, so the day can differ from the one in the UTC text.
    value: (r, s) =>
      dt.convertDateTime(r.dateOfNextService as string, s.dateFormat, s.timeFormat, s.timeZone),
  },
  {
    key: 'technicalControlMileage',
    label: 'info.technicalControlMileage',
    kinds: DRIVEN,
    shown: (r) => above0(r.technicalControlMileage),
    value: plain('technicalControlMileage'),
  },
  {
    key: 'technicalControlHour',
    label: 'info.technicalControlHour',
    kinds: ['machine'],
    shown: (r) => above0(r.technicalControlHour),
    value: plain('technicalControlHour'),
  },
  {
    key: 'brand',
    label: 'info.brand',
    kinds: DRIVEN,
    shown: (r) => nonEmpty(r.brand),
    value: plain('brand'),
  },
  {
    key: 'model',
    label: 'info.model',
    kinds: DRIVEN,
    shown: (r) => nonEmpty(r.model),
    value: plain('model'),
  },
  {
    key: 'deviceImei',
    label: 'info.deviceImei',
    kinds: ['standalone'],
    shown: (r) => nonEmpty(r.deviceImei),
    value: plain('deviceImei'),
  },
  {
    key: 'groupsName',
    label: 'info.groupsName',
    kinds: ['standalone', 'worker', 'mobileasset'],
    shown: hasGroups,
    value: plain('groupsName'),
  },
  {
    key: 'rfidId',
    label: 'info.rfidId',
    kinds: ALL,
    shown: (r) => nonEmpty(r.rfidId),
    value: plain('rfidId'),
  },
  {
    key: 'manufacturer',
    label: 'info.manufacturer',
    kinds: ALL,
    shown: (r) => nonEmpty(r.manufacturer),
    value: plain('manufacturer'),
  },
  {
    key: 'note',
    label: 'info.note',
    kinds: DRIVEN,
    shown: (r) => nonEmpty(r.note),
    value: plain('note'),
  },
];

/** The label and value rows of a detail record for an object of the given type. */
export function detailRows(
  record: DeviceDetail | null | undefined,
  type: unknown,
  session: SessionFormats,
): { key: string; label: string; value: string }[] {
  // Before the first load there may be no record, and an empty list lets the caller map over it
  // without a check.
  if (!record || typeof record !== 'object') return [];
  // The cast only satisfies the compiler: an unknown or missing type matches no row's kinds and so
  // gives an empty list. The type is tested before the content.
  return DETAIL_ROWS.filter((row) => row.kinds.includes(type as Kind) && row.shown(record)).map(
    (row) => ({ key: row.key, label: i18n(row.label), value: row.value(record, session) }),
  );
}

/**
 * Builds a new object on each call, so useSelector needs shallowEqual; without it each store
 * update would render the section again. Missing formats become empty strings to fit
 * SessionFormats.
 */
const selectDetail = (s: RootState) => ({
  deviceDetailInfo: s.tracking.deviceDetailInfo,
  isLoadingInfo: s.tracking.isLoadingInfo,
  dateFormat: s.auth.dateFormat ?? '',
  timeFormat: s.auth.timeFormat ?? '',
  timeZone: s.auth.timeZone ?? '',
});

/** The administrative record of the selected object, loaded afresh each time it opens. */
export function DeviceDetailInfo(props: {
  deviceID: IdValue;
  typeID: string | null | undefined;
  /** Told each new open state, after the section has asked for its record. */
  onToggle?: (open: boolean) => void;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const view = useSelector(selectDetail, shallowEqual);
  const [expanded, setExpanded] = useState(false);

  const onToggle = (open: boolean) => {
    // A load that is still running is not repeated, so quick closing and reopening sends one
    // request. Closing sends none.
    if (open && !view.isLoadingInfo) {
      dispatch(getTrackingDeviceInfo(props.deviceID, props.typeID));
    }
    props.onToggle?.(open);
  };

  // Computes the new state once and uses it for both calls, because expanded keeps its old value
  // until the next render.
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onToggle(next);
  };

  // Passes the view as both record source and session. A failed load that leaves no record
  // therefore gives an empty body.
  const renderInfor = () =>
    detailRows(view.deviceDetailInfo, props.typeID, view).map((row) => (
      <View key={row.key} style={styles.row} testID={`detail-${row.key}`}>
        <Text style={styles.cell}>{` ${row.label}`}</Text>
        <Text style={styles.cell} testID={`detail-${row.key}-value`}>
          {row.value}
        </Text>
      </View>
    ));

  return (
    <View testID="device-detail">
      <Pressable
        testID="device-detail-toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={styles.head}
      >
        <Text style={styles.link}>{expanded ? 'See less' : 'See more'}</Text>
      </Pressable>
      {expanded ? (
        <View testID="device-detail-body">
          {view.isLoadingInfo ? (
            <ActivityIndicator testID="device-detail-loading" color="#1565C0" />
          ) : (
            renderInfor()
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  link: { color: '#1565C0', textDecorationLine: 'underline', fontSize: 16 },
  row: { flexDirection: 'row', backgroundColor: '#ffffff', paddingVertical: 4 },
  cell: { flex: 1, color: '#000000', marginLeft: 4, fontSize: 14 },
});
