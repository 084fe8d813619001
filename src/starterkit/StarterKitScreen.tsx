/*
 * Runs the onboarding wizard from its redux slice: the onboarding state picks the view, typed text
 * goes into the slice as actions, and a step's button checks and sends what the slice holds. The
 * screen does not count steps itself; it moves on when starterKitStateEnum changes. One effect
 * compares the slice with the one it saw before, to leave for the live map or show an error.
 * Another empties the slice on closing.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { AppLogo } from '../core/AppLogo';
import { showAlert } from '../core/alert';
import {
  FINISH_ALL_CONFIGURATION,
  STEP_1_SELECT_LANGUAGE,
  STEP_2_NAVPOD_INSTALLATION_GUIDE,
  STEP_3_COMPANY_AND_CONTACT_DETAIL,
  STEP_4_VEHICLE_DETAILS,
  TOAST_DURATION_LONG,
} from '../core/constants';
import { i18n } from '../core/i18n';
import { useTextsIn } from '../core/useTextsIn';
import { goToDrawerRoute } from '../core/navigation/navigate';
import { showToast } from '../core/navigation/toast';
import type { AppAction } from '../core/types';
import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import { LoadingOverlay } from '../session/LoadingOverlay';
import {
  cityChanged,
  companyChanged,
  emailChanged,
  firstNameChanged,
  inputRequired,
  lastNameChanged,
  odometer2Changed,
  odometerChanged,
  password2Changed,
  passwordChanged,
  phoneChanged,
  postcodeChanged,
  resetState,
  starterKitActions,
  streetChanged,
  titleChanged,
  vehicleName2Changed,
  vehicleNameChanged,
} from './starterKitActions';
import type { StarterKitSliceState } from './starterKitSlice';
import { HEADER_HEIGHT, starterKitStyles as styles } from './starterKitStyles';
import {
  ContactStep,
  FinishStep,
  InstallationStep,
  LanguageStep,
  VehicleStep,
  wizardText,
} from './StepViews';
import { checkContact, checkVehicles, type CheckResult } from './wizardChecks';

/**
 * The keys are the field names the contact form reports, so a new text field needs an entry here.
 * Title and country are absent because they are chosen, not typed, and have callbacks of their
 * own.
 */
const FIELD_ACTIONS = {
  firstName: firstNameChanged,
  lastName: lastNameChanged,
  phone: phoneChanged,
  email: emailChanged,
  password: passwordChanged,
  password2: password2Changed,
  companyName: companyChanged,
  addressStreet: streetChanged,
  addressPostCode: postcodeChanged,
  addressCity: cityChanged,
} as const;

// Below this the four language rows would squeeze their flag and lines.
const MIN_LANGUAGE_ROW = 110;

