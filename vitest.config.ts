import { defineConfig } from "vitest/config";

// Unit and component tests of every workspace. Browser tests have their own config in e2e/.
export default defineConfig({
  test: {
    include: ["{apps,packages,tools}/*/src/**/*.test.{ts,tsx}", "packages/*/bench/**/*.test.ts"],
    environment: "node",
    // Component and file-system tests run in many workers at once: room for a busy machine.
    testTimeout: 20_000,
    setupFiles: ["./vitest.setup.ts"],
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
});
