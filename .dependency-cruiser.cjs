/**
 * Layering of the workspaces: the box store imports nothing of ours, the framework builds on the
 * store, feature packages build on the framework, and only the learning app and the entry point sit
 * on top. Packages meet only through each other's public entry points.
 */
const FEATURES = "packages/(kelpa_user|kelpa_notification|norlu_share|grammar|kelpa_native_helper)/";

// Each rule flags an import when the importing file matches `from` and the imported file matches
// `to.path` but none of its `pathNot`; the patterns are regular expressions on paths from the
// repository root. In "public-surface-only", `$1` stands for what the group in `from.path`
// captured, so a package may reach its own `src`. A file in packages/kelpa may import
// packages/platform/src/index.ts, since "index" is a listed entry point, but not
// packages/platform/src/pdf/reader.ts. A new kind of entry point must join that list. With
// `tsPreCompilationDeps`, type-only imports count too, so a layer cannot be crossed for a type
// alone.
module.exports = {
  forbidden: [
    {
      name: "vexa-ce-stands-alone",
      comment: "The box store engine depends on nothing of ours.",
      severity: "error",
      from: { path: "^packages/vexa_ce/" },
      to: { path: "^(apps|packages|tools)/", pathNot: "^packages/vexa_ce/" },
    },
    {
      name: "platform-stands-alone",
      comment: "Platform ports depend on nothing of ours.",
      severity: "error",
      from: { path: "^packages/platform/" },
      to: { path: "^(apps|packages|tools)/", pathNot: "^packages/platform/" },
    },
    {
      name: "store-ui-builds-on-store-only",
      severity: "error",
      from: { path: "^packages/vexa_ce_ui/" },
      to: { path: "^(apps|packages|tools)/", pathNot: "^packages/(vexa_ce|vexa_ce_ui|platform)/" },
    },
    {
      name: "framework-below-features",
      comment: "kelpa is the framework: it never reaches up into feature packages or the app.",
      severity: "error",
      from: { path: "^packages/kelpa/" },
      to: { path: "^(apps/|packages/(kelpa_core|kelpa_user|kelpa_notification|norlu_share|grammar|conversation)/)" },
    },
    {
      name: "core-below-features",
      severity: "error",
      from: { path: "^packages/kelpa_core/" },
      to: { path: "^(apps/|packages/(kelpa_user|kelpa_notification|norlu_share|grammar|conversation)/)" },
    },
    {
      name: "features-below-app",
      comment: "Feature packages never import the learning app or the entry point.",
      severity: "error",
      from: { path: "^" + FEATURES },
      to: { path: "^(apps/|packages/conversation/)" },
    },
    {
      name: "conversation-below-entry",
      severity: "error",
      from: { path: "^packages/conversation/" },
      to: { path: "^apps/" },
    },
    {
      name: "tools-not-in-app",
      comment: "Development tools (content server, settings loader) never ship inside the app's packages; their tests may start them.",
      severity: "error",
      from: { path: "^packages/", pathNot: "\\.test(-support)?\\.tsx?$" },
      to: { path: "^tools/" },
    },
    {
      name: "public-surface-only",
      comment: "Another package is reached only through its entry points, never its internals.",
      severity: "error",
      from: { path: "^(apps/[^/]+|packages/[^/]+|tools/[^/]+|e2e)/" },
      to: {
        path: "^(packages|apps|tools)/[^/]+/src/",
        pathNot: ["^$1/", "^(packages|apps|tools)/[^/]+/src/(index|node|memory|opfs|worker|testing|engineTesting)\\.tsx?$"],
      },
    },
    {
      name: "no-circular",
      comment: "No import cycles. A screen loaded on first use may lead back to the module that loads it: cycles through a dynamic import are how lazy screens meet.",
      severity: "error",
      from: {},
      to: { circular: true, dependencyTypesNot: ["dynamic-import"], viaOnly: { dependencyTypesNot: ["dynamic-import"] } },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(node_modules|\\.vite|dist)" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "default"], extensions: [".ts", ".tsx", ".js"] },
  },
};
