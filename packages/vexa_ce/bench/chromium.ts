import { accessSync, constants } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import type { EnvironmentReport, Row } from "./core/report";
import type { Sizes } from "./core/sizes";

/** The browser-test flags of this repository: headless, no network chatter, no first-run screens. */
const FLAGS = ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--disable-quic"];

/** The harness pages (they hold the benchmark page) and their Vite config. */
const PAGES = resolve(import.meta.dirname, "../../../e2e/pages");

/** Chromium from the setting CHROMIUM_PATH, else the system's; never a downloaded one. */
export function chromiumPath(env: Record<string, string | undefined> = process.env): string {
  const path = env.CHROMIUM_PATH ?? "/usr/bin/chromium";
  try {
    accessSync(path, constants.X_OK);
  } catch {
    throw new Error(`Chromium was not found at ${path}; install it or set CHROMIUM_PATH to its executable.`);
  }
  return path;
}

/**
 * Runs the browser benchmark in `page`, which shows the benchmark harness page. Heap figures are
 * taken over the DevTools protocol after a full collection, so the page needs no special flags.
 */
export async function runChromiumSuite(page: Page, sizes: Sizes, progress?: (row: Row) => void): Promise<EnvironmentReport> {
  const session = await page.context().newCDPSession(page);
  await page.exposeFunction("benchUsedHeap", async () => {
    await session.send("HeapProfiler.collectGarbage");
    await session.send("HeapProfiler.collectGarbage");
    return (await session.send("Runtime.getHeapUsage")).usedSize;
  });
  await page.exposeFunction("benchProgress", async (row: Row) => progress?.(row));
  await page.waitForSelector("body[data-ready=true]");
  try {
    return await page.evaluate((sizes) => window.benchHarness.runBrowserSuite(sizes), sizes);
  } finally {
    await session.detach();
  }
}

/**
 * Serves the harness pages and starts Chromium on the benchmark page, for the command line. The
 * browser gets a profile on disk, as an installed app has: in a private (incognito) context the
 * browser file system lives in the browser process's memory, and every call on a sync access
 * handle becomes a round trip to it, which is not what users get.
 */
export async function openBenchPage(): Promise<{ page: Page; close(): Promise<void> }> {
  const server: ViteDevServer = await createServer({ root: PAGES, configFile: resolve(PAGES, "vite.config.ts"), configLoader: "runner", server: { host: "127.0.0.1", port: 0 }, logLevel: "warn" });
  const profile = await mkdtemp(join(tmpdir(), "vexa-bench-profile-"));
  let context: BrowserContext | undefined;
  const close = async () => {
    await context?.close();
    await server.close();
    await rm(profile, { recursive: true, force: true });
  };
  try {
    await server.listen();
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error("Vite did not report an address for the harness pages");
    context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: FLAGS });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(new URL("bench.html", address).href);
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}
