/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the answers as loose JSON */
// The sign-in road as the app walks it with each demo account.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../standIn';
import { ACCOUNTS, startForTests, type TestClient } from '../testSupport';

/**
 * One server and one client serve the whole file; the tests share the server's state and depend on
 * the reset below, not on their order.
 */
let standIn: StandIn;
let client: TestClient;

before(async () => {
  ({ standIn, client } = await startForTests());
});
// Tests here store new passwords. The recovery test leaves Ingrid with Bergen2025, for example,
// while the change test after it needs Bergen2024 to be current again.
beforeEach(() => standIn.reset());
after(() => standIn.close());

/**
 * The answer is the envelope, so a refusal comes back as IsError with its codes in ErrorData and
 * can be compared instead of caught.
 */
const validate = (EmailIdOrMobileNo: string, GlobalId: string, ClubId: number) =>
  client.call('api/Account/ValidateEmailMobile', { body: { EmailIdOrMobileNo, GlobalId, ClubId } });

/**
 * Reset and change take the same body, so the path is a parameter; they differ in how they treat
 * an empty current password.
 */
const changePassword = (
  path: string,
  EmailIdOrMobileNo: string,
  CurrentPassword: string,
  NewPassword: string,
) => client.call(path, { body: { EmailIdOrMobileNo, CurrentPassword, NewPassword } });

/**
 * Reads the password from the outbox, where ForgotPassword puts its mail. The last mail to the
 * address counts, since a later request replaces the earlier temporary password. The pattern is
 * tied to the wording of that mail and takes everything up to the next blank, so a full stop after
 * the password would be caught too.
 */
async function temporaryPasswordOf(email: string): Promise<string> {
  const outbox = (await client.request<any[]>('__standin/outbox')).body;
  const mail = outbox.filter((m) => m.to === email).at(-1);
  return /temporary password is (\S+)/.exec(mail.text)![1]!;
}

describe('ValidateEmailMobile', () => {
  it('tells each kind of member what comes next', async () => {
    // Lars and Sophie are both at their first login but differ in verification, so the two flags
    // are shown to be independent.
    const cases = [
      [ACCOUNTS.ingrid, { UserName: 'Ingrid Solberg', IsEmailVerified: true, IsFirstLogin: false }],
      [ACCOUNTS.lars, { UserName: 'Lars Haugen', IsEmailVerified: false, IsFirstLogin: true }],
      [ACCOUNTS.sophie, { UserName: 'Sophie Martin', IsEmailVerified: true, IsFirstLogin: true }],
    ] as const;
    for (const [account, expected] of cases) {
      const answer = await validate(account.EmailIdOrMobileNo, account.GlobalId, account.ClubId);
      assert.equal(answer.IsError, false);
      const { UserName, IsEmailVerified, IsFirstLogin } = answer.Data;
      assert.deepEqual({ UserName, IsEmailVerified, IsFirstLogin }, expected);
    }
  });

  it('finds a member by mobile number, by an address typed with blanks and other case, and the global id in any case', async () => {
    assert.equal((await validate('90101307', 'V10001', 1)).IsError, false);
    // The blanks and capitals of the address are dealt with by the lookup, those of the global id
    // by checkIdentity, which compares in lower case.
    assert.equal((await validate(' Ingrid.Solberg@Example.org ', 'v10001', 1)).IsError, false);
  });

  it('refuses with the catalogue codes', async () => {
    // The rows follow the order of the checks. Club 2 has to exist, or its row would end in
    // Club_Not_Found, and Klaus is given his right global id and club so that his inactivity is
    // what refuses him.
    const cases: [string, string, number, string][] = [
      ['', 'V10001', 1, 'Blank_EmailIdMobileNo'],
      ['nobody@example.org', 'V10001', 1, 'EmailId_Not_Found'],
      ['12345678', 'V10001', 1, 'MobileNo_Not_Found'],
      [ACCOUNTS.ingrid.EmailIdOrMobileNo, 'V10001', 9, 'Club_Not_Found'],
      [ACCOUNTS.ingrid.EmailIdOrMobileNo, '   ', 1, 'Blank_GlobalId'],
      [ACCOUNTS.ingrid.EmailIdOrMobileNo, 'V10005', 1, 'Incorrect_GlobalId'],
      [ACCOUNTS.ingrid.EmailIdOrMobileNo, 'V10001', 2, 'Not_Member_Of_Passed_Club'],
      [ACCOUNTS.klaus.EmailIdOrMobileNo, 'V10004', 1, 'Inactive_User'],
    ];
    for (const [login, globalId, club, code] of cases) {
      const answer = await validate(login, globalId, club);
      assert.deepEqual([answer.IsError, answer.ErrorData], [true, [code]], `${login} ${globalId} ${club}`);
    }
  });
});

