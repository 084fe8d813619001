/*
 * Shows the chosen team, its project and its crew, and lets the user tick workers for a batch
 * record, remove one or open a worker's details. Loading runs in two steps: focus starts the
 * setting load, and the team this puts into the store makes an effect request the crew. Changes to
 * the crew report back through store flags, which become toasts and, on success, a crew reload.
 * Ticks, the open swipe and the worker awaiting removal share one local selection object, so a
 * single replacement resets them together. Other pages get their data through the store, so each
 * handler dispatches before it navigates.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Octicons from '@expo/vector-icons/Octicons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '../../core/common/records';
import { Modal } from '../../core/FocusReturnModal';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { i18n } from '../../core/i18n';
import { colors } from '../../core/theme';
import type { TextKey } from '../../resources/translations/types';
import { FiIcon, IcomoonIcon } from '../../resources/icons';
import { LoadingOverlay } from '../../session/LoadingOverlay';
import * as teamoraActions from '../teamoraActions';
import * as tmoReportActions from '../tmoReportActions';
import type { TeamWorker } from '../types';
import { hoursState, hoursText, isSelfBooking } from '../view';
import { PageTabs } from '../components/PageTabs';
import { paletteOf, useDarkMode, type TeamPalette } from '../components/palette';
import { SwipeRow } from '../components/SwipeRow';
import { TeamModeFrame } from '../components/TeamModeFrame';
import { resultToast, warningToast } from '../components/toasts';
import { useResultFlag } from '../components/useResultFlag';
import {
  clearedSelection,
  createCheck,
  isTicked,
  toggleAll,
  toggleWorker,
  type CrewSelection,
} from './crewSelection';
import { openDrawer, useLoadOnFocus, useNav } from './useTeamNavigation';

/**
 * Builds the whole sheet for one palette. Most colours come from the palette, but the button blues
 * are picked here by its dark flag, so a new colour has to work in both modes. The page's bottom
 * padding of 96 exceeds the round button's height plus its offset, 64 + 20 = 84, which leaves room
 * to scroll the last row clear of it.
 */
function makeTeamList(p: TeamPalette) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: p.page, paddingBottom: 96 },
    bar: {
      minHeight: 56,
      paddingHorizontal: 16,
      paddingVertical: 8,
      justifyContent: 'center',
      borderBottomWidth: 1,
      borderBottomColor: p.rule,
    },
    barTitle: { fontSize: 17, fontWeight: '600', color: p.text },
    barReference: { fontSize: 13, color: p.muted, marginTop: 2 },
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 8,
      gap: 8,
    },
    actionButton: {
      minHeight: 44,
      paddingHorizontal: 14,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: p.dark ? '#19557C' : '#006BB3',
      alignItems: 'center',
      justifyContent: 'center',
    },
    actionButtonOn: { backgroundColor: p.dark ? '#19557C' : '#006BB3' },
    actionText: { fontSize: 14, fontWeight: '600', color: p.dark ? '#DFEEF7' : '#006BB3' },
    actionTextOn: { color: '#FFFFFF' },
    count: { paddingHorizontal: 16, paddingBottom: 8, fontSize: 13, color: p.muted },
    separator: { height: 1, backgroundColor: p.rule },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 64,
      paddingLeft: 12,
      backgroundColor: p.page,
    },
    rowTicked: { backgroundColor: p.ticked },
    rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 64 },
    circle: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: 'transparent',
    },
    names: { flex: 1, marginLeft: 12, marginRight: 8 },
    name: { fontSize: 16, color: p.text },
    reference: { fontSize: 13, color: p.muted, marginTop: 2 },
    hours: { fontSize: 15, fontVariant: ['tabular-nums'], color: p.text },
    chevron: { minWidth: 44, minHeight: 64, alignItems: 'center', justifyContent: 'center' },
    remove: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#FF0000',
    },
    fab: {
      position: 'absolute',
      right: 20,
      bottom: 20,
      width: 64,
      height: 64,
      borderRadius: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.dark ? '#19557C' : '#006BB3',
      elevation: 4,
      shadowColor: '#000000',
      shadowOpacity: 0.3,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.5)',
      padding: 24,
    },
    dialog: {
      width: '100%',
      maxWidth: 380,
      borderRadius: 10,
      padding: 20,
      backgroundColor: p.card,
    },
    dialogTitle: { fontSize: 17, fontWeight: '700', color: p.text, marginBottom: 12 },
    dialogText: { fontSize: 15, color: p.text, lineHeight: 21 },
    dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
    dialogButton: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
    dialogCancel: { fontSize: 15, fontWeight: '600', color: p.muted },
    // The danger red: pure red reaches only 4:1 on the white dialog.
    dialogRemove: { fontSize: 15, fontWeight: '700', color: colors.danger },
  });
}

