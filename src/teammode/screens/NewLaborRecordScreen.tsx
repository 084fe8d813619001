import Entypo from '@expo/vector-icons/Entypo';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { i18n } from '../../core/i18n';
import { LoadingOverlay } from '../../session/LoadingOverlay';
import * as teamoraActions from '../teamoraActions';
import { DayBar } from '../components/DayBar';
import { DayPicker } from '../../core/components/DayPicker';
import { paletteOf, useDarkMode, type TeamPalette } from '../components/palette';
import { Slider } from '../components/Slider';
import { resultToast, warningToast } from '../components/toasts';
import { clock, planSave, twoDigits, zeroSliders, type SliderValues } from './newBatchLogic';
import { backTo, useNav } from './useTeamNavigation';

function makeLaborRecord(p: TeamPalette) {
  return StyleSheet.create({
    safeArea: { flex: 1, backgroundColor: p.page },
    header: {
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: p.header,
      borderBottomWidth: p.dark ? 1 : 0,
      borderBottomColor: p.rule,
    },
    back: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      minWidth: 48,
      paddingHorizontal: 10,
    },
    backText: { color: '#FFFFFF', fontSize: 15, marginLeft: 4 },
    // Beside the back button, not over it: long titles and long button texts both fit.
    title: {
      flex: 1,
      marginRight: 12,
      textAlign: 'center',
      color: '#FFFFFF',
      fontSize: 17,
      fontWeight: '600',
    },
    body: { flex: 1, backgroundColor: p.page },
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
    saveBar: { padding: 12, backgroundColor: p.page, borderTopWidth: 1, borderTopColor: p.rule },
    save: {
      minHeight: 48,
      borderRadius: 6,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.button,
    },
    saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  });
}

/** The new batch form's sheets; the activity and WBS pickers share them. */
export const laborRecordStyles = makeLaborRecord(paletteOf(false));
export const laborRecordDarkStyles = makeLaborRecord(paletteOf(true));

type SliderKey = keyof SliderValues;

