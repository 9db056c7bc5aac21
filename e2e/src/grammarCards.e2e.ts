/*
 * Plays the grammar cards as a learner would: open the topic's hub, choose the Grammar mode, read
 * a card's front and solve the word order on its back or in the practice. The word groups shown on
 * a front are the answer key: the tests read them there and later tap the answer chips in that
 * order. Each test makes its own learner page and closes its context at the end, and only the
 * browser is shared.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, contentUrl, launchBrowser, shotIfAsked } from "./browser";
import { CAFE_HUB, englishLearnerPage, turnDark } from "./learnerPages";

// The Grammar mode of the English café topic (2201), for a learner of English from Turkish.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };
/**
 * Found by position, the sixth card of the hub, so a change in the order of the modes breaks this
 * locator.
 */
const grammarCard = (page: Page) => page.locator('[data-testid="mode-card"]').nth(5);
const cards = (page: Page) => page.getByTestId("grammar-cards-screen");
/**
 * Neighbouring pages are mounted as well and carry the same test ids. Only the current one has
 * `aria-hidden` false, so card lookups go through here to avoid matching several cards.
 */
const currentPage = (page: Page) => page.locator('[data-testid="sentence-pages"] > [aria-hidden="false"]');

async function onCafeHub(page: Page): Promise<void> {
  await page.goto(appUrl(CAFE_HUB));
  // All seven mode cards must be there before one is picked by its position.
  await expect.poll(() => page.locator('[data-testid="mode-card"]').count(), { timeout: 15_000 }).toBe(7);
}

async function openGrammar(page: Page): Promise<void> {
  await grammarCard(page).getByRole("button").click();
  await cards(page).waitFor({ timeout: 15_000 });
}

/** Taps the answer chips of the current card's board in the order of its sentence's groups. */
async function solveCurrent(page: Page, groups: readonly string[]): Promise<void> {
  // Positions already tapped, so that a text occurring twice is taken from two different chips.
  // For the groups the, cat, the and the chips the, the, cat, the taps go to 0, 2 and 1. This
  // relies on a tapped chip keeping its place in the list.
  const used = new Set<number>();
  for (const group of groups) {
    const chips = currentPage(page).getByTestId("answer-chips").getByRole("button");
    const texts = await chips.allTextContents();
    const index = texts.findIndex((text, i) => text === group && !used.has(i));
    used.add(index);
    await chips.nth(index).click();
  }
}