/** The onboarding wizard: one view per onboarding state, each step confirmed by the server. */
export function StarterKitScreen() {
  const kit = useSelector((s: RootState) => s.starterKit);
  const session = useSelector((s: RootState) => s.auth);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  // Stays 0 until the first layout, so the language rows start at their minimum height.
  const [contentHeight, setContentHeight] = useState(0);
  // Starts with the slice found on opening, so a failure or finished state that was already there
  // causes no toast and no move.
  const shown = useRef(kit);

  // An empty string has to fall through as well, hence || and not ??: '' in the wizard and 'de' in
  // the account give 'de'.
  const locale = kit.locale || session.language || '';
  useTextsIn(locale);
  const t = wizardText(locale);
  const greetingName = kit.firstName || session.fullName || '';

  // React to what changed since the slice last shown.
  useEffect(() => {
    // The ref is moved on before the early return, so each slice is compared once. The first run,
    // or one caused by navigation alone, finds the same object and stops.
    const before = shown.current;
    shown.current = kit;
    if (before === kit) return;
    if (
      kit.starterKitStateEnum !== before.starterKitStateEnum &&
      kit.starterKitStateEnum === FINISH_ALL_CONFIGURATION
    ) {
      goToDrawerRoute(navigation, 'Tracking');
    }
    // Only the turn from not failed to failed shows a toast. Typing after a failure makes a new
    // slice too and would otherwise repeat the message.
    if (kit.isFailed && !before.isFailed) {
      showToast({
        text: kit.error,
        type: 'danger',
        position: 'bottom',
        duration: TOAST_DURATION_LONG,
      });
    }
  }, [kit, navigation]);

  // Closing the wizard forgets everything typed, the password pair included.
  useEffect(
    () => () => {
      dispatch(resetState());
    },
    [dispatch],
  );

  const warn = useCallback(
    (result: CheckResult & { ok: false }) => {
      // A failed check may carry no warning; then the marked fields are the only sign.
      if (!result.warning) return;
      showAlert(
        i18n('timeRecord.warningTitle'),
        i18n(result.warning, { locale }),
        [{ text: i18n('common.ok'), style: 'cancel' }],
        { cancelable: false },
      );
    },
    [locale],
  );

  // Reads the store at the moment of the press. The kit of the last render could lack text typed
  // just before it.
  const current = (): StarterKitSliceState => store.getState().starterKit;

  // Nothing is sent unless the check passes. The mark flag is set on failure and cleared before
  // sending, so red marks do not stay on while the request runs.
  const saveContact = () => {
    const s = current();
    const result = checkContact(s);
    if (!result.ok) {
      warn(result);
      dispatch(inputRequired(true));
      return;
    }
    dispatch(inputRequired(false));
    // The arguments go by position and are nearly all strings, so a swapped pair may pass the
    // compiler: city comes before street and postcode, phone and title come last. The email is
    // sent in lower case. The promise is not awaited, as the outcome is read from the slice.
    void dispatch(
      starterKitActions.starterKitUpdateContact(
        s.firstName,
        s.lastName,
        s.email.toLowerCase(),
        s.password,
        s.password2,
        s.companyName,
        s.addressCountry,
        s.addressCity,
        s.addressStreet,
        s.addressPostCode,
        s.phone,
        s.title,
      ),
    );
  };

  // Unlike the contact step, a failed check here opens no alert and only marks the fields.
  const saveVehicles = () => {
    const s = current();
    if (!checkVehicles(s).ok) {
      dispatch(inputRequired(true));
      return;
    }
    dispatch(inputRequired(false));
    // Two groups of four, one for each vehicle: slot number, name, image, odometer.
    void dispatch(
      starterKitActions.starterKitUpdateVehicle(
        1,
        s.vehicleName,
        s.iconName,
        s.odometer,
        2,
        s.vehicleName2,
        s.iconName2,
        s.odometer2,
      ),
    );
  };

  const send = (action: AppAction) => dispatch(action);

  let view: React.ReactNode;
  switch (kit.starterKitStateEnum) {
    case STEP_1_SELECT_LANGUAGE:
      // Four rows share the visible height: 600 gives 150 each. At 400 a quarter would be 100, so
      // the minimum of 110 applies and the rows, 440 in all, scroll.
      view = (
        <LanguageStep
          rowHeight={Math.max(MIN_LANGUAGE_ROW, contentHeight / 4)}
          onChoose={(code) => void dispatch(starterKitActions.starterKitUpdateLanguage(code))}
        />
      );
      break;
    case STEP_2_NAVPOD_INSTALLATION_GUIDE:
      view = (
        <InstallationStep
          t={t}
          onNext={() => void dispatch(starterKitActions.starterKitUpdateInstallationGuide())}
        />
      );
      break;
    case STEP_3_COMPANY_AND_CONTACT_DETAIL:
      view = (
        <ContactStep
          t={t}
          kit={kit}
          onTitle={(title) => send(titleChanged(title))}
          onField={(field, text) => send(FIELD_ACTIONS[field](text))}
          onCountry={() => navigation.navigate('CountryList')}
          onSave={saveContact}
        />
      );
      break;
    case STEP_4_VEHICLE_DETAILS:
      // Slot 1 goes to the first vehicle's actions and the other slot to the second's. The image
      // picker gets the slot as its icon param and changes that vehicle only.
      view = (
        <VehicleStep
          t={t}
          kit={kit}
          greetingName={greetingName}
          onName={(slot, text) =>
            send(slot === 1 ? vehicleNameChanged(text) : vehicleName2Changed(text))
          }
          onOdometer={(slot, text) =>
            send(slot === 1 ? odometerChanged(text) : odometer2Changed(text))
          }
          onIcon={(slot) => navigation.navigate('VehicleIconList', { icon: slot })}
          onSave={saveVehicles}
        />
      );
      break;
    // Also takes the finished, empty and unknown states, so some view is drawn whatever the state
    // holds.
    default:
      view = (
        <FinishStep
          t={t}
          kit={kit}
          greetingName={greetingName}
          onStart={() => void dispatch(starterKitActions.starterKitUpdateFinish())}
        />
      );
  }

  // The height is measured on the box around the scroll view, not on its content, so taller rows
  // cannot feed back into their own height. The overlay comes after the scroll view in the same
  // box, which draws it on top of the step.
  return (
    <SafeAreaView style={styles.page} testID="starterkit-screen">
      <StatusBar translucent={false} backgroundColor="#ffffff" barStyle="dark-content" />
      <View style={[styles.header, { height: HEADER_HEIGHT }]}>
        <AppLogo width={width / 2} />
      </View>
      <View style={styles.content} onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {view}
        </ScrollView>
        <LoadingOverlay visible={kit.loading} text={i18n('common.loading')} />
      </View>
    </SafeAreaView>
  );
}
