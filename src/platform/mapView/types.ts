// The map view, the same on every platform. Callers import `src/platform/mapView`: phones draw it
// with react-native-maps, the browser with Leaflet over the tiles of the `MAP_TILE_URL` setting.
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A visible area: its centre and its spans, in degrees. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export type MapType = 'standard' | 'satellite' | 'terrain';

/** Where the camera looks; `zoom` on the 256-pixel tile scale (0 shows the whole world). */
export interface MapCamera {
  center: LatLng;
  zoom: number;
}

/**
 * A tap on the map. `coordinate` is missing when the platform could not place it; `action` is
 * "marker-press" when the tap hit a marker (phones report those to the map as well).
 */
export interface MapPressEvent {
  nativeEvent: { coordinate?: LatLng; action?: string };
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

/** What a mounted map view offers its owner through its ref. */
export interface MapViewHandle {
  fitToCoordinates(coordinates: LatLng[], options?: FitOptions): void;
  animateCamera(camera: Partial<MapCamera>, options?: { duration?: number }): void;
  getCamera(): Promise<MapCamera>;
}

export interface MapViewProps {
  initialRegion?: MapRegion;
  mapType?: MapType;
  /** Phones: "google" draws Google's map also on iOS; the browser ignores it. */
  provider?: 'google';
  style?: StyleProp<ViewStyle>;
  /** Told once a move or zoom has come to rest, never while the map is moving. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  onPress?: (event: MapPressEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
}

export interface MarkerProps {
  coordinate: LatLng;
  identifier?: string;
  onPress?: (event: MapPressEvent) => void;
  /** Which point of the content sits on the coordinate, as fractions of its size. */
  anchor?: { x: number; y: number };
  /** iOS: the content's shift, as fractions of its size. */
  centerOffset?: { x: number; y: number };
  zIndex?: number;
  /** Colour of the standard pin drawn when the marker has no content. */
  pinColor?: string;
  /** Size of the content (width and height are read). */
  style?: StyleProp<ViewStyle>;
  /** Phones redraw the content on every change while true; off spares them the work. */
  tracksViewChanges?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

export interface PolylineProps {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  zIndex?: number;
  testID?: string;
}

export interface PolygonProps {
  coordinates: LatLng[];
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  zIndex?: number;
  tappable?: boolean;
  onPress?: () => void;
  testID?: string;
}

export interface CircleProps {
  center: LatLng;
  /** Metres on the ground. */
  radius: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  zIndex?: number;
  /** The browser reports presses on the circle; phones report them as map taps. */
  onPress?: () => void;
  testID?: string;
}

export interface MapViewModule {
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MarkerProps>;
  Polyline: ComponentType<PolylineProps>;
  Polygon: ComponentType<PolygonProps>;
  Circle: ComponentType<CircleProps>;
  PROVIDER_GOOGLE: 'google';
}
