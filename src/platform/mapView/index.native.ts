import { nativeMapView } from './native';
import type { MapViewModule } from './types';

export type * from './types';

const chosen: MapViewModule = nativeMapView;

export const { MapView, Marker, Polyline, Polygon, Circle, PROVIDER_GOOGLE } = chosen;
