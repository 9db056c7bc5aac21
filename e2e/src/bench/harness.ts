// What the Chromium benchmarks share: the browser, the harness pages they load, and their figures' tables.
import { resolve } from "node:path";
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { CHROMIUM_FLAGS, CHROMIUM_MISSING, findChromium } from "../chromium";

/** The Chromium of this machine; a benchmark cannot run without one. */
export function chromiumOrFail(): string {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(CHROMIUM_MISSING);
  return chromiumPath;
}

/** Starts Chromium with the flags of every browser test, and `extraArgs` after them. */
export function launchChromium(chromiumPath: string, extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_FLAGS, ...extraArgs] });
}

/**
 * Starts Chromium on a profile kept in `userDataDir`, as an installed app runs: in a private
 * context the browser file system lives in the browser process's memory, and every call on a
 * sync access handle becomes a round trip to it, which is not what users get.
 */
export function launchChromiumProfile(chromiumPath: string, userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { executablePath: chromiumPath, args: CHROMIUM_FLAGS });
}

/** Serves the harness pages (`e2e/pages`) on a free local port; `url` is their root, ending in "/". */
export async function startHarnessPages(): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({
    root: resolve(import.meta.dirname, "../../pages"),
    configFile: resolve(import.meta.dirname, "../../pages/vite.config.ts"),
    server: { host: "127.0.0.1", port: 0 },
    logLevel: "warn",
  });
  await server.listen();
  return { server, url: `${server.resolvedUrls?.local[0]}` };
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

/** Prints `rows` under `header` as a table of columns padded to their widest cell. */
export function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join(" | ");
  console.log(line(header));
  console.log(widths.map((width) => "-".repeat(width)).join("-|-"));
  for (const row of rows) console.log(line(row));
}
