import { openApp, screenshot, type Session } from './browser';
import { oneActiveProject, openTeamMode, textOf, visible } from './teammodeSteps';

describe('team mode in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it("shows the crew of the foreman with today's hours, light and dark", async () => {
    s = await openApp({ open: false });
    oneActiveProject(s.server);
    await s.page.goto(s.server.url + '/');
    await openTeamMode(s.page);
    const { page } = s;
    expect(await textOf(page, 'tmo-team-name')).toBe('North crew');
    expect(await textOf(page, 'tmo-project-name')).toBe('Rhine bridge');
    await screenshot(page, 'tmo-main-light');
    await visible(page, 'tmo-dark-mode').click();
    await screenshot(page, 'tmo-main-dark');
  });
});
