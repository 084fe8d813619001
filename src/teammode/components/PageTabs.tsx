import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../../core/i18n';
import { usePalette } from './palette';

const TABS = ['labor', 'equipment', 'material'] as const;
export type PageTab = (typeof TABS)[number];

export interface PageTabsProps {
  /** The labour tab's content; equipment and material are empty pages. */
  children: ReactNode;
  testID?: string;
}

/** The three tabs of a team-mode page, changed only by tapping their headings. */
export function PageTabs({ children, testID = 'tmo-tabs' }: PageTabsProps) {
  const p = usePalette();
  const [tab, setTab] = useState<PageTab>('labor');
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.bar, { backgroundColor: p.tabBar }]} accessibilityRole="tablist">
        {TABS.map((name) => {
          const active = tab === name;
          return (
            <Pressable
              key={name}
              testID={`${testID}-${name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => setTab(name)}
              style={[styles.heading, { borderBottomColor: active ? p.tabActive : 'transparent' }]}
            >
              <Text
                // The active tab shows by its underline and weight: the status green and teal
                // are too light as text on the tab bar.
                style={[styles.headingText, { color: p.tabText }, active && styles.headingActive]}
                numberOfLines={1}
              >
                {i18n(`teamora.${name}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {tab === 'labor' ? (
        children
      ) : (
        <View style={[styles.page, { backgroundColor: p.page }]} testID={`${testID}-empty`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', height: 48 },
  heading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    paddingHorizontal: 4,
  },
  headingText: { fontSize: 15, fontWeight: '600' },
  headingActive: { fontWeight: '800' },
});
