/*
 * Checks the first-screen budget on a build made up in memory, with a hand-written manifest and
 * files of bytes that barely compress, so that a size asked for is nearly the compressed size
 * measured. `fixture` supplies the manifest and its file reader, `measureBundle` turns them into a
 * report, and `formatBudgetReport` turns that into the text whose lines are matched. Tests vary
 * one input at a time: a chunk's size, an import or the modules inside a chunk. The last table
 * covers the form in which module ids are recorded, which the search for lazy-only libraries
 * relies on.
 */
import { describe, expect, it } from "vitest";
import { formatBudgetReport, measureBundle, type BuildManifest } from "./bundleBudget";
import { recordedModuleId } from "./chunkModulesPlugin";

/** Bytes that do not compress (a fixed pseudo-random sequence), so sizes stay near what is asked. */
function noise(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  // Kept as an unsigned 32-bit number and never zero: the shifts and XORs below would turn a zero
  // state into zeros for good, and those compress to almost nothing.
  let state = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    out[i] = state & 0xff;
  }
  return out;
}

const KB = 1024;

/** A small build: the page's entry and a shared chunk, the home and intro routes, and a video route loaded later. */
function fixture(sizes: Partial<Record<string, number>> = {}) {
  // The home route imports index.html statically while index.html imports it dynamically, so only
  // static imports may be followed when deciding what the first screen loads. The shared chunk has
  // a name but no `src`, which is how the report knows to label it "shared".
  const manifest: BuildManifest = {
    "index.html": { file: "assets/index-a1.js", src: "index.html", isEntry: true, imports: ["_shared-b2.js"], dynamicImports: ["../../packages/conversation/src/pages/home/homeRoutes.tsx"] },
    "_shared-b2.js": { file: "assets/shared-b2.js", name: "HomeScaffold" },
    "../../packages/conversation/src/pages/home/homeRoutes.tsx": {
      file: "assets/homeRoutes-c3.js",
      src: "../../packages/conversation/src/pages/home/homeRoutes.tsx",
      isDynamicEntry: true,
      imports: ["_shared-b2.js", "index.html"],
    },
    "../../packages/conversation/src/pages/intro/introRoutes.tsx": {
      file: "assets/introRoutes-d4.js",
      src: "../../packages/conversation/src/pages/intro/introRoutes.tsx",
      isDynamicEntry: true,
      imports: ["index.html"],
    },
    "../../packages/conversation/src/screens/video/videoRoutes.tsx": {
      file: "assets/videoRoutes-e5.js",
      src: "../../packages/conversation/src/screens/video/videoRoutes.tsx",
      isDynamicEntry: true,
      imports: ["_shared-b2.js", "index.html"],
    },
    "src/logo.svg": { file: "assets/logo-f6.svg", src: "src/logo.svg" },
  };
  const defaults: Record<string, number> = {
    "assets/index-a1.js": 100 * KB,
    "assets/shared-b2.js": 40 * KB,
    "assets/homeRoutes-c3.js": 20 * KB,
    "assets/introRoutes-d4.js": 10 * KB,
    "assets/videoRoutes-e5.js": 300 * KB,
  };
  // Each file gets its own seed, so contents differ. Overriding a size keeps the file's place in
  // the merged object, and with it the seed.
  const files = new Map(Object.entries({ ...defaults, ...sizes }).map(([file, size], i) => [file, noise(size ?? 0, i + 7)]));
  const readFile = (file: string) => {
    const bytes = files.get(file);
    // The logo is in the manifest but has no bytes here, so measuring anything but scripts would
    // throw.
    if (!bytes) throw new Error(`no file ${file}`);
    return bytes;
  };
  return { manifest, readFile };
}

