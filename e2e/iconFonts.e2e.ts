import {
  fiGlyphMap,
  icomoonGlyphMap,
  iconicGlyphMap,
  quorlanGlyphMap,
} from '../src/resources/fonts/glyphMaps';
import { mdiGlyphMap } from '../src/resources/fonts/mdiGlyphMap';
import { openApp, screenshot, type Session } from './browser';

const FONTS = [
  ['iconic', iconicGlyphMap],
  ['quorlan', quorlanGlyphMap],
  ['icomoon', icomoonGlyphMap],
  ['fi', fiGlyphMap],
] as const;

// The app's subset of Material Community Icons, glyph name -> code.
const MDI_CODES = Object.values(mdiGlyphMap);

// The fonts are registered once the first screen has drawn.
const REGISTERED_IN_PAGE = `(families) => families.every((family) =>
  [...document.fonts].some((face) => face.family.replace(/"/g, '') === family))`;

// Runs in the page as written: the test transform must not rewrite it into helper calls.
const DRAW_IN_PAGE = `async (rows) => {
  document.body.innerHTML = '';
  const out = [];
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
