/*
 * Walks through the video library in a real browser: browsing, the learner's lists, a trend's
 * page, the lists under a lesson, a finished practice and the search. One browser serves all
 * tests, and each test opens a launched learner's page of its own and closes its context, so list
 * counts start afresh. Requests are observed or refused per page, and both must be set up before
 * the navigation they concern. Where a list must have been stored, the test reloads before reading
 * its count.
 */
import type { Browser, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import { appUrl, launchBrowser, shotIfAsked as shot } from "./browser";
import { launchedLearnerPage, turnDark } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is undefined if the launch failed, and the optional call lets that first error stand
// alone.
afterAll(() => browser?.close());

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };

/** The video API requests this page sent: the page's own, not the shared server log. */
function videoRequests(page: Page): URL[] {
  // The same array keeps filling after it is returned, so a test reads it at the end without
  // asking again.
  const sent: URL[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    // Matches the whole video API, so tests that count one kind of request filter by path first.
    // The URL is kept whole for its query parameters.
    if (url.pathname.startsWith("/api_v3/video/")) sent.push(url);
  });
  return sent;
}

/** Refuses the page's requests to a video path until the returned function is called. */
async function refuse(page: Page, path: string): Promise<() => void> {
  // Shared by the route handler and the returned function; the handler reads it anew at each
  // request.
  let refusing = true;
  // The handler stays and hands requests on once the refusal ends: taking it away could race a request.
  await page.route(
    (url) => url.pathname === `/api_v3/video/${path}`,
    (route) => (refusing ? route.fulfill({ status: 503, body: "" }) : route.fallback()),
  );
  // Takes effect at once and needs no await: the next request falls through to other handlers or
  // the network.
  return () => {
    refusing = false;
  };
}

const tab = (page: Page, kind: string) => page.locator(`[data-testid="video-tab"][data-kind="${kind}"]`);
/**
 * The count is attribute text, so it is compared with "1" and not 1.
 */
const countOf = (page: Page, kind: string) => page.locator(`[data-testid="history-tab-label"][data-kind="${kind}"]`).getAttribute("data-count");
/**
 * Decoded so that a path matches whether or not the browser encoded its colons: both :302:merhaba
 * and %3A302%3Amerhaba read the same.
 */
const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

async function axeClean(page: Page, where: string): Promise<void> {
  // Each finding becomes readable text, so a failed comparison shows what axe found and on which
  // screen.
  const found = (await seriousViolations(page)).map((finding) => `${where}: ${finding.rule} (${finding.impact}) ${finding.help}\n    ${finding.targets.join("\n    ")}`);
  expect(found.join("\n")).toBe("");
}

