import { openApp, screenshot, type Session } from './browser';
import { chooseInDrawer, openDrawer, signIn, waitForLoginForm, waitForRoute } from './signIn';

/**
 * Makes the live map fail to draw while `window.mapFails` is set: the map view reads its
 * container's width when it creates the map, and that read throws. Nothing of the app is changed.
 */
function breakTheMap() {
  const own = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
  const page = window as unknown as { mapFails: boolean };
  page.mapFails = true;
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      if (page.mapFails && this.classList.contains('leaflet-container')) {
        throw new Error('the map could not be drawn');
      }
      return own.get!.call(this) as number;
    },
  });
}

describe('a screen that fails to draw in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('keeps the drawer of the live map: the dashboard and Logout are reached, a new try draws the map', async () => {
    s = await openApp({ open: false });
    const { page } = s;
    await s.context.addInitScript(breakTheMap);
    await page.goto(s.server.url + '/');
    await signIn(page, 'demo', 'demo1234');
    const error = page.getByTestId('screen-error');
    await error.waitFor();
    await expect(error.innerText()).resolves.toContain('Something went wrong on this screen.');
    await screenshot(page, 'screen-error-map-en');

    // The frame stays: its menu opens the drawer, which leads to the dashboard.
    await chooseInDrawer(page, 'Report');
    await waitForRoute(page, 'Report');
    await page.getByTestId('report-filter-bar').waitFor();

    // Back on the map, the error waits for a new try, which draws only the map again.
    await chooseInDrawer(page, 'Tracking');
    await waitForRoute(page, 'Tracking');
    await error.waitFor();
    await page.evaluate(() => {
      (window as unknown as { mapFails: boolean }).mapFails = false;
    });
    await page.getByTestId('screen-error-retry').click();
    await page.locator('[data-testid^="marker_"]').first().waitFor();
    expect(await error.count()).toBe(0);
    // The screens opened before are still behind it.
    await page.goBack();
    await waitForRoute(page, 'Report');

    await openDrawer(page);
    await page.getByTestId('drawer-item-Logout').click();
    await waitForLoginForm(page);
  });
});
