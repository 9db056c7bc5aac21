/*
 * Compares two ways of reading a box file: the whole-file read, which decodes values, and the key
 * scan, which leaves them undecoded. Both report frames to a recording sink and answer -1 for a
 * sound file, or else the offset of the first bad frame. Most tests run both over the same bytes
 * and demand the same keys, offsets, lengths and result. The bytes come from a small sample file
 * that is damaged in chosen places, then from seeded random files. The last group scans a file
 * that is already open, up to a given length.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { registerBuiltInAdapters } from "../adapters/builtInAdapters";
import { BinaryReaderImpl } from "../binary/BinaryReaderImpl";
import { Frame } from "../binary/Frame";
import { Keystore } from "../box/Keystore";
import { VexaError } from "../box/VexaError";
import { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import { SeededRandom } from "../util/SeededRandom";
import { READ_BUFFER_SIZE } from "./BufferedFileReader";
import { FrameIoHelper } from "./FrameIoHelper";
import type { FileSystem } from "./fs/FileSystem";
import { MemoryFileSystem } from "./fs/memory/MemoryFileSystem";
import { NodeFileSystem } from "./fs/node/NodeFileSystem";
import { buildFile, randomFrame, recordingSink, reseal, sealedFrame } from "./testing/frameFiles";

const registry = new TypeRegistryImpl();
registerBuiltInAdapters(registry);

/**
 * The file is closed after writing, so the scan under test opens it afresh by its path.
 */
async function fileSystemWith(bytes: Uint8Array, path = "/box.vexa"): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem();
  const file = await fs.openWrite(path);
  await file.write(0, bytes);
  await file.close();
  return fs;
}

/** Both scans of the same bytes: the whole-file read and the key-only scan. */
async function scanBoth(bytes: Uint8Array) {
  const helper = new FrameIoHelper(await fileSystemWith(bytes));
  const whole = recordingSink();
  const keys = recordingSink();
  const wholeResult = await helper.framesFromFile("/box.vexa", whole, registry);
  // The key scan takes no registry, so it has no adapters with which to decode a value.
  const keysResult = await helper.keysFromFile("/box.vexa", keys);
  return { whole, keys, wholeResult, keysResult };
}

/**
 * The four frames cover integer and string keys, a deletion, and plain and nested values. The
 * tests below rely on this order and on the offsets and lengths that `buildFile` reports.
 */
const sample = buildFile(
  [new Frame(7, true), new Frame("name", "Ayşe"), Frame.deleted("a"), new Frame(3, [1, "x", null])],
  registry,
);
const last = sample.frames[sample.frames.length - 1];
/**
 * The damage tests edit this frame by fixed distances from its offset: the length field at 0 to 3,
 * the key type at 4, the key text "name" at 6 to 9 and the value's type at 10. Changing its key or
 * value here would shift those places.
 */
const middle = sample.frames[1];

/**
 * Works on a copy, so the shared sample stays intact for the other tests. The callback may edit
 * the copy or return a replacement. Callbacks that assign use `void`, because the assigned number
 * would otherwise be returned and taken for the file's bytes.
 */
function changed(mutate: (bytes: Uint8Array) => Uint8Array | void): Uint8Array {
  const bytes = sample.bytes.slice();
  return mutate(bytes) ?? bytes;
}

