/*
 * Draws the live map and hosts its panels and footer. One selection of the store feeds the whole
 * screen: presses on markers, list rows and footer buttons dispatch actions, and the changed state
 * comes back as open panels and new map props. Loading starts when the screen gains focus, while a
 * separate effect compares each view with the one before to reload, move the camera, show toasts
 * or clear the trip history. Callbacks that must keep their identity read the state through a ref
 * renewed after each render. While objects or a trip load, a spinner takes the place of the map
 * and its panels.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import {
  DrawerActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, Pressable, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { TRACKING_HISTORY_RESET } from '../../core/actionTypes';
import { common } from '../../core/common';
import { DEFAULT_PADDING, TOAST_DURATION_LONG } from '../../core/constants';
import { ErrorBoundary } from '../../core/ErrorBoundary';
import { i18n } from '../../core/i18n';
import { logError } from '../../core/log';
import { showToast } from '../../core/navigation/toast';
import { useEscapeKey } from '../../core/useEscapeKey';
import { useLeaveOnSessionEnd } from '../../session/useLeaveOnSessionEnd';
import { PROVIDER_GOOGLE, type MapPressEvent } from '../../platform/mapView';
import { MainHeader } from '../components/MainHeader';
import { ClusterMap } from '../map/ClusterMap';
import { GeozoneClusterMarker, ObjectClusterMarker } from '../map/clusterSymbols';
import type { ClusterRecord, GeozoneItem } from '../map/clusterTypes';
import { trackingActions } from '../trackingActions';
import type { Geozone, MapCluster, PlacedItem, TrackingObject } from '../trackingTypes';
import { GeozoneOnMap, ObjectMarker } from './mapRenderers';
import { geozoneAnchor } from '../mapItems';
import { ClusterInfo } from '../panels/ClusterInfo';
import { GeozoneInfo } from '../panels/GeozoneInfo';
import { GeozoneList } from '../panels/GeozoneList';
import { NearestSearch } from '../panels/NearestSearch';
import { OverviewList } from '../panels/OverviewList';
import { TrackingFilter } from '../panels/TrackingFilter';
import { TrackingObjectInfo } from '../panels/TrackingObjectInfo';
import { redirectToMap } from './redirectToMap';
import { HistoryControlBar, TripHistoryOverlays } from '../history/TripHistory';
import {
  circlesHit,
  focusCoordinates,
  geozoneTotal,
  initialRegionOf,
  mapTypeLabel,
  mayCreateGeozone,
  nextMapType,
  shownGeozones,
} from './trackingScreenLogic';
import { trackingStyles as styles } from './trackingStyles';

// Read once when the code loads.
const WINDOW = Dimensions.get('window');
// The map fits its camera this long after a full load, on the map drawn anew.
const FOCUS_DELAY_MS = 500;
/**
 * One shared array, so that an empty map prop is the same reference on each render; a fresh
 * literal would count as a change. The element type never lets it stand in for a list of any type.
 */
const EMPTY: never[] = [];

/**
 * Returns a new object on each call, so it must be used with shallowEqual; with the default
 * reference comparison every dispatched action would re-draw the screen. The fields are compared
 * one by one by reference, so a field added here must not be built afresh inside the selector.
 */
const selectView = (s: RootState) => ({
  settings: s.auth.settings,
  accessRestricted: s.auth.accessRestricted,
  permissions: s.auth.permissions,
  country: s.auth.country,
  dateFormat: s.auth.dateFormat,
  timeFormat: s.auth.timeFormat,
  timeZone: s.auth.timeZone,
  regionLocation: s.tracking.regionLocation,
  originData: s.tracking.originData,
  data: s.tracking.data,
  loading: s.tracking.loading,
  reFocus: s.tracking.reFocus,
  selectedItem: s.tracking.selectedItem,
  isOpen: s.tracking.isOpen,
  isOpenFilter: s.tracking.isOpenFilter,
  isOpenOverview: s.tracking.isOpenOverview,
  isFailed: s.tracking.isFailed,
  isFailedNearest: s.tracking.isFailedNearest,
  error: s.tracking.error,
  mapType: s.tracking.mapType,
  geozones: s.tracking.geozones,
  selectedGeozone: s.tracking.selectedGeozone,
  isOpenGeozoneInfor: s.tracking.isOpenGeozoneInfor,
  isOpenGeozoneList: s.tracking.isOpenGeozoneList,
  isOpenCluster: s.tracking.isOpenCluster,
  selectedCluster: s.tracking.selectedCluster,
  isOpenNearest: s.tracking.isOpenNearest,
  isOpenHistory: s.tracking.isOpenHistory,
  isShowRouting: s.tracking.isShowRouting,
  routeData: s.tracking.routeData,
  coordinates: s.trackingHistory.coordinates,
  isShowingHistory: s.trackingHistory.isShowingHistory,
  historyMarkers: s.trackingHistory.historyMarkers,
  loadingHistory: s.trackingHistory.loading,
  historyData: s.trackingHistory.data,
});

