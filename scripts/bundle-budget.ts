import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { checkBuildBudget, DIST_DIR, FIRST_SCREEN_BUDGET, formatBudgetReport } from "@marlo/marlo/node";

// `npm run budget [-- folder] [--limit KB]`: every chunk of a production build with its compressed
// size, and the first screen's scripts against their budget (250 KB, or the limit given); exits 1
// when they are over it, naming the first screen's chunks.
const { values, positionals } = parseArgs({ allowPositionals: true, options: { limit: { type: "string" } } });
const outDir = positionals[0] ? resolve(positionals[0]) : DIST_DIR;
const limit = values.limit === undefined ? FIRST_SCREEN_BUDGET : Number(values.limit) * 1024;
if (!Number.isFinite(limit) || limit <= 0) throw new Error(`--limit must be a size in KB, not "${values.limit}"`);
const report = checkBuildBudget(outDir, limit);
console.log(formatBudgetReport(report));
if (limit !== FIRST_SCREEN_BUDGET) {
  const over = report.firstScreenCompressed - FIRST_SCREEN_BUDGET;
  console.log(over > 0 ? `The ${FIRST_SCREEN_BUDGET / 1024} KB budget itself is not met yet: ${(over / 1024).toFixed(1)} KB over.` : `Within the ${FIRST_SCREEN_BUDGET / 1024} KB budget itself.`);
}
process.exit(report.withinBudget ? 0 : 1);
