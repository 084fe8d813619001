/*
 * Exercises the tree picker's selection logic without rendering anything. Two small trees, one of
 * activities and one of WBS elements, are built once and shared by the tests. The tap tests start
 * from `preselect` and feed the state returned by one `tapRow` into the next, so the order of
 * their lines matters. Slots, expanded flags and visible levels are checked along the way, and
 * `validate` is checked on hand-made slots as well.
 */
import type { ActivityDto, WbsDto } from '../types';
import { preselect, shownLevels, tapRow, validate, type TreePickerState } from './treePickerLogic';

/**
 * The id doubles as the name, which keeps expectations readable. Leaving out the children gives
 * null, the mark of a leaf here.
 */
const act = (
  id: string,
  parentId: string | null,
  activityLevel: number | null,
  allChildren: ActivityDto[] | null = null,
): ActivityDto => ({ id, name: id, parentId, activityLevel, allChildren });

/**
 * Children are built before their parents because a parent takes the finished objects. The result
 * is concrete with form and pour, and form with walls and slabs.
 */
const walls = act('walls', 'form', 3);
const form = act('form', 'concrete', 2, [walls, act('slabs', 'form', 3)]);
const pour = act('pour', 'concrete', 2);
const concrete = act('concrete', null, null, [form, pour]);
const clean = act('clean', null, null);
/**
 * An empty list is a case of its own: confirming this record is refused, whereas `clean`, with
 * null, is accepted.
 */
const emptyList = act('empty', null, null, []);
const activities = [concrete, clean, emptyList];

/**
 * These records carry no level number, so depth shows only in the parent ids and the nesting.
 */
const wbs = (id: string, parentWbsId: string, allChildren: WbsDto[] | null = null): WbsDto => ({
  id,
  name: id,
  parentWbsId,
  allChildren,
});
const pierA = wbs('pierA', 'piles');
const piles = wbs('piles', 'found', [pierA]);
const abut = wbs('abut', 'found');
const found = wbs('found', '', [piles, abut]);
const deck = wbs('deck', '');
const wbsTree = [found, deck];

/**
 * Reduces the slots to ids with null for an empty one, so a whole selection compares as one short
 * array.
 */
const ids = <T extends { id: string }>(s: TreePickerState<T>) => s.slots.map((n) => n?.id ?? null);

describe('preselection', () => {
  it.each([
    ['nothing', null, [null, null, null], [true, true, true]],
    ['a top-level activity', clean, ['clean', null, null], [true, true, true]],
    ['a second-level activity', pour, ['concrete', 'pour', null], [true, true, true]],
    ['a third-level activity', walls, ['concrete', 'form', 'walls'], [false, false, true]],
  ])('of %s on the activity tree', (_name, current, slots, expanded) => {
    const s = preselect('activity', activities, current);
    expect(ids(s)).toEqual(slots);
    expect(s.expanded).toEqual(expanded);
    // Preselection fills slots but no memories. The tap tests build on this: the first tap on a
    // preselected row selects it again instead of deselecting it.
    expect(s.memories).toEqual([null, null, null]);
  });

  // Differs from activities at the second level: the childless `abut` closes the top section,
  // while the childless activity `pour` leaves all three open.
  it.each([
    ['nothing', null, [null, null, null], [true, true, true]],
    ['a top-level element with children', found, ['found', null, null], [true, true, true]],
    ['a second-level element without children', abut, ['found', 'abut', null], [false, true, true]],
    ['a second-level element with children', piles, ['found', 'piles', null], [true, true, true]],
    ['a third-level element', pierA, ['found', 'piles', 'pierA'], [false, false, true]],
  ])('of %s on the WBS tree', (_name, current, slots, expanded) => {
    const s = preselect('wbs', wbsTree, current);
    expect(ids(s)).toEqual(slots);
    expect(s.expanded).toEqual(expanded);
  });
});