describe("the grammar cards in the browser", () => {
  it.each([
    ["phone", PHONE, false],
    ["desktop", DESKTOP, true],
  ])("on a %s show card 1 with its tense and formula; solved on its back, card 2's back follows", async (name, size, dark) => {
    const page = await englishLearnerPage(browser, size);
    // Set before the hub is opened, so the screens under test are drawn dark from the start.
    if (dark) await turnDark(page);
    await onCafeHub(page);
    await openGrammar(page);
    const front = currentPage(page).getByTestId("grammar-card-front");
    await expect.poll(() => front.getByTestId("grammar-sentence").textContent(), { timeout: 15_000 }).toBe("Do you like tea?");
    expect(await front.getByTestId("grammar-tense-title").textContent()).toBe("Present Simple");
    expect(await front.getByTestId("tense-rich-text").textContent()).toBe("Do/Does+S+V_inf+...+?");
    await front.getByTestId("token-groups").waitFor();
    // Only direct children are groups; spans nested inside a group would otherwise be counted as
    // groups of their own.
    const groups = await front.getByTestId("token-groups").locator(":scope > span").allTextContents();
    // With a single group there would be no order to solve, and the back of the card would prove
    // nothing.
    expect(groups.length).toBeGreaterThan(1);
    await shotIfAsked(page, `grammar-card-front-${name}`);

    // The tense lesson of the card's sentence: the present simple, opened on Be.
    await page.getByTestId("grammar-see-detail").click();
    // A locator is looked up anew on each use, so this one still works after the sheet has been
    // closed and opened again below.
    const lesson = page.getByTestId("grammar-tense-sheet").getByTestId("tense-lesson");
    await lesson.waitFor();
    expect(await lesson.getAttribute("data-tense")).toBe("PresentSimple");
    expect(await lesson.getByRole("button", { name: "Be" }).getAttribute("aria-pressed")).toBe("true");
    await lesson.getByRole("button", { name: "Verb" }).click();
    await expect.poll(() => lesson.getByTestId("tense-form").first().textContent()).toContain("V(s/es)");
    await shotIfAsked(page, `grammar-tense-lesson-${name}`);
    // Show more closes the sheet and opens the grammar home; back returns to the cards.
    await lesson.getByRole("button", { name: "Show more" }).click();
    await page.getByTestId("grammar-tense-sheet").waitFor({ state: "detached" });
    // A trial click checks that the cell is visible and not covered, without pressing it, so the
    // page stays where it is for the way back.
    await page.getByTestId("grammar-home").getByTestId("tense-cell").first().click({ trial: true });
    await shotIfAsked(page, `grammar-show-more-${name}`);
    await page.goBack();
    await page.getByTestId("grammar-home").waitFor({ state: "detached" });
    // Opening the sheet a second time shows that the cards still work after the trip to the
    // grammar home.
    await page.getByTestId("grammar-see-detail").click();
    await lesson.waitFor();
    await lesson.getByRole("button", { name: "Close" }).click();
    await page.getByTestId("grammar-tense-sheet").waitFor({ state: "detached" });

    await page.getByTestId("grammar-flip").click();
    await currentPage(page).getByTestId("answer-chips").waitFor();
    await shotIfAsked(page, `grammar-card-back-${name}`);
    // The groups were read on the front, before the flip.
    await solveCurrent(page, groups);
    await expect.poll(() => cards(page).getAttribute("data-index"), { timeout: 10_000 }).toBe("1");
    // The flipped state belongs to the screen and not to one card, so the next card shows its back
    // straight away.
    expect(await cards(page).getAttribute("data-flipped")).toBe("true");
    await currentPage(page).getByTestId("answer-chips").waitFor();

    await page.getByTestId("grammar-list").click();
    await page.getByTestId("grammar-structure-sheet").getByTestId("token-groups").waitFor();
    await shotIfAsked(page, `grammar-structure-sheet-${name}`);
    await page.context().close();
  });

  it("past the last card offers the practice, whose round ends with practise again; the hub shows the mode's progress after a reload", async () => {
    const page = await englishLearnerPage(browser, PHONE);
    // Installed but not paused: time runs on as usual, and `runFor` below skips the waits between
    // practice sentences.
    await page.clock.install();
    await onCafeHub(page);
    await openGrammar(page);
    // Each card's groups, read from its front on the way to the end page.
    const groupsOfCards: string[][] = [];
    await currentPage(page).getByTestId("grammar-card-front").getByTestId("token-groups").waitFor({ timeout: 15_000 });
    // The end page is a child of the same container and is not a card, hence one less.
    const count = (await page.locator('[data-testid="sentence-pages"] > *').count()) - 1;
    for (let card = 0; card < count; card++) {
      const groups = currentPage(page).getByTestId("grammar-card-front").getByTestId("token-groups");
      await groups.waitFor();
      groupsOfCards.push(await groups.locator(":scope > span").allTextContents());
      await page.locator('[data-control="next"]').click();
      // Waiting for the new page number keeps the next round from reading the previous card's
      // groups again. After the last card the number equals `count`, which is the end page.
      await expect.poll(() => cards(page).getAttribute("data-page")).toBe(String(card + 1));
    }
    await page.getByTestId("grammar-end-page").waitFor();
    await shotIfAsked(page, "grammar-cards-end-phone");
    await page.getByTestId("grammar-practice").click();
    const practice = page.getByTestId("grammar-practice-screen");
    await practice.waitFor();
    await shotIfAsked(page, "grammar-practice-phone");
    // Bound to the practice screen, because `currentPage` would also match the current page of any
    // other sentence pages in the document.
    const practicePage = page.locator('[data-testid="grammar-practice-screen"] [data-testid="sentence-pages"] > [aria-hidden="false"]');
    for (let sentence = 0; sentence < count; sentence++) {
      await expect.poll(() => practice.getAttribute("data-index")).toBe(String(sentence));
      const used = new Set<number>();
      // The practice asks for the sentences in the order of the cards, so the sentence's index
      // also finds its groups. Chips are matched as in `solveCurrent`, with used positions
      // remembered for repeated texts.
      for (const group of groupsOfCards[sentence]!) {
        const chips = practicePage.getByTestId("answer-chips").getByRole("button");
        const texts = await chips.allTextContents();
        const index = texts.findIndex((text, i) => text === group && !used.has(i));
        used.add(index);
        await chips.nth(index).click();
      }
      // The clock may move only after the board is marked as completed. The two waits add up to
      // 2500 ms, and 2600 leaves 100 ms to spare.
      await practicePage.locator('[data-testid="words-board"][data-completed]').waitFor();
      // The board reports 500 ms after the right order, and the practice moves on 2 s later.
      await page.clock.runFor(2600);
    }
    await page.getByTestId("grammar-practice-again").waitFor();
    await shotIfAsked(page, "grammar-practice-end-phone");
    await page.getByTestId("grammar-practice-again").click();
    await expect.poll(() => practice.getAttribute("data-index")).toBe("0");

    // The reload clears what the page held in memory, so the progress read afterwards must have
    // been stored.
    await page.reload();
    await onCafeHub(page);
    // Six shares of a sixth: the stored sum may fall short of 1 by a rounding step.
    await expect.poll(async () => Number(await grammarCard(page).getAttribute("data-progress"))).toBeCloseTo(1);
    await page.context().close();
  });

  it("with the analyses refused show the retry, and the retry shows card 1", async () => {
    const page = await englishLearnerPage(browser, PHONE);
    await onCafeHub(page);
    let refuse = true;
    // The handler reads `refuse` at each request, so changing the variable later is enough to let
    // requests through. It is registered before the mode is opened, because the cards request
    // their analyses then.
    await page.route(contentUrl("/api/conv/grammarly/**"), (route) => (refuse ? route.fulfill({ status: 503, body: "" }) : route.fallback()));
    await openGrammar(page);
    await page.getByTestId("grammar-failed").waitFor({ timeout: 15_000 });
    await shotIfAsked(page, "grammar-cards-failed-phone");
    // Changed before the tap, so that the request made by the retry is already let through.
    refuse = false;
    await page.getByTestId("grammar-failed").getByRole("button", { name: /retry/i }).click();
    await expect.poll(() => currentPage(page).getByTestId("grammar-sentence").textContent(), { timeout: 15_000 }).toBe("Do you like tea?");
    await page.context().close();
  });
});
