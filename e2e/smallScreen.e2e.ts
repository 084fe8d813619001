// The smallest phone the app supports: the frame's tabs stay on screen and the content scrolls.
import { openApp, screenshot, type Session } from './browser';
import { chooseInDrawer, signIn, waitForRoute } from './signIn';

const SMALL = { width: 320, height: 568 };

async function tabsOnScreen(s: Session): Promise<void> {
  for (const tab of ['hourlog', 'report', 'dashboard', 'absence']) {
    const box = await s.page
      .getByTestId(`frame-tab-${tab}`)
      .locator('visible=true')
      .first()
      .boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y + box!.height).toBeLessThanOrEqual(SMALL.height + 0.5);
    expect(box!.x + box!.width).toBeLessThanOrEqual(SMALL.width + 0.5);
  }
}

describe('at 320x568', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  it('keeps the time-recording tabs on screen and lets the content scroll', async () => {
    s = await openApp({ locale: 'de-DE', viewport: SMALL });
    await signIn(s.page, 'demo', 'demo1234');
    await chooseInDrawer(s.page, 'TimeRecording');
    await s.page.getByTestId('stopwatch-screen').waitFor();
    await tabsOnScreen(s);
    // The last row of the stopwatch can be scrolled into view above the tabs.
    const content = s.page.getByTestId('frame-content').locator('visible=true').first();
    const scrolled = await content.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    await screenshot(s.page, 'small-stopwatch-de');
    await s.page.getByTestId('frame-tab-report').locator('visible=true').first().click();
    await waitForRoute(s.page, 'History');
    await tabsOnScreen(s);
    await screenshot(s.page, 'small-history-de');
  });
});
