// The batch screen (route `Record`): one labour batch with its members; a pending one can be
// edited, deleted and have members added or removed, all on the phone.
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { recordsOf, textOf } from '../../core/common/records';
import { dt } from '../../core/dt';
import { i18n } from '../../core/i18n';
import { AbsenceSwipeRow, RowActionButtons, type RowAction } from '../../history/AbsenceSwipeRow';
import { IcomoonIcon } from '../../resources/icons';
import * as teamoraActions from '../teamoraActions';
import * as tmoHistoryActions from '../tmoHistoryActions';
import * as tmoReportActions from '../tmoReportActions';
import type { LaborBatch, LaborMember, TeamWorker } from '../types';
import { batchMembers, unnamedMembers } from '../view';
import {
  CentredDialog,
  DialogButton,
  hasText,
  hidden,
  TmoHeader,
  useSheet,
  returnTo,
} from './parts';
import { resultToast, warningToast } from '../components/toasts';
import { laborHistoryDarkStyles, laborHistoryStyles, PENDING, paletteOf } from './tmoStyles';

/**
 * Names the screen the user came from, passed as a route parameter. It decides what is reloaded
 * and where the user lands after going back or deleting. It may be absent, and then the screen
 * simply goes back one step.
 */
export type RecordFrom = 'historyTmo' | 'reportTmo';

/** The batch's members sorted by name, as the screen lists them. */
export function sortedMembers(batch: LaborBatch | null | undefined): LaborMember[] {
  // Only batch.workers is read, so a departed worker whose id is merely stored does not appear in
  // this result. Passing both names through textOf gives localeCompare a string even where a
  // member has no name.
  return recordsOf<LaborMember>(batch?.workers).sort((a, b) =>
    textOf(a.fullName).localeCompare(textOf(b.fullName)),
  );
}

// Every worker the app holds a name for: those who have left the crew are listed by it.
const selectKnownWorkers = (s: RootState) => [
  ...s.teamora.workerData,
  ...s.teamora.workersNoInTeam,
  ...s.teamora.workerDetailInfo,
  ...s.teamora.selectedWorkers,
  ...s.tmoReport.listWorker,
];

/**
 * The batch comes from the store's selectedTimeRecord, not from a route parameter, so whoever
 * opens this screen must select it first. Actions change the store and the screen redraws from
 * there. Two member lists live side by side: `members` holds the crew members who can be removed,
 * and `listed` adds the departed ones for display and for the count.
 */