/** Records one labour batch for the ticked workers on the phone; nothing is sent here. */
export function NewLaborRecordScreen() {
  const navigation = useNav();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const dark = useDarkMode();
  const p = paletteOf(dark);
  const s = dark ? laborRecordDarkStyles : laborRecordStyles;
  const t = useSelector((st: RootState) => st.teamora);
  const dateFormat = useSelector((st: RootState) => st.auth.dateFormat);
  const [mode, setMode] = useState<0 | 1>(0);
  const [v, setV] = useState<SliderValues>(zeroSliders);

  // However the form closes, the save's result flag goes back to rest.
  useEffect(() => () => void dispatch(teamoraActions.resetCreate()), [dispatch]);

  const set = (key: SliderKey) => (value: number) => setV((old) => ({ ...old, [key]: value }));
  const chooseMode = (m: 0 | 1) => {
    setMode(m);
    setV(zeroSliders());
  };

  const onSave = () => {
    const st = store.getState();
    const tm = st.teamora;
    const plan = planSave({
      mode,
      sliders: v,
      date: tm.date,
      activityInfo: tm.activityInfo,
      selectedActivity: tm.selectedActivity,
      wbsProject: tm.wbsProject,
      selectedWbs: tm.selectedWbs,
    });
    if (plan.kind === 'warning') {
      warningToast(i18n(plan.warning));
      return;
    }
    const { userId, fullName, accountId } = st.auth;
    const args = [
      tm.selectedWorkers.map((w) => w.id),
      tm.selectedProject,
      tm.selectedTeam,
      tm.selectedWbs ?? null,
      tm.TMOComment,
      tm.selectedActivity ?? null,
      plan.shiftStartDate,
      userId ?? '',
      fullName,
      accountId ?? '',
    ] as const;
    if (plan.kind === 'duration') {
      dispatch(teamoraActions.requestSaveLaborDuration(...args, plan.seconds));
    } else {
      dispatch(teamoraActions.requestSaveLaborWithStartStopTime(...args, plan.startMs, plan.endMs));
    }
    // The local write has ended when the dispatch returns.
    const after = store.getState();
    if (after.teamora.isSuccess) {
      resultToast('success', i18n('teamora.saveSuccess'));
      backTo(navigation, 'Teamora');
      // The crew comes from the server only: a reload offline would fail and leave the main
      // page without its crew. It is reloaded with the new hours when the page is next loaded.
      const team = after.teamora.selectedTeam;
      if (team && after.connection.isConnected) {
        void dispatch(teamoraActions.getWorkerInfoCurrentTeam(team.id, userId ?? ''));
      }
    } else {
      resultToast('danger', after.teamora.error || i18n('common.error'));
    }
  };

  const slider = (key: SliderKey, label: string, max: number, step: number) => (
    <>
      <Text style={s.sliderLabel}>{label}</Text>
      <Slider
        testID={`tmo-record-${key}`}
        value={v[key]}
        min={0}
        max={max}
        step={step}
        onChange={set(key)}
        accessibilityLabel={label}
        valueText={twoDigits(v[key])}
        trackColor={p.dark ? '#19557C' : p.rule}
        fillColor={p.accent}
        thumbColor={p.accent}
      />
    </>
  );

  const choiceRow = (
    id: string,
    title: string,
    value: string | null | undefined,
    route: 'ActivitySelection' | 'WBSSelection',
  ) => (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={() => navigation.navigate(route)}
      style={[s.box, s.choice]}
    >
      <View style={s.choiceRow}>
        <View style={s.choiceTexts}>
          <Text style={s.boxTitle}>{title}</Text>
          <Text style={[s.choiceValue, !value && s.choiceNone]} testID={`${id}-value`}>
            {value || i18n('teamora.notSelected')}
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
          testID="tmo-record-cancel"
          accessibilityRole="button"
          onPress={() => backTo(navigation, 'Teamora')}
          style={s.back}
        >
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Entypo aria-hidden name="chevron-thin-left" size={18} color="#FFFFFF" />
          </View>
          <Text style={s.backText}>{i18n('teamora.cancel')}</Text>
        </Pressable>
        <Text style={s.title} accessibilityRole="header" numberOfLines={1}>
          {i18n('teamora.newLaborRecord')}
        </Text>
      </View>
      <ScrollView
        style={s.body}
        contentContainerStyle={s.bodyContent}
        keyboardShouldPersistTaps="handled"
        testID="tmo-record-form"
      >
        <View style={s.box}>
          <Text style={s.boxTitle}>{i18n('teamora.shiftStartDate')}</Text>
          <DayBar
            testID="tmo-record-day"
            date={t.date}
            dateFormat={dateFormat}
            onPrevious={() => dispatch(teamoraActions.dateChanged(t.date, 'subtract'))}
            onNext={() => dispatch(teamoraActions.dateChanged(t.date, 'plus'))}
            onPressDate={() => dispatch(teamoraActions.selectDateShowCalendar())}
          />
        </View>
        {choiceRow(
          'tmo-record-activity',
          i18n('teamora.activity'),
          t.selectedActivity?.name,
          'ActivitySelection',
        )}
        {(t.wbsProject?.length ?? 0) > 0
          ? choiceRow('tmo-record-wbs', i18n('teamora.WBS'), t.selectedWbs?.name, 'WBSSelection')
          : null}
        <View style={s.modes} accessibilityRole="radiogroup">
          {([0, 1] as const).map((m) => (
            <Pressable
              key={m}
              testID={m === 0 ? 'tmo-record-mode-duration' : 'tmo-record-mode-period'}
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
          <View style={s.box} testID="tmo-record-duration">
            <Text style={s.clock} testID="tmo-record-clock">
              {clock(v.hourValue, v.minuteValue)}
            </Text>
            {slider('hourValue', i18n('teamora.hour'), 10, 0)}
            {slider('minuteValue', i18n('teamora.minute'), 59, 5)}
          </View>
        ) : (
          <View style={s.box} testID="tmo-record-period">
            <Text style={[s.clock, s.clockSmall]} testID="tmo-record-clock">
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
            testID="tmo-record-comment"
            accessibilityLabel={i18n('teamora.comment')}
            multiline
            numberOfLines={10}
            placeholder={i18n('teamora.addComment')}
            placeholderTextColor={p.muted}
            value={t.TMOComment}
            onChangeText={(text) => dispatch(teamoraActions.commentChanged(text))}
            style={s.comment}
          />
        </View>
      </ScrollView>
      <View style={s.saveBar}>
        <Pressable
          testID="tmo-record-save"
          accessibilityRole="button"
          onPress={onSave}
          style={s.save}
        >
          <Text style={s.saveText}>{i18n('common.save')}</Text>
        </Pressable>
      </View>
      <LoadingOverlay visible={t.isLoadingSave} testID="tmo-record-loading" />
      <DayPicker
        visible={t.isShowCalendar}
        keepTime
        value={t.date}
        title={i18n('teamora.shiftStartDate')}
        confirmText={i18n('common.ok')}
        cancelText={i18n('common.cancel')}
        onCancel={() => dispatch(teamoraActions.selectDateShowCalendar())}
        onConfirm={(picked) => {
          dispatch(teamoraActions.selectDateShowCalendar());
          dispatch(teamoraActions.dateChanged(picked, ''));
        }}
      />
    </SafeAreaView>
  );
}
