/*
 * Guards the reduced icon font. The first test walks the source tree, pulls literal icon names out
 * of the code and reports those the full Material Community Icons set has but mdiGlyphMap lacks.
 * The second checks that the subset agrees with the full set's code points and that the font file
 * can draw each one. The last runs the name extraction on a small sample, since the first test
 * finds nothing if the patterns stop matching.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { mdiGlyphMap } from './fonts/mdiGlyphMap';
import { readTtf } from './fonts/ttfReader';

const SRC = join(__dirname, '..');

/**
 * Walks the folders recursively and returns full paths. Test files are left out, so sample names
 * such as those at the end of this one are not taken for drawn icons.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Icon names written as literals where an icon is drawn: `name="…"`, `icon="…"` (paper's
// buttons take any text there, so TypeScript does not check them), `icon: '…'`, and both
// branches of a choice such as `name={open ? 'menu-up' : 'menu-down'}`.
function iconNames(code: string): string[] {
  const names: string[] = [];
  // The back-reference \1 demands the same quote at both ends. A name held in a variable is not
  // seen.
  const attr = /\b(?:name|icon)(?:=\{?|:\s*)\s*(['"])([a-z][a-z0-9-]*)\1/g;
  // Needed because the pattern above wants the quote right after the brace: in `name={open ?
  // 'menu-up' : 'menu-down'}` it finds nothing, while this one yields both names.
  const choice =
    /\b(?:name|icon)=\{[^}?]*\?\s*(['"])([a-z][a-z0-9-]*)\1\s*:\s*(['"])([a-z][a-z0-9-]*)\3/g;
  for (const m of code.matchAll(attr)) names.push(m[2]);
  for (const m of code.matchAll(choice)) names.push(m[2], m[4]);
  return names;
}

describe('Material Community Icons subset', () => {
  it('holds every icon name the screens draw from the set', () => {
    const missing: string[] = [];
    for (const file of sources(SRC)) {
      const code = readFileSync(file, 'utf8');
      if (!/MaterialCommunityIcons|react-native-paper/.test(code)) continue;
      for (const name of iconNames(code)) {
        const inFullSet = Object.prototype.hasOwnProperty.call(fullMap, name);
        // `name` and `icon` are also attributes of components that draw no icon, so a word unknown
        // to the full set is ignored rather than reported.
        if (inFullSet && !Object.prototype.hasOwnProperty.call(mdiGlyphMap, name)) {
          missing.push(`${file.slice(SRC.length + 1)}: ${name}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('keeps the code points of the full set, and its font file has an outline at each', () => {
    const ttf = readTtf(readFileSync(join(__dirname, '../../assets/fonts/mdi.ttf')));
    for (const [name, code] of Object.entries(mdiGlyphMap)) {
      expect([name, code]).toEqual([name, (fullMap as Record<string, number>)[name]]);
      // Glyph 0 is the font's "missing character" shape, so a code point without a mapping falls
      // to 0 and fails the check below.
      const glyph = ttf.glyphIndex.get(code) ?? 0;
      // The name travels in both arrays so that a failure says which icon is at fault.
      expect([name, glyph > 0 && ttf.contours(glyph) > 0]).toEqual([name, true]);
    }
  });

  it('finds names in the forms the screens write them', () => {
    expect(
      iconNames(
        `<X name="close" /> <IconButton icon="menu" /> { icon: 'timer' } ` +
          `<X name={open ? 'menu-up' : "menu-down"} />`,
      ).sort(),
    ).toEqual(['close', 'menu', 'menu-down', 'menu-up', 'timer']);
  });
});
