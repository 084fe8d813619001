/*
 * Tests how getTree turns a flat list of groups into nested nodes: sorting, nesting, and which
 * groups become roots. Later cases feed it broken data, such as missing parents, cycles, repeated
 * ids and names that are not text, and expect a finite tree each time.
 */
import { common, type GroupLike } from '../common';

/**
 * Without a third argument the group has no parent and so becomes a root.
 */
const group = (id: number, name: string, parentGroupId: number | null = null): GroupLike => ({
  id,
  name,
  parentGroupId,
});

describe('getTree', () => {
  it('gives a parent its children in name order, whatever the order of the list', () => {
    const tree = common.getTree([
      group(3, 'Zeta crew', 1),
      group(1, 'Mountain'),
      group(2, 'alpha crew', 1),
      group(4, 'Lake'),
    ]);
    expect(tree).toEqual([
      { key: 4, label: 'Lake' },
      {
        key: 1,
        label: 'Mountain',
        children: [
          { key: 2, label: 'alpha crew' },
          { key: 3, label: 'Zeta crew' },
        ],
      },
    ]);
  });

  it('builds deeper levels and leaves out children on leaves', () => {
    const tree = common.getTree([group(1, 'Root'), group(2, 'Middle', 1), group(3, 'Leaf', 2)]);
    expect(tree).toEqual([
      {
        key: 1,
        label: 'Root',
        children: [{ key: 2, label: 'Middle', children: [{ key: 3, label: 'Leaf' }] }],
      },
    ]);
    // toEqual treats a property set to undefined as absent, so only this check proves that a leaf
    // has no children key.
    expect(tree[0].children![0].children![0]).not.toHaveProperty('children');
  });

  it('makes a group whose parent is not in the list a root', () => {
    expect(common.getTree([group(5, 'Orphan', 99), group(6, 'Base')])).toEqual([
      { key: 6, label: 'Base' },
      { key: 5, label: 'Orphan' },
    ]);
  });

  it('compares names in lower case by code point and keeps equal names in list order', () => {
    // Keys 1 and 3 both compare as "b", so 1 stays ahead of 3 as in the list.
    const tree = common.getTree([
      group(1, 'b'),
      group(2, 'Ä'),
      group(3, 'B'),
      group(4, 'a'),
      group(5, '\u{1F69A} trucks'),
      group(6, '\uFF21 wide'),
    ]);
    // "ä" (U+E4) after ASCII; U+FF41 (lower-cased U+FF21) before the truck emoji (U+1F69A),
    // although the emoji's first UTF-16 unit (U+D83D) is smaller.
    expect(tree.map((node) => node.key)).toEqual([4, 1, 3, 2, 6, 5]);
  });

  it('leaves out groups in a cycle of parent ids', () => {
    const tree = common.getTree([
      group(1, 'Root'),
      group(2, 'Loop a', 3),
      group(3, 'Loop b', 2),
      group(4, 'Self', 4),
    ]);
    expect(tree).toEqual([{ key: 1, label: 'Root' }]);
  });

  it('ends on repeated ids that would close a loop below a root', () => {
    // A leads to C (parent 1), C to B (parent 2), and B, which also has id 1, would lead to C
    // again; C is already an ancestor there, so the branch ends.
    const tree = common.getTree([group(1, 'A'), group(1, 'B', 2), group(2, 'C', 1)]);
    expect(JSON.stringify(tree).length).toBeLessThan(500);
    expect(tree.map((node) => node.label)).toEqual(['A']);
  });

  it('matches parent ids exactly', () => {
    const tree = common.getTree([
      { id: 1, name: 'Number' },
      { id: 2, name: 'Child', parentGroupId: '1' },
    ]);
    // The text '1' is not the id 1, so Child becomes a root and sorts before Number.
    expect(tree.map((node) => node.key)).toEqual([2, 1]);
  });

  it('labels a group whose name is no text empty and sorts it first', () => {
    // The double cast is needed because GroupLike does not allow an object as a name.
    const odd = { id: 9, name: { en: 'North' }, parentGroupId: null } as unknown as GroupLike;
    expect(common.getTree([group(1, 'Lake'), odd])).toEqual([
      { key: 9, label: '' },
      { key: 1, label: 'Lake' },
    ]);
  });

  it('gives an empty list for no groups', () => {
    expect(common.getTree([])).toEqual([]);
    expect(common.getTree(undefined)).toEqual([]);
  });
});
