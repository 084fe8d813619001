// Phones: react-native-maps (Google's map on Android, and on iOS with the Google provider).
import { useImperativeHandle, useRef } from 'react';
import RNMapView, {
  Circle as RNCircle,
  Marker as RNMarker,
  Polygon as RNPolygon,
  Polyline as RNPolyline,
  PROVIDER_GOOGLE,
  type MapPressEvent as RNMapPressEvent,
  type MarkerPressEvent,
} from 'react-native-maps';

import type {
  CircleProps,
  MapCamera,
  MapPressEvent,
  MapViewHandle,
  MapViewModule,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
} from './types';

/**
 * Map and marker taps are cut down to the same two fields, so callers depend on no other part of
 * the library's event.
 */
const pressOf = (event: RNMapPressEvent | MarkerPressEvent): MapPressEvent => ({
  nativeEvent: { coordinate: event.nativeEvent.coordinate, action: event.nativeEvent.action },
});

function NativeMapView(props: MapViewProps) {
  const { ref, onPress, children, ...rest } = props;
  const map = useRef<RNMapView>(null);

  // Without a dependency list the handle is rebuilt on each render, and its methods look up
  // map.current only when called. Before mounting, fitting and animating do nothing, while
  // getCamera rejects.
  useImperativeHandle(ref, (): MapViewHandle => ({
    fitToCoordinates: (coordinates, options) =>
      map.current?.fitToCoordinates(coordinates, {
        edgePadding: options?.edgePadding,
        animated: options?.animated ?? true,
      }),
    animateCamera: (camera, options) => map.current?.animateCamera(camera, options),
    async getCamera(): Promise<MapCamera> {
      if (!map.current) throw new Error('The map is not mounted');
      const camera = await map.current.getCamera();
      // The library's zoom is optional; a camera reported without one comes back as zoom 0.
      return { center: camera.center, zoom: camera.zoom ?? 0 };
    },
  }));

  // provider and onPress must follow the spread: rest still holds the caller's provider, which
  // would otherwise replace the translated one. Undefined leaves the platform's default map.
  return (
    <RNMapView
      ref={map}
      {...rest}
      provider={props.provider === 'google' ? PROVIDER_GOOGLE : undefined}
      onPress={onPress ? (event) => onPress(pressOf(event)) : undefined}
    >
      {children}
    </RNMapView>
  );
}

/**
 * Tracking is off unless asked for, where the library defaults to on; content that changes after
 * its first drawing needs tracksViewChanges set to true.
 */
function NativeMarker({ onPress, children, ...rest }: MarkerProps) {
  return (
    <RNMarker
      {...rest}
      tracksViewChanges={rest.tracksViewChanges ?? false}
      onPress={onPress ? (event) => onPress(pressOf(event)) : undefined}
    >
      {children}
    </RNMarker>
  );
}

function NativePolygon(props: PolygonProps) {
  return <RNPolygon {...props} />;
}

// react-native-maps reports no press on a circle; the map's own tap reaches the caller instead.
function NativeCircle({ onPress: _onPress, ...rest }: CircleProps) {
  return <RNCircle {...rest} />;
}

function NativePolyline(props: PolylineProps) {
  return <RNPolyline {...props} />;
}

/**
 * PROVIDER_GOOGLE is the plain string that NativeMapView compares with before passing on the
 * library's constant.
 */
export const nativeMapView = {
  MapView: NativeMapView,
  Marker: NativeMarker,
  Polyline: NativePolyline,
  Polygon: NativePolygon,
  Circle: NativeCircle,
  PROVIDER_GOOGLE: 'google',
} satisfies MapViewModule;
