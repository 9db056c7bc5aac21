// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import * as icons from "@mdi/js";
import { describe, expect, it } from "vitest";
import { readIconPaths, rewriteIconImports } from "./iconModulesPlugin";

describe("one module per icon", () => {
  it.each([
    ['import { mdiClose } from "@mdi/js";\nrest();', 'import mdiClose from "\\u0000icon-path:mdiClose";\nrest();'],
    ["import {mdiClose,mdiHome} from '@mdi/js'", 'import mdiClose from "\\u0000icon-path:mdiClose"; import mdiHome from "\\u0000icon-path:mdiHome";'],
    ['import {\n  mdiClose,\n  mdiHome as home,\n} from "@mdi/js";\nx();', 'import mdiClose from "\\u0000icon-path:mdiClose"; import home from "\\u0000icon-path:mdiHome";\n\n\n\nx();'],
  ])("rewrites %j", (code, expected) => {
    expect(rewriteIconImports(code)).toBe(expected);
  });

  // The last two contain the library's name and pass the quick text check; only the import pattern
  // rules them out.
  it.each([['import { Button } from "@mui/material";'], ['const text = "@mdi/js";'], ['import icons from "@mdi/js-extra";']])("leaves %j alone", (code) => {
    expect(rewriteIconImports(code)).toBeUndefined();
  });

  it("keeps each rewritten file's line count, so its source map stays right", () => {
    const code = 'import {\n  mdiA,\n  mdiB,\n} from "@mdi/js";\nconst a = 1;\n';
    expect(rewriteIconImports(code)?.split("\n")).toHaveLength(code.split("\n").length);
  });

  it("reads every icon of the library with the path the library exports", () => {
    const paths = readIconPaths(readFileSync(createRequire(import.meta.url).resolve("@mdi/js/mdi.js"), "utf8"));
    const exported = Object.entries(icons).filter(([name]) => name.startsWith("mdi"));
    // Equal sizes rule out extra names, and the loop then catches a missing icon or a wrong path,
    // naming it in the failure.
    expect(paths.size).toBe(exported.length);
    for (const [name, path] of exported) expect(paths.get(name), name).toBe(path);
  });
});
