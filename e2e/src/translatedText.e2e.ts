import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, shotIfAsked } from "./browser";
import { contentRequests, resetContentServer } from "./contentServer";
import { DESKTOP, launchedLearnerPage, openBreakfastHub, openTopicHub, PHONE, turnDark } from "./learnerPages";

// The word-by-word translations of the Sentences mode and the dictionary sheet a tap opens, on
// the content server's stand-ins of the translation services and page.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const translationRequests = async () => (await contentRequests()).filter((request) => request.path.startsWith("/api/translate/")).length;
/** Requests that ask either service for the translation of a text (the proxy list aside, which each start of the app reads). */
const textRequests = async () =>
  (await contentRequests()).filter((request) => request.path === "/api/translate/translate_a/single" || request.path.startsWith("/api/translate/proxy/api/v1/")).length;

/** Whether both services were asked for `text` and both answered that they have no translation of it. */
async function refusedByBoth(text: string): Promise<boolean> {
  const asked = (await contentRequests()).filter(
    (request) => (request.path === "/api/translate/translate_a/single" && request.query?.q === text) || request.path.endsWith(`/api/v1/tr/en/${encodeURIComponent(text)}`),
  );
  return asked.length >= 2 && asked.every((request) => request.status === 404) && new Set(asked.map((request) => request.path)).size === 2;
}

async function sentencesWithWordByWord(size: { width: number; height: number }): Promise<Page> {
  const page = await launchedLearnerPage(browser, size);
  await openBreakfastHub(page);
  await page.locator('[data-testid="mode-card"]').nth(1).getByRole("button").click();
  await page.getByTestId("sentences-screen").waitFor({ timeout: 15_000 });
  await page.getByTestId("action-word-by-word").click();
  return page;
}

describe("word-by-word translations and the dictionary sheet", () => {
  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])("on a %s: each word shows itself while the services know no translation of it, and a tap opens the page of the word at 90 % of the screen", async (name, size) => {
    const page = await sentencesWithWordByWord(size);
    const firstPage = page.locator('[data-page-index="0"]');
    const cells = firstPage.getByTestId("sentence-word-translation");
    await cells.first().waitFor();
    // Each word shows itself until its translation arrives.
    expect(await cells.first().textContent()).toBe("Günaydın");
    const unknown = (await cells.nth(1).textContent())!;
    expect(unknown).toMatch(/^çocuklar/);
    // Each word goes through the queue. The stand-ins know the course's lines and words: a word of
    // the course comes back translated; one they know no translation of is asked of both and keeps showing itself.
    await expect.poll(() => cells.first().textContent(), { timeout: 30_000 }).toBe("good morning");
    await expect.poll(() => refusedByBoth(unknown), { timeout: 30_000 }).toBe(true);
    expect(await cells.nth(1).textContent()).toBe(unknown);
    expect(await translationRequests()).toBeGreaterThanOrEqual(3);

    await cells.first().click();
    const sheet = page.getByTestId("dictionary-sheet");
    await sheet.waitFor();
    const box = (await sheet.boundingBox())!;
    expect(Math.round(box.height)).toBe(Math.round(size.height * 0.9));
    const frame = page.frameLocator('[data-testid="dictionary-sheet"] iframe');
    await expect.poll(() => frame.locator("body").textContent(), { timeout: 10_000 }).toBe("Günaydın");
    await shotIfAsked(page, `dictionary-sheet-${name}`);
    await page.context().close();
  });
});

/** The native line of the bubble of a sentence, found by its play button's name (the words are cells without spaces between). */
const lineNative = (page: Page, sentence: string) =>
  page.getByTestId("bubble-row").filter({ has: page.getByTestId("bubble-play").and(page.getByLabel(sentence, { exact: false })) }).getByTestId("bubble-native");

/** The market topic, whose third line ("Kırk lira.") is stored without its native sentence. */
const MARKET_HUB = "/conv/category/62/topic/105";

describe("a dialogue line stored without its native sentence", () => {
  it.each([
    ["phone", { width: 412, height: 860 }, false],
    ["desktop-dark", { width: 1400, height: 1000 }, true],
  ] as const)("shows the translator's sentence in its bubble, asks nothing on a second visit, and opens its words' sheet at nine tenths of the height, on a %s", async (name, size, dark) => {
    const page = await launchedLearnerPage(browser, size);
    if (dark) await turnDark(page);
    await resetContentServer();
    const listen = async () => {
      await openTopicHub(page, MARKET_HUB);
      await page.locator('[data-testid="mode-card"]').first().getByRole("button").click();
      await page.getByTestId("listening-screen").waitFor();
      return lineNative(page, "Kırk lira.");
    };
    const native = await listen();
    // Chromium offers its own translator, whose models it cannot fetch here: the web answers after its waits.
    await expect.poll(() => native.textContent(), { timeout: 30_000 }).toBe("Forty lira.");
    const asked = await textRequests();
    expect(asked).toBeGreaterThanOrEqual(1);
    // The lines stored with their native sentence show it as it is.
    expect(await lineNative(page, "Bir kilo domates kaç lira?").textContent()).toBe("How much is a kilo of tomatoes?");
    await shotIfAsked(page, `untranslated-line-${name}`);

    await page.reload();
    const again = await listen();
    await expect.poll(() => again.textContent(), { timeout: 30_000 }).toBe("Forty lira.");
    expect(await textRequests()).toBe(asked);

    // In the Sentences mode, word by word, a tap on the line's first word opens its page.
    await openTopicHub(page, MARKET_HUB);
    await page.locator('[data-testid="mode-card"]').nth(1).getByRole("button").click();
    await page.getByTestId("sentences-screen").waitFor({ timeout: 15_000 });
    await page.getByTestId("action-word-by-word").click();
    for (const index of [1, 2]) {
      await page.getByRole("region", { name: "Sentence" }).press("ArrowRight");
      await expect.poll(() => page.getByTestId("sentence-pages").getAttribute("data-page")).toBe(String(index));
    }
    await page.locator('[data-page-index="2"]').getByTestId("sentence-word-translation").first().click();
    const sheet = page.getByTestId("dictionary-sheet");
    await sheet.waitFor();
    expect(Math.round((await sheet.boundingBox())!.height)).toBe(Math.round(size.height * 0.9));
    const frame = page.frameLocator('[data-testid="dictionary-sheet"] iframe');
    await expect.poll(() => frame.locator("body").textContent(), { timeout: 10_000 }).toBe("Kırk");
    await shotIfAsked(page, `untranslated-line-sheet-${name}`);
    await page.context().close();
  });
});
