/*
 * Lets the user pick one day, through Android's system dialog opened by a call or through an iOS
 * inline calendar in a bottom sheet. Either path is mounted only while `visible` is true, so
 * mounting opens the picker and unmounting closes it. Both cut the picked moment to local midnight
 * before handing it to `onConfirm`. Neither changes `visible`: the parent has to turn it off in
 * its callbacks.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { PickerButtons } from '../../timerecording/components/PickerButtons';
import { pickerColors, STARTED_DARK } from '../../timerecording/components/dateTimePickerShared';
import type { DayPickerProps } from './dayPickerShared';

export type { DayPickerProps } from './dayPickerShared';

/**
 * Drops the time in local terms: 5 March 17:40 becomes 5 March 00:00.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

function AndroidPicker(props: DayPickerProps) {
  // The dialog opens once but may be answered many renders later, so its callbacks read the newest
  // props through this ref rather than those of the first render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The empty dependency list opens the dialog once per mount; a changed `value` does not reopen
  // or move it.
  useEffect(() => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: latest.current.value,
      maximumDate: new Date(),
      onDismiss: () => latest.current.onCancel(),
      onValueChange: (_event, day) => latest.current.onConfirm(midnight(day)),
    });
    // Takes the dialog down when the parent hides the picker or the screen goes away.
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, []);
  return null;
}

function IosPicker(props: DayPickerProps) {
  const [today] = useState(() => new Date());
  // Picks stay here until confirmed. The prop only seeds the state, so cancelling drops the pick
  // and the next opening starts from the prop again.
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
            display="inline"
            value={value}
            maximumDate={today}
            themeVariant={STARTED_DARK ? 'dark' : 'light'}
            onValueChange={(_event, date) => setValue(date)}
          />
          <PickerButtons
            look={look}
            cancelText={props.cancelText}
            confirmText={props.confirmText}
            onCancel={props.onCancel}
            onConfirm={() => props.onConfirm(midnight(value))}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The platform's modal day picker, opened on the given day, offering no day after today. */
export function DayPicker(props: DayPickerProps) {
  if (!props.visible) return null;
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, paddingBottom: 32 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
});

const look = { row: styles.buttons, button: styles.button, text: styles.buttonText };
