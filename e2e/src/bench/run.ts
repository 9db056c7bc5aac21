// The browser benchmarks of the e2e workspace, one after another, each given the same options.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

for (const script of ["speechBench.ts", "speakingBench.ts", "effectsTrace.ts", "sentenceTableBench.ts", "readersBench.ts"]) {
  const result = spawnSync(process.execPath, ["--import", "tsx", resolve(import.meta.dirname, script), ...process.argv.slice(2)], { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