describe("the video library", () => {
  it("shows categories, channels and trend rows; a tile opens its lesson, which the learner's lists then hold", async () => {
    const page = await launchedLearnerPage(browser, PHONE);
    await page.goto(appUrl("/videos"));
    const library = page.getByTestId("video-library");
    // The reads below take the page as it is without waiting, so the first row must be there
    // before them.
    await library.getByTestId("video-trend-row").first().waitFor({ timeout: 15_000 });
    expect(await library.getByTestId("category-chip").allTextContents()).toEqual(["Daily life", "Food"]);
    expect(await library.getByTestId("channel").count()).toBe(2);
    // A function, so that the poll further down reads the entries again on each try.
    const kinds = () => library.getByTestId("video-trend-entry").evaluateAll((entries) => entries.map((entry) => (entry as HTMLElement).dataset.kind));
    expect(await kinds()).toEqual(["normal", "normal", "normal", "normal", "player", "small"]);
    expect(await library.locator('[data-testid="list-banner"]').evaluateAll((banners) => banners.map((banner) => (banner as HTMLElement).dataset.after))).toEqual(["2"]);
    // The list's end loads the second page, then ends quietly at the empty third.
    await library.getByTestId("load-more").scrollIntoViewIfNeeded();
    // The first six entries stay in place and the second page adds three after them.
    await expect.poll(kinds, { timeout: 15_000 }).toEqual(["normal", "normal", "normal", "normal", "player", "small", "normal", "practice", "player"]);
    // The new rows have pushed the end out of view, so it must be scrolled to again to ask for the
    // third page.
    await library.getByTestId("load-more").scrollIntoViewIfNeeded();
    await expect.poll(() => library.getByTestId("load-more").getAttribute("data-phase"), { timeout: 15_000 }).toBe("done");
    // Back to the top, so the axe check and the screenshot start from the head of the library.
    await page.getByTestId("home-scroll").evaluate((scroller) => scroller.scrollTo(0, 0));
    await axeClean(page, "library");
    await shot(page, "video-library-phone");

    // The trend is part of the selector, so the tile is the one in this row even if another row
    // shows the same lesson.
    await library.locator('[data-testid="video-trend-row"][data-trend="801"] [data-testid="video-tile"][data-video="7004"]').click();
    // The last part, true, makes the lesson start at its feature line; the false after the
    // lesson's id means the excerpt, not the whole video.
    await expect.poll(() => pathOf(page)).toBe("/videos/video/7004/false/70043/true");
    // The lesson shows its trend's other lessons under the cards.
    const lessonTrend = page.getByTestId("lesson-lower-area").locator('[data-testid="video-trend-row"][data-trend="801"]');
    // The open lesson, 7004, is left out of its own trend's row.
    await expect.poll(() => lessonTrend.getByTestId("video-tile").evaluateAll((tiles) => tiles.map((tile) => Number((tile as HTMLElement).dataset.video))), { timeout: 15_000 }).toEqual([7005, 7006]);
    await page.goBack();
    await page.getByTestId("video-home").waitFor();
    // After the reload the count can no longer come from the page's memory, so it shows that
    // opening the lesson was stored.
    await page.reload();
    await expect.poll(() => countOf(page, "learning"), { timeout: 15_000 }).toBe("1");
    await tab(page, "learning").click();
    // Not bound to a tab, so the same locator finds the lesson again once it is under Completed.
    const row = page.locator('[data-testid="video-history"][data-video="7004"]');
    await row.waitFor();
    expect(await page.getByTestId("history-day").count()).toBe(1);
    expect(await row.textContent()).toContain("Domatesleri tavaya ekleyin.");
    await shot(page, "video-learning-phone");
    await row.getByTestId("video-history-more").click();
    // An exact name is needed because a plain one also matches items that merely contain the word.
    await page.getByRole("menuitem", { name: "Completed", exact: true }).click();
    await expect.poll(() => countOf(page, "completed")).toBe("1");
    // The lesson moves between the lists: Completed goes to 1 while Learning falls back to 0.
    expect(await countOf(page, "learning")).toBe("0");
    await tab(page, "completed").click();
    await row.getByTestId("video-history-bookmark").click();
    await expect.poll(() => countOf(page, "bookmark")).toBe("1");
    // Undo takes back the bookmark just set, so its count goes from 1 to 0 and the tab opened
    // below is empty.
    await page.getByRole("button", { name: "Undo" }).click();
    await expect.poll(() => countOf(page, "bookmark")).toBe("0");
    await axeClean(page, "completed list");
    await tab(page, "bookmark").click();
    await page.getByTestId("empty-data").waitFor();
    await shot(page, "video-bookmark-empty-phone");
    await page.context().close();
  }, 90_000);

  it("offers a retry when the trends are refused, and lists them after it", async () => {
    const page = await launchedLearnerPage(browser, PHONE);
    // Set before the navigation, or the first trends request would get through.
    const allow = await refuse(page, "trends");
    await page.goto(appUrl("/videos"));
    const loading = page.getByTestId("video-trends-loading");
    const retry = loading.getByRole("button", { name: "RETRY" });
    await retry.waitFor({ timeout: 15_000 });
    // The box keeps its 150 pixel height while it shows the retry.
    expect((await loading.boundingBox())?.height).toBe(150);
    await shot(page, "video-library-failed-phone");
    // The refusal has to end before the click, or the retried request would fail as well.
    allow();
    await retry.click();
    await page.getByTestId("video-trend-row").first().waitFor({ timeout: 15_000 });
    expect(await loading.count()).toBe(0);
    await page.context().close();
  });

  it("opens a playlist's page with its lessons and a quick practice of each feature line twice; an unknown trend shows no data", async () => {
    const page = await launchedLearnerPage(browser, DESKTOP);
    const sent = videoRequests(page);
    // The flag is written in capitals on purpose of the check: the page must still read it as a
    // playlist and send it on as a lowercase true.
    await page.goto(appUrl("/videos/video-trend/801/TRUE"));
    const trendPage = page.getByTestId("video-trend-page");
    await trendPage.waitFor({ timeout: 15_000 });
    expect(await trendPage.getAttribute("data-playlist")).toBe("true");
    expect(await trendPage.getByTestId("video-tile").evaluateAll((tiles) => tiles.map((tile) => Number((tile as HTMLElement).dataset.video)))).toEqual([7004, 7005, 7006]);
    // The one-element list also proves that the trend was asked for just once.
    expect(sent.filter((url) => url.pathname.startsWith("/api_v3/video/trend/")).map((url) => url.searchParams.get("isPlaylist"))).toEqual(["true"]);
    await axeClean(page, "trend page");
    await shot(page, "video-trend-desktop");
    await page.getByTestId("quick-practice").click();
    // Three lessons with one feature line each, practised twice, make six.
    await expect.poll(() => page.getByTestId("practice-screen").getAttribute("data-total"), { timeout: 15_000 }).toBe("6");
    // No trend has this id on the test server, so the page falls to its empty state.
    await page.goto(appUrl("/videos/video-trend/999/false"));
    await page.getByTestId("empty-data").waitFor({ timeout: 15_000 });
    await page.context().close();
  });
});

