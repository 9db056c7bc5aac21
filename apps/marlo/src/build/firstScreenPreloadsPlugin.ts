import type { Plugin, Rollup } from "vite";

/** What the bundler asks about one list of chunks to preload (Vite's `modulePreload.resolveDependencies`). */
export interface PreloadRequest {
  /** The chunk a dynamic import loads. */
  readonly target: string;
  /** The chunks it would preload with it: the target itself and its static imports, transitively. */
  readonly deps: readonly string[];
  /** The chunk the import is written in. */
  readonly host: string;
}

/** The chunks of the bundle, by file name, as far as this needs them. */
export type PreloadBundle = Readonly<Record<string, Pick<Rollup.OutputChunk, "type" | "facadeModuleId" | "imports"> | { readonly type: "asset" }>>;

function facadeOf(bundle: PreloadBundle, file: string): string {
  const chunk = bundle[file];
  return chunk?.type === "chunk" ? (chunk.facadeModuleId ?? "").replaceAll("\\", "/") : "";
}

/** The chunk and its static imports, transitively: all loaded before its code runs. */
function staticClosure(bundle: PreloadBundle, file: string, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  const chunk = bundle[file];
  if (chunk?.type === "chunk") for (const imported of chunk.imports) staticClosure(bundle, imported, into);
  return into;
}

/**
 * The chunks worth preloading for a dynamic import: only on the way to the first screen, whose
 * route modules end in one of `firstScreenSources` (the import of such a module, or an import
 * written in one), and never a chunk the host's own static imports have loaded already. Every other
 * screen loads through the service worker's cache, where finding each chunk's imports as it
 * arrives costs little; its list would only make the first screen's scripts larger.
 */
export function preloadsFor(bundle: PreloadBundle, request: PreloadRequest, firstScreenSources: readonly string[]): string[] {
  const onFirstScreen = (file: string) => firstScreenSources.some((source) => facadeOf(bundle, file).endsWith("/" + source));
  if (!onFirstScreen(request.target) && !onFirstScreen(request.host)) return [];
  const loaded = staticClosure(bundle, request.host);
  return request.deps.filter((dep) => !loaded.has(dep));
}

/**
 * Keeps the bundler's preload lists to the first screen (see `preloadsFor`). The page's own
 * preload tags, for the entry's static imports, stay as they are.
 */
export function firstScreenPreloads(firstScreenSources: readonly string[]): Plugin {
  let bundle: PreloadBundle = {};
  return {
    name: "marlo-first-screen-preloads",
    apply: "build",
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (target, deps, { hostId, hostType }) => (hostType === "html" ? deps : preloadsFor(bundle, { target, deps, host: hostId }, firstScreenSources)),
        },
      },
    }),
    // The lists are asked for while the bundle is written, after this has seen it.
    generateBundle: {
      order: "pre",
      handler(_options, output) {
        bundle = output;
      },
    },
  };
}
