// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { build, type Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { firstScreenPreloads, preloadsFor, type PreloadBundle } from "./firstScreenPreloadsPlugin";

/**
 * `as const` keeps the type the literal "chunk", which the PreloadBundle union needs. A null
 * facade, as on the shared chunks, becomes an empty path that matches no route.
 */
const chunk = (facadeModuleId: string | null, imports: string[] = []) => ({ type: "chunk" as const, facadeModuleId, imports });

// The entry loads the home and settings routes on demand; home's chunk shares the scaffold with
// settings; the intro's route loads its screen on demand.
const BUNDLE: PreloadBundle = {
  "index.js": chunk("/app/index.html", ["early.js"]),
  "early.js": chunk("/app/src/startEarly.ts"),
  "homeRoutes.js": chunk("/repo/packages/conversation/src/pages/home/homeRoutes.tsx", ["index.js", "scaffold.js"]),
  "scaffold.js": chunk(null, ["index.js", "icon.js"]),
  "icon.js": chunk(null),
  "settingsRoutes.js": chunk("/repo/packages/conversation/src/pages/settings/settingsRoutes.tsx", ["index.js", "scaffold.js"]),
  "introRoutes.js": chunk("C:\\repo\\packages\\conversation\\src\\pages\\intro\\introRoutes.tsx", ["index.js"]),
  "IntroScreen.js": chunk("/repo/packages/conversation/src/screens/intro/IntroScreen.tsx", ["index.js", "early.js", "icon.js"]),
  "search.js": chunk("/repo/packages/kelpa/src/widgets/search/SearchTextField.tsx", ["index.js", "icon.js"]),
  "table.json": { type: "asset" },
};
/**
 * Compared as path endings after a slash, so the folder the repository lies in does not matter.
 */
const ROUTES = ["pages/home/homeRoutes.tsx", "pages/intro/introRoutes.tsx"];

describe("the preload lists kept", () => {
  // In the second case the host introRoutes.js has already loaded index.js and, through it,
  // early.js, so of the four chunks only IntroScreen.js and icon.js remain. In the fourth,
  // scaffold.js belongs to the first screen but has no facade module, so neither host nor target
  // counts as a first-screen route. A host absent from the bundle likewise matches nothing and
  // does not throw.
  it.each([
    ["a first-screen route, from the entry", "homeRoutes.js", ["homeRoutes.js", "scaffold.js", "icon.js"], "index.js", ["homeRoutes.js", "scaffold.js", "icon.js"]],
    ["an import written in a first-screen route (Windows paths), without what the route loaded itself", "IntroScreen.js", ["IntroScreen.js", "index.js", "early.js", "icon.js"], "introRoutes.js", ["IntroScreen.js", "icon.js"]],
    ["another route, from the entry", "settingsRoutes.js", ["settingsRoutes.js", "scaffold.js", "icon.js"], "index.js", []],
    ["a part loaded later by a shared chunk of the first screen", "search.js", ["search.js", "index.js", "icon.js"], "scaffold.js", []],
    ["an import whose host the bundle does not hold", "settingsRoutes.js", ["settingsRoutes.js", "scaffold.js"], "missing.js", []],
  ])("for %s", (_case, target, deps, host, expected) => {
    // The order counts: the result keeps the order of `deps`.
    expect(preloadsFor(BUNDLE, { target, deps, host }, ROUTES)).toEqual(expected);
  });

  it("keeps nothing when no first-screen route is named", () => {
    expect(preloadsFor(BUNDLE, { target: "homeRoutes.js", deps: ["homeRoutes.js", "scaffold.js"], host: "index.js" }, [])).toEqual([]);
  });
});

describe("the build with the first screen's preloads", () => {
  // Needs a real build, because the plugin's answer depends on generateBundle storing the bundle
  // before Vite asks for the preload lists. Calling preloadsFor directly cannot show that order.
  it("writes a preload list for the first screen's route and none for another route", async () => {
    const root = mkdtempSync(join(tmpdir(), "first-screen-preloads-"));
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    try {
      write("index.html", '<!doctype html><script type="module" src="/main.js"></script>');
      // Both imports are written in the entry, so they have the same host and only the target
      // tells the two routes apart.
      write("main.js", 'document.body.onclick = () => Promise.all([import("./pages/home/homeRoutes.tsx"), import("./pages/settings/settingsRoutes.tsx")]);\n');
      // Each route shares two chunks with the other, so each would preload more than itself.
      write("a.js", "export const a = () => document.title;\n");
      write("b.js", "export const b = () => document.URL;\n");
      write("pages/home/homeRoutes.tsx", 'import { a } from "../../a.js";\nimport { b } from "../../b.js";\nexport const home = () => a() + b() + "home";\n');
      write("pages/settings/settingsRoutes.tsx", 'import { a } from "../../a.js";\nimport { b } from "../../b.js";\nexport const settings = () => a() + b() + "settings";\n');
      // `write: false` returns the chunks in memory, and `configFile: false` keeps any config file
      // out of the build. Without minifying, the code keeps the spacing that the last pattern
      // below expects.
      const output = (await build({ root, configFile: false, logLevel: "silent", plugins: [firstScreenPreloads(["pages/home/homeRoutes.tsx"])], build: { outDir: join(root, "dist"), minify: false, write: false } })) as Rollup.RollupOutput;
      const entry = output.output.find((file): file is Rollup.OutputChunk => file.type === "chunk" && file.isEntry)!;
      // Vite gathers the file names of a chunk's preload lists in one array, `m.f`, and each
      // import refers to them by index. Without that array the text is empty and the next check
      // fails.
      const lists = entry.code.match(/m\.f\s*=\s*\[([^\]]*)\]/)?.[1] ?? "";
      expect(lists).toMatch(/"assets\/homeRoutes-[^"]+\.js"/);
      // Means something only after the check above, since an empty text would pass it too.
      expect(lists).not.toContain("settingsRoutes");
      // The settings route is still imported on demand, but with an empty preload list.
      expect(entry.code).toMatch(/import\("\.\/settingsRoutes-[^"]+\.js"\), \[\]\)/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
