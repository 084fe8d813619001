#!/usr/bin/env node
// Builds the four icon fonts from scripts/build-fonts.plan.mjs:
//   assets/fonts/<family>.ttf            the fonts the app loads
//   src/resources/fonts/<map>.ts          the glyph maps (name, code, em-box outline)
//   assets/fonts/LICENSE-MaterialDesignIcons.txt and NOTICE.txt
// Re-runnable; the output is deterministic, so an unchanged plan gives unchanged files.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, copyFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { FONTS } from './build-fonts.plan.mjs';

/**
 * Paths start from this script's own location, so the build writes to the same places whatever
 * directory it is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const mdiDir = dirname(require.resolve('@mdi/svg/package.json'));
const fontDir = join(root, 'assets/fonts');
const mapDir = join(root, 'src/resources/fonts');

/**
 * The em box is 850 units above the baseline and 150 below, and the 24-unit drawing grid is
 * stretched over the full 1000.
 */
const UNITS_PER_EM = 1000;
const ASCENT = 850;
const DESCENT = UNITS_PER_EM - ASCENT;
const GRID = 24;
const ADVANCE = 1000;
const PUA_FIRST = 0xe000;
const PUA_LAST = 0xf8ff;

// ---- SVG path data: parse any path, write it back with absolute commands, scaled and moved.

const ARGS = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/**
 * Walks the string with one cursor, `i`, which the helpers below share and move forward. Commands
 * keep their letter case, so the caller still has to resolve the relative ones.
 */
function parsePath(d) {
  const out = [];
  let i = 0;
  const skip = () => {
    while (i < d.length && /[\s,]/.test(d[i])) i += 1;
  };
  const number = () => {
    skip();
    // Takes the longest single number at the cursor, so packed data splits correctly: "1.5.5-2"
    // reads as 1.5, .5 and -2.
    const m = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/.exec(d.slice(i));
    if (!m) throw new Error(`bad path data near "${d.slice(i, i + 20)}"`);
    i += m[0].length;
    return Number(m[0]);
  };
  // Arc flags are single digits and may be written without separators ("a1 1 0 011 1").
  const flag = () => {
    skip();
    const c = d[i];
    if (c !== '0' && c !== '1') throw new Error(`bad arc flag near "${d.slice(i, i + 20)}"`);
    i += 1;
    return Number(c);
  };
  let cmd = null;
  while (true) {
    skip();
    if (i >= d.length) break;
    // Without a new letter the previous command stays in force, so "L1 1 2 2" gives two L entries.
    if (/[a-zA-Z]/.test(d[i])) {
      cmd = d[i];
      i += 1;
      if (!(cmd.toUpperCase() in ARGS)) throw new Error(`unknown path command ${cmd}`);
    } else if (cmd === null) {
      throw new Error('path data must start with a command');
    }
    const upper = cmd.toUpperCase();
    if (upper === 'Z') {
      out.push({ cmd, args: [] });
      // Z takes no numbers: if it stayed in force, a stray digit after it would never be consumed
      // and the loop would not end. Clearing it makes such input throw.
      cmd = null;
      continue;
    }
    // Each read moves the cursor, so the calls must stand in the argument order of the path
    // syntax.
    const args =
      upper === 'A'
        ? [number(), number(), number(), flag(), flag(), number(), number()]
        : Array.from({ length: ARGS[upper] }, number);
    out.push({ cmd, args });
    // Further coordinate pairs after a moveto are linetos.
    if (upper === 'M') cmd = cmd === 'M' ? 'L' : 'l';
  }
  return out;
}

const fmt = (v) => {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
};

