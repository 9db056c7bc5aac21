import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, shotIfAsked } from "./browser";
import { resetContentServer } from "./contentServer";
import { learnLanguage } from "./languagePicker";
import { learnerPage, openTopicHub, turnDark } from "./learnerPages";

// Learners of Japanese and Chinese: the Sentences mode's words with romaji or pinyin above them,
// the Japanese dictionary fetched once into the app's documents folder.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };

const JAPANESE_HUB = "/conv/category/311/topic/3101";
const CHINESE_HUB = "/conv/category/321/topic/3201";
const FIRST_JAPANESE_LINE = "いらっしゃいませ！何名様ですか？";
const IPADIC_ZIP = "/cdn/norlu/words_dict/ja/ipadic.zip";

/** Counts the page's requests for the dictionary zip, those a route answers included. */
function countZipRequests(page: Page): () => number {
  let count = 0;
  page.context().on("request", (request) => {
    if (new URL(request.url()).pathname === IPADIC_ZIP) count += 1;
  });
  return () => count;
}

/**
 * Until the app says it unpacked the dictionary: the test opens lessons by their address only
 * afterwards, as that page load would cut the download short.
 */
const untilUnpacked = (page: Page) => page.waitForEvent("console", { predicate: (message) => message.text().startsWith("ZIP file extracted"), timeout: 30_000 });

interface ShownWords {
  words: string[];
  phonetics: string[];
}

/** Opens the Sentences mode from the topic's hub and reads the words and romanisations of line `pageIndex` (each line has its page). */
async function readLine(page: Page, pageIndex: number): Promise<ShownWords> {
  await page.locator('[data-testid="mode-card"]').nth(1).getByRole("button").click();
  await page.getByTestId("sentences-screen").waitFor({ timeout: 15_000 });
  const line = page.locator(`[data-page-index="${pageIndex}"]`);
  await line.getByTestId("sentence-word").first().waitFor();
  return {
    words: await line.getByTestId("sentence-word").locator("span:not([data-testid])").allTextContents(),
    phonetics: await line.getByTestId("sentence-phonetic").allTextContents(),
  };
}

/** A line's words as the Sentences mode shows them right after the topic's hub opened. */
async function lineOnOpening(page: Page, hub: string, pageIndex = 0): Promise<ShownWords> {
  await openTopicHub(page, hub);
  return readLine(page, pageIndex);
}

/**
 * A line's words once the analyser has cut them. It starts a moment after each start of the app,
 * and until then each character is a word (with no romaji in Japanese); a screen cuts its lines
 * as it opens, so the learner leaves the mode and opens it again.
 */
async function analysedLine(page: Page, hub: string, pageIndex = 0): Promise<ShownWords> {
  await openTopicHub(page, hub);
  let shown: ShownWords = { words: [], phonetics: [] };
  await expect
    .poll(
      async () => {
        shown = await readLine(page, pageIndex);
        const cut = shown.phonetics.length > 0 && shown.words.length < [...shown.words.join("")].length;
        if (!cut) {
          await page.goBack();
          await page.locator('[data-testid="mode-card"]').nth(1).waitFor();
        }
        return cut;
      },
      { timeout: 40_000, interval: 1000 },
    )
    .toBe(true);
  return shown;
}

describe("learning Japanese", () => {
  it("fetches the dictionary once: the sentence's words get romaji, also after a reload with no download", async () => {
    const page = await learnerPage(browser, PHONE);
    const zipRequests = countZipRequests(page);
    const unpacked = untilUnpacked(page);
    await learnLanguage(page, "ja", "日本語");
    await unpacked;

    const shown = await analysedLine(page, JAPANESE_HUB);
    expect(shown.words.join("")).toBe(FIRST_JAPANESE_LINE);
    // Words, not characters, each with its reading.
    expect(shown.words.length).toBeLessThan([...FIRST_JAPANESE_LINE].length);
    expect(shown.phonetics).toHaveLength(shown.words.length);
    expect(shown.phonetics).toEqual(expect.arrayContaining(["irasshai", "desu"]));
    expect(zipRequests()).toBe(1);
    await shotIfAsked(page, "japanese-sentence-phone");

    await page.reload();
    const again = await analysedLine(page, JAPANESE_HUB);
    expect(again).toEqual(shown);
    expect(zipRequests()).toBe(1);
    await page.context().close();
  });

  it("cuts per character after a damaged zip, then downloads the good one at the next start", async () => {
    const page = await learnerPage(browser, PHONE);
    const context = page.context();
    const zipRequests = countZipRequests(page);
    // Every download of the first start arrives cut in half: the zip's directory at its end is missing.
    let firstStart = true;
    await context.route(`**${IPADIC_ZIP}`, async (route) => {
      if (!firstStart) return route.fallback();
      const whole = await (await route.fetch()).body();
      await route.fulfill({ status: 200, contentType: "application/zip", body: whole.subarray(0, whole.length / 2) });
    });
    const failed = page.waitForEvent("console", { predicate: (message) => message.text().startsWith("Error:"), timeout: 30_000 });
    await learnLanguage(page, "ja", "日本語");
    await failed;

    const cut = await lineOnOpening(page, JAPANESE_HUB);
    expect(cut.words).toEqual([...FIRST_JAPANESE_LINE]);
    expect(cut.phonetics).toEqual([]);
    // Choosing the language prepares it, and so does the start's own preparation two seconds in;
    // after a failed download that second preparation rightly tries again, so the first start
    // fetches the zip once or twice, depending on which came first. The page is closed rather
    // than reloaded, so no request of the first start can still come and be counted for the next.
    const hub = page.url();
    await page.close();
    const inFirstStart = zipRequests();
    expect(inFirstStart).toBeGreaterThanOrEqual(1);
    expect(inFirstStart).toBeLessThanOrEqual(2);

    firstStart = false;
    const next = await context.newPage();
    await next.setViewportSize(PHONE);
    const unpacked = untilUnpacked(next);
    await next.goto(hub);
    await unpacked;
    const shown = await analysedLine(next, JAPANESE_HUB);
    expect(shown.phonetics).toEqual(expect.arrayContaining(["desu"]));
    // The next start downloads the good zip once, and keeps it.
    expect(zipRequests() - inFirstStart).toBe(1);
    await context.close();
  });
});

describe("learning Chinese", () => {
  it.each([
    ["phone", PHONE, false],
    ["desktop-dark", DESKTOP, true],
  ])("shows each word of a sentence with its pinyin (%s)", async (name, size, dark) => {
    const page = await learnerPage(browser, size);
    if (dark) await turnDark(page);
    await learnLanguage(page, "zh-cn", "简体中文");
    const shown = await analysedLine(page, CHINESE_HUB, 1);
    expect(shown.words.join("")).toBe("我喜欢吃炒饭。");
    expect(shown.words).toEqual(expect.arrayContaining(["我", "喜欢", "炒饭"]));
    expect(shown.phonetics[shown.words.indexOf("喜欢")]).toBe("xǐ huan");
    await shotIfAsked(page, `chinese-sentence-${name}`);
    await page.context().close();
  });
});
