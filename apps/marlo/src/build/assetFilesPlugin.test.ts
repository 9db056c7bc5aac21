// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { build, createServer, type Rollup } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appAssetFiles } from "./appAssetFiles";
import { assetFiles, assetFilesMiddleware, listAssetFiles, type AssetFileSet } from "./assetFilesPlugin";

/**
 * The temporary folder that holds the small repository and the build's output; set in `beforeAll`,
 * so it can be read inside tests but not while they are being declared.
 */
let fixture: string;
let sets: AssetFileSet[];

/**
 * Writes a file below the fixture, creating its parent folders first because `writeFileSync` does
 * not.
 */
function write(path: string, text: string): void {
  mkdirSync(dirname(join(fixture, path)), { recursive: true });
  writeFileSync(join(fixture, path), text);
}

// Lays out two packages and an app. README.md sits beside names.txt but matches no pattern, so it
// shows that unlisted files stay out. main.js logs both exports of the virtual module, which keeps
// the bundler from dropping them as unused.
beforeAll(() => {
  fixture = mkdtempSync(join(tmpdir(), "asset-files-"));
  write("repo/packages/a/locale/localization_en.json", '{"a":"A"}');
  write("repo/packages/b/locale/localization_es.json", '{"b":"B"}');
  write("repo/packages/b/langs/names.txt", "Ankara\n");
  write("repo/packages/b/langs/README.md", "not an asset");
  write("repo/apps/app/locale/localization_en.json", '{"app":"App"}');
  write("repo/apps/app/index.html", '<!doctype html><script type="module" src="/main.js"></script>');
  write("repo/apps/app/main.js", 'import paths, { folder } from "virtual:asset-files";\nconsole.log(folder, paths);\n');
  sets = [
    { root: join(fixture, "repo"), patterns: ["packages/*/locale/*.json", "packages/b/langs/**/*.txt"] },
    { root: join(fixture, "repo/apps/app"), patterns: ["locale/*.json"] },
  ];
});
afterAll(() => rmSync(fixture, { recursive: true, force: true }));

/**
 * Sorted by the whole asset path across both sets: the app's table comes first although its set is
 * second, and "langs" precedes "locale" within package b.
 */
const EXPECTED_PATHS = ["locale/localization_en.json", "packages/a/locale/localization_en.json", "packages/b/langs/names.txt", "packages/b/locale/localization_es.json"];

