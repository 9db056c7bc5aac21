import { createReadStream, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { globSync } from "tinyglobby";
import type { Connect, Plugin } from "vite";

/** The module that lists the asset paths the app can load (its default export) and the URL folder they are served from (`folder`). */
export const ASSET_FILES_MODULE = "virtual:asset-files";
const RESOLVED_ID = "\0" + ASSET_FILES_MODULE;

/** The folder, below the app's base, that the asset files are served from. */
export const ASSET_FILES_FOLDER = "data/";

/** Files below `root` matching `patterns`; each is asked for by its path from `root`. */
export interface AssetFileSet {
  readonly root: string;
  readonly patterns: readonly string[];
}

/** Every asset file of the sets, by asset path, in path order; a later set's file wins a path. */
export function listAssetFiles(sets: readonly AssetFileSet[]): Map<string, string> {
  const files = new Map<string, string>();
  for (const set of sets) {
    for (const path of globSync([...set.patterns], { cwd: set.root, onlyFiles: true })) files.set(path, resolve(set.root, path));
  }
  return new Map([...files].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

const CONTENT_TYPES: Readonly<Record<string, string>> = { json: "application/json", txt: "text/plain" };
const contentType = (path: string) => `${CONTENT_TYPES[path.slice(path.lastIndexOf(".") + 1)] ?? "application/octet-stream"}; charset=utf-8`;

/**
 * The development server's handler of asset files: a request for a listed path under the folder
 * gets that file; anything else goes on to the server's other handlers.
 */
export function assetFilesMiddleware(files: ReadonlyMap<string, string>, base: string): Connect.NextHandleFunction {
  const prefix = base + ASSET_FILES_FOLDER;
  return (request, response, next) => {
    // Asset paths are plain ASCII, so the request's path is compared as it came.
    const pathname = (request.url ?? "").split("?")[0];
    const file = pathname.startsWith(prefix) ? files.get(pathname.slice(prefix.length)) : undefined;
    if (!file || (request.method !== "GET" && request.method !== "HEAD")) {
      next();
      return;
    }
    response.setHeader("Content-Type", contentType(file));
    response.setHeader("Cache-Control", "no-cache");
    if (request.method === "HEAD") response.end();
    else createReadStream(file).on("error", next).pipe(response);
  };
}

/**
 * The app's text tables and language data as plain files: the build copies each to
 * "data/<asset path>", the development server serves them from the repository, and the app
 * fetches them by path when first asked. The app's code holds only the list of paths
 * (`virtual:asset-files`), so it can tell a missing file at once, without asking the network.
 */
export function assetFiles(sets: readonly AssetFileSet[]): Plugin {
  let files = new Map<string, string>();
  let base = "/";
  return {
    name: "marlo-asset-files",
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      files = listAssetFiles(sets);
    },
    resolveId(id) {
      return id === ASSET_FILES_MODULE ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export const folder = ${JSON.stringify(base + ASSET_FILES_FOLDER)};\nexport default ${JSON.stringify([...files.keys()])};`;
    },
    configureServer(server) {
      files = listAssetFiles(sets);
      server.middlewares.use(assetFilesMiddleware(files, base));
    },
    generateBundle() {
      for (const [path, file] of files) this.emitFile({ type: "asset", fileName: ASSET_FILES_FOLDER + path, source: readFileSync(file) });
    },
  };
}
