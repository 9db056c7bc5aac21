// `npm run bench:start`: how fast the production app starts in Chromium, served locally with the
// local content server. Builds the app once (pointed at a content server on a free port), then
// loads it five times on a fresh profile and five times on a launched one (the intro completed),
// each a profile on disk as an installed app has,
// and prints the medians: the first screen, the page complete with its first data, the largest
// contentful paint, the total blocking time, DOMContentLoaded, and the share of the start spent
// opening the boxes. A launched profile is one whose service worker has installed and controls the
// app, as on a learner's device after the first start. Not part of `npm test`.
//   --runs=N    loads per profile (default 5)
import { spawnSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import type { BrowserContext } from "playwright-core";
import { startContentServer } from "@marlo/content-server";
import { serveProductionApp } from "@marlo/marlo/node";
import { loadSettings } from "@marlo/settings";
import { keepLocal } from "../browser";
import { freePort } from "../freePort";
import { walkIntro } from "../intro";
import { chromiumOrFail, launchChromiumProfile, median, printTable } from "./harness";

const { values } = parseArgs({ options: { runs: { type: "string", default: "5" }, only: { type: "string" }, tiny: { type: "boolean", default: false } } });
const RUNS = values.tiny ? 1 : Number(values.runs);

/** The performance measure the app sets around opening its start-up boxes. */
const BOXES_OPEN_MEASURE = "marlo:start-up boxes open";

interface StartFigures {
  firstScreen: number;
  complete: number;
  lcp: number;
  tbt: number;
  domContentLoaded: number;
  boxes: number;
}

/** What the watcher logs once the page is complete. */
const START_COMPLETE = "marlo-bench: start complete";

/**
 * Watches the page from its first script: the time the first screen shows (a route's page with
 * text and no loading indicator but the trend feed's; pictures and data may still be on their way
 * into room kept for them), the time it is complete (nothing marked busy either: the data it shows
 * first has come), the largest contentful paint and the long tasks until the first screen.
 * Plain text, not a function: the TypeScript runner would add helpers the page does not have.
 */
const WATCH_START = `
(() => {
  const figures = { firstScreen: undefined, complete: undefined, lcp: 0, longTasks: [] };
  window.startFigures = figures;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) figures.lcp = Math.max(figures.lcp, entry.startTime);
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (figures.firstScreen === undefined) figures.longTasks.push(Math.max(0, entry.duration - 50));
  }).observe({ type: "longtask", buffered: true });
  // The home page's trend feed starts loading on purpose seconds after the page shows; its loading box is not the first screen's.
  const outsideFeed = (element) => element.closest('[data-testid="trend-feed"]') === null;
  const shown = () => {
    const page = document.querySelector("[data-route]");
    if (page === null || (page.textContent || "").trim().length === 0) return undefined;
    return Array.from(page.querySelectorAll('[role="progressbar"]')).some(outsideFeed) ? undefined : page;
  };
  const observer = new MutationObserver(() => {
    const page = shown();
    if (page === undefined) return;
    figures.firstScreen ??= performance.now();
    if (!Array.from(page.querySelectorAll('[aria-busy="true"]')).some(outsideFeed)) {
      figures.complete = performance.now();
      observer.disconnect();
      console.debug(${JSON.stringify(START_COMPLETE)});
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ["aria-busy", "role"] });
})();
`;

async function loadOnce(context: BrowserContext, url: string): Promise<StartFigures & { fromCache: boolean }> {
  const page = await context.newPage();
  try {
    // Waiting on the page's own message, not on a function polled in it: Playwright evaluates its
    // helper script in the page on first use, and that work would land inside the start it measures.
    const complete = page.waitForEvent("console", { predicate: (message) => message.text() === START_COMPLETE, timeout: 30_000 });
    await page.goto(url, { waitUntil: "commit" });
    await complete;
    // The largest paint can land a frame after the first screen.
    await page.waitForTimeout(300);
    return await page.evaluate((measureName) => {
      const figures = (window as Window & { startFigures?: { firstScreen?: number; complete?: number; lcp: number; longTasks: number[] } }).startFigures!;
      const navigation = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
      const boxes = performance.getEntriesByName(measureName)[0]?.duration ?? 0;
      return {
        fromCache: navigator.serviceWorker?.controller !== null && navigator.serviceWorker?.controller !== undefined,
        firstScreen: figures.firstScreen!,
        complete: figures.complete!,
        lcp: figures.lcp,
        tbt: figures.longTasks.reduce((sum, blocked) => sum + blocked, 0),
        domContentLoaded: navigation.domContentLoadedEventEnd,
        boxes,
      };
    }, BOXES_OPEN_MEASURE);
  } finally {
    // A page left open holds the app's box files, and the next load would be its second tab.
    await page.close();
  }
}

/** A profile on disk, made local as the browser tests' contexts are and watched from its first script. */
async function openProfile(chromiumPath: string, folder: string): Promise<BrowserContext> {
  const context = await launchChromiumProfile(chromiumPath, folder);
  // A profile that has answered the ads consent form, which would otherwise cover the intro.
  await keepLocal(context);
  await context.addInitScript({ content: WATCH_START });
  return context;
}

async function measureProfile(chromiumPath: string, url: string, launched: boolean): Promise<StartFigures[]> {
  const results: StartFigures[] = [];
  let context: BrowserContext | undefined;
  let folder: string | undefined;
  const closeProfile = async () => {
    await context?.close();
    if (folder) await rm(folder, { recursive: true, force: true });
  };
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh profile every run; a launched profile is one profile whose intro was completed once.
      if (!launched || context === undefined) {
        await closeProfile();
        folder = await mkdtemp(join(tmpdir(), "marlo-bench-start-"));
        context = await openProfile(chromiumPath, folder);
        if (launched) {
          const page = await context.newPage();
          await page.goto(url);
          await walkIntro(page);
          await page.waitForURL((address) => !address.pathname.startsWith("/intro"));
          // Installed: the service worker has stored the app and answers its next start.
          await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
          await page.reload();
          await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
          await page.waitForTimeout(500);
          await page.close();
        }
      }
      const { fromCache, ...figures } = await loadOnce(context, url);
      if (launched && !fromCache) process.stderr.write("  a launched load was not answered by the service worker\n");
      results.push(figures);
    }
  } finally {
    await closeProfile();
  }
  return results;
}

