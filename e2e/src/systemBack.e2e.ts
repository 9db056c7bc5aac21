/*
 * Exercises browser back and forward against two targets: a harness page, whose window.backHarness
 * reports history entries and push results, and the app itself. Lessons, dialogs and sheets lie
 * over a route without changing its pathname, so the tests check the pathname, the elements on
 * screen and, on the harness, the entry count. One browser serves all the tests, while each test
 * gets a page of its own. The helpers build the stack from the bottom up, and each one expects the
 * state that the one before it leaves.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, harnessUrl, launchBrowser, newLocalPage } from "./browser";
import { launchedLearnerPage } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch: browser is then still undefined, and this hook should
// not add an error of its own.
afterAll(() => browser?.close());

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * isVisible answers at once without waiting, so the tests first wait for another element or for
 * the entry count to settle.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).isVisible();
/**
 * The count covers only what lies over the route: 0 on the bare topic, 1 with a lesson, 2 with a
 * dialog or sheet over that lesson.
 */
const entries = (page: Page) => page.evaluate(() => window.backHarness.historyEntries().length);

/** The conversations page, then the topic route below it (reached by the app's own navigation). */
async function atTopic(): Promise<Page> {
  const page = await newLocalPage(browser);
  await page.goto(harnessUrl("/conv"));
  await page.getByRole("button", { name: "Open topic" }).click();
  await page.getByTestId("topic").waitFor();
  // Fixes the starting point: the harness was entered at /conv, so the parent route is one real
  // step back from here.
  expect(path(page)).toBe("/conv/topic/101");
  return page;
}

/**
 * Needs a bare topic, because the count must reach exactly 1. Waiting for the count as well as the
 * element keeps a following goBack from running before the lesson's entry exists.
 */
async function openLesson(page: Page, name = "Open lesson"): Promise<void> {
  await page.getByRole("button", { name }).click();
  await page.getByTestId("lesson").waitFor();
  await expect.poll(() => entries(page)).toBe(1);
}

/**
 * Call it after openLesson: the lesson's entry plus the dialog's own makes the expected 2.
 */
async function openPause(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Pause" }).click();
  await page.getByRole("dialog", { name: "Pause" }).waitFor();
  await expect.poll(() => entries(page)).toBe(2);
}

describe("the system back in the browser", () => {
  it("closes the dialog, then pops the pushed page, then goes to the parent route", async () => {
    const page = await atTopic();
    await openLesson(page);
    await openPause(page);
    expect(path(page)).toBe("/conv/topic/101");

    // The stack is now topic, lesson, dialog. Each back may take off one layer only, so the lesson
    // has to survive this one and the pathname has to hold until the third.
    await page.goBack();
    await page.getByRole("dialog", { name: "Pause" }).waitFor({ state: "detached" });
    expect(await shown(page, "lesson")).toBe(true);
    expect(path(page)).toBe("/conv/topic/101");

    await page.goBack();
    await page.getByTestId("lesson").waitFor({ state: "detached" });
    expect(await shown(page, "topic")).toBe(true);
    expect(path(page)).toBe("/conv/topic/101");
    // The lesson's push completed with no value.
    await expect.poll(() => page.evaluate(() => window.backHarness.results())).toEqual([null]);

    await page.goBack();
    await page.getByTestId("topic").waitFor({ state: "detached" });
    expect(path(page)).toBe("/conv");
    expect(await shown(page, "conversations")).toBe(true);
    await page.context().close();
  });

  it("does not bring back a closed dialog or a popped page on forward", async () => {
    const page = await atTopic();
    await openLesson(page);
    await openPause(page);
    // This closes the dialog by its own button instead of by back, and the count must still fall
    // from 2 to 1.
    await page.getByRole("button", { name: "Close pause" }).click();
    await page.getByRole("dialog", { name: "Pause" }).waitFor({ state: "detached" });
    await expect.poll(() => entries(page)).toBe(1);

    // A closed layer can leave an entry ahead in the browser's history, and forward is the move
    // that would reach it.
    await page.goForward();
    await expect.poll(() => entries(page)).toBe(1);
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await shown(page, "lesson")).toBe(true);

    // Popped from code: its push completed with the value, and forward does not show it again.
    await page.getByRole("button", { name: "Finish" }).click();
    await page.getByTestId("lesson").waitFor({ state: "detached" });
    // A back completes the push with null; finishing from code hands over "done", and the list
    // holds that single result.
    await expect.poll(() => page.evaluate(() => window.backHarness.results())).toEqual(["done"]);
    await page.goForward();
    await expect.poll(() => entries(page)).toBe(0);
    // A count of 0 means the lesson is not in the document at all, which is stronger than being
    // hidden.
    expect(await page.getByTestId("lesson").count()).toBe(0);
    // Back from the topic still goes to the parent route: no stale entry in between.
    await page.goBack();
    await page.getByTestId("conversations").waitFor();
    expect(path(page)).toBe("/conv");
    await page.context().close();
  });

  it("keeps the learner on a lesson that asks, when the learner says stay; leaves when they say leave", async () => {
    const page = await atTopic();
    // The guarded lesson shares the "lesson" test id and also takes one entry, so the helper needs
    // only another button name.
    await openLesson(page, "Open guarded lesson");
    // A locator is resolved again at each use, so this one finds the question both times it
    // appears.
    const ask = page.getByRole("dialog", { name: "Leave the lesson?" });

    await page.goBack();
    await ask.waitFor();
    await page.getByRole("button", { name: "Stay" }).click();
    await ask.waitFor({ state: "detached" });
    // Staying must leave the lesson with its one entry. At 0, the next back would go to the parent
    // route without asking.
    await expect.poll(() => entries(page)).toBe(1);
    expect(await shown(page, "lesson")).toBe(true);
    expect(path(page)).toBe("/conv/topic/101");

    // Asked again on the next back.
    await page.goBack();
    await ask.waitFor();
    await page.getByRole("button", { name: "Leave" }).click();
    await page.getByTestId("lesson").waitFor({ state: "detached" });
    await expect.poll(() => entries(page)).toBe(0);
    expect(await shown(page, "topic")).toBe(true);

    // One back is enough here, which shows that neither the question nor the lesson left an entry
    // behind.
    await page.goBack();
    await page.getByTestId("conversations").waitFor();
    await page.context().close();
  });

  it("closes a sheet with Escape through its history entry", async () => {
    const page = await atTopic();
    await openLesson(page);
    await page.getByRole("button", { name: "Words" }).click();
    await page.getByTestId("words-sheet").waitFor();
    // The sheet counts like the pause dialog: 1 for the lesson and 1 for itself.
    await expect.poll(() => entries(page)).toBe(2);

    // Escape is not a browser back, yet the sheet's entry has to go with it. Otherwise the goBack
    // below would be spent on that entry and the lesson would stay open.
    await page.keyboard.press("Escape");
    await page.getByTestId("words-sheet").waitFor({ state: "detached" });
    await expect.poll(() => entries(page)).toBe(1);
    expect(await shown(page, "lesson")).toBe(true);

    await page.goBack();
    await page.getByTestId("lesson").waitFor({ state: "detached" });
    expect(await shown(page, "topic")).toBe(true);
    await page.context().close();
  });

  it("after a reload on a pushed page shows the location, and back goes to the parent route", async () => {
    const page = await atTopic();
    await openLesson(page);
    await openPause(page);
    // A reload drops the lesson and dialog held in page memory, while the browser keeps its
    // session history. The entries made for them must not count as layers afterwards.
    await page.reload();
    await page.getByTestId("topic").waitFor();
    expect(path(page)).toBe("/conv/topic/101");
    expect(await page.getByTestId("lesson").count()).toBe(0);
    await expect.poll(() => entries(page)).toBe(0);

    // A single back has to reach /conv. If the lesson and dialog entries still took a step each,
    // it would need three.
    await page.goBack();
    await page.getByTestId("conversations").waitFor();
    expect(path(page)).toBe("/conv");
    await page.context().close();
  });
});

