/*
 * Wraps the secure storage plugin as a TextStore, translating its null and its invalid-data error
 * into what callers of the store expect.
 */
import { SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import type { TextStore } from '../../common/textStore';
import { UndecryptableValueError } from './definitions';

/** The native side: the Keystore/Keychain plugin. */
export function nativeSecureStore(): TextStore {
  return {
    async get(key) {
      try {
        return (await SecureStorage.getItem(key)) ?? undefined;
      } catch (error) {
        // Only unreadable data becomes UndecryptableValueError, without a raw form; other failures
        // pass through unchanged, so they aren't mistaken for a damaged value.
        if (error instanceof StorageError && error.code === StorageErrorType.invalidData) {
          throw new UndecryptableValueError(undefined);
        }
        throw error;
      }
    },
    async set(key, value) {
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      await SecureStorage.removeItem(key);
    },
  };
}
