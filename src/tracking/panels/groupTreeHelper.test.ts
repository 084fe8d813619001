/*
 * Builds one tree of six groups with `common.getTree` and checks the four tree helpers on it. The
 * maps that `getPredecessorsMap` returns feed the last two tests: the leaf map goes to
 * `arrayToObj`, the ancestor map to `getExpandedMap`.
 */
import { common } from '../../core/common';
import { arrayToObj, getExpandedMap, getPredecessorsMap, traverseTree } from './groupTreeHelper';

// North > Workshop; East > Depot East > Night shift; South.
const tree = common.getTree([
  { id: 'g-1', name: 'North', parentGroupId: null },
  { id: 'g-2', name: 'South', parentGroupId: null },
  { id: 'g-3', name: 'Workshop', parentGroupId: 'g-1' },
  { id: 'g-4', name: 'East', parentGroupId: null },
  { id: 'g-5', name: 'Depot East', parentGroupId: 'g-4' },
  { id: 'g-6', name: 'Night shift', parentGroupId: 'g-5' },
]);

describe('GroupTreeHelper', () => {
  it('walks the tree depth first, each node before its children', () => {
    const order: string[] = [];
    traverseTree(tree, (node) => order.push(String(node.key)));
    // East comes before North although the input list starts with North. `traverseTree` keeps the
    // order of the arrays it is given, so this order is already in the tree.
    expect(order).toEqual(['g-4', 'g-5', 'g-6', 'g-1', 'g-3', 'g-2']);
  });

  it('maps each node to its ancestors, each parent to its leaves at any depth', () => {
    const maps = getPredecessorsMap(tree);
    expect(maps.predecessorsOfNodeMap['g-6'].map((n) => n.key)).toEqual(['g-4', 'g-5']);
    expect(maps.predecessorsOfNodeMap['g-2']).toEqual([]);
    // Only inner nodes get an entry, so South and the leaves are absent. East counts 1, not 2:
    // Depot East has a child itself and is no leaf.
    expect(maps.ownedLeafNodesMap).toEqual({
      'g-4': { count: 1, keysMap: { 'g-6': 0 }, keys: ['g-6'] },
      'g-5': { count: 1, keysMap: { 'g-6': 0 }, keys: ['g-6'] },
      'g-1': { count: 1, keysMap: { 'g-3': 0 }, keys: ['g-3'] },
    });
    expect(maps.allNodesMap['g-5']).toEqual({ key: 'g-5', label: 'Depot East', isLeaf: false });
    expect(maps.allNodesMap['g-2'].isLeaf).toBe(true);
  });

  it('folds chosen entries into a check map: a parent adds its leaves unchecked', () => {
    const { ownedLeafNodesMap } = getPredecessorsMap(tree);
    // `gone` has no entry in the leaf map and is treated like the leaf `g-2`: both get 2.
    expect(
      arrayToObj([{ key: 'g-4' }, { key: 'g-2' }, { key: 'gone' }], ownedLeafNodesMap),
    ).toEqual({ 'g-6': 0, 'g-2': 2, gone: 2 });
  });

  it('expands the ancestors of the given keys, not the keys themselves', () => {
    const { predecessorsOfNodeMap } = getPredecessorsMap(tree);
    expect(getExpandedMap(['g-6', 'g-2'], predecessorsOfNodeMap)).toEqual({
      'g-4': true,
      'g-5': true,
    });
  });
});
