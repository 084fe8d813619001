import React from 'react';

import { DateTimePicker } from './DateTimePicker';
import { joinDateAndTime, startOfDay } from './dateTimePickerShared';

export interface DayPickerProps {
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  /** The picked day: at local midnight, or at the time of day of `value` with `keepTime`. */
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  /** The picked day keeps the time of day of `value` instead of starting at midnight. */
  keepTime?: boolean;
  confirmText: string;
  cancelText: string;
  title?: string;
}

/** The picked day as the day picker hands it on. */
export const pickedDay = (picked: Date, value: Date, keepTime = false): Date =>
  keepTime ? joinDateAndTime(picked, value) : startOfDay(picked);

/** A modal day picker that opens on the given day and offers no day after today. */
export function DayPicker({ value, keepTime, onConfirm, ...rest }: DayPickerProps) {
  return (
    <DateTimePicker
      {...rest}
      mode="date"
      initial={value}
      testID="day-picker"
      onConfirm={(picked) => onConfirm(pickedDay(picked, value, keepTime))}
    />
  );
}
