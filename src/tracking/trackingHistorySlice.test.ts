import { rootReducer } from '../app/rootReducer';
import { dt } from '../core/dt';
import { initialTrackingState } from './trackingSlice';

const vehicles = [{ id: 'v-1', name: 'Truck 12', icon: 'icon-qr_track_dumper' }];

describe('the map slices in the state tree', () => {
  it('start empty, the trip history on the current day', () => {
    const state = rootReducer(undefined, { type: '@@INIT' });
    expect(state.tracking).toBe(initialTrackingState);
    expect(state.trackingHistory).toMatchObject({
      vehicles: [],
      selectedVehicle: null,
      startDate: dt.getStartOfToday(),
      endDate: dt.getEndOfToday(),
      isShowingHistory: false,
    });
  });

  it('a logout resets the map but leaves the trip history its vehicles', () => {
    let state = rootReducer(undefined, { type: '@@INIT' });
    state = rootReducer(state, { type: 'TRACKING_HISTORY_ONLOAD_VEHICLE', payload: { vehicles } });
    state = rootReducer(state, { type: 'LIVE_TRACKING_OPEN_FILTER' });
    const history = state.trackingHistory;
    expect(history.vehicles).toEqual(vehicles);
    state = rootReducer(state, { type: 'USER_LOGOUT_REQUESTED' });
    expect(state.tracking).toBe(initialTrackingState);
    expect(state.trackingHistory).toBe(history);
  });

  it('a hand-over without a list empties the vehicle list', () => {
    let state = rootReducer(undefined, { type: '@@INIT' });
    state = rootReducer(state, { type: 'TRACKING_HISTORY_ONLOAD_VEHICLE', payload: { vehicles } });
    state = rootReducer(state, { type: 'TRACKING_HISTORY_ONLOAD_VEHICLE', payload: {} });
    expect(state.trackingHistory.vehicles).toEqual([]);
  });
});
