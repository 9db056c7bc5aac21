/*
 * Runs the audio harness page in a browser through one ordered scenario: read two durations, try a
 * file that does not exist, then click and read the playback state.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { harnessUrl, launchBrowser, newLocalPage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it("loads the answer sounds with their durations, refuses a missing file, and plays after a tap", async () => {
  const page = await newLocalPage(browser);
  await page.goto(harnessUrl("/audio.html"));
  // The harness global is set by the page's own script, so calls into it must wait until it
  // exists.
  await page.waitForFunction(() => "audioHarness" in window);
  const [correct, incorrect] = await page.evaluate(() => window.audioHarness.durations());
  // The generated sounds last about half a second each.
  for (const duration of [correct, incorrect]) {
    expect(duration).toBeGreaterThan(400);
    expect(duration).toBeLessThan(800);
  }
  expect(await page.evaluate(() => window.audioHarness.loadMissing())).toMatch(/^refused: .*no-such-sound\.mp3/);
  // A real click gives the page the user activation that browser autoplay rules ask for before
  // sound may start.
  await page.click("#play");
  expect(await page.evaluate(() => window.audioHarness.played)).toBe("playing");
  await page.context().close();
});
