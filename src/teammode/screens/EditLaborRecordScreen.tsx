// The edit form of a pending labour batch (route `RecordHistoryTMO`), the twin of the new
// batch form, and its activity and WBS pickers (`ActivityHistoryTMO`, `WBSHistoryTMO`).
import Entypo from '@expo/vector-icons/Entypo';
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { dt } from '../../core/dt';
import { i18n } from '../../core/i18n';
import { DayBar } from '../components/DayBar';
import { DayPicker } from '../../core/components/DayPicker';
import { paletteOf, useDarkMode } from '../components/palette';
import { Slider } from '../components/Slider';
import { resultToast, warningToast } from '../components/toasts';
import { TreePicker } from '../components/TreePicker';
import * as teamoraActions from '../teamoraActions';
import * as tmoHistoryActions from '../tmoHistoryActions';
import * as tmoReportActions from '../tmoReportActions';
import type { ActivityDto, LaborBatch, WbsDto } from '../types';
import { clock, planSave, twoDigits, zeroSliders, type SliderValues } from './newBatchLogic';
import { laborRecordDarkStyles, laborRecordStyles } from './NewLaborRecordScreen';
import { returnTo } from './parts';
import type { RecordFrom } from './BatchRecordScreen';
import { useNav } from './useTeamNavigation';

// The edit form and its pickers look like the new batch form.
export const editLaborRecordStyles = laborRecordStyles;
export const editLaborRecordDarkStyles = laborRecordDarkStyles;

const number = (text: string | null | undefined): number => {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};

/** The clock part ("HH:mm") of a "DD/MM/YYYY HH:mm" text as hours and minutes. */
function clockOf(text: string | null | undefined): [number, number] {
  const time = dt.getTime(text ?? '') ?? '';
  return [number(dt.getHoursFromTimeString(time)), number(dt.getMinutesFromTimeString(time))];
}

/** The form's mode and slider values as the batch holds them. */
export function initialValues(batch: LaborBatch | null | undefined): {
  mode: 0 | 1;
  sliders: SliderValues;
} {
  if (!batch) return { mode: 0, sliders: zeroSliders() };
  const duration = dt.convertTimeString(batch.durationInSeconds ?? 0);
  const [hourStartTime, minuteStartTime] = clockOf(batch.startTimeFormatted);
  const [hourEndTime, minuteEndTime] = clockOf(batch.endTimeFormatted);
  return {
    mode: typeof batch.startTimeFormatted === 'string' && batch.startTimeFormatted !== '' ? 1 : 0,
    sliders: {
      hourValue: number(dt.getHoursFromTimeString(duration)),
      minuteValue: number(dt.getMinutesFromTimeString(duration)),
      hourStartTime,
      minuteStartTime,
      hourEndTime,
      minuteEndTime,
    },
  };
}

type SliderKey = keyof SliderValues;

