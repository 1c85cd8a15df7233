import { Preferences } from '@capacitor/preferences';
import type { TextStore } from '../common/textStore';

/** The key-value preference store (localStorage through the plugin's web side in the browser). */
export const preferences: TextStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