describe("the lesson screen's lists", () => {
  it("lists the channel's lessons under the cards, its channel first and checked; tapping one opens it", async () => {
    const page = await launchedLearnerPage(browser, PHONE);
    await page.goto(appUrl("/videos/video/7004/false/70043/true"));
    const lower = page.getByTestId("lesson-lower-area");
    await lower.waitFor({ timeout: 15_000 });
    const rows = lower.getByTestId("video-search-item");
    await expect
      .poll(
        async () => {
          // The list loads more as its end is reached and grows with it, so every try scrolls to
          // the current height.
          await lower.evaluate((area) => area.scrollTo(0, area.scrollHeight));
          return rows.evaluateAll((items) => items.map((item) => Number((item as HTMLElement).dataset.video)));
        },
        { timeout: 15_000 },
      )
      .toEqual([7004, 7005, 7006]);
    const channels = lower.getByTestId("lesson-channels").getByTestId("channel");
    // The open lesson belongs to channel 302, which is therefore moved to the front and marked as
    // selected.
    expect([await channels.first().getAttribute("data-channel"), await channels.first().getAttribute("data-selected")]).toEqual(["302", "true"]);
    await shot(page, "video-lesson-channel-phone");
    // Counted from 0, so this is the second row, lesson 7005.
    await rows.nth(1).click();
    await expect.poll(() => pathOf(page)).toBe("/videos/video/7005/false/70052/true");
    await page.context().close();
  });
});

describe("a finished practice", () => {
  it("lists its lesson under Completed after a reload", async () => {
    const page = await launchedLearnerPage(browser, PHONE);
    await page.goto(appUrl("/videos/video/7002/false/70022/false"));
    const listen = page.getByTestId("FAB_VIDEO_LISTEN_PRACTICE");
    // The practice buttons stay disabled until the lesson has loaded.
    await expect.poll(() => listen.isEnabled(), { timeout: 15_000 }).toBe(true);
    await listen.click();
    const practice = page.getByTestId("video-practice");
    const skip = practice.getByRole("button", { name: "Skip" });
    // Four lines skipped; the last, which offers no skip, solved with its one word.
    for (let line = 1; line <= 4; line++) {
      // Waiting for the counter first ties each skip to its line; a click sent too early could
      // land on the line before.
      await expect.poll(() => practice.getByTestId("practice-counter").textContent(), { timeout: 15_000 }).toBe(`${line}/5`);
      await skip.click();
    }
    await expect.poll(() => practice.getByTestId("practice-counter").textContent(), { timeout: 15_000 }).toBe("5/5");
    // The sentence has one word, so a single chip solves it and ends the practice.
    await practice.getByRole("button", { name: "teşekkürler" }).click();
    await practice.getByTestId("practice-completed").waitFor({ timeout: 15_000 });
    await page.goto(appUrl("/videos"));
    await page.getByTestId("video-home").waitFor();
    // Loads the page afresh, so the count below comes from what was stored when the practice
    // ended.
    await page.reload();
    await expect.poll(() => countOf(page, "completed"), { timeout: 15_000 }).toBe("1");
    await tab(page, "completed").click();
    await page.locator('[data-testid="video-history"][data-video="7002"]').waitFor();
    await page.context().close();
  });
});

