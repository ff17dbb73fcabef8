/*
 * Answers from a settable flag and counts the calls; both exports share one instance's state.
 */
import type { NetworkState } from './types';

export class FakeNetwork implements NetworkState {
  online = true;
  checks = 0;
  async isConnected() {
    this.checks += 1;
    return this.online;
  }
}

export const fakeNetwork = new FakeNetwork();
export const driver: NetworkState = fakeNetwork;
