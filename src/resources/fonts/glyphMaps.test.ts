import { readFileSync } from 'fs';
import { join } from 'path';

import { VEHICLE_ICONS } from '../../core/constants';
import {
  fiGlyphMap,
  glyphCodes,
  icomoonGlyphMap,
  iconicGlyphMap,
  ICON_FONT_CONFIGS,
  quorlanGlyphMap,
} from './glyphMaps';
import type { IconFontConfig } from './glyphMaps';
import { readTtf } from './ttfReader';

const PUA_FIRST = 0xe000;
const PUA_LAST = 0xf8ff;
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const inOrder = (config: IconFontConfig, count: number) =>
  config.glyphs.slice(0, count).map((g) => [g.css, g.code]);

describe('listed glyphs', () => {
  it('iconic: "0" to "85" at 0xE800 + n, in rising order', () => {
    expect(inOrder(iconicGlyphMap, 86)).toEqual(range(0, 85).map((n) => [String(n), 59392 + n]));
  });

  it('quorlan: the eleven machines in list order', () => {
    expect(inOrder(quorlanGlyphMap, 11)).toEqual([
      ['qr_track_excavator', 59392],
      ['qr_roller', 59395],
      ['qr_track_loader', 59393],
      ['qr_tire_loader', 59394],
      ['qr_track_dumper', 59396],
      ['qr_track_finisher', 59397],
      ['qr_tire_finisher', 59398],
      ['qr_mouton', 59399],
      ['qr_rammer', 59400],
      ['qr_vibrating_plate', 59401],
      ['qr_vibrating_plate_1', 59402],
    ]);
  });

  it('icomoon: the 29 glyphs in list order', () => {
    expect(inOrder(icomoonGlyphMap, 29)).toEqual([
      ['car', 60426],
      ['car2', 60428],
      ['bus', 60430],
      ['truck', 60431],
      ['train2', 60435],
      ['train', 60434],
      ['ship', 60436],
      ['boat', 60437],
      ['hammer-wrench', 60265],
      ['hammer', 60264],
      ['wrench3', 60250],
      ['wrench', 60248],
      ['screwdriver', 60267],
      ['screwdriver2', 60268],
      ['user-tie', 60173],
      ['users', 60152],
      ['users4', 60172],
      ['home5', 59652],
      ['city', 59658],
      ['tree', 60370],
      ['location3', 59962],
      ['airplane2', 60422],
      ['accessibility2', 60457],
      ['anchor', 60579],
      ['warning2', 60752],
      ['question4', 60758],
      ['info2', 60772],
      ['connection', 59772],
      ['connection3', 59774],
    ]);
  });

  it('fi: fourteen named glyphs from 0xE800, then "0" to "55" at 0xE000 + n', () => {
    const named = [
      'tools',
      'hammer',
      'wrench',
      'person-genderless',
      'person-female',
      'person-male',
      'people',
      'tags',
      'map-marker',
      'pin',
      'shape-square',
      'shape-circle',
      'shape-hexagon',
      'radiation',
    ];
    expect(inOrder(fiGlyphMap, 70)).toEqual([
      ...named.map((css, i) => [css, 59392 + i]),
      ...range(0, 55).map((n) => [String(n), 57344 + n]),
    ]);
  });

  it('fi marks only its numbered glyphs unselected and gives named glyphs number search words', () => {
    const byName = new Map(fiGlyphMap.glyphs.map((g) => [g.css, g]));
    expect(byName.get('tools')?.search).toEqual(['602']);
    expect(byName.get('person-genderless')?.search).toEqual(['519']);
    for (const g of fiGlyphMap.glyphs) {
      const numbered = /^\d+$/.test(g.css);
      expect([g.css, g.selected]).toEqual([g.css, !numbered]);
      if (numbered) expect(g.search).toEqual([g.css]);
      else expect(g.search).toEqual([expect.stringMatching(/^\d+$/)]);
    }
  });

  it.each([
    ['fi', fiGlyphMap, 'hammer', 59393],
    ['icomoon', icomoonGlyphMap, 'hammer', 60264],
    ['iconic', iconicGlyphMap, '8', 59400],
    ['fi', fiGlyphMap, '8', 57352],
  ])('a name in two fonts keeps each font’s code: %s "%s" is %d', (_, config, name, code) => {
    expect(glyphCodes(config)[name]).toBe(code);
  });
});

describe('glyphs asked for by name', () => {
  it.each([
    ['iconic', iconicGlyphMap, ['363']],
    [
      'icomoon',
      icomoonGlyphMap,
      [
        'steering-wheel',
        'rotate-ccw3',
        'rotate-cw3',
        'checkmark',
        'checkmark-circle',
        'circle',
        'moon',
        'sun',
        'pencil3',
      ],
    ],
    ['fi', fiGlyphMap, ['person-genderless']],
  ])('%s holds the glyphs the screens name', (_, config, names) => {
    const codes = glyphCodes(config);
    expect(names.filter((name) => codes[name] === undefined)).toEqual([]);
  });

  it('the brand font holds every vehicle glyph of the onboarding picker', () => {
    const codes = glyphCodes(quorlanGlyphMap);
    expect(VEHICLE_ICONS).toHaveLength(29);
    expect(VEHICLE_ICONS.filter((name) => codes[name] === undefined)).toEqual([]);
  });
});

describe.each(ICON_FONT_CONFIGS.map((c) => [c.name, c] as const))('font %s', (_, config) => {
  it('has the shared header fields', () => {
    const { glyphs, ...header } = config;
    expect(header).toEqual({
      name: config.name,
      css_prefix_text: 'icon-',
      css_use_suffix: false,
      hinting: true,
      units_per_em: 1000,
      ascent: 850,
    });
    expect(glyphs.length).toBeGreaterThan(0);
  });

  it('gives every glyph its own name and code, inside the Private Use Area', () => {
    const names = config.glyphs.map((g) => g.css);
    const codes = config.glyphs.map((g) => g.code);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.filter((c) => !Number.isInteger(c) || c < PUA_FIRST || c > PUA_LAST)).toEqual([]);
  });

  it('describes each glyph in the font-build form', () => {
    for (const g of config.glyphs) {
      expect(g.uid).toMatch(/^[0-9a-f]{32}$/);
      expect(g.src).toBe('custom_icons');
      expect(g.svg.width).toBe(1000);
      // Absolute commands only, starting with a moveto.
      expect(g.svg.path).toMatch(/^M[-\d. MLHVCSQTAZ]+$/);
    }
  });

  it('has a font file with an outline at each code of the map and nothing more', () => {
    const ttf = readTtf(
      readFileSync(join(__dirname, '../../../assets/fonts', `${config.name}.ttf`)),
    );
    expect([ttf.unitsPerEm, ttf.ascender, ttf.descender]).toEqual([1000, 850, -150]);
    expect([...ttf.glyphIndex.keys()].sort((a, b) => a - b)).toEqual(
      config.glyphs.map((g) => g.code).sort((a, b) => a - b),
    );
    for (const g of config.glyphs) {
      const index = ttf.glyphIndex.get(g.code) ?? 0;
      // One contour per subpath of the map's outline: the file holds this very outline.
      expect([g.css, ttf.contours(index)]).toEqual([g.css, g.svg.path.split('M').length - 1]);
    }
  });
});

it('no two glyphs of the four fonts share a uid', () => {
  const uids = ICON_FONT_CONFIGS.flatMap((c) => c.glyphs.map((g) => g.uid));
  expect(new Set(uids).size).toBe(uids.length);
});
