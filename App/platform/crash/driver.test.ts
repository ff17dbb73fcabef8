/*
 * Checks what the phone's crash driver passes to Crashlytics, with the functions it calls replaced
 * by mocks. Each test goes through load, which sets the platform and hands back a newly loaded
 * driver together with its mocks and their instance. Most tests then compare the recorded calls
 * argument by argument, the instance first.
 */
import type { CrashReporter } from './types';

// The phone driver itself, over a stand-in of the Crashlytics functions that it calls. The driver
// decides at load whether the platform takes user fields, so each test loads it afresh.
jest.unmock('./driver');
// Runs again after each module reset, so a load starts with mocks that hold no earlier calls. The
// user field functions return promises, which the refusal test turns into rejections; recordError
// returns nothing.
jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = { name: 'crashlytics' };
  return {
    getCrashlytics: jest.fn(() => instance),
    setUserId: jest.fn(async () => null),
    setAttribute: jest.fn(async () => null),
    recordError: jest.fn(),
  };
});

type Crashlytics = jest.Mocked<typeof import('@react-native-firebase/crashlytics')>;

/**
 * The order matters: the reset forgets the loaded modules, the platform is set on the new
 * react-native, and only then is the driver loaded. Mocks and driver are required after the same
 * reset, so they share one Crashlytics mock and the instance compared is the driver's own.
 */
function load(os: 'android' | 'ios'): { driver: CrashReporter; crashlytics: Crashlytics; instance: unknown } {
  jest.resetModules();
  jest.replaceProperty(require('react-native').Platform, 'OS', os);
  const crashlytics: Crashlytics = require('@react-native-firebase/crashlytics');
  const { driver } = require('./driver') as { driver: CrashReporter };
  return { driver, crashlytics, instance: crashlytics.getCrashlytics() };
}

// Puts back the replaced Platform.OS.
afterEach(() => jest.restoreAllMocks());

describe('crash reports on Crashlytics', () => {
  it('takes the member as user fields on Android only', () => {
    expect(load('android').driver.takesUserFields).toBe(true);
    expect(load('ios').driver.takesUserFields).toBe(false);
  });

  it('hands over the user id and the values as texts, numbers written out', () => {
    const { driver, crashlytics, instance } = load('android');
    driver.setUserId('42');
    driver.setIntValue('club-id', 3);
    driver.setTextValue('user-name', 'Ingrid Solberg');
    expect(crashlytics.setUserId.mock.calls).toEqual([[instance, '42']]);
    expect(crashlytics.setAttribute.mock.calls).toEqual([
      [instance, 'club-id', '3'],
      [instance, 'user-name', 'Ingrid Solberg'],
    ]);
  });

  it('forgets the member by emptying the user id and every user value it was given', () => {
    const { driver, crashlytics, instance } = load('android');
    driver.clearUserFields();
    expect(crashlytics.setUserId.mock.calls).toEqual([[instance, '']]);
    // The whole call list is compared, number and order included, so a user value added to the
    // driver's clearing has to be added here too.
    expect(crashlytics.setAttribute.mock.calls).toEqual([
      [instance, 'user-id', ''],
      [instance, 'user-name', ''],
      [instance, 'club-id', ''],
      [instance, 'club-name', ''],
    ]);
  });

  it('records an error carrying the text, and its code as the name of the error', () => {
    const { driver, crashlytics, instance } = load('android');
    driver.recordError(-99, '{"name":"TypeError","message":"x is undefined"}');
    expect(crashlytics.recordError).toHaveBeenCalledTimes(1);
    const [to, error, jsErrorName] = crashlytics.recordError.mock.calls[0]!;
    expect(to).toBe(instance);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      name: 'code -99',
      message: '{"name":"TypeError","message":"x is undefined"}',
    });
    expect(jsErrorName).toBe('code -99');
  });

  it('drops a refusal of the user fields, so no rejection is left unhandled', async () => {
    const { driver, crashlytics } = load('android');
    // A refusal is used up by one call, so both are set again before clearUserFields, where the
    // first of the four attributes is refused and the others succeed.
    crashlytics.setUserId.mockRejectedValueOnce(new Error('not initialised'));
    crashlytics.setAttribute.mockRejectedValueOnce(new Error('not initialised'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      driver.setUserId('42');
      driver.setTextValue('club-name', 'Veltrin Club Bergen');
      crashlytics.setUserId.mockRejectedValueOnce(new Error('not initialised'));
      crashlytics.setAttribute.mockRejectedValueOnce(new Error('not initialised'));
      driver.clearUserFields();
      // Node reports an unhandled rejection after the microtasks of the turn that made it.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Taken off even when the test fails, since process outlives it.
      process.off('unhandledRejection', unhandled);
    }
  });
});
