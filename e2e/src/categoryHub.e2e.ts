/*
 * Drives the category screen and the topic hub in a real Chromium, from the tile grid into a topic
 * and back. All tests share one browser; each takes its own page and closes that page's context at
 * its end. What a click or a load changes later is polled, while a plain `expect` reads once,
 * after an earlier wait has shown that the screen is there. The tests on one topic start from
 * `openGreetings`; the one on column widths goes to each address directly.
 */
import type { Browser, Locator, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, launchBrowser } from "./browser";
import { clearContentRequests, hitsOf } from "./contentServer";
import { BREAKFAST_HUB, learnerPage, PHONE } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// After a failed launch `browser` is still undefined; the optional call keeps this hook from
// adding an error of its own.
afterAll(() => browser?.close());

/**
 * Written without a query, because `hitsOf` compares the logged path as a whole and the log keeps
 * query parameters apart.
 */
const TOPIC_LINES = "/api/conv/topic/106";
const TOPIC_VIEW = "/api/conv/incrementViewTopic/106";

const launched = () => learnerPage(browser, PHONE);

/**
 * Counts tiles inside the grid only, so a topic that has moved to the completed strip drops out of
 * the number.
 */
const topicTiles = (page: Page) => page.locator('[data-testid="topic-grid"] [data-testid="topic-tile"]');
const cardButtons = (page: Page) => page.locator('[data-testid="mode-card"] button');
const tileOf = (page: Page, id: number) => page.locator(`[data-testid="topic-tile"][data-topic="${id}"]`);

/** "/conv", the row of "Günlük hayat", its tile "Selamlaşma": the category screen with its three topics. */
async function openGreetings(page: Page): Promise<void> {
  await page.goto(appUrl("/conv"));
  const row = page.getByRole("region", { name: "Günlük hayat" });
  await row.getByRole("button", { name: /^Selamlaşma/ }).click();
  await page.getByTestId("category-screen").waitFor();
  // Waiting for all three tiles gives callers a filled grid to search or click in.
  await expect.poll(() => topicTiles(page).count()).toBe(3);
}

/**
 * Callers compare the whole array, which checks the number of buttons and each label at once.
 */
async function labels(buttons: Locator): Promise<string[]> {
  return (await buttons.allTextContents()).map((text) => text.trim());
}

