import type { SecureCredentials, SecureStore } from './types';

// In the browser no credential may be readable as text in web storage: entries are sealed with an
// AES-GCM key that WebCrypto made non-extractable and that lives in IndexedDB. Where either is
// missing the entries are kept in memory only, for the life of the page.

const DB_NAME = 'veltrin-secure-store';
const KEY_STORE = 'keys';
const KEY_ID = 'entry-key';
const ENTRY_PREFIX = 'secure:';

const memory = new Map<string, string>();

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The store has no key path, which is why `put`
    // passes `KEY_ID` explicitly.
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB is unavailable'));
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  act: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = act(db.transaction(KEY_STORE, mode).objectStore(KEY_STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

interface StoredKey {
  db: IDBDatabase;
  key: CryptoKey | undefined;
}

let storedKeyPromise: Promise<StoredKey | null> | null = null;

/** The key kept in IndexedDB, if there is one yet; null where sealing is not possible. */
function storedKey(): Promise<StoredKey | null> {
  storedKeyPromise ??= (async () => {
    if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return null;
    try {
      const db = await openDb();
      return { db, key: await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID)) };
    } catch {
      return null;
    }
  })();
  return storedKeyPromise;
}

/**
 * Holds the promise so that simultaneous first calls share one lookup and cannot each generate a
 * key. A null outcome is kept as well.
 */
let keyPromise: Promise<CryptoKey | null> | null = null;

function entryKey(): Promise<CryptoKey | null> {
  keyPromise ??= (async () => {
    const stored = await storedKey();
    if (!stored) return null;
    if (stored.key) return stored.key;
    try {
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await idb(stored.db, 'readwrite', (s) => s.put(made, KEY_ID));
      return made;
    } catch {
      return null;
    }
  })();
  return keyPromise;
}

// Every start reads the sign-in from here: the key's database opens while the first screen draws,
// so that the read does not wait for it.
void storedKey();

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function seal(key: CryptoKey, plain: string): Promise<string> {
  // AES-GCM needs a fresh IV for every encryption under the same key. It is not secret, so it is
  // stored in front of the sealed text: 12 bytes become 16 base64 characters, then a dot.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
  return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

async function open(key: CryptoKey, text: string): Promise<string | null> {
  // Base64 never contains a dot, so the split is unambiguous.
  const [iv, body] = text.split('.');
  if (!iv || !body) return null;
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(body));
    return new TextDecoder().decode(plain);
  } catch {
    // Decryption fails if the key differs or the text was altered, and malformed base64 throws
    // too; each case reads as an absent entry.
    return null;
  }
}

export const driver: SecureStore = {
  async setInternetCredentials(server, username, password) {
    const plain = JSON.stringify({ username, password } satisfies SecureCredentials);
    const key = await entryKey();
    if (!key) {
      memory.set(server, plain);
      return;
    }
    localStorage.setItem(ENTRY_PREFIX + server, await seal(key, plain));
  },
  async getInternetCredentials(server) {
    const key = await entryKey();
    const plain = key
      ? await (async () => {
          const stored = localStorage.getItem(ENTRY_PREFIX + server);
          return stored ? open(key, stored) : null;
        })()
      : (memory.get(server) ?? null);
    if (!plain) return null;
    try {
      // Parsed content is checked before use: a missing or non-text field gives null, as does text
      // that is not JSON.
      const parsed = JSON.parse(plain) as Partial<SecureCredentials>;
      return typeof parsed.username === 'string' && typeof parsed.password === 'string'
        ? { username: parsed.username, password: parsed.password }
        : null;
    } catch {
      return null;
    }
  },
  async resetInternetCredentials(server) {
    // Clears both places without asking for the key, so a reset does not depend on IndexedDB.
    memory.delete(server);
    if (typeof localStorage !== 'undefined') localStorage.removeItem(ENTRY_PREFIX + server);
  },
};
