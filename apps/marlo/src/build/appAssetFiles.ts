import { resolve } from "node:path";
import type { AssetFileSet } from "./assetFilesPlugin";

/**
 * The app's asset files: every package's text tables and the core package's language data (by
 * their path from the repository root), and the app's own tables ("locale/...", from the app's folder).
 */
export function appAssetFiles(appDir: string): AssetFileSet[] {
  return [
    { root: resolve(appDir, "../.."), patterns: ["packages/*/locale/*.json", "packages/kelpa_core/langs/**/*.{json,txt}"] },
    { root: appDir, patterns: ["locale/*.json"] },
  ];
}
