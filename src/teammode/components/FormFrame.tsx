// The frame of the labour batch forms and their pickers: a header with a back button and the
// title (up to two lines), and a button pinned below the scrolling body.
import Entypo from '@expo/vector-icons/Entypo';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '../../core/components/HeaderBar';
import type { TeamPalette } from './palette';

export function frameStyles(p: TeamPalette) {
  return StyleSheet.create({
    safeArea: { flex: 1, backgroundColor: p.page },
    header: {
      minHeight: 56,
      backgroundColor: p.header,
      borderBottomWidth: p.dark ? 1 : 0,
      borderBottomColor: p.rule,
    },
    back: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      minWidth: 48,
      paddingHorizontal: 10,
    },
    backText: { color: '#FFFFFF', fontSize: 15, marginLeft: 4 },
    // Beside the back button, not over it: long titles and long button texts both fit.
    title: {
      marginRight: 12,
      fontSize: 17,
      fontWeight: '600',
    },
    body: { flex: 1, backgroundColor: p.page },
    footer: { padding: 12, backgroundColor: p.page },
    footerButton: {
      minHeight: 48,
      borderRadius: 6,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.button,
    },
    footerText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  });
}

export type FrameStyles = ReturnType<typeof frameStyles>;

export function FrameHeader(props: {
  testID: string;
  backText: string;
  title: string;
  titleTestID?: string;
  onBack: () => void;
  s: FrameStyles;
}) {
  const { s } = props;
  return (
    <HeaderBar
      style={s.header}
      left={
        <Pressable
          testID={props.testID}
          accessibilityRole="button"
          accessibilityLabel={props.backText}
          onPress={props.onBack}
          style={s.back}
        >
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Entypo aria-hidden name="chevron-thin-left" size={18} color="#FFFFFF" />
          </View>
          <Text style={s.backText}>{props.backText}</Text>
        </Pressable>
      }
      title={props.title}
      titleLines={2}
      titleStyle={s.title}
      titleTestID={props.titleTestID}
    />
  );
}

export function FrameFooterButton(props: {
  testID: string;
  label: string;
  onPress: () => void;
  s: FrameStyles;
  /** Drawn over the footer's own look (the forms rule a line above it). */
  barStyle?: object;
}) {
  const { s } = props;
  return (
    <View style={[s.footer, props.barStyle]}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={props.onPress}
        style={s.footerButton}
      >
        <Text style={s.footerText}>{props.label}</Text>
      </Pressable>
    </View>
  );
}
