import {
  fiGlyphMap,
  icomoonGlyphMap,
  iconicGlyphMap,
  quorlanGlyphMap,
} from '../src/resources/fonts/glyphMaps';
import { mdiGlyphMap } from '../src/resources/fonts/mdiGlyphMap';
import { openAbsences } from './absenceSteps';
import { openApp, screenshot, type Session } from './browser';

const FONTS = [
  ['iconic', iconicGlyphMap],
  ['quorlan', quorlanGlyphMap],
  ['icomoon', icomoonGlyphMap],
  ['fi', fiGlyphMap],
] as const;

const materialGlyphs: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const simpleLineGlyphs: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json');

// The app's subset of Material Community Icons, glyph name -> code.
const MDI_CODES = Object.values(mdiGlyphMap);

// The fonts are registered once the first screen has drawn.
const REGISTERED_IN_PAGE = `(families) => families.every((family) =>
  [...document.fonts].some((face) => face.family.replace(/"/g, '') === family))`;

// Page code of the two drawing checks: `pixels(font, ch)` draws a glyph and answers its pixels.
const PIXELS_IN_PAGE = `
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const ctx = canvas.getContext('2d');
  const pixels = (font, ch) => {
    ctx.clearRect(0, 0, 64, 64);
    ctx.font = font;
    ctx.fillText(ch, 4, 48);
    return Array.from(ctx.getImageData(0, 0, 64, 64).data).join(',');
  };
`;

// Runs in the page as written: the test transform must not rewrite it into helper calls.
const DRAW_IN_PAGE = `async (rows) => {
  document.body.innerHTML = '';
  const out = [];
  ${PIXELS_IN_PAGE}
  for (const row of rows) {
    await document.fonts.load('40px ' + row.family, row.chars.join(''));
    const div = document.createElement('div');
    div.style.cssText = 'font-family:' + row.family + ';font-size:32px;margin:8px;color:#1565C0';
    div.textContent = row.chars.join(' ');
    document.body.appendChild(div);
    let drawn = 0;
    for (const ch of row.chars) {
      if (pixels('40px ' + row.family, ch) !== pixels('40px serif', ch)) drawn += 1;
    }
    out.push({
      family: row.family,
      loaded: document.fonts.check('40px ' + row.family, row.chars[0]),
      drawnFromFont: drawn,
      total: row.chars.length,
    });
  }
  return out;
}`;

describe('icon fonts in the browser build', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('loads the icon fonts of the app and draws each glyph from them', async () => {
    s = await openApp();
    await s.page.waitForSelector('[data-testid="first-screen"]', { timeout: 20000 });
    const samples = [
      ...FONTS.map(([family, map]) => ({
        family,
        chars: map.glyphs.slice(0, 24).map((g) => String.fromCodePoint(g.code)),
      })),
      { family: 'material-community', chars: MDI_CODES.map((code) => String.fromCodePoint(code)) },
    ];
    await s.page.waitForFunction(
      REGISTERED_IN_PAGE,
      samples.map((row) => row.family),
      { timeout: 20000 },
    );
    // Every glyph is drawn twice: in its font and in a fallback font. A glyph that the font file
    // really holds has its own outline, so the two drawings differ.
    const result = (await s.page.evaluate(`(${DRAW_IN_PAGE})(${JSON.stringify(samples)})`)) as {
      family: string;
      loaded: boolean;
      drawnFromFont: number;
      total: number;
    }[];
    await screenshot(s.page, 'icon-fonts');
    for (const r of result) {
      expect(r).toEqual({ family: r.family, loaded: true, drawnFromFont: r.total, total: r.total });
    }
  });
});

// Each icon family the page knows, with the state of its faces ("loaded", "error", ...).
const FACES_IN_PAGE = `(() => {
  const out = {};
  for (const face of document.fonts) {
    const family = face.family.replace(/"/g, '');
    (out[family] = out[family] || []).push(face.status);
  }
  return out;
})()`;

// Whether each family draws its own outline for the given glyph, as the screen shows it now.
const DRAWS_IN_PAGE = `(rows) => {
  ${PIXELS_IN_PAGE}
  return rows.map((row) => ({
    family: row.family,
    drawn: pixels('40px "' + row.family + '"', row.char) !== pixels('40px serif', row.char),
  }));
}`;

describe('icon fonts without a connection', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('keeps the loaded fonts when a screen asks for a font offline, and fetches it once online', async () => {
    s = await openApp();
    const { page, server } = s;
    await openAbsences(page, server);
    // The menu, the tab bar, the stopwatch's rows and a custom font loaded at start.
    const used = [
      { family: 'material-community', char: String.fromCodePoint(MDI_CODES[0]) },
      { family: 'material', char: String.fromCodePoint(materialGlyphs.people) },
      { family: 'simple-line-icons', char: String.fromCodePoint(simpleLineGlyphs.bubble) },
      { family: 'fi', char: String.fromCodePoint(fiGlyphMap.glyphs[0].code) },
    ];
    const registered = used.map((row) => row.family);
    await page.waitForFunction(REGISTERED_IN_PAGE, registered, { timeout: 20000 });
    await page.waitForFunction(`document.fonts.status === 'loaded'`);
    // The absence form and its reason picker draw fonts nothing before them used.
    const before = (await page.evaluate(FACES_IN_PAGE)) as Record<string, string[]>;
    const unused = ['entypo', 'ionicons'].filter((family) => !before[family]?.includes('loaded'));
    expect(unused.length).toBeGreaterThan(0);

    await s.context.setOffline(true);
    await page.getByTestId('frame-plus').locator('visible=true').click();
    await page.getByTestId('absence-form-create').waitFor();
    await page.getByTestId('absence-form-reason').click();
    await page.getByTestId('picker-item-t-190').waitFor();
    await page.waitForTimeout(1500);
    const offline = (await page.evaluate(FACES_IN_PAGE)) as Record<string, string[]>;
    // What was loaded stays loaded: no face of theirs failed, nothing replaced them.
    for (const [family, states] of Object.entries(before)) {
      if (states.includes('loaded'))
        expect({ family, states: offline[family] }).toEqual({ family, states });
    }
    expect(await page.evaluate(`(${DRAWS_IN_PAGE})(${JSON.stringify(used)})`)).toEqual(
      used.map((row) => ({ family: row.family, drawn: true })),
    );

    await s.context.setOffline(false);
    // Back online, the fonts that could not be fetched arrive without a reload.
    await page.waitForFunction(
      `((families) => families.every((family) => [...document.fonts].some((face) =>
        face.family.replace(/"/g, '') === family && face.status === 'loaded')))`,
      unused,
      { timeout: 15000 },
    );
    await page.getByTestId('picker-item-t-190').click();
    await page.getByTestId('absence-form-reason-name').waitFor();
    await screenshot(page, 'icon-fonts-after-offline');
    expect(await page.evaluate(`(${DRAWS_IN_PAGE})(${JSON.stringify(used)})`)).toEqual(
      used.map((row) => ({ family: row.family, drawn: true })),
    );
  });
});
