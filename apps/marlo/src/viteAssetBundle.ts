import type { AssetBundle } from "@marlo/kelpa";

// Every package's text tables, each loaded on demand as its own small chunk.
const packageTables = import.meta.glob<string>("../../../packages/*/locale/*.json", { query: "?raw", import: "default" });
const appTables = import.meta.glob<string>("../locale/*.json", { query: "?raw", import: "default" });
// The core package's language data (stop words, the name list), also each on demand.
const languageData = import.meta.glob<string>("../../../packages/kelpa_core/langs/**/*.{json,txt}", { query: "?raw", import: "default" });

function byAssetPath(): Map<string, () => Promise<string>> {
  const map = new Map<string, () => Promise<string>>();
  for (const [file, load] of Object.entries({ ...packageTables, ...languageData })) map.set(file.replace(/^(\.\.\/)+/, ""), load);
  for (const [file, load] of Object.entries(appTables)) map.set(file.replace(/^\.\.\//, ""), load);
  return map;
}

/** The app's asset files, by the paths the packages ask for ("packages/<name>/locale/..."). */
export function viteAssetBundle(): AssetBundle {
  const files = byAssetPath();
  return {
    async loadString(path) {
      const load = files.get(path);
      if (!load) throw new Error(`No asset at ${path}`);
      return load();
    },
  };
}
