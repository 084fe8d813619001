// Minimal TrueType reader for checking the built font files: metrics, the Unicode cmap and
// whether a glyph has an outline. Not used by the app itself.

export interface TtfSummary {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  // Code point -> glyph index, from the Windows Unicode cmap.
  glyphIndex: ReadonlyMap<number, number>;
  // Number of contours of a glyph's outline (0 for an empty glyph).
  contours(glyph: number): number;
}

export function readTtf(bytes: Uint8Array): TtfSummary {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  const numTables = view.getUint16(4);
  for (let i = 0; i < numTables; i += 1) {
    const rec = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(rec, rec + 4));
    tables.set(tag, view.getUint32(rec + 8));
  }
  const table = (tag: string): number => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  const head = table('head');
  const hhea = table('hhea');
  const longLoca = view.getInt16(head + 50) === 1;
  const loca = table('loca');
  const glyf = table('glyf');
  const glyphOffset = (g: number): number =>
    longLoca ? view.getUint32(loca + g * 4) : view.getUint16(loca + g * 2) * 2;

  return {
    unitsPerEm: view.getUint16(head + 18),
    ascender: view.getInt16(hhea + 4),
    descender: view.getInt16(hhea + 6),
    glyphIndex: readCmap(view, table('cmap')),
    contours(g) {
      const start = glyphOffset(g);
      if (glyphOffset(g + 1) === start) return 0;
      return view.getInt16(glyf + start);
    },
  };
}

function readCmap(view: DataView, cmap: number): Map<number, number> {
  const map = new Map<number, number>();
  const count = view.getUint16(cmap + 2);
  const subtables = new Map<string, number>();
  for (let i = 0; i < count; i += 1) {
    const rec = cmap + 4 + i * 8;
    subtables.set(
      `${view.getUint16(rec)}/${view.getUint16(rec + 2)}`,
      cmap + view.getUint32(rec + 4),
    );
  }
  const full = subtables.get('3/10');
  if (full !== undefined && view.getUint16(full) === 12) {
    const groups = view.getUint32(full + 12);
    for (let i = 0; i < groups; i += 1) {
      const g = full + 16 + i * 12;
      const first = view.getUint32(g);
      const last = view.getUint32(g + 4);
      const glyph = view.getUint32(g + 8);
      for (let c = first; c <= last; c += 1) map.set(c, glyph + c - first);
    }
    return map;
  }
  const bmp = subtables.get('3/1');
  if (bmp === undefined || view.getUint16(bmp) !== 4) throw new Error('no Unicode cmap');
  const segs = view.getUint16(bmp + 6) / 2;
  const ends = bmp + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  for (let s = 0; s < segs; s += 1) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffset = view.getUint16(ranges + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const at = ranges + s * 2 + rangeOffset + (c - start) * 2;
        glyph = view.getUint16(at);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}
