import type { Frame } from "../binary/Frame";
import type { VexaKey } from "../binary/VexaKey";
import { isIntKey } from "../binary/VexaKey";
import { VexaError } from "./VexaError";
import type { EventStream } from "../util/BroadcastStream";
import { IndexableSkipList } from "../util/IndexableSkipList";
import type { RandomSource } from "../util/SeededRandom";
import { BoxEvent } from "./BoxEvent";
import { ChangeNotifier } from "./ChangeNotifier";
import { defaultKeyComparator } from "./defaultKeyComparator";
import { KeyTransaction } from "./KeyTransaction";
import type { StoredObject } from "./StoredObject";
import { isStoredObject } from "./StoredObject";

export interface KeystoreInsertOptions {
  /**
   * Keep only the frame's key and file position (lazy boxes, whose frames are inserted once
   * written). Default false.
   */
  lazy?: boolean;
  /** Raise the change event. Default true; loading a box file inserts without events. */
  notify?: boolean;
}

/**
 * The in-memory index of one open box: one frame per live key, in key order. Writes take effect
 * here; the undo record of each batch waits here until its file write has ended; the box's change
 * events are raised here. V is the value type of the box.
 */
export class Keystore<V = unknown> {
  private readonly store: IndexableSkipList<VexaKey, Frame>;
  private readonly notifier = new ChangeNotifier();
  /** Oldest first: file writes end in the order they started, so commit and cancel take the head. */
  private readonly transactions: KeyTransaction[] = [];
  private deleted = 0;
  private autoIncrementCounter = -1;
  /**
   * Sound frames whose value could not be decoded (a type this build does not know), by key: the
   * entry is left out of the box, but its bytes stay in the file until a later write of its key
   * supersedes them, so a build that can read them finds them again.
   */
  private readonly undecodable = new Map<VexaKey, Frame>();

  /** `random` decides skip-list levels; tests pass a seeded one. */
  constructor(
    readonly box: object,
    random?: RandomSource,
  ) {
    this.store = new IndexableSkipList<VexaKey, Frame>(defaultKeyComparator, random);
  }

  /** Frames replaced or removed since the box was opened, cleared or last compacted. */
  get deletedEntries(): number {
    return this.deleted;
  }

  get length(): number {
    return this.store.length;
  }

  containsKey(key: VexaKey): boolean {
    return this.store.has(key);
  }

  get(key: VexaKey): Frame | undefined {
    return this.store.get(key);
  }

  /** The frame at a position in key order; a RangeError outside 0 .. length-1. */
  getAt(index: number): Frame {
    return this.store.getAt(index);
  }

  /** The key at a position in key order; a RangeError outside 0 .. length-1. */
  keyAt(index: number): VexaKey {
    return this.store.keyAt(index);
  }

  /** The keys in key order, a live view. */
  getKeys(): Iterable<VexaKey> {
    return this.store.keys;
  }

  /** The values in key order, read from the frames while iterating. */
  getValues(): Iterable<V> {
    const frames = this.store.values;
    return {
      *[Symbol.iterator]() {
        for (const frame of frames) yield frame.value as V;
      },
    };
  }

  /** The frames in key order, a live view. */
  get frames(): Iterable<Frame> {
    return this.store.values;
  }

  /** The next automatic key: one above the highest integer key inserted so far. */
  autoIncrement(): number {
    return ++this.autoIncrementCounter;
  }

  /** Makes later automatic keys pass `key`, so that they never reuse a key still being written. */
  raiseAutoIncrement(key: VexaKey): void {
    if (isIntKey(key) && key > this.autoIncrementCounter) this.autoIncrementCounter = key;
  }

  /** Frames kept aside because their value could not be decoded, in no particular order. */
  get undecodableFrames(): Iterable<Frame> {
    return this.undecodable.values();
  }

  /**
   * Keeps aside a sound frame read from the file whose value could not be decoded; a later frame
   * of the same key in the file supersedes it.
   */
  keepUndecodable(frame: Frame): void {
    this.store.delete(frame.key);
    this.undecodable.set(frame.key, frame);
  }

  /** A frame of `key` has reached the file after an undecodable one: the old bytes are dead. */
  private supersedeUndecodable(key: VexaKey): void {
    this.undecodable.delete(key);
  }

