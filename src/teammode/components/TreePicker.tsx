/*
 * Renders a full-screen picker over a tree of records, with one collapsible section per level. The
 * choice lives in a single state object of slots and expanded flags, which `preselect` creates and
 * `tapRow` and `toggleSection` replace; the component itself holds no selection rules. On each
 * render `shownLevels` derives the visible sections from the tree and the slots, so a tap on one
 * level can add or remove the sections below it. Nothing reaches the caller until the confirm
 * button passes the slots through `validate`.
 */
import Entypo from '@expo/vector-icons/Entypo';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf } from '../../core/common/records';
import { i18n } from '../../core/i18n';
import { IcomoonIcon } from '../../resources/icons';
import type { TextKey } from '../../resources/translations/types';
import { sameId } from '../crew';
import type { TreeNode } from '../types';
import { FrameFooterButton, FrameHeader, frameStyles } from './FormFrame';
import { paletteOf, useDarkMode, type TeamPalette } from './palette';
import { warningToast } from './toasts';
import {
  preselect,
  shownLevels,
  tapRow,
  toggleSection,
  validate,
  type Level,
  type TreeKind,
} from './treePickerLogic';

/**
 * A node's children have the node's own type, so `onConfirm` hands back the same record type that
 * `tree` holds, for activities and WBS elements alike.
 */
export interface TreePickerProps<T extends TreeNode<T>> {
  /** Activities accept only a record without children; WBS elements any level. */
  kind: TreeKind;
  /** The tree's top-level records. */
  tree: readonly T[] | null | undefined;
  /** The choice the picker starts from. */
  current: T | null | undefined;
  /** A confirmed record that passed the rule; the caller stores it and closes the picker. */
  onConfirm: (node: T) => void;
  /** Back: closes the picker without a choice. */
  onBack: () => void;
  /**
   * Prefix of the test ids inside the picker. Levels count from 1 there but from 0 in the state:
   * level 0 is `tree-picker-level-1` by default.
   */
  testID?: string;
}

/**
 * Indexed by the zero-based level, so the three entries must stay in tree order. A level beyond
 * the third would have no label.
 */
const LEVEL_LABELS: Record<TreeKind, readonly TextKey[]> = {
  activity: ['teamora.activityLevel1', 'teamora.activityLevel2', 'teamora.activityLevel3'],
  wbs: ['teamora.wbsLevel1', 'teamora.wbsLevel2', 'teamora.wbsLevel3'],
};

/**
 * The frame's styles are spread in first, so a key of the same name below would replace the
 * frame's. They belong in this sheet because the header and the footer button receive the whole of
 * it as `s`.
 */
function makeSheet(p: TeamPalette) {
  return StyleSheet.create({
    ...frameStyles(p),
    section: { borderBottomWidth: 1, borderBottomColor: p.rule },
    sectionHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 60,
      paddingHorizontal: 16,
      paddingVertical: 8,
      backgroundColor: p.dark ? '#0F1C2B' : '#F4F7F9',
    },
    sectionTexts: { flex: 1 },
    sectionLabel: { fontSize: 13, color: p.muted },
    sectionValue: { fontSize: 16, fontWeight: '600', color: p.text, marginTop: 2 },
    // Light: drawn like a chosen name; dark: dimmed.
    sectionValueNone: p.dark ? { color: '#4F6B80', fontWeight: '400' } : {},
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingLeft: 24,
      paddingRight: 16,
      borderTopWidth: 1,
      borderTopColor: p.rule,
    },
    rowName: { flex: 1, fontSize: 16, marginRight: 8 },
  });
}

/**
 * Both sheets are built once at module load; a change of mode just swaps the reference, with no
 * style work per render.
 */
const light = makeSheet(paletteOf(false));
const dark = makeSheet(paletteOf(true));

/**
 * One picker of the activity and WBS family: up to three accordion levels of a tree, one record
 * chosen per level, and a confirm button that applies the kind's rule.
 */
