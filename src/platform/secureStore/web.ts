import { nextTask } from '../../common/nextTask';
import type { TextStore } from '../../common/textStore';
import { UndecryptableValueError } from './definitions';

const DB_NAME = 'vemo_secure_store';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm-256';
const IV_BYTES = 12;

/** The request once it has succeeded, its result not yet read. */
function answered<T>(request: IDBRequest<T>): Promise<IDBRequest<T>> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

async function requested<T>(request: IDBRequest<T>): Promise<T> {
  return (await answered(request)).result;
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

function isUsableKey(found: unknown): found is CryptoKey {
  return (
    found instanceof CryptoKey &&
    found.algorithm.name === 'AES-GCM' &&
    found.usages.includes('encrypt') &&
    found.usages.includes('decrypt')
  );
}

async function storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const found: unknown = await requested(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
  return isUsableKey(found) ? found : undefined;
}

/**
 * Stores the new key in the key's place. An unusable entry found there is set aside first, under
 * the next free `<id>_unusable_<n>`, so that the values it sealed can still be told apart later;
 * a usable key put there meanwhile (by another tab) is never replaced.
 */
function storeKey(db: IDBDatabase, made: CryptoKey): Promise<void> {
  const tx = db.transaction(KEY_STORE, 'readwrite');
  const keys = tx.objectStore(KEY_STORE);
  const current = keys.get(KEY_ID);
  current.onsuccess = () => {
    const found: unknown = current.result;
    if (found === undefined) {
      keys.add(made, KEY_ID);
      return;
    }
    if (isUsableKey(found)) return;
    const count = keys.count();
    count.onsuccess = () => {
      keys.add(found, `${KEY_ID}_unusable_${count.result}`);
      keys.put(made, KEY_ID);
    };
  };
  return completed(tx);
}

/**
 * The one AES key, made non-extractable on first use. A stored entry that cannot serve as the
 * key (a damaged database, another version's entry, a key of another kind) is set aside and
 * replaced; the values it sealed then read as undecryptable, and are kept aside by their owner
 * before anything is written over them. A key made meanwhile by another tab wins.
 */
async function loadOrMakeKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await storedKey(db);
  if (existing) return existing;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await storeKey(db, made);
  const stored = await storedKey(db);
  if (stored) return stored;
  throw new Error('the cipher key could not be stored');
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

function bytesOf(value: ArrayBuffer | ArrayBufferView): Uint8Array {
  return value instanceof ArrayBuffer
    ? new Uint8Array(value)
    : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
}

/**
 * The stored form as one text, for keeping a copy of a value that cannot be decrypted: a seal
 * as its IV and data in base64, anything else in its place as JSON with bytes in base64.
 */
function storedText(stored: unknown): string {
  if (isSealed(stored)) return `${toBase64(stored.iv)}.${toBase64(new Uint8Array(stored.data))}`;
  if (typeof stored === 'string') return stored;
  try {
    const json = JSON.stringify(stored, (_, item: unknown) =>
      item instanceof ArrayBuffer || ArrayBuffer.isView(item) ? toBase64(bytesOf(item)) : item,
    );
    if (json !== undefined) return json;
  } catch {
    // Cycles and big integers have no JSON form; fall through to the plain text form.
  }
  return String(stored);
}

/**
 * The text as UTF-8. Pure ASCII text (the archive writes its list so) is copied byte by byte,
 * which is many times quicker than the encoder on a string held in two-byte form.
 */
export function utf8(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x7f) return new TextEncoder().encode(text);
    bytes[i] = code;
  }
  return bytes;
}

// A long value is decoded in tasks of its own, a piece at a time, so that reading it never
// holds up the screen. Up to a few pieces' worth is decoded in one go, which is quicker than
// decoding in pieces and joining them, and still a short task.
const DECODE_PIECE = 1 << 19;
const DECODE_WHOLE = 4 * DECODE_PIECE;

