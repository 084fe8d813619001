/*
 * Drives the site and task pickers, opened from the stopwatch screen, with a fixed device
 * position. With geocoding switched on, the sites must come nearest first with a distance line;
 * without that switch they keep the server's order and show none. The tests also follow the search
 * and, for the sites, the way a choice is taken over and marked. Each test has its own session,
 * and the position is set before the stopwatch screen is opened.
 */
import { openApp, screenshot, type Session } from './browser';
import { openStopwatch, received } from './timerecordingSteps';

// Right at "Workshop North"; the other seeded sites lie 1.3 to 2.7 km away.
const AT_WORKSHOP = { latitude: 47.3769, longitude: 8.5417 };

/**
 * Changes the setting through the server's seed route and checks the echoed value, so a switch
 * that did not take effect fails here and not later as a puzzling row order. The test calls it
 * before loading the page.
 */
async function switchGeocoding(s: Session, on: boolean) {
  const answer = await fetch(`${s.server.apiUrl}/__seed/settings`, {
    method: 'POST',
    body: JSON.stringify({ settings: { geocodingActive: on } }),
  });
  expect(answer.status).toBe(200);
  expect(await answer.json()).toMatchObject({ geocodingActive: on });
}

/**
 * Gives the ids in page order, so comparing arrays also checks the sorting. "picker-item-" has 12
 * characters: "picker-item-s-301" becomes "s-301". It does not wait, so callers first wait for a
 * row to appear or go.
 */
const rowIds = (s: Session) =>
  s.page
    .locator('[data-testid^="picker-item-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(12)));

const distanceOf = (s: Session, id: string) =>
  s.page.getByTestId(`picker-distance-${id}`).textContent();

describe('the site picker with geocoding on', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('lists the sites nearest first with distances, and its search keeps them', async () => {
    s = await openApp({ open: false });
    await switchGeocoding(s, true);
    await s.context.grantPermissions(['geolocation']);
    await s.context.setGeolocation(AT_WORKSHOP);
    await s.page.goto(s.server.url + '/');
    const { page, server } = s;
    await openStopwatch(page, server);

    // Marks the end of the request log once the stopwatch is open; the slice further down then
    // holds what was asked for while the picker was in use.
    const before = server.requests.length;
    await page.getByTestId('stopwatch-site-row').click();
    await page.getByTestId('picker-screen').waitFor();
    expect(await page.getByTestId('picker-title').textContent()).toBe('SITE');
    await page.getByTestId('picker-distance-s-301').waitFor();
    // Depot (2688 m) comes before Lakeside Hall (2702 m).
    expect(await rowIds(s)).toEqual(['s-301', 's-302', 's-304', 's-303']);
    expect(await distanceOf(s, 's-301')).toBe('Distance: 0.0 km');
    expect(await distanceOf(s, 's-302')).toBe('Distance: 1 km');
    // Both remaining sites read 3 km, since 2688 m and 2702 m round to the same number. The order
    // must therefore come from the exact distance and not from the shown text.
    expect(await distanceOf(s, 's-304')).toBe('Distance: 3 km');
    expect(await distanceOf(s, 's-303')).toBe('Distance: 3 km');
    // Only for the picture: the screen's slide-in has ended.
    await page.waitForTimeout(500);
    await screenshot(page, 'picker-sites-by-distance');

    // The search filters the sorted list: the order and the distance lines stay.
    const search = page.getByTestId('picker-search-input');
    expect(await search.getAttribute('placeholder')).toBe('Search');
    // Matches inside names and ignores case: "Workshop North", "Bridge Project" and "Depot"
    // contain an o, "Lakeside Hall" does not.
    await search.fill('O');
    // The row's going shows that the filter has been applied; reading the rows right after typing
    // could still find the old list.
    await page.getByTestId('picker-item-s-303').waitFor({ state: 'detached' });
    expect(await rowIds(s)).toEqual(['s-301', 's-302', 's-304']);
    expect(await distanceOf(s, 's-304')).toBe('Distance: 3 km');
    await search.fill('hall');
    await page.getByTestId('picker-item-s-301').waitFor({ state: 'detached' });
    expect(await rowIds(s)).toEqual(['s-303']);
    expect(await distanceOf(s, 's-303')).toBe('Distance: 3 km');
    await screenshot(page, 'picker-search');
    await page.getByTestId('picker-search-clear').click();
    await page.getByTestId('picker-item-s-301').waitFor();
    expect(await search.inputValue()).toBe('');

    // Choosing a site goes back; the picker loads nothing from the server.
    await page.getByTestId('picker-item-s-302').click();
    await page.getByTestId('stopwatch-site-value').waitFor();
    expect(await page.getByTestId('stopwatch-site-value').textContent()).toBe('Bridge Project');
    expect(server.requests.slice(before)).toEqual([]);

    // Opened again, the search is gone and the choice is marked.
    await page.getByTestId('stopwatch-site-row').click();
    await page.getByTestId('picker-check-s-302').waitFor();
    expect(await page.getByTestId('picker-search-input').inputValue()).toBe('');
    expect(s.errors).toEqual([]);
  });
});

describe('the pickers with geocoding off', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('lists sites by name without distances, and finds only ordinary tasks', async () => {
    s = await openApp();
    const { page, server, context } = s;
    // The position is available here too, so missing distances come from the setting and not from
    // a refused permission.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(AT_WORKSHOP);
    await openStopwatch(page, server);

    await page.getByTestId('stopwatch-site-row').click();
    await page.getByTestId('picker-item-s-301').waitFor();
    // Without a customer the picker lists the account's sites as the server sent them.
    expect(await rowIds(s)).toEqual(['s-301', 's-302', 's-303', 's-304']);
    // In the list above s-303 stands before s-304, the reverse of the order by distance, so the
    // position had no influence on it.
    expect(await page.locator('[data-testid^="picker-distance-"]').count()).toBe(0);
    await page.getByTestId('picker-back').click();
    await page.getByTestId('stopwatch-screen').waitFor();

    await page.getByTestId('stopwatch-task-row').click();
    await page.getByTestId('picker-item-t-101').waitFor();
    // The absence task "Holiday" is not offered, nor found.
    expect(await rowIds(s)).toEqual(['t-101', 't-102', 't-103']);
    // Ignoring case, "Holiday" contains an a as well, so a task merely hidden at first would turn
    // up now.
    await page.getByTestId('picker-search-input').fill('A');
    await page.getByTestId('picker-item-t-102').waitFor();
    expect(await rowIds(s)).toEqual(['t-101', 't-102', 't-103']);
    // These letters would match "Holiday" and none of the listed tasks, so the result must be
    // empty.
    await page.getByTestId('picker-search-input').fill('hol');
    await page.getByTestId('picker-item-t-101').waitFor({ state: 'detached' });
    expect(await rowIds(s)).toEqual([]);
    // The search field has to stay when nothing matches, or the user could not change the text.
    expect(await page.getByTestId('picker-search-input').isVisible()).toBe(true);
    // Not recording: no warning footer.
    expect(await page.getByTestId('picker-warning').count()).toBe(0);
    expect(received(server, 'GET', '/hourlog/getCategories')).toEqual([]);
  });
});
