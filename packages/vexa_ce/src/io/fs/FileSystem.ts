/**
 * The file-system port of the box store. The engine reaches files only through this interface,
 * so the same engine runs on Node's file system, in memory (tests, with injected faults) and on
 * the browser's Origin Private File System. Paths use "/" as the separator.
 */

/** An open file, read or written at explicit positions. */
export interface RandomAccessFile {
  readonly path: string;
  /** Reads up to `length` bytes starting at `position`; fewer when the file ends first. */
  read(position: number, length: number): Promise<Uint8Array>;
  /**
   * Writes all of `bytes` at `position` in one call, growing the file as needed. A write that
   * fails may leave some of its bytes behind; the caller writes the next batch over them.
   */
  write(position: number, bytes: Uint8Array): Promise<void>;
  /** Cuts (or zero-extends) the file to `length` bytes. */
  truncate(length: number): Promise<void>;
  length(): Promise<number>;
  /**
   * Takes an exclusive lock on this file without waiting. Fails with a `FileSystemError` of code
   * "ELOCKED" when another holder (handle, worker, tab or process) has it. Closing releases it.
   */
  lock(): Promise<void>;
  /** Releases the lock if this handle holds it. */
  unlock(): Promise<void>;
  /** True while this handle holds the lock. */
  readonly locked: boolean;
  close(): Promise<void>;
}

export interface OpenWriteOptions {
  /** Empty the file when it exists. Default false: the content is kept. */
  truncate?: boolean;
}

/** One file opened twice, for reading and for writing, with its length at the open. */
export interface OpenFilePair {
  reader: RandomAccessFile;
  writer: RandomAccessFile;
  length: number;
  /** The file's first bytes at the open: as many as asked for, fewer when the file is shorter. */
  head: Uint8Array;
}

export interface FileSystem {
  /** Opens an existing file for reading; "ENOENT" when it is missing. */
  openRead(path: string): Promise<RandomAccessFile>;
  /** Opens a file for reading and writing, creating it when missing. */
  openWrite(path: string, options?: OpenWriteOptions): Promise<RandomAccessFile>;
  /** The whole content of a file; "ENOENT" when it is missing. */
  readAll(path: string): Promise<Uint8Array>;
  /** True when a file or a folder exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Moves a file, replacing the target if it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; deleting a missing file is not an error, a folder is refused ("EISDIR"). */
  delete(path: string): Promise<void>;
  /** Creates a folder together with its missing parents; an existing folder is not an error. */
  createFolder(path: string): Promise<void>;
  /**
   * `openWrite` (the content kept) and then `lock` of the file, for a file system that can do
   * both at once. It fails as they would: "ENOENT" first, "ELOCKED" when another holder has the
   * lock; either way nothing is left open or locked. Without it, `openLocked` runs them in turn.
   */
  openLocked?(path: string): Promise<RandomAccessFile>;
  /**
   * Opens the existing file `path` for reading and for writing and tells its length and its
   * first `headLength` bytes, for a file system that can do it all at once. It fails as
   * `openRead` would ("ENOENT" when the file is missing), and then nothing is left open.
   * Without it, `openExisting` runs the steps in turn.
   */
  openExisting?(path: string, headLength: number): Promise<OpenFilePair>;
  /**
   * Writes `bytes` zero bytes to a new file in `folder` (made with its parents when missing) and
   * removes the file again, for a file system that can do it all in one step. It fails as those
   * steps would ("ENOSPC" when nothing fits) and leaves no file behind either way. Without it,
   * the store runs the steps in turn.
   */
  probeStorage?(folder: string, bytes: number): Promise<void>;
}

/** ENOSPC: the disk is full or the storage quota is used up. */
export type FileSystemErrorCode = "ENOENT" | "ELOCKED" | "EIO" | "EISDIR" | "ENOSPC";

export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    message: string,
    readonly path?: string,
  ) {
    super(message);
    this.name = "FileSystemError";
  }
}
