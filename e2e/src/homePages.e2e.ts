import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appUrl, launchBrowser } from "./browser";
import { contentRequests, resetContentServer } from "./contentServer";
import { learnerPage } from "./learnerPages";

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
    for (const [label, route] of Object.entries(routes)) {
      await page.goto(appUrl("/"));
      await page.locator(`[data-testid="home-tile"][data-label="${label}"]`).click();
      await expect.poll(() => path(page)).toBe(route);
      expect([query(page).get("ll"), query(page).get("nl")]).toEqual(["tr", "en"]);
    }
    for (const [label, testId] of [
      ["cv_menu_interpreter", "interpreter-screen"],
      ["cv_menu_import_lessons", "imported-main"],
    ]) {
      await page.goto(appUrl("/"));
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
  }, 120_000); // nine full page loads

  it("asks for the trends 3 s after the first frame and lists them", async () => {
    const page = await launched();
    const shownAt = Date.now();
    expect(await trendPages()).toEqual([]);
    await expect.poll(trendPages, { timeout: 10_000 }).toEqual(["0"]);
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500);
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

