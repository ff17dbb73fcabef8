/*
 * Maps the `SecureStore` contract onto the phone's keychain library, passing its rejections on to
 * the caller.
 */
import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

export const driver: SecureStore = {
  async setInternetCredentials(server, username, password) {
    const result = await Keychain.setInternetCredentials(server, username, password);
    // A refusal arrives as a resolved false; without this check the write would look successful.
    if (result === false) throw new Error('The secure store refused the entry.');
  },
  async getInternetCredentials(server) {
    const found = await Keychain.getInternetCredentials(server);
    return found ? { username: found.username, password: found.password } : null;
  },
  async resetInternetCredentials(server) {
    await Keychain.resetInternetCredentials({ server });
  },
};
