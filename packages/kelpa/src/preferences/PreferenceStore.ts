/** The key-value preference store the preference records are kept in. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  /** Answers whether the value was written. */
  setString(key: string, value: string): Promise<boolean>;
}

let selected: PreferenceStore | undefined;

/** The store chosen at start-up; the preference records read and write through it. */
export const Preferences = {
  use(store: PreferenceStore): void {
    selected = store;
  },
  get store(): PreferenceStore {
    if (!selected) throw new Error("No preference store was chosen at start-up");
    return selected;
  },
};
