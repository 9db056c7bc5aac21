// Trace of the stress view in Chromium: 20 bubbles with ripples and rings, a shimmer and a moving
// carousel, for 5 s of real time. Prints the frame intervals (p50, p95, worst), the long frames and
// the React renders per second of the animated widgets. Part of `npm run bench`: `--tiny` traces
// 1 s; `--only=node` leaves it out. The figures are measured here, never asserted by a test.
import { chromiumOrFail, launchChromium, percentile, startHarnessPages } from "./harness";

const tiny = process.argv.includes("--tiny");
const TRACE_MS = tiny ? 1000 : 5000;

interface Trace {
  intervals: number[];
  longFrames: number;
  renders: number;
  ms: number;
}


async function main(): Promise<void> {
  const chromiumPath = chromiumOrFail();
  const { server: pages, url: pagesUrl } = await startHarnessPages();
  const browser = await launchChromium(chromiumPath);
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.goto(`${pagesUrl}effects.html`);
    await page.waitForSelector("body[data-ready=true]", { state: "attached" });
    await page.evaluate(() => window.effects.show("stress"));
    await page.locator("[data-view=stress]").waitFor();
    // Past the first runs of every effect before the trace starts.
    await page.waitForTimeout(1000);
    const trace: Trace = await page.evaluate((ms) => window.effects.trace(ms), TRACE_MS);
    const rows = [
      ["frame interval p50", `${percentile(trace.intervals, 0.5).toFixed(1)} ms`],
      ["frame interval p95", `${percentile(trace.intervals, 0.95).toFixed(1)} ms`],
      ["worst frame interval", `${Math.max(...trace.intervals).toFixed(1)} ms`],
      ["frames", String(trace.intervals.length)],
      ["long frames (over 50 ms)", String(trace.longFrames)],
      ["React renders of the animated widgets per second", (trace.renders / (trace.ms / 1000)).toFixed(1)],
    ];
    const width = Math.max(...rows.map(([label]) => label.length));
    console.log(`Stress view (20 bubbles with ripples and rings, a shimmer, a moving carousel), ${(trace.ms / 1000).toFixed(1)} s, Chromium ${browser.version()}`);
    for (const [label, value] of rows) console.log(`${label.padEnd(width)} | ${value}`);
  } finally {
    await browser.close();
    await pages.close();
  }
}

if (process.argv.includes("--only=node")) console.log("Effects trace: Chromium only, left out.");
else await main();