// Absolute path in em-box units (y down, 0 at the ascent line) from a path on the 24 grid.
function toEmBox(d, scale = UNITS_PER_EM / GRID) {
  // The current point and the start of the subpath stay unrounded in grid units. Rounding happens
  // only on output, so runs of relative commands don't drift: "m2 3l4 0" becomes "M83.3 125L250
  // 125".
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  const parts = [];
  const X = (v) => fmt(v * scale);
  for (const { cmd, args } of parsePath(d)) {
    const rel = cmd !== cmd.toUpperCase();
    const up = cmd.toUpperCase();
    const ax = (v) => (rel ? x + v : v);
    const ay = (v) => (rel ? y + v : v);
    switch (up) {
      case 'M':
      case 'L':
      case 'T': {
        x = ax(args[0]);
        y = ay(args[1]);
        if (up === 'M') {
          sx = x;
          sy = y;
        }
        parts.push(`${up}${X(x)} ${X(y)}`);
        break;
      }
      case 'H':
        x = ax(args[0]);
        parts.push(`H${X(x)}`);
        break;
      case 'V':
        y = rel ? y + args[0] : args[0];
        parts.push(`V${X(y)}`);
        break;
      case 'C':
      case 'S':
      case 'Q': {
        const pts = [];
        // Every pair of a relative curve counts from the point where the curve began, so x and y
        // may move only after the loop.
        for (let k = 0; k < args.length; k += 2) pts.push([ax(args[k]), ay(args[k + 1])]);
        [x, y] = pts[pts.length - 1];
        parts.push(`${up}${pts.map(([px, py]) => `${X(px)} ${X(py)}`).join(' ')}`);
        break;
      }
      case 'A': {
        // Radii are lengths, so they are scaled but not offset; the angle and both flags keep
        // their values.
        const [rx, ry, rot, large, sweep, ex, ey] = args;
        x = ax(ex);
        y = ay(ey);
        parts.push(`A${X(rx)} ${X(ry)} ${fmt(rot)} ${large} ${sweep} ${X(x)} ${X(y)}`);
        break;
      }
      case 'Z':
        // Closing moves the pen back to the subpath's start, and a relative command that follows
        // counts from there.
        x = sx;
        y = sy;
        parts.push('Z');
        break;
      default:
        throw new Error(`unhandled command ${cmd}`);
    }
  }
  return parts.join('');
}

function mdiPath(icon) {
  const svg = readFileSync(join(mdiDir, 'svg', `${icon}.svg`), 'utf8');
  // toEmBox scales from a 24-unit grid, so an icon drawn on another one would come out at the
  // wrong size.
  if (!/viewBox="0 0 24 24"/.test(svg)) throw new Error(`mdi ${icon}: unexpected viewBox`);
  // The whitespace before `d` keeps attributes that merely end in d, such as id, from matching.
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`mdi ${icon}: no path`);
  return paths.join('');
}

const outlineOf = ({ outline }) => (outline.kind === 'mdi' ? mdiPath(outline.icon) : outline.path);

// ---- glyph maps

const uidOf = (font, css) => createHash('md5').update(`${font}\0${css}`).digest('hex');

/**
 * The map and the TTF are both made from this one object, so their codes and outlines can't
 * differ. `??` lets an explicit `selected: false` through.
 */
function buildConfig(font) {
  return {
    name: font.name,
    css_prefix_text: 'icon-',
    css_use_suffix: false,
    hinting: true,
    units_per_em: UNITS_PER_EM,
    ascent: ASCENT,
    glyphs: font.glyphs.map((g) => ({
      uid: uidOf(font.name, g.css),
      css: g.css,
      code: g.code,
      src: 'custom_icons',
      selected: g.selected ?? true,
      svg: { path: toEmBox(outlineOf(g)), width: ADVANCE },
      search: g.search ?? [g.css],
    })),
  };
}

/**
 * Names and codes must be unique within a font, uids across all fonts. main calls this before the
 * first file is written, so a bad plan leaves the old output in place.
 */
function check(configs) {
  const uids = new Set();
  for (const config of configs) {
    const names = new Set();
    const codes = new Set();
    for (const g of config.glyphs) {
      if (names.has(g.css)) throw new Error(`${config.name}: name ${g.css} twice`);
      if (codes.has(g.code)) throw new Error(`${config.name}: code ${g.code} twice`);
      if (uids.has(g.uid)) throw new Error(`uid of ${config.name}/${g.css} is taken`);
      if (g.code < PUA_FIRST || g.code > PUA_LAST) {
        throw new Error(`${config.name}/${g.css}: code ${g.code} is outside the Private Use Area`);
      }
      names.add(g.css);
      codes.add(g.code);
      uids.add(g.uid);
    }
  }
}

