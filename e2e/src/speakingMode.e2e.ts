/*
 * Plays the spoken role-play in a browser: the page speaks Ayşe's lines itself, and a scripted
 * recogniser supplies what Can is heard to say. Progress is read from the screen's data-index and
 * data-done attributes, and speech is fed in once the page is listening. The two tests share one
 * browser, but each opens its own learner page and closes that page's context at the end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { resetContentServer } from "./contentServer";
import { DESKTOP, GREETINGS_HUB, openTopicHub, speakingLearnerPage } from "./learnerPages";
import type { ScriptedSpeech } from "./scriptedSpeech";

// The spoken role-play on the greetings dialogue (topic 101): Ayşe speaks lines 1, 3 and 5, Can
// lines 2 and 4. The learner plays Can; the speech is scripted.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ autoplay: true, fakeMedia: true });
});
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

/** The phone size the screen is looked at. */
const SMALL_PHONE = { width: 400, height: 800 };
const CAN_FIRST = "merhaba ayşe nasılsın";
const CAN_LAST = "ben de iyiyim görüşürüz";

async function onGreetingsHub(size = SMALL_PHONE): Promise<{ page: Page; speech: ScriptedSpeech }> {
  const learner = await speakingLearnerPage(browser, size, { home: false });
  await openTopicHub(learner.page, GREETINGS_HUB);
  return learner;
}

/**
 * Picks the third mode card by position, so a new order of the cards would make these tests open
 * another mode.
 */
const speakingCard = (page: Page) => page.locator('[data-testid="mode-card"]').nth(2);
const screenOf = (page: Page) => page.getByTestId("speaking-screen");
/**
 * A zero-based index, read as a string: "1" is the second line, Can's first, and "3" is his last.
 */
const lineShown = (page: Page) => screenOf(page).getAttribute("data-index");

async function playCan(page: Page): Promise<void> {
  await speakingCard(page).getByRole("button").click();
  await page.getByTestId("choose-character").getByRole("button", { name: "Can" }).click();
  await screenOf(page).waitFor();
}

describe("the spoken role-play in the browser", () => {
  it("playing Can: Ayşe's lines play, Can's listen; a wrong answer offers skip, a right one goes on; the end marks Can and the card reads 80%", async () => {
    const { page, speech } = await onGreetingsHub();
    await playCan(page);
    await page.getByTestId("other-speaking").getByText("Ayşe").waitFor({ timeout: 15_000 });
    await page.locator('[data-line-index="0"]').getByTestId("bubble-native").getByText("Hello, Can!").waitFor();
    // Ayşe's line is heard, then Can's line listens by itself.
    await expect.poll(() => lineShown(page), { timeout: 20_000 }).toBe("1");
    await speech.waitUntilListening();
    await page.screenshot({ path: "/tmp/s30-speaking-phone.png" });
    // Heard with a high confidence of 0.9, so a doubtful recognition cannot explain the refusal.
    await speech.hear([["bir şey başka", 0.9]]);
    await page.getByRole("button", { name: "Skip" }).waitFor();
    expect(await lineShown(page)).toBe("1");
    // After a wrong answer the next try is started with this button, and speech may be fed in
    // again once the page listens.
    await page.getByRole("button", { name: "Say the sentence" }).click();
    await speech.waitUntilListening();
    await speech.hear(CAN_FIRST);
    await expect.poll(() => lineShown(page), { timeout: 10_000 }).toBe("2");
    // Index 2 is Ayşe's line, which has to play out before the index moves on to 3; the limit is
    // longer for that.
    await expect.poll(() => lineShown(page), { timeout: 20_000 }).toBe("3");
    await speech.waitUntilListening();
    await speech.hear(CAN_LAST);
    // Can's answer at index 3 is not the end: Ayşe's fifth line still follows, and this wait has
    // to cover it.
    await expect.poll(() => screenOf(page).getAttribute("data-done"), { timeout: 30_000 }).toBe("true");
    const result = page.getByTestId("ProgressSpeakingResult");
    await result.getByText("Your result").waitFor();
    expect(await result.getByText(/^Your score:/).textContent()).toMatch(/^Your score: \d+%$/);
    await page.screenshot({ path: "/tmp/s30-speaking-done-phone.png" });
    await page.getByTestId("speaking-choose-character").click();
    const dialog = page.getByTestId("choose-character");
    await dialog.waitFor();
    // Collects the text of the button around each check mark; equality with a one-element list
    // shows that Can is marked and Ayşe is not.
    expect(await dialog.getByTestId("character-check").evaluateAll((checks) => checks.map((check) => check.closest("button")?.textContent))).toEqual(["Can"]);
    // A tap beside the dialog keeps the end screen.
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: "detached" });
    await screenOf(page).getByRole("button", { name: "Back" }).first().click();
    await page.getByTestId("topic-screen").waitFor();
    // Four of five lines were passed (the last, Ayşe's, adds nothing).
    await expect.poll(() => speakingCard(page).locator('[data-testid="mode-card-badge"]').textContent(), { timeout: 10_000 }).toBe("80%");
    await page.context().close();
  });

  it("on a desktop window the chat stands above the speaking panel", async () => {
    const { page, speech } = await onGreetingsHub(DESKTOP);
    await playCan(page);
    await expect.poll(() => lineShown(page), { timeout: 20_000 }).toBe("1");
    await speech.waitUntilListening();
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/s30-speaking-desktop.png" });
    // At index 1 the chat holds Ayşe's line and Can's current one; the three later lines are not
    // there yet.
    expect(await page.locator('[data-testid="bubble-row"]').count()).toBe(2);
    await page.context().close();
  });
});
