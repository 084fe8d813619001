/*
 * Renders groups as a tree of check boxes and turns each tap into a new map filter. Check and
 * expansion states live in the store, keyed by the group id as text; `GroupTreeSelect` seeds both
 * once when mounted and afterwards derives every change from the latest stored maps. Checking a
 * row first stores the new maps and then dispatches the filter settings built from them, while
 * expanding touches only the expansion map. Rows are memoised and report back through two stable
 * callbacks.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { common } from '../../core/common';
import { i18n } from '../../core/i18n';
import { themeVariables } from '../../core/theme';
import type { IdValue, MapFilterSettings } from '../../data/api';
import { withFilterChange } from '../mapItems';
import { filterChanged, groupsExpandChanged, groupsValueChanged } from '../trackingActions';
import {
  arrayToObj,
  getExpandedMap,
  getPredecessorsMap,
  traverseTree,
  type TreeMaps,
  type TreeNode,
} from './groupTreeHelper';

/**
 * Indexed by the check state: 0 is unchecked, 1 partly checked, 2 checked.
 */
const CHECK_GLYPHS = ['checkbox-blank-outline', 'minus-box-outline', 'checkbox-marked'] as const;

export interface GroupTreeRowProps {
  nodeData: TreeNode;
  /**
   * Undefined, for a key the check map does not hold, is shown and handled as unchecked.
   */
  check: number | undefined;
  expanded: boolean | undefined;
  predecessorsCount: number;
  multiple: boolean;
  /**
   * Has an effect only while `multiple` is false; see `checkable` in the row.
   */
  onlyCheckLeaf: boolean;
  /**
   * Receives the state before the tap; the receiver works out the next one. `onExpand` follows the
   * same rule.
   */
  onSelect: (node: TreeNode, check: number | undefined) => void;
  onExpand: (key: string, expanded: boolean) => void;
}

