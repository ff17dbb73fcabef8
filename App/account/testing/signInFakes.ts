/*
 * Helpers for sign-in tests: waiting for pending calls, reading open dialogs, and building service
 * answers. A refusal carries codes and null Data; an acceptance carries Data and null ErrorData.
 */
import { act } from '@testing-library/react-native';
import { getOpenDialogs } from '../../platform/dialogs';
import { memberProfile } from '../../services/testing/fixtures';

/** Lets the awaited calls of a press or an opening complete. */
export const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The open boxes as "title: message". */
export const dialogTexts = () => getOpenDialogs().map((d) => `${d.title}: ${d.message}`);

export const refused = (...codes: string[]) => ({ IsError: true, ErrorData: codes, Data: null });

/**
 * With true, signInAndGoOn leads to ResetPassword; by default it fetches new notifications and
 * opens the wall.
 */
export const signInAccepted = (systemPassword = false) => ({
  IsError: false,
  ErrorData: null,
  Data: {
    IsSystemGeneratedPassword: systemPassword,
    UserProfile: memberProfile(),
    ClubInfo: {},
    Token: { Token: 't', ValidityInMin: 60 },
    IsEmailVarified: true,
  },
});

export const identityChecked = (IsEmailVerified: boolean, IsFirstLogin: boolean, UserName = 'Ada Berg') => ({
  IsError: false,
  ErrorData: null,
  Data: { UserId: 41, UserName, IsEmailVerified, IsFirstLogin },
});
