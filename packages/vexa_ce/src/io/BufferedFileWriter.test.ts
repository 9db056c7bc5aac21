import { describe, expect, it } from "vitest";
import type { RandomAccessFile } from "./fs/FileSystem";
import { BufferedFileWriter } from "./BufferedFileWriter";

/** Records each write call; enough of a file for the writer, which only writes. */
function recordingFile() {
  const writes: { position: number; bytes: number[] }[] = [];
  const file = {
    path: "/x",
    // The spread copies the bytes at the time of the call, so later changes to the array cannot
    // alter the log.
    write: async (position: number, bytes: Uint8Array) => void writes.push({ position, bytes: [...bytes] }),
  } as unknown as RandomAccessFile;
  return { file, writes };
}

describe("BufferedFileWriter", () => {
  it("holds bytes until the threshold, then writes them in one call", async () => {
    const { file, writes } = recordingFile();
    const writer = new BufferedFileWriter(file, 0, 4);
    await writer.write(Uint8Array.of(1, 2));
    expect(writes).toEqual([]);
    // Two waiting bytes plus three pass the threshold of 4, so all five go out together and the
    // next write lands at 5.
    await writer.write(Uint8Array.of(3, 4, 5));
    expect(writes).toEqual([{ position: 0, bytes: [1, 2, 3, 4, 5] }]);
    await writer.write(Uint8Array.of(6));
    await writer.flush();
    // Nothing waits any more, so this flush must add no empty write.
    await writer.flush();
    expect(writes).toEqual([
      { position: 0, bytes: [1, 2, 3, 4, 5] },
      { position: 5, bytes: [6] },
    ]);
  });

  it("copies what it is given, so the caller may reuse its buffer", async () => {
    const { file, writes } = recordingFile();
    const writer = new BufferedFileWriter(file, 10, 100);
    const reused = Uint8Array.of(7, 7);
    await writer.write(reused);
    reused.fill(0);
    await writer.flush();
    expect(writes).toEqual([{ position: 10, bytes: [7, 7] }]);
  });
});
