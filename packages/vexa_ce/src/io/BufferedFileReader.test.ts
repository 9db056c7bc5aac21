/*
 * Checks how the reader fills, shifts and grows its buffer, and how it overlaps file reads with
 * the caller's work once the file's length is known. Files hold bytes numbered by their offset
 * modulo 256, so a value in the buffer tells where in the file it came from. The first group
 * builds readers without a length, which read at most once per load. The second passes a length
 * and logs each read, so that the order and size of reads can be compared as well as the bytes.
 */
import { describe, expect, it } from "vitest";
import { BufferedFileReader } from "./BufferedFileReader";
import { MemoryFileSystem } from "./fs/memory/MemoryFileSystem";

/**
 * No length is passed to the reader, so reading ahead stays off and `fileRead` grows only by what
 * a load itself reads.
 */
async function readerOver(length: number, bufferSize: number) {
  const fs = new MemoryFileSystem();
  const file = await fs.openWrite("/f");
  await file.write(0, Uint8Array.from({ length }, (_, i) => i & 0xff));
  return new BufferedFileReader(await fs.openRead("/f"), bufferSize);
}

describe("BufferedFileReader.loadBytes", () => {
  it("fills the buffer in one read and does not move the index", async () => {
    const reader = await readerOver(100, 16);
    expect(await reader.loadBytes(4)).toBe(16);
    expect([reader.index, reader.held, reader.fileRead]).toEqual([0, 16, 16]);
    // Sixteen bytes are still unread, more than the ten asked for, so this load returns early and
    // leaves `fileRead` at 16.
    expect(await reader.loadBytes(10)).toBe(16);
    expect(reader.fileRead).toBe(16);
  });

  it("moves the unread bytes to the front before reading more", async () => {
    const reader = await readerOver(100, 16);
    await reader.loadBytes(4);
    // Four bytes (12 to 15) stay unread, too few for eight. They move to the front and the 12 free
    // places are filled from offset 16, which takes `fileRead` to 28.
    reader.index = 12;
    expect(await reader.loadBytes(8)).toBe(16);
    expect([...reader.buffer.subarray(0, 6)]).toEqual([12, 13, 14, 15, 16, 17]);
    expect([reader.index, reader.fileRead]).toEqual([0, 28]);
  });

  it("grows to exactly the bytes asked for when the buffer is too short", async () => {
    const reader = await readerOver(100, 16);
    await reader.loadBytes(4);
    // Six unread bytes (10 to 15) are carried into a new 40-byte buffer and 34 more are read from
    // offset 16, so its last byte is number 49.
    reader.index = 10;
    expect(await reader.loadBytes(40)).toBe(40);
    expect(reader.buffer.length).toBe(40);
    expect([reader.buffer[0], reader.buffer[39]]).toEqual([10, 49]);
  });

  it("answers fewer bytes than asked only at the end of the file", async () => {
    const reader = await readerOver(20, 16);
    await reader.loadBytes(16);
    // Two bytes are left and the file has four more, so the load answers 6. With those consumed
    // too, the next read brings nothing and the answer is 0.
    reader.index = 14;
    expect(await reader.loadBytes(8)).toBe(6);
    reader.index = 6;
    expect(await reader.loadBytes(4)).toBe(0);
  });
});

