// Speed of the audio player and of speech scoring in Chromium, against the local content server.
// Part of `npm run bench`: `--tiny` measures a few runs only; `--only=node` leaves it out.
// Prints one table; the figures are measured here, never asserted by a test.
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { loadSettings } from "@marlo/settings";
import { speechPath, startContentServer } from "@marlo/content-server";
import { CHROMIUM_FLAGS, CHROMIUM_MISSING, findChromium } from "../chromium";

const tiny = process.argv.includes("--tiny");
const RUNS = tiny ? 3 : 40;
const SCORING_RUNS = tiny ? 20 : 2000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(CHROMIUM_MISSING);
  const content = await startContentServer({ ...loadSettings() });
  const pages = await createServer({
    root: resolve(import.meta.dirname, "../../pages"),
    configFile: resolve(import.meta.dirname, "../../pages/vite.config.ts"),
    server: { host: "127.0.0.1", port: 0 },
    logLevel: "warn",
  });
  await pages.listen();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_FLAGS });
  try {
    const page = await browser.newPage();
    await page.goto(`${pages.resolvedUrls?.local[0]}speech.html`);
    await page.waitForFunction(() => "speechHarness" in window);
    await page.evaluate((addresses) => window.speechHarness.setUp(addresses), { apiBase: content.url, cdnBase: content.cdnUrl });
    await page.click("#tap");
    const voiceUrl = content.url + speechPath("tr", "Merhaba Ayşe, nasılsın?");
    // The first play downloads the file into the cache; the measured ones play the cached copy.
    await page.evaluate((url) => window.speechHarness.timesToPlaying(url, 3), voiceUrl);
    const playing = await page.evaluate(([url, runs]) => window.speechHarness.timesToPlaying(url, runs), [voiceUrl, RUNS] as const);
    const scoring: number[] = [];
    for (let batch = 0; batch < 7; batch++) scoring.push(await page.evaluate((runs) => window.speechHarness.scoringTimeMs(runs), SCORING_RUNS));

    const rows = [
      ["play request → first \"playing\" of a cached file", `${median(playing).toFixed(1)} ms`, `${percentile(playing, 0.9).toFixed(1)} ms`, "150 ms median", `${RUNS} plays`],
      ["scoring 10 alternatives against an 80-character line", `${median(scoring).toFixed(4)} ms`, `${Math.max(...scoring).toFixed(4)} ms`, "0.2 ms", `7 × ${SCORING_RUNS} scorings`],
    ];
    const header = ["measure", "median", "p90 / worst batch", "target", "sample"];
    const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
    const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join(" | ");
    console.log(`Chromium ${browser.version()}`);
    console.log(line(header));
    console.log(widths.map((width) => "-".repeat(width)).join("-|-"));
    for (const row of rows) console.log(line(row));
  } finally {
    await browser.close();
    await pages.close();
    await content.close();
  }
}

if (process.argv.includes("--only=node")) console.log("Audio player and speech scoring: Chromium only, left out.");
else await main();