/**
 * Derived from the selector, so a field added there is known here too. The underscore keeps the
 * name apart from the View component of react-native.
 */
type View_ = ReturnType<typeof selectView>;

const dangerToast = (text: string) =>
  showToast({ text, type: 'danger', duration: TOAST_DURATION_LONG, position: 'bottom' });

/** A panel that fails to draw shows the error in its place, with its close and a new try. */
function Panel(props: { name: string; onClose: () => void; children: ReactNode }) {
  // Each panel has a boundary of its own, so one that throws while drawing leaves the map and the
  // other panels standing.
  return (
    <ErrorBoundary
      where={`the ${props.name} panel`}
      onClose={props.onClose}
      style={styles.panelError}
    >
      {props.children}
    </ErrorBoundary>
  );
}

/** Changes between two renders that the screen answers, in the order it answers them. */
function useAnswerChanges(view: View_, dispatch: AppDispatch, focusAnimated: () => void) {
  // Null until the first effect has run: the first view is only recorded, as there is nothing to
  // compare it with.
  const previous = useRef<View_ | null>(null);
  // Without a dependency list this runs after each render of the screen. When the render came from
  // elsewhere, the selector gives back the same object, the old and new views are identical and no
  // branch below fires.
  useEffect(() => {
    const old = previous.current;
    // Stored before the early return and before any dispatch. A dispatch below can cause another
    // render, and that one must be compared with this view, or the same change would be answered
    // twice.
    previous.current = view;
    if (!old) return;
    // Covers settings that arrive after the screen gained focus, when the focus effect had to skip
    // the load. Only the step from no settings to some counts; replacing one settings object by
    // another loads nothing here.
    if (!old.settings && view.settings) {
      dispatch(trackingActions.getTrackingObjects(view.settings, view.accessRestricted));
    }
    // New data alone does not move the camera, reFocus must be set as well, so a user's own pan
    // and zoom survive other data changes.
    const fullLoad = old.data !== view.data && view.reFocus;
    // A cleared trip also changes the array, hence the length test: going from no points to 120
    // moves the camera, going back to none does not.
    const tripArrived = view.coordinates.length > 0 && old.coordinates !== view.coordinates;
    if (fullLoad || tripArrived) focusAnimated();
    // Only the change from false to true shows a toast. While the flag stays set, later renders
    // are silent, and a further failure is announced only if the flag was cleared in between. Both
    // kinds of failure take their text from the same error field.
    if (!old.isFailed && view.isFailed) dangerToast(view.error);
    if (!old.isFailedNearest && view.isFailedNearest) dangerToast(view.error);
    // Answers the moment isShowingHistory falls while the history was open in the view before.
    // With at least one coordinate held the fall is silent; with none, the user is told that there
    // is no data.
    if (
      old.isOpenHistory &&
      old.isShowingHistory &&
      !view.isShowingHistory &&
      view.coordinates.length === 0
    ) {
      showToast({
        text: i18n('history.nodata'),
        type: 'warning',
        duration: TOAST_DURATION_LONG,
        position: 'bottom',
      });
    }
    // Leaving the trip history for another panel, or closing it, clears the history.
    if (old.isOpenHistory && !view.isOpenHistory) dispatch({ type: TRACKING_HISTORY_RESET });
  });
}

