import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, shotIfAsked } from "./browser";
import { contentRequests, resetContentServer } from "./contentServer";
import { DESKTOP, PHONE, learnerPage, openBreakfastHub } from "./learnerPages";

// The word-by-word translations of the Sentences mode and the dictionary sheet a tap opens, on
// the content server's stand-ins of the translation services and page.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const translationRequests = async () => (await contentRequests()).filter((request) => request.path.startsWith("/api/translate/")).length;

async function sentencesWithWordByWord(size: { width: number; height: number }): Promise<Page> {
  const page = await learnerPage(browser, size);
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
    expect(await cells.first().textContent()).toBe("Günaydın");
    // Each word goes through the queue; the stand-ins know whole course lines only, so each word is asked of both.
    await expect.poll(translationRequests, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);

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
