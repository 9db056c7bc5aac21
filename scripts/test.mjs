// `npm test`: install what is missing, then type-check, lint, check the dependency rules, run the
// unit and component tests and the browser tests, check the bundle budget and run every benchmark
// at its tiny size. Stops at the first failing step.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { ensureInstalled } from "./ensure-install.mjs";

const root = resolve(import.meta.dirname, "..");
ensureInstalled();

const steps = [
  ["type-check", "npm", ["run", "--silent", "typecheck"]],
  ["lint", "npm", ["run", "--silent", "lint"]],
  ["dependency rules", "npm", ["run", "--silent", "deps"]],
  ["unit and component tests", "npx", ["vitest", "run"]],
  ["browser tests", "npx", ["vitest", "run", "--config", "e2e/vitest.config.ts"]],
  // Over the production build the browser tests made: the first screen's scripts stay under their
  // 250 KB budget, and a first screen that grows past it fails, naming its chunks.
  ["bundle budget", "node", ["--import", "tsx", "scripts/bundle-budget.ts", ".e2e-tmp/production-app"]],
  // Every benchmark once at a tiny size, so none can break unseen; its figures are not judged here.
  ["benchmarks (tiny)", "npm", ["run", "--silent", "bench", "--", "--tiny"]],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name}: ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
console.log("\nAll checks passed.");
