/*
 * Drives the slice's reducer with the real action creators, so a creator and the reducer branch
 * that receives it are checked together. Each case folds a list of actions over a starting state
 * and looks at the result; longer cases feed one result into the next run to follow a wizard
 * session. Where the state must stay untouched, the checks compare by identity and not just by
 * content.
 */
import * as T from '../core/actionTypes';
import { COUNTRIES } from '../core/constants';
import type { AppAction } from '../core/types';
import {
  cityChanged,
  companyChanged,
  countryChanged,
  emailChanged,
  filterCountry,
  firstNameChanged,
  icon2Changed,
  iconChanged,
  inputRequired,
  lastNameChanged,
  odometer2Changed,
  odometerChanged,
  password2Changed,
  passwordChanged,
  phoneChanged,
  postcodeChanged,
  resetState,
  streetChanged,
  titleChanged,
  vehicleName2Changed,
  vehicleNameChanged,
} from './starterKitActions';
import { starterKit, starterKitInitialState, type StarterKitSliceState } from './starterKitSlice';

/**
 * Applies the actions from left to right; without a second argument the run begins at the initial
 * record.
 */
const run = (actions: AppAction[], from: StarterKitSliceState = starterKitInitialState) =>
  actions.reduce(starterKit, from);

describe('starterKit slice', () => {
  it('starts with the initial record', () => {
    // An undefined state and a type the reducer doesn't handle lead to the default record. It is
    // spelled out here, so a changed preset such as 'Mr.' or 'Switzerland' fails this case instead
    // of passing along with the constant.
    expect(starterKit(undefined, { type: '@@INIT' })).toEqual({
      starterKitStateEnum: '',
      loading: false,
      isFailed: false,
      error: '',
      locale: '',
      title: 'Mr.',
      firstName: '',
      lastName: '',
      email: '',
      password: '',
      password2: '',
      companyName: '',
      addressCountry: 'Switzerland',
      addressCity: '',
      addressStreet: '',
      addressPostCode: '',
      phone: '',
      vehicleName: '',
      iconName: '',
      odometer: null,
      vehicleName2: '',
      iconName2: '',
      odometer2: null,
      countryFilter: [],
      filterText: '',
      isFilter: false,
      inputFaild: false,
    });
  });

  // Values with blanks and quotes: a field keeps what was typed, untrimmed.
  it.each([
    ['title', titleChanged, 'Mrs.'],
    ['firstName', firstNameChanged, ' Léa '],
    ['lastName', lastNameChanged, 'D"Arc'],
    ['email', emailChanged, 'Lea@Example.COM'],
    ['password', passwordChanged, '  secret  '],
    ['password2', password2Changed, '  secret  '],
    ['companyName', companyChanged, 'Acme \\ Co'],
    ['addressCountry', countryChanged, 'France'],
    ['addressCity', cityChanged, 'Bern'],
    ['addressStreet', streetChanged, 'Main 1\nBack house'],
    ['addressPostCode', postcodeChanged, '3000'],
    ['phone', phoneChanged, '+41 31 000'],
    ['vehicleName', vehicleNameChanged, 'Van'],
    ['iconName', iconChanged, 'qr_car_1'],
    ['odometer', odometerChanged, '950'],
    ['vehicleName2', vehicleName2Changed, 'Truck'],
    ['iconName2', icon2Changed, 'qr_truck'],
    ['odometer2', odometer2Changed, ''],
  ] as const)('the field action of %s stores the value as given', (field, change, value) => {
    // The creators in the table take different value types, so the union can't be called directly;
    // the cast affects typing only.
    const next = run([(change as (v: string) => AppAction)(value)]);
    expect(next[field]).toBe(value);
    // Putting the one field back must give the initial record again, which proves that the action
    // changed nothing else.
    expect({ ...next, [field]: starterKitInitialState[field] }).toEqual(starterKitInitialState);
  });

  it('takes state and language from the sign-in and from each current-user fetch', () => {
    const signedIn = run([
      {
        type: T.STARTER_KIT_UPDATE_STATUS,
        payload: { starterKitStateEnum: 'STEP_3_COMPANY_AND_CONTACT_DETAIL', locale: 'de' },
      },
    ]);
    expect(signedIn).toMatchObject({
      starterKitStateEnum: 'STEP_3_COMPANY_AND_CONTACT_DETAIL',
      locale: 'de',
    });
    // Starts from the signed-in state, so both values have to be replaced and not merely filled
    // in.
    const fetched = run(
      [
        {
          type: T.GET_CURRENT_USER_SUCCESS,
          payload: { data: { starterKitStateEnum: 'STEP_4_VEHICLE_DETAILS', language: 'it' } },
        },
      ],
      signedIn,
    );
    // The user record calls it `language`, while the slice keeps it as `locale`.
    expect(fetched).toMatchObject({ starterKitStateEnum: 'STEP_4_VEHICLE_DETAILS', locale: 'it' });
    // A fetch whose answer holds no user record leaves the wizard on its step.
    expect(run([{ type: T.GET_CURRENT_USER_SUCCESS, payload: { data: null } }], fetched)).toBe(
      fetched,
    );
  });

  it('switches the language at the request of step 1 and keeps it when the request fails', () => {
    // 'S1' is no real onboarding state; the reducer stores the text it is given and leaves
    // checking to the step thunk.
    const english = run([
      { type: T.STARTER_KIT_UPDATE_STATUS, payload: { starterKitStateEnum: 'S1', locale: 'en' } },
    ]);
    const sent = run(
      [{ type: T.STARTER_KIT_UPDATE_CONFIGURATION, payload: { locale: 'fr' } }],
      english,
    );
    // French is already active while the request is still under way.
    expect(sent).toMatchObject({ loading: true, isFailed: false, error: '', locale: 'fr' });
    const failed = run(
      [{ type: T.STARTER_KIT_UPDATE_CONFIGURATION_FAILD, payload: { error: 'Down' } }],
      sent,
    );
    // The failure clears loading but doesn't roll the language back to 'en', and the step stays at
    // 'S1'.
    expect(failed).toMatchObject({
      loading: false,
      isFailed: true,
      error: 'Down',
      locale: 'fr',
      starterKitStateEnum: 'S1',
    });
    // Later steps send no locale: the language stays.
    const again = run([{ type: T.STARTER_KIT_UPDATE_CONFIGURATION, payload: {} }], failed);
    // Starting a new request also wipes the earlier 'Down' error, before any answer is known.
    expect(again).toMatchObject({ locale: 'fr', loading: true, isFailed: false, error: '' });
    const done = run(
      [{ type: T.STARTER_KIT_UPDATE_CONFIGURATION_SUCCESS, payload: { data: 'STEP_2' } }],
      again,
    );
    expect(done).toMatchObject({ loading: false, isFailed: false, starterKitStateEnum: 'STEP_2' });
  });

  it('marks empty fields and resets to the initial record, whatever was typed', () => {
    // Touches typed text, an odometer, the mark, the filter and the title, so a reset that forgot
    // one of these groups would show.
    const typed = run([
      passwordChanged('secret12'),
      odometerChanged('9'),
      inputRequired(true),
      filterCountry(COUNTRIES, 'fr'),
      titleChanged('Mrs.'),
    ]);
    expect(typed.inputFaild).toBe(true);
    expect(run([inputRequired(false)], typed).inputFaild).toBe(false);
    expect(run([resetState()], typed)).toEqual(starterKitInitialState);
  });

  it('keeps everything at a logout; only the reset clears it', () => {
    const typed = run([passwordChanged('secret12'), emailChanged('a@b.ch')]);
    // Identity and not equality: the reducer has to hand back the very same object.
    expect(run([{ type: T.USER_LOGOUT_REQUESTED, payload: {} }], typed)).toBe(typed);
  });
});

