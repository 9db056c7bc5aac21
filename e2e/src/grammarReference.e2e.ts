/*
 * Walks the grammar pages in a real browser as a learner of English. One browser is launched for
 * the file, while each test opens its own page and closes that page's context at its end. The
 * first test goes from the grid of tenses into a tense and back, once per window size; the second
 * goes through the topic picker to a topic's cards. Steps wait for a screen's test id first,
 * because a locator's count is read at once, without waiting.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, launchBrowser, shotIfAsked } from "./browser";
import { englishLearnerPage, turnDark } from "./learnerPages";

// The grammar home and a tense's reference page, for a learner of English from Turkish.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still unset, and the optional call keeps this hook from adding
// a second error.
afterAll(() => browser?.close());

describe("the grammar reference in the browser", () => {
  // The column count is a string because it is compared with an attribute's value.
  it.each([
    ["phone", { width: 412, height: 860 }, false, "1"],
    ["desktop", { width: 1400, height: 1000 }, true, "3"],
  ])("on a %s, /grammar shows the twelve tenses, and the present simple's page offers Be and Verb", async (name, size, dark, columns) => {
    const page = await englishLearnerPage(browser, size);
    if (dark) await turnDark(page);
    await page.goto(appUrl("/grammar"));
    await page.getByTestId("grammar-home").waitFor({ timeout: 15_000 });
    expect(await page.getByTestId("tense-cell").count()).toBe(12);
    expect(await page.getByTestId("tense-grid").getAttribute("data-columns")).toBe(columns);
    await shotIfAsked(page, `grammar-home-${name}`);

    await page.getByTestId("tense-cell").first().click();
    const detail = page.getByTestId("tense-page");
    await detail.waitFor();
    expect(await detail.getByRole("heading", { level: 1 }).textContent()).toBe("Present Simple");
    const forms = detail.getByTestId("tense-page-form");
    expect(await forms.nth(0).getByRole("button").allTextContents()).toEqual(["Be", "Verb"]);
    expect(await forms.nth(1).getByRole("button").count()).toBe(0);
    await forms.nth(0).getByRole("button", { name: "Verb" }).click();
    // Polled, since a single read straight after the click could still find the formula for Be.
    await expect.poll(() => forms.nth(0).getByTestId("tense-rich-text").textContent()).toBe("S+V(s/es)+...");
    await shotIfAsked(page, `grammar-tense-page-${name}`);
    await page.goBack();
    await page.getByTestId("grammar-home").waitFor();
    await page.context().close();
  });

  it("in the topic picker, a query typed without its accent leads to that topic's cards, which have no speaker", async () => {
    const page = await englishLearnerPage(browser, { width: 412, height: 860 });
    await page.goto(appUrl("/grammar"));
    await page.getByTestId("grammar-home-practice").click();
    const picker = page.getByTestId("select-topic-grammar-page");
    await picker.waitFor({ timeout: 15_000 });
    await picker.getByRole("combobox").fill("cafe");
    // The list must have narrowed to one category before the click below, which fails when its
    // locator matches several elements.
    await expect.poll(() => picker.getByTestId("quick-category").count()).toBe(1);
    await shotIfAsked(page, "grammar-topic-picker-phone");
    await picker.getByTestId("quick-category").click();
    await page.getByTestId("quick-topic").filter({ hasText: "At the Café" }).click();
    const cards = page.getByTestId("grammar-cards-screen");
    await expect.poll(() => cards.locator('[data-testid="sentence-pages"] > [aria-hidden="false"]').getByTestId("grammar-sentence").textContent(), { timeout: 15_000 }).toBe("Do you like tea?");
    expect(await page.getByTestId("grammar-speaker").count()).toBe(0);
    await page.context().close();
  });
});
