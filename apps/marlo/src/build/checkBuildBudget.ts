import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { FIRST_SCREEN_BUDGET, measureBundle, type BudgetReport, type BuildManifest, type ChunkModuleList } from "./bundleBudget";
import { CHUNK_MODULES_FILE } from "./chunkModulesPlugin";

/**
 * Measures the production build in `outDir` from its build manifest, against `budget` bytes
 * compressed, and checks its first screen's chunks for the libraries that must load on first use.
 */
export function checkBuildBudget(outDir: string, budget = FIRST_SCREEN_BUDGET): BudgetReport {
  const manifestPath = resolve(outDir, ".vite/manifest.json");
  let manifest: BuildManifest;
  try {
    manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as BuildManifest;
  } catch (error) {
    throw new Error(`Cannot read the build manifest ${manifestPath} (build the app first): ${(error as Error).message}`, { cause: error });
  }
  const chunkModules = JSON.parse(readFileSync(resolve(outDir, CHUNK_MODULES_FILE), "utf8")) as ChunkModuleList;
  return measureBundle({ manifest, readFile: (file) => readFileSync(resolve(outDir, file)), chunkModules, budget });
}
