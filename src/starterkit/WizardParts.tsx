import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { type ReactNode } from 'react';
import { Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { CHEVRON_GREY, MARK_RED, starterKitStyles as styles } from './starterKitStyles';
import { isEmpty } from './wizardChecks';

export function Chevron({ name = 'chevron-thin-right' }: { name?: 'chevron-thin-right' }) {
  return (
    <Entypo
      aria-hidden
      name={name}
      size={20}
      color={CHEVRON_GREY}
      style={styles.chevron}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

export interface WizardButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
}

/** The full-width blue button that ends a step; its label shows in capitals. */
export function WizardButton({ testID, label, onPress }: WizardButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      <Text style={styles.buttonLabel}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

export function StepTitle({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text testID={testID} accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

export function StepText({
  children,
  bold,
  testID,
}: {
  children: ReactNode;
  bold?: boolean;
  testID?: string;
}) {
  return (
    <Text testID={testID} style={[styles.text, bold && styles.bold]}>
      {children}
    </Text>
  );
}

type Keyboard = 'default' | 'phone-pad' | 'email-address' | 'number-pad';

export interface FormFieldProps {
  testID: string;
  label: string;
  value: string | null;
  onChange: (text: string) => void;
  keyboard?: Keyboard;
  hidden?: boolean;
  /** Required fields carry a red star while empty, and the error state once a check failed. */
  required?: boolean;
  showErrors?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
}

/** A form line: its label at the left, the input, and the mark of an empty required field. */
export function FormField({
  testID,
  label,
  value,
  onChange,
  keyboard = 'default',
  hidden = false,
  required = true,
  showErrors = false,
  autoComplete,
}: FormFieldProps) {
  const empty = isEmpty(value);
  const error = required && showErrors && empty;
  return (
    <View testID={`${testID}-row`} style={[styles.formRow, error && styles.formRowError]}>
      <Text style={[styles.label, error && styles.labelError]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        aria-invalid={error}
        style={styles.input}
        value={value ?? ''}
        onChangeText={onChange}
        keyboardType={keyboard}
        secureTextEntry={hidden}
        autoCapitalize={keyboard === 'default' && !hidden ? 'sentences' : 'none'}
        autoCorrect={false}
        autoComplete={autoComplete}
      />
      {required && empty ? (
        <FontAwesome5
          aria-hidden
          testID={`${testID}-star`}
          name="star-of-life"
          size={10}
          color={MARK_RED}
          style={styles.star}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : null}
    </View>
  );
}

export interface ChoiceRowProps {
  testID: string;
  label: string;
  /** What the row holds now, read out with the label. */
  valueText: string;
  onPress: () => void;
  marked?: boolean;
  /** The choice shows as text: the row is named by what it shows, label and value. */
  nameFromContent?: boolean;
  children: ReactNode;
}

/** A form line that opens a picker: label, the current choice and a chevron. */
export function ChoiceRow({
  testID,
  label,
  valueText,
  onPress,
  marked,
  nameFromContent,
  children,
}: ChoiceRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={
        nameFromContent ? undefined : valueText ? `${label}: ${valueText}` : label
      }
      onPress={onPress}
      style={[styles.formRow, marked && styles.formRowError]}
    >
      <Text style={[styles.label, marked && styles.labelError]}>{label}</Text>
      {children}
      <Chevron />
    </Pressable>
  );
}

export interface RadioChoiceProps {
  testID: string;
  label: string;
  checked: boolean;
  onPress: () => void;
}

export function RadioChoice({ testID, label, checked, onPress }: RadioChoiceProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={styles.radio}
    >
      <Text style={styles.radioLabel}>{label}</Text>
      {/* Drawn, not a second radio control: the row itself is the one radio. */}
      <View
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.radioRing, checked && styles.radioRingChecked]}
      >
        {checked ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}