describe('country filter', () => {
  const names = (state: StarterKitSliceState) => state.countryFilter.map((row) => row.value);

  it('keeps the countries that hold the text, ignoring case, in their order', () => {
    // The filter text keeps its capitals in the state, although the match ignores them.
    const state = run([filterCountry(COUNTRIES, 'SWI')]);
    expect(names(state)).toEqual(['Switzerland']);
    expect(state).toMatchObject({ isFilter: true, filterText: 'SWI' });
  });

  it('matches blanks at the ends of the text as typed', () => {
    // The leading blank is part of the search: 'Equatorial Guinea' holds ' guinea', whereas a name
    // that begins with Guinea has no blank before it.
    expect(names(run([filterCountry(COUNTRIES, ' guinea')]))).toEqual([
      'Equatorial Guinea',
      'Papua New Guinea',
    ]);
  });

  it('shows an empty list, still filtering, when nothing matches', () => {
    // An empty list alone is ambiguous; isFilter tells "nothing matches" from "no filter set".
    expect(run([filterCountry(COUNTRIES, 'Atlantis')])).toMatchObject({
      countryFilter: [],
      isFilter: true,
      filterText: 'Atlantis',
    });
  });

  it.each(['', '   '])('resets on %j, also without rows', (text) => {
    // Begins with an active filter, so the reset has something to clear.
    const filtered = run([filterCountry(COUNTRIES, 'ger')]);
    // Null rows are harmless here because the blank text is handled before the rows are read.
    expect(filterCountry(null, text)).toEqual({ type: T.STARTER_KIT_FILTER_COUNTRY_RESET });
    expect(run([filterCountry(null, text)], filtered)).toMatchObject({
      countryFilter: [],
      isFilter: false,
      filterText: '',
    });
  });
});
