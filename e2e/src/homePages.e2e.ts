import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, newLocalPage } from "./browser";
import { contentRequests, resetContentServer } from "./contentServer";
import { completeIntro, learnerPage } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const PHONE = { width: 400, height: 800 };
const path = (page: Page) => new URL(page.url()).pathname;
const query = (page: Page) => new URL(page.url()).searchParams;

const launched = (size = PHONE) => learnerPage(browser, size);

/**
 * A fresh learner's home page that notes, in the page's own time, when the trend feed was first
 * shown; the page keeps every resource timing, so the trends' request can be timed against it.
 */
async function launchedTimingFeed(): Promise<Page> {
  const page = await newLocalPage(browser);
  await page.addInitScript(() => {
    performance.setResourceTimingBufferSize(100_000);
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="trend-feed"]')) return;
      (window as unknown as { feedShownAt: number }).feedShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.setViewportSize(PHONE);
  await completeIntro(page);
  return page;
}

/** When the feed was first shown and when each request for the trends started, in the page's time. */
const feedTimes = (page: Page) =>
  page.evaluate(() => ({
    shownAt: (window as unknown as { feedShownAt?: number }).feedShownAt,
    askedAt: performance
      .getEntriesByType("resource")
      .filter((entry) => new URL(entry.name).pathname === "/api/conv/trends")
      .map((entry) => entry.startTime),
  }));

async function trendPages(): Promise<string[]> {
  return (await contentRequests()).filter((request) => request.path === "/api/conv/trends").map((request) => request.query?.page ?? "");
}

describe("the home page in the browser", () => {
  it("shows the welcome line with its translation and nine tiles, each reaching its place with the languages", async () => {
    const page = await launched();
    await expect.poll(() => page.getByTestId("welcome-sentence").textContent()).not.toBe("");
    expect(await page.getByTestId("welcome-translation").textContent()).not.toBe("");
    const labels = await page.getByTestId("home-tile").evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.label));
    expect(labels).toHaveLength(9);
    const routes: Record<string, string> = {
      cv_menu_conversation: "/conv",
      cv_videos: "/videos",
      cv_menu_trending: "/trends",
      cv_menu_alphabet: "/alphabet",
      cv_words: "/vocabulary",
      cv_quick_practice: "/quick-practice",
      cv_bookmark: "/histories",
    };
    // Each tile is tried from the home page the learner comes back to, as a learner would.
    for (const [label, route] of Object.entries(routes)) {
      await page.locator(`[data-testid="home-tile"][data-label="${label}"]`).click();
      await expect.poll(() => path(page)).toBe(route);
      expect([query(page).get("ll"), query(page).get("nl")]).toEqual(["tr", "en"]);
      await page.goBack();
      await expect.poll(() => path(page)).toBe("/");
      await page.getByTestId("home-page").waitFor();
    }
    for (const [label, testId] of [
      ["cv_menu_interpreter", "interpreter-screen"],
      ["cv_menu_import_lessons", "imported-main"],
    ]) {
      await page.getByTestId("home-page").waitFor();
      await page.locator(`[data-testid="home-tile"][data-label="${label}"]`).click();
      await page.getByTestId(testId).waitFor();
      expect(path(page)).toBe("/");
      await page.goBack();
      await expect.poll(() => page.getByTestId(testId).count()).toBe(0);
      expect(path(page)).toBe("/");
      expect(await page.getByTestId("home-page").isVisible()).toBe(true);
    }
    await page.context().close();
  }, 120_000); // nine screens opened and left

  it("asks for the trends 3 s after the first frame and lists them", async () => {
    const page = await launchedTimingFeed();
    await expect.poll(trendPages, { timeout: 10_000 }).toEqual(["0"]);
    // Timed in the page, so a slow test process cannot make an on-time request look early.
    const { shownAt, askedAt } = await feedTimes(page);
    expect(shownAt).toBeTypeOf("number");
    expect(askedAt).toHaveLength(1);
    expect(askedAt[0] - (shownAt ?? 0)).toBeGreaterThanOrEqual(2900);
    await page.getByTestId("trend-item").first().waitFor();
    await page.context().close();
  });

  it("asks for the next page of trends once the learner scrolls to the end of the home page", async () => {
    const page = await launched();
    await page.getByTestId("trend-item").first().waitFor({ timeout: 10_000 });
    // The first page fills more than the window: nothing more is asked before the learner scrolls.
    const scroll = page.getByTestId("home-scroll");
    expect(await scroll.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await page.waitForTimeout(1000);
    expect(await trendPages()).toEqual(["0"]);
    // The home page scrolls inside its own container, not the window.
    await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(trendPages, { timeout: 5_000 }).toEqual(["0", "1"]);
    // The sample course's second page grows the feed; the end of it asks for a third, which is
    // empty: the list says it is complete and asks no more.
    await expect
      .poll(async () => {
        await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return page.getByTestId("load-more").getAttribute("data-phase");
      })
      .toBe("done");
    expect(await trendPages()).toEqual(["0", "1", "2"]);
    await page.context().close();
  });

  it("back on the conversations page goes home without asking; back at home asks, and no keeps the app", async () => {
    const page = await launched();
    await page.locator('[data-testid="home-tile"][data-label="cv_menu_conversation"]').click();
    await page.getByTestId("conversation-home").waitFor();
    await page.goBack();
    await page.getByTestId("home-page").waitFor();
    expect(path(page)).toBe("/");
    expect(await page.getByTestId("dialog-exit-app").count()).toBe(0);
    await page.goBack();
    await page.getByTestId("dialog-exit-app").waitFor();
    await page.getByRole("button", { name: "No" }).click();
    await expect.poll(() => page.getByTestId("dialog-exit-app").count()).toBe(0);
    expect(path(page)).toBe("/");
    await page.getByTestId("home-page").waitFor();
    await page.context().close();
  });
});

