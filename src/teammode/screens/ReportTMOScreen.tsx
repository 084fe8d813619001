/*
 * Shows the labour totals of one day for a crew and submits the batches that are still pending.
 * Focus, the day bar and the calendar all go through one load function, whose result lands in the
 * report state; the banner, the rows and the submit button are derived from that state on each
 * render. A submit ends in a result flag, which opens the thank-you dialog or shows a toast. Only
 * the dialog's visibility and the id of that toast live in the component itself.
 */
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import { textOf } from '../../core/common/records';
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Modal } from '../../core/FocusReturnModal';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { dt } from '../../core/dt';
import { i18n } from '../../core/i18n';
import { FiIcon, IcomoonIcon } from '../../resources/icons';
import { LoadingOverlay } from '../../session/LoadingOverlay';
import * as tmoReportActions from '../tmoReportActions';
import type { DayDirection, TeamWorker } from '../types';
import { hoursText, isReportPending, isSelfBooking, secondsState } from '../view';
import { DayBar } from '../components/DayBar';
import { DayPicker } from '../../core/components/DayPicker';
import { PageTabs } from '../components/PageTabs';
import { paletteOf, useDarkMode, type TeamPalette } from '../components/palette';
import { TeamModeFrame } from '../components/TeamModeFrame';
import { hideToast, resultToast } from '../components/toasts';
import { useResultFlag } from '../components/useResultFlag';
import { openDrawer, useLoadOnFocus, useNav } from './useTeamNavigation';

/**
 * Builds the whole sheet from one palette, so the light and dark versions have the same keys. The
 * page's bottom padding of 100 keeps the last row clear of the submit bar, which is positioned
 * absolutely and takes no space in the layout: a button of at least 52 plus 12 of padding above
 * and below makes 76.
 */
function makeLaborReport(p: TeamPalette) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: p.page, paddingBottom: 100 },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 64,
      paddingHorizontal: 16,
      paddingVertical: 10,
      marginHorizontal: 12,
      marginBottom: 8,
      borderRadius: 8,
    },
    bannerTexts: { flex: 1, marginRight: 10 },
    bannerFirst: { color: '#FFFFFF', fontSize: 13, marginBottom: 2 },
    bannerText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
    badge: {
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: '#FFFFFF',
      alignItems: 'center',
      justifyContent: 'center',
    },
    separator: { height: 1, backgroundColor: p.rule },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 64,
      paddingHorizontal: 12,
      backgroundColor: p.page,
    },
    circle: {
      width: 40,
      height: 40,
      borderRadius: 20,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.idleCircle,
    },
    middle: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, flex: 1 },
    names: { paddingRight: 8 },
    name: { fontSize: 16, color: p.text },
    reference: { fontSize: 13, color: p.muted, marginTop: 2 },
    hours: { fontSize: 15, textAlign: 'right', fontVariant: ['tabular-nums'] },
    dot: { marginLeft: 10 },
    empty: { padding: 24, textAlign: 'center', fontSize: 15, color: p.muted },
    submitBar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
    submit: {
      minHeight: 52,
      borderRadius: 6,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.button,
    },
    submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.5)',
      padding: 24,
    },
    modal: {
      width: '100%',
      maxWidth: 380,
      borderRadius: 12,
      padding: 24,
      alignItems: 'center',
      backgroundColor: p.card,
    },
    modalTitle: { fontSize: 18, fontWeight: '700', color: p.text, textAlign: 'center' },
    modalBadge: {
      width: 90,
      height: 90,
      borderRadius: 45,
      marginVertical: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.button,
    },
    modalText: { fontSize: 15, color: p.text, textAlign: 'center', lineHeight: 21 },
    thanks: {
      marginTop: 20,
      minHeight: 48,
      alignSelf: 'stretch',
      borderRadius: 6,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.button,
    },
  });
}

/**
 * Both sheets are built once when the module loads; a change of mode just picks the other object.
 * `Sheet` is taken from the light one and fits the dark one too, because the same function makes
 * both.
 */
export const laborReportStyles = makeLaborReport(paletteOf(false));
export const laborReportDarkStyles = makeLaborReport(paletteOf(true));
type Sheet = typeof laborReportStyles;

export type BannerState = 'ready' | 'waiting' | 'upToDate';

/**
 * The connection counts only while something is pending: pending and offline gives 'waiting',
 * pending and online gives 'ready', and with nothing pending the result is 'upToDate' even when
 * offline.
 */
export const bannerState = (pending: boolean, online: boolean): BannerState =>
  pending ? (online ? 'ready' : 'waiting') : 'upToDate';