describe('LoginMobile', () => {
  // Sophie is the telling case: she is at her first login but verified, so the empty password is
  // refused. Verification decides, not the first login.
  it('takes the empty password only from a member whose address is not verified', async () => {
    const lars = await client.login('lars', '');
    assert.equal(lars.IsError, false);
    assert.equal(lars.Data.IsEmailVarified, false);
    assert.deepEqual((await client.login('ingrid', '')).ErrorData, ['Blank_Password']);
    assert.deepEqual((await client.login('sophie', '')).ErrorData, ['Blank_Password']);
  });

  it('refuses a wrong password, a wrong global id and an inactive member', async () => {
    // The trailing blank matters: passwords are compared as typed, without trimming.
    assert.deepEqual((await client.login('ingrid', 'Bergen2024 ')).ErrorData, ['Incorrect_Password']);
    // Inactivity is checked before the password, so this refusal doesn't depend on which password
    // is sent.
    assert.deepEqual((await client.login('klaus')).ErrorData, ['Inactive_User']);
    const wrongId = await client.call('api/Account/LoginMobile', {
      body: {
        EmailIdOrMobileNo: ACCOUNTS.ingrid.EmailIdOrMobileNo,
        Password: 'Bergen2024',
        GlobalId: 'V10002',
        DeviceType: 1,
      },
    });
    assert.deepEqual(wrongId.ErrorData, ['Incorrect_GlobalId']);
  });

  it('answers the member\u2019s profile and club with addresses on this server', async () => {
    const answer = await client.login('ingrid');
    assert.equal(answer.Data.UserProfile.UserId, 1);
    assert.equal(answer.Data.UserProfile.FullName, 'Ingrid Solberg');
    // Stored picture addresses are made absolute per request, and the port is known once the
    // server runs, hence the comparison with standIn.url.
    assert.ok(answer.Data.UserProfile.ProfilePictureUrl.startsWith(standIn.url));
    assert.equal(answer.Data.ClubInfo.ClubId, 1);
  });
});

describe('passwords', () => {
  it('lets a first-login member choose a password with an empty current one, once', async () => {
    const email = ACCOUNTS.sophie.EmailIdOrMobileNo;
    // An empty current password passes while isFirstLogin is set. Storing the new one clears that
    // flag, so the second attempt below meets Incorrect_Password.
    assert.equal((await changePassword('api/Account/ResetPassword', email, '', 'Sophie1')).IsError, false);
    assert.equal((await validate(email, 'V10003', 1)).Data.IsFirstLogin, false);
    assert.equal((await client.login('sophie', 'Sophie1')).IsError, false);
    assert.deepEqual((await changePassword('api/Account/ResetPassword', email, '', 'Sophie2')).ErrorData, [
      'Incorrect_Password',
    ]);
  });

  it('recovers a forgotten password: the temporary one signs in as system generated and is replaced', async () => {
    const email = ACCOUNTS.ingrid.EmailIdOrMobileNo;
    assert.equal(
      (await client.call('api/Account/ForgotPassword', { body: { EmailIdOrMobileNo: email } })).IsError,
      false,
    );
    const temporary = await temporaryPasswordOf(email);
    // The two lookaheads demand a letter and a digit somewhere; the rest allows letters and digits
    // alone, four or more.
    assert.match(temporary, /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{4,}$/);
    const signIn = await client.login('ingrid', temporary);
    assert.deepEqual([signIn.IsError, signIn.Data.IsSystemGeneratedPassword], [false, true]);
    // Recovery fills a second hash and leaves the first untouched, so both passwords sign in until
    // one of them is used to set a new one.
    assert.equal(
      (await client.login('ingrid')).Data.IsSystemGeneratedPassword,
      false,
      'the old password still works',
    );
    assert.equal(
      (await changePassword('api/Account/ResetPassword', email, temporary, 'Bergen2025')).IsError,
      false,
    );
    // Storing a new password also empties the temporary hash, which ends the temporary password.
    assert.deepEqual((await client.login('ingrid', temporary)).ErrorData, ['Incorrect_Password']);
    assert.equal((await client.login('ingrid', 'Bergen2025')).Data.IsSystemGeneratedPassword, false);
  });

  it('refuses the recovery of unknown and inactive members', async () => {
    const forgot = (EmailIdOrMobileNo: string) =>
      client.call('api/Account/ForgotPassword', { body: { EmailIdOrMobileNo } });
    assert.deepEqual((await forgot('nobody@example.org')).ErrorData, ['EmailId_Not_Found']);
    assert.deepEqual((await forgot(ACCOUNTS.klaus.EmailIdOrMobileNo)).ErrorData, ['Inactive_User']);
    assert.deepEqual((await forgot('')).ErrorData, ['Blank_EmailIdMobileNo']);
  });

  it('checks the current password on a change and refuses the same password again', async () => {
    const email = ACCOUNTS.ingrid.EmailIdOrMobileNo;
    // All four rows are refused and so change nothing, which is why Bergen2024 is still the
    // current password for the successful change after the loop.
    const cases: [string, string, string[]][] = [
      ['wrong1', 'Bergen2025', ['Incorrect_Password']],
      ['Bergen2024', 'Bergen2024', ['Current_And_New_Pasword_Matched']],
      ['Bergen2024', '', ['Blank_New_Password']],
      ['', 'Bergen2025', ['Blank_Password']],
    ];
    for (const [current, next, codes] of cases) {
      assert.deepEqual(
        (await changePassword('api/Account/ChangePassword', email, current, next)).ErrorData,
        codes,
        `${current} -> ${next}`,
      );
    }
    assert.equal(
      (await changePassword('api/Account/ChangePassword', email, 'Bergen2024', 'Bergen2025')).IsError,
      false,
    );
    assert.equal((await client.login('ingrid', 'Bergen2025')).IsError, false);
  });

  it('answers the activation link the same way whoever is named', async () => {
    for (const id of ['2', '1', '999']) {
      const answer = await client.request<any>(`api/Account/ResendActivationLink?userId=${id}`);
      assert.deepEqual([answer.status, answer.body], [200, { IsError: false, ErrorData: [], Data: null }]);
    }
    // The answers are alike, so the outbox has to show the difference: id 2 gets a mail, while the
    // verified member 1 and the unknown 999 get none.
    const outbox = (await client.request<any[]>('__standin/outbox')).body;
    assert.deepEqual(
      outbox.map((m) => m.to),
      [ACCOUNTS.lars.EmailIdOrMobileNo],
    );
  });
});
