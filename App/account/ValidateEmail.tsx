/*
 * Collects the address or mobile number and the global id, sends them with the club id from the
 * route, and moves on according to the answer. The submit handler stops at the first obstacle:
 * blank fields, then a missing club id, then a refusal. After that, the typed texts, the club id
 * and the returned user name form one record that goes along to whichever step follows. The loader
 * covers everything from the request to the end of a direct sign-in, and failures on that stretch
 * share one handler.
 */
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { appNavigator } from '../frame/navigation/navigator';
import type { ScreenRoute, ValidateEmailParams } from '../frame/navigation/params';
import { showIfRefused, useScreenOpening } from '../frame/screen';
import { ApiService, isWholeNumberId } from '../services/ApiService';
import { AppConfig } from '../services/AppConfig';
import { CommonService } from '../services/CommonService';
import { translate, useLocale } from '../translations';
import { FloatingField, PreLoginFrame, RaisedButton } from './preLogin';
import { makeLoginRequest, signInAndGoOn, type UserLoginDetail } from './signInRoad';

/** The club the screen was opened for, or null when the route carries no whole-number id. */
function chosenClubId(params: Partial<ValidateEmailParams> | undefined): number | null {
  // Typed as unknown because the declared params are not enforced at run time. Both 7 and '7' give
  // the number 7, while a missing id or '7; drop' gives null.
  const clubId: unknown = params?.clubId;
  return isWholeNumberId(clubId) ? Number(clubId) : null;
}

/**
 * The identity check: the e-mail address or mobile number and the global id, checked for the
 * chosen club. Its answer picks the next step: the direct sign-in of an unverified address, the
 * first password, or the password sign-in.
 */
export function ValidateEmail() {
  useLocale();
  const route = useRoute<ScreenRoute<'ValidateEmail'>>();
  const [emailIdOrMobileNo, setEmailIdOrMobileNo] = useState('');
  const [globalId, setGlobalId] = useState('');
  // A submit turns these flags on and nothing turns them off. The render joins each with a fresh
  // blank test, so a message goes when text is typed and returns if the field is emptied again.
  const [showBlankEmailMessage, setShowBlankEmailMessage] = useState(false);
  const [showBlankGlobalIdMessage, setShowBlankGlobalIdMessage] = useState(false);
  const globalIdField = useRef<TextInput>(null);

  // The callback uses `setLoading` from the very result being destructured. This works as long as
  // the hook calls it after this statement has finished, not during the call itself.
  const { isLoading, setLoading, isInternetAvailable, reload } = useScreenOpening(() => setLoading(false), {
    showLoader: false,
  });

  const validateEmail = async () => {
    // Both fields are tested before the handler returns, so one press can bring up both messages.
    const emailBlank = CommonService.isNullOrWhiteSpace(emailIdOrMobileNo);
    const globalIdBlank = CommonService.isNullOrWhiteSpace(globalId);
    if (emailBlank) setShowBlankEmailMessage(true);
    if (globalIdBlank) setShowBlankGlobalIdMessage(true);
    if (emailBlank || globalIdBlank) return;

    // Read after the blank tests: with empty fields the member sees the messages first, even when
    // the route has no usable club id.
    const clubId = chosenClubId(route.params);
    if (clubId === null) {
      // Nothing to check against: the member picks the club again.
      appNavigator.navigate(AppConfig.LoginPage);
      return;
    }

    setLoading(true);
    try {
      const answer = await ApiService.loginModule.validateEmail({
        EmailIdOrMobileNo: emailIdOrMobileNo,
        GlobalId: globalId,
        ClubId: clubId,
      });
      // The early return still passes through `finally`, so the loader goes down and the typed
      // texts stay for another try.
      if (showIfRefused(answer)) return;
      const detail: UserLoginDetail = {
        userName: answer.Data.UserName,
        emailIdOrMobileNo,
        globalId,
        clubId,
      };
      // Tested ahead of `IsFirstLogin`, so an unverified address takes this branch even on a first
      // sign-in. The flag chooses between the other two routes only once the address is verified.
      if (answer.Data.IsEmailVerified !== true) {
        const request = await makeLoginRequest(emailIdOrMobileNo, '', globalId);
        // Awaited so that the loader stays up until the sign-in is done and a rejection reaches
        // the `catch` below.
        await signInAndGoOn(request, detail);
      } else if (answer.Data.IsFirstLogin) {
        appNavigator.navigate('SetPassword', detail);
      } else {
        appNavigator.navigate('LoginScreen', detail);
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
      testID="validate-email"
    >
      <FloatingField
        label={translate('username_placeholder')}
        value={emailIdOrMobileNo}
        onChangeText={setEmailIdOrMobileNo}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => globalIdField.current?.focus()}
        error={
          showBlankEmailMessage && CommonService.isNullOrWhiteSpace(emailIdOrMobileNo)
            ? translate('username_required')
            : null
        }
        testID="email-field"
      />
      <FloatingField
        ref={globalIdField}
        label={translate('globalid')}
        value={globalId}
        onChangeText={setGlobalId}
        error={
          showBlankGlobalIdMessage && CommonService.isNullOrWhiteSpace(globalId)
            ? translate('Blank_GlobalId_Login')
            : null
        }
        testID="global-id-field"
      />
      <RaisedButton title={translate('next_label')} onPress={validateEmail} testID="validate-next" />
    </PreLoginFrame>
  );
}
