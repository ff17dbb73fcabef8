import type { NetworkState } from './types';

// The browser's own online flag: it follows the machine's network and a test's offline switch,
// without probing any outside address.
export const driver: NetworkState = {
  async isConnected() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
