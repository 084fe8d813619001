/*
 * Shows the vehicles and machines in a searchable sheet and decides what choosing one leads to.
 * The rows, the selection and the period come from the report slice; the search text is local and
 * is lost when the sheet goes away. With a period already set, a different vehicle loads its
 * figures, and without one the vehicle is stored and the period chooser opens. While the list is
 * being fetched, a spinner replaces the search and the rows.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { recordOf, textOf } from '../../core/common/records';
import { i18n } from '../../core/i18n';
import { CategoryIcon } from '../../resources/categoryIcon';
import { matchByName } from '../search';
import { hiddenGlyph } from './ReportFigures';
import { reportActions } from './reportActions';
import { reportStyles as styles, useSheetHeight } from './reportStyles';
import type { FleetVehicle } from './reportTypes';

const selectChooser = (s: RootState) => ({
  loadingVehicle: s.report.loadingVehicle,
  vehicles: s.report.vehicles,
  period: s.report.period,
  dimension: s.report.dimension,
  selectedVehicle: s.report.selectedVehicle,
});

/** The vehicle chooser: a search over the names and one row per vehicle or machine. */
export function ReportVehicleList() {
  const dispatch = useDispatch<AppDispatch>();
  const height = useSheetHeight();
  const view = useSelector(selectChooser, shallowEqual);
  const [text, setText] = useState('');
  const matches = matchByName(view.vehicles, text, (v) => textOf(v.assetName));
  // Only null or undefined falls back to the full list. A search without hits that yields an empty
  // array stays empty and shows no rows.
  const list = matches ?? view.vehicles;

  const choose = (vehicle: FleetVehicle) => {
    if (view.period) {
      // Compares ids, not objects, because a reloaded list holds new objects for the same
      // vehicles. With v-1 selected and a period set, choosing v-2 loads figures, while choosing
      // v-1 again takes the else branch, which closes the chooser without a request.
      if (!view.selectedVehicle || view.selectedVehicle.id !== vehicle.id) {
        dispatch(reportActions.fetchDasboardData(view.period, vehicle, view.dimension));
      } else {
        dispatch(reportActions.vehicleChanged(vehicle));
      }
      return;
    }
    // The vehicle is stored before the period chooser opens, since that chooser looks for a
    // selected vehicle. Finding none, it would send an unrestricted user back to this list instead
    // of loading.
    dispatch(reportActions.vehicleChanged(vehicle));
    dispatch(reportActions.openSelectPeriod());
  };

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React does not allow.
  if (view.loadingVehicle) {
    return (
      <View style={[styles.sheet, { height }]} testID="report-vehicle-list">
        <ActivityIndicator size="large" color="#1565C0" style={{ marginTop: 32 }} />
      </View>
    );
  }
  // The search field keeps blanks around a word, so "Truck " can grow into "Truck 12", but a text
  // of blanks alone is stored as empty. That also hides the clear button, which depends on the
  // stored text.
  return (
    <View style={[styles.sheet, { height }]} testID="report-vehicle-list">
      <View style={styles.searchBar}>
        <MaterialCommunityIcons {...hiddenGlyph} name="magnify" size={22} color="#555" />
        <TextInput
          testID="report-vehicle-search"
          style={styles.searchInput}
          placeholder="Search"
          accessibilityLabel={i18n('tracking.showVehicles')}
          value={text}
          onChangeText={(typed) => setText(typed.trim() === '' ? '' : typed)}
        />
        {text !== '' ? (
          <Pressable
            testID="report-vehicle-search-clear"
            accessibilityRole="button"
            accessibilityLabel={i18n('common.clear')}
            style={styles.clearButton}
            onPress={() => setText('')}
          >
            <MaterialCommunityIcons {...hiddenGlyph} name="close-circle" size={20} color="#555" />
          </Pressable>
        ) : null}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {list.map((vehicle) => {
          // With no selection the left side is undefined, which equals no row that has an id.
          const chosen = view.selectedVehicle?.id === vehicle.id;
          return (
            <Pressable
              key={String(vehicle.id)}
              testID={`report-vehicle-${vehicle.id}`}
              accessibilityRole="button"
              accessibilityLabel={textOf(vehicle.assetName) || String(vehicle.id)}
              accessibilityState={{ selected: chosen }}
              style={styles.row}
              onPress={() => choose(vehicle)}
            >
              <View {...hiddenGlyph} style={{ width: 26, alignItems: 'center' }}>
                <CategoryIcon
                  icon={textOf(recordOf(vehicle.vehicleCategoryDto)?.icon) || null}
                  size={22}
                  color="#212121"
                />
              </View>
              <Text style={styles.rowText}>{textOf(vehicle.assetName)}</Text>
              {chosen ? (
                <MaterialCommunityIcons {...hiddenGlyph} name="check" size={22} color="#1565C0" />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
