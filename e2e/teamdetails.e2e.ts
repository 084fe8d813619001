import type { Page } from 'playwright-core';

import { teamModeData } from '../devserver/routes/teammode';
import { openApp, screenshot, type Session } from './browser';
import { received, toastText, waitForRoute } from './signIn';
import { openTeamMode, textOf, visible } from './teammodeSteps';

// A 1x1 PNG, served for the permit image addresses the tests give the workers.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Waits until one screen of this kind is left: a closed screen stays while it slides away. */
async function onlyOne(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 1,
    testId,
    { timeout: 10000 },
  );
}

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
    await screenshot(page, 'tmo-join-dialog-light');
    await page.getByTestId('join-confirm').click();
    await waitForRoute(page, 'Teamora');
    await toastText(page, 'Updated the team successfully');
    await visible(page, 'tmo-worker-w-6').waitFor();
    expect(await textOf(page, 'tmo-team-name')).toBe('South crew');
    expect(await textOf(page, 'tmo-project-name')).toBe('Select project');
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
    await toastText(page, 'The team cannot be changed now');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="tmo-team-name"]')].some(
          (n) => n.textContent === 'South crew',
        ),
      undefined,
      { timeout: 10000 },
    );
    await visible(page, 'tmo-worker-w-5').waitFor();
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
    await page.getByTestId('pick-w-5').waitFor({ state: 'detached' });
    await page.getByTestId('pick-w-7').click();
    await page.getByTestId('worker-search-clear').click();
    await page.getByTestId('pick-w-5').click();
    await screenshot(page, 'tmo-add-team-members-light');
    await page.getByTestId('add-team-members-add').click();
    const dialog = await textOf(page, 'change-team-dialog');
    expect(dialog).toContain('Elena Brunner');
    expect(dialog).not.toContain('Gina Moser');
    await screenshot(page, 'tmo-add-team-members-confirm');
    await page.getByTestId('change-team-ok').click();
    await waitForRoute(page, 'Teamora');
    await toastText(page, 'Added the workers successfully');
    await visible(page, 'tmo-worker-w-7').waitFor();
    await visible(page, 'tmo-worker-w-5').waitFor();
    const adds = received(server, 'PUT', '/teams/addWorkers/tm-north');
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
    const workers = teamModeData(server.state()).workers;
    workers.find((w) => w.id === 'w-2')!.workingPermitImage =
      'https://permits.example.test/w-2.png';
    workers.find((w) => w.id === 'w-3')!.workingPermitImage = 'http://permits.example.test/w-3.png';
    workers.find((w) => w.id === 'w-3')!.workingPermit = { description: 'C permit', code: '' };
    const images: string[] = [];
    await page.route('**/permits.example.test/**', (route) => {
      images.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
    });
    await page.goto(server.url + '/');
    await openTeamMode(page);

    await visible(page, 'tmo-worker-details-w-2').click();
    await waitForRoute(page, 'DetailMemberInfo');
    await page.getByTestId('member-batch-seed-today-1').waitFor();
    expect(await textOf(page, 'member-card')).toBe('BrunoMeierR-2');
    expect(await textOf(page, 'permit-text')).toBe('Work permit: B permit  -  B');
    expect(await textOf(page, 'member-current-team')).toContain('North crew');
    await page.getByTestId('permit-thumbnail').click();
    await page.getByTestId('permit-image').waitFor();
    await screenshot(page, 'tmo-member-permit-image');
    await page.getByTestId('permit-image-backdrop').click();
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
    expect(await page.getByTestId('record-fab').count()).toBe(0);
    expect(await page.getByTestId('record-add-members').count()).toBe(0);
    await screenshot(page, 'tmo-record-uploaded-light');
    await page.getByTestId('record-back').click();
    await waitForRoute(page, 'DetailMemberInfo');
    await page.getByTestId('member-day-next').click();
    await page.getByTestId('member-batch-seed-today-1').waitFor();
    expect(await page.getByTestId('member-day-next').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('member-day-back').click();
    await waitForRoute(page, 'Teamora');

    // An address without https is not loaded.
    await darkMode(page);
    await visible(page, 'tmo-worker-details-w-3').click();
    await waitForRoute(page, 'DetailMemberInfo');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="member-card"]')].some((n) =>
        n.textContent?.startsWith('Carla'),
      ),
    );
    expect(await textOf(page, 'permit-text')).toBe('Work permit: C permit  ');
    expect(await page.getByTestId('permit-thumbnail').count()).toBe(0);
    await screenshot(page, 'tmo-member-day-dark');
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
    await page.getByText('There is no content for the report').waitFor();
    expect(await page.getByTestId('member-current-team').count()).toBe(0);
    await page.getByTestId('member-day-previous').click();
    await page.getByTestId('member-day-previous').click();
    await page.getByTestId('member-batch-seed-2-1').waitFor();
    expect(await textOf(page, 'member-batch-seed-2-1')).toContain('08h00 with North crew team');
    await screenshot(page, 'tmo-member-outside-light');
    await page.getByTestId('member-day-back').click();
    await waitForRoute(page, 'AddTeamMembers');
  });
});
