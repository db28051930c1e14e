import { WEB_SECURE_STORE } from '@shared/serviceContract';

import type { SecureKeyValueStore } from './types';

// Values sit in localStorage only as AES-GCM ciphertext; the key is a non-extractable
// CryptoKey kept in IndexedDB, so script on the page can use it but never read it out.
const { entryPrefix: PREFIX, keyDatabase: DB_NAME, keyObjectStore: OBJECT_STORE, keyId: KEY_ID } = WEB_SECURE_STORE;

let keyPromise: Promise<CryptoKey> | undefined;
// What this page last read or wrote for each entry, by its ciphertext: a value is decrypted once per
// page, and an entry another tab has rewritten since no longer matches, so it is decrypted afresh.
const clear = new Map<string, { stored: string; value: string | null }>();
let queue: Promise<unknown> = Promise.resolve();
let writing = 0;

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** A write or delete, counted while it is queued or under way. */
function change(work: () => Promise<void>): Promise<void> {
  writing++;
  return serialised(work).finally(() => writing--);
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Secure storage is unavailable'));
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = op(db.transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('Secure storage is unavailable'));
  });
}

async function loadKey(): Promise<CryptoKey> {
  if (!globalThis.crypto?.subtle || typeof indexedDB === 'undefined') {
    throw new Error('Secure storage needs a secure context (https or localhost)');
  }
  const db = await openDb();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

function sessionKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function encrypt(value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await sessionKey(),
    new TextEncoder().encode(value),
  );
  return `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
}

async function decrypt(stored: string): Promise<string | null> {
  const [iv, data] = stored.split('.');
  if (!iv || !data) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await sessionKey(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Written under a key that no longer exists (site data partly cleared): treat as never written.
    return null;
  }
}

export const secureStore: SecureKeyValueStore = {
  getItem: (key) =>
    serialised(async () => {
      const stored = localStorage.getItem(PREFIX + key);
      if (stored === null) return null;
      const known = clear.get(key);
      if (known?.stored === stored) return known.value;
      const value = await decrypt(stored);
      clear.set(key, { stored, value });
      return value;
    }),
  setItem: (key, value) =>
    change(async () => {
      const stored = await encrypt(value);
      localStorage.setItem(PREFIX + key, stored);
      clear.set(key, { stored, value });
    }),
  deleteItem: (key) =>
    change(async () => {
      localStorage.removeItem(PREFIX + key);
      clear.delete(key);
    }),
  peekItem: (key) => {
    // While a write or delete is queued, what is known may be about to change; a read changes nothing.
    if (writing > 0) return undefined;
    const stored = localStorage.getItem(PREFIX + key);
    if (stored === null) return null;
    const known = clear.get(key);
    return known?.stored === stored ? known.value : undefined;
  },
};
