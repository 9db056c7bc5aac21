import { describe, expect, it } from "vitest";
import { BufferedFileReader } from "./BufferedFileReader";
import { MemoryFileSystem } from "./fs/memory/MemoryFileSystem";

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
    expect(await reader.loadBytes(10)).toBe(16);
    expect(reader.fileRead).toBe(16);
  });

  it("moves the unread bytes to the front before reading more", async () => {
    const reader = await readerOver(100, 16);
    await reader.loadBytes(4);
    reader.index = 12;
    expect(await reader.loadBytes(8)).toBe(16);
    expect([...reader.buffer.subarray(0, 6)]).toEqual([12, 13, 14, 15, 16, 17]);
    expect([reader.index, reader.fileRead]).toEqual([0, 28]);
  });

  it("grows to exactly the bytes asked for when the buffer is too short", async () => {
    const reader = await readerOver(100, 16);
    await reader.loadBytes(4);
    reader.index = 10;
    expect(await reader.loadBytes(40)).toBe(40);
    expect(reader.buffer.length).toBe(40);
    expect([reader.buffer[0], reader.buffer[39]]).toEqual([10, 49]);
  });

  it("answers fewer bytes than asked only at the end of the file", async () => {
    const reader = await readerOver(20, 16);
    await reader.loadBytes(16);
    reader.index = 14;
    expect(await reader.loadBytes(8)).toBe(6);
    reader.index = 6;
    expect(await reader.loadBytes(4)).toBe(0);
  });
});
