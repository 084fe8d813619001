/*
 * Draws the picker's title bar by handing two side elements and an upper-cased title to the shared
 * HeaderBar. Each side is described by plain data (glyph, handler, test ID, spoken label), so a
 * screen chooses its buttons without building elements itself.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { HeaderBar } from '../../core/components/HeaderBar';
import { pickerStyles as styles } from './pickerStyles';

const GLYPH_SIZE = 24;

export type HeaderGlyph = 'chevron-thin-left' | 'plus' | 'ios-close';

function Glyph({ name }: { name: HeaderGlyph }) {
  // The close glyph comes from the iOS-style set, the others from Entypo.
  if (name === 'ios-close')
    return <Ionicons aria-hidden name="close" size={GLYPH_SIZE + 4} color="#ffffff" />;
  return <Entypo aria-hidden name={name} size={GLYPH_SIZE} color="#ffffff" />;
}

export interface HeaderButton {
  glyph: HeaderGlyph;
  onPress: () => void;
  testID: string;
  /**
   * The glyphs are hidden from screen readers, so this text is the only name the button has there.
   */
  label: string;
}

export interface PickerHeaderProps {
  title: string;
  left: HeaderButton;
  right?: HeaderButton | null;
}

function Side({ button }: { button?: HeaderButton | null }) {
  // Without a button the side still renders a box in the same style as a real one, so the bar gets
  // an element on both sides whether or not the right button exists.
  if (!button) return <View style={styles.headerSide} />;
  return (
    <Pressable
      testID={button.testID}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      onPress={button.onPress}
      style={styles.headerSide}
      hitSlop={8}
    >
      <Glyph name={button.glyph} />
    </Pressable>
  );
}

/** The blue bar of the list screens: a glyph button, the title in capitals, an optional glyph. */
export function PickerHeader({ title, left, right }: PickerHeaderProps) {
  return (
    <HeaderBar
      style={styles.header}
      left={<Side button={left} />}
      title={title.toUpperCase()}
      titleStyle={styles.headerTitle}
      titleTestID="picker-title"
      right={<Side button={right} />}
    />
  );
}
