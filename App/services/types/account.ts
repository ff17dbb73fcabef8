import type { UserProfile } from './profile';

/** The body of the sign-in and, whole, the stored credentials that renew the token. */
export interface LoginRequest {
  EmailIdOrMobileNo: string;
  /** "" for the direct sign-in of a member whose address is not verified yet. */
  Password: string;
  GlobalId: string;
  /** 1 Android, 2 iOS. */
  DeviceType: number;
  /** Left out when no push registration token could be had. */
  DeviceNotificationToken?: string;
}

/** The club record of the sign-in answer: kept and stored whole, never read. */
export type ClubInfo = Record<string, unknown>;

export interface LoginResult {
  IsSystemGeneratedPassword: boolean;
  UserProfile: UserProfile;
  ClubInfo: ClubInfo | null;
  Token: { Token: string; ValidityInMin: number };
  IsEmailVarified: boolean;
}

/** The bearer token as the sign-in state holds and stores it. */
export interface StoredToken {
  Token: string;
  /** ISO date-time text in UTC, to the millisecond; kept as text in memory too. */
  Expiry: string;
  IsEmailVarified: boolean;
}

/** Stored as JSON under "UserContext". */
export interface UserContext {
  UserProfile: UserProfile;
  ClubInfo: ClubInfo | null;
}

export interface ClubListItem {
  ClubId: number;
  ClubName: string;
}

export interface ValidateEmailRequest {
  EmailIdOrMobileNo: string;
  GlobalId: string;
  ClubId: number;
}

export interface ValidateEmailResult {
  UserName: string;
  /** Spelled so here, unlike `IsEmailVarified` of the sign-in answer. */
  IsEmailVerified: boolean;
  IsFirstLogin: boolean;
}

export interface PasswordChangeRequest {
  EmailIdOrMobileNo: string;
  CurrentPassword: string;
  NewPassword: string;
}

export interface ForgotPasswordRequest {
  EmailIdOrMobileNo: string;
}

export interface NotificationSettingRequest {
  /** One `NotificationTypes` value, though the key is plural. */
  NotificationTypes: number;
  NotificationStatus: boolean;
}

/** The parameters of the password steps, built by the identity check and passed on whole. */
export interface UserLoginDetail {
  /** The member's name, shown on the password screens. */
  userName: string;
  /** As typed on the identity check; sent by the later requests. */
  emailIdOrMobileNo: string;
  /** As typed on the identity check. */
  globalId: string;
  /** The club of the check; travels along, read by nobody. */
  clubId: number;
}
