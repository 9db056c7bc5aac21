import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { formatTextBench, runTextBench, runTextBenchInChromium, type TextBenchRow } from "@marlo/kelpa_core/bench";
import { harnessUrl, launchBrowser, newLocalPage } from "./browser";

// The language text benchmark once at its tiny size, in both environments: every figure is there
// and is a number. Nothing here is about time.

const STEPS = [
  /^split of a cached text$/,
  /^cold split .* Turkish$/,
  /^cold split .* Russian$/,
  /^cold split .* Thai/,
  /plain-object tree: time$/,
  /plain-object tree: heap$/,
  /Map trie: time$/,
  /Map trie: heap$/,
  /^romanizeThai per word$/,
  /^misses when a 60-line dialogue/,
];

function expectComplete(rows: readonly TextBenchRow[]) {
  expect(rows).toHaveLength(STEPS.length);
  STEPS.forEach((step, i) => expect(rows[i].label).toMatch(step));
  for (const row of rows) expect(Number.isFinite(row.value), row.label).toBe(true);
  // Shown twice in a row, a dialogue longer than the cache misses on every line.
  expect(rows.at(-1)?.value).toBe(60);
  const table = formatTextBench("test", rows);
  for (const row of rows) expect(table).toContain(row.label);
}

describe("language text benchmark at a tiny size", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it("runs every step in Node", async () => {
    expectComplete(await runTextBench({ tiny: true, usedHeap: async () => process.memoryUsage().heapUsed, now: () => performance.now() }));
  });

  it("runs every step in Chromium", async () => {
    const page = await newLocalPage(browser);
    await page.goto(harnessUrl("/textbench.html"));
    expectComplete(await runTextBenchInChromium(page, true));
    await page.close();
  });
});
