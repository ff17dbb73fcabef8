import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { NoConnection } from '../frame/components/NoConnection';
import { appNavigator } from '../frame/navigation/navigator';
import { CommonStyles, Images } from '../frame/theme';
import { storage } from '../platform/storage';
import { ApiService } from '../services/ApiService';
import { AppConfig } from '../services/AppConfig';
import { CommonService } from '../services/CommonService';
import { CustomException } from '../services/CustomException';
import { NotificationService } from '../services/NotificationService';
import { StorageKeys } from '../services/StorageKeys';
import { UserContextService } from '../services/UserContextService';
import { TranslationService } from '../translations';

const ignore = () => undefined;

async function leaveSignedOut(): Promise<void> {
  try {
    await UserContextService.logout();
  } catch (failure) {
    // Every removal was tried; the member still goes to the sign-in.
    CommonService.handleException(failure);
  }
  CommonService.endSignIn();
}

/**
 * Where every start begins: restores the sign-in state (renewing an expired token) and leads to
 * the sign-in, to the target of the notification that launched the app, or to the club wall.
 */
async function runOpeningSteps(setOnline: (online: boolean) => void): Promise<void> {
  // The token is asked for here only to prompt the platform; the sign-in screens ask again.
  await CommonService.getFirebaseRegistrationId();

  const language = await storage.getItem(StorageKeys.language);
  if (language) TranslationService.setLocale(language);

  const online = (await CommonService.isInternetConnected()) === true;
  setOnline(online);
  if (!online) return;

  CommonService.setNavigator(appNavigator);
  NotificationService.setNavigator(appNavigator);

  const hasContext = await UserContextService.loadUserContext();
  if (!UserContextService.isUserLoggedIn() || !hasContext) {
    appNavigator.navigate(AppConfig.LoginPage);
    return;
  }

  if (UserContextService.isTokenExpired()) {
    const credentials = UserContextService.getUserCredentials();
    const answer = credentials ? await ApiService.loginModule.login(credentials) : null;
    // A renewal that lands on a generated password has stored nothing: it counts as refused.
    if (!answer || answer.IsError || answer.Data.IsSystemGeneratedPassword) {
      await leaveSignedOut();
      return;
    }
  }

  const redirected = await NotificationService.redirectOnNotification();
  if (!redirected) appNavigator.navigate('NavigationDrawer');

  NotificationService.fetchNewNotifications().catch(ignore);
}

export function StartScreen() {
  const [isInternetAvailable, setInternetAvailable] = useState(true);
  const mounted = useRef(true);

  const open = useCallback(() => {
    const setOnline = (online: boolean) => mounted.current && setInternetAvailable(online);
    runOpeningSteps(setOnline).catch((failure: unknown) => {
      CommonService.handleException(failure);
      // Never stay on the logo: unless the failure led to the sign-in, offer a reload.
      const redirected = failure instanceof CustomException && failure.redirectToLogin;
      if (!redirected) setOnline(false);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    open();
    return () => {
      mounted.current = false;
    };
  }, [open]);

  if (!isInternetAvailable) {
    return (
      <NoConnection
        onReload={() => {
          setInternetAvailable(true);
          open();
        }}
      />
    );
  }

  return (
    <View style={styles.fill} testID="start-screen">
      <ImageBackground
        source={Images.loginbg}
        style={[StyleSheet.absoluteFill, CommonStyles.loginbg]}
        resizeMode="cover"
      />
      <View style={CommonStyles.logocontainerstartscreen}>
        <Image
          source={Images.logo}
          style={CommonStyles.logo}
          resizeMode="contain"
          accessibilityLabel="club logo"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
