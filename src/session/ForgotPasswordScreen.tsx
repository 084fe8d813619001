/*
 * Asks for a password reset link for a username. The name and the request's state live in the
 * store's forgotPassword slice; an effect watches for the request to end, shows the outcome as a
 * toast and, on success, starts a timer that returns to the sign-in form. The user can also go
 * back at once with the second button, unless a request is running.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TOAST_DURATION_LONG } from '../core/constants';
import { i18n } from '../core/i18n';
import { goToRootRoute } from '../core/navigation/navigate';
import { showToast } from '../core/navigation/toast';
import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import { FormInput } from './FormInput';
import { requestForgotPassword, usernameChanged } from './forgotPasswordActions';
import { BigButton, LogoPage } from './SessionParts';
import { forgotPasswordStyles as styles } from './sessionStyles';

// After a sent reset link, back to the sign-in form once the toast has been read.
export const RETURN_TO_LOGIN_MS = 5000;

export function ForgotPasswordScreen() {
  const form = useSelector((s: RootState) => s.forgotPassword);
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Holds the flag from the previous run of the effect, which is how the end of a request is
  // recognised.
  const wasResetting = useRef(form.isResetingPassword);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen cancels the pending return, so it never moves the app from elsewhere.
  useEffect(
    () => () => {
      if (backTimer.current) clearTimeout(backTimer.current);
    },
    [],
  );

  useEffect(() => {
    // True only on the step from running to not running. Opening the screen gives false → false
    // and shows nothing; sending gives false → true, still nothing; the answer gives true → false
    // and one toast. If isFailed changed alone afterwards, the remembered flag would already be
    // false and no second toast would appear.
    const answered = wasResetting.current && !form.isResetingPassword;
    wasResetting.current = form.isResetingPassword;
    if (!answered) return;
    const key = form.isFailed
      ? 'forgotPassword.resetPasswordFail'
      : 'forgotPassword.resetPasswordSuccess';
    showToast({ text: i18n(key), type: 'neutral', position: 'top', duration: TOAST_DURATION_LONG });
    // After a failure no timer starts, so the user stays on the form with the name still there to
    // correct.
    if (!form.isFailed) {
      // A second successful request within five seconds restarts the wait. Without this the first
      // timer would keep running, and leaving the screen could no longer cancel it, as the ref
      // holds just one.
      if (backTimer.current) clearTimeout(backTimer.current);
      backTimer.current = setTimeout(() => {
        // The timer has fired, so the ref no longer points to one that needs cancelling.
        backTimer.current = null;
        goToRootRoute(navigation, 'Login');
      }, RETURN_TO_LOGIN_MS);
    }
  }, [form.isResetingPassword, form.isFailed, navigation]);

  // Both the text and its validity go to the store, although sending does not look at the latter.
  const onUsername = useCallback(
    (value: string, valid: boolean) => dispatch(usernameChanged(value, valid)),
    [dispatch],
  );
  // The field's validity is not consulted: an empty name goes as an empty body. The overlay
  // stops taps, not the keyboard, so a request under way ignores the form.
  const onSubmitForgot = () => {
    if (!form.isResetingPassword) void dispatch(requestForgotPassword(form.username));
  };
  const onBackToLogin = () => {
    // The same guard as for sending: while a request runs, the screen waits for its answer.
    if (!form.isResetingPassword) goToRootRoute(navigation, 'Login');
  };

  return (
    <LogoPage testID="forgot-password-screen" loading={form.isResetingPassword}>
      <View style={styles.guide}>
        <Text style={styles.title} accessibilityRole="header">
          {i18n('forgotPassword.forgotPassword')}
        </Text>
        <Text style={styles.text}>{i18n('forgotPassword.guide')}</Text>
      </View>
      <FormInput
        testID="forgot-username"
        inputType="username"
        placeholder={i18n('common.username')}
        value={form.username}
        showInvalidText
        invalidMessage={i18n('forgotPassword.usernameInvalid')}
        onChange={onUsername}
        onSubmitEditing={onSubmitForgot}
      />
      <BigButton testID="forgot-send-button" style={styles.sendButton} onPress={onSubmitForgot}>
        {i18n('common.send')}
      </BigButton>
      <BigButton testID="forgot-login-button" style={styles.loginButton} onPress={onBackToLogin}>
        {i18n('login.login')}
      </BigButton>
    </LogoPage>
  );
}
