/*
 * Walks the onboarding wizard in a browser against the dev server and checks both sides: what the
 * screen shows and which bodies the server received. The wizard's steps post to one path, so the
 * helpers look at the number of posts and the last body. The accounts that sign in stand at
 * different steps on the server, which lets a test begin in the middle of the wizard. Each test
 * opens its own session, and the helpers take that session or its page as their first argument. A
 * second suite covers the country picker's search.
 */
import type { Page } from 'playwright-core';

import { STARTER_KIT_MESSAGES } from '../devserver/routes/starterkit';
import { openApp, screenshot, type Session } from './browser';
import { chooseInDrawer, received, signIn, toastText, waitForRoute } from './signIn';

const UPDATE = '/account/starterkit/configuration/update';
/**
 * The blanks at both ends matter: the wizard has to post them unchanged, and the trimmed text must
 * count as a different password. Searches for leaks use the trimmed text, which is found in either
 * form.
 */
const PASSWORD = ' Blue-Lake-42 ';

const posts = (s: Session) => received(s.server, 'POST', UPDATE);
/**
 * Gives the body as the raw text received, so a test can compare key order too. It is undefined
 * until the first post has arrived.
 */
const lastBody = (s: Session) => posts(s).at(-1)?.rawBody;
/**
 * Looks the user up by id because finishing the wizard changes the username. The id must exist:
 * the exclamation mark only quiets the type checker.
 */
const user = (s: Session, userId: string) =>
  s.server.state().users.find((u) => u.userId === userId)!;

/**
 * Polls until at least `count` posts are in or ten seconds have passed, then demands exactly that
 * number. One post too many therefore ends the loop at once and fails the check, just as a missing
 * one fails it after the deadline.
 */
async function waitForPosts(s: Session, count: number) {
  const deadline = Date.now() + 10000;
  while (posts(s).length < count && Date.now() < deadline) await s.page.waitForTimeout(50);
  expect(posts(s)).toHaveLength(count);
}

/**
 * Waits for the step's element to be visible, which is how the tests know that a post was answered
 * and the wizard has moved on.
 */
async function step(page: Page, n: number) {
  await page.getByTestId(`starterkit-step-${n}`).waitFor();
}

/** Waits until exactly `count` elements match (glyphs draw once their font has loaded). */
async function waitForCount(page: Page, selector: string, count: number) {
  // Runs in the page: no syntax that the test build would rewrite into helpers.
  await page.waitForFunction(
    (arg: { sel: string; n: number }) => document.querySelectorAll(arg.sel).length === arg.n,
    { sel: selector, n: count },
    { timeout: 10000 },
  );
}
/**
 * Matches the end of the test id, so one selector counts the stars of all fields together.
 */
const STAR = '[data-testid$="-star"]';
const INVALID = '[aria-invalid="true"]';

/** Types into a wizard field (the screen keeps every keystroke in the store). */
const fill = (page: Page, field: string, text: string) =>
  page.getByTestId(`starterkit-${field}`).fill(text);

/**
 * Waits for the message, proves that a click near the backdrop's corner leaves the dialog open,
 * then closes it with its button. It returns only once the dialog is gone, so that the next fill
 * is not made behind it. The expected title is English, so the German test reads its alert by
 * itself.
 */
