/*
 * Plays the line matching turns in a real browser, where a left item is dragged onto a right item
 * and the pair is compared by data-word-id. The first test pins three modes and checks in each
 * turn that a wrong line locks nothing and that a new drag moves it, then lets playLines join the
 * pairs. The second test takes pictures of the same modes when MARLO_SHOTS is set. Both must
 * finish a turn before eachTurn can see the next turn number.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, shotIfAsked } from "./browser";
import { turnDark } from "./learnerPages";
import { dragOnto, eachTurn, finishWithDone, gameLearner, openWords, playLines, playShownWord, SHOT_LOOKS, startGame, waitForRows, WAIT } from "./wordGamePlay";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const MODES = ["Mode_10", "Mode_11", "Mode_12"];

describe("line matching in the browser", () => {
  it("draws a wrong line, then joins the four pairs, in each turn, to the end screen and done", async () => {
    const { page, errors } = await startGame(browser, SHOT_LOOKS[0][2], MODES);
    await eachTurn(page, 3, async () => {
      const turn = page.getByTestId("line-matching");
      // Drags aim at the bounding boxes read at that moment, so the rows must stand still first.
      await waitForRows(page);
      const lefts = turn.locator("[data-side=left]");
      const rights = turn.locator("[data-side=right]");
      expect([await lefts.count(), await rights.count()]).toEqual([4, 4]);
      // The first left item onto a right item of another word: the line is drawn, nothing locks.
      const first = await lefts.first().getAttribute("data-word-id");
      // The two locators are intersected: right items whose word id differs from the first left
      // item's. Of four rights that leaves the three that are not its partner, and the first is
      // taken.
      const wrong = rights.and(turn.locator(`:not([data-word-id="${first}"])`)).first();
      await dragOnto(page, lefts.first(), wrong);
      // The drawn line proves that the drop was handled; without this wait the zero count below
      // could pass before anything had happened.
      await wrong.locator("[data-testid=connector]").waitFor(WAIT);
      expect(await turn.locator("[data-matched=true]").count()).toBe(0);
      // The same item onto its partner: the line moves there and the pair locks.
      const partner = turn.locator(`[data-side=right][data-word-id="${first}"]`);
      await dragOnto(page, lefts.first(), partner);
      await expect.poll(() => partner.getAttribute("data-matched"), WAIT).toBe("true");
      expect([await wrong.locator("[data-testid=connector]").count(), await partner.locator("[data-testid=connector]").count()]).toEqual([0, 1]);
      // This goes through every left item, so the pair joined above is dragged once more, and its
      // wait passes because data-matched is already true.
      await playLines(page);
      // The rows leave and the cheer runs.
      await page.getByTestId("cheering").waitFor(WAIT);
    });
    await finishWithDone(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.runIf(process.env.MARLO_SHOTS).each(SHOT_LOOKS)("lays the rows out on a %s window in the %s theme", async (name, theme, size) => {
    const page = await gameLearner(browser, size, { modes: MODES });
    if (theme === "dark") await turnDark(page);
    await openWords(page);
    await playShownWord(page);
    await eachTurn(page, 3, async () => {
      const turn = page.getByTestId("line-matching");
      await waitForRows(page);
      const lefts = turn.locator("[data-side=left]");
      const first = await lefts.first().getAttribute("data-word-id");
      await dragOnto(page, lefts.first(), turn.locator(`[data-side=right][data-word-id="${first}"]`));
      // The mode is part of the picture's name, as three turns share one window and theme and
      // would otherwise write to the same name.
      await shotIfAsked(page, `lines-${await turn.getAttribute("data-mode")}-${name}-${theme}`);
      await playLines(page);
      await page.getByTestId("cheering").waitFor(WAIT);
    });
    await page.context().close();
  });
});
