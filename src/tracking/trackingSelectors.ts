import type { RootState } from '../app/rootReducer';
import type { Geozone, MapItem } from './trackingTypes';

/** The markers the map shows (`tracking.data`). */
export const selectMapItems = (state: RootState): MapItem[] => state.tracking.data;

/** The map's geozones (`tracking.geozones`). */
export const selectGeozones = (state: RootState): Geozone[] => state.tracking.geozones;
