/*
 * Runs CommonService against fakes of the network, push, storage, crash reporter and server, and
 * judges it by what reaches them: open dialogs, crash records, sent requests and calls on the
 * navigator. The service holds its navigator at module level and the fakes gather records, so
 * beforeEach rebuilds the state before every test. A dialog opened directly by a call can be
 * checked at once and is answered by button index. Results that pass through promises are checked
 * only after an await or settle().
 */
import type { AppNavigator } from '../frame/navigation/navigator';
import { fakeCrash } from '../platform/crash/fake';
import * as device from '../platform/device';
import { closeAllDialogs, getOpenDialogs, pressDialogButton } from '../platform/dialogs';
import { fakeNetwork } from '../platform/network/fake';
import { fakePush } from '../platform/push/fake';
import { storage } from '../platform/storage';
import { fakeStorage } from '../platform/storage/fake';
import { setBaseUrlForTests } from './api/client';
import { readExpiryText } from './cacheExpiry';
import { CommonService, UNEXPECTED_FAILURE_CODE } from './CommonService';
import { BroadcastService } from './BroadcastService';
import { CustomException } from './CustomException';
import { Enums } from './Enums';
import { NotificationService } from './NotificationService';
import { answer, FakeFetch, TEST_BASE } from './testing/fakeFetch';
import { memberProfile, signedIn, startAfresh } from './testing/fixtures';
import { UserContextService } from './UserContextService';

const { NONE, APPLICATION_ERROR, AUTO_LOGIN_ERROR, INTERNET_CONNECTION } = Enums.errorTypes;

const shown = () => getOpenDialogs().map(({ title, message }) => ({ title, message }));
/**
 * The newest dialog is the last in the list. With none open this is undefined despite the
 * assertion, and reading its id or buttons fails the test.
 */
const topDialog = () => getOpenDialogs().at(-1)!;
/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. This makes work checkable that the service starts without handing back a
 * promise, such as the resend or the expiry write.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The two mocks that the tests assert on are typed as jest.Mock; the other members only complete
 * the AppNavigator shape.
 */
function fakeNavigator(): AppNavigator & { navigate: jest.Mock; resetToSignIn: jest.Mock } {
  return {
    navigate: jest.fn(),
    resetToSignIn: jest.fn(),
    goBack: jest.fn(),
    openDrawer: jest.fn(),
    closeDrawer: jest.fn(),
    backTo: jest.fn(),
    stackRouteNames: () => [],
  };
}

let navigator: ReturnType<typeof fakeNavigator>;
let server: FakeFetch;

beforeEach(async () => {
  await startAfresh();
  closeAllDialogs();
  fakePush.reset();
  navigator = fakeNavigator();
  CommonService.setNavigator(navigator);
  // A new server for each test starts with no sent requests, so the exact path lists below hold
  // only what that test caused.
  server = new FakeFetch();
  global.fetch = server.fetch as typeof fetch;
  setBaseUrlForTests(TEST_BASE);
});

afterEach(() => {
  closeAllDialogs();
  // Puts back what the tests spied on, such as the system name and the failing crash reporter, so
  // that no later test inherits it.
  jest.restoreAllMocks();
});

afterAll(() => setBaseUrlForTests(null));

