/*
 * Checks compaction and clearing through a real store and box on an in-memory file system. The
 * tests call the box's backend directly with its keystore's frames, and count renames to tell
 * whether a compacted file was swapped in.
 */
import { describe, expect, it, vi } from "vitest";
import { Frame } from "../../binary/Frame";
import { MemoryFileSystem } from "../../io/fs/memory/MemoryFileSystem";
import { VexaImpl } from "../../store/VexaImpl";
import type { BoxImpl } from "../../box/BoxImpl";

async function filledBox() {
  const fs = new MemoryFileSystem();
  const store = new VexaImpl();
  store.init("/docs", fs);
  const box = (await store.openBox<number>("b")) as BoxImpl<number>;
  // Each round replaces both keys, so only two of the ten frames written are still live.
  for (let i = 0; i < 5; i++) await box.putAll(new Map([[1, i], [2, i]]));
  return { fs, store, box };
}

describe("StorageBackendVm compaction", () => {
  it("starts no second compaction while one runs", async () => {
    const { fs, box } = await filledBox();
    const renames = vi.spyOn(fs, "rename");
    const frames = [...box.keystore.frames];
    const first = box.backend.compact(frames);
    // The first call sets its flag before it first waits, so this one returns without queuing any
    // work.
    await box.backend.compact(frames);
    expect(renames).not.toHaveBeenCalled();
    await first;
    expect(renames).toHaveBeenCalledTimes(1);
  });

  it("leaves the box file as it was when the old file ends early, and skips later compactions", async () => {
    const { fs, box } = await filledBox();
    const before = await fs.readAll("/docs/b.vexa");
    // The added frame ends 20 bytes past the end of the file, so copying fails before the swap and
    // the unfinished .vexac file stays behind.
    const frames = [...box.keystore.frames, Frame.lazy(9, 30, before.length - 10)];
    await expect(box.backend.compact(frames)).rejects.toThrow("Could not compact box: Unexpected EOF.");
    expect(await fs.readAll("/docs/b.vexa")).toEqual(before);
    expect(await fs.exists("/docs/b.vexac")).toBe(true);
    const renames = vi.spyOn(fs, "rename");
    // The failure left the compacting flag set, so this call does nothing, while ordinary writes
    // go on working.
    await box.backend.compact([...box.keystore.frames]);
    expect(renames).not.toHaveBeenCalled();
    await box.put(3, 3);
    expect(box.get(3)).toBe(3);
  });

  it("empties the file on clear and writes the next batch at offset 0", async () => {
    const { fs, box } = await filledBox();
    await box.clear();
    expect((await fs.readAll("/docs/b.vexa")).length).toBe(0);
    await box.put(7, 7);
    expect(box.keystore.get(7)?.offset).toBe(0);
  });
});
