/// <reference lib="webworker" />
/**
 * Owns the Origin Private File System's sync access handles for one `OpfsFileSystem`. Only a
 * dedicated worker may hold them, and they are the only fast way to write OPFS files: one append
 * costs microseconds instead of a whole-file copy per commit.
 *
 * Chromium allows one sync access handle per file, yet the box store opens a file for reading and
 * for writing at once; so the open files of one path share one handle, counted by reference and
 * closed with the last of them.
 *
 * Making a sync access handle is the dearest call of a file's open. A file opened for writing
 * without being emptied (a box's lock file, which is only ever locked) gets its handle when it is
 * first read or written; a file opened for reading gets it at once, so that a file another tab
 * holds is refused at its open.
 *
 * The files' locks are Web Locks, which hold across the tabs and workers of the origin; they are
 * asked for here, beside the file calls, so that a lock's grant does not wait for the page's turn
 * (amid its start-up the page is busy taking in its code) before the open can go on.
 */
import type { FileSystemErrorCode } from "../FileSystem";
import { normalizePath, pathSegments } from "../paths";
import { probePath } from "../storageProbe";
import type { OpfsFailure, OpfsOperation, OpfsOperations, OpfsRequest, OpfsRequestMessage, OpfsResponse } from "./protocol";

declare const self: DedicatedWorkerGlobalScope;

class Failure extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    message: string,
    readonly path: string,
  ) {
    super(message);
  }
}

interface SharedHandle {
  file: FileSystemFileHandle;
  /** Made on first use where the open did not need it. */
  handle: FileSystemSyncAccessHandle | undefined;
  refs: number;
}

interface OpenFile {
  key: string;
  path: string;
  writable: boolean;
  /** Lets go of the lock this open file holds; resolves once the lock manager has freed it. */
  releaseLock?: () => Promise<void>;
}

/** Prefix of the Web Locks names that hold the files' locks. */
const LOCK_PREFIX = "vexa-fs:";

const shared = new Map<string, SharedHandle>();
const openFiles = new Map<number, OpenFile>();
let nextFile = 1;

function domName(error: unknown): string | undefined {
  return error instanceof DOMException ? error.name : undefined;
}

function fail(error: unknown, path: string, isFolderOk = false): Failure {
  if (error instanceof Failure) return error;
  const message = error instanceof Error ? error.message : String(error);
  switch (domName(error)) {
    case "NotFoundError":
      return new Failure("ENOENT", `No such file or folder: ${path}`, path);
    case "TypeMismatchError":
      return isFolderOk ? new Failure("EISDIR", `Is a folder: ${path}`, path) : new Failure("ENOENT", `Not a folder on the way to: ${path}`, path);
    case "QuotaExceededError":
      return new Failure("ENOSPC", `No storage space left: ${path}`, path);
    case "NoModificationAllowedError":
      // Another tab or worker holds a sync access handle on this file.
      return new Failure("ELOCKED", `In use elsewhere (another tab of the app?): ${path}`, path);
    default:
      return new Failure("EIO", `${message} (${path})`, path);
  }
}

/**
 * The folders resolved so far, by path from the root ("" is the root): each folder is walked to
 * once, not on every call. The app never removes folders; should one go missing all the same,
 * a call fails with ENOENT and the cache is dropped, so the next call walks afresh.
 */
const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

async function folderAt(segments: string[], path: string, create = false): Promise<FileSystemDirectoryHandle> {
  const key = segments.join("/");
  const known = folders.get(key);
  // Creating walks from the root every time: a folder removed behind the cache is made again.
  if (known && !create) return known;
  let depth = create ? 0 : segments.length;
  while (depth > 0 && !folders.has(segments.slice(0, depth).join("/"))) depth--;
  let folder = await (folders.get(segments.slice(0, depth).join("/")) ?? navigator.storage.getDirectory());
  for (let i = depth; i < segments.length; i++) {
    try {
      folder = await folder.getDirectoryHandle(segments[i], { create });
    } catch (error) {
      if (create && domName(error) === "TypeMismatchError") throw new Failure("EIO", `Not a folder: ${segments[i]} in ${path}`, path);
      throw fail(error, path);
    }
    folders.set(segments.slice(0, i + 1).join("/"), Promise.resolve(folder));
  }
  return folder;
}

