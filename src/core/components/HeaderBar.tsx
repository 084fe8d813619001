import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface HeaderBarProps {
  title: string;
  /** What sits left of the title, usually a back button. */
  left: ReactNode;
  /** What sits right of the title; nothing leaves the bar's right end free. */
  right?: ReactNode;
  /** Lines the title may take before it is cut with an ellipsis. */
  titleLines?: number;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  titleTestID?: string;
}

/** The bar over the pickers and the forms: a button, the title between, an optional button. */
export function HeaderBar({
  title,
  left,
  right,
  titleLines = 1,
  style,
  titleStyle,
  titleTestID,
}: HeaderBarProps) {
  return (
    <View style={[styles.bar, style]}>
      {left}
      <View style={styles.body}>
        <Text
          testID={titleTestID}
          accessibilityRole="header"
          style={[styles.title, titleStyle]}
          numberOfLines={titleLines}
        >
          {title}
        </Text>
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  // Takes what the buttons leave, so a long title wraps instead of running under them.
  body: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', textAlign: 'center' },
});