/** The crew list's sheets, shared with the team-switching screens. */
export const teamListStyles = makeTeamList(paletteOf(false));
/**
 * Has the same keys as the light sheet because both come from one builder, so a component can swap
 * them freely. Both are built once at load, not on each render.
 */
export const teamListDarkStyles = makeTeamList(paletteOf(true));

/**
 * Taken from the light sheet, but it fits the dark one too. A style added to the builder shows up
 * here by itself.
 */
type Sheet = typeof teamListStyles;

/**
 * Only 'over' and 'exact' have a colour of their own; any other state falls through to the normal
 * text colour.
 */
export function hoursColor(worker: TeamWorker, p: TeamPalette): string {
  const state = hoursState(worker);
  return state === 'over' ? p.over : state === 'exact' ? p.exact : p.text;
}

/**
 * A row keeps no state. The screen tells it whether it is ticked and receives every press, so the
 * selection has one owner.
 */
interface RowProps {
  worker: TeamWorker;
  ticked: boolean;
  /**
   * The sheet and the palette must belong to the same mode: a row takes its background from the
   * sheet, but its hours and circle colours from the palette.
   */
  s: Sheet;
  p: TeamPalette;
  onTick: () => void;
  onDetails: () => void;
  /** The swipe's removal, offered to screen readers as an action; none while ticked. */
  onRemove?: () => void;
}

/** The worker's circle: a tick while ticked, else the person glyph; self-bookers get a ring. */
export function WorkerCircle(props: {
  /**
   * The worker supplies the id for the testID and decides on the ring; the glyph and fill depend
   * on ticked alone.
   */
  worker: TeamWorker;
  ticked: boolean;
  s: Sheet;
  p: TeamPalette;
}) {
  const { worker, ticked, s, p } = props;
  // The sheet already reserves a transparent border 2 wide, so a self-booker's ring only recolours
  // it and the circle keeps its size. The colour has to come after s.circle in the array, since
  // later styles win. Screen readers skip the circle because the row's checkbox already announces
  // the tick.
  return (
    <View
      testID={`tmo-worker-circle-${worker.id}`}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[
        s.circle,
        { backgroundColor: ticked ? p.tickCircle : p.idleCircle },
        isSelfBooking(worker) && { borderColor: p.selfBookingRing },
      ]}
    >
      {ticked ? (
        <IcomoonIcon name="checkmark" size={18} color="#FFFFFF" />
      ) : (
        <FiIcon name="person-genderless" size={20} color={p.idleGlyph} />
      )}
    </View>
  );
}

/**
 * Lays out up to three separate press targets: the main area ticks, the trash removes and the
 * chevron opens the details. They are siblings, not nested, so a press on the trash or chevron
 * does not also tick the row. Without onRemove both the trash and the screen-reader action
 * disappear. The icon buttons carry the worker's name in their labels, as otherwise every row's
 * buttons would sound the same.
 */
