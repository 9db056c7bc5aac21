// The speaking frame in Chromium: whether rebuilding it leaks stream listeners, and how much of it
// re-renders while the microphone's level changes. Part of `npm run bench`: `--tiny` runs a short
// version; `--only=node` leaves it out. Prints one table; the figures are never asserted by a test.
import { installScriptedSpeech } from "../scriptedSpeech";
import { chromiumOrFail, launchChromium, printTable, startHarnessPages } from "./harness";

const tiny = process.argv.includes("--tiny");
const REBUILDS = tiny ? 10 : 100;
const LISTENING_MS = tiny ? 1000 : 5000;
const LEVELS_PER_SECOND = 20;

async function main(): Promise<void> {
  const chromiumPath = chromiumOrFail();
  const { server: pages, url: pagesUrl } = await startHarnessPages();
  const browser = await launchChromium(chromiumPath, ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);
  try {
    const context = await browser.newContext();
    await context.grantPermissions(["microphone"]);
    const page = await context.newPage();
    // Run through tsx, the scripted speech's page script calls the name helper of the transpiler.
    await page.addInitScript("window.__name = (target) => target;");
    const speech = await installScriptedSpeech(page);
    await page.goto(`${pagesUrl}speaking.html`);
    await page.waitForFunction(() => document.body.dataset.ready === "true");

    const before = await page.evaluate(() => window.speakingHarness.listenerCounts());
    await page.evaluate((times) => window.speakingHarness.rebuild(times), REBUILDS);
    const afterRebuilds = await page.evaluate(() => window.speakingHarness.listenerCounts());

    await page.getByRole("button", { name: "Say the sentence" }).click();
    await speech.waitUntilListening();
    await page.waitForFunction(() => window.speakingHarness.statuses().speech.at(-1) === "listening");
    await page.waitForTimeout(600);
    const listening = await page.evaluate(() => window.speakingHarness.listenerCounts());
    const [rendersBefore, wavesBefore] = await page.evaluate(() => [window.speakingHarness.renders(), window.speakingHarness.waveUpdates()]);
    const levels = (LISTENING_MS / 1000) * LEVELS_PER_SECOND;
    await page.evaluate(([count, every]) => window.speakingHarness.soundLevels(count, every), [levels, 1000 / LEVELS_PER_SECOND] as const);
    const [rendersAfter, wavesAfter] = await page.evaluate(() => [window.speakingHarness.renders(), window.speakingHarness.waveUpdates()]);

    const streams = Object.keys(before);
    const rows = [
      ...streams.map((name) => [`listeners on ${name}`, `${before[name]} → ${afterRebuilds[name]} after ${REBUILDS} rebuilds`, `${listening[name]} while listening`, "constant"]),
      [`frame renders during ${LISTENING_MS / 1000} s of listening`, `${rendersAfter - rendersBefore}`, `${levels} sound levels`, "0 (only the wave follows)"],
      ["wave amplitude updates in that time", `${wavesAfter - wavesBefore}`, `${levels} sent + the fake microphone's own`, "one per level"],
    ];
    const header = ["measure", "value", "context", "target"];
    console.log(`Speaking frame, Chromium ${browser.version()}`);
    printTable(header, rows);
  } finally {
    await browser.close();
    await pages.close();
  }
}

if (process.argv.includes("--only=node")) console.log("Speaking frame: Chromium only, left out.");
else await main();
