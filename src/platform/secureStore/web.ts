import type { TextStore } from '../../common/textStore';
import { UndecryptableValueError } from './definitions';

const DB_NAME = 'vemo_secure_store';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm-256';
const IV_BYTES = 12;

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

let database: Promise<IDBDatabase> | undefined;
let cachedKey: Promise<CryptoKey> | undefined;

// A closed or deleted database (the user cleared the site's data) is opened afresh on the next call.
function forget(): void {
  database = undefined;
  cachedKey = undefined;
}

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE);
      request.result.createObjectStore(VALUE_STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      db.onclose = forget;
      db.onversionchange = () => {
        db.close();
        forget();
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
  }).catch((error: unknown) => {
    forget();
    throw error;
  });
  return database;
}

async function storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const found: unknown = await requested(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
  return found instanceof CryptoKey ? found : undefined;
}

/** The one AES key, made non-extractable on first use; a key made meanwhile by another tab wins. */
async function loadOrMakeKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await storedKey(db);
  if (existing) return existing;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const tx = db.transaction(KEY_STORE, 'readwrite');
  tx.objectStore(KEY_STORE).add(made, KEY_ID);
  try {
    await completed(tx);
    return made;
  } catch (error) {
    const winner = await storedKey(db);
    if (winner) return winner;
    throw error;
  }
}

/** What the browser side keeps per key. */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Sealed>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function cipherKey(db: IDBDatabase): Promise<CryptoKey> {
  cachedKey ??= loadOrMakeKey(db).catch((error: unknown) => {
    cachedKey = undefined;
    throw error;
  });
  return cachedKey;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The stored form as one text, for keeping a copy of a value that cannot be decrypted. */
function sealedText(sealed: Sealed): string {
  return `${toBase64(sealed.iv)}.${toBase64(new Uint8Array(sealed.data))}`;
}

async function encrypt(key: CryptoKey, plain: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
  return { iv, data };
}

async function decrypt(key: CryptoKey, stored: unknown): Promise<string> {
  if (!isSealed(stored)) throw new UndecryptableValueError(undefined);
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: stored.iv }, key, stored.data);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new UndecryptableValueError(sealedText(stored));
  }
}

/** The browser side: WebCrypto AES-GCM, with the key and the sealed values in IndexedDB. */
export function webSecureStore(): TextStore {
  return {
    async get(key) {
      const db = await openDatabase();
      const [stored, cipher] = await Promise.all([
        requested<unknown>(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key)),
        cipherKey(db),
      ]);
      return stored === undefined ? undefined : decrypt(cipher, stored);
    },
    async set(key, value) {
      const db = await openDatabase();
      const sealed = await encrypt(await cipherKey(db), value);
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).put(sealed, key);
      await completed(tx);
    },
    async remove(key) {
      const db = await openDatabase();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).delete(key);
      await completed(tx);
    },
  };
}
