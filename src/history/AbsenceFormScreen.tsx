/*
 * Renders one absence form for both creating and editing, behind a thin screen for each mode.
 * Period, comment, percentage, daily hours and outcome flags live in the Redux absence slice; the
 * day rows, with their rate and deletion marks, live in component state and follow the period of
 * the slice. Opening fills the slice, saving reads it back, checks it and dispatches it together
 * with the rows. The outcome returns as flags that show a toast and, on success, leave the screen.
 * Leaving resets the slice and puts back the shared selection, which the form borrows to hold the
 * absence reason.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import { TIME_RECORD_LOAD_TASK_CUSTOMER_SITE } from '../core/actionTypes';
import { showAlert } from '../core/alert';
import { TOAST_DURATION_LONG, TOAST_DURATION_SUPER_LONG } from '../core/constants';
import { dt } from '../core/dt';
import { i18n, type TextKey } from '../core/i18n';
import { showToast } from '../core/navigation/toast';
import { useRisingFlags } from '../core/useRisingFlags';
import { LoadingOverlay } from '../session/LoadingOverlay';
import { createFormStyles } from '../timerecording/site/createFormStyles';
import { FormHeader } from '../timerecording/site/FormParts';
import { NumericUpDown } from '../core/components/NumericUpDown';
import { absenceActions, absenceDays, loadEditAbsence, resetUpdate } from './absenceActions';
import {
  changeRate,
  checkInput,
  createFormDays,
  deleteOrRestore,
  maskDailyHours,
} from './absenceFormLogic';
import { failureToast } from './AbsenceListScreen';
import { absenceReason } from './absenceRequest';
import { absenceStyles as styles } from './absenceStyles';
import type { AbsenceDay, AbsenceRecord } from './absenceTypes';

type Mode = 'create' | 'edit';

const PERCENT_MIN = 1;
const PERCENT_MAX = 100;
const ICON = 24;
// Icon glyphs are drawn text: screen readers skip them.
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
  'aria-hidden': true,
} as const;

/**
 * Shows the text key that the input check returned. The percentage text is the one case that gets
 * its bounds filled in; other keys are looked up plain. The alert is not cancelable, so on Android
 * a tap outside or the back button does not dismiss it and OK has to be pressed.
 */
function warningAlert(key: TextKey): void {
  const text =
    key === 'absence.warningWorkingPercentage'
      ? i18n(key, { minRadius: 0, maxRadius: 100 })
      : i18n(key);
  showAlert(i18n('common.warning'), text, [{ text: i18n('common.ok') }], { cancelable: false });
}

// The input held the value at the bound it reached; the toast says why.
function warningWorkingPercentage(): void {
  showToast({
    text: i18n('absence.warningWorkingPercentage', { minRadius: 0, maxRadius: 100 }),
    type: 'warning',
    duration: TOAST_DURATION_SUPER_LONG,
    button: i18n('common.ok'),
  });
}

/**
 * Holds no state: both buttons hand the row index to the form, which changes the list and renders
 * again. A deleted day stays in the list with a restore icon, so the deletion can be undone and
 * the indexes of the rows after it do not shift. An empty view takes the place of its rate button,
 * so the delete column stays aligned.
 */
function DayRow(props: {
  row: AbsenceDay;
  index: number;
  workingPercentage: number;
  dailyHours: string;
  onRate: (index: number) => void;
  onDelete: (index: number) => void;
}) {
  const { row, index } = props;
  const textStyle = row.deleted ? styles.deletedText : null;
  // A rate of 1 is a half day: the button reads 1/2 and its spoken label names the half day. Any
  // other rate reads x2 and is labelled as a full day.
  const half = row.rate === 1;
  // Worked out on each render from the percentage and daily hours of the form and the rate of this
  // row. Nothing is stored in the row, so a new percentage shows in the list without touching the
  // rows.
  const hours = dt.calWorkingHours(props.workingPercentage, props.dailyHours, row.rate);
  return (
    <View style={styles.dayRow} testID={`absence-day-${index}`}>
      <Text style={[styles.weekday, textStyle]} testID={`absence-day-${index}-weekday`}>
        {dt.myDate(row.day)}
      </Text>
      <Text style={[styles.dayText, textStyle]} testID={`absence-day-${index}-text`}>
        {`${dt.formatDate(row.day)}  ${hours}`}
      </Text>
      {row.deleted ? (
        <View style={styles.dayButton} />
      ) : (
        <Pressable
          testID={`absence-day-${index}-rate`}
          accessibilityRole="button"
          accessibilityLabel={`${half ? '1/2' : 'x2'}: ${i18n(half ? 'absence.halfDay' : 'absence.fullDay')}`}
          style={[styles.dayButton, styles.rateButton]}
          onPress={() => props.onRate(index)}
        >
          <Text style={styles.rateText}>{half ? '1/2' : 'x2'}</Text>
        </Pressable>
      )}
      <Pressable
        testID={`absence-day-${index}-delete`}
        accessibilityRole="button"
        accessibilityLabel={i18n(row.deleted ? 'absence.restoreDay' : 'absence.deleteDay')}
        style={styles.dayButton}
        onPress={() => props.onDelete(index)}
      >
        <MaterialIcons
          {...hidden}
          name={row.deleted ? 'restore' : 'delete'}
          size={ICON}
          color={row.deleted ? '#999999' : '#d32f2f'}
        />
      </Pressable>
    </View>
  );
}

function FormRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.formRow}>
      <Text style={styles.formLabel}>{label}</Text>
      <View style={styles.formValue}>{children}</View>
    </View>
  );
}

/**
 * The whole row is the touch target, label included, so the value inside needs no press handler of
 * its own.
 */
function PressRow(props: {
  label: string;
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress}>
      <FormRow label={props.label}>{props.children}</FormRow>
    </Pressable>
  );
}

function FooterButton(props: { testID: string; text: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={createFormStyles.footerButton}
      onPress={props.onPress}
    >
      <Text style={createFormStyles.footerText}>{props.text}</Text>
    </Pressable>
  );
}

/** The shared selection as the form found it; leaving the form puts it back. */
function useRestoredSelection(
  store: ReturnType<typeof useStore<RootState>>,
  dispatch: AppDispatch,
) {
  // Both dependencies stay the same while the form is open, so the effect runs once on mount and
  // its cleanup once on unmount.
  useEffect(() => {
    // A snapshot, not a subscription: a reason picked later changes the store but not these three
    // values.
    const { selectedTask, selectedCustomer, selectedSite } = store.getState().tcs;
    return () => {
      // After a logout the choice belongs to nobody: it stays cleared.
      if (store.getState().auth.unauthorized) return;
      // Task, customer and site go back in a single action, so no render sees the old task beside
      // a site chosen since.
      dispatch({
        type: TIME_RECORD_LOAD_TASK_CUSTOMER_SITE,
        payload: { taskDto: selectedTask, customerDto: selectedCustomer, siteDto: selectedSite },
      });
    };
  }, [store, dispatch]);
}

/**
 * The body of both screens. The mode decides where the first rows come from, which reset runs on
 * leaving, which flag means success and which action saves.
 */
