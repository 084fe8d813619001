/*
 * Shows one report group, handed over as a route parameter, as a read-only list. Each record is
 * followed by its earlier versions, put in order by `orderChanges`. The view settings are selected
 * once in the screen and passed down, so the header, records and changes agree on which fields to
 * leave out: those switched off and the one the report is grouped by. Nothing is dispatched here,
 * and both header buttons go back.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '../resources/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import { dt } from '../core/dt';
import { i18n } from '../core/i18n';
import type { ReportRecord, ReportRecordChange } from '../data/service/types';
import { formStyles } from './historyFormStyles';
import { Field, Mark, weekdayText } from './HistoryReportList';
import { historyColors, historyStyles } from './historyStyles';
import { groupItems, isDateGroup, isTotalGroup, type ReportGroup } from './historyTypes';

/**
 * Spread on the icons inside labelled buttons, so that a screen reader reads the button's label
 * and does not stop at the icon as well.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

const selectLog = (s: RootState) => ({
  breakDownBy: s.history.breakDownBy,
  useTask: s.timeRecording.useTask,
  useCustomer: s.timeRecording.useCustomer,
  useSite: s.timeRecording.useSite,
});

/**
 * Derived from the selector, so a field added there reaches the components below without a second
 * declaration.
 */
type LogView = ReturnType<typeof selectLog>;

/** "DD/MM/YYYY HH:mm" as a text that sorts by date and time; "" sorts first. */
export function updateKey(text: string | null | undefined): string {
  // Splits at the single space between date and time; a missing time becomes "" and sorts before
  // the other times of that day.
  const [date = '', time = ''] = (text ?? '').trim().split(' ');
  if (!date) return '';
  // Puts the year first, so that comparing plain strings follows the calendar: "05/03/2024 14:07"
  // becomes "2024,03,05,14:07". This relies on zero-padded parts, since "9" would sort after "10".
  return `${date.split('/').reverse().join(',')},${time}`;
}

/** A record's changes, oldest update first; changes of the same minute keep their order. */
export function orderChanges(changes: readonly ReportRecordChange[] | null | undefined) {
  // Anything but an array counts as no changes. The sort works on the array that `map` builds, so
  // the record from the route keeps its own order. With updates at 14:07, 09:30 and 14:07 of one
  // day, the result is the second, the first, then the third.
  const list = Array.isArray(changes) ? changes : [];
  return list
    .map((c, i) => ({ c, i, k: updateKey(c?.updatingDateTime) }))
    .sort((a, b) => (a.k < b.k ? -1 : a.k > b.k ? 1 : a.i - b.i))
    .map((x) => x.c);
}

/**
 * Draws a task as a colour mark with its name, for records and for their changes.
 */
function TaskValue({
  task,
  faded,
}: {
  task: { name: string; color: string } | null;
  faded?: boolean;
}) {
  // When `faded` is false or missing, the second element is falsy, and React Native skips such
  // entries in a style array.
  const style = [historyStyles.fieldValue, faded && historyStyles.faded];
  // Without a task an empty text stands in, so the field keeps its label and no mark is drawn.
  if (!task) return <Text style={style} />;
  return (
    <View style={historyStyles.rowLine}>
      <Mark small color={task.color} />
      <Text style={style}>{task.name}</Text>
    </View>
  );
}

/**
 * One earlier version of a record, in the same field order as the record above it but faded
 * throughout. The last line names who made the update and when; a missing name or time leaves a
 * gap there instead of printing "undefined".
 */
