/*
 * Creates a site from the stopwatch's site picker, once with a phone position and once without.
 * The first test walks through the form's refusals one at a time, then saves and follows the new
 * site from the request body to the server's data and back into the picker. The second fills the
 * form correctly but grants no geolocation, so that the missing position is the only thing left to
 * stop it. Both count requests to the create endpoint to tell a refusal on the page from one by
 * the server.
 */
import { settingsData } from '../devserver/routes/settings';
import { openApp, screenshot, type Session } from './browser';
import {
  answerAlert,
  choose,
  openStopwatch,
  received,
  shownAlert,
  toastShows,
  waitFor,
} from './timerecordingSteps';

const CREATE = '/hourlog/createSite';
// Close to "Workshop North" of the seeded account.
const HERE = { latitude: 47.3781, longitude: 8.5402 };

type Body = Record<string, unknown>;

describe('site creation from the site picker', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('checks the form, then creates a site with a category and radius at the phone position', async () => {
    s = await openApp();
    const { page, server, context } = s;
    // Permission and position are set before the form is used, because the saved site takes its
    // point from the browser's geolocation.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await openStopwatch(page, server);
    // The customer chosen here is not entered in the form again, yet it is expected in the request
    // body.
    await choose(page, 'customer', 'c-201');

    await page.getByTestId('stopwatch-site-row').click();
    await page.getByTestId('picker-create-site').click();
    await page.getByTestId('create-site-screen').waitFor();
    // A wait for `detached` also succeeds when the spinner has not appeared yet, so the request is
    // awaited first.
    await waitFor(() => received(server, 'GET', '/hourlog/getCategories').length === 1);
    await page.getByTestId('create-site-loading').waitFor({ state: 'detached' });
    expect(await page.getByTestId('form-title').textContent()).toBe('CREATE SITE');
    // A site form has no geozone rows.
    expect(await page.getByTestId('create-site-contact').count()).toBe(0);
    await screenshot(page, 'site-form-empty');

    // With categories offered and the name empty, only the category is asked for.
    await page.getByTestId('create-site-save').click();
    expect(await shownAlert(page)).toEqual({
      title: 'Warning',
      message: 'The category is required!',
    });
    // A blocking alert: a tap beside it does not close it.
    await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
    // The click lands 5 px from the backdrop's corner, well away from the dialog's buttons.
    expect(await page.getByTestId('alert-dialog').count()).toBe(1);
    await answerAlert(page, 0);

    // The category list: search, then choose.
    await page.getByTestId('create-site-category').click();
    await page.getByTestId('category-list-screen').waitFor();
    expect(await page.getByTestId('picker-title').locator('visible=true').textContent()).toBe(
      'CATEGORIES',
    );
    // Screens beneath can stay in the page with the same test ids, so the locator is narrowed to
    // the visible one.
    const search = page.getByTestId('picker-search-input').locator('visible=true');
    // Upper case on purpose: "Customer premises" must still match, while the other category drops
    // out of the list.
    await search.fill('CUSTOMER');
    await page.getByTestId('category-item-sc-1').waitFor({ state: 'detached' });
    await screenshot(page, 'category-list-search');
    await page.getByTestId('category-item-sc-2').click();
    await page.getByTestId('category-list-screen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('create-site-category-name').textContent()).toBe(
      'Customer premises',
    );

    await page.getByTestId('create-site-save').click();
    // With the category set, the same button now gets as far as the name check.
    expect((await shownAlert(page)).message).toBe('Name is required!');
    await answerAlert(page, 0);

    // The radius field holds a value past its limits at the limit, with a warning.
    const radius = page.getByTestId('create-site-radius-input');
    await radius.fill('0');
    // The limit is applied on leaving the field: 0 becomes 1, the smallest radius allowed.
    await radius.blur();
    await toastShows(page, 'The radius must be larger than 0 and smaller than 10000');
    expect(await radius.inputValue()).toBe('1');
    await radius.fill('250');
    await page.getByTestId('create-site-radius-plus').click();
    // One press of plus adds 10 to the typed 250.
    expect(await radius.inputValue()).toBe('260');

    await page.getByTestId('create-site-name').fill('Yard East');
    await page.getByTestId('create-site-reference').fill('YE-1');
    // None of the refused attempts above reached the server, so the request read below is the one
    // from the next press.
    expect(received(server, 'POST', CREATE)).toEqual([]);
    await page.getByTestId('create-site-save').click();
    await toastShows(page, 'Created successfully');
    await screenshot(page, 'site-form-created');

    const [sent] = received(server, 'POST', CREATE);
    expect(sent.body).toMatchObject({
      name: 'Yard East',
      reference: 'YE-1',
      radius: 260,
      category: { id: 'sc-2', name: 'Customer premises' },
      customer: { id: 'c-201', name: 'Alpine Builders AG' },
    });
    // `points` is a list of pairs, latitude first; the first pair must be the phone's position
    // unchanged.
    const [[lat, lon]] = (sent.body as Body).points as number[][];
    expect([lat, lon]).toEqual([HERE.latitude, HERE.longitude]);
    const held = settingsData(server.state()).accounts.get('501')!.sites;
    expect(held.map((x) => x.name)).toContain('Yard East');

    // The form stays open with its values; back in the picker the new site is listed, unchosen.
    expect(await page.getByTestId('create-site-name').inputValue()).toBe('Yard East');
    await page.getByTestId('create-site-cancel').click();
    await page.getByTestId('picker-screen').waitFor();
    // The server gave the site its id, so it is looked up by name before the picker row can be
    // addressed.
    const created = held.find((x) => x.name === 'Yard East')!;
    await page.getByTestId(`picker-item-${created.id}`).waitFor();
    // Creating a site does not select it: the row is there without a check mark.
    expect(await page.getByTestId(`picker-check-${created.id}`).count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it('shows the location toast and sends nothing when the browser gives no position (de)', async () => {
    s = await openApp({ locale: 'de-CH' });
    const { page, server } = s;
    // No geolocation permission for the page: the position request fails.
    await openStopwatch(page, server);
    await page.getByTestId('stopwatch-site-row').click();
    await page.getByTestId('picker-create-site').click();
    await page.getByTestId('create-site-loading').waitFor({ state: 'detached' });
    // Category and name are filled in so that neither of their alerts can come before the position
    // is requested.
    await page.getByTestId('create-site-category').click();
    await page.getByTestId('category-item-sc-1').click();
    await page.getByTestId('create-site-name').fill('Nowhere');
    expect(await page.getByTestId('form-title').textContent()).toBe('STANDORT ERSTELLEN');
    await page.getByTestId('create-site-save').click();
    await toastShows(page, 'keinen Zugriff auf Ihren Standort');
    // Once the toast has slid in.
    await page.waitForTimeout(600);
    await screenshot(page, 'site-form-no-position-de');
    // Without a position the save ends on the page, and no site lacking a point is sent.
    expect(received(server, 'POST', CREATE)).toEqual([]);
  });
});
