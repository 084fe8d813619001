/*
 * Drives the detail screens of team mode in a browser: changing project and team, adding workers,
 * a member's day, and viewing, editing and deleting a batch. The tests act through the screens and
 * then compare what is shown with the requests or data of the dev server. Several change the
 * server's data first, and do so before the page loads so that the app's first lists already hold
 * it. Closed or covered screens can stay in the document, so the helpers look for visible elements
 * or wait until a single screen is left. The PNG built at the top answers the permit image
 * requests without a real host.
 */
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { teamModeData } from '../devserver/routes/teammode';
import type { DevServer } from '../devserver/server';
import { openApp, screenshot, type Session } from './browser';
import { received, toastText, waitForRoute } from './signIn';
import { oneActiveProject, openTeamMode, recordBatch, textOf, visible } from './teammodeSteps';

/** A plain PNG of one colour, served for the permit image addresses the tests give. */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // The usual CRC-32 table that PNG requires, with one entry per byte value. For n = 128, seven
  // shifts bring c down to 1 and the eighth turns it into 0xedb88320. Bit operations give signed
  // numbers in JavaScript, so the final shift by zero makes the entry unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The sum starts with all bits set and is inverted at the end, as PNG demands. It has to be made
  // unsigned again, because writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Builds one chunk: length, type, data, checksum. The length counts the data alone, while the
  // checksum covers type and data. For the 13 bytes of the header, the body has 17 bytes, the
  // chunk 25, and the checksum starts at 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 for plain RGB, then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Every row begins with a filter byte, and 0 means unfiltered. A row 64 pixels wide has 1 + 64 *
  // 3 = 193 bytes, so 40 rows make 7,720 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill([r, g, b]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array(height).fill(row)));
  // The signature must come first, then the header, the pixels and the empty end chunk, in this
  // order.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PNG = solidPng(64, 40, [0, 107, 179]);

/** Waits until one screen of this kind is left: a closed screen stays while it slides away. */
async function onlyOne(page: Page, testId: string): Promise<void> {
  // Counts hidden copies too. Without this wait, a getByTestId action on the screen could match
  // two elements, which Playwright refuses. It throws if a second copy is still there after ten
  // seconds.
  await page.waitForFunction(
    (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 1,
    testId,
    { timeout: 10000 },
  );
}

/** Drags a row to the left, as a finger swipes it open. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  const box = await visible(page, testId).boundingBox();
  // boundingBox gives null for an element that is not visible; the error then names the row.
  if (!box) throw new Error(`no row ${testId}`);
  const y = box.y + box.height / 2;
  // From the middle of the row, clear of its buttons.
  const from = box.x + box.width * 0.6;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moves 180 pixels in twelve steps of 15, so the page sees a drag and not a single jump. A row
  // 320 wide at x = 0 is pressed at 192 and released at 12.
  await page.mouse.move(from - 180, y, { steps: 12 });
  await page.mouse.up();
  // Gives the row time to come to rest, so that the button behind it can be clicked.
  await page.waitForTimeout(400);
}

/** Records a batch of two hours of site cleaning on the deck for the given crew workers. */
async function recordCleaning(page: Page, workerIds: string[]): Promise<void> {
  // A quarter of the slider's track stands for two hours. The wait below needs 02:00 on a clock
  // before saving, since an earlier save could record another duration.
  await recordBatch(page, workerIds, { activity: ['ac-clean'], wbs: ['wb-deck'], hourShare: 0.25 });
  // The slider measures its track before it takes the tap.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="tmo-record-clock"]')].some(
      (n) => n.textContent === '02:00',
    ),
  );
  await visible(page, 'tmo-record-save').click();
  await toastText(page, 'Saved successfully');
  await waitForRoute(page, 'Teamora');
  // The route can change while the old form is still in the document, so callers get the page back
  // only after the form has gone.
  await page.getByTestId('tmo-record-form').waitFor({ state: 'detached' });
}

