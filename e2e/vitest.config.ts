import { defineConfig } from "vitest/config";

// Browser tests: real Chromium driven by playwright-core. The development project runs against the
// local content server and the app's Vite server, both started once by its global setup; the
// production project against the production build (service worker included), built once by its own.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // The colour library's ESM imports name no file extension, which Node's loader refuses; Vite resolves them.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
    projects: [
      { extends: true, test: { name: "development", include: ["src/**/*.e2e.ts"], exclude: ["src/production/**"], globalSetup: ["./src/globalSetup.ts"] } },
      { extends: true, test: { name: "production", include: ["src/production/**/*.e2e.ts"], globalSetup: ["./src/production/productionSetup.ts"] } },
    ],
  },
});
