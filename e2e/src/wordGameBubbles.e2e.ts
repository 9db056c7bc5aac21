/*
 * Plays bubble turns with real mouse input up to the end screen, and on request takes pictures of
 * them. Both tests give `eachTurn` a step that looks the turn up with `bubbleTurn`, answers it,
 * and waits until the play state is no longer WAITING. The step branches on the mode it reads from
 * the page, so it doesn't depend on the order in which the modes come up.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, shotIfAsked } from "./browser";
import { turnDark } from "./learnerPages";
import { eachTurn, finishWithDone, startGame, gameLearner, openWords, SHOT_LOOKS, playShownWord, WAIT } from "./wordGamePlay";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * The third entry of a look is its window size, the same one the `each` callback below receives as
 * `size`.
 */
const PHONE_SHOT = SHOT_LOOKS[0][2];

/**
 * `last()` picks one element should several match; a Playwright locator with more than one match
 * would throw here.
 */
const playState = (page: Page) => page.getByTestId("game-mode").last().getAttribute("data-play-state");

/** Drags the middle bubble with the mouse, in small steps as a finger would, onto `target` and lets go. */
/** The bubble-choice turn on screen: its mode and its right and first wrong answers, found by word id. */
async function bubbleTurn(page: Page) {
  const root = page.getByTestId("bubble-choice");
  const mode = await root.getAttribute("data-mode");
  const word = await root.getAttribute("data-turn-word-id");
  const right = root.locator(`[data-answer=right][data-word-id="${word}"] [data-testid=correct-circle]`);
  const wrong = root.locator("[data-answer=wrong] [data-testid=answer-bubble]").first();
  return { mode, right, wrong };
}

/**
 * Both centres are measured before the button goes down, so the target must be visible and at rest
 * by then. `boundingBox` gives null for a hidden element, and the `!` would let that through to a
 * TypeError.
 */
async function dragMiddleOnto(page: Page, target: Locator): Promise<void> {
  const from = (await page.getByTestId("target-bubble").boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A short first move of 10 px, still near the start, lets a drag begin before the long one.
  // `steps` splits each move into several mouse events instead of one jump.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + 10, { steps: 3 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
}

describe("bubble choice in the browser", () => {
  it("drags the word onto a wrong picture, then the right one; taps the right of four pictures; taps a wrong text, then the right one; to the end screen and done", async () => {
    const { page, errors } = await startGame(browser, PHONE_SHOT, ["Mode_1", "Mode_3", "Mode_4"]);
    await eachTurn(page, 3, async () => {
      const { mode, right, wrong } = await bubbleTurn(page);
      if (mode === "Mode_1") {
        // `dragMiddleOnto` measures its target without waiting for it to show, so the wait belongs
        // here.
        await wrong.waitFor();
        await dragMiddleOnto(page, wrong);
        // The wrong drop leaves the turn open with the word back in the middle.
        await page.getByTestId("target-bubble").waitFor();
        expect(await playState(page)).toBe("WAITING");
        await dragMiddleOnto(page, right);
      } else if (mode === "Mode_4") {
        await wrong.click();
        expect(await playState(page)).toBe("WAITING");
        await right.click();
      } else {
        await right.click();
      }
      // The step ends only once the answer has been taken, which keeps the next turn from being
      // read too early.
      await expect.poll(() => playState(page), WAIT).not.toBe("WAITING");
    });
    await finishWithDone(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Skipped unless MARLO_SHOTS is set. Every mode is answered by a click here, Mode_1 included, so
  // dragging is covered only by the test above.
  it.runIf(process.env.MARLO_SHOTS).each(SHOT_LOOKS)("lays the bubbles out on a %s window in the %s theme", async (name, theme, size) => {
    const page = await gameLearner(browser, size, { modes: ["Mode_1", "Mode_3", "Mode_4"] });
    if (theme === "dark") await turnDark(page);
    await openWords(page);
    await playShownWord(page);
    await eachTurn(page, 3, async () => {
      const { mode, right } = await bubbleTurn(page);
      await shotIfAsked(page, `bubbles-${mode}-${name}-${theme}`);
      await right.click();
      await expect.poll(() => playState(page), WAIT).not.toBe("WAITING");
    });
    await page.context().close();
  });
});
