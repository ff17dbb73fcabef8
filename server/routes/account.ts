// Sign-in and passwords: the operations the app calls without a token.
import type { Api, Ctx } from '../app';
import { Refusal } from '../core/envelope';
import { BadRequest, field, isRecord, optionalText, queryValue, requireId, wholeNumber } from '../core/input';
import { hashPassword, passwordMatches, temporaryPassword } from '../core/passwords';
import type { Member } from '../model/types';
import { clubInfo, fullName, userProfile } from '../model/views';

const looksLikeEmail = (text: string) => text.includes('@');

function body(ctx: Ctx) {
  // Stops a malformed request before a field is read from it. BadRequest is kept apart from
  // Refusal, which carries a catalogue code to the app.
  if (!isRecord(ctx.body)) throw new BadRequest('the body must be a JSON record');
  return ctx.body;
}

/** The member named by an address or mobile number, or the refusal the club's server gives. */
function findMember(ctx: Ctx, login: string): Member {
  // Trimming serves this test alone; the lookup below gets the login as it was typed.
  if (login.trim() === '') throw new Refusal('Blank_EmailIdMobileNo');
  const member = ctx.state.findByLogin(login);
  if (!member) throw new Refusal(looksLikeEmail(login) ? 'EmailId_Not_Found' : 'MobileNo_Not_Found');
  return member;
}

/**
 * The order fixes which code wins: an inactive member named with a wrong global id gets
 * Incorrect_GlobalId, not Inactive_User. The given id is trimmed and both sides are lower-cased,
 * so ' v10001 ' matches V10001.
 */
function checkIdentity(member: Member, globalId: string) {
  if (globalId.trim() === '') throw new Refusal('Blank_GlobalId');
  if (member.profile.GlobalId.toLowerCase() !== globalId.trim().toLowerCase())
    throw new Refusal('Incorrect_GlobalId');
  if (!member.account.isActive) throw new Refusal('Inactive_User');
}

/**
 * Each route here is registered as anonymous, so its handler must find the member from the body or
 * the query and can't lean on ctx.actor.
 */
