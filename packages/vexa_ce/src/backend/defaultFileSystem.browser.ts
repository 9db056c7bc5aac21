import type { FileSystem } from "../io/fs/FileSystem";
import { createOpfsFileSystem, type OpfsFileSystem } from "../io/fs/opfs/OpfsFileSystem";
import { STORAGE_PROBE_BYTES } from "../io/fs/storageProbe";
import type { StartAheadOptions } from "./startAheadOptions";

/** Started ahead by `startDefaultFileSystem`, for the next store that asks. */
let startedAhead: OpfsFileSystem | undefined;

/**
 * Starts the browser's file system now: its worker takes a while to load and start, and a page
 * that starts it before its other start-up work finds it ready. The next store started without a
 * file system of its own takes it; later ones get their own, as before. With `probeStorageIn`,
 * the worker also checks at once that the folder can store a file; the store's `checkStorage` of
 * that folder then answers with that check's outcome.
 */
export function startDefaultFileSystem(options: StartAheadOptions = {}): void {
  startedAhead ??= createOpfsFileSystem();
  if (options.probeStorageIn !== undefined) startedAhead.probeStorageAhead(options.probeStorageIn, STORAGE_PROBE_BYTES);
}

/** The file system a store uses when none is handed in: the browser's Origin Private File System. */
export function defaultFileSystem(): FileSystem {
  const started = startedAhead;
  startedAhead = undefined;
  return started ?? createOpfsFileSystem();
}
