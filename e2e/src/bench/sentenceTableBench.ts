// The sentence data table in Chromium: setting up the table of a 12-word sentence over 20 000
// frequent sentences and building its rows, against one frame (16 ms). Part of `npm run bench`:
// `--tiny` runs it over a short list; `--only=node` leaves it out. Prints one table; the figures are
// never asserted by a test.
import { chromiumOrFail, launchChromium, printTable, startHarnessPages } from "./harness";

const tiny = process.argv.includes("--tiny");
const TARGET_MS = 16;

async function main(): Promise<void> {
  const chromiumPath = chromiumOrFail();
  const { server: pages, url: pagesUrl } = await startHarnessPages();
  const browser = await launchChromium(chromiumPath);
  try {
    const page = await browser.newPage();
    await page.goto(`${pagesUrl}sentencetable.html`);
    await page.waitForFunction(() => document.body.dataset.ready === "true");
    const rows = await page.evaluate((small) => window.sentenceTableHarness.run(small), tiny);
    console.log(`Sentence data table, Chromium ${browser.version()}`);
    printTable(
      ["measure", "value", "target"],
      rows.map((row) => [row.label, row.label.endsWith("(count)") ? String(row.value) : row.value.toFixed(2), row.label.endsWith("ms") ? `< ${TARGET_MS}` : ""]),
    );
  } finally {
    await browser.close();
    await pages.close();
  }
}

if (process.argv.includes("--only=node")) console.log("Sentence data table: Chromium only, left out.");
else await main();