export function accountRoutes(api: Api): void {
  api.post(
    'api/Account/ValidateEmailMobile',
    (ctx) => {
      const input = body(ctx);
      const login = optionalText(field(input, 'EmailIdOrMobileNo'), 'EmailIdOrMobileNo');
      const globalId = optionalText(field(input, 'GlobalId'), 'GlobalId');
      const clubId = wholeNumber(field(input, 'ClubId'));
      // Member, club, identity, membership: the first failure is what the app sees. An unknown
      // address sent with club 9 answers EmailId_Not_Found, and a known one with club 9 and a
      // blank global id answers Club_Not_Found.
      const member = findMember(ctx, login);
      const club = ctx.state.data.clubs.find((c) => c.ClubId === clubId);
      if (!club) throw new Refusal('Club_Not_Found');
      checkIdentity(member, globalId);
      if (member.profile.ClubId !== club.ClubId) throw new Refusal('Not_Member_Of_Passed_Club');
      return {
        UserId: member.profile.UserId,
        UserName: fullName(member),
        IsEmailVerified: member.account.isEmailVerified,
        IsFirstLogin: member.account.isFirstLogin,
      };
    },
    { anonymous: true },
  );

  api.post(
    'api/Account/LoginMobile',
    (ctx) => {
      const input = body(ctx);
      const login = optionalText(field(input, 'EmailIdOrMobileNo'), 'EmailIdOrMobileNo');
      const password = optionalText(field(input, 'Password'), 'Password');
      const globalId = optionalText(field(input, 'GlobalId'), 'GlobalId');
      const deviceToken = field(input, 'DeviceNotificationToken');
      const member = findMember(ctx, login);
      checkIdentity(member, globalId);
      const { account } = member;
      // Stays false for a sign-in with an empty password too, which never reaches the hash
      // comparisons.
      let systemGenerated = false;
      if (password === '') {
        // Only a member who has not yet verified the address is signed in without a password.
        if (account.isEmailVerified) throw new Refusal('Blank_Password');
      } else if (passwordMatches(password, account.passwordHash)) {
        systemGenerated = false;
      } else if (passwordMatches(password, account.temporaryPasswordHash)) {
        // Tried after the member's own password, so a text matching both hashes would count as the
        // own one.
        systemGenerated = true;
      } else {
        throw new Refusal('Incorrect_Password');
      }
      // A missing, empty or non-text device token is passed over without refusing the sign-in, and
      // a known one isn't added twice when the same device signs in again.
      if (typeof deviceToken === 'string' && deviceToken && !account.deviceTokens.includes(deviceToken)) {
        account.deviceTokens.push(deviceToken);
      }
      // One value goes both to the issued token and to the answer, so the lifetime the app is told
      // is the one the token was made with.
      const validity = ctx.settings.validityInMin;
      return {
        IsSystemGeneratedPassword: systemGenerated,
        UserProfile: userProfile(ctx.state, member, ctx.url),
        ClubInfo: clubInfo(ctx.state, member, ctx.url),
        Token: { Token: ctx.state.issueToken(member.profile.UserId, validity), ValidityInMin: validity },
        IsEmailVarified: account.isEmailVerified,
      };
    },
    { anonymous: true },
  );

  api.post(
    'api/Account/ResetPassword',
    (ctx) => {
      const { member, current, next } = passwordChange(ctx);
      const { account } = member;
      if (current === '') {
        // The first password of a member who has none yet; everyone else proves the current one.
        if (!account.isFirstLogin) throw new Refusal('Incorrect_Password');
      } else if (
        !passwordMatches(current, account.passwordHash) &&
        !passwordMatches(current, account.temporaryPasswordHash)
      ) {
        // The temporary password is accepted as proof as well, which is how a recovery is
        // completed.
        throw new Refusal('Incorrect_Password');
      }
      setPassword(member, current, next);
      return null;
    },
    { anonymous: true },
  );

  api.post(
    'api/Account/ChangePassword',
    (ctx) => {
      const { member, current, next } = passwordChange(ctx);
      // Unlike ResetPassword, an empty current password is refused here even at a first login.
      // passwordChange has run by now, so Inactive_User and Blank_New_Password take precedence.
      if (current === '') throw new Refusal('Blank_Password');
      if (
        !passwordMatches(current, member.account.passwordHash) &&
        !passwordMatches(current, member.account.temporaryPasswordHash)
      ) {
        throw new Refusal('Incorrect_Password');
      }
      setPassword(member, current, next);
      return null;
    },
    { anonymous: true },
  );

  api.post(
    'api/Account/ForgotPassword',
    (ctx) => {
      const login = optionalText(field(body(ctx), 'EmailIdOrMobileNo'), 'EmailIdOrMobileNo');
      const member = findMember(ctx, login);
      if (!member.account.isActive) throw new Refusal('Inactive_User');
      const password = temporaryPassword();
      // Overwrites the hash of an earlier request, so the latest temporary password is the one
      // that works. passwordHash isn't touched, and the old password goes on signing in.
      member.account.temporaryPasswordHash = hashPassword(password);
      // No mail leaves the stand-in: the log line and the outbox stand in for the e-mail.
      ctx.say(`mail to ${member.profile.Email}: temporary password ${password}`);
      ctx.mail({
        to: member.profile.Email,
        subject: 'Temporary password',
        text: `Your temporary password is ${password}`,
      });
      return null;
    },
    { anonymous: true },
  );

  api.get(
    'api/Account/GetClubSelectionList',
    (ctx) => ctx.state.data.clubs.map((c) => ({ ClubId: c.ClubId, ClubName: c.ClubName })),
    { anonymous: true },
  );

  api.get(
    'api/Account/ResendActivationLink',
    (ctx) => {
      const id = requireId(queryValue(ctx.query, 'userId'), 'userId');
      const member = ctx.state.member(id);
      // The same answer whoever is named, so the link tells nobody which members exist.
      if (member && !member.account.isEmailVerified && member.account.isActive) {
        ctx.mail({
          to: member.profile.Email,
          subject: 'Activate your account',
          text: 'Open the activation link to verify your address.',
        });
        ctx.say(`mail to ${member.profile.Email}: activation link`);
      }
      return null;
    },
    { anonymous: true },
  );
}

/**
 * Reads and checks what reset and change have in common. The current password is returned
 * unchecked, because the two routes treat an empty one differently; callers must prove it before
 * calling setPassword.
 */
function passwordChange(ctx: Ctx) {
  const input = body(ctx);
  const login = optionalText(field(input, 'EmailIdOrMobileNo'), 'EmailIdOrMobileNo');
  const current = optionalText(field(input, 'CurrentPassword'), 'CurrentPassword');
  const next = optionalText(field(input, 'NewPassword'), 'NewPassword');
  const member = findMember(ctx, login);
  if (!member.account.isActive) throw new Refusal('Inactive_User');
  if (next === '') throw new Refusal('Blank_New_Password');
  return { member, current, next };
}

/**
 * Both comparisons are needed. After a recovery, choosing the temporary password again is caught
 * by the first, as it doesn't match passwordHash; going back to the forgotten password is caught
 * by the second.
 */
function setPassword(member: Member, current: string, next: string) {
  if (current !== '' && current === next) throw new Refusal('Current_And_New_Pasword_Matched');
  if (passwordMatches(next, member.account.passwordHash))
    throw new Refusal('Current_And_New_Pasword_Matched');
  // These three fields change together: the temporary password ends, and with isFirstLogin cleared
  // an empty current password no longer passes ResetPassword.
  member.account.passwordHash = hashPassword(next);
  member.account.temporaryPasswordHash = null;
  member.account.isFirstLogin = false;
}
