// @vitest-environment node
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { earlyScriptTag } from "./earlyScriptPlugin";

/**
 * Holds just the fields earlyScriptTag reads; the cast hides the rest, so a newly read field must
 * be added here.
 */
const chunk = (fileName: string, facadeModuleId: string | null, isEntry = true) => ({ type: "chunk", fileName, facadeModuleId, isEntry }) as Rollup.OutputChunk;
const bundle = (...outputs: Rollup.OutputChunk[]) => Object.fromEntries(outputs.map((output) => [output.fileName, output])) as Rollup.OutputBundle;

describe("the early script's tag", () => {
  it.each([
    ["on Unix paths", "/repo/apps/marlo/src/startEarly.ts"],
    ["on Windows paths", "C:\\repo\\apps\\marlo\\src\\startEarly.ts"],
  ])("names the entry chunk built for the module, first in the head, %s", (_case, facade) => {
    // The page's own entry chunk comes first, so taking the first entry without checking its
    // module would give index-a1.js.
    const built = bundle(chunk("assets/index-a1.js", "/repo/apps/marlo/index.html"), chunk("assets/early-b2.js", facade));
    expect(earlyScriptTag(built, "src/startEarly.ts", "/app/")).toEqual({
      tag: "script",
      attrs: { type: "module", crossorigin: true, src: "/app/assets/early-b2.js" },
      injectTo: "head-prepend",
    });
  });

  // The second case matches by path but is no entry. In the third, "src/" is not directly followed
  // by "startEarly.ts", so the ending differs. The plugin's page handler turns a missing tag into
  // a build error.
  it.each([
    ["no chunk for it", bundle(chunk("assets/index-a1.js", "/repo/index.html"))],
    ["only a shared chunk of it", bundle(chunk("assets/startEarly-c3.js", "/repo/src/startEarly.ts", false))],
    ["a module whose name only ends alike", bundle(chunk("assets/x-d4.js", "/repo/src/notstartEarly.ts"))],
  ])("answers none for a bundle with %s", (_case, built) => {
    expect(earlyScriptTag(built, "src/startEarly.ts", "/")).toBeUndefined();
  });
});
