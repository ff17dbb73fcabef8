import type { SecureStore } from './types';

// The browser driver where the browser lacks what sealing needs: the credentials then live in the
// page's memory only, and no web storage ever holds them.

/** A localStorage that records every write. */
function recordingStorage() {
  const items = new Map<string, string>();
  return {
    writes: [] as string[],
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      this.writes.push(`${key}=${value}`);
      items.set(key, String(value));
    },
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
    key: (index: number) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
}

/** A fresh load of the driver, as after a reload of the page. */
function loadDriver(): SecureStore {
  let driver: SecureStore | undefined;
  jest.isolateModules(() => {
    driver = (require('./driver.web') as { driver: SecureStore }).driver;
  });
  return driver!;
}

const SERVER = 'veltrinClubApi/credentials';
const CREDENTIALS = JSON.stringify({ EmailIdOrMobileNo: 'ada@club.test', Password: 'Harbour 2024' });

let webStorage: ReturnType<typeof recordingStorage>;
const realCrypto = globalThis.crypto;

beforeEach(() => {
  webStorage = recordingStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: webStorage, configurable: true });
});

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
  Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true, writable: true });
});

describe('the browser secure store without the means to seal', () => {
  it.each([
    [
      'IndexedDB is missing',
      () => {
        expect(typeof indexedDB).toBe('undefined');
        expect(globalThis.crypto?.subtle).toBeDefined();
      },
    ],
    [
      'WebCrypto is missing',
      () => {
        // Any IndexedDB at all: the driver must not reach it without a key to seal with.
        Object.defineProperty(globalThis, 'indexedDB', {
          value: {
            open: () => {
              throw new Error('no IndexedDB wanted here');
            },
          },
          configurable: true,
        });
        Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
      },
    ],
  ])('when %s, keeps the entry in memory for the page only', async (_missing, takeAway) => {
    takeAway();
    const store = loadDriver();

    await store.setInternetCredentials(SERVER, SERVER, CREDENTIALS);
    await expect(store.getInternetCredentials(SERVER)).resolves.toEqual({
      username: SERVER,
      password: CREDENTIALS,
    });
    expect(webStorage.writes).toEqual([]);
    expect(webStorage.length).toBe(0);

    // A reload of the page starts without it.
    await expect(loadDriver().getInternetCredentials(SERVER)).resolves.toBeNull();

    await store.resetInternetCredentials(SERVER);
    await expect(store.getInternetCredentials(SERVER)).resolves.toBeNull();
  });
});
