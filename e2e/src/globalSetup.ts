import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { createServer, type ViteDevServer } from "vite";
import { loadSettings } from "@marlo/settings";
import { PUSH_SEND_PATH, SIGN_IN_PROVIDER_PATH, startContentServer, type RunningContentServer } from "@marlo/content-server";
import { CHROMIUM_MISSING, findChromium } from "./chromium";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    harnessUrl: string;
    contentUrl: string;
    chromiumPath: string;
  }
}

let content: RunningContentServer | undefined;
const vites: ViteDevServer[] = [];

async function startVite(root: string, configFile: string | false): Promise<string> {
  const server = await createServer({ root, configFile, configLoader: "runner", server: { host: "127.0.0.1", port: 0 }, logLevel: "warn" });
  // Kept before it listens: a server that fails to listen still watches files until closed.
  vites.push(server);
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error(`Vite did not report an address for ${root}`);
  return address.replace(/\/$/, "");
}

export async function setup(project: TestProject): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(CHROMIUM_MISSING);

  content = await startContentServer({ ...loadSettings() });
  // The app reads its API base from the settings when its Vite config loads.
  process.env.MARLO_API_BASE = content.url;
  process.env.MARLO_CDN_BASE = content.cdnUrl;
  process.env.MARLO_VIDEO_IMAGE_HOST = content.url;
  // The browser tests reach no video site: lessons play in the simulated player.
  process.env.MARLO_VIDEO_PLAYER = "simulated";
  process.env.MARLO_HOUSE_ADS_URL = content.houseAdsUrl;
  // The local server also stands in for the article-extraction service, whatever the settings
  // say: the browser tests reach no other host.
  process.env.MARLO_EXTRACT_URL = `${content.url}/api/extract`;
  process.env.MARLO_TRANSLATE_API_URL = `${content.url}/api/translate`;
  process.env.MARLO_TRANSLATE_PROXY_LIST_URL = `${content.url}/api/translate/proxies`;
  process.env.MARLO_TRANSLATE_PAGE_URL = `${content.url}/api/translate/page`;
  // Sign-in goes to the local server's stand-in provider.
  process.env.MARLO_SIGN_IN_PROVIDER_URL = content.url + SIGN_IN_PROVIDER_PATH;
  // Push messages come through the local server's channel, each page's connection with its own token.
  process.env.MARLO_PUSH_CHANNEL_URL = content.url + PUSH_SEND_PATH;

  const repo = resolve(import.meta.dirname, "../..");
  const appUrl = await startVite(resolve(repo, "apps/marlo"), resolve(repo, "apps/marlo/vite.config.ts"));
  const harnessUrl = await startVite(resolve(repo, "e2e/pages"), resolve(repo, "e2e/pages/vite.config.ts"));

  // The app's and the test pages' own origins may call the development routes; no other page may.
  for (const url of [appUrl, harnessUrl]) content.allowDevOrigin(new URL(url).origin);
  project.provide("appUrl", appUrl);
  project.provide("harnessUrl", harnessUrl);
  project.provide("contentUrl", content.url);
  project.provide("chromiumPath", chromiumPath);
}

export async function teardown(): Promise<void> {
  await Promise.all(vites.map((v) => v.close()));
  await content?.close();
}
