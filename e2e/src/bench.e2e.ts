/*
 * Runs the benchmark suites for Node and for Chromium and passes both reports through one shared
 * check. That check covers the report's structure, its figures, its printed table and its JSON
 * form, while each test supplies the store names and steps it expects.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { formatReport, runChromiumSuite, runNodeSuite, tinySizes, type EnvironmentReport } from "@marlo/vexa_ce/bench";
import { harnessUrl, launchBrowser, newLocalPage } from "./browser";

// The benchmark once at its tiny size: every step runs in both environments and reports a figure
// or why a store sat out. Nothing here is about time.

const STEPS = [/awaited puts/, /puts, then one await/, /putAll/, /^open .* 100 B/, /^open .* 2000 B/, /lazy open/, /random lazy gets/, /^file size/, /^compact\(\) at 50 %/, /^compact\(\) at 90 %/, /^file after compact\(\)/, /heap growth/];

function expectComplete(report: EnvironmentReport, stores: string[], steps = STEPS) {
  // Order counts here: the same stores listed in another sequence fail.
  expect(report.stores).toEqual(stores);
  expect(report.cores).toBeGreaterThan(0);
  for (const step of steps) expect(report.rows.map((r) => r.label).some((label) => step.test(label)), String(step)).toBe(true);
  for (const row of report.rows) {
    for (const [store, cell] of Object.entries(row.cells)) {
      // A skip reason takes precedence over a value; a cell with neither fails, named by its row
      // and store.
      const figure = cell.skipped ?? cell.value;
      expect(figure, `${row.label} / ${store}`).toBeDefined();
      if (cell.value !== undefined) expect(Number.isFinite(cell.value), `${row.label} / ${store}`).toBe(true);
    }
    const base = row.baseline === undefined ? undefined : row.cells[row.baseline];
    // The baseline is compared with itself, so its ratio must be 1: 40 against 40, say. A skipped
    // or zero baseline is passed over, as nothing can be divided by it.
    if (base?.value !== undefined && base.value > 0) expect(base.ratio, row.label).toBe(1);
  }
  const table = formatReport(report);
  for (const row of report.rows) expect(table).toContain(row.label);
  // NaN and Infinity turn into null in JSON, so a report holding one would not come back equal.
  expect(JSON.parse(JSON.stringify(report))).toEqual(report);
}

describe("benchmark at a tiny size", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it("runs every step on Node's file system", async () => {
    const folder = await mkdtemp(join(tmpdir(), "bench-test-"));
    try {
      expectComplete(await runNodeSuite(tinySizes, folder), ["box store", "JSON file", "raw appends"]);
    } finally {
      // Runs after a failed check too, so no bench folder stays behind in the temporary directory.
      await rm(folder, { recursive: true, force: true });
    }
  });

  it("runs every step in Chromium", async () => {
    const page = await newLocalPage(browser);
    await page.goto(harnessUrl("/bench.html"));
    // Chromium must report the shared steps plus the file worker's round trips, which the Node run
    // is not asked for.
    expectComplete(await runChromiumSuite(page, tinySizes), ["box store", "IDB default", "IDB relaxed", "localStorage", "raw OPFS appends"], [...STEPS, /round trips to the file worker/]);
    await page.close();
  });
});