  /**
   * Applies one frame and returns the frame it replaced or removed. A stored object that belongs
   * to another box, or to this box under another key, is refused before anything changes.
   */
  insert(frame: Frame, { lazy = false, notify = true }: KeystoreInsertOptions = {}): Frame | undefined {
    // Loading and lazy writes insert what is already in the file; a normal box's batch is not
    // written yet, and supersedes an undecodable frame only once it is (`commitTransaction`).
    if (!notify || lazy) this.supersedeUndecodable(frame.key);
    let previous: Frame | undefined;
    if (frame.deleted) {
      previous = this.store.delete(frame.key);
    } else {
      const key = frame.key;
      const value = frame.value;
      if (isStoredObject(value)) this.checkPlacement(value.box, value.key, key);
      this.raiseAutoIncrement(key);
      if (isStoredObject(value)) value.init(this.box, key);
      previous = this.store.insert(key, lazy ? frame.toLazy() : frame);
    }

    if (previous !== undefined) {
      this.deleted++;
      const old = previous.value;
      if (isStoredObject(old) && old !== frame.value) old.dispose();
    }
    // The event carries the frame as written, so a lazy box's event has the value too.
    if (notify && (!frame.deleted || previous !== undefined)) this.notifier.notify(frame);
    return previous;
  }

  /**
   * Applies a batch in memory and queues its undo record until the batch's file write has ended.
   * Answers false, queueing nothing, when the batch changed nothing.
   */
  beginTransaction(frames: readonly Frame[]): boolean {
    // Refusing a stored object half-way would leave the earlier entries in memory, with their
    // events raised, though the batch is never written: test the whole batch first.
    this.checkBatchPlacements(frames);

    const transaction = new KeyTransaction();
    for (const frame of frames) {
      const seenBefore = transaction.added.has(frame.key) || transaction.previous.has(frame.key);
      if (!frame.deleted) transaction.added.add(frame.key);
      const previous = this.insert(frame);
      if (previous !== undefined) transaction.replaced++;
      // Only the state before the batch is worth restoring, not a frame of this same batch.
      if (previous !== undefined && !seenBefore) transaction.previous.set(frame.key, previous);
    }
    if (transaction.added.size === 0 && transaction.previous.size === 0) return false;
    this.transactions.push(transaction);
    return true;
  }

  /**
   * Applies a clear in memory at once, queued like a batch: batches started after it apply on
   * top of the empty box, and a failed emptying of the file restores what it removed. Answers
   * how many entries it removed.
   */
  beginClear(): number {
    const transaction = new KeyTransaction(true);
    const count = this.removeAll((frame) => transaction.previous.set(frame.key, frame));
    this.resetAutoIncrement();
    this.transactions.push(transaction);
    return count;
  }

  /**
   * The oldest queued batch (or clear) has reached the file: forget its undo record. Undecodable
   * frames of the keys it wrote are superseded; a clear supersedes them all.
   */
  commitTransaction(): void {
    const committed = this.transactions.shift();
    if (committed === undefined) return;
    if (committed.clear) this.undecodable.clear();
    for (const key of committed.added) this.supersedeUndecodable(key);
    for (const key of committed.previous.keys()) this.supersedeUndecodable(key);
  }

  /**
   * The frames the file holds once every queued batch before the pending ones has ended: memory
   * with the pending batches undone, newest first, plus the undecodable frames. A compaction
   * keeps exactly these, since the pending batches are written after it.
   */
  committedFrames(): Frame[] {
    const frames = new Map<VexaKey, Frame>();
    for (const frame of this.store.values) frames.set(frame.key, frame);
    for (let i = this.transactions.length - 1; i >= 0; i--) {
      const transaction = this.transactions[i];
      // Before a clear, the box held exactly what the clear removed.
      if (transaction.clear) frames.clear();
      for (const key of transaction.added) frames.delete(key);
      for (const [key, frame] of transaction.previous) frames.set(key, frame);
    }
    return [...frames.values(), ...this.undecodable.values()];
  }

