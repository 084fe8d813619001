// The body of the new and the edit labour batch forms: shift day, activity and WBS rows, the
// duration or period sliders, the comment and the save button.
import Entypo from '@expo/vector-icons/Entypo';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { DayPicker } from '../../core/components/DayPicker';
import { i18n, type TextKey } from '../../core/i18n';
import { LoadingOverlay } from '../../session/LoadingOverlay';
import { clock, zeroSliders, type SliderValues } from '../screens/newBatchLogic';
import { DayBar } from './DayBar';
import { FrameFooterButton, FrameHeader, frameStyles } from './FormFrame';
import { paletteOf, useDarkMode, type TeamPalette } from './palette';
import { Slider } from './Slider';
import * as teamoraActions from '../teamoraActions';
import * as tmoHistoryActions from '../tmoHistoryActions';

/**
 * The frame's styles are spread in first, so one sheet serves both this form and the FrameHeader
 * and FrameFooterButton it is passed to. A key added below under a name that frameStyles already
 * uses would replace the frame's entry.
 */
function makeLaborRecord(p: TeamPalette) {
  return StyleSheet.create({
    ...frameStyles(p),
    bodyContent: { padding: 16, paddingBottom: 24, gap: 14 },
    box: { borderWidth: 1, borderColor: p.rule, borderRadius: 8, padding: 12 },
    boxTitle: { fontSize: 13, color: p.muted, marginBottom: 4 },
    choice: { minHeight: 56, justifyContent: 'center' },
    choiceRow: { flexDirection: 'row', alignItems: 'center' },
    choiceTexts: { flex: 1 },
    choiceValue: { fontSize: 16, color: p.text, marginTop: 2 },
    choiceNone: { color: p.muted },
    modes: { flexDirection: 'row', gap: 10 },
    mode: {
      flex: 1,
      minHeight: 44,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: p.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    modeOn: { backgroundColor: p.accent },
    // On black the accent blue is lightened a little to be read as text.
    modeText: { fontSize: 15, fontWeight: '600', color: p.dark ? '#2785C3' : p.accent },
    modeTextOn: { color: '#FFFFFF' },
    clock: {
      fontSize: 44,
      fontWeight: '300',
      textAlign: 'center',
      color: p.text,
      fontVariant: ['tabular-nums'],
      marginVertical: 4,
    },
    clockSmall: { fontSize: 32 },
    sliderLabel: { fontSize: 14, color: p.text, marginTop: 6 },
    comment: {
      minHeight: 120,
      textAlignVertical: 'top',
      fontSize: 15,
      color: p.text,
      borderWidth: 1,
      borderColor: p.rule,
      borderRadius: 6,
      padding: 8,
    },
    saveBar: { borderTopWidth: 1, borderTopColor: p.rule },
  });
}

/** The labour batch forms' sheets; the activity and WBS pickers share their frame. */
export const laborRecordStyles = makeLaborRecord(paletteOf(false));
/**
 * Both sheets are built once when the module loads, and a render only picks one, so no styles are
 * created while a slider is dragged.
 */
export const laborRecordDarkStyles = makeLaborRecord(paletteOf(true));

/**
 * 0 enters a duration with one hour and one minute slider; 1 enters a period with a start and an
 * end. The value goes to onSave as it is.
 */
export type BatchMode = 0 | 1;
type SliderKey = keyof SliderValues;

/** The hours of a duration, of a start and of an end; minutes in steps of 5 up to 55. */
const HOURS_OF_DURATION = 10;
/**
 * Start and end are times of day, so the hour stops at 23 and 24:00 cannot be entered.
 */
const HOURS_OF_DAY = 23;
/**
 * The last multiple of MINUTE_STEP below 60. Keep the two in line, because Slider caps a rounded
 * value at max: with a step of 10 and this maximum, the top position would give 55, off the grid.
 */
const LAST_MINUTE = 55;
const MINUTE_STEP = 5;

/**
 * Picks the texts and routes in KINDS as well as the slice read and written by useBatchFields.
 */
export type BatchFormKind = 'new' | 'edit';

// What tells the two forms apart: their texts, pickers and the slice that holds their fields.
const KINDS = {
  new: {
    testID: 'tmo-record',
    title: 'teamora.newLaborRecord',
    noActivity: 'teamora.notSelected',
    noWbs: 'teamora.notSelected',
    activityRoute: 'ActivitySelection',
    wbsRoute: 'WBSSelection',
  },
  edit: {
    testID: 'tmo-edit',
    title: 'teamora.editLaborRecord',
    noActivity: 'teamora.selectActivity',
    noWbs: 'teamora.selectWBS',
    activityRoute: 'ActivityHistoryTMO',
    wbsRoute: 'WBSHistoryTMO',
  },
} as const satisfies Record<BatchFormKind, Record<string, string>>;

/** A form's fields as its slice holds them: a new batch in `teamora`, an edit in `tmoHistory`. */
function useBatchFields(kind: BatchFormKind) {
  const dispatch = useDispatch<AppDispatch>();
  // The selector builds a new object on each run, so shallowEqual is needed: it compares field by
  // field, and without it every store change would render the form again. Activity and WBS are
  // compared by reference.
  const fields = useSelector((st: RootState) => {
    // Both branches must yield the same field names, since the form reads them without asking for
    // the kind. A null loading means that no overlay is mounted at all, while false mounts one
    // that is not visible.
    const source =
      kind === 'new'
        ? {
            date: st.teamora.date,
            calendarOpen: st.teamora.isShowCalendar,
            activity: st.teamora.selectedActivity,
            wbs: st.teamora.selectedWbs,
            comment: st.teamora.TMOComment,
            loading: st.teamora.isLoadingSave,
          }
        : {
            date: st.tmoHistory.date,
            calendarOpen: st.tmoHistory.isShow,
            activity: st.tmoHistory.selectedActivity,
            wbs: st.tmoHistory.selectedWbs,
            comment: st.tmoHistory.comment,
            // The edit form has no loading overlay.
            loading: null,
          };
    // The WBS list is read from teamora for the edit form too. A missing list counts as empty, and
    // either way the WBS row is left out.
    return { ...source, wbsShown: (st.teamora.wbsProject?.length ?? 0) > 0 };
  }, shallowEqual);
  // The same three action names for both kinds, each bound to the slice its fields were read from.
  // Mixing the slices would leave the form showing values that its own inputs do not change.
  const actions =
    kind === 'new'
      ? {
          dateChanged: (date: Date, direction: DayDirection) =>
            dispatch(teamoraActions.dateChanged(date, direction)),
          toggleCalendar: () => dispatch(teamoraActions.selectDateShowCalendar()),
          commentChanged: (text: string) => dispatch(teamoraActions.commentChanged(text)),
        }
      : {
          dateChanged: (date: Date, direction: DayDirection) =>
            dispatch(tmoHistoryActions.TMOHistoryDateChanged(date, direction)),
          toggleCalendar: () => dispatch(tmoHistoryActions.ShowCalendar()),
          commentChanged: (text: string) => dispatch(tmoHistoryActions.commentChanged(text)),
        };
  return { ...fields, ...actions };
}

/**
 * How a date is meant: 'plus' and 'subtract' come with the day still shown, as the step is not yet
 * applied, while '' comes with a day picked in the calendar, which is already the wanted one.
 */
type DayDirection = '' | 'plus' | 'subtract';

export interface LaborBatchFormProps {
  kind: BatchFormKind;
  /** The mode and slider values the form opens with. */
  initial: { mode: BatchMode; sliders: SliderValues };
  /**
   * Gets the mode and all slider values, including those of the mode not on screen. Hours may
   * carry a fraction, because their sliders move continuously; day, activity, WBS and comment are
   * not passed, as they live in the slice.
   */
  onSave: (mode: BatchMode, sliders: SliderValues) => void;
  /** The header's cancel button. */
  onCancel: () => void;
}

/**
 * Splits its state in two: day, activity, WBS and comment live in the store, where the picker
 * screens can share them, while mode and sliders are local and leave only through onSave. Nothing
 * is checked here before saving.
 */
export function LaborBatchForm(props: LaborBatchFormProps) {
  const kind = KINDS[props.kind];
  const id = kind.testID;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const f = useBatchFields(props.kind);
  const { date } = f;
  const dark = useDarkMode();
  const p = paletteOf(dark);
  const s = dark ? laborRecordDarkStyles : laborRecordStyles;
  const dateFormat = useSelector((st: RootState) => st.auth.dateFormat);
  // The initial mode and sliders are read on the first render only. A parent that gets its record
  // later must mount the form then, or remount it with a new key, for the values to show.
  const [mode, setMode] = useState<BatchMode>(props.initial.mode);
  const [v, setV] = useState<SliderValues>(props.initial.sliders);

  // Builds the change handler for one slider. The functional update starts from the newest state,
  // so two changes before a render both survive and the other values stay as they are.
  const set = (key: SliderKey) => (value: number) => setV((old) => ({ ...old, [key]: value }));
  // Either mode button puts every slider back to 0, also the current mode's own.
  const chooseMode = (m: BatchMode) => {
    // Both updates land in one render. Switching a period of 07:00 to 12:00 over to duration
    // clears the start and end as well, so onSave cannot carry leftovers of the mode that was
    // left.
    setMode(m);
    setV(zeroSliders());
  };

  // The period's four sliders carry their own names: a screen reader tells "Start hour" from "End hour".
  const slider = (key: SliderKey, kind: 'hour' | 'minute', max: number, name?: TextKey) => {
    // The kind parameter hides the form's own kind in this function. Hours use step 0 and move
    // freely, minutes snap to 5: halfway along the minute track is 27.5, which Slider rounds to
    // 30. The page keys move 3 hours or 15 minutes.
    const label = kind === 'hour' ? i18n('teamora.hour') : i18n('teamora.minute');
    // Spoken as a whole number: an hour slider resting at 2.7 is read out as 2, although v keeps
    // 2.7.
    const whole = Math.floor(v[key]);
    return (
      <>
        <Text style={s.sliderLabel}>{label}</Text>
        <Slider
          testID={`${id}-${key}`}
          value={v[key]}
          min={0}
          max={max}
          step={kind === 'hour' ? 0 : MINUTE_STEP}
          pageStep={kind === 'hour' ? 3 : 15}
          onChange={set(key)}
          accessibilityLabel={name ? i18n(name) : label}
          valueText={
            kind === 'hour'
              ? i18n('a11y.hours', { value: whole })
              : i18n('a11y.minutes', { value: whole })
          }
          trackColor={p.dark ? '#19557C' : p.rule}
          fillColor={p.accent}
          thumbColor={p.accent}
        />
      </>
    );
  };

  // A row that opens a picker screen. It passes no parameters and awaits no result: the choice
  // comes back through the slice, which renders the row again. An empty name is treated like a
  // missing one, showing the none text in the muted colour.
  const choiceRow = (
    rowId: string,
    title: string,
    value: string | null | undefined,
    none: string,
    route: string,
  ) => (
    <Pressable
      testID={rowId}
      accessibilityRole="button"
      onPress={() => navigation.navigate(route)}
      style={[s.box, s.choice]}
    >
      <View style={s.choiceRow}>
        <View style={s.choiceTexts}>
          <Text style={s.boxTitle}>{title}</Text>
          <Text style={[s.choiceValue, !value && s.choiceNone]} testID={`${rowId}-value`}>
            {value || none}
          </Text>
        </View>
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Entypo aria-hidden name="chevron-thin-right" size={18} color={p.muted} />
        </View>
      </View>
    </Pressable>
  );

  return (
    <SafeAreaView style={s.safeArea} edges={['top', 'bottom', 'left', 'right']}>
      <FrameHeader
        testID={`${id}-cancel`}
        titleTestID={`${id}-title`}
        backText={i18n('teamora.cancel')}
        title={i18n(kind.title)}
        onBack={props.onCancel}
        s={s}
      />
      <ScrollView
        style={s.body}
        contentContainerStyle={s.bodyContent}
        keyboardShouldPersistTaps="handled"
        testID={`${id}-form`}
      >
        <View style={s.box}>
          <Text style={s.boxTitle}>{i18n('teamora.shiftStartDate')}</Text>
          <DayBar
            testID={`${id}-day`}
            date={date}
            dateFormat={dateFormat}
            onPrevious={() => f.dateChanged(date, 'subtract')}
            onNext={() => f.dateChanged(date, 'plus')}
            onPressDate={f.toggleCalendar}
          />
        </View>
        {choiceRow(
          `${id}-activity`,
          i18n('teamora.activity'),
          f.activity?.name,
          i18n(kind.noActivity),
          kind.activityRoute,
        )}
        {f.wbsShown
          ? choiceRow(
              `${id}-wbs`,
              i18n('teamora.WBS'),
              f.wbs?.name,
              i18n(kind.noWbs),
              kind.wbsRoute,
            )
          : null}
        <View style={s.modes} accessibilityRole="radiogroup">
          {([0, 1] as const).map((m) => (
            <Pressable
              key={m}
              testID={m === 0 ? `${id}-mode-duration` : `${id}-mode-period`}
              accessibilityRole="radio"
              accessibilityState={{ checked: mode === m }}
              aria-checked={mode === m}
              onPress={() => chooseMode(m)}
              style={[s.mode, mode === m && s.modeOn]}
            >
              <Text style={[s.modeText, mode === m && s.modeTextOn]}>
                {m === 0 ? i18n('teamora.duration') : i18n('history.period')}
              </Text>
            </Pressable>
          ))}
        </View>
        {mode === 0 ? (
          <View style={s.box} testID={`${id}-duration`}>
            <Text style={s.clock} testID={`${id}-clock`}>
              {clock(v.hourValue, v.minuteValue)}
            </Text>
            {slider('hourValue', 'hour', HOURS_OF_DURATION)}
            {slider('minuteValue', 'minute', LAST_MINUTE)}
          </View>
        ) : (
          <View style={s.box} testID={`${id}-period`}>
            <Text style={[s.clock, s.clockSmall]} testID={`${id}-clock`}>
              {`${clock(v.hourStartTime, v.minuteStartTime)} - ${clock(v.hourEndTime, v.minuteEndTime)}`}
            </Text>
            <Text style={s.boxTitle}>{i18n('teamora.startTime')}</Text>
            {slider('hourStartTime', 'hour', HOURS_OF_DAY, 'a11y.startHour')}
            {slider('minuteStartTime', 'minute', LAST_MINUTE, 'a11y.startMinute')}
            <Text style={[s.boxTitle, { marginTop: 10 }]}>{i18n('teamora.endTime')}</Text>
            {slider('hourEndTime', 'hour', HOURS_OF_DAY, 'a11y.endHour')}
            {slider('minuteEndTime', 'minute', LAST_MINUTE, 'a11y.endMinute')}
          </View>
        )}
        <View style={s.box}>
          <Text style={s.boxTitle}>{i18n('teamora.comment')}</Text>
          <TextInput
            testID={`${id}-comment`}
            accessibilityLabel={i18n('teamora.comment')}
            multiline
            numberOfLines={10}
            placeholder={i18n('teamora.addComment')}
            placeholderTextColor={p.muted}
            value={f.comment}
            onChangeText={f.commentChanged}
            style={s.comment}
          />
        </View>
      </ScrollView>
      <FrameFooterButton
        testID={`${id}-save`}
        label={i18n('common.save')}
        onPress={() => props.onSave(mode, v)}
        s={s}
        barStyle={s.saveBar}
      />
      {f.loading !== null ? <LoadingOverlay visible={f.loading} testID={`${id}-loading`} /> : null}
      <DayPicker
        visible={f.calendarOpen}
        keepTime
        value={date}
        title={i18n('teamora.shiftStartDate')}
        confirmText={i18n('common.ok')}
        cancelText={i18n('common.cancel')}
        onCancel={f.toggleCalendar}
        onConfirm={(picked) => {
          // The action that opened the calendar also closes it, so it must run exactly once per
          // confirm or cancel.
          f.toggleCalendar();
          // The empty direction marks the picked day as final, unlike the arrows of the day bar,
          // which send the shown day with a step still to be made.
          f.dateChanged(picked, '');
        }}
      />
    </SafeAreaView>
  );
}
