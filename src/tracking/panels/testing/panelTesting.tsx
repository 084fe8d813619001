// Test helpers of the live map's panels: a panel rendered alone over the app's slices (thunks, no
// background workers), talking to the development server, with a map view that records moves.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { defaultMapSettings } from '../../../../devserver/routes/session';
import { trackingData } from '../../../../devserver/routes/tracking';
import type { DevServer } from '../../../../devserver/server';
import type { MapFilterSettings } from '../../../data/api';
import type { MapViewHandle } from '../../../platform/mapView';
import { makeScreenStore, type StatePreset } from '../../../timerecording/picker/screenTesting';
import type { TrackingObject } from '../../trackingTypes';

export const SETTINGS = defaultMapSettings() as unknown as MapFilterSettings;

/** The session of the seeded demo user, with the map's default filter. */
export const demoAuth = (extra: StatePreset['auth'] = {}): StatePreset['auth'] => ({
  userId: '1001',
  unauthorized: false,
  settings: SETTINGS,
  accessRestricted: null,
  dateFormat: 'DD/MM/YYYY',
  timeFormat: 'HH:mm',
  timeZone: 'Europe/Zurich',
  country: 'Switzerland',
  ...extra,
});

/** The seeded objects of the demo account, as the server sends them. */
export const seededObjects = (server: DevServer): TrackingObject[] =>
  JSON.parse(JSON.stringify(trackingData(server.state())['501'].objects)) as TrackingObject[];

export const seeded = (server: DevServer, id: string): TrackingObject => {
  const found = seededObjects(server).find((o) => o.id === id);
  if (!found) throw new Error(`No seeded object ${id}`);
  return found;
};

export function renderPanel(ui: ReactElement, preset: StatePreset = {}) {
  const s = makeScreenStore({ ...preset, auth: { ...demoAuth(), ...preset.auth } });
  const view = render(
    <PaperProvider>
      <Provider store={s.store}>{ui}</Provider>
    </PaperProvider>,
  );
  return {
    ...s,
    view,
    tracking: () => s.store.getState().tracking,
    auth: () => s.store.getState().auth,
  };
}

export interface RecordedMap {
  ref: { current: { mapview: MapViewHandle | null } };
  moves: { kind: 'camera' | 'fit'; value: unknown; options?: unknown }[];
}

/** A map view that records what the panels ask of it. */
export function recordingMap(): RecordedMap {
  const moves: RecordedMap['moves'] = [];
  const mapview: MapViewHandle = {
    animateCamera: (camera, options) => moves.push({ kind: 'camera', value: camera, options }),
    fitToCoordinates: (coordinates, options) =>
      moves.push({ kind: 'fit', value: coordinates, options }),
    getCamera: () => Promise.resolve({ center: { latitude: 0, longitude: 0 }, zoom: 1 }),
  };
  return { ref: { current: { mapview } }, moves };
}
