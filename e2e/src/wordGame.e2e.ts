import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, launchBrowser, newLocalPage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const PHONE = { width: 390, height: 844 };
const MODES = ["Mode_1", "Mode_2", "Mode_20"];
const SHOTS = process.env.MARLO_SHOTS;
const WAIT = { timeout: 10_000 };

/** A learner past the intro, with the random seed and the game's three modes pinned. */
async function learner(size = PHONE): Promise<Page> {
  const page = await newLocalPage(browser);
  await page.addInitScript((modes) => window.localStorage.setItem("__marlo_test", JSON.stringify({ seed: 11, gameModes: modes })), MODES);
  await page.setViewportSize(size);
  await page.goto(appUrl("/"));
  await page.getByTestId("intro-complete").click();
  await page.getByTestId("home-page").waitFor();
  return page;
}

/** The greetings' breakfast topic, its Words card, then the flash cards of its words. */
async function openWords(page: Page): Promise<void> {
  await page.goto(appUrl("/conv/category/61/topic/106"));
  await page.getByRole("button", { name: /: words$/i }).click();
  await page.getByTestId("words-start-cards").click();
  await expect.poll(() => shownCard(page), { timeout: 15_000 }).not.toBeNull();
}

const bursts = async (page: Page) => Number(await page.getByTestId("confetti").getAttribute("data-bursts"));
/** The word of the flash card on screen, read in one pass. */
const shownCard = (page: Page) =>
  page.getByTestId("learning-screen").evaluate((screen) => {
    const shown = screen.querySelector('[data-testid="sentence-pages"]')?.getAttribute("data-page");
    return screen.querySelector(`[data-page-index="${shown}"] [data-testid="learning-content"]`)?.getAttribute("data-word") ?? null;
  });
const playShownWord = (page: Page) => page.getByTestId("learning-play").click();

/** Plays every turn with its check button; each right answer bursts the confetti once. */
async function playTurns(page: Page, count: number): Promise<void> {
  for (let turn = 0; turn < count; turn++) {
    const before = await bursts(page);
    await page.getByTestId("stand-in-turn").waitFor();
    // The turn closes once the word has been heard.
    await expect.poll(() => page.getByTestId("game-play").last().getAttribute("data-turn"), WAIT).toBe(String(turn));
    await page.getByRole("button", { name: "Check" }).click();
    await expect.poll(() => bursts(page), WAIT).toBe(before + 1);
  }
  await page.getByTestId("confirm-screen").waitFor();
  expect(await page.getByTestId("game-play").getAttribute("data-remaining")).toBe("0");
}

/** Drags the word card onto a choice with the mouse, in small steps as a finger would. */
async function dragCardOnto(page: Page, choice: "again" | "done"): Promise<void> {
  const card = (await page.getByTestId("confirm-card").boundingBox())!;
  const target = (await page.getByRole("button", { name: choice === "done" ? "Done" : "Learn again" }).boundingBox())!;
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
  await page.mouse.down();
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2 + 10, { steps: 3 });
  await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2, { steps: 12 });
  await expect.poll(() => page.getByTestId(`choice-${choice}`).getAttribute("data-over")).toBe("true");
  await page.mouse.up();
}

/** Drags the card to the left edge, away from both choices, and lets go. */
async function dropCardAside(page: Page): Promise<void> {
  const card = (await page.getByTestId("confirm-card").boundingBox())!;
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
  await page.mouse.down();
  await page.mouse.move(12, card.y + card.height / 2, { steps: 10 });
  await page.mouse.up();
  // The card is back in the middle of the window and the end screen still waits for a choice.
  const middle = page.viewportSize()!.width / 2;
  await expect.poll(async () => {
    const box = (await page.getByTestId("confirm-card").boundingBox())!;
    return box.x + box.width / 2;
  }, WAIT).toBeCloseTo(middle, 0);
}

describe("word game in the browser", () => {
  it("plays three turns from the first flash card, then done brings the next card and again starts a new game", async () => {
    const page = await learner();
    await openWords(page);
    expect(await shownCard(page)).toBe("10601");
    await playShownWord(page);
    await playTurns(page, 3);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/confirm-phone.png` });
    await dropCardAside(page);
    expect(await page.getByTestId("confirm-screen").getAttribute("data-choice")).toBe("none");
    await dragCardOnto(page, "done");
    await page.getByTestId("learning-screen").waitFor();
    await expect.poll(() => shownCard(page), WAIT).toBe("10602");
    // The game fades out over the list.
    await expect.poll(() => page.getByTestId("game-play").count(), WAIT).toBe(0);

    await playShownWord(page);
    await playTurns(page, 3);
    await dragCardOnto(page, "again");
    // The new game fades in over the old one, which then leaves.
    const games = page.getByTestId("game-play");
    // Read every game in one pass: two separate reads could see the old game alone and then the new one.
    const gamesNow = () => games.evaluateAll((els) => els.map((el) => `${el.getAttribute("data-turn")}:${el.getAttribute("data-word")}`));
    await expect.poll(gamesNow, WAIT).toEqual(["0:10602"]);
    await page.getByTestId("stand-in-turn").waitFor();
    await page.context().close();
  });

  it("shows the pointing hand after 15 s without a touch on the page clock", async () => {
    const page = await newLocalPage(browser);
    await page.clock.install();
    await page.addInitScript((modes) => window.localStorage.setItem("__marlo_test", JSON.stringify({ seed: 11, gameModes: modes })), MODES);
    await page.setViewportSize(PHONE);
    await page.goto(appUrl("/"));
    await page.getByTestId("intro-complete").click();
    await page.getByTestId("home-page").waitFor();
    await openWords(page);
    await playShownWord(page);
    await page.getByTestId("stand-in-turn").waitFor();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    await page.clock.runFor(13_500);
    expect(await page.getByTestId("game-hint").count()).toBe(0);
    await page.clock.runFor(2_000);
    await page.getByTestId("game-hint").waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/hint-phone.png` });
    // A tap closes the hand at once.
    await page.getByTestId("game-hint").click();
    await expect.poll(() => page.getByTestId("game-hint").count()).toBe(0);
    await page.context().close();
  });

  it.runIf(SHOTS)("lays the cards, a turn and the end screen out on a desktop window", async () => {
    const page = await learner({ width: 1280, height: 800 });
    await openWords(page);
    await page.screenshot({ path: `${SHOTS}/words-desktop.png` });
    await playShownWord(page);
    await page.getByTestId("stand-in-turn").waitFor();
    await page.screenshot({ path: `${SHOTS}/turn-desktop.png` });
    await playTurns(page, 3);
    await page.screenshot({ path: `${SHOTS}/confirm-desktop.png` });
    expect(await page.getByRole("button", { name: "Done" }).isVisible()).toBe(true);
    await page.context().close();
  });
});
