import { Capacitor } from '@capacitor/core';
import type { TextStore } from '../../common/textStore';
import { nativeSecureStore } from './native';
import { webSecureStore } from './web';

export { UndecryptableValueError } from './definitions';

/** The encrypted key-value store of this platform. */
export const secureStore: TextStore = Capacitor.isNativePlatform() ? nativeSecureStore() : webSecureStore();
