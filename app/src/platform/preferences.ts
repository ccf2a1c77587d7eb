import { Preferences } from '@capacitor/preferences';

/**
 * Plain values that survive restarts: the theme mode and whether the age question was passed.
 * Nothing secret goes here. On Android this is the app's shared preferences, in a browser
 * localStorage (both through the Capacitor plugin).
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

class CapacitorPreferences implements PreferencesStore {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async getBool(key: string): Promise<boolean | null> {
    const value = await this.getString(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }
}

let instance: PreferencesStore = new CapacitorPreferences();

export function getPreferences(): Promise<PreferencesStore> {
  return Promise.resolve(instance);
}

/** Tests swap in their own store. */
export function setPreferencesForTesting(store: PreferencesStore): void {
  instance = store;
}

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string | boolean>();
  getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return Promise.resolve(typeof v === 'string' ? v : null);
  }
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    return Promise.resolve(typeof v === 'boolean' ? v : null);
  }
  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
