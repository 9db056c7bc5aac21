/*
 * Plays the turns with a right and a wrong button in a real browser. The buttons are found by
 * data-answer, so the tests need not know the word, and the play state of the game tells whether a
 * turn still waits for an answer. The first test presses wrong and then right in each of three
 * turns; the second, run when MARLO_SHOTS is set, takes a picture of each turn before answering
 * it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, shotIfAsked } from "./browser";
import { turnDark } from "./learnerPages";
import { eachTurn, finishWithDone, startGame, gameLearner, openWords, playShownWord, SHOT_LOOKS, WAIT } from "./wordGamePlay";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const MODES = ["Mode_2", "Mode_9", "Mode_20"];
/**
 * Reads the state afresh on each call, from the last game-mode element in the page.
 */
const playState = (page: Page) => page.getByTestId("game-mode").last().getAttribute("data-play-state");

describe("right or wrong in the browser", () => {
  it("presses the wrong button once (the game flashes white), then the right one, in each turn, to the end screen and done", async () => {
    const { page, errors } = await startGame(browser, SHOT_LOOKS[0][2], MODES);
    await eachTurn(page, 3, async () => {
      const root = page.getByTestId("right-or-wrong");
      // The right button is the check exactly when the word shown is the drilled one.
      const same = (await root.getAttribute("data-turn-word-id")) === (await root.getAttribute("data-shown-word-id"));
      // data-answer marks the button that is correct for this turn, while the label says what the
      // button claims. With another word shown than the drilled one, the correct button is the one
      // labelled "Wrong".
      expect(await root.locator("button[data-answer=right]").getAttribute("aria-label")).toBe(same ? "Right" : "Wrong");
      await root.locator("button[data-answer=wrong]").click();
      await page.getByTestId("blinking-overlay").waitFor(WAIT);
      // The overlay has shown by now, so the wrong press was handled, and the turn must still be
      // open for the second press.
      expect(await playState(page)).toBe("WAITING");
      await root.locator("button[data-answer=right]").click();
      await expect.poll(() => playState(page), WAIT).not.toBe("WAITING");
    });
    await finishWithDone(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.runIf(process.env.MARLO_SHOTS).each(SHOT_LOOKS)("lays the turns out on a %s window in the %s theme", async (name, theme, size) => {
    const page = await gameLearner(browser, size, { modes: MODES });
    if (theme === "dark") await turnDark(page);
    await openWords(page);
    await playShownWord(page);
    await eachTurn(page, 3, async () => {
      const root = page.getByTestId("right-or-wrong");
      // Taken before any press, so the picture shows the unanswered turn; the mode in the name
      // keeps the three turns apart.
      await shotIfAsked(page, `rightwrong-${await root.getAttribute("data-mode")}-${name}-${theme}`);
      await root.locator("button[data-answer=right]").click();
      await expect.poll(() => playState(page), WAIT).not.toBe("WAITING");
    });
    await page.context().close();
  });
});
