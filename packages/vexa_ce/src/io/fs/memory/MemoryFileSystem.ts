import type { FileSystem, OpenWriteOptions, RandomAccessFile } from "../FileSystem";
import { FileSystemError } from "../FileSystem";
import { normalizePath, parentPath } from "../paths";
import { FaultQueue, type RenameFault, type WriteFault } from "./MemoryFaults";

/** The bytes of one file; open handles keep their node even after a rename or delete. */
class MemoryNode {
  private data = new Uint8Array(0);
  size = 0;

  read(position: number, length: number): Uint8Array {
    const end = Math.min(this.size, position + length);
    return position >= end ? new Uint8Array(0) : this.data.slice(position, end);
  }

  write(position: number, bytes: Uint8Array): void {
    this.reserve(position + bytes.length);
    this.data.set(bytes, position);
    this.size = Math.max(this.size, position + bytes.length);
  }

  truncate(length: number): void {
    this.reserve(length);
    // Bytes beyond the old end must read as zeros when the file grows again.
    if (length < this.size) this.data.fill(0, length, this.size);
    this.size = length;
  }

  /** Grows the buffer by doubling, so that appends cost amortised constant time. */
  private reserve(size: number): void {
    if (size <= this.data.length) return;
    const grown = new Uint8Array(Math.max(size, this.data.length * 2, 64));
    grown.set(this.data.subarray(0, this.size));
    this.data = grown;
  }
}

/**
 * A file system held in memory, for tests. Faults can be injected: a failing or short write, a
 * failing rename, and a cut tail (the end of a file lost, as after a crash).
 */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, MemoryNode>();
  private readonly folders = new Set<string>([""]);
  private readonly lockHolders = new Map<string, MemoryFile>();
  private readonly writeFaults = new FaultQueue<WriteFault>();
  private readonly renameFaults = new FaultQueue<RenameFault>();
  private readonly writes = new Map<string, number>();

  async openRead(path: string): Promise<RandomAccessFile> {
    return new MemoryFile(this, path, this.existingFile(path), false);
  }

  async openWrite(path: string, options: OpenWriteOptions = {}): Promise<RandomAccessFile> {
    const key = normalizePath(path);
    let node = this.files.get(key);
    if (!node) {
      if (this.folders.has(key)) throw new FileSystemError("EISDIR", `Is a folder: ${path}`, path);
      this.requireParent(path);
      node = new MemoryNode();
      this.files.set(key, node);
    } else if (options.truncate) {
      node.truncate(0);
    }
    return new MemoryFile(this, path, node, true);
  }

  async readAll(path: string): Promise<Uint8Array> {
    const node = this.existingFile(path);
    return node.read(0, node.size);
  }

  async exists(path: string): Promise<boolean> {
    const key = normalizePath(path);
    return this.files.has(key) || this.folders.has(key);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from);
    const node = this.existingFile(from);
    if (this.renameFaults.next(source)) throw new FileSystemError("EIO", `Injected rename failure: ${from}`, from);
    const target = normalizePath(to);
    if (this.folders.has(target)) throw new FileSystemError("EISDIR", `Is a folder: ${to}`, to);
    this.requireParent(to);
    this.files.delete(source);
    this.files.set(target, node);
  }

  async delete(path: string): Promise<void> {
    const key = normalizePath(path);
    if (this.folders.has(key)) throw new FileSystemError("EISDIR", `Is a folder: ${path}`, path);
    this.files.delete(key);
  }

  async createFolder(path: string): Promise<void> {
    const segments = normalizePath(path).split("/");
    for (let i = 1; i <= segments.length; i++) {
      const folder = segments.slice(0, i).join("/");
      if (this.files.has(folder)) throw new FileSystemError("EIO", `Not a folder: ${folder}`, path);
      this.folders.add(folder);
    }
  }

  // --- Fault injection and inspection, for tests ---

  /** Makes a later write fail, optionally after writing part of its bytes. */
  failWrite(fault: WriteFault = {}): void {
    this.writeFaults.add(fault);
  }

  /** Makes a later rename fail, leaving both files as they were. */
  failRename(fault: RenameFault = {}): void {
    this.renameFaults.add(fault);
  }

  /** Drops the last `count` bytes of a file, as a crash in the middle of a write would. */
  cutTail(path: string, count: number): void {
    const node = this.existingFile(path);
    node.truncate(Math.max(0, node.size - count));
  }

  /** Forgets faults that have not gone off yet. */
  clearFaults(): void {
    this.writeFaults.clear();
    this.renameFaults.clear();
  }

  /** How many writes were made to the file at `path` (or to any file), failed ones included. */
  writeCount(path?: string): number {
    if (path !== undefined) return this.writes.get(normalizePath(path)) ?? 0;
    let total = 0;
    for (const count of this.writes.values()) total += count;
    return total;
  }

  // --- Used by MemoryFile ---

  /** Counts a write and returns the fault it sets off, if any. */
  takeWriteFault(path: string): WriteFault | undefined {
    const key = normalizePath(path);
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    return this.writeFaults.next(key);
  }

  tryLock(path: string, file: MemoryFile): boolean {
    const key = normalizePath(path);
    const holder = this.lockHolders.get(key);
    if (holder && holder !== file) return false;
    this.lockHolders.set(key, file);
    return true;
  }

  releaseLock(path: string, file: MemoryFile): void {
    const key = normalizePath(path);
    if (this.lockHolders.get(key) === file) this.lockHolders.delete(key);
  }

  private existingFile(path: string): MemoryNode {
    const key = normalizePath(path);
    const node = this.files.get(key);
    if (node) return node;
    if (this.folders.has(key)) throw new FileSystemError("EISDIR", `Is a folder: ${path}`, path);
    throw new FileSystemError("ENOENT", `No such file: ${path}`, path);
  }

  private requireParent(path: string): void {
    if (!this.folders.has(parentPath(path))) throw new FileSystemError("ENOENT", `No such folder for: ${path}`, path);
  }
}

