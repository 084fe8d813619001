/*
 * Lets the user pick a period and writes it to the absence slice as soon as the last day is
 * tapped. The screen starts from the slice's current period and keeps its own copy for the band at
 * the top, while the calendar reports each tap with its role. A start changes the copy alone; an
 * end completes it and dispatches. Leaving is separate from saving, so neither exit button
 * dispatches anything.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import { dt } from '../core/dt';
import { i18n } from '../core/i18n';
import { createFormStyles } from '../timerecording/site/createFormStyles';
import { FormHeader } from '../timerecording/site/FormParts';
import { timeChanged } from './absenceActions';
import { AbsenceRangeCalendar, type RangeRole } from './AbsenceRangeCalendar';
import { absenceStyles as styles } from './absenceStyles';

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0, 0);
/**
 * The last day counts in full, up to its final millisecond, so a one-day range runs from 00:00 to
 * 23:59:59.999.
 */
const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);

/** The period calendar of the absence forms: a first and a last day, handed back through the slice. */
export function AbsenceSelectDateScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  // Read through `getState` rather than a selector, so the screen's own dispatch does not feed
  // back into `range`.
  const store = useStore<RootState>();
  // The form's period as it stands when the screen opens.
  const [range, setRange] = useState<{ startDate: Date; endDate: Date | null }>(() => ({
    startDate: store.getState().absence.tbStartTime,
    endDate: store.getState().absence.tbEndTime,
  }));

  // A start on its own stays local; going back then leaves the form's period untouched.
  const onDateChange = (day: Date, role: RangeRole) => {
    if (role === 'START_DATE') {
      setRange({ startDate: startOfDay(day), endDate: null });
      return;
    }
    const endDate = endOfDay(day);
    setRange((r) => ({ ...r, endDate }));
    // `range.startDate` is the tapped start and not the form's old one: the calendar reports an
    // end only after a start, which was stored here by the earlier tap.
    dispatch(timeChanged(range.startDate, endDate));
  };

  // Shared by the header and the OK button, since a completed range is already in the slice by
  // then.
  const goBack = () => navigation.goBack();

  return (
    <View style={styles.screen} testID="select-date-screen">
      <FormHeader
        title={i18n('absence.selectPeriod')}
        onBack={goBack}
        backTestID="select-date-back"
      />
      <View style={styles.band}>
        <View style={styles.bandColumn}>
          <Text style={styles.bandLabel}>{i18n('absence.from')}</Text>
          <Text style={styles.bandValue} testID="select-date-from">
            {dt.formatDate(range.startDate)}
          </Text>
        </View>
        <View style={styles.bandColumn}>
          <Text style={styles.bandLabel}>{i18n('absence.to')}</Text>
          <Text style={styles.bandValue} testID="select-date-to">
            {range.endDate ? dt.formatDate(range.endDate) : ''}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.fill}>
        <AbsenceRangeCalendar initialDate={range.startDate} onDateChange={onDateChange} />
      </ScrollView>
      <Pressable
        testID="select-date-ok"
        accessibilityRole="button"
        style={styles.okButton}
        onPress={goBack}
      >
        <Text style={createFormStyles.footerText}>{i18n('common.ok')}</Text>
      </Pressable>
    </View>
  );
}
