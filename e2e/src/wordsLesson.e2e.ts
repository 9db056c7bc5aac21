/*
 * Drives the words lesson of one topic and the topic picker that leads to it, against a content
 * server whose requests can be read and whose paths can be made to fail. Most checks go through
 * pagerNow, which joins the number of words left and the card shown into one string, so a poll
 * sees both change together. The lesson is reached from the topic's hub or by a search in the
 * picker. Pictures are written when MARLO_SHOTS names a folder, and the two desktop layout tests
 * run only then.
 */
import { createHash } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appUrl, launchBrowser } from "./browser";
import { contentRequests, failPath, resetContentServer, restorePath } from "./contentServer";
import { learnerPage } from "./learnerPages";

// The Words mode of the breakfast topic (106): its eight words, marked learned and brought back.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ autoplay: true });
});
afterAll(() => browser?.close());
// The tests share one content server, and one of them makes a path fail, so each starts from a
// reset server.
beforeEach(() => resetContentServer());

const PHONE = { width: 400, height: 800 };
const DESKTOP = { width: 1280, height: 800 };
const SHOTS = process.env.MARLO_SHOTS;
const WAIT = { timeout: 15_000 };
/**
 * The file name is the MD5 hex digest of the text's UTF-8 bytes. The text must match to the
 * letter: "günaydın" and "Günaydın" give different paths.
 */
const speechPath = (text: string) => `/cdn/norlu/tts_audio/tr/${createHash("md5").update(text).digest("hex")}.mp3`;

const learner = (size = PHONE): Promise<Page> => learnerPage(browser, size);

const pages = (page: Page) => page.getByTestId("word-pages");
/** The pager's word count and the text of the card shown, read in one pass: "8:günaydın…". */
const pagerNow = (page: Page) =>
  pages(page).evaluate((el) => {
    const shown = (el as HTMLElement).dataset.index;
    // If the shown page has no card yet, the result is the count with nothing after the colon,
    // such as "8:", and a poll for a word simply tries again.
    const card = el.querySelector(`[data-page-index="${shown}"] [data-testid="practice-card"]`);
    return `${(el as HTMLElement).dataset.count}:${card?.textContent ?? ""}`;
  });
/**
 * Marks the card of page 0, whichever page is shown, so a test must still be on the first page
 * when it calls this.
 */
const markShown = (page: Page) => page.locator('[data-page-index="0"] [data-testid="mark-learned"]').click();

async function openWordsFromHub(page: Page): Promise<void> {
  await page.goto(appUrl("/conv/category/61/topic/106"));
  await page.getByRole("button", { name: /: words$/i }).click();
  // Waits for the pager itself, not for a card or its picture; callers wait for those on their
  // own.
  await pages(page).waitFor(WAIT);
}

