/*
 * Runs the report reducer through action sequences and compares the resulting records. The first
 * test goes through the root reducer to reach the slice in its place in the store; the others call
 * the reducer directly and pass each result into the next action, as the store would. The order of
 * the actions matters, since several tests check what an earlier action leaves behind.
 */
import { rootReducer } from '../../app/rootReducer';
import { initialReportState, report } from './reportSlice';

const truck = { id: 'v-1', assetName: 'Truck 12', vehicleCategoryDto: { icon: 'icon-qr_car' } };
const section = { total: { distanceOnDistanceUnit: 3 }, details: [] };

describe('report slice', () => {
  it('starts on the month dimension in km with nothing chosen', () => {
    // An undefined state makes the root reducer build its slices from their defaults, so this also
    // proves that the slice is mounted under the key "report".
    expect(rootReducer(undefined, { type: '@@INIT' }).report).toEqual({
      isShowPeriodControl: false,
      isShowVehicleControl: false,
      period: '',
      vehicles: [],
      selectedVehicle: null,
      loading: false,
      isFailed: false,
      error: '',
      data: null,
      loadingVehicle: false,
      showPrivate: false,
      distanceUnit: 'km',
      dimension: 'MONTH',
    });
  });

  it('a load names what it shows, hides both choosers and keeps the last failure', () => {
    let s = report(initialReportState, { type: 'DASHBOARD_FETCH_FAILED', payload: { error: 'x' } });
    // Both choosers are opened by hand here, a state the open actions can't produce, so that the
    // load has to close each of them itself.
    s = report(
      { ...s, isShowPeriodControl: true, isShowVehicleControl: true, data: [section] },
      {
        type: 'DASHBOARD_FETCH',
        payload: { period: '2026-Q3', vehicle: truck, dimension: 'QUARTER' },
      },
    );
    // The earlier failure survives the start of a load: isFailed stays true until a success
    // arrives, so the flag alone doesn't say that the current load failed.
    expect(s).toMatchObject({
      period: '2026-Q3',
      dimension: 'QUARTER',
      selectedVehicle: truck,
      loading: true,
      isShowPeriodControl: false,
      isShowVehicleControl: false,
      data: null,
      isFailed: true,
      error: 'x',
    });
    s = report(s, {
      type: 'DASHBOARD_FETCH_SUCCESS',
      payload: { data: [section], showPrivate: true, distanceUnit: 'mi' },
    });
    expect(s).toMatchObject({
      loading: false,
      isFailed: false,
      data: [section],
      showPrivate: true,
      distanceUnit: 'mi',
    });
  });

  it('a second failure leaves the failure flag as it was', () => {
    const once = report(initialReportState, {
      type: 'DASHBOARD_FETCH_FAILED',
      payload: { error: 'a' },
    });
    const twice = report(once, {
      type: 'DASHBOARD_FETCH_VEHICLE_LIST_FAILED',
      payload: { error: 'b' },
    });
    // The first result is read after the second action ran, which shows that the reducer built a
    // new record and left the old one alone.
    expect(once.isFailed).toBe(true);
    expect(twice).toMatchObject({ isFailed: true, error: 'b', loadingVehicle: false });
  });

  it('the vehicle list load empties the list and the choice while it runs', () => {
    let s = report(
      { ...initialReportState, vehicles: [truck], selectedVehicle: truck },
      {
        type: 'DASHBOARD_FETCH_VEHICLE_LIST',
      },
    );
    // The choice goes with the list, so no vehicle stays selected that the new list may lack.
    expect(s).toMatchObject({ loadingVehicle: true, vehicles: [], selectedVehicle: null });
    s = report(s, { type: 'DASHBOARD_FETCH_VEHICLE_LIST_SUCCESS', payload: { data: [truck] } });
    expect(s).toMatchObject({ loadingVehicle: false, vehicles: [truck] });
  });

  it('the two choosers exclude each other', () => {
    let s = report(initialReportState, { type: 'DASHBOARD_OPEN_SELECT_VEHICLE' });
    expect(s).toMatchObject({ isShowVehicleControl: true, isShowPeriodControl: false });
    // No close action comes between the two openings: opening one chooser has to close the other.
    s = report(s, { type: 'DASHBOARD_OPEN_SELECT_PERIOD' });
    expect(s).toMatchObject({ isShowVehicleControl: false, isShowPeriodControl: true });
    s = report(s, {
      type: 'DASHBOARD_PERIOD_CHANGED',
      payload: { period: '2026-05', dimension: 'MONTH' },
    });
    expect(s).toMatchObject({ isShowPeriodControl: false, period: '2026-05', dimension: 'MONTH' });
    s = report(s, { type: 'DASHBOARD_OPEN_SELECT_VEHICLE' });
    s = report(s, { type: 'DASHBOARD_VEHICLE_CHANGED', payload: { vehicle: truck } });
    expect(s).toMatchObject({ isShowVehicleControl: false, selectedVehicle: truck });
    s = report(s, { type: 'DASHBOARD_OPEN_SELECT_PERIOD' });
    s = report(s, { type: 'DASHBOARD_CLOSE_SELECT_PERIOD' });
    expect(s.isShowPeriodControl).toBe(false);
  });

  it.each(['DASHBOARD_RESET', 'USER_LOGOUT_REQUESTED'])(
    '%s brings back the initial record',
    (type) => {
      const s = report({ ...initialReportState, period: '2026-01', loading: true }, { type });
      // toBe asks for the very same object, not an equal copy.
      expect(s).toBe(initialReportState);
    },
  );
});