describe('handleException', () => {
  const WARNING = { title: 'Warning', message: 'No internet connection' };
  const ERROR = {
    title: 'Error',
    message: 'Something went wrong, please try again and if error persist contact admin.',
  };

  // The columns are the failure, the dialogs it opens, whether the stack is reset, and the number
  // of crash reports. Falsy values return before the class is looked at. For a CustomException the
  // type picks the dialog and the flag alone decides the reset, so NONE with true opens nothing
  // but resets once. Any other truthy value, even the text 'broken', is only reported.
  it.each([
    ['null', null, [], false, 0],
    ['absent', undefined, [], false, 0],
    ['false', false, [], false, 0],
    ['zero', 0, [], false, 0],
    ['an empty text', '', [], false, 0],
    ['offline', new CustomException(INTERNET_CONNECTION, false), [WARNING], false, 0],
    ['offline, asking for the sign-in', new CustomException(INTERNET_CONNECTION, true), [WARNING], true, 0],
    ['a server failure', new CustomException(APPLICATION_ERROR, false), [ERROR], false, 0],
    [
      'a server failure, asking for the sign-in',
      new CustomException(APPLICATION_ERROR, true),
      [ERROR],
      true,
      0,
    ],
    ['no credentials to renew with', new CustomException(NONE, true), [], true, 0],
    ['a client failure that asks nothing', new CustomException(NONE, false), [], false, 0],
    ['a refused renewal', new CustomException(AUTO_LOGIN_ERROR, true), [], true, 0],
    ['a refused renewal that stays', new CustomException(AUTO_LOGIN_ERROR, false), [], false, 0],
    ['a plain error', new TypeError('x is undefined'), [], false, 1],
    ['a thrown text', 'broken', [], false, 1],
  ])('%s', (_case, failure, dialogs, navigates, reports) => {
    // The second argument takes no part in the handling; the reset goes through the navigator
    // given to setNavigator.
    CommonService.handleException(failure, { ignored: true });
    expect(shown()).toEqual(dialogs);
    // Leading to the sign-in leaves the sign-in's screens: the stack starts again at the club selection.
    expect(navigator.resetToSignIn).toHaveBeenCalledTimes(navigates ? 1 : 0);
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(fakeCrash.records).toHaveLength(reports);
    if (reports) expect(fakeCrash.records[0]!.code).toBe(UNEXPECTED_FAILURE_CODE);
  });

  it('shows the message but leads nowhere before a navigator was given', () => {
    CommonService.setNavigator(null);
    CommonService.handleException(new CustomException(INTERNET_CONNECTION, true));
    expect(shown()).toHaveLength(1);
    expect(navigator.navigate).not.toHaveBeenCalled();
  });

  it('leads to the sign-in without logging out', async () => {
    await signedIn();
    CommonService.handleException(new CustomException(AUTO_LOGIN_ERROR, true));
    // Only the screens and the data held in memory for the member are reset. The session stays
    // usable and its stored copy remains, which a logout would not be expected to leave.
    expect(UserContextService.isUserLoggedIn()).toBe(true);
    expect(fakeStorage.data.has('UserContext')).toBe(true);
  });

  it('leaves nothing of the member in memory when it leads to the sign-in', async () => {
    await signedIn();
    expect(fakeCrash.userId).toBe('41');
    await NotificationService.newNotification({
      notificationId: 'n-1',
      _data: { PushNotificationLogId: '1', Message: '6', EntityKey: '3' },
    });
    expect(NotificationService.getNewNotificationCount()).toBe(1);
    // Lets the broadcast for the count going to 1 pass before the listener is added. Otherwise it
    // could be heard too, and the single expected message below would no longer stand for the
    // reset alone.
    await settle();
    const heard: number[] = [];
    const stop = BroadcastService.addListener((message) => heard.push(message.action));

    CommonService.handleException(new CustomException(AUTO_LOGIN_ERROR, true));
    await settle();
    stop();
    expect(NotificationService.getNewNotificationCount()).toBe(0);
    expect(heard).toEqual([Enums.broadcastAction.notificationCountChanged]);
    // A later failure serves as the probe: its record shows which user and values the reporter
    // still attaches after the sign-in has ended.
    CommonService.handleException(new Error('later'));
    expect(fakeCrash.records.at(-1)).toMatchObject({ userId: null, values: {} });
  });

  it('reports a failure as its name, message and stack only', () => {
    const failure = new Error('boom');
    CommonService.handleException(failure);
    expect(JSON.parse(fakeCrash.records[0]!.text)).toEqual({
      name: 'Error',
      message: 'boom',
      stack: failure.stack,
    });
  });

  // handleException is itself the last stop for failures and ends many promise chains, so an error
  // thrown from inside it would have nowhere to go.
  it('survives a crash reporter that fails', () => {
    jest.spyOn(fakeCrash, 'recordError').mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(() => CommonService.handleException(new Error('boom'))).not.toThrow();
  });
});