async function main(): Promise<void> {
  const chromiumPath = chromiumOrFail();
  const port = await freePort();
  const contentUrl = `http://127.0.0.1:${port}`;
  const repo = resolve(import.meta.dirname, "../../..");
  const outDir = resolve(repo, ".e2e-tmp/bench-start-app");
  process.stderr.write("Building the production app…\n");
  const env = { ...process.env, MARLO_API_BASE: contentUrl, MARLO_CDN_BASE: `${contentUrl}/cdn`, MARLO_EXTRACT_URL: `${contentUrl}/api/extract` };
  const built = spawnSync(process.execPath, ["--import", "tsx", "scripts/build.ts", "--out-dir", outDir], { cwd: repo, env, encoding: "utf8" });
  if (built.status !== 0) throw new Error(`The production build failed:\n${built.stdout}\n${built.stderr}`);

  const content = await startContentServer({ ...loadSettings(), port });
  const app = await serveProductionApp({ outDir });
  try {
    const rows: [string, StartFigures][] = [];
    const spreads: string[] = [];
    for (const launched of [false, true]) {
      process.stderr.write(`${launched ? "Launched" : "Fresh"} profile…\n`);
      const runs = await measureProfile(chromiumPath, `${app.url}/`, launched);
      const each = (field: keyof StartFigures) => runs.map((run) => run[field].toFixed(0)).join(", ");
      spreads.push(`- ${launched ? "launched" : "fresh"} profile, each load: first screen ${each("firstScreen")}; complete ${each("complete")}; DOMContentLoaded ${each("domContentLoaded")} ms`);
      const pick = (field: keyof StartFigures) => median(runs.map((run) => run[field]));
      rows.push([launched ? "launched profile" : "fresh profile", { firstScreen: pick("firstScreen"), complete: pick("complete"), lcp: pick("lcp"), tbt: pick("tbt"), domContentLoaded: pick("domContentLoaded"), boxes: pick("boxes") }]);
    }
    const header = ["profile", "first screen", "complete", "LCP", "total blocking", "DOMContentLoaded", "opening boxes", "boxes' share"];
    const table = rows.map(([name, f]) => [
      name,
      `${f.firstScreen.toFixed(0)} ms`,
      `${f.complete.toFixed(0)} ms`,
      `${f.lcp.toFixed(0)} ms`,
      `${f.tbt.toFixed(0)} ms`,
      `${f.domContentLoaded.toFixed(0)} ms`,
      `${f.boxes.toFixed(0)} ms`,
      `${((100 * f.boxes) / f.firstScreen).toFixed(0)} %`,
    ]);
    const version = /[\d.]+/.exec(spawnSync(chromiumPath, ["--version"], { encoding: "utf8" }).stdout)?.[0] ?? "?";
    console.log(`\nStart-up of the production build, Chromium ${version}, profiles on disk, median of ${RUNS} load${RUNS === 1 ? "" : "s"} per profile`);
    printTable(header, table);
    console.log(spreads.join("\n"));

    const launched = rows[1][1];
    const ratio = launched.firstScreen / launched.domContentLoaded;
    console.log("\nTargets:");
    console.log(`- launched profile: first screen within 2× DOMContentLoaded: ${ratio <= 2 ? "holds" : "MISSED"} (first screen ÷ DOMContentLoaded = ${ratio.toFixed(2)})`);
    console.log(`- launched profile: LCP at most 500 ms: ${launched.lcp <= 500 ? "holds" : "MISSED"} (${launched.lcp.toFixed(0)} ms)`);
  } finally {
    await Promise.allSettled([app.close(), content.close()]);
  }
}

if (values.only === "node") console.log("Start-up of the production build: Chromium only, left out.");
else await main();
