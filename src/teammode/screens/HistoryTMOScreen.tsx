/*
 * Shows the labour batches of one day, those already sent and those still on the phone, and lets
 * the user move between days or open a batch. The day, the batches and the loading and calendar
 * flags live in the `tmoHistory` slice; the list draws from it and changes it only by dispatching
 * actions. Stepping, picking a date and coming back to the page all go through one `load`
 * function. Opening a batch puts it in the store first and then navigates, because the route names
 * only the page it came from. The outer screen adds the frame, the tabs and the loading overlay,
 * and resets the slice when the user leaves by the footer.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { recordOf, recordsOf, textOf } from '../../core/common/records';
import { dt } from '../../core/dt';
import { i18n } from '../../core/i18n';
import { LoadingOverlay } from '../../session/LoadingOverlay';
import * as tmoHistoryActions from '../tmoHistoryActions';
import type { DayDirection, LaborBatch } from '../types';
import { batchMemberCount } from '../view';
import { DayBar } from '../components/DayBar';
import { DayPicker } from '../../core/components/DayPicker';
import { PageTabs } from '../components/PageTabs';
import { paletteOf, useDarkMode, type TeamPalette } from '../components/palette';
import { TeamModeFrame } from '../components/TeamModeFrame';
import { openDrawer, useLoadOnFocus, useNav } from './useTeamNavigation';

/**
 * Called once per palette when the module loads. Components then choose between two finished
 * sheets instead of building one at each render.
 */
function makeLaborHistory(p: TeamPalette) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: p.page },
    separator: { height: 1, backgroundColor: p.rule },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 72,
      paddingHorizontal: 16,
      paddingVertical: 10,
      backgroundColor: p.page,
    },
    left: { flex: 1, marginRight: 8 },
    members: { fontSize: 16, fontWeight: '600', color: p.text },
    line: { fontSize: 13, color: p.muted, marginTop: 2 },
    right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    duration: { fontSize: 16, color: p.text, fontVariant: ['tabular-nums'] },
    empty: { padding: 24, textAlign: 'center', fontSize: 15, color: p.muted },
  });
}

/** The history page's sheets; the batch screen and its member list use the same pair. */
export const laborHistoryStyles = makeLaborHistory(paletteOf(false));
export const laborHistoryDarkStyles = makeLaborHistory(paletteOf(true));

/**
 * Only a count of exactly 1 takes the singular text, so 0 reads as a plural. The two texts name
 * their placeholder differently, `countMember` and `countMembers`, and each must be given its own.
 */
export function membersText(batch: LaborBatch): string {
  const count = batchMemberCount(batch);
  return count === 1
    ? i18n('teamora.countMemberCrearted', { countMember: count })
    : i18n('teamora.countMembersCrearted', { countMembers: count });
}

/**
 * The linkId is part of each test id, so a row and its details can be found by batch. The dot's
 * meaning is also given as a label, since colour alone would not reach a screen reader.
 */
function BatchRow(props: { batch: LaborBatch; onPress: () => void }) {
  const dark = useDarkMode();
  const p = paletteOf(dark);
  const s = dark ? laborHistoryDarkStyles : laborHistoryStyles;
  const { batch } = props;
  // A duration that isn't a number is shown as zero time, and 5400 seconds as 01:30. The creator
  // is first checked to be a record before its name is read.
  return (
    <Pressable
      testID={`tmo-history-row-${batch.linkId}`}
      accessibilityRole="button"
      onPress={props.onPress}
      style={s.row}
    >
      <View style={s.left}>
        <Text style={s.members} testID={`tmo-history-members-${batch.linkId}`}>
          {membersText(batch)}
        </Text>
        <Text style={s.line}>
          {`${i18n('teamora.created')}: ${textOf(batch.creationDateFormatted)} - ${textOf(batch.creationTimeFormatted)}`}
        </Text>
        <Text style={s.line} numberOfLines={1}>
          {`${i18n('teamora.by')} ${textOf(recordOf<{ fullName?: unknown }>(batch.createdByPerson)?.fullName)}`}
        </Text>
      </View>
      <View style={s.right}>
        <Text style={s.duration} testID={`tmo-history-duration-${batch.linkId}`}>
          {dt.convertTimeString(
            typeof batch.durationInSeconds === 'number' ? batch.durationInSeconds : 0,
          )}
        </Text>
        <View
          testID={`tmo-history-dot-${batch.linkId}`}
          accessible
          accessibilityLabel={
            batch.uploaded ? i18n('teamora.submited') : i18n('teamora.notSubmmitted')
          }
        >
          <MaterialCommunityIcons
            aria-hidden
            name="circle"
            size={14}
            color={batch.uploaded ? p.uploaded : p.pending}
          />
        </View>
      </View>
    </Pressable>
  );
}

