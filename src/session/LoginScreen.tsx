/*
 * Signs the user in, or resumes a stored session, and moves on to the right first screen. On mount
 * a session with a token from this app version is resumed without showing the form; otherwise the
 * user types and onLogin sends the request. Both ways end in goToStart, which works out the target
 * from the store, unless onboarding comes first. Several callbacks run after a wait, so they read
 * the store directly instead of values from an older render. The signIn ref decides whether the
 * auth effect or the login handler navigates, so that one sign-in does not navigate twice.
 */
import NetInfo from '@react-native-community/netinfo';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { APP_VERSION, TOAST_DURATION_LONG } from '../core/constants';
import { colors } from '../core/theme';
import { i18n } from '../core/i18n';
import { log, logError } from '../core/log';
import { goToDrawerRoute, goToRootRoute } from '../core/navigation/navigate';
import { showToast } from '../core/navigation/toast';
import { useRisingFlags } from '../core/useRisingFlags';
import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import { api } from '../data/api';
import { realmService } from '../data/realmService';
import {
  clearState,
  endLoadLastView,
  passwordChanged,
  requestLogin,
  startGetCurrentUser,
  startLoadLastView,
  usernameChanged,
} from './authActions';
import { FormInput } from './FormInput';
import { BigButton, LogoPage } from './SessionParts';
import { loginStyles as styles } from './sessionStyles';
import { needsOnboarding, redirectForm } from './startRoute';

// iOS needs a moment before it can leave the first screen.
const START_DELAY_MS = Platform.OS === 'ios' ? 50 : 0;

/**
 * Only in 'idle' may the auth effect navigate. During 'running' and after 'done' the login handler
 * is in charge; a failed attempt returns to 'idle'.
 */
type SignIn = 'idle' | 'running' | 'done';

/**
 * A token saved by another app version does not count: that user sees the form.
 */
const resumable = (session: RootState['auth']): boolean =>
  Boolean(session.token) && session.currentAppVersion === APP_VERSION;