class MemoryFile implements RandomAccessFile {
  private closed = false;
  private holdsLock = false;

  constructor(
    private readonly fs: MemoryFileSystem,
    readonly path: string,
    private readonly node: MemoryNode,
    private readonly writable: boolean,
  ) {}

  get locked(): boolean {
    return this.holdsLock;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    this.requireOpen();
    return this.node.read(position, length);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    this.requireWritable();
    const fault = this.fs.takeWriteFault(this.path);
    if (fault) {
      const written = Math.min(fault.written ?? 0, bytes.length);
      if (written > 0) this.node.write(position, bytes.subarray(0, written));
      throw new FileSystemError("EIO", `Injected write failure after ${written} of ${bytes.length} bytes: ${this.path}`, this.path);
    }
    this.node.write(position, bytes);
  }

  async truncate(length: number): Promise<void> {
    this.requireWritable();
    this.node.truncate(length);
  }

  async length(): Promise<number> {
    this.requireOpen();
    return this.node.size;
  }

  async lock(): Promise<void> {
    this.requireOpen();
    if (!this.fs.tryLock(this.path, this)) throw new FileSystemError("ELOCKED", `Locked by another holder: ${this.path}`, this.path);
    this.holdsLock = true;
  }

  async unlock(): Promise<void> {
    if (!this.holdsLock) return;
    this.fs.releaseLock(this.path, this);
    this.holdsLock = false;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.unlock();
    this.closed = true;
  }

  private requireOpen(): void {
    if (this.closed) throw new FileSystemError("EIO", `File is closed: ${this.path}`, this.path);
  }

  private requireWritable(): void {
    this.requireOpen();
    if (!this.writable) throw new FileSystemError("EIO", `File is open for reading only: ${this.path}`, this.path);
  }
}
