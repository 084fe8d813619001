/*
 * Shows the absences held in the store's absence slice, and starts the work behind adding, editing
 * and deleting them. Mounting dispatches a fetch; the slice then drives what is drawn through its
 * `data`, `loading` and result flags, and unmounting resets it. Rows hold no absence data of their
 * own: they pass their record up to the screen, which opens the edit form or asks before
 * dispatching a delete. A validated record is read-only, and that one status decides both its
 * status line and whether its row offers actions.
 */
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import { showAlert } from '../core/alert';
import { recordOf, recordsOf, textOf } from '../core/common/records';
import { TOAST_DURATION_LONG, TOAST_DURATION_SUPER_LONG } from '../core/constants';
import { dt } from '../core/dt';
import { i18n } from '../core/i18n';
import { log } from '../core/log';
import { useLeaveOnSessionEnd } from '../session/useLeaveOnSessionEnd';
import { showToast } from '../core/navigation/toast';
import { LoadingOverlay } from '../session/LoadingOverlay';
import { TimeRecordingFrame } from '../timerecording/screens/TimeRecordingFrame';
import { absenceActions } from './absenceActions';
import { absenceStyles as styles } from './absenceStyles';
import { AbsenceSwipeRow, RowActionButtons } from './AbsenceSwipeRow';
import type { AbsenceRecord } from './absenceTypes';
import { useTurnsTrue } from './useTurnsTrue';

/**
 * The one status value that locks a row. `statusLine` and `AbsenceRow` both compare with it, so
 * the text and the available actions agree.
 */
const VALIDATED = 'VALIDATED';

/**
 * Shows the text as given, without translating it; the list screen passes the slice's `error`.
 */
export function failureToast(text: string): void {
  showToast({
    text,
    type: 'danger',
    duration: TOAST_DURATION_SUPER_LONG,
    button: i18n('common.ok'),
  });
}

/** The status line: who validated it and when, or that it waits for validation. */
export function statusLine(record: AbsenceRecord): string {
  // Anything but the exact value counts as waiting, a missing status included, so an unknown
  // status reads as not yet validated and its row stays editable.
  if (record.timeRecordStatusEnum !== VALIDATED) {
    return `${i18n('absence.status')} ${i18n('absence.waitingForValidation')}`;
  }
  // The pieces are joined by single spaces in a fixed order, so translations can change the words
  // but not their sequence. Date and time both come from `validatedDateTime`.
  return [
    i18n('absence.status'),
    i18n('history.validatedBy'),
    textOf(record.validatedByPersonFullName),
    i18n('history.on'),
    dt.getDate(record.validatedDateTime),
    i18n('history.at'),
    dt.getTime(record.validatedDateTime) ?? '',
  ].join(' ');
}

/**
 * `value` may be of any type because it goes through `shown`. That constant is declared further
 * down, which works because the component first runs at render time, after the whole module has
 * been evaluated.
 */
function Line({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={styles.lineLabel}>{label}</Text> {shown(value)}
    </Text>
  );
}

/**
 * `index` serves the alternating row shading; the callbacks get the whole record, not its id.
 */
interface RowProps {
  record: AbsenceRecord;
  index: number;
  onEdit: (record: AbsenceRecord) => void;
  onDelete: (record: AbsenceRecord) => void;
}

/**
 * A button that lies under the row and is uncovered by a swipe. `kind` picks the style and nothing
 * else; the behaviour comes from `onPress`.
 */
