import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

/** The icon library's one module, which holds every icon path as a named export. */
const ICON_LIBRARY = "@mdi/js";
const ICON_MODULE_PREFIX = "\0icon-path:";
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']@mdi\/js["'];?/g;

/**
 * Rewrites `import { mdiA, mdiB as b } from "@mdi/js"` into one import per icon, each from a module
 * of its own. The library is a single module, and a bundler keeps a module whole in one chunk: as
 * soon as start-up code used one icon, every icon of every screen landed in the first chunk. One
 * module per icon lets each icon go with the chunk that draws it. The line count stays the same.
 */
export function rewriteIconImports(code: string): string | undefined {
  if (!code.includes(ICON_LIBRARY)) return undefined;
  let changed = false;
  const next = code.replace(NAMED_IMPORT, (statement: string, specifiers: string) => {
    changed = true;
    const imports = specifiers
      .split(",")
      .map((specifier) => specifier.trim())
      .filter((specifier) => specifier !== "")
      .map((specifier) => {
        const [name, local = name] = specifier.split(/\s+as\s+/);
        return `import ${local} from ${JSON.stringify(ICON_MODULE_PREFIX + name)};`;
      });
    return imports.join(" ") + "\n".repeat(statement.split("\n").length - 1);
  });
  return changed ? next : undefined;
}

/** Every icon path of the library by export name, read from its module's `export var mdiX = "..."` lines. */
export function readIconPaths(source: string): Map<string, string> {
  const paths = new Map<string, string>();
  for (const match of source.matchAll(/^export var (\w+) = "([^"]*)";$/gm)) paths.set(match[1], match[2]);
  return paths;
}

/** Gives every icon the app imports a module of its own in the production build (see rewriteIconImports). */
export function iconModules(): Plugin {
  let paths: Map<string, string> | undefined;
  return {
    name: "marlo-icon-modules",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (id.includes("/node_modules/") || !/\.[cm]?[jt]sx?$/.test(id.split("?")[0])) return undefined;
      const next = rewriteIconImports(code);
      return next === undefined ? undefined : { code: next, map: null };
    },
    resolveId(id) {
      return id.startsWith(ICON_MODULE_PREFIX) ? id : undefined;
    },
    load(id) {
      if (!id.startsWith(ICON_MODULE_PREFIX)) return undefined;
      const name = id.slice(ICON_MODULE_PREFIX.length);
      paths ??= readIconPaths(readFileSync(createRequire(import.meta.url).resolve(`${ICON_LIBRARY}/mdi.js`), "utf8"));
      const path = paths.get(name);
      if (path === undefined) this.error(`${ICON_LIBRARY} has no icon named ${name}`);
      return `export default ${JSON.stringify(path)};`;
    },
  };
}