async function writeMap(font, config) {
  const source =
    `// Generated by \`npm run build:fonts\` from scripts/build-fonts.plan.mjs. Edit the plan and\n` +
    `// rebuild: the font file assets/fonts/${font.name}.ttf is made from the same data.\n` +
    `import type { IconFontConfig } from './types';\n\n` +
    `export const ${font.exportName}: IconFontConfig = ${JSON.stringify(config)};\n`;
  const file = join(mapDir, `${font.exportName}.ts`);
  const options = (await resolveConfig(file)) ?? {};
  // The parser comes last so that it wins over one set in the project's Prettier options.
  writeFileSync(file, await format(source, { ...options, parser: 'typescript' }));
}

// ---- font files

function svgFont(config) {
  // Turns the stream into a promise for the whole SVG text. The listeners are attached before the
  // first glyph is written, and glyphs go in plan order.
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: config.name,
      fontHeight: UNITS_PER_EM,
      ascent: ASCENT,
      descent: DESCENT,
      normalize: false,
      round: 10,
    });
    stream.on('data', (c) => chunks.push(c));
    stream.on('error', reject);
    stream.on('end', () => resolve(chunks.join('')));
    for (const g of config.glyphs) {
      const icon = Readable.from([
        `<svg xmlns="http://www.w3.org/2000/svg" width="${g.svg.width}" height="${UNITS_PER_EM}" ` +
          `viewBox="0 0 ${g.svg.width} ${UNITS_PER_EM}"><path d="${g.svg.path}"/></svg>`,
      ]);
      // The font stream reads a glyph's name and character from this property, so it must be set
      // before the write.
      icon.metadata = { name: `${config.name}-${g.css}`, unicode: [String.fromCodePoint(g.code)] };
      stream.write(icon);
    }
    stream.end();
  });
}

async function writeFont(config) {
  // svgicons2svgfont writes the descent as a positive number; SVG fonts (and svg2ttf) want it
  // below the baseline, i.e. negative.
  const svg = (await svgFont(config)).replace(`descent="${DESCENT}"`, `descent="-${DESCENT}"`);
  // The fixed `ts` keeps the time of the run out of the file; with the clock in it, an unchanged
  // plan would give different bytes.
  const ttf = svg2ttf(svg, {
    familyname: config.name,
    description: `${config.name} icon font`,
    url: '',
    version: '1.0',
    ts: 0,
  });
  writeFileSync(join(fontDir, `${config.name}.ttf`), Buffer.from(ttf.buffer));
}

function writeNotice(configs) {
  const fromMdi = [];
  // The outline kind exists only in the plan, not in the configs, so the two lists are paired by
  // index and must keep the same order.
  for (const [i, font] of FONTS.entries()) {
    for (const g of font.glyphs) {
      if (g.outline.kind === 'mdi')
        fromMdi.push(`${configs[i].name} ${g.css}: mdi ${g.outline.icon}`);
    }
  }
  copyFileSync(join(mdiDir, 'LICENSE'), join(fontDir, 'LICENSE-MaterialDesignIcons.txt'));
  writeFileSync(
    join(fontDir, 'NOTICE.txt'),
    'The icon fonts iconic, quorlan, icomoon and fi are built by scripts/build-fonts.mjs.\n' +
      'Glyphs not listed below are drawn for this app. The glyphs listed below use outlines of\n' +
      'Material Design Icons (package @mdi/svg, Apache License 2.0, see\n' +
      'LICENSE-MaterialDesignIcons.txt):\n\n' +
      `${fromMdi.join('\n')}\n`,
  );
}

async function main() {
  mkdirSync(fontDir, { recursive: true });
  mkdirSync(mapDir, { recursive: true });
  const configs = FONTS.map(buildConfig);
  check(configs);
  // Fonts are written one after another, so a failure partway leaves the earlier ones already
  // replaced.
  for (const [i, font] of FONTS.entries()) {
    await writeMap(font, configs[i]);
    await writeFont(configs[i]);
    console.log(`${font.name}: ${configs[i].glyphs.length} glyphs`);
  }
  writeNotice(configs);
}

// The non-zero exit code makes a failed build visible to npm and to scripts that call it.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
