/*
 * Checks the sizes, texts and behaviour of widgets on a gallery page in a real browser. One
 * browser serves all the tests, while each test opens a page of its own through `gallery` and
 * closes it at the end. `gallery` hands back the page with an array that goes on filling while the
 * test acts, so `errors` is compared with an empty array only after the last interaction. Sizes
 * are mostly read through `box` in whole pixels, and some tests call `window.widgetsHarness`
 * inside the page to raise notices or a sheet.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { harnessUrl, launchBrowser, newLocalPage, shotIfAsked } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, `browser` is still undefined here, and `?.` turns the close into a no-op
// instead of a second error.
afterAll(() => browser?.close());

/** The gallery at a window size; every console error of the page fails the test that opened it. */
async function gallery(width: number, height: number, theme = "light"): Promise<{ page: Page; errors: string[] }> {
  const page = await newLocalPage(browser);
  const errors: string[] = [];
  // Both listeners go on before `goto`, because errors raised while the page loads would otherwise
  // be missed.
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  // Playwright reports uncaught exceptions through this event and not as console messages, so both
  // are needed.
  page.on("pageerror", (error) => errors.push(String(error)));
  // The size is set before the navigation, so the first layout already happens at the tested width
  // and height.
  await page.setViewportSize({ width, height });
  await page.goto(harnessUrl(`/widgets.html?theme=${theme}`));
  await page.waitForSelector("body[data-ready=true]");
  return { page, errors };
}

/**
 * The bounding rectangle includes CSS transforms, so a widget that is still scaling measures
 * smaller or larger than it ends up. Rounding absorbs fractions of a pixel: 199.6 counts as 200.
 */
const box = (page: Page, selector: string) =>
  page.$eval(selector, (element) => {
    const rect = element.getBoundingClientRect();
    return { width: Math.round(rect.width), height: Math.round(rect.height) };
  });

