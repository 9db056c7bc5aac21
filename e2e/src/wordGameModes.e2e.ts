/*
 * Plays one long game that deals each listed mode once and answers every turn correctly. playTurns
 * checks that each turn bursts the confetti and that no turns remain at the end, and the test then
 * expects an empty console error list.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { PHONE } from "./learnerPages";
import { playTurns, startGame } from "./wordGamePlay";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * The numbers run from 1 to 23 without 15, which gives the 22 modes.
 */
const ALL_MODES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 16, 17, 18, 19, 20, 21, 22, 23].map((n) => `Mode_${n}`);

describe("every word game mode in the browser", () => {
  it("plays a game forcing all 22 modes to the end screen with no console error", async () => {
    const { page, errors } = await startGame(browser, PHONE, ALL_MODES);
    await playTurns(page, ALL_MODES.length);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300_000);
});
