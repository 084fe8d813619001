import { common } from '../../core/common';
import { Circle, Polygon } from '../../platform/mapView';
import type { Geozone } from '../trackingTypes';

export interface GeozoneShapeProps {
  geozone: Geozone;
  onPressGeozone: (geozone: Geozone) => void;
}

const OUTLINE = 'rgba(0,0,0,0.5)';
// A category colour that is not "#" and six hexadecimal digits is drawn in a neutral grey.
const FALLBACK_COLOUR = '#9e9e9e';

export function geozoneFill(colour: string | null | undefined): string {
  const valid = typeof colour === 'string' && /^#[0-9a-fA-F]{6}$/.test(colour);
  return common.hexAToRGBA(valid ? colour : FALLBACK_COLOUR, 0.5);
}

/** A geozone on the map: a circle of its radius in metres, or a polygon through its points. */
export function GeozoneShape({ geozone, onPressGeozone }: GeozoneShapeProps) {
  const fillColor = geozoneFill(geozone.category?.color);
  const points = Array.isArray(geozone.points) ? geozone.points : [];
  if (geozone.type === 'circle' && points.length > 0) {
    const [latitude, longitude] = points[0];
    return (
      <Circle
        testID={`geozone-${geozone.id}`}
        center={{ latitude, longitude }}
        radius={Number(geozone.radius) || 0}
        fillColor={fillColor}
        strokeColor={OUTLINE}
        strokeWidth={1}
        zIndex={0}
        onPress={() => onPressGeozone(geozone)}
      />
    );
  }
  if ((geozone.type === 'polygon' || geozone.type === 'geocorridor') && points.length > 0) {
    return (
      <Polygon
        testID={`geozone-${geozone.id}`}
        coordinates={points.map(([latitude, longitude]) => ({ latitude, longitude }))}
        fillColor={fillColor}
        strokeColor={OUTLINE}
        strokeWidth={1}
        tappable
        onPress={() => onPressGeozone(geozone)}
      />
    );
  }
  return null;
}
