// A worker's card and his labour batches of one day: `DetailMemberInfo` for a crew worker (the
// report's day), `DetailMemberInfoNotInTeam` for a worker outside the team (his own day).
import Entypo from '@expo/vector-icons/Entypo';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { recordOf, recordsOf, textOf } from '../../core/common/records';
import { Modal } from '../../core/FocusReturnModal';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { dt } from '../../core/dt';
import { i18n } from '../../core/i18n';
import { LoadingOverlay } from '../../session/LoadingOverlay';
import { DayBar } from '../components/DayBar';
import { DayPicker } from '../../core/components/DayPicker';
import { sameId } from '../crew';
import * as teamoraActions from '../teamoraActions';
import * as tmoHistoryActions from '../tmoHistoryActions';
import * as tmoReportActions from '../tmoReportActions';
import type { LaborBatch, LaborMember, TeamWorker } from '../types';
import { isSelfBooking } from '../view';
import { hasText, hidden, TmoHeader, useSheet, WorkerIcon, returnTo } from './parts';
import {
  laborReportDarkStyles,
  laborReportStyles,
  PENDING,
  paletteOf,
  teamListDarkStyles,
  teamListStyles,
  type TmoSheet,
} from './tmoStyles';

/**
 * The general param list leaves route names and params unchecked by the compiler, so a name passed
 * to `navigate` must match a registered route by hand.
 */
type Nav = NavigationProp<ParamListBase>;

// Raster images only: an svg may carry script, so it stays out like any other scheme.
const RASTER_DATA_URI = /^data:image\/(png|jpe?g|gif|webp)(;[^,;]+)*,/i;

/** The permit image's address when it may be loaded: https, or an inline raster image. */
export function permitImageUri(value: string | null | undefined): string | null {
  // Null means that there is no picture to show, and the card then draws neither thumbnail nor
  // dialog. Blank text and values that aren't strings end here, before trimming could fail on
  // them.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const trimmed = value.trim();
  // The inline form is tested first and returned as it is. The pattern is tied to the start of the
  // text, ignores case and allows parameters such as ";base64" before the comma; an inline svg
  // doesn't match and is then refused by the protocol test.
  if (RASTER_DATA_URI.test(trimmed)) return trimmed;
  try {
    const url = new URL(trimmed);
    // What is returned is the address as the parser wrote it, not the given text. Plain http and
    // other schemes give null.
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    // `new URL` throws for text that isn't an absolute address, a relative path for example,
    // because no base is given.
    return null;
  }
}

/** The work-permit text; the worker outside the team has a blank before the colon. */
export function permitText(
  permit: TeamWorker['workingPermit'],
  outsideTeam: boolean,
): string | null {
  // Null means no permit line at all, which differs from a line with empty parts.
  if (!permit) return null;
  const description = textOf(permit.description);
  const code = textOf(permit.code);
  if (outsideTeam) {
    // A worker outside the team needs a description: a permit with only a code gives no line.
    // After this test the description is known to have text, so the dash depends on the code
    // alone.
    if (description === '') return null;
    return `${i18n('teamora.workPermit')} : ${description} ${code !== '' ? ' - ' : ''} ${code}`;
  }
  // In the team, any permit record gives a line, so here both parts have to be present for the
  // dash. With only a code, the line has the label and the code.
  const dash = description !== '' && code !== '' ? ' - ' : '';
  return `${i18n('teamora.workPermit')}: ${description} ${dash} ${code}`;
}

const nameWords = (name: string | null | undefined): [string, string] => {
  // Splits at single blanks and keeps the first two words for the two lines of the card: "A B C"
  // gives "A" and "B". One word leaves the second line empty, and no name leaves both empty. The
  // full name stands in the usual name line below.
  const words = textOf(name).split(' ');
  return [words[0] ?? '', words[1] ?? ''];
};

