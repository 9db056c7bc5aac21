import type { Repeats } from "./measure";

/** How much each step does. `fullSizes` is the benchmark; `tinySizes` only shows that it runs. */
export interface Sizes {
  repeats: Repeats;
  /**
   * Runs of the steps that take a few milliseconds (opening the start-up boxes, the lazy
   * key-only open): one run of them is swayed most by the machine's load, and more cost little.
   */
  quickRepeats: Repeats;
  /** Sequential puts, awaited one by one or all at once. */
  puts: number;
  putAll: number;
  recordBytes: number;
  bigRecordBytes: number;
  /** Record counts of the open step, of `recordBytes` records. */
  openCounts: number[];
  /** Record count of the open step with `bigRecordBytes` records. */
  bigOpenCount: number;
  /** Records of the lazy open and the random reads. */
  lazyCount: number;
  randomGets: number;
  /** Live records of the compaction step. */
  compactionLive: number;
  /** Shares of replaced frames in the files compacted. */
  garbageShares: number[];
  /** Records opened for the heap measurement. */
  memoryCount: number;
  /** Boxes the app opens at start, opened together; and the records of each when filled. */
  startupBoxes: number;
  startupRecords: number;
}

export function fullSizes(openCounts: number[]): Sizes {
  return {
    repeats: { warmup: 1, runs: 5 },
    quickRepeats: { warmup: 2, runs: 15 },
    puts: 1000,
    putAll: 100,
    recordBytes: 100,
    bigRecordBytes: 2000,
    openCounts,
    bigOpenCount: 10_000,
    lazyCount: 10_000,
    randomGets: 1000,
    compactionLive: 10_000,
    garbageShares: [0.5, 0.9],
    memoryCount: 100_000,
    startupBoxes: 16,
    startupRecords: 300,
  };
}

export const tinySizes: Sizes = {
  repeats: { warmup: 0, runs: 1 },
  quickRepeats: { warmup: 0, runs: 1 },
  puts: 10,
  putAll: 5,
  recordBytes: 100,
  bigRecordBytes: 2000,
  openCounts: [20],
  bigOpenCount: 10,
  lazyCount: 20,
  randomGets: 5,
  compactionLive: 10,
  garbageShares: [0.5, 0.9],
  memoryCount: 50,
  startupBoxes: 3,
  startupRecords: 5,
};
