import { SeededRandom } from "../../src/index";

/**
 * The records every store holds: a small mixed list, as an app's progress entry would be (an id,
 * a word, a score, a flag and some text). The text is padded so that the box store's encoding of
 * the value takes `size` bytes; the same value goes to IndexedDB (structured clone) and to JSON.
 */
export type BenchRecord = [number, string, number, boolean, string];

/** Encoded bytes of a record without its padding text: list tag and count, then each tagged field. */
const FIXED_BYTES = 1 + 4 + (1 + 8) + (1 + 4 + 11) + (1 + 8) + (1 + 1) + (1 + 4);

export function benchRecord(index: number, size: number): BenchRecord {
  const padding = Math.max(0, size - FIXED_BYTES);
  const word = `word-${String(index % 1_000_000).padStart(6, "0")}`;
  return [index, word, index / 7, index % 2 === 0, "x".repeat(padding)];
}

/** Records 0 .. count-1 of `size` bytes, keyed by their index. */
export function benchRecords(count: number, size: number): Map<number, BenchRecord> {
  const records = new Map<number, BenchRecord>();
  for (let i = 0; i < count; i++) records.set(i, benchRecord(i, size));
  return records;
}

/** `count` keys drawn from 0 .. range-1 with a fixed seed, so every store reads the same keys. */
export function randomKeys(count: number, range: number, seed = 7): number[] {
  const random = new SeededRandom(seed);
  return Array.from({ length: count }, () => random.nextInt(range));
}