describe('connectivity and device', () => {
  it('answers the network state, and undefined with a crash report when the query fails', async () => {
    fakeNetwork.online = false;
    await expect(CommonService.isInternetConnected()).resolves.toBe(false);
    fakeNetwork.online = true;
    await expect(CommonService.isInternetConnected()).resolves.toBe(true);
    // Rejects a single time. The plain Error is no CustomException, so it becomes one crash report
    // and no dialog, and the caller gets undefined, which is falsy like offline.
    jest.spyOn(fakeNetwork, 'isConnected').mockRejectedValueOnce(new Error('no network module'));
    await expect(CommonService.isInternetConnected()).resolves.toBeUndefined();
    expect(fakeCrash.records).toHaveLength(1);
  });

  // The name is lowercased before it is compared, so 'Android' gives 1. Whatever is not android
  // gives 2, 'web' included.
  it.each([
    ['android', 1],
    ['Android', 1],
    ['ios', 2],
    ['web', 2],
  ])('takes the system "%s" for device type %i', (osName, type) => {
    jest.spyOn(device, 'getOsName').mockReturnValue(osName);
    expect(CommonService.getDeviceType()).toBe(type);
  });

  it('fetches the push token, and undefined with a crash report when that fails', async () => {
    await expect(CommonService.getFirebaseRegistrationId()).resolves.toBe('test-push-token');
    jest.spyOn(fakePush, 'getToken').mockRejectedValueOnce(new Error('no play services'));
    await expect(CommonService.getFirebaseRegistrationId()).resolves.toBeUndefined();
    expect(fakeCrash.records).toHaveLength(1);
  });
});

describe('the e-mail verification gate', () => {
  // Signs in first and then replaces the token with one marked as unverified, so the profile whose
  // UserId the resend needs is still held.
  async function unverifiedMember() {
    await signedIn();
    await UserContextService.setToken({
      Token: 'held-token',
      Expiry: new Date(Date.now() + 60_000).toISOString(),
      IsEmailVarified: false,
    });
  }

  it('lets a verified member through without a dialog', async () => {
    await signedIn();
    await expect(CommonService.checkEmailVarified()).resolves.toBe(true);
    expect(getOpenDialogs()).toHaveLength(0);
  });

  it('asks an unverified member, and "Close" resolves false and sends nothing', async () => {
    await unverifiedMember();
    // The promise is kept without awaiting it, because it settles only when a button is pressed.
    // The dialog is already open when the call returns.
    const gate = CommonService.checkEmailVarified();
    expect(shown()).toEqual([
      {
        title: 'Email Verification',
        message:
          'Your account is not activated. Activation link is already sent to you email account. Please activate your account and login again. ',
      },
    ]);
    expect(topDialog().buttons.map((b) => b.text)).toEqual(['Resend activation link', 'Close']);
    pressDialogButton(topDialog().id, 1);
    await expect(gate).resolves.toBe(false);
    await settle();
    // Checked after settle(), so that a request started late by the button would be caught as
    // well.
    expect(server.sent).toHaveLength(0);
    expect(getOpenDialogs()).toHaveLength(0);
  });

  // The columns are the server's reply, the dialogs shown afterwards and the number of crash
  // reports. A refusal is an ordinary answer with IsError set, so its code goes to an error box. A
  // rejected request reaches handleException instead, and as a TypeError it is reported without a
  // dialog.
  it.each([
    [
      'an accepted resend',
      answer({ IsError: false, ErrorData: null, Data: null }),
      [
        {
          title: 'Information',
          message: 'Activation link is sent to your email Id. Please check your inbox.',
        },
      ],
      0,
    ],
    [
      'a refused resend',
      answer({ IsError: true, ErrorData: ['Inactive_User'], Data: null }),
      [{ title: 'Error', message: 'User is inactive.' }],
      0,
    ],
    ['a resend that breaks on the way', new TypeError('Network request failed'), [], 1],
  ])(
    'resends the link for the held member and resolves false at once: %s',
    async (_case, reply, dialogs, reports) => {
      await unverifiedMember();
      // The reply has to be in place before the button is pressed, since pressing it starts the
      // request.
      server.then(reply);
      const gate = CommonService.checkEmailVarified();
      pressDialogButton(topDialog().id, 0);
      // The gate does not wait for the resend: false means only that the member may not go on,
      // whatever the server answers. The pressed dialog is gone and the box with the outcome opens
      // later, after settle().
      await expect(gate).resolves.toBe(false);
      expect(getOpenDialogs()).toHaveLength(0);
      await settle();
      expect(server.paths()).toEqual([`api/Account/ResendActivationLink?userId=${memberProfile().UserId}`]);
      expect(shown()).toEqual(dialogs);
      expect(fakeCrash.records).toHaveLength(reports);
    },
  );
});

