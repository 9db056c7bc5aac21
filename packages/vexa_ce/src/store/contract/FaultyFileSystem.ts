import type { FileSystem, OpenWriteOptions, RandomAccessFile } from "../../io/fs/FileSystem";
import { FileSystemError } from "../../io/fs/FileSystem";
import { FaultQueue, type WriteFault } from "../../io/fs/memory/MemoryFaults";
import { normalizePath } from "../../io/fs/paths";

/**
 * Wraps any file system so that tests can make a later write fail, optionally after part of its
 * bytes reached the file: the same failures on Node's and the browser's file systems as in memory.
 */
export class FaultyFileSystem implements FileSystem {
  private readonly writeFaults = new FaultQueue<WriteFault>();

  constructor(readonly inner: FileSystem) {}

  /** Makes a later write fail (the `nth` from now, on `path` when given). */
  failWrite(fault: WriteFault = {}): void {
    this.writeFaults.add(fault);
  }

  clearFaults(): void {
    this.writeFaults.clear();
  }

  async openRead(path: string): Promise<RandomAccessFile> {
    return this.inner.openRead(path);
  }

  async openWrite(path: string, options?: OpenWriteOptions): Promise<RandomAccessFile> {
    return new FaultyFile(await this.inner.openWrite(path, options), this.writeFaults);
  }

  readAll(path: string): Promise<Uint8Array> {
    return this.inner.readAll(path);
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  rename(from: string, to: string): Promise<void> {
    return this.inner.rename(from, to);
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
    private readonly faults: FaultQueue<WriteFault>,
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
    const fault = this.faults.next(normalizePath(this.file.path));
    if (fault === undefined) return this.file.write(position, bytes);
    const written = Math.min(fault.written ?? 0, bytes.length);
    if (written > 0) await this.file.write(position, bytes.subarray(0, written));
    throw new FileSystemError("EIO", `Injected write failure after ${written} of ${bytes.length} bytes: ${this.path}`, this.path);
  }

  truncate(length: number): Promise<void> {
    return this.file.truncate(length);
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
    return this.file.close();
  }
}
