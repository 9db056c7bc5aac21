/*
 * Checks BrowserFileSystem against folders kept in memory, which imitate the part of the browser's
 * directory handles that the tests need. The first group covers playable addresses: one per file,
 * given up on a rewrite, and correct even when a rewrite overtakes a slow read. The second group
 * runs the same folder deletions on BrowserFileSystem and MemoryAppFileSystem, so both must keep
 * the same contract.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppFileSystem } from "./AppFileSystem";
import { BrowserFileSystem } from "./BrowserFileSystem";
import { MemoryAppFileSystem } from "./MemoryFileSystem";

/** A folder of the origin private file system kept in memory: enough for reading, writing and deleting files. */
class MemoryFolder {
  readonly folders = new Map<string, MemoryFolder>();
  readonly files = new Map<string, Blob>();
  /** Reads take what the file holds at once and answer when this settles. */
  reading: Promise<void> = Promise.resolve();

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<MemoryFolder> {
    let folder = this.folders.get(name);
    if (!folder && options?.create) this.folders.set(name, (folder = new MemoryFolder()));
    // A missing entry is reported as a DOMException named NotFoundError, as real directory handles
    // do.
    if (!folder) throw new DOMException(name, "NotFoundError");
    return folder;
  }

  /**
   * Asking with `create` adds nothing to `files` yet; the name appears there once a writable is
   * closed.
   */
  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name) && !options?.create) throw new DOMException(name, "NotFoundError");
    return {
      getFile: async () => {
        // Looked up when getFile is called, not when the handle was made, so an older handle still
        // sees later writes.
        const content = this.files.get(name)!;
        await this.reading;
        return content;
      },
      createWritable: async () => {
        // Content is collected here and reaches `files` only on close, so an aborted write leaves
        // the old file in place. Each write replaces the one before it rather than appending.
        let written: Blob = new Blob([]);
        return {
          write: async (content: BlobPart) => void (written = new Blob([content])),
          close: async () => void this.files.set(name, written),
          abort: async () => undefined,
        };
      },
    };
  }

  async removeEntry(name: string, options?: { recursive?: boolean }): Promise<void> {
    if (this.files.delete(name)) return;
    const folder = this.folders.get(name);
    if (!folder) throw new DOMException(name, "NotFoundError");
    // As in the browser, a folder that still holds something is removed only with `recursive`.
    if (!options?.recursive && (folder.files.size > 0 || folder.folders.size > 0)) throw new DOMException(name, "InvalidModificationError");
    this.folders.delete(name);
  }
}

function fileSystem() {
  const root = new MemoryFolder();
  // Every call of the function gives the same root, so a test can reach into the folders that
  // BrowserFileSystem uses. The cast is needed because MemoryFolder has only some of a handle's
  // members.
  return { root, files: new BrowserFileSystem(async () => root as unknown as FileSystemDirectoryHandle) };
}

// Removes the spies on URL, so that calls counted in one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe("playable addresses of the browser's files", () => {
  it("hands overlapping requests for one file a single address and makes no other", async () => {
    const { files } = fileSystem();
    await files.writeFile("/documents/take.webm", "take");
    const made = vi.spyOn(URL, "createObjectURL");
    // The second path lacks the leading "/", so the test also asks that both spellings lead to one
    // address.
    const [one, two] = await Promise.all([files.playableUrl("/documents/take.webm"), files.playableUrl("documents/take.webm")]);
    expect(one).toBe(two);
    expect(made).toHaveBeenCalledTimes(1);
    expect(await files.playableUrl("/documents/take.webm")).toBe(one);
  });

  it("gives up the address when the file is rewritten; a request the rewrite overtakes gets the new content", async () => {
    const { root, files } = fileSystem();
    await files.writeFile("/documents/take.webm", "first");
    const revoked = vi.spyOn(URL, "revokeObjectURL");
    const first = await files.playableUrl("/documents/take.webm");
    await files.writeFile("/documents/take.webm", "second");
    expect(revoked).toHaveBeenCalledWith(first);
    let readEnds!: () => void;
    // Set only after the earlier writes and reads, so just the next read is held up. The
    // "documents" folder exists by now because writeFile created it.
    root.folders.get("documents")!.reading = new Promise((resolve) => (readEnds = resolve));
    const overtaken = files.playableUrl("/documents/take.webm");
    // Lets the promise steps already queued run, so that the held read can take "second" before
    // "third" is written.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await files.writeFile("/documents/take.webm", "third");
    readEnds();
    const latest = await overtaken;
    expect(latest).not.toBe(first);
    // Loading the address shows that it is still valid as well as what it holds; a revoked object
    // address could not be fetched.
    expect(await (await fetch(latest)).text()).toBe("third");
    expect(await files.playableUrl("/documents/take.webm")).toBe(latest);
  });
});

describe.each<[string, () => AppFileSystem]>([
  ["the browser's files", () => fileSystem().files],
  ["files in memory", () => new MemoryAppFileSystem()],
])("deleting a folder of %s", (_, make) => {
  it("removes every file below it, nested ones too, and keeps its neighbours", async () => {
    const files = make();
    await files.writeFile("/documents/ipadic/base.dat.gz", "a");
    await files.writeFile("/documents/ipadic/sub/unk.dat.gz", "b");
    // This name and ipadic.txt below begin with the deleted folder's name, so a deletion that
    // compared bare text prefixes would take them too.
    await files.writeFile("/documents/ipadic-other/keep.txt", "c");
    await files.writeFile("/documents/ipadic.txt", "d");
    await files.deleteFolder("/documents/ipadic");
    expect(await files.exists("/documents/ipadic/base.dat.gz")).toBe(false);
    expect(await files.exists("/documents/ipadic/sub/unk.dat.gz")).toBe(false);
    expect(await files.exists("/documents/ipadic-other/keep.txt")).toBe(true);
    expect(await files.exists("/documents/ipadic.txt")).toBe(true);
  });

  it("takes a missing folder for no error, and refuses a path that goes up", async () => {
    const files = make();
    // No folder on this path exists, not even the first below the root, so the lookup fails before
    // the last part is reached.
    await expect(files.deleteFolder("/documents/none/at/all")).resolves.toBeUndefined();
    // The pattern matches the message pathParts throws for a ".." part. The refusal must arrive as
    // a rejected promise, since a synchronous throw would escape `rejects`.
    await expect(files.deleteFolder("/documents/../temp")).rejects.toThrow(/go up/);
  });
});
