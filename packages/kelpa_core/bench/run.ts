// `npm run bench` (its language text part): the figures of the split cache, cold splits,
// dictionary building and Thai romanisation, in Node and in Chromium; the Chinese and Japanese
// analysers' in Node.
//   --tiny           every step once at a tiny size (shows that the benchmark works)
//   --only=node      or --only=chromium: one environment
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { createServer } from "vite";
import { chromiumPath } from "@marlo/vexa_ce/bench";
import { openTextBenchPage, runTextBenchInChromium } from "./chromium";
import { formatTextBench } from "./format";
import type * as TextBench from "./textBench";
import type * as CjkBench from "./cjkBench";

const { values } = parseArgs({ options: { tiny: { type: "boolean", default: false }, only: { type: "string" } } });
const tiny = values.tiny;

if (values.only !== "chromium") {
  const gc = (globalThis as { gc?: () => void }).gc;
  const usedHeap = async () => {
    gc?.();
    gc?.();
    return process.memoryUsage().heapUsed;
  };
  // The packages use Vite's asset globs, so Node loads the suite through Vite's module runner.
  const vite = await createServer({ root: resolve(import.meta.dirname, ".."), configFile: false, appType: "custom", server: { middlewareMode: true, hmr: false, ws: false }, logLevel: "warn" });
  try {
    const { runTextBench } = (await vite.ssrLoadModule(resolve(import.meta.dirname, "textBench.ts"))) as typeof TextBench;
    console.log(formatTextBench("Node", await runTextBench({ tiny, usedHeap, now: () => performance.now() })));
    const { runCjkBench } = (await vite.ssrLoadModule(resolve(import.meta.dirname, "cjkBench.ts"))) as typeof CjkBench;
    console.log(formatTextBench("Node, Chinese and Japanese", await runCjkBench({ tiny, usedHeap, now: () => performance.now() })));
  } finally {
    await vite.close();
  }
}

if (values.only !== "node") {
  const bench = await openTextBenchPage(chromiumPath());
  try {
    console.log(formatTextBench("Chromium", await runTextBenchInChromium(bench.page, tiny)));
  } finally {
    await bench.close();
  }
}
