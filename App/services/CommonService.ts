import type { AppNavigator } from '../frame/navigation/navigator';
import { crashReporter } from '../platform/crash';
import { getOsName } from '../platform/device';
import { showAlert } from '../platform/dialogs';
import { network } from '../platform/network';
import { pushMessaging } from '../platform/push';
import { storage } from '../platform/storage';
import { translate, translateCode, translateList } from '../translations';
import { ApiService } from './ApiService';
import { listExpiryText } from './cacheExpiry';
import { crashReportText } from './crashReport';
import { CustomException } from './CustomException';
import { getFnLikeCountText, getFormattedMealTypes, getShortText } from './displayText';
import { Enums } from './Enums';
import { forgetMemberData } from './memberData';
import { Messaging, type ErrorCodes } from './Messaging';
import { cloneObject, deepEqual } from './records';
import type { ApiEnvelope } from './types';
import { UserContextService } from './UserContextService';
import { isNullOrWhiteSpace, isStrongPassword, isValidEmailAddress, nullSafeString } from './validation';

/** The code under which every failure that no screen expected is reported. */
export const UNEXPECTED_FAILURE_CODE = -99;

export type DeviceType = (typeof Enums.deviceType)[keyof typeof Enums.deviceType];

let navigator: AppNavigator | null = null;

function setNavigator(next: AppNavigator | null): void {
  navigator = next;
}

/**
 * Every way out of a sign-in ends here (logout, a refused renewal, a sign-in that can no longer be
 * renewed): nothing of the member stays in memory, and the screens start again at the club
 * selection as after a cold start, so no screen of that sign-in is found again.
 */
function endSignIn(): void {
  try {
    forgetMemberData();
  } catch (failure) {
    report(failure);
  }
  navigator?.resetToSignIn();
}

function report(failure: unknown): void {
  try {
    crashReporter.recordError(UNEXPECTED_FAILURE_CODE, crashReportText(failure));
  } catch {
    // the reporter itself failing leaves nothing else to tell
  }
}

/**
 * The one place that tells the client's own failures from everything else: the former are shown
 * (or silently lead to the sign-in), the rest go to the crash reporter.
 */
function handleException(failure: unknown, _navigation?: unknown): void {
  if (!failure) return;
  if (!(failure instanceof CustomException)) {
    report(failure);
    return;
  }
  const { errorTypes } = Enums;
  if (failure.errorType === errorTypes.INTERNET_CONNECTION) Messaging.warningBox('no_intervet_connection');
  else if (failure.errorType === errorTypes.APPLICATION_ERROR) Messaging.errorBox('Internal_Server_Error');
  if (failure.redirectToLogin) endSignIn();
}

/** Online or not; undefined when the query itself failed, which callers take as offline. */
async function isInternetConnected(): Promise<boolean | undefined> {
  try {
    return await network.isConnected();
  } catch (failure) {
    handleException(failure);
    return undefined;
  }
}

function getDeviceType(): DeviceType {
  return getOsName().toLowerCase() === 'android' ? Enums.deviceType.android : Enums.deviceType.ios;
}

async function getFirebaseRegistrationId(): Promise<string | null | undefined> {
  try {
    return await pushMessaging.getToken();
  } catch (failure) {
    handleException(failure);
    return undefined;
  }
}

function resendActivationLink(): void {
  const member = UserContextService.getUserProfile();
  Promise.resolve()
    .then(() => ApiService.loginModule.resendEmailVarificationLink(member?.UserId as number))
    .then((answer: ApiEnvelope<unknown>) => {
      if (answer.IsError) Messaging.errorBox(answer.ErrorData);
      else Messaging.messageBox('emailVarificationLinkSentMessage');
    })
    .catch(handleException);
}

/** True when the member's address is verified; otherwise asks for it and resolves false. */
function checkEmailVarified(): Promise<boolean> {
  if (UserContextService.isEmailVarified()) return Promise.resolve(true);
  return new Promise((resolve) => {
    showAlert(translate('emailVarificationTitle'), translate('emailVarificationMessage'), [
      {
        text: translate('emailVarificationResendLabel'),
        onPress: () => {
          resendActivationLink();
          resolve(false);
        },
      },
      { text: translate('close'), onPress: () => resolve(false) },
    ]);
  });
}

/** Starts the write of a list cache's expiry, now plus the cache's lifetime; not waited for. */
function setScreenListExpiryDate(key: string): void {
  storage.setItem(key, listExpiryText()).catch(handleException);
}

/** Leaving an edit form: true at once when nothing changed, else the member's answer. */
function checkFormChanges(edited: unknown, loaded: unknown): Promise<boolean> {
  if (deepEqual(edited, loaded)) return Promise.resolve(true);
  return Messaging.confirmBox('formDiscardMessage');
}

/** Unlike the one of Messaging, a single code is shown as a list item too. */
function errorBox(codes: ErrorCodes): void {
  const message = Array.isArray(codes) ? translateList(codes) : codes == null ? '' : translateCode(codes);
  showAlert(translate('error'), message);
}

/** What every screen needs besides its data. Its only state is the navigator of the sign-in. */
export const CommonService = Object.freeze({
  setNavigator,
  endSignIn,
  handleException,
  isInternetConnected,
  getDeviceType,
  getFirebaseRegistrationId,
  checkEmailVarified,
  isNullOrWhiteSpace,
  nullSafeString,
  isStrongPassword,
  isValidEmailAddress,
  getShortText,
  getFnLikeCountText,
  getFormattedMealTypes,
  setScreenListExpiryDate,
  cloneObject,
  checkFormChanges,
  errorBox,
  messageBox: Messaging.messageBox,
  warningBox: Messaging.warningBox,
  confirmBox: Messaging.confirmBox,
});
