/*
 * Sends the account operations that go out without the bearer token. The password operations
 * accept only an answer with status 200, while the others parse the body whatever the status, so
 * their callers must look at IsError. Signing in is the one operation here that stores anything.
 */
import type {
  Id,
  ApiEnvelope,
  ClubListItem,
  ForgotPasswordRequest,
  LoginRequest,
  LoginResult,
  PasswordChangeRequest,
  ValidateEmailRequest,
  ValidateEmailResult,
} from '../types';
import { anonymousChangePost, anonymousGet, anonymousPost, login } from './client';
import { withId } from './ids';

export interface LoginOptions {
  /** True for a sign-in made on a sign-in screen: it replaces the credentials that renew the token. */
  fromSignInScreen?: boolean;
}

/** The operations that need no token. */
export const loginModule = {
  validateEmail: (request: ValidateEmailRequest): Promise<ApiEnvelope<ValidateEmailResult>> =>
    anonymousPost('api/Account/ValidateEmailMobile', request),

  // Comparing with true makes an omitted option count as a renewal, which keeps the held
  // credentials. An answer with IsError or a system-generated password comes back without being
  // stored.
  login: (request: LoginRequest, options: LoginOptions = {}): Promise<ApiEnvelope<LoginResult>> =>
    login(request, { replaceCredentials: options.fromSignInScreen === true }),

  resetPassword: (request: PasswordChangeRequest): Promise<ApiEnvelope<unknown>> =>
    anonymousChangePost('api/Account/ResetPassword', request),

  changePassword: (request: PasswordChangeRequest): Promise<ApiEnvelope<unknown>> =>
    anonymousChangePost('api/Account/ChangePassword', request),

  forgotPassword: (request: ForgotPasswordRequest): Promise<ApiEnvelope<unknown>> =>
    anonymousChangePost('api/Account/ForgotPassword', request),

  clubSelectionList: (): Promise<ApiEnvelope<ClubListItem[]>> =>
    anonymousGet('api/Account/GetClubSelectionList'),

  // Being async makes a bad id reject the promise instead of throwing at the call.
  resendEmailVarificationLink: async (userId: Id): Promise<ApiEnvelope<unknown>> =>
    anonymousGet(withId('api/Account/ResendActivationLink?userId=', userId, 'member id')),
};
