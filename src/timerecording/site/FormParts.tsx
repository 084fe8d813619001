/*
 * Supplies the building blocks of the entry forms: a title bar with a back button, a labelled row
 * and a text row. The text row wraps an input in the labelled row, so text fields line up with
 * rows that hold other controls. Nothing here keeps state; values come in as props and changes go
 * out through callbacks.
 */
import Entypo from '@expo/vector-icons/Entypo';
import React, { type ReactNode } from 'react';
import { Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { createFormStyles as styles } from './createFormStyles';
import { i18n } from '../../core/i18n';

export interface FormHeaderProps {
  title: string;
  onBack: () => void;
  /** The blue bar of the site and geozone form, or the dark one of the manual-entry form. */
  variant?: 'blue' | 'dark';
  backTestID?: string;
}

export function FormHeader({ title, onBack, variant = 'blue', backTestID }: FormHeaderProps) {
  // The empty view at the end is as wide as the back button, which keeps the title centred. The
  // title is upper-cased as text rather than by style, so tests have to compare with the
  // upper-case form.
  return (
    <View style={variant === 'blue' ? styles.headerBlue : styles.headerDark}>
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel={i18n('a11y.back')}
        style={styles.headerSide}
        onPress={onBack}
        hitSlop={8}
      >
        <Entypo name="chevron-thin-left" size={24} color="#ffffff" aria-hidden />
      </Pressable>
      <View style={styles.headerBody}>
        <Text
          testID="form-title"
          accessibilityRole="header"
          style={styles.headerTitle}
          numberOfLines={2}
        >
          {title.toUpperCase()}
        </Text>
      </View>
      <View style={styles.headerSide} />
    </View>
  );
}

export function FormRow({
  label,
  children,
  testID,
}: {
  label: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Only these input props can be handed through.
 */
export interface TextRowProps extends Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'inputMode' | 'autoComplete'
> {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
  /** A text area of this many rows instead of a single line. */
  lines?: number;
}

export function TextRow({
  label,
  placeholder,
  value,
  onChange,
  testID,
  lines,
  ...input
}: TextRowProps) {
  // The row's id derives from the input's: create-site-name sits in create-site-name-row. Without
  // lines, or with 0, the input stays a single line.
  return (
    <FormRow label={label} testID={`${testID}-row`}>
      <TextInput
        testID={testID}
        style={lines ? styles.textArea : styles.input}
        placeholder={placeholder}
        placeholderTextColor="#999999"
        value={value}
        onChangeText={onChange}
        multiline={!!lines}
        numberOfLines={lines}
        {...input}
      />
    </FormRow>
  );
}