function InfoLine({ label, value, styles }: { label: string; value: string; styles: TmoSheet }) {
  return (
    <Text style={styles.text} numberOfLines={1}>
      {`${label}: ${value}`}
    </Text>
  );
}

/**
 * The contract between the shared view and its two screens: they supply the state from their own
 * slices and the callbacks that change it, so the view itself needn't know which slice it shows.
 */
interface MemberDayProps {
  member: TeamWorker | null;
  /**
   * May hold batches of other workers too; the view picks out those of `member`.
   */
  batches: readonly LaborBatch[];
  date: Date;
  loading: boolean;
  pickerOpen: boolean;
  /**
   * Changes three things: the wording of the permit, the condition for showing it, and whether the
   * current team has a reference line.
   */
  outsideTeam: boolean;
  currentTeam: { name?: string | null; reference?: string | null } | null;
  styles: TmoSheet;
  dark: boolean;
  onBack: () => void;
  /**
   * A step passes a direction and no date, and starts from the day on show. A pick passes ''
   * together with the chosen date.
   */
  onStep: (direction: 'plus' | 'subtract' | '', date?: Date) => void;
  onTogglePicker: () => void;
  onOpenBatch: (batch: LaborBatch) => void;
}

/**
 * Draws the card and the day for both screens. Apart from the date format, which it reads from the
 * store, and the open state of the permit picture, all it shows comes through its props.
 */
