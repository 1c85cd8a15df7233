/**
 * The encrypted key-value store is a plain text store (see common/textStore.ts) and takes no
 * settings. In place of the AES-CBC storage cipher, RSA key cipher and reset-on-error that
 * the archive's settings named, values are sealed with authenticated AES-GCM: 256-bit
 * WebCrypto in the browser, a Keystore key on Android, the Keychain on iOS. Neither side
 * resets the store when a value cannot be decrypted: such a read throws the error below,
 * and the value stays stored.
 */

/** A value is stored under the key but cannot be decrypted; `raw` is its stored form when the platform gives it out. */
export class UndecryptableValueError extends Error {
  constructor(readonly raw: string | undefined) {
    super('stored value cannot be decrypted');
    this.name = 'UndecryptableValueError';
  }
}
