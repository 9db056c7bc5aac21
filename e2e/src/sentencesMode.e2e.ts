import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { resetContentServer } from "./contentServer";
import { DESKTOP, openBreakfastHub, PHONE, speakingLearnerPage } from "./learnerPages";
import { watchMedia } from "./mediaLog";
import { pauseClockNow } from "./pageClock";
import type { ScriptedSpeech } from "./scriptedSpeech";

// The Sentences mode on the breakfast dialogue (topic 106), the learner's speech scripted.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ autoplay: true, fakeMedia: true });
});
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const FIRST_LINE = "Günaydın çocuklar! Kahvaltı hazır.";

async function onBreakfastHub(size = PHONE): Promise<{ page: Page; speech: ScriptedSpeech }> {
  const { page, speech } = await speakingLearnerPage(browser, size, { home: false });
  await openBreakfastHub(page);
  return { page, speech };
}

const sentencesCard = (page: Page) => page.locator('[data-testid="mode-card"]').nth(1);
const pageShown = (page: Page) => page.getByTestId("sentences-screen").getAttribute("data-index");

async function openSentences(page: Page): Promise<void> {
  await sentencesCard(page).getByRole("button").click();
  await page.getByTestId("sentences-screen").waitFor({ timeout: 15_000 });
}

describe("the Sentences mode in the browser", () => {
  it("a first line said right leads to the second; closed there, it reopens there", async () => {
    const { page, speech } = await onBreakfastHub();
    await openSentences(page);
    expect(await pageShown(page)).toBe("0");
    await page.locator('[data-page-index="0"] [data-testid="practice-card"] [data-testid="sentence-word"]').getByText("Kahvaltı").waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: "/tmp/n30-sentences-phone.png" });
    // A wrong answer offers the skip button, and the page stays.
    await page.getByRole("button", { name: "Say the sentence" }).click();
    await speech.waitUntilListening();
    await speech.hear([["bir şey", 0.9]]);
    await page.getByRole("button", { name: "Skip" }).waitFor();
    expect(await pageShown(page)).toBe("0");
    await page.getByRole("button", { name: "Say the sentence" }).click();
    await speech.waitUntilListening();
    await speech.hear(FIRST_LINE.toLowerCase().replace(/[!.]/g, ""));
    await page.getByRole("button", { name: "Next" }).click();
    await expect.poll(() => pageShown(page)).toBe("1");
    await page.goBack();
    await page.getByTestId("topic-screen").waitFor();
    await openSentences(page);
    await expect.poll(() => pageShown(page), { timeout: 10_000 }).toBe("1");
    await page.context().close();
  });

  it("on a desktop window moves between lines with the arrow keys", async () => {
    const { page } = await onBreakfastHub(DESKTOP);
    await openSentences(page);
    await page.getByRole("region", { name: /sentences/i }).focus();
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => pageShown(page)).toBe("1");
    await page.waitForTimeout(500);
    await page.screenshot({ path: "/tmp/n30-sentences-desktop.png" });
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => pageShown(page)).toBe("0");
    await page.context().close();
  });

  it("a take cut short by going back records and plays nothing more, and the microphone is off", async () => {
    const { page } = await speakingLearnerPage(browser, PHONE, { home: false });
    const media = await watchMedia(page);
    await page.clock.install();
    await openBreakfastHub(page);
    await openSentences(page);
    // From here the page's timers move only as the test moves them, so the take's own timer (1.5 s
    // at least, 1.5 times the line) cannot run out before the learner goes back, however long a
    // busy machine takes to open the microphone.
    await pauseClockNow(page);
    await page.getByRole("button", { name: "Record yourself" }).click();
    await expect.poll(() => media.seen(), { timeout: 10_000 }).toMatchObject({ microphones: 1, liveTracks: 1, recordings: 1 });
    const before = await media.seen();
    await page.goBack();
    for (let frame = 0; frame < 60 && !(await page.getByTestId("topic-screen").isVisible()); frame++) await page.clock.runFor(16);
    await page.getByTestId("topic-screen").waitFor();
    await expect.poll(() => media.seen()).toMatchObject({ liveTracks: 0 });
    // Well past the end the take would have had (and its save and play back), then 3 s more.
    await page.clock.runFor(10_000);
    await page.clock.resume();
    await page.waitForTimeout(300); // real time for a play the timers above may have started to reach the page
    expect(await media.seen()).toEqual({ ...before, liveTracks: 0 });
    await page.context().close();
  });
});
