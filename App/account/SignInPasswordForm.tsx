/*
 * Runs one password form for two screens, which differ only in the props they pass. The opening
 * turns the route's params into the member's record, typing fills three values, and a submit
 * checks them, sends the change and leads to the login page if it is accepted. Failed rules are
 * held as flags from the last submit, and the messages are worked out from those flags and the
 * current text on each render. A refusal or an error ends the loading and leaves the typed values
 * in place.
 */
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { appNavigator } from '../frame/navigation/navigator';
import type { ScreenRoute } from '../frame/navigation/params';
import { useScreenOpening } from '../frame/screen';
import { AppConfig } from '../services/AppConfig';
import { CommonService } from '../services/CommonService';
import { translate, useLocale, type AppTextKey } from '../translations';
import { sendPasswordChange } from './passwordChange';
import { anyRuleFailed, checkPasswordForm, NO_PASSWORD_FLAGS, passwordMessages } from './passwordRules';
import { FloatingField, PreLoginFrame, RaisedButton } from './preLogin';
import { readUserLoginDetail, type UserLoginDetail } from './signInRoad';

export interface SignInPasswordFormProps {
  /** The card's title, translated by the screen (its blanks are part of it). */
  title: string;
  /** The replacement of a made-up password asks for that one first. */
  asksCurrentPassword: boolean;
  /**
   * Text keys rather than finished texts, unlike the title: the form translates them itself while
   * rendering.
   */
  newPasswordLabelKey: AppTextKey;
  newPasswordRequiredKey: AppTextKey;
  minAreaPercent: number;
  /**
   * When true, the card turns fully transparent during the request; when false, it stays visible
   * under the loader.
   */
  hideAreaWhileLoading: boolean;
  testID: string;
}

/**
 * The password form of the sign-in road, for the first password and for the replacement of one
 * the system made: the new password twice (and the current one first where asked), checked as
 * the member types, then the member signs in anew from the club selection.
 */
export function SignInPasswordForm({
  title,
  asksCurrentPassword,
  newPasswordLabelKey,
  newPasswordRequiredKey,
  minAreaPercent,
  hideAreaWhileLoading,
  testID,
}: SignInPasswordFormProps) {
  useLocale();
  const route = useRoute<ScreenRoute<'SetPassword' | 'ResetPassword'>>();
  // Null until the opening has run, and still null when the params hold no usable record. Submit
  // relies on this to know whether there is a member to send for.
  const [userLoginDetail, setUserLoginDetail] = useState<UserLoginDetail | null>(null);
  const [pwdCurrent, setPwdCurrent] = useState('');
  const [pwd, setPwd] = useState('');
  const [pwdConfirm, setPwdConfirm] = useState('');
  const [flags, setFlags] = useState(NO_PASSWORD_FLAGS);
  // Targets of the return key: current leads to new, new leads to confirm. The current field needs
  // no ref because nothing leads to it.
  const newField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  // The callback uses setLoading, which this same statement declares, so it works only because the
  // hook calls it after returning.
  const { isLoading, setLoading, isInternetAvailable, reload } = useScreenOpening(
    () => {
      setUserLoginDetail(readUserLoginDetail(route.params));
      setLoading(false);
    },
    { showLoader: false },
  );

  // Null means "not asked" and is skipped by the rules; an empty text would count as a required
  // field left blank.
  const form = { current: asksCurrentPassword ? pwdCurrent : null, newPassword: pwd, confirm: pwdConfirm };
  // In 'live' mode a raised strength flag gives no message once the typed password passes, while a
  // raised mismatch shows until the next submit.
  const messages = passwordMessages(flags, form, 'live', newPasswordRequiredKey);

  const submit = async () => {
    // In 'exact' mode the two entries must be identical, so 'abc1' and 'abc1 ' do not match.
    const failed = checkPasswordForm(form, 'exact');
    // Set even when nothing failed, which clears the messages of an earlier try. The next line
    // tests the local result, since the flags in state change only with the next render.
    setFlags(failed);
    if (anyRuleFailed(failed)) return;
    if (!userLoginDetail) {
      // Opened without the identity check: nobody to set the password for.
      appNavigator.navigate(AppConfig.LoginPage);
      return;
    }
    setLoading(true);
    try {
      const accepted = await sendPasswordChange('reset', {
        EmailIdOrMobileNo: userLoginDetail.emailIdOrMobileNo,
        CurrentPassword: asksCurrentPassword ? pwdCurrent : '',
        NewPassword: pwd,
      });
      // The loader ends before the navigation, so the form is usable again both after a refusal,
      // where accepted is false, and if the member returns to it.
      setLoading(false);
      if (accepted) appNavigator.navigate(AppConfig.LoginPage);
    } catch (failure) {
      setLoading(false);
      CommonService.handleException(failure);
    }
  };

  // The 'submit' behaviour fires the return key's event without blurring the field, so the focus
  // passes straight to the next one. The confirm field has no such handler: the form is sent by
  // the button alone.
  return (
    <PreLoginFrame
      title={title}
      minAreaPercent={minAreaPercent}
      hideAreaWhileLoading={hideAreaWhileLoading}
      isLoading={isLoading}
      isInternetAvailable={isInternetAvailable}
      onReload={reload}
      onBack={() => appNavigator.navigate(AppConfig.LoginPage)}
      userName={userLoginDetail?.userName}
      testID={testID}
    >
      {asksCurrentPassword ? (
        <FloatingField
          label={translate('currentpassword_placeholder')}
          value={pwdCurrent}
          onChangeText={setPwdCurrent}
          secureTextEntry
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => newField.current?.focus()}
          error={messages.current ? translate(messages.current) : null}
          testID="current-password-field"
        />
      ) : null}
      <FloatingField
        ref={newField}
        label={translate(newPasswordLabelKey)}
        value={pwd}
        onChangeText={setPwd}
        secureTextEntry
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmField.current?.focus()}
        error={messages.newPassword ? translate(messages.newPassword) : null}
        testID="new-password-field"
      />
      <FloatingField
        ref={confirmField}
        label={translate('confirmpassword_placeholder')}
        value={pwdConfirm}
        onChangeText={setPwdConfirm}
        secureTextEntry
        error={messages.confirm ? translate(messages.confirm) : null}
        testID="confirm-password-field"
      />
      <RaisedButton title={translate('submit')} onPress={submit} testID="password-submit" />
    </PreLoginFrame>
  );
}
