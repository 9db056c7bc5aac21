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

export interface BudgetReport {
  /** Every script chunk, largest compressed first. */
  readonly chunks: readonly ChunkSize[];
  readonly firstScreenCompressed: number;
  readonly budget: number;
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
  firstScreenSources?: readonly string[];
  budget?: number;
}): BudgetReport {
  const { manifest, readFile, firstScreenSources = FIRST_SCREEN_SOURCES, budget = FIRST_SCREEN_BUDGET } = options;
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
  return { chunks, firstScreenCompressed, budget, withinBudget: firstScreenCompressed <= budget };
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
  if (!report.withinBudget) {
    lines.push(`Over budget by ${kb(report.firstScreenCompressed - report.budget)}. The first screen's scripts, largest first:`);
    for (const chunk of first) lines.push(`  ${chunk.file} (${chunk.source ? sourceName(chunk) : sharedLabel(chunk)}): ${kb(chunk.compressed)}`);
  }
  return lines.join("\n");
}
