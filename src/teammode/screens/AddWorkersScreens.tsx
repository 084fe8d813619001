// Picking workers to add: `AddTeamMembers` adds workers outside the team to the crew (on the
// server at once), `AddMemberToBatch` adds crew workers to a pending batch (on the phone).
import Entypo from '@expo/vector-icons/Entypo';
import { textOf } from '../../core/common/records';
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { i18n } from '../../core/i18n';
import { byName, sameId } from '../crew';
import * as teamoraActions from '../teamoraActions';
import * as tmoHistoryActions from '../tmoHistoryActions';
import type { TeamWorker } from '../types';
import { CentredDialog, DialogButton, hidden, TmoHeader, useSheet, returnTo } from './parts';
import { resultToast, warningToast } from '../components/toasts';
import { WorkerLine } from './TeamSwitchScreens';
import {
  laborHistoryDarkStyles,
  laborHistoryStyles,
  paletteOf,
  teamListDarkStyles,
  teamListStyles,
  type TmoSheet,
} from './tmoStyles';

type Nav = NavigationProp<ParamListBase>;

/** The selection with the worker removed when it holds him, else appended. */
export function toggleWorker(selection: readonly TeamWorker[], worker: TeamWorker): TeamWorker[] {
  // Ids are compared as text, so 7 and '7' are the same worker, even when a reload has produced
  // new objects for him. Both branches build a new array and leave the given one alone, which lets
  // it serve as a React state update.
  return selection.some((w) => sameId(w.id, worker.id))
    ? selection.filter((w) => !sameId(w.id, worker.id))
    : [...selection, worker];
}

/** Workers whose name holds the typed text (case aside, blanks as typed); blanks alone: all. */
export function searchWorkers(
  workers: readonly TeamWorker[],
  text: string,
): { rows: TeamWorker[]; text: string } {
  // Trimming decides only whether there is anything to search for. Blanks alone come back as the
  // empty text, which also empties the search box, while a blank beside letters is part of the
  // needle: "an " finds "Jan Meier" but not "Hans".
  if (text.trim() === '') return { rows: [...workers], text: '' };
  const needle = text.toLowerCase();
  return {
    rows: workers.filter((w) => textOf(w.name).toLowerCase().includes(needle)),
    text,
  };
}

/** The selected workers who belong to another team: their change is confirmed first. */
export const inOtherTeam = (
  selection: readonly TeamWorker[],
  teamId: string | null | undefined,
): TeamWorker[] => selection.filter((w) => !!w.teamDto && !sameId(w.teamDto.id, teamId));

/**
 * These colours apply only to unselected rows in the light theme.
 */
const ROW_BACKGROUND = { team: '#FBFAFA', batch: '#FFF' } as const;

/**
 * One selectable worker row, shared by both screens; it holds no state, so the tick is whatever
 * the caller's selection says. The row has two layouts. With `onDetail` the chevron is a button of
 * its own beside the checkbox area, so tapping it does not toggle the worker. Without it the
 * chevron is drawn inside the checkbox area and a tap there toggles like the rest of the row.
 */
