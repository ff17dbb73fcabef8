/*
 * Implements `SecureStore` over a map for tests. Each operation first passes through `check`,
 * which logs it and may throw, and only then touches `entries`.
 */
import type { SecureCredentials, SecureStore } from './types';

export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, SecureCredentials>();
  readonly log: string[] = [];
  /**
   * Fails one matching operation on one server, then clears itself, so a retry succeeds.
   */
  failOn: { op: 'set' | 'get' | 'reset'; server: string } | null = null;

  reset(entries: Record<string, SecureCredentials> = {}): void {
    this.entries.clear();
    this.log.length = 0;
    this.failOn = null;
    Object.entries(entries).forEach(([k, v]) => this.entries.set(k, v));
  }

  /**
   * Logs before throwing, so failed attempts are in the log too. The callers are async, so the
   * throw reaches the test as a rejection, with `entries` unchanged.
   */
  private check(op: 'set' | 'get' | 'reset', server: string): void {
    this.log.push(`${op} ${server}`);
    if (this.failOn && this.failOn.op === op && this.failOn.server === server) {
      this.failOn = null;
      throw new Error(`secure store failure: ${op} ${server}`);
    }
  }

  async setInternetCredentials(server: string, username: string, password: string) {
    this.check('set', server);
    this.entries.set(server, { username, password });
  }

  async getInternetCredentials(server: string) {
    this.check('get', server);
    return this.entries.get(server) ?? null;
  }

  async resetInternetCredentials(server: string) {
    this.check('reset', server);
    this.entries.delete(server);
  }
}

export const fakeSecureStore = new FakeSecureStore();
export const driver: SecureStore = fakeSecureStore;