/** The labour tab of the history page: the day's batches, from the server and from the phone. */
export function LaborHistoryList() {
  const navigation = useNav();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const dark = useDarkMode();
  const s = dark ? laborHistoryDarkStyles : laborHistoryStyles;
  const h = useSelector((st: RootState) => st.tmoHistory);
  // An entry of the day that is no record has nothing to show.
  const batches = recordsOf<LaborBatch>(h.laborHistoryInfo);
  const dateFormat = useSelector((st: RootState) => st.auth.dateFormat);

  // `date` is the day to start from and `direction` the step the action takes from it: 'subtract'
  // for the day before, 'plus' for the day after, '' for the day itself. User and crew are read
  // from the store at the call, so a load uses the current ones.
  const load = (date: Date, direction: DayDirection) => {
    const st = store.getState();
    void dispatch(
      tmoHistoryActions.dateChanged(st.auth.userId ?? '', date, direction, st.teamora.workerData),
    );
  };
  // The first function decides whether a load is due, which needs both the reload flag and a date;
  // the second does it for the day already in the store.
  useLoadOnFocus(
    (st) => st.tmoHistory.isReload && !!st.tmoHistory.date,
    (st) => load(st.tmoHistory.date, ''),
  );

  // While a load runs neither the list nor the empty text is drawn, so the page doesn't claim that
  // a day is empty before its answer is there.
  return (
    <View style={s.page} testID="tmo-history-list">
      <DayBar
        testID="tmo-history-day"
        date={h.date}
        dateFormat={dateFormat}
        onPrevious={() => load(h.date, 'subtract')}
        onNext={() => load(h.date, 'plus')}
        onPressDate={() => dispatch(tmoHistoryActions.selectDateShowCalendar())}
      />
      <DayPicker
        visible={h.isShowCalendar}
        keepTime
        value={h.date}
        title={i18n('teamora.pickDay')}
        confirmText={i18n('common.ok')}
        cancelText={i18n('common.cancel')}
        onCancel={() => dispatch(tmoHistoryActions.selectDateShowCalendar())}
        onConfirm={(picked) => {
          // The same action opens and closes the calendar, so it must run exactly once here. A
          // second call would open it again.
          dispatch(tmoHistoryActions.selectDateShowCalendar());
          load(picked, '');
        }}
      />
      {h.isLoading ? null : batches.length === 0 ? (
        <Text style={s.empty} testID="tmo-history-empty">
          {i18n('teamora.noDataForHistory')}
        </Text>
      ) : (
        <View>
          <View style={s.separator} />
          {batches.map((batch) => (
            <View key={batch.linkId}>
              <BatchRow
                batch={batch}
                onPress={() => {
                  // The batch must be in the store before the page changes, as the batch page gets
                  // only `from` through the route. That value later decides where a saved edit
                  // returns to.
                  dispatch(tmoHistoryActions.navigateRecord(batch));
                  navigation.navigate('Record', { from: 'historyTmo' });
                }}
              />
              <View style={s.separator} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** Team mode's history page. */
export function HistoryTMOScreen() {
  const navigation = useNav();
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector((st: RootState) => st.tmoHistory.isLoading);
  // Leaving for another tab resets the history first. The history tab's own handler skips this,
  // because the user stays on the page and should keep the day.
  const leave = (route: 'Teamora' | 'ReportTMO') => {
    dispatch(tmoHistoryActions.onClickNavigateTMO());
    navigation.navigate(route);
  };
  return (
    <TeamModeFrame
      currentTab="HistoryTMO"
      onPressMenu={() => openDrawer(navigation)}
      goTeamora={() => leave('Teamora')}
      goHistoryTMO={() => navigation.navigate('HistoryTMO')}
      goReportTMO={() => leave('ReportTMO')}
      overlay={<LoadingOverlay visible={loading} testID="tmo-history-loading" />}
    >
      <PageTabs testID="tmo-history-tabs">
        <LaborHistoryList />
      </PageTabs>
    </TeamModeFrame>
  );
}