function Change({ change, view }: { change: ReportRecordChange; view: LogView }) {
  // The field the report is grouped by is left out, because the group's header already shows it.
  // Grouped by "site", a change lists date, task and customer, as far as these are in use.
  const pov = view.breakDownBy;
  return (
    <View style={styles.change} testID="full-log-change">
      <View style={historyStyles.rowFields}>
        {pov !== 'date' ? (
          <Field faded label={i18n('history.date')} value={change.startingDate} />
        ) : null}
        {view.useTask && pov !== 'task' ? (
          <Field
            faded
            label={i18n('timeRecord.task')}
            value={<TaskValue faded task={change.taskDto} />}
          />
        ) : null}
        {view.useCustomer && pov !== 'customer' ? (
          <Field faded label={i18n('timeRecord.customer')} value={change.customerDto?.name ?? ''} />
        ) : null}
        {view.useSite && pov !== 'site' ? (
          <Field faded label={i18n('timeRecord.site')} value={change.siteDto?.name ?? ''} />
        ) : null}
      </View>
      <View style={historyStyles.rowFields}>
        <Field faded italic label={i18n('history.startTime')} value={change.startingTime} />
        <Field faded italic label={i18n('history.endTime')} value={change.endingTime} />
        <Field
          faded
          italic
          label={i18n('history.duration')}
          value={dt.convertTimeString(change.duration)}
        />
      </View>
      {change.comment ? (
        <Field faded italic label={i18n('history.comment')} value={change.comment} />
      ) : null}
      <Text style={[styles.italic, historyStyles.faded]}>
        {`${i18n('history.editedBy')} ${change.updatedByPersonFullName ?? ''} ${i18n('history.on')} ${change.updatingDateTime ?? ''}`}
      </Text>
    </View>
  );
}

/**
 * One record with its changes below it. An absence is laid out differently: the task field is
 * labelled as absence, customer, site and both times are dropped, and the duration moves up into
 * the first line of fields.
 */
function Record({
  record: r,
  index,
  view,
}: {
  record: ReportRecord;
  /**
   * Position within the group, used for the stripes: 0 is white, 1 has the alternate colour, 2 is
   * white again. The changes have no part in this count.
   */
  index: number;
  view: LogView;
}) {
  const pov = view.breakDownBy;
  // Fades the fields and adds a line on who deleted the record. The validation line depends on the
  // same status field, so at most one of the two lines appears.
  const deleted = r.timeRecordStatusEnum === 'DELETED';
  return (
    <View>
      <View
        testID={`full-log-record-${r.id}`}
        style={[
          historyStyles.row,
          index % 2 === 1 ? historyStyles.rowAlt : historyStyles.rowWhite,
          deleted && styles.deleted,
        ]}
      >
        <View style={historyStyles.rowFields}>
          {pov !== 'date' ? (
            <Field faded={deleted} label={i18n('history.day')} value={r.startingDate} />
          ) : null}
          {view.useTask && pov !== 'task' ? (
            <Field
              faded={deleted}
              label={i18n(r.absence ? 'timeRecord.absence' : 'timeRecord.task')}
              value={<TaskValue faded={deleted} task={r.taskDto} />}
            />
          ) : null}
          {view.useCustomer && pov !== 'customer' && !r.absence ? (
            <Field
              faded={deleted}
              label={i18n('timeRecord.customer')}
              value={r.customerDto?.name ?? ''}
            />
          ) : null}
          {view.useSite && pov !== 'site' && !r.absence ? (
            <Field faded={deleted} label={i18n('timeRecord.site')} value={r.siteDto?.name ?? ''} />
          ) : null}
          {r.absence ? (
            <Field
              faded={deleted}
              label={i18n('history.duration')}
              value={dt.convertTimeString(r.duration)}
            />
          ) : null}
        </View>
        {!r.absence ? (
          <View style={historyStyles.rowFields}>
            <Field faded={deleted} label={i18n('history.startTime')} value={r.startingTime} />
            <Field faded={deleted} label={i18n('history.endTime')} value={r.endingTime} />
            <Field
              faded={deleted}
              label={i18n('history.duration')}
              value={dt.convertTimeString(r.duration)}
            />
          </View>
        ) : null}
        {r.comment ? (
          <Field faded={deleted} label={i18n('history.comment')} value={r.comment} />
        ) : null}
        {r.timeRecordStatusEnum === 'VALIDATED' ? (
          <Text style={historyStyles.validated}>
            {`${i18n('history.validatedBy')} ${r.validatedByPersonFullName ?? ''} ${i18n('history.on')} ${r.validatedDateTime ?? ''}`}
          </Text>
        ) : null}
        {deleted ? (
          <Text
            style={[historyStyles.fieldValue, historyStyles.faded]}
            testID={`full-log-deleted-${r.id}`}
          >
            {`${i18n('history.deletedBy')} ${r.deletedByPersonFullName ?? ''} ${i18n('history.on')} ${r.deletedDateTime ?? ''}`}
          </Text>
        ) : null}
      </View>
      {orderChanges(r.timeRecordChanges).map((c, i) => (
        <Change key={i} change={c} view={view} />
      ))}
    </View>
  );
}