/** The folder holding `path` and the file's name in it. */
async function locate(path: string): Promise<{ folder: FileSystemDirectoryHandle; name: string; key: string }> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Failure("EISDIR", `Is a folder: ${path}`, path);
  return { folder: await folderAt(segments, path), name, key: [...segments, name].join("/") };
}

async function fileHandle(path: string, create: boolean): Promise<{ handle: FileSystemFileHandle; key: string }> {
  const { folder, name, key } = await locate(path);
  try {
    return { handle: await folder.getFileHandle(name, { create }), key };
  } catch (error) {
    throw fail(error, path, true);
  }
}

/**
 * The shared handle of a file this worker holds open, found without asking the browser: a file
 * with an open sync access handle can be neither removed nor moved (this worker refuses it, and
 * the browser refuses everyone else), so it is still there under its path. A file whose handle
 * is not made yet is refused only here; the browser would find it gone at its first use.
 */
function heldOpen(path: string): { entry: SharedHandle; key: string } | undefined {
  const key = normalizePath(path);
  const entry = shared.get(key);
  return entry && { entry, key };
}

async function openFile(path: string, writable: boolean, truncate: boolean): Promise<number> {
  let held = heldOpen(path);
  if (!held) {
    const { handle, key } = await fileHandle(path, writable);
    // Another request may have opened the file while this one waited for its handle.
    let entry = shared.get(key);
    if (!entry) {
      entry = { file: handle, handle: undefined, refs: 0 };
      shared.set(key, entry);
    }
    held = { entry, key };
  }
  const { entry, key } = held;
  if (!writable || truncate) {
    try {
      await syncOf(entry, path);
    } catch (error) {
      if (entry.refs === 0) shared.delete(key);
      throw error;
    }
  }
  entry.refs += 1;
  // An empty file is left as it is: emptying asks the browser's storage even when there is
  // nothing to cut.
  if (truncate && entry.handle && entry.handle.getSize() > 0) entry.handle.truncate(0);
  const file = nextFile++;
  openFiles.set(file, { key, path, writable });
  return file;
}

/** The sync access handle of `entry`, made now if its open did not make it. */
async function syncOf(entry: SharedHandle, path: string): Promise<FileSystemSyncAccessHandle> {
  if (entry.handle) return entry.handle;
  try {
    entry.handle = await entry.file.createSyncAccessHandle();
  } catch (error) {
    throw fail(error, path);
  }
  return entry.handle;
}

async function syncHandle(file: number, write = false): Promise<{ handle: FileSystemSyncAccessHandle; path: string }> {
  const open = openFiles.get(file);
  const entry = open && shared.get(open.key);
  if (!open || !entry) throw new Failure("EIO", "File is closed", "");
  if (write && !open.writable) throw new Failure("EIO", `File is open for reading only: ${open.path}`, open.path);
  return { handle: await syncOf(entry, open.path), path: open.path };
}

function readFrom(handle: FileSystemSyncAccessHandle, position: number, length: number): Uint8Array {
  const count = Math.max(0, Math.min(length, handle.getSize() - position));
  const buffer = new Uint8Array(count);
  const read = count > 0 ? handle.read(buffer, { at: position }) : 0;
  return read === count ? buffer : buffer.slice(0, read);
}

function readWhole(handle: FileSystemSyncAccessHandle): Uint8Array {
  return readFrom(handle, 0, handle.getSize());
}

