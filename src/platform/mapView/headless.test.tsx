/*
 * Drives the map view that is chosen when no document exists, where the camera is plain numbers
 * and no map is drawn. Fits and camera moves go through the ref and come back later as region
 * changes, while presses are fired at the rendered views and come back at once through the
 * callbacks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { MapView, Marker, type MapViewHandle } from '../../platform/mapView';

/**
 * Only 0.1 degrees wide, so the width expected after the fit cannot come from the starting view.
 */
const REGION = { latitude: 47.38, longitude: 8.54, latitudeDelta: 0.1, longitudeDelta: 0.1 };

describe('map view without a page (Node)', () => {
  it('answers a fit with one region change once it has settled, never inside the call', async () => {
    const ref = createRef<MapViewHandle>();
    const onRegionChangeComplete = jest.fn();
    render(
      <MapView
        ref={ref}
        initialRegion={REGION}
        style={{ width: 390, height: 754 }}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    const points = [
      { latitude: 47.0, longitude: 8.0 },
      { latitude: 47.5, longitude: 8.9 },
    ];
    act(() => ref.current!.fitToCoordinates(points));
    // The camera has already moved, but the callback waits on a zero-delay timer.
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    await waitFor(() => expect(onRegionChangeComplete).toHaveBeenCalledTimes(1));
    const region = onRegionChangeComplete.mock.calls[0][0];
    // The points lie 8.9 - 8.0 = 0.9 degrees apart, so a region holding both is at least that
    // wide.
    expect(region.longitudeDelta).toBeGreaterThanOrEqual(0.9);
    expect(region.latitude).toBeGreaterThan(47.0);
    expect(region.latitude).toBeLessThan(47.5);
    const camera = await ref.current!.getCamera();
    act(() => ref.current!.animateCamera({ zoom: camera.zoom + 2 }));
    await waitFor(() => expect(onRegionChangeComplete).toHaveBeenCalledTimes(2));
    // Each zoom level halves the visible width, so two levels divide it by 2 * 2 = 4.
    expect(onRegionChangeComplete.mock.calls[1][0].longitudeDelta).toBeCloseTo(
      region.longitudeDelta / 4,
      6,
    );
  });

  it('reports marker presses as such and map taps with their coordinate', () => {
    const onPress = jest.fn();
    const onMarker = jest.fn();
    const at = { latitude: 47, longitude: 8 };
    render(
      <MapView testID="map" onPress={onPress}>
        <Marker identifier="a" coordinate={at} onPress={onMarker} />
      </MapView>,
    );
    // Without a testID of its own, the marker gets one from its identifier: "a" becomes
    // "marker-a".
    fireEvent.press(screen.getByTestId('marker-a'));
    expect(onMarker).toHaveBeenCalledWith({
      nativeEvent: { coordinate: at, action: 'marker-press' },
    });
    fireEvent(screen.getByTestId('map'), 'mapPress', { nativeEvent: { coordinate: at } });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { coordinate: at } });
  });
});
