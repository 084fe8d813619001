/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import '../../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { teamModeData } from '../../../devserver/routes/teammode';
import { realmService } from '../../data/realmService';
import { parseWorkerIds } from '../crew';
import { batchOfRow } from '../laborBatch';
import type { ActivityDto, LaborBatch, TeamWorker, WbsDto } from '../types';
import { BatchRecordScreen } from './BatchRecordScreen';
import { EditLaborRecordScreen } from './EditLaborRecordScreen';
import {
  foremanScreenStore,
  renderTeamScreens,
  textOf,
  toastTexts,
  withTeamScreens,
} from './testing';

/**
 * One suite serves both describe blocks. The tests read its server state and request log, push
 * faults into it and check its toasts. Exact checks such as one look-up request, or a toast list
 * equal to a single text, hold only if nothing from an earlier test is left in those lists.
 */
const suite = withTeamScreens();
/**
 * The link id ties the three views of a batch together: the row is written under it, read back by
 * it after each action, and expected to be undefined under it once the batch is deleted.
 */
const LINK = 'batch-1';

/** A pending batch of Bruno, Carla and a worker who has left the crew (w-9). */
function pendingBatch(ids = ['w-2', 'w-3', 'w-9']): { batch: LaborBatch; crew: TeamWorker[] } {
  // The batch is written through realmService and read back, not built by hand, so the object on
  // the screen and the stored row start out in agreement.
  const data = teamModeData(suite.server.state());
  const project = data.projects[0];
  const result = realmService.createLaborRecords(
    LINK,
    JSON.stringify(ids),
    project,
    data.teams[0],
    { id: 'wb-deck', name: 'Deck' },
    'first pass',
    { id: 'ac-clean', name: 'Site cleaning' },
    new Date(),
    '1003',
    'Flo Foreman',
    '502',
    7200,
  );
  // A refused write stops the test here, with its result in the message, instead of failing later
  // on a missing row behind the non-null assertion.
  expect(result).toBe('OK');
  // The crew is the north team alone. Ids outside it, such as w-7 and w-9, stay in the stored row
  // but find no match here, which is what makes them departed workers in these tests.
  const crew = data.workers.filter((w) => w.teamId === 'tm-north') as unknown as TeamWorker[];
  const row = realmService.getLaborRecordByLinkId(LINK)!;
  return { batch: batchOfRow(row, crew), crew };
}

/**
 * Seeds the store as if the user had picked the batch in the history. The batch goes in twice, as
 * the selected record and as the history's single entry, so a test can check that an edit reaches
 * the list too. Workers passed as `outside` fill workersNoInTeam, one of the lists from which the
 * screen takes names without a request.
 */
function open(batch: LaborBatch, crew: TeamWorker[], outside: TeamWorker[] = []) {
  const data = teamModeData(suite.server.state());
  const s = foremanScreenStore({
    teamora: {
      workersNoInTeam: outside,
      selectedTeam: data.teams[0],
      workerData: crew,
      activityInfo: data.activities as ActivityDto[],
      wbsProject: data.projects[0].wbs as WbsDto[],
    },
    tmoHistory: { selectedTimeRecord: batch, laborHistoryInfo: [batch] },
  });
  // HistoryTMO lies beneath Record so that going back has a screen to land on; the delete test
  // recognises it by its stub id. The edit form is the real component, because the second describe
  // block works in it.
  renderTeamScreens(s.store, ['HistoryTMO', 'Record'], {
    Record: BatchRecordScreen,
    RecordHistoryTMO: EditLaborRecordScreen,
  });
  return s;
}

/**
 * Reads the database, not the store, so it shows what was really saved, departed workers included.
 */
const storedIds = () => parseWorkerIds(realmService.getLaborRecordByLinkId(LINK)?.workerId);

