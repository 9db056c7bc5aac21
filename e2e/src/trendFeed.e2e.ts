/*
 * Drives the home page's trend feed in a real browser: its loading, growth, in-feed player,
 * practice cards, failures and accessibility. One browser is launched before the tests and shared
 * by them, while each test opens its own learner page and closes that page's context at the end,
 * so requests and stored settings do not leak between tests. The pages share a fixed seed, which
 * is why items can be addressed by index. Item content is built only once in view, so tests that
 * need more than the frames scroll through the feed first.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import { appUrl, launchBrowser, shotIfAsked } from "./browser";
import { learnerPage, turnDark } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still undefined here, and the optional call keeps this hook from
// adding a second error.
afterAll(() => browser?.close());

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };
/** The seed the feed's shuffles are pinned to: it puts a video trend at item 4, where it plays in place. */
const SEED = 1;

/**
 * Kept as one named function because page.unroute removes a handler by the same matcher that
 * page.route was given.
 */
const isTrends = (url: URL) => url.pathname.endsWith("/conv/trends") || url.pathname.endsWith("/video/trends");

/** The feed's trend requests of this page, as "conv 0" or "video 1": the page's own, not the shared server log. */
function trendRequests(page: Page): string[] {
  // The caller gets this same array, and the listener keeps filling it, so a test can read it
  // again after each step.
  const asked: string[] = [];
  // Events sent before this is attached are not replayed, so attach it before the step whose
  // requests are counted.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (isTrends(url)) asked.push(`${url.pathname.endsWith("/conv/trends") ? "conv" : "video"} ${url.searchParams.get("page")}`);
  });
  return asked;
}

const feed = (page: Page) => page.getByTestId("trend-feed").first();
/**
 * The index counts from 0, so index 10 is the eleventh item.
 */
const item = (page: Page, index: number) => feed(page).locator(`[data-testid="trend-item"][data-index="${index}"]`);
/**
 * Reads what is in the page at this moment without waiting, so callers poll it or call it once the
 * feed has settled. The strings carry kind and trend, so comparing two lists checks the order too.
 */
const items = (page: Page) => feed(page).getByTestId("trend-item").evaluateAll((all) => all.map((element) => `${(element as HTMLElement).dataset.kind} ${(element as HTMLElement).dataset.trend}`));
/**
 * "end" is resolved inside the page at call time, so calling it again after the feed has grown
 * reaches the new end.
 */
const scrollHome = (page: Page, to: "end" | number) => page.getByTestId("home-scroll").evaluate((element, y) => element.scrollTo(0, y === "end" ? element.scrollHeight : y), to);

async function axeClean(page: Page, where: string): Promise<void> {
  // The findings become one text compared with an empty string, so a failure prints the rule,
  // impact and targets.
  const found = (await seriousViolations(page)).map((finding) => `${where}: ${finding.rule} (${finding.impact}) ${finding.help}\n    ${finding.targets.join("\n    ")}`);
  expect(found.join("\n")).toBe("");
}

/** A learner on the home page whose feed has shown its first page. */
async function withFeed(size = PHONE): Promise<{ page: Page; asked: string[] }> {
  const page = await learnerPage(browser, size, { seed: SEED, clock: true });
  const asked = trendRequests(page);
  // Waits without stepping the page clock, unlike the tests that call clock.runFor(3000)
  // themselves.
  await item(page, 0).waitFor({ timeout: 15_000 });
  return { page, asked };
}

/** Brings every item of the feed into view once, so each is built. */
async function buildAll(page: Page): Promise<void> {
  // Counted once, so items the feed adds while this scrolls are not visited.
  const count = await feed(page).getByTestId("trend-item").count();
  for (let index = 0; index < count; index++) {
    await item(page, index).scrollIntoViewIfNeeded();
    // Moving on before the placeholder is gone could scroll the item away before its content is
    // built.
    await expect.poll(() => item(page, index).getByTestId("trend-item-waiting").count()).toBe(0);
  }
}