describe('taps', () => {
  it('selects a top-level record, opening the level below; a leaf keeps its level open', () => {
    let s = preselect('activity', activities, null);
    s = tapRow(s, 0, concrete);
    expect(ids(s)).toEqual(['concrete', null, null]);
    expect(s.expanded.slice(0, 2)).toEqual([false, true]);
    s = tapRow(s, 0, clean);
    expect(ids(s)).toEqual(['clean', null, null]);
    // `clean` has no children, so there is no level to move on to and the top section stays open.
    expect(s.expanded[0]).toBe(true);
    expect(shownLevels(activities, s.slots).map((l) => l.level)).toEqual([0]);
  });

  it('reselects a preselected row at the first tap, emptying the levels below; deselects at the second', () => {
    let s = preselect('activity', activities, walls);
    // `concrete` is already in its slot, yet this tap keeps it and clears `form` and `walls`
    // below. The same tap repeated is what empties the slot.
    s = tapRow(s, 0, concrete);
    expect(ids(s)).toEqual(['concrete', null, null]);
    s = tapRow(s, 0, concrete);
    expect(ids(s)).toEqual([null, null, null]);
    expect(s.expanded.slice(0, 2)).toEqual([false, true]);
    expect(validate('activity', s.slots)).toEqual({
      ok: false,
      warning: 'teamora.doNotSelectActivities',
    });
  });

  it('remembers a level-2 choice emptied from above: its next tap deselects, the one after selects', () => {
    let s = preselect('activity', activities, null);
    s = tapRow(s, 0, concrete);
    s = tapRow(s, 1, form);
    expect(ids(s)).toEqual(['concrete', 'form', null]);
    // The first of these two taps deselects `concrete`, the second selects it again; `form` has
    // lost its slot by then.
    s = tapRow(s, 0, concrete);
    s = tapRow(s, 0, concrete);
    expect(ids(s)).toEqual(['concrete', null, null]);
    // No slot shows `form` any more, but its earlier tap is still remembered, so this one counts
    // as the deselecting tap and the slots stay unchanged. The next tap selects it.
    s = tapRow(s, 1, form);
    expect(ids(s)).toEqual(['concrete', null, null]);
    expect(s.expanded.slice(0, 2)).toEqual([false, false]);
    s = tapRow(s, 1, form);
    expect(ids(s)).toEqual(['concrete', 'form', null]);
  });

  it('shows a level below only a record with rows there', () => {
    expect(shownLevels(activities, [emptyList, null, null]).map((l) => l.level)).toEqual([0]);
    // Three top-level records, then form and pour under `concrete`, then walls and slabs under
    // `form`.
    expect(shownLevels(activities, [concrete, form, null]).map((l) => l.rows.length)).toEqual([
      3, 2, 2,
    ]);
    expect(shownLevels([], [null, null, null])).toEqual([]);
  });

  it('lists only the records of junk trees: entries that are no records are left out', () => {
    // The cast is needed because the types forbid such entries; the test stands for data that does
    // not match them.
    const odd = { ...form, allChildren: [null, walls, 'slabs', 4] } as unknown as ActivityDto;
    const top = [
      null,
      { ...concrete, allChildren: [odd, null] },
      'clean',
    ] as unknown as ActivityDto[];
    const levels = shownLevels(top, [top[1], odd, null]);
    expect(levels.map((l) => l.rows.map((n) => n.id))).toEqual([['concrete'], ['form'], ['walls']]);
    // A string has a length and can be iterated, so it checks that a tree which is no array yields
    // no levels.
    expect(shownLevels('tree' as never, [null, null, null])).toEqual([]);
    // Preselection finds a third-level choice through the junk.
    expect(ids(preselect('activity', top, walls))).toEqual(['concrete', 'form', 'walls']);
    const wbsTop = [null, { ...found, allChildren: [7, piles] }] as unknown as WbsDto[];
    expect(ids(preselect('wbs', wbsTop, pierA))).toEqual(['found', 'piles', 'pierA']);
  });
});

describe('confirm', () => {
  // Activities are accepted as leaves alone, at whatever depth; the last row shows that an empty
  // child list does not count as a leaf.
  it.each([
    ['nothing', [null, null, null], 'teamora.doNotSelectActivities'],
    ['a top-level leaf', [clean, null, null], 'clean'],
    ['a top-level record with children', [concrete, null, null], 'teamora.validationNotification'],
    [
      'a second-level record with children',
      [concrete, form, null],
      'teamora.validationNotification',
    ],
    ['a second-level leaf', [concrete, pour, null], 'pour'],
    ['a third-level leaf', [concrete, form, walls], 'walls'],
    ['an empty child list', [emptyList, null, null], 'teamora.validationNotification'],
  ])('of activities with %s', (_name, slots, expected) => {
    const r = validate('activity', slots as (ActivityDto | null)[]);
    // One expected string serves both outcomes: the id of the accepted record, or the key of the
    // warning.
    expect(r.ok ? r.node.id : r.warning).toBe(expected);
  });

  // With several slots filled, the deepest one is the result: found and piles give `piles`,
  // although it has a child.
  it.each([
    ['nothing', [null, null, null], 'teamora.doNotSelectWbs'],
    ['a top-level element with children', [found, null, null], 'found'],
    ['a second-level element with children', [found, piles, null], 'piles'],
    ['a third-level element', [found, piles, pierA], 'pierA'],
  ])('of WBS elements with %s', (_name, slots, expected) => {
    const r = validate('wbs', slots as (WbsDto | null)[]);
    expect(r.ok ? r.node.id : r.warning).toBe(expected);
  });
});
