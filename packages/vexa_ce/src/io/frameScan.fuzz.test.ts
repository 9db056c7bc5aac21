/*
 * Feeds damaged box files to the in-memory frame reader and, on some rounds, to the chunked key
 * scan as well. A read must finish, report an offset inside the data, or raise one of the accepted
 * errors. Sound files are built once as seeds; a round picks one and reads a damaged copy of it,
 * or random bytes instead, into a recording sink. Unexpected errors are rethrown at once, while
 * wrong offsets and disagreements between the two readers are collected as text and asserted at
 * the end.
 */
import { describe, expect, it } from "vitest";
import { registerBuiltInAdapters } from "../adapters/builtInAdapters";
import { DateTime } from "../adapters/DateTime";
import { Duration } from "../adapters/Duration";
import { FormatError } from "../binary/FormatError";
import { Frame } from "../binary/Frame";
import { intList, stringSet } from "../binary/ValueKinds";
import { StoredVexaList } from "../binary/VexaListLike";
import { VexaError } from "../box/VexaError";
import { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import { SeededRandom } from "../util/SeededRandom";
import { FrameHelper } from "./FrameHelper";
import { FrameIoHelper } from "./FrameIoHelper";
import { MemoryFileSystem } from "./fs/memory/MemoryFileSystem";
import { buildFile, randomFrame, recordingSink, reseal } from "./testing/frameFiles";

const registry = new TypeRegistryImpl();
registerBuiltInAdapters(registry);

/** Errors that reading damaged data may raise; anything else is a fault of the reader. */
function isDocumentedError(error: unknown): boolean {
  // These two classes pass whatever their message. A plain RangeError has to match by text,
  // because the engine raises that class too, for instance on a DataView read out of bounds.
  if (error instanceof VexaError || error instanceof FormatError) return true;
  // Range errors of our own only: too few bytes, a number no integer or date-time can hold.
  return error instanceof RangeError && /^(Not enough bytes available\.|Cannot convert|Date-time value out of range)/.test(error.message);
}

/**
 * Seeds, mutations and the round loop all draw from this one generator, so adding or removing a
 * single draw shifts the later ones and changes the damage a given round sees.
 */
const random = new SeededRandom(20261221);

/** Valid files to damage: random frames, and one frame of every value kind. */
const seeds = [
  ...Array.from({ length: 30 }, () => buildFile(Array.from({ length: 1 + random.nextInt(6) }, () => randomFrame(random, 40)), registry).bytes),
  ...[
    new Map<unknown, unknown>([[1, [null, 2.5, "ş"]], ["k", new Set([1])]]),
    intList([1, 2, 3]),
    stringSet(new Set(["a", "b"])),
    new StoredVexaList("box", [1, "a"]),
    DateTime.utc({ year: 2024, month: 2, day: 29 }),
    new Duration({ seconds: 3 }),
    12345678901234567890n,
  ].map((value) => buildFile([new Frame("key", value)], registry).bytes),
];

function mutate(source: Uint8Array): Uint8Array {
  let bytes = source.slice();
  const edits = 1 + random.nextInt(3);
  for (let i = 0; i < edits; i++) {
    // May equal the length: for 10 bytes it is 0 to 10. An insertion there appends and a cut there
    // changes nothing, while the two in-place edits clamp it to the last byte. They also skip an
    // empty array, which an earlier cut at 0 can leave.
    const at = random.nextInt(bytes.length + 1);
    switch (random.nextInt(4)) {
      case 0:
        if (bytes.length > 0) bytes[Math.min(at, bytes.length - 1)] ^= 1 << random.nextInt(8);
        break;
      case 1:
        bytes = bytes.slice(0, at);
        break;
      case 2:
        {
          const longer = new Uint8Array(bytes.length + 1);
          longer.set(bytes.subarray(0, at));
          longer[at] = random.nextInt(256);
          longer.set(bytes.subarray(at), at + 1);
          bytes = longer;
        }
        break;
      default:
        if (bytes.length > 0) bytes[Math.min(at, bytes.length - 1)] = random.nextInt(256);
    }
  }
  return bytes;
}

/** Damage inside the first frame's key and value, with a checksum that matches again. */
function mutateSealed(source: Uint8Array): Uint8Array {
  const bytes = source.slice();
  const length = new DataView(bytes.buffer).getUint32(0, true);
  const edits = 1 + random.nextInt(3);
  // Stays clear of the length prefix and the last four bytes, where the checksum sits. With a
  // length of 20, nextInt(12) gives 0 to 11, so positions 4 to 15 are hit.
  for (let i = 0; i < edits; i++) bytes[4 + random.nextInt(length - 8)] = random.nextInt(256);
  reseal(bytes, 0);
  return bytes;
}

function randomBytes(): Uint8Array {
  return Uint8Array.from({ length: random.nextInt(64) }, () => random.nextInt(256));
}

describe("reading damaged box files", () => {
  it("never fails but with the documented errors, and reports a bad frame inside the data", async () => {
    const helper = new FrameHelper();
    const fileSystem = new MemoryFileSystem();
    const ioHelper = new FrameIoHelper(fileSystem);
    let badFrames = 0;
    let decodeErrors = 0;
    // Plain checks in the loop (expect is too slow for 100 000 rounds); faults are collected.
    const faults: string[] = [];
    for (let round = 0; round < 100_000 && faults.length < 5; round++) {
      const seed = seeds[random.nextInt(seeds.length)];
      const kind = random.nextInt(10);
      // Of ten kinds, one is random bytes, four are resealed damage that gets past the checksum to
      // the decoder, and five are raw edits.
      const bytes = kind === 0 ? randomBytes() : kind < 5 ? mutateSealed(seed) : mutate(seed);
      const sink = recordingSink();
      let result: number | undefined;
      try {
        result = helper.framesFromBytes(bytes, sink, registry);
      } catch (error) {
        if (!isDocumentedError(error)) throw error;
        decodeErrors++;
      }
      // A value that fails to decode does not end the read, so its error arrives through the sink
      // and is held to the same list.
      for (const frame of sink.undecodable) {
        if (!isDocumentedError(frame.decodeError)) throw frame.decodeError;
        decodeErrors++;
      }
      if (result !== undefined && result !== -1) {
        badFrames++;
        if (!(result >= 0 && result < bytes.length)) faults.push(`bad offset ${result} of ${bytes.length} bytes`);
      }
      for (const frame of sink.frames) {
        if (frame.offset + frame.length! > bytes.length) faults.push(`frame past the data at ${frame.offset}`);
      }

      if (round % 50 === 0) {
        const file = await fileSystem.openWrite("/f.vexa", { truncate: true });
        await file.write(0, bytes);
        await file.close();
        const keys = recordingSink();
        try {
          const keysResult = await ioHelper.keysFromFile("/f.vexa", keys);
          if (!(keysResult === -1 || (keysResult >= 0 && keysResult < bytes.length))) {
            faults.push(`key scan offset ${keysResult} of ${bytes.length} bytes`);
          }
          // When the full read threw there is no offset to compare, so the comparison is skipped.
          if (result !== undefined && (keysResult !== result || JSON.stringify(keys.scanned()) !== JSON.stringify(sink.scanned()))) {
            faults.push(`key scan disagrees on ${Buffer.from(bytes).toString("hex")}`);
          }
        } catch (error) {
          if (!isDocumentedError(error)) throw error;
        }
      }
    }
    expect(faults).toEqual([]);
    // The run must reach both outcomes, or it tested less than it claims.
    expect(badFrames).toBeGreaterThan(10_000);
    expect(decodeErrors).toBeGreaterThan(1_000);
  }, 60_000);
});
