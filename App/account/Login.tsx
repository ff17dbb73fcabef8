/*
 * Takes the member's record from the route params, asks for the password and sends both as a
 * sign-in. `useScreenOpening` runs the callback that puts the record into state; a press on the
 * button then runs `login`, which checks the password, then the record, and only after that builds
 * the request and passes it to `signInAndGoOn`. The outcome decides whether the typed password is
 * cleared or kept.
 */
import React, { useState } from 'react';
import { useRoute } from '@react-navigation/native';
import { appNavigator } from '../frame/navigation/navigator';
import type { ScreenRoute } from '../frame/navigation/params';
import { useScreenOpening } from '../frame/screen';
import { AppConfig } from '../services/AppConfig';
import { CommonService } from '../services/CommonService';
import { translate, useLocale } from '../translations';
import { FloatingField, PreLoginFrame, RaisedButton, TextLink } from './preLogin';
import { makeLoginRequest, readUserLoginDetail, signInAndGoOn, type UserLoginDetail } from './signInRoad';

/** The password step of the sign-in, for a verified member who has signed in before. */
export function Login() {
  useLocale();
  const route = useRoute<ScreenRoute<'LoginScreen'>>();
  const [userLoginDetail, setUserLoginDetail] = useState<UserLoginDetail | null>(null);
  const [pwd, setPwd] = useState('');
  // Records that a blank password was submitted. The field's error also asks whether the text is
  // blank now, so typing hides the message without resetting this flag.
  const [showBlankPasswordMessage, setShowBlankPasswordMessage] = useState(false);

  const { isLoading, setLoading, isInternetAvailable, reload } = useScreenOpening(
    () => {
      setUserLoginDetail(readUserLoginDetail(route.params));
      setLoading(false);
    },
    { showLoader: false },
  );

  const login = async () => {
    if (CommonService.isNullOrWhiteSpace(pwd)) {
      setShowBlankPasswordMessage(true);
      return;
    }
    if (!userLoginDetail) {
      // Opened without the identity check: the road starts again at the club.
      appNavigator.navigate(AppConfig.LoginPage);
      return;
    }
    setLoading(true);
    try {
      // Stands inside the try because building the request is awaited too: if it fails, the
      // failure is handled and the loader still comes down.
      const request = await makeLoginRequest(
        userLoginDetail.emailIdOrMobileNo,
        pwd,
        userLoginDetail.globalId,
      );
      const outcome = await signInAndGoOn(request, userLoginDetail);
      // A refusal keeps the text so that the member can correct it; a thrown failure skips this
      // block and keeps it as well.
      if (outcome !== 'refused') {
        // The screen stays below the next one: it keeps no password once it is accepted.
        setPwd('');
        setShowBlankPasswordMessage(false);
      }
    } catch (failure) {
      CommonService.handleException(failure);
    } finally {
      setLoading(false);
    }
  };

  return (
    <PreLoginFrame
      title={translate('loginTitle')}
      minAreaPercent={10}
      hideAreaWhileLoading
      isLoading={isLoading}
      isInternetAvailable={isInternetAvailable}
      onReload={reload}
      onBack={() => appNavigator.navigate(AppConfig.LoginPage)}
      userName={userLoginDetail?.userName}
      testID="login-screen"
    >
      <FloatingField
        label={translate('password_placeholder')}
        value={pwd}
        onChangeText={setPwd}
        secureTextEntry
        error={
          showBlankPasswordMessage && CommonService.isNullOrWhiteSpace(pwd)
            ? translate('password_required')
            : null
        }
        testID="password-field"
      />
      <RaisedButton title={translate('loginTitle')} onPress={login} testID="login-button" />
      <TextLink
        title={translate('fogetpassword_link')}
        onPress={() => appNavigator.navigate('ForgetPasswordScreen')}
        testID="forgot-password-link"
      />
    </PreLoginFrame>
  );
}
