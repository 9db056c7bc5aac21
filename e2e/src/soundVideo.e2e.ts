/*
 * Opens a sound's video lesson from the pronunciation course and checks its player, texts, size,
 * accessibility and way back. openSoundVideo walks there through the course tile and the detail
 * page, which is why going back must end on the detail page. A second set of tests only takes
 * layout screenshots and runs on request.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import { appUrl, launchBrowser, shotIfAsked } from "./browser";
import { launchedLearnerPage, turnDark } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const SHOT_SIZES = [
  ["phone", { width: 412, height: 860 }],
  ["desktop", { width: 1400, height: 1000 }],
] as const;
const THEMES = ["light", "dark"] as const;

/** Opens the pronunciation course by its address and the sound "œ" (the course's second), then its video lesson. */
async function openSoundVideo(page: Page): Promise<void> {
  // The app has to be past its first launch here, so callers pass a page from launchedLearnerPage.
  await page.goto(appUrl("/pronunciation"));
  // Other tiles may contain the same letter, so the first match is taken.
  await page.getByTestId("course-tile").filter({ hasText: "œ" }).first().click({ timeout: 15_000 });
  await page.getByTestId("pronunciation-detail-page").getByRole("button", { name: "Video lesson" }).click();
  await page.getByTestId("sound-video-page").waitFor();
}

describe("the sound's video lesson in the browser", () => {
  it("plays the sound's video under its English title, with the symbol and description, and back closes it", async () => {
    const page = await launchedLearnerPage(browser, { width: 412, height: 860 });
    await openSoundVideo(page);
    const video = page.getByTestId("sound-video-page");
    const player = video.getByTestId("simulated-video-player");
    await expect.poll(() => player.getAttribute("data-video-id")).toBe("trSound0002");
    // The player starts without a click in this test, so "playing" is reached by the lesson
    // itself.
    await expect.poll(() => player.getAttribute("data-state")).toBe("playing");
    expect(await page.getByRole("heading", { level: 1, name: "The letter ö" }).isVisible()).toBe(true);
    expect(await video.getByText("/œ/", { exact: true }).isVisible()).toBe(true);
    // The player fills its box at 16:9 inside the quarter-height band, within the phone's width.
    const box = await player.boundingBox();
    // A quarter of the 860 px window is 215 px, and 16:9 at that height is about 382 px wide,
    // which fits in 412. A player without a box gives null and fails the comparison.
    expect(box && [Math.round(box.height), box.width <= 412]).toEqual([215, true]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.goBack();
    await page.getByTestId("sound-video-page").waitFor({ state: "detached" });
    expect(await page.getByTestId("pronunciation-detail-page").isVisible()).toBe(true);
    await page.context().close();
  });

  // Skipped unless MARLO_SHOTS is set. Two themes times two sizes make four cases, and each tuple
  // starts with name and theme because the title's two %s are filled in that order.
  it.runIf(process.env.MARLO_SHOTS).each(THEMES.flatMap((theme) => SHOT_SIZES.map(([name, size]) => [name, theme, size] as const)))(
    "lays the video lesson out on a %s window in the %s theme",
    async (name, theme, size) => {
      const page = await launchedLearnerPage(browser, size);
      // The theme is changed before the lesson opens, so the shot shows the lesson drawn in it
      // from the start.
      if (theme === "dark") await turnDark(page);
      await openSoundVideo(page);
      await expect.poll(() => page.getByTestId("simulated-video-player").getAttribute("data-state")).toBe("playing");
      await shotIfAsked(page, `sound-video-${name}-${theme}`);
      await page.context().close();
    },
  );
});
