// What goes into the four icon fonts: glyph name, code point and outline of every glyph.
// Outlines are either Material Design Icons (`mdi('name')`, Apache-2.0, from @mdi/svg) or our own
// drawings (`draw(path)`). Both are written on a 24 x 24 grid, y pointing down; the build scales
// them into the 1000-unit em box.
// Edit this file, then run `npm run build:fonts`; it rewrites the glyph maps and the TTF files.

export const mdi = (icon) => ({ kind: 'mdi', icon });
/**
 * Joins all parts into one path, where overlapping filled shapes merge. A hole takes away one
 * layer only: where two filled shapes overlap, a single hole leaves the spot filled.
 */
export const draw = (...parts) => ({ kind: 'draw', path: parts.join('') });

// ---- drawing kit (24 grid). Filled shapes run clockwise on screen, holes counter-clockwise, so
// the non-zero fill rule of TrueType punches the holes.

const n = (v) => String(Math.round(v * 1000) / 1000);

/**
 * Shoelace sum, which is twice the area; only its sign is used. The square (0,0), (1,0), (1,1),
 * (0,1) gives +2. The modulo joins the last corner to the first.
 */
function signedArea(pts) {
  let a = 0;
  for (let i = 0; i < pts.length; i += 1) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    a += x1 * y2 - x2 * y1;
  }
  return a;
}

/**
 * Corners may be listed in either direction, because the list is turned round when its direction
 * doesn't fit the one asked for.
 */
