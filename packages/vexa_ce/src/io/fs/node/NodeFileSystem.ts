/*
 * Carries out the file system interface with Node's promise-based calls and passes their failures
 * through `toFileSystemError`, so callers deal with one kind of error. Both ways of opening go
 * through `openAt`, which refuses folders, and wrap the resulting handle in a `NodeFile` that owns
 * it until `close`. Reads and writes name their position each time, so they do not depend on a
 * shared file offset. The lock lives in a companion file and is advisory: reading and writing do
 * not check it, so users of a file must take it themselves.
 */
import { constants } from "node:fs";
import { access, mkdir, open, readFile, rename, stat, unlink, type FileHandle } from "node:fs/promises";
import type { FileSystem, OpenWriteOptions, RandomAccessFile } from "../FileSystem";
import { FileSystemError } from "../FileSystem";
import { errorCode, toFileSystemError } from "./nodeErrors";
import { PidLock } from "./PidLock";

/** Suffix of the companion file that holds a file's lock (see `PidLock`). */
export const LOCK_SUFFIX = ".pid";

/** The box store's files on Node's file system. */
export class NodeFileSystem implements FileSystem {
  async openRead(path: string): Promise<RandomAccessFile> {
    return new NodeFile(path, await openAt(path, constants.O_RDONLY), false);
  }

  async openWrite(path: string, options: OpenWriteOptions = {}): Promise<RandomAccessFile> {
    // Created when missing, emptied only when asked: never "w", which always empties.
    const flags = constants.O_RDWR | constants.O_CREAT | (options.truncate ? constants.O_TRUNC : 0);
    return new NodeFile(path, await openAt(path, flags), true);
  }