describe("the app's asset files", () => {
  it("lists every matching file of each set by its path from the set's root, in path order", () => {
    const files = listAssetFiles(sets);
    // A Map keeps insertion order, so comparing the spread keys checks the order as well as the
    // contents.
    expect([...files.keys()]).toEqual(EXPECTED_PATHS);
    expect(files.get("locale/localization_en.json")).toBe(join(fixture, "repo/apps/app/locale/localization_en.json"));
  });

  it("lists every table and language file the packages ask for", () => {
    // Runs on the real repository: two folders up from src/build is the app's folder, which
    // `appAssetFiles` expects. Moving this test changes that path.
    const paths = [...listAssetFiles(appAssetFiles(resolve(import.meta.dirname, "../.."))).keys()];
    for (const pkg of ["kelpa", "kelpa_core", "conversation"]) expect(paths).toContain(`packages/${pkg}/locale/localization_en.json`);
    expect(paths).toContain("packages/kelpa_core/langs/stopwords/sw-tr.json");
    expect(paths).toContain("packages/kelpa_core/langs/global_name.txt");
    expect(paths.filter((path) => path.endsWith(".md"))).toEqual([]);
  });

  it("copies each file into the build's folder and lists the paths in the app's code", async () => {
    const outDir = join(fixture, "dist");
    // `configFile: false` keeps the app's own configuration out, and `emptyOutDir` is set because
    // the output lies outside the root, where Vite does not empty it by default. Without
    // minifying, the paths can be looked for as plain text in the code. The cast holds because
    // this is a single-output build that does not watch.
    const output = (await build({
      root: join(fixture, "repo/apps/app"),
      base: "/app/",
      configFile: false,
      logLevel: "silent",
      plugins: [assetFiles(sets)],
      build: { outDir, emptyOutDir: true, minify: false },
    })) as Rollup.RollupOutput;
    // The second argument of `expect` names the path in a failure, since the loop would otherwise
    // not tell which file differed.
    for (const path of EXPECTED_PATHS) expect(readFileSync(join(outDir, "data", path), "utf8"), path).toBe(readFileSync(listAssetFiles(sets).get(path)!, "utf8"));
    expect(readdirSync(join(outDir, "data/packages/b/langs"))).toEqual(["names.txt"]);
    const code = output.output.find((file): file is Rollup.OutputChunk => file.type === "chunk" && file.isEntry)!.code;
    // The build's base "/app/" joined with "data/": the folder follows the configured base instead
    // of assuming the site's root.
    expect(code).toContain('"/app/data/"');
    for (const path of EXPECTED_PATHS) expect(code).toContain(path);
  });

  it("has the development server answer each listed file, and its module list the paths", async () => {
    // Port 0 takes any free port, so parallel runs do not collide; the address is therefore known
    // only after `listen`.
    const server = await createServer({
      root: join(fixture, "repo/apps/app"),
      configFile: false,
      logLevel: "silent",
      plugins: [assetFiles(sets)],
      server: { host: "127.0.0.1", port: 0 },
    });
    try {
      await server.listen();
      const origin = server.resolvedUrls!.local[0];
      const table = await fetch(`${origin}data/packages/a/locale/localization_en.json`);
      expect([table.status, table.headers.get("content-type"), await table.text()]).toEqual([200, "application/json; charset=utf-8", '{"a":"A"}']);
      const names = await fetch(`${origin}data/packages/b/langs/names.txt`);
      expect([names.headers.get("content-type"), await names.text()]).toEqual(["text/plain; charset=utf-8", "Ankara\n"]);
      // An unlisted file goes on to Vite's other handlers, whose answer is not this plugin's
      // concern; only the body is checked, to show that the file itself was not served.
      expect(await (await fetch(`${origin}data/packages/b/langs/README.md`)).text()).not.toBe("not an asset");
      // Loads the virtual module through the server, so the plugin's `resolveId` and `load` both
      // run. No base is configured, hence "/data/".
      const listed = (await server.ssrLoadModule("virtual:asset-files")) as { default: string[]; folder: string };
      expect([listed.folder, listed.default]).toEqual(["/data/", EXPECTED_PATHS]);
    } finally {
      // Closed even when an expectation fails, so the server does not go on holding its port and
      // file watchers.
      await server.close();
    }
  });
});

describe("the development server's handler of asset files", () => {
  // The file need not exist: no case below gets as far as opening it.
  const files = new Map([["packages/a/locale/localization_en.json", "/repo/packages/a/locale/localization_en.json"]]);

  // Each case breaks one condition. The climbing path does start with "/data/", but what remains,
  // "packages/b/../a/locale/localization_en.json", is looked up as it stands and is no key of the
  // map. The POST names a listed file and fails on its method alone.
  it.each([
    ["a path not listed", "GET", "/data/packages/a/locale/localization_es.json"],
    ["a listed path outside the folder", "GET", "/packages/a/locale/localization_en.json"],
    ["a path that climbs back into the folder", "GET", "/data/packages/b/../a/locale/localization_en.json"],
    ["a path under another base", "GET", "/other/data/packages/a/locale/localization_en.json"],
    ["a write", "POST", "/data/packages/a/locale/localization_en.json"],
  ])("passes on %s", (_case, method, url) => {
    let passed = false;
    // The handler sets a header before it sends anything, so a request answered by mistake fails
    // the test at that point.
    const response = { setHeader: () => expect.unreachable("answered") } as unknown as ServerResponse;
    // `next` is called before the handler returns, so the flag can be checked without waiting.
    assetFilesMiddleware(files, "/")({ method, url } as IncomingMessage, response, () => (passed = true));
    expect(passed).toBe(true);
  });
});