function AbsenceForm({ mode }: { mode: Mode }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Absent in create mode. The loading effect depends on this object by identity, so a new object
  // in the route params cleans up and loads again.
  const record = (route.params as { absence?: AbsenceRecord } | undefined)?.absence;

  const form = useSelector((s: RootState) => s.absence);
  const useTask = useSelector((s: RootState) => s.timeRecording.useTask);
  // Derived from the shared task selection and not from the absence slice, which is why the
  // selection has to be restored on leaving. Without a reason the row shows its placeholder.
  const reason = absenceReason(useSelector((s: RootState) => s.tcs.selectedTask));
  // The day rows with the period they were made for.
  const [rows, setRows] = useState(() => ({
    start: form.tbStartTime,
    end: form.tbEndTime,
    dates:
      mode === 'create' ? createFormDays(form.tbStartTime, form.tbEndTime) : absenceDays(record),
  }));
  // A new period: the create form starts its rows afresh; the edit form keeps the days that stay
  // when the calendar set it, and its rows when the absence was loaded again.
  if (rows.start !== form.tbStartTime || rows.end !== form.tbEndTime) {
    // Setting state during render is allowed here because of the guard: React drops this pass and
    // renders again at once, so rows of the old period never reach the screen. In edit mode
    // without `changeTime` the rows stay as they are and just the stored period moves on.
    let next = rows.dates;
    if (mode === 'create') next = createFormDays(form.tbStartTime, form.tbEndTime);
    else if (form.changeTime) next = dt.getDates2(form.tbStartTime, form.tbEndTime, rows.dates);
    // Storing the new start and end beside the rows is what makes the guard false on the next
    // pass. Leaving either out would render in an endless loop.
    setRows({ start: form.tbStartTime, end: form.tbEndTime, dates: next });
  }
  const dates = rows.dates;
  // Applies the change to the latest rows and keeps their period. Because it is an updater, two
  // quick taps on different days both count, even before a render comes between them.
  const setDates = (change: (days: AbsenceDay[]) => AbsenceDay[]) =>
    setRows((r) => ({ ...r, dates: change(r.dates) }));

  // Effects run in the order they are declared. This call stays above the loading effect so that
  // the snapshot is taken before that effect dispatches anything.
  useRestoredSelection(store, dispatch);

  // Fills the slice for the mode on mount and empties it on leaving. Should the mode or record
  // change while mounted, the cleanup of the former run comes first.
  useEffect(() => {
    if (mode === 'create') {
      // A new absence starts on the current day, whenever the form was last closed.
      dispatch(absenceActions.resetCreate());
      return () => {
        dispatch(absenceActions.resetCreate());
      };
    }
    // Without a record nothing is loaded, yet the cleanup below still resets the slice.
    if (record) dispatch(loadEditAbsence(record));
    return () => {
      dispatch(resetUpdate());
    };
  }, [dispatch, mode, record]);

  const goBack = () => navigation.goBack();

  // Every save is told, also a refusal right after another one.
  useRisingFlags<RootState>([
    [(st) => st.absence.isFailed, () => failureToast(store.getState().absence.error)],
    [
      (st) => st.absence.isFailed === false,
      () => {
        // This entry compares strictly with false, so a flag that is not set yet does not count as
        // success. In edit mode `updated` is the success signal; without this guard one save could
        // show two toasts and go back two screens.
        if (mode !== 'create') return;
        showToast({
          text: i18n('common.createSuccess'),
          type: 'success',
          duration: TOAST_DURATION_LONG,
        });
        navigation.goBack();
      },
    ],
    [
      (st) => st.absence.updated,
      () => {
        // The counterpart of the guard above: a create is reported by the failure flag turning
        // false, not by this one.
        if (mode !== 'edit') return;
        showToast({
          text: i18n('history.updateSuccess'),
          type: 'success',
          duration: TOAST_DURATION_LONG,
        });
        navigation.goBack();
      },
    ],
  ]);

  // Puts the form back to its starting values without leaving it. In create mode the slice alone
  // is reset, and the rows follow through the period check during render.
  const resetForm = () => {
    if (mode === 'create') {
      dispatch(absenceActions.resetCreate());
    } else if (record) {
      dispatch(loadEditAbsence(record));
      // Loading the record again keeps the present rows, so the days have to be rebuilt here to
      // drop deletions and half days marked since. The updater ignores the rows it is given.
      setDates(() => absenceDays(record));
    }
  };

  // Read at the tap, so a correction made as the percentage field loses focus is counted.
  const saveTimeRecord = () => {
    // The slice values are current as of the tap, while `dates` used below are the rows of the
    // last render.
    const { absence: a, tcs, timeRecording: tr } = store.getState();
    const problem = checkInput({
      useTask: tr.useTask,
      selectedTask: tcs.selectedTask,
      tasks: tr.tasks,
      workingPercentage: a.workingPercentage,
      dailyHours: a.dailyHours,
    });
    // A problem comes back as a text key and null means the input is fine. One problem is reported
    // per tap, and nothing is dispatched until the check passes.
    if (problem !== null) {
      warningAlert(problem);
      return;
    }
    const chosen = absenceReason(tcs.selectedTask);
    // Positional arguments shared by both save actions, so the order must match the two
    // signatures. `as const` makes this a tuple, which lets TypeScript check the spread. The rows
    // go along whole, deleted ones included with their mark.
    const fields = [
      a.tbStartTime,
      a.tbEndTime,
      chosen,
      a.tbComment,
      a.workingPercentage,
      a.dailyHours,
      dates,
    ] as const;
    // The promise is dropped on purpose, since the outcome is picked up by the flags above. An
    // update takes its `linkId` from the slice and not from the record, so it relies on the
    // loading effect having run.
    if (mode === 'create') void dispatch(absenceActions.createTimeRecord(...fields));
    else void dispatch(absenceActions.updateTimeRecord(...fields, a.linkId));
  };

  // From and To open the same calendar, as the period is chosen as a whole. The new dates come
  // back through the slice and start the row update above.
  const openPeriod = () => navigation.navigate('SelectDate');

  // With `handled`, a tap on a button inside the scroll view works at once while the keyboard is
  // open, instead of just closing it. The footer sits outside the scroll view, so reset and save
  // stay in reach on a long period. Row keys join index and day: a changed day gets a fresh row,
  // and the index keeps keys unique should a day occur twice.
  return (
    <View style={styles.screen} testID={`absence-form-${mode}`}>
      <FormHeader
        title={i18n(mode === 'create' ? 'absence.create' : 'absence.update')}
        onBack={goBack}
        backTestID="absence-form-back"
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" testID="absence-form-scroll">
          <PressRow label={i18n('absence.from')} testID="absence-form-from" onPress={openPeriod}>
            <Text style={styles.valueText} testID="absence-form-from-value">
              {dt.formatDate(form.tbStartTime)}
            </Text>
          </PressRow>
          <PressRow label={i18n('absence.to')} testID="absence-form-to" onPress={openPeriod}>
            <Text style={styles.valueText} testID="absence-form-to-value">
              {dt.formatDate(form.tbEndTime)}
            </Text>
          </PressRow>
          {useTask ? (
            <PressRow
              label={i18n('absence.reason')}
              testID="absence-form-reason"
              onPress={() =>
                navigation.navigate('AbsenceTaskSiteCustomer', {
                  from: 'absenceTask',
                  type: 'absenceTask',
                })
              }
            >
              {reason ? (
                <>
                  <MaterialIcons
                    {...hidden}
                    name="circle"
                    size={16}
                    color={reason.color || '#000'}
                  />
                  <Text style={styles.reasonName} testID="absence-form-reason-name">
                    {reason.name}
                  </Text>
                </>
              ) : (
                <Text style={styles.placeholder}>{i18n('absence.selectReason')}</Text>
              )}
              <Entypo {...hidden} name="chevron-thin-right" size={18} color="#999999" />
            </PressRow>
          ) : null}
          <FormRow label={i18n('absence.comment')}>
            <TextInput
              testID="absence-form-comment"
              accessibilityLabel={i18n('absence.comment')}
              style={styles.input}
              placeholder={i18n('absence.commentPlaceholder')}
              placeholderTextColor="#999999"
              value={form.tbComment ?? ''}
              onChangeText={(text) => dispatch(absenceActions.commentChanged(text))}
            />
          </FormRow>
          <FormRow label={i18n('absence.wp')}>
            <NumericUpDown
              testID="absence-form-wp"
              label={i18n('absence.wp')}
              value={form.workingPercentage}
              min={PERCENT_MIN}
              max={PERCENT_MAX}
              onChange={(value) => dispatch(absenceActions.workingPercentageChanged(value))}
              onLimit={warningWorkingPercentage}
            />
            <Text style={styles.unit}>%</Text>
          </FormRow>
          <FormRow label={i18n('absence.dailyHours')}>
            <TextInput
              testID="absence-form-daily-hours"
              accessibilityLabel={i18n('absence.dailyHours')}
              style={styles.input}
              value={form.dailyHours}
              placeholder="HH:MM"
              placeholderTextColor="#999999"
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={5}
              onChangeText={(text) =>
                dispatch(absenceActions.dailyHoursChanged(maskDailyHours(text)))
              }
            />
          </FormRow>
          <Text style={styles.daysTitle} accessibilityRole="header">
            {i18n('absence.selectedDays')}
          </Text>
          <View testID="absence-form-days">
            {dates.map((row, index) => (
              <DayRow
                key={`${index}-${row.day.getTime()}`}
                row={row}
                index={index}
                workingPercentage={form.workingPercentage}
                dailyHours={form.dailyHours}
                onRate={(i) => setDates((rows) => changeRate(rows, i))}
                onDelete={(i) => setDates((rows) => deleteOrRestore(rows, i))}
              />
            ))}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={createFormStyles.footer}>
        <FooterButton testID="absence-form-reset" text={i18n('common.reset')} onPress={resetForm} />
        <FooterButton
          testID="absence-form-save"
          text={i18n('common.save')}
          onPress={saveTimeRecord}
        />
      </View>
      <LoadingOverlay visible={form.loading} testID="absence-form-loading" />
    </View>
  );
}

export function CreateAbsenceScreen() {
  return <AbsenceForm mode="create" />;
}

/**
 * Expects the record as `absence` in the route params, because the form loads both its fields and
 * its day rows from there.
 */
export function EditAbsenceScreen() {
  return <AbsenceForm mode="edit" />;
}
