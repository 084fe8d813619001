// Every built screen, scanned with axe-core in English and German.
import { scan, type Finding } from './a11y';
import { openApp, type Session } from './browser';
import { chooseInDrawer, signIn, waitForLoginForm, waitForRoute } from './signIn';
import { openTeamMode, visible } from './teammodeSteps';

const i18nText = (language: string, en: string, de: string) => (language === 'de' ? de : en);

const tab = (s: Session, name: string) =>
  s.page.getByTestId(`frame-tab-${name}`).locator('visible=true').first().click();

describe.each([
  ['en-US', 'en'],
  ['de-DE', 'de'],
])('accessibility scan (%s)', (locale, language) => {
  let s: Session;
  const findings: Finding[] = [];
  const visit = async (screen: string) => findings.push(...(await scan(s.page, screen)));

  beforeAll(async () => {
    s = await openApp({ locale });
  });
  afterAll(async () => {
    await s?.close();
  });

  it('finds no serious or critical problem on the screens of a worker', async () => {
    await waitForLoginForm(s.page);
    expect(await s.page.evaluate(() => document.documentElement.lang)).toBe(language);
    await visit('Login');
    await s.page.getByTestId('forgot-password-link').click();
    await waitForRoute(s.page, 'ForgotPassword');
    await visit('ForgotPassword');
    await s.page.getByTestId('forgot-login-button').click();
    await signIn(s.page, 'demo', 'demo1234');
    await s.page.getByTestId('tracking-map').waitFor();
    // A closed drawer and a closed toast are out of screen readers' reach.
    const logout = i18nText(language, 'Logout', 'Abmelden');
    expect(await s.page.getByRole('button', { name: logout }).count()).toBe(0);
    expect(await s.page.getByRole('alert').count()).toBe(0);
    await visit('Tracking');
    for (const panel of ['overview', 'filter', 'geozones']) {
      await s.page.getByTestId(`footer-${panel}`).click();
      await visit(`Tracking ${panel}`);
      await s.page.getByTestId('footer-map').click();
    }
    await chooseInDrawer(s.page, 'Report');
    await waitForRoute(s.page, 'Report');
    await visit('Report');
    await chooseInDrawer(s.page, 'TimeRecording');
    await s.page.getByTestId('stopwatch-screen').waitFor();
    await visit('TimeRecording');
    await s.page.getByTestId('stopwatch-task-row').click();
    await waitForRoute(s.page, 'TaskSiteCustomer');
    await visit('TaskSiteCustomer');
    await s.page.goBack();
    await waitForRoute(s.page, 'TimeRecording');
    await tab(s, 'report');
    await waitForRoute(s.page, 'History');
    await visit('History');
    await tab(s, 'dashboard');
    await visit('History dashboard');
    await tab(s, 'absence');
    await waitForRoute(s.page, 'AbsenceTask');
    await visit('AbsenceTask');
    await s.page.getByTestId('frame-plus').locator('visible=true').click();
    await waitForRoute(s.page, 'CreateAbsence');
    await visit('CreateAbsence');
    await s.page.goBack();
    await waitForRoute(s.page, 'AbsenceTask');
    await chooseInDrawer(s.page, 'ChangePassword');
    await waitForRoute(s.page, 'ChangePassword');
    await visit('ChangePassword');
    expect(findings).toEqual([]);
  });

  it('finds no serious or critical problem on the screens of a foreman', async () => {
    findings.length = 0;
    await s.close();
    s = await openApp({ locale });
    await openTeamMode(s.page);
    await visit('Teamora');
    await visible(s.page, 'tmo-footer-HistoryTMO').click();
    await waitForRoute(s.page, 'HistoryTMO');
    await visit('HistoryTMO');
    await visible(s.page, 'tmo-footer-ReportTMO').click();
    await waitForRoute(s.page, 'ReportTMO');
    await visit('ReportTMO');
    expect(findings).toEqual([]);
  });
});
