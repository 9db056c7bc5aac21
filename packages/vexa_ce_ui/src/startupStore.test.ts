/*
 * Tests how the start-up store chooses between the device's files and memory. A file system whose
 * writes can be made to fail drives the storage check inside `initInAppDirectory`: a full or
 * failing disk leads to memory and a call to the hook, a lock makes the start reject, and working
 * storage is kept. The first test saves a value beforehand, to prove that the fallback neither
 * reads nor changes the old file.
 */
import { FileSystemError, UndecodableValueError, VexaImpl, type RandomAccessFile } from "@marlo/vexa_ce";
import { MemoryFileSystem } from "@marlo/vexa_ce/memory";
import { describe, expect, it } from "vitest";
import { startupStore } from "./startupStore";

/** A device whose storage refuses every write, as a full disk or a used-up quota does. */
class FullFileSystem extends MemoryFileSystem {
  /**
   * Looked at when a file is opened, so a file opened while this is false stays writable after it
   * is set.
   */
  full = true;

  constructor(private readonly code: "ENOSPC" | "EIO" | "ELOCKED") {
    super();
  }

  override async openWrite(path: string, options?: { truncate?: boolean }): Promise<RandomAccessFile> {
    const file = await super.openWrite(path, options);
    if (!this.full) return file;
    const code = this.code;
    // Opening succeeds and only writing fails; other members come from the real file through the
    // prototype.
    return Object.assign(Object.create(file) as RandomAccessFile, {
      write: () => Promise.reject(new FileSystemError(code, `Wrote 0 of 256 bytes: ${path}`, path)),
      // Called on the real file, since an inherited `close` would get the wrapper as `this`.
      close: () => file.close(),
    });
  }
}

describe("startupStore on a device without usable storage", () => {
  it.each(["ENOSPC", "EIO"] as const)("starts in memory when writes fail with %s, says so, and leaves the device's files alone", async (code) => {
    const fs = new FullFileSystem(code);
    // Writes have to work while the earlier store saves its 7.
    fs.full = false;
    const earlier = new VexaImpl();
    earlier.init("/docs", fs);
    await (await earlier.openBox("settings")).put("launches", 7);
    await earlier.box("settings").close();
    const stored = await fs.readAll("/docs/settings.vexa");
    fs.full = true;
    const told: string[] = [];
    const startup = startupStore(new VexaImpl(), { fileSystem: fs, onStorageUnavailable: (error) => told.push(error.code) });

    await startup.initInAppDirectory("/docs");
    expect(startup.storageUnavailable).toBe(true);
    expect(told).toEqual([code]);
    const box = (await startup.openBox("settings")) as { put(key: string, value: unknown): Promise<void>; get(key: string): unknown };
    // Undefined rather than 7, because the box now lives in a new, empty memory file system.
    expect(box.get("launches")).toBeUndefined();
    await box.put("launches", 1);
    expect(box.get("launches")).toBe(1);
    // What the device held is still there, untouched, for a start that finds space again.
    expect(await fs.readAll("/docs/settings.vexa")).toEqual(stored);
  });

  it("fails the start, as before, when another tab holds the files", async () => {
    const startup = startupStore(new VexaImpl(), { fileSystem: new FullFileSystem("ELOCKED") });
    await expect(startup.initInAppDirectory("/docs")).rejects.toMatchObject({ code: "ELOCKED" });
    // ELOCKED is rethrown before the flag is set.
    expect(startup.storageUnavailable).toBe(false);
  });

  it("keeps to the device's storage when it works, and hands unreadable entries to the hook", async () => {
    const fs = new MemoryFileSystem();
    const reported: string[] = [];
    const store = new VexaImpl();
    const startup = startupStore(store, { fileSystem: fs, onUndecodableValue: (error) => reported.push(error.message) });
    await startup.initInAppDirectory("/docs");
    expect(startup.storageUnavailable).toBe(false);
    await (await store.openBox("settings")).put("k", "v");
    expect(await fs.exists("/docs/settings.vexa")).toBe(true);
    // Reported directly on the store, where `startupStore` placed the hook when it was called.
    store.reportUndecodable(new UndecodableValueError("settings", "k", new Error("unknown type")));
    expect(reported).toEqual(['The entry "k" of the box "settings" could not be read and was left out: unknown type']);
  });
});

