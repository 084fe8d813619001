import { openApp, screenshot, type Session } from './browser';

type Marks = { read?: number; shown?: number };

describe('start-up in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('reads the stored session back before the first screen shows, without errors', async () => {
    s = await openApp({ open: false });
    await s.page.addInitScript(() => {
      const marks: Marks = {};
      (window as unknown as { __marks: Marks }).__marks = marks;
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
