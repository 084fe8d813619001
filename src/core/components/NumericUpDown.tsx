import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../theme';
import { i18n } from '../i18n';

export interface NumericUpDownProps {
  value: number;
  min: number;
  max: number;
  step?: number;
  /** Every change: each typed character, each step, each correction on leaving the field. */
  onChange: (value: number) => void;
  /** A step or a typed value went past a limit and was held at it. */
  onLimit: () => void;
  testID: string;
  /** What the number is, for screen readers (the form row's label). */
  label?: string;
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');
const numberOf = (text: string) => (text === '' ? 0 : Number(text));

/** A whole-number field between a minus and a plus button, with rounded ends. */
export function NumericUpDown({
  value,
  min,
  max,
  step = 1,
  onChange,
  onLimit,
  testID,
  label,
}: NumericUpDownProps) {
  const [text, setText] = useState(String(value));
  const focused = useRef(false);

  // The field follows the value whenever the user is not typing in it.
  useEffect(() => {
    if (!focused.current) setText(String(value));
  }, [value]);

  const stepBy = (delta: number) => {
    const current = numberOf(digitsOf(text));
    let next = current + delta;
    let held = false;
    if (next > max) {
      next = max;
      held = true;
    } else if (next < min) {
      next = min;
      held = true;
    }
    setText(String(next));
    if (next !== value) onChange(next);
    if (held) onLimit();
  };

  const onChangeText = (typed: string) => {
    const digits = digitsOf(typed);
    setText(digits);
    onChange(numberOf(digits));
  };

  // A spin button's keys, as screen readers announce the field (ArrowUp and ArrowDown step it).
  const KEY_STEPS: Record<string, () => void> = {
    ArrowUp: () => stepBy(step),
    ArrowDown: () => stepBy(-step),
    PageUp: () => stepBy(step * 10),
    PageDown: () => stepBy(-step * 10),
  };

  const onBlur = () => {
    focused.current = false;
    const typed = numberOf(digitsOf(text));
    const next = Math.min(max, Math.max(min, typed));
    setText(String(next));
    if (next !== value) onChange(next);
    if (next !== typed) onLimit();
  };

  return (
    <View style={styles.box} testID={testID}>
      <Pressable
        testID={`${testID}-minus`}
        accessibilityRole="button"
        accessibilityLabel={i18n('a11y.decrease')}
        style={styles.button}
        onPress={() => stepBy(-step)}
      >
        <Text style={styles.sign}>−</Text>
      </Pressable>
      <TextInput
        testID={`${testID}-input`}
        accessibilityLabel={label}
        role="spinbutton"
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'increment') stepBy(step);
          if (e.nativeEvent.actionName === 'decrement') stepBy(-step);
        }}
        onKeyPress={(e) => {
          const move = KEY_STEPS[e.nativeEvent.key];
          if (!move) return;
          e.preventDefault();
          move();
        }}
        style={styles.input}
        value={text}
        keyboardType="number-pad"
        inputMode="numeric"
        onFocus={() => {
          focused.current = true;
        }}
        onBlur={onBlur}
        onChangeText={onChangeText}
        selectTextOnFocus
      />
      <Pressable
        testID={`${testID}-plus`}
        accessibilityRole="button"
        accessibilityLabel={i18n('a11y.increase')}
        style={styles.button}
        onPress={() => stepBy(step)}
      >
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary,
    overflow: 'hidden',
    flex: 1,
    maxWidth: 200,
  },
  button: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  sign: { color: '#ffffff', fontSize: 22, fontWeight: '600', lineHeight: 24 },
  input: {
    flex: 1,
    minWidth: 50,
    height: 40,
    textAlign: 'center',
    fontSize: 16,
    color: '#000',
  },
});
