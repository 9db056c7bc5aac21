import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { newLocalPage } from "./browser";
import { completeIntro, PHONE } from "./learnerPages";

/** The three modes every word game of these tests deals, so a game is three turns long. */
export const GAME_MODES = ["Mode_1", "Mode_2", "Mode_20"];
export const WAIT = { timeout: 10_000 };

/** A learner past the intro, with the random seed and the game's three modes pinned. */
export async function gameLearner(browser: Browser, size = PHONE, { clock = false } = {}): Promise<Page> {
  const page = await newLocalPage(browser);
  if (clock) await page.clock.install();
  await page.addInitScript((modes) => window.localStorage.setItem("__marlo_test", JSON.stringify({ seed: 11, gameModes: modes })), GAME_MODES);
  await page.setViewportSize(size);
  await completeIntro(page);
  return page;
}

const bursts = async (page: Page) => Number(await page.getByTestId("confetti").getAttribute("data-bursts"));

/** Plays every turn with its check button; each right answer bursts the confetti once. */
export async function playTurns(page: Page, count: number): Promise<void> {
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
export async function dragCardOnto(page: Page, choice: "again" | "done"): Promise<void> {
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
export async function dropCardAside(page: Page): Promise<void> {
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

/** The card on screen in the flash cards: its word id. */
export const shownCard = (page: Page) => page.getByTestId("learning-screen").evaluate((screen) => {
  const pages = screen.querySelector<HTMLElement>("[data-testid=sentence-pages]");
  const index = pages?.dataset.page ?? "";
  return pages?.querySelector(`[data-page-index="${index}"] [data-testid=learning-content]`)?.getAttribute("data-word") ?? null;
});
