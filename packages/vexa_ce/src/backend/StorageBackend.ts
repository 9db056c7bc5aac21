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
  /**
   * The value of a lazy frame, read from the file. Given a lookup instead of a frame, the frame
   * is looked up when the read runs, after the work queued before it: the key's frame then, or
   * none (answered with undefined).
   */
  readValue(frame: Frame | (() => Frame | undefined)): Promise<unknown>;
  /**
   * Appends a batch with one write; afterwards each frame has its length and offset. `onWritten`
   * runs right after a successful write, `onFailed` right after a failed one (or a batch that
   * could not be encoded), both before any later read, write or compaction starts.
   */
  writeFrames(frames: readonly Frame[], onWritten?: () => void, onFailed?: (error: unknown) => void): Promise<void>;
  /**
   * Rewrites the box file with the given frames (iterated once earlier work has ended); afterwards
   * each has its new offset.
   */
  compact(frames: Iterable<Frame>): Promise<void>;
  /** Empties the box file; `onCleared` and `onFailed` run as for `writeFrames`. */
  clear(onCleared?: () => void, onFailed?: (error: unknown) => void): Promise<void>;
  /** Closes the files, releases the lock and deletes the lock file. */
  close(): Promise<void>;
}
