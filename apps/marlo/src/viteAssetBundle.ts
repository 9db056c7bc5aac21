import type { AssetBundle } from "@marlo/kelpa";
import assetPaths, { folder } from "virtual:asset-files";
import { fetchedAssetBundle } from "./fetchedAssetBundle";

/**
 * The app's asset files (every package's text tables, the core package's language data), by the
 * paths the packages ask for ("packages/<name>/locale/..."). The build copies them into a folder
 * of its own and the development server serves them from the repository (build/assetFilesPlugin.ts).
 */
export function viteAssetBundle(): AssetBundle {
  return fetchedAssetBundle(assetPaths, folder);
}
