import type { FileSystem, OpenFilePair, OpenWriteOptions, RandomAccessFile } from "../FileSystem";
import { FileSystemError } from "../FileSystem";
import { normalizePath } from "../paths";
import type { OpfsOperation, OpfsOperations, OpfsRequest, OpfsResponse, OpfsResponseMessage, OpfsRequestMessage } from "./protocol";

/** What `OpfsFileSystem` needs of the worker: a dedicated `Worker`, or a port in tests. */
export interface OpfsWorkerPort {
  postMessage(message: OpfsRequestMessage): void;
  addEventListener(type: "message", listener: (event: MessageEvent<OpfsResponseMessage>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
}

interface Waiting {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The box store's files in the browser's Origin Private File System. The files themselves are
 * handled by a dedicated worker (only workers get sync access handles); this side forwards each
 * call to it. Locks are Web Locks, taken by the worker, which hold across tabs and workers of the
 * origin, so a second tab of the app is refused a box that the first has open.
 */
export class OpfsFileSystem implements FileSystem {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private broken: FileSystemError | undefined;
  /** Requests issued in this turn, sent together when it ends. */
  private outbox: OpfsRequest[] = [];
  /** A storage probe started ahead of its caller, for the next probe of that folder. */
  private probeAhead: { folder: string; bytes: number; outcome: Promise<void> } | undefined;

  constructor(private readonly worker: OpfsWorkerPort) {
    worker.addEventListener("message", (event) => {
      const message = event.data;
      if (Array.isArray(message)) for (const response of message) this.answer(response);
      else this.answer(message);
    });
    worker.addEventListener("error", (event) => {
      // The worker could not start or died: nothing it was asked will be answered.
      this.broken = new FileSystemError("EIO", `File worker failed: ${(event as Partial<ErrorEvent>).message ?? event.type}`);
      for (const waiting of this.waiting.values()) waiting.reject(this.broken);
      this.waiting.clear();
    });
  }

  call<K extends OpfsOperation>(op: K, args: OpfsOperations[K]["args"]): Promise<OpfsOperations[K]["result"]> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      if (this.outbox.length === 0) queueMicrotask(() => this.send());
      this.outbox.push({ id, op, args } as OpfsRequest);
    });
  }

  /** Sends the requests of the turn: alone as itself, several as one message. */
  private send(): void {
    const requests = this.outbox;
    this.outbox = [];
    if (this.broken) {
      for (const request of requests) this.fail(request.id, this.broken);
      return;
    }
    this.worker.postMessage(requests.length === 1 ? requests[0] : requests);
  }

  private fail(id: number, error: FileSystemError): void {
    const waiting = this.waiting.get(id);
    this.waiting.delete(id);
    waiting?.reject(error);
  }

  async openRead(path: string): Promise<RandomAccessFile> {
    return new OpfsFile(this, path, await this.call("openRead", { path }));
  }

  async openWrite(path: string, options: OpenWriteOptions = {}): Promise<RandomAccessFile> {
    return new OpfsFile(this, path, await this.call("openWrite", { path, truncate: options.truncate ?? false }));
  }

  /**
   * One request: the worker asks for the lock while it opens the file. Boxes opened together
   * then also go on from here in one turn, so their next requests share one message.
   */
  async openLocked(path: string): Promise<RandomAccessFile> {
    return new OpfsFile(this, path, await this.call("openLocked", { path }), true);
  }

  /** One request: the worker opens the reader, then the writer on the same handle, and reads the length and the head. */
  async openExisting(path: string, headLength: number): Promise<OpenFilePair> {
    const { reader, writer, length, head } = await this.call("openExisting", { path, headLength });
    return { reader: new OpfsFile(this, path, reader), writer: new OpfsFile(this, path, writer), length, head };
  }

  readAll(path: string): Promise<Uint8Array> {
    return this.call("readAll", { path });
  }

  exists(path: string): Promise<boolean> {
    return this.call("exists", { path });
  }

  rename(from: string, to: string): Promise<void> {
    return this.call("rename", { from, to });
  }

  delete(path: string): Promise<void> {
    return this.call("delete", { path });
  }

  createFolder(path: string): Promise<void> {
    return this.call("createFolder", { path });
  }

  probeStorage(folder: string, bytes: number): Promise<void> {
    const ahead = this.probeAhead;
    if (ahead && ahead.folder === normalizePath(folder) && ahead.bytes === bytes) {
      this.probeAhead = undefined;
      return ahead.outcome;
    }
    return this.call("probe", { folder, bytes });
  }

  /**
   * Starts the storage probe of `folder` now, while the page still loads its code (the browser
   * answers the worker's file calls much sooner then than amid the page's start-up); the next
   * `probeStorage` of that folder answers with its outcome, later ones probe afresh.
   */
  probeStorageAhead(folder: string, bytes: number): void {
    const outcome = this.call("probe", { folder, bytes });
    // Its caller takes the outcome later; until then a failure is not unhandled.
    outcome.catch(() => undefined);
    this.probeAhead = { folder: normalizePath(folder), bytes, outcome };
  }

  private answer(response: OpfsResponse): void {
    const waiting = this.waiting.get(response.id);
    if (!waiting) return;
    this.waiting.delete(response.id);
    if (response.ok) waiting.resolve(response.value);
    else waiting.reject(new FileSystemError(response.error.code, response.error.message, response.error.path));
  }
}

class OpfsFile implements RandomAccessFile {
  private closed = false;
  private locking: Promise<void> | undefined;

  constructor(
    private readonly fs: OpfsFileSystem,
    readonly path: string,
    private readonly file: number,
    private holdsLock = false,
  ) {}

  get locked(): boolean {
    return this.holdsLock;
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return this.whileOpen(() => this.fs.call("read", { file: this.file, position, length }));
  }

  write(position: number, bytes: Uint8Array): Promise<void> {
    // A message carries a view's whole buffer: a batch written from the front of a larger
    // buffer (a put of 100 B from a writer's 4 KB) travels as just its own bytes.
    const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    return this.whileOpen(() => this.fs.call("write", { file: this.file, position, bytes: own }));
  }

  truncate(length: number): Promise<void> {
    return this.whileOpen(() => this.fs.call("truncate", { file: this.file, length }));
  }

  length(): Promise<number> {
    return this.whileOpen(() => this.fs.call("length", { file: this.file }));
  }

  lock(): Promise<void> {
    if (this.holdsLock) return Promise.resolve();
    this.locking ??= this.whileOpen(async () => {
      await this.fs.call("lock", { file: this.file });
      this.holdsLock = true;
    }).finally(() => (this.locking = undefined));
    return this.locking;
  }

  async unlock(): Promise<void> {
    if (!this.holdsLock) return;
    this.holdsLock = false;
    await this.fs.call("unlock", { file: this.file });
  }

  /** The worker lets go of the file's lock as it closes it: one request. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.holdsLock = false;
    await this.fs.call("close", { file: this.file });
  }

  private whileOpen<T>(action: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new FileSystemError("EIO", `File is closed: ${this.path}`, this.path));
    return action();
  }
}

/** Starts the file worker and returns the file system that talks to it. */
export function createOpfsFileSystem(): OpfsFileSystem {
  return new OpfsFileSystem(new Worker(new URL("./opfs.worker.ts", import.meta.url), { type: "module" }));
}
