import { BinaryWriterImpl } from "../../binary/BinaryWriterImpl";
import { Frame } from "../../binary/Frame";
import type { VexaKey } from "../../binary/VexaKey";
import { Crc32 } from "../../crypto/Crc32";
import type { TypeRegistry } from "../../registry/TypeRegistry";
import type { SeededRandom } from "../../util/SeededRandom";
import type { FrameSink } from "../FrameSink";

/** Test helpers: box files built from frames, and a sink that records what a scan inserted. */

export interface BuiltFile {
  bytes: Uint8Array;
  /** Offset and length of each frame, in file order. */
  frames: { offset: number; length: number }[];
}

export function buildFile(frames: Frame[], registry: TypeRegistry): BuiltFile {
  const writer = new BinaryWriterImpl(registry);
  const placed = frames.map((frame) => {
    const offset = writer.toBytes().length;
    return { offset, length: writer.writeFrame(frame) };
  });
  return { bytes: writer.toBytes().slice(), frames: placed };
}

/** Stores the checksum that the frame at `offset` needs after its bytes were changed. */
export function reseal(bytes: Uint8Array, offset: number): void {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = view.getUint32(offset, true);
  view.setUint32(offset + length - 4, Crc32.compute(bytes, offset, length - 4), true);
}

/** A frame of the given bytes between its length field and its checksum, with a matching checksum. */
export function sealedFrame(body: readonly number[]): Uint8Array {
  const bytes = new Uint8Array(4 + body.length + 4);
  new DataView(bytes.buffer).setUint32(0, bytes.length, true);
  bytes.set(body, 4);
  reseal(bytes, 0);
  return bytes;
}

export interface ScannedFrame {
  key: VexaKey;
  length: number | undefined;
  offset: number;
  deleted: boolean;
}

export function recordingSink(): FrameSink & { frames: Frame[]; undecodable: Frame[]; scanned(): ScannedFrame[] } {
  const frames: Frame[] = [];
  const undecodable: Frame[] = [];
  return {
    frames,
    undecodable,
    insert(frame: Frame) {
      frames.push(frame);
    },
    // Kept in file order among the others too, as a key scan (which decodes nothing) sees it.
    keepUndecodable(frame: Frame) {
      frames.push(frame);
      undecodable.push(frame);
    },
    scanned: () => frames.map(({ key, length, offset, deleted }) => ({ key, length, offset, deleted })),
  };
}

/** A random key: small integers and short strings, so that keys repeat. */
export function randomKey(random: SeededRandom): VexaKey {
  if (random.nextInt(2) === 0) return random.nextInt(20);
  return String.fromCharCode(97 + random.nextInt(5)).repeat(1 + random.nextInt(3));
}

/** A random value of the built-in kinds, at most `size` bytes or so. */
export function randomValue(random: SeededRandom, size: number): unknown {
  switch (random.nextInt(6)) {
    case 0:
      return null;
    case 1:
      return random.nextInt(1000) - 500;
    case 2:
      return "x".repeat(random.nextInt(size + 1));
    case 3:
      return Uint8Array.from({ length: random.nextInt(size + 1) }, () => random.nextInt(256));
    case 4:
      return [random.nextDouble(), "y", true, new Map([[1, "z"]])];
    default:
      return new Set(["a", 2]);
  }
}

export function randomFrame(random: SeededRandom, size: number): Frame {
  const key = randomKey(random);
  return random.nextInt(5) === 0 ? Frame.deleted(key) : new Frame(key, randomValue(random, size));
}
