import { configure, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  fiGlyphMap,
  glyphCodes,
  icomoonGlyphMap,
  iconicGlyphMap,
  ICON_FONT_CONFIGS,
  quorlanGlyphMap,
} from './fonts/glyphMaps';
import { FiIcon, IcomoonIcon, iconFonts, IconicIcon, QuorlanIcon } from './icons';
import type { FontIcon } from './icons';

// Glyphs are hidden from screen readers; these tests read them by their text.
configure({ defaultIncludeHiddenElements: true });

const ICONS: Record<string, FontIcon> = { IconicIcon, QuorlanIcon, IcomoonIcon, FiIcon };

async function drawnGlyph(Icon: FontIcon, name: string, code: number) {
  render(<Icon name={name} size={20} color="#123456" style={{ marginRight: 4 }} />);
  const text = await screen.findByText(String.fromCodePoint(code));
  return StyleSheet.flatten(text.props.style);
}

describe('icon components', () => {
  it.each([
    ['IconicIcon', 'iconic', '8', 59400],
    ['IconicIcon', 'iconic', '363', glyphCodes(iconicGlyphMap)['363']],
    ['QuorlanIcon', 'quorlan', 'qr_track_excavator', 59392],
    ['QuorlanIcon', 'quorlan', 'qr_car', glyphCodes(quorlanGlyphMap).qr_car],
    ['IcomoonIcon', 'icomoon', 'car', 60426],
    ['IcomoonIcon', 'icomoon', 'hammer', 60264],
    ['IcomoonIcon', 'icomoon', 'pencil3', glyphCodes(icomoonGlyphMap).pencil3],
    ['FiIcon', 'fi', 'hammer', 59393],
    ['FiIcon', 'fi', '8', 57352],
    ['FiIcon', 'fi', 'person-genderless', 59395],
  ])('%s (family %s) draws "%s" as code %d', async (component, family, name, code) => {
    const style = await drawnGlyph(ICONS[component], name, code);
    expect(style).toMatchObject({
      fontFamily: family,
      fontSize: 20,
      color: '#123456',
      marginRight: 4,
    });
  });

  it.each([
    ['IconicIcon', iconicGlyphMap],
    ['QuorlanIcon', quorlanGlyphMap],
    ['IcomoonIcon', icomoonGlyphMap],
    ['FiIcon', fiGlyphMap],
  ])('%s draws every glyph of its map', async (component, config) => {
    const Icon = ICONS[component];
    await drawnGlyph(Icon, config.glyphs[0].css, config.glyphs[0].code);
    for (const glyph of config.glyphs) {
      screen.rerender(<Icon name={glyph.css} size={16} color="red" />);
      expect(screen.getByText(String.fromCodePoint(glyph.code))).toBeTruthy();
    }
  });

  it.each([
    ['IcomoonIcon', 'icon-car'],
    ['QuorlanIcon', 'qr_no_such_vehicle'],
    ['FiIcon', 'no-such-glyph'],
    ['IconicIcon', 'constructor'],
  ])('%s keeps the room of a name its map lacks, blank and silent ("%s")', (component, name) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Icon = ICONS[component];
    render(<Icon name={name} size={24} color="blue" style={{ margin: 2 }} />);
    const drawn = screen.toJSON();
    if (!drawn || Array.isArray(drawn)) throw new Error('expected one element');
    expect(drawn.children).toEqual(['\u00a0']);
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
      fontSize: 24,
      width: 24,
      margin: 2,
    });
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

it('offers one font file per family for the app root to load', () => {
  expect(Object.keys(iconFonts).sort()).toEqual(ICON_FONT_CONFIGS.map((c) => c.name).sort());
  expect(Object.values(iconFonts).every((file) => file !== undefined && file !== null)).toBe(true);
});
