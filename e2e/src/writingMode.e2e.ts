/*
 * Plays a dialogue as one of its characters, building that character's lines by tapping word chips
 * in order. The other lines go by on their own, so the tests wait for the chips of the next own
 * line before tapping. The first test covers a full run from choosing the character to the end
 * panel, then a hard replay that is left early, and last the progress on the hub. The second looks
 * at the desktop layout partway through the first own line.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { resetContentServer } from "./contentServer";
import { DESKTOP, onBreakfastHub as onHub } from "./learnerPages";

// The written role-play on the breakfast dialogue (topic 106), playing Selin: lines 2 and 5 are hers.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ autoplay: true });
});
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const HER_FIRST = ["Ben", "de", "açım.", "Peynir", "var", "mı?"];
const HER_LAST = ["Evet,", "lütfen.", "Teşekkürler!"];

const onBreakfastHub = (size?: { width: number; height: number }) => onHub(browser, size);

/**
 * The position counts from zero, so this is the fourth mode card; a change in the order of the
 * cards would break it.
 */
const writingCard = (page: Page) => page.locator('[data-testid="mode-card"]').nth(3);
/**
 * The exact match matters for short words: without it, "de" would also match any chip whose name
 * contains those letters.
 */
const chip = (page: Page, text: string) => page.getByTestId("answer-chips").getByRole("button", { name: text, exact: true });
/**
 * Reads the direct children, so the result is one text per placed chip, in board order, and an
 * empty list for an empty board.
 */
const boardTexts = (page: Page) => page.getByTestId("board-chips").locator(":scope > *").allTextContents();

async function solve(page: Page, words: string[]): Promise<void> {
  // The first chip gets a long wait because the lines of the others come before it; the rest of
  // the words belong to the same line.
  await chip(page, words[0]).waitFor({ timeout: 20_000 });
  for (const word of words) await chip(page, word).click();
}

describe("the written role-play in the browser", () => {
  it("playing Selin: a wrong chip flashes and the row stays, the right order goes on, the end panel, a hard replay, and the card's progress", async () => {
    const page = await onBreakfastHub();
    await writingCard(page).getByRole("button").click();
    const dialog = page.getByTestId("choose-character");
    await dialog.waitFor();
    // Reading the texts does not wait for the buttons, so the dialog had to be visible first. The
    // order of the names is checked too.
    expect(await dialog.getByRole("button", { name: /^(Anne|Ali|Selin)/ }).allTextContents()).toEqual(["Anne", "Ali", "Selin"]);
    await page.screenshot({ path: "/tmp/n30-choose-phone.png" });
    await dialog.getByRole("button", { name: "Selin" }).click();
    await page.getByTestId("writing-screen").waitFor();
    await chip(page, "Peynir").waitFor({ timeout: 20_000 });
    // "Peynir" is the fourth word of the line, so it is wrong as the first one. The flash is read
    // once, right after the tap, and the board must still be empty.
    await chip(page, "Peynir").click();
    expect(await chip(page, "Peynir").getAttribute("data-flashing")).toBe("true");
    expect(await boardTexts(page)).toEqual([]);
    await chip(page, "Ben").click();
    await chip(page, "de").click();
    expect(await boardTexts(page)).toEqual(["Ben", "de"]);
    await page.screenshot({ path: "/tmp/n30-writing-phone.png" });
    // The first two words are already on the board, so the tapping goes on with "açım.".
    for (const word of HER_FIRST.slice(2)) await chip(page, word).click();
    // Line numbers count from zero: her line was 2, so solving it moves the screen on to 3.
    await expect.poll(() => page.getByTestId("writing-screen").getAttribute("data-index"), { timeout: 20_000 }).toBe("3");
    await page.locator('[data-line-index="2"]').getByText("Peynir").waitFor();
    await solve(page, HER_LAST);
    await page.getByTestId("writing-result").waitFor({ timeout: 10_000 });
    await page.getByTestId("writing-result").getByText("Congratulations!").waitFor();
    await page.screenshot({ path: "/tmp/n30-writing-done-phone.png" });
    await page.getByTestId("writing-hard").click();
    await expect.poll(() => page.getByTestId("writing-screen").getAttribute("data-hard")).toBe("true");
    // The hard run starts over on an empty chat; it is left before its first line has played.
    expect(await page.locator('[data-testid="bubble-row"]').count()).toBe(0);
    await page.getByTestId("writing-screen").getByRole("button", { name: "Back" }).first().click();
    await page.getByTestId("topic-screen").waitFor();
    // Five of six lines moved on: the hub shows 83 %.
    await expect.poll(() => writingCard(page).locator('[data-testid="mode-card-badge"]').textContent(), { timeout: 10_000 }).toBe("83%");
    await page.context().close();
  });

  it("on a desktop window shows the chat above the puzzle", async () => {
    const page = await onBreakfastHub(DESKTOP);
    await writingCard(page).getByRole("button").click();
    await page.getByTestId("choose-character").getByRole("button", { name: "Selin" }).click();
    await chip(page, "Ben").waitFor({ timeout: 20_000 });
    await chip(page, "Ben").click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: "/tmp/n30-writing-desktop.png" });
    expect(await page.getByTestId("writing-screen").getAttribute("data-hard")).toBe("false");
    expect(await page.locator('[data-testid="bubble-row"]').count()).toBe(3);
    await page.context().close();
  });
});
