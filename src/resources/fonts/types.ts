// Descriptions of the app's own icon fonts. Drawing needs only `name` and each glyph's
// `css` -> `code`; the rest records how the font file was built.

export interface IconGlyphOutline {
  // Outline as absolute SVG path data in em-box units (y down, 0 at the ascent line).
  readonly path: string;
  // Advance width in em-box units.
  readonly width: number;
}

export interface IconGlyph {
  readonly uid: string;
  readonly css: string;
  readonly code: number;
  readonly src: string;
  readonly selected: boolean;
  readonly svg: IconGlyphOutline;
  readonly search: readonly string[];
}

export interface IconFontConfig {
  readonly name: string;
  readonly css_prefix_text: string;
  readonly css_use_suffix: boolean;
  readonly hinting: boolean;
  readonly units_per_em: number;
  readonly ascent: number;
  readonly glyphs: readonly IconGlyph[];
}
