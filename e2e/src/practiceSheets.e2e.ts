import { createHash } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import { appUrl, launchBrowser, shotIfAsked } from "./browser";
import { resetContentServer } from "./contentServer";
import { BREAKFAST_HUB, launchedLearnerPage, openTopicHub, turnDark } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ autoplay: true });
});
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };
const speechPath = (text: string) => `/cdn/norlu/tts_audio/tr/${createHash("md5").update(text).digest("hex")}.mp3`;

/** The paths the page asks for, as its own request events report them. */
function requestedPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on("request", (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

const sheets = (page: Page) => page.locator("[data-sheet]");

/** The breakfast dialogue of topic 106, its lines on screen. */
async function openDialogue(page: Page): Promise<void> {
  await openTopicHub(page, BREAKFAST_HUB);
  await page.locator('[data-testid="mode-card"]').first().getByRole("button").click();
  await page.getByTestId("listening-screen").waitFor({ timeout: 15_000 });
}

describe("the learning sheets in the browser", () => {
  it.each([
    ["phone", "light", PHONE],
    ["desktop", "light", DESKTOP],
    ["phone", "dark", PHONE],
    ["desktop", "dark", DESKTOP],
  ] as const)("on a %s in the %s theme: a tapped word's card in a sheet, its sentences in a second sheet stacked on it", async (name, theme, size) => {
    const page = await launchedLearnerPage(browser, size);
    if (theme === "dark") await turnDark(page);
    await page.goto(appUrl("/"));
    await openDialogue(page);
    const paths = requestedPaths(page);

    const wordSheet = sheets(page).first();
    const body = wordSheet.locator("[data-practice-sheet-body]");
    const card = body.getByTestId("practice-card");
    const entry = card.locator('[data-testid="sentence-table-entry"][data-word="zeytin"]');
    // A table lists the frequent sentences the app holds when it is set up, and the app fetches
    // them a little after start: until they are in, a sheet opened shows the word with no sentences,
    // and the learner closes it and taps the word again.
    await expect
      .poll(
        async () => {
          if ((await sheets(page).count()) > 0) {
            await page.locator("[data-dialog-barrier]").last().click({ position: { x: 5, y: 5 } });
            await sheets(page).first().waitFor({ state: "detached" });
          }
          await page.getByTestId("listening-screen").getByRole("button", { name: "zeytin", exact: true }).first().click();
          await entry.waitFor({ timeout: 15_000 });
          return entry.getByTestId("sentence-table-sentence").count();
        },
        { timeout: 30_000, interval: 1000 },
      )
      .toBe(5);
    expect(await entry.getByTestId("sentence-table-more").count()).toBe(1);
    // 90 % of the window high, at most 800.
    await expect.poll(async () => Math.round((await body.boundingBox())!.height)).toBe(Math.round(Math.min(size.height * 0.9, 800)));
    // The one word, with its romanisation above it as the setting says.
    expect(await card.getByTestId("sentence-word").count()).toBe(1);
    await card.getByTestId("sentence-word").getByText("zeytin", { exact: true }).waitFor();
    expect(await card.getByRole("button", { name: "Bookmark" }).count()).toBe(0);
    // The word plays on open: its speech file is asked for.
    await expect.poll(() => paths.filter((path) => path === speechPath("zeytin")).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await shotIfAsked(page, `practice-word-sheet-${name}-${theme}`);
    expect(await seriousViolations(page)).toEqual([]);

    await entry.getByTestId("sentence-table-sentences").click();
    const sentencesSheet = page.getByTestId("history-sentences");
    await sentencesSheet.waitFor({ timeout: 15_000 });
    expect(await sheets(page).count()).toBe(2);
    expect(await sentencesSheet.getByTestId("practice-card").count()).toBe(6);
    await shotIfAsked(page, `practice-sentences-sheet-${name}-${theme}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Each sheet closes from its own barrier, the top one first.
    await page.locator("[data-dialog-barrier]").last().click({ position: { x: 5, y: 5 } });
    await expect.poll(() => sheets(page).count()).toBe(1);
    await page.locator("[data-dialog-barrier]").last().click({ position: { x: 5, y: 5 } });
    await expect.poll(() => sheets(page).count()).toBe(0);
    await page.context().close();
  });
});
