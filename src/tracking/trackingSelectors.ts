import type { Geozone, MapItem } from './trackingTypes';

// The live map's slice may not be part of the store; the background workers read it through
// these, which answer empty lists when it is absent.
interface WithTracking {
  tracking?: { data?: MapItem[] | null; geozones?: Geozone[] | null } | null;
}

const trackingOf = (state: unknown) => (state as WithTracking | null | undefined)?.tracking;

/** The markers the map shows (`tracking.data`). */
export const selectMapItems = (state: unknown): MapItem[] => trackingOf(state)?.data ?? [];

/** The map's geozones (`tracking.geozones`). */
export const selectGeozones = (state: unknown): Geozone[] => trackingOf(state)?.geozones ?? [];
