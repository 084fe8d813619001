/*
 * Searches for the objects nearest to the phone and lists them page by page, for all categories or
 * one chosen from a dropdown. Mounting and every choice dispatch `getNearest`; results, loading
 * state and search position come back through the store, while the page, the choice and the
 * dropdown are local state. `pageOf` derives the number of visible rows from the result count and
 * the page. A tap on a result opens the object and requests a route to it from the stored search
 * position.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { common } from '../../core/common';
import { recordsOf, textOf } from '../../core/common/records';
import { PAGE_SIZE } from '../../core/constants';
import { i18n } from '../../core/i18n';
import { themeVariables } from '../../core/theme';
import type { IdValue } from '../../data/api';
import { CategoryIcon } from '../../resources/categoryIcon';
import { LoadingOverlay } from '../../session/LoadingOverlay';
import { getNearest, getRouting, openInfor } from '../trackingActions';
import type { NearestResult, TrackingObjectCategory } from '../trackingTypes';
import { Glyph, StatusDot } from './infoRows';
import { panelStyles } from './TrackingObjectInfo';

/** The category ids split by kind; an entry of no kind (the "All" entry) restricts nothing. */
export function categoryLists(entries: readonly TrackingObjectCategory[]) {
  // Returned as three separate lists because `getNearest` takes one argument per kind. All three
  // stay empty for an empty input, which is how the search on mounting asks for every category.
  const lists = { vehicle: [] as IdValue[], worker: [] as IdValue[], mobileasset: [] as IdValue[] };
  for (const entry of entries) {
    if (entry.type === 'VEHICLE') lists.vehicle.push(entry.id);
    else if (entry.type === 'WORKER') lists.worker.push(entry.id);
    else if (entry.type === 'MOBILEASSET') lists.mobileasset.push(entry.id);
  }
  return lists;
}

/** How many results show on the given page, and whether a next page exists. */
export function pageOf(total: number, currentPage: number) {
  // With a page size of 5, 12 results make 3 pages and the last index is 2. Page 1 shows min(12,
  // 10) = 10 rows, page 2 shows all 12. Pages add up, so earlier rows stay visible.
  const pages = Math.ceil(total / PAGE_SIZE);
  // Without results `pages` is 0; the lower bound keeps the last index at 0 instead of -1.
  const last = Math.max(0, pages - 1);
  // A page at or past the last one shows everything, so a page kept from a longer result list
  // needs no correction.
  const shown = currentPage >= last ? total : Math.min(total, (currentPage + 1) * PAGE_SIZE);
  return { shown, pages, hasNext: total > PAGE_SIZE && currentPage < last };
}

/**
 * Creates a new object per call and relies on `shallowEqual` at its use to avoid needless renders.
 * The formats and the time zone fall back to empty text, so the rows always pass strings on.
 */
const selectNearest = (s: RootState) => ({
  vehicleCategories: s.tracking.vehicleCategories,
  nearestData: s.tracking.nearestData,
  loadingNearest: s.tracking.loadingNearest,
  nearestLatitude: s.tracking.nearestLatitude,
  nearestLongitude: s.tracking.nearestLongitude,
  dateFormat: s.auth.dateFormat ?? '',
  timeFormat: s.auth.timeFormat ?? '',
  timeZone: s.auth.timeZone ?? '',
});

type NearestView = ReturnType<typeof selectNearest>;

function ResultRow(props: { result: NearestResult; view: NearestView; onPress: () => void }) {
  const { result, view } = props;
  const o = result.trackingObject;
  // Only the first place is used, and it may be undefined; the row then falls back to the address
  // and a black marker.
  const place = recordsOf<{ name?: unknown; color?: unknown }>(o.placeDataDtos)[0];
  const duration = `${i18n('tracking.estimatedDuration')}: ${common.convertSecs2Duration(result.estimateDuration)}`;
  // Worked out while rendering, from the time of that render plus the estimated seconds. It does
  // not advance on its own while the list stays on screen.
  const arrival = `${i18n('tracking.expectedTimeArrival')}: ${common.getExpectedArrivalTime(
    view.timeZone,
    view.dateFormat,
    view.timeFormat,
    result.estimateDuration,
  )}`;
  const distance = `${i18n('common.distance')}: ${common.convertDistance(result.estimateDistance)}`;
  return (
    <Pressable
      testID={`nearest-row-${String(o.id)}`}
      accessibilityRole="button"
      style={styles.result}
      onPress={props.onPress}
    >
      <View style={styles.line}>
        <StatusDot status={o.status} />
        <Text style={styles.name}>{textOf(o.name)}</Text>
      </View>
      <View style={styles.line}>
        <Glyph name="map-marker" color={(place && textOf(place.color)) || '#000'} />
        <Text style={styles.text}>{place ? textOf(place.name) : textOf(o.address)}</Text>
      </View>
      <Text style={styles.text}>{duration}</Text>
      <Text style={styles.text}>{arrival}</Text>
      <Text style={styles.text}>{distance}</Text>
    </Pressable>
  );
}

