/*
 * Draws one row for stepping through days and holds no state: the shown day comes in as a prop and
 * each press goes out through a callback, so the bar moves only when its parent passes a new date.
 * The day arithmetic is therefore the parent's job. The forward arrow is the one guarded control,
 * with canStepForward deciding its colour, its disabled state and whether a press counts.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../../core/i18n';
import { canStepForward, dayText } from '../view';
import { usePalette } from './palette';

export interface DayBarProps {
  date: Date;
  /**
   * Handed to dayText as it is, null and undefined included.
   */
  dateFormat: string | null | undefined;
  onPrevious: () => void;
  /** Called only while the shown day lies before today. */
  onNext: () => void;
  onPressDate: () => void;
  /**
   * Prefix of the ids inside the bar: 'tmo-record-day' gives 'tmo-record-day-previous', '-date',
   * '-text' and '-next'.
   */
  testID: string;
}

/**
 * Icon size only; the touch area is the 48 by 48 minimum set in styles.arrow.
 */
const ARROW = 32;

/** The day bars of team mode: one day back, the day (tap: calendar), one day on up to today. */
export function DayBar({ date, dateFormat, onPrevious, onNext, onPressDate, testID }: DayBarProps) {
  const p = usePalette();
  const forward = canStepForward(date);
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        testID={`${testID}-previous`}
        accessibilityRole="button"
        accessibilityLabel={i18n('teamora.previousDay')}
        onPress={onPrevious}
        style={styles.arrow}
      >
        <AntDesign aria-hidden name="left-square" size={ARROW} color={p.arrow} />
      </Pressable>
      <Pressable
        testID={`${testID}-date`}
        accessibilityRole="button"
        accessibilityLabel={`${dayText(date, dateFormat)}: ${i18n('teamora.pickDay')}`}
        onPress={onPressDate}
        style={styles.date}
      >
        <Text style={[styles.dateText, { color: p.text }]} testID={`${testID}-text`}>
          {dayText(date, dateFormat)}
        </Text>
      </Pressable>
      <Pressable
        testID={`${testID}-next`}
        accessibilityRole="button"
        accessibilityLabel={i18n('teamora.nextDay')}
        aria-disabled={!forward}
        disabled={!forward}
        onPress={() => {
          // Asked again at the press instead of using the value from the last render, so onNext
          // keeps the promise made in DayBarProps.
          if (canStepForward(date)) onNext();
        }}
        style={styles.arrow}
      >
        <AntDesign
          aria-hidden
          name="right-square"
          size={ARROW}
          color={forward ? p.arrow : p.disabledArrow}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  arrow: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  date: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  dateText: { fontSize: 18, fontWeight: '600' },
});
