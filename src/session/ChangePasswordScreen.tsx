/*
 * Lets the user set a new password, with the typed values and the request's state held in the
 * store's changePassword slice. Typing dispatches into that slice; saving first checks the two
 * entries locally and only then dispatches the request. The answer comes back as a change of
 * isSuccess, which an effect turns into a toast, and closing the toast leaves the screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StatusBar, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TOAST_DURATION_LONG, TOAST_DURATION_SHORT } from '../core/constants';
import { i18n } from '../core/i18n';
import { MenuHeader } from '../core/navigation/MenuHeader';
import { showToast } from '../core/navigation/toast';
import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import {
  confirmPasswordChanged,
  newPasswordProblem,
  passwordChanged,
  requestChangePassword,
} from './changePasswordActions';
import { FormInput } from './FormInput';
import { LoadingOverlay } from './LoadingOverlay';
import { BigButton } from './SessionParts';
import { changePasswordStyles as styles } from './sessionStyles';

export function ChangePasswordScreen() {
  const form = useSelector((s: RootState) => s.changePassword);
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Starts from the value already in the store, so a result left over from an earlier visit is not
  // announced again on opening.
  const lastResult = useRef(form.isSuccess);

  useEffect(() => {
    if (form.isSuccess === lastResult.current) return;
    // Recorded before the null check below, so that a return to null is remembered too. With the
    // sequence false, null, false the second failure differs from the last value and shows its own
    // toast; without this order it would be swallowed.
    lastResult.current = form.isSuccess;
    if (form.isSuccess === null) return;
    // Back to where it was opened from (the drawer's first entry when none), unless the user left.
    const goBack = () => {
      // Runs when the toast closes, which may be after the user has moved on. Going back without
      // the focus check would then act on another screen.
      if (navigation.isFocused()) navigation.goBack();
    };
    showToast({
      text: form.isSuccess ? i18n('changePassword.changePasswordSuccess') : (form.error ?? ''),
      type: form.isSuccess ? 'success' : 'danger',
      position: 'bottom',
      duration: TOAST_DURATION_LONG,
      button: i18n('common.ok'),
      onClose: goBack,
    });
  }, [form.isSuccess, form.error, navigation]);

  const onSaveChanges = () => {
    // The overlay stops taps, not the keyboard: one request at a time.
    if (form.isLoadingInfo) return;
    // The result is a text key or nothing. A problem ends the attempt here, before any request is
    // sent.
    const problem = newPasswordProblem(form.password, form.password2);
    if (problem) {
      showToast({
        text: i18n(problem),
        type: 'warning',
        position: 'bottom',
        duration: TOAST_DURATION_SHORT,
      });
      return;
    }
    void dispatch(requestChangePassword(form.password, form.password2));
  };

  // The field also passes a validity flag, which is dropped: the passwords are judged on saving.
  // FormInput calls this once on creation as well, so the stored value is dispatched again when
  // the screen opens.
  const onPassword = useCallback((value: string) => dispatch(passwordChanged(value)), [dispatch]);
  const onPassword2 = useCallback(
    (value: string) => dispatch(confirmPasswordChanged(value)),
    [dispatch],
  );

  return (
    <View style={styles.page} testID="change-password-screen">
      <StatusBar hidden={false} translucent={false} barStyle="dark-content" />
      <MenuHeader />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text style={styles.label}>{i18n('changePassword.newPassword')}</Text>
          <FormInput
            testID="new-password"
            inputType="password"
            placeholder={i18n('changePassword.newPassword')}
            value={form.password}
            showInvalidText
            onChange={onPassword}
          />
          <Text style={styles.label}>{i18n('changePassword.confirmNewPassword')}</Text>
          <FormInput
            testID="confirm-password"
            inputType="password"
            placeholder={i18n('changePassword.confirmNewPassword')}
            value={form.password2}
            onChange={onPassword2}
            onSubmitEditing={onSaveChanges}
          />
          <BigButton testID="change-password-save" style={styles.button} onPress={onSaveChanges}>
            {i18n('history.save')}
          </BigButton>
        </View>
      </ScrollView>
      <LoadingOverlay visible={form.isLoadingInfo} />
    </View>
  );
}