/** The live map: the account's objects and geozones, clustered, with the six-button footer. */
export function TrackingScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const view = useSelector(selectView, shallowEqual);
  const mapRef = useRef<ClusterMap | null>(null);
  // Mirror of the view for callbacks that must not list it as a dependency. Reading the view
  // directly would either freeze the values of an old render or give the callback a new identity
  // at each change.
  const latest = useRef(view);
  // Declared ahead of the focus effect because React runs a component's effects in order of
  // declaration, so the effects below find this render's view in the ref.
  useEffect(() => {
    latest.current = view;
  });

  // Moves the camera to the coordinates that focusCoordinates picks from the newest view. It
  // serves both the focus button, at once, and focusAnimated, after the wait.
  const focusMap = useCallback(() => {
    // The ref is empty while the spinner stands in for the map and after the screen is gone; the
    // call then ends without effect.
    const map = mapRef.current?.getMapRef();
    if (!map) return;
    try {
      const now = latest.current;
      const coordinates = focusCoordinates(now);
      // With nothing to frame, the camera stays where it is.
      if (coordinates.length > 0) {
        map.fitToCoordinates(coordinates, { edgePadding: DEFAULT_PADDING, animated: true });
      }
    } catch (error) {
      // A fit that throws is logged and goes no further, since this also runs from a timer, where
      // no caller could catch it.
      logError('focusMap', String(error));
    }
  }, []);

  // Never cancelled: after the wait the fit uses what the screen shows then, or does nothing
  // when the map is gone.
  const focusAnimated = useCallback(() => {
    // Two loads within the wait start two timers and so two fits, but both read the view at the
    // time they fire, so neither returns to old coordinates.
    setTimeout(focusMap, FOCUS_DELAY_MS);
  }, [focusMap]);

  // Loaded each time the map comes to the front; the refresh loop runs only while the map is
  // seen. Another screen in front (the fleet dashboard, a form) keeps the panels as they were.
  useFocusEffect(
    useCallback(() => {
      // Taken from the ref so that dispatch is the only dependency. With the view as a dependency,
      // each state change would run the cleanup and load again, and the load itself changes the
      // state.
      const { settings, loading, accessRestricted } = latest.current;
      // A load already under way is not doubled. Without settings nothing can be asked for yet;
      // useAnswerChanges starts the load once they arrive.
      if (settings && !loading) {
        dispatch(trackingActions.getTrackingObjects(settings, accessRestricted));
      }
      // Promise.resolve accepts a plain return value as well as a promise. The sort comes after
      // the geozones have been fetched, and the flag is read at that time, so a list opened or
      // closed during the wait is judged by its present state.
      void Promise.resolve(dispatch(trackingActions.getGeozones())).then(() => {
        // A geozone list left open comes back nearest first, as it was.
        if (latest.current.isOpenGeozoneList) dispatch(trackingActions.sortGeozones());
      });
      dispatch(trackingActions.getVehicleCategories());
      // Runs when another screen comes in front and also when this one unmounts while in front.
      return () => {
        dispatch(trackingActions.pauseMap());
      };
    }, [dispatch]),
  );
  // The effect itself does nothing; only its cleanup counts. It runs on unmounting, not on a mere
  // loss of focus, which is why the reset is kept apart from the pause above.
  useEffect(
    () => () => {
      dispatch(trackingActions.resetMap());
    },
    [dispatch],
  );

  useAnswerChanges(view, dispatch, focusAnimated);
  useLeaveOnSessionEnd(navigation);

  // The nearest search is created at its first opening and then kept, hidden while closed, so
  // that it comes back with its category and results after a route was shown.
  const [nearestCreated, setNearestCreated] = useState(false);
  // Setting state during the render makes React draw again at once, before anything is shown, so
  // the search is present in the same update that opens it. The second condition stops this from
  // looping.
  if (view.isOpenNearest && !nearestCreated) setNearestCreated(true);

  // The same list is handed to the map and tested for presses below, so a press can only open a
  // geozone that the map was given.
  const geozones = shownGeozones(view.geozones, view.settings);
  // Both flags are needed: a trip is drawn only while its panel is open. When true, the live
  // objects give way to the trip's line and markers.
  const historyShown = view.isShowingHistory && view.isOpenHistory;
  // Either load swaps the whole content for the spinner, open panels included, and disables the
  // header.
  const busy = view.loading || view.loadingHistory;

  // This and the next two callbacks depend on dispatch alone, so they keep their identity, as do
  // the marker renderers built on them, and the map gets no changed props from a plain re-draw.
  const openPopup = useCallback(
    (object: TrackingObject) => dispatch(trackingActions.openInfor(object)),
    [dispatch],
  );
  const openGeozone = useCallback(
    (geozone: Geozone) => dispatch(trackingActions.openGeozoneInfor(geozone)),
    [dispatch],
  );
  const openCluster = useCallback(
    (cluster: MapCluster) => dispatch(trackingActions.openClusterInfor(cluster)),
    [dispatch],
  );

  // The key comes from the object's id, so a marker keeps its instance when a refresh brings new
  // data for the same object.
  const renderMarker = useCallback(
    (item: PlacedItem) => (
      <ObjectMarker key={`marker_${item.data.id}`} item={item} onPress={openPopup} />
    ),
    [openPopup],
  );
  const renderGeozone = useCallback(
    (item: GeozoneItem) => (
      <GeozoneOnMap key={String(item.data.id)} item={item} onPress={openGeozone} />
    ),
    [openGeozone],
  );
  // The clustering index is read from the ref while drawing, which keeps the dependency list
  // empty. If there is no index yet, the cluster is still drawn, with no leaves. Each leaf is
  // unwrapped to its plain tracking object.
  const renderCluster = useCallback((cluster: ClusterRecord, onPress: () => void) => {
    const index = mapRef.current?.getClusteringEngine();
    const leaves = index ? index.getLeaves(cluster.clusterId, 100) : [];
    return (
      <ObjectClusterMarker
        key={`cluster-${cluster.clusterId}`}
        cluster={cluster}
        onPress={onPress}
        leaves={leaves.map((leaf) => leaf.properties.item.data)}
      />
    );
  }, []);
  const renderClusterGeozone = useCallback(
    (cluster: ClusterRecord, onPress: () => void) => (
      <GeozoneClusterMarker
        key={`geozone-cluster-${cluster.clusterId}`}
        cluster={cluster}
        onPress={onPress}
      />
    ),
    [],
  );

  const onPressMap = useCallback(
    (event: MapPressEvent) => {
      // Circles may overlap, and one press then dispatches an opening for each circle hit, in the
      // order returned. A press outside all circles dispatches nothing.
      for (const geozone of circlesHit(event, geozones)) openGeozone(geozone);
    },
    [geozones, openGeozone],
  );
  // Kept while the centre stays, so that a re-draw of the screen does not re-draw the map.
  const initialRegion = useMemo(
    () => initialRegionOf(view.regionLocation, WINDOW),
    [view.regionLocation],
  );

  // Takes the action creators uncalled and runs only the one chosen at the press. With open true
  // the press dispatches close(), otherwise openIt(). The flag is the one of the render that made
  // the handler.
  const toggle = (open: boolean, close: () => unknown, openIt: () => unknown) => () =>
    dispatch((open ? close() : openIt()) as never);

  const openMap = () => {
    // Only the five footer panels count. With just an object, geozone or cluster panel open, the
    // Map button dispatches nothing and that panel stays.
    const v = latest.current;
    if (
      v.isOpenOverview ||
      v.isOpenFilter ||
      v.isOpenGeozoneList ||
      v.isOpenHistory ||
      v.isOpenNearest
    ) {
      dispatch(trackingActions.openMap());
    }
  };

  const openCloseGeozoneList = () => {
    if (latest.current.isOpenGeozoneList) {
      dispatch(trackingActions.closeGeozoneList());
      return;
    }
    // The sort is dispatched before the opening, as a list opened from the footer should come
    // nearest first, like one reloaded on focus. Closing needs no sort.
    dispatch(trackingActions.sortGeozones());
    dispatch(trackingActions.openGeozoneList());
  };

  const closeHistory = () => dispatch(trackingActions.closeHistory());
  // Tells the action whether the geozone list is open at the time of the press; the Escape handler
  // passes the same flag.
  const closeGeozoneInfo = () =>
    dispatch(trackingActions.closeGeozoneInfor(latest.current.isOpenGeozoneList));

  // Counts the live objects even while a trip is shown. Zero gives an empty label rather than the
  // digit.
  const count = view.data.length;
  // The busy branch unmounts the map, and the next one is a new instance with an empty camera
  // history. That is why a fit after a load has to wait for the map to be back.
  const content = busy ? (
    <View style={styles.overlay} testID="tracking-loading">
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  ) : (
    <View style={styles.content}>
      <View
        style={[
          styles.mapArea,
          historyShown && view.historyData
            ? { flex: 0, height: Math.round(WINDOW.height / 2) - 60 }
            : null,
        ]}
      >
        <ClusterMap
          ref={mapRef}
          testID="tracking-map"
          accessibilityLabel={i18n('tracking.liveMap')}
          style={styles.map}
          provider={PROVIDER_GOOGLE}
          data={historyShown ? EMPTY : view.data}
          geozone={geozones}
          initialRegion={initialRegion}
          mapType={view.mapType}
          renderMarker={renderMarker}
          renderGeozone={renderGeozone}
          renderCluster={renderCluster}
          renderClusterGeozone={renderClusterGeozone}
          onPress={onPressMap}
          onClusterPress={openCluster}
          onClusterGeozonePress={openCluster}
          radiusGeozone={70}
          polylineData={historyShown ? view.coordinates : EMPTY}
          historyMarkers={historyShown ? (view.historyMarkers as never[]) : EMPTY}
          routeData={view.isShowRouting ? view.routeData : EMPTY}
        />
        <View style={styles.buttonRow}>
          <Pressable
            testID="map-type-button"
            accessibilityRole="button"
            accessibilityLabel={`${i18n('tracking.mapType')}: ${mapTypeLabel(view.mapType)}`}
            style={styles.mapTypeButton}
            onPress={() => dispatch(trackingActions.changeMapType(nextMapType(view.mapType)))}
          >
            <Text style={styles.buttonText}>{mapTypeLabel(view.mapType)}</Text>
          </Pressable>
          <Pressable
            testID="focus-button"
            accessibilityRole="button"
            accessibilityLabel={`${i18n('tracking.focusAll')} ${count > 0 ? count : ''}`.trim()}
            style={styles.focusButton}
            onPress={focusMap}
          >
            <MaterialCommunityIcons name="target" size={20} color="#212121" aria-hidden />
            <Text style={styles.focusCount} testID="focus-count">
              {count > 0 ? String(count) : ''}
            </Text>
          </Pressable>
        </View>
      </View>
      {view.isOpenHistory ? (
        <Panel name="trip history" onClose={closeHistory}>
          <HistoryControlBar />
          <TripHistoryOverlays chooserHeight={WINDOW.height - 90} />
        </Panel>
      ) : null}
      {view.selectedItem && view.isOpen ? (
        <Panel name="object" onClose={() => dispatch(trackingActions.closeInfor())}>
          <TrackingObjectInfo
            selectedItem={view.selectedItem}
            data={view.originData}
            dateTimeFormat={`${view.dateFormat} ${view.timeFormat}`}
            timeZone={view.timeZone}
            onPressClose={() => dispatch(trackingActions.closeInfor())}
            onPressAddress={() =>
              void redirectToMap(view.selectedItem?.latitude, view.selectedItem?.longitude)
            }
          />
        </Panel>
      ) : null}
      {view.selectedGeozone && view.isOpenGeozoneInfor ? (
        <Panel name="geozone" onClose={closeGeozoneInfo}>
          <GeozoneInfo
            selectedGeozone={view.selectedGeozone}
            country={view.country}
            onPressClose={closeGeozoneInfo}
            onPressAddress={() => {
              // A geozone without points yields no anchor, and the press then opens nothing.
              const at = geozoneAnchor(view.selectedGeozone);
              if (at) void redirectToMap(at.latitude, at.longitude);
            }}
          />
        </Panel>
      ) : null}
      {view.isOpenOverview ? (
        <Panel name="overview" onClose={() => dispatch(trackingActions.closeOverview())}>
          <OverviewList map={mapRef} onOpenInfo={openPopup} />
        </Panel>
      ) : null}
      {view.isOpenFilter && view.settings ? (
        <Panel name="filter" onClose={() => dispatch(trackingActions.closeFilter())}>
          <TrackingFilter
            allGroupsSelected={view.settings.allGroupsSelected}
            showGeozones={view.settings.showGeozones}
            showVehicles={view.settings.showVehicles}
            showWorkers={view.settings.showWorkers}
            showMobileassets={view.settings.showMobileassets}
            showMachines={view.settings.showMachines}
            showStandalones={view.settings.showStandalones}
          />
        </Panel>
      ) : null}
      {view.isOpenGeozoneList ? (
        <Panel name="geozone list" onClose={() => dispatch(trackingActions.closeGeozoneList())}>
          <GeozoneList map={mapRef} onOpenInfo={openGeozone} />
        </Panel>
      ) : null}
      {nearestCreated ? (
        <View style={view.isOpenNearest ? styles.nearestBox : styles.hiddenBox}>
          <Panel name="nearest" onClose={() => dispatch(trackingActions.closeNearest())}>
            <NearestSearch />
          </Panel>
        </View>
      ) : null}
      {view.selectedCluster && view.isOpenCluster ? (
        <Panel name="cluster" onClose={() => dispatch(trackingActions.closeClusterInfor())}>
          <ClusterInfo
            cluster={view.selectedCluster}
            mapRef={mapRef}
            onPressClose={() => dispatch(trackingActions.closeClusterInfor())}
            openGeozoneInfo={openGeozone}
            openTrackingObjectInfo={openPopup}
          />
        </Panel>
      ) : null}
    </View>
  );

  // Escape closes the object, geozone or cluster panel that a marker opened.
  const objectPanelOpen = Boolean(
    (view.selectedItem && view.isOpen) ||
    (view.selectedGeozone && view.isOpenGeozoneInfor) ||
    (view.selectedCluster && view.isOpenCluster),
  );
  // Then the footer's panel, as the footer's Map button does; the focus goes back to its tab.
  const footerPanel = (
    [
      ['overview', view.isOpenOverview],
      ['nearest', view.isOpenNearest],
      ['history', view.isOpenHistory],
      ['filter', view.isOpenFilter],
      ['geozones', view.isOpenGeozoneList],
    ] as const
  ).find(([, shown]) => shown)?.[0];
  // Listens only while there is something to close. One press closes one layer: if an object panel
  // and a footer panel are both open, the first Escape takes the object panel and the second the
  // footer's.
  useEscapeKey(objectPanelOpen || footerPanel !== undefined, () => {
    // The flags are tried in turn: object, geozone, then cluster. The third test can use
    // objectPanelOpen, because with the first two flags false only an open cluster can make it
    // true.
    if (view.isOpen) dispatch(trackingActions.closeInfor());
    else if (view.isOpenGeozoneInfor)
      dispatch(trackingActions.closeGeozoneInfor(view.isOpenGeozoneList));
    else if (objectPanelOpen) dispatch(trackingActions.closeClusterInfor());
    else {
      // footerPanel was worked out in the render before this dispatch, so it still names the panel
      // being closed when the focus moves below.
      dispatch(trackingActions.openMap());
      // A document exists only on the web, where testID is written out as data-testid. On a phone
      // this step is skipped, and a missing tab is passed over.
      if (typeof document !== 'undefined')
        document.querySelector<HTMLElement>(`[data-testid="footer-${footerPanel}"]`)?.focus();
    }
  });

  // The header and footer stay mounted while the content changes between spinner and map. Creating
  // a geozone is offered only with the geozone list open and the permission given.
  return (
    <View style={{ flex: 1 }} testID="screen-Tracking">
      <MainHeader
        onPressMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        disabled={busy}
        allowAddSite={view.isOpenGeozoneList && mayCreateGeozone(view.permissions)}
        onCreateGeozone={() => navigation.navigate('CreateSite', { type: 'geozone' })}
        footerOption
        onPressMap={openMap}
        onPressOverview={toggle(
          view.isOpenOverview,
          trackingActions.closeOverview,
          trackingActions.openOverview,
        )}
        isOpenOverview={view.isOpenOverview}
        onPressNearest={toggle(
          view.isOpenNearest,
          trackingActions.closeNearest,
          trackingActions.openNearest,
        )}
        isOpenNearest={view.isOpenNearest}
        onPressHistory={toggle(
          view.isOpenHistory,
          trackingActions.closeHistory,
          trackingActions.openHistory,
        )}
        isOpenHistory={view.isOpenHistory}
        onPressFilter={toggle(
          view.isOpenFilter,
          trackingActions.closeFilter,
          trackingActions.openFilter,
        )}
        isOpenFilter={view.isOpenFilter}
        isAlertIcon={common.checkFilter(view.settings)}
        onPressGeozone={openCloseGeozoneList}
        isOpenGeozoneList={view.isOpenGeozoneList}
        totalGeozone={geozoneTotal(view.geozones, view.settings)}
      >
        {content}
      </MainHeader>
    </View>
  );
}
