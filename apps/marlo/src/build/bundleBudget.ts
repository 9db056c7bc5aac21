import { gzipSync } from "node:zlib";

/** One entry of the bundler's build manifest (`.vite/manifest.json`), keyed by its source. */
export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}
export type BuildManifest = Readonly<Record<string, ManifestChunk>>;

/** Each script chunk's file with the modules bundled into it (see `chunkModulesPlugin.ts`). */
export type ChunkModuleList = Readonly<Record<string, readonly string[]>>;

/**
 * Libraries that load on first use only and must never sit in a first-screen chunk, whatever
 * room the budget has left: the PDF reader and the text recogniser.
 */
export const LAZY_ONLY_LIBRARIES = ["pdfjs-dist", "tesseract.js", "tesseract.js-core"] as const;

/** The compressed limit of the scripts the first screen loads. */
export const FIRST_SCREEN_BUDGET = 250 * 1024;

/**
 * The route modules of the two screens a start can show (the intro for a new learner, home
 * afterwards), each named by the end of its source path, as the manifest keys it.
 */
export const FIRST_SCREEN_ROUTES = ["pages/home/homeRoutes.tsx", "pages/intro/introRoutes.tsx"] as const;

/** The modules the first screen starts from: the page itself, and the first screen's route modules. */
export const FIRST_SCREEN_SOURCES = ["index.html", ...FIRST_SCREEN_ROUTES] as const;

export interface ChunkSize {
  readonly file: string;
  /** The module the chunk was built for (absent for a chunk shared by several). */
  readonly source?: string;
  /** The bundler's name of the chunk (for a shared chunk, one of its modules). */
  readonly name?: string;
  readonly bytes: number;
  readonly compressed: number;
  readonly firstScreen: boolean;
}

/** A library that must load on first use only, found in a chunk the first screen loads. */
export interface LazyLibraryInFirstScreen {
  readonly file: string;
  readonly library: string;
}

export interface BudgetReport {
  /** Every script chunk, largest compressed first. */
  readonly chunks: readonly ChunkSize[];
  readonly firstScreenCompressed: number;
  readonly budget: number;
  /** The libraries of `LAZY_ONLY_LIBRARIES` that a first-screen chunk holds (none, as it should be). */
  readonly lazyLibrariesInFirstScreen: readonly LazyLibraryInFirstScreen[];
  /** Within the budget, and without a library that must load on first use only. */
  readonly withinBudget: boolean;
}

function keyOf(manifest: BuildManifest, source: string): string {
  const keys = Object.keys(manifest).filter((key) => key === source || key.endsWith("/" + source));
  if (keys.length !== 1) throw new Error(`The build manifest has ${keys.length === 0 ? "no" : "more than one"} module ending in "${source}"`);
  return keys[0];
}

/** The manifest keys a module loads before it runs: itself and its static imports, transitively. */
function staticClosure(manifest: BuildManifest, start: string, into: Set<string>): Set<string> {
  if (into.has(start)) return into;
  const chunk = manifest[start];
  if (!chunk) throw new Error(`The build manifest names "${start}" as an import but has no entry for it`);
  into.add(start);
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, into);
  return into;
}

const compressedSize = (bytes: Uint8Array) => gzipSync(bytes, { level: 9 }).length;

/**
 * Measures every script of a build and the compressed total of those the first screen loads,
 * against the budget. `readFile` reads a file of the build by its path in the manifest.
 */
export function measureBundle(options: {
  manifest: BuildManifest;
  readFile: (file: string) => Uint8Array;
  /** The modules of each chunk; without it no chunk is checked for the lazy-only libraries. */
  chunkModules?: ChunkModuleList;
  firstScreenSources?: readonly string[];
  budget?: number;
}): BudgetReport {
  const { manifest, readFile, chunkModules = {}, firstScreenSources = FIRST_SCREEN_SOURCES, budget = FIRST_SCREEN_BUDGET } = options;
  const firstKeys = new Set<string>();
  for (const source of firstScreenSources) staticClosure(manifest, keyOf(manifest, source), firstKeys);
  const firstFiles = new Set([...firstKeys].map((key) => manifest[key].file));

  const seen = new Set<string>();
  const chunks: ChunkSize[] = [];
  for (const chunk of Object.values(manifest)) {
    if (!chunk.file.endsWith(".js") || seen.has(chunk.file)) continue;
    seen.add(chunk.file);
    const bytes = readFile(chunk.file);
    chunks.push({ file: chunk.file, source: chunk.src, name: chunk.name, bytes: bytes.length, compressed: compressedSize(bytes), firstScreen: firstFiles.has(chunk.file) });
  }
  chunks.sort((a, b) => b.compressed - a.compressed || a.file.localeCompare(b.file));
  const firstScreenCompressed = chunks.filter((chunk) => chunk.firstScreen).reduce((sum, chunk) => sum + chunk.compressed, 0);
  const lazyLibrariesInFirstScreen = [...firstFiles].sort().flatMap((file) => lazyLibrariesIn(chunkModules[file] ?? []).map((library) => ({ file, library })));
  return { chunks, firstScreenCompressed, budget, lazyLibrariesInFirstScreen, withinBudget: firstScreenCompressed <= budget && lazyLibrariesInFirstScreen.length === 0 };
}

/** The lazy-only libraries some of `modules` belong to. */
function lazyLibrariesIn(modules: readonly string[]): string[] {
  return LAZY_ONLY_LIBRARIES.filter((library) => modules.some((module) => module.startsWith(`node_modules/${library}/`)));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/** A chunk of several modules: "shared", with the bundler's name of it when it has one. */
const sharedLabel = (chunk: ChunkSize) => (chunk.name ? `shared: ${chunk.name}` : "shared");
/** The chunk's module as a path from the repository root ("(shared: ...)" for a chunk of several). */
const sourceName = (chunk: ChunkSize) => (chunk.source ? chunk.source.replace(/^(\.\.\/)+/, "") : `(${sharedLabel(chunk)})`);

/** The report as lines: a table of every chunk, then the first screen's total against the budget. */
export function formatBudgetReport(report: BudgetReport): string {
  const width = Math.max(...report.chunks.map((chunk) => chunk.file.length), 5);
  const lines = [`${"chunk".padEnd(width)}  ${"compressed".padStart(10)}  ${"raw".padStart(10)}  first screen  module`];
  for (const chunk of report.chunks) {
    lines.push(`${chunk.file.padEnd(width)}  ${kb(chunk.compressed).padStart(10)}  ${kb(chunk.bytes).padStart(10)}  ${(chunk.firstScreen ? "yes" : "").padEnd(12)}  ${sourceName(chunk)}`);
  }
  const first = report.chunks.filter((chunk) => chunk.firstScreen);
  lines.push("");
  lines.push(`First screen: ${kb(report.firstScreenCompressed)} compressed in ${first.length} scripts (budget ${kb(report.budget)}).`);
  for (const found of report.lazyLibrariesInFirstScreen) lines.push(`${found.library} is in the first screen's ${found.file}: it must be import()ed on first use.`);
  if (report.firstScreenCompressed > report.budget) {
    lines.push(`Over budget by ${kb(report.firstScreenCompressed - report.budget)}. The first screen's scripts, largest first:`);
    for (const chunk of first) lines.push(`  ${chunk.file} (${chunk.source ? sourceName(chunk) : sharedLabel(chunk)}): ${kb(chunk.compressed)}`);
  }
  return lines.join("\n");
}
