import { resolve } from "node:path";
import { checkBuildBudget, DIST_DIR, formatBudgetReport } from "@marlo/marlo/node";

// `npm run budget [build folder]`: every chunk of a production build with its compressed size, and
// the first screen's scripts against their budget; exits 1 when they are over it.
const outDir = process.argv[2] ? resolve(process.argv[2]) : DIST_DIR;
const report = checkBuildBudget(outDir);
console.log(formatBudgetReport(report));
process.exit(report.withinBudget ? 0 : 1);
