// The browser's map view, drawn by Leaflet. Markers hold our own React content: each marker's
// icon is an element of ours into which its children are rendered through a portal.
import type * as Leaflet from 'leaflet';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle as SvgCircle, Path } from 'react-native-svg';

import { MAX_FIT_ZOOM, cameraOfRegion } from './mercator';
import { tileSettings } from './tileSettings';
import type {
  CircleProps,
  LatLng,
  MapCamera,
  MapRegion,
  MapViewHandle,
  MapViewModule,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
} from './types';
import { useLatest } from './useLatest';

type L = typeof Leaflet;

// The tile credit's links are told apart from its text by more than colour.
function underlineAttributionLinks(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = '.leaflet-control-attribution a { text-decoration: underline; }';
  document.head.appendChild(style);
}

// Leaflet reads the window when it loads, so it is loaded with the first map, not with the code.
let leaflet: L | undefined;
function loadLeaflet(): L {
  if (!leaflet) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('leaflet/dist/leaflet.css');
    underlineAttributionLinks();
    leaflet = require('leaflet') as L;
    /* eslint-enable @typescript-eslint/no-require-imports */
  }
  return leaflet;
}

interface MapContextValue {
  L: L;
  map: Leaflet.Map;
}

const MapContext = createContext<MapContextValue | null>(null);

const WORLD: MapRegion = { latitude: 20, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 };
const toLatLng = (c: LatLng): [number, number] => [c.latitude, c.longitude];

function regionOf(map: Leaflet.Map): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function LeafletMapView(props: MapViewProps) {
  const { ref, style, testID, accessibilityLabel, children, mapType = 'standard' } = props;
  const host = useRef<View>(null);
  const [context, setContext] = useState<MapContextValue | null>(null);
  const tiles = useRef<Leaflet.TileLayer | null>(null);
  const latest = useLatest(props);

  useLayoutEffect(() => {
    const L = loadLeaflet();
    const element = host.current as unknown as HTMLElement;
    // The zoom buttons go top right: the top left holds the owner's own buttons.
    const map = L.map(element, { zoomControl: false, attributionControl: true });
    L.control.zoom({ position: 'topright' }).addTo(map);
    const camera = cameraOfRegion(latest.current.initialRegion ?? WORLD, [
      element.clientWidth || 390,
      element.clientHeight || 600,
    ]);
    map.setView(toLatLng(camera.center), camera.zoom, { animate: false });
    element.dataset.zoom = String(camera.zoom);
    const { url, attribution } = tileSettings();
    if (url) {
      tiles.current = L.tileLayer(url, {
        attribution,
        maxZoom: 19,
        type: latest.current.mapType ?? 'standard',
      } as Leaflet.TileLayerOptions).addTo(map);
    }
    // Listened to after the first view is set: only moves of the user or of the owner count.
    let regionChanges = 0;
    map.on('moveend', () => {
      // Counted on the element, where browser tests read how often a move was told.
      regionChanges += 1;
      element.dataset.regionChanges = String(regionChanges);
      element.dataset.zoom = String(map.getZoom());
      latest.current.onRegionChangeComplete?.(regionOf(map));
    });
    map.on('click', (event: Leaflet.LeafletMouseEvent) =>
      latest.current.onPress?.({
        nativeEvent: { coordinate: { latitude: event.latlng.lat, longitude: event.latlng.lng } },
      }),
    );
    const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resize.observe(element);
    setContext({ L, map });
    return () => {
      resize.disconnect();
      // A zoom animation ends on a timer that remove() does not clear; unflagged, it would move
      // panes that are gone.
      (map as unknown as { _animatingZoom: boolean })._animatingZoom = false;
      map.remove();
      tiles.current = null;
      setContext(null);
    };
  }, [latest]);

  useEffect(() => {
    const layer = tiles.current;
    if (!layer) return;
    (layer.options as { type?: string }).type = mapType;
    layer.redraw();
  }, [mapType]);

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      fitToCoordinates(coordinates, options) {
        if (!context || coordinates.length === 0) return;
        const pad = options?.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
        context.map.fitBounds(context.L.latLngBounds(coordinates.map(toLatLng)), {
          paddingTopLeft: [pad.left, pad.top],
          paddingBottomRight: [pad.right, pad.bottom],
          animate: options?.animated ?? true,
          maxZoom: MAX_FIT_ZOOM,
        });
      },
      animateCamera(camera, options) {
        if (!context) return;
        const { map } = context;
        const centre = camera.center ? toLatLng(camera.center) : map.getCenter();
        const duration = options?.duration ?? 500;
        map.setView(centre, camera.zoom ?? map.getZoom(), {
          animate: duration > 0,
          duration: duration / 1000,
        });
      },
      getCamera(): Promise<MapCamera> {
        if (!context) return Promise.reject(new Error('The map is not mounted'));
        const centre = context.map.getCenter();
        return Promise.resolve({
          center: { latitude: centre.lat, longitude: centre.lng },
          zoom: context.map.getZoom(),
        });
      },
    }),
    [context],
  );

  return (
    <View
      ref={host}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[styles.map, style]}
      {...({ dataSet: { mapType } } as object)}
    >
      {context ? <MapContext.Provider value={context}>{children}</MapContext.Provider> : null}
    </View>
  );
}

