import type { Browser, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { appUrl, newLocalPage } from "./browser";
import { PHONE, skipIntro } from "./learnerPages";

/** The three modes every word game of these tests deals, so a game is three turns long. */
export const GAME_MODES = ["Mode_1", "Mode_2", "Mode_20"];
export const WAIT = { timeout: 10_000 };

/** A learner past the intro, with the random seed and the game's modes (three by default) pinned; no page is loaded yet. */
export async function gameLearner(browser: Browser, size = PHONE, { clock = false, modes = GAME_MODES }: { clock?: boolean; modes?: readonly string[] } = {}): Promise<Page> {
  const page = await newLocalPage(browser);
  if (clock) await page.clock.install();
  await page.addInitScript((pinned) => window.localStorage.setItem("__marlo_test", JSON.stringify({ seed: 11, gameModes: pinned })), modes);
  await page.setViewportSize(size);
  await skipIntro(page);
  return page;
}

/** The greetings' breakfast topic, its Words card, then the flash cards of its words. */
export async function openWords(page: Page): Promise<void> {
  await page.goto(appUrl("/conv/category/61/topic/106"));
  await page.getByRole("button", { name: /: words$/i }).click();
  await page.getByTestId("words-start-cards").click();
  await expect.poll(() => shownCard(page), { timeout: 15_000 }).not.toBeNull();
}

/** Starts the game of the flash card shown. */
export const playShownWord = (page: Page) => page.getByTestId("learning-play").click();

/** A learner with `modes` pinned in the game of the topic's first word, and the console errors logged from then on. */
export async function startGame(browser: Browser, size: { width: number; height: number }, modes: readonly string[]): Promise<{ page: Page; errors: string[] }> {
  const page = await gameLearner(browser, size, { modes });
  const errors: string[] = [];
  page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
  await openWords(page);
  await playShownWord(page);
  return { page, errors };
}

/** From the end screen: the card dragged to done brings the flash cards back. */
export async function finishWithDone(page: Page): Promise<void> {
  await page.getByTestId("confirm-screen").waitFor(WAIT);
  await dragCardOnto(page, "done");
  await page.getByTestId("learning-screen").waitFor(WAIT);
}

/** The positions of the memory cards by the word they carry, read from the board. */
async function cardPairs(page: Page): Promise<number[][]> {
  const ids = await page.getByTestId("memory-grid").evaluate((grid) => [...grid.children].map((cell) => cell.getAttribute("data-word-id")));
  const byWord = new Map<string, number[]>();
  ids.forEach((id, position) => id !== null && byWord.set(id, [...(byWord.get(id) ?? []), position]));
  return [...byWord.values()];
}

/** Taps the memory cards pair by pair, each card once its turn allows, until every pair is found. */
export async function playMemoryCards(page: Page): Promise<void> {
  const cell = (position: number) => page.getByTestId("memory-grid").locator(":scope > *").nth(position);
  for (const [first, second] of await cardPairs(page)) {
    await cell(first).click();
    // A hidden card turns face up before its partner may be tapped.
    await expect.poll(() => cell(first).getAttribute("data-card"), WAIT).toMatch(/open|face/);
    await cell(second).click();
    await expect.poll(() => cell(second).getAttribute("data-card"), WAIT).toBe("matched");
  }
}

/** Drags `item` onto `target` with the mouse, in small steps as a finger would, and lets go. */
export async function dragOnto(page: Page, item: Locator, target: Locator): Promise<void> {
  const from = (await item.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + 10, { steps: 3 });
  const to = (await target.boundingBox())!;
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 10 });
  await page.mouse.up();
}

/** Drags the letter chunks onto the masked line in the word's order, each once the one before is in. */
export async function playLetters(page: Page): Promise<void> {
  const turn = page.getByTestId("letters");
  // The tiles are dealt just after the turn's first frame.
  await turn.locator("[data-index]").first().waitFor(WAIT);
  const count = await turn.locator("[data-index]").count();
  for (let index = 0; index < count; index++) {
    await dragOnto(page, turn.locator(`[data-index="${index}"]`), page.getByTestId("letter-puzzle"));
    await expect.poll(() => turn.getAttribute("data-placed"), WAIT).toBe(String(index + 1));
  }
}

/** Waits until the line game's rows have slid in and stand still. */
export async function waitForRows(page: Page): Promise<void> {
  const rows = page.getByTestId("line-matching").locator("[data-testid=line-row]");
  await expect.poll(async () => (await rows.count()) > 0 && (await rows.locator(":scope:not([data-arrived=true])").count()) === 0, WAIT).toBe(true);
}

/** Drags each left item of the line game onto its partner on the right, each once the one before is locked. */
export async function playLines(page: Page): Promise<void> {
  const turn = page.getByTestId("line-matching");
  await waitForRows(page);
  const ids = await turn.locator("[data-side=left]").evaluateAll((items) => items.map((item) => item.getAttribute("data-word-id")));
  for (const id of ids) {
    await dragOnto(page, turn.locator(`[data-side=left][data-word-id="${id}"]`), turn.locator(`[data-side=right][data-word-id="${id}"]`));
    await expect.poll(() => turn.locator(`[data-side=right][data-word-id="${id}"]`).getAttribute("data-matched"), WAIT).toBe("true");
  }
}

const bursts = async (page: Page) => Number(await page.getByTestId("confetti").getAttribute("data-bursts"));

/** Plays the turn on screen with its right answer, found by the word ids the turn carries. */
export async function playTurn(page: Page): Promise<void> {
  const turn = page.locator("[data-testid=memory-cards], [data-testid=bubble-choice], [data-testid=right-or-wrong], [data-testid=letters], [data-testid=line-matching]").last();
  await turn.waitFor(WAIT);
  const screen = await turn.getAttribute("data-testid");
  if (screen === "memory-cards") return playMemoryCards(page);
  if (screen === "bubble-choice") {
    const word = await turn.getAttribute("data-turn-word-id");
    // The click waits until the answer has flown out to its place and stands still.
    await turn.locator(`[data-answer=right][data-word-id="${word}"] [data-testid=correct-circle]`).click();
    return;
  }
  if (screen === "right-or-wrong") return turn.locator("button[data-answer=right]").click();
  if (screen === "letters") return playLetters(page);
  if (screen === "line-matching") return playLines(page);
  throw new Error(`No way to play the turn ${screen}`);
}

/** Runs `play` on each of `count` turns once the turn is on screen (the last closes once its word has been heard). */
export async function eachTurn(page: Page, count: number, play: (turn: number) => Promise<void>): Promise<void> {
  for (let turn = 0; turn < count; turn++) {
    await expect.poll(() => page.getByTestId("game-play").last().getAttribute("data-turn"), WAIT).toBe(String(turn));
    await play(turn);
  }
}

/** The windows and themes the mode screens are shot in. */
export const SHOT_LOOKS = [
  ["phone", "light", { width: 412, height: 860 }],
  ["phone", "dark", { width: 412, height: 860 }],
  ["desktop", "light", { width: 1400, height: 1000 }],
  ["desktop", "dark", { width: 1400, height: 1000 }],
] as const;

/** Plays every turn with its right answer; each turn bursts the confetti (the memory cards once per pair). */
export async function playTurns(page: Page, count: number): Promise<void> {
  await eachTurn(page, count, async () => {
    const before = await bursts(page);
    await playTurn(page);
    await expect.poll(() => bursts(page), WAIT).toBeGreaterThan(before);
  });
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
