/*
 * Follows a lesson the learner imports, from pasting a dialogue to playing, completing,
 * bookmarking and deleting it, and checks which requests carry its text. The helpers open the
 * imported lessons from the home page, fill the form through the clipboard, and read the tabs'
 * counts and items, which the tests compare after each action. Recording of requests has to start
 * before the text is entered, since it sees only what is sent afterwards. The other tests cover a
 * change of learning language and the accessibility of the screens in both themes. One browser is
 * shared, but each test has its own learner page.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import { appUrl, launchBrowser, shotIfAsked } from "./browser";
import { resetContentServer } from "./contentServer";
import { speakingLearnerPage, turnDark } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ autoplay: true });
});
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };
const DIALOGUE = "Ayşe: Merhaba!\r\nMehmet: Merhaba, nasılsın?\r\nAyşe: İyiyim, teşekkürler.";
/**
 * The dialogue's lines without their speakers, as the play buttons name them and as they are
 * looked for in the requests.
 */
const LINES = ["Merhaba!", "Merhaba, nasılsın?", "İyiyim, teşekkürler."];

/** A learner on the home page whose device speaks Turkish, with the clipboard readable. */
async function importingLearner(size = PHONE): Promise<Page> {
  // The clipboard permissions are needed because the test writes the dialogue to the real
  // clipboard and the form's paste button reads it from there.
  const { page } = await speakingLearnerPage(browser, size, { speech: { voices: [{ lang: "tr-TR" }] }, permissions: ["clipboard-read", "clipboard-write"] });
  return page;
}

/** Every address (decoded, a query's "+" as the blank it stands for) and body the page sent, to tell where the lesson's text went. */
function sentRequests(page: Page): string[] {
  const sent: string[] = [];
  // Listening on the context covers any page in it. "+" is replaced before decoding, so an encoded
  // plus sign, "%2B", still comes out as a plus. The returned array keeps growing after the call,
  // so it is read at the end of the test.
  page.context().on("request", (request) => sent.push(`${decodeURIComponent(request.url().replaceAll("+", " "))} ${request.postData() ?? ""}`));
  return sent;
}

async function openImported(page: Page): Promise<void> {
  await page.goto(appUrl("/"));
  await page.getByTestId("home-page").waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="home-tile"][data-label="cv_menu_import_lessons"]').click();
  await page.getByTestId("imported-main").waitFor({ timeout: 15_000 });
}

/** Fills the form from the home page: a title, the dialogue pasted from the clipboard, type dialogue; then saves. */
async function importDialogue(page: Page, title: string): Promise<void> {
  await page.getByTestId("imported-new").click();
  await page.getByTestId("import-page").waitFor();
  await page.locator("#import-title").fill(title);
  await page.evaluate((text) => navigator.clipboard.writeText(text), DIALOGUE);
  await page.getByTestId("import-paste-or-clear").click();
  // Pasting is not instant, so the value is polled. The clipboard's CRLF breaks are expected as
  // plain line feeds.
  await expect.poll(() => page.locator("#import-content").inputValue()).toBe(DIALOGUE.replaceAll("\r\n", "\n"));
  await page.getByRole("radio", { name: "Dialogue" }).check();
  await page.getByTestId("import-submit").click();
  await page.getByTestId("import-page").waitFor({ state: "detached" });
}

/**
 * Gives one "kind:count" text per label, such as "learning:1". The library tab is not among the
 * counts the tests expect.
 */
const counts = (page: Page) =>
  page.locator('[data-testid="imported-tab-label"]').evaluateAll((labels) => labels.map((label) => `${(label as HTMLElement).dataset.kind}:${(label as HTMLElement).dataset.count}`));
const items = (page: Page) => page.getByTestId("imported-item");

async function showTab(page: Page, kind: string): Promise<void> {
  await page.locator(`[data-testid="imported-tab"][data-kind="${kind}"]`).click();
  // Waiting for the panel to name the new tab keeps a following read of the items from seeing the
  // old tab's list.
  await expect.poll(() => page.locator('main[role="tabpanel"]').getAttribute("data-tab")).toBe(kind);
}

