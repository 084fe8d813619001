import type { Id } from './mapFilter';
import { textOf } from './records';

export interface GroupLike {
  id: Id;
  name?: string | null;
  parentGroupId?: Id | null;
}

export interface GroupTreeNode {
  key: Id;
  label: string;
  children?: GroupTreeNode[];
}

/** Orders texts by code point (the < operator orders by UTF-16 unit). */
function compareCodePoints(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    if (a.charCodeAt(i) !== b.charCodeAt(i))
      return (a.codePointAt(i) ?? 0) - (b.codePointAt(i) ?? 0);
  }
  return a.length - b.length;
}

/** The group tree of the map filter: roots and children in lower-case name order. */
export function getTree(groups: readonly GroupLike[] | null | undefined): GroupTreeNode[] {
  const list = groups ?? [];
  const names = new Map(list.map((group) => [group, textOf(group.name).toLowerCase()]));
  // Array.prototype.sort is stable, so equal names keep their list order.
  const ordered = [...list].sort((a, b) => compareCodePoints(names.get(a)!, names.get(b)!));
  const ids = new Set(list.map((group) => group.id));
  const isChild = (group: GroupLike) =>
    group.parentGroupId !== null &&
    group.parentGroupId !== undefined &&
    ids.has(group.parentGroupId);

  const childrenOf = new Map<Id, GroupLike[]>();
  for (const group of ordered) {
    if (isChild(group)) {
      const parent = group.parentGroupId as Id;
      const siblings = childrenOf.get(parent);
      if (siblings) siblings.push(group);
      else childrenOf.set(parent, [group]);
    }
  }

  // Ancestors guard against repeated ids, which could otherwise close a loop below a root.
  const toNode = (group: GroupLike, ancestors: Set<GroupLike>): GroupTreeNode => {
    const node: GroupTreeNode = { key: group.id, label: textOf(group.name) };
    const kids = (childrenOf.get(group.id) ?? []).filter((kid) => !ancestors.has(kid));
    if (kids.length > 0) {
      const inner = new Set(ancestors).add(group);
      node.children = kids.map((kid) => toNode(kid, inner));
    }
    return node;
  };

  // Groups in a cycle of parent ids are never reached from a root, so they stay out.
  return ordered.filter((group) => !isChild(group)).map((root) => toNode(root, new Set()));
}