describe("the words lesson in the browser", () => {
  it("plays the first word with its picture; a mark asks, leaves the pager, comes back by undo, and the next mark does not ask", async () => {
    const page = await learner();
    await openWordsFromHub(page);
    // The first word is heard from its speech file and shown with its picture.
    await expect.poll(async () => (await contentRequests()).some((request) => request.method === "GET" && request.path === speechPath("günaydın")), WAIT).toBe(true);
    const picture = page.locator('[data-page-index="0"] [data-testid="practice-card-picture"] img');
    // Gives false until the picture has loaded, and then its address. A broken image also counts
    // as complete, so the natural width is what proves that it was decoded.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0 && (img as HTMLImageElement).src), WAIT).toMatch(/word-10601_256x256\.png$/);
    expect(await pagerNow(page)).toMatch(/^8:.*günaydın/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/words-phone.png` });
    // On a phone the side buttons sit wholly on screen and beside the card, never over its edges.
    const sides = await pages(page).evaluate((el) => {
      const card = el.querySelector('[data-page-index="0"] [data-testid="practice-card"]')!.getBoundingClientRect();
      return ["previous", "next"].map((control) => {
        const button = el.querySelector(`[data-control="${control}"]`)!.getBoundingClientRect();
        return { control, onScreen: button.left >= 0 && button.right <= window.innerWidth, clearOfCard: button.right <= card.left || button.left >= card.right };
      });
    });
    expect(sides).toEqual([
      { control: "previous", onScreen: true, clearOfCard: true },
      { control: "next", onScreen: true, clearOfCard: true },
    ]);

    await markShown(page);
    const dialog = page.getByTestId("dialog-word-confirm");
    await dialog.waitFor();
    // The box has to be ticked before "Yes" closes the dialog, since the second mark further down
    // relies on that choice.
    await dialog.getByRole("checkbox", { name: "Don't show this again" }).check();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/words-confirm-phone.png` });
    await dialog.getByRole("button", { name: "Yes" }).click();
    // One of eight words has left, so the count is 7 and the next word has taken the first one's
    // place.
    await expect.poll(() => pagerNow(page), WAIT).toMatch(/^7:.*kahvaltı/);
    await page.getByRole("status").getByText("günaydın").waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/words-marked-phone.png` });
    await page.getByRole("button", { name: "Undo" }).click();
    await expect.poll(() => pagerNow(page), WAIT).toMatch(/^8:.*günaydın/);

    // The box was ticked: the next mark needs no dialog.
    await markShown(page);
    await expect.poll(() => pagerNow(page), WAIT).toMatch(/^7:.*kahvaltı/);
    // Checked after the pager has moved on; an earlier look could find no dialog merely because it
    // had not opened yet.
    expect(await dialog.count()).toBe(0);
    await page.context().close();
  });

  it("a failed word load shows the offline notice; its retry loads the words", async () => {
    const page = await learner();
    // The path must fail before the page asks for the words, or the first load would succeed and
    // no notice would appear.
    await failPath("/api/conv/words/106");
    await page.goto(appUrl("/conv/category/61/topic/106"));
    await page.getByRole("button", { name: /: words$/i }).click();
    const loading = page.getByTestId("words-loading");
    await expect.poll(() => loading.getAttribute("data-failed"), WAIT).toBe("true");
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/words-failed-phone.png` });
    // Restored before the retry is pressed, so that the second request can succeed.
    await restorePath("/api/conv/words/106");
    await loading.getByRole("button", { name: "Retry" }).click();
    await expect.poll(() => pagerNow(page), WAIT).toMatch(/^8:.*günaydın/);
    await page.context().close();
  });

  it.runIf(SHOTS)("lays the word pages out on a desktop window", async () => {
    const page = await learner(DESKTOP);
    await openWordsFromHub(page);
    await page.locator('[data-page-index="0"] [data-testid="practice-card-picture"] img').waitFor();
    // The wait above ends once the picture element is visible, which says nothing about movement
    // on the page, hence a fixed pause before the shot.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/words-desktop.png` });
    await page.locator('[data-page-index="0"] [data-testid="mark-learned"]').click();
    await page.getByTestId("dialog-word-confirm").waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/words-confirm-desktop.png` });
    await page.context().close();
  });
});

describe("the word-practice topic picker in the browser", () => {
  it("finds the breakfast topic by a plain search and opens its words lesson", async () => {
    const page = await learner();
    await page.goto(appUrl("/vocabulary"));
    const picker = page.getByTestId("select-topic-word-page");
    await picker.waitFor(WAIT);
    // A function rather than a value, so each call or poll reads the category ids anew. It does
    // not wait for tiles to appear.
    const tiles = () => picker.getByTestId("quick-category").evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.category));
    const all = await tiles();
    // With a single tile to begin with, narrowing the list to one would prove nothing.
    expect(all.length).toBeGreaterThan(1);
    await picker.getByRole("combobox", { name: "Search" }).fill("g");
    // One letter leaves the list as it was; the same ids in the same order are expected.
    expect(await tiles()).toEqual(all);
    await picker.getByRole("combobox", { name: "Search" }).fill("gunay");
    // The search is typed without the umlaut and still finds "Günaydın!", leaving category 61
    // alone.
    await expect.poll(tiles).toEqual(["61"]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/picker-phone.png` });
    // This click needs exactly one matching tile, as Playwright refuses to click a locator that
    // matches several; the poll above ensures it.
    await picker.getByTestId("quick-category").click();
    const topics = page.getByTestId("quick-topic-list");
    await topics.waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/picker-topics-phone.png` });
    await topics.getByTestId("quick-topic").filter({ hasText: "Günaydın!" }).click();
    await expect.poll(() => page.getByTestId("words-screen").getAttribute("data-topic"), WAIT).toBe("106");
    // The picker leads to the same lesson as the hub: eight words, starting with the same one.
    await expect.poll(() => pagerNow(page), WAIT).toMatch(/^8:.*günaydın/);
    await page.context().close();
  });

  it.runIf(SHOTS)("lays the picker out on a desktop window", async () => {
    const page = await learner(DESKTOP);
    await page.goto(appUrl("/vocabulary"));
    await page.getByTestId("quick-category").first().waitFor(WAIT);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${SHOTS}/picker-desktop.png` });
    // Any category will do for the layout, so the first is opened whatever its topics are.
    await page.getByTestId("quick-category").first().click();
    await page.getByTestId("quick-topic").first().waitFor();
    await page.waitForTimeout(1600);
    await page.screenshot({ path: `${SHOTS}/picker-topics-desktop.png` });
    await page.context().close();
  });
});
