import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

/**
 * Library code the production app never runs, which the bundler still keeps because of how the
 * libraries are written. Each trim leaves the app's behaviour as it is.
 */

/** React Router's module for `import "react-router"` in production builds: its build without the development warnings. */
export function reactRouterProductionModule(): string {
  // The package's exports name only its development build; the production build sits beside it.
  const packageFile = createRequire(import.meta.url).resolve("react-router/package.json");
  return join(dirname(packageFile), "dist/production/index.mjs");
}

const TOP_LEVEL_DISPLAY_NAME = /^[\w$]+\.displayName = "[^"]*";$/gm;
/** A component or context made in an assignment: `X = React10.forwardRef(`, not yet marked pure. */
const COMPONENT_FACTORY_CALL = /(=\s*)(React\d*\.(?:forwardRef|memo|createContext)\()/g;

/**
 * React Router's modules without what keeps its unused components in a bundle: the top-level
 * `X.displayName = "..."` writes (names shown only by the React developer tools) and the
 * unannotated `React.forwardRef(...)`, `React.memo(...)` and `React.createContext(...)` calls,
 * which a bundler must otherwise assume to have side effects. With both, `<Link>`, `<NavLink>`
 * and `<Form>` and everything only they use stayed in the first chunk although the app renders
 * none of them. Line count is kept, so the source map stays right.
 */
export function trimReactRouterModule(code: string): string {
  return code.replace(TOP_LEVEL_DISPLAY_NAME, "").replace(COMPONENT_FACTORY_CALL, "$1/* @__PURE__ */ $2");
}

/** MUI's `createTheme`, which picks the CSS-variables theme builder only when asked for CSS variables. */
const MUI_CREATE_THEME = /\/@mui\/material\/styles\/createTheme\.m?js$/;
const MUI_THEME_WITH_VARS = /^\.\/createThemeWithVars\.m?js$/;
const PLAIN_THEMES_ONLY = "\0plain-themes-only";

/**
 * The app's themes are plain (no CSS theme variables, no colour-scheme sets: see kelpa_core's
 * buildThemeData), so `createTheme` never takes its CSS-variables branch. That branch's builder
 * and the CSS-variables machinery behind it are replaced, for `createTheme` only, by a module
 * that says so if it is ever reached.
 */
const PLAIN_THEMES_MODULE = `export default function createThemeWithVars() {
  throw new Error("This build leaves out CSS theme variables: its themes are plain (apps/marlo/src/build/vendorTrimPlugin.ts)");
}
`;

/** Axios's adapter table, which offers the XMLHttpRequest, Node and fetch adapters. */
const AXIOS_ADAPTERS = /\/axios\/lib\/adapters\/adapters\.js$/;
const XHR_REQUESTS_ONLY = "\0xhr-requests-only";

/**
 * The app sends its requests from the page with axios's default adapters, in axios's order: the
 * XMLHttpRequest adapter, which every browser window has, comes before the fetch adapter, so the
 * fetch adapter never runs. Its module (with its stream and signal helpers) is replaced, for the
 * adapter table only, by one that reports the fetch adapter as not available in this build.
 */
const XHR_REQUESTS_ONLY_MODULE = `export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
`;

/** Library modules the app imports only for their exports, though their package does not say they have no side effects. */
export const SIDE_EFFECT_FREE_LIBRARIES: readonly RegExp[] = [
  // Emotion imports it bare for its `withTheme` helper, which the app does not use.
  /\/node_modules\/hoist-non-react-statics\//,
];

/** Applies the trims above to production builds; the development server keeps the libraries as they are. */
export function vendorTrim(): Plugin {
  const routerModule = reactRouterProductionModule();
  return {
    name: "marlo-vendor-trim",
    apply: "build",
    enforce: "pre",
    options(options) {
      const treeshake = typeof options.treeshake === "object" ? options.treeshake : {};
      const rules = SIDE_EFFECT_FREE_LIBRARIES.map((test) => ({ test, sideEffects: false }));
      return { ...options, treeshake: { ...treeshake, moduleSideEffects: rules } };
    },
    resolveId(id, importer) {
      if (id === "react-router") return { id: routerModule, moduleSideEffects: false };
      if (importer !== undefined && MUI_CREATE_THEME.test(importer) && MUI_THEME_WITH_VARS.test(id)) return PLAIN_THEMES_ONLY;
      if (importer !== undefined && AXIOS_ADAPTERS.test(importer) && id === "./fetch.js") return XHR_REQUESTS_ONLY;
      return undefined;
    },
    load(id) {
      if (id === PLAIN_THEMES_ONLY) return PLAIN_THEMES_MODULE;
      return id === XHR_REQUESTS_ONLY ? XHR_REQUESTS_ONLY_MODULE : undefined;
    },
    transform(code, id) {
      if (!id.includes("/node_modules/react-router/dist/")) return undefined;
      return { code: trimReactRouterModule(code), map: null };
    },
  };
}
