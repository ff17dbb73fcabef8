/*
 * Checks how the keychain driver translates between the `SecureStore` contract and the keychain
 * library. Each test sets what a mocked keychain function answers, calls the driver, and then
 * checks the arguments passed down or the result handed back. Refusals, absent entries and
 * rejections are covered along with the plain cases.
 */
import * as Keychain from 'react-native-keychain';
import { driver } from './driver';

// The phone driver itself, over a stand-in of the keychain's functions that it calls.
jest.unmock('./driver');
// Jest hoists this call above the imports, so the driver already gets these mocks when it loads.
// Only the three functions listed exist on the mocked module.
jest.mock('react-native-keychain', () => ({
  setInternetCredentials: jest.fn(),
  getInternetCredentials: jest.fn(),
  resetInternetCredentials: jest.fn(),
}));

/**
 * The same mocked module, typed so that the mock helpers can be called on its functions.
 */
const keychain = jest.mocked(Keychain);
const TOKEN = 'veltrinClubApi/token';
// The app names the user after the entry; a user name of its own shows that each value goes
// where it belongs.
const USER = 'entry-user';
/**
 * The driver treats the password as plain text, so this JSON must come through unchanged.
 */
const tokenText = JSON.stringify({ Token: 't', Expiry: '2999-01-01T00:00:00.000Z', IsEmailVarified: true });

// Clears recorded calls between tests, which the `toHaveBeenCalledTimes(1)` check relies on.
beforeEach(() => jest.clearAllMocks());

describe('secure store on the phone keychain', () => {
  it('writes an internet credential of the server, the user name and the password text', async () => {
    keychain.setInternetCredentials.mockResolvedValue({ service: TOKEN, storage: 'keychain' });
    await driver.setInternetCredentials(TOKEN, USER, tokenText);
    expect(keychain.setInternetCredentials).toHaveBeenCalledTimes(1);
    expect(keychain.setInternetCredentials).toHaveBeenCalledWith(TOKEN, USER, tokenText);
  });

  it('fails a write that the keychain refused or could not make', async () => {
    // The keychain can fail in two ways: by resolving to false, which the driver must turn into a
    // rejection, or by rejecting, where the original error must come through.
    keychain.setInternetCredentials.mockResolvedValueOnce(false);
    await expect(driver.setInternetCredentials(TOKEN, USER, tokenText)).rejects.toThrow();
    keychain.setInternetCredentials.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(driver.setInternetCredentials(TOKEN, USER, tokenText)).rejects.toThrow('keystore locked');
  });

  it('reads the entry of the server back as its user name and password text only', async () => {
    // The answer carries `server`, `service` and `storage` as well. `toEqual` would fail if the
    // driver let any of them through.
    keychain.getInternetCredentials.mockResolvedValue({
      server: TOKEN,
      service: TOKEN,
      storage: 'keychain',
      username: USER,
      password: tokenText,
    });
    await expect(driver.getInternetCredentials(TOKEN)).resolves.toEqual({
      username: USER,
      password: tokenText,
    });
    expect(keychain.getInternetCredentials).toHaveBeenCalledWith(TOKEN);
  });

  it('answers null for an absent entry and passes a failing read on', async () => {
    // False means no entry and becomes null, whereas a rejection must stay one, so that a failed
    // read is not taken for an absent entry.
    keychain.getInternetCredentials.mockResolvedValueOnce(false);
    await expect(driver.getInternetCredentials(TOKEN)).resolves.toBeNull();
    keychain.getInternetCredentials.mockRejectedValueOnce(new Error('user cancelled'));
    await expect(driver.getInternetCredentials(TOKEN)).rejects.toThrow('user cancelled');
  });

  it('resets the internet credential of the server, and passes a failing reset on', async () => {
    keychain.resetInternetCredentials.mockResolvedValueOnce(true);
    await driver.resetInternetCredentials(TOKEN);
    // The reset takes an options object, unlike the read, which takes the bare server name.
    expect(keychain.resetInternetCredentials).toHaveBeenCalledWith({ server: TOKEN });
    keychain.resetInternetCredentials.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(driver.resetInternetCredentials(TOKEN)).rejects.toThrow('keystore locked');
  });
});
