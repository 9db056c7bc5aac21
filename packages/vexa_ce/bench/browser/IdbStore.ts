/*
 * Keeps benchmark records in IndexedDB, with the events of requests and transactions turned into
 * promises. Reads settle when their request succeeds, while writes settle only when their whole
 * transaction has completed. Writing starts from a freshly deleted database, and both ways of
 * reading open the same name again. Each opened handle holds its own connection, which must be
 * closed before the database can be deleted.
 */
import type { BenchStore, ReadableStore, WritableStore } from "../core/BenchStore";
import type { BenchRecord } from "../core/records";

const STORE = "records";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    // A request succeeds before its transaction commits, so a write that waited for the request
    // alone would leave out the commit and its durability.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    // An abort need not come from a failed request, and `tx.error` is null after an explicit
    // `abort()`, hence the substitute error.
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  // Runs only when the database does not exist yet at version 1, and before the open request
  // succeeds. The store has no key path, so each `put` must pass its key separately.
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

/**
 * IndexedDB as a web app would use it: one object store, one `put` per readwrite transaction,
 * each awaited until the transaction completes, at the given durability.
 */
export class IdbStore implements BenchStore {
  constructor(
    readonly label: string,
    private readonly durability: IDBTransactionDurability,
  ) {}

  private writeTransaction(db: IDBDatabase): IDBTransaction {
    return db.transaction(STORE, "readwrite", { durability: this.durability });
  }

  async create(name: string): Promise<WritableStore> {
    // Records of an earlier run would otherwise remain. Deletion waits for open connections to
    // close, so a handle left open on this name holds it up.
    await request(indexedDB.deleteDatabase(name));
    const db = await openDatabase(name);
    return {
      put: (key, value) => {
        const tx = this.writeTransaction(db);
        tx.objectStore(STORE).put(value, key);
        return completion(tx);
      },
      putAll: (entries) => {
        const tx = this.writeTransaction(db);
        const store = tx.objectStore(STORE);
        // The puts are not awaited one by one; they share a transaction, so the batch is kept
        // whole or not at all.
        for (const [key, value] of entries) store.put(value, key);
        return completion(tx);
      },
      close: async () => db.close(),
    };
  }

  async fill(name: string, records: ReadonlyMap<number, BenchRecord>): Promise<void> {
    const writable = await this.create(name);
    await writable.putAll(records);
    await writable.close();
  }

  /** Opens the database and reads every value back with one `getAll`. */
  async open(name: string): Promise<{ held: unknown; close(): Promise<void> }> {
    const db = await openDatabase(name);
    // `getAll` gives the values in key order, without their keys.
    const held = await request(db.transaction(STORE, "readonly").objectStore(STORE).getAll());
    return { held, close: async () => db.close() };
  }

  /** Opens the database and reads its keys; each `get` is a readonly transaction of its own. */
  async openLazy(name: string): Promise<ReadableStore> {
    const db = await openDatabase(name);
    await request(db.transaction(STORE, "readonly").objectStore(STORE).getAllKeys());
    return {
      get: (key) => request(db.transaction(STORE, "readonly").objectStore(STORE).get(key)),
      close: async () => db.close(),
    };
  }

  async remove(name: string): Promise<void> {
    await request(indexedDB.deleteDatabase(name));
  }
}