function useMap(): MapContextValue {
  const context = useContext(MapContext);
  if (!context) throw new Error('Map layers belong inside a MapView');
  return context;
}

/** The standard pin of a marker without content. */
function Pin({ color }: { color: string }) {
  return (
    <Svg width={24} height={36} viewBox="0 0 24 36">
      <Path
        d="M12 0C5.4 0 0 5.4 0 12c0 9 12 24 12 24s12-15 12-24C24 5.4 18.6 0 12 0z"
        fill={color}
        stroke="#00000055"
        strokeWidth={1}
      />
      <SvgCircle cx={12} cy={12} r={4.5} fill="#ffffff" />
    </Svg>
  );
}

/**
 * Leaflet stacks a marker by its pixel row plus this offset; the step is larger than any row a
 * map pane reaches, so a higher z-index always lies above, as on the phones. Within one z-index
 * the lower marker lies above.
 */
const Z_STEP = 1_000_000;
const zIndexOffsetOf = (zIndex: number | undefined) => (zIndex ?? 0) * Z_STEP;

function LeafletMarker(props: MarkerProps) {
  const { L, map } = useMap();
  const [box] = useState(() => document.createElement('div'));
  const marker = useRef<Leaflet.Marker | null>(null);
  const latest = useLatest(props);
  const flat = StyleSheet.flatten(props.style) ?? {};
  const hasContent = props.children !== undefined && props.children !== null;
  const width = typeof flat.width === 'number' ? flat.width : hasContent ? 50 : 24;
  const height = typeof flat.height === 'number' ? flat.height : hasContent ? 50 : 36;
  // A pin stands on its tip; content is centred unless the anchor says otherwise.
  const anchor = props.anchor ?? (hasContent ? { x: 0.5, y: 0.5 } : { x: 0.5, y: 1 });
  const { latitude, longitude } = props.coordinate;
  // A marker that does nothing on a press (a trip's stop) is a picture, not a button.
  const pressable = props.onPress !== undefined;

  useLayoutEffect(() => {
    const icon = L.divIcon({
      html: box,
      className: 'map-marker',
      iconSize: [width, height],
      iconAnchor: [anchor.x * width, anchor.y * height],
    });
    const created = L.marker(
      [latest.current.coordinate.latitude, latest.current.coordinate.longitude],
      {
        icon,
        keyboard: pressable,
        interactive: pressable,
        zIndexOffset: zIndexOffsetOf(latest.current.zIndex),
      },
    );
    const press = () =>
      latest.current.onPress?.({
        nativeEvent: { coordinate: latest.current.coordinate, action: 'marker-press' },
      });
    created.on('click', press);
    created.addTo(map);
    // Leaflet makes the marker a focusable button but leaves its keys to the map (which pans
    // on them): Enter and Space press it, as a button's keys do.
    const element = created.getElement();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      e.stopPropagation();
      if (!e.repeat) press();
    };
    element?.addEventListener('keydown', onKey);
    marker.current = created;
    return () => {
      element?.removeEventListener('keydown', onKey);
      created.remove();
      marker.current = null;
    };
  }, [L, map, box, width, height, anchor.x, anchor.y, latest, pressable]);

  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  useEffect(() => {
    marker.current?.setZIndexOffset(zIndexOffsetOf(props.zIndex));
  }, [props.zIndex]);

  useEffect(() => {
    const element = marker.current?.getElement();
    if (!element) return;
    const set = (name: string, value: string | undefined) =>
      value ? element.setAttribute(name, value) : element.removeAttribute(name);
    set('data-testid', props.testID);
    set('aria-label', props.accessibilityLabel);
  }, [props.testID, props.accessibilityLabel, width, height, anchor.x, anchor.y]);

  return createPortal(
    hasContent ? props.children : <Pin color={props.pinColor ?? '#d32f2f'} />,
    box,
  );
}

