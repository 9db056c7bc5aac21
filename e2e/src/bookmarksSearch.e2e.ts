/*
 * Drives two areas in a browser: the bookmark page with its full lists, and the conversation
 * search with its keywords, suggestions, results and failure states. Bookmarks are made by
 * clicking through topic, word and video screens and then checked on the bookmark page, while the
 * search tests also record the page's content requests to tell what was asked of the server. The
 * tests share one browser, but the content server is reset before each and each opens its own
 * page. Request recording, request blocking and the stopped clock all have to be set up before the
 * step they are meant to observe.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import { appUrl, launchBrowser, shotIfAsked } from "./browser";
import { resetContentServer } from "./contentServer";
import { BREAKFAST_HUB, launchedLearnerPage, learnerPage, openTopicHub, turnDark } from "./learnerPages";
import { pauseClockNow } from "./pageClock";

// The bookmark page and its full lists, as a learner fills them from the lessons; the conversation search.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ autoplay: true });
});
// The browser is undefined if the launch failed, and the optional call then does nothing instead
// of adding a second error.
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };
const WAIT = { timeout: 15_000 };

const section = (page: Page, id: string) => page.locator(`[data-testid="bookmark-section"][data-section="${id}"]`);
/**
 * The result follows document order, so a comparison with an array checks the order of the
 * sections as well as their numbers. The number before the slash is what the section shows, the
 * one after it the total.
 */
const countsOf = (page: Page) =>
  page.locator('[data-testid="bookmark-section"]').evaluateAll((sections) => sections.map((element) => `${(element as HTMLElement).dataset.section}:${(element as HTMLElement).dataset.shown}/${(element as HTMLElement).dataset.count}`));
/**
 * Limited to page index 0, so a Bookmark button looked up inside it belongs to the first card even
 * when cards of other pages are in the document.
 */
const shownCard = (page: Page) => page.locator('[data-page-index="0"] [data-testid="practice-card"]');

/** The first of the matches that lies wholly on screen (a carousel keeps copies of its cards off screen). */
async function onScreen(locator: Locator): Promise<Locator> {
  const index = await locator.evaluateAll((elements) =>
    elements.findIndex((element) => {
      // The box is measured against the window's width and not its height: a card further down
      // still qualifies, because a click scrolls to it. A hidden element has a box of zeros and is
      // ruled out by its width alone.
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
    }),
  );
  // The result is a position among the matches, looked up again at each use, not a fixed element.
  // Without a match on screen, -1 becomes 0 and the first one is used.
  return locator.nth(Math.max(index, 0));
}

async function openHistories(page: Page): Promise<void> {
  await page.goto(appUrl("/histories"));
  await page.getByTestId("bookmark-screen").waitFor(WAIT);
}

/**
 * Bookmarks the breakfast topic on its hub, its first line in the Sentences mode, its first word in
 * the Words mode, and a video lesson with its caption line shown.
 */
async function bookmarkFromLessons(page: Page): Promise<void> {
  await openTopicHub(page, BREAKFAST_HUB);
  await page.getByTestId("topic-screen").getByRole("button", { name: "Bookmark" }).first().click();
  // Waiting for the message shows that the app has taken the topic bookmark before the next click
  // leaves the hub.
  await page.getByText(/^Added to bookmarks: /).first().waitFor();
  await page.locator('[data-testid="mode-card"]').nth(1).getByRole("button").click();
  await page.getByTestId("sentences-screen").waitFor(WAIT);
  await shownCard(page).getByRole("button", { name: "Bookmark" }).click();
  await expect.poll(() => shownCard(page).getByRole("button", { name: "Bookmark" }).getAttribute("aria-pressed")).toBe("true");
  // Back to the hub in the app, without loading the page again.
  await page.goBack();
  // Matches a button whose name ends in ": words" in any letter case, whatever topic name comes
  // before it.
  await page.getByRole("button", { name: /: words$/i }).click();
  await page.getByTestId("word-pages").waitFor(WAIT);
  await shownCard(page).getByRole("button", { name: "Bookmark" }).click();
  await expect.poll(() => shownCard(page).getByRole("button", { name: "Bookmark" }).getAttribute("aria-pressed")).toBe("true");
  // Loads the app anew at the lesson's address, so the three bookmarks made so far must outlast a
  // page load to be counted later.
  await page.goto(appUrl("/videos/video/7003/false/70031/false"));
  await page.getByTestId("lesson-bookmark").waitFor(WAIT);
  // Both buttons are awaited before either is clicked, since onScreen measures at once and would
  // find nothing while the caption lines are still absent.
  await page.getByTestId("line-bookmark").first().waitFor(WAIT);
  await page.getByTestId("lesson-bookmark").click();
  await expect.poll(() => page.getByTestId("lesson-bookmark").getAttribute("aria-pressed")).toBe("true");
  // The line is chosen once and kept, so the pressed state checked below is read at the same
  // position that was clicked.
  const line = await onScreen(page.getByTestId("line-bookmark"));
  await line.click();
  await expect.poll(() => line.getAttribute("aria-pressed")).toBe("true");
}

