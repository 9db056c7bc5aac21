/*
 * Takes a practice run from the quick-practice picker to its end page in a real browser, and
 * checks its length, what a right choice does, the share shown on the hub, and accessibility. Data
 * attributes on the page tell the tests which page and exercise are showing, and the course's JSON
 * file supplies the sentences to compare with. The first test pauses the clock around its choice;
 * the other runs in real time.
 */
import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import { appUrl, launchBrowser, shotIfAsked } from "./browser";
import { launchedLearnerPage } from "./learnerPages";
import { pauseClockNow } from "./pageClock";

// A practice run over the six lines of "Yol sormak" (topic 104 in "Yol tarifi"), opened by quick practice.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ autoplay: true });
});
afterAll(() => browser?.close());

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };
const WAIT = { timeout: 15_000 };
const SEED = 21;
const CHOICE_MODES = ["Mode_5", "Mode_5V2", "Mode_5V3"];

interface Line {
  id: number;
  learnTranslate: { sentence: string };
  nativeTranslate: { sentence: string };
}
const course = JSON.parse(readFileSync(new URL("../../tools/content-server/src/course/tr/en/talks.json", import.meta.url), "utf8")) as Record<string, { talks: Line[] }>;
/**
 * The ! only quiets the type checker: an id from outside the topic gives undefined, which the
 * first test checks for.
 */
const lineOf = (id: number) => course["104"].talks.find((line) => line.id === id)!;

const run = (page: Page) => page.getByTestId("practice-screen");
const practicePage = (page: Page) => page.getByTestId("practice-page");
/**
 * A missing attribute is null, and Number(null) is 0, so it would read as index 0.
 */
const indexNow = async (page: Page) => Number(await run(page).getAttribute("data-index"));
const modeNow = (page: Page) => practicePage(page).getAttribute("data-mode");

/** From the home page through the picker into the run of "Yol sormak", past its count-down. */
async function openQuickPractice(page: Page): Promise<void> {
  await page.goto(appUrl("/quick-practice"));
  const picker = page.getByTestId("select-topic-quick-practice-page");
  await picker.waitFor(WAIT);
  await picker.getByRole("combobox").fill("yo");
  // The typed text has to narrow the list to one category first; a click with several matches
  // would fail.
  await expect.poll(() => page.getByTestId("quick-category").count(), WAIT).toBe(1);
  await page.getByTestId("quick-category").click();
  await page.getByTestId("quick-topic-list").getByText("Yol sormak").click();
  // Only the run's screen is awaited here. The count-down may still be showing, so callers wait
  // for the practice page themselves.
  await run(page).waitFor(WAIT);
}

/** Skips the current page and waits for the next one (or the end page). */
async function skip(page: Page): Promise<void> {
  const before = await indexNow(page);
  await page.getByRole("button", { name: "Skip" }).click();
  // The twelfth skip must raise the index too, so this wait also holds when the end page follows.
  await expect.poll(() => indexNow(page), WAIT).toBe(before + 1);
}

async function darkMode(page: Page): Promise<void> {
  await page.goto(appUrl("/settings"));
  const dark = page.getByRole("switch", { name: "Dark mode" });
  await dark.click();
  await expect.poll(() => dark.isChecked()).toBe(true);
}

describe("the practice run in the browser", () => {
  it("opens from quick practice with a count-down, runs 12 pages, takes a right choice, and shows its share on the hub", async () => {
    const page = await launchedLearnerPage(browser, PHONE, { seed: SEED, clock: true });
    await openQuickPractice(page);
    await page.getByTestId("practice-count-down").getByText("Loading...").waitFor(WAIT);
    await practicePage(page).waitFor(WAIT);
    expect(await run(page).getAttribute("data-total")).toBe("12");
    const seen = new Map<number, number>();
    while (!CHOICE_MODES.includes((await modeNow(page)) ?? "")) {
      const id = Number(await practicePage(page).getAttribute("data-item-id"));
      seen.set(id, (seen.get(id) ?? 0) + 1);
      // Keeps the loop inside the run: index 10 may still be skipped to 11, but if 11 is no choice
      // page either, the test fails here instead of skipping to the end page.
      expect(await indexNow(page)).toBeLessThan(11);
      await skip(page);
    }
    // The lines come from the topic; none comes more than twice.
    for (const [id, count] of seen) expect([lineOf(id) !== undefined, count <= 2]).toEqual([true, true]);

    const line = lineOf(Number(await practicePage(page).getAttribute("data-item-id")));
    // Mode_5V3 offers sentences in the learner's own language, the other two choice modes those in
    // the language being learned.
    const right = (await modeNow(page)) === "Mode_5V3" ? line.nativeTranslate.sentence : line.learnTranslate.sentence;
    const tiles = page.getByTestId("practice-choice-tile");
    await expect.poll(() => tiles.count(), WAIT).toBeGreaterThanOrEqual(2);
    expect(await seriousViolations(page)).toEqual([]);
    const index = await indexNow(page);
    await pauseClockNow(page);
    await tiles.filter({ hasText: right }).click();
    await expect.poll(() => tiles.filter({ hasText: right }).getAttribute("data-outcome")).toBe("right");
    await shotIfAsked(page, "practice-right-choice-phone");
    // The clock is paused, so the time since the choice is exact: at 1,900 ms the page must still
    // stand, and by 2,100 ms the next one is due.
    await page.clock.runFor(1_900);
    expect(await indexNow(page)).toBe(index);
    await page.clock.runFor(200);
    await expect.poll(() => indexNow(page), WAIT).toBe(index + 1);
    await page.clock.resume();

    // One page of twelve: the hub's practice card shows 8 %.
    await page.goto(appUrl("/conv/category/71/topic/104"));
    const practiceCard = page.locator('[data-testid="mode-card"][data-title="Practice run"]');
    // 1 / 12 is 8.3 %, shown as 8 %. Pages skipped on the way must not count, since two counted
    // pages would give about 17 %.
    await expect.poll(() => practiceCard.getByTestId("mode-card-badge").textContent(), WAIT).toBe("8%");
    await page.context().close();
  });

  it.each([
    ["phone", PHONE, false],
    ["phone-dark", PHONE, true],
    ["desktop", DESKTOP, false],
    ["desktop-dark", DESKTOP, true],
  ])("shows every exercise it meets and the end page without a serious accessibility fault (%s)", async (name, size, dark) => {
    const page = await launchedLearnerPage(browser, size, { seed: SEED });
    // Comes before the run is opened, because it leaves for the settings page.
    if (dark) await darkMode(page);
    await openQuickPractice(page);
    await practicePage(page).waitFor(WAIT);
    const shot = new Set<string>();
    for (let page_ = 0; page_ < 12; page_++) {
      const mode = (await modeNow(page)) ?? "";
      // A mode met again is not photographed twice; the set's size later shows that at least four
      // different exercises came up.
      if (!shot.has(mode)) {
        shot.add(mode);
        await shotIfAsked(page, `practice-${mode}-${name}`);
      }
      await skip(page);
    }
    await page.getByTestId("practice-end").waitFor(WAIT);
    expect(await page.getByRole("button", { name: "Skip" }).count()).toBe(0);
    await page.getByRole("button", { name: "Retry" }).first().waitFor();
    await shotIfAsked(page, `practice-end-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect(shot.size).toBeGreaterThanOrEqual(4);
    await page.context().close();
  });
});
