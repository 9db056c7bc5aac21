import { readerFileTargets } from "@marlo/marlo/node";
import { defineConfig, type Plugin } from "vite";
import { viteStaticCopy } from "vite-plugin-static-copy";

/** The addresses of the system-back page's routes (under /conv) load that page, reloads included. */
function backPageAddresses(): Plugin {
  return {
    name: "back-page-addresses",
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        if (request.url === "/conv" || request.url?.startsWith("/conv/") || request.url?.startsWith("/conv?")) request.url = "/back.html";
        next();
      });
    },
  };
}

// Test pages that run library code (for example the browser file system) inside real Chromium.
export default defineConfig({
  root: import.meta.dirname,
  server: { host: "127.0.0.1" },
  clearScreen: false,
  logLevel: "warn",
  // The readers' benchmark page fetches the PDF reader's and the text recogniser's files where the app serves them.
  plugins: [backPageAddresses(), viteStaticCopy({ targets: readerFileTargets() })],
  optimizeDeps: { include: ["pdfjs-dist", "tesseract.js/dist/tesseract.esm.min.js"] },
});
