import { Preferences } from '@capacitor/preferences';
import type { TextStore } from '../common/unreadable';

export interface PreferenceStore extends TextStore {
  remove(key: string): Promise<void>;
}

/** The key-value preference store (localStorage through the plugin's web side in the browser). */
export const preferences: PreferenceStore = {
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
