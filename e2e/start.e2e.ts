/*
 * Drives the app's start in a browser and checks order rather than speed. The first suite patches
 * the page before it loads, so that the first read of the stored session and the first screen each
 * take a number from one counter. The second slows the network, logs requests as they start and
 * finish, and compares their places in that log. Each test opens its own session, which is closed
 * afterwards.
 */
import { openApp, screenshot, type Session } from './browser';

type Marks = { read?: number; shown?: number };

describe('start-up in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('reads the stored session back before the first screen shows, without errors', async () => {
    s = await openApp({ open: false });
    // Init scripts run only in documents loaded after they are added, so this must come before
    // goto.
    await s.page.addInitScript(() => {
      const marks: Marks = {};
      (window as unknown as { __marks: Marks }).__marks = marks;
      // Both marks draw on this counter, so their values give the order: a screen drawn before the
      // read would get 1 and the read 2.
      let n = 0;
      const real = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (key === 'hourlog:root' && marks.read === undefined) marks.read = n += 1;
        return real.call(this, key);
      };
      new MutationObserver(() => {
        if (marks.shown === undefined && document.querySelector('[data-testid="first-screen"]')) {
          marks.shown = n += 1;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await s.page.goto(s.server.url + '/');
    await s.page.waitForSelector('[data-testid="first-screen"]', { timeout: 20000 });
    const marks = await s.page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
    expect(marks.read).toBe(1);
    expect(marks.shown).toBe(2);
    await screenshot(s.page, 'start');
    expect(s.errors).toEqual([]);
  });
});

describe('start-up on a slow link', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('fetches the database engine and the signed-in code before the icon fonts, and no other language', async () => {
    s = await openApp({ open: false, locale: 'en-US' });
    const cdp = await s.context.newCDPSession(s.page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second: 4,000,000 / 8 * 0.9 is 450,000 down, and 112,500 up.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: (4_000_000 / 8) * 0.9,
      uploadThroughput: (1_000_000 / 8) * 0.9,
    });
    // What the page asks for and receives, in order.
    const events: string[] = [];
    const name = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
    s.page.on('request', (r) => events.push(`asked ${name(r.url())}`));
    s.page.on('requestfinished', (r) => events.push(`received ${name(r.url())}`));
    await s.page.goto(s.server.url + '/');
    await s.page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    const at = (pattern: RegExp) => events.findIndex((e) => pattern.test(e));
    const steps = {
      engine: /^received sql-wasm.*\.wasm$/,
      engineCode: /^received sql-wasm-browser-.*\.js$/,
      signedIn: /^received signedIn-.*\.js$/,
      font: /^asked .*\.ttf$/,
    };
    // Until all of them have come, whatever the order.
    const until = Date.now() + 30000;
    // A place is -1 until its event is logged. Running out of time does not throw here; the checks
    // below then fail.
    while (Object.values(steps).some((p) => at(p) < 0) && Date.now() < until) {
      await s.page.waitForTimeout(100);
    }
    const firstFont = at(steps.font);
    expect(firstFont).toBeGreaterThan(0);
    // A missing event has place -1, which is also below firstFont, so its presence is tested
    // separately.
    const beforeFonts = (pattern: RegExp) => at(pattern) >= 0 && at(pattern) < firstFont;
    expect({
      engine: beforeFonts(steps.engine),
      engineCode: beforeFonts(steps.engineCode),
      signedIn: beforeFonts(steps.signedIn),
    }).toEqual({ engine: true, engineCode: true, signedIn: true });
    expect(events.filter((e) => /^asked (de|fr|it)-[0-9a-f]+\.js$/.test(e))).toEqual([]);
  });
});
