/*
 * Plays memory-card boards in the browser to the end screen, and on request takes pictures of
 * them. `cellStates` condenses the board into one string per cell, which lets a test compare the
 * whole board before and after a tap. Each turn is played by `playMemoryCards` and counts as over
 * once the cheering element shows.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, shotIfAsked } from "./browser";
import { turnDark } from "./learnerPages";
import { eachTurn, finishWithDone, startGame, gameLearner, openWords, SHOT_LOOKS, playMemoryCards, playShownWord, WAIT } from "./wordGamePlay";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const PHONE_SHOT = SHOT_LOOKS[0][2];

const grid = (page: Page) => page.getByTestId("memory-grid");
/**
 * One entry per direct child of the grid, in document order, as card/selected. A cell without the
 * selected attribute gets "-", so the blank one reads "blank/-".
 */
const cellStates = (page: Page) => grid(page).evaluate((g) => [...g.children].map((c) => `${c.getAttribute("data-card")}/${c.getAttribute("data-selected") ?? "-"}`));

describe("memory cards in the browser", () => {
  it("plays the 3 by 3 board, where the blank centre takes no tap, then the hidden cards, to the end screen and done", async () => {
    const { page, errors } = await startGame(browser, PHONE_SHOT, ["Mode_19", "Mode_17"]);
    await eachTurn(page, 2, async () => {
      const mode = await page.getByTestId("memory-cards").getAttribute("data-mode");
      if (mode === "Mode_19") {
        const before = await cellStates(page);
        // Index 4 is the centre of a 3 by 3 board: row 1 times 3 plus column 1, counted from 0.
        expect(before[4]).toBe("blank/-");
        // `:scope > *` takes the same direct children as `cellStates`, so `nth(4)` is the cell
        // just checked.
        await grid(page).locator(":scope > *").nth(4).click();
        // Nothing is selected or opened by the tap on the blank cell.
        expect(await cellStates(page)).toEqual(before);
      } else {
        // The hidden cards have turned face down.
        await expect.poll(() => cellStates(page), WAIT).toEqual(expect.arrayContaining(["back/false"]));
      }
      await playMemoryCards(page);
      // The cells fade, the cheer runs, the word's picture closes the turn.
      await page.getByTestId("cheering").waitFor(WAIT);
    });
    await finishWithDone(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.runIf(process.env.MARLO_SHOTS).each(SHOT_LOOKS)("lays the boards out on a %s window in the %s theme", async (name, theme, size) => {
    const page = await gameLearner(browser, size, { modes: ["Mode_19", "Mode_14"] });
    if (theme === "dark") await turnDark(page);
    await openWords(page);
    await playShownWord(page);
    await eachTurn(page, 2, async () => {
      const mode = await page.getByTestId("memory-cards").getAttribute("data-mode");
      // Only cells that carry a word id are considered, so the tap below can't land on one
      // without.
      const cells = grid(page).locator(":scope > [data-word-id]");
      // One card is tapped before the picture, so the shot shows the board after a tap, and
      // `playMemoryCards` then starts from that state.
      await cells.first().click();
      await shotIfAsked(page, `cards-${mode}-${name}-${theme}`);
      await playMemoryCards(page);
      await page.getByTestId("cheering").waitFor(WAIT);
    });
    await page.context().close();
  });
});