function PickRow({
  worker,
  selected,
  kind,
  onToggle,
  onDetail,
  styles,
  dark,
}: {
  worker: TeamWorker;
  selected: boolean;
  kind: keyof typeof ROW_BACKGROUND;
  onToggle: () => void;
  onDetail?: () => void;
  styles: TmoSheet;
  dark: boolean;
}) {
  const c = paletteOf(dark);
  // Selection wins over theme and theme over kind: a selected row looks the same on both screens,
  // and a dark unselected row is black whatever its kind.
  const background = selected ? c.selectedRow : dark ? '#000000' : ROW_BACKGROUND[kind];
  const chevron = <Entypo {...hidden} name="chevron-thin-right" size={18} color={c.chevron} />;
  return (
    <View style={[styles.row, { backgroundColor: background }]} testID={`pick-row-${worker.id}`}>
      <Pressable
        testID={`pick-${worker.id}`}
        accessibilityRole="checkbox"
        aria-checked={selected}
        accessibilityLabel={textOf(worker.name)}
        onPress={onToggle}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
      >
        <WorkerLine worker={worker} styles={styles} dark={dark} selected={selected} />
        {onDetail ? null : <View style={styles.chevronButton}>{chevron}</View>}
      </Pressable>
      {onDetail ? (
        <Pressable
          testID={`pick-detail-${worker.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${i18n('teamora.memberInfo')} ${textOf(worker.name)}`}
          onPress={onDetail}
          style={styles.chevronButton}
        >
          {chevron}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Ticks are collected locally and nothing reaches the server before `send`. The path is `add`,
 * then either straight to `send` or through the dialog when someone would leave another team.
 * Loading hides both the list and the button, so nothing can be added from a list that is being
 * replaced.
 */
export function AddTeamMembersScreen() {
  const navigation = useNavigation<Nav>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [styles, dark] = useSheet(teamListStyles, teamListDarkStyles);
  const c = paletteOf(dark);
  const outside = useSelector((s: RootState) => s.teamora.workersNoInTeam);
  const loading = useSelector((s: RootState) => s.teamora.loading);
  const team = useSelector((s: RootState) => s.teamora.selectedTeam);
  // Whole records are kept rather than ids, because `inOtherTeam` needs each worker's team and the
  // dialog shows names. The search does not touch this list: a worker ticked and then filtered out
  // of view is still selected and is sent with the others.
  const [selected, setSelected] = useState<TeamWorker[]>([]);
  const [search, setSearch] = useState({ text: '', active: false, rows: [] as TeamWorker[] });
  // This list doubles as the dialog's open flag: it is visible while the list has entries, so
  // emptying it closes the dialog.
  const [confirming, setConfirming] = useState<TeamWorker[]>([]);

  const all = useMemo(() => byName(outside), [outside]);
  // The search result keeps the order of the store's list, so it is sorted here to match the
  // unfiltered view.
  const rows = search.active ? byName(search.rows) : all;

  const onSearch = (text: string) => {
    // The returned text is stored, not the typed one. Typing two blanks gives '', so `active`
    // stays false and the full list shows.
    const found = searchWorkers(outside, text);
    setSearch({ text: found.text, active: found.text !== '', rows: found.rows });
  };

  const back = () => {
    // The user id is read at the moment of the tap, so the screen needs no subscription to it. The
    // reload is started but not awaited, and without a team it is skipped while the navigation
    // still happens.
    const s = store.getState();
    if (team) void dispatch(teamoraActions.getWorkerInfoCurrentTeam(team.id, s.auth.userId ?? ''));
    navigation.goBack();
  };

  const send = (workers: readonly TeamWorker[]) => {
    // Without a selected team nothing is sent, and an open dialog and the ticks stay as they are.
    if (!team) return;
    // The request is not awaited: the dialog closes, the ticks are cleared and the page is left
    // before the answer arrives. The outcome is therefore not handled here.
    void dispatch(
      teamoraActions.addTmoWorkers(
        team.id,
        workers.map((w) => w.id),
      ),
    );
    setConfirming([]);
    setSelected([]);
    returnTo(navigation, 'Teamora');
  };

  const add = () => {
    if (selected.length === 0) {
      warningToast(i18n('teamora.doNotSelectWorkers'));
      return;
    }
    // A worker without a team never counts as moving, so picking only such workers skips the
    // dialog.
    const moving = inOtherTeam(selected, team?.id);
    // The dialog names only those who change team, but its OK button sends the full selection.
    // With three ticked and one of them in another team, one name is shown and three ids are sent.
    if (moving.length > 0) setConfirming(moving);
    else send(selected);
  };

  const isSelected = (w: TeamWorker) => selected.some((x) => sameId(x.id, w.id));

  return (
    <View style={styles.page} testID="add-team-members-screen">
      <TmoHeader
        testID="add-team-members"
        title={i18n('teamora.addTeamMembers')}
        onBack={back}
        styles={styles}
        dark={dark}
      />
      {loading ? null : outside.length === 0 ? (
        <Text style={styles.noData}>{i18n('teamora.noDataForWorker')}</Text>
      ) : (
        <>
          <FlatList
            data={rows}
            keyExtractor={(w) => String(w.id)}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <View style={styles.search}>
                <MaterialCommunityIcons {...hidden} name="magnify" size={20} color={c.muted} />
                <TextInput
                  testID="worker-search"
                  accessibilityLabel="Search"
                  placeholder="Search"
                  placeholderTextColor={c.muted}
                  value={search.text}
                  onChangeText={onSearch}
                  style={styles.searchInput}
                />
                {search.text !== '' ? (
                  <Pressable
                    testID="worker-search-clear"
                    accessibilityRole="button"
                    accessibilityLabel={i18n('common.clear')}
                    onPress={() => onSearch('')}
                    style={styles.chevronButton}
                  >
                    <MaterialCommunityIcons {...hidden} name="close" size={18} color={c.muted} />
                  </Pressable>
                ) : null}
              </View>
            }
            ItemSeparatorComponent={() => <View style={styles.line} />}
            renderItem={({ item }) => (
              <PickRow
                worker={item}
                kind="team"
                selected={isSelected(item)}
                onToggle={() => setSelected((list) => toggleWorker(list, item))}
                onDetail={() => {
                  // The worker is handed to the store before the navigation, since the route gets
                  // no parameters to identify him. Clearing the ticks means a later return does
                  // not find an old selection.
                  dispatch(teamoraActions.getDetailMemberInfoNotInTeam(item));
                  setSelected([]);
                  navigation.navigate('DetailMemberInfoNotInTeam');
                }}
                styles={styles}
                dark={dark}
              />
            )}
          />
          <View style={styles.bottomBar}>
            <Pressable
              testID="add-team-members-add"
              accessibilityRole="button"
              accessibilityLabel={i18n('teamora.AddUser')}
              style={[styles.button, { marginTop: 0, marginHorizontal: 0 }]}
              onPress={add}
            >
              <Text style={styles.buttonText}>{i18n('teamora.AddUser')}</Text>
            </Pressable>
          </View>
        </>
      )}
      <CentredDialog
        visible={confirming.length > 0}
        label={i18n('teamora.changeTeamOfWorker')}
        onCancel={() => setConfirming([])}
        styles={styles}
        testID="change-team-dialog"
      >
        <Text style={styles.dialogText}>{i18n('teamora.changeTeamOfWorker')}</Text>
        {confirming.map((w) => (
          <Text key={w.id} style={[styles.dialogText, { fontWeight: '600' }]}>
            {textOf(w.name)}
          </Text>
        ))}
        <Text style={styles.dialogText}>{i18n('teamora.areYouSure')}</Text>
        <View style={styles.dialogButtons}>
          <DialogButton
            label={i18n('common.cancel')}
            onPress={() => setConfirming([])}
            styles={styles}
            testID="change-team-cancel"
          />
          <DialogButton
            label={i18n('common.ok')}
            onPress={() => send(selected)}
            main
            styles={styles}
            testID="change-team-ok"
          />
        </View>
      </CentredDialog>
    </View>
  );
}

/**
 * Unlike the team screen this one has no search, no detail button and no confirmation, and its
 * outcome is known at once. The button appears only with a batch and at least one tick, so `add`
 * is not reached with an empty selection.
 */
export function AddMemberToBatchScreen() {
  const navigation = useNavigation<Nav>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [styles, dark] = useSheet(laborHistoryStyles, laborHistoryDarkStyles);
  const team = useSelector((s: RootState) => s.teamora.selectedTeam);
  const workers = useSelector((s: RootState) => s.tmoHistory.listWorker);
  const batch = useSelector((s: RootState) => s.tmoHistory.selectedTimeRecord);
  const [selected, setSelected] = useState<TeamWorker[]>([]);

  // The effect does nothing on mount; the inner function is its cleanup, so the reset is
  // dispatched when the screen goes away, by whichever route. `void` discards the action that
  // `dispatch` returns, because a cleanup should return nothing.
  useEffect(() => () => void dispatch(tmoHistoryActions.TMOHistoryResetAddWorker()), [dispatch]);

  const add = () => {
    if (!batch) return;
    // This snapshot supplies only the user's id and name. State objects are replaced by a
    // dispatch, not updated, so the result has to be read with a fresh `getState` afterwards; `s`
    // would still show the flag from before the write.
    const s = store.getState();
    dispatch(
      tmoHistoryActions.clickAddMember(selected, batch, s.auth.userId ?? '', s.auth.fullName),
    );
    // The write ends before the action returns: a flag still false means it failed.
    if (store.getState().tmoHistory.isAddSuccess) {
      resultToast('success', i18n('teamora.addedWorkerSuccessfully'));
      returnTo(navigation, 'Record');
    } else {
      // On failure the screen stays open with the ticks kept, so the user can try again without
      // picking the workers anew.
      resultToast('danger', store.getState().tmoHistory.error);
    }
  };

  return (
    <View style={styles.page} testID="add-member-to-batch-screen">
      <TmoHeader
        testID="add-member-to-batch"
        title={i18n('teamora.addMembers')}
        onBack={() => navigation.goBack()}
        styles={styles}
        dark={dark}
      />
      <Text style={styles.label}>{i18n('teamora.currentTeam')}</Text>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>{textOf(team?.name)}</Text>
        <Text style={styles.boxSub}>{textOf(team?.reference)}</Text>
      </View>
      {workers.length === 0 ? (
        <Text style={styles.noData}>{i18n('teamora.noDataForWorker')}</Text>
      ) : (
        <FlatList
          style={{ marginTop: 12 }}
          data={workers}
          keyExtractor={(w) => String(w.id)}
          ItemSeparatorComponent={() => <View style={styles.line} />}
          renderItem={({ item }) => (
            <PickRow
              worker={item}
              kind="batch"
              selected={selected.some((x) => sameId(x.id, item.id))}
              onToggle={() => setSelected((list) => toggleWorker(list, item))}
              styles={styles}
              dark={dark}
            />
          )}
        />
      )}
      {selected.length > 0 && batch ? (
        <View style={styles.bottomBar}>
          <Pressable
            testID="add-member-to-batch-add"
            accessibilityRole="button"
            accessibilityLabel={i18n('teamora.add')}
            style={[styles.button, { marginTop: 0, marginHorizontal: 0 }]}
            onPress={add}
          >
            <Text style={styles.buttonText}>{i18n('teamora.add')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
