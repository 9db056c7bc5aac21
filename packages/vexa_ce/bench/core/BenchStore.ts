import type { BenchRecord } from "./records";

/** A store opened for writing: the puts the benchmark times. */
export interface WritableStore {
  put(key: number, value: BenchRecord): Promise<void>;
  putAll(entries: ReadonlyMap<number, BenchRecord>): Promise<void>;
  close(): Promise<void>;
}

/** A store that reads values back one key at a time, as a lazy box does. */
export interface ReadableStore {
  get(key: number): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * One of the stores compared: the box store, or what an app would use instead. Each store lives
 * under a name of its own (a file, a database, a storage key), so runs never see each other's data.
 */
export interface BenchStore {
  readonly label: string;
  /**
   * Called before a store of `name` is filled or written, outside the timing: stores that write
   * prepared bytes (raw appends) encode the records here.
   */
  prepare?(records: ReadonlyMap<number, BenchRecord>): void;
  /** A new, empty store. */
  create(name: string): Promise<WritableStore>;
  /** Writes `records` to a new store of `name` and closes it, for the open and read steps. */
  fill(name: string, records: ReadonlyMap<number, BenchRecord>): Promise<void>;
  /** Opens a filled store with every value read into memory, and hands back what holds them. */
  open(name: string): Promise<{ held: unknown; close(): Promise<void> }>;
  /** Opens a filled store for reads by key: keys in memory, values left where they are. */
  openLazy?(name: string): Promise<ReadableStore>;
  remove(name: string): Promise<void>;
}

/** The reason a store sits out a step (for example localStorage past its quota). */
export class NotSupported extends Error {
  override name = "NotSupported";
}
