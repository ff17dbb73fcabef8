/*
 * Builds the member, credentials and back-end answers that tests start from, and puts the shared
 * sign-in state into a known condition. The builders return a new object at each call, with
 * defaults that the caller can replace, and the answers use the envelope of `answer`.
 * `startAfresh` clears the state that tests share, and `signedIn` then fills it through the
 * setters of `UserContextService`.
 */
import { fakeCrash } from '../../platform/crash/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { UserContextService } from '../UserContextService';
import type { LoginRequest, UserProfile } from '../types';
import { answer, type Answer } from './fakeFetch';

/**
 * The changes are spread last and one level deep, so an explicit null replaces a default as well.
 * `SomethingNew` is not among the named fields of `UserProfile`; with it a test can see whether
 * unknown fields are kept.
 */
export function memberProfile(changes: Partial<UserProfile> = {}): UserProfile {
  return {
    UserId: 41,
    ClubId: 3,
    ClubName: 'Harbour Club',
    FirstName: 'Ada',
    LastName: 'Berg',
    FullName: 'Ada Berg',
    GlobalId: 'G-041',
    Gender: 2,
    DOB: '1980-04-02T00:00:00',
    VeltrinSinceDate: null,
    AnniversaryDate: null,
    MaritalStatus: 1,
    Email: 'ada@club.test',
    MobileNo: '4790000041',
    AddressLine1: null,
    AddressLine2: null,
    City: null,
    ZipCode: null,
    State: null,
    Country: null,
    CountryId: null,
    Profession: 'Pilot',
    TitleProfessional: null,
    CurrentCompany: null,
    ProfessionalAddress1: null,
    ProfessionalAddress2: null,
    ProfessionalZipCode: null,
    PlaceProfessionalAddress: null,
    ProfessionalCountryId: null,
    ProfessionalCountry: null,
    PhoneProfessionalAddress: null,
    FaxProfessionalAddress: null,
    MobileProfessionalAddress: null,
    MailProfessionalAddress: null,
    ProfilePictureUrl: '',
    ProfilePictureUrlThumbnail: '',
    IsBirthdayEmailNotification: true,
    IsBirthdayPushNotification: true,
    IsEventEmailNotification: false,
    IsEventPushNotification: true,
    IsNewsEmailNotification: false,
    IsNewsPushNotification: true,
    SomethingNew: { kept: true },
    ...changes,
  };
}

/**
 * The address and `GlobalId` repeat those of `memberProfile`, so change both together when they
 * must describe one member.
 */
export function credentialsOf(changes: Partial<LoginRequest> = {}): LoginRequest {
  return {
    EmailIdOrMobileNo: 'ada@club.test',
    Password: 'pass1',
    GlobalId: 'G-041',
    DeviceType: 1,
    DeviceNotificationToken: 'push-token',
    ...changes,
  };
}

export interface LoginAnswerOptions {
  token?: string;
  validityInMin?: number;
  systemPassword?: boolean;
  verified?: boolean;
  profile?: UserProfile;
}

/**
 * Only an option left out takes its default: a `validityInMin` of 0 stays 0 and does not become
 * 60.
 */
export function loginAnswer(options: LoginAnswerOptions = {}): Answer {
  return answer({
    IsError: false,
    ErrorData: null,
    Data: {
      IsSystemGeneratedPassword: options.systemPassword ?? false,
      UserProfile: options.profile ?? memberProfile(),
      ClubInfo: { ClubId: 3, Motto: 'kept whole' },
      Token: { Token: options.token ?? 'token-1', ValidityInMin: options.validityInMin ?? 60 },
      IsEmailVarified: options.verified ?? true,
    },
  });
}

/**
 * The status stays 200, so code under test can tell the refusal only by `IsError`; the code
 * becomes the one entry of `ErrorData`.
 */
export const refusal = (code = 'Invalid_Credentials'): Answer =>
  answer({ IsError: true, ErrorData: [code], Data: null });

/** Nobody signed in, every store empty, the phone online. */
export async function startAfresh(): Promise<void> {
  // A logout that rejects is ignored, so the fakes below are still reset.
  await UserContextService.logout().catch(() => undefined);
  fakeSecureStore.reset();
  fakeStorage.reset();
  fakeCrash.reset();
  fakeNetwork.online = true;
}

/**
 * Negative minutes give a time in the past: -5 makes a token that ran out five minutes ago.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/** A member signed in as by an earlier sign-in, with a token valid for `validForMin` minutes. */
export async function signedIn(validForMin = 30, token = 'held-token'): Promise<void> {
  await UserContextService.setCredentials(credentialsOf());
  await UserContextService.setUserContext({ UserProfile: memberProfile(), ClubInfo: { ClubId: 3 } });
  // The stored form holds a moment of expiry, not the `ValidityInMin` of a sign-in answer, so it
  // is worked out here.
  await UserContextService.setToken({ Token: token, Expiry: inMinutes(validForMin), IsEmailVarified: true });
}
