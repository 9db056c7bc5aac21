// `npm run bench`: the box store against the stores an app would otherwise use, in Node and in
// Chromium. Prints one table per environment and writes the figures as JSON to bench-results/.
//   --tiny           every step once at a tiny size (shows that the benchmark works)
//   --only=node      or --only=chromium: one environment
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { formatReport, formatVerdicts, fullSizes, judgeTargets, openBenchPage, runChromiumSuite, runNodeSuite, tinySizes, type EnvironmentReport, type Row } from "./index";

const { values } = parseArgs({ options: { tiny: { type: "boolean", default: false }, only: { type: "string" } } });
const only = values.only;
if (only !== undefined && only !== "node" && only !== "chromium") throw new Error(`--only takes "node" or "chromium", not "${only}"`);

const showRow = (row: Row) => process.stderr.write(`  done: ${row.label}\n`);
const reports: { node?: EnvironmentReport; chromium?: EnvironmentReport } = {};

if (only !== "chromium") {
  process.stderr.write("Node…\n");
  const folder = await mkdtemp(join(tmpdir(), "vexa-bench-"));
  try {
    reports.node = await runNodeSuite(values.tiny ? tinySizes : fullSizes([1000, 10_000, 100_000]), folder, showRow);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

if (only !== "node") {
  process.stderr.write("Chromium…\n");
  const bench = await openBenchPage();
  try {
    reports.chromium = await runChromiumSuite(bench.page, values.tiny ? tinySizes : fullSizes([10_000]), showRow);
  } finally {
    await bench.close();
  }
}

const verdicts = judgeTargets(reports);
for (const report of [reports.node, reports.chromium]) if (report) console.log(`\n${formatReport(report)}`);
console.log(`\nTargets:\n${formatVerdicts(verdicts)}`);

const folder = resolve(import.meta.dirname, "../bench-results");
await mkdir(folder, { recursive: true });
const file = join(folder, `bench-${new Date().toISOString().replace(/[:.]/g, "-")}${values.tiny ? "-tiny" : ""}.json`);
await writeFile(file, JSON.stringify({ date: new Date().toISOString(), tiny: values.tiny, reports, verdicts }, null, 2) + "\n");
console.log(`\nFigures written to ${file}`);