export function EditLaborRecordScreen() {
  const navigation = useNav();
  const from = (useRoute().params as { from?: RecordFrom } | undefined)?.from;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const dark = useDarkMode();
  const p = paletteOf(dark);
  const s = dark ? editLaborRecordDarkStyles : editLaborRecordStyles;
  const h = useSelector((st: RootState) => st.tmoHistory);
  const wbsProject = useSelector((st: RootState) => st.teamora.wbsProject);
  const dateFormat = useSelector((st: RootState) => st.auth.dateFormat);
  const [start] = useState(() => initialValues(store.getState().tmoHistory.selectedTimeRecord));
  const [mode, setMode] = useState<0 | 1>(start.mode);
  const [v, setV] = useState<SliderValues>(start.sliders);

  // However the form closes, the save's result flag goes back to rest.
  useEffect(() => () => void dispatch(tmoHistoryActions.resetEdit()), [dispatch]);

  const set = (key: SliderKey) => (value: number) => setV((old) => ({ ...old, [key]: value }));
  const chooseMode = (m: 0 | 1) => {
    setMode(m);
    setV(zeroSliders());
  };

  const afterSave = () => {
    const st = store.getState();
    const userId = st.auth.userId ?? '';
    if (from === 'historyTmo') {
      void dispatch(
        tmoHistoryActions.dateChanged(userId, st.tmoHistory.date, '', st.teamora.workerData),
      );
      returnTo(navigation, 'HistoryTMO');
    } else if (from === 'reportTmo' && st.teamora.isLaborPage) {
      const team = st.teamora.selectedTeam;
      if (team) void dispatch(teamoraActions.getWorkerInfoCurrentTeam(team.id, userId));
      returnTo(navigation, 'Teamora');
    } else if (from === 'reportTmo' && st.tmoReport.isReportPage) {
      void dispatch(
        tmoReportActions.dateChangedInReportTmo(
          userId,
          st.tmoHistory.date,
          '',
          st.teamora.workerData,
        ),
      );
      dispatch(tmoHistoryActions.resetDate());
      returnTo(navigation, 'ReportTMO');
    }
  };

  const onSave = () => {
    const st = store.getState();
    const batch = st.tmoHistory.selectedTimeRecord;
    if (!batch) return;
    const plan = planSave({
      mode,
      sliders: v,
      date: st.tmoHistory.date,
      activityInfo: st.teamora.activityInfo,
      selectedActivity: st.tmoHistory.selectedActivity,
      wbsProject: st.teamora.wbsProject,
      selectedWbs: st.tmoHistory.selectedWbs,
    });
    if (plan.kind === 'warning') {
      warningToast(i18n(plan.warning));
      return;
    }
    const { userId, fullName, accountId } = st.auth;
    // The shown members; the action keeps the stored workers who have left the crew.
    const workerIds = (batch.workers ?? []).map((w) => w.id);
    const head = [
      batch.linkId,
      workerIds,
      st.tmoHistory.selectedWbs ?? null,
      st.tmoHistory.comment,
      st.tmoHistory.date,
      st.tmoHistory.selectedActivity,
      accountId ?? '',
    ] as const;
    const tail = [new Date(), userId ?? '', fullName] as const;
    if (plan.kind === 'duration') {
      dispatch(tmoHistoryActions.requestSaveLaborDuration(...head, plan.seconds, ...tail));
    } else {
      dispatch(
        tmoHistoryActions.requestSaveLaborWithStartStopTime(
          ...head,
          plan.startMs,
          plan.endMs,
          ...tail,
        ),
      );
    }
    // The local write has ended when the dispatch returns.
    const after = store.getState().tmoHistory;
    if (after.isSuccess) {
      resultToast('success', i18n('teamora.saveSuccess'));
      afterSave();
    } else {
      resultToast('danger', after.error || i18n('common.error'));
    }
  };

  const slider = (key: SliderKey, label: string, max: number, step: number) => (
    <>
      <Text style={s.sliderLabel}>{label}</Text>
      <Slider
        testID={`tmo-edit-${key}`}
        value={v[key]}
        min={0}
        max={max}
        step={step}
        onChange={set(key)}
        accessibilityLabel={label}
        valueText={twoDigits(v[key])}
        trackColor={p.rule}
        fillColor={p.accent}
        thumbColor={p.accent}
      />
    </>
  );

  const choiceRow = (
    id: string,
    title: string,
    value: string | null | undefined,
    placeholder: string,
    route: 'ActivityHistoryTMO' | 'WBSHistoryTMO',
  ) => (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${value || placeholder}`}
      onPress={() => navigation.navigate(route)}
      style={[s.box, s.choice]}
    >
      <View style={s.choiceRow}>
        <View style={s.choiceTexts}>
          <Text style={s.boxTitle}>{title}</Text>
          <Text style={[s.choiceValue, !value && s.choiceNone]} testID={`${id}-value`}>
            {value || placeholder}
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
      <View style={s.header}>
        <Pressable
          testID="tmo-edit-cancel"
          accessibilityRole="button"
          accessibilityLabel={i18n('teamora.cancel')}
          onPress={() => returnTo(navigation, 'Record')}
          style={s.back}
        >
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Entypo aria-hidden name="chevron-thin-left" size={18} color="#FFFFFF" />
          </View>
          <Text style={s.backText}>{i18n('teamora.cancel')}</Text>
        </Pressable>
        <Text style={s.title} accessibilityRole="header" numberOfLines={1}>
          {i18n('teamora.editLaborRecord')}
        </Text>
      </View>
      <ScrollView
        style={s.body}
        contentContainerStyle={s.bodyContent}
        keyboardShouldPersistTaps="handled"
        testID="tmo-edit-form"
      >
        <View style={s.box}>
          <Text style={s.boxTitle}>{i18n('teamora.shiftStartDate')}</Text>
          <DayBar
            testID="tmo-edit-day"
            date={h.date}
            dateFormat={dateFormat}
            onPrevious={() => dispatch(tmoHistoryActions.TMOHistoryDateChanged(h.date, 'subtract'))}
            onNext={() => dispatch(tmoHistoryActions.TMOHistoryDateChanged(h.date, 'plus'))}
            onPressDate={() => dispatch(tmoHistoryActions.ShowCalendar())}
          />
        </View>
        {choiceRow(
          'tmo-edit-activity',
          i18n('teamora.activity'),
          h.selectedActivity?.name,
          i18n('teamora.selectActivity'),
          'ActivityHistoryTMO',
        )}
        {(wbsProject?.length ?? 0) > 0
          ? choiceRow(
              'tmo-edit-wbs',
              i18n('teamora.WBS'),
              h.selectedWbs?.name,
              i18n('teamora.selectWBS'),
              'WBSHistoryTMO',
            )
          : null}
        <View style={s.modes} accessibilityRole="radiogroup">
          {([0, 1] as const).map((m) => (
            <Pressable
              key={m}
              testID={m === 0 ? 'tmo-edit-mode-duration' : 'tmo-edit-mode-period'}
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
          <View style={s.box} testID="tmo-edit-duration">
            <Text style={s.clock} testID="tmo-edit-clock">
              {clock(v.hourValue, v.minuteValue)}
            </Text>
            {slider('hourValue', i18n('teamora.hour'), 10, 0)}
            {slider('minuteValue', i18n('teamora.minute'), 59, 5)}
          </View>
        ) : (
          <View style={s.box} testID="tmo-edit-period">
            <Text style={[s.clock, s.clockSmall]} testID="tmo-edit-clock">
              {`${clock(v.hourStartTime, v.minuteStartTime)} - ${clock(v.hourEndTime, v.minuteEndTime)}`}
            </Text>
            <Text style={s.boxTitle}>{i18n('teamora.startTime')}</Text>
            {slider('hourStartTime', i18n('teamora.hour'), 23, 0)}
            {slider('minuteStartTime', i18n('teamora.minute'), 59, 5)}
            <Text style={[s.boxTitle, { marginTop: 10 }]}>{i18n('teamora.endTime')}</Text>
            {slider('hourEndTime', i18n('teamora.hour'), 23, 0)}
            {slider('minuteEndTime', i18n('teamora.minute'), 59, 5)}
          </View>
        )}
        <View style={s.box}>
          <Text style={s.boxTitle}>{i18n('teamora.comment')}</Text>
          <TextInput
            testID="tmo-edit-comment"
            accessibilityLabel={i18n('teamora.comment')}
            multiline
            numberOfLines={10}
            placeholder={i18n('teamora.addComment')}
            placeholderTextColor={p.muted}
            value={h.comment}
            onChangeText={(text) => dispatch(tmoHistoryActions.commentChanged(text))}
            style={s.comment}
          />
        </View>
      </ScrollView>
      <View style={s.saveBar}>
        <Pressable
          testID="tmo-edit-save"
          accessibilityRole="button"
          accessibilityLabel={i18n('common.save')}
          onPress={onSave}
          style={s.save}
        >
          <Text style={s.saveText}>{i18n('common.save')}</Text>
        </Pressable>
      </View>
      <DayPicker
        visible={h.isShow}
        keepTime
        value={h.date}
        title={i18n('teamora.shiftStartDate')}
        confirmText={i18n('common.ok')}
        cancelText={i18n('common.cancel')}
        onCancel={() => dispatch(tmoHistoryActions.ShowCalendar())}
        onConfirm={(picked) => {
          dispatch(tmoHistoryActions.ShowCalendar());
          dispatch(tmoHistoryActions.TMOHistoryDateChanged(picked, ''));
        }}
      />
    </SafeAreaView>
  );
}

/** The activity of the batch being edited; only an activity without children is taken. */
export function ActivityHistoryScreen() {
  const navigation = useNav();
  const dispatch = useDispatch<AppDispatch>();
  const tree = useSelector((s: RootState) => s.teamora.activityInfo);
  const current = useSelector((s: RootState) => s.tmoHistory.selectedActivity);
  return (
    <TreePicker<ActivityDto>
      kind="activity"
      tree={tree}
      current={current}
      testID="edit-activity-picker"
      onBack={() => navigation.goBack()}
      onConfirm={(node) => {
        dispatch(tmoHistoryActions.TMOHistorySelectedActivity(node));
        returnTo(navigation, 'RecordHistoryTMO');
      }}
    />
  );
}

/** The WBS element of the batch being edited, from the project chosen now. */
export function WBSHistoryScreen() {
  const navigation = useNav();
  const dispatch = useDispatch<AppDispatch>();
  const tree = useSelector((s: RootState) => s.teamora.wbsProject);
  const current = useSelector((s: RootState) => s.tmoHistory.selectedWbs);
  return (
    <TreePicker<WbsDto>
      kind="wbs"
      tree={tree}
      current={current}
      testID="edit-wbs-picker"
      onBack={() => navigation.goBack()}
      onConfirm={(node) => {
        dispatch(tmoHistoryActions.TMOHistoryselectedWBS(node));
        returnTo(navigation, 'RecordHistoryTMO');
      }}
    />
  );
}