  /**
   * The oldest queued batch failed to be written: undo it in memory. Where a later queued batch
   * touched the same key, memory already shows that batch; the undo is handed over to it instead.
   */
  cancelTransaction(): void {
    const cancelled = this.transactions.shift();
    if (cancelled === undefined) return;

    for (const [key, frame] of cancelled.previous) {
      // A clear queued later touches every key, also those that held nothing when it started.
      const later = this.transactions.find((t) => t.clear || t.previous.has(key) || t.added.has(key));
      if (later !== undefined) {
        later.previous.set(key, frame);
      } else {
        this.store.insert(key, frame);
        // A restored entry is live again: its object is attached and its key not handed out.
        if (isStoredObject(frame.value)) frame.value.init(this.box, key);
        this.raiseAutoIncrement(key);
        this.notifier.raise(new BoxEvent(frame.key, frame.value));
      }
    }

    for (const key of cancelled.added) {
      const overwrite = cancelled.previous.has(key);
      let handedOver = false;
      for (const later of this.transactions) {
        if (later.clear || later.previous.has(key)) {
          if (!overwrite) later.previous.delete(key);
          handedOver = true;
          break;
        }
        if (later.added.has(key)) {
          handedOver = true;
          break;
        }
      }
      // A batch that put a key and deleted it again has nothing left to remove.
      if (!handedOver && !overwrite && this.store.delete(key) !== undefined) {
        this.notifier.raise(new BoxEvent(key, undefined));
      }
    }
  }

  /**
   * Removes every entry of a file that has just been emptied, detaching stored objects; returns
   * how many there were. `keepAutoIncrement` leaves the counter alone: a lazy box resets it when
   * the clear is started, and keys handed out since then may still be being written.
   */
  clear({ keepAutoIncrement = false }: { keepAutoIncrement?: boolean } = {}): number {
    const count = this.removeAll();
    this.undecodable.clear();
    if (!keepAutoIncrement) this.resetAutoIncrement();
    return count;
  }

  /** Automatic keys start again from 0. */
  resetAutoIncrement(): void {
    this.autoIncrementCounter = -1;
  }

  private removeAll(removed?: (frame: Frame) => void): number {
    const frames = [...this.store.values];
    this.store.clear();
    for (const frame of frames) {
      removed?.(frame);
      if (isStoredObject(frame.value)) frame.value.dispose();
      this.notifier.raise(new BoxEvent(frame.key, undefined));
    }
    this.deleted = 0;
    return frames.length;
  }

  resetDeletedEntries(): void {
    this.deleted = 0;
  }

  /**
   * The replaced or removed frames that the file holds once every queued batch before the
   * pending ones has ended: what a compaction running then removes. The pending batches are
   * written after it, so the frames they replace stay dead in the compacted file.
   */
  committedDeletedEntries(): number {
    let pending = 0;
    for (const transaction of this.transactions) {
      // Everything counted since a pending clear comes after the compaction.
      if (transaction.clear) return 0;
      pending += transaction.replaced;
    }
    return Math.max(0, this.deleted - pending);
  }

  /** A compaction removed `count` dead frames from the file. */
  forgetDeletedEntries(count: number): void {
    this.deleted = Math.max(0, this.deleted - count);
  }

  watch(): EventStream<BoxEvent> {
    return this.notifier.watch();
  }

  /** Ends the event stream; completes once every listener has seen the end. */
  close(): Promise<void> {
    return this.notifier.close();
  }

  private checkPlacement(box: object | undefined, objectKey: VexaKey | undefined, key: VexaKey): void {
    if (box === undefined) return;
    if (box !== this.box) {
      throw new VexaError("The same instance of an VexaObject cannot be stored in two different boxes.");
    }
    if (objectKey !== key) {
      throw new VexaError(
        `The same instance of an VexaObject cannot be stored with two different keys ("${String(objectKey)}" and "${String(key)}").`,
      );
    }
  }

  /**
   * Runs the stored-object tests of a whole batch without changing anything, following where each
   * object would be attached and detached as the batch's frames are applied one by one.
   */
  private checkBatchPlacements(frames: readonly Frame[]): void {
    if (!frames.some((frame) => isStoredObject(frame.value))) return;
    // What each touched key holds after the frames so far (undefined: nothing), and where each
    // touched object then stands (undefined: detached).
    const entries = new Map<VexaKey, { value: unknown } | undefined>();
    const placement = new Map<StoredObject, VexaKey | undefined>();
    for (const frame of frames) {
      const old = entries.has(frame.key) ? entries.get(frame.key) : this.store.get(frame.key);
      const value = frame.deleted ? undefined : frame.value;
      if (isStoredObject(value)) {
        if (placement.has(value)) {
          const key = placement.get(value);
          this.checkPlacement(key === undefined ? undefined : this.box, key, frame.key);
        } else {
          this.checkPlacement(value.box, value.key, frame.key);
        }
        placement.set(value, frame.key);
      }
      if (old !== undefined && isStoredObject(old.value) && old.value !== value) placement.set(old.value, undefined);
      entries.set(frame.key, frame.deleted ? undefined : { value });
    }
  }
}
