import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { PHONE } from "./learnerPages";
import { pauseClockNow } from "./pageClock";
import { dragCardOnto, dropCardAside, gameLearner, openWords, playShownWord, playTurns, shownCard, WAIT } from "./wordGamePlay";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const SHOTS = process.env.MARLO_SHOTS;
const learner = (size = PHONE) => gameLearner(browser, size);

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
    await page.getByTestId("game-mode").waitFor();
    await page.context().close();
  });

  it("shows the pointing hand after 15 s without a touch on the page clock", async () => {
    const page = await gameLearner(browser, PHONE, { clock: true });
    await openWords(page);
    await playShownWord(page);
    await page.getByTestId("game-mode").waitFor();
    await pauseClockNow(page);
    await page.clock.runFor(13_500);
    expect(await page.getByTestId("game-hint").count()).toBe(0);
    // The hand's own move closes it after a second of page time, so time goes on in small steps
    // until it shows: the turn came up a moment before the clock was paused.
    for (let waited = 0; waited < 2_000 && (await page.getByTestId("game-hint").count()) === 0; waited += 100) {
      await page.clock.runFor(100);
    }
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
    await page.getByTestId("game-mode").waitFor();
    await page.screenshot({ path: `${SHOTS}/turn-desktop.png` });
    await playTurns(page, 3);
    await page.screenshot({ path: `${SHOTS}/confirm-desktop.png` });
    expect(await page.getByRole("button", { name: "Done" }).isVisible()).toBe(true);
    await page.context().close();
  });
});
