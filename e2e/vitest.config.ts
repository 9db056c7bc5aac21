import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Test files run at the same time, each in its own worker with its own Chromium. Every Chromium
// keeps about two cores busy while it renders the app, so half the cores give the shortest run:
// more workers only make each test wait longer for the processor.
const WORKERS = Math.max(2, Math.floor(availableParallelism() / 2));

// Browser tests: real Chromium driven by playwright-core. The development project runs against the
// local content server and the app's Vite server, both started once by its global setup and shared
// by every test file (each file keeps its own server switches and logs; see e2e/README.md); the
// production project against the production build (service worker included), built once by its own.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    // A test walks a learner's way through the app with real sound: a minute alone, longer while
    // the other files' browsers share the processor.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: WORKERS,
    // A page's state is waited for, never assumed at once: a poll gives it time on a busy machine.
    expect: { poll: { timeout: 10_000 } },
    // The colour library's ESM imports name no file extension, which Node's loader refuses; Vite resolves them.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
    projects: [
      { extends: true, test: { name: "development", include: ["src/**/*.e2e.ts"], exclude: ["src/production/**"], globalSetup: ["./src/globalSetup.ts"] } },
      { extends: true, test: { name: "production", include: ["src/production/**/*.e2e.ts"], globalSetup: ["./src/production/productionSetup.ts"] } },
    ],
  },
});
