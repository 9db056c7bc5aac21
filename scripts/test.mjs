// `npm test`: install what is missing, then type-check, lint, check the dependency rules, run the
// unit and component tests and the browser tests, check the bundle budget and run every benchmark
// at its tiny size. Stops at the first failing step.
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { ensureInstalled } from "./ensure-install.mjs";

const root = resolve(import.meta.dirname, "..");
ensureInstalled();

// Each group runs after the one before has passed. The static checks each keep one core busy, so
// they run side by side, their output printed whole as each ends.
const groups = [
  [
    ["type-check", "npm", ["run", "--silent", "typecheck"]],
    ["lint", "npm", ["run", "--silent", "lint"]],
    ["dependency rules", "npm", ["run", "--silent", "deps"]],
  ],
  [["unit and component tests", "npx", ["vitest", "run"]]],
  [["browser tests", "npx", ["vitest", "run", "--config", "e2e/vitest.config.ts"]]],
  // Over the production build the browser tests made: the first screen's scripts stay under their
  // 250 KB budget, and a first screen that grows past it fails, naming its chunks.
  [["bundle budget", "node", ["--import", "tsx", "scripts/bundle-budget.ts", ".e2e-tmp/production-app"]]],
  // Every benchmark once at a tiny size, so none can break unseen; its figures are not judged here.
  [["benchmarks (tiny)", "npm", ["run", "--silent", "bench", "--", "--tiny"]]],
];

/** Runs one step: alone it prints as it goes, beside others it prints its output once it ends. */
function run([name, command, args], alone) {
  return new Promise((done) => {
    const started = Date.now();
    if (alone) console.log(`\n=== ${name} ===`);
    const child = spawn(command, args, { cwd: root, stdio: alone ? "inherit" : ["ignore", "pipe", "pipe"] });
    const output = [];
    child.stdout?.on("data", (chunk) => output.push(chunk));
    child.stderr?.on("data", (chunk) => output.push(chunk));
    let finished = false;
    const finish = (status) => {
      if (finished) return;
      finished = true;
      if (!alone) {
        console.log(`\n=== ${name} ===`);
        process.stdout.write(Buffer.concat(output));
      }
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (status === 0) console.log(`${name}: ok (${seconds} s)`);
      else console.error(`\n${name} failed.`);
      done(status === 0);
    };
    child.on("error", (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      finish(1);
    });
    child.on("close", (status) => finish(status ?? 1));
  });
}

for (const group of groups) {
  const passed = await Promise.all(group.map((step) => run(step, group.length === 1)));
  if (passed.includes(false)) process.exit(1);
}
console.log("\nAll checks passed.");
