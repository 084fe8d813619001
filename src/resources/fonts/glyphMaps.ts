import { fiGlyphMap } from './fiGlyphMap';
import { icomoonGlyphMap } from './icomoonGlyphMap';
import { iconicGlyphMap } from './iconicGlyphMap';
import { quorlanGlyphMap } from './quorlanGlyphMap';
import type { IconFontConfig } from './types';

export type { IconFontConfig, IconGlyph, IconGlyphOutline } from './types';
export { fiGlyphMap, icomoonGlyphMap, iconicGlyphMap, quorlanGlyphMap };

export const ICON_FONT_CONFIGS: readonly IconFontConfig[] = [
  iconicGlyphMap,
  quorlanGlyphMap,
  icomoonGlyphMap,
  fiGlyphMap,
];

// Glyph name -> code point, the only part of a font description that drawing needs.
export function glyphCodes(config: IconFontConfig): Readonly<Record<string, number>> {
  const codes: Record<string, number> = {};
  for (const glyph of config.glyphs) codes[glyph.css] = glyph.code;
  return Object.freeze(codes);
}
