/*
 * Passes each store operation straight to AsyncStorage; ordering between operations is not handled
 * here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

// AsyncStorage serves the phone and, over localStorage, the browser.
export const driver: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiGet: async (keys) => (await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v]),
  // Copies each pair, because the contract hands over readonly tuples and AsyncStorage's types
  // expect mutable ones.
  multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v])),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
