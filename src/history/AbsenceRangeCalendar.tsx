/*
 * Draws one month as a Monday-first grid and turns taps into the first and last day of a range. A
 * tap goes through `roleOf`, which judges it against the selection so far; the component then
 * updates its own state and reports the day with its role to the parent. The selection lives here
 * and is never read back from the parent. Days are compared by timestamp throughout, which works
 * because the dates involved are all local midnights.
 */
import Entypo from '@expo/vector-icons/Entypo';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dt } from '../core/dt';
import { i18n, type MonthKey, type WeekdayName } from '../core/i18n';
import { CALENDAR_CHOSEN, CALENDAR_TODAY } from './absenceStyles';

/**
 * What a tap meant for the range. The parent needs it because the same day can either begin a
 * range or complete one.
 */
export type RangeRole = 'START_DATE' | 'END_DATE';

export interface AbsenceRangeCalendarProps {
  /** The calendar opens on this date's month. */
  initialDate: Date;
  /** Each tapped day (local midnight) with its role in the range. */
  onDateChange: (day: Date, role: RangeRole) => void;
  /** The day "today" is taken from; the clock by default. */
  today?: Date;
}

/**
 * Indexed by JavaScript's month number, 0 for January to 11 for December, so the order must not
 * change.
 */
const MONTHS: readonly MonthKey[] = [
  'jan',
  'feb',
  'march',
  'april',
  'may',
  'june',
  'july',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];
// Weeks begin on Monday.
const WEEKDAYS: readonly WeekdayName[] = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
];

/**
 * Drops the time of day so that "today" can equal a grid cell, which is built without one.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Compares exact timestamps, so both dates must already be midnights; a null first date matches
 * nothing.
 */
const sameDay = (a: Date | null, b: Date) => !!a && a.getTime() === b.getTime();
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** The days shown for a month: leading blanks up to its first Monday-based weekday, then 1…n. */
export function monthCells(year: number, month: number): (Date | null)[] {
  const first = new Date(year, month, 1);
  // `getDay` counts from Sunday as 0; the shift makes Monday 0 and Sunday 6.
  const lead = (first.getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one. December works too, as month 12 rolls
  // over into the next year.
  const count = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= count; day += 1) cells.push(new Date(year, month, day));
  // The grid is cut into sevens, so the length must be a multiple of 7. In a shorter last row the
  // flexible cells would stretch and leave their columns.
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/**
 * Whether a tap starts a new range or ends the one begun: with no open start, or a day before it,
 * the tap starts; otherwise it ends (the same day twice is a one-day range).
 */
export function roleOf(day: Date, start: Date | null, end: Date | null): RangeRole {
  // A set `end` means the range is complete, so the next tap starts afresh wherever it falls. With
  // 5 to 7 May chosen, the 9th becomes a new start and does not extend the range.
  if (!start || end || day.getTime() < start.getTime()) return 'START_DATE';
  return 'END_DATE';
}

/** A month calendar with range selection; nothing is chosen when it opens. */
export function AbsenceRangeCalendar({
  initialDate,
  onDateChange,
  today,
}: AbsenceRangeCalendarProps) {
  // Read once, on mount: a later change of `initialDate` does not move the calendar, so the parent
  // may pass a value that changes with each tap.
  const [month, setMonth] = useState(() => ({
    year: initialDate.getFullYear(),
    month: initialDate.getMonth(),
  }));
  // `end` is only ever set while `start` is, and a new start clears it. Paging to another month
  // touches neither, so a range can span months.
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const todayDay = midnight(today ?? new Date());

  // `Date` carries the year: from January (0), -1 gives month -1, which becomes December of the
  // year before. The updater form makes quick presses add up.
  const shift = (by: number) =>
    setMonth(({ year, month: m }) => {
      const d = new Date(year, m + by, 1);
      return { year: d.getFullYear(), month: d.getMonth() };
    });

  // The role is worked out from the selection before this tap, and the same role then drives both
  // the local state and the parent, so the two cannot disagree.
  const tap = (day: Date) => {
    const role = roleOf(day, start, end);
    if (role === 'START_DATE') {
      setStart(day);
      setEnd(null);
    } else {
      setEnd(day);
    }
    onDateChange(day, role);
  };

  // The first test covers a start that has no end yet; the second covers a complete range, both
  // ends included.
  const chosen = (day: Date) =>
    sameDay(start, day) ||
    (!!start && !!end && day.getTime() >= start.getTime() && day.getTime() <= end.getTime());

  const cells = monthCells(month.year, month.month);
  // 35 cells give five rows and 42 give six; the division is whole because `monthCells` pads its
  // result.
  const weeks = Array.from({ length: cells.length / 7 }, (_, i) => cells.slice(i * 7, i * 7 + 7));
  const title = `${i18n(`common.${MONTHS[month.month]}`)} ${month.year}`;

  return (
    <View testID="range-calendar">
      <View style={styles.header}>
        <Pressable
          testID="range-calendar-previous"
          accessibilityRole="button"
          accessibilityLabel={i18n('absence.previousMonth')}
          style={styles.arrow}
          onPress={() => shift(-1)}
        >
          <Entypo
            name="chevron-thin-left"
            size={20}
            color="#333"
            accessibilityElementsHidden
            aria-hidden
          />
        </Pressable>
        <Text style={styles.title} testID="range-calendar-title" accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          testID="range-calendar-next"
          accessibilityRole="button"
          accessibilityLabel={i18n('absence.nextMonth')}
          style={styles.arrow}
          onPress={() => shift(1)}
        >
          <Entypo
            name="chevron-thin-right"
            size={20}
            color="#333"
            accessibilityElementsHidden
            aria-hidden
          />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text
            key={name}
            style={styles.weekday}
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            {capitalised(i18n(`common.${name}`).slice(0, 2))}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            // An empty cell still takes up its seventh of the row, which keeps the days under
            // their weekday.
            if (!day) return <View key={i} style={styles.cell} />;
            const isChosen = chosen(day);
            // Today's colour comes before the chosen one in the style list, so a chosen today
            // shows as chosen.
            const isToday = sameDay(todayDay, day);
            const weekday = WEEKDAYS[(day.getDay() + 6) % 7];
            return (
              <Pressable
                key={i}
                testID={`range-calendar-day-${dt.formatDate(day).replace(/\//g, '-')}`}
                accessibilityRole="button"
                // Starts with the shown day number, as voice control users say it.
                accessibilityLabel={`${day.getDate()}, ${capitalised(i18n(`common.${weekday}`))} ${dt.formatDate(day)}`}
                accessibilityState={{ selected: isChosen }}
                style={styles.cell}
                onPress={() => tap(day)}
              >
                <View
                  style={[
                    styles.dayCircle,
                    isToday && { backgroundColor: CALENDAR_TODAY },
                    isChosen && { backgroundColor: CALENDAR_CHOSEN },
                  ]}
                >
                  <Text style={[styles.dayText, isChosen && styles.chosenText]}>
                    {day.getDate()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * `weekday` and `cell` share `flex: 1` inside the same `week` padding; that is what lines the
 * headings up with the days, so change them together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: '#000' },
  week: { flexDirection: 'row', paddingHorizontal: 4 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, color: '#666', paddingVertical: 6 },
  cell: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  dayCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 16, color: '#000' },
  chosenText: { color: '#ffffff', fontWeight: '600' },
});
