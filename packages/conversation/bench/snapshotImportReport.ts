// The snapshot import's table and target, printed by `bench/run.ts`.
import { cpus } from "node:os";
import { formatReport, formatVerdicts, type EnvironmentReport, type Repeats, type Verdict } from "@marlo/vexa_ce/bench";
import { connectSnapshotParts } from "../src/local_storage/appSyncData";
import { measureSnapshotImport } from "./snapshotImport";

const spaced = (count: number) => count.toLocaleString("en-US").replace(/,/g, " ");

/** Measures the import at three sizes, prints the table and the verdict, and answers the verdict. */
export async function runSnapshotImportBench(tiny: boolean): Promise<Verdict> {
  const counts = tiny ? [20, 40, 80] : [2000, 4000, 8000];
  const repeats: Repeats = tiny ? { warmup: 0, runs: 1 } : { warmup: 1, runs: 5 };
  // Topics only: the settings and video parts of the snapshot are not measured here.
  connectSnapshotParts({});

  process.stderr.write("Snapshot import…\n");
  const figures = await measureSnapshotImport(counts, repeats);
  const report: EnvironmentReport = {
    environment: "Node: snapshot import (record boxes on Node's file system)",
    cores: cpus().length,
    repeats,
    stores: ["import"],
    rows: figures.map((figure) => ({
      label: `snapshot import of ${spaced(figure.topics)} topics`,
      unit: "ms",
      cells: { import: { value: figure.ms, runs: figure.runs } },
    })),
  };
  const [, middle, largest] = figures;
  const ratio = largest.ms / middle.ms;
  const verdict: Verdict = {
    target: `Node: importing ${spaced(largest.topics)} topics takes at most 2.2× the time of ${spaced(middle.topics)}`,
    ratioOf: `${spaced(largest.topics)} topics time ÷ ${spaced(middle.topics)} topics time`,
    measured: ratio,
    holds: ratio <= 2.2,
  };
  console.log(`\n${formatReport(report)}`);
  console.log(`\nTargets:\n${formatVerdicts([verdict])}`);
  return verdict;
}