function usePath<T extends Leaflet.Path>(
  create: (L: L) => T,
  deps: unknown[],
  onPress: (() => void) | undefined,
  testID: string | undefined,
) {
  const { L, map } = useMap();
  const press = useLatest(onPress);
  useLayoutEffect(() => {
    const layer = create(L);
    layer.on('click', (event: Leaflet.LeafletMouseEvent) => {
      if (!press.current) return;
      L.DomEvent.stopPropagation(event);
      press.current();
    });
    layer.addTo(map);
    const element = layer.getElement();
    if (element && testID) element.setAttribute('data-testid', testID);
    return () => {
      layer.remove();
    };
    // The layer is made anew when what it draws changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [L, map, testID, ...deps]);
}

function LeafletPolyline(props: PolylineProps) {
  usePath(
    (L) =>
      L.polyline(props.coordinates.map(toLatLng), {
        color: props.strokeColor ?? '#006bb3',
        weight: props.strokeWidth ?? 3,
        interactive: false,
      }),
    [props.coordinates, props.strokeColor, props.strokeWidth],
    undefined,
    props.testID,
  );
  return null;
}

function LeafletPolygon(props: PolygonProps) {
  const tappable = props.tappable === true && props.onPress !== undefined;
  usePath(
    (L) =>
      L.polygon(props.coordinates.map(toLatLng), {
        color: props.strokeColor ?? 'rgba(0,0,0,0.5)',
        weight: props.strokeWidth ?? 1,
        fillColor: props.fillColor,
        fillOpacity: 1,
        interactive: tappable,
        bubblingMouseEvents: !tappable,
      }),
    [props.coordinates, props.fillColor, props.strokeColor, props.strokeWidth, tappable],
    tappable ? props.onPress : undefined,
    props.testID,
  );
  return null;
}

function LeafletCircle(props: CircleProps) {
  const { latitude, longitude } = props.center;
  const pressable = props.onPress !== undefined;
  usePath(
    (L) =>
      L.circle([latitude, longitude], {
        radius: props.radius,
        color: props.strokeColor ?? 'rgba(0,0,0,0.5)',
        weight: props.strokeWidth ?? 1,
        fillColor: props.fillColor,
        fillOpacity: 1,
        interactive: pressable,
        bubblingMouseEvents: !pressable,
      }),
    [latitude, longitude, props.radius, props.fillColor, props.strokeColor, pressable],
    props.onPress,
    props.testID,
  );
  return null;
}

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });

export const leafletMapView = {
  MapView: LeafletMapView,
  Marker: LeafletMarker,
  Polyline: LeafletPolyline,
  Polygon: LeafletPolygon,
  Circle: LeafletCircle,
  PROVIDER_GOOGLE: 'google',
} satisfies MapViewModule;
