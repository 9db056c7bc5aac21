/*
 * Puts together the stores and settings of the browser benchmark and hands them to the shared
 * suite, which returns the report. It runs inside the page, while heap figures and progress pass
 * through optional functions on `window` that a driver may provide. Both OPFS stores and the
 * round-trip probe share one file system and one folder, so the folder is created first.
 */
import type { RandomAccessFile } from "../../src/index";
import { createOpfsFileSystem } from "../../src/opfs";
import type { Timed } from "../core/measure";
import { BoxBenchStore } from "../core/BoxBenchStore";
import { RawAppendStore } from "../core/RawAppendStore";
import type { EnvironmentReport, Row } from "../core/report";
import type { Sizes } from "../core/sizes";
import { runSuite } from "../core/suite";
import { IdbStore } from "./IdbStore";
import { LocalStorageStore } from "./LocalStorageStore";

/**
 * These labels also serve as references: the baselines and the probe's column name a store by its
 * label, so the same constant must be used in both places.
 */
export const BROWSER_LABELS = {
  box: "box store",
  idb: "IDB default",
  relaxed: "IDB relaxed",
  local: "localStorage",
  raw: "raw OPFS appends",
} as const;

/**
 * The two optional hooks must be in place before the suite starts, as it reads them once at its
 * beginning.
 */
declare global {
  interface Window {
    /** Used heap bytes after a full collection, measured by the page's driver. */
    benchUsedHeap?: () => Promise<number>;
    /** Each finished row, handed to the page's driver. */
    benchProgress?: (row: Row) => Promise<void>;
    /** Set by the benchmark harness page. */
    benchHarness: { runBrowserSuite: typeof runBrowserSuite };
  }
}

const FOLDER = "bench";

/** The benchmark in this page: the browser file system (in its worker), IndexedDB, localStorage. */
export async function runBrowserSuite(sizes: Sizes): Promise<EnvironmentReport> {
  const fs = createOpfsFileSystem();
  await fs.createFolder(FOLDER);
  const local = new LocalStorageStore(BROWSER_LABELS.local);
  const box = new BoxBenchStore(BROWSER_LABELS.box, fs, FOLDER);
  // The two IndexedDB entries differ only in durability. `box` and `local` have variables of their
  // own because the suite also needs the extras of one and the byte count of the other.
  const stores = [box, new IdbStore(BROWSER_LABELS.idb, "default"), new IdbStore(BROWSER_LABELS.relaxed, "relaxed"), local, new RawAppendStore(BROWSER_LABELS.raw, fs, FOLDER)];
  const probeFile = `${FOLDER}/round-trips.raw`;
  const roundTrips: Timed<RandomAccessFile> = {
    setup: () => fs.openWrite(probeFile),
    async body(file) {
      // Each call is awaited before the next, so with `sizes.puts` at 1000 there are 1000 round
      // trips in sequence, none overlapping.
      for (let i = 0; i < sizes.puts; i++) await file.length();
    },
    async teardown(file) {
      // The file is closed before it is deleted, since OPFS refuses to remove a file while a sync
      // access handle holds it.
      await file.close();
      await fs.delete(probeFile);
    },
  };
  // Without a driver both stay undefined, and the `&&` below passes that on in place of a
  // function.
  const usedHeap = window.benchUsedHeap;
  const progress = window.benchProgress;
  return runSuite(
    {
      environment: `Chromium ${/Chrome\/([\d.]+)/.exec(navigator.userAgent)?.[1] ?? "?"}, Origin Private File System`,
      cores: navigator.hardwareConcurrency,
      stores,
      baseline: BROWSER_LABELS.idb,
      boxStore: { label: box.label, extras: box.extras },
      json: { label: local.label, bytes: (name) => local.bytes(name) },
      memoryBaseline: BROWSER_LABELS.idb,
      usedHeap: usedHeap && (() => usedHeap()),
      probes: [
        {
          label: `${sizes.puts.toLocaleString("en-US").replace(/,/g, " ")} awaited round trips to the file worker, no write`,
          column: BROWSER_LABELS.raw,
          step: roundTrips,
        },
      ],
      progress: progress && ((row) => void progress(row)),
    },
    sizes,
  );
}

export { fullSizes, tinySizes } from "../core/sizes";
