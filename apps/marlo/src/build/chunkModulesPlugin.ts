import { isAbsolute, relative } from "node:path";
import type { Plugin } from "vite";

/** Where the build records the modules of each script chunk, beside the bundler's manifest. */
export const CHUNK_MODULES_FILE = ".vite/chunk-modules.json";

/** Each script chunk's file with the modules bundled into it: "node_modules/<package>/..." for a package's, the app's own from the app's folder. */
export type ChunkModules = Readonly<Record<string, readonly string[]>>;

/**
 * A module's id as recorded: from "node_modules/" on for a package's module, a path from `root`
 * for the app's own (no folder of the building machine), a virtual module's id as it is.
 */
export function recordedModuleId(id: string, root: string): string {
  const path = id.replaceAll("\\", "/");
  const at = path.lastIndexOf("/node_modules/");
  if (at >= 0) return path.slice(at + 1);
  return isAbsolute(id) ? relative(root, id).replaceAll("\\", "/") : id;
}

/**
 * Writes the modules of every script chunk to `CHUNK_MODULES_FILE`: the manifest names a chunk's
 * entry module only, and the bundle budget must tell which libraries a first-screen chunk holds.
 */
export function chunkModules(): Plugin {
  let root = "";
  return {
    name: "marlo-chunk-modules",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const modules: Record<string, string[]> = {};
      for (const output of Object.values(bundle)) {
        if (output.type === "chunk") modules[output.fileName] = Object.keys(output.modules).map((id) => recordedModuleId(id, root)).sort();
      }
      this.emitFile({ type: "asset", fileName: CHUNK_MODULES_FILE, source: JSON.stringify(modules, null, 1) });
    },
  };
}