export function LoginScreen() {
  const auth = useSelector((s: RootState) => s.auth);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const signIn = useRef<SignIn>('idle');
  const prevAuth = useRef(auth);
  // A stored session goes on by itself once the database is open: no form to type into meanwhile.
  const [resuming, setResuming] = useState(() => resumable(store.getState().auth));

  // With no delay the step runs at once, within the caller. On iOS it waits 50 ms, and a timer
  // that fires after unmounting does nothing.
  const later = useCallback((run: () => void) => {
    if (START_DELAY_MS === 0) {
      run();
      return;
    }
    timers.current.push(setTimeout(() => mounted.current && run(), START_DELAY_MS));
  }, []);

  // The start route, with connectivity and session as the store holds them right now.
  const goToStart = useCallback(
    (lastView: string) => {
      const { auth: session, connection } = store.getState();
      const target = redirectForm(
        {
          activeHourlog: session.activeHourlog,
          teamModeEnable: session.teamModeEnable,
          isConnected: connection.isConnected,
        },
        lastView,
      );
      later(() => {
        if (target) {
          goToDrawerRoute(navigation, target);
          return;
        }
        // No start route here (offline without time booking): the form stays.
        setResuming(false);
        showToast({
          text: i18n('common.checkInternet'),
          type: 'danger',
          position: 'bottom',
          duration: TOAST_DURATION_LONG,
        });
      });
    },
    [store, navigation, later],
  );

  // Works out the last view and whether this is a first use from the user's database row,
  // navigates, and then closes the loading state opened at the start. The database must be open by
  // now, which is why the resume waits for it.
  const loadLastView = useCallback(() => {
    dispatch(startLoadLastView());
    const session = store.getState().auth;
    const row = session.userId ? realmService.getLastFormAndLastSync(session.userId) : undefined;
    let firstUse = true;
    let lastView = '';
    // A missing row, or a session from another app version, leaves the defaults: first use and no
    // last view. A matching row with a sync time gives firstUse = false and its lastForm.
    if (row && session.currentAppVersion === APP_VERSION) {
      firstUse = !row.lastSyncTime;
      lastView = row.lastForm;
    }
    goToStart(lastView);
    dispatch(endLoadLastView(firstUse));
  }, [dispatch, store, goToStart]);

  // Used when a token has just been obtained. The last view comes from the session here, not from
  // the database.
  const afterSignIn = useCallback(() => {
    const session = store.getState().auth;
    if (needsOnboarding(session)) goToRootRoute(navigation, 'StarterKitFrom');
    else goToStart(session.lastView);
  }, [store, navigation, goToStart]);

  // Mount: resume a stored session of this app version.
  useEffect(() => {
    mounted.current = true;
    // The same array that `later` pushes to, so the cleanup also sees timers added after this
    // line.
    const pending = timers.current;
    dispatch(clearState());
    // Read after clearState, as `auth` from this render would still be the older state.
    const session = store.getState().auth;
    log(`LOGIN FORM USER = ${session.userId}, unauthorized = ${session.unauthorized}`);
    // `resumable` already tests the token; repeating it lets TypeScript treat it as a present
    // value in the setToken call.
    if (session.token && resumable(session)) {
      // The token must be in place before startGetCurrentUser is dispatched below. An error while
      // opening the database or checking the network counts as offline and does not stop the
      // resume; an undetermined (null) connection counts as online.
      api.setToken(session.token, session.userId ?? '');
      // The resume reads the Users row; start-up opens the database after the first frame.
      realmService
        .whenOpen()
        .then(() => NetInfo.fetch())
        .then((net) => net.isConnected !== false)
        .catch(() => false)
        .then((connected) => {
          if (!mounted.current) return;
          // Offline, only this step is skipped; the stored session still leads on through
          // loadLastView.
          if (connected) dispatch(startGetCurrentUser());
          loadLastView();
        })
        .catch((error: unknown) => {
          // The form, then: the user can still sign in.
          logError('Resuming the session failed: ', String(error));
          // An error inside the step above ends the waiting view, which would otherwise keep
          // spinning.
          if (mounted.current) setResuming(false);
        });
    }
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
    // Once per mount; the callbacks read the store when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New session values.
  useEffect(() => {
    const prev = prevAuth.current;
    // Stored before the checks, so a change that arrives during a running sign-in is not mistaken
    // for a new one later.
    prevAuth.current = auth;
    // The effect also runs on mount, where both are the same object and there is nothing to react
    // to.
    if (prev === auth) return;
    if (signIn.current === 'idle') {
      // Two ways on besides the form: a new token has appeared, or a session marked unauthorized
      // no longer is. A resumed session keeps its token, so it does not pass through the first
      // branch.
      if (auth.token && auth.token !== prev.token) afterSignIn();
      else if (prev.unauthorized && !auth.unauthorized) {
        if (needsOnboarding(auth)) goToRootRoute(navigation, 'StarterKitFrom');
        else loadLastView();
      }
    }
  }, [auth, afterSignIn, loadLastView, navigation]);

  // Every failed sign-in shows, also a second one in a row.
  useRisingFlags<RootState>([
    [
      (st) => st.auth.isFailed,
      () =>
        showToast({
          text: store.getState().auth.error ?? '',
          type: 'danger',
          position: 'bottom',
          duration: TOAST_DURATION_LONG,
          button: i18n('common.ok'),
        }),
    ],
  ]);

  // The overlay stops taps, not the keyboard: a request under way ignores the form.
  const busy = () => {
    // Read from the store and not from the render, so a second submit that comes before the next
    // render is still held back.
    const session = store.getState().auth;
    return session.isAuthenticating || session.isLoadLastView;
  };

  const onLogin = () => {
    if (busy()) return;
    const { auth: session, connection } = store.getState();
    // These flags were put in the store by the two fields, which report on creation too, so an
    // untouched empty form is also caught here.
    if (!session.isUsernameValid || !session.isPasswordValid) {
      showToast({
        text: i18n('login.enterInvalidUsernameAndPassword'),
        type: 'danger',
        position: 'bottom',
        duration: TOAST_DURATION_LONG,
        button: i18n('common.ok'),
      });
      return;
    }
    // Set before dispatching: the new token can reach the store before the promise resolves, and
    // the auth effect would then navigate in addition to the handler below.
    signIn.current = 'running';
    void dispatch(requestLogin(session.username, session.password, connection.isConnected)).then(
      (ok) => {
        // Back to 'idle' after a failure, so the auth effect reacts again. 'done' stays for the
        // life of this screen instance.
        signIn.current = ok ? 'done' : 'idle';
        // Every successful sign-in leads on, also when the token is the one already held.
        if (ok && mounted.current) afterSignIn();
      },
    );
  };

  const onUsername = useCallback(
    (value: string, valid: boolean) => dispatch(usernameChanged(value, valid)),
    [dispatch],
  );
  const onPassword = useCallback(
    (value: string, valid: boolean) => dispatch(passwordChanged(value, valid)),
    [dispatch],
  );

  // The fields do not exist during a resume. They are created, and report their validity, only
  // once the form is shown.
  if (resuming) {
    return (
      <LogoPage testID="session-resuming" loading={false}>
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={i18n('common.loading')}
          style={styles.resuming}
        />
      </LogoPage>
    );
  }

  return (
    <LogoPage testID="login-screen" loading={auth.isAuthenticating || auth.isLoadLastView}>
      <View style={styles.form}>
        <FormInput
          testID="login-username"
          inputType="username"
          placeholder={i18n('common.username')}
          value={auth.username}
          showInvalidText
          invalidMessage={i18n('login.usernameInvalid')}
          onChange={onUsername}
        />
        <FormInput
          testID="login-password"
          inputType="password"
          placeholder={i18n('common.password')}
          value={auth.password}
          showInvalidText
          invalidMessage={i18n('login.passwordInvalid')}
          onChange={onPassword}
          onSubmitEditing={onLogin}
        />
        <BigButton testID="login-button" style={styles.button} onPress={onLogin}>
          {i18n('login.login')}
        </BigButton>
        <Text
          testID="forgot-password-link"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => !busy() && goToRootRoute(navigation, 'ForgotPassword')}
        >
          {i18n('forgotPassword.forgotPassword')}
        </Text>
      </View>
    </LogoPage>
  );
}