/** Writes all of `bytes` at `position`; a short write fails with "ENOSPC". */
function writeAt(handle: FileSystemSyncAccessHandle, position: number, bytes: Uint8Array, path: string): void {
  let written: number;
  try {
    written = handle.write(bytes, { at: position });
  } catch (error) {
    throw fail(error, path);
  }
  if (written === bytes.length) return;
  // Out of quota, the handle can answer an error code instead of a count; what reached the
  // file is then what lies past the position, at most the whole write.
  const reached = Number.isInteger(written) && written >= 0 && written < bytes.length ? written : Math.max(0, Math.min(bytes.length, handle.getSize() - position));
  throw new Failure("ENOSPC", `Wrote ${reached} of ${bytes.length} bytes (no storage space left?): ${path}`, path);
}

/**
 * The storage probe in one request: a start-up asks it before anything else, while the page is
 * busiest, and each answer that crosses back to the page waits for the page's turn.
 */
async function probe(folderPath: string, bytes: number): Promise<void> {
  const path = probePath(folderPath);
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Failure("EISDIR", `Is a folder: ${path}`, path);
  const create = async (makeFolder: boolean) => {
    const folder = await folderAt(segments, path, makeFolder);
    try {
      return { folder, file: await folder.getFileHandle(name, { create: true }) };
    } catch (error) {
      throw fail(error, path, true);
    }
  };
  let created: Awaited<ReturnType<typeof create>>;
  try {
    created = await create(false);
  } catch (error) {
    // The folder is made only when it is found missing, as the files of a box are.
    if (!(error instanceof Failure) || error.code !== "ENOENT") throw error;
    created = await create(true);
  }
  let handle: FileSystemSyncAccessHandle | undefined;
  try {
    try {
      handle = await created.file.createSyncAccessHandle();
    } catch (error) {
      throw fail(error, path);
    }
    writeAt(handle, 0, new Uint8Array(bytes), path);
  } finally {
    handle?.close();
    await created.folder.removeEntry(name).catch(() => undefined);
  }
}

/** Fails when this worker has the file open: OPFS refuses to move or remove it meanwhile. */
function requireClosed(key: string, path: string): void {
  if (shared.has(key)) throw new Failure("EIO", `File is open: ${path}`, path);
}

/** `move` is not yet in TypeScript's library types. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/**
 * Takes the Web Lock of `path` without waiting and holds it until the returned function is
 * called; undefined when another holder has it.
 */
function requestLock(path: string): Promise<(() => Promise<void>) | undefined> {
  return new Promise<(() => Promise<void>) | undefined>((granted, failed) => {
    const freed = navigator.locks.request(LOCK_PREFIX + normalizePath(path), { ifAvailable: true }, (lock) => {
      if (!lock) {
        granted(undefined);
        return undefined;
      }
      // The lock is held as long as this promise is pending.
      return new Promise<void>((done) =>
        granted(async () => {
          done();
          // `request` settles only once the lock is free again, so that a later lock succeeds.
          await freed;
        }),
      );
    });
    freed.catch(failed);
  });
}

function lockedFailure(path: string): Failure {
  return new Failure("ELOCKED", `Locked by another holder (another tab of the app?): ${path}`, path);
}

function openedFile(file: number): OpenFile {
  const open = openFiles.get(file);
  if (!open) throw new Failure("EIO", "File is closed", "");
  return open;
}

/**
 * Opens `path` for writing and takes its lock, both asked at once: they do not depend on each
 * other. Either failing leaves nothing open or locked.
 */
async function openLocked(path: string): Promise<number> {
  const [lock, opened] = await Promise.allSettled([requestLock(path), openFile(path, true, false)]);
  if (opened.status === "rejected") {
    if (lock.status === "fulfilled") await lock.value?.();
    throw opened.reason;
  }
  if (lock.status === "fulfilled" && lock.value) {
    openedFile(opened.value).releaseLock = lock.value;
    return opened.value;
  }
  await closeFile(opened.value);
  throw lock.status === "rejected" ? fail(lock.reason, path) : lockedFailure(path);
}

