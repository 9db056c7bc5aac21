/*
 * Drives the bookmark page in a browser, first with nothing bookmarked and then filled through the
 * lesson screens, with removal, undo and a reload. One browser is shared by the tests, while the
 * content server is reset before each of them and each opens its own page and closes that page's
 * context at the end. State is read from data attributes and aria-pressed rather than from visible
 * text, mostly by polling, because the page updates some time after a click.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import { appUrl, launchBrowser, shotIfAsked } from "./browser";
import { resetContentServer } from "./contentServer";
import { BREAKFAST_HUB, learnerPage, openTopicHub, turnDark } from "./learnerPages";

// The bookmark page and its full lists, as a learner fills them from the lessons.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ autoplay: true });
});
// The optional call keeps this hook from throwing when the launch failed and the variable was
// never set.
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };
const WAIT = { timeout: 15_000 };

const section = (page: Page, id: string) => page.locator(`[data-testid="bookmark-section"][data-section="${id}"]`);
/**
 * Reads the sections in document order, so the expected arrays also fix their order. Each entry is
 * the id, the number shown and the total: one bookmarked topic that is shown reads topics:1/1.
 */
const countsOf = (page: Page) =>
  page.locator('[data-testid="bookmark-section"]').evaluateAll((sections) => sections.map((element) => `${(element as HTMLElement).dataset.section}:${(element as HTMLElement).dataset.shown}/${(element as HTMLElement).dataset.count}`));
const shownCard = (page: Page) => page.locator('[data-page-index="0"] [data-testid="practice-card"]');

/** The first of the matches that lies wholly on screen (a carousel keeps copies of its cards off screen). */
async function onScreen(locator: Locator): Promise<Locator> {
  const index = await locator.evaluateAll((elements) =>
    elements.findIndex((element) => {
      // Only the horizontal edges count, since a click scrolls down to a card by itself. With a
      // window 412 wide and cards of width 300 at left -300, 20 and 340, the right edges are 0,
      // 320 and 640, so index 1 is taken. The width test drops hidden elements, whose all-zero box
      // would pass the other two.
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
    }),
  );
  // No match gives -1, and nth(-1) would mean the last element; the floor of 0 falls back to the
  // first.
  return locator.nth(Math.max(index, 0));
}

async function openHistories(page: Page): Promise<void> {
  await page.goto(appUrl("/histories"));
  await page.getByTestId("bookmark-screen").waitFor(WAIT);
}

/** Bookmarks the breakfast topic on its hub, its first line in the Sentences mode and its first word in the Words mode. */
async function bookmarkFromLessons(page: Page): Promise<void> {
  await openTopicHub(page, BREAKFAST_HUB);
  await page.getByTestId("topic-screen").getByRole("button", { name: "Bookmark" }).first().click();
  await page.getByText(/^Added to bookmarks: /).first().waitFor();
  // Counted from zero, so this is the second mode card, the one that leads to the sentences
  // screen.
  await page.locator('[data-testid="mode-card"]').nth(1).getByRole("button").click();
  await page.getByTestId("sentences-screen").waitFor(WAIT);
  await shownCard(page).getByRole("button", { name: "Bookmark" }).click();
  // The pressed state has to be seen before the next step leaves the screen, or the bookmark might
  // not have been taken yet.
  await expect.poll(() => shownCard(page).getByRole("button", { name: "Bookmark" }).getAttribute("aria-pressed")).toBe("true");
  await openTopicHub(page, BREAKFAST_HUB);
  await page.getByRole("button", { name: /: words$/i }).click();
  await page.getByTestId("word-pages").waitFor(WAIT);
  await shownCard(page).getByRole("button", { name: "Bookmark" }).click();
  await expect.poll(() => shownCard(page).getByRole("button", { name: "Bookmark" }).getAttribute("aria-pressed")).toBe("true");
}

describe("the bookmark page in the browser", () => {
  it("starts empty: every section reads (0/0), and a full list shows the empty view with its button", async () => {
    const page = await learnerPage(browser, PHONE);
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
    const page = await learnerPage(browser, PHONE);
    await bookmarkFromLessons(page);
    await openHistories(page);
    await expect.poll(() => countsOf(page)).toEqual(["sentences:1/1", "topics:1/1", "captions:0/0", "videos:0/0", "words:1/1"]);
    await shotIfAsked(page, "bookmarks-full-phone-light");
    expect(await seriousViolations(page)).toEqual([]);
    // Each round takes the count from 1 to 0 and back to 1, so the section ends as it began and
    // the counts expected after the reload are the same as before the loop.
    for (const [id, button] of [
      ["sentences", "sentence-history-bookmark"],
      ["topics", "history-bookmark"],
    ] as const) {
      await (await onScreen(section(page, id).getByTestId(button))).click();
      await page.getByText(/^Removed from bookmarks: /).waitFor();
      await expect.poll(() => section(page, id).getAttribute("data-count")).toBe("0");
      await page.getByRole("button", { name: "Undo" }).click();
      await expect.poll(() => section(page, id).getAttribute("data-count")).toBe("1");
    }
    await page.reload();
    await page.getByTestId("bookmark-screen").waitFor(WAIT);
    await expect.poll(() => countsOf(page)).toEqual(["sentences:1/1", "topics:1/1", "captions:0/0", "videos:0/0", "words:1/1"]);
    await page.setViewportSize(DESKTOP);
    await shotIfAsked(page, "bookmarks-full-desktop-light");
    await turnDark(page);
    // Turning dark leaves the bookmark page, so it is opened again before the dark pictures and
    // the second accessibility check.
    await openHistories(page);
    await shotIfAsked(page, "bookmarks-full-desktop-dark");
    await page.setViewportSize(PHONE);
    await shotIfAsked(page, "bookmarks-full-phone-dark");
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  }, 120_000);
});
