/*
 * Draws the loaded report groups from the store as an accordion, with a sync banner above them and
 * an action sheet for one record at a time. The list component selects the state once and passes
 * it down as `view`, so banner, headers and rows hold no subscription of their own. Taps travel
 * back up through callbacks: a row picks the record for the sheet, and the sheet entries then
 * start an edit or a delete. Open groups and the picked record are local state, while syncing and
 * deleting are dispatched. The edit form and the log are left to the caller.
 */
import MaterialCommunityIcons from '../resources/MaterialCommunityIcons';
import React, { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import { showAlert } from '../core/alert';
import { TOAST_DURATION_LONG } from '../core/constants';
import { dt } from '../core/dt';
import { i18n, type WeekdayName } from '../core/i18n';
import { showToast } from '../core/navigation/toast';
import type { ReportRecord } from '../data/service/types';
import { LoadingOverlay } from '../session/LoadingOverlay';
import { callSyncData, deleteTimeRecord } from './historyActions';
import { HistoryActionSheet, type SheetEntry } from './HistoryActionSheet';
import { orderGroupItems } from './historyGrouping';
import { historyColors, historyStyles as styles } from './historyStyles';
import {
  groupItems,
  isDateGroup,
  isTotalGroup,
  type PointOfView,
  type ReportGroup,
} from './historyTypes';

/**
 * Builds a new object on each call, so it has to be read with `shallowEqual`; with the default
 * comparison any store change would redraw the list. Keep to plain reads here: a value derived
 * with `filter` or `map` would be a new reference each time and defeat that comparison.
 */
const selectList = (s: RootState) => ({
  reportData: s.history.reportData,
  originData: s.history.originData,
  breakDownBy: s.history.breakDownBy,
  syncingManually: s.history.syncingManually,
  useTask: s.timeRecording.useTask,
  useCustomer: s.timeRecording.useCustomer,
  useSite: s.timeRecording.useSite,
  authorizeManualEntries: s.timeRecording.authorizeManualEntries,
  syncing: s.timeRecording.syncing,
  syncFailed: s.timeRecording.syncFailed,
  isConnected: s.connection.isConnected,
  fullName: s.auth.fullName,
});

type ListView = ReturnType<typeof selectList>;

/**
 * For marks and icons that only decorate. The first property is read by iOS and the second by
 * Android; `as const` keeps `'no'` a literal, which the property type demands.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** A record the server has not confirmed; a running record is not sent yet by design. */
export const isUnsent = (r: ReportRecord): boolean =>
  r.uploaded === false && r.timeRecordStatusEnum !== 'PENDING';

/** Whether a record row offers the action sheet. The running record is stopped on the stopwatch. */
export const offersActions = (r: ReportRecord): boolean =>
  !r.absence && !['VALIDATED', 'DELETED', 'PENDING'].includes(r.timeRecordStatusEnum ?? '');

/**
 * Only membership counts, so the order has no effect. The match is exact, upper case included.
 */
const WEEKDAYS: readonly string[] = [
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
];

/**
 * The check comes before the lookup, which is what makes the cast to `WeekdayName` valid. 'MONDAY'
 * reads the text `common.MONDAY`, while 'monday' or an empty string gives an empty title.
 */
export const weekdayText = (day: string): string =>
  WEEKDAYS.includes(day) ? i18n(`common.${day as WeekdayName}`) : '';

/**
 * Null, undefined, an empty string and any other type draw black. A non-empty string is passed on
 * unchecked, whether or not it is a colour.
 */
const colorOf = (value: unknown): string =>
  typeof value === 'string' && value !== '' ? value : '#000000';

/**
 * The colour stands last in the style array, so it wins over a background set in the style sheet.
 * A screen reader skips the mark and learns nothing from its colour.
 */
export function Mark({ color, small }: { color: unknown; small?: boolean }) {
  return (
    <View
      {...hidden}
      style={[small ? styles.smallMark : styles.mark, { backgroundColor: colorOf(color) }]}
    />
  );
}

/**
 * React Native accepts bare text only inside a `Text`, so strings and numbers are wrapped here.
 * Any other node is placed as it is: `id` and `italic` then have no effect, `faded` reaches only
 * the label, and the caller styles the value itself. A null value leaves the label standing alone.
 */
export function Field({
  label,
  value,
  id,
  italic,
  faded,
}: {
  label: string;
  value: React.ReactNode;
  id?: string;
  italic?: boolean;
  /** A deleted record or an old version: drawn in grey, still readable (4.5:1 or more). */
  faded?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, faded && styles.faded]}>{label}</Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text
          style={[styles.fieldValue, italic && styles.italic, faded && styles.faded]}
          testID={id}
        >
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * Tests the cases in order: nothing unsent draws nothing, a running sync draws a plain view that
 * takes no press, and otherwise the banner is a button for `onSync`.
 */
function Banner(props: { view: ListView; onSync: () => void }) {
  const { view } = props;
  // Looks at the single records in `originData` and not at the visible rows. `isUnsent` does not
  // exclude deleted records, so an unsent deletion keeps the banner up although its row is hidden.
  if (!view.originData.some(isUnsent)) return null;
  if (view.syncing) {
    return (
      <View
        testID="history-banner"
        style={[styles.banner, { backgroundColor: historyColors.amber }]}
      >
        <Text style={styles.bannerText}>{i18n('common.syncing')}</Text>
      </View>
    );
  }
  // Reached only when no sync runs, so the failure of an earlier attempt is not shown during a new
  // one.
  const failed = view.syncFailed;
  const text = failed ? i18n('common.syncingFailed') : i18n('teamora.readyToSubmit');
  return (
    <Pressable
      testID="history-banner"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={props.onSync}
      style={[styles.banner, { backgroundColor: failed ? historyColors.red : historyColors.amber }]}
    >
      <MaterialCommunityIcons
        aria-hidden
        name="cloud-upload"
        size={22}
        color="#ffffff"
        {...hidden}
      />
      <Text style={styles.bannerText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Leaves out the field the report is grouped by, since the group header already names it. An
 * absence also drops customer, site, times and upload mark; its duration moves up into the first
 * block because the second one is skipped.
 */
function RecordRow(props: {
  record: ReportRecord;
  index: number;
  view: ListView;
  onActions: (r: ReportRecord) => void;
}) {
  const { record: r, view } = props;
  // With 'task', for example, a row shows day, customer and site but no task, provided the account
  // uses customers and sites.
  const pov = view.breakDownBy;
  const task = r.taskDto;
  return (
    <View
      testID={`history-record-${r.id}`}
      style={[styles.row, props.index % 2 === 1 ? styles.rowAlt : styles.rowWhite]}
    >
      <View style={styles.rowLine}>
        <View style={[styles.rowFields, styles.rowFieldsFill]}>
          {pov !== 'date' ? <Field label={i18n('history.day')} value={r.startingDate} /> : null}
          {view.useTask && pov !== 'task' ? (
            <Field
              label={i18n(r.absence ? 'timeRecord.absence' : 'timeRecord.task')}
              value={
                task ? (
                  <View style={styles.rowLine}>
                    <Mark small color={task.color} />
                    <Text style={styles.fieldValue}>{task.name}</Text>
                  </View>
                ) : (
                  ''
                )
              }
            />
          ) : null}
          {view.useCustomer && pov !== 'customer' && !r.absence ? (
            <Field label={i18n('timeRecord.customer')} value={r.customerDto?.name ?? ''} />
          ) : null}
          {view.useSite && pov !== 'site' && !r.absence ? (
            <Field label={i18n('timeRecord.site')} value={r.siteDto?.name ?? ''} />
          ) : null}
          {r.absence ? (
            <Field label={i18n('history.duration')} value={dt.convertTimeString(r.duration)} />
          ) : null}
        </View>
        {offersActions(r) ? (
          <Pressable
            testID={`history-record-actions-${r.id}`}
            accessibilityRole="button"
            accessibilityLabel={i18n('history.recordActions')}
            onPress={() => props.onActions(r)}
            style={styles.dots}
          >
            <MaterialCommunityIcons
              aria-hidden
              name="dots-vertical"
              size={24}
              color={historyColors.text}
              {...hidden}
            />
          </Pressable>
        ) : null}
      </View>
      {!r.absence ? (
        <View style={styles.rowFields}>
          <Field label={i18n('history.startTime')} value={r.startingTime} />
          <Field label={i18n('history.endTime')} value={r.endingTime} />
          <Field
            label={i18n('history.duration')}
            value={dt.convertTimeString(r.duration)}
            id={`history-record-duration-${r.id}`}
          />
          <View
            testID={`history-record-${r.uploaded ? 'uploaded' : 'unsent'}-${r.id}`}
            accessible
            accessibilityRole="image"
            accessibilityLabel={i18n(r.uploaded ? 'history.uploaded' : 'history.notUploaded')}
            style={[
              styles.smallMark,
              {
                backgroundColor: r.uploaded ? historyColors.uploaded : historyColors.notUploaded,
              },
            ]}
          />
        </View>
      ) : null}
      {r.comment ? <Field label={i18n('history.comment')} value={r.comment} /> : null}
      {r.timeRecordStatusEnum === 'VALIDATED' ? (
        <Text style={styles.validated}>
          {`${i18n('history.validatedBy')} ${r.validatedByPersonFullName ?? ''} ${i18n('history.on')} ${r.validatedDateTime}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The total group is handled first and returns a plain view without a toggle. That return also
 * narrows the type, so below it a group is either a day or a named group.
 */
function GroupHeader(props: {
  group: ReportGroup;
  view: ListView;
  open: boolean;
  index: number;
  onToggle: () => void;
}) {
  const { group, view } = props;
  if (isTotalGroup(group)) {
    return (
      <View style={styles.grandTotal} testID="history-total">
        <Text style={styles.grandTotalText}>{i18n('history.total')}</Text>
        <Text style={styles.grandTotalText} testID="history-total-value">
          {dt.convertTimeString(group.totalDuration)}
        </Text>
      </View>
    );
  }
  // A day shows its weekday as title and the date beside it; any other group shows its name.
  const dateView = isDateGroup(group);
  const title = dateView ? weekdayText(group.dayOfWeek) : group.name;
  // A day can carry several colours, but only if the account uses tasks. A named group has at most
  // one, and only when grouped by task, so customers and sites get no mark. The marks below add
  // the index to their key because two entries may share a colour.
  const colors = dateView
    ? view.useTask
      ? (group.colors ?? [])
      : []
    : view.breakDownBy === 'task' && group.color
      ? [group.color]
      : [];
  const total = dt.convertTimeString(group.totalDuration);
  return (
    <Pressable
      testID={`history-group-${props.index}`}
      accessibilityRole="button"
      aria-expanded={props.open}
      onPress={props.onToggle}
      style={styles.groupHeader}
    >
      <View style={styles.groupTitle}>
        <Text style={styles.groupName} testID={`history-group-title-${props.index}`}>
          {title}
        </Text>
        {dateView ? <Text style={styles.groupDate}>{group.date}</Text> : null}
      </View>
      <View style={styles.marks}>
        {colors.map((c, i) => (
          <Mark key={`${c}-${i}`} color={c} />
        ))}
      </View>
      <View style={styles.groupTotal}>
        <Text style={styles.totalLabel}>{i18n('history.total')}</Text>
        <Text style={styles.totalValue} testID={`history-group-total-${props.index}`}>
          {total}
        </Text>
      </View>
      <MaterialCommunityIcons
        aria-hidden
        name={props.open ? 'chevron-up' : 'chevron-down'}
        size={24}
        color={historyColors.text}
        {...hidden}
      />
    </Pressable>
  );
}

/**
 * Orders the records once and uses the result twice: the rows leave out deleted records, the log
 * link hands on all of them.
 */
function GroupContent(props: {
  group: ReportGroup;
  view: ListView;
  onActions: (r: ReportRecord) => void;
  onOpenLog: (group: ReportGroup, items: ReportRecord[]) => void;
}) {
  const items = orderGroupItems(groupItems(props.group), props.view.breakDownBy);
  // Filtering before the rows are numbered keeps the stripes alternating without a gap. A group
  // holding only deleted records opens without rows, but still offers the log when connected.
  const shown = items.filter((r) => r.timeRecordStatusEnum !== 'DELETED');
  return (
    <View>
      {shown.map((r, i) => (
        <RecordRow key={r.id} record={r} index={i} view={props.view} onActions={props.onActions} />
      ))}
      {props.view.isConnected ? (
        <Pressable
          testID="history-show-log"
          accessibilityRole="link"
          accessibilityLabel={i18n('history.showLog')}
          onPress={() => props.onOpenLog(props.group, items)}
          style={styles.logLink}
        >
          <Text style={styles.logLinkText}>{i18n('history.showLog')}</Text>
          <MaterialCommunityIcons
            aria-hidden
            name="chevron-right"
            size={22}
            color={historyColors.sheetIcon}
            {...hidden}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The point of view is part of the key, so an open group does not stay open under another
 * grouping. The index keeps two groups of the same name apart, as in 'task:Assembly:0' and
 * 'task:Assembly:1'. It also means that a group moved to another position counts as a different
 * one.
 */
const groupKey = (g: ReportGroup, i: number, pov: PointOfView) =>
  `${pov}:${isTotalGroup(g) ? 'total' : isDateGroup(g) ? g.date : g.name}:${i}`;

export interface HistoryReportListProps {
  onEdit: (record: ReportRecord) => void;
  /** Opens the full log with the group, its records in the order shown. */
  onOpenLog: (group: ReportGroup) => void;
}

/** The loaded report as an accordion of groups, with the sync banner and each record's actions. */
export function HistoryReportList({ onEdit, onOpenLog }: HistoryReportListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const view = useSelector(selectList, shallowEqual);
  // Holds the keys from `groupKey` and starts empty, so each group is closed at first. Keys of
  // another point of view stay in the set and match again when the user returns to it while the
  // list is mounted.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  // Null means the sheet is closed. The record is kept as it was when tapped, so a reload does not
  // change what the sheet acts on.
  const [sheetFor, setSheetFor] = useState<ReportRecord | null>(null);

  const onSync = useCallback(() => {
    // The banner takes no press during a sync; this check holds the callback itself to the same
    // rule.
    if (view.syncing) return;
    // Without a connection no sync is dispatched and the user gets a toast instead.
    if (view.isConnected) dispatch(callSyncData());
    else {
      showToast({
        text: i18n('common.checkInternet'),
        type: 'danger',
        duration: TOAST_DURATION_LONG,
        position: 'bottom',
      });
    }
  }, [dispatch, view.syncing, view.isConnected]);

  // Nothing is deleted until the destructive button is pressed. `cancelable: false` means the
  // alert has to be answered with one of its buttons.
  const confirmDelete = useCallback(
    (record: ReportRecord) => {
      showAlert(
        i18n('history.deleteConfirmTitle'),
        i18n('history.deleteConfirmContent'),
        [
          { text: i18n('common.cancel'), style: 'cancel' },
          {
            text: i18n('history.delete'),
            style: 'destructive',
            // The name comes from the render in which the alert was opened, hence `view.fullName`
            // among the dependencies.
            onPress: () => dispatch(deleteTimeRecord(record.id, view.fullName)),
          },
        ],
        { cancelable: false },
      );
    },
    [dispatch, view.fullName],
  );

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render. An empty report shows neither banner nor sheet.
  if (view.reportData.length === 0) {
    return (
      <Text style={styles.noData} testID="history-nodata">
        {i18n('history.nodata')}
      </Text>
    );
  }

  const close = () => setSheetFor(null);
  // Rebuilt on each render from `sheetFor`, and empty while the sheet is closed.
  const entries: SheetEntry[] = [];
  if (sheetFor) {
    const record = sheetFor;
    // Only editing depends on this permission. Without it the sheet still holds delete and cancel.
    if (view.authorizeManualEntries) {
      entries.push({
        key: 'edit',
        label: i18n('history.edit'),
        icon: 'pencil',
        // The sheet is closed before the caller navigates, so it is not still open when the user
        // comes back to the list.
        onPress: () => {
          close();
          onEdit(record);
        },
      });
    }
    entries.push(
      {
        key: 'delete',
        label: i18n('history.delete'),
        icon: 'trash-can-outline',
        destructive: true,
        // `close` clears `sheetFor`, yet the alert still gets its record because `record` was
        // captured by this closure.
        onPress: () => {
          close();
          confirmDelete(record);
        },
      },
      { key: 'cancel', label: i18n('common.cancel'), icon: 'close', onPress: close },
    );
  }

  // The overlay needs both flags, so a sync that was not started by hand shows only in the banner.
  return (
    <View testID="history-report-list">
      <Banner view={view} onSync={onSync} />
      <LoadingOverlay
        visible={view.syncingManually && view.syncing}
        testID="history-sync-overlay"
      />
      {view.reportData.map((group, i) => {
        const key = groupKey(group, i, view.breakDownBy);
        const isOpen = open.has(key);
        // Works on a copy of the set, because React skips the redraw when a state setter returns
        // the same reference. The updater form builds on the latest set, so two quick taps on
        // different groups both count.
        const toggle = () =>
          setOpen((prev) => {
            const next = new Set(prev);
            if (next.has(key)) next.delete(key);
            else next.add(key);
            return next;
          });
        // The log gets a copy of the group whose `items` are the ordered records, deleted ones
        // included; the group in the store is left unchanged. The total group never has content to
        // open.
        return (
          <View key={key}>
            <GroupHeader group={group} view={view} open={isOpen} index={i} onToggle={toggle} />
            {isOpen && !isTotalGroup(group) ? (
              <GroupContent
                group={group}
                view={view}
                onActions={setSheetFor}
                onOpenLog={(g, items) => onOpenLog({ ...g, items } as ReportGroup)}
              />
            ) : null}
          </View>
        );
      })}
      <HistoryActionSheet visible={sheetFor !== null} entries={entries} onCancel={close} />
    </View>
  );
}
