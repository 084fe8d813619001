/*
 * Draws the trip history around the map screen: a bar naming the vehicle and day, a vehicle
 * chooser, a day picker and a sliding panel with the day's figures and timeline. The choices and
 * the loaded trips live in the `trackingHistory` slice; the components read it through
 * `selectHistory` and change it by dispatching. A load starts once both a day and a vehicle are
 * known, whichever is chosen last. The bar also publishes its measured lower edge in a small
 * module store, from which the panel works out how high it may rest.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { dt } from '../../core/dt';
import { i18n } from '../../core/i18n';
import { CategoryIcon } from '../../resources/categoryIcon';
import { trackingHistoryActions, dayBoundsOf } from '../trackingHistoryActions';
import type { HistoryVehicle } from '../trackingTypes';
import { DayPicker } from '../../core/components/DayPicker';
import { statisticsOf, timelineRows, TIMELINE_COLORS, type TimelineRow } from './tripTimeline';
import { tripStyles as styles } from './tripStyles';
import type { TripHistory } from './tripTypes';

/**
 * Spread on icons and ornaments so that screen readers pass over them; the three keys serve iOS,
 * Android and the web in turn.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
  'aria-hidden': true,
} as const;

const STATUS = { driving: '#006BB3', stopped: '#737373', idling: '#FF9801' };

/**
 * Builds a new object on every call, so it has to be used with `shallowEqual`. Without that, every
 * change anywhere in the store would render its users again.
 */
const selectHistory = (s: RootState) => ({
  startDate: s.trackingHistory.startDate,
  endDate: s.trackingHistory.endDate,
  isShowDateControl: s.trackingHistory.isShowDateControl,
  isShowVehicleControl: s.trackingHistory.isShowVehicleControl,
  selectedVehicle: s.trackingHistory.selectedVehicle,
  vehicles: s.trackingHistory.vehicles,
  vehicleFilter: s.trackingHistory.vehicleFilter,
  isSearching: s.trackingHistory.isSearching,
  textSearch: s.trackingHistory.textSearch,
  isShowingHistory: s.trackingHistory.isShowingHistory,
  data: s.trackingHistory.data,
});

/** The chosen day's bounds, then a load for the chosen vehicle or the chooser to pick one. */
function useDatePicked() {
  const dispatch = useDispatch<AppDispatch>();
  const vehicle = useSelector((s: RootState) => s.trackingHistory.selectedVehicle);
  return (date: Date) => {
    const { startDate, endDate } = dayBoundsOf(date);
    // Closes the picker. The same action, which carries no target state, opens it from the bar and
    // closes it on cancel, so it is sent just once here.
    dispatch(trackingHistoryActions.selectDateShowHidenChanged());
    if (vehicle) {
      dispatch(trackingHistoryActions.fetchHistoryByDate(startDate, endDate, vehicle));
    } else {
      // Without a vehicle there is nothing to load yet. The day is stored and the chooser opened;
      // picking a vehicle there then finds both bounds in the slice and starts the load.
      dispatch(trackingHistoryActions.dateChanged(date));
      dispatch(trackingHistoryActions.openSelectVehicle());
    }
  };
}

// Where the history bar ends on the screen: the panel rests right below it.
let barBottom: number | null = null;
/**
 * The bar and the panel share no props, so the measured edge passes through this module-level
 * store. It outlives both components: a panel opened later has the last known edge in its first
 * render.
 */
const barListeners = new Set<() => void>();
/**
 * Has the shape `useSyncExternalStore` needs: `get` returns the same number until `set` changes
 * it. No function uses `this`, so they can be passed on their own.
 */
const barStore = {
  subscribe(listener: () => void) {
    barListeners.add(listener);
    return () => {
      barListeners.delete(listener);
    };
  },
  get: () => barBottom,
  set(value: number) {
    // A layout that ends at the same place wakes no listener, which spares the panel a needless
    // render.
    if (value === barBottom) return;
    barBottom = value;
    barListeners.forEach((l) => l());
  },
};

