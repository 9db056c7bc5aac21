import type { Frame } from "../binary/Frame";
import type { VexaKey } from "../binary/VexaKey";
import { checkKey } from "../binary/VexaKey";
import type { StorageBackend } from "../backend/StorageBackend";
import type { TypeRegistry } from "../registry/TypeRegistry";
import { debugLog } from "../util/debugLog";
import type { EventStream } from "../util/BroadcastStream";
import type { BoxBase } from "./BoxBase";
import type { BoxEvent } from "./BoxEvent";
import { defaultCompactionStrategy } from "./defaultCompactionStrategy";
import { Keystore } from "./Keystore";
import { UndecodableValueError } from "./UndecodableValueError";
import { VexaError } from "./VexaError";

/** What a box needs of the store that opened it. */
export interface BoxOwner extends TypeRegistry {
  /**
   * Forgets an open or opening box at the start of its close; `closed` settles once its files
   * and lock are let go, which an open of the same name must wait for.
   */
  unregisterBox(name: string, closed: Promise<void>): void;
  /** Told of each stored entry left out at open because its value could not be decoded. */
  reportUndecodable?(error: UndecodableValueError): void;
}

/** The lifecycle and operations shared by normal and lazy boxes. */
export abstract class BoxBaseImpl<E = unknown> implements BoxBase<E> {
  abstract readonly lazy: boolean;
  readonly keystore: Keystore<E>;
  private open = true;
  /** The close under way or done, once `close` was called. */
  private closing: Promise<void> | undefined;

  constructor(
    readonly store: BoxOwner,
    readonly name: string,
    readonly backend: StorageBackend,
    readonly valueType = "dynamic",
  ) {
    this.keystore = new Keystore<E>(this);
  }

  /** Locks the box file and loads its frames (values too, or keys only when lazy), without events. */
  async initialize(): Promise<void> {
    await this.backend.initialize(this.store, this.keystore, this.lazy);
    for (const frame of this.keystore.undecodableFrames) {
      this.store.reportUndecodable?.(new UndecodableValueError(this.name, frame.key, frame.decodeError));
    }
  }

  get isOpen(): boolean {
    return this.open;
  }

  get path(): string {
    return this.backend.path;
  }

  checkOpen(): void {
    if (!this.open) throw new VexaError("Box has already been closed.");
  }

  get keys(): Iterable<VexaKey> {
    this.checkOpen();
    return this.keystore.getKeys();
  }

  get length(): number {
    this.checkOpen();
    return this.keystore.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  keyAt(index: number): VexaKey {
    this.checkOpen();
    return this.keystore.keyAt(index);
  }

  containsKey(key: VexaKey): boolean {
    this.checkOpen();
    return this.keystore.containsKey(key);
  }

  watch(): EventStream<BoxEvent> {
    this.checkOpen();
    return this.keystore.watch();
  }

  async add(value: E): Promise<number> {
    // The counter moves on before the open test, as the put that follows makes it.
    const key = this.keystore.autoIncrement();
    await this.put(key, value);
    return key;
  }

  async put(key: VexaKey, value: E): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  async delete(key: VexaKey): Promise<void> {
    return this.deleteAll([key]);
  }

  abstract putAll(entries: ReadonlyMap<VexaKey, E>): Promise<void>;
  abstract deleteAll(keys: Iterable<VexaKey>): Promise<void>;

  abstract clear(): Promise<number>;

  async compact(): Promise<void> {
    this.checkOpen();
    if (this.keystore.deletedEntries === 0) return;
    if (!this.backend.supportsCompaction) {
      this.keystore.resetDeletedEntries();
      return;
    }
    let removed: number | undefined;
    await this.backend.compact(this.framesToKeep((count) => (removed = count)));
    // Nothing was taken when this call found a compaction already running: the count stays.
    if (removed !== undefined) this.keystore.forgetDeletedEntries(removed);
  }

  /**
   * The frames a compaction must keep, taken when it runs (after the work queued before it): what
   * the file then holds for each key, undecodable frames included, whatever batches started since.
   * `onTaken` hears how many dead frames the compaction then removes; batches started since the
   * compaction add theirs after it.
   */
  private framesToKeep(onTaken: (removed: number) => void): Iterable<Frame> {
    return {
      [Symbol.iterator]: () => {
        onTaken(this.keystore.committedDeletedEntries());
        return this.keystore.committedFrames()[Symbol.iterator]();
      },
    };
  }

  /**
   * Compacts after a batch when enough frames in the file are dead. A box closed while the batch
   * was written is left alone.
   */
  protected async performCompactionIfNeeded(): Promise<void> {
    if (!this.open) return;
    if (!defaultCompactionStrategy(this.keystore.length, this.keystore.deletedEntries)) return;
    try {
      await this.compact();
    } catch (error) {
      // The batch is stored whatever became of the compaction: its caller must not hear of a
      // failure. The box keeps working on its uncompacted file.
      debugLog.write(`Compaction of box "${this.name}" failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Keys a box file cannot hold are refused before anything changes in memory or on disk; the
   * writer would refuse them too, but only after a normal box had applied the batch.
   */
  protected checkKeys(keys: Iterable<VexaKey>): void {
    for (const key of keys) checkKey(key);
  }

  /**
   * Closes the box. It leaves the store at once, so that an open of its name started meanwhile
   * waits for the close and then opens the box afresh, instead of meeting this closing box or
   * its lock. A second call answers the first call's close.
   */
  close(): Promise<void> {
    if (this.closing !== undefined) return this.closing;
    this.open = false;
    const closing = this.release();
    this.closing = closing;
    this.store.unregisterBox(this.name, closing);
    return closing;
  }

  private async release(): Promise<void> {
    await this.keystore.close();
    await this.backend.close();
  }
}