describe("the bundle budget", () => {
  it("counts the page's scripts and the start routes with their static imports, each once, and no later route", () => {
    const report = measureBundle(fixture());
    const first = report.chunks.filter((chunk) => chunk.firstScreen).map((chunk) => chunk.file);
    // The shared chunk is reached from both the page and the home route. Counted twice it would
    // bring the total to about 210 KB, past the upper bound checked below.
    expect(first.sort()).toEqual(["assets/homeRoutes-c3.js", "assets/index-a1.js", "assets/introRoutes-d4.js", "assets/shared-b2.js"]);
    expect(report.chunks.map((chunk) => chunk.file)).toContain("assets/videoRoutes-e5.js");
    expect(report.chunks.some((chunk) => chunk.file.endsWith(".svg"))).toBe(false);
    // Noise hardly compresses: the total is near the 170 KB asked, and well inside 250 KB.
    expect(report.firstScreenCompressed).toBeGreaterThan(165 * KB);
    expect(report.firstScreenCompressed).toBeLessThan(180 * KB);
    expect(report.withinBudget).toBe(true);
    // The order is by compressed size alone, so the 300 KB video chunk leads although the first
    // screen does not load it.
    expect(report.chunks[0].file).toBe("assets/videoRoutes-e5.js");
  });

  it("fails a first screen over budget and names the chunk that swelled it", () => {
    // 100 + 40 + 120 + 10 makes about 270 KB, some 20 KB over the limit of 250.
    const report = measureBundle(fixture({ "assets/homeRoutes-c3.js": 120 * KB }));
    expect(report.withinBudget).toBe(false);
    const text = formatBudgetReport(report);
    expect(text).toMatch(/Over budget by \d+\.\d KB/);
    // The table above this heading lists every chunk, the video one too, so only the text after it
    // can show which chunks are blamed.
    const named = text.split("The first screen's scripts, largest first:")[1];
    expect(named.trim().split("\n")[0]).toMatch(/^assets\/homeRoutes-c3\.js \(.*homeRoutes\.tsx\): 12\d\.\d KB$/);
    expect(named).not.toContain("videoRoutes");
  });

  it("lists every script chunk with its compressed size in the report", () => {
    const text = formatBudgetReport(measureBundle(fixture()));
    for (const file of ["index-a1.js", "shared-b2.js", "homeRoutes-c3.js", "introRoutes-d4.js", "videoRoutes-e5.js"]) {
      // The size straight after the file name is the compressed column; the raw size follows it.
      expect(text).toMatch(new RegExp(`assets/${file.replace(".", "\\.")}\\s+\\d+\\.\\d KB`));
    }
    expect(text).toMatch(/assets\/shared-b2\.js .* \(shared: HomeScaffold\)$/m);
  });

  it("refuses a start module the build does not have, and an import the manifest does not hold", () => {
    // The home route is found, so the error comes from the second source. A renamed route module
    // thus stops the check instead of quietly dropping out of the total.
    expect(() => measureBundle({ ...fixture(), firstScreenSources: ["pages/home/homeRoutes.tsx", "pages/missing/missingRoutes.tsx"] })).toThrow(
      /no module ending in "pages\/missing\/missingRoutes\.tsx"/,
    );
    const { manifest, readFile } = fixture();
    // Only the page's imports are replaced, with a key the manifest lacks. Following them fails
    // before any file is read.
    const broken = { ...manifest, "index.html": { ...manifest["index.html"], imports: ["_gone.js"] } };
    expect(() => measureBundle({ manifest: broken, readFile })).toThrow(/"_gone\.js" as an import/);
  });

  // The last column holds the report lines expected; an empty list also means that the build
  // passes.
  it.each([
    ["in a chunk loaded later", "assets/videoRoutes-e5.js", []],
    ["in the shared chunk of the first screen", "assets/shared-b2.js", ["pdfjs-dist is in the first screen's assets/shared-b2.js: it must be import()ed on first use."]],
    ["in the home route", "assets/homeRoutes-c3.js", ["tesseract.js is in the first screen's assets/homeRoutes-c3.js: it must be import()ed on first use."]],
  ])("a lazy-only library %s", (_where, file, lines) => {
    const library = file.includes("homeRoutes") ? "node_modules/tesseract.js/dist/tesseract.esm.min.js" : "node_modules/pdfjs-dist/build/pdf.mjs";
    // Chunks left out of this list count as holding no modules. The app's own PDF module stands
    // beside the library to show that only paths starting with "node_modules/<library>/" count,
    // not every module concerned with PDFs.
    const chunkModules = { "assets/index-a1.js": ["src/main.tsx"], [file]: ["../../packages/platform/src/pdf/BrowserPdfTextExtractor.ts", library] };
    const report = measureBundle({ ...fixture(), chunkModules });
    expect(report.withinBudget).toBe(lines.length === 0);
    const text = formatBudgetReport(report);
    expect(text.split("\n").filter((line) => line.includes("must be import()ed"))).toEqual(lines);
    // Within the size budget all the same: only the library fails it.
    expect(text).not.toContain("Over budget");
  });

  it.each([
    ["/work/repo/node_modules/pdfjs-dist/build/pdf.mjs", "node_modules/pdfjs-dist/build/pdf.mjs"],
    ["C:\\repo\\node_modules\\tesseract.js\\src\\index.js", "node_modules/tesseract.js/src/index.js"],
    ["/work/repo/node_modules/a/node_modules/b/index.js", "node_modules/b/index.js"],
    ["/work/repo/packages/platform/src/index.ts", "../../packages/platform/src/index.ts"],
    ["\0virtual:asset-files", "\0virtual:asset-files"],
  ])("records the module %j as %j", (id, recorded) => {
    // Library ids are cut at their last node_modules folder and use forward slashes, wherever the
    // repository lies; a nested a/node_modules/b is recorded as b. Other files become relative to
    // the app's folder, and virtual ids stay as they are. The lazy-only check compares the start
    // of these strings, so a change of form here would make it miss libraries.
    expect(recordedModuleId(id, "/work/repo/apps/marlo")).toBe(recorded);
  });
});
