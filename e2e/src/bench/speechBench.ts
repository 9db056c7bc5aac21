// Speed of the audio player and of speech scoring in Chromium, against the local content server.
// Part of `npm run bench`: `--tiny` measures a few runs only; `--only=node` leaves it out.
// Prints one table; the figures are measured here, never asserted by a test.
import { loadSettings } from "@marlo/settings";
import { speechPath, startContentServer } from "@marlo/content-server";
import { chromiumOrFail, launchChromium, median, percentile, printTable, startHarnessPages } from "./harness";

const tiny = process.argv.includes("--tiny");
const RUNS = tiny ? 3 : 40;
const SCORING_RUNS = tiny ? 20 : 2000;


async function main(): Promise<void> {
  const chromiumPath = chromiumOrFail();
  const content = await startContentServer({ ...loadSettings() });
  const { server: pages, url: pagesUrl } = await startHarnessPages();
  const browser = await launchChromium(chromiumPath);
  try {
    const page = await browser.newPage();
    await page.goto(`${pagesUrl}speech.html`);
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
    console.log(`Chromium ${browser.version()}`);
    printTable(header, rows);
  } finally {
    await browser.close();
    await pages.close();
    await content.close();
  }
}

if (process.argv.includes("--only=node")) console.log("Audio player and speech scoring: Chromium only, left out.");
else await main();
