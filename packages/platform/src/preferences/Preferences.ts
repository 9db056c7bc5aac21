/**
 * The device's small key-value store for preference records (each record is JSON text under its
 * own key). Every operation is asynchronous so that a slower store can stand behind it.
 */
export interface Preferences {
  /** The text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`; rejects with `PreferenceWriteError` when the store cannot keep it. */
  set(key: string, value: string): Promise<void>;
  /** Removes `key`; removing a missing key does nothing. */
  remove(key: string): Promise<void>;
  /** Every key held, in no particular order. */
  keys(): Promise<string[]>;
}

/** A value that the store refused (for example because its quota is full); nothing was written. */
export class PreferenceWriteError extends Error {
  constructor(
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    // The value is left out on purpose: preference records may hold personal data.
    super(`The preference store could not keep the value of "${key}"`, options);
    this.name = "PreferenceWriteError";
  }
}
