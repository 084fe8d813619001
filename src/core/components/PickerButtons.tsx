import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { pickerColors } from './dateTimePickerShared';

export interface PickerButtonsProps {
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Dims the confirm button and ignores presses on it. */
  confirmDisabled?: boolean;
  /** The platform's look of the row, of each button and of its label. */
  look: { row: StyleProp<ViewStyle>; button: StyleProp<ViewStyle>; text: StyleProp<TextStyle> };
  /** The role given to both buttons (the browser's accessibility tree needs it). */
  role?: 'button';
}

/** The cancel and confirm buttons at the foot of the date-time picker. */
export function PickerButtons(props: PickerButtonsProps) {
  const { look, role, confirmDisabled } = props;
  const label = [look.text, { color: pickerColors.accent }];
  return (
    <View style={look.row}>
      <Pressable
        testID="datetime-picker-cancel"
        role={role}
        style={look.button}
        onPress={props.onCancel}
      >
        <Text style={label}>{props.cancelText}</Text>
      </Pressable>
      <Pressable
        testID="datetime-picker-confirm"
        role={role}
        aria-disabled={confirmDisabled}
        disabled={confirmDisabled}
        style={[look.button, confirmDisabled && styles.disabled]}
        onPress={props.onConfirm}
      >
        <Text style={label}>{props.confirmText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ disabled: { opacity: 0.4 } });