describe('the batch screen', () => {
  it('lists the shown members by name and counts those who have left the crew too', () => {
    const { batch, crew } = pendingBatch();
    open(batch, crew);
    // Three ids are stored and two belong to the crew; the count of 3 shows that w-9 is included.
    // His row carries the `record-left-member-` id, hence the null for the plain one below.
    expect(textOf('record-member-count')).toBe('3 active members');
    expect(screen.getByTestId('record-member-w-2')).toBeTruthy();
    expect(screen.queryByTestId('record-member-w-9')).toBeNull();
    expect(textOf('record-state')).toBe('Not submitted');
    expect(screen.getByTestId('record-fab')).toBeTruthy();
  });

  it('lists a worker who has left the crew, by the name the app knows, and offers adding', () => {
    // With w-7 alone the batch has no crew member at all. The count is still 1, and the add button
    // depends on that count, not on the number of removable members.
    const { batch, crew } = pendingBatch(['w-7']);
    const data = teamModeData(suite.server.state());
    const outside = data.workers.filter((w) => w.id === 'w-7') as unknown as TeamWorker[];
    open(batch, crew, outside);
    expect(textOf('record-member-count')).toBe('1 active member');
    expect(textOf('record-left-member-w-7')).toContain('Gina Moser');
    expect(screen.getByTestId('record-add-members')).toBeTruthy();
  });

  it('looks a departed worker up among the outside workers when no loaded list names him', async () => {
    const { batch, crew } = pendingBatch(['w-2', 'w-7']);
    open(batch, crew);
    // The name arrives with the server's answer, after the first render, so it has to be waited
    // for. Until then the row is there with a blank name.
    await waitFor(() => expect(textOf('record-left-member-w-7')).toContain('Gina Moser'));
    expect(textOf('record-left-member-w-7')).toContain('R-7');
    const asked = suite.server.requests.filter((r) => r.path === '/teams/getWorkersNotInTeam');
    // Exactly one request: once the answer is kept in state, the later renders must not ask again.
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['no list knows him', undefined],
    ['the outside workers cannot be read', 500],
  ])('names a departed worker "Former member" when %s, never by his id', async (_, status) => {
    // An undefined status leaves the server working, so the list arrives but does not contain w-9;
    // 500 makes the request itself fail. Both must end in the same label. The fault is pushed
    // before the screen opens because the look-up starts on mounting.
    if (status) {
      suite.server.faults.push({ method: 'GET', path: '/teams/getWorkersNotInTeam', status });
    }
    const { batch, crew } = pendingBatch();
    open(batch, crew);
    await waitFor(() => expect(textOf('record-left-member-w-9')).toContain('Former member'));
    expect(textOf('record-left-member-w-9')).not.toContain('w-9');
    expect(textOf('record-member-count')).toBe('3 active members');
    // The pattern takes both kinds of row: record-member-w-2, record-member-w-3 and
    // record-left-member-w-9 make 3. The count label and the remove buttons do not match it.
    expect(screen.queryAllByTestId(/^record-(left-)?member-w-/)).toHaveLength(3);
  });

  it('asks nobody when the loaded lists name every departed worker', async () => {
    const { batch, crew } = pendingBatch(['w-7']);
    const data = teamModeData(suite.server.state());
    open(batch, crew, data.workers.filter((w) => w.id === 'w-7') as unknown as TeamWorker[]);
    expect(textOf('record-left-member-w-7')).toContain('Gina Moser');
    // There is no event to wait for when nothing should happen. The pause gives an unwanted
    // request time to reach the server's log before the log is checked for being empty.
    await new Promise((r) => setTimeout(r, 50));
    expect(suite.server.requests.filter((r) => r.path === '/teams/getWorkersNotInTeam')).toEqual(
      [],
    );
  });

  it('removes a member after the confirmation and keeps the departed worker stored', () => {
    const { batch, crew } = pendingBatch();
    const s = open(batch, crew);
    // The button behind the row is hidden from accessibility queries until the row is swiped, so
    // the query has to include hidden elements.
    fireEvent.press(screen.getByTestId('record-remove-w-3', { includeHiddenElements: true }));
    expect(textOf('remove-member-dialog')).toContain('remove Carla Rossi worker');
    fireEvent.press(screen.getByTestId('remove-member-confirm'));
    // The screen hands over only w-2 as the member to keep, since w-9 is not among the removable
    // members. The stored result must still hold w-9.
    expect(storedIds()).toEqual(['w-2', 'w-9']);
    expect(screen.queryByTestId('record-member-w-3')).toBeNull();
    expect(textOf('record-member-count')).toBe('2 active members');
    // The history entry lists crew members only: Bruno is left, so its length is 1 while two ids
    // are stored.
    expect(s.store.getState().tmoHistory.laborHistoryInfo[0].workers).toHaveLength(1);
  });

  it('cancelling the removal keeps every member', () => {
    const { batch, crew } = pendingBatch();
    open(batch, crew);
    // The row's own remove button, for the keyboard; the swipe's button is covered.
    expect(screen.queryByTestId('record-remove-w-3')).toBeNull();
    fireEvent.press(screen.getByTestId('record-actions-w-3-remove'));
    // The dialog was open at this point; cancelling must close it without touching the stored row.
    fireEvent.press(screen.getByTestId('remove-member-cancel'));
    expect(storedIds()).toEqual(['w-2', 'w-3', 'w-9']);
  });

  it('refuses to remove the only shown member', () => {
    // Two ids are stored, but just one is a crew member. The limit counts crew members, so w-9
    // does not make w-2 removable.
    const { batch, crew } = pendingBatch(['w-2', 'w-9']);
    open(batch, crew);
    fireEvent.press(screen.getByTestId('record-remove-w-2', { includeHiddenElements: true }));
    expect(toastTexts(suite.toasts)).toContain('You are not allowed to remove the unique worker');
    expect(screen.queryByText('REMOVE WORKER')).toBeNull();
    expect(storedIds()).toEqual(['w-2', 'w-9']);
  });

  it('shows an uploaded batch read-only', () => {
    const { batch, crew } = pendingBatch();
    // Only the object given to the screen is marked as uploaded; the stored row stays as it was.
    // The screen takes its read-only state from the batch in the store.
    open({ ...batch, uploaded: true }, crew);
    expect(textOf('record-state')).toBe('Submitted');
    expect(screen.queryByTestId('record-fab')).toBeNull();
    expect(screen.queryByTestId('record-add-members')).toBeNull();
  });

  it('deletes the batch and goes back one screen', async () => {
    const { batch, crew } = pendingBatch();
    const s = open(batch, crew);
    // The delete button is rendered only while the action menu is open, so the menu has to be
    // pressed first.
    fireEvent.press(screen.getByTestId('record-fab'));
    fireEvent.press(screen.getByTestId('record-delete'));
    fireEvent.press(screen.getByTestId('delete-batch-confirm'));
    // No waiting here: the row must be gone as soon as the press has been handled. Only the change
    // of screen after it needs waitFor.
    expect(realmService.getLaborRecordByLinkId(LINK)).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId('stub-HistoryTMO')).toBeTruthy());
    // Opened without an origin: back one screen, no reload.
    expect(s.actions.some((a) => a.type === 'TMO_FETCH_LABOR_HISTORY')).toBe(false);
  });
});