describe("the video search", () => {
  it("starts from the tab's search box, searches a Turkish word, and narrows the results to a channel", async () => {
    const page = await launchedLearnerPage(browser, PHONE);
    const sent = videoRequests(page);
    await page.goto(appUrl("/videos"));
    await page.getByTestId("home-search").click();
    const searchPage = page.getByTestId("video-search");
    await searchPage.waitFor({ timeout: 15_000 });
    await searchPage.getByTestId("for-you-trend").first().waitFor({ timeout: 15_000 });
    // Both the trends and the lessons must be there, or axe and the screenshot would see a
    // half-filled page.
    await searchPage.getByTestId("lessons-for-you").getByTestId("video-search-item").first().waitFor();
    await axeClean(page, "search page");
    await shot(page, "video-search-phone");
    const field = searchPage.getByRole("combobox", { name: "Search" });
    // The field takes the focus when the page opens, so a learner can type at once.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    await field.fill("merhaba");
    await field.press("Enter");
    // Read without decoding, so this also checks that the colons are encoded. Nothing stands
    // between them until a channel is chosen.
    await expect.poll(() => new URL(page.url()).pathname).toBe("/videos/video-search/query/%3A%3Amerhaba");
    const results = page.getByTestId("video-search-result");
    const rows = results.getByTestId("video-search-item");
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(3);
    // The second lesson's feature line is the word itself; the first has it in another line.
    expect(await rows.nth(1).locator("[data-search-match]").first().textContent()).toBe("Merhaba");
    await axeClean(page, "results");
    await shot(page, "video-results-phone");

    await results.locator('[data-testid="channel"][data-channel="302"]').click();
    // The channel's id now stands between the two colons, and the searched word is kept.
    await expect.poll(() => pathOf(page)).toBe("/videos/video-search/query/:302:merhaba");
    // Of the three results, only lesson 7006 is in channel 302.
    await expect.poll(() => rows.evaluateAll((items) => items.map((item) => Number((item as HTMLElement).dataset.video))), { timeout: 15_000 }).toEqual([7006]);
    const channels = results.getByTestId("channel");
    expect([await channels.first().getAttribute("data-channel"), await channels.first().getAttribute("data-selected")]).toEqual(["302", "true"]);
    // Each result's end also asks for a second page, which comes empty.
    const firstPages = sent.filter((url) => url.pathname === "/api_v3/video/search" && url.searchParams.get("page") === "0");
    // The first search carries no channel, so its parameter reads null; the second carries the
    // chosen one. Two entries mean that each search asked for its first page once.
    expect(firstPages.map((url) => url.searchParams.get("channelId"))).toEqual([null, "302"]);
    await page.context().close();
  });

  it("shows the results' retry after a refused search, and the rows after it; a search finding nothing names the learning language", async () => {
    const page = await launchedLearnerPage(browser, DESKTOP);
    // Done before the first navigation, so the failed and the filled results are both drawn dark.
    await turnDark(page);
    const allow = await refuse(page, "search");
    // The query is encoded as the browser would write it: two colons with no channel, and ş as its
    // UTF-8 bytes %C5%9F.
    await page.goto(appUrl("/videos/video-search/query/%3A%3Aay%C5%9Fe"));
    const results = page.getByTestId("video-search-result");
    const retry = results.getByTestId("video-list-failed").getByRole("button", { name: "RETRY" });
    await retry.waitFor({ timeout: 15_000 });
    await shot(page, "video-results-failed-desktop-dark");
    allow();
    await retry.click();
    await results.getByTestId("video-search-item").first().waitFor({ timeout: 15_000 });
    await axeClean(page, "results dark");
    await shot(page, "video-results-desktop-dark");
    await page.goto(appUrl("/videos/video-search/query/%3A%3Azzzz"));
    // Polled because the text appears only after the search has answered with nothing.
    await expect.poll(() => results.getByTestId("empty-data").textContent(), { timeout: 15_000 }).toContain("Türkçe!");
    await page.context().close();
  });
});
