/*
 * Shows the platform's own date and time picker while visible is true and hands the outcome to
 * onConfirm or onCancel. Android gets dialogs opened from a mount effect, with nothing rendered;
 * iOS gets a sheet that holds the chosen value in state until its confirm button is pressed. Both
 * take the opening instant once per mount, and hiding the picker unmounts them, so the next
 * showing starts afresh.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Modal } from '../FocusReturnModal';

import {
  joinDateAndTime,
  openingValue,
  pickerColors,
  STARTED_DARK,
  type DateTimePickerProps,
} from './dateTimePickerShared';
import { PickerButtons } from './PickerButtons';

export type { DateTimePickerProps } from './dateTimePickerShared';

// Android has no combined dialog: the date first, then the time of that day.
function AndroidPicker(props: DateTimePickerProps) {
  // The dialog callbacks outlive the render that opened them; reading props through this ref lets
  // them call the newest onConfirm and onCancel.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The empty dependency list opens the dialog once per mount. With props as a dependency, a
  // parent's re-render would dismiss it and open it again.
  useEffect(() => {
    const opened = new Date();
    const start = openingValue(latest.current.initial, opened);
    const cancel = () => latest.current.onCancel();
    const mode = latest.current.mode ?? 'datetime';
    if (mode === 'time') {
      DateTimePickerAndroid.open({
        mode: 'time',
        is24Hour: true,
        value: start,
        onDismiss: cancel,
        onValueChange: (_e, time) => latest.current.onConfirm(joinDateAndTime(start, time)),
      });
      return () => void DateTimePickerAndroid.dismiss('time');
    }
    DateTimePickerAndroid.open({
      mode: 'date',
      value: start,
      maximumDate: opened,
      onDismiss: cancel,
      // In datetime mode this settles only the day: nothing is confirmed until the second dialog
      // answers, and dismissing that one cancels the whole choice.
      onValueChange: (_event, day) => {
        if (mode === 'date') {
          latest.current.onConfirm(joinDateAndTime(day, start));
          return;
        }
        DateTimePickerAndroid.open({
          mode: 'time',
          is24Hour: true,
          value: joinDateAndTime(day, start),
          onDismiss: cancel,
          onValueChange: (_e, time) => latest.current.onConfirm(joinDateAndTime(day, time)),
        });
      },
    });
    // Either dialog may be showing at unmount, so both are dismissed.
    return () => {
      void DateTimePickerAndroid.dismiss('date');
      void DateTimePickerAndroid.dismiss('time');
    };
  }, []);
  return null;
}

// iOS: the wheel picker in a bottom sheet; its confirm button is never disabled.
function IosPicker(props: DateTimePickerProps) {
  // The lazy initial state keeps the upper limit still while the wheels turn; a new Date on each
  // render would move it.
  const [opened] = useState(() => new Date());
  const [value, setValue] = useState(() => openingValue(props.initial, opened));
  return (
    <Modal transparent visible animationType="slide" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { backgroundColor: pickerColors.card }]}
          testID={props.testID ?? 'datetime-picker'}
        >
          {props.title ? (
            <Text style={[styles.title, { color: pickerColors.text }]}>{props.title}</Text>
          ) : null}
          <RNDateTimePicker
            mode={props.mode ?? 'datetime'}
            display="spinner"
            value={value}
            maximumDate={opened}
            themeVariant={STARTED_DARK ? 'dark' : 'light'}
            onValueChange={(_event, date) => setValue(date)}
          />
          <PickerButtons
            look={look}
            cancelText={props.cancelText}
            confirmText={props.confirmText}
            onCancel={props.onCancel}
            onConfirm={() => props.onConfirm(value)}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The platform's modal date-and-time picker, opened on now and offering no later time. */
export function DateTimePicker(props: DateTimePickerProps) {
  // Returning null, rather than hiding a mounted picker, is what runs the Android cleanup and
  // drops the iOS state.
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

/**
 * Must come after styles, which it reads while the module loads; IosPicker reads it only when
 * rendering.
 */
const look = { row: styles.buttons, button: styles.button, text: styles.buttonText };