function CrewRow({ worker, ticked, s, p, onTick, onDetails, onRemove }: RowProps) {
  return (
    <View style={[s.row, ticked && s.rowTicked]} testID={`tmo-worker-${worker.id}`}>
      <Pressable
        testID={`tmo-worker-tick-${worker.id}`}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={textOf(worker.name)}
        accessibilityActions={onRemove ? [{ name: 'remove', label: i18n('teamora.remove') }] : []}
        onAccessibilityAction={(e) => {
          // The name is checked because this one handler receives every accessibility action of
          // the row. The optional call covers a row without a removal.
          if (e.nativeEvent.actionName === 'remove') onRemove?.();
        }}
        onPress={onTick}
        style={s.rowMain}
      >
        <WorkerCircle worker={worker} ticked={ticked} s={s} p={p} />
        <View style={s.names}>
          {/* Two lines: on a narrow phone the remove button leaves little room for the name. */}
          <Text style={s.name} numberOfLines={2}>
            {textOf(worker.name)}
          </Text>
          <Text style={s.reference} numberOfLines={1}>
            {textOf(worker.reference)}
          </Text>
        </View>
        <Text
          style={[s.hours, { color: hoursColor(worker, p) }]}
          testID={`tmo-worker-hours-${worker.id}`}
        >
          {hoursText(worker)}
        </Text>
      </Pressable>
      {onRemove ? (
        // The swipe's remove button for the keyboard, which cannot swipe.
        <Pressable
          testID={`tmo-worker-remove-key-${worker.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${i18n('teamora.remove')}: ${textOf(worker.name)}`}
          onPress={onRemove}
          style={s.chevron}
        >
          <Octicons aria-hidden name="trash" size={18} color={p.muted} />
        </Pressable>
      ) : null}
      <Pressable
        testID={`tmo-worker-details-${worker.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${i18n('teamora.memberDetails')}: ${textOf(worker.name)}`}
        onPress={onDetails}
        style={s.chevron}
      >
        <Entypo aria-hidden name="chevron-thin-right" size={18} color={p.muted} />
      </Pressable>
    </View>
  );
}

/**
 * Stays mounted and is shown whenever worker is not null. It never closes itself: both callbacks
 * must lead the owner to set the worker back to null, or the dialog remains open.
 */