describe("the bookmark page in the browser", () => {
  it("starts empty: every section reads (0/0), and a full list shows the empty view with its button", async () => {
    const page = await launchedLearnerPage(browser, PHONE);
    await openHistories(page);
    expect(await countsOf(page)).toEqual(["sentences:0/0", "topics:0/0", "captions:0/0", "videos:0/0", "words:0/0"]);
    await shotIfAsked(page, "bookmarks-empty-phone-light");
    expect(await seriousViolations(page)).toEqual([]);
    await section(page, "sentences").getByRole("button", { name: "See all" }).click();
    const list = page.locator('[data-testid="see-all-list"][data-list="sentences"]');
    await list.getByTestId("empty-data").waitFor();
    await list.getByTestId("see-all-practice").click();
    expect(await page.getByTestId("practice-screen").count()).toBe(0);
    await shotIfAsked(page, "bookmarks-see-all-empty-phone-light");
    await page.context().close();
  });

  it("lists what was bookmarked in the lessons, removes each with an undo, and keeps all after a reload", async () => {
    const page = await launchedLearnerPage(browser, PHONE);
    await bookmarkFromLessons(page);
    await openHistories(page);
    await expect.poll(() => countsOf(page)).toEqual(["sentences:1/1", "topics:1/1", "captions:1/1", "videos:1/1", "words:1/1"]);
    await shotIfAsked(page, "bookmarks-full-phone-light");
    expect(await seriousViolations(page)).toEqual([]);
    // The pairs join a section to the test id of its bookmark button; sentences and captions share
    // one id, which is why the lookup is made inside the section. Words are left out of the rounds
    // and only counted.
    for (const [id, button] of [
      ["sentences", "sentence-history-bookmark"],
      ["topics", "history-bookmark"],
      ["captions", "sentence-history-bookmark"],
      ["videos", "video-history-bookmark"],
    ] as const) {
      await (await onScreen(section(page, id).getByTestId(button))).click();
      await page.getByText(/^Removed from bookmarks: /).waitFor();
      // The removal must show as 0 before Undo is clicked; otherwise the final 1 could be the old
      // count rather than a restored one.
      await expect.poll(() => section(page, id).getAttribute("data-count")).toBe("0");
      await page.getByRole("button", { name: "Undo" }).click();
      await expect.poll(() => section(page, id).getAttribute("data-count")).toBe("1");
    }
    await page.setViewportSize(DESKTOP);
    await shotIfAsked(page, "bookmarks-full-desktop-light");
    // Turning dark loads the settings page, then the bookmark page is loaded again: all are kept.
    await turnDark(page);
    await openHistories(page);
    await expect.poll(() => countsOf(page)).toEqual(["sentences:1/1", "topics:1/1", "captions:1/1", "videos:1/1", "words:1/1"]);
    await shotIfAsked(page, "bookmarks-full-desktop-dark");
    await page.setViewportSize(PHONE);
    await shotIfAsked(page, "bookmarks-full-phone-dark");
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  }, 120_000);
  it("a line's full list shows its day, practises it twice and opens the lesson at a card", async () => {
    const page = await launchedLearnerPage(browser, PHONE);
    await openTopicHub(page, BREAKFAST_HUB);
    await page.locator('[data-testid="mode-card"]').nth(1).getByRole("button").click();
    await page.getByTestId("sentences-screen").waitFor(WAIT);
    await shownCard(page).getByRole("button", { name: "Bookmark" }).click();
    await expect.poll(() => shownCard(page).getByRole("button", { name: "Bookmark" }).getAttribute("aria-pressed")).toBe("true");
    await openHistories(page);
    await section(page, "sentences").getByRole("button", { name: "See all" }).click();
    const list = page.locator('[data-testid="see-all-list"][data-list="sentences"]');
    await list.getByTestId("history-day-header").waitFor(WAIT);
    // One bookmark made just now gives one day group, whose header was awaited above because
    // count() itself does not wait.
    expect(await list.getByTestId("history-day").count()).toBe(1);
    await shotIfAsked(page, "bookmarks-see-all-phone-light");
    expect(await seriousViolations(page)).toEqual([]);
    await list.getByTestId("see-all-practice").click();
    // One bookmarked line practised twice makes a total of 1 × 2 = 2.
    await expect.poll(() => page.getByTestId("practice-screen").getAttribute("data-total"), WAIT).toBe("2");
    await page.goBack();
    await list.waitFor(WAIT);
    await list.getByTestId("sentence-history-open").first().click();
    const lesson = page.getByTestId("history-sentences");
    await lesson.waitFor(WAIT);
    // Positions count from zero, so the lesson opens at its first card, the one belonging to the
    // single bookmarked line.
    expect(await lesson.getAttribute("data-index")).toBe("0");
    await shotIfAsked(page, "bookmarks-lesson-phone-light");
    await page.context().close();
  }, 90_000);
});

