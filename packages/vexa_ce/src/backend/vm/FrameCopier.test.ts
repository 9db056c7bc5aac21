/*
 * Checks that compaction's copy step joins the chosen frames without gaps, whatever the size of
 * the read chunk, and fails when a frame reaches past the end of the file. Everything runs in
 * memory.
 */
import { describe, expect, it } from "vitest";
import { Frame } from "../../binary/Frame";
import { BufferedFileWriter } from "../../io/BufferedFileWriter";
import { MemoryFileSystem } from "../../io/fs/memory/MemoryFileSystem";
import { copyFrames } from "./FrameCopier";

async function source(fs: MemoryFileSystem, length: number) {
  const file = await fs.openWrite("/box.vexa");
  // Each byte holds the low 8 bits of its own offset, so copied bytes reveal where they came from.
  await file.write(0, Uint8Array.from({ length }, (_, i) => i & 0xff));
  return file;
}

describe("copyFrames", () => {
  it.each([
    ["chunks smaller than frames", 7],
    ["chunks larger than the file", 1000],
    ["chunks of one frame", 10],
  ])("copies the frames' bytes back to back with %s", async (_case, chunk) => {
    const fs = new MemoryFileSystem();
    const file = await source(fs, 200);
    // Gaps between the frames stand for replaced and deleted frames.
    const frames = [Frame.lazy(1, 10, 0), Frame.lazy(2, 25, 30), Frame.lazy(3, 5, 55), Frame.lazy(4, 40, 150)];
    const target = await fs.openWrite("/box.vexac");
    await copyFrames(file, new BufferedFileWriter(target, 0, 16), frames, chunk);
    const expected = frames.flatMap((f) => Array.from({ length: f.length ?? 0 }, (_, i) => (f.offset + i) & 0xff));
    expect([...(await fs.readAll("/box.vexac"))]).toEqual(expected);
  });

  it("fails plainly when the file ends before a frame does", async () => {
    const fs = new MemoryFileSystem();
    const file = await source(fs, 50);
    const target = await fs.openWrite("/box.vexac");
    // The second frame would end at 60, but the file stops at 50.
    await expect(copyFrames(file, new BufferedFileWriter(target), [Frame.lazy(1, 10, 0), Frame.lazy(2, 20, 40)], 16)).rejects.toThrow(
      "Could not compact box: Unexpected EOF.",
    );
  });
});
