import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appUrl, launchBrowser } from "./browser";
import { contentRequests, failPath, resetContentServer, restorePath } from "./contentServer";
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
    for (const label of ["cv_menu_interpreter", "cv_menu_import_lessons"]) {
      await page.goto(appUrl("/"));
      await page.getByTestId("home-page").waitFor();
      await page.locator(`[data-testid="home-tile"][data-label="${label}"]`).click();
      await page.getByTestId("screen-placeholder").waitFor();
      expect(path(page)).toBe("/");
      await page.goBack();
      await expect.poll(() => page.getByTestId("screen-placeholder").count()).toBe(0);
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
    await page.getByTestId("trend-row").first().waitFor();
    await page.context().close();
  });

  it("asks for the next page of trends once the learner scrolls to the end of the home page", async () => {
    const page = await launched();
    await page.getByTestId("trend-row").first().waitFor({ timeout: 10_000 });
    // The first page fills more than the window: nothing more is asked before the learner scrolls.
    const scroll = page.getByTestId("home-scroll");
    expect(await scroll.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await page.waitForTimeout(1000);
    expect(await trendPages()).toEqual(["0"]);
    // The home page scrolls inside its own container, not the window.
    await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(trendPages, { timeout: 5_000 }).toEqual(["0", "1"]);
    // The sample course has no second page: the list says it is complete and asks no more.
    await expect.poll(() => page.getByTestId("load-more").getAttribute("data-phase")).toBe("done");
    expect(await trendPages()).toEqual(["0", "1"]);
    await page.context().close();
  });

  it("lays the tiles in as many columns as the grid's width holds, 90 each, and follows the window; 4 on a phone", async () => {
    const page = await launched({ width: 1280, height: 800 });
    const grid = page.getByTestId("home-tiles");
    await grid.waitFor();
    // The column count the grid says, the tracks the browser laid out, and the count its width holds.
    const layout = () =>
      grid.evaluate((element) => ({
        said: Number((element as HTMLElement).dataset.columns),
        tracks: getComputedStyle(element).gridTemplateColumns.split(" ").length,
        holds: Math.floor(element.clientWidth / 90),
      }));
    // Once the layout has settled after a change: the column count, when all three agree.
    const agreed = async () => {
      const { said, tracks, holds } = await layout();
      return said === holds && tracks === holds ? holds : undefined;
    };
    const counts: number[] = [];
    for (const width of [1280, 900, 700]) {
      await page.setViewportSize({ width, height: 800 });
      const previous = counts.at(-1);
      await expect
        .poll(async () => {
          const count = await agreed();
          return count !== undefined && count !== previous;
        })
        .toBe(true);
      counts.push((await agreed())!);
    }
    expect(counts[0]).toBeGreaterThan(counts[1]);
    expect(counts[1]).toBeGreaterThan(counts[2]);
    expect(counts[2]).toBeGreaterThan(4);
    await page.setViewportSize({ width: 500, height: 800 });
    await expect.poll(layout).toEqual(expect.objectContaining({ said: 4, tracks: 4 }));
    await page.context().close();
  });

  it.each([
    [612, 800, { bar: true, rail: false, logo: false }],
    [613, 800, { bar: false, rail: true, logo: true }],
    [800, 599, { bar: false, rail: true, logo: false }],
    [800, 600, { bar: false, rail: true, logo: true }],
  ])("at %i by %i shows %o", async (width, height, shown) => {
    const page = await launched({ width, height });
    const visible = async (id: string) => (await page.getByTestId(id).count()) > 0 && (await page.getByTestId(id).isVisible());
    expect({ bar: await visible("home-bottom-bar"), rail: await visible("home-rail"), logo: await visible("home-rail-logo") }).toEqual(shown);
    if (shown.bar) {
      // The bar stands at the bottom of the window, not below the page.
      const bar = (await page.getByTestId("home-bottom-bar").boundingBox())!;
      expect(bar.y + bar.height).toBe(height);
    }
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

describe("the conversations page in the browser", () => {
  const tab = (page: Page, kind: string) => page.locator(`[data-testid="conversation-tab"][data-kind="${kind}"]`);
  const countOf = (page: Page, kind: string) => page.locator(`[data-testid="history-tab-label"][data-kind="${kind}"]`).getAttribute("data-count");

  it("lists an opened topic under learning today, completes it, bookmarks it with undo, and keeps it all after a reload", async () => {
    const page = await launched();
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
    await page.getByRole("menuitem", { name: "Completed", exact: true }).click();
    await expect.poll(() => countOf(page, "completed")).toBe("1");
    expect(await countOf(page, "learning")).toBe("0");
    await tab(page, "completed").click();
    await item.waitFor();
    await item.getByTestId("history-bookmark").click();
    await expect.poll(() => countOf(page, "bookmark")).toBe("1");
    await page.getByRole("button", { name: "Undo" }).click();
    await expect.poll(() => countOf(page, "bookmark")).toBe("0");
    await item.getByTestId("history-bookmark").click();
    await expect.poll(() => countOf(page, "bookmark")).toBe("1");
    await page.reload();
    await page.getByTestId("conversation-home").waitFor();
    await expect.poll(() => countOf(page, "bookmark")).toBe("1");
    expect([await countOf(page, "completed"), await countOf(page, "learning")]).toEqual(["1", "0"]);
    await page.context().close();
  });

  it("keeps the feed's loading box when its first page fails, and lists the trends after a retry", async () => {
    await failPath("/api/conv/trends");
    const page = await launched();
    const loadingBox = page.getByTestId("home-page").getByTestId("trend-feed-loading");
    const retry = loadingBox.getByRole("button", { name: "RETRY" });
    await retry.waitFor({ timeout: 10_000 });
    expect((await loadingBox.boundingBox())?.height).toBe(250);
    await restorePath("/api/conv/trends");
    await retry.click();
    await page.getByTestId("home-page").getByTestId("trend-row").first().waitFor({ timeout: 10_000 });
    expect(await loadingBox.count()).toBe(0);
    await page.context().close();
  });

  it("shows the library's retry row when the categories fail, and the rows after a retry", async () => {
    await failPath("/api/conv/categoriesV2");
    const page = await launched();
    await page.goto(appUrl("/conv"));
    await page.getByTestId("category-rows-failed").waitFor();
    await restorePath("/api/conv/categoriesV2");
    await page.getByTestId("category-rows-failed").getByRole("button").click();
    await page.getByTestId("category-rows").waitFor();
    await page.context().close();
  });
});