describe('list cache expiry', () => {
  // The text carries whole seconds, so up to 999 ms are lost. If before is 12:00:00.700, the
  // stored 12:30:00 lies 1,799,300 ms later, above the lower bound of 1,799,000. The upper bound
  // uses a later clock reading, so the difference cannot exceed 1,800,000.
  it('stores now plus 30 minutes as a local date-time text that reads back to that second', async () => {
    const before = Date.now();
    CommonService.setScreenListExpiryDate('WALL_CACHE_EXPIRY_DATETIME');
    // Read back through the store the screens use, which applies operations in order.
    const text = await storage.getItem('WALL_CACHE_EXPIRY_DATETIME');
    const stored = readExpiryText(text);
    expect(text).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/);
    expect(stored).not.toBeNull();
    expect(stored! - before).toBeGreaterThan(30 * 60_000 - 1000);
    expect(stored! - Date.now()).toBeLessThanOrEqual(30 * 60_000);
  });

  it('reports a write that fails instead of leaving it unhandled', async () => {
    fakeStorage.failNext('NEWS_CACHE_EXPIRY_DATETIME');
    CommonService.setScreenListExpiryDate('NEWS_CACHE_EXPIRY_DATETIME');
    // The setter returns nothing to await, so the rejected write and its catch need this turn to
    // run.
    await settle();
    expect(fakeCrash.records).toHaveLength(1);
  });
});

describe('checkFormChanges', () => {
  const loaded = { FirstName: 'Ada', Address: { City: 'Bergen', Lines: ['a', 'b'] }, Gender: 2 };

  // Field order does not count as a change at either level, so a form that rebuilds its record in
  // another order does not make the member confirm.
  it('resolves true at once for an unchanged copy, fields in another order', async () => {
    const copy = { Gender: 2, Address: { Lines: ['a', 'b'], City: 'Bergen' }, FirstName: 'Ada' };
    await expect(CommonService.checkFormChanges(copy, loaded)).resolves.toBe(true);
    expect(getOpenDialogs()).toHaveLength(0);
  });

  it.each([
    [0, true],
    [1, false],
  ])('asks before discarding a change; button %i resolves %s', async (index, result) => {
    // The edit below reaches into a nested array. Were that array shared with loaded, both sides
    // would change together, compare as equal, and no question would be asked.
    const edited = CommonService.cloneObject(loaded);
    edited.Address.Lines[1] = 'c';
    const leave = CommonService.checkFormChanges(edited, loaded);
    expect(shown()).toEqual([
      { title: 'Confirmation', message: 'Are you sure you want to discard the changes in the form?' },
    ]);
    pressDialogButton(topDialog().id, index);
    await expect(leave).resolves.toBe(result);
  });
});

describe('the boxes of CommonService', () => {
  // A list goes through translateList even with one entry, which gives the dash and the line end.
  // A bare key is translated alone, and null opens the box with an empty message.
  it('shows even a single code as a list line', () => {
    CommonService.errorBox(['Incorrect_Password']);
    CommonService.errorBox('Incorrect_Password');
    CommonService.errorBox(null);
    expect(shown().map((box) => box.message)).toEqual([
      '- Incorrect password.\n\r',
      'Incorrect password.',
      '',
    ]);
  });

  it('shares the other boxes with the message boxes', async () => {
    CommonService.messageBox('close');
    CommonService.warningBox('close');
    const answer = CommonService.confirmBox('close');
    expect(shown().map((box) => box.title)).toEqual(['Information', 'Warning', 'Confirmation']);
    // The confirmation was opened last, so it is the top dialog; index 1 is its "NO".
    pressDialogButton(topDialog().id, 1);
    await expect(answer).resolves.toBe(false);
  });
});
