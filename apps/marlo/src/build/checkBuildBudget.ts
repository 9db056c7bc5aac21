import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { FIRST_SCREEN_BUDGET, measureBundle, type BudgetReport, type BuildManifest } from "./bundleBudget";

/** Measures the production build in `outDir` from its build manifest, against `budget` bytes compressed. */
export function checkBuildBudget(outDir: string, budget = FIRST_SCREEN_BUDGET): BudgetReport {
  const manifestPath = resolve(outDir, ".vite/manifest.json");
  let manifest: BuildManifest;
  try {
    manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as BuildManifest;
  } catch (error) {
    throw new Error(`Cannot read the build manifest ${manifestPath} (build the app first): ${(error as Error).message}`, { cause: error });
  }
  return measureBundle({ manifest, readFile: (file) => readFileSync(resolve(outDir, file)), budget });
}