describe("the widget gallery", () => {
  it("draws the loading bar 200 by 5 with rounded ends", async () => {
    const { page, errors } = await gallery(400, 900);
    expect(await box(page, "[data-gallery=loading] [role=progressbar]")).toEqual({ width: 200, height: 5 });
    // The computed style keeps the declared radius even where the box is too small for it. On a
    // bar 5 px high the browser scales 25 px down to 2.5 px when painting, yet this still reads
    // 25px.
    const radius = await page.$eval("[data-gallery=loading] [role=progressbar]", (bar) => getComputedStyle(bar).borderTopLeftRadius);
    expect(radius).toBe("25px");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows one notice at a time, with corners rounded 10", async () => {
    const { page, errors } = await gallery(400, 900);
    // Both notices are raised in one call inside the page, with no wait between them, so the
    // second arrives while the first is at its newest.
    await page.evaluate(() => {
      window.widgetsHarness.notice("first");
      window.widgetsHarness.notice("second");
    });
    await page.waitForSelector("[data-snack-bar]");
    const notices = await page.$$eval("[data-snack-bar]", (all) => all.map((notice) => [notice.textContent, getComputedStyle(notice).borderTopLeftRadius]));
    // `textContent` joins the message and the label of its button, hence "secondUndo". The single
    // entry also proves that the first notice has gone.
    expect(notices).toEqual([["secondUndo", "10px"]]);
    // Nothing is clicked: the notice has to leave on its own within 4 seconds.
    await page.waitForSelector("[data-snack-bar]", { state: "detached", timeout: 4000 });
    expect(errors).toEqual([]);
    await page.close();
  });

  // The two heights expect different shares of the window, 800 of 1000 (80%) and 540 of 600 (90%),
  // so a single fixed ratio could not pass both rows.
  it.each([
    [1000, 800],
    [600, 540],
  ])("in a %i px high window gives a sheet's content %i px", async (windowHeight, expected) => {
    const { page, errors } = await gallery(800, windowHeight);
    await page.evaluate(() => window.widgetsHarness.openSheet());
    await page.waitForSelector("[data-sheet-body]");
    expect((await box(page, "[data-sheet-body]")).height).toBe(expected);
    expect(errors).toEqual([]);
    await page.close();
  });

  // `undefined` marks the row with no fixed number: its expected width is worked out from the open
  // dialog in the test body.
  it.each([
    [800, 400],
    [400, undefined],
  ])("at %i px wide makes the offline dialog's retry half the window wide, or the dialog's width on a phone", async (width, expected) => {
    const { page, errors } = await gallery(width, 900);
    await page.click("[data-gallery=retry] button[aria-label=Notification]");
    await page.waitForSelector("[data-testid=offline-dialog-retry]");
    // Being visible is not the same as being at rest; the pause keeps an opening movement from
    // distorting the measured width.
    await page.waitForTimeout(300);
    const retry = await box(page, "[data-testid=offline-dialog-retry]");
    if (expected !== undefined) {
      expect(retry.width).toBe(expected);
    } else {
      // The expected width comes from the button's own parent, less 48, and is rounded after the
      // subtraction. A parent 348 px wide would ask for a button of 300.
      const inner = await page.$eval("[data-testid=offline-dialog-retry]", (button) => Math.round(button.parentElement!.getBoundingClientRect().width - 48));
      expect(retry.width).toBe(inner);
    }
    // Pressing retry must also close the dialog, which the wait for the detached button proves.
    await page.click("[data-testid=offline-dialog-retry]");
    await page.waitForSelector("[data-testid=offline-dialog-retry]", { state: "detached" });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("rests the no-data icon at 120 px once it has grown in", async () => {
    const { page, errors } = await gallery(400, 900);
    // Measured earlier, the icon could still be growing and would come out under 120.
    await page.waitForTimeout(700);
    expect(await box(page, "[data-testid=empty-data-icon]")).toEqual({ width: 120, height: 120 });
    expect(await page.textContent("[data-gallery=empty]")).toContain("No data");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("highlights a Turkish word with letters outside ASCII as a whole word", async () => {
    const { page, errors } = await gallery(400, 900);
    // In a JavaScript regular expression `\b` knows only ASCII word characters, so it sees no
    // boundary between a space and "ç". Comparing the whole list also fails on a partial mark or
    // on a second one.
    expect(await page.$$eval("[data-gallery=search] [data-search-match]", (marks) => marks.map((mark) => mark.textContent))).toEqual(["çay"]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the grammar widgets of the gallery", () => {
  /** The texts of a sentence row's formula boxes and of its word groups. */
  const row = (page: Page, sentence: string) =>
    page.$eval(`[data-gallery-sentence="${sentence}"]`, (element) => ({
      tense: element.querySelector("[data-gallery-tense]")?.textContent,
      formula: element.querySelector("[data-testid=tense-rich-text]")?.textContent ?? "",
      groups: [...(element.querySelector("[data-testid=token-groups]")?.children ?? [])].map((group) => group.textContent),
    }));

  it.each([
    [412, 860, "light"],
    [412, 860, "dark"],
    [1400, 1000, "light"],
    [1400, 1000, "dark"],
  ])("at %i by %i (%s) shows each sentence's tense, formula and word groups, and the legend", async (width, height, theme) => {
    const { page, errors } = await gallery(width, height, theme);
    // The groups are worked out after the first frame: wait until no row shows its progress ring.
    await page.waitForSelector("[data-gallery=grammar-sentences] [data-testid=token-groups]");
    // The wait above is satisfied by the first row that has its groups; this poll covers the
    // remaining rows.
    await expect.poll(() => page.locator("[data-gallery=grammar-sentences] [role=progressbar]").count()).toBe(0);

    expect(await row(page, "I like tea .")).toEqual({ tense: "Present Simple", formula: "S+V(s/es)+...", groups: ["I", "like", "tea", "."] });
    // `row` turns a missing formula box into an empty string, so "" stands for no formula here.
    // `toMatchObject` leaves the groups of this sentence unchecked.
    expect(await row(page, "Hello there !")).toMatchObject({ tense: "—", formula: "" });
    const colours = await page.$$eval('[data-gallery-sentence="I like tea ."] [data-testid=token-groups] > span > span', (boxes) => boxes.map((box) => getComputedStyle(box).backgroundColor));
    // The sentence has four groups, so four distinct colours mean that no two of them share one.
    expect(new Set(colours).size).toBe(4);

    const legend = page.locator("[data-gallery=grammar-legend]");
    // `allTextContents` returns at once with whatever is there, so the list is polled until it is
    // complete. The order of the entries counts too.
    await expect.poll(() => legend.locator("li").allTextContents()).toEqual(["Subject", "Object", "Predicate", "Preposition", "Question", "Adjective", "Adverb", "STOP", "Undefined"]);
    expect(await legend.getByRole("heading").allTextContents()).toEqual(["TABLE OF CONTENTS"]);
    expect(await page.locator("[data-gallery=grammar-structure]").getByRole("heading").allTextContents()).toEqual(["Sentence structure", "TABLE OF CONTENTS"]);

    // Nothing wider than the window: the formulas and groups wrap.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await page.locator("[data-gallery=grammar-sentences]").scrollIntoViewIfNeeded();
    await shotIfAsked(page, `gallery-grammar-${width}-${theme}`);
    await page.locator("[data-gallery=grammar-legend]").scrollIntoViewIfNeeded();
    await shotIfAsked(page, `gallery-grammar-legend-${width}-${theme}`);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    [412, 860, "light"],
    [1400, 1000, "dark"],
  ])("shows the playlist at %i px, one line per text, the playing row marked; a tap moves the mark (%s)", async (width, height, theme) => {
    const { page, errors } = await gallery(width, height, theme);
    const playlist = page.locator("[data-gallery=playlist]");
    await playlist.scrollIntoViewIfNeeded();
    const rows = playlist.getByTestId("playlist-video");
    await expect.poll(() => rows.count()).toBe(3);
    // Kept as a function so that each call reads the attributes afresh; the poll after the tap
    // calls it repeatedly.
    const marks = () => playlist.locator("li").evaluateAll((items) => items.map((item) => item.getAttribute("data-current")));
    expect(await marks()).toEqual(["false", "true", "false"]);
    // Every row is as high as the thumbnail and its padding: the long line is cut, not wrapped.
    const heights = await rows.evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().height)));
    // A set of size 1 means all heights are equal. An empty list would give 0 and fail as well.
    expect(new Set(heights).size).toBe(1);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    // The number of icons depends on the width: 412 px expects 1 in the whole list, 1400 px
    // expects 4.
    expect(await playlist.locator("svg").count()).toBe(width > 900 ? 4 : 1);
    await shotIfAsked(page, `gallery-playlist-${width}-${theme}`);
    // Indexes start at 0, so this taps the third row while the second holds the mark. The mark
    // must leave one row and reach the other.
    await rows.nth(2).click();
    await expect.poll(marks).toEqual(["false", "false", "true"]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
