import { defineConfig } from "vitest/config";

// Unit and component tests of every workspace. Browser tests have their own config in e2e/.
export default defineConfig({
  test: {
    include: ["{apps,packages,tools}/*/src/**/*.test.{ts,tsx}", "packages/*/bench/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./vitest.setup.ts"],
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
});
