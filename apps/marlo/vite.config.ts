import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { loadSettings } from "@marlo/settings";

// The build settings reach the app as one compile-time constant; the API base points at the local
// content server when `npm start` or the browser tests set MARLO_API_BASE.
export default defineConfig(() => {
  const settings = loadSettings();
  return {
    root: import.meta.dirname,
    plugins: [react()],
    define: { __MARLO_SETTINGS__: JSON.stringify(settings) },
    server: { host: "127.0.0.1", strictPort: false },
    clearScreen: false,
    logLevel: "warn" as const,
  };
});
