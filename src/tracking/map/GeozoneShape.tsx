import { common } from '../../core/common';
import { recordOf, textOf } from '../../core/common/records';
import { Circle, Polygon } from '../../platform/mapView';
import { geozoneAnchor, geozoneCoordinates } from '../mapItems';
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
  const fillColor = geozoneFill(textOf(recordOf(geozone.category)?.color));
  // Pairs that are no position are left out: the map cannot draw them.
  const points = geozoneCoordinates(geozone);
  const centre = geozoneAnchor(geozone);
  if (geozone.type === 'circle' && centre) {
    return (
      <Circle
        testID={`geozone-${geozone.id}`}
        center={centre}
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
        coordinates={points}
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
