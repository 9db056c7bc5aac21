import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { viteStaticCopy } from "vite-plugin-static-copy";
import { readFileSync } from "node:fs";
import { loadSettings } from "@marlo/settings";
import { appAssetFiles } from "./src/build/appAssetFiles";
import { assetFiles } from "./src/build/assetFilesPlugin";
import { chunkModules } from "./src/build/chunkModulesPlugin";
import { FIRST_SCREEN_ROUTES } from "./src/build/bundleBudget";
import { earlyScript } from "./src/build/earlyScriptPlugin";
import { firstScreenPreloads } from "./src/build/firstScreenPreloadsPlugin";
import { iconModules } from "./src/build/iconModulesPlugin";
import { openSourceLicenses } from "./src/build/licensesPlugin";
import { readerFileTargets } from "./src/build/readerFilesCopy";
import { READER_FILES_FOLDER } from "./src/readerFiles";
import { vendorTrim } from "./src/build/vendorTrimPlugin";
import { webAppManifest } from "./src/build/webAppManifest";

// The build settings reach the app as one compile-time constant; the API base points at the local
// content server when `npm start` or the browser tests set MARLO_API_BASE.
export default defineConfig(() => {
  const settings = loadSettings();
  return {
    root: import.meta.dirname,
    plugins: [
      react(),
      iconModules(),
      vendorTrim(),
      // Every package's text tables and the core package's language data, fetched by path when asked for.
      assetFiles(appAssetFiles(import.meta.dirname)),
      openSourceLicenses(import.meta.dirname),
      // The PDF reader's and the text recogniser's run-time files, from their npm packages, at
      // fixed paths of the app's own origin (the development server serves the same paths).
      viteStaticCopy({ targets: readerFileTargets() }),
      // The modules of each chunk, for the bundle budget's check of what the first screen holds.
      chunkModules(),
      // Preload lists only on the way to the first screen; later screens come from the worker's cache.
      firstScreenPreloads(FIRST_SCREEN_ROUTES),
      // The file worker's start runs ahead of the app's code (see src/startEarly.ts).
      earlyScript(import.meta.dirname, "src/startEarly.ts"),
      // The installable app: its manifest and its one service worker (src/sw.ts), which precaches
      // every file of the build but the reader files (the asset files too, so the app starts offline). The development
      // server has no worker.
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src",
        filename: "sw.ts",
        injectRegister: false,
        includeManifestIcons: false,
        manifest: webAppManifest(settings),
        // The reader files stay out: the recogniser's engine and data are megabytes, fetched by the
        // few who read a photo.
        injectManifest: { globPatterns: ["**/*.{js,css,html,svg,png,mp3,json,txt,woff2}"], globIgnores: [`${READER_FILES_FOLDER}**`], rollupFormat: "es" },
        devOptions: { enabled: false },
      }),
    ],
    define: {
      __MARLO_SETTINGS__: JSON.stringify(settings),
      __MARLO_PACKAGE_VERSION__: JSON.stringify(packageVersion()),
    },
    // The manifest of the build lets the bundle budget find the chunks the first screen loads.
    build: { manifest: true, assetsInlineLimit: 0, rolldownOptions: { output: { chunkFileNames: chunkFileName } } },
    server: { host: "127.0.0.1", strictPort: false },
    // The development server prepares the readers' libraries at its start: found only when a
    // learner first reads a PDF or a photo, they would make it reload the page.
    optimizeDeps: { include: ["pdfjs-dist", "tesseract.js/dist/tesseract.esm.min.js"] },
    clearScreen: false,
    logLevel: "warn" as const,
  };
});

/**
 * A chunk loaded on demand keeps its module's name; a chunk shared by several goes by its hash
 * alone: its name (one of its modules, picked by the bundler) says little, and every import of it
 * and every preload list naming it would carry it.
 */
function chunkFileName(chunk: { readonly isDynamicEntry: boolean }): string {
  return chunk.isDynamicEntry ? "assets/[name]-[hash].js" : "assets/[hash].js";
}

/** The app's own version, with its build number after a "+". */
function packageVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version?: unknown };
  return typeof pkg.version === "string" ? pkg.version : "";
}