describe("reading a box file", () => {
  it("reads every frame of a sound file with values, offsets and lengths", async () => {
    const { whole, keys, wholeResult, keysResult } = await scanBoth(sample.bytes);
    expect([wholeResult, keysResult]).toEqual([-1, -1]);
    expect(whole.frames.map((f) => f.value)).toEqual([true, "Ayşe", undefined, [1, "x", null]]);
    expect(whole.scanned().map(({ offset, length }) => ({ offset, length }))).toEqual(sample.frames);
    expect(keys.scanned()).toEqual(whole.scanned());
    // Frames with a value come out of the key scan marked lazy and without it. The deletion has no
    // value to load later, so it is not lazy.
    expect(keys.frames.map((f) => [f.lazy, f.value])).toEqual([
      [true, undefined],
      [true, undefined],
      [false, undefined],
      [true, undefined],
    ]);
  });

  it("finds no frames in an empty file", async () => {
    const { whole, keys, wholeResult, keysResult } = await scanBoth(new Uint8Array(0));
    expect([wholeResult, keysResult, whole.frames.length, keys.frames.length]).toEqual([-1, -1, 0, 0]);
  });

  // Each entry holds a name, the damaged bytes and the offset both scans must answer. Damage
  // inside a frame gives that frame's offset, while bytes added at the end give the length of the
  // sample, where the extra part starts. Lengths 0 to 7 are all bad because the length field and
  // the checksum alone take 8 bytes. Setting the top byte of the little-endian length to 0x7f
  // claims more than two billion bytes.
  const badTails: [string, Uint8Array, number][] = [
    ...[1, 5, last.length - 1].map((cut): [string, Uint8Array, number] => [
      `the last frame cut by ${cut} bytes`,
      sample.bytes.slice(0, sample.bytes.length - cut),
      last.offset,
    ]),
    ...[1, 2, 3].map((count): [string, Uint8Array, number] => [
      `${count} stray trailing bytes`,
      new Uint8Array([...sample.bytes, ...new Uint8Array(count).fill(0xff)]),
      sample.bytes.length,
    ]),
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((length): [string, Uint8Array, number] => [
      `a length field of ${length}`,
      changed((bytes) => new DataView(bytes.buffer).setUint32(last.offset, length, true)),
      last.offset,
    ]),
    ["a length one too long", changed((bytes) => void (bytes[middle.offset] += 1)), middle.offset],
    ["a length one too short", changed((bytes) => void (bytes[middle.offset] -= 1)), middle.offset],
    ["a length past the end of the file", changed((bytes) => void (bytes[middle.offset + 3] = 0x7f)), middle.offset],
    ["a flipped bit in the key type", changed((bytes) => void (bytes[middle.offset + 4] ^= 1)), middle.offset],
    ["a flipped bit in the key", changed((bytes) => void (bytes[middle.offset + 6] ^= 0x10)), middle.offset],
    ["a flipped bit in the value", changed((bytes) => void (bytes[middle.offset + 12] ^= 0x80)), middle.offset],
    // Frames whose checksum matches but whose key does not fit between length and checksum.
    ...(
      [
        ["no key at all (a frame of length 8)", []],
        ["an integer key cut short", [0, 1, 2]],
        ["a string key running past the checksum", [1, 9, 0x61, 0x62]],
      ] as const
    ).map(([name, body]): [string, Uint8Array, number] => [
      `a sealed frame with ${name}`,
      new Uint8Array([...sample.bytes, ...sealedFrame(body)]),
      sample.bytes.length,
    ]),
    [
      "a flipped bit in the checksum",
      changed((bytes) => void (bytes[middle.offset + middle.length - 1] ^= 2)),
      middle.offset,
    ],
  ];

  it.each(badTails)("stops at the bad frame after %s", async (_name, bytes, badOffset) => {
    const { whole, keys, wholeResult, keysResult } = await scanBoth(bytes);
    expect(wholeResult).toBe(badOffset);
    expect(keysResult).toBe(badOffset);
    // Frames before the damage must still be delivered. For bytes added at the end, the bad offset
    // lies beyond every sample frame, so all four are expected.
    const sound = sample.frames.filter((frame) => frame.offset < badOffset);
    expect(whole.scanned().map(({ offset, length }) => ({ offset, length }))).toEqual(sound);
    expect(keys.scanned()).toEqual(whole.scanned());
  });

  it("fails the read of a sound frame with an unknown key type, and closes the file", async () => {
    // The checksum is made to match the changed key type again, so the frame counts as sound. The
    // scans must then throw, where a mismatch would only have given a bad offset.
    const bytes = changed((b) => {
      b[middle.offset + 4] = 5;
      reseal(b, middle.offset);
    });
    const fs = await fileSystemWith(bytes);
    let closed = 0;
    const counting: FileSystem = Object.assign(Object.create(fs) as MemoryFileSystem, {
      openRead: async (path: string) => {
        const file = await fs.openRead(path);
        // The original `close` is bound before `Object.assign` replaces it on the same object.
        // Calling `file.close()` inside the replacement would call itself without end.
        const close = file.close.bind(file);
        return Object.assign(file, { close: async () => void (closed++, await close()) });
      },
    });
    const helper = new FrameIoHelper(counting);
    const error = new VexaError("Unsupported key type. Frame might be corrupted.");
    await expect(helper.framesFromFile("/box.vexa", recordingSink(), registry)).rejects.toThrow(error);
    await expect(helper.keysFromFile("/box.vexa", recordingSink())).rejects.toThrow(error);
    // One close is expected over both failed scans together.
    expect(closed).toBe(1);
  });

  it("keeps a value of an unregistered type aside with its error and reads on; the key scan does not decode it", async () => {
    // Byte 10 of the frame is the value's type. With the checksum resealed, only decoding the
    // value can fail, so neither scan may report a bad frame.
    const bytes = changed((b) => {
      b[middle.offset + 10] = 42;
      reseal(b, middle.offset);
    });
    const helper = new FrameIoHelper(await fileSystemWith(bytes));
    const whole = recordingSink();
    await expect(helper.framesFromFile("/box.vexa", whole, registry)).resolves.toBe(-1);
    expect(whole.undecodable.map((frame) => [frame.offset, frame.length])).toEqual([[middle.offset, middle.length]]);
    expect(String(whole.undecodable[0].decodeError)).toContain("Cannot read, unknown typeId: 42.");
    // Every frame after it is still read, with its value.
    expect(whole.frames.length).toBe(sample.frames.length);
    const keys = recordingSink();
    await expect(helper.keysFromFile("/box.vexa", keys)).resolves.toBe(-1);
    expect(keys.scanned()).toEqual(whole.scanned());
  });

  it("gives a lazy box the last frame of each key, which reads back on its own", async () => {
    // Key "a" is written twice and key 2 is written, then deleted. What must remain is 3 and the
    // later "a", with the integer key ahead of the string.
    const frames = [new Frame("a", 1), new Frame(2, "two"), new Frame("a", "one"), Frame.deleted(2), new Frame(3, [3])];
    const file = buildFile(frames, registry);
    const helper = new FrameIoHelper(await fileSystemWith(file.bytes));
    const keystore = new Keystore({});
    expect(await helper.keysFromFile("/box.vexa", keystore)).toBe(-1);
    expect([...keystore.getKeys()]).toEqual([3, "a"]);
    for (const [key, index, value] of [["a", 2, "one"], [3, 4, [3]]] as const) {
      const frame = keystore.get(key);
      expect([frame?.offset, frame?.length]).toEqual([file.frames[index].offset, file.frames[index].length]);
      // Cutting the file by the stored offset and length must give one complete frame. A lazy box
      // depends on this when it loads a value later.
      const alone = file.bytes.slice(frame!.offset, frame!.offset + frame!.length!);
      expect(new BinaryReaderImpl(alone, registry).readFrame()?.value).toEqual(value);
    }
  });
});

