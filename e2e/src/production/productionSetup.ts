import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { PUSH_SEND_PATH, startContentServer } from "@marlo/content-server";
import { loadSettings } from "@marlo/settings";
import { CHROMIUM_MISSING, findChromium } from "../chromium";
import { freePort } from "../freePort";

declare module "vitest" {
  export interface ProvidedContext {
    productionDist: string;
    productionContentPort: number;
  }
}

/**
 * The browser tests of the production app: builds it once, pointed at the local content server
 * started here on a port chosen here (the build holds that address, so no test file may start a
 * server there). Each test serves the build itself, on a port of its own.
 */
export async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(CHROMIUM_MISSING);
  const port = await freePort();
  const contentUrl = `http://127.0.0.1:${port}`;
  const repo = resolve(import.meta.dirname, "../../..");
  const outDir = resolve(repo, ".e2e-tmp/production-app");
  // Built by the same command as `npm run build`, in a process of its own (this one runs as "test").
  const env = { ...process.env, MARLO_API_BASE: contentUrl, MARLO_CDN_BASE: `${contentUrl}/cdn`, MARLO_HOUSE_ADS_URL: `${contentUrl}/house-ads`, MARLO_EXTRACT_URL: `${contentUrl}/api/extract`, MARLO_PUSH_CHANNEL_URL: contentUrl + PUSH_SEND_PATH };
  const built = spawnSync(process.execPath, ["--import", "tsx", "scripts/build.ts", "--out-dir", outDir], { cwd: repo, env, encoding: "utf8" });
  if (built.status !== 0) throw new Error(`The production build failed:\n${built.stdout}\n${built.stderr}`);
  project.provide("productionDist", outDir);
  project.provide("productionContentPort", port);
  project.provide("chromiumPath", chromiumPath);
  const content = await startContentServer({ ...loadSettings(), port });
  return () => content.close();
}