/**
 * Heads the list with the group's name, or with weekday and date for a day, followed by colour
 * marks and the total time.
 */
function GroupHeader({ group, view }: { group: ReportGroup; view: LogView }) {
  // A total group gets no header. Returning here first also narrows the type for the checks that
  // follow.
  if (isTotalGroup(group)) return null;
  const dateView = isDateGroup(group);
  // A day shows its list of colours if tasks are in use, a task group shows its own colour, and
  // customer or site groups show none. A day's list may hold a colour twice, which is why the
  // index is part of each mark's key.
  const colors = dateView
    ? view.useTask
      ? (group.colors ?? [])
      : []
    : view.breakDownBy === 'task' && group.color
      ? [group.color]
      : [];
  return (
    <View style={historyStyles.groupHeader} testID="full-log-group">
      <View style={historyStyles.groupTitle}>
        <Text style={historyStyles.groupName} testID="full-log-group-title">
          {dateView ? weekdayText(group.dayOfWeek) : group.name}
        </Text>
        {dateView ? <Text style={historyStyles.groupDate}>{group.date}</Text> : null}
      </View>
      <View style={historyStyles.marks}>
        {colors.map((c, i) => (
          <Mark key={`${c}-${i}`} color={c} />
        ))}
      </View>
      <View style={historyStyles.groupTotal}>
        <Text style={historyStyles.totalLabel}>{i18n('history.total')}</Text>
        <Text style={historyStyles.totalValue}>{dt.convertTimeString(group.totalDuration)}</Text>
      </View>
    </View>
  );
}

/** One group of the report in full: deleted records too, each with the server's changes. */
export function HistoryFullLogScreen() {
  const navigation = useNavigation();
  // The parameter is optional and becomes null when absent; the header is then skipped.
  const group = (useRoute().params as { logDate?: ReportGroup } | undefined)?.logDate ?? null;
  const view = useSelector(selectLog, shallowEqual);
  // Opened without a group, the log is empty rather than broken.
  const items = groupItems(group);
  const back = () => navigation.goBack();
  // The group header lies inside the scroll view and moves away with the records, while the title
  // bar with its two buttons stays in place.
  return (
    <SafeAreaView style={formStyles.safeArea} edges={['top', 'bottom', 'left', 'right']}>
      <View style={formStyles.header}>
        <View style={formStyles.headerSide}>
          <Pressable
            testID="full-log-back"
            accessibilityRole="button"
            accessibilityLabel={i18n('history.back')}
            onPress={back}
            style={formStyles.iconButton}
          >
            <Entypo aria-hidden name="chevron-thin-left" size={24} color="#ffffff" {...hidden} />
          </Pressable>
        </View>
        <Text
          style={formStyles.headerTitle}
          numberOfLines={2}
          accessibilityRole="header"
          testID="form-title"
        >
          {i18n('history.fullLog')}
        </Text>
        <View style={formStyles.headerSide}>
          <Pressable
            testID="full-log-close"
            accessibilityRole="button"
            accessibilityLabel={i18n('common.close')}
            onPress={back}
            style={formStyles.iconButton}
          >
            <MaterialCommunityIcons
              aria-hidden
              name="close"
              size={26}
              color="#ffffff"
              {...hidden}
            />
          </Pressable>
        </View>
      </View>
      <ScrollView style={formStyles.body} testID="full-log-screen">
        {group ? <GroupHeader group={group} view={view} /> : null}
        {items.map((r, i) => (
          <Record key={r.id} record={r} index={i} view={view} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `deleted` comes last in the record's style array and sets nothing but the bottom border, so the
 * stripe colour behind a deleted record remains.
 */
const styles = StyleSheet.create({
  // Deleted records and old versions are faded by their grey texts, not by opacity: 40 % and
  // 20 % opacity left them unreadable (1.3:1 to 2.4:1).
  deleted: { borderBottomWidth: 1, borderBottomColor: '#000000' },
  change: {
    backgroundColor: historyColors.altRow,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  italic: { fontStyle: 'italic', fontSize: 13, color: historyColors.text },
});
