import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import { launchBrowser } from "./browser";
import { PHONE, turnDark } from "./learnerPages";
import { eachTurn, gameLearner, openWords, playShownWord, playTurn, WAIT } from "./wordGamePlay";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** One mode of each family: bubbles, right or wrong, letters, lines, and the cards face up and face down. */
const MODES = ["Mode_3", "Mode_4", "Mode_2", "Mode_13", "Mode_11", "Mode_12", "Mode_16", "Mode_17"];

/** The findings on the page as it stands, one line each, named after the screen. */
async function findings(page: Page, name: string): Promise<string[]> {
  return (await seriousViolations(page)).map((finding) => `${name}: ${finding.rule} (${finding.impact}) ${finding.help}\n    ${finding.targets.join("\n    ")}`);
}

describe("accessibility of the word game", () => {
  it.each(["light", "dark"] as const)("axe finds no serious or critical violation on a turn of each family and the end screen in the %s theme", async (theme) => {
    const page = await gameLearner(browser, PHONE, { modes: MODES });
    if (theme === "dark") await turnDark(page);
    await openWords(page);
    await playShownWord(page);
    const found: string[] = [];
    await eachTurn(page, MODES.length, async () => {
      const mode = await page.locator("[data-mode]").first().getAttribute("data-mode", WAIT);
      // The items fly, slide and fade in for up to a second; axe reads colours as they are drawn.
      await page.waitForTimeout(1200);
      found.push(...(await findings(page, mode ?? "turn")));
      await playTurn(page);
    });
    await page.getByTestId("confirm-screen").waitFor(WAIT);
    await page.waitForTimeout(1200);
    found.push(...(await findings(page, "end screen")));
    expect(found.join("\n")).toBe("");
    await page.context().close();
  }, 240_000);
});
