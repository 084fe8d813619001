/*
 * Lets the user pick a day up to today and hands it back with the clock time of the value it was
 * opened with. Android gets the system dialog, opened and closed by an effect, while the other
 * branch renders a spinner in a modal sheet and keeps the choice in local state until it is
 * confirmed. Both go through onDayOf before calling onConfirm, and closing is left to the parent,
 * which must set visible to false.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { pickerColors, STARTED_DARK } from '../../timerecording/components/dateTimePickerShared';
import { PickerButtons } from '../../timerecording/components/PickerButtons';
import type { DayPickerProps } from './dayPickerShared';

export type { DayPickerProps } from './dayPickerShared';

/**
 * Takes year, month and day from the pick and the time from base: base on the 5th at 07:30 with
 * the 9th picked gives the 9th at 07:30.
 */
const onDayOf = (day: Date, base: Date) => {
  const out = new Date(base.getTime());
  // All three parts go in one call, since setting the month alone on a 31st could roll over into
  // the next month.
  out.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return out;
};

function AndroidPicker(props: DayPickerProps) {
  // The dialog opens once but may answer after later renders, so its callbacks read the newest
  // props through this ref.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const base = latest.current.value;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: base,
      maximumDate: new Date(),
      onDismiss: () => latest.current.onCancel(),
      onValueChange: (_event, day) => latest.current.onConfirm(onDayOf(day, base)),
    });
    // Hiding or unmounting the picker also takes down the system dialog, which lives outside the
    // React tree.
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, []);
  return null;
}

function IosPicker(props: DayPickerProps) {
  // Seeded on mount only; a later change of props.value does not move the spinner.
  const [value, setValue] = useState(props.value);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: pickerColors.card }]} testID="day-picker">
          {props.title ? (
            <Text style={[styles.title, { color: pickerColors.text }]}>{props.title}</Text>
          ) : null}
          <RNDateTimePicker
            mode="date"
            display="spinner"
            value={value}
            maximumDate={new Date()}
            themeVariant={STARTED_DARK ? 'dark' : 'light'}
            onValueChange={(_event, date) => setValue(date)}
          />
          <PickerButtons
            look={look}
            cancelText={props.cancelText}
            confirmText={props.confirmText}
            onCancel={props.onCancel}
            onConfirm={() => props.onConfirm(onDayOf(value, props.value))}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The platform's modal day picker, opened on the given day and offering no later day. */
export function DayPicker(props: DayPickerProps) {
  // Returning null unmounts the picker, so each opening starts afresh from the current value.
  if (!props.visible) return null;
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, paddingBottom: 32 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  buttonText: { fontSize: 17, fontWeight: '600' },
});

const look = { row: styles.buttons, button: styles.button, text: styles.buttonText };
