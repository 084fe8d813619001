import { headlessMapView } from './headless';
import { leafletMapView } from './leaflet';
import type { MapViewModule } from './types';

export type * from './types';

// The browser draws with Leaflet; Node, which has no page, keeps the map as numbers and views.
const chosen: MapViewModule = typeof document !== 'undefined' ? leafletMapView : headlessMapView;

export const { MapView, Marker, Polyline, Polygon, Circle, PROVIDER_GOOGLE } = chosen;
