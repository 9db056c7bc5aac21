import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { appUrl, launchBrowser } from "./browser";
import { clearContentRequests, failPath, hitsOf, restoreAllPaths, restorePath } from "./contentServer";
import { launchedPage } from "./launchedPage";

const CATEGORIES = "/api/conv/categoriesV2";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
afterEach(() => restoreAllPaths());

it("shows the loading overlay and then a retry when the categories fail, and the topic after a retry", async () => {
  const { page, errors } = await launchedPage(browser);
  await expect.poll(() => hitsOf("/api/app/config/database_version")).toBeGreaterThanOrEqual(1);
  await clearContentRequests();
  await failPath(CATEGORIES, 500);

  await page.goto(appUrl("/conv/topic/101?ll=tr&nl=en"));
  // The home page below the topic page waits for the same categories: the topic page's overlay is the last.
  const overlay = page.getByTestId("loading").last();
  await overlay.waitFor();
  const retry = overlay.getByRole("button", { name: "RETRY" });
  await retry.waitFor();
  // The headline tells of the failure; the reminder stays on screen above the retry row, and the bar has stopped.
  await overlay.getByText("Could not load").waitFor();
  expect(await overlay.getByText("Loading...").count()).toBe(0);
  await overlay.getByText("Please keep your internet connection on").waitFor();
  const stopped = await overlay.getByRole("progressbar").getAttribute("aria-valuenow");
  await page.waitForTimeout(1200);
  expect(await overlay.getByRole("progressbar").getAttribute("aria-valuenow")).toBe(stopped);
  // The library page under the topic page asks for the categories too: its request and the topic
  // page's are one when they overlap, two when the topic page asks after the first failed.
  const failedRequests = await hitsOf(CATEGORIES);
  expect(failedRequests).toBeGreaterThanOrEqual(1);
  expect(failedRequests).toBeLessThanOrEqual(2);

  await restorePath(CATEGORIES);
  await retry.click();
  await page.locator('[data-testid="topic-screen"][data-topic="101"]').waitFor();
  // One retry, one more request, and the topic shows.
  expect(await hitsOf(CATEGORIES)).toBe(failedRequests + 1);
  expect(await page.getByTestId("loading").count()).toBe(0);
  // The refused request is the one error the browser reports.
  expect(errors.filter((line) => !line.includes("status of 500"))).toEqual([]);
  await page.context().close();
});