describe("BufferedFileReader reading ahead", () => {
  /** A file of `length` numbered bytes that records each read and can fail the reads from an offset on. */
  async function recordedFile(length: number, failFrom = Infinity) {
    const fs = new MemoryFileSystem();
    const writable = await fs.openWrite("/f");
    await writable.write(0, Uint8Array.from({ length }, (_, i) => i & 0xff));
    const file = await fs.openRead("/f");
    const reads: [number, number][] = [];
    // The wrapper inherits from the real file and replaces only `read`, which still calls the real
    // one on the file itself.
    const recorded = Object.assign(Object.create(file) as typeof file, {
      read: (position: number, count: number) => {
        reads.push([position, count]);
        return position >= failFrom ? Promise.reject(new Error(`read at ${position}`)) : file.read(position, count);
      },
    });
    return { file: recorded, reads };
  }

  /** Walks the file as a frame scan does: asks for `step(i)` bytes, takes what it was given up to that, and moves on. */
  async function walk(reader: BufferedFileReader, step: (i: number) => number): Promise<number[]> {
    const seen: number[] = [];
    for (let i = 0; ; i++) {
      const want = step(i);
      const available = await reader.loadBytes(want);
      const taken = Math.min(want, available);
      seen.push(...reader.buffer.subarray(reader.index, reader.index + taken));
      reader.index += taken;
      // A short answer means the end of the file. When the length is a multiple of the step, one
      // more load answering 0 ends the walk.
      if (available < want) return seen;
    }
  }

  it.each([
    { length: 0, bufferSize: 16, step: "7 bytes" },
    { length: 100, bufferSize: 16, step: "7 bytes" },
    { length: 100, bufferSize: 16, step: "16 bytes" },
    { length: 250, bufferSize: 16, step: "3, 40 and 9 bytes in turn" },
    { length: 64, bufferSize: 16, step: "16 bytes" },
  ])("hands out every byte of $length in order through a $bufferSize-byte buffer, $step at a time, and reads nothing past the end", async ({ length, bufferSize, step }) => {
    const sizes = step === "7 bytes" ? [7] : step === "16 bytes" ? [16] : [3, 40, 9];
    const { file, reads } = await recordedFile(length);
    const seen = await walk(new BufferedFileReader(file, bufferSize, length), (i) => sizes[i % sizes.length]);
    expect(seen).toEqual(Array.from({ length }, (_, i) => i & 0xff));
    expect(reads.filter(([position]) => position >= length && length > 0)).toEqual([]);
    // Each read starts where the one before ended: no byte is asked for twice, none skipped.
    const gaps = reads.slice(1).filter(([position], i) => position !== Math.min(length, reads[i][0] + reads[i][1]));
    expect(gaps).toEqual([]);
  });

  it("asks for the next chunk as soon as a load is answered, before the caller needs it", async () => {
    const { file, reads } = await recordedFile(100);
    const reader = new BufferedFileReader(file, 16, 100);
    await reader.loadBytes(4);
    // The load itself reads 16 bytes. The read ahead doubles that to 32 and starts where the first
    // ended, although 12 bytes are still unread.
    expect(reads).toEqual([
      [0, 16],
      [16, 32],
    ]);
  });

  it.each([
    // The last read ends at the file's known length.
    { maxReadAhead: 64, reads: [[0, 16], [16, 32], [48, 64], [112, 64], [176, 64], [240, 60]] },
    // A limit below the buffer's size still reads a buffer at a time.
    { maxReadAhead: 8, reads: Array.from({ length: 19 }, (_, i) => [i * 16, i === 18 ? 12 : 16]) },
  ])("reads ahead in chunks twice as long each time, up to $maxReadAhead bytes", async ({ maxReadAhead, reads: expected }) => {
    // With a limit of 64 the lengths run 16, 32, 64, 64, 64, and the last is clipped to the 60
    // bytes left of 300. With a limit of 8 the buffer size wins, giving 18 reads of 16 and one of
    // 12.
    const { file, reads } = await recordedFile(300);
    const seen = await walk(new BufferedFileReader(file, 16, 300, maxReadAhead), () => 10);
    expect(seen).toEqual(Array.from({ length: 300 }, (_, i) => i & 0xff));
    expect(reads).toEqual(expected);
  });

  it.each([
    { length: 100, head: 0, firstRead: 0 },
    { length: 100, head: 10, firstRead: 10 },
    { length: 100, head: 40, firstRead: 40 },
    { length: 40, head: 40, firstRead: undefined },
  ])("starts from the $head bytes at hand of $length and reads the file only from their end", async ({ length, head, firstRead }) => {
    const { file, reads } = await recordedFile(length);
    const bytesAtHand = Uint8Array.from({ length: head }, (_, i) => i & 0xff);
    // Ten bytes at hand do not fill the 16-byte buffer, so the first load reads on from 10. Forty
    // fill it with 24 to spare, so the first read is the one ahead, from 40. When they cover the
    // whole file, no read happens.
    const seen = await walk(new BufferedFileReader(file, 16, length, undefined, bytesAtHand), () => 7);
    expect(seen).toEqual(Array.from({ length }, (_, i) => i & 0xff));
    expect(reads[0]?.[0]).toBe(firstRead);
    expect(reads.filter(([position]) => position < head)).toEqual([]);
  });

  it("reports a failed chunk read ahead at the load that needs it, not before", async () => {
    const { file } = await recordedFile(100, 16);
    const reader = new BufferedFileReader(file, 16, 100);
    expect(await reader.loadBytes(16)).toBe(16);
    // Consuming the whole buffer forces the next load to wait for the chunk at 16, whose read was
    // already rejected during the first load.
    reader.index = 16;
    await expect(reader.loadBytes(4)).rejects.toThrow("read at 16");
  });
});