describe("the trend feed in the browser", () => {
  it("shows the feed 3 s after home in its kinds, grows at its end, ends quietly, and is the same on the trends page", async () => {
    const page = await learnerPage(browser, PHONE, { seed: SEED, clock: true });
    const asked = trendRequests(page);
    // With the page clock not yet stepped, no trend request may have gone out.
    expect(asked).toEqual([]);
    await page.clock.runFor(3000);
    await item(page, 0).waitFor({ timeout: 15_000 });
    // The first pair is compared in its order; the later pairs are sorted first, so either kind
    // may be asked for first.
    expect(asked).toEqual(["conv 0", "video 0"]);
    expect(await item(page, 0).getAttribute("data-kind")).toBe("small");
    // An item's content is built once it has come into view: wait for it, not for the frame.
    await expect.poll(() => item(page, 0).getByTestId("trend-small").count()).toBe(1);
    await expect.poll(() => item(page, 2).getByTestId("trend-banner").count()).toBe(1);
    expect(await feed(page).getByTestId("trend-banner").count()).toBe(1);
    expect(await item(page, 10).getAttribute("data-kind")).toBe("practice");
    // Five conversation trends (one is featured) and six video trends.
    expect(await items(page)).toHaveLength(11);

    await scrollHome(page, "end");
    // The second pages add six items to the first eleven.
    await expect.poll(() => items(page).then((shown) => shown.length), { timeout: 15_000 }).toBe(17);
    expect(asked.slice(2, 4).sort()).toEqual(["conv 1", "video 1"]);
    await expect
      .poll(async () => {
        // Scrolls again on each try, because items that arrive push the end further down.
        await scrollHome(page, "end");
        return feed(page).getByTestId("load-more").getAttribute("data-phase");
      })
      .toBe("done");
    expect(asked.slice(4).sort()).toEqual(["conv 2", "video 2"]);
    // Taken after the feed is done, so it holds the full list the trends page must repeat.
    const shown = await items(page);

    await scrollHome(page, 0);
    await page.locator('[data-testid="home-tile"][data-label="cv_menu_trending"]').click();
    await page.getByTestId("trending-home").waitFor();
    await expect.poll(() => page.getByTestId("trending-home").getByTestId("trend-item").count()).toBe(17);
    const onTrendsPage = await page.getByTestId("trending-home").getByTestId("trend-item").evaluateAll((all) => all.map((element) => `${(element as HTMLElement).dataset.kind} ${(element as HTMLElement).dataset.trend}`));
    expect(onTrendsPage).toEqual(shown);
    // Three pages of two kinds make six requests, so opening the trends page asked for nothing
    // more.
    expect(asked).toHaveLength(6);
    await page.context().close();
  }, 90_000);

  it("plays the first in-feed player muted until one tap, keeps the sound on after a reload, follows the captions, swipes to the next video and opens its lesson", async () => {
    let { page } = await withFeed();
    const player = () => feed(page).getByTestId("trend-play-video").first();
    // The player exists only once its item is built, so the whole feed is built before the first
    // one is looked up.
    await buildAll(page);
    await player().scrollIntoViewIfNeeded();
    await player().getByTestId("video-mute-large").click();
    await expect.poll(() => player().getByTestId("video-playing-card").getAttribute("data-muted")).toBe("false");
    expect(await player().getByTestId("video-mute-large").count()).toBe(0);

    await page.reload();
    await item(page, 0).waitFor({ timeout: 15_000 });
    // The reload drops the built content, so it has to be built again before the player can be
    // found.
    await buildAll(page);
    await player().scrollIntoViewIfNeeded();
    expect(await player().getByTestId("video-playing-card").getAttribute("data-muted")).toBe("false");
    await player().getByTestId("video-play").click();
    await expect.poll(() => player().locator('[data-testid="video-line"][data-current="true"]').count(), { timeout: 10_000 }).toBe(1);
    expect(await player().getByTestId("video-play-row").count()).toBe(0);

    const first = await player().getByTestId("video-playing-card").getAttribute("data-video");
    // Measured after scrolling, since the mouse works in viewport coordinates.
    const box = (await player().getByTestId("swipe-to-act").boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.7, box.y + 40);
    await page.mouse.down();
    // A leftward swipe over 40% of the width: in a box 400 wide it goes from 280 to 120. The steps
    // send moves in between, so the page sees a drag and not a jump.
    await page.mouse.move(box.x + box.width * 0.3, box.y + 40, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => player().getAttribute("data-index")).toBe("1");
    const second = await player().getByTestId("video-playing-card").getAttribute("data-video");
    expect(second).not.toBe(first);

    await player().getByRole("button", { name: "Start learning" }).click();
    // The slashes on both sides make the whole id match, not just the start of a longer one.
    await expect.poll(() => new URL(page.url()).pathname).toContain(`/video/${second}/`);
    await page.context().close();
    page = undefined as unknown as Page;
  }, 90_000);

  it("moves a practice card solved with its chips on about 1.5 s later, brings a short drag back, and skips to the banner and retry", async () => {
    const { page } = await withFeed();
    const practice = item(page, 10);
    await buildAll(page);
    await practice.scrollIntoViewIfNeeded();
    const card = practice.getByTestId("practice-card");
    const top = practice.getByTestId("card-stack-top");

    const box = (await top.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Only 30 pixels, too short to count as a swipe: the card must spring back and stay at index
    // 0.
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + 20, { steps: 5 });
    await page.mouse.up();
    // A card at rest computes to no transform or to the identity matrix; polling lets the return
    // animation finish.
    await expect.poll(() => top.evaluate((element) => getComputedStyle(element).transform)).toMatch(/none|matrix\(1, 0, 0, 1, 0, 0\)/);
    expect(await card.getAttribute("data-index")).toBe("0");

    // Tapping every chip until the sentence is whole: a chip out of turn is not taken.
    const words = top.getByTestId("sentence-words");
    // Each round offers every chip, and the attribute appears once the sentence is whole. If the
    // chips lie in reverse order, a three-word sentence takes one word a round and needs three
    // rounds; six is the limit.
    for (let round = 0; round < 6 && (await words.getAttribute("data-completed")) === null; round++) {
      for (const chip of await top.getByTestId("sentence-chips").getByRole("button").all()) await chip.click();
    }
    // Taken just after the solve is noticed, so the measured wait is a little shorter than the
    // real one; the 1200 ms bound leaves room for that.
    const solvedAt = Date.now();
    await expect.poll(() => card.getAttribute("data-index"), { timeout: 10_000 }).toBe("1");
    expect(Date.now() - solvedAt).toBeGreaterThanOrEqual(1200);

    const total = Number(await card.getAttribute("data-total"));
    // With a total of 4, it skips at 1 and 2 and arrives at index 3, where the completed banner is
    // awaited.
    for (let index = 1; index < total - 1; index++) {
      await practice.getByRole("button", { name: "Skip" }).click();
      await expect.poll(() => card.getAttribute("data-index"), { timeout: 10_000 }).toBe(String(index + 1));
    }
    await practice.getByTestId("practice-completed").waitFor();
    await practice.getByRole("button", { name: "Retry" }).click();
    expect(await card.getAttribute("data-index")).toBe("0");
    await page.context().close();
  }, 90_000);

  it("offers a retry when the trends are refused or the device is offline, which then shows the feed", async () => {
    const page = await learnerPage(browser, PHONE, { seed: SEED, clock: true });
    const loading = feed(page).getByTestId("trend-feed-loading");
    // Set before the clock runs, so the first requests are already refused. The catch ignores a
    // request that is gone by the time it is answered.
    await page.route(isTrends, (route) => route.fulfill({ status: 503, body: "" }).catch(() => undefined));
    await page.clock.runFor(3000);
    const retry = loading.getByRole("button", { name: "Retry" });
    await retry.waitFor({ timeout: 15_000 });
    expect((await loading.boundingBox())?.height).toBe(250);
    await shotIfAsked(page, "trend-feed-failed-phone");
    await page.unroute(isTrends);
    // The refusal is lifted first, so the next failure comes from being offline alone.
    await page.context().setOffline(true);
    await retry.click();
    await retry.waitFor({ timeout: 15_000 });
    await shotIfAsked(page, "trend-feed-offline-phone");
    await page.context().setOffline(false);
    await retry.click();
    await item(page, 0).waitFor({ timeout: 15_000 });
    expect(await loading.count()).toBe(0);

    await page.context().close();
  }, 90_000);

  it("keeps the loading box, with no retry, when the first pages of both kinds are empty", async () => {
    const page = await learnerPage(browser, PHONE, { seed: SEED, clock: true });
    let answered = 0;
    // Each first page is asked for as a page past the end, which is empty.
    await page.route(isTrends, (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set("page", "9");
      // Counts requests as they are handed on, so the test knows both kinds were asked for before
      // it checks that nothing is shown.
      answered++;
      return route.continue({ url: url.toString() });
    });
    await page.clock.runFor(3000);
    await expect.poll(() => answered, { timeout: 15_000 }).toBe(2);
    const loading = feed(page).getByTestId("trend-feed-loading");
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('[data-testid="trend-item"]').length)).toBe(0);
    // One box and no retry button: an empty answer is not treated as a failure.
    expect([await loading.count(), await loading.getByRole("button", { name: "Retry" }).count()]).toEqual([1, 0]);
    await page.context().close();
  });

  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ] as const)("draws every kind of item on a %s in both themes without a serious axe violation", async (name, size) => {
    const { page } = await withFeed(size);
    for (const theme of ["light", "dark"]) {
      // Light is checked on the page as opened. Dark needs the home page loaded again, so its
      // items are built anew below.
      if (theme === "dark") {
        await turnDark(page);
        await page.goto(appUrl("/"));
        await item(page, 0).waitFor({ timeout: 15_000 });
      }
      await buildAll(page);
      // An index of -1 means the item is found by its player's test id instead of a fixed place.
      for (const [kind, at] of [["small", 0], ["normal", 1], ["player", -1], ["practice", 10]] as const) {
        const target = at >= 0 ? item(page, at) : feed(page).getByTestId("trend-play-video").first();
        await target.scrollIntoViewIfNeeded();
        await shotIfAsked(page, `trend-feed-${kind}-${name}-${theme}`);
      }
      // Runs after buildAll, so axe sees the items' real content and not their placeholders.
      await axeClean(page, `${name} ${theme}`);
    }
    await page.context().close();
  }, 120_000);
});
