import type { VexaKey } from "../binary/VexaKey";
import type { EventStream } from "../util/BroadcastStream";
import type { BoxEvent } from "./BoxEvent";

/** What both kinds of open box offer. E is the box's value type. */
export interface BoxBase<E = unknown> {
  /** The lower-cased name; also the base of its file names. */
  readonly name: string;
  readonly isOpen: boolean;
  /** True for a box whose values stay in its file. */
  readonly lazy: boolean;
  /** The name of the value type the box was opened with ("dynamic" when none was given). */
  readonly valueType: string;
  /** The path of the box file. */
  readonly path: string;
  /** The keys in key order, a live view. */
  readonly keys: Iterable<VexaKey>;
  readonly length: number;
  readonly isEmpty: boolean;
  readonly isNotEmpty: boolean;
  /** The key at a position in key order; a RangeError outside 0 .. length-1. */
  keyAt(index: number): VexaKey;
  containsKey(key: VexaKey): boolean;
  /** The change events of every key; the stream ends when the box is closed. */
  watch(): EventStream<BoxEvent>;
  /** Stores `value` under the next automatic integer key and completes with that key. */
  add(value: E): Promise<number>;
  put(key: VexaKey, value: E): Promise<void>;
  /**
   * Writes all entries as one batch, in the map's order, with one outcome. A crash during its
   * write may keep the first of its entries without the rest.
   */
  putAll(entries: ReadonlyMap<VexaKey, E>): Promise<void>;
  delete(key: VexaKey): Promise<void>;
  /** Deletes the listed keys that hold an entry, as one batch; a crash may keep the first deletions only. */
  deleteAll(keys: Iterable<VexaKey>): Promise<void>;
  /** Empties the box and its file; completes with the number of entries removed. */
  clear(): Promise<number>;
  /** Rewrites the file with only the live entries. */
  compact(): Promise<void>;
  close(): Promise<void>;
}

/** A box that holds every value in memory. */
export interface Box<E = unknown> extends BoxBase<E> {
  /** The values in key order, a live view. */
  readonly values: Iterable<E>;
  /** The key's value, or undefined when the key holds nothing. */
  get(key: VexaKey): E | undefined;
}

/** A box that keeps only keys in memory and reads each value from its file. */
export interface LazyBox<E = unknown> extends BoxBase<E> {
  /** The key's value read from the file, or undefined when the key holds nothing. */
  get(key: VexaKey): Promise<E | undefined>;
}
