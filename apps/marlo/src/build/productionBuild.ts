import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { build, preview } from "vite";

/** The app's folder, and the folder its production build goes to. */
export const APP_DIR = resolve(import.meta.dirname, "../..");
export const DIST_DIR = resolve(APP_DIR, "dist");

/**
 * Builds the production app into `outDir` with the settings of this process (the environment, the
 * settings file, the defaults: read by the app's Vite config, which never prints a secret).
 */
export async function buildProductionApp(options: { outDir?: string } = {}): Promise<string> {
  const outDir = options.outDir ?? DIST_DIR;
  await build({
    root: APP_DIR,
    configFile: resolve(APP_DIR, "vite.config.ts"),
    configLoader: "runner",
    build: { outDir, emptyOutDir: true },
    logLevel: "info",
  });
  return outDir;
}

export interface ServedBuild {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a production build as a static site whose every unknown location answers with the app's page. */
export async function serveProductionApp(options: { outDir?: string; port?: number } = {}): Promise<ServedBuild> {
  const outDir = options.outDir ?? DIST_DIR;
  if (!existsSync(resolve(outDir, "index.html"))) throw new Error(`There is no production build in ${outDir}: run npm run build first.`);
  const server = await preview({
    root: APP_DIR,
    configFile: false,
    appType: "spa",
    build: { outDir },
    preview: { host: "127.0.0.1", port: options.port ?? 0, strictPort: options.port !== undefined },
    logLevel: "warn",
  });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
  if (!url) {
    await server.close();
    throw new Error("The production build's server reported no address");
  }
  return { url, close: () => server.close() };
}
