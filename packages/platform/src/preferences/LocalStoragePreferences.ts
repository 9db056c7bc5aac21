import { PreferenceWriteError, type Preferences } from "./Preferences";

/**
 * Preferences in the browser's `localStorage`. The storage is looked up on each call, so that
 * merely creating this object never touches a browser global.
 */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage().getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    const storage = this.storage();
    try {
      storage.setItem(key, value);
    } catch (error) {
      // A full quota throws here; the old value, if any, is still in place.
      throw new PreferenceWriteError(key, { cause: error });
    }
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(key);
  }

  async keys(): Promise<string[]> {
    const storage = this.storage();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }
}