/** The bar below the map: which vehicle and which day. */
export function HistoryControlBar() {
  const dispatch = useDispatch<AppDispatch>();
  // The layout event gives a position relative to the parent only. The panel needs the edge within
  // the window, hence the ref and `measureInWindow`: y 350 and height 60 give 410.
  const bar = useRef<View | null>(null);
  const view = useSelector(selectHistory, shallowEqual);
  const day = dt.formatDate(view.startDate);
  const name = view.selectedVehicle?.name;
  return (
    <View
      style={styles.controlBar}
      testID="history-control"
      ref={bar}
      onLayout={() =>
        bar.current?.measureInWindow((_x, y, _w, h) => {
          // A measurement without usable numbers would turn the panel's height into NaN; the last
          // good edge is kept instead.
          if (Number.isFinite(y + h)) barStore.set(y + h);
        })
      }
    >
      <Pressable
        testID="history-vehicle-control"
        accessibilityRole="button"
        accessibilityLabel={`${i18n('tracking.showVehicles')}: ${name ?? ''}`.trim()}
        style={styles.control}
        onPress={() => dispatch(trackingHistoryActions.openSelectVehicle())}
      >
        <MaterialCommunityIcons {...hidden} name="car" size={22} color="#212121" />
        <Text style={styles.controlText} numberOfLines={1} testID="history-vehicle-name">
          {name ?? i18n('tracking.showVehicles')}
        </Text>
      </Pressable>
      <Pressable
        testID="history-day-control"
        accessibilityRole="button"
        accessibilityLabel={`${i18n('history.period')}: ${day}`}
        style={[styles.control, styles.controlDivider]}
        onPress={() => dispatch(trackingHistoryActions.selectDateShowHidenChanged())}
      >
        <MaterialCommunityIcons {...hidden} name="calendar" size={22} color="#212121" />
        <Text style={styles.controlText} testID="history-day">
          {day}
        </Text>
      </Pressable>
    </View>
  );
}

