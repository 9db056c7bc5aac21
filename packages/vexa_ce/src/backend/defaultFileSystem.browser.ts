import type { FileSystem } from "../io/fs/FileSystem";
import { createOpfsFileSystem } from "../io/fs/opfs/OpfsFileSystem";

/** Started ahead by `startDefaultFileSystem`, for the next store that asks. */
let startedAhead: FileSystem | undefined;

/**
 * Starts the browser's file system now: its worker takes a while to load and start, and a page
 * that starts it before its other start-up work finds it ready. The next store started without a
 * file system of its own takes it; later ones get their own, as before.
 */
export function startDefaultFileSystem(): void {
  startedAhead ??= createOpfsFileSystem();
}

/** The file system a store uses when none is handed in: the browser's Origin Private File System. */
export function defaultFileSystem(): FileSystem {
  const started = startedAhead;
  startedAhead = undefined;
  return started ?? createOpfsFileSystem();
}