export function TreePicker<T extends TreeNode<T>>(props: TreePickerProps<T>) {
  const { kind, tree, onConfirm, onBack, testID = 'tree-picker' } = props;
  const isDark = useDarkMode();
  const s = isDark ? dark : light;
  // The initialiser runs on the first render alone. A later change of `tree` shows in the rows,
  // but neither it nor a new `current` resets the choice; for that the picker has to be mounted
  // again.
  const [state, setState] = useState(() => preselect(kind, tree, props.current));
  const title = kind === 'activity' ? i18n('teamora.activitySelection') : i18n('teamora.wbs');

  // A refused choice leaves the state as it is: the picker stays open with its slots filled, and
  // the toast names the reason. Confirming an activity that still has children ends this way,
  // while the same position in a WBS tree is passed to `onConfirm`.
  const confirm = () => {
    const result = validate(kind, state.slots);
    if (result.ok) onConfirm(result.node);
    else warningToast(i18n(result.warning));
  };

  // The glyph's colour depends on the mode alone; a chosen row is told apart by its background, by
  // the icon's shape and, in dark mode, by its text colour.
  const rowColours = (chosen: boolean) => ({
    background: chosen ? (isDark ? '#202B3B' : '#E1F3FE') : isDark ? '#000000' : '#FFFFFF',
    text: isDark ? (chosen ? '#DFEEF7' : '#6C93AC') : '#343B46',
    glyph: isDark ? '#19557C' : '#006BB3',
  });

  return (
    <SafeAreaView style={s.safeArea} edges={['top', 'bottom', 'left', 'right']} testID={testID}>
      <FrameHeader
        testID={`${testID}-back`}
        titleTestID={`${testID}-title`}
        backText={i18n('teamora.back')}
        title={title}
        onBack={onBack}
        s={s}
      />
      <ScrollView style={s.body} testID={`${testID}-body`}>
        {shownLevels(tree, state.slots).map(({ level, rows }) => {
          // Empty when nothing is chosen on this level; the header then shows the "not selected"
          // text.
          const slot = state.slots[level];
          // Closing a section hides its rows but does not touch its slot, so the header goes on
          // showing the chosen name.
          const open = state.expanded[level];
          return (
            <View key={level} style={s.section} testID={`${testID}-level-${level + 1}`}>
              <Pressable
                testID={`${testID}-header-${level + 1}`}
                accessibilityRole="button"
                accessibilityState={{ expanded: open }}
                aria-expanded={open}
                onPress={() => setState((old) => toggleSection(old, level as Level))}
                style={s.sectionHeader}
              >
                <View style={s.sectionTexts}>
                  <Text style={s.sectionLabel}>{i18n(LEVEL_LABELS[kind][level])}</Text>
                  <Text
                    style={[s.sectionValue, !slot && s.sectionValueNone]}
                    numberOfLines={1}
                    testID={`${testID}-chosen-${level + 1}`}
                  >
                    {slot ? textOf(slot.name) : i18n('teamora.notSelected')}
                  </Text>
                </View>
                <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                  <Entypo
                    aria-hidden
                    name={open ? 'chevron-thin-up' : 'chevron-thin-down'}
                    size={25}
                    color={isDark ? '#DFEEF7' : '#828A99'}
                  />
                </View>
              </Pressable>
              {open
                ? rows.map((node) => {
                    // Compared by id, not by object, so a slot that holds another copy of the
                    // record still marks its row.
                    const chosen = !!slot && sameId(slot.id, node.id);
                    const c = rowColours(chosen);
                    // The updater form makes two quick taps build on each other's result instead
                    // of on the state of the last render. That matters here because tapping the
                    // same row twice can select and then deselect it.
                    return (
                      <Pressable
                        key={node.id}
                        testID={`${testID}-row-${node.id}`}
                        accessibilityRole="radio"
                        accessibilityState={{ checked: chosen }}
                        aria-checked={chosen}
                        onPress={() => setState((old) => tapRow(old, level as Level, node))}
                        style={[s.row, { backgroundColor: c.background }]}
                      >
                        <Text style={[s.rowName, { color: c.text }]} numberOfLines={1}>
                          {textOf(node.name)}
                        </Text>
                        <View
                          importantForAccessibility="no-hide-descendants"
                          accessibilityElementsHidden
                        >
                          <IcomoonIcon
                            name={chosen ? 'checkmark-circle' : 'circle'}
                            size={22}
                            color={c.glyph}
                          />
                        </View>
                      </Pressable>
                    );
                  })
                : null}
            </View>
          );
        })}
      </ScrollView>
      <FrameFooterButton
        testID={`${testID}-validate`}
        label={i18n('teamora.validate')}
        onPress={confirm}
        s={s}
      />
    </SafeAreaView>
  );
}