/** The vehicle chooser: the search lives in the slice, so it is kept until the panel closes. */
export function HistoryVehicleSelector(props: { height: number }) {
  const dispatch = useDispatch<AppDispatch>();
  const view = useSelector(selectHistory, shallowEqual);
  // During a search the slice's filtered list is shown, even when it is empty; otherwise all
  // vehicles are.
  const list = view.isSearching ? view.vehicleFilter : view.vehicles;
  const choose = (vehicle: HistoryVehicle) => {
    // Compares ids rather than objects, since a reloaded list may hold new objects for the same
    // vehicle.
    const other = !view.selectedVehicle || view.selectedVehicle.id !== vehicle.id;
    // Loads only for a different vehicle with both day bounds set. Pressing the vehicle already
    // chosen does not fetch its day again.
    if (view.startDate && view.endDate && other) {
      dispatch(trackingHistoryActions.fetchHistoryByDate(view.startDate, view.endDate, vehicle));
    } else {
      // The same vehicle again, or no day yet: only the choice goes to the slice. With no day set,
      // the load follows when one is picked in the day picker.
      dispatch(trackingHistoryActions.vehicleChanged(vehicle));
    }
  };
  return (
    <View style={[styles.sheet, { height: props.height }]} testID="history-vehicle-list">
      <View style={styles.searchBar}>
        <MaterialCommunityIcons {...hidden} name="magnify" size={22} color="#555" />
        <TextInput
          testID="history-vehicle-search"
          style={styles.searchInput}
          placeholder="Search"
          accessibilityLabel={i18n('tracking.showVehicles')}
          value={view.textSearch}
          onChangeText={(text) =>
            dispatch(trackingHistoryActions.vehicleSearch(view.vehicles, text))
          }
        />
        {view.textSearch !== '' ? (
          <Pressable
            testID="history-vehicle-search-clear"
            accessibilityRole="button"
            accessibilityLabel={i18n('common.clear')}
            style={styles.clearButton}
            onPress={() => dispatch(trackingHistoryActions.vehicleSearch(view.vehicles, ''))}
          >
            <MaterialCommunityIcons {...hidden} name="close-circle" size={20} color="#555" />
          </Pressable>
        ) : null}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {list.map((vehicle) => {
          const chosen = view.selectedVehicle?.id === vehicle.id;
          return (
            <Pressable
              key={String(vehicle.id)}
              testID={`history-vehicle-${vehicle.id}`}
              accessibilityRole="button"
              accessibilityLabel={vehicle.name ?? String(vehicle.id)}
              accessibilityState={{ selected: chosen }}
              style={styles.row}
              onPress={() => choose(vehicle)}
            >
              <View {...hidden} style={{ width: 26, alignItems: 'center' }}>
                <CategoryIcon icon={vehicle.icon} size={22} color="#212121" />
              </View>
              <Text style={styles.rowText}>{vehicle.name}</Text>
              {chosen ? (
                <MaterialCommunityIcons {...hidden} name="check" size={22} color="#1565C0" />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The dot is optional: the productivity lines carry a colour, the metric lines none.
 */
function StatLine(props: { color?: string; text: string }) {
  return (
    <View style={styles.statLine}>
      {props.color ? <View style={[styles.dot, { backgroundColor: props.color }]} /> : null}
      {/* Narrow screens: a long figure wraps in its column rather than being cut. */}
      <Text style={styles.statText} testID="history-stat-text">
        {props.text}
      </Text>
    </View>
  );
}

/** The day's figures: productivity, visited places, metrics. */
export function HistoryStatistic(props: { data: TripHistory }) {
  // All figures arrive as finished texts, with zeros where the data has none. Location names may
  // be empty or repeated, which is why that list is keyed by position.
  const s = statisticsOf(props.data.activity);
  return (
    <View style={styles.stats} testID="history-statistic">
      <View style={styles.statColumn}>
        <Text style={styles.statHeading}>{`${i18n('common.productivity')}:`}</Text>
        <StatLine color={STATUS.driving} text={`${s.driving} ${i18n('status.DRIVING')}`} />
        <StatLine color={STATUS.stopped} text={`${s.stopped} ${i18n('status.STOPPED')}`} />
        <StatLine color={STATUS.idling} text={`${s.idling} ${i18n('status.IDLING')}`} />
      </View>
      <View style={styles.statColumn}>
        <Text style={styles.statHeading}>{`${i18n('common.location')}:`}</Text>
        {s.locations.map((l, i) => (
          <View key={i} style={styles.statLine}>
            <Entypo {...hidden} name="location-pin" size={14} color={l.color} />
            <Text style={styles.statText} testID="history-stat-text">
              {`${l.count} ${l.name}`}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.statColumn}>
        <Text style={styles.statHeading}>{`${i18n('common.metrics')}:`}</Text>
        <StatLine text={`${s.distance} ${i18n('common.km')}`} />
        <StatLine text={`${s.trips} ${i18n('common.trips')}`} />
        <StatLine text={`${s.engagement} ${i18n('common.engag')}`} />
      </View>
    </View>
  );
}

/**
 * One place of the timeline. What it shows is settled in `timelineRows`: an empty interval or a
 * null `place`, `trip` or `geozoneAt` leaves that part out. `index` counts from 0 at the day's
 * first place and ends up in the test ids.
 */
function TimelinePlace(props: {
  row: TimelineRow;
  index: number;
  onCreateGeozone: (at: { latitude: number; longitude: number }) => void;
}) {
  const { row } = props;
  return (
    <View style={styles.timelineRow} testID={`trip-row-${props.index}`}>
      <View style={[styles.timelineDot, { backgroundColor: row.dotColor }]} {...hidden} />
      <View style={styles.timeColumn}>
        <Text style={styles.timeText} testID={`trip-row-${props.index}-time`}>
          {row.time}
        </Text>
        {row.interval ? <Text style={styles.intervalText}>{row.interval}</Text> : null}
      </View>
      <View style={styles.placeColumn}>
        {row.place ? (
          <View style={styles.statLine}>
            <Entypo {...hidden} name="location-pin" size={14} color={row.place.color || '#999'} />
            <Text style={styles.placeName} numberOfLines={1}>
              {row.place.name}
            </Text>
          </View>
        ) : null}
        <Text style={styles.addressText} numberOfLines={1}>
          {row.street}
        </Text>
        <Text style={styles.addressText} numberOfLines={1}>
          {row.town}
        </Text>
        {row.geozoneAt ? (
          <Pressable
            testID={`trip-row-${props.index}-geozone`}
            accessibilityRole="button"
            accessibilityLabel={i18n('common.createGeozone')}
            hitSlop={6}
            style={styles.geozoneButton}
            onPress={() => props.onCreateGeozone(row.geozoneAt!)}
          >
            <Text style={styles.geozoneText}>{i18n('common.createGeozone')}</Text>
          </Pressable>
        ) : null}
      </View>
      {row.trip ? (
        <View style={styles.tripColumn}>
          <Text style={styles.tripText}>{row.trip.distance}</Text>
          <Text style={styles.tripText}>{row.trip.duration}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The places of the day on a bar: trips between them, stops at them. */
export function HistoryTrip(props: {
  data: TripHistory;
  onCreateGeozone: (at: { latitude: number; longitude: number }) => void;
}) {
  // One row per place, so one more than the usable trips, and none when there are no trips.
  const rows = timelineRows(props.data.trips);
  // The rows differ in height, as some have an interval, a place name or a geozone button. The
  // length of the bar beside them is therefore known only after their layout.
  const [measured, setMeasured] = useState<number | null>(null);
  // Stays below `useState`: returning before the hook would change the hook order once trips
  // arrive.
  if (rows.length === 0) return null;
  // Keeps the bar 90 shorter than the rows: 400 of rows give 310. Rows under 90 give 0 rather than
  // a negative height, and 200 serves until the first layout.
  const barHeight = measured === null ? 200 : Math.max(0, measured - 90);
  return (
    <View style={styles.timelineBody} testID="history-trips">
      <View style={styles.barColumn} {...hidden}>
        <View
          style={{
            marginTop: 9,
            width: 4,
            height: barHeight,
            borderRadius: 2,
            backgroundColor: TIMELINE_COLORS.bar,
          }}
        />
      </View>
      <View style={styles.rowsColumn} onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}>
        {rows.map((row, index) => (
          <TimelinePlace
            key={row.key}
            row={row}
            index={index}
            onCreateGeozone={props.onCreateGeozone}
          />
        ))}
      </View>
    </View>
  );
}

// The frame's header and footer, and the history bar under the map.
const FOOTER = 40;
/**
 * Comes to 90. It counts only in the estimate made before the bar is measured; a measured edge
 * already includes everything above it, so then only the footer is taken off.
 */
const FRAME_HEIGHT = 50 + FOOTER;
/**
 * Assumed height of the history bar, also used only until the real edge is known.
 */
const BAR_HEIGHT = 60;
/**
 * Least resting height while the bar's place is still an estimate.
 */
const SMALLEST = 180;
/**
 * Least resting height once the bar is measured; lower than `SMALLEST`, so that the panel gives
 * way to the bar on a short window.
 */
const FIGURES_ONLY = 100;

/**
 * How far the panel shows: at rest it reaches up to the history bar under the half-height map;
 * dragged up, it leaves 165 of the window above it.
 */
export function panelRange(
  windowHeight: number,
  barEnd: number | null = null,
): { rest: number; top: number } {
  // A window of 844 gives a map of 422 - 60 = 362.
  const map = Math.round(windowHeight / 2) - 60;
  // What is left under the bar. At a height of 844 the estimate is 844 - 90 - 362 - 60 = 332; with
  // the bar measured to end at 410 it is 844 - 40 - 410 = 394.
  const below =
    barEnd === null
      ? windowHeight - FRAME_HEIGHT - map - BAR_HEIGHT
      : windowHeight - FOOTER - barEnd;
  // Once the bar is drawn the panel never covers it, on a small phone down to its figures.
  const rest = barEnd === null ? Math.max(SMALLEST, below) : Math.max(FIGURES_ONLY, below);
  // `top` never falls below `rest`, so the drag limits cannot cross. In a window of 300, `rest` is
  // 180 and 300 - 165 only 135; both become 180 and the panel cannot be dragged.
  return { rest, top: Math.max(rest, windowHeight - 165) };
}

/** The sliding panel over the lower part of the map screen; dragged by its head. */
export function TripPanel(props: { data: TripHistory }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const window = useWindowDimensions();
  // Null until the bar has been measured, and `panelRange` then falls back to its estimate. Each
  // new edge renders the panel again.
  const barEnd = useSyncExternalStore(barStore.subscribe, barStore.get, barStore.get);
  const { rest: bottom, top } = panelRange(window.height, barEnd);
  // Created once and kept for the panel's life. Dragging changes it through `setValue`, which
  // moves the panel without a React render.
  const [shown] = useState(() => new Animated.Value(bottom));
  // The bar's place is known only once it is drawn: the panel then moves up against it.
  useEffect(() => {
    // Also runs when the window's height changes the resting place, for example on rotation; a
    // panel that was dragged up then returns to rest.
    shown.setValue(bottom);
  }, [shown, bottom]);
  // The responder closes over the limits, so it is rebuilt when they change. Its `drag` record
  // then starts at `bottom`, where the effect above puts the panel when `bottom` changes.
  const pan = useMemo(() => {
    // Where the panel stood when the finger came down, and where it stands now.
    const drag = { start: bottom, now: bottom };
    // `dy` grows downwards, so it is subtracted. From 332 with a top of 679, a pull of -100 gives
    // 432, one of -500 stops at 679, and any downward pull stays at 332.
    const place = (dy: number) => Math.min(top, Math.max(bottom, drag.start - dy));
    return PanResponder.create({
      // The head takes the touch as soon as it lands, which costs nothing because the figures
      // inside it have nothing to press.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      // `dy` counts from zero in each gesture. Without taking over the last height here, a second
      // drag would jump back to where the first one began.
      onPanResponderGrant: () => {
        drag.start = drag.now;
      },
      onPanResponderMove: (_e, g) => {
        // Stores the height after clamping, so a pull beyond a limit is not carried into the next
        // drag.
        drag.now = place(g.dy);
        shown.setValue(drag.now);
      },
    });
  }, [shown, top, bottom]);
  // Opens the site form with the place's position; the fixed `type` tells it that a geozone is
  // wanted.
  const onCreateGeozone = (at: { latitude: number; longitude: number }) =>
    navigation.navigate('CreateSite', {
      type: 'geozone',
      latitude: at.latitude,
      longitude: at.longitude,
    });
  return (
    <Animated.View style={[styles.panel, { height: shown }]} testID="history-panel">
      <View {...pan.panHandlers} testID="history-panel-head">
        <View style={styles.grip} {...hidden}>
          <View style={styles.gripBar} />
        </View>
        <HistoryStatistic data={props.data} />
      </View>
      <ScrollView style={styles.timeline} testID="history-timeline">
        <HistoryTrip data={props.data} onCreateGeozone={onCreateGeozone} />
      </ScrollView>
    </Animated.View>
  );
}

/** What the trip history lays over the map screen: the day picker, the chooser, the panel. */
export function TripHistoryOverlays(props: { chooserHeight: number }) {
  const dispatch = useDispatch<AppDispatch>();
  // The panel needs both the history mode and loaded data, so a day that brought no data shows
  // none. The chooser and the day picker follow flags of their own.
  const view = useSelector(selectHistory, shallowEqual);
  const datePicked = useDatePicked();
  return (
    <>
      {view.isShowingHistory && view.data ? <TripPanel data={view.data} /> : null}
      {view.isShowVehicleControl ? <HistoryVehicleSelector height={props.chooserHeight} /> : null}
      <DayPicker
        visible={view.isShowDateControl}
        value={new Date(view.startDate)}
        title={i18n('tracking.tripHistory')}
        confirmText={i18n('common.ok')}
        cancelText={i18n('common.cancel')}
        onConfirm={datePicked}
        onCancel={() => dispatch(trackingHistoryActions.selectDateShowHidenChanged())}
      />
    </>
  );
}
