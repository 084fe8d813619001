// Team and project switching: `SwitchTeam` lists the teams to join, `SelectTeam` shows one with
// its workers and joins it, `SwitchProject` changes the project on the phone only.
import Entypo from '@expo/vector-icons/Entypo';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { textOf } from '../../core/common/records';
import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { i18n } from '../../core/i18n';
import * as teamoraActions from '../teamoraActions';
import {
  keptOnProjectSwitch,
  offeredProjects,
  offeredTeams,
  projectOfJoinedTeam,
  teamActivitiesLine,
} from '../teamSwitching';
import type { ProjectDto, TeamDto, TeamWorker } from '../types';
import { hoursState, hoursText, isSelfBooking } from '../view';
import {
  CentredDialog,
  DialogButton,
  hidden,
  TmoHeader,
  useSheet,
  WorkerIcon,
  returnTo,
} from './parts';
import { PENDING, paletteOf, teamListDarkStyles, teamListStyles, type TmoSheet } from './tmoStyles';

/**
 * The base parameter list accepts any route name, so the compiler does not catch a misspelled one
 * in `navigate` or `returnTo`.
 */
type Nav = NavigationProp<ParamListBase>;

/**
 * Name and reference may be missing because the screens pass them from a current team or project
 * that can be null. The box is drawn even then, and its minimum height keeps it from collapsing.
 */
function CurrentBox({
  name,
  reference,
  styles,
  testID,
}: {
  name?: string | null;
  reference?: string | null;
  styles: TmoSheet;
  testID: string;
}) {
  return (
    <View style={[styles.box, { minHeight: 58 }]} testID={testID}>
      <Text style={styles.boxTitle} numberOfLines={1}>
        {textOf(name)}
      </Text>
      <Text style={styles.boxSub} numberOfLines={1}>
        {textOf(reference)}
      </Text>
    </View>
  );
}

/**
 * One tappable choice, used for teams and projects alike. The caller decides what `highlight`
 * stands for; the row only turns it into a colour, and in dark mode it has no effect.
 */
function ChoiceRow({
  name,
  reference,
  onPress,
  styles,
  dark,
  highlight,
  testID,
}: {
  name?: string | null;
  reference?: string | null;
  onPress: () => void;
  styles: TmoSheet;
  dark: boolean;
  highlight: boolean;
  testID: string;
}) {
  const c = paletteOf(dark);
  // Light style only: a team on the current project shows in blue.
  const tint = highlight && !dark ? { color: '#006BB3' } : null;
  // A null tint is ignored in a style array, so the row then keeps the colours of the sheet.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.rowMain}>
        <Text style={[styles.rowName, tint]} numberOfLines={1}>
          {textOf(name)}
        </Text>
        <Text style={[styles.rowSub, tint]} numberOfLines={1}>
          {textOf(reference)}
        </Text>
      </View>
      <Entypo {...hidden} name="chevron-thin-right" size={18} color={c.chevron} />
    </Pressable>
  );
}

/**
 * Draws one line above the first item and one below each, so three items have four lines; an empty
 * list has none, not even the top one. The items are mapped directly instead of through a
 * virtualised list because the callers place them inside a ScrollView, which mounts all rows. The
 * id serves as the key and has to be unique.
 */
