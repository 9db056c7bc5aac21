/*
 * Resolves app paths to folders and files under the browser's private root, and hands out object
 * URLs for playing them. Reads, writes and deletes go through locate, which walks the folders and
 * also returns the key under which a file's URL is kept. The two URL maps are the shared state:
 * writing or deleting a file drops its entries, and a URL still being made notices its missing
 * entry and starts over.
 */
import { DOCUMENTS_FOLDER, FileNotFoundError, TEMPORARY_FOLDER, pathParts, type AppFileSystem, type FileContent } from "./AppFileSystem";

/**
 * The app's files in the browser's origin private file system. Whole files are written through
 * a writable stream (a recording or a picture is written once); playable addresses are object
 * URLs, one per file (overlapping requests share it), released when the file changes.
 */
export class BrowserFileSystem implements AppFileSystem {
  private readonly urls = new Map<string, string>();
  /** Object URLs being made, so overlapping calls for one file share one. */
  private readonly makingUrls = new Map<string, Promise<string>>();

  /**
   * The root is asked for by each locate call, so constructing the object touches no storage.
   */
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  async documentsPath(): Promise<string> {
    return DOCUMENTS_FOLDER;
  }

  async temporaryPath(): Promise<string> {
    return TEMPORARY_FOLDER;
  }

  async writeFile(path: string, content: FileContent): Promise<void> {
    const { folder, name, key } = await this.locate(path, true);
    // With create set, locate either returns a folder or throws, so the folder is present here.
    const handle = await folder!.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(content as FileSystemWriteChunkType);
      await writable.close();
    } catch (error) {
      // A failed abort is swallowed so that the caller gets the original write error.
      await writable.abort().catch(() => undefined);
      throw error;
    }
    // Released only after close has put the new content in place; when a write fails, the old
    // content and its URL both stay usable.
    this.release(key);
  }

  async readFile(path: string): Promise<Blob> {
    const handle = await this.fileHandle(path);
    if (!handle) throw new FileNotFoundError(path);
    return handle.getFile();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path)) !== undefined;
  }

  async delete(path: string): Promise<void> {
    const { folder, name, key } = await this.locate(path, false);
    this.release(key);
    if (!folder) return;
    await folder.removeEntry(name).catch((error: unknown) => {
      if (!isNotFound(error)) throw error;
    });
  }

  async deleteFolder(path: string): Promise<void> {
    const { folder, name, key } = await this.locate(path, false);
    // The trailing slash keeps siblings out: deleting /documents/a releases /documents/a/x but not
    // /documents/ab/x.
    for (const url of [...this.urls.keys()]) if (url.startsWith(`${key}/`)) this.release(url);
    if (!folder) return;
    await folder.removeEntry(name, { recursive: true }).catch((error: unknown) => {
      if (!isNotFound(error) && !isTypeMismatch(error)) throw error;
    });
  }

  async playableUrl(path: string): Promise<string> {
    const key = `/${pathParts(path).join("/")}`;
    const known = this.urls.get(key);
    if (known) return known;
    const pending = this.makingUrls.get(key);
    if (pending) return pending;
    // The promise doubles as a token: its callbacks compare it with the map entry to learn whether
    // release, or a newer request, has replaced it. They run after the entry is set below, because
    // promise callbacks are never synchronous.
    const making: Promise<string> = this.readFile(path).then(
      (blob) => {
        // The file changed while it was read: the address must show what it holds now.
        if (this.makingUrls.get(key) !== making) return this.playableUrl(path);
        this.makingUrls.delete(key);
        const url = URL.createObjectURL(blob);
        this.urls.set(key, url);
        return url;
      },
      (error: unknown) => {
        // Forgetting a failed attempt lets the next call try again; the comparison protects a
        // newer attempt's entry.
        if (this.makingUrls.get(key) === making) this.makingUrls.delete(key);
        throw error;
      },
    );
    this.makingUrls.set(key, making);
    return making;
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle | undefined> {
    const { folder, name } = await this.locate(path, false);
    if (!folder) return undefined;
    try {
      return await folder.getFileHandle(name);
    } catch (error) {
      // A folder standing at this name counts as no file, so exists answers false for it.
      if (isNotFound(error) || isTypeMismatch(error)) return undefined;
      throw error;
    }
  }

  /** The file's folder (created when asked, else none when missing) and its name. */
  private async locate(path: string, create: boolean): Promise<{ folder: FileSystemDirectoryHandle | undefined; name: string; key: string }> {
    const parts = pathParts(path);
    // The path needs at least one part. Parts documents and a.m4a give the name a.m4a, the key
    // /documents/a.m4a and one folder to walk.
    const name = parts.pop()!;
    const key = `/${[...parts, name].join("/")}`;
    let folder: FileSystemDirectoryHandle | undefined = await this.root();
    for (const part of parts) {
      try {
        folder = await folder.getDirectoryHandle(part, { create });
      } catch (error) {
        // When only looking, a missing folder or a file in a folder's place means there is nothing
        // there; when creating, either error reaches the caller.
        if (!create && (isNotFound(error) || isTypeMismatch(error))) return { folder: undefined, name, key };
        throw error;
      }
    }
    return { folder, name, key };
  }

  private release(key: string): void {
    const url = this.urls.get(key);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(key);
    // Removing the pending entry is what tells a read in progress that its blob may be stale.
    this.makingUrls.delete(key);
  }
}

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === "NotFoundError";
const isTypeMismatch = (error: unknown) => error instanceof DOMException && error.name === "TypeMismatchError";