async function alertSays(page: Page, text: string) {
  await page.getByTestId('alert-message').filter({ hasText: text }).waitFor();
  expect(await page.getByTestId('alert-title').textContent()).toBe('Warning');
  // The alert stays until its button is pressed.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  expect(await page.getByTestId('alert-dialog').count()).toBe(1);
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

/**
 * Fills the ten fields that step 3 marks when empty. The mixed-case email and the quotes in the
 * company name are there for the post: the email is expected in lower case, the quotes unchanged.
 * Title and country are left alone, since they have controls of their own.
 */
async function fillContact(page: Page) {
  await fill(page, 'firstName', 'Ann');
  await fill(page, 'lastName', 'Lee');
  await fill(page, 'phone', '+41 31 000 00 00');
  await fill(page, 'email', 'Ann.Lee@Example.com');
  await fill(page, 'password', PASSWORD);
  await fill(page, 'password2', PASSWORD);
  await fill(page, 'companyName', 'Acme "Lake" AG');
  await fill(page, 'addressStreet', 'Seestrasse 1');
  await fill(page, 'addressPostCode', '3000');
  await fill(page, 'addressCity', 'Bern');
}

/**
 * Choosing a glyph closes the grid without a confirming button, so the wait for step 4 is also the
 * check that it closed.
 */
async function pickIcon(page: Page, slot: 1 | 2, glyph: string) {
  await page.getByTestId(`starterkit-icon${slot}`).click();
  await page.getByTestId('vehicle-icon-screen').waitFor();
  await page.getByTestId(`vehicle-icon-${glyph}`).click();
  await step(page, 4);
}

describe('onboarding wizard', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('onboards a self-service account from the language to the live map', async () => {
    s = await openApp();
    const logLines: string[] = [];
    // Listening starts before the sign-in, so everything logged while passwords are typed and
    // posted is collected for the check at the end of the test.
    s.page.on('console', (m) => logLines.push(m.text()));
    await signIn(s.page, 'starter1', 'starter1234', 'StarterKit');
    await step(s.page, 1);
    await screenshot(s.page, 'starterkit-en-1-language');

    // Step 1
    await s.page.getByTestId('starterkit-language-en').click();
    await step(s.page, 2);
    // Compared as text, so the order of the keys is part of the check. The later steps parse the
    // body and compare only its content.
    expect(lastBody(s)).toBe(
      '{"starterKitStateEnum":"STEP_1_SELECT_LANGUAGE","locale":"en",' +
        '"type":"accountStarterKitActivationRequestLanguage"}',
    );
    await s.page.getByText('Have you already installed the navpods in your vehicles?').waitFor();
    // The video frame: 250 high, 10 narrower than the window, showing only the build's address.
    const box = await s.page.getByTestId('starterkit-installation-video').boundingBox();
    expect(box).toMatchObject({ width: 380, height: 250 });
    const frames = s.page.locator('iframe');
    // The expectation follows the test process's own environment: with an https address one frame
    // must show it, otherwise there must be no frame at all. The address goes through URL first
    // because the browser form can differ from the written one, for example by a slash after a
    // bare host.
    const video = process.env.INSTALLATION_VIDEO_URL;
    if (video?.startsWith('https://')) {
      expect(await frames.getAttribute('src')).toBe(new URL(video).href);
      expect(await frames.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    } else {
      expect(await frames.count()).toBe(0);
    }
    await screenshot(s.page, 'starterkit-en-2-installation');

    // Step 2
    await s.page.getByTestId('starterkit-step2-button').click();
    await step(s.page, 3);
    expect(JSON.parse(lastBody(s)!)).toEqual({
      starterKitStateEnum: 'STEP_2_NAVPOD_INSTALLATION_GUIDE',
      type: 'accountStarterKitActivationRequest',
    });

    // Step 3: all empty marks all ten fields, without an alert and without a post.
    await waitForCount(s.page, STAR, 10);
    // Stars show from the start, but nothing is marked invalid until the button has been pressed.
    expect(await s.page.locator(INVALID).count()).toBe(0);
    await s.page.getByTestId('starterkit-step3-button').click();
    await waitForCount(s.page, INVALID, 10);
    expect(await s.page.getByTestId('alert-dialog').count()).toBe(0);
    await screenshot(s.page, 'starterkit-en-3-marked');

    await fillContact(s.page);
    // Typing alone clears the stars and the invalid marks; no second press is needed.
    await waitForCount(s.page, STAR, 0);
    expect(await s.page.locator(INVALID).count()).toBe(0);
    // From here each try has a single fault, so each alert can come from one rule only. This
    // address is not empty, so it gets past the marking of empty fields and reaches the format
    // check.
    await fill(s.page, 'email', 'ann.lee@');
    await s.page.getByTestId('starterkit-step3-button').click();
    await alertSays(s.page, 'Email is invalid');
    await fill(s.page, 'email', 'Ann.Lee@Example.com');
    // The two passwords now differ only by the blanks at the ends, which shows that the comparison
    // does not trim them.
    await fill(s.page, 'password2', PASSWORD.trim());
    await s.page.getByTestId('starterkit-step3-button').click();
    await alertSays(s.page, "The passwords don't match");
    // Nine characters with the blanks but seven without them. The refusal shows that the minimum
    // of eight is counted on the trimmed text, although the blanks are posted.
    await fill(s.page, 'password', ' 1234567 ');
    await fill(s.page, 'password2', ' 1234567 ');
    await s.page.getByTestId('starterkit-step3-button').click();
    await alertSays(s.page, 'The password must be at least 8 characters long');
    await fill(s.page, 'password', PASSWORD);
    await fill(s.page, 'password2', PASSWORD);
    await s.page.getByTestId('starterkit-title-Mrs.').click();
    expect(await s.page.getByTestId('starterkit-title-Mrs.').getAttribute('aria-checked')).toBe(
      'true',
    );
    // The two posts are those of steps 1 and 2: none of the refused tries reached the server.
    expect(posts(s)).toHaveLength(2);

    // The country picker.
    await s.page.getByTestId('starterkit-country').click();
    await s.page.getByTestId('country-list-screen').waitFor();
    expect(await s.page.getByTestId('picker-title').textContent()).toBe('COUNTRIES');
    // Row numbers are places in the filtered list. Once country-1 is gone a single row is left, so
    // country-0 can be read without catching the unfiltered list. The upper-case text shows that
    // case is ignored.
    await s.page.getByTestId('picker-search-input').fill('SWI');
    await s.page.getByTestId('country-1').waitFor({ state: 'detached' });
    expect(await s.page.getByTestId('country-0').getAttribute('aria-label')).toBe('Switzerland');
    expect(await s.page.getByTestId('country-check').count()).toBe(1);
    expect(await s.page.getByTestId('country-0').getAttribute('aria-checked')).toBe('true');
    // Leading blanks are part of the search text, so this finds nothing, while the same letters
    // without them find Germany.
    await s.page.getByTestId('picker-search-input').fill('  germ');
    await s.page.getByTestId('country-0').waitFor({ state: 'detached' });
    await s.page.getByTestId('picker-search-input').fill('germ');
    // The text filter makes the click wait for the right row, because the first row of any list is
    // called country-0.
    await s.page.getByTestId('country-0').filter({ hasText: 'Germany' }).click();
    await step(s.page, 3);
    expect(await s.page.getByTestId('starterkit-country-value').textContent()).toBe('Germany');

    await s.page.getByTestId('starterkit-step3-button').click();
    await step(s.page, 4);
    // The email is posted in lower case and both passwords with their blanks. Country and title
    // carry the choices made above.
    expect(JSON.parse(lastBody(s)!)).toEqual({
      starterKitStateEnum: 'STEP_3_COMPANY_AND_CONTACT_DETAIL',
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann.lee@example.com',
      password: PASSWORD,
      password2: PASSWORD,
      companyName: 'Acme "Lake" AG',
      addressCountry: 'Germany',
      addressCity: 'Bern',
      addressStreet: 'Seestrasse 1',
      addressPostCode: '3000',
      phone: '+41 31 000 00 00',
      title: 'Mrs.',
      type: 'accountStarterKitActivationRequestAccountAndUserSettings',
    });

    // The password pair lives in memory only: nothing the page stores holds it.
    const stored = await s.page.evaluate(() => JSON.stringify({ ...localStorage }));
    // Proves that the app did store something; with an empty storage the next check would pass
    // without meaning anything.
    expect(stored).toContain('hourlog');
    expect(stored).not.toContain(PASSWORD.trim());

    // Step 4
    expect(await s.page.getByTestId('starterkit-hello').textContent()).toBe('Hello Ann!');
    await s.page.getByTestId('starterkit-step4-button').click();
    // An untouched step 4 marks two places as invalid and does not post.
    await waitForCount(s.page, INVALID, 2);
    await fill(s.page, 'vehicleName1', 'Van 1');
    await fill(s.page, 'vehicleName2', 'Truck "Big"');
    await fill(s.page, 'odometer1', '950');
    // Both names are filled in but no icon is chosen, so this press must not post either. The
    // count stays at the three posts of steps 1 to 3.
    await s.page.getByTestId('starterkit-step4-button').click();
    expect(posts(s)).toHaveLength(3);
    await pickIcon(s.page, 1, 'qr_car_combi');
    await s.page.getByTestId('starterkit-icon2').click();
    // The grid marks the glyph of the slot it was opened for.
    await s.page.getByTestId('vehicle-icon-screen').waitFor();
    // Slot 2 has no glyph yet, so none may be marked, even though slot 1 has just been given one.
    expect(
      await s.page.locator('[data-testid^="vehicle-icon-"][aria-checked="true"]').count(),
    ).toBe(0);
    await s.page.getByTestId('vehicle-icon-back').click();
    await pickIcon(s.page, 2, 'qr_truck');
    await s.page.getByTestId('starterkit-icon1').click();
    expect(await s.page.getByTestId('vehicle-icon-qr_car_combi').getAttribute('aria-checked')).toBe(
      'true',
    );
    // Closing the grid keeps the earlier choice: the post below still carries qr_car_combi for the
    // first vehicle.
    await s.page.getByTestId('vehicle-icon-close').click();
    await step(s.page, 4);
    await screenshot(s.page, 'starterkit-en-4-vehicles');
    await s.page.getByTestId('starterkit-step4-button').click();
    await step(s.page, 5);
    // Each glyph is posted with the prefix icon-, so qr_truck becomes icon-qr_truck. The typed
    // odometer 950 becomes a number, and the one left empty becomes null.
    expect(JSON.parse(lastBody(s)!)).toEqual({
      starterKitStateEnum: 'STEP_4_VEHICLE_DETAILS',
      type: 'accountStarterKitActivationRequestVehicleLink',
      starterKitVehicleUpdates: [
        {
          starterKitNavpodIdentifier: '1',
          vehicleName: 'Van 1',
          iconName: 'icon-qr_car_combi',
          odometer: 950,
        },
        {
          starterKitNavpodIdentifier: '2',
          vehicleName: 'Truck "Big"',
          iconName: 'icon-qr_truck',
          odometer: null,
        },
      ],
    });

    // Step 5: the login as typed.
    expect(await s.page.getByTestId('starterkit-congratulation').textContent()).toBe(
      'Congratulation Ann!',
    );
    expect(await s.page.getByTestId('starterkit-login').textContent()).toBe(
      'Your login: Ann.Lee@Example.com',
    );
    await screenshot(s.page, 'starterkit-en-5-finish');
    await s.page.getByTestId('starterkit-step5-button').click();
    await waitForRoute(s.page, 'Tracking');
    expect(JSON.parse(lastBody(s)!)).toEqual({
      starterKitStateEnum: 'STEP_5_FINISH',
      type: 'accountStarterKitActivationRequest',
    });
    // Checks the server's own record: the wizard is finished, and the lower-case email has
    // replaced the username used to sign in.
    expect(user(s, '2001')).toMatchObject({
      starterKitStateEnum: 'FINISH_ALL_CONFIGURATION',
      username: 'ann.lee@example.com',
    });
    expect(logLines.join('\n')).not.toContain(PASSWORD.trim());
    // The password that was refused for its length must not be logged either.
    expect(logLines.join('\n')).not.toContain('1234567');
    expect(s.errors).toEqual([]);
  });

  it('comes back at the step the server keeps, in the language chosen before', async () => {
    s = await openApp();
    await signIn(s.page, 'starter1', 'starter1234', 'StarterKit');
    await s.page.getByTestId('starterkit-language-fr').click();
    await step(s.page, 2);
    // The French label shows that the choice took effect on the very next step.
    await s.page.getByText('SUIVANT', { exact: true }).waitFor();
    await s.page.getByTestId('starterkit-step2-button').click();
    await step(s.page, 3);
    await fill(s.page, 'firstName', 'Typed before');

    // A reload resumes the session to its start route; the wizard's typing is gone.
    await s.page.waitForTimeout(500);
    await s.page.reload();
    // The resumed session opens the map and not the wizard, so the test has to log out and sign in
    // again to reach the step kept by the server.
    await waitForRoute(s.page, 'Tracking');
    await chooseInDrawer(s.page, 'Logout');
    await signIn(s.page, 'starter1', 'starter1234', 'StarterKit');
    await step(s.page, 3);
    expect(await s.page.getByTestId('starterkit-firstName').inputValue()).toBe('');
    await s.page.getByText('ENREGISTRER ET CONTINUER', { exact: true }).waitFor();
    // One post for the language and one for step 2. Neither the typing nor the second sign-in adds
    // another.
    expect(posts(s)).toHaveLength(2);
  });

  it('posts a step once, however fast it is tapped twice', async () => {
    s = await openApp();
    await signIn(s.page, 'starter2', 'starter1234', 'StarterKit');
    await step(s.page, 2);
    // Holds back the answer to the next post for 1.5 seconds, once, so that the first request is
    // still open when the second click comes.
    s.server.faults.push({ method: 'POST', path: UPDATE, delayMs: 1500, times: 1 });
    // Both clicks run in one script inside the page, so no answer can arrive between them.
    // Separate Playwright clicks would each wait until the button can be clicked, and the second
    // could be held up by the overlay.
    await s.page.evaluate(() => {
      const button = document.querySelector<HTMLElement>(
        '[data-testid="starterkit-step2-button"]',
      )!;
      button.click();
      button.click();
    });
    await s.page.getByTestId('loading-overlay').waitFor();
    await step(s.page, 3);
    // Leaves time for a second post or an error toast to turn up before they are counted.
    await s.page.waitForTimeout(300);
    expect(posts(s)).toHaveLength(1);
    const toasts = await s.page.getByTestId('toast-text').allTextContents();
    // Toast elements without text are ignored; only a message shown to the user would fail the
    // check.
    expect(toasts.filter((text) => text !== '')).toEqual([]);
  });

  it('shows the server’s message and stays on the step when it fails, then goes on', async () => {
    s = await openApp();
    await signIn(s.page, 'starter4', 'starter1234', 'StarterKit');
    await step(s.page, 4);
    // Without a first name typed, the greeting takes the session's full name.
    expect(await s.page.getByTestId('starterkit-hello').textContent()).toBe('Hello Sam Starter 4!');
    await fill(s.page, 'vehicleName1', 'A');
    await fill(s.page, 'vehicleName2', 'B');
    await pickIcon(s.page, 1, 'qr_car');
    await pickIcon(s.page, 2, 'qr_car');
    // The fault applies once, so the first press gets this answer and the second reaches the
    // normal route. It has to be in place before the button is pressed.
    s.server.faults.push({
      method: 'POST',
      path: UPDATE,
      status: 500,
      body: { localizedMessage: 'The configuration service is busy' },
      times: 1,
    });
    await s.page.getByTestId('starterkit-step4-button').click();
    await toastText(s.page, 'The configuration service is busy');
    await step(s.page, 4);
    // The failure must not cost the user what was typed, so the second press sends the same form
    // again.
    expect(await s.page.getByTestId('starterkit-vehicleName1').inputValue()).toBe('A');
    await s.page.getByTestId('starterkit-step4-button').click();
    await step(s.page, 5);
    // This account entered at step 4, so no email was typed in this session and nothing follows
    // the label.
    expect(await s.page.getByTestId('starterkit-login').textContent()).toBe('Your login: ');
    // The failed post counts as well as the one that went through.
    await waitForPosts(s, 2);
  });

  it('refuses what the server refuses, with its text', async () => {
    s = await openApp();
    // The smallest phone: the form scrolls to its button.
    await s.page.setViewportSize({ width: 320, height: 568 });
    await signIn(s.page, 'starter3', 'starter1234', 'StarterKit');
    await step(s.page, 3);
    await screenshot(s.page, 'starterkit-en-3-small');
    await fillContact(s.page);
    // Gives another account the address that fillContact types, in the lower-case form that is
    // posted, so the server finds it taken. This must happen before the button is pressed.
    s.server.state().users.find((u) => u.username === 'demo')!.username = 'ann.lee@example.com';
    await s.page.getByTestId('starterkit-step3-button').click();
    // The expected text comes from the dev server's own messages, so the two cannot drift apart.
    await toastText(s.page, STARTER_KIT_MESSAGES.emailTaken);
    await step(s.page, 3);
    // The toast slides in.
    await s.page.waitForTimeout(600);
    await screenshot(s.page, 'starterkit-en-3-refused');
  });

  it('walks the wizard in German', async () => {
    s = await openApp({ locale: 'de-CH' });
    await signIn(s.page, 'starter1', 'starter1234', 'StarterKit');
    await s.page.getByTestId('starterkit-language-de').click();
    await step(s.page, 2);
    await s.page.getByText('WEITER', { exact: true }).waitFor();
    await screenshot(s.page, 'starterkit-de-2-installation');
    await s.page.getByTestId('starterkit-step2-button').click();
    await step(s.page, 3);
    // Pressed while the form is still empty, to bring up the marks for the picture.
    await s.page.getByTestId('starterkit-step3-button').click();
    await screenshot(s.page, 'starterkit-de-3-marked');
    await fillContact(s.page);
    await fill(s.page, 'password2', 'x');
    await s.page.getByTestId('starterkit-step3-button').click();
    await s.page.getByTestId('alert-dialog').waitFor();
    // Read directly, because alertSays expects the English title.
    expect(await s.page.getByTestId('alert-message').textContent()).toBe(
      'Die Passwörter stimmen nicht überein',
    );
    // The dialog fades in.
    await s.page.waitForTimeout(500);
    await screenshot(s.page, 'starterkit-de-3-alert');
    await s.page.getByTestId('alert-button-0').click();
    await fill(s.page, 'password2', PASSWORD);
    await s.page.getByTestId('starterkit-country').click();
    await s.page.getByTestId('picker-search-input').fill('land');
    await screenshot(s.page, 'starterkit-de-countries');
    // Closes the picker in the middle of a search without choosing, and the form can still be sent
    // afterwards.
    await s.page.getByTestId('country-list-close').click();
    await s.page.getByTestId('starterkit-step3-button').click();
    await step(s.page, 4);
    await s.page.getByTestId('starterkit-icon1').click();
    await s.page.getByTestId('vehicle-icon-screen').waitFor();
    await screenshot(s.page, 'starterkit-de-icons');
    await s.page.getByTestId('vehicle-icon-qr_taxi').click();
    await step(s.page, 4);
    await screenshot(s.page, 'starterkit-de-4-vehicles');
    await fill(s.page, 'vehicleName1', 'Taxi');
    await fill(s.page, 'vehicleName2', 'Lieferwagen');
    await pickIcon(s.page, 2, 'qr_utility_car_small');
    await s.page.getByTestId('starterkit-step4-button').click();
    await step(s.page, 5);
    // The name in the greeting is the one typed at step 3.
    await s.page.getByText('Herzlichen Glückwunsch, Ann!').waitFor();
    await screenshot(s.page, 'starterkit-de-5-finish');
    await s.page.getByTestId('starterkit-step5-button').click();
    await waitForRoute(s.page, 'Tracking');
  });
});

describe('onboarding pickers', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('searches countries and always opens on the full list', async () => {
    s = await openApp({ locale: 'en-US' });
    await signIn(s.page, 'starter3', 'starter1234', 'StarterKit');
    await step(s.page, 3);
    const open = async () => {
      await s.page.getByTestId('starterkit-country').click();
      await s.page.getByTestId('country-list-screen').waitFor();
    };
    // Lists the names of the rows in the page. The check mark is left out because its test id
    // starts with the same prefix as the rows.
    const shownNames = () =>
      s.page
        .getByTestId('country-list')
        .locator('[data-testid^="country-"]:not([data-testid="country-check"])')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

    await open();
    expect(await s.page.getByTestId('country-0').getAttribute('aria-label')).toBe('Afghanistan');
    await s.page.getByTestId('picker-search-input').fill(' guinea');
    // Only two rows may remain. The leading blank is part of the search, so a name that begins
    // with Guinea does not match, while one with a word before it does.
    await s.page.getByTestId('country-2').waitFor({ state: 'detached' });
    expect(await shownNames()).toEqual(['Equatorial Guinea', 'Papua New Guinea']);
    await s.page.getByTestId('picker-search-input').fill('Atlantis');
    await s.page.getByTestId('country-0').waitFor({ state: 'detached' });
    // With no row left, the search field and its clear button must stay, or there would be no way
    // back to the list.
    expect(await s.page.getByTestId('picker-search').count()).toBe(1);
    expect(await s.page.getByTestId('picker-search-clear').getAttribute('aria-label')).toBe(
      'Clear',
    );
    await s.page.getByTestId('picker-search-clear').click();
    await s.page.getByTestId('country-0').filter({ hasText: 'Afghanistan' }).waitFor();
    // Blanks alone count as no search and show the full list, unlike blanks in front of letters.
    await s.page.getByTestId('picker-search-input').fill('   ');
    await s.page.getByTestId('country-0').filter({ hasText: 'Afghanistan' }).waitFor();
    await s.page.getByTestId('picker-search-input').fill('swi');
    await s.page.getByTestId('country-1').waitFor({ state: 'detached' });

    // Closed during a search: unchanged choice, and the next opening shows everything.
    await s.page.getByTestId('country-list-back').click();
    await step(s.page, 3);
    expect(await s.page.getByTestId('starterkit-country-value').textContent()).toBe('Switzerland');
    await open();
    expect(await s.page.getByTestId('picker-search-input').inputValue()).toBe('');
    expect(await s.page.getByTestId('country-0').getAttribute('aria-label')).toBe('Afghanistan');
    await screenshot(s.page, 'starterkit-en-countries');
  });
});
