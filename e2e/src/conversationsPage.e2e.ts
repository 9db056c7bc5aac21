/*
 * Checks the conversations page's history tabs and library, and the home page's trend feed,
 * against the shared content server. The first test follows one topic through the learning,
 * completed and bookmark counts and over a reload. The other two make a server path fail before
 * the screen asks for it, restore it and press the retry.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appUrl, launchBrowser } from "./browser";
import { failPath, resetContentServer, restorePath } from "./contentServer";
import { learnerPage } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
// A test that stops before its `restorePath` leaves its path failing; the reset keeps that from
// the next test.
beforeEach(() => resetContentServer());

const PHONE = { width: 400, height: 800 };
const launched = () => learnerPage(browser, PHONE);

describe("the conversations page in the browser", () => {
  const tab = (page: Page, kind: string) => page.locator(`[data-testid="conversation-tab"][data-kind="${kind}"]`);
  // The count is an attribute and so a string, hence "1" and "0" in the comparisons.
  const countOf = (page: Page, kind: string) => page.locator(`[data-testid="history-tab-label"][data-kind="${kind}"]`).getAttribute("data-count");

  it("lists an opened topic under learning today, completes it, bookmarks it with undo, and keeps it all after a reload", async () => {
    const page = await launched();
    // Opening the topic is enough to list it under learning. The next `goto` is a full load, so
    // the count comes from what the app kept.
    await page.goto(appUrl("/conv/category/61/topic/101"));
    await page.getByTestId("topic-screen").waitFor();
    await page.goto(appUrl("/conv"));
    await page.getByTestId("conversation-home").waitFor();
    await expect.poll(() => countOf(page, "learning")).toBe("1");
    await tab(page, "learning").click();
    const item = page.locator('[data-testid="history-item"][data-topic="101"]');
    await item.waitFor();
    expect(await page.getByTestId("history-day").count()).toBe(1);
    await item.getByTestId("history-more").click();
    // Without `exact` the name would also match any menu item that merely contains "completed".
    await page.getByRole("menuitem", { name: "Completed", exact: true }).click();
    await expect.poll(() => countOf(page, "completed")).toBe("1");
    expect(await countOf(page, "learning")).toBe("0");
    await tab(page, "completed").click();
    // A locator is looked up anew at each use, so the same `item` now finds the topic under the
    // completed tab.
    await item.waitFor();
    await item.getByTestId("history-bookmark").click();
    await expect.poll(() => countOf(page, "bookmark")).toBe("1");
    await page.getByRole("button", { name: "Undo" }).click();
    await expect.poll(() => countOf(page, "bookmark")).toBe("0");
    // Bookmarked again after the undo, so the reload has a bookmark to keep.
    await item.getByTestId("history-bookmark").click();
    await expect.poll(() => countOf(page, "bookmark")).toBe("1");
    await page.reload();
    await page.getByTestId("conversation-home").waitFor();
    await expect.poll(() => countOf(page, "bookmark")).toBe("1");
    expect([await countOf(page, "completed"), await countOf(page, "learning")]).toEqual(["1", "0"]);
    await page.context().close();
  });

  it("keeps the feed's loading box when its first page fails, and lists the trends after a retry", async () => {
    // Set before the page is opened, as the feed's first request goes out without any action of
    // the test.
    await failPath("/api/conv/trends");
    const page = await launched();
    const loadingBox = page.getByTestId("home-page").getByTestId("trend-feed-loading");
    const retry = loadingBox.getByRole("button", { name: "RETRY" });
    await retry.waitFor({ timeout: 10_000 });
    // The box keeps its height of 250 pixels with the retry in it. An invisible box gives
    // undefined and fails here too.
    expect((await loadingBox.boundingBox())?.height).toBe(250);
    // Restored before the click, or the retry would meet the same 500 again.
    await restorePath("/api/conv/trends");
    await retry.click();
    await page.getByTestId("home-page").getByTestId("trend-item").first().waitFor({ timeout: 10_000 });
    expect(await loadingBox.count()).toBe(0);
    await page.context().close();
  });

  it("shows the library's retry row when the categories fail, and the rows after a retry", async () => {
    await failPath("/api/conv/categoriesV2");
    const page = await launched();
    await page.goto(appUrl("/conv"));
    await page.getByTestId("category-rows-failed").waitFor();
    await restorePath("/api/conv/categoriesV2");
    // A click needs exactly one match, so this also requires the row to hold a single button.
    await page.getByTestId("category-rows-failed").getByRole("button").click();
    await page.getByTestId("category-rows").waitFor();
    await page.context().close();
  });
});
