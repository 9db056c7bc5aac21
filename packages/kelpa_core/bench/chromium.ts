/*
 * Runs the text benchmark inside a real Chromium page and hands its rows back to Node. One
 * function serves and opens the page, the other drives the harness found there; the caller closes
 * what was opened once the figures are in.
 */
import { resolve } from "node:path";
import { chromium, type Page } from "playwright-core";
import { createServer } from "vite";
import type { TextBenchRow } from "./textBench";


const PAGES = resolve(import.meta.dirname, "../../../e2e/pages");
const FLAGS = ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--disable-quic"];

declare global {
  interface Window {
    textBenchHarness: { run(tiny: boolean): Promise<TextBenchRow[]> };
  }
}

/** Runs the benchmark in `page`, which shows "textbench.html"; heap figures come over the DevTools protocol. */
export async function runTextBenchInChromium(page: Page, tiny: boolean): Promise<TextBenchRow[]> {
  const session = await page.context().newCDPSession(page);
  // Must be in place before the harness runs, as the page calls back through it for heap figures.
  // A page accepts a name only once, so a second run needs a fresh page.
  await page.exposeFunction("textBenchUsedHeap", async () => {
    await session.send("HeapProfiler.collectGarbage");
    await session.send("HeapProfiler.collectGarbage");
    return (await session.send("Runtime.getHeapUsage")).usedSize;
  });
  await page.waitForFunction(() => "textBenchHarness" in window);
  try {
    return await page.evaluate((small) => window.textBenchHarness.run(small), tiny);
  } finally {
    await session.detach();
  }
}

/** Serves the harness pages and opens the benchmark page in Chromium, for the command line. */
export async function openTextBenchPage(executablePath: string): Promise<{ page: Page; close(): Promise<void> }> {
  // Port 0 takes any free port, so the address is read from resolvedUrls after listening.
  const server = await createServer({ root: PAGES, configFile: resolve(PAGES, "vite.config.ts"), configLoader: "runner", server: { host: "127.0.0.1", port: 0 }, logLevel: "warn" });
  await server.listen();
  const browser = await chromium.launch({ executablePath, args: FLAGS });
  const close = async () => {
    await browser.close();
    await server.close();
  };
  // If the page fails to open, the caller never receives `close`, so browser and server are shut
  // down here.
  try {
    const page = await browser.newPage();
    await page.goto(new URL("textbench.html", server.resolvedUrls?.local[0]).href);
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}
