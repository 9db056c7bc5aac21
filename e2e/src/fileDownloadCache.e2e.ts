/*
 * Drives the download cache through the functions a test page puts on `window`, and judges it by
 * how often the content server was asked for each path. The server is reset before each test and
 * each test has its own browser context, so neither counts nor stored files carry over. Ageing is
 * tested by moving the page's clock, not by waiting.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { contentUrl, harnessUrl, launchBrowser, newLocalContext } from "./browser";
import { failPath, hitsOf as hits, resetContentServer, restorePath } from "./contentServer";

const LAO = "/cdn/norlu/words_dict/lo.txt";
const KHMER = "/cdn/norlu/words_dict/km.txt";
const MYANMAR = "/cdn/norlu/words_dict/my.txt";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(resetContentServer);

async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl("/filecache.html"));
  // The page's script sets this global, and calls made before it exists would throw.
  await page.waitForFunction(() => "fileCacheHarness" in window);
}

const get = (page: Page, path: string) => page.evaluate((url) => window.fileCacheHarness.get(url), contentUrl(path));

it("downloads a file once, keeps it across a reload, and hands it out under an object address", async () => {
  const context = await newLocalContext(browser);
  const page = await context.newPage();
  await page.clock.install();
  await openHarness(page);
  const first = await get(page, LAO);
  expect(first).toMatchObject({ address: expect.stringMatching(/^blob:/) });
  // Narrows the result to a success and, on failure, reports the download's own message.
  if (!("text" in first)) throw new Error(first.failed);
  expect(first.text).toContain("ສະບາຍດີ");
  expect(first.throughAddress).toBe(first.text);
  expect(await page.evaluate((url) => window.fileCacheHarness.sameAddressTwice(url), contentUrl(LAO))).toBe(true);
  await page.reload();
  await page.waitForFunction(() => "fileCacheHarness" in window);
  expect(await get(page, LAO)).toMatchObject({ text: first.text });
  // Still one request after the reload, so the second read came from the stored copy.
  expect(await hits(LAO)).toBe(1);

  // Ten days on the copy is stale and fetched anew.
  await page.clock.fastForward(10 * 24 * 60 * 60 * 1000);
  expect(await get(page, LAO)).toMatchObject({ text: first.text });
  expect(await hits(LAO)).toBe(2);
  await context.close();
});

it("fails when the download fails and keeps nothing, so a later request downloads the file", async () => {
  const context = await newLocalContext(browser);
  const page = await context.newPage();
  await openHarness(page);
  await failPath(KHMER);
  expect(await get(page, KHMER)).toMatchObject({ failed: expect.stringContaining("500") });
  await restorePath(KHMER);
  expect(await get(page, KHMER)).toMatchObject({ text: expect.stringContaining("ខ្មែរ") });
  // The refused request and the successful one; a remembered failure would have left this at 1.
  expect(await hits(KHMER)).toBe(2);
  await context.close();
});

it("drops the file downloaded longest ago past its limit of two", async () => {
  const context = await newLocalContext(browser);
  const page = await context.newPage();
  await page.clock.install();
  await openHarness(page);
  for (const path of [LAO, KHMER]) {
    await get(page, path);
    // One second between downloads gives each file a different time, so the oldest is certain.
    await page.clock.fastForward(1000);
  }
  await get(page, MYANMAR);
  await get(page, KHMER);
  await get(page, MYANMAR);
  // Repeated reads of the two newer files cause no request, so the third download pushed out
  // neither of them.
  expect([await hits(LAO), await hits(KHMER), await hits(MYANMAR)]).toEqual([1, 1, 1]);
  await get(page, LAO);
  expect(await hits(LAO)).toBe(2);
  await context.close();
});