  async readAll(path: string): Promise<Uint8Array> {
    try {
      const content = await readFile(path);
      // A view on the same memory, not a copy. The offset and length are needed because a Node
      // buffer may be a slice of a larger block.
      return new Uint8Array(content.buffer, content.byteOffset, content.byteLength);
    } catch (error) {
      throw toFileSystemError(error, path);
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await access(path);
      return true;
    } catch (error) {
      // ENOTDIR means that a parent in the path is a file, so nothing can exist below it. Other
      // errors, such as a refused permission, leave the question open and are thrown instead of
      // answered with false.
      if (errorCode(error) === "ENOENT" || errorCode(error) === "ENOTDIR") return false;
      throw toFileSystemError(error, path);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    try {
      await rename(from, to);
    } catch (error) {
      // Failures are reported against the source path, even when the target caused them.
      throw toFileSystemError(error, from);
    }
  }

  async delete(path: string): Promise<void> {
    try {
      await unlink(path);
    } catch (error) {
      // Deleting a file that is already gone counts as success, so callers need not test for it
      // first.
      if (errorCode(error) === "ENOENT") return;
      // Linux reports EISDIR, other systems EPERM, for a folder.
      if (errorCode(error) === "EPERM" && (await isFolder(path))) throw new FileSystemError("EISDIR", `Is a folder: ${path}`, path);
      throw toFileSystemError(error, path);
    }
  }

  async createFolder(path: string): Promise<void> {
    try {
      // With `recursive`, missing parents are made too and an existing folder is no error.
      await mkdir(path, { recursive: true });
    } catch (error) {
      throw toFileSystemError(error, path);
    }
  }
}

async function openAt(path: string, flags: number): Promise<FileHandle> {
  let handle: FileHandle;
  try {
    handle = await open(path, flags);
  } catch (error) {
    throw toFileSystemError(error, path);
  }
  // Opening a folder for reading succeeds on some systems; reading it would fail later.
  if ((await handle.stat()).isDirectory()) {
    // The caller never receives this handle, so it has to be closed here or the descriptor would
    // leak.
    await handle.close();
    throw new FileSystemError("EISDIR", `Is a folder: ${path}`, path);
  }
  return handle;
}

/**
 * Any failure of `stat` counts as "not a folder", so `delete` goes on to report its original error
 * and not one from this check.
 */
async function isFolder(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

class NodeFile implements RandomAccessFile {
  private closed = false;
  /**
   * Each handle has its own lock, so two handles on the same path exclude each other even within
   * one process.
   */
  private readonly fileLock: PidLock;

  constructor(
    readonly path: string,
    private readonly handle: FileHandle,
    private readonly writable: boolean,
  ) {
    this.fileLock = new PidLock(path + LOCK_SUFFIX);
  }

  get locked(): boolean {
    return this.fileLock.isHeld;
  }

  /**
   * Returns fewer bytes than asked only when the file ends first. Asking for 10 bytes at position
   * 5 of an 8-byte file fills 3, then reads 0 at position 8 and returns those 3.
   */
  async read(position: number, length: number): Promise<Uint8Array> {
    this.requireOpen();
    const buffer = new Uint8Array(length);
    let filled = 0;
    try {
      // A read may return fewer bytes than asked before the end; only 0 means the end.
      while (filled < length) {
        const { bytesRead } = await this.handle.read(buffer, filled, length - filled, position + filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
    } catch (error) {
      throw toFileSystemError(error, this.path);
    }
    return filled === length ? buffer : buffer.slice(0, filled);
  }

  /**
   * Repeats until everything is written. If 4 of 10 bytes at position 100 go out, the next round
   * writes the other 6 at 104. On an error, the bytes already written stay in the file.
   */
  async write(position: number, bytes: Uint8Array): Promise<void> {
    this.requireWritable();
    let written = 0;
    try {
      while (written < bytes.length) {
        const { bytesWritten } = await this.handle.write(bytes, written, bytes.length - written, position + written);
        // Without this, a write that keeps accepting nothing would loop for ever.
        if (bytesWritten === 0) throw new FileSystemError("EIO", `No progress writing ${this.path}`, this.path);
        written += bytesWritten;
      }
    } catch (error) {
      throw toFileSystemError(error, this.path);
    }
  }

  async truncate(length: number): Promise<void> {
    this.requireWritable();
    try {
      await this.handle.truncate(length);
    } catch (error) {
      throw toFileSystemError(error, this.path);
    }
  }

  async length(): Promise<number> {
    this.requireOpen();
    try {
      return (await this.handle.stat()).size;
    } catch (error) {
      throw toFileSystemError(error, this.path);
    }
  }

  async lock(): Promise<void> {
    this.requireOpen();
    let taken: boolean;
    try {
      taken = await this.fileLock.tryAcquire();
    } catch (error) {
      throw toFileSystemError(error, this.path);
    }
    // A refusal is a normal outcome of `tryAcquire`, not an exception, and becomes ELOCKED only
    // here. Locking again through a handle that already holds the lock succeeds.
    if (!taken) throw new FileSystemError("ELOCKED", `Locked by another holder: ${this.path}`, this.path);
  }

  /**
   * Does not require an open file; when the lock is not held, the release does nothing.
   */
  async unlock(): Promise<void> {
    try {
      await this.fileLock.release();
    } catch (error) {
      throw toFileSystemError(error, this.path);
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the first `await`, so calls made while the lock is being released are refused,
    // and a second `close` cannot close the handle twice.
    this.closed = true;
    try {
      // The lock goes first, and this also waits for a `lock` still under way. The handle is
      // closed in `finally`, so a failed release does not leak it.
      await this.fileLock.release();
    } finally {
      await this.handle.close();
    }
  }

  private requireOpen(): void {
    if (this.closed) throw new FileSystemError("EIO", `File is closed: ${this.path}`, this.path);
  }

  private requireWritable(): void {
    // Checked first, so a closed read-only file reports that it is closed.
    this.requireOpen();
    if (!this.writable) throw new FileSystemError("EIO", `File is open for reading only: ${this.path}`, this.path);
  }
}
