// The body of the new and the edit labour batch forms: shift day, activity and WBS rows, the
// duration or period sliders, the comment and the save button.
import Entypo from '@expo/vector-icons/Entypo';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import { DayPicker } from '../../core/components/DayPicker';
import { i18n } from '../../core/i18n';
import { LoadingOverlay } from '../../session/LoadingOverlay';
import { clock, zeroSliders, type SliderValues } from '../screens/newBatchLogic';
import { DayBar } from './DayBar';
import { FrameFooterButton, FrameHeader, frameStyles } from './FormFrame';
import { paletteOf, useDarkMode, type TeamPalette } from './palette';
import { Slider } from './Slider';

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
    modeText: { fontSize: 15, fontWeight: '600', color: p.accent },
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
export const laborRecordDarkStyles = makeLaborRecord(paletteOf(true));

export type BatchMode = 0 | 1;
type SliderKey = keyof SliderValues;

/** The hours of a duration, of a start and of an end; minutes in steps of 5 up to 55. */
const HOURS_OF_DURATION = 10;
const HOURS_OF_DAY = 23;
const LAST_MINUTE = 55;
const MINUTE_STEP = 5;

export interface ChoiceRowProps {
  title: string;
  value: string | null | undefined;
  placeholder: string;
  onPress: () => void;
}

export interface LaborBatchFormProps {
  /** Prefix of the form's test ids ("tmo-record", "tmo-edit"). */
  testID: string;
  title: string;
  onCancel: () => void;
  /** The mode and slider values the form opens with. */
  initial: { mode: BatchMode; sliders: SliderValues };
  date: Date;
  /** A day step ("plus", "subtract") or a picked day (empty direction). */
  onDateChanged: (date: Date, direction: '' | 'plus' | 'subtract') => void;
  calendarOpen: boolean;
  onToggleCalendar: () => void;
  activity: ChoiceRowProps;
  /** Left out when the project has no WBS. */
  wbs: ChoiceRowProps | null;
  comment: string;
  onComment: (text: string) => void;
  onSave: (mode: BatchMode, sliders: SliderValues) => void;
  loading?: boolean;
}

export function LaborBatchForm(props: LaborBatchFormProps) {
  const { testID: id, date, onDateChanged } = props;
  const dark = useDarkMode();
  const p = paletteOf(dark);
  const s = dark ? laborRecordDarkStyles : laborRecordStyles;
  const dateFormat = useSelector((st: RootState) => st.auth.dateFormat);
  const [mode, setMode] = useState<BatchMode>(props.initial.mode);
  const [v, setV] = useState<SliderValues>(props.initial.sliders);

  const set = (key: SliderKey) => (value: number) => setV((old) => ({ ...old, [key]: value }));
  // Either mode button puts every slider back to 0, also the current mode's own.
  const chooseMode = (m: BatchMode) => {
    setMode(m);
    setV(zeroSliders());
  };

  const slider = (key: SliderKey, kind: 'hour' | 'minute', max: number) => {
    const label = kind === 'hour' ? i18n('teamora.hour') : i18n('teamora.minute');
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
          accessibilityLabel={label}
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

  const choiceRow = (rowId: string, row: ChoiceRowProps) => (
    <Pressable
      testID={rowId}
      accessibilityRole="button"
      onPress={row.onPress}
      style={[s.box, s.choice]}
    >
      <View style={s.choiceRow}>
        <View style={s.choiceTexts}>
          <Text style={s.boxTitle}>{row.title}</Text>
          <Text style={[s.choiceValue, !row.value && s.choiceNone]} testID={`${rowId}-value`}>
            {row.value || row.placeholder}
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
        backText={i18n('teamora.cancel')}
        title={props.title}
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
            onPrevious={() => onDateChanged(date, 'subtract')}
            onNext={() => onDateChanged(date, 'plus')}
            onPressDate={props.onToggleCalendar}
          />
        </View>
        {choiceRow(`${id}-activity`, props.activity)}
        {props.wbs ? choiceRow(`${id}-wbs`, props.wbs) : null}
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
            {slider('hourStartTime', 'hour', HOURS_OF_DAY)}
            {slider('minuteStartTime', 'minute', LAST_MINUTE)}
            <Text style={[s.boxTitle, { marginTop: 10 }]}>{i18n('teamora.endTime')}</Text>
            {slider('hourEndTime', 'hour', HOURS_OF_DAY)}
            {slider('minuteEndTime', 'minute', LAST_MINUTE)}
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
            value={props.comment}
            onChangeText={props.onComment}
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
      {props.loading !== undefined ? (
        <LoadingOverlay visible={props.loading} testID={`${id}-loading`} />
      ) : null}
      <DayPicker
        visible={props.calendarOpen}
        keepTime
        value={date}
        title={i18n('teamora.shiftStartDate')}
        confirmText={i18n('common.ok')}
        cancelText={i18n('common.cancel')}
        onCancel={props.onToggleCalendar}
        onConfirm={(picked) => {
          props.onToggleCalendar();
          onDateChanged(picked, '');
        }}
      />
    </SafeAreaView>
  );
}