function ChoiceList<T extends { id: string }>({
  items,
  withLines,
  render,
  styles,
}: {
  items: T[];
  withLines: boolean;
  render: (item: T) => React.ReactElement;
  styles: TmoSheet;
}) {
  return (
    <View style={{ marginTop: 8 }}>
      {withLines && items.length > 0 ? <View style={styles.line} /> : null}
      {items.map((item) => (
        <View key={item.id}>
          {render(item)}
          {withLines ? <View style={styles.line} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Lists the teams that can be joined below the current one. Nothing is changed for the crew here:
 * a press just chooses which team the next screen shows, and the join happens there.
 */
export function SwitchTeamScreen() {
  const navigation = useNavigation<Nav>();
  const dispatch = useDispatch<AppDispatch>();
  const [styles, dark] = useSheet(teamListStyles, teamListDarkStyles);
  const teams = useSelector((s: RootState) => s.teamora.teamDetailInfo);
  const current = useSelector((s: RootState) => s.teamora.selectedTeam);
  const project = useSelector((s: RootState) => s.teamora.selectedProject);
  // Counts the whole list, not the offered rows, and treats a list that is not loaded as 0. With
  // two teams, one of them current, the single remaining row still gets its label and its lines;
  // with one team both are dropped.
  const several = (teams?.length ?? 0) > 1;

  // The team is stored first so that the next screen finds it at once. The workers are requested
  // without waiting, so that screen can open before they arrive and fills in when they do.
  const onClickTeamItem = (team: TeamDto) => {
    dispatch(teamoraActions.getSelectedTeamInfo(team));
    void dispatch(teamoraActions.getWorkerInfo(team.id));
    navigation.navigate('SelectTeam');
  };

  // A list not yet loaded and an empty one show the same text. A row is highlighted only if both
  // the current project and the team's project exist and their ids match; two missing projects do
  // not count as a match.
  return (
    <View style={styles.page} testID="switch-team-screen">
      <TmoHeader
        testID="switch-team"
        title={i18n('teamora.switchTeam')}
        onBack={() => navigation.goBack()}
        styles={styles}
        dark={dark}
      />
      {!teams || teams.length === 0 ? (
        <View style={styles.centred}>
          <Text style={styles.noData}>{i18n('teamora.noDataForTeam')}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.label}>{i18n('teamora.currentTeam')}</Text>
          <CurrentBox
            name={current?.name}
            reference={current?.reference}
            styles={styles}
            testID="current-team"
          />
          {several ? <Text style={styles.label}>{i18n('teamora.selectorTeam')}</Text> : null}
          <ChoiceList
            items={offeredTeams(teams, current)}
            withLines={several}
            styles={styles}
            render={(team) => (
              <ChoiceRow
                testID={`team-row-${team.id}`}
                name={team.name}
                reference={team.reference}
                highlight={!!project && !!team.project && team.project.id === project.id}
                onPress={() => onClickTeamItem(team)}
                styles={styles}
                dark={dark}
              />
            )}
          />
        </ScrollView>
      )}
    </View>
  );
}

/** A worker row of the team lists: icon, name and reference, today's hours. */
export function WorkerLine({
  worker,
  styles,
  dark,
  selected = false,
}: {
  worker: TeamWorker;
  styles: TmoSheet;
  dark: boolean;
  selected?: boolean;
}) {
  // The hours take the danger colour when over, the pending colour when exact and the text colour
  // otherwise. `PENDING` is a constant outside the palette and so is the same in both modes.
  const c = paletteOf(dark);
  const state = hoursState(worker);
  const colour = state === 'over' ? c.danger : state === 'exact' ? PENDING : c.text;
  return (
    <View style={styles.workerText}>
      <WorkerIcon selected={selected} selfBooking={isSelfBooking(worker)} dark={dark} />
      <View style={styles.workerName}>
        <Text style={styles.rowName} numberOfLines={1}>
          {textOf(worker.name)}
        </Text>
        <Text style={styles.rowSub} numberOfLines={1}>
          {textOf(worker.reference)}
        </Text>
      </View>
      <Text style={[styles.workerHours, { color: colour }]}>{hoursText(worker)}</Text>
    </View>
  );
}

/**
 * Shows the team chosen in the list together with its workers and lets the foreman join it after a
 * confirmation. The two come from separate fields of the state: the team is there at once, the
 * workers when their request is answered.
 */
export function SelectTeamScreen() {
  const navigation = useNavigation<Nav>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [styles, dark] = useSheet(teamListStyles, teamListDarkStyles);
  const team = useSelector((s: RootState) => s.teamora.selectedTeamInfo);
  const workers = useSelector((s: RootState) => s.teamora.workerDetailInfo);
  const [confirming, setConfirming] = useState(false);
  const activities = teamActivitiesLine(team);

  // Switches the phone first and tells the server afterwards, so the foreman can go on without
  // waiting. The crew is the list passed in from the screen, which means the workers loaded up to
  // the press become the new crew.
  const onClickButtonJoin = (joined: TeamDto, crew: readonly TeamWorker[]) => {
    const s = store.getState().teamora;
    // Looked up in the lists held by the store at the press. The project can come back null, when
    // the joined team is bound to none, and the switch then clears the project as well.
    const { project, wbs } = projectOfJoinedTeam(joined, s.teamDetailInfo, s.projectDetailInfo);
    setConfirming(false);
    // Has to precede the request: the refusal of a join puts the previous team, project and crew
    // back, which presupposes that the switch was made before.
    dispatch(teamoraActions.teamChanged(joined, project, crew, wbs));
    void dispatch(teamoraActions.updateTmoTeam(joined.id));
    // Leaves both switching screens behind without awaiting the answer; a refusal reaches the user
    // after the return.
    returnTo(navigation, 'Teamora');
  };

  // The team box is the list's header, so it scrolls with the workers and is present even when
  // there are none; the member count is then left out. The dialog needs a team besides the open
  // flag, and its button checks for the team again. Without a team name the button reads just
  // "join" with nothing after it.
  return (
    <View style={styles.page} testID="select-team-screen">
      <TmoHeader
        testID="select-team"
        title={i18n('teamora.team')}
        onBack={() => navigation.goBack()}
        styles={styles}
        dark={dark}
      />
      <FlatList
        data={workers}
        keyExtractor={(w) => String(w.id)}
        contentContainerStyle={styles.scroll}
        ListHeaderComponent={
          <View style={[styles.box, { marginTop: 16, marginBottom: 12 }]} testID="team-box">
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text style={[styles.boxTitle, { flex: 1 }]} numberOfLines={1}>
                {textOf(team?.name)}
              </Text>
              {workers.length > 0 ? (
                <Text style={styles.boxSub} testID="team-member-count">
                  {`${workers.length} ${i18n('teamora.member')}`}
                </Text>
              ) : null}
            </View>
            {activities !== '' ? (
              <Text style={styles.boxSub} testID="team-activities">
                {`${i18n('teamora.teamActivity')} ${activities}`}
              </Text>
            ) : null}
            <Pressable
              testID="team-join"
              accessibilityRole="button"
              accessibilityLabel={i18n('teamora.join')}
              style={[styles.button, { marginHorizontal: 0 }]}
              onPress={() => setConfirming(true)}
            >
              <Text style={styles.buttonText}>{i18n('teamora.join')}</Text>
            </Pressable>
          </View>
        }
        ItemSeparatorComponent={() => <View style={styles.line} />}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`team-worker-${item.id}`}>
            <WorkerLine worker={item} styles={styles} dark={dark} />
          </View>
        )}
      />
      <CentredDialog
        visible={confirming && !!team}
        label={i18n('teamora.joinANewTeam')}
        onBackdrop={() => setConfirming(false)}
        styles={styles}
        testID="join-dialog"
      >
        <Text style={styles.dialogTitle}>{i18n('teamora.joinANewTeam')}</Text>
        <Text style={styles.dialogText}>
          {i18n('teamora.reportJoinANewTeam', { teamName: textOf(team?.name) })}
        </Text>
        <View style={styles.dialogButtons}>
          <DialogButton
            label={
              textOf(team?.name)
                ? `${i18n('teamora.join')} ${textOf(team?.name)}`
                : i18n('teamora.join')
            }
            onPress={() => team && onClickButtonJoin(team, workers)}
            main
            styles={styles}
            testID="join-confirm"
          />
        </View>
      </CentredDialog>
    </View>
  );
}

/**
 * Changes the project on the phone in one step: no second screen, no confirmation and no request
 * from the handler. Otherwise it is laid out like the team list.
 */
export function SwitchProjectScreen() {
  const navigation = useNavigation<Nav>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [styles, dark] = useSheet(teamListStyles, teamListDarkStyles);
  const projects = useSelector((s: RootState) => s.teamora.projectDetailInfo);
  const current = useSelector((s: RootState) => s.teamora.selectedProject);
  const team = useSelector((s: RootState) => s.teamora.selectedTeam);
  // As with the teams, the current project is included in the count, and a missing list counts as
  // 0.
  const several = (projects?.length ?? 0) > 1;

  // Works on the store's state at the press and settles everything in one action, so project,
  // team, crew and WBS tree never show a mixture of old and new.
  const onClickProjectItem = (project: ProjectDto) => {
    const s = store.getState().teamora;
    // Decides which team and crew go along with the new project. A team already on that project
    // stays with its crew: the north team choosing its own bridge project keeps both.
    const kept = keptOnProjectSwitch(project, s.selectedTeam, s.teamDetailInfo, s.workerData);
    // The project's own WBS tree replaces the previous one, and it is this tree that the WBS
    // picker offers afterwards.
    dispatch(teamoraActions.projectChanged(project, kept.team, kept.crew, project.wbs));
    returnTo(navigation, 'Teamora');
  };

  // No project row is ever highlighted, since that colour is meant for teams on the current
  // project. The current team is passed along with the current project when the rows to offer are
  // worked out.
  return (
    <View style={styles.page} testID="switch-project-screen">
      <TmoHeader
        testID="switch-project"
        title={i18n('teamora.switchProject')}
        onBack={() => navigation.goBack()}
        styles={styles}
        dark={dark}
      />
      {!projects || projects.length === 0 ? (
        <View style={styles.centred}>
          <Text style={styles.noData}>{i18n('teamora.noDataForProject')}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.label}>{i18n('teamora.currentProject')}</Text>
          <CurrentBox
            name={current?.name}
            reference={current?.reference}
            styles={styles}
            testID="current-project"
          />
          {several ? <Text style={styles.label}>{i18n('teamora.selectorProject')}</Text> : null}
          <ChoiceList
            items={offeredProjects(projects, current, team)}
            withLines={several}
            styles={styles}
            render={(project) => (
              <ChoiceRow
                testID={`project-row-${project.id}`}
                name={project.name}
                reference={project.reference}
                highlight={false}
                onPress={() => onClickProjectItem(project)}
                styles={styles}
                dark={dark}
              />
            )}
          />
        </ScrollView>
      )}
    </View>
  );
}
