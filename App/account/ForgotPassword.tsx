/*
 * Asks for a temporary password on behalf of a member who cannot sign in. The typed text is
 * checked for blanks, sent as it stands and, once accepted, followed by a message and the first
 * sign-in page. A refused or malformed answer keeps the member here with the text still in the
 * field. The opening hook supplies the loader state and the offline view with its reload.
 */
import React, { useState } from 'react';
import { appNavigator } from '../frame/navigation/navigator';
import { isAcceptedAnswer, useScreenOpening, useStoredLanguage } from '../frame/screen';
import { ApiService } from '../services/ApiService';
import { AppConfig } from '../services/AppConfig';
import { CommonService } from '../services/CommonService';
import { translate } from '../translations';
import { FloatingField, PreLoginFrame, RaisedButton, TextLink } from './preLogin';

/** The password recovery: the back end mails a temporary password to the member. */
export function ForgotPassword() {
  useStoredLanguage();
  const [emailIdOrMobileNo, setEmailIdOrMobileNo] = useState('');
  // Stays true after the first blank submit; the message itself also depends on the current text,
  // so it follows the typing from then on.
  const [showBlankEmailMessage, setShowBlankEmailMessage] = useState(false);

  // Nothing is loaded on opening, so the callback just takes the loader down. It uses setLoading
  // from the same statement, which works because it runs after the hook has returned.
  const { isLoading, setLoading, isInternetAvailable, reload } = useScreenOpening(() => setLoading(false), {
    showLoader: false,
  });

  const forgotPassword = async () => {
    if (CommonService.isNullOrWhiteSpace(emailIdOrMobileNo)) {
      setShowBlankEmailMessage(true);
      return;
    }
    setLoading(true);
    try {
      const answer = await ApiService.loginModule.forgotPassword({ EmailIdOrMobileNo: emailIdOrMobileNo });
      // Taken down before the answer is judged, so that no outcome leaves the loader standing.
      setLoading(false);
      // The check also reports an unaccepted answer to the member, so nothing more is shown here.
      if (!isAcceptedAnswer(answer)) return;
      CommonService.messageBox('temp_password_sent');
      appNavigator.navigate(AppConfig.LoginPage);
    } catch (failure) {
      setLoading(false);
      // Ends the failure here, since nothing awaits the promise of a press handler.
      CommonService.handleException(failure);
    }
  };

  return (
    <PreLoginFrame
      title=" Veltrin Club "
      minAreaPercent={15}
      isLoading={isLoading}
      isInternetAvailable={isInternetAvailable}
      onReload={reload}
      onBack={() => appNavigator.backTo('LoginScreen')}
      backInLogoBox
      scrollFields
      testID="forgot-password"
    >
      <FloatingField
        label={translate('username_placeholder')}
        value={emailIdOrMobileNo}
        onChangeText={setEmailIdOrMobileNo}
        error={
          showBlankEmailMessage && CommonService.isNullOrWhiteSpace(emailIdOrMobileNo)
            ? translate('username_required')
            : null
        }
        testID="email-field"
      />
      <RaisedButton title={translate('submit')} onPress={forgotPassword} testID="forgot-submit" />
      <TextLink
        title={translate('already_have_account')}
        tone="muted"
        onPress={() => appNavigator.navigate(AppConfig.LoginPage)}
        testID="already-have-account"
      />
    </PreLoginFrame>
  );
}
