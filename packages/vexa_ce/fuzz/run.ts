// `npm run fuzz`: the store's random scenarios over many seeds, on both kinds of box, against a
// model of what the box must hold. The unit tests run a few hundred seeds; this runs thousands.
//   --seeds=N      how many seeds, from --from (default 10000)
//   --from=S       the first seed (default 1)
//   --node         on Node's file system in a temporary folder instead of in memory (slower)
// Exits with status 1 and prints each failing seed when any run fails.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { MemoryFileSystem } from "../src/io/fs/memory/MemoryFileSystem";
import { NodeFileSystem } from "../src/io/fs/node/NodeFileSystem";
import { FaultyFileSystem } from "../src/store/contract/FaultyFileSystem";
import { fuzzScenarios, type FaultInjectingFileSystem } from "../src/store/contract/storeFuzz";

const { values } = parseArgs({
  options: { seeds: { type: "string", default: "10000" }, from: { type: "string", default: "1" }, node: { type: "boolean", default: false } },
});
const count = Number(values.seeds);
const from = Number(values.from);
if (!Number.isInteger(count) || count < 1 || !Number.isInteger(from)) throw new Error("--seeds and --from take whole numbers");

const started = Date.now();
const failures: string[] = [];
let runs = 0;
for (let seed = from; seed < from + count; seed++) {
  for (const [name, scenario] of Object.entries(fuzzScenarios)) {
    for (const lazy of [false, true]) {
      const folder = values.node ? await mkdtemp(join(tmpdir(), "vexa-fuzz-")) : "/docs";
      const fs: FaultInjectingFileSystem = values.node ? new FaultyFileSystem(new NodeFileSystem()) : new FaultyFileSystem(new MemoryFileSystem());
      try {
        await scenario({ seed, lazy, fs, folder });
      } catch (error) {
        failures.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        if (values.node) await rm(folder, { recursive: true, force: true });
      }
      runs++;
    }
  }
  if ((seed - from + 1) % 1000 === 0) process.stderr.write(`  ${seed - from + 1} seeds, ${failures.length} failing runs\n`);
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(`Store fuzz: seeds ${from} to ${from + count - 1}, ${runs} runs (${Object.keys(fuzzScenarios).join(", ")}; normal and lazy boxes) on ${values.node ? "Node's file system" : "the in-memory file system"} in ${seconds} s: ${failures.length === 0 ? "no failure" : `${failures.length} failing`}.`);
for (const failure of failures.slice(0, 50)) console.log(`  ${failure}`);
if (failures.length > 0) process.exitCode = 1;