/** One group: a check box with its label, and for a parent group the expand control. */
export const GroupTreeRow = memo(function GroupTreeRow(props: GroupTreeRowProps) {
  const { nodeData: node, check, expanded } = props;
  const key = String(node.key);
  const inner = !!node.children && node.children.length > 0;
  // Only a parent in a tree with `onlyCheckLeaf` and without `multiple` loses its check box. With
  // both flags false, parents can be checked too.
  const checkable = props.multiple || !props.onlyCheckLeaf || !inner;
  const glyph = CHECK_GLYPHS[check === 1 || check === 2 ? check : 0];
  // Each level indents by 10, so a row at depth 2 starts at 20. The expand control is a sibling of
  // the check area, not a child, so pressing it does not also toggle the check. The caret inside
  // the check area is only an indicator.
  return (
    <View style={[styles.row, { paddingLeft: 10 * props.predecessorsCount }]}>
      <Pressable
        testID={`group-${key}`}
        accessibilityRole="checkbox"
        accessibilityLabel={node.label}
        aria-checked={check === 2 ? true : check === 1 ? 'mixed' : false}
        disabled={!checkable}
        style={styles.select}
        onPress={() => props.onSelect(node, check)}
      >
        <View style={styles.caret} accessibilityElementsHidden importantForAccessibility="no">
          {inner ? (
            <MaterialCommunityIcons
              aria-hidden
              name={expanded ? 'menu-down' : 'menu-right'}
              size={18}
              color={themeVariables.defaultTextColor}
            />
          ) : null}
        </View>
        {checkable ? (
          <MaterialCommunityIcons
            aria-hidden
            name={glyph}
            size={16}
            color={themeVariables.brandPrimary}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        ) : null}
        <Text style={styles.label} numberOfLines={1}>
          {node.label}
        </Text>
      </Pressable>
      {inner ? (
        <Pressable
          testID={`group-${key}-expand`}
          accessibilityRole="button"
          accessibilityLabel={`${node.label}: ${i18n(expanded ? 'tracking.collapse' : 'tracking.expand')}`}
          aria-expanded={!!expanded}
          style={styles.expand}
          onPress={() => props.onExpand(key, !!expanded)}
        >
          <MaterialCommunityIcons
            aria-hidden
            name={expanded ? 'chevron-down' : 'chevron-up'}
            size={18}
            color={themeVariables.defaultTextColor}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

export interface GroupTreeSelectProps {
  treeData: TreeNode[];
  /** The checked ids. */
  value: { key: IdValue }[];
  multiple?: boolean;
  onlyCheckLeaf?: boolean;
  /**
   * Read only when `treeDefaultExpandAll` is false, which is not its default.
   */
  treeDefaultExpandedKeys?: string[];
  treeDefaultExpandAll?: boolean;
}

/**
 * Returns a fresh object each time, so the `shallowEqual` at its use is what prevents a render on
 * every store change.
 */
const selectTree = (s: RootState) => ({
  selectedKeysMap: s.tracking.selectedKeysMap,
  expandedMap: s.tracking.expandedMap,
  groups: s.tracking.groups,
  originData: s.tracking.originData,
  settings: s.auth.settings,
  accessRestricted: s.auth.accessRestricted,
});

// Ids go back to the store as the server gave them, not as the check map's text keys.
function idOf(view: ReturnType<typeof selectTree>, key: string): IdValue {
  // Object keys are always text, so a numeric id 7 comes back from the check map as "7" and is
  // matched here to the number again. The ids already in the filter are searched too, which keeps
  // the form of a selected id that is not among the groups. An unknown key is returned as text.
  const known = [...view.groups.map((g) => g.id), ...(view.settings?.filterGroupIds ?? [])];
  return known.find((id) => String(id) === key) ?? key;
}

/**
 * Applies to the next layout change only, so it has to be called before the dispatch that causes
 * that change.
 */
const easeLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** A check-box tree over the account's groups; each change filters the map at once. */
export function GroupTreeSelect(props: GroupTreeSelectProps) {
  const {
    treeData,
    value,
    multiple = false,
    onlyCheckLeaf = false,
    treeDefaultExpandedKeys = [],
    treeDefaultExpandAll = true,
  } = props;
  const dispatch = useDispatch<AppDispatch>();
  const view = useSelector(selectTree, shallowEqual);
  // Built once, from the groups present when the tree is created.
  const [maps] = useState<TreeMaps>(() => getPredecessorsMap(treeData));
  useEffect(() => {
    const { ownedLeafNodesMap, allNodesMap, predecessorsOfNodeMap } = maps;
    // The order of the three steps matters: the entries of `ownedLeafNodesMap` are set to 0 first
    // and the given values to 2 afterwards, so a checked leaf ends at 2. Swapped, the zeros would
    // wipe the initial selection.
    const checkMap = arrayToObj(value, ownedLeafNodesMap);
    for (const key of Object.keys(ownedLeafNodesMap)) checkMap[key] = 0;
    for (const entry of value) checkMap[String(entry.key)] = 2;
    const expansion: Record<string, boolean> = {};
    if (treeDefaultExpandAll) {
      for (const key of Object.keys(allNodesMap)) expansion[key] = true;
    } else {
      Object.assign(expansion, getExpandedMap(treeDefaultExpandedKeys, predecessorsOfNodeMap));
    }
    dispatch(groupsValueChanged(checkMap, expansion));
    // Once per creation: later value changes come from this tree itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Lets `onSelect` and `onExpand` read current state without depending on it. Their identity then
  // stays the same between renders, and the memoised rows whose own props did not change are
  // skipped.
  const latest = useRef(view);
  useEffect(() => {
    latest.current = view;
  });

  const onSelect = useCallback(
    (node: TreeNode, check: number | undefined) => {
      const now = latest.current;
      // The new filter is made from the existing settings, so without them the tap changes
      // nothing, not even the check box.
      if (!now.settings) return;
      const key = String(node.key);
      // A partly checked group is cleared by a tap, not completed: 1 and 2 go to 0, while 0 and
      // undefined go to 2. Only the tapped key is written here, not its parents or children.
      const next = check === 1 || check === 2 ? 0 : 2;
      const checkMap = { ...now.selectedKeysMap, [key]: next };
      easeLayout();
      // Checking a group also opens it; clearing one leaves the expansion as it was.
      const expansion = next === 2 ? { ...now.expandedMap, [key]: true } : now.expandedMap;
      dispatch(groupsValueChanged(checkMap, expansion));
      // Every key with a state other than 0 goes into the filter, so a partly checked group counts
      // as well. With {7: 2, 9: 0} and a tap on 9, the filter becomes 7 and 9.
      const filterGroupIds = Object.keys(checkMap)
        .filter((k) => checkMap[k] !== 0)
        .map((k) => idOf(now, k));
      const allIds = now.groups.map((group) => group.id);
      const settings = withFilterChange<MapFilterSettings>(now.settings, {
        filterGroupIds,
        allGroupsSelected: common.compareArrays(filterGroupIds, allIds),
      });
      dispatch(filterChanged(now.originData, settings, now.accessRestricted));
    },
    [dispatch],
  );

  const onExpand = useCallback(
    (key: string, expanded: boolean) => {
      easeLayout();
      // `expanded` is the state the row was showing, hence the negation.
      dispatch(groupsExpandChanged({ ...latest.current.expandedMap, [key]: !expanded }));
    },
    [dispatch],
  );

  const renderNode = (node: TreeNode, depth: number) => (
    <GroupTreeRow
      nodeData={node}
      check={view.selectedKeysMap[String(node.key)]}
      expanded={view.expandedMap[String(node.key)]}
      predecessorsCount={depth}
      multiple={multiple}
      onlyCheckLeaf={onlyCheckLeaf}
      onSelect={onSelect}
      onExpand={onExpand}
    />
  );

  // A collapsed parent keeps its rows built and only folds their containers to no height.
  const renderTree = (nodes: readonly TreeNode[], visible: boolean, depth = 0) =>
    nodes.map((node) => (
      <View
        key={String(node.key)}
        style={visible ? null : styles.folded}
        testID={`group-container-${String(node.key)}`}
        // Folded rows are out of reach for screen readers as for fingers.
        aria-hidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      >
        {renderNode(node, depth)}
        {node.children
          ? renderTree(node.children, !!view.expandedMap[String(node.key)], depth + 1)
          : null}
      </View>
    ));

  // The roots have no parent to fold them and start visible. Below them, visibility comes from the
  // direct parent alone: a deeper group may still count as expanded, but it stays hidden because a
  // folded ancestor clips everything inside it.
  return <View testID="group-tree">{renderTree(treeData, true)}</View>;
}

/** Every group id of a tree, in tree order. */
export function treeKeys(tree: readonly TreeNode[]): string[] {
  // The ids are made text, the same form as the keys of the check and expansion maps.
  const keys: string[] = [];
  traverseTree(tree, (node) => keys.push(String(node.key)));
  return keys;
}

/**
 * `folded` needs both settings: with zero height alone, the children would still be drawn outside
 * their container.
 */
const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  select: { flex: 1, height: 40, flexDirection: 'row', alignItems: 'center' },
  caret: { width: 18, alignItems: 'center' },
  label: { marginLeft: 8, fontSize: 15, color: themeVariables.defaultTextColor, flexShrink: 1 },
  expand: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  folded: { height: 0, overflow: 'hidden' },
});
