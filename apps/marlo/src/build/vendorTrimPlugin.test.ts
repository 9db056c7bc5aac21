// @vitest-environment node
import { readFileSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { createTheme } from "@mui/material/styles";
import { _getMaterialColor, buildThemeData } from "@marlo/kelpa_core";
import axios from "axios";
import { describe, expect, it } from "vitest";
import { reactRouterProductionModule, trimReactRouterModule, vendorTrim } from "./vendorTrimPlugin";

describe("React Router trimmed for production", () => {
  it.each([
    ['NavLink.displayName = "NavLink";', ""],
    ["var Link = React10.forwardRef(\n  function LinkWithRef() {}\n);", "var Link = /* @__PURE__ */ React10.forwardRef(\n  function LinkWithRef() {}\n);"],
    ["var Memo = React.memo(DataRoutes);", "var Memo = /* @__PURE__ */ React.memo(DataRoutes);"],
    ["var Ctx = React2.createContext(null);", "var Ctx = /* @__PURE__ */ React2.createContext(null);"],
    ["var Ctx = /* @__PURE__ */ React2.createContext(null);", "var Ctx = /* @__PURE__ */ React2.createContext(null);"],
  ])("rewrites %j", (code, expected) => {
    expect(trimReactRouterModule(code)).toBe(expected);
  });

  it.each([
    ['  element.displayName = "inner";'],
    ["Link.displayName = computeName();"],
    ["let ref = React10.useRef(null);"],
    ["const text = 'React.memo(x)'.length;"],
  ])("leaves %j alone", (code) => {
    expect(trimReactRouterModule(code)).toBe(code);
  });

  it("keeps each module's line count, so its source map stays right", () => {
    const code = 'var A = React.createContext(null);\nA.displayName = "A";\nvar B = React.forwardRef(\n  f\n);\nB.displayName = "B";\n';
    expect(trimReactRouterModule(code).split("\n")).toHaveLength(code.split("\n").length);
  });

  it("imports the production build, which offers every name the development build does", async () => {
    const production = await import(/* @vite-ignore */ reactRouterProductionModule());
    const development = await import("react-router");
    expect(Object.keys(production).sort()).toEqual(Object.keys(development).sort());
    expect(reactRouterProductionModule()).toMatch(/react-router\/dist\/production\/index\.mjs$/);
  });

  it("finds in the library every statement it drops or marks", () => {
    // A new release that writes its components another way would silently keep them in the bundle again.
    const folder = dirname(reactRouterProductionModule());
    const chunks = readdirSync(folder).filter((name) => name.endsWith(".mjs")).map((name) => readFileSync(join(folder, name), "utf8"));
    const library = chunks.join("\n");
    expect(library).toMatch(/^Link\.displayName = "Link";$/m);
    expect(library).toMatch(/^var Link = React\d*\.forwardRef\(/m);
    const trimmed = chunks.map(trimReactRouterModule).join("\n");
    expect(trimmed).not.toMatch(/^[\w$]+\.displayName = /m);
    expect(trimmed).not.toMatch(/^var [\w$]+ = React\d*\.(forwardRef|memo|createContext)\(/m);
  });
});

/** The plugin's module hooks, called as the bundler calls them. */
const plugin = vendorTrim();
const resolve = (id: string, importer?: string) => (plugin.resolveId as (id: string, importer?: string) => unknown)(id, importer);
const load = (id: string) => (plugin.load as (id: string) => unknown)(id);

describe("themes without CSS variables", () => {
  const createThemeModule = "/repo/node_modules/@mui/material/styles/createTheme.mjs";

  it("replaces the CSS-variables theme builder for createTheme only", () => {
    const replaced = resolve("./createThemeWithVars.mjs", createThemeModule);
    expect(replaced).toEqual(expect.any(String));
    expect(load(replaced as string)).toContain("throw new Error");
    expect(resolve("./createThemeWithVars.mjs", "/repo/node_modules/@mui/material/styles/index.mjs")).toBeUndefined();
    expect(resolve("./createThemeNoVars.mjs", createThemeModule)).toBeUndefined();
  });

  it.each([
    ["Material 3, light", { dark: false, useMaterial3: true }],
    ["Material 3, dark", { dark: true, useMaterial3: true }],
    ["a plain swatch", { dark: false, useMaterial3: false }],
  ])("the app's themes never reach that builder: %s", async (_name, options) => {
    const theme = await buildThemeData({ colour: _getMaterialColor(0xff006233), ...options });
    // A theme built by the CSS-variables builder carries `vars` and a CSS variable prefix.
    expect(theme).not.toHaveProperty("cssVarPrefix");
    expect((theme as { vars?: unknown }).vars).toBeUndefined();
    expect(createTheme({ cssVariables: true })).toHaveProperty("cssVarPrefix");
  });
});

describe("requests without axios's fetch adapter", () => {
  const adapterTable = "/repo/node_modules/axios/lib/adapters/adapters.js";

  it("replaces the fetch adapter for axios's adapter table only, with one that says it is not there", () => {
    const replaced = resolve("./fetch.js", adapterTable);
    expect(replaced).toEqual(expect.any(String));
    expect(load(replaced as string)).toContain("export const getFetch = () => false;");
    expect(resolve("./xhr.js", adapterTable)).toBeUndefined();
    expect(resolve("./fetch.js", "/repo/src/fetch-user.ts")).toBeUndefined();
  });

  it("leaves the app's requests on the XMLHttpRequest adapter, which axios tries before fetch", () => {
    // The default adapters, in axios's order: a change here could make a browser take the fetch adapter.
    const order = axios.defaults.adapter as string[];
    expect(order.indexOf("xhr")).toBeGreaterThanOrEqual(0);
    expect(order.indexOf("xhr")).toBeLessThan(order.indexOf("fetch"));
  });
});