/**
 * Opens `path` for reading, then for writing through the reader's sync access handle, and tells
 * its size and its first `headLength` bytes.
 */
async function openExisting(path: string, headLength: number): Promise<OpfsOperations["openExisting"]["result"]> {
  const reader = await openFile(path, false, false);
  let writer: number | undefined;
  try {
    writer = await openFile(path, true, false);
    const { handle } = await syncHandle(reader);
    return { reader, writer, length: handle.getSize(), head: readFrom(handle, 0, headLength) };
  } catch (error) {
    if (writer !== undefined) await closeFile(writer);
    await closeFile(reader);
    throw error;
  }
}

async function lockFile(file: number): Promise<void> {
  const open = openedFile(file);
  if (open.releaseLock) return;
  const release = await requestLock(open.path);
  if (!release) throw lockedFailure(open.path);
  // Closed while the lock was asked: let go of it again.
  if (openFiles.get(file) !== open) {
    await release();
    throw new Failure("EIO", `File is closed: ${open.path}`, open.path);
  }
  open.releaseLock = release;
}

async function unlockFile(file: number): Promise<void> {
  const open = openFiles.get(file);
  const release = open?.releaseLock;
  if (!open || !release) return;
  open.releaseLock = undefined;
  await release();
}

async function closeFile(file: number): Promise<void> {
  const open = openFiles.get(file);
  if (!open) return;
  openFiles.delete(file);
  const entry = shared.get(open.key);
  if (entry && --entry.refs === 0) {
    shared.delete(open.key);
    entry.handle?.close();
  }
  await open.releaseLock?.();
}

const operations: { [K in OpfsOperation]: (args: OpfsOperations[K]["args"]) => Promise<OpfsOperations[K]["result"]> } = {
  openRead: ({ path }) => openFile(path, false, false),
  openWrite: ({ path, truncate }) => openFile(path, true, truncate),
  async read({ file, position, length }) {
    return readFrom((await syncHandle(file)).handle, position, length);
  },
  async write({ file, position, bytes }) {
    const { handle, path } = await syncHandle(file, true);
    writeAt(handle, position, bytes, path);
  },
  async truncate({ file, length }) {
    (await syncHandle(file, true)).handle.truncate(length);
  },
  async length({ file }) {
    return (await syncHandle(file)).handle.getSize();
  },
  openLocked: ({ path }) => openLocked(path),
  openExisting: ({ path, headLength }) => openExisting(path, headLength),
  lock: ({ file }) => lockFile(file),
  unlock: ({ file }) => unlockFile(file),
  close: ({ file }) => closeFile(file),
  async readAll({ path }) {
    const held = heldOpen(path);
    if (held) return readWhole(await syncOf(held.entry, path));
    const { handle, key } = await fileHandle(path, false);
    const entry = shared.get(key);
    if (entry) return readWhole(await syncOf(entry, path));
    try {
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      throw fail(error, path);
    }
  },
  async exists({ path }) {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return true;
    try {
      const folder = await folderAt(segments, path);
      await folder.getFileHandle(name);
      return true;
    } catch (error) {
      if (error instanceof Failure && error.code === "ENOENT") return false;
      if (domName(error) === "TypeMismatchError") return true; // a folder
      if (domName(error) === "NotFoundError") return false;
      throw fail(error, path);
    }
  },
  async rename({ from, to }) {
    const source = await fileHandle(from, false);
    requireClosed(source.key, from);
    const target = await locate(to);
    requireClosed(target.key, to);
    if (source.key === target.key) return;
    const movable = source.handle as MovableFileHandle;
    let targetExists = true;
    try {
      await target.folder.getFileHandle(target.name);
    } catch (error) {
      if (domName(error) === "TypeMismatchError") throw new Failure("EISDIR", `Is a folder: ${to}`, to);
      if (domName(error) !== "NotFoundError") throw fail(error, to);
      targetExists = false;
    }
    try {
      // Chromium's move replaces an existing target in one step.
      await movable.move(target.folder, target.name);
    } catch (error) {
      if (!targetExists) throw fail(error, from);
      // Browsers whose move refuses an existing target: remove it first. Should the move then
      // fail, only the source is left, which the box store restores from at its next open.
      try {
        await target.folder.removeEntry(target.name);
        await movable.move(target.folder, target.name);
      } catch (retryError) {
        throw fail(retryError, from);
      }
    }
  },
  async delete({ path }) {
    let located: Awaited<ReturnType<typeof locate>>;
    try {
      located = await locate(path);
    } catch (error) {
      if (error instanceof Failure && error.code === "ENOENT") return;
      throw error;
    }
    try {
      await located.folder.getFileHandle(located.name);
    } catch (error) {
      if (domName(error) === "NotFoundError") return;
      throw fail(error, path, true);
    }
    requireClosed(located.key, path);
    try {
      await located.folder.removeEntry(located.name);
    } catch (error) {
      if (domName(error) !== "NotFoundError") throw fail(error, path);
    }
  },
  async createFolder({ path }) {
    await folderAt(pathSegments(path), path, true);
  },
  probe: ({ folder, bytes }) => probe(folder, bytes),
};