describe("the key scan against the whole-file read", () => {
  it("agrees on keys, lengths, offsets and the bad frame over generated files", async () => {
    // The fixed seed generates the same files on each run, so a failing round can be repeated.
    const random = new SeededRandom(101);
    let longFrames = 0;
    for (let round = 0; round < 60; round++) {
      const big = round % 3 === 0;
      // Every third file mixes in frames longer than the scan's buffer, so they cross chunk ends.
      const frames = Array.from({ length: 1 + random.nextInt(big ? 8 : 40) }, () =>
        big && random.nextInt(2) === 0
          ? new Frame(random.nextInt(5), new Uint8Array(READ_BUFFER_SIZE - 50 + random.nextInt(READ_BUFFER_SIZE)))
          : randomFrame(random, 3000),
      );
      let bytes = buildFile(frames, registry).bytes;
      // A value of 3 matches no case and leaves the file sound. A cut may fall exactly between two
      // frames or keep the whole file, which is sound too, so no result is fixed in advance and
      // the two scans are checked against each other.
      switch (random.nextInt(4)) {
        case 0:
          bytes = bytes.slice(0, random.nextInt(bytes.length + 1));
          break;
        case 1:
          bytes[random.nextInt(bytes.length)] ^= 1 << random.nextInt(8);
          break;
        case 2:
          // One to seven extra bytes are fewer than the smallest frame, so they can never form a
          // sound one.
          bytes = new Uint8Array([...bytes, ...Array.from({ length: 1 + random.nextInt(7) }, () => random.nextInt(256))]);
          break;
      }
      const { whole, keys, wholeResult, keysResult } = await scanBoth(bytes);
      expect(keysResult).toBe(wholeResult);
      expect(keys.scanned()).toEqual(whole.scanned());
      longFrames += whole.frames.filter((frame) => frame.length! > READ_BUFFER_SIZE).length;
    }
    // Guards the test itself: without enough frames longer than the buffer, agreement would say
    // little about frames that cross chunk ends.
    expect(longFrames).toBeGreaterThan(5);
  });
});