async function menu(page: Page, action: string): Promise<void> {
  // Acts on the first item of the tab now shown, so the caller has to choose the tab beforehand.
  await items(page).first().getByTestId("imported-more").click();
  await page.locator(`[role="menuitem"][data-action="${action}"]`).click();
  // The menu must be gone before the next step, or it could still be in the way of a click.
  await page.locator('[role="menu"]').waitFor({ state: "detached" });
}

describe("imported lessons in the browser", () => {
  it("a pasted dialogue becomes a lesson that plays, survives a reload, is completed, bookmarked and deleted, its text going to no server but the translator", async () => {
    const page = await importingLearner();
    const sent = sentRequests(page);
    await openImported(page);
    await expect.poll(() => counts(page)).toEqual(["learning:0", "bookmark:0", "completed:0"]);
    await importDialogue(page, "Selamlaşma");
    await expect.poll(() => items(page).count()).toBe(1);
    expect(await items(page).first().getByTestId("imported-type").textContent()).toBe("Dialogue");

    // The lesson's page; Start plays the whole dialogue with its two speakers.
    await items(page).first().getByRole("button", { name: "Selamlaşma" }).click();
    await page.getByTestId("imported-view").waitFor();
    await page.getByTestId("imported-view-start").click();
    await page.getByTestId("listening-screen").waitFor({ timeout: 15_000 });
    // The side follows the speaker: Ayşe's two lines stand on the left, Mehmet's one on the right.
    expect(await page.getByTestId("bubble-row").evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.side))).toEqual(["left", "right", "left"]);
    // Each bubble's words are tappable one by one; its play button is named after the whole line.
    for (const line of LINES) await page.getByTestId("bubble-play").and(page.getByRole("button", { name: `Play this line: ${line}`, exact: true })).waitFor();
    await expect.poll(() => page.getByTestId("listening-screen").getAttribute("data-done"), { timeout: 30_000 }).toBe("true");
    // Under each line its native text from the translator, which first gives the browser's own
    // translation models a few seconds: the line the stand-ins know shows its translation, the
    // others, asked of both services in vain, themselves.
    await expect.poll(() => page.getByTestId("bubble-native").allTextContents(), { timeout: 30_000 }).toEqual(["Merhaba!", "Hello, how are you?", "İyiyim, teşekkürler."]);
    await page.goBack();
    await page.getByTestId("imported-view").waitFor();
    const listening = page.locator('[data-testid="mode-card"]').first();
    // The attribute is text, so it is turned into a number. Progress has to be recorded before the
    // reload below, which checks that it was kept.
    await expect.poll(async () => Number(await listening.getAttribute("data-progress"))).toBeGreaterThan(0);

    // After a reload the lesson is in progress.
    await page.reload();
    await openImported(page);
    // Having been played is what puts the lesson under learning; it was not counted there after
    // the import.
    await expect.poll(() => counts(page)).toEqual(["learning:1", "bookmark:0", "completed:0"]);
    await showTab(page, "learning");
    await expect.poll(() => items(page).count()).toBe(1);

    // Completed, then bookmarked: it stays completed.
    await menu(page, "cv_completed");
    // Completing moves the lesson: learning drops to 0 as completed rises to 1.
    await expect.poll(() => counts(page)).toEqual(["learning:0", "bookmark:0", "completed:1"]);
    await showTab(page, "completed");
    await items(page).first().getByTestId("imported-bookmark").click();
    // A bookmark is counted beside the state, not instead of it, so the one lesson now appears in
    // two counts.
    await expect.poll(() => counts(page)).toEqual(["learning:0", "bookmark:1", "completed:1"]);
    // The completed tab is still open here, so this shows that the bookmark did not take the
    // lesson out of it.
    await expect.poll(() => items(page).count()).toBe(1);

    // Deleted: gone from every tab.
    await menu(page, "cv_delete");
    await expect.poll(() => counts(page)).toEqual(["learning:0", "bookmark:0", "completed:0"]);
    for (const kind of ["library", "learning", "bookmark", "completed"]) {
      await showTab(page, kind);
      await page.getByTestId("empty-data").waitFor();
    }
    // Only the translator is asked for the lesson's texts (its title, and each line for the native
    // line a lesson screen shows); no other request (content, speech making, sync) carries them or its speakers.
    const carried = sent.filter((request) => [...LINES, "Selamlaşma"].some((text) => request.includes(text)) || request.includes("Mehmet"));
    // The recorded text is the address, a blank, then the body. Decoding may have put blanks in
    // the query as well, but the part before the first blank still gives the path. Joining the
    // leftovers makes a failure print the requests themselves.
    expect(carried.filter((request) => !new URL(request.split(" ")[0]).pathname.startsWith("/api/translate/")).join("\n")).toBe("");
    // Each line must have been seen in some request; otherwise the check above could pass merely
    // because nothing was recorded.
    expect(LINES.filter((line) => !carried.some((request) => request.includes(line)))).toEqual([]);
    await page.context().close();
  }, 180_000);

  it("lists a lesson only under its own learning language", async () => {
    const page = await importingLearner(DESKTOP);
    await openImported(page);
    // Saved while Turkish is the learning language, which is what ties the lesson to it.
    await importDialogue(page, "Türkçe ders");
    await expect.poll(() => items(page).count()).toBe(1);
    await page.goto(appUrl("/settings"));
    await page.getByTestId("settings-page").waitFor();
    const chooser = page.locator('[data-testid="language-select-LearnSelect"]:not([data-marked=""])');
    await chooser.getByTestId("language-drop-down").click();
    await page.getByTestId("language-list").locator('[data-lang="en"]').click();
    await page.getByTestId("switch-learning-dialog").getByRole("button", { name: /yes/i }).click();
    // The header must name the new language before the test leaves the settings, so that the list
    // below is read after the switch.
    await expect.poll(() => page.getByTestId("learning-language-header").getByTestId("language-drop-down-name").textContent()).toBe("English");
    await openImported(page);
    await page.getByTestId("empty-data").waitFor();
    expect(await counts(page)).toEqual(["learning:0", "bookmark:0", "completed:0"]);
    await page.context().close();
  }, 180_000);

  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])("shows the list, the form and the lesson's page on a %s in both themes without a serious accessibility fault", async (name, size) => {
    const page = await importingLearner(size);
    for (const theme of ["light", "dark"]) {
      if (theme === "dark") await turnDark(page);
      await openImported(page);
      // The theme in the title tells the two lessons apart, because the light pass's lesson is
      // still there in the dark pass.
      await importDialogue(page, `Ders ${theme}`);
      await expect.poll(() => items(page).count()).toBeGreaterThan(0);
      expect(await seriousViolations(page)).toEqual([]);
      await shotIfAsked(page, `imported-list-${name}-${theme}`);
      await page.getByTestId("imported-new").click();
      await page.getByTestId("import-page").waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await shotIfAsked(page, `imported-form-${name}-${theme}`);
      // The new form is submitted empty, so it stays open and shows its message; going back then
      // leaves it without saving.
      await page.getByTestId("import-submit").click();
      await page.getByText("Give the lesson a title").waitFor();
      await shotIfAsked(page, `imported-form-invalid-${name}-${theme}`);
      await page.goBack();
      await page.getByTestId("imported-main").waitFor();
      // Looks for this pass's title in the first item, so in the dark pass the newest lesson has
      // to stand at the top.
      await items(page).first().getByRole("button", { name: `Ders ${theme}` }).click();
      await page.getByTestId("imported-view").waitFor();
      await expect.poll(() => page.locator('[data-testid="mode-card"]').count()).toBe(5);
      expect(await seriousViolations(page)).toEqual([]);
      await shotIfAsked(page, `imported-view-${name}-${theme}`);
    }
    await page.context().close();
  }, 240_000);
});