/** The member's pending batch on his day screen. */
const pendingBatch = (page: Page, activity: string) =>
  page
    .locator('[data-testid^="member-batch-"]')
    .locator('visible=true')
    .filter({ hasText: activity })
    .first();

/** Opens the batch screen of a member's pending batch from the crew list. */
async function openPendingBatch(page: Page, workerId: string, activity: string): Promise<void> {
  // Goes through the member's day, so the worker must be on the crew page and must belong to the
  // batch. The activity text picks the batch when the day has several.
  await visible(page, `tmo-worker-details-${workerId}`).click();
  await waitForRoute(page, 'DetailMemberInfo');
  await pendingBatch(page, activity).click();
  await waitForRoute(page, 'Record');
}

/** Team mode on its one active project, with a cleaning batch of the workers saved. */
async function teamModeWithCleaning(
  page: Page,
  server: DevServer,
  workerIds: string[],
): Promise<void> {
  // The server's projects are changed before the page loads; callers therefore open the app with
  // open: false and leave the loading to this helper.
  oneActiveProject(server);
  await page.goto(server.url + '/');
  await openTeamMode(page);
  await recordCleaning(page, workerIds);
}

/**
 * Presses the switch without looking at the present mode, so a second call in the same test could
 * undo the first.
 */
async function darkMode(page: Page): Promise<void> {
  await visible(page, 'tmo-dark-mode').click();
}

