import { appNavigator } from '../frame/navigation/navigator';
import { showIfRefused } from '../frame/screen';
import { ApiService } from '../services/ApiService';
import { CommonService } from '../services/CommonService';
import { NotificationService } from '../services/NotificationService';
import type { LoginRequest, UserLoginDetail } from '../services/types';

export type { UserLoginDetail };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The record a password screen was opened with, as it came, or null when the route carries none
 * that can be sent (the texts of the check must be texts).
 */
export function readUserLoginDetail(params: unknown): UserLoginDetail | null {
  if (!isRecord(params)) return null;
  if (typeof params.emailIdOrMobileNo !== 'string' || typeof params.globalId !== 'string') return null;
  const detail = params as unknown as UserLoginDetail;
  // A name that is no text is not shown; the rest still signs in.
  return typeof detail.userName === 'string' ? detail : { ...detail, userName: '' };
}

/** The sign-in request of the typed texts, unchanged, with this device's kind and push token. */
export async function makeLoginRequest(
  emailIdOrMobileNo: string,
  password: string,
  globalId: string,
): Promise<LoginRequest> {
  const token = await CommonService.getFirebaseRegistrationId();
  const request: LoginRequest = {
    EmailIdOrMobileNo: emailIdOrMobileNo,
    Password: password,
    GlobalId: globalId,
    DeviceType: CommonService.getDeviceType(),
  };
  if (token) request.DeviceNotificationToken = token;
  return request;
}

/** Asks for the notifications not yet viewed on the way to the wall; not waited for, failures dropped. */
export function startNewNotificationsFetch(): void {
  Promise.resolve()
    .then(() => NotificationService.fetchNewNotifications())
    .catch(() => undefined);
}

export type SignInOutcome = 'refused' | 'resetPassword' | 'signedIn';

/**
 * Signs in from a sign-in screen, so the accepted request becomes the stored credentials, and goes
 * on: a refusal shows its codes and stays, a password made by the system is replaced first, and
 * otherwise the wall opens while the new notifications are fetched.
 */
export async function signInAndGoOn(request: LoginRequest, detail: UserLoginDetail): Promise<SignInOutcome> {
  const answer = await ApiService.loginModule.login(request, { fromSignInScreen: true });
  if (showIfRefused(answer)) return 'refused';
  if (answer.Data.IsSystemGeneratedPassword) {
    appNavigator.navigate('ResetPassword', detail);
    return 'resetPassword';
  }
  startNewNotificationsFetch();
  appNavigator.navigate('NavigationDrawer');
  return 'signedIn';
}
