// The rules of the activity and WBS pickers: preselection from the current choice, the tap on a
// row of one of the three levels, and the confirm rule. Trees have at most three levels.
import { recordsOf } from '../../core/common/records';
import { sameId } from '../crew';
import type { ActivityDto, TreeNode, WbsDto } from '../types';

export type TreeKind = 'activity' | 'wbs';
export type Level = 0 | 1 | 2;
type Three<T> = [T, T, T];

export interface TreePickerState<T> {
  /** The record chosen at each level. */
  slots: Three<T | null>;
  /** At each level the record last selected by a tap there and not deselected since. */
  memories: Three<T | null>;
  expanded: Three<boolean>;
}

/** A record has children for the tap rule only when its list is there (an empty one counts). */
export const hasChildList = (node: TreeNode<unknown> | null | undefined): boolean =>
  Array.isArray(node?.allChildren);

/** The rows of the level below a record: shown only for a non-empty list. */
export const childrenOf = <T extends TreeNode<T>>(node: T | null | undefined): T[] =>
  recordsOf<T>(node?.allChildren);

const findById = <T extends TreeNode<T>>(list: readonly T[], id: unknown): T | null =>
  list.find((n) => sameId(n.id, id)) ?? null;

function preselectActivity(
  roots: readonly ActivityDto[],
  c: ActivityDto | null | undefined,
): TreePickerState<ActivityDto> {
  const empty: Three<null> = [null, null, null];
  let slots: Three<ActivityDto | null> = [...empty];
  const third = c?.activityLevel === 3;
  if (c) {
    if (c.activityLevel === null || c.activityLevel === undefined) slots = [c, null, null];
    else if (third) {
      const parent = findById(roots.flatMap(childrenOf), c.parentId);
      slots = [parent ? findById(roots, parent.parentId) : null, parent, c];
    } else slots = [findById(roots, c.parentId), c, null];
  }
  return { slots, memories: [...empty], expanded: [!third, !third, true] };
}

function preselectWbs(
  roots: readonly WbsDto[],
  c: WbsDto | null | undefined,
): TreePickerState<WbsDto> {
  const empty: Three<null> = [null, null, null];
  if (!c) return { slots: [...empty], memories: [...empty], expanded: [true, true, true] };
  // A parent id of nothing is taken as the empty text: a top-level element.
  const parentId = c.parentWbsId ?? '';
  let slots: Three<WbsDto | null> = [null, null, null];
  let level = 0;
  if (parentId === '') slots = [c, null, null];
  else {
    const root = findById(roots, parentId);
    if (root) {
      slots = [root, c, null];
      level = 1;
    } else {
      const parent = findById(roots.flatMap(childrenOf), parentId);
      if (parent) {
        slots = [findById(roots, parent.parentWbsId), parent, c];
        level = 2;
      }
    }
  }
  return {
    slots,
    memories: [...empty],
    expanded: [!(level > 0 && !hasChildList(c)), level !== 2, true],
  };
}

export function preselect<T extends TreeNode<T>>(
  kind: TreeKind,
  roots: readonly T[] | null | undefined,
  current: T | null | undefined,
): TreePickerState<T> {
  const list = recordsOf<T>(roots);
  return (kind === 'activity'
    ? preselectActivity(list as unknown as ActivityDto[], current as ActivityDto | null)
    : preselectWbs(
        list as unknown as WbsDto[],
        current as WbsDto | null,
      )) as unknown as TreePickerState<T>;
}

/** A tap on the row of `node` at `level`: selects it, or deselects what that level's tap chose. */
export function tapRow<T extends TreeNode<T>>(
  s: TreePickerState<T>,
  level: Level,
  node: T,
): TreePickerState<T> {
  const memories: Three<T | null> = [...s.memories];
  const selected = !(memories[level] && sameId(memories[level]?.id, node.id));
  memories[level] = selected ? node : null;
  const slots: Three<T | null> = [...s.slots];
  const expanded: Three<boolean> = [...s.expanded];
  if (level === 0) {
    slots[0] = selected ? node : null;
    slots[1] = null;
    slots[2] = null;
    expanded[0] = selected && !hasChildList(node);
    expanded[1] = true;
  } else if (level === 1) {
    slots[1] = selected ? node : null;
    slots[2] = null;
    expanded[0] = false;
    expanded[1] = selected && !hasChildList(node);
  } else {
    slots[2] = selected ? node : null;
  }
  return { slots, memories, expanded };
}

export function toggleSection<T>(s: TreePickerState<T>, level: Level): TreePickerState<T> {
  const expanded: Three<boolean> = [...s.expanded];
  expanded[level] = !expanded[level];
  return { ...s, expanded };
}

export type ConfirmResult<T> =
  | { ok: true; node: T }
  | {
      ok: false;
      warning:
        | 'teamora.doNotSelectActivities'
        | 'teamora.validationNotification'
        | 'teamora.doNotSelectWbs';
    };

/** The confirm rule: an activity must be a leaf; a WBS element may be of any level. */
export function validate<T extends TreeNode<T>>(
  kind: TreeKind,
  slots: readonly (T | null)[],
): ConfirmResult<T> {
  const [s1, s2, s3] = slots;
  if (kind === 'activity') {
    const deepest = s3 ?? s2 ?? s1;
    if (!deepest) return { ok: false, warning: 'teamora.doNotSelectActivities' };
    return hasChildList(deepest)
      ? { ok: false, warning: 'teamora.validationNotification' }
      : { ok: true, node: deepest };
  }
  if (s3 && !hasChildList(s3)) return { ok: true, node: s3 };
  if (s2) return { ok: true, node: s2 };
  if (s1) return { ok: true, node: s1 };
  return { ok: false, warning: 'teamora.doNotSelectWbs' };
}

/** Which sections show: level 1 with a non-empty tree, a lower one below a record with rows. */
export function shownLevels<T extends TreeNode<T>>(
  roots: readonly T[] | null | undefined,
  slots: readonly (T | null)[],
): { level: Level; rows: T[] }[] {
  const out: { level: Level; rows: T[] }[] = [];
  const top = recordsOf<T>(roots);
  if (top.length === 0) return out;
  out.push({ level: 0, rows: [...top] });
  const second = childrenOf(slots[0]);
  if (second.length === 0) return out;
  out.push({ level: 1, rows: second });
  const third = childrenOf(slots[1]);
  if (third.length > 0) out.push({ level: 2, rows: third });
  return out;
}