function MemberDay(p: MemberDayProps) {
  const { member, styles, dark } = p;
  const c = paletteOf(dark);
  const dateFormat = useSelector((s: RootState) => s.auth.dateFormat);
  // Only the user's wish to see the picture. The dialog also asks for an image, so it stays shut
  // for a member without one even while this is true.
  const [imageOpen, setImageOpen] = useState(false);
  const image = permitImageUri(member?.workingPermitImage);
  // A permit that is no record is no permit.
  const workingPermit = recordOf<NonNullable<TeamWorker['workingPermit']>>(member?.workingPermit);
  const permit = member ? permitText(workingPermit, p.outsideTeam) : null;
  // An image alone is enough in both cases. Without one, a crew worker needs just a permit record,
  // but a worker outside the team needs a description with text. A permit holding only a code
  // therefore shows for the first and not for the second.
  const showPermit = p.outsideTeam
    ? hasText(workingPermit?.description) || !!image
    : !!workingPermit || !!image;
  const [first, second] = nameWords(member?.name);
  // Both values must be numbers, otherwise the line stays empty instead of showing a false zero.
  // With 5400 of 21,600 seconds it reads 01:30/06:00.
  const hours =
    typeof member?.workingHourInSeconds === 'number' &&
    typeof member?.dailyWorkHourInSeconds === 'number'
      ? `${dt.convertTimeString(member.workingHourInSeconds)}/${dt.convertTimeString(member.dailyWorkHourInSeconds)}`
      : '';
  // Keeps the batches in which this worker takes part and skips worker entries that aren't
  // records. The text for an empty day therefore also appears when the day has batches of other
  // workers only.
  const own = p.batches.filter((b) =>
    recordsOf<LaborMember>(b.workers).some((w) => sameId(w.id, member?.id)),
  );

  // Without a member only the header and a short text are drawn. The day bar is part of the other
  // branch, so the day can't be stepped while nobody is selected.
  return (
    <View style={styles.page} testID="member-day-screen">
      <TmoHeader
        testID="member-day"
        title={i18n('teamora.memberInfo')}
        onBack={p.onBack}
        styles={styles}
        dark={dark}
      />
      <LoadingOverlay visible={p.loading} />
      {!member ? (
        <Text style={styles.noData}>{i18n('teamora.noDataForMember')}</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.section, { flexDirection: 'row', alignItems: 'center' }]}>
            <WorkerIcon selfBooking={isSelfBooking(member)} dark={dark} size={72} glyph={44} />
            <View style={{ marginLeft: 16, flex: 1 }} testID="member-card">
              <Text style={[styles.text, { fontSize: 18, fontWeight: '600' }]}>{first}</Text>
              <Text style={[styles.text, { fontSize: 18 }]}>{second}</Text>
              <Text style={styles.textMuted}>{textOf(member.reference)}</Text>
            </View>
          </View>
          <View style={styles.section} testID="member-informations">
            <Text style={styles.sectionTitle}>{i18n('teamora.informations')}</Text>
            <InfoLine label={i18n('teamora.dailyHours')} value={hours} styles={styles} />
            <InfoLine
              label={i18n('teamora.usualName')}
              value={textOf(member.name)}
              styles={styles}
            />
            {hasText(member.reference) ? (
              <InfoLine label={i18n('info.reference')} value={member.reference} styles={styles} />
            ) : null}
            {hasText(member.organization) ? (
              <InfoLine label={i18n('teamora.group')} value={member.organization} styles={styles} />
            ) : null}
            {hasText(member.category) ? (
              <InfoLine
                label={i18n('createSite.category')}
                value={member.category}
                styles={styles}
              />
            ) : null}
            {showPermit ? (
              <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 }}>
                {image ? (
                  <Pressable
                    testID="permit-thumbnail"
                    accessibilityRole="imagebutton"
                    accessibilityLabel={i18n('teamora.openPermitImage')}
                    onPress={() => setImageOpen(true)}
                    style={{ minHeight: 44, minWidth: 44, justifyContent: 'center' }}
                  >
                    <Image
                      source={{ uri: image }}
                      style={{ width: 33, height: 30 }}
                      resizeMode="contain"
                    />
                  </Pressable>
                ) : null}
                {permit ? (
                  <Text
                    style={[styles.text, { flex: 1, marginLeft: image ? 8 : 0 }]}
                    testID="permit-text"
                  >
                    {permit}
                  </Text>
                ) : null}
              </View>
            ) : null}
          </View>
          {p.currentTeam ? (
            <View style={styles.section} testID="member-current-team">
              <Text style={styles.sectionTitle}>{i18n('teamora.currentTeam')}</Text>
              <Text style={styles.text}>{textOf(p.currentTeam.name)}</Text>
              {p.outsideTeam ? null : (
                <Text style={styles.textMuted}>{textOf(p.currentTeam.reference)}</Text>
              )}
            </View>
          ) : null}
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{i18n('teamora.recordHistory')}</Text>
          </View>
          <DayBar
            testID="member-day"
            date={p.date}
            dateFormat={dateFormat}
            onPrevious={() => p.onStep('subtract')}
            onNext={() => p.onStep('plus')}
            onPressDate={p.onTogglePicker}
          />
          {own.length === 0 ? (
            <Text style={styles.noData}>{i18n('teamora.noDataForReport')}</Text>
          ) : (
            own.map((b) => (
              <Pressable
                key={b.linkId}
                testID={`member-batch-${b.linkId}`}
                accessibilityRole="button"
                onPress={() => p.onOpenBatch(b)}
                style={[styles.box, { marginTop: 8 }]}
              >
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <Text style={[styles.boxTitle, { flex: 1 }]}>
                    {i18n('teamora.titleTimeRecord', {
                      dailyHour: dt.convertHourString(b.durationInSeconds ?? 0),
                      teamName: textOf(b.team?.name),
                    })}
                  </Text>
                  <View
                    testID={`member-batch-dot-${b.linkId}`}
                    style={{
                      width: 12,
                      height: 12,
                      borderRadius: 6,
                      backgroundColor: b.uploaded ? c.uploaded : PENDING,
                    }}
                  />
                  <Entypo {...hidden} name="chevron-thin-right" size={16} color={c.chevron} />
                </View>
                <Text
                  style={styles.boxSub}
                >{`${i18n('teamora.activity')}: ${textOf(b.task?.name)}`}</Text>
                <Text
                  style={styles.boxSub}
                >{`${i18n('teamora.WBS')}: ${textOf(b.wbs?.name)}`}</Text>
                <Text style={styles.boxSub}>
                  {`${i18n('teamora.added')}: ${textOf(b.creationTimeFormatted)}`}
                </Text>
              </Pressable>
            ))
          )}
        </ScrollView>
      )}
      <DayPicker
        visible={p.pickerOpen}
        keepTime
        value={p.date}
        title={i18n('teamora.recordHistory')}
        onConfirm={(picked) => {
          // The callback toggles the picker, and the same one serves opening and cancelling, so
          // one call closes it here. The chosen day is then loaded with an empty direction, which
          // means that day exactly.
          p.onTogglePicker();
          p.onStep('', picked);
        }}
        onCancel={p.onTogglePicker}
        confirmText={i18n('common.ok')}
        cancelText={i18n('common.cancel')}
      />
      <Modal
        visible={imageOpen && !!image}
        aria-label={i18n('teamora.workPermit')}
        transparent
        animationType="fade"
        onRequestClose={() => setImageOpen(false)}
      >
        <Pressable
          testID="permit-image-backdrop"
          accessibilityRole="button"
          accessibilityLabel={i18n('common.close')}
          style={styles.dialogBackdrop}
          onPress={() => setImageOpen(false)}
        >
          {image ? (
            <Image
              testID="permit-image"
              source={{ uri: image }}
              style={{ width: 320, height: 320 }}
              resizeMode="contain"
            />
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Works on the day of the `tmoReport` slice, which it shares with the report page: a step made
 * here changes the day the report will show. For that reason the way back depends on where the
 * user came from.
 */
export function DetailMemberInfoScreen() {
  const navigation = useNavigation<Nav>();
  // Only 'labor' causes a load on opening, and only 'report' leads back to the report. A missing
  // value does neither: it shows the records already in the store and returns to the crew page.
  const from = (useRoute().params as { from?: 'labor' | 'report' } | undefined)?.from;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [styles, dark] = useSheet(laborReportStyles, laborReportDarkStyles);
  const member = useSelector((s: RootState) => s.tmoReport.selectedMemberInfo);
  const batches = useSelector((s: RootState) => s.tmoReport.listTimeRecords);
  const date = useSelector((s: RootState) => s.tmoReport.date);
  const loading = useSelector((s: RootState) => s.tmoReport.isLoading);
  const pickerOpen = useSelector((s: RootState) => s.tmoReport.isShow);
  const team = useSelector((s: RootState) => s.teamora.selectedTeam);

  useEffect(() => {
    // For other entries the slice's records are shown as they stand. From the crew page they may
    // belong to an earlier visit or not be loaded at all, so the day is fetched first.
    if (from !== 'labor') return;
    const s = store.getState();
    void dispatch(
      tmoReportActions.dateChangedInReportTmo(
        s.auth.userId ?? '',
        s.tmoReport.date,
        '',
        s.teamora.workerData,
      ),
    );
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBack = () => {
    const s = store.getState();
    // The day may have been changed here, so the report is loaded for the day now in the store,
    // and that day is kept.
    if (from === 'report') {
      void dispatch(
        tmoReportActions.dateChangedInReportTmo(
          s.auth.userId ?? '',
          s.tmoReport.date,
          '',
          s.teamora.workerData,
        ),
      );
      returnTo(navigation, 'ReportTMO');
      return;
    }
    // The crew page shows its own worker data, so that is what gets refreshed. Without a selected
    // team there is no id to ask for and only the reset and the return remain.
    if (s.teamora.selectedTeam) {
      void dispatch(
        teamoraActions.getWorkerInfoCurrentTeam(s.teamora.selectedTeam.id, s.auth.userId ?? ''),
      );
    }
    // Only this path puts the report's day back. On the way to the report the reset would undo the
    // day the user has just been looking at.
    dispatch(tmoReportActions.resetDate());
    returnTo(navigation, 'Teamora');
  };

  // The team is always passed as an object, so a crew worker's card has the current team section
  // even when the team has no name or reference.
  return (
    <MemberDay
      member={member}
      batches={batches}
      date={date}
      loading={loading}
      pickerOpen={pickerOpen}
      outsideTeam={false}
      currentTeam={{ name: textOf(team?.name), reference: textOf(team?.reference) }}
      styles={styles}
      dark={dark}
      onBack={onBack}
      onStep={(direction, picked) => {
        // State is read at the press, not from the render, so a quick second step starts from the
        // day the store holds by then. With no member selected there is nothing to load for.
        const s = store.getState();
        const shown = s.tmoReport.selectedMemberInfo;
        if (!shown) return;
        // Not the action used on opening and on going back, although the names differ by just one
        // word: this one also takes the member on show.
        void dispatch(
          tmoReportActions.dateChangedReportTmo(
            s.auth.userId ?? '',
            picked ?? s.tmoReport.date,
            direction,
            s.teamora.workerData,
            shown,
          ),
        );
      }}
      onTogglePicker={() => dispatch(tmoReportActions.showCalendarInDetailReport())}
      onOpenBatch={(batch) => {
        dispatch(tmoReportActions.checkCurrentTab());
        // The batch goes into the store before the page changes. The value 'reportTmo' makes a
        // later save return to the crew page or the report, depending on flags in the store, and
        // not to the history.
        dispatch(tmoHistoryActions.navigateRecord(batch));
        navigation.navigate('Record', { from: 'reportTmo' });
      }}
    />
  );
}

/**
 * Uses the member, the records, the day and the picker flag of the `teamora` slice, so stepping
 * here doesn't move the report's day.
 */
export function DetailMemberInfoNotInTeamScreen() {
  const navigation = useNavigation<Nav>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [styles, dark] = useSheet(teamListStyles, teamListDarkStyles);
  const member = useSelector((s: RootState) => s.teamora.selectedMemberInfo);
  const batches = useSelector((s: RootState) => s.teamora.listTimeRecords);
  const date = useSelector((s: RootState) => s.teamora.date);
  const loading = useSelector((s: RootState) => s.teamora.isLoadingSave);
  const pickerOpen = useSelector((s: RootState) => s.teamora.isShow);

  // The one way to fetch this worker's day, used on opening, for steps and for picks. It does
  // nothing without a selected member, since the action needs one.
  const load = (day: Date, direction: 'plus' | 'subtract' | '') => {
    const s = store.getState().teamora;
    if (!s.selectedMemberInfo) return;
    void dispatch(
      teamoraActions.getMemberHistory(day, direction, s.selectedMemberInfo, s.workersNoInTeam),
    );
  };

  useEffect(() => {
    // Opens on today whatever day the slice still holds from an earlier visit, unlike the crew
    // worker's screen, which starts on the report's day.
    load(new Date(), '');
    // Today, once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The current team section appears only when the worker's `teamDto` is a record; null leaves it
  // out. Going back needs no reload and no reset here.
  return (
    <MemberDay
      member={member}
      batches={batches}
      date={date}
      loading={loading}
      pickerOpen={pickerOpen}
      outsideTeam
      currentTeam={recordOf(member?.teamDto) ? { name: textOf(member?.teamDto?.name) } : null}
      styles={styles}
      dark={dark}
      onBack={() => navigation.goBack()}
      onStep={(direction, picked) => load(picked ?? store.getState().teamora.date, direction)}
      onTogglePicker={() => dispatch(teamoraActions.showCalendarInDetailReport())}
      onOpenBatch={(batch) => {
        // As on the crew worker's screen, the batch is handed over through the store and has to be
        // there before the batch page opens.
        dispatch(tmoHistoryActions.navigateRecord(batch));
        navigation.navigate('Record', { from: 'reportTmo' });
      }}
    />
  );
}
