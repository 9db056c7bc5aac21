import { defineConfig } from "vitest/config";

// Browser tests: real Chromium driven by playwright-core against the local content server and the
// app's Vite server, both started once by the global setup.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ["src/**/*.e2e.ts"],
    globalSetup: ["./src/globalSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