/** The objects nearest to the phone, of one category or all, with a route to the one tapped. */
export function NearestSearch() {
  const dispatch = useDispatch<AppDispatch>();
  const view = useSelector(selectNearest, shallowEqual);
  // Not reset by a new search: someone on page 1 who switches category sees up to 10 of the new
  // results straight away.
  const [currentPage, setCurrentPage] = useState(0);
  // Null until an entry is picked; the dropdown shows the text for all categories in the meantime.
  const [chosen, setChosen] = useState<TrackingObjectCategory | null>(null);
  const [dropdownOpen, setDropdownOpen] = useState(false);

  // Takes a list of entries so that one path serves both the search on mounting, with none, and
  // the dropdown, with exactly one.
  const searchNearest = (entries: readonly TrackingObjectCategory[]) => {
    const lists = categoryLists(entries);
    dispatch(getNearest(lists.vehicle, lists.worker, lists.mobileasset));
  };

  useEffect(() => {
    searchNearest([]);
    // Once per creation: every creation searches all categories from the current position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Picking the entry already chosen searches again, since nothing compares it with the previous
  // choice. An entry without a kind leads to the same request as the search on mounting.
  const itemSelected = (_index: number, entry: TrackingObjectCategory) => {
    setChosen(entry);
    setDropdownOpen(false);
    searchNearest([entry]);
  };

  const onClickItem = (result: NearestResult) => {
    const o = result.trackingObject;
    dispatch(openInfor(o));
    // Starts from the coordinates stored with the search, not from a new reading of the position,
    // so the route begins where the listed distances were measured from.
    dispatch(getRouting(view.nearestLatitude, view.nearestLongitude, o.latitude, o.longitude));
  };

  // May be missing as well as empty, and the two differ below: a missing list shows neither
  // results nor warning, while an empty one shows the warning once loading has ended.
  const results = view.nearestData;
  const page = pageOf(results?.length ?? 0, currentPage);
  // The functional update counts from the newest page, so quick presses add up, and the bound
  // stops them at the last page: with 3 pages the index never passes 2.
  const onClickNext = (pages: number) =>
    setCurrentPage((current) => Math.min(current + 1, Math.max(0, pages - 1)));

  // Earlier results stay rendered beneath the loading overlay during a new search, and also after
  // one that failed. The row keys combine the id with the position, so they remain unique even if
  // an id occurs twice.
  return (
    <View style={panelStyles.list} testID="panel-nearest">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {i18n('tracking.nearby')}
        </Text>
        <Text style={styles.label}>{i18n('createSite.category')}</Text>
        <Pressable
          testID="nearest-category"
          accessibilityRole="button"
          accessibilityLabel={`${i18n('createSite.category')}: ${chosen ? textOf(chosen.name) : i18n('common.all')}`}
          aria-expanded={dropdownOpen}
          style={styles.dropdown}
          onPress={() => setDropdownOpen((open) => !open)}
        >
          <Text style={styles.text}>{chosen ? textOf(chosen.name) : i18n('common.all')}</Text>
          <MaterialCommunityIcons
            aria-hidden
            name={dropdownOpen ? 'menu-up' : 'menu-down'}
            size={themeVariables.iconSize}
            color={themeVariables.defaultTextColor}
          />
        </Pressable>
        {dropdownOpen ? (
          <View style={styles.entries} testID="nearest-categories" accessibilityRole="menu">
            {view.vehicleCategories.map((entry, index) => (
              <Pressable
                key={`${entry.type ?? ''}-${String(entry.id)}`}
                testID={`nearest-category-${String(entry.id) || 'all'}`}
                accessibilityRole="menuitem"
                style={styles.entry}
                onPress={() => itemSelected(index, entry)}
              >
                {textOf(entry.icon) ? (
                  <View
                    style={styles.entryIcon}
                    accessibilityElementsHidden
                    importantForAccessibility="no"
                  >
                    <CategoryIcon
                      icon={textOf(entry.icon)}
                      size={themeVariables.iconSizeSmall}
                      color={themeVariables.defaultTextColor}
                    />
                  </View>
                ) : null}
                <Text style={styles.text}>{textOf(entry.name)}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {results && results.length > 0 ? (
          <View testID="nearest-results">
            <Text style={styles.header} testID="nearest-count">
              {`${i18n('tracking.nearby')} (${results.length})`}
            </Text>
            {results.slice(0, page.shown).map((result, index) => (
              <ResultRow
                key={`${String(result.trackingObject?.id)}-${index}`}
                result={result}
                view={view}
                onPress={() => onClickItem(result)}
              />
            ))}
            {page.hasNext ? (
              <Pressable
                testID="nearest-next"
                accessibilityRole="button"
                style={styles.next}
                onPress={() => onClickNext(page.pages)}
              >
                <Text style={styles.nextText}>{i18n('common.nextItem')}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : results && results.length === 0 && !view.loadingNearest ? (
          <Text style={styles.warning} testID="nearest-warning">
            {i18n('tracking.nearestWarning')}
          </Text>
        ) : null}
      </ScrollView>
      <LoadingOverlay
        visible={view.loadingNearest}
        text={i18n('common.loading')}
        testID="nearest-loading"
      />
    </View>
  );
}

/**
 * The dropdown, its entries and the next control share a minimum height of 44, which keeps them
 * easy to hit while longer texts can still enlarge them.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  label: { fontSize: 14, color: '#424242' },
  dropdown: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#bdbdbd',
    borderRadius: 4,
    paddingHorizontal: 8,
    marginVertical: 4,
  },
  entries: { borderWidth: 1, borderColor: '#e0e0e0', borderRadius: 4, marginBottom: 8 },
  entry: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  entryIcon: { width: 28 },
  header: { fontSize: 16, fontWeight: 'bold', color: '#000000', marginTop: 8, marginBottom: 4 },
  result: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 6, fontSize: 15, fontWeight: 'bold', color: '#000000' },
  text: { marginLeft: 2, fontSize: 14, color: '#000000' },
  next: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: themeVariables.brandPrimary, fontSize: 15, fontWeight: 'bold' },
  warning: { marginTop: 12, fontSize: 15, color: '#424242' },
});