export function BatchRecordScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const from = (useRoute().params as { from?: RecordFrom } | undefined)?.from;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [styles, dark] = useSheet(laborHistoryStyles, laborHistoryDarkStyles);
  const c = paletteOf(dark);
  const batch = useSelector((s: RootState) => s.tmoHistory.selectedTimeRecord);
  // The selector builds a new array on each call, so comparing by reference would redraw the
  // screen on every store change. shallowEqual compares the workers one by one and redraws only
  // when one of them differs.
  const known = useSelector(selectKnownWorkers, shallowEqual);
  const [fabOpen, setFabOpen] = useState(false);
  // Holds the open question: the ids that stay and the member who goes, fixed when the user asks.
  // Null means that the dialog is closed.
  const [removing, setRemoving] = useState<{ keep: string[]; member: LaborMember } | null>(null);
  const [deleting, setDeleting] = useState(false);
  // Departed workers whom no loaded list names are looked up among the outside workers, once.
  const needsLookUp = unnamedMembers(batch, known).length > 0;
  // Null means no answer yet, while an empty list is an answer that names nobody. The difference
  // matters twice: the effect below stops asking once this is not null, and the label for a
  // nameless worker stays blank until then.
  const [outside, setOutside] = useState<TeamWorker[] | null>(null);
  useEffect(() => {
    // Nothing is requested while the loaded lists name everyone. After the answer is stored the
    // effect runs again because `outside` changed, and this line ends it, even if some workers are
    // still unnamed.
    if (!needsLookUp || outside !== null) return;
    let live = true;
    void teamoraActions.lookUpOutsideWorkers().then((list) => {
      if (live) setOutside(list);
    });
    // Runs when the screen goes away, or when needsLookUp changes during the request. The late
    // answer is then dropped instead of being written into state that no longer waits for it.
    return () => {
      live = false;
    };
  }, [needsLookUp, outside]);

  // Left for good: the add and remove results are cleared.
  useEffect(() => () => void dispatch(tmoHistoryActions.TMOHistoryResetRemoveWorker()), [dispatch]);

  // Reads the store at the moment of the call. The handlers need this after a dispatch: a value
  // captured by the last render would not yet show, for example, the error that a failed deletion
  // has just left.
  const state = () => store.getState();
  // Loads the day that the history currently shows, for the signed-in user and the loaded crew.
  // The call is not awaited, so leaving the screen does not wait for the network.
  const reloadHistory = () => {
    const s = state();
    void dispatch(
      tmoHistoryActions.dateChanged(
        s.auth.userId ?? '',
        s.tmoHistory.date,
        '',
        s.teamora.workerData,
      ),
    );
  };

  // The history is reloaded only when the user came from it, so that it shows changes made here.
  // From any other origin the header's back button just leaves.
  const goBack = () => {
    if (from === 'historyTmo') reloadHistory();
    navigation.goBack();
  };

  // For a batch stored with w-2, w-3 and w-9, where w-9 has left the crew, this holds two members
  // while the screen lists three.
  const members = sortedMembers(batch);
  // False for an uploaded batch and also when no batch is selected. The action menu, the add
  // button and the removal all hang on this one flag.
  const pending = !!batch && !batch.uploaded;

  // Reached from both remove controls of a row, the swipe button and the plain button. It changes
  // no data: it either warns or opens the dialog, and confirmRemove does the work.
  const askRemove = (member: LaborMember) => {
    setFabOpen(false);
    // At least one crew member must remain, and departed workers do not count. With w-2 and the
    // departed w-9 in the batch the length is 1, so removing w-2 is refused although two rows are
    // visible.
    if (members.length <= 1) {
      warningToast(i18n('teamora.NotAllowRemove'));
      return;
    }
    // The ids to keep are stored, not the id to drop, because deleteWorker takes the remaining
    // members. Removing w-3 from w-2 and w-3 gives keep = ['w-2']. A departed worker is not in
    // this list, as he is missing from `members`; it must not be read as the full content of the
    // batch.
    setRemoving({ keep: members.filter((m) => m.id !== member.id).map((m) => m.id), member });
  };

  // Builds the one action that a crew member's row offers, used both for the swipe row's `actions`
  // and for its visible button, so the two share label and behaviour. Without a name the trim
  // drops the blank that would follow the verb.
  const removeAction = (member: LaborMember): RowAction[] => [
    {
      key: 'remove',
      label: `${i18n('teamora.remove')} ${member.fullName ?? ''}`.trim(),
      icon: 'trash-can-outline',
      onPress: () => askRemove(member),
    },
  ];

  const confirmRemove = () => {
    // Both values can be null by their types; without either there is nothing to save, and the
    // dialog stays as it is.
    if (!batch || !removing) return;
    const s = state();
    // The remaining ids go in together with the signed-in user's id and name. The shortened batch
    // comes back through the store, so no local list has to be adjusted here.
    dispatch(
      tmoHistoryActions.deleteWorker(removing.keep, batch, s.auth.userId ?? '', s.auth.fullName),
    );
    // Clearing the question closes the dialog, since its visibility is derived from this value.
    setRemoving(null);
  };

  const addMembers = () => {
    if (!batch) return;
    setFabOpen(false);
    // The batch, the crew and the current members are put into the store before navigating,
    // because the next screen is opened without parameters. In the opposite order it could render
    // before they are there.
    dispatch(
      tmoHistoryActions.TMOHistoryGoToAddMembers(state().teamora.workerData, batch, members),
    );
    navigation.navigate('AddMemberToBatch');
  };

  const edit = () => {
    if (!batch) return;
    setFabOpen(false);
    const s = state();
    // As with adding members, the form's data is placed in the store first: the batch, plus the
    // activities and the WBS entries already loaded.
    dispatch(
      tmoHistoryActions.onClickEditRecordHIStoryTMO(
        batch,
        s.teamora.activityInfo,
        s.teamora.wbsProject,
      ),
    );
    // The origin is handed on, so the edit form knows it as well. It may be undefined, and then
    // the form stays open after a save.
    navigation.navigate('RecordHistoryTMO', { from });
  };

  // Deletes first and then picks the way out by origin. The reload calls are started without being
  // awaited, and navigation follows at once.
  const confirmDelete = () => {
    if (!batch) return;
    // The dispatch returns its result directly, not as a promise, so success can be tested on the
    // next lines.
    const deleted = dispatch(tmoHistoryActions.deleteTimeRecord(batch.linkId));
    // The dialog closes in either case. After a failure the user stays on the batch and sees the
    // error as a toast over it.
    setDeleting(false);
    if (!deleted) {
      resultToast('danger', state().tmoHistory.error);
      return;
    }
    // Read only after the deletion, so the reloads below work with the state that it left behind.
    const s = state();
    // Four ways out. From the history, its day is reloaded and one step back leads there. From a
    // report, the flags in the store tell whether the labour page or the report page was showing;
    // that page's data is refreshed and the user returns to it. In all remaining cases, including
    // a report origin with neither flag set, the screen goes back one step without a reload.
    if (from === 'historyTmo') {
      reloadHistory();
      navigation.goBack();
    } else if (from === 'reportTmo' && s.teamora.isLaborPage) {
      // Without a selected team there is no id to load workers for. The refresh is skipped, but
      // the return to the page still happens.
      const team = s.teamora.selectedTeam;
      if (team)
        void dispatch(teamoraActions.getWorkerInfoCurrentTeam(team.id, s.auth.userId ?? ''));
      returnTo(navigation, 'Teamora');
    } else if (from === 'reportTmo' && s.tmoReport.isReportPage) {
      void dispatch(
        tmoReportActions.dateChangedInReportTmo(
          s.auth.userId ?? '',
          s.tmoReport.date,
          '',
          s.teamora.workerData,
        ),
      );
      returnTo(navigation, 'ReportTMO');
    } else {
      navigation.goBack();
    }
  };

  // Joins the batch with all names at hand: the loaded lists first, then the answer of the
  // look-up, if there is one. Workers whom none of them names get the text in the last argument.
  const listed = batchMembers(
    batch,
    [...known, ...(outside ?? [])],
    // Blank while the outside list is asked, so no one shows as former who has a name there.
    needsLookUp && outside === null ? '' : i18n('teamora.formerMember'),
  );
  // Counts the rows as shown, departed workers included: two crew members and one who has left
  // give 3. The add button depends on this count too, so it is offered even when only departed
  // workers remain, a case in which `members` is empty.
  const count = listed.length;
  // The line needs both the date and the time. If either is missing the value is null and the
  // whole line is left out, rather than showing half a timestamp.
  const created =
    hasText(batch?.creationDateFormatted) && hasText(batch?.creationTimeFormatted)
      ? `${i18n('teamora.created')}: ${batch.creationDateFormatted} - ${batch.creationTimeFormatted}`
      : null;
  // The same rule for the last change, so a batch without a complete change date and time shows no
  // such line.
  const modified =
    hasText(batch?.lastUpdatedDateFormatted) && hasText(batch?.lastUpdateTimeFormatted)
      ? `${i18n('teamora.lastModification')}: ${batch.lastUpdatedDateFormatted} - ${batch.lastUpdateTimeFormatted}`
      : null;

  // Without a selected batch only the header is drawn, so the user can still go back; the action
  // menu is absent as well, because `pending` is false. The dialogs stand outside the scrolling
  // part and depend on their own state alone.
  return (
    <View style={styles.page} testID="record-screen">
      <TmoHeader
        testID="record"
        title={i18n('teamora.batchRecord')}
        onBack={goBack}
        styles={styles}
        dark={dark}
      />
      {batch ? (
        // Focusable, so that a keyboard can scroll it where it is higher than the window.
        <ScrollView contentContainerStyle={styles.scroll} focusable>
          <View style={[styles.section, { flexDirection: 'row', alignItems: 'center' }]}>
            <Text style={[styles.text, { flex: 1, fontWeight: '600' }]} testID="record-day">
              {`${i18n('teamora.labor')} - ${textOf(batch.shiftStartDate)}`}
            </Text>
            <View
              testID="record-state"
              style={{
                backgroundColor: batch.uploaded ? c.uploaded : PENDING,
                borderRadius: 12,
                paddingHorizontal: 10,
                paddingVertical: 4,
              }}
            >
              {/* Dark text on the status green or yellow (white reads 2.2:1, 1.7:1 there); white on
                  the dark style's teal, where the dark text reads 3.2:1. */}
              <Text
                style={{
                  color: batch.uploaded && c.dark ? '#FFFFFF' : '#212121',
                  fontSize: 13,
                  fontWeight: '600',
                }}
              >
                {batch.uploaded ? i18n('teamora.submited') : i18n('teamora.notSubmmitted')}
              </Text>
            </View>
          </View>
          <View style={styles.section}>
            {created ? <Text style={styles.textMuted}>{created}</Text> : null}
            {hasText(batch.createdByPerson?.fullName) ? (
              <Text style={styles.textMuted}>
                {`${i18n('teamora.author')}: ${batch.createdByPerson.fullName}`}
              </Text>
            ) : null}
            {modified ? (
              <Text style={styles.textMuted} testID="record-modified">
                {modified}
              </Text>
            ) : null}
            {batch.updatedByPerson ? (
              <Text style={styles.textMuted} testID="record-updated-by">
                {`${i18n('teamora.by')}: ${textOf(batch.updatedByPerson.fullName)}`}
              </Text>
            ) : null}
          </View>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{i18n('teamora.general')}</Text>
            <View style={{ flexDirection: 'row' }}>
              <View style={{ flex: 1 }}>
                {batch.project ? (
                  <>
                    <Text style={styles.text}>{textOf(batch.project.name)}</Text>
                    <Text style={styles.textMuted}>{textOf(batch.project.reference)}</Text>
                  </>
                ) : null}
              </View>
              {(batch.durationInSeconds ?? 0) > 0 ? (
                <View style={{ alignItems: 'flex-end' }}>
                  <Text style={styles.textMuted}>{i18n('teamora.duration')}</Text>
                  <Text style={styles.text} testID="record-duration">
                    {dt.convertTimeString(batch.durationInSeconds ?? 0)}
                  </Text>
                </View>
              ) : null}
            </View>
          </View>
          {batch.task ? (
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>{i18n('teamora.activity')}</Text>
              <Text style={styles.text} testID="record-activity">
                {textOf(batch.task.name)}
              </Text>
            </View>
          ) : null}
          {batch.wbs ? (
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>{i18n('teamora.WBS')}</Text>
              <Text style={styles.text} testID="record-wbs">
                {textOf(batch.wbs.name)}
              </Text>
            </View>
          ) : null}
          <View style={styles.section}>
            <Text style={styles.sectionTitle} testID="record-member-count">
              {count === 1
                ? i18n('teamora.countActivityMember', { countActivityMember: count })
                : i18n('teamora.countActivityMembers', { countActivityMembers: count })}
            </Text>
          </View>
          {pending && count > 0 ? (
            <Pressable
              testID="record-add-members"
              accessibilityRole="button"
              accessibilityLabel={i18n('teamora.addMemberToTheBatch')}
              style={[styles.button, { marginBottom: 8 }]}
              onPress={addMembers}
            >
              <Text style={styles.buttonText}>{i18n('teamora.addMemberToTheBatch')}</Text>
            </Pressable>
          ) : null}
          {listed.map((m) => (
            <AbsenceSwipeRow
              key={`${m.left ? 'left' : 'crew'}-${m.id}`}
              // A worker who has left the crew stays in the batch: only crew members are removed.
              testID={m.left ? `record-left-member-${m.id}` : `record-member-${m.id}`}
              enabled={pending && !m.left}
              actions={m.left ? undefined : removeAction(m)}
              left={() => null}
              right={(close) => (
                <Pressable
                  testID={`record-remove-${m.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${i18n('teamora.remove')} ${m.fullName ?? ''}`}
                  onPress={() => {
                    // The row is closed before the question is asked, so it does not stay swiped
                    // open when the removal is refused or cancelled.
                    close();
                    askRemove(m);
                  }}
                  style={{
                    flex: 1,
                    backgroundColor: c.danger,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <MaterialCommunityIcons
                    {...hidden}
                    name="trash-can-outline"
                    size={26}
                    color="#FFFFFF"
                  />
                </Pressable>
              )}
            >
              <View style={styles.row}>
                <MaterialCommunityIcons {...hidden} name="account" size={26} color={c.muted} />
                <View style={[styles.rowMain, { paddingLeft: 12 }]}>
                  <Text style={styles.rowName} numberOfLines={1}>
                    {m.fullName ?? ''}
                  </Text>
                  <Text style={styles.rowSub} numberOfLines={1}>
                    {m.reference ?? ''}
                  </Text>
                </View>
                {pending && !m.left ? (
                  <RowActionButtons testID={`record-actions-${m.id}`} actions={removeAction(m)} />
                ) : null}
              </View>
              <View style={styles.line} />
            </AbsenceSwipeRow>
          ))}
        </ScrollView>
      ) : null}
      {pending ? (
        <View style={{ position: 'absolute', right: 20, bottom: 24, alignItems: 'center' }}>
          {fabOpen ? (
            <>
              <Pressable
                testID="record-edit"
                accessibilityRole="button"
                accessibilityLabel={i18n('history.edit')}
                onPress={edit}
                style={[fabStyle, { backgroundColor: c.accent, marginBottom: 12 }]}
              >
                <IcomoonIcon {...hidden} name="pencil3" size={22} color="#FFFFFF" />
              </Pressable>
              <Pressable
                testID="record-delete"
                accessibilityRole="button"
                accessibilityLabel={i18n('history.delete')}
                onPress={() => {
                  // The menu is folded away before the dialog opens, so after cancelling the user
                  // finds the closed menu, not the delete button still showing.
                  setFabOpen(false);
                  setDeleting(true);
                }}
                style={[fabStyle, { backgroundColor: c.danger, marginBottom: 12 }]}
              >
                <MaterialCommunityIcons
                  {...hidden}
                  name="trash-can-outline"
                  size={24}
                  color="#FFFFFF"
                />
              </Pressable>
            </>
          ) : null}
          <Pressable
            testID="record-fab"
            accessibilityRole="button"
            accessibilityLabel={i18n('teamora.batchActions')}
            aria-expanded={fabOpen}
            onPress={() => setFabOpen((open) => !open)}
            style={[
              fabStyle,
              { width: 56, height: 56, borderRadius: 28, backgroundColor: c.accent },
            ]}
          >
            {fabOpen ? (
              <MaterialCommunityIcons {...hidden} name="close" size={26} color="#FFFFFF" />
            ) : (
              <IcomoonIcon {...hidden} name="pencil3" size={22} color="#FFFFFF" />
            )}
          </Pressable>
        </View>
      ) : null}
      <CentredDialog
        visible={!!removing}
        label={i18n('teamora.removeConfirmTitle')}
        onCancel={() => setRemoving(null)}
        styles={styles}
        testID="remove-member-dialog"
      >
        <Text style={styles.dialogTitle}>{i18n('teamora.removeConfirmTitle')}</Text>
        <Text style={styles.dialogText}>
          {i18n('teamora.removeConfirmContent', { workerName: removing?.member.fullName ?? '' })}
        </Text>
        <View style={styles.dialogButtons}>
          <DialogButton
            label={i18n('common.cancel')}
            onPress={() => setRemoving(null)}
            styles={styles}
            testID="remove-member-cancel"
          />
          <DialogButton
            label={i18n('teamora.remove')}
            onPress={confirmRemove}
            main
            styles={styles}
            testID="remove-member-confirm"
          />
        </View>
      </CentredDialog>
      <CentredDialog
        visible={deleting}
        label={i18n('teamora.deleteLaborBatch')}
        onBackdrop={() => setDeleting(false)}
        styles={styles}
        testID="delete-batch-dialog"
      >
        <Text style={styles.dialogTitle}>{i18n('teamora.deleteLaborBatch')}</Text>
        <Text style={styles.dialogText}>{i18n('teamora.deletionNotification')}</Text>
        <View style={styles.dialogButtons}>
          <DialogButton
            label={i18n('teamora.confirmDeletion')}
            onPress={confirmDelete}
            main
            styles={styles}
            testID="delete-batch-confirm"
          />
        </View>
      </CentredDialog>
    </View>
  );
}

/**
 * Shared by the edit, delete and menu buttons. The radius is half the width, which makes a circle.
 * The menu button overrides the size with 56 and must therefore override the radius too, with 28;
 * later entries in a style array win. `as const` keeps 'center' a literal type, which the style
 * props require.
 */
const fabStyle = {
  width: 48,
  height: 48,
  borderRadius: 24,
  alignItems: 'center',
  justifyContent: 'center',
  elevation: 4,
} as const;
