/*
 * Picks one day with a browser date input inside a centred modal. The field's text is the only
 * editable state; each render parses it with `fromDayInput`, and the result decides both whether
 * the confirm button is enabled and what `onConfirm` receives. The modal's content is mounted only
 * while `visible` is true, and the parent has to turn that off after a confirm or cancel.
 */
import { useState, type CSSProperties, type ChangeEvent } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { PickerButtons } from '../../timerecording/components/PickerButtons';
import { pickerColors, STARTED_DARK } from '../../timerecording/components/dateTimePickerShared';
import { fromDayInput, toDayInput, type DayPickerProps } from './dayPickerShared';

export type { DayPickerProps } from './dayPickerShared';

/**
 * A plain CSS object, because the field is a DOM input and not a React Native view. `colorScheme`
 * lets the browser draw its own calendar parts dark or light.
 */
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

function OpenPicker(props: DayPickerProps) {
  // Fixed at opening, so the input's `max` and the check in `fromDayInput` keep the same limit,
  // even if midnight passes meanwhile.
  const [today] = useState(() => new Date());
  const [text, setText] = useState(() => toDayInput(props.value));
  // Null while the field is empty, holds no real day or lies after `today`. The `max` attribute
  // alone does not stop a later day from being typed.
  const picked = fromDayInput(text, today);
  // The guard is needed because Enter comes here without passing the button and its disabled
  // state.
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
        <View style={[styles.card, { backgroundColor: pickerColors.card }]} testID="day-picker">
          {props.title ? (
            <Text style={[styles.title, { color: pickerColors.text }]}>{props.title}</Text>
          ) : null}
          <input
            type="date"
            data-testid="day-picker-input"
            aria-label={props.title}
            value={text}
            max={toDayInput(today)}
            autoFocus
            required
            style={fieldStyle}
            onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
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

/** A modal day picker in the browser's own date field; no day after today. */
export function DayPicker(props: DayPickerProps) {
  // Unmounting while hidden throws away unconfirmed text, so each opening starts from `value`.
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
  button: { paddingVertical: 10, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
});

const look = { row: styles.buttons, button: styles.button, text: styles.buttonText };