// White text on the waiting red needs a darker red than the status red (4:1).
const BANNER_COLOUR = { ready: '#F9BF00', waiting: '#C62828' } as const;
// Dark text on the light status grounds (yellow, green), white on the red and on the dark teal.
const BANNER_TEXT = { ready: '#212121', waiting: '#FFFFFF', upToDate: '#212121' } as const;
/**
 * The up-to-date ground is the one banner colour that comes from the palette, so its text colour
 * has to follow the mode; the other two grounds are fixed and so are their texts.
 */
const bannerText = (state: BannerState, p: TeamPalette) =>
  state === 'upToDate' && p.dark ? '#FFFFFF' : BANNER_TEXT[state];

/**
 * Draws the state it is given and decides nothing about it. The line with the last submission
 * needs both the up-to-date state and a date, so a day without a known submission shows the main
 * text alone. The icon is hidden from screen readers because the text already says the same.
 */
function Banner(props: {
  state: BannerState;
  lastSubmitted: Date | null;
  s: Sheet;
  p: TeamPalette;
}) {
  const { state, s, p } = props;
  // `BANNER_COLOUR` has no entry for 'upToDate'; the comparison comes first so that the lookup is
  // left with the two keys that exist.
  const background = state === 'upToDate' ? p.uploaded : BANNER_COLOUR[state];
  return (
    <View
      style={[s.banner, { backgroundColor: background }]}
      testID={`tmo-report-banner-${state}`}
      accessibilityRole="summary"
    >
      <View style={s.bannerTexts}>
        {state === 'upToDate' && props.lastSubmitted ? (
          <Text style={[s.bannerFirst, { color: bannerText(state, p) }]} testID="tmo-report-last">
            {i18n('teamora.lastReport', { dateTime: dt.formatDateTime(props.lastSubmitted) })}
          </Text>
        ) : null}
        <Text
          style={[s.bannerText, { color: bannerText(state, p) }]}
          testID="tmo-report-banner-text"
        >
          {state === 'ready'
            ? i18n('teamora.readyToSubmit')
            : state === 'waiting'
              ? i18n('teamora.waittingForConnection')
              : i18n('teamora.everythingUpToDate')}
        </Text>
      </View>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {state === 'ready' ? (
          <Feather aria-hidden name="upload-cloud" size={33} color="#FFFFFF" />
        ) : state === 'waiting' ? (
          <EvilIcons aria-hidden name="spinner" size={40} color="#FFFFFF" />
        ) : (
          <View style={s.badge}>
            <IcomoonIcon name="checkmark" size={16} color={p.uploaded} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Red for 'over', yellow for 'exact', and the normal text colour for every other state. The yellow
 * is the same in both modes, while the red depends on the palette.
 */
export function reportHoursColour(total: TeamWorker, p: TeamPalette): string {
  const state = secondsState(total);
  // On black the status red itself reads well; on white its darker shade.
  return state === 'over' ? (p.dark ? '#FF0000' : p.over) : state === 'exact' ? '#F9BF00' : p.text;
}

/**
 * One worker's line: ring, name and reference, hours, upload dot. The whole row is a single
 * button, and the id in each testID is the total's own id.
 */
function WorkerRow(props: { total: TeamWorker; s: Sheet; p: TeamPalette; onPress: () => void }) {
  const { total, s, p } = props;
  const { width } = useWindowDimensions();
  // The two shares split what the circle and the dot leave over. In a row 320 wide that is 320 -
  // 24 padding - 52 circle with margin - 24 dot with margin = 220, so the hours get 88 at a share
  // of 0.4 instead of 66 at 0.3. A longer name is cut to one line rather than pushing the hours
  // out.
  const [nameShare, hoursShare] = width <= 320 ? [0.6, 0.4] : [0.7, 0.3];
  // A yellow ring marks a worker who books for himself; the others get a ring close to the
  // background. Each mode has its own pair of shades.
  const ring = isSelfBooking(total)
    ? p.dark
      ? '#F9BF00'
      : '#FFCC00'
    : p.dark
      ? '#202B3B'
      : '#e9eef2';
  // The circle is hidden from screen readers, whereas the dot carries a label, since its colour
  // alone tells whether the total has been uploaded.
  return (
    <Pressable
      testID={`tmo-report-row-${total.id}`}
      accessibilityRole="button"
      onPress={props.onPress}
      style={s.row}
    >
      <View
        style={[s.circle, { borderColor: ring }]}
        testID={`tmo-report-circle-${total.id}`}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <FiIcon name="person-genderless" size={20} color={p.dark ? '#19557C' : '#343B46'} />
      </View>
      <View style={s.middle}>
        <View style={[s.names, { flex: nameShare }]}>
          <Text style={s.name} numberOfLines={1}>
            {textOf(total.name)}
          </Text>
          <Text style={s.reference} numberOfLines={1}>
            {textOf(total.reference)}
          </Text>
        </View>
        <Text
          style={[s.hours, { flex: hoursShare, color: reportHoursColour(total, p) }]}
          testID={`tmo-report-hours-${total.id}`}
        >
          {hoursText(total)}
        </Text>
      </View>
      <View
        style={s.dot}
        testID={`tmo-report-dot-${total.id}`}
        accessible
        accessibilityLabel={
          total.uploaded ? i18n('teamora.submited') : i18n('teamora.notSubmmitted')
        }
      >
        <MaterialCommunityIcons
          aria-hidden
          name="circle"
          size={14}
          color={total.uploaded ? p.uploaded : p.pending}
        />
      </View>
    </Pressable>
  );
}

/**
 * Keeps no state: the screen owns `visible`, and `onClose` serves both the button and the system's
 * close request, such as the Android back key. The backdrop has no press handler, so a tap beside
 * the card leaves the dialog open.
 */
function SentModal(props: { visible: boolean; teamName: string; s: Sheet; onClose: () => void }) {
  // The button text below takes its style from the light sheet in both modes. That works because
  // `submitText` uses no palette colour; giving it one would require reading it from `s`.
  const { s } = props;
  return (
    <Modal
      transparent
      visible={props.visible}
      aria-label={i18n('teamora.sentTheReport')}
      animationType="fade"
      onRequestClose={props.onClose}
    >
      <View style={s.backdrop}>
        <View style={s.modal} testID="tmo-report-sent">
          <Text style={s.modalTitle} accessibilityRole="header">
            {i18n('teamora.sentTheReport')}
          </Text>
          <View style={s.modalBadge} importantForAccessibility="no-hide-descendants">
            <IcomoonIcon name="checkmark" size={50} color="#FFFFFF" />
          </View>
          <Text style={s.modalText} testID="tmo-report-sent-text">
            {i18n('teamora.submitTheData', { teamName: props.teamName })}
          </Text>
          <Pressable
            testID="tmo-report-thanks"
            accessibilityRole="button"
            onPress={props.onClose}
            style={s.thanks}
          >
            <Text style={laborReportStyles.submitText}>{i18n('teamora.thanks')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Team mode's report page: the day's totals per crew worker, their upload state, the submit. */
export function ReportTMOScreen() {
  const navigation = useNav();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const dark = useDarkMode();
  const p = paletteOf(dark);
  const s = dark ? laborReportDarkStyles : laborReportStyles;
  const r = useSelector((st: RootState) => st.tmoReport);
  const online = useSelector((st: RootState) => st.connection.isConnected);
  const dateFormat = useSelector((st: RootState) => st.auth.dateFormat);
  const teamName = useSelector((st: RootState) => textOf(st.teamora.selectedTeam?.name));
  const [sent, setSent] = useState(false);
  // Drives three things that must agree: the banner state, the presence of the submit button and
  // the removal of the leftover toast.
  const pending = isReportPending(r);
  const hasTotals = r.listWorker.length > 0;

  // Reads the user and the crew from the store at the moment of the call, not from the last
  // render, so a callback kept by a hook or a handler still sends current values. An empty
  // direction asks for the given date itself; with 'subtract' or 'plus' the day bar passes the
  // date on screen and leaves the step to the action.
  const load = (date: Date, direction: DayDirection) => {
    const st = store.getState();
    void dispatch(
      tmoReportActions.dateChangedInReportTmo(
        st.auth.userId ?? '',
        date,
        direction,
        st.teamora.workerData,
      ),
    );
  };
  // Loads on focus only if the state asks for a reload and a date is set. Coming back without that
  // request keeps the totals already in the store.
  useLoadOnFocus(
    (st) => st.tmoReport.isReload && !!st.tmoReport.date,
    (st) => load(st.tmoReport.date, ''),
  );
  // The toast of a submit that left batches pending: a load that confirms them takes it away.
  const leftToast = useRef<number | null>(null);
  // The first callback handles a submit that went through, the second one that failed. Both read
  // the store afresh, because the counts and the error they need were written by the submit
  // itself.
  useResultFlag(
    (st) => st.tmoReport.isSubmitSuccess,
    () => {
      const st = store.getState().tmoReport;
      // Null means there is nothing left to tell the user. Any text is shown as a danger toast
      // even though the submit counted as successful, and the toast's id is kept for the effect
      // below.
      const left = tmoReportActions.submitOutcomeText(st);
      // The sent dialog only when the server holds every batch; else the toast and the banner.
      if (left === null) setSent(true);
      else leftToast.current = resultToast('danger', left);
      // Loads the same day again so that the dots, the banner and the submit button show what the
      // server now holds.
      load(st.date, '');
    },
    () => {
      const st = store.getState().tmoReport;
      const id = resultToast('danger', st.error);
      // The id is kept only when batches remain unchecked or unconfirmed. With 0 + 2 a later load
      // may confirm them and the toast can go; with 0 + 0 the message is a plain error that no
      // load settles, so null keeps the effect from hiding it.
      leftToast.current = st.uncheckedCount + st.unconfirmedCount > 0 ? id : null;
    },
  );
  // Waits for both conditions: during a load the pending state may still be that of the previous
  // data. A ref does not trigger the effect, so it runs when `pending` or `isLoading` changes
  // after the id was stored. Clearing the ref makes sure a toast is hidden once and a later one is
  // not confused with it.
  useEffect(() => {
    if (pending || r.isLoading || leftToast.current === null) return;
    hideToast(leftToast.current);
    leftToast.current = null;
  }, [pending, r.isLoading]);

  // Used for the two tabs that lead away from the report; the report tab navigates without this
  // dispatch. The action goes first, so the report state is updated before the other page comes
  // up.
  const leave = (route: 'Teamora' | 'HistoryTMO') => {
    dispatch(tmoReportActions.onClickNavigateTMO());
    navigation.navigate(route);
  };

  // Takes the date and the team from the store at the press, so the submit concerns the day that
  // is current then. The outcome is not awaited here; it arrives through the result flag above.
  const submit = () => {
    const st = store.getState();
    void dispatch(
      tmoReportActions.submitLaborReport(
        st.auth.userId ?? '',
        st.tmoReport.date,
        st.teamora.selectedTeam,
      ),
    );
  };

  // Handed to the frame separately from the page, so the submit bar does not scroll with the list.
  // The bar depends on `pending` alone and not on the connection: offline it stays visible while
  // the banner says that it waits for one.
  const overlay = (
    <>
      {pending ? (
        <View style={s.submitBar}>
          <Pressable
            testID="tmo-report-submit"
            accessibilityRole="button"
            onPress={submit}
            style={s.submit}
          >
            <Text style={s.submitText}>{i18n('teamora.submitLaborReport')}</Text>
          </Pressable>
        </View>
      ) : null}
      <LoadingOverlay visible={r.isLoading} testID="tmo-report-loading" />
      <SentModal visible={sent} teamName={teamName} s={s} onClose={() => setSent(false)} />
    </>
  );

  // The banner also appears on a day without totals as long as something is pending. The list has
  // three cases: nothing while loading, so the empty text does not flash up before the data
  // arrives, then either the rows or that text.
  return (
    <TeamModeFrame
      currentTab="ReportTMO"
      onPressMenu={() => openDrawer(navigation)}
      goTeamora={() => leave('Teamora')}
      goHistoryTMO={() => leave('HistoryTMO')}
      goReportTMO={() => navigation.navigate('ReportTMO')}
      overlay={overlay}
    >
      <PageTabs testID="tmo-report-tabs">
        <View style={s.page} testID="tmo-report-tab">
          <DayBar
            testID="tmo-report-day"
            date={r.date}
            dateFormat={dateFormat}
            onPrevious={() => load(r.date, 'subtract')}
            onNext={() => load(r.date, 'plus')}
            onPressDate={() => dispatch(tmoReportActions.selectDateShowCalendar())}
          />
          {hasTotals || pending ? (
            <Banner
              state={bannerState(pending, online)}
              lastSubmitted={r.lastTimeSubmitted}
              s={s}
              p={p}
            />
          ) : null}
          <DayPicker
            visible={r.isShowCalendar}
            keepTime
            value={r.date}
            title={i18n('teamora.pickDay')}
            confirmText={i18n('common.ok')}
            cancelText={i18n('common.cancel')}
            onCancel={() => dispatch(tmoReportActions.selectDateShowCalendar())}
            onConfirm={(picked) => {
              // The same action without arguments opens and closes the calendar, from the date,
              // from cancel and from here. It must therefore run exactly once per confirm; a
              // second dispatch would open the calendar again.
              dispatch(tmoReportActions.selectDateShowCalendar());
              // The picked date is already the wanted day, hence no direction.
              load(picked, '');
            }}
          />
          {r.isLoading ? null : hasTotals ? (
            <View testID="tmo-report-list">
              {r.listWorker.map((total, index) => (
                <View key={total.id}>
                  {index > 0 ? <View style={s.separator} /> : null}
                  <WorkerRow
                    total={total}
                    s={s}
                    p={p}
                    onPress={() => {
                      // The total goes into the store before the detail page opens, as the route
                      // carries nothing but the page it was opened from.
                      dispatch(tmoReportActions.getDetailMemberInfo(total));
                      navigation.navigate('DetailMemberInfo', { from: 'report' });
                    }}
                  />
                </View>
              ))}
              <View style={s.separator} />
            </View>
          ) : (
            <Text style={s.empty} testID="tmo-report-empty">
              {i18n('teamora.noDataForReport')}
            </Text>
          )}
        </View>
      </PageTabs>
    </TeamModeFrame>
  );
}