/** The content requests of the page to `path` from now on, with their query. */
function requestsTo(page: Page, path: string): URLSearchParams[] {
  // The caller gets this very array, and the listener goes on filling it, so later checks see
  // requests made after the function returned. Requests sent before the call are not in it.
  const seen: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The whole path is compared, without the query, so recording /api/conv/search does not pick
    // up /api/conv/searchTopicsSuggest.
    if (url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

const searchPage = (page: Page) => page.getByTestId("conversation-search");
const results = (page: Page) => page.getByTestId("search-result");
const sentencesCount = (page: Page) => page.getByTestId("search-sentences").getAttribute("data-count");

describe("the conversation search in the browser", () => {
  it("offers keywords, featured categories and suggestions; a keyword's results list the topic and paged sample sentences", async () => {
    const page = await launchedLearnerPage(browser, PHONE);
    // Set up before the page is opened, so that no request for sentences can slip by unrecorded.
    const sentencePages = requestsTo(page, "/api/conv/search");
    await page.goto(appUrl("/conv/conv-search"));
    await searchPage(page).getByTestId("keyword-chip").first().waitFor(WAIT);
    await page.getByTestId("top-item-search").first().waitFor(WAIT);
    await page.getByTestId("suggested-topics").locator('[data-testid="search-row"]').first().waitFor(WAIT);
    await shotIfAsked(page, "search-phone-light");
    expect(await seriousViolations(page)).toEqual([]);
    // Anchored at both ends, so a chip that merely contains the word among others is not clicked.
    await page.getByTestId("keyword-chip").filter({ hasText: /^kahve$/ }).click();
    await results(page).waitFor(WAIT);
    expect(await results(page).getAttribute("data-query")).toBe("kahve");
    await expect.poll(() => page.getByTestId("search-topic").evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.topic))).toEqual(["107"]);
    await expect.poll(() => sentencesCount(page), WAIT).toBe("3");
    const marked = await page.getByTestId("search-sentence-learn").locator("[data-search-match]").allTextContents();
    expect(marked.map((text) => text.toLocaleLowerCase("tr"))).toContain("kahve");
    expect(await page.getByTestId("search-sentences-heading").textContent()).toBe("Sample sentences(3)");
    await shotIfAsked(page, "search-results-phone-light");
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId("search-sentence").last().scrollIntoViewIfNeeded();
    // Reaching the end of the results makes the next page load: the count goes from 3 to 4, and
    // the requests then include page 1 besides page 0.
    await results(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => sentencesCount(page), WAIT).toBe("4");
    // Asks that both pages were requested for this word, while leaving room for repeated requests
    // and for any order.
    expect(sentencePages.map((query) => [query.get("search"), query.get("page")])).toEqual(expect.arrayContaining([["kahve", "0"], ["kahve", "1"]]));
    await page.setViewportSize(DESKTOP);
    await shotIfAsked(page, "search-results-desktop-light");
    await page.context().close();
  }, 90_000);

  it("keeps a typed query as written, shows the suggestions again without a request on reopening, gives up on a query without sentences after 6 s, and opens a sentence's topic", async () => {
    // Opened with the clock option because the test later pauses the page's clock and moves it by
    // hand.
    const page = await learnerPage(browser, PHONE, { clock: true });
    const keywordPages = requestsTo(page, "/api/conv/keywords");
    const suggestionPages = requestsTo(page, "/api/conv/searchTopicsSuggest");
    await page.getByTestId("home-search").first().click();
    await page.getByTestId("suggested-topics").waitFor(WAIT);
    await expect.poll(() => keywordPages.length).toBeGreaterThan(0);
    const box = page.getByTestId("search-box").getByRole("combobox");
    await box.fill("Türk kahvesi");
    await box.press("Enter");
    await results(page).waitFor(WAIT);
    // The query must come back with its capital, its space and its ü unchanged, not lower-cased or
    // encoded.
    expect(await results(page).getAttribute("data-query")).toBe("Türk kahvesi");
    await expect.poll(() => page.getByTestId("search-topic").evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.topic))).toEqual(["107"]);
    // Back to the conversations page, and the search opened again: the suggestions stay without a request;
    // the keywords, asked again, come from the response cache, which keeps them for days.
    const firstPages = () => suggestionPages.filter((query) => query.get("page") === "0").length;
    const suggestionsBefore = firstPages();
    // The first Back goes from the results to the search page, the second leaves the search. Both
    // are clicks inside the app, since loading an address would throw away the suggestions held in
    // memory.
    await page.getByRole("button", { name: "Back" }).click();
    await searchPage(page).waitFor(WAIT);
    await page.getByRole("button", { name: "Back" }).first().click();
    await page.getByTestId("home-search").first().click();
    await searchPage(page).waitFor(WAIT);
    await page.getByTestId("keyword-chip").first().waitFor(WAIT);
    await page.getByTestId("suggested-topics").waitFor(WAIT);
    expect(firstPages()).toBe(suggestionsBefore);
    // A query the server finds no sentence for: the loader turns into the empty view 6 s after it appeared.
    await page.goto(appUrl("/conv/conv-search/query/kahve"));
    await results(page).waitFor(WAIT);
    // Paused once the earlier results are there and before the new query is sent, so the loader's
    // time starts on a stopped clock and a slow machine cannot use it up.
    await pauseClockNow(page);
    const again = page.getByTestId("search-box").getByRole("combobox");
    await again.fill("zzz yok");
    await again.press("Enter");
    await expect.poll(() => results(page).getAttribute("data-query"), WAIT).toBe("zzz yok");
    const loader = page.getByTestId("countdown-loading");
    await loader.waitFor(WAIT);
    // The steps add up to 5,000 + 1,100 = 6,100 ms. After the first the loader must still be
    // waiting, after the second it is just past its 6 s, so giving up too early and too late both
    // fail.
    await page.clock.runFor(5_000);
    expect(await loader.getAttribute("data-time-up")).toBe("false");
    await page.clock.runFor(1_100);
    await expect.poll(() => loader.getAttribute("data-time-up")).toBe("true");
    await loader.getByTestId("empty-data").waitFor();
    await shotIfAsked(page, "search-results-empty-phone-light");
    // The clock has to run again, or timers the app needs for the next part would stay stopped.
    await page.clock.resume();
    // A sentence card opens its topic, and back returns to the results.
    await page.goto(appUrl("/conv/conv-search/query/kahve"));
    await page.getByTestId("search-sentence").first().waitFor(WAIT);
    await page.getByTestId("search-sentence-learn").first().click();
    await page.getByTestId("topic-screen").waitFor(WAIT);
    // The topic is added to the address of the search, which keeps the query, so going back can
    // return to the same results.
    expect(new URL(page.url()).pathname).toBe("/conv/conv-search/query/kahve/topic/107");
    await page.goBack();
    await results(page).waitFor(WAIT);
    await page.context().close();
  }, 90_000);
  it("keeps its loading indicator while the suggestions fail, and shows the offline notice while the device is offline", async () => {
    const page = await launchedLearnerPage(browser, PHONE);
    // Must be in place before the page is opened. The trailing stars cover the query string, so
    // every page of suggestions fails, while keywords come from another path and still load.
    await page.route("**/api/conv/searchTopicsSuggest**", (route) => route.abort());
    await page.goto(appUrl("/conv/conv-search"));
    await page.getByTestId("keyword-chip").first().waitFor(WAIT);
    await page.getByTestId("suggestions-loading").waitFor(WAIT);
    expect(await page.getByTestId("suggested-topics").count()).toBe(0);
    // Acts on the whole browser context; the earlier step failed one path while the device counted
    // as online.
    await page.context().setOffline(true);
    // The step through page() widens the search from the element to the whole page, so the notice
    // is found wherever it is placed.
    await page.getByTestId("conversation-search").page().getByRole("button", { name: "Notification" }).waitFor(WAIT);
    await shotIfAsked(page, "search-offline-phone-light");
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().setOffline(false);
    // Polled because the notice goes away some time after the connection is back.
    await expect.poll(() => page.getByRole("button", { name: "Notification" }).count()).toBe(0);
    await page.context().close();
  });
});
