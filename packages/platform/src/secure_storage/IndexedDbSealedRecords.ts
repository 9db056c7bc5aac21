/*
 * Keeps the sealing key and the sealed values in two object stores behind one lazily opened
 * connection. Each method awaits the shared open promise first, so calls may start before the
 * database is ready.
 */
import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import type { SealedRecords, SealedValue } from "./SealedRecords";

const DATABASE = "marlo_secure_storage";
const KEY_NAME = "sealing-key";

interface SecureSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

/** The sealing key and the sealed values in one IndexedDB database of the origin. */
export class IndexedDbSealedRecords implements SealedRecords {
  private database: Promise<IDBPDatabase<SecureSchema>> | undefined;

  private get db(): Promise<IDBPDatabase<SecureSchema>> {
    this.database ??= openDB<SecureSchema>(DATABASE, 1, {
      upgrade(db) {
        // Neither store has a key path, so each put must pass its key as a separate argument after
        // the value.
        db.createObjectStore("keys");
        db.createObjectStore("values");
      },
    }).catch((error: unknown) => {
      // Forgetting the failed promise lets the next call try to open again instead of repeating
      // the old error.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  async readKey(): Promise<CryptoKey | undefined> {
    return (await this.db).get("keys", KEY_NAME);
  }

  async keepKey(key: CryptoKey): Promise<CryptoKey> {
    // One transaction: a key another tab kept meanwhile wins, so both tabs seal with the same one.
    const transaction = (await this.db).transaction("keys", "readwrite");
    // The get and the put must stay in this transaction with no unrelated await between them,
    // since an idle IndexedDB transaction commits by itself.
    const kept = (await transaction.store.get(KEY_NAME)) ?? (await transaction.store.put(key, KEY_NAME), key);
    // Waits for the commit, so the key is not handed out for sealing before it is stored.
    await transaction.done;
    return kept;
  }

  async read(name: string): Promise<SealedValue | undefined> {
    return (await this.db).get("values", name);
  }

  async write(name: string, value: SealedValue): Promise<void> {
    await (await this.db).put("values", value, name);
  }

  async delete(name: string): Promise<void> {
    await (await this.db).delete("values", name);
  }
}