describe('the edit form of a pending batch', () => {
  it('opens on the batch, saves a new comment and keeps the departed worker', async () => {
    const { batch, crew } = pendingBatch();
    const s = open(batch, crew);
    fireEvent.press(screen.getByTestId('record-fab'));
    fireEvent.press(screen.getByTestId('record-edit'));
    await waitFor(() => expect(screen.getByTestId('tmo-edit-form')).toBeTruthy());
    expect(textOf('tmo-edit-activity-value')).toBe('Site cleaning');
    expect(textOf('tmo-edit-wbs-value')).toBe('Deck');
    // The stored 7200 seconds are 2 hours, shown as 02:00.
    expect(textOf('tmo-edit-clock')).toBe('02:00');
    fireEvent.changeText(screen.getByTestId('tmo-edit-comment'), 'second pass');
    fireEvent.press(screen.getByTestId('tmo-edit-save'));
    const row = realmService.getLaborRecordByLinkId(LINK)!;
    expect(row.comment).toBe('second pass');
    // Changing the comment alone must leave the duration and the worker ids as they were,
    // including w-9, whom the crew list cannot supply.
    expect(row.durationInSeconds).toBe(7200);
    expect(parseWorkerIds(row.workerId)).toEqual(['w-2', 'w-3', 'w-9']);
    expect(row.updatedByPersonName).toBe('Flo Foreman');
    expect(toastTexts(suite.toasts)).toContain('Saved successfully');
    // Without an origin the form stays open after the save.
    expect(screen.getByTestId('tmo-edit-form')).toBeTruthy();
    expect(s.store.getState().tmoHistory.isSuccess).toBe(true);
  });

  it('refuses a period that ends before it starts, first failing check only', async () => {
    const { batch, crew } = pendingBatch();
    open(batch, crew);
    fireEvent.press(screen.getByTestId('record-fab'));
    fireEvent.press(screen.getByTestId('record-edit'));
    await waitFor(() => expect(screen.getByTestId('tmo-edit-form')).toBeTruthy());
    fireEvent.press(screen.getByTestId('tmo-edit-mode-period'));
    // Period mode starts with both times at 00:00, so start and end are equal. Saving that is
    // refused as well: the end has to be later than the start, not just no earlier.
    expect(textOf('tmo-edit-clock')).toBe('00:00 - 00:00');
    fireEvent.press(screen.getByTestId('tmo-edit-save'));
    // Comparing the whole list, not searching in it, proves that one message appeared and no
    // second check added its own.
    expect(toastTexts(suite.toasts)).toEqual(['The end time must be greater than start time']);
    // The old comment shows that the refused save wrote nothing.
    expect(realmService.getLaborRecordByLinkId(LINK)?.comment).toBe('first pass');
  });
});
