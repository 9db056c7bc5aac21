import { defineConfig } from "vite";

// Test pages that run library code (for example the browser file system) inside real Chromium.
export default defineConfig({
  root: import.meta.dirname,
  server: { host: "127.0.0.1" },
  clearScreen: false,
  logLevel: "warn",
});
