import type { FileSystem, OpenWriteOptions, RandomAccessFile } from "../../io/fs/FileSystem";
import { FileSystemError } from "../../io/fs/FileSystem";
import { FaultQueue, type OperationFault, type WriteFault } from "../../io/fs/memory/MemoryFaults";
import { normalizePath } from "../../io/fs/paths";

/** The file operations besides writes that a `FaultyFileSystem` can make fail. */
export type FaultyOperation = "truncate" | "rename" | "open" | "close";

/** The pending faults of one file system, by operation. */
class Faults {
  readonly write = new FaultQueue<WriteFault>();
  readonly operations = new Map<FaultyOperation, FaultQueue<OperationFault>>();

  queue(operation: FaultyOperation): FaultQueue<OperationFault> {
    let queue = this.operations.get(operation);
    if (queue === undefined) {
      queue = new FaultQueue<OperationFault>();
      this.operations.set(operation, queue);
    }
    return queue;
  }

  /**
   * Runs `action`, the operation on `path`, unless a fault of that operation goes off: then it
   * runs only when the fault says the operation lands, and fails either way.
   */
  async run<T>(operation: FaultyOperation, path: string, action: () => Promise<T>): Promise<T> {
    const fault = this.operations.get(operation)?.next(normalizePath(path));
    if (fault === undefined) return action();
    if (fault.landed || operation === "close") await action();
    throw new FileSystemError("EIO", `Injected ${operation} failure: ${path}`, path);
  }

  clear(): void {
    this.write.clear();
    for (const queue of this.operations.values()) queue.clear();
  }
}

/**
 * Wraps any file system so that tests can make a later write fail, optionally after part of its
 * bytes reached the file, and a later truncate, rename, open or close fail: the same failures on
 * Node's and the browser's file systems as in memory.
 */
export class FaultyFileSystem implements FileSystem {
  private readonly faults = new Faults();

  constructor(readonly inner: FileSystem) {}

  /** Makes a later write fail (the `nth` from now, on `path` when given). */
  failWrite(fault: WriteFault = {}): void {
    this.faults.write.add(fault);
  }

  /** Makes a later truncate, rename, open (for reading or writing) or close fail. */
  fail(operation: FaultyOperation, fault: OperationFault = {}): void {
    this.faults.queue(operation).add(fault);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  openRead(path: string): Promise<RandomAccessFile> {
    return this.faults.run("open", path, async () => new FaultyFile(await this.inner.openRead(path), this.faults));
  }

  openWrite(path: string, options?: OpenWriteOptions): Promise<RandomAccessFile> {
    return this.faults.run("open", path, async () => new FaultyFile(await this.inner.openWrite(path, options), this.faults));
  }

  readAll(path: string): Promise<Uint8Array> {
    return this.inner.readAll(path);
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  rename(from: string, to: string): Promise<void> {
    return this.faults.run("rename", from, () => this.inner.rename(from, to));
  }

  delete(path: string): Promise<void> {
    return this.inner.delete(path);
  }

  createFolder(path: string): Promise<void> {
    return this.inner.createFolder(path);
  }
}

class FaultyFile implements RandomAccessFile {
  constructor(
    private readonly file: RandomAccessFile,
    private readonly faults: Faults,
  ) {}

  get path(): string {
    return this.file.path;
  }

  get locked(): boolean {
    return this.file.locked;
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return this.file.read(position, length);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    const fault = this.faults.write.next(normalizePath(this.file.path));
    if (fault === undefined) return this.file.write(position, bytes);
    const written = Math.min(fault.written ?? 0, bytes.length);
    if (written > 0) await this.file.write(position, bytes.subarray(0, written));
    throw new FileSystemError("EIO", `Injected write failure after ${written} of ${bytes.length} bytes: ${this.path}`, this.path);
  }

  truncate(length: number): Promise<void> {
    return this.faults.run("truncate", this.file.path, () => this.file.truncate(length));
  }

  length(): Promise<number> {
    return this.file.length();
  }

  lock(): Promise<void> {
    return this.file.lock();
  }

  unlock(): Promise<void> {
    return this.file.unlock();
  }

  close(): Promise<void> {
    return this.faults.run("close", this.file.path, () => this.file.close());
  }
}
