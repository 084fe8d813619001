import React, { useState, type ChangeEvent, type CSSProperties } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import {
  fromLocalInput,
  openingValue,
  pickerColors,
  STARTED_DARK,
  toLocalInput,
  type DateTimePickerProps,
} from './dateTimePickerShared';
import { PickerButtons } from './PickerButtons';

export type { DateTimePickerProps } from './dateTimePickerShared';

// The browser's own date-time field: its calendar offers nothing after `max`, it follows the
// language and colour scheme of the browser, and it can be typed into.
const fieldStyle: CSSProperties = {
  fontSize: 18,
  padding: '10px 8px',
  borderRadius: 6,
  border: `1px solid ${pickerColors.muted}`,
  backgroundColor: pickerColors.field,
  color: pickerColors.text,
  colorScheme: STARTED_DARK ? 'dark' : 'light',
  width: '100%',
  boxSizing: 'border-box',
};

// The day part is the text's first 10 characters, the time of day its characters 11 to 16.
function fieldOf(mode: 'datetime' | 'date' | 'time', text: string, latest: string) {
  if (mode === 'date') {
    return {
      type: 'date',
      value: text.slice(0, 10),
      max: latest.slice(0, 10),
      join: (value: string) => `${value}${text.slice(10)}`,
    };
  }
  if (mode === 'time') {
    const sameDay = text.slice(0, 10) === latest.slice(0, 10);
    return {
      type: 'time',
      value: text.slice(11, 16),
      max: sameDay ? latest.slice(11, 16) : undefined,
      join: (value: string) => `${text.slice(0, 11)}${value}`,
    };
  }
  return { type: 'datetime-local', value: text, max: latest, join: (value: string) => value };
}

function OpenPicker(props: DateTimePickerProps) {
  // Opened on the current time, which is also the latest time offered.
  const [opened] = useState(() => new Date());
  const [start] = useState(() => openingValue(props.initial, opened));
  const [text, setText] = useState(() => toLocalInput(start));
  const picked = fromLocalInput(text, start);
  const field = fieldOf(props.mode ?? 'datetime', text, toLocalInput(opened));
  const confirm = () => {
    if (picked) props.onConfirm(picked);
  };
  return (
    <Modal
      transparent
      visible
      aria-label={props.title}
      animationType="fade"
      onRequestClose={props.onCancel}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { backgroundColor: pickerColors.card }]}
          testID="datetime-picker"
        >
          {props.title ? (
            <Text style={[styles.title, { color: pickerColors.text }]}>{props.title}</Text>
          ) : null}
          <input
            type={field.type}
            data-testid="datetime-picker-input"
            aria-label={props.title}
            value={field.value}
            max={field.max}
            step={60}
            autoFocus
            required
            style={fieldStyle}
            onChange={(e: ChangeEvent<HTMLInputElement>) => setText(field.join(e.target.value))}
            onKeyDown={(e) => {
              if (e.key === 'Enter') confirm();
            }}
          />
          <PickerButtons
            look={look}
            role="button"
            cancelText={props.cancelText}
            confirmText={props.confirmText}
            onCancel={props.onCancel}
            onConfirm={confirm}
            confirmDisabled={!picked}
          />
        </View>
      </View>
    </Modal>
  );
}

/** A modal date-and-time picker that opens on now and offers no later time. */
export function DateTimePicker(props: DateTimePickerProps) {
  // Mounted anew at each opening, so it always starts on the time of that opening.
  return props.visible ? <OpenPicker {...props} /> : null;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 380, borderRadius: 10, padding: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
});

const look = { row: styles.buttons, button: styles.button, text: styles.buttonText };
