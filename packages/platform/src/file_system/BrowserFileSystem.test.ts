import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserFileSystem } from "./BrowserFileSystem";

/** A folder of the origin private file system kept in memory: enough for reading, writing and deleting files. */
class MemoryFolder {
  readonly folders = new Map<string, MemoryFolder>();
  readonly files = new Map<string, Blob>();
  /** Reads take what the file holds at once and answer when this settles. */
  reading: Promise<void> = Promise.resolve();

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<MemoryFolder> {
    let folder = this.folders.get(name);
    if (!folder && options?.create) this.folders.set(name, (folder = new MemoryFolder()));
    if (!folder) throw new DOMException(name, "NotFoundError");
    return folder;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name) && !options?.create) throw new DOMException(name, "NotFoundError");
    return {
      getFile: async () => {
        const content = this.files.get(name)!;
        await this.reading;
        return content;
      },
      createWritable: async () => {
        let written: Blob = new Blob([]);
        return {
          write: async (content: BlobPart) => void (written = new Blob([content])),
          close: async () => void this.files.set(name, written),
          abort: async () => undefined,
        };
      },
    };
  }

  async removeEntry(name: string): Promise<void> {
    this.files.delete(name);
  }
}

function fileSystem() {
  const root = new MemoryFolder();
  return { root, files: new BrowserFileSystem(async () => root as unknown as FileSystemDirectoryHandle) };
}

afterEach(() => vi.restoreAllMocks());

describe("playable addresses of the browser's files", () => {
  it("hands overlapping requests for one file a single address and makes no other", async () => {
    const { files } = fileSystem();
    await files.writeFile("/documents/take.webm", "take");
    const made = vi.spyOn(URL, "createObjectURL");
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
    root.folders.get("documents")!.reading = new Promise((resolve) => (readEnds = resolve));
    const overtaken = files.playableUrl("/documents/take.webm");
    await new Promise((resolve) => setTimeout(resolve, 0));
    await files.writeFile("/documents/take.webm", "third");
    readEnds();
    const latest = await overtaken;
    expect(latest).not.toBe(first);
    expect(await (await fetch(latest)).text()).toBe("third");
    expect(await files.playableUrl("/documents/take.webm")).toBe(latest);
  });
});
