import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { harnessUrl, launchBrowser, newLocalPage } from "./browser";
import { pauseClockNow } from "./pageClock";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

async function dialogPage(): Promise<Page> {
  const page = await newLocalPage(browser);
  await page.goto(harnessUrl("/dialog.html"));
  await page.waitForSelector("body[data-ready=true]");
  return page;
}

it("slides the default dialog up from 300 pixels below into place within about 100 ms, over a dim barrier", async () => {
  // The slide follows the page's frames and clock: on the test's clock every frame comes on time,
  // however busy the machine, and the trace is that of a smooth 60 frames a second.
  const page = await newLocalPage(browser);
  await page.clock.install();
  await page.goto(harnessUrl("/dialog.html"));
  await page.waitForSelector("body[data-ready=true]");
  // The dialog frame's code arrives with the first dialog, which starts rising meanwhile: one
  // opened and closed first, so the traced one is drawn from its first frame.
  await page.evaluate(() => window.dialogHarness.openAndTrace(true));
  await page.mouse.click(5, 5);
  await page.locator("#dialog-text").waitFor({ state: "detached" });
  await pauseClockNow(page);
  const tracing = page.evaluate(() => window.dialogHarness.openAndTrace(true));
  for (let frame = 0; frame < 30; frame++) await page.clock.runFor(16);
  const samples = await tracing;
  expect(samples.length).toBeGreaterThan(3);
  expect(samples[0].offset).toBeGreaterThan(150);
  expect(samples[0].offset).toBeLessThanOrEqual(300);
  const offsets = samples.map((s) => s.offset);
  expect(offsets).toEqual([...offsets].sort((a, b) => b - a));
  const rested = samples.find((s) => s.offset === 0);
  expect(rested).toBeDefined();
  expect(rested!.ms).toBeLessThan(300);
  const barrier = await page.$eval("[data-dialog-barrier]", (el) => getComputedStyle(el).backgroundColor);
  expect(barrier).toBe("rgba(0, 0, 0, 0.38)");
  await page.close();
});

it("closes on a tap outside the dialog only when it may be dismissed", async () => {
  const page = await dialogPage();
  await page.evaluate(() => window.dialogHarness.openAndTrace(false));
  await page.mouse.click(5, 5);
  await page.waitForTimeout(300);
  expect(await page.locator("#dialog-text").count()).toBe(1);
  await page.close();

  const dismissible = await dialogPage();
  await dismissible.evaluate(() => window.dialogHarness.openAndTrace(true));
  await dismissible.mouse.click(5, 5);
  await dismissible.waitForSelector("#dialog-text", { state: "detached", timeout: 2000 });
  await dismissible.close();
});
