/** The key-value preference store the preference records are kept in. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  /** Answers whether the value was written. */
  setString(key: string, value: string): Promise<boolean>;
}

let selected: PreferenceStore | undefined;

/** The store chosen at start-up; the preference records read and write through it. */
export const Preferences = {
  select(store: PreferenceStore): void {
    selected = store;
  },
  get store(): PreferenceStore {
    if (!selected) throw new Error("No preference store was chosen at start-up");
    return selected;
  },
};

/** A preference store in memory, for tests and for a browser without storage. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }
}