function RemoveDialog(props: {
  worker: TeamWorker | null;
  s: Sheet;
  onCancel: () => void;
  onRemove: () => void;
}) {
  // The content is evaluated even while the dialog is hidden, so the name below is read with
  // worker?.name.
  const { worker, s } = props;
  return (
    <Modal
      transparent
      visible={worker !== null}
      aria-label={i18n('teamora.removeConfirmTitle')}
      animationType="fade"
      // The back key and Escape cancel, as the Cancel button does.
      onRequestClose={props.onCancel}
    >
      <View style={s.backdrop}>
        <View style={s.dialog} testID="tmo-remove-dialog">
          <Text style={s.dialogTitle} accessibilityRole="header">
            {i18n('teamora.removeConfirmTitle')}
          </Text>
          <Text style={s.dialogText}>
            {i18n('teamora.removeConfirmContent', { workerName: textOf(worker?.name) })}
          </Text>
          <View style={s.dialogButtons}>
            <Pressable
              testID="tmo-remove-cancel"
              accessibilityRole="button"
              onPress={props.onCancel}
              style={s.dialogButton}
            >
              <Text style={s.dialogCancel}>{i18n('common.cancel')}</Text>
            </Pressable>
            <Pressable
              testID="tmo-remove-confirm"
              accessibilityRole="button"
              onPress={props.onRemove}
              style={s.dialogButton}
            >
              <Text style={s.dialogRemove}>{i18n('teamora.remove')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Team mode's main page: team, project and the crew with today's hours. */
export function TeamoraScreen() {
  const navigation = useNav();
  const dispatch = useDispatch<AppDispatch>();
  // Handlers and callbacks that run later read the store directly and so see the state of that
  // moment; the selectors below serve what is drawn.
  const store = useStore<RootState>();
  const dark = useDarkMode();
  const p = paletteOf(dark);
  // The sheet and palette follow the same flag in the same render, so a row never mixes the two
  // modes.
  const s = dark ? teamListDarkStyles : teamListStyles;
  // While this is true the select-all button is absent and the overlay is visible; a crew already
  // in the store is hidden as well.
  const loading = useSelector((st: RootState) => st.teamora.loading);
  const selectedTeam = useSelector((st: RootState) => st.teamora.selectedTeam);
  const selectedProject = useSelector((st: RootState) => st.teamora.selectedProject);
  const workerData = useSelector((st: RootState) => st.teamora.workerData);
  // The initial value is passed as a function, so React calls it only for the first render. Its
  // rowIndex is a position in workerData, while removeItemArray holds worker ids.
  const [sel, setSel] = useState<CrewSelection>(clearedSelection);
  // When a row's drag ended: the click the browser sends right after it is no tap.
  const dragEnded = useRef(0);
  // Replaces the whole selection, so it unticks everybody, closes the open swipe and closes the
  // removal dialog in one step.
  const clear = () => setSel(clearedSelection());

  // Offline a reload can only fail, and its start would drop the team and crew shown.
  useLoadOnFocus(
    (st) => st.teamora.isReload && (st.connection.isConnected || !st.teamora.selectedTeam),
    (st) => void dispatch(teamoraActions.getTeamModeSettingMobile(st.auth.teamId)),
  );

  // A newly chosen team (by the setting load) brings its crew; a team joined on the switching
  // screens is loaded once the server has agreed to the change.
  const shownTeam = useRef(selectedTeam);
  // Acts on a change of team, not on its mere presence. The ref starts with the team present at
  // mount, so the first run finds both equal and requests nothing; going from no team to one
  // requests the crew. The comparison is by object, so a new object for the same team counts as a
  // change too.
  useEffect(() => {
    const before = shownTeam.current;
    // Updated before the conditions are tested, so a team skipped because of the redirect flag is
    // not taken for a new one on a later run.
    shownTeam.current = selectedTeam;
    // Reading the flag and user id from the store keeps them out of the dependencies; a change of
    // either alone must not run the effect again.
    const st = store.getState();
    if (selectedTeam && selectedTeam !== before && !st.teamora.isRedirectFromSelectTeam) {
      void dispatch(teamoraActions.getWorkerInfoCurrentTeam(selectedTeam.id, st.auth.userId ?? ''));
    }
  }, [selectedTeam, dispatch, store]);

  // Looks the team up when called, because it runs after a server answer and the selection may
  // have changed since the page was drawn. Without a team it does nothing.
  const reloadCrew = () => {
    const st = store.getState();
    const team = st.teamora.selectedTeam;
    if (team) void dispatch(teamoraActions.getWorkerInfoCurrentTeam(team.id, st.auth.userId ?? ''));
  };
  // The error text is read only when the failure is reported, so it is the one stored by then.
  const failure = () => resultToast('danger', store.getState().teamora.error);
  // Takes the text and returns the callback to run on success, so the three results below differ
  // only in their message. The toast comes first and does not wait for the reload.
  const result = (text: TextKey) => () => {
    resultToast('success', i18n(text));
    reloadCrew();
  };
  // The effect above skips a team while isRedirectFromSelectTeam is set. This success callback
  // loads the crew of whichever team is selected once the update has been reported.
  useResultFlag((st) => st.teamora.isUpdatedTeamSuccess, result('teamora.updateSuccess'), failure);
  // Completes a removal: the dialog's confirm sends the request, this flag reports the outcome,
  // and the reload takes the worker off the list. Nothing is removed locally, so after a refusal
  // the crew stays as it was.
  useResultFlag((st) => st.teamora.isRemoveWorkerSuccess, result('teamora.removeSuccess'), failure);
  useResultFlag(
    (st) => st.teamora.isAddWorkerSuccess,
    result('teamora.addWorkersSuccess'),
    failure,
  );

  const go = (route: string, params?: object) => navigation.navigate(route, params);
  // For the footer's moves to history and report. The action is dispatched before the move, so the
  // store has handled it when the other page is shown. The page's own bars use go directly and
  // skip this action.
  const leave = (route: 'HistoryTMO' | 'ReportTMO') => {
    dispatch(teamoraActions.onClickNavigateHistory());
    go(route);
  };

  // Turns the ticked workers into a batch. A failed check only warns and keeps the ticks, so the
  // user can put it right and press again.
  const onCreate = () => {
    // One reason is returned at a time, with the project first: with no project and nobody ticked,
    // only the project warning appears.
    const check = createCheck(sel.selectedWorkers, selectedProject);
    if (check === 'noProject') warningToast(i18n('teamora.doNotSelectProject'));
    else if (check === 'noWorkers') warningToast(i18n('teamora.doNotSelectWorkers'));
    else {
      // The workers go into the store before the move because the route carries no parameters.
      // Clearing comes last, so the page has no ticks left when the user returns.
      dispatch(teamoraActions.clickCreateRecord(sel.selectedWorkers));
      go('TimeReCordTMO');
      clear();
    }
  };

  // The worker travels through the store and the route only says where the visit came from. Both
  // dispatches must precede the move, so that the details page does not open on the data of an
  // earlier worker.
  const openDetails = (worker: TeamWorker) => {
    dispatch(teamoraActions.checkCurrentTab());
    dispatch(tmoReportActions.getDetailMemberInfo(worker));
    go('DetailMemberInfo', { from: 'labor' });
    clear();
  };

  // False only while loading with rows at hand: 4 rows and loading gives false, 0 rows and loading
  // gives true but draws an empty list. This keeps the previous crew from being ticked or swiped
  // while its replacement is on the way.
  const crewShown = !(loading && workerData.length > 0);
  // Handed to the frame separately from the tabbed page, so these parts do not scroll with the
  // crew. The create button depends on the crew alone, not on loading, so it stays mounted during
  // a reload.
  const overlay = (
    <>
      {workerData.length > 0 ? (
        <Pressable
          testID="tmo-create"
          accessibilityRole="button"
          accessibilityLabel={i18n('teamora.newLaborRecord')}
          onPress={onCreate}
          style={s.fab}
        >
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Entypo aria-hidden name="plus" size={50} color="#FFFFFF" />
          </View>
        </Pressable>
      ) : null}
      <LoadingOverlay visible={loading} testID="tmo-loading" />
      <RemoveDialog
        worker={sel.workerItem}
        s={s}
        onCancel={clear}
        onRemove={() => {
          // The team is read at the moment of confirming. The worker id was stored together with
          // the worker shown in the dialog, so the name the user agreed to and the id sent belong
          // together.
          const team = store.getState().teamora.selectedTeam;
          if (team) void dispatch(teamoraActions.removeTmoWorkers(team.id, sel.removeItemArray));
          // Closes the dialog without waiting for the server; the outcome arrives later through
          // the removal flag. With no team selected, closing is all that happens.
          clear();
        }}
      />
    </>
  );

  return (
    <TeamModeFrame
      currentTab="Teamora"
      onPressMenu={() => openDrawer(navigation)}
      goTeamora={() => go('Teamora')}
      goHistoryTMO={() => leave('HistoryTMO')}
      goReportTMO={() => leave('ReportTMO')}
      overlay={overlay}
    >
      <PageTabs testID="tmo-main-tabs">
        <View style={s.page} testID="tmo-crew-page">
          <Pressable
            testID="tmo-team-bar"
            accessibilityRole="button"
            onPress={() => {
              // The ticks are dropped on leaving, since they refer to this crew and another team
              // may be chosen next.
              go('SwitchTeam');
              clear();
            }}
            style={s.bar}
          >
            <Text style={s.barTitle} testID="tmo-team-name">
              {textOf(selectedTeam?.name, i18n('teamora.selectTeam'))}
            </Text>
            <Text style={s.barReference}>{textOf(selectedTeam?.reference)}</Text>
          </Pressable>
          <Pressable
            testID="tmo-project-bar"
            accessibilityRole="button"
            onPress={() => {
              // A visit to the project page drops the ticks as well, so a user who ticks first has
              // to tick again. Asking for the project before the workers in onCreate spares them
              // that.
              go('SwitchProject');
              clear();
            }}
            style={s.bar}
          >
            <Text style={s.barTitle} testID="tmo-project-name">
              {textOf(selectedProject?.name, i18n('teamora.selectProject'))}
            </Text>
            <Text style={s.barReference}>{textOf(selectedProject?.reference)}</Text>
          </Pressable>
          <View style={s.actions}>
            {selectedTeam ? (
              <Pressable
                testID="tmo-add-member"
                accessibilityRole="button"
                onPress={() => {
                  // The request starts before the move and is not awaited, so the next page opens
                  // at once. It is given the current crew, the workers who already belong to the
                  // team.
                  void dispatch(teamoraActions.getWorkersNotInTeam(workerData));
                  go('AddTeamMembers');
                  clear();
                }}
                style={s.actionButton}
              >
                <Text style={s.actionText}>{i18n('teamora.addMember')}</Text>
              </Pressable>
            ) : null}
            {!loading ? (
              <Pressable
                testID="tmo-select-all"
                accessibilityRole="button"
                accessibilityState={{ selected: sel.isSelectedAll }}
                onPress={() => setSel((old) => toggleAll(old, workerData))}
                style={[s.actionButton, sel.isSelectedAll && s.actionButtonOn]}
              >
                <Text style={[s.actionText, sel.isSelectedAll && s.actionTextOn]}>
                  {sel.isSelectedAll ? i18n('teamora.deselectAll') : i18n('teamora.selectAll')}
                </Text>
              </Pressable>
            ) : null}
          </View>
          {sel.selectedWorkers.length > 0 && workerData.length > 0 ? (
            <Text style={s.count} testID="tmo-count">
              {i18n('teamora.countMembers', {
                countSelectedWorkers: sel.selectedWorkers.length,
                listWorkerData: workerData.length,
              })}
            </Text>
          ) : null}
          {crewShown ? (
            <View testID="tmo-crew">
              {workerData.map((worker, index) => {
                // Worked out once per row and used for the highlight, the checkbox, the swipe and
                // the removal, so these cannot disagree within one render.
                const ticked = isTicked(sel, worker);
                // Rows are keyed by worker id, but the open swipe is matched by position, so at
                // most one row is open. Ticking disables a row's swipe and takes away its other
                // removal controls, which keeps batch selection and single removal apart.
                return (
                  <View key={worker.id}>
                    {index > 0 ? <View style={s.separator} /> : null}
                    <SwipeRow
                      testID={`tmo-swipe-${worker.id}`}
                      open={sel.rowIndex === index}
                      enabled={!ticked}
                      onDragEnd={() => {
                        // Kept in a ref because the click handler only needs to read it; state
                        // would cause a redraw for nothing.
                        dragEnded.current = Date.now();
                      }}
                      onOpen={() =>
                        setSel({ ...clearedSelection(), rowIndex: index, workerItem: null })
                      }
                      onClose={() => {
                        // Only the row that is still the open one may clear. If row 0 reports its
                        // closing after row 2 was opened, rowIndex is 2 and the report is ignored;
                        // without the test it would shut row 2. The same test protects the removal
                        // dialog, because its selection no longer points to the row.
                        if (sel.rowIndex === index) clear();
                      }}
                      action={
                        <Pressable
                          testID={`tmo-worker-remove-${worker.id}`}
                          accessibilityRole="button"
                          accessibilityLabel={i18n('teamora.remove')}
                          onPress={() =>
                            setSel({
                              ...clearedSelection(),
                              removeItemArray: [worker.id],
                              workerItem: worker,
                            })
                          }
                          style={s.remove}
                        >
                          <Octicons aria-hidden name="trash" size={24} color="#FFFFFF" />
                        </Pressable>
                      }
                    >
                      <CrewRow
                        worker={worker}
                        ticked={ticked}
                        s={s}
                        p={p}
                        onTick={() => {
                          // A press within 300 ms of a drag's end is ignored: with the drag ending
                          // at 1000, a click at 1050 is dropped and a tap at 1400 counts. The ref
                          // starts at 0, so the first tap on a fresh page passes.
                          if (Date.now() - dragEnded.current < 300) return;
                          // Builds on the latest selection, so two quick taps both count even
                          // before a redraw. The crew size lets the selection notice when the last
                          // worker is ticked and the button should read as deselect.
                          setSel((old) => toggleWorker(old, worker, workerData.length));
                        }}
                        onDetails={() => openDetails(worker)}
                        onRemove={
                          ticked
                            ? undefined
                            : () =>
                                setSel({
                                  ...clearedSelection(),
                                  removeItemArray: [worker.id],
                                  workerItem: worker,
                                })
                        }
                      />
                    </SwipeRow>
                  </View>
                );
              })}
              {workerData.length > 0 ? <View style={s.separator} /> : null}
            </View>
          ) : null}
        </View>
      </PageTabs>
    </TeamModeFrame>
  );
}