// Each entry gives a function, not a ready file system, so that every test calls it for itself and
// on Node gets a new temporary folder.
describe.each([
  ["in memory", async () => ({ fs: new MemoryFileSystem() as FileSystem, folder: "/" })],
  ["on Node's file system", async () => ({ fs: new NodeFileSystem() as FileSystem, folder: await mkdtemp(join(tmpdir(), "vexa-scan-")) })],
])("the key scan of an open file %s", (_where, place) => {
  const folders: string[] = [];
  afterAll(async () => {
    // The in-memory system uses "/" as its folder, but `rm` works on the real disk, so that entry
    // must be skipped.
    for (const folder of folders) if (folder !== "/") await rm(folder, { recursive: true, force: true });
  });

  const small = Array.from({ length: 6 }, (_, i) => new Frame(i, `value ${i}`));
  // Several read-ahead chunks, so that the known length ends inside a later one.
  const large = Array.from({ length: 9 }, (_, i) => new Frame(i, new Uint8Array(READ_BUFFER_SIZE / 2 + i)));

  it.each([
    ["a file of one chunk", small],
    ["a file of several chunks", large],
  ])("ends as sound at the length known at its open, and reads nothing past it: %s", async (_name, frames) => {
    const { fs, folder } = await place();
    folders.push(folder);
    const known = buildFile(frames, registry);
    // These frames are sound and follow directly on the known ones. A scan that ran past the given
    // length would therefore deliver extra keys instead of stopping at a bad frame.
    const later = buildFile([new Frame("later", "x".repeat(40)), new Frame(99, 1)], registry);
    const path = `${folder}/box.vexa`;
    const file = await fs.openWrite(path);
    try {
      await file.write(0, new Uint8Array([...known.bytes, ...later.bytes]));
      let furthest = 0;
      const reads = Object.assign(Object.create(file) as typeof file, {
        read: (position: number, length: number) => {
          // Records the end of the range asked for, not of the bytes received, so even a request
          // that reaches past the known length is noticed.
          furthest = Math.max(furthest, position + length);
          return file.read(position, length);
        },
      });
      const sink = recordingSink();
      expect(await new FrameIoHelper(fs).keysFromOpenFile(reads, known.bytes.length, sink)).toBe(-1);
      expect(sink.scanned().map(({ offset, length }) => ({ offset, length }))).toEqual(known.frames);
      expect(furthest).toBeLessThanOrEqual(known.bytes.length);
    } finally {
      // Closes the file even when an expectation fails, before `afterAll` removes its folder.
      await file.close();
    }
  });
});