function ActionButton(props: {
  testID: string;
  text: string;
  kind: 'edit' | 'delete';
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.text}
      onPress={props.onPress}
      style={[styles.action, props.kind === 'edit' ? styles.actionEdit : styles.actionDelete]}
    >
      <Text style={styles.actionText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * Offers edit and delete in three ways that end in the same two callbacks: a swipe, screen-reader
 * actions and visible icon buttons. `locked` has to switch off all three, so a new way to act on a
 * record needs the same check.
 */
function AbsenceRow({ record, index, onEdit, onDelete }: RowProps) {
  const locked = record.timeRecordStatusEnum === VALIDATED;
  const id = record.id;
  // `taskDto` is read defensively: without a usable record or a string `name` the reason line is
  // left out. An empty string still counts as a reason, whereas an empty comment hides its line.
  const reason = recordOf<{ name?: unknown }>(record.taskDto)?.name;
  const body = (
    <View
      testID={`absence-row-${id}`}
      style={[styles.row, index % 2 === 0 ? styles.rowEven : styles.rowOdd]}
      accessible
      accessibilityActions={
        locked
          ? undefined
          : [
              { name: 'edit', label: i18n('history.edit') },
              { name: 'delete', label: i18n('history.delete') },
            ]
      }
      onAccessibilityAction={(e) => {
        // These names must match the ones listed in `accessibilityActions`; a name without a match
        // here would be announced but do nothing.
        if (e.nativeEvent.actionName === 'edit') onEdit(record);
        if (e.nativeEvent.actionName === 'delete') onDelete(record);
      }}
    >
      <Text style={styles.period} testID={`absence-period-${id}`}>
        {`${i18n('absence.from')} ${shown(record.startingDate)} ${i18n('absence.to')} ${shown(record.endingDate)}`}
      </Text>
      {typeof reason === 'string' ? (
        <Line label={`${i18n('absence.reason')}:`} value={reason} testID={`absence-reason-${id}`} />
      ) : null}
      {textOf(record.comment) !== '' ? (
        <Line
          label={`${i18n('absence.description')}:`}
          value={record.comment}
          testID={`absence-comment-${id}`}
        />
      ) : null}
      <Line
        label={i18n('absence.numOfDays')}
        value={record.numOfDays}
        testID={`absence-days-${id}`}
      />
      <Line
        label={i18n('absence.numOfHours')}
        value={record.numOfHours}
        testID={`absence-hours-${id}`}
      />
      <Text style={styles.line} testID={`absence-status-${id}`}>
        {statusLine(record)}
      </Text>
      {locked ? null : (
        <RowActionButtons
          testID={`absence-actions-${id}`}
          actions={[
            {
              key: 'edit',
              label: i18n('history.edit'),
              icon: 'pencil',
              onPress: () => onEdit(record),
            },
            {
              key: 'delete',
              label: i18n('history.delete'),
              icon: 'trash-can-outline',
              onPress: () => onDelete(record),
            },
          ]}
        />
      )}
    </View>
  );
  // The swipe row's own `actions` prop is left out, so it falls back to an empty list. The
  // screen-reader actions sit on `body` instead, the element marked `accessible`; passing them
  // here too would declare them twice.
  return (
    <AbsenceSwipeRow
      testID={`absence-swipe-${id}`}
      enabled={!locked}
      left={(close) => (
        <ActionButton
          testID={`absence-edit-${id}`}
          text={i18n('history.edit')}
          kind="edit"
          onPress={() => {
            // Closing first puts the row back to rest, so it is not still standing open when the
            // user returns from the form.
            close();
            onEdit(record);
          }}
        />
      )}
      right={(close) => (
        <ActionButton
          testID={`absence-delete-${id}`}
          text={i18n('history.delete')}
          kind="delete"
          onPress={() => {
            // The row closes before the question appears, so cancelling leaves it closed as well.
            close();
            onDelete(record);
          }}
        />
      )}
    >
      {body}
    </AbsenceSwipeRow>
  );
}

/**
 * An id of 0 is kept, since only null and undefined fall back to the position. The `#` keeps the
 * two kinds apart: id 3 gives `3`, while a record without an id at index 3 gives `#3`.
 */
const keyOf = (record: AbsenceRecord, index: number) =>
  record.id !== null && record.id !== undefined ? String(record.id) : `#${index}`;

/** A date or count field as received: a text or a number; anything else is empty. */
const shown = (value: unknown): string =>
  typeof value === 'number' ? String(value) : textOf(value);

/**
 * Defined at module level so that its identity is stable; a component created inside the screen
 * would be a new type on each render and be remounted.
 */
function ListTitle() {
  return (
    <Text style={styles.listTitle} accessibilityRole="header">
      {i18n('absence.yourScheduled')}
    </Text>
  );
}

/** The worker's absences as the server has them, with the ways to add, edit and delete one. */
export function AbsenceListScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  // Used to read `error` at the moment a failure is reported, without subscribing the screen to
  // that field.
  const store = useStore<RootState>();
  const list = useSelector((s: RootState) => s.absence.data);
  // An entry that is no record has nothing to show.
  const data = useMemo(() => recordsOf<AbsenceRecord>(list), [list]);
  // While this is true neither the list nor the empty text is drawn. A list already on screen is
  // unmounted, and with it go its scroll position and any row left open.
  const loading = useSelector((s: RootState) => s.absence.loading);
  const isFailed = useSelector((s: RootState) => s.absence.isFailed);
  const deleteSuccess = useSelector((s: RootState) => s.absence.deleteSuccess);
  const reload = useSelector((s: RootState) => s.absence.reload);

  // `dispatch` keeps its identity, so this fetches on mount and not on later renders. The reset
  // belongs to unmounting: a form opened on top that leaves this screen mounted does not clear the
  // slice.
  useEffect(() => {
    void dispatch(absenceActions.fetchHistory());
    return () => {
      dispatch(absenceActions.reset());
    };
  }, [dispatch]);

  // Also a save failing in a form on top: the form shows the same toast, which replaces this one.
  useTurnsTrue(isFailed, () => failureToast(store.getState().absence.error));
  useTurnsTrue(deleteSuccess, () =>
    showToast({
      text: i18n('history.deleteSuccess'),
      type: 'success',
      duration: TOAST_DURATION_LONG,
    }),
  );
  useLeaveOnSessionEnd(navigation);
  // Lets other code ask for fresh data through the slice: whatever raises `reload` gets the same
  // fetch as on mount, without a reference to this screen.
  useTurnsTrue(reload, () => void dispatch(absenceActions.fetchHistory()));

  // Nothing is sent until the destructive button is pressed; cancelling only logs. The record is
  // not taken out of the list here, so what is shown keeps following `data` in the slice.
  const deleteAbsence = (record: AbsenceRecord) => {
    showAlert(
      i18n('history.deleteConfirmTitle'),
      i18n('history.deleteConfirmContent'),
      [
        { text: i18n('common.cancel'), style: 'cancel', onPress: () => log('Cancel Pressed') },
        {
          text: i18n('history.delete'),
          style: 'destructive',
          onPress: () => void dispatch(absenceActions.deleteTimeRecord(record.id)),
        },
      ],
      { cancelable: false },
    );
  };
  // The form receives the record itself as a route parameter, so it is handed the values the row
  // had when it was pressed.
  const editAbsence = (record: AbsenceRecord) =>
    navigation.navigate('EditAbsence', { absence: record });
  const renderRow: ListRenderItem<AbsenceRecord> = ({ item, index }) => (
    <AbsenceRow record={item} index={index} onEdit={editAbsence} onDelete={deleteAbsence} />
  );

  // The frame is told not to scroll because the `FlatList` does that itself; inside another
  // vertical scroller it would lose its windowing. The overlay comes after the frame as a sibling,
  // so it is drawn above it.
  return (
    <View style={styles.fill} testID="absence-list-screen">
      <TimeRecordingFrame
        scrolls={false}
        currentTab="absence"
        authorizeManualEntries
        onCreateTimeRecord={() => navigation.navigate('CreateAbsence')}
        onPressMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        goHourlog={() => navigation.navigate('TimeRecording')}
        goHistory={() =>
          navigation.navigate('History', { screen: 'History', params: { tab: 'report' } })
        }
        goDashboard={() =>
          navigation.navigate('History', { screen: 'History', params: { tab: 'dashboard' } })
        }
        goAbsence={() => navigation.navigate('AbsenceTask')}
      >
        {loading ? null : data.length === 0 ? (
          <Text style={styles.noData} testID="absence-nodata">
            {i18n('absence.nodata')}
          </Text>
        ) : (
          <FlatList
            testID="absence-list"
            style={styles.fill}
            data={data}
            keyExtractor={keyOf}
            renderItem={renderRow}
            ListHeaderComponent={ListTitle}
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={7}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </TimeRecordingFrame>
      <LoadingOverlay visible={loading} text={i18n('common.loading')} testID="absence-loading" />
    </View>
  );
}