/** UTF-8 bytes as text; throws on bytes that are not UTF-8. */
export async function fromUtf8(bytes: ArrayBuffer): Promise<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  if (bytes.byteLength <= DECODE_PIECE) return decoder.decode(bytes);
  // Not in the task that took the bytes out of the decryption, which is long enough already.
  await nextTask();
  if (bytes.byteLength <= DECODE_WHOLE) return decoder.decode(bytes);
  const pieces: string[] = [];
  for (let at = 0; at < bytes.byteLength; at += DECODE_PIECE) {
    if (at > 0) await nextTask();
    const piece = new Uint8Array(bytes, at, Math.min(DECODE_PIECE, bytes.byteLength - at));
    pieces.push(decoder.decode(piece, { stream: true }));
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}

async function encrypt(key: CryptoKey, plain: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  // Encoding a long value and handing it to the cipher are tasks of their own, each a short one.
  await nextTask();
  const bytes = utf8(plain);
  await nextTask();
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, bytes);
  return { iv, data };
}

async function decrypt(key: CryptoKey, stored: unknown): Promise<string> {
  try {
    if (!isSealed(stored)) throw new TypeError('not a seal');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: stored.iv }, key, stored.data);
    return await fromUtf8(plain);
  } catch {
    throw new UndecryptableValueError(storedText(stored));
  }
}

/** Whether two byte sequences are the same, compared four bytes at a time where they line up. */
export function sameBytes(a: ArrayBuffer | Uint8Array, b: ArrayBuffer | Uint8Array): boolean {
  const x = bytesOf(a);
  const y = bytesOf(b);
  if (x.byteLength !== y.byteLength) return false;
  let i = 0;
  if (x.byteOffset % 4 === 0 && y.byteOffset % 4 === 0) {
    const words = x.byteLength >>> 2;
    const xw = new Uint32Array(x.buffer, x.byteOffset, words);
    const yw = new Uint32Array(y.buffer, y.byteOffset, words);
    for (; i < words; i++) if (xw[i] !== yw[i]) return false;
    i = words << 2;
  }
  for (; i < x.byteLength; i++) if (x[i] !== y[i]) return false;
  return true;
}

/** The text last read or written under a key, with the exact seal it was read from or written as. */
interface Opened {
  sealed: Sealed;
  key: CryptoKey;
  text: string;
}

/**
 * Every write seals with a fresh random IV, so a stored seal that is byte for byte the one a text
 * was opened from, under the same key, holds that text: it is given back without decrypting and
 * decoding it again. Anything else is opened afresh.
 */
const opened = new Map<string, Opened>();

function openedText(name: string, key: CryptoKey, stored: unknown): string | undefined {
  const last = opened.get(name);
  if (!last || last.key !== key || !isSealed(stored)) return undefined;
  return sameBytes(last.sealed.iv, stored.iv) && sameBytes(last.sealed.data, stored.data)
    ? last.text
    : undefined;
}

/** The browser side: WebCrypto AES-GCM, with the key and the sealed values in IndexedDB. */
export function webSecureStore(): TextStore {
  return {
    async get(key) {
      const db = await openDatabase();
      const [request, cipher] = await Promise.all([
        answered<unknown>(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key)),
        cipherKey(db),
      ]);
      // A long value is copied out of the database's answer when its result is first read: that
      // is a task of its own, after the one that took the answer in, and comparing it another.
      await nextTask();
      const stored = request.result;
      if (stored === undefined) return undefined;
      await nextTask();
      const known = openedText(key, cipher, stored);
      if (known !== undefined) return known;
      const text = await decrypt(cipher, stored);
      if (isSealed(stored)) opened.set(key, { sealed: stored, key: cipher, text });
      return text;
    },
    async set(key, value) {
      const db = await openDatabase();
      const cipher = await cipherKey(db);
      const sealed = await encrypt(cipher, value);
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).put(sealed, key);
      await completed(tx);
      opened.set(key, { sealed, key: cipher, text: value });
    },
    async remove(key) {
      const db = await openDatabase();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).delete(key);
      await completed(tx);
      opened.delete(key);
    },
  };
}
