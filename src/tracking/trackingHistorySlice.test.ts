/*
 * Checks the trip history reducer in two settings: inside rootReducer, where it must live beside
 * the live map and survive a logout, and alone, one transition after another. The action types are
 * written out as texts, so a renamed constant value would show up here. States are built by
 * feeding actions in order, and each step starts from the state the step before returned.
 */
import { rootReducer } from '../app/rootReducer';
import { dt } from '../core/dt';
import { initialTrackingHistoryState, trackingHistory } from './trackingHistorySlice';
import { initialTrackingState } from './trackingSlice';

const vehicles = [{ id: 'v-1', name: 'Truck 12', icon: 'icon-qr_track_dumper' }];

describe('the map slices in the state tree', () => {
  it('start empty, the trip history on the current day', () => {
    const state = rootReducer(undefined, { type: '@@INIT' });
    // The live map has one constant initial record and can be compared by identity. The history
    // builds its record with the current dates at each call, so its fields are compared instead.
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
    // Moves the live map away from its initial record; without this the identity check after the
    // logout would pass even if nothing had been reset.
    state = rootReducer(state, { type: 'LIVE_TRACKING_OPEN_FILTER' });
    const history = state.trackingHistory;
    expect(history.vehicles).toEqual(vehicles);
    state = rootReducer(state, { type: 'USER_LOGOUT_REQUESTED' });
    expect(state.tracking).toBe(initialTrackingState);
    // The same reference is expected, so the logout must not even copy the history record.
    expect(state.trackingHistory).toBe(history);
  });

  it('a hand-over without a list empties the vehicle list', () => {
    let state = rootReducer(undefined, { type: '@@INIT' });
    // The list is filled first, so the empty result below comes from the second action and not
    // from the start state.
    state = rootReducer(state, { type: 'TRACKING_HISTORY_ONLOAD_VEHICLE', payload: { vehicles } });
    state = rootReducer(state, { type: 'TRACKING_HISTORY_ONLOAD_VEHICLE', payload: {} });
    expect(state.trackingHistory.vehicles).toEqual([]);
  });
});

describe('trackingHistory transitions', () => {
  // A function rather than a constant, so each use gets a new record.
  const base = () => trackingHistory(undefined, { type: '@@INIT' });
  const truck = vehicles[0];
  // The end is one millisecond short of 24 hours after the start. The reducer stores these texts
  // as they are, without parsing them.
  const day = { startDate: '2026-12-30T23:00:00.000Z', endDate: '2026-12-31T22:59:59.999Z' };

  // Each row holds an action type, its payload and the fields it must set; fields outside the
  // third column are not compared. The leading blank in ' Tr' shows that the typed text is kept
  // untrimmed.
  it.each([
    ['TRACKING_HISTORY_DATE_CHANGE', day, day],
    ['TRACKING_HISTORY_SHOW_HIDEN_START_DATE', undefined, { isShowDateControl: true }],
    [
      'TRACKING_HISTORY_VEHICLE_SEARCH',
      { dataFilter: vehicles, inputText: ' Tr' },
      { vehicleFilter: vehicles, isSearching: true, textSearch: ' Tr' },
    ],
    [
      'TRACKING_HISTORY_VEHICLE_CHANGED',
      { vehicle: truck },
      { selectedVehicle: truck, isShowVehicleControl: false },
    ],
    [
      'TRACKING_HISTORY_ONLOAD_FAILED',
      { error: 'down' },
      { error: 'down', loading: false, isFailed: true, isShowingHistory: false },
    ],
  ])('%s sets its fields', (type, payload, expected) => {
    expect(trackingHistory(base(), { type, payload })).toMatchObject(expected);
  });

  it('the date control turns over and opening the chooser hides it', () => {
    let s = trackingHistory(base(), { type: 'TRACKING_HISTORY_SHOW_HIDEN_START_DATE' });
    expect(s.isShowDateControl).toBe(true);
    s = trackingHistory(s, { type: 'TRACKING_HISTORY_OPEN_SELECT_VEHICLE' });
    expect(s).toMatchObject({ isShowDateControl: false, isShowVehicleControl: true });
    s = trackingHistory(s, { type: 'TRACKING_HISTORY_CLOSE_SELECT_VEHICLE' });
    expect(s.isShowVehicleControl).toBe(false);
    // The control is hidden at this point, so two turns go to shown and back to hidden.
    s = trackingHistory(s, { type: 'TRACKING_HISTORY_SHOW_HIDEN_START_DATE' });
    s = trackingHistory(s, { type: 'TRACKING_HISTORY_SHOW_HIDEN_START_DATE' });
    expect(s.isShowDateControl).toBe(false);
  });

  it('a search reset empties the text and the matches', () => {
    let s = trackingHistory(base(), {
      type: 'TRACKING_HISTORY_VEHICLE_SEARCH',
      payload: { dataFilter: vehicles, inputText: 'tr' },
    });
    s = trackingHistory(s, { type: 'TRACKING_HISTORY_VEHICLE_SEARCH_RESET' });
    expect(s).toMatchObject({ vehicleFilter: [], isSearching: false, textSearch: '' });
  });

  it('a load clears the last result at its start, so no old line shows beside it', () => {
    // Fills the result first, so that the load that follows has something to clear.
    let s = trackingHistory(base(), {
      type: 'TRACKING_HISTORY_ONLOAD_SUCCESS',
      payload: {
        data: { source: [] },
        coordinates: [{ latitude: 1, longitude: 2 }],
        markers: [{ latitude: 1, longitude: 2, event: 'IGNITION_ON' }],
        isShowingHistory: true,
      },
    });
    // Both controls are set open by hand, so the load has to close them.
    s = { ...s, isShowDateControl: true, isShowVehicleControl: true };
    s = trackingHistory(s, {
      type: 'TRACKING_HISTORY_ONLOAD',
      payload: { ...day, vehicle: truck },
    });
    // While loading, isShowingHistory is already true although the data, line and markers are
    // empty.
    expect(s).toMatchObject({
      ...day,
      selectedVehicle: truck,
      loading: true,
      isShowDateControl: false,
      isShowVehicleControl: false,
      isShowingHistory: true,
      data: null,
      coordinates: [],
      historyMarkers: [],
    });
    const data = { source: [], trips: [] };
    // A success without coordinates ends the load and takes the history view away again, while the
    // data is still stored.
    s = trackingHistory(s, {
      type: 'TRACKING_HISTORY_ONLOAD_SUCCESS',
      payload: { data, coordinates: [], markers: [], isShowingHistory: false },
    });
    expect(s).toMatchObject({ loading: false, isFailed: false, data, isShowingHistory: false });
  });

  it('a reset keeps the vehicles, drops the choice and returns to the current day', () => {
    let s = trackingHistory(base(), {
      type: 'TRACKING_HISTORY_ONLOAD_VEHICLE',
      payload: { vehicles },
    });
    // Moves the day, the choice and the loading flag off their initial values, so the reset has to
    // put them back.
    s = trackingHistory(s, {
      type: 'TRACKING_HISTORY_ONLOAD',
      payload: { ...day, vehicle: truck },
    });
    s = trackingHistory(s, { type: 'TRACKING_HISTORY_RESET' });
    // Compares the whole record: apart from the vehicles, nothing of the earlier load may remain.
    expect(s).toEqual({ ...initialTrackingHistoryState(), vehicles });
  });
});