function polyPath(pts, clockwise) {
  const cw = signedArea(pts) > 0; // y down: positive area is clockwise on screen
  // Reversing works in place, so it is done on a copy to leave the caller's list as it was.
  const ordered = cw === clockwise ? pts : [...pts].reverse();
  return `M${ordered.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

export const poly = (...pts) => polyPath(pts, true);
export const polyHole = (...pts) => polyPath(pts, false);
export const rect = (x, y, w, h) => poly([x, y], [x + w, y], [x + w, y + h], [x, y + h]);
export const rectHole = (x, y, w, h) => polyHole([x, y], [x + w, y], [x + w, y + h], [x, y + h]);

/**
 * Two half circles, starting at the leftmost point, since an SVG arc that ends where it starts
 * draws nothing. Sweep flag 1 runs clockwise on screen and so makes a filled shape.
 */
export const disc = (cx, cy, r) =>
  `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 1 ${n(cx + r)} ${n(cy)}` +
  `A${n(r)} ${n(r)} 0 1 1 ${n(cx - r)} ${n(cy)}Z`;
/**
 * The same two halves with sweep flag 0, which runs counter-clockwise and cuts.
 */
export const discHole = (cx, cy, r) =>
  `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)}` +
  `A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)}Z`;

// A straight bar of width w from (x1, y1) to (x2, y2).
export function bar(x1, y1, x2, y2, w) {
  // (ox, oy) is half the width at a right angle to the bar: from (0,0) to (10,0) with width 2 it
  // is (0,1), so the corners lie at y 1 and -1. The two ends must differ, since their distance is
  // the divisor.
  const len = Math.hypot(x2 - x1, y2 - y1);
  const ox = (-(y2 - y1) / len) * (w / 2);
  const oy = ((x2 - x1) / len) * (w / 2);
  return poly([x1 + ox, y1 + oy], [x2 + ox, y2 + oy], [x2 - ox, y2 - oy], [x1 - ox, y1 - oy]);
}

// A rounded rectangle; `hole` turns it into a cut-out.
export function roundRect(x, y, w, h, r, hole = false) {
  // These paths bypass polyPath, so each branch sets its own direction: the hole goes down the
  // left side first, the filled shape along the top. The sweep flag must match, or the corners
  // bulge inwards. The radius may be at most half the shorter side.
  const s = hole ? 0 : 1;
  const pts = hole
    ? `M${n(x + r)} ${n(y)}A${n(r)} ${n(r)} 0 0 ${s} ${n(x)} ${n(y + r)}V${n(y + h - r)}` +
      `A${n(r)} ${n(r)} 0 0 ${s} ${n(x + r)} ${n(y + h)}H${n(x + w - r)}` +
      `A${n(r)} ${n(r)} 0 0 ${s} ${n(x + w)} ${n(y + h - r)}V${n(y + r)}` +
      `A${n(r)} ${n(r)} 0 0 ${s} ${n(x + w - r)} ${n(y)}Z`
    : `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 ${s} ${n(x + w)} ${n(y + r)}` +
      `V${n(y + h - r)}A${n(r)} ${n(r)} 0 0 ${s} ${n(x + w - r)} ${n(y + h)}H${n(x + r)}` +
      `A${n(r)} ${n(r)} 0 0 ${s} ${n(x)} ${n(y + h - r)}V${n(y + r)}` +
      `A${n(r)} ${n(r)} 0 0 ${s} ${n(x + r)} ${n(y)}Z`;
  return pts;
}

const wheel = (cx, cy, r) => disc(cx, cy, r) + discHole(cx, cy, r * 0.42);

// ---- numbered glyphs: the number in seven-segment digits inside a frame.

const SEGMENTS = {
  0: 'abcdef',
  1: 'bc',
  2: 'abged',
  3: 'abgcd',
  4: 'fgbc',
  5: 'afgcd',
  6: 'afgedc',
  7: 'abc',
  8: 'abcdefg',
  9: 'abcdfg',
};

/**
 * Builds all seven bars and joins those listed for the character. The upright bars are half the
 * height each and overlap the level ones at the corners, which the fill rule merges.
 */
function digit(ch, x, y, w, h, t) {
  // Centres the middle bar: with height 7.6 and thickness 1.15 it starts 3.225 below the top.
  const m = y + (h - t) / 2;
  const seg = {
    a: rect(x, y, w, t),
    b: rect(x + w - t, y, t, h / 2),
    c: rect(x + w - t, y + h / 2, t, h / 2),
    d: rect(x, y + h - t, w, t),
    e: rect(x, y + h / 2, t, h / 2),
    f: rect(x, y, t, h / 2),
    g: rect(x, m, w, t),
  };
  return [...SEGMENTS[ch]].map((s) => seg[s]).join('');
}

export function numberBadge(value, frame) {
  const text = String(value);
  // Digits get narrower as the number gets longer, to stay inside the frame. There are widths for
  // one to three digits only, so values must lie between 0 and 999.
  const w = { 1: 4.2, 2: 3.6, 3: 3.1 }[text.length];
  const gap = 0.9;
  const h = 7.6;
  const total = text.length * w + (text.length - 1) * gap;
  // Centres the row on x 12. Two digits take 2 * 3.6 + 0.9 = 8.1, so they start at 7.95 and 12.45.
  const x0 = 12 - total / 2;
  const digits = [...text]
    .map((ch, i) => digit(ch, x0 + i * (w + gap), 12 - h / 2, w, h, 1.15))
    .join('');
  // Both frames are 1.4 thick (10 - 8.6, and 3.4 - 2). The inner shape cancels the outer one, and
  // the digits then fill again inside it. Any frame value other than 'circle' gives the square.
  const outline =
    frame === 'circle'
      ? disc(12, 12, 10) + discHole(12, 12, 8.6)
      : roundRect(2, 2, 20, 20, 3) + roundRect(3.4, 3.4, 17.2, 17.2, 1.8, true);
  return draw(outline, digits);
}

// ---- trucks, side view facing right

const truckWheels = wheel(6, 18, 2.2) + wheel(19, 18, 2.2);
/**
 * The cab starts at x 16, so loads have to end before that. The window lies wholly inside the cab,
 * where it has one layer to cut.
 */
const truckCab =
  poly([16, 7], [20, 7], [22.6, 11], [22.6, 16.2], [16, 16.2]) +
  polyHole([17, 8], [19.5, 8], [21.3, 11], [17, 11]);
/**
 * Runs to x 16.5, half a unit into the cab, so that the two join without a seam.
 */
const truckChassis = rect(1.5, 14.6, 15, 1.4);
const truck = (...body) => draw(truckCab, truckChassis, truckWheels, ...body);

/**
 * Two slits, 0.6 wide, are centred on the thirds of the box and stop 1 short of its top and
 * bottom. In a box 14 wide at x 1.5 the first one starts at about 5.87.
 */
const tarpBox = (x, y, w, h) =>
  roundRect(x, y, w, h, 1.6) +
  rectHole(x + w / 3 - 0.3, y + 1, 0.6, h - 2) +
  rectHole(x + (2 * w) / 3 - 0.3, y + 1, 0.6, h - 2);
/**
 * A corner radius of half the height turns the ends into half circles. The strip below starts 0.5
 * inside the tank so that the two stay joined.
 */
const tank = (x, y, w, h) => roundRect(x, y, w, h, h / 2) + rect(x + 1.5, y + h - 0.5, w - 3, 1.2);
/**
 * 13.2 + 1.4 = 14.6, so the deck rests exactly on the truck's chassis.
 */
const flatDeck = (x, w) => rect(x, 13.2, w, 1.4);

/**
 * The boom always starts at (14.6, 9) on the post; only its tip and width vary, and a smaller tipX
 * makes it longer. The rope and block hang from the tip, so they follow it: a tip at y 6.4 puts
 * the block's lower edge at 10.4, clear of the deck.
 */
function craneTruck(tipX, tipY, boomWidth) {
  return truck(
    flatDeck(1.5, 14.5),
    rect(13.6, 8.4, 2, 5),
    bar(14.6, 9, tipX, tipY, boomWidth),
    bar(tipX, tipY, tipX, tipY + 3.2, 0.35),
    rect(tipX - 0.6, tipY + 3.2, 1.2, 0.8),
  );
}

const semiWheels = wheel(3.6, 18, 1.9) + wheel(8, 18, 1.9) + wheel(20.4, 18, 2);
const semiCab =
  poly([17.4, 8], [20.6, 8], [23, 11.6], [23, 16.2], [17.4, 16.2]) +
  polyHole([18.3, 9], [20.2, 9], [21.7, 11.4], [18.3, 11.4]);
/**
 * The two beams overlap between x 16.2 and 16.8, which links trailer and cab. The loads end at x
 * 16.2, leaving a visible gap of 1.2 before the cab at 17.4.
 */
const semiChassis = rect(0.8, 14.6, 16, 1.2) + rect(16.2, 14.8, 6.8, 1.4);
const semi = (...body) => draw(semiCab, semiChassis, semiWheels, ...body);

// ---- site machines

const canopy = (x1, x2, top, bottom) =>
  bar(x1, bottom, x1, top, 0.6) +
  bar(x2, bottom, x2, top, 0.6) +
  rect(x1 - 0.8, top - 1, x2 - x1 + 1.6, 1.1);

/**
 * The canopy posts end at y 9.6, the top edge of the body; moving one means moving the other.
 */
const roller = draw(
  wheel(6, 16, 4.2),
  wheel(18.6, 17, 3.2),
  rect(1.2, 10.6, 9.6, 1.4),
  rect(10, 9.6, 11.8, 4.6),
  canopy(12, 18.6, 4.2, 9.6),
);

/**
 * Shared by the track and the tire version, so a change here alters both glyphs.
 */
const finisherBody =
  rect(2.5, 9.4, 16.5, 4.8) +
  poly([19, 9.4], [23, 7.2], [23, 14.2], [19, 14.2]) +
  rect(0.6, 13.4, 3, 2.6) +
  canopy(6, 13, 4, 9.4);
/**
 * The cut-out is inset by 1.1 and its radius is smaller by the same 1.1 (2.8 to 1.7), which keeps
 * the band evenly thick. The discs sit at y 17.6, the middle of the band, inside the cut-out.
 */
const trackFinisher = draw(
  finisherBody,
  roundRect(4, 14.8, 14, 5.6, 2.8) + roundRect(5.1, 15.9, 11.8, 3.4, 1.7, true),
  disc(6.8, 17.6, 1.1),
  disc(11, 17.6, 1.1),
  disc(15.2, 17.6, 1.1),
);
const tireFinisher = draw(finisherBody, wheel(7.5, 17.8, 2.6), wheel(16, 17.8, 2.6));

/**
 * The parts are stacked edge to edge, at y 9.5 and y 17.2, so a new height for one shifts those
 * below it.
 */
const rammer = draw(
  roundRect(8.4, 3.5, 7, 6, 1.2),
  poly([9.6, 9.5], [14.2, 9.5], [13.4, 17.2], [10.4, 17.2]),
  rect(8, 17.2, 8, 2.6),
  bar(14.8, 6.2, 20.6, 2.8, 1),
  bar(19.4, 1.6, 21.8, 4, 1),
);

/**
 * Symmetric about x 12: the slanted bars mirror each other, 6.5 against 17.5 and 11.3 against
 * 12.7.
 */
const mouton = draw(
  rect(11.3, 1.5, 1.4, 18),
  rect(9.2, 5, 5.6, 5.2),
  rect(10.6, 12.2, 2.8, 7.3),
  rect(5, 19.5, 14, 2),
  bar(6.5, 19.5, 11.3, 7, 0.8),
  bar(17.5, 19.5, 12.7, 7, 0.8),
);

const plateMachine =
  rect(2.5, 16.6, 14.5, 2.6) +
  roundRect(4.8, 10.6, 9, 6, 1.2) +
  bar(12.4, 12.6, 20.6, 5.2, 1.1) +
  bar(19.2, 3.9, 22, 6.6, 1.1);
const vibratingPlate = draw(plateMachine);
/**
 * Same machine with three dashes under the plate; they start at y 20.4, below its lower edge at
 * 19.2.
 */
const vibratingPlateWaves = draw(
  plateMachine,
  rect(3.5, 20.4, 3, 0.8),
  rect(8.3, 20.4, 3, 0.8),
  rect(13.1, 20.4, 3, 0.8),
);

// ---- the fonts. Codes are decimal; every one sits in the Private Use Area.

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The code is 0xe800 plus the number in the name, so '85' sits at 0xe855 and '363' at 0xe96b. The
 * range includes both ends, giving 86 badges.
 */
const iconicGlyphs = [
  ...range(0, 85).map((i) => ({
    css: String(i),
    code: 0xe800 + i,
    outline: numberBadge(i, 'square'),
  })),
  // The nearest-object search; keeps the number-to-code rule of the font.
  { css: '363', code: 0xe800 + 363, outline: mdi('map-marker-radius') },
];

/**
 * The machines have fixed codes from 59392 to 59402, not in list order. Vehicles get 59403 plus
 * their position, so 'qr_taxi', third in the list, has 59405. Add new vehicles at the end: one put
 * in between shifts the code of every vehicle after it.
 */
const quorlanGlyphs = [
  { css: 'qr_track_excavator', code: 59392, outline: mdi('excavator') },
  { css: 'qr_roller', code: 59395, outline: roller },
  { css: 'qr_track_loader', code: 59393, outline: mdi('bulldozer') },
  { css: 'qr_tire_loader', code: 59394, outline: mdi('tractor-variant') },
  { css: 'qr_track_dumper', code: 59396, outline: mdi('dump-truck') },
  { css: 'qr_track_finisher', code: 59397, outline: trackFinisher },
  { css: 'qr_tire_finisher', code: 59398, outline: tireFinisher },
  { css: 'qr_mouton', code: 59399, outline: mouton },
  { css: 'qr_rammer', code: 59400, outline: rammer },
  { css: 'qr_vibrating_plate', code: 59401, outline: vibratingPlate },
  { css: 'qr_vibrating_plate_1', code: 59402, outline: vibratingPlateWaves },
  // Vehicle glyphs of the onboarding picker, in its order, right after the machines.
  ...[
    ['qr_car_1', mdi('car-side')],
    ['qr_car_combi', mdi('car-estate')],
    ['qr_taxi', mdi('taxi')],
    ['qr_utility_car_small', mdi('car-hatchback')],
    ['qr_utility_car_medium', mdi('van-utility')],
    ['qr_utility_car_big', mdi('van-passenger')],
    ['qr_camion_grue_big', craneTruck(2.2, 2.4, 1.25)],
    ['qr_camion_grue_medium', craneTruck(5.6, 4.4, 1.1)],
    ['qr_camion_grue_small', craneTruck(9.4, 6.4, 0.95)],
    ['qr_camionnette', mdi('car-pickup')],
    ['qr_camion_citerne', truck(tank(1.5, 8, 14, 5.2))],
    ['qr_camion_plateau', truck(flatDeck(1.5, 14.5), rect(14.2, 9.6, 1.2, 3.8))],
    ['qr_camion_bache', truck(tarpBox(1.5, 6.8, 14, 7.4))],
    [
      'qr_camion_multilift',
      truck(
        rect(1.5, 8.6, 11.6, 5.6),
        rectHole(4.4, 9.6, 0.6, 3.6),
        rectHole(7.6, 9.6, 0.6, 3.6),
        poly([13.6, 14.6], [14.2, 6.4], [15.6, 6.4], [15.6, 14.6]),
        rect(12.2, 6.4, 2.4, 1),
      ),
    ],
    [
      'qr_camion_multibenne',
      truck(
        poly([2.4, 9.6], [13, 9.6], [12, 14.4], [3.4, 14.4]),
        bar(15, 14.4, 8.4, 4.6, 1.1),
        bar(3, 9.6, 8.4, 4.8, 0.35),
        bar(12.4, 9.6, 8.4, 4.8, 0.35),
      ),
    ],
    ['qr_semi_remorque_plateau', semi(rect(0.8, 13.2, 15.4, 1.4))],
    ['qr_semi_remorque_bache', semi(tarpBox(0.8, 6.8, 15.4, 7.4))],
    ['qr_semi_remorque_citerne', semi(tank(0.8, 8, 15.4, 5.2))],
    ['qr_semi_remorque', semi(rect(0.8, 6.8, 15.4, 7.4))],
    ['qr_mach_1', mdi('forklift')],
    ['qr_mach_2', mdi('tractor')],
    ['qr_mach_3', mdi('crane')],
    ['qr_ambulance', mdi('ambulance')],
    ['qr_vehicule_handicap', mdi('wheelchair-accessibility')],
    ['qr_motorbike', mdi('motorbike')],
    ['qr_scooter_vespa', mdi('moped')],
    ['qr_scooter', mdi('scooter')],
    ['qr_car', mdi('car')],
    ['qr_truck', mdi('truck')],
  ].map(([css, outline], i) => ({ css, code: 59403 + i, outline })),
];

/**
 * The listed codes are set one by one and have gaps. The block at the end counts up from 60773,
 * one above 'info2', so a listed code from 60773 to 60781 would collide with it and stop the
 * build.
 */
const icomoonGlyphs = [
  { css: 'car', code: 60426, outline: mdi('car') },
  { css: 'car2', code: 60428, outline: mdi('car-side') },
  { css: 'bus', code: 60430, outline: mdi('bus') },
  { css: 'truck', code: 60431, outline: mdi('truck') },
  { css: 'train2', code: 60435, outline: mdi('train-variant') },
  { css: 'train', code: 60434, outline: mdi('train') },
  { css: 'ship', code: 60436, outline: mdi('ferry') },
  { css: 'boat', code: 60437, outline: mdi('sail-boat') },
  { css: 'hammer-wrench', code: 60265, outline: mdi('hammer-wrench') },
  { css: 'hammer', code: 60264, outline: mdi('hammer') },
  { css: 'wrench3', code: 60250, outline: mdi('wrench-outline') },
  { css: 'wrench', code: 60248, outline: mdi('wrench') },
  { css: 'screwdriver', code: 60267, outline: mdi('screwdriver') },
  { css: 'screwdriver2', code: 60268, outline: mdi('hammer-screwdriver') },
  { css: 'user-tie', code: 60173, outline: mdi('account-tie') },
  { css: 'users', code: 60152, outline: mdi('account-multiple') },
  { css: 'users4', code: 60172, outline: mdi('account-group') },
  { css: 'home5', code: 59652, outline: mdi('home') },
  { css: 'city', code: 59658, outline: mdi('city') },
  { css: 'tree', code: 60370, outline: mdi('tree') },
  { css: 'location3', code: 59962, outline: mdi('map-marker') },
  { css: 'airplane2', code: 60422, outline: mdi('airplane') },
  { css: 'accessibility2', code: 60457, outline: mdi('human') },
  { css: 'anchor', code: 60579, outline: mdi('anchor') },
  { css: 'warning2', code: 60752, outline: mdi('alert') },
  { css: 'question4', code: 60758, outline: mdi('help-circle') },
  { css: 'info2', code: 60772, outline: mdi('information') },
  { css: 'connection', code: 59772, outline: mdi('wifi') },
  { css: 'connection3', code: 59774, outline: mdi('wifi-strength-2') },
  // Glyphs the screens ask for by name, just above the highest listed code.
  ...[
    ['steering-wheel', mdi('steering')],
    ['rotate-ccw3', mdi('rotate-left')],
    ['rotate-cw3', mdi('rotate-right')],
    ['checkmark', mdi('check')],
    ['checkmark-circle', mdi('check-circle')],
    ['circle', mdi('circle-outline')],
    ['moon', mdi('weather-night')],
    ['sun', mdi('white-balance-sunny')],
    ['pencil3', mdi('pencil')],
  ].map(([css, outline], i) => ({ css, code: 60773 + i, outline })),
];

/**
 * Two separate code ranges: the named icons count up from 59392 by position, the badges from
 * 0xe000 by their number, up to 0xe037. Each named icon has a numeric string as its only search
 * term, in place of the default, its own name.
 */
const fiGlyphs = [
  ...[
    ['tools', mdi('tools'), '602'],
    ['hammer', mdi('hammer'), '603'],
    ['wrench', mdi('wrench'), '604'],
    ['person-genderless', mdi('account'), '519'],
    ['person-female', mdi('human-female'), '520'],
    ['person-male', mdi('human-male'), '521'],
    ['people', mdi('human-male-female'), '522'],
    ['tags', mdi('tag-multiple'), '611'],
    ['map-marker', mdi('map-marker'), '612'],
    ['pin', mdi('pin'), '613'],
    ['shape-square', mdi('square'), '620'],
    ['shape-circle', mdi('circle'), '621'],
    ['shape-hexagon', mdi('hexagon'), '622'],
    ['radiation', mdi('radioactive'), '630'],
  ].map(([css, outline, search], i) => ({ css, code: 59392 + i, outline, search: [search] })),
  ...range(0, 55).map((i) => ({
    css: String(i),
    code: 0xe000 + i,
    outline: numberBadge(i, 'circle'),
    selected: false,
  })),
];

/**
 * `name` gives the TTF its file name and goes into every glyph's uid; `exportName` names both the
 * map file and the constant in it. The sentence in NOTICE.txt that lists the fonts is fixed text
 * in the build script, so a change of names here has to be made there too.
 */
export const FONTS = [
  { name: 'iconic', exportName: 'iconicGlyphMap', glyphs: iconicGlyphs },
  { name: 'quorlan', exportName: 'quorlanGlyphMap', glyphs: quorlanGlyphs },
  { name: 'icomoon', exportName: 'icomoonGlyphMap', glyphs: icomoonGlyphs },
  { name: 'fi', exportName: 'fiGlyphMap', glyphs: fiGlyphs },
];
