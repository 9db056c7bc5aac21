/*
 * Plays the letter chunk turns of the word game in a real browser through the drag helpers of
 * wordGamePlay. The first test pins two modes, so its game is two turns long, and in each turn it
 * tries a chunk out of order before spelling the word. The second test runs when MARLO_SHOTS is
 * set and takes one picture per window and theme. One browser serves both tests, while each test
 * closes the context of its own page.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, shotIfAsked } from "./browser";
import { turnDark } from "./learnerPages";
import { dragOnto, eachTurn, finishWithDone, gameLearner, openWords, playLetters, playShownWord, SHOT_LOOKS, startGame, WAIT } from "./wordGamePlay";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const MODES = ["Mode_13", "Mode_23"];

describe("letter chunks in the browser", () => {
  it("refuses a chunk out of order, then takes the chunks in order, in each turn, to the end screen and done", async () => {
    const { page, errors } = await startGame(browser, SHOT_LOOKS[0][2], MODES);
    await eachTurn(page, 2, async () => {
      const turn = page.getByTestId("letters");
      const line = page.getByTestId("mask-input");
      const blank = await line.textContent();
      // Underscores, whitespace and hyphens may show here, but no letter, and the text is kept to
      // compare with after the refused drag.
      expect(blank).toMatch(/^[_\s-]+$/);
      // The second chunk first: refused, the line stays blank and the tile stays on the board.
      await dragOnto(page, turn.locator('[data-index="1"]'), page.getByTestId("letter-puzzle"));
      await expect.poll(() => turn.locator('[data-index="1"]').isVisible(), WAIT).toBe(true);
      expect([await turn.getAttribute("data-placed"), await line.textContent()]).toEqual(["0", blank]);
      // playLetters waits for data-placed to become 1 after its first drag, so it relies on the
      // refused chunk having left the count at 0.
      await playLetters(page);
      // The word is spelt: the board is gone, the picture carries the word's caption, then the turn closes.
      expect(await page.getByTestId("letter-board").count()).toBe(0);
    });
    await finishWithDone(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.runIf(process.env.MARLO_SHOTS).each(SHOT_LOOKS)("lays the board out on a %s window in the %s theme", async (name, theme, size) => {
    const page = await gameLearner(browser, size, { modes: ["Mode_13"] });
    if (theme === "dark") await turnDark(page);
    await openWords(page);
    await playShownWord(page);
    const turn = page.getByTestId("letters");
    await dragOnto(page, turn.locator('[data-index="0"]'), page.getByTestId("letter-puzzle"));
    // The shot waits for this count, so it shows the line with one chunk in it.
    await expect.poll(() => turn.getAttribute("data-placed"), WAIT).toBe("1");
    await shotIfAsked(page, `letters-${name}-${theme}`);
    await page.context().close();
  });
});
