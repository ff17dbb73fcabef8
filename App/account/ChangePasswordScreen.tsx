/*
 * Holds three secure fields in state, checks them on submit, and sends the change only when no
 * rule fails. A failed check is kept as flags, and each render turns the flags and the current
 * texts into the message keys below the fields, so the messages themselves are never stored. An
 * accepted change shows an alert and opens the settings, while an unaccepted one leaves the form
 * standing. A thrown failure goes to the shared exception handling. The loader is mounted only
 * while a request is on its way.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterBar } from '../frame/FooterBar';
import { Loader } from '../frame/components/Loader';
import { ScreenHeader } from '../frame/components/ScreenHeader';
import { appNavigator } from '../frame/navigation/navigator';
import { useBackHandler, useStoredLanguage } from '../frame/screen';
import { Fonts, TextColors } from '../frame/theme';
import { showAlert } from '../platform/dialogs';
import { AppConfig } from '../services/AppConfig';
import { CommonService } from '../services/CommonService';
import { UserContextService } from '../services/UserContextService';
import { translate, type AppTextKey } from '../translations';
import { sendPasswordChange } from './passwordChange';
import { anyRuleFailed, checkPasswordForm, NO_PASSWORD_FLAGS, passwordMessages } from './passwordRules';
import { FloatingField, RaisedButton } from './preLogin';

const goToSettings = () => appNavigator.navigate('SettingsScreen');

/**
 * The address the change is sent for: the member's e-mail address, even for a member who signs
 * in with the mobile number; a member without one is known by the sign-in text.
 */
export function changePasswordAddress(): string | null {
  // Both reads use optional chaining, so a missing profile or missing credentials counts as a
  // blank value. Null comes back only when both texts are blank.
  const email = UserContextService.getUserProfile()?.Email;
  if (!CommonService.isNullOrWhiteSpace(email)) return email as string;
  const signInText = UserContextService.getUserCredentials()?.EmailIdOrMobileNo;
  return CommonService.isNullOrWhiteSpace(signInText) ? null : (signInText as string);
}

/**
 * A null key draws nothing, so a field without a message leaves no gap below it.
 */
function RedLine({ keyName, testID }: { keyName: AppTextKey | null; testID: string }) {
  return keyName ? (
    <Text style={styles.redLine} accessibilityRole="alert" testID={testID}>
      {translate(keyName)}
    </Text>
  ) : null;
}

/** A signed-in member changes the password, then returns to the settings. */
export function ChangePasswordScreen() {
  useStoredLanguage();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [flags, setFlags] = useState(NO_PASSWORD_FLAGS);
  const [isLoading, setLoading] = useState(false);

  // Returning true marks the press as handled, so no other back action follows the move to the
  // settings.
  useBackHandler(
    () => {
      goToSettings();
      return true;
    },
    { registerOnOpen: true },
  );

  // Rebuilt on each render, so a submit works with the texts of the render whose button was
  // pressed.
  const form = { current: currentPassword, newPassword, confirm: confirmPassword };
  // The flags date from the last submit, but the texts are those of this render.
  const messages = passwordMessages(flags, form, 'sticky', 'newpassword_required');

  const fnChangePassword = async () => {
    // The result is used directly below, because setFlags shows only in the next render: reading
    // the flags state here would give the previous submit's result.
    const failed = checkPasswordForm(form, 'trimmed');
    // Set even when nothing failed, so the flags of an earlier attempt do not linger.
    setFlags(failed);
    if (anyRuleFailed(failed)) return;
    // Taken as the member submits, from the profile held since the sign-in or the start.
    const address = changePasswordAddress();
    // This exit comes before the loader is switched on, so there is nothing to switch off.
    if (address === null) {
      appNavigator.navigate(AppConfig.LoginPage);
      return;
    }
    setLoading(true);
    try {
      // The passwords go out exactly as typed.
      const accepted = await sendPasswordChange('change', {
        EmailIdOrMobileNo: address,
        CurrentPassword: currentPassword,
        NewPassword: newPassword,
      });
      // Switched off before the answer is looked at, so the accepted and the unaccepted path both
      // end without the loader.
      setLoading(false);
      if (!accepted) return;
      showAlert(null, translate('password_change_success'));
      goToSettings();
    } catch (failure) {
      // A throw from the request skips the switch-off above, so it is repeated here.
      setLoading(false);
      CommonService.handleException(failure);
    }
  };

  return (
    <View style={styles.screen} testID="change-password">
      {isLoading ? <Loader /> : null}
      <ScreenHeader title={translate('changepassword')} kind="back" onBack={goToSettings} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        role="main"
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FloatingField
            label={translate('currentpassword_placeholder')}
            value={currentPassword}
            onChangeText={setCurrentPassword}
            secureTextEntry
            testID="current-password-field"
          />
          <RedLine keyName={messages.current} testID="current-password-message" />
          <FloatingField
            label={translate('newpassword_placeholder')}
            value={newPassword}
            onChangeText={setNewPassword}
            secureTextEntry
            testID="new-password-field"
          />
          <RedLine keyName={messages.newPassword} testID="new-password-message" />
          <FloatingField
            label={translate('confirmpassword_placeholder')}
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            secureTextEntry
            testID="confirm-password-field"
          />
          <RedLine keyName={messages.confirm} testID="confirm-password-message" />
          <RaisedButton
            title={translate('submit')}
            onPress={fnChangePassword}
            style={styles.button}
            testID="change-password-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <FooterBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
  redLine: {
    marginTop: -4,
    marginBottom: 8,
    color: TextColors.red,
    fontSize: 13,
    fontFamily: Fonts.type.medium,
  },
  button: { marginTop: 20 },
});
