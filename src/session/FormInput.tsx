/*
 * Draws a text field whose text belongs to the parent: it shows `value` and hands each edit back
 * through onChange together with a verdict from validityOf. The only state of its own is the last
 * verdict, which decides the red border and the message. The parent also gets one report on
 * creation, so it knows the validity before anything is typed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { validityOf, type FormInputType } from './formValidators';
import { brand } from './sessionStyles';

export interface FormInputProps {
  inputType?: FormInputType;
  value: string;
  placeholder?: string;
  onChange?: (value: string, isValid: boolean) => void;
  showInvalidText?: boolean;
  /**
   * Has no effect unless showInvalidText is set as well.
   */
  invalidMessage?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
  onSubmitEditing?: () => void;
}

/** A text field that checks its value as the user types and reports it with its validity. */
export function FormInput({
  inputType = 'username',
  value,
  placeholder,
  onChange,
  showInvalidText,
  invalidMessage,
  autoCapitalize = 'none',
  testID,
  onSubmitEditing,
}: FormInputProps) {
  // Starts as true and is not touched by the first report, so a value that is invalid from the
  // outset is not marked until the user edits it.
  const [isValid, setIsValid] = useState(true);
  const reported = useRef(false);

  // Once, when created: the owner learns whether the given value is valid.
  useEffect(() => {
    // The effect depends on `value` and so runs again after edits; without this guard each would
    // be reported twice.
    if (reported.current) return;
    reported.current = true;
    onChange?.(value, validityOf(inputType, value, true));
  }, [onChange, value, inputType]);

  const onChangeText = (text: string) => {
    // The verdict is kept in a local variable because the state set on the next line is not
    // readable until the next render.
    const valid = validityOf(inputType, text, isValid);
    setIsValid(valid);
    onChange?.(text, valid);
  };

  // Clearing 'ann' makes a required field invalid, but the empty value keeps it unmarked. The
  // message then falls back to a space, which holds the line's height so the form does not jump.
  const showInvalid = !isValid && !!value;
  return (
    <View style={styles.field}>
      <TextInput
        testID={testID}
        style={[styles.input, showInvalid && styles.invalid]}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={brand.hint}
        secureTextEntry={inputType === 'password'}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        keyboardType={inputType === 'email' ? 'email-address' : 'default'}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />
      <Text style={styles.message} testID={testID ? `${testID}-message` : undefined}>
        {showInvalidText && showInvalid ? (invalidMessage ?? ' ') : ' '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  input: {
    height: 60,
    fontSize: 15,
    borderWidth: 1,
    borderColor: brand.secondary,
    borderRadius: 5,
    paddingHorizontal: 12,
    color: '#212121',
    backgroundColor: '#ffffff',
  },
  invalid: { borderColor: brand.danger, backgroundColor: 'rgba(217, 83, 79, 0.25)' },
  message: { color: brand.danger, fontSize: 14 },
});