describe("category screen and topic hub in the browser", () => {
  it("searches the greetings, opens the breakfast topic once with one view, and shows it begun back on the category screen", async () => {
    const page = await launched();
    // Emptied before the topic is opened, so the single hits expected below belong to this visit.
    await clearContentRequests();
    await openGreetings(page);
    const search = page.getByTestId("topic-search").getByRole("combobox", { name: "Search" });
    // Typed without the Turkish letter: "gunay" has to find "Günaydın!", so the search must treat
    // ü as u. The expected text is the tile's title and translation run together, as
    // `allTextContents` puts nothing between elements.
    await search.fill("gunay");
    await expect.poll(() => topicTiles(page).allTextContents()).toEqual(["Günaydın!Good morning!"]);
    await search.fill("");
    await expect.poll(() => topicTiles(page).count()).toBe(3);
    // Before the first visit the tile is bare.
    expect(await tileOf(page, 106).locator('[data-testid="topic-progress-overlay"]').count()).toBe(0);

    await tileOf(page, 106).click();
    await expect.poll(() => cardButtons(page).count()).toBe(6);
    expect(await labels(cardButtons(page))).toEqual(Array(6).fill("Start"));
    expect(new URL(page.url()).pathname).toBe("/conv/category/61/topic/106");
    // The view is polled because its request may reach the log after the cards are drawn. The
    // lines are read once, since the cards wait for them.
    await expect.poll(() => hitsOf(TOPIC_VIEW)).toBe(1);
    expect(await hitsOf(TOPIC_LINES)).toBe(1);

    await page.goBack();
    await page.getByTestId("category-screen").waitFor();
    await expect.poll(() => tileOf(page, 106).locator('[data-testid="topic-progress-overlay"]').getAttribute("data-state")).toBe("playing");
    await page.context().close();
  });

  it("bookmarks with a snack bar whose undo leaves the topic unbookmarked", async () => {
    const page = await launched();
    await openGreetings(page);
    await tileOf(page, 106).click();
    const bookmark = page.getByRole("button", { name: "Bookmark" });
    await bookmark.click();
    await page.getByText("Added to bookmarks: Good morning!").waitFor();
    await expect.poll(() => bookmark.getAttribute("aria-pressed")).toBe("true");
    await page.getByRole("button", { name: "Undo" }).click();
    await expect.poll(() => bookmark.getAttribute("aria-pressed")).toBe("false");
    // The reload starts the app afresh, so an undo that changed only the page's memory would show
    // here as a bookmark come back.
    await page.reload();
    await expect.poll(() => page.getByRole("button", { name: "Bookmark" }).getAttribute("aria-pressed")).toBe("false");
    await page.context().close();
  });

  it("marks the topic completed through the dialog, keeps it completed after a reload, and resets it again", async () => {
    const page = await launched();
    await openGreetings(page);
    await tileOf(page, 106).click();
    await expect.poll(() => cardButtons(page).count()).toBe(6);
    await page.getByRole("button", { name: "Mark as completed" }).click();
    await page.getByRole("dialog", { name: "Mark as completed?" }).getByRole("button", { name: "Yes" }).click();
    await expect.poll(() => labels(cardButtons(page))).toEqual(Array(6).fill("Start again"));

    await page.goBack();
    const chip = page.locator('[data-testid="completed-strip"] [data-topic="106"]');
    await chip.waitFor();
    // The chip has been waited for, so one read is enough: the topic stands in the strip and no
    // longer as a tile. After the reload the grid holds 3 - 1 = 2 tiles.
    expect(await tileOf(page, 106).count()).toBe(0);
    await page.reload();
    await chip.waitFor();
    await expect.poll(() => topicTiles(page).count()).toBe(2);

    // With its tile gone, the chip is the way back into the hub.
    await chip.click();
    await expect.poll(() => labels(cardButtons(page))).toEqual(Array(6).fill("Start again"));
    await page.getByRole("button", { name: "Mark as not completed" }).click();
    await page.getByRole("dialog", { name: "Start this topic over?" }).getByRole("button", { name: "Yes" }).click();
    await expect.poll(() => labels(cardButtons(page))).toEqual(Array(6).fill("Start"));
    await page.context().close();
  });

  it("keeps the hub open when Start is pressed while its lines are held back", async () => {
    const page = await launched();
    await openGreetings(page);
    const held: Route[] = [];
    // Keeps the route without answering it, so the request stays pending until `continue` is
    // called on it. This has to be set before the click that sends the request; `void` drops the
    // number `push` returns.
    await page.route(`**${TOPIC_LINES}?*`, (route) => void held.push(route));
    await tileOf(page, 106).click();
    await page.getByTestId("topic-no-data").waitFor();
    await expect.poll(() => held.length).toBe(1);
    await page.getByTestId("topic-start").click();
    // That nothing happens can't be polled for, so a fixed pause gives a wrong change of screen
    // time to appear.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("topic-screen").isVisible()).toBe(true);
    expect(await page.getByTestId("listening-screen").count()).toBe(0);
    await held[0].continue();
    await expect.poll(() => cardButtons(page).count()).toBe(6);
    // The same button, now with the lines loaded, does open the listening screen.
    await page.getByTestId("topic-start").click();
    await page.getByTestId("listening-screen").waitFor();
    await page.context().close();
  });

  it("offline shows the offline notice with its retry, and the cards come once the device is back online", async () => {
    const page = await launched();
    await openGreetings(page);
    // Cut only after the category screen has loaded, so it is the hub's own loading that meets the
    // missing network.
    await page.context().setOffline(true);
    await tileOf(page, 106).click();
    await page.getByTestId("topic-no-data").waitFor();
    const retry = page.getByRole("button", { name: "RETRY" });
    await retry.waitFor();
    expect(await page.getByRole("button", { name: "Notification" }).isVisible()).toBe(true);
    // A retry while still offline must bring no cards. After the network returns nothing is
    // pressed again: the cards have to come by themselves.
    await retry.click();
    await page.waitForTimeout(300);
    expect(await cardButtons(page).count()).toBe(0);
    await page.context().setOffline(false);
    await expect.poll(() => cardButtons(page).count()).toBe(6);
    expect(await retry.count()).toBe(0);
    await page.context().close();
  });

  it("keeps a readable measure on a wide window: the category cards, the topics, the hub's cards and the settings rows stand in a centred column", async () => {
    const page = await learnerPage(browser, { width: 1400, height: 1000 });
    /** The column's width and how far off the middle of the space beside the rail it stands. */
    const column = (selector: string) =>
      page.locator(selector).first().evaluate((element) => {
        const box = element.getBoundingClientRect();
        const parent = element.parentElement!.getBoundingClientRect();
        // Left gap minus right gap. With a parent from 80 to 1400 and a box from 320 to 1160, both
        // gaps are 240 and the result is 0. A box shifted by 1 pixel gives 241 - 239 = 2, so the
        // limit of 2 below allows less than one pixel of shift.
        return { width: box.width, offCentre: Math.abs(box.left - parent.left - (parent.right - box.right)) };
      });
    // Each row holds the path, the column to measure and the content whose arrival shows that the
    // screen is drawn.
    const places: [string, string, string][] = [
      ["/conv", '[data-testid="category-rows"]', '[data-testid="category-tile"]'],
      ["/conv/category/61", '[data-testid="category-column"]', '[data-testid="topic-tile"], [data-testid="topic-row"], [data-testid="topic-grid"] button'],
      [BREAKFAST_HUB, '[data-testid="mode-card"]', '[data-testid="mode-card"]'],
      ["/settings", '[data-testid="settings-page"]', '[data-testid="settings-row-learn"]'],
    ];
    for (const [path, selector, content] of places) {
      await page.goto(appUrl(path));
      await page.locator(content).first().waitFor();
      // On the hub the first `div` directly inside `main` is measured, not the selector of its
      // row.
      const { width, offCentre } = await column(path === BREAKFAST_HUB ? "main > div" : selector);
      // The path is passed as the message, so a failure tells which screen of the loop is too
      // wide.
      expect(width, path).toBeLessThanOrEqual(840);
      expect(offCentre, path).toBeLessThan(2);
    }
    await page.context().close();
  });
});