describe('team-mode details in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('switches project and team; a refused team change is put back on screen', async () => {
    s = await openApp();
    const { page, server } = s;
    await openTeamMode(page);
    expect(await textOf(page, 'tmo-team-name')).toBe('North crew');

    // Two active projects: none is chosen; the team's own project is offered.
    await visible(page, 'tmo-project-bar').click();
    await waitForRoute(page, 'SwitchProject');
    await page.getByTestId('project-row-pr-bridge').waitFor();
    expect(await page.getByTestId('project-row-pr-depot').count()).toBe(0);
    await screenshot(page, 'tmo-switch-project-light');
    await page.getByTestId('project-row-pr-bridge').click();
    await waitForRoute(page, 'Teamora');
    expect(await textOf(page, 'tmo-project-name')).toBe('Rhine bridge');
    expect(await textOf(page, 'tmo-team-name')).toBe('North crew');

    // Joining the south crew, which works on no project.
    await visible(page, 'tmo-team-bar').click();
    await waitForRoute(page, 'SwitchTeam');
    expect(await textOf(page, 'current-team')).toContain('North crew');
    await screenshot(page, 'tmo-switch-team-light');
    await page.getByTestId('team-row-tm-south').click();
    await waitForRoute(page, 'SelectTeam');
    await page.getByTestId('team-worker-w-5').waitFor();
    expect(await textOf(page, 'team-member-count')).toBe('2 members');
    expect(await textOf(page, 'team-activities')).toBe('Team activity: Earthworks');
    await screenshot(page, 'tmo-select-team-light');
    await page.getByTestId('team-join').click();
    expect(await textOf(page, 'join-dialog')).toContain('join the team South crew?');
    // Lets the dialog finish appearing, so that the picture does not catch it halfway.
    await page.waitForTimeout(600);
    await screenshot(page, 'tmo-join-dialog-light');
    await page.getByTestId('join-confirm').click();
    await waitForRoute(page, 'Teamora');
    await toastText(page, 'Updated the team successfully');
    await visible(page, 'tmo-worker-w-6').waitFor();
    expect(await textOf(page, 'tmo-team-name')).toBe('South crew');
    // The project chosen a moment ago does not follow the user into a team that works on none.
    expect(await textOf(page, 'tmo-project-name')).toBe('Select project');
    // The body is the bare team id. The raw text is compared, so an id wrapped in JSON quotes
    // would fail.
    expect(received(server, 'PUT', '/persons/changeTeam').map((r) => r.rawBody)).toEqual([
      'tm-south',
    ]);

    // The server refuses the way back: the south crew shows again, with its workers.
    await page.route('**/persons/changeTeam', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ localizedMessage: 'The team cannot be changed now' }),
      }),
    );
    await darkMode(page);
    await visible(page, 'tmo-team-bar').click();
    await waitForRoute(page, 'SwitchTeam');
    // The screen from the first visit may still be in the document, and the row clicks below need
    // a single match.
    await onlyOne(page, 'switch-team-screen');
    await screenshot(page, 'tmo-switch-team-dark');
    await page.getByTestId('team-row-tm-north').click();
    await waitForRoute(page, 'SelectTeam');
    await onlyOne(page, 'select-team-screen');
    await page.getByTestId('team-worker-w-1').waitFor();
    await screenshot(page, 'tmo-select-team-dark');
    await page.getByTestId('team-join').click();
    await page.getByTestId('join-confirm').click();
    await waitForRoute(page, 'Teamora');
    // The refusal is answered by the route above and never reaches the dev server, where the user
    // is still in the south crew. The screen must return to that team by itself.
    await toastText(page, 'The team cannot be changed now');
    // The name may still be that of the north crew when the toast appears, so this waits for it to
    // change back instead of reading it once.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="tmo-team-name"]')].some(
          (n) => n.textContent === 'South crew',
        ),
      undefined,
      { timeout: 10000 },
    );
    await visible(page, 'tmo-worker-w-5').waitFor();
    // Workers must be put back along with the name: w-1 belongs to the north crew and may not be
    // visible any more.
    expect(await page.getByTestId('tmo-worker-w-1').locator('visible=true').count()).toBe(0);
    await screenshot(page, 'tmo-team-refused-dark');
    await visible(page, 'tmo-project-bar').click();
    await waitForRoute(page, 'SwitchProject');
    await onlyOne(page, 'switch-project-screen');
    await screenshot(page, 'tmo-switch-project-dark');
  });

  it('adds workers to the crew, confirming a move from another team', async () => {
    s = await openApp();
    const { page, server } = s;
    await openTeamMode(page);
    await visible(page, 'tmo-add-member').click();
    await waitForRoute(page, 'AddTeamMembers');
    await page.getByTestId('pick-w-8').waitFor();
    // Only the names count; blanks alone leave the field empty.
    await page.getByTestId('worker-search').fill('  ');
    expect(await page.getByTestId('worker-search').inputValue()).toBe('');
    await page.getByTestId('worker-search').fill('gi');
    // Waits until the search has taken effect, which removes w-5 and leaves w-7 to be picked.
    await page.getByTestId('pick-w-5').waitFor({ state: 'detached' });
    await page.getByTestId('pick-w-7').click();
    // The pick made during the search must survive clearing it: w-7 is sent below together with
    // w-5.
    await page.getByTestId('worker-search-clear').click();
    await page.getByTestId('pick-w-5').click();
    await screenshot(page, 'tmo-add-team-members-light');
    await page.getByTestId('add-team-members-add').click();
    const dialog = await textOf(page, 'change-team-dialog');
    // Only w-5 already belongs to another team, so only that move needs confirming; w-7 must not
    // be named.
    expect(dialog).toContain('Elena Brunner');
    expect(dialog).not.toContain('Gina Moser');
    await page.waitForTimeout(600);
    await screenshot(page, 'tmo-add-team-members-confirm');
    await page.getByTestId('change-team-ok').click();
    await waitForRoute(page, 'Teamora');
    await toastText(page, 'Added the workers successfully');
    await visible(page, 'tmo-worker-w-7').waitFor();
    await visible(page, 'tmo-worker-w-5').waitFor();
    const adds = received(server, 'PUT', '/teams/addWorkers/tm-north');
    // One request carries both workers, in the order in which they were picked.
    expect(adds.map((r) => r.body)).toEqual([['w-7', 'w-5']]);
    await darkMode(page);
    await visible(page, 'tmo-add-member').click();
    await waitForRoute(page, 'AddTeamMembers');
    await onlyOne(page, 'add-team-members-screen');
    await page.getByTestId('pick-w-8').waitFor();
    await screenshot(page, 'tmo-add-team-members-dark');
  });

  it("shows a member's day with the work permit, loading the image only over https", async () => {
    s = await openApp({ open: false });
    const { page, server } = s;
    // These are the server's own records, changed before goto so that the first load already
    // brings the permit data.
    const workers = teamModeData(server.state()).workers;
    workers.find((w) => w.id === 'w-2')!.workingPermitImage =
      'https://permits.example.test/w-2.png';
    workers.find((w) => w.id === 'w-3')!.workingPermitImage = 'http://permits.example.test/w-3.png';
    workers.find((w) => w.id === 'w-3')!.workingPermit = { description: 'C permit', code: '' };
    const images: string[] = [];
    // Catches the host under any scheme and notes each address. A plain http attempt would
    // therefore be recorded too and would fail the check at the end.
    await page.route('**/permits.example.test/**', (route) => {
      images.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
    });
    await page.goto(server.url + '/');
    await openTeamMode(page);

    await visible(page, 'tmo-worker-details-w-2').click();
    await waitForRoute(page, 'DetailMemberInfo');
    await page.getByTestId('member-batch-seed-today-1').waitFor();
    // The card's text is read in one piece, so name, surname and number follow each other without
    // blanks.
    expect(await textOf(page, 'member-card')).toBe('BrunoMeierR-2');
    expect(await textOf(page, 'permit-text')).toBe('Work permit: B permit  -  B');
    expect(await textOf(page, 'member-current-team')).toContain('North crew');
    await page.getByTestId('permit-thumbnail').click();
    await page.getByTestId('permit-image').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'tmo-member-permit-image');
    await page.getByTestId('permit-image-backdrop').click();
    // The opened image covers the page, so it must be gone before the day is photographed and its
    // arrows are used.
    await page.getByTestId('permit-image').waitFor({ state: 'detached' });
    expect(images).toContain('https://permits.example.test/w-2.png');
    await screenshot(page, 'tmo-member-day-light');

    // Yesterday: two batches of his; the next-day arrow leads back to today.
    await page.getByTestId('member-day-previous').click();
    await page.getByTestId('member-batch-seed-y-2').waitFor();
    expect(await page.getByTestId('member-batch-seed-y-1').count()).toBe(1);
    expect(await page.getByTestId('member-batch-seed-today-1').count()).toBe(0);
    // An uploaded batch opens read-only.
    await page.getByTestId('member-batch-seed-y-1').click();
    await waitForRoute(page, 'Record');
    expect(await textOf(page, 'record-state')).toBe('Submitted');
    expect(await textOf(page, 'record-member-count')).toBe('3 active members');
    // Without the action button and the button for adding members, an uploaded batch offers no way
    // to change it.
    expect(await page.getByTestId('record-fab').count()).toBe(0);
    expect(await page.getByTestId('record-add-members').count()).toBe(0);
    await screenshot(page, 'tmo-record-uploaded-light');
    await page.getByTestId('record-back').click();
    await waitForRoute(page, 'DetailMemberInfo');
    // Going back from the batch leaves the day on yesterday, so one press is enough to reach
    // today.
    await page.getByTestId('member-day-next').click();
    await page.getByTestId('member-batch-seed-today-1').waitFor();
    // Today is the last day that can be shown.
    expect(await page.getByTestId('member-day-next').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('member-day-back').click();
    await waitForRoute(page, 'Teamora');

    // An address without https is not loaded.
    await darkMode(page);
    await visible(page, 'tmo-worker-details-w-3').click();
    await waitForRoute(page, 'DetailMemberInfo');
    // The card of the member seen before can still be in the document, so this waits for one that
    // starts with the new name.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="member-card"]')].some((n) =>
        n.textContent?.startsWith('Carla'),
      ),
    );
    // The code is empty here, so only the blanks after the description remain, without the dash
    // seen for w-2.
    expect(await textOf(page, 'permit-text')).toBe('Work permit: C permit  ');
    expect(await page.getByTestId('permit-thumbnail').count()).toBe(0);
    await screenshot(page, 'tmo-member-day-dark');
    // The https image was recorded above, so an empty result here means that no http address was
    // asked for, not that the route failed to match.
    expect(images.some((u) => u.startsWith('http:'))).toBe(false);
  });

  it('shows the day of a worker outside the team', async () => {
    s = await openApp();
    const { page } = s;
    await openTeamMode(page);
    await visible(page, 'tmo-add-member').click();
    await waitForRoute(page, 'AddTeamMembers');
    await page.getByTestId('pick-detail-w-7').click();
    await waitForRoute(page, 'DetailMemberInfoNotInTeam');
    // Today is empty for this worker; two presses of the arrow lead to the day that holds the
    // batch.
    await page.getByText('There is no content for the report').waitFor();
    expect(await page.getByTestId('member-current-team').count()).toBe(0);
    await page.getByTestId('member-day-previous').click();
    await page.getByTestId('member-day-previous').click();
    await page.getByTestId('member-batch-seed-2-1').waitFor();
    // The batch names the team it was recorded with, although the worker is now outside it.
    expect(await textOf(page, 'member-batch-seed-2-1')).toContain('08h00 with North crew team');
    await screenshot(page, 'tmo-member-outside-light');
    await page.getByTestId('member-day-back').click();
    // Back returns to the list of workers this screen was opened from, not to the crew page.
    await waitForRoute(page, 'AddTeamMembers');
  });

  it('edits a pending batch: activity and members, and a departed worker stays in it', async () => {
    s = await openApp({ open: false });
    const { page, server } = s;
    await teamModeWithCleaning(page, server, ['w-2', 'w-3', 'w-4']);

    // Carla leaves the crew (moved on the server); leaving the add-member screen reloads it.
    teamModeData(server.state()).workers.find((w) => w.id === 'w-3')!.teamId = null;
    await visible(page, 'tmo-add-member').click();
    await waitForRoute(page, 'AddTeamMembers');
    // The list has to be loaded before going back, so that the visit is complete when the crew is
    // reloaded.
    await page.getByTestId('pick-w-8').waitFor();
    await page.getByTestId('add-team-members-back').click();
    await waitForRoute(page, 'Teamora');
    await visible(page, 'tmo-worker-w-3').waitFor({ state: 'detached' });

    // The batch from Bruno's day: two members shown, three in it.
    await openPendingBatch(page, 'w-2', 'Site cleaning');
    expect(await textOf(page, 'record-state')).toBe('Not submitted');
    // The count comes from the batch and not from the rows: w-2 and w-4 are shown, and w-3 is
    // counted although she has left the crew.
    expect(await textOf(page, 'record-member-count')).toBe('3 active members');
    expect(await page.getByTestId('record-member-w-3').count()).toBe(0);
    await screenshot(page, 'tmo-record-pending-light');

    // Anna joins the batch; Dario leaves it.
    await page.getByTestId('record-add-members').click();
    await waitForRoute(page, 'AddMemberToBatch');
    // A worker who is already in the batch is not offered again.
    expect(await page.getByTestId('pick-w-2').count()).toBe(0);
    await page.getByTestId('pick-w-1').click();
    await screenshot(page, 'tmo-add-member-to-batch-light');
    await page.getByTestId('add-member-to-batch-add').click();
    await toastText(page, 'Added the workers successfully');
    await waitForRoute(page, 'Record');
    await page.getByTestId('record-member-w-1').waitFor();
    // Three members and the new one make four. Removing w-4 below brings the number back to three:
    // w-1, w-2 and the hidden w-3.
    expect(await textOf(page, 'record-member-count')).toBe('4 active members');
    // The remove button lies behind the row, so the row is swiped open first.
    await swipeLeft(page, 'record-member-w-4');
    await page.getByTestId('record-remove-w-4').click();
    expect(await textOf(page, 'remove-member-dialog')).toContain('remove Dario Frei worker');
    await page.waitForTimeout(600);
    await screenshot(page, 'tmo-remove-member-dialog');
    await page.getByTestId('remove-member-confirm').click();
    await page.getByTestId('record-member-w-4').waitFor({ state: 'detached' });
    expect(await textOf(page, 'record-member-count')).toBe('3 active members');

    // A new activity on the edit form.
    await page.getByTestId('record-fab').click();
    await page.getByTestId('record-edit').click();
    await waitForRoute(page, 'RecordHistoryTMO');
    await page.getByTestId('tmo-edit-form').waitFor();
    // The form must open with the saved values of the batch, so that changing the activity alone
    // keeps its place and its hours.
    expect(await textOf(page, 'tmo-edit-activity-value')).toBe('Site cleaning');
    expect(await textOf(page, 'tmo-edit-wbs-value')).toBe('Deck');
    expect(await textOf(page, 'tmo-edit-clock')).toBe('02:00');
    await screenshot(page, 'tmo-edit-form-light');
    await page.getByTestId('tmo-edit-activity').click();
    await waitForRoute(page, 'ActivityHistoryTMO');
    // The picker opens with the present activity already chosen, before anything is tapped.
    expect(await textOf(page, 'edit-activity-picker-chosen-1')).toBe('Site cleaning');
    // The three taps go down one branch, and the form then shows only the last choice, Walls.
    await page.getByTestId('edit-activity-picker-row-ac-concrete').click();
    await page.getByTestId('edit-activity-picker-row-ac-form').click();
    await page.getByTestId('edit-activity-picker-row-ac-walls').click();
    await screenshot(page, 'tmo-edit-activity-picker-light');
    await page.getByTestId('edit-activity-picker-validate').click();
    await waitForRoute(page, 'RecordHistoryTMO');
    expect(await textOf(page, 'tmo-edit-activity-value')).toBe('Walls');
    await page.getByTestId('tmo-edit-save').click();
    await toastText(page, 'Saved successfully');
    await waitForRoute(page, 'Teamora');

    // Carla comes back to the crew: the batch still holds her, with its new activity.
    await visible(page, 'tmo-add-member').click();
    await waitForRoute(page, 'AddTeamMembers');
    await onlyOne(page, 'add-team-members-screen');
    // w-3 has no team at this point, so adding her asks for no confirmation, unlike a move from
    // another team.
    await page.getByTestId('pick-w-3').click();
    await page.getByTestId('add-team-members-add').click();
    await toastText(page, 'Added the workers successfully');
    await visible(page, 'tmo-worker-w-3').waitFor();
    // The batch is found on her own day under its new activity, which shows that the edit kept her
    // in it while she was away.
    await openPendingBatch(page, 'w-3', 'Walls');
    await onlyOne(page, 'record-screen');
    for (const id of ['w-1', 'w-2', 'w-3']) await page.getByTestId(`record-member-${id}`).waitFor();
    // The removal of w-4 was saved as well, and the edit of the activity did not bring him back.
    expect(await page.getByTestId('record-member-w-4').count()).toBe(0);
    expect(await textOf(page, 'record-activity')).toBe('Walls');
    expect(await textOf(page, 'record-updated-by')).toBe('by: Flo Foreman');
  });

  it('names departed workers on the batch screen from the outside workers, else as former members', async () => {
    s = await openApp({ open: false });
    const { page, server } = s;
    await teamModeWithCleaning(page, server, ['w-2', 'w-3', 'w-4']);
    // Carla moves to the south crew; Dario is gone from the account. A reload forgets every list.
    const data = teamModeData(server.state());
    data.workers.find((w) => w.id === 'w-3')!.teamId = 'tm-south';
    // Takes w-4 out of the server's own list. The id must be there: an index of -1 would make
    // splice remove the last worker instead.
    data.workers.splice(
      data.workers.findIndex((w) => w.id === 'w-4'),
      1,
    );
    await page.reload();
    await waitForRoute(page, 'Teamora');
    await visible(page, 'tmo-worker-w-1').waitFor();
    await openPendingBatch(page, 'w-2', 'Site cleaning');
    // The name comes from a separate list of workers outside the team, so the row may appear
    // before its text is right. The filter waits for both.
    await page
      .getByTestId('record-left-member-w-3')
      .filter({ hasText: 'Carla Rossi' })
      .waitFor({ timeout: 10000 });
    expect(await textOf(page, 'record-left-member-w-4')).toContain('Former member');
    // For a worker the account no longer knows, the screen must not fall back on the bare id.
    expect(await textOf(page, 'record-left-member-w-4')).not.toContain('w-4');
    // Neither the move nor the deletion changes the number of members the batch holds.
    expect(await textOf(page, 'record-member-count')).toBe('3 active members');
    expect(received(server, 'GET', '/teams/getWorkersNotInTeam').length).toBeGreaterThan(0);
    await screenshot(page, 'tmo-record-departed');
  });

  it('deletes a pending batch from the history page, in dark mode', async () => {
    s = await openApp({ open: false });
    const { page, server } = s;
    await teamModeWithCleaning(page, server, ['w-1']);
    await darkMode(page);
    await visible(page, 'tmo-footer-HistoryTMO').click();
    await waitForRoute(page, 'HistoryTMO');
    // Rows of hidden pages are left out, so the count matches what the user sees.
    const row = page.locator('[data-testid^="tmo-history-row-"]').locator('visible=true');
    await row.first().waitFor();
    // Taken before anything is deleted; the last wait of this test expects exactly one row fewer.
    const before = await row.count();
    // hasText looks for a part of the text, so it would also fit a row with 11 members. The state
    // checked after the click confirms that a pending batch was opened.
    const pending = row.filter({ hasText: '1 member' }).last();
    await pending.click();
    await waitForRoute(page, 'Record');
    expect(await textOf(page, 'record-state')).toBe('Not submitted');
    await screenshot(page, 'tmo-record-pending-dark');
    // The only member cannot be removed.
    await swipeLeft(page, 'record-member-w-1');
    await page.getByTestId('record-remove-w-1').click();
    await toastText(page, 'You are not allowed to remove the unique worker');
    // The refusal comes as a toast straight away, without asking for confirmation first.
    expect(await page.getByTestId('remove-member-dialog').count()).toBe(0);
    await page.getByTestId('record-fab').click();
    await screenshot(page, 'tmo-record-fab-dark');
    await page.getByTestId('record-edit').click();
    await waitForRoute(page, 'RecordHistoryTMO');
    await page.getByTestId('tmo-edit-form').waitFor();
    await screenshot(page, 'tmo-edit-form-dark');
    await page.getByTestId('tmo-edit-wbs').click();
    await waitForRoute(page, 'WBSHistoryTMO');
    await page.getByTestId('edit-wbs-picker-validate').waitFor();
    await screenshot(page, 'tmo-edit-wbs-picker-dark');
    // Leaving the picker and then cancelling the form saves nothing and leads back to the same
    // batch, which is deleted next.
    await page.getByTestId('edit-wbs-picker-back').click();
    await waitForRoute(page, 'RecordHistoryTMO');
    await page.getByTestId('tmo-edit-cancel').click();
    await waitForRoute(page, 'Record');
    await page.getByTestId('record-fab').click();
    await page.getByTestId('record-delete').click();
    await page.getByTestId('delete-batch-dialog').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'tmo-delete-dialog-dark');
    await page.getByTestId('delete-batch-confirm').click();
    await waitForRoute(page, 'HistoryTMO');
    // Counts visible rows by offsetParent, which is null inside a hidden page. The function runs
    // in the browser and cannot see the test's variables, so the earlier count is passed in as n.
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('[data-testid^="tmo-history-row-"]')].filter(
          (e) => (e as HTMLElement).offsetParent !== null,
        ).length ===
        n - 1,
      before,
      { timeout: 10000 },
    );
  });

  it('reads in German', async () => {
    s = await openApp({ locale: 'de-DE' });
    const { page } = s;
    await openTeamMode(page);
    await visible(page, 'tmo-worker-details-w-2').click();
    await waitForRoute(page, 'DetailMemberInfo');
    await page.getByTestId('member-batch-seed-today-1').waitFor();
    await screenshot(page, 'tmo-member-day-de');
    await page.getByTestId('member-batch-seed-today-1').click();
    await waitForRoute(page, 'Record');
    await page.getByTestId('record-state').waitFor();
    // Checks only that the English text is gone, so the German wording can change freely.
    expect(await textOf(page, 'record-member-count')).not.toBe('2 active members');
    await screenshot(page, 'tmo-record-de');
    await page.getByTestId('record-back').click();
    await waitForRoute(page, 'DetailMemberInfo');
    await page.getByTestId('member-day-back').click();
    await waitForRoute(page, 'Teamora');
    await visible(page, 'tmo-team-bar').click();
    await waitForRoute(page, 'SwitchTeam');
    await page.getByTestId('team-row-tm-south').waitFor();
    await screenshot(page, 'tmo-switch-team-de');
    await page.getByTestId('switch-team-back').click();
    await waitForRoute(page, 'Teamora');
    // Waits until one crew page is left, so that the next screen is not opened during the slide.
    await onlyOne(page, 'tmo-crew-page');
    await visible(page, 'tmo-add-member').click();
    await waitForRoute(page, 'AddTeamMembers');
    await page.getByTestId('pick-w-8').waitFor();
    await screenshot(page, 'tmo-add-team-members-de');
  });

  it("a member opened from the report: his earlier day becomes the report's day", async () => {
    s = await openApp();
    const { page } = s;
    await openTeamMode(page);
    await visible(page, 'tmo-footer-ReportTMO').click();
    await waitForRoute(page, 'ReportTMO');
    await visible(page, 'tmo-report-row-w-2').click();
    await waitForRoute(page, 'DetailMemberInfo');
    await page.getByTestId('member-batch-seed-today-1').waitFor();
    // The day is changed on the member's screen only; the report is expected to take it over when
    // the user goes back.
    await page.getByTestId('member-day-previous').click();
    await page.getByTestId('member-batch-seed-y-2').waitFor();
    await page.getByTestId('member-day-back').click();
    await waitForRoute(page, 'ReportTMO');
    // Yesterday's totals: Dario worked only yesterday.
    await visible(page, 'tmo-report-row-w-4').waitFor();
    // The expected day is worked out inside the page, so it follows the browser's clock and time
    // zone and not those of the test process.
    expect(await textOf(page, 'tmo-report-day-text')).toBe(
      await page.evaluate(() => {
        // Goes back 24 hours. getMonth counts from 0, hence the 1 added below, and padding turns
        // the fifth of March into 05/03.
        const d = new Date(Date.now() - 86_400_000);
        const pad = (n: number) => String(n).padStart(2, '0');
        return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
      }),
    );
  });

  it('fits a narrow phone: the batch and the member day scroll', async () => {
    s = await openApp({ open: false });
    const { page, server } = s;
    // The size is set before the page loads, so the app is laid out for the narrow window from the
    // start.
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(server.url + '/');
    await openTeamMode(page);
    await visible(page, 'tmo-worker-details-w-2').click();
    await waitForRoute(page, 'DetailMemberInfo');
    await page.getByTestId('member-batch-seed-today-1').waitFor();
    await screenshot(page, 'tmo-member-day-320');
    await page.getByTestId('member-batch-seed-today-1').click();
    await waitForRoute(page, 'Record');
    // On this height the member may lie below the edge; the call fails if the row is not there at
    // all.
    await page.getByTestId('record-member-w-3').scrollIntoViewIfNeeded();
    await screenshot(page, 'tmo-record-320');
    await page.getByTestId('record-back').click();
    await waitForRoute(page, 'DetailMemberInfo');
  });
});