describe("the system back in the app", () => {
  // The app tests do not read an entry count; they judge by elements and pathname alone. Matching
  // data-topic as well makes sure that the screen is topic 101's.
  const topicScreen = (page: Page) => page.locator('[data-testid="topic-screen"][data-topic="101"]');

  /**
   * A learner past the intro (who chose to learn Turkish from English) at a category of the Turkish
   * course, then its topic 101 opened from the topic grid. A profile that never chose its languages
   * has no course to show.
   */
  async function appAtTopic(): Promise<Page> {
    const page = await launchedLearnerPage(browser);
    await page.goto(appUrl("/conv/category/61?ll=tr&nl=en"));
    // Playwright refuses to click a locator that matches several elements, so first() keeps this
    // working if the grid shows the topic more than once.
    await page.getByTestId("topic-grid").locator('[data-topic="101"]').first().click();
    await topicScreen(page).waitFor();
    // The topic's route is nested under its category, which is why the last back is expected at
    // /conv/category/61. The pathname leaves out the query.
    expect(path(page)).toBe("/conv/category/61/topic/101");
    return page;
  }

  it("on a topic: back closes its dialog, then the mode pushed over it, then returns to the category", async () => {
    const page = await appAtTopic();
    const confirm = page.getByTestId("completed-confirm");
    await page.getByTestId("topic-completion").click();
    await confirm.waitFor();
    await page.goBack();
    await confirm.waitFor({ state: "detached" });
    expect(await topicScreen(page).isVisible()).toBe(true);
    expect(path(page)).toBe("/conv/category/61/topic/101");

    const pushed = page.getByTestId("pushed-page");
    await page.getByTestId("topic-start").click();
    await pushed.waitFor();
    // The dialog has already used up its own back, so this one must remove only the pushed mode
    // and leave the topic's route alone.
    await page.goBack();
    await pushed.waitFor({ state: "detached" });
    expect(await topicScreen(page).isVisible()).toBe(true);
    expect(path(page)).toBe("/conv/category/61/topic/101");

    await page.goBack();
    await page.getByTestId("category-screen").waitFor();
    expect(path(page)).toBe("/conv/category/61");
    await page.context().close();
  });

  it("a reload on a mode over the topic shows the topic, and back returns to the category without a stale entry", async () => {
    const page = await appAtTopic();
    const pushed = page.getByTestId("pushed-page");
    await page.getByTestId("topic-start").click();
    await pushed.waitFor();
    await page.reload();
    await topicScreen(page).waitFor();
    // Checked after the topic screen is up, so a 0 cannot simply mean that the page has not
    // rendered yet.
    expect(await pushed.count()).toBe(0);
    expect(path(page)).toBe("/conv/category/61/topic/101");

    await page.goBack();
    await page.getByTestId("category-screen").waitFor();
    expect(path(page)).toBe("/conv/category/61");
    await page.context().close();
  });
});
