import { createHash } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { contentRequests, resetContentServer } from "./contentServer";
import { DESKTOP, openBreakfastHub } from "./learnerPages";
import { gameLearner, shownCard, WAIT } from "./wordGamePlay";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ autoplay: true });
});
afterAll(() => browser?.close());

const SHOTS = process.env.MARLO_SHOTS;
/** The server's speech file of a Turkish text, as the audio player asks for it. */
const speechFileOf = (text: string) => `/cdn/norlu/tts_audio/tr/${createHash("md5").update(text).digest("hex")}.mp3`;

/** The breakfast topic's words lesson moved on to its second word, then its start action: the flash cards. */
async function openCards(page: Page): Promise<void> {
  await openBreakfastHub(page);
  await page.getByRole("button", { name: /: words$/i }).click();
  const lesson = page.getByTestId("word-pages");
  await expect.poll(() => lesson.getAttribute("data-index"), WAIT).toBe("0");
  await lesson.locator('[data-control="next"]').click();
  await expect.poll(() => lesson.getAttribute("data-index"), WAIT).toBe("1");
  // What the lesson itself asked for is over before the cards open.
  await page.waitForTimeout(1000);
  await resetContentServer();
  await page.getByTestId("words-start-cards").click();
  await page.getByTestId("learning-screen").waitFor(WAIT);
}

describe("flash cards in the browser", () => {
  it("open on the lesson's word, play each card coming into view, enlarge a picture, and ask before leaving", async () => {
    const page = await gameLearner(browser);
    await openCards(page);
    const cards = page.getByTestId("learning-screen");
    await expect.poll(() => shownCard(page), WAIT).toBe("10602");
    expect(await cards.getByTestId("learning-counter").textContent()).toBe("2/8");
    // The first card's word is looked for again on the server as the cards start.
    await expect.poll(async () => (await contentRequests()).some((request) => request.path === speechFileOf("kahvaltı")), WAIT).toBe(true);
    // The next card's word (one the lesson did not play) is heard as it comes into view: its speech file is asked for.
    await cards.getByRole("region").press("ArrowRight");
    await expect.poll(() => shownCard(page), WAIT).toBe("10603");
    expect(await cards.getByTestId("learning-counter").textContent()).toBe("3/8");
    await expect.poll(async () => (await contentRequests()).some((request) => request.path === speechFileOf("peynir")), WAIT).toBe(true);

    await cards.locator('[data-word="10603"] [data-testid="learning-picture"]').click();
    await page.getByTestId("learning-picture-view").waitFor(WAIT);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/flash-picture-phone.png` });
    await page.getByTestId("learning-picture-view").click();
    await expect.poll(() => page.getByTestId("learning-picture-view").count(), WAIT).toBe(0);

    await cards.getByRole("button", { name: "Back" }).click();
    const dialog = page.getByTestId("learning-leave-dialog");
    await dialog.waitFor(WAIT);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/flash-leave-phone.png` });
    await page.getByRole("button", { name: "FINISH" }).click();
    await expect.poll(() => page.getByTestId("learning-screen").count(), WAIT).toBe(0);
    await page.getByTestId("words-screen").waitFor(WAIT);
    await page.context().close();
  });

  it.runIf(SHOTS)("lays a card out on a desktop window", async () => {
    const page = await gameLearner(browser, DESKTOP);
    await openCards(page);
    await page.getByTestId("learning-toggle-meaning").click();
    await page.screenshot({ path: `${SHOTS}/flash-card-desktop.png` });
    await page.context().close();
  });
});
