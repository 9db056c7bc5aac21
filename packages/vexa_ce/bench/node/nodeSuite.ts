/*
 * Sets up the Node side of the benchmark: three stores write into one caller-owned folder, and
 * runSuite does the measuring and builds the report. The box store and the raw appends share one
 * NodeFileSystem, while the JSON store uses Node's file functions directly. Raw appends are the
 * general baseline, the JSON file the one for memory.
 */
import { availableParallelism } from "node:os";
import { NodeFileSystem } from "../../src/node";
import { BoxBenchStore } from "../core/BoxBenchStore";
import { RawAppendStore } from "../core/RawAppendStore";
import type { EnvironmentReport, Row } from "../core/report";
import type { Sizes } from "../core/sizes";
import { runSuite } from "../core/suite";
import { JsonFileStore } from "./JsonFileStore";
import { usedHeap } from "./usedHeap";

/**
 * The targets look up cells by these exact strings, so a label changed only here leaves its Node
 * targets "not judged".
 */
export const NODE_LABELS = { box: "box store", json: "JSON file", raw: "raw appends" } as const;

/** The benchmark on Node's file system, in `folder` (which must exist). */
export async function runNodeSuite(sizes: Sizes, folder: string, progress?: (row: Row) => void): Promise<EnvironmentReport> {
  const fs = new NodeFileSystem();
  const json = new JsonFileStore(NODE_LABELS.json, folder);
  const raw = new RawAppendStore(NODE_LABELS.raw, fs, folder);
  const box = new BoxBenchStore(NODE_LABELS.box, fs, folder);
  return runSuite(
    {
      environment: `Node ${process.version} (${process.platform}-${process.arch}), Node file system`,
      cores: availableParallelism(),
      stores: [box, json, raw],
      baseline: NODE_LABELS.raw,
      boxStore: { label: box.label, extras: box.extras },
      json: { label: json.label, bytes: (name) => json.bytes(name) },
      memoryBaseline: NODE_LABELS.json,
      usedHeap,
      progress,
    },
    sizes,
  );
}
