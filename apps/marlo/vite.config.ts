import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { loadSettings } from "@marlo/settings";
import { openSourceLicenses } from "./src/build/licensesPlugin";

// The build settings reach the app as one compile-time constant; the API base points at the local
// content server when `npm start` or the browser tests set MARLO_API_BASE.
export default defineConfig(() => {
  const settings = loadSettings();
  return {
    root: import.meta.dirname,
    plugins: [react(), openSourceLicenses(import.meta.dirname)],
    define: {
      __MARLO_SETTINGS__: JSON.stringify(settings),
      __MARLO_PACKAGE_VERSION__: JSON.stringify(packageVersion()),
    },
    server: { host: "127.0.0.1", strictPort: false },
    clearScreen: false,
    logLevel: "warn" as const,
  };
});

/** The app's own version, with its build number after a "+". */
function packageVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version?: unknown };
  return typeof pkg.version === "string" ? pkg.version : "";
}