function run<K extends OpfsOperation>(op: K, args: OpfsOperations[K]["args"]): Promise<OpfsOperations[K]["result"]> {
  return operations[op](args);
}

/**
 * The files a request works on, by canonical path: requests on the same file run one at a time,
 * in the order they came (the sync handles are shared between the open files of a path, and a
 * rename or delete must not slip in while the file is being opened); requests on different files
 * run side by side, so boxes opened together do not wait for one another's handles.
 */
function filesOf(request: OpfsRequest): string[] {
  switch (request.op) {
    case "read":
    case "write":
    case "truncate":
    case "length":
    case "lock":
    case "unlock":
    case "close":
      return [openFiles.get(request.args.file)?.key ?? ""];
    case "rename":
      return [normalizePath(request.args.from), normalizePath(request.args.to)];
    case "probe":
      // A probe's file is new and its own: it waits for nothing.
      return [];
    default:
      return [normalizePath(request.args.path)];
  }
}

/** The last request queued on each file, settled or not. */
const lastOnFile = new Map<string, Promise<unknown>>();

function inTurn<T>(files: readonly string[], task: () => Promise<T>): Promise<T> {
  const before = files.map((file) => lastOnFile.get(file));
  const done = Promise.all(before).then(task);
  const settled = done.catch(() => undefined);
  for (const file of files) lastOnFile.set(file, settled);
  void settled.then(() => {
    for (const file of files) if (lastOnFile.get(file) === settled) lastOnFile.delete(file);
  });
  return done;
}

async function answer(request: OpfsRequest, transfer: Transferable[]): Promise<OpfsResponse> {
  try {
    const value = await inTurn(filesOf(request), () => run(request.op, request.args));
    if (value instanceof Uint8Array) transfer.push(value.buffer);
    else if (request.op === "openExisting") transfer.push((value as OpfsOperations["openExisting"]["result"]).head.buffer);
    return { id: request.id, ok: true, value };
  } catch (error) {
    const failure = fail(error, "");
    // A folder may have gone missing behind a cached handle: walk from the root next time.
    if (failure.code === "ENOENT") folders.clear();
    const answer: OpfsFailure = { code: failure.code, message: failure.message };
    if (failure.path) answer.path = failure.path;
    return { id: request.id, ok: false, error: answer };
  }
}

self.addEventListener("message", (event: MessageEvent<OpfsRequestMessage>) => {
  const message = event.data;
  const transfer: Transferable[] = [];
  // Queued at once, in the order they came, so that each file's requests keep their order.
  if (!Array.isArray(message)) {
    void answer(message, transfer).then((response) => self.postMessage(response, transfer));
    return;
  }
  void Promise.all(message.map((request) => answer(request, transfer))).then((responses) => self.postMessage(responses, transfer));
});
