import type { Frame } from "../binary/Frame";
import type { Keystore } from "../box/Keystore";
import type { TypeRegistry } from "../registry/TypeRegistry";

/** What a box asks of the files behind it. */
export interface StorageBackend {
  /** The path of the box file. */
  readonly path: string;
  /** Whether `compact` does anything; the box asks before compacting. */
  readonly supportsCompaction: boolean;
  /** Takes the box's lock, loads its frames into the keystore and cuts a damaged tail. */
  initialize(registry: TypeRegistry, keystore: Keystore, lazy: boolean): Promise<void>;
  /** The value of a lazy frame, read from the file. */
  readValue(frame: Frame): Promise<unknown>;
  /**
   * Appends a batch with one write; afterwards each frame has its length and offset. `onWritten`
   * runs right after a successful write, before any later read, write or compaction starts.
   */
  writeFrames(frames: readonly Frame[], onWritten?: () => void): Promise<void>;
  /**
   * Rewrites the box file with the given frames (iterated once earlier work has ended); afterwards
   * each has its new offset.
   */
  compact(frames: Iterable<Frame>): Promise<void>;
  /** Empties the box file. */
  clear(): Promise<void>;
  /** Closes the files, releases the lock and deletes the lock file. */
  close(): Promise<void>;
}
