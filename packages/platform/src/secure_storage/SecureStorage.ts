/**
 * A small key-value store for secrets (the account's tokens). Values are kept so that nothing
 * else on the device can read them in the clear: in the browser, encrypted under a key that
 * cannot leave the browser's crypto engine.
 */
export interface SecureStorage {
  /** The value under `key`; none when nothing is stored or the stored value can no longer be read. */
  read(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value. */
  write(key: string, value: string): Promise<void>;
  /** Removes the value under `key`; removing a missing key does nothing. */
  delete(key: string): Promise<void>;
}
