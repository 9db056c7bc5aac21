/*
 * Runs axe over nine screens of the app, once in the light and once in the dark theme, and fails
 * on any finding that `seriousViolations` returns. One learner page is reused for a whole theme:
 * each entry of the screen table opens its screen and waits for its marker element, `settled` lets
 * loading and transitions end, and then the picture and the scan are taken. Findings are gathered
 * over all screens and compared at the end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, launchBrowser, shotIfAsked as shot } from "./browser";
import { seriousViolations } from "./axe";
import { BREAKFAST_HUB, openBreakfastHub, speakingLearnerPage, turnDark } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Waits until no loading view is left on the page and its transitions have ended. */
async function settled(page: Page): Promise<void> {
  // Both loading markers are counted together, so a screen that swaps one for the other does not
  // pass as finished between them.
  await expect.poll(() => page.locator('[data-testid="loading"], [data-testid="app-loading"]').count(), { timeout: 15_000 }).toBe(0);
  // Entrance transitions run for up to 600 ms; axe reads colours as they are drawn.
  await page.waitForTimeout(800);
}

/**
 * `index` is the zero-based place of the mode card on the hub, so reordering the cards breaks the
 * table below: 0 is listening, 1 sentences, 3 writing. `screen` is the test id to wait for.
 */
async function openMode(page: Page, index: number, screen: string): Promise<void> {
  await openBreakfastHub(page);
  await page.locator('[data-testid="mode-card"]').nth(index).getByRole("button").click();
  // Writing puts a choice of character before its screen; without this click the wait below would
  // time out.
  if (screen === "writing-screen") await page.getByTestId("choose-character").getByRole("button", { name: "Selin" }).click();
  await page.getByTestId(screen).waitFor({ timeout: 15_000 });
}

/** The screens checked, each opened the way a learner reaches it. */
const SCREENS: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: "home", open: async (page) => void (await page.goto(appUrl("/")), await page.getByTestId("home-page").waitFor()) },
  { name: "conversations", open: async (page) => void (await page.goto(appUrl("/conv")), await page.getByTestId("conversation-home").waitFor()) },
  { name: "category", open: async (page) => void (await page.goto(appUrl("/conv/category/61")), await page.getByTestId("category-screen").waitFor()) },
  { name: "hub", open: async (page) => void (await page.goto(appUrl(BREAKFAST_HUB)), await page.getByTestId("topic-screen").waitFor()) },
  { name: "listening", open: (page) => openMode(page, 0, "listening-screen") },
  { name: "sentences", open: (page) => openMode(page, 1, "sentences-screen") },
  { name: "writing", open: (page) => openMode(page, 3, "writing-screen") },
  { name: "settings", open: async (page) => void (await page.goto(appUrl("/settings")), await page.getByTestId("settings-page").waitFor()) },
  { name: "vocabulary", open: async (page) => void (await page.goto(appUrl("/vocabulary")), await page.getByTestId("select-topic-word-page").waitFor()) },
];

describe("accessibility of the main screens", () => {
  it.each(["light", "dark"] as const)("axe finds no serious or critical violation and one landmark set per screen in the %s theme", async (theme) => {
    const { page } = await speakingLearnerPage(browser, { width: 412, height: 860 }, { home: false });
    // The theme is turned before the loop, on the page that all nine screens are then opened in.
    if (theme === "dark") await turnDark(page);
    const found: string[] = [];
    for (const screen of SCREENS) {
      await screen.open(page);
      await settled(page);
      await shot(page, `axe-${theme}-${screen.name}`);
      // One finding becomes a line with screen, rule and impact, followed by its targets,
      // indented.
      for (const finding of await seriousViolations(page)) found.push(`${screen.name}: ${finding.rule} (${finding.impact}) ${finding.help}\n    ${finding.targets.join("\n    ")}`);
    }
    // Comparing the joined text with "" makes a failure print the findings of all screens at once,
    // instead of stopping at the first.
    expect(found.join("\n")).toBe("");
    await page.context().close();
  }, 180_000); // nine screens, each loaded as a learner reaches it
});
