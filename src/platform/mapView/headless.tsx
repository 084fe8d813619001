// The map view where there is no screen to draw on (Node: unit tests, tools). It keeps the camera
// as numbers, lays markers and shapes out as plain views, and answers fits and camera moves with
// one region change, as a phone's map does once its animation ends.
import { useImperativeHandle, useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { cameraOfRegion, cameraToFit, regionOfCamera } from './mercator';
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
import { useLatest } from './useLatest';

const WORLD = { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 };

function viewSize(style: MapViewProps['style']): [number, number] {
  const flat = StyleSheet.flatten(style) ?? {};
  const window = Dimensions.get('window');
  const width = typeof flat.width === 'number' ? flat.width : window.width;
  const height = typeof flat.height === 'number' ? flat.height : window.height;
  return [width, height];
}

function HeadlessMapView(props: MapViewProps) {
  const { ref, style, testID, accessibilityLabel, children } = props;
  const size = viewSize(style);
  const camera = useRef<MapCamera>(cameraOfRegion(props.initialRegion ?? WORLD, size));
  const latest = useLatest(props);

  const settle = (next: MapCamera) => {
    camera.current = next;
    // A phone tells the region once the camera has come to rest, never inside the call.
    setTimeout(() => latest.current.onRegionChangeComplete?.(regionOfCamera(next, size)), 0);
  };

  useImperativeHandle(ref, (): MapViewHandle => ({
    fitToCoordinates(coordinates, options) {
      const next = cameraToFit(coordinates, size, options?.edgePadding);
      if (next) settle(next);
    },
    animateCamera(next) {
      settle({ ...camera.current, ...next });
    },
    getCamera: () => Promise.resolve({ ...camera.current }),
  }));

  // Tests tap the map with fireEvent(map, 'mapPress', event).
  const mapPress = (event: MapPressEvent) => latest.current.onPress?.(event);
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      {...({ onMapPress: mapPress, mapType: props.mapType ?? 'standard' } as object)}
    >
      {children}
    </View>
  );
}

function HeadlessMarker(props: MarkerProps) {
  const { coordinate, onPress, testID, accessibilityLabel, style, children } = props;
  return (
    <Pressable
      testID={testID ?? (props.identifier ? `marker-${props.identifier}` : undefined)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      onPress={() => onPress?.({ nativeEvent: { coordinate, action: 'marker-press' } })}
      {...({ coordinate, zIndex: props.zIndex, pinColor: props.pinColor } as object)}
    >
      {children}
    </Pressable>
  );
}

const shape =
  <P extends { testID?: string }>(kind: string) =>
  // eslint-disable-next-line react/display-name
  (props: P) => <View testID={props.testID ?? kind} {...({ shape: kind, ...props } as object)} />;

function HeadlessPolygon(props: PolygonProps) {
  if (!props.tappable) return shape<PolygonProps>('polygon')(props);
  return (
    <Pressable
      testID={props.testID ?? 'polygon'}
      onPress={() => props.onPress?.()}
      {...({
        shape: 'polygon',
        coordinates: props.coordinates,
        fillColor: props.fillColor,
      } as object)}
    />
  );
}

function HeadlessCircle(props: CircleProps) {
  return (
    <Pressable
      testID={props.testID ?? 'circle'}
      onPress={() => props.onPress?.()}
      {...({ shape: 'circle', ...props } as object)}
    />
  );
}

export const headlessMapView = {
  MapView: HeadlessMapView,
  Marker: HeadlessMarker,
  Polyline: shape<PolylineProps>('polyline'),
  Polygon: HeadlessPolygon,
  Circle: HeadlessCircle,
  PROVIDER_GOOGLE: 'google',
} satisfies MapViewModule;
