import type { GroupTreeNode } from '../../core/common';

export type TreeNode = Pick<GroupTreeNode, 'key' | 'label'> & { children?: TreeNode[] };

export interface OwnedLeaves {
  /** Leaves below the node, at any depth. */
  count: number;
  keysMap: Record<string, number>;
  /** The leaf keys in tree order. */
  keys: string[];
}

export interface NodeInfo {
  key: string;
  label: string;
  isLeaf: boolean;
}

export interface TreeMaps {
  /** Each node's ancestors, root first: its length is the node's depth. */
  predecessorsOfNodeMap: Record<string, TreeNode[]>;
  ownedLeafNodesMap: Record<string, OwnedLeaves>;
  allNodesMap: Record<string, NodeInfo>;
}

const keyOf = (node: TreeNode) => String(node.key);
const isLeaf = (node: TreeNode) => !node.children || node.children.length === 0;

/** Calls `visit` on every node, depth first, each node before its children. */
export function traverseTree(
  tree: readonly TreeNode[],
  visit: (node: TreeNode, ancestors: TreeNode[]) => void,
  ancestors: TreeNode[] = [],
): void {
  for (const node of tree) {
    visit(node, ancestors);
    if (node.children) traverseTree(node.children, visit, [...ancestors, node]);
  }
}

export function getPredecessorsMap(tree: readonly TreeNode[]): TreeMaps {
  const maps: TreeMaps = { predecessorsOfNodeMap: {}, ownedLeafNodesMap: {}, allNodesMap: {} };
  traverseTree(tree, (node, ancestors) => {
    const key = keyOf(node);
    const leaf = isLeaf(node);
    maps.predecessorsOfNodeMap[key] = ancestors;
    maps.allNodesMap[key] = { key, label: node.label, isLeaf: leaf };
    if (!leaf) {
      maps.ownedLeafNodesMap[key] = { count: 0, keysMap: {}, keys: [] };
      return;
    }
    for (const ancestor of ancestors) {
      const owned = maps.ownedLeafNodesMap[keyOf(ancestor)];
      owned.count += 1;
      owned.keysMap[key] = 0;
      owned.keys.push(key);
    }
  });
  return maps;
}

/** An inner node's entry adds its leaves (each 0); any other entry is checked (2). */
export function arrayToObj(
  value: readonly { key: unknown }[],
  ownedLeafNodesMap: Record<string, OwnedLeaves>,
): Record<string, number> {
  return value.reduce<Record<string, number>>((map, entry) => {
    const key = String(entry.key);
    const owned = ownedLeafNodesMap[key];
    if (owned) return { ...map, ...owned.keysMap };
    return { ...map, [key]: 2 };
  }, {});
}

/** Every ancestor of the given keys marked expanded; the keys themselves are not. */
export function getExpandedMap(
  keys: readonly string[],
  predecessorsOfNodeMap: Record<string, TreeNode[]>,
): Record<string, boolean> {
  const expanded: Record<string, boolean> = {};
  for (const key of keys) {
    for (const ancestor of predecessorsOfNodeMap[key] ?? []) expanded[keyOf(ancestor)] = true;
  }
  return expanded;
}

export const GroupTreeHelper = Object.freeze({
  arrayToObj,
  getPredecessorsMap,
  traverseTree,
  getExpandedMap,
});
