/*
 * Changes the native, interface and learning languages from the settings tab in a real browser and
 * checks the visible texts, the history steps and the content requests that follow. The tests
 * share one browser, while each works on a fresh learner's page and closes its context at the end.
 * Where requests matter, the server's log is emptied just before the confirming step, so what is
 * read afterwards comes from that choice and not from the app's start. Languages appear as codes
 * in the page and as numeric ids in the requests.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, launchBrowser, newLocalPage, shotIfAsked as shot } from "./browser";
import { contentRequests, resetContentServer } from "./contentServer";
import { walkIntro } from "./intro";
import { pickLanguage } from "./languagePicker";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: `browser` is then still undefined, and the
// teardown adds no second error to the first.
afterAll(() => browser?.close());


/** The content requests since the log was emptied, as "path nativeLang learnLang". */
async function pairRequests(): Promise<string[]> {
  // Keeps the two paths whose answers depend on the language pair. A request from a native speaker
  // of 22 learning 1 reads "/api/conv/welcome/ 22 1"; one without a query shows "undefined" in
  // both places.
  return (await contentRequests())
    .filter((request) => request.path === "/api/conv/categoriesV2" || request.path === "/api/conv/welcome/")
    .map((request) => `${request.path} ${request.query?.nativeLang} ${request.query?.learnLang}`);
}

/** A new learner whose native language is Spanish (chosen in the intro), on the settings tab. */
async function spanishLearnerOnSettings(size: { width: number; height: number }): Promise<Page> {
  const page = await newLocalPage(browser);
  await page.setViewportSize(size);
  await page.goto(appUrl("/"));
  // The choice comes before the walk because the native language is asked on the intro's first
  // page. From here on the interface is Spanish, so the tests look for Spanish button names.
  await pickLanguage(page, "language-select-NativeSelect", "es");
  await walkIntro(page);
  await page.getByTestId("home-page").waitFor();
  // A narrow window has its tabs in the bottom bar, a wide one in the rail. The selector accepts
  // either, so the same helper serves the 400 and the 1280 pixel tests.
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="settings"], [data-testid="home-rail"] [data-tab="settings"]').first().click();
  await page.getByTestId("settings-page").waitFor();
  return page;
}

const row = (page: Page, kind: string) => page.getByTestId(`language-row-${kind}`);
const settingsTitle = (page: Page) => page.getByTestId("home-scaffold").locator("h1").first().textContent();

describe("the language settings", () => {
  it("changes the native language, then the interface language, each from its own page", async () => {
    const page = await spanishLearnerOnSettings({ width: 400, height: 800 });
    await expect.poll(() => row(page, "NativeSelect").getAttribute("data-lang")).toBe("es");
    await expect.poll(() => row(page, "AppInterface").getAttribute("data-lang")).toBe("es");
    await shot(page, "settings-language-rows");

    // Native to English: the page closes a second after confirm; the pair's content is fetched anew.
    await row(page, "NativeSelect").click();
    // A locator is looked up anew at each use, so this one also stands for the interface language
    // page opened further down.
    const languagePage = page.getByTestId("pushed-page");
    await pickLanguage(page, "language-select-NativeSelect", "en");
    await shot(page, "settings-native-page");
    await resetContentServer();
    // The button is still "Confirmar" here, since the new language takes effect after this click.
    // The second change below finds "Confirm", as the texts are English by then.
    await languagePage.getByRole("button", { name: "Confirmar" }).click();
    const confirmedAt = Date.now();
    await languagePage.waitFor({ state: "detached" });
    // The clock is read after the click has returned, so part of the second may already be over;
    // 900 ms leaves room for that.
    expect(Date.now() - confirmedAt).toBeGreaterThanOrEqual(900);
    // Native English is 22 and Turkish is 1. The match allows any order and further requests
    // beside these two.
    await expect.poll(pairRequests).toEqual(expect.arrayContaining(["/api/conv/categoriesV2 22 1", "/api/conv/welcome/ 22 1"]));
    await expect.poll(() => row(page, "NativeSelect").getAttribute("data-lang")).toBe("en");
    // No interface language was chosen apart, so the texts follow the native language.
    await expect.poll(() => settingsTitle(page)).toBe("Settings");
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="conversations"]').click();
    await expect.poll(() => page.getByTestId("conversation-home").getByText("Everyday life").count()).toBeGreaterThan(0);

    // Interface to Spanish: Spanish texts, and nothing refetched.
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="settings"]').click();
    await page.getByTestId("settings-page").waitFor();
    await row(page, "AppInterface").click();
    await pickLanguage(page, "language-select-AppInterface", "es");
    await resetContentServer();
    await languagePage.getByRole("button", { name: "Confirm" }).click();
    await languagePage.waitFor({ state: "detached" });
    await expect.poll(() => settingsTitle(page)).toBe("Ajustes");
    await expect.poll(() => row(page, "AppInterface").getAttribute("data-lang")).toBe("es");
    // Read once, after the title and the row have changed: a poll for an empty list would pass at
    // once and prove no more.
    expect(await pairRequests()).toEqual([]);
    await page.context().close();
  });

  it("closes the language list with the system back before the page under it, in settings and in the intro", async () => {
    const page = await spanishLearnerOnSettings({ width: 400, height: 800 });
    await row(page, "NativeSelect").click();
    const languagePage = page.getByTestId("pushed-page");
    // The list is opened by hand because `pickLanguage` would also choose an entry and close it.
    // The `:not` part holds the click back until the chooser has its languages.
    const chooser = page.locator('[data-testid="language-select-NativeSelect"]:not([data-marked=""])');
    await chooser.getByTestId("language-drop-down").click();
    const list = page.getByTestId("language-list");
    await list.waitFor();

    await page.goBack();
    await list.waitFor({ state: "detached" });
    // `isVisible` answers at once without waiting, so it comes after the list is gone. A back step
    // that closed both list and page would fail here.
    expect(await languagePage.isVisible()).toBe(true);
    expect(await page.getByTestId("language-page").isVisible()).toBe(true);

    await page.goBack();
    await languagePage.waitFor({ state: "detached" });
    await page.getByTestId("settings-page").waitFor();

    // The intro's language page is the first page: the back closes the list and the intro stays.
    const intro = await newLocalPage(browser);
    await intro.goto(appUrl("/"));
    const native = intro.locator('[data-testid="language-select-NativeSelect"]:not([data-marked=""])');
    await native.getByTestId("language-drop-down").click();
    await intro.getByTestId("language-list").waitFor();
    await intro.goBack();
    await intro.getByTestId("language-list").waitFor({ state: "detached" });
    expect(await intro.locator('[data-testid="intro-screen"][data-page="0"]').isVisible()).toBe(true);
    await intro.context().close();
    await page.context().close();
  });

  it("switches the learning language only after a yes", async () => {
    const page = await spanishLearnerOnSettings({ width: 1280, height: 800 });
    const header = page.getByTestId("learning-language-header");
    await expect.poll(() => header.getByTestId("language-drop-down-name").textContent()).toBe("Türkçe");
    await shot(page, "settings-desktop");

    // Dismissed: Türkçe stays and nothing is asked of the server.
    await resetContentServer();
    await pickLanguage(page, "language-select-LearnSelect", "en");
    const question = page.getByTestId("switch-learning-dialog");
    await question.waitFor();
    await shot(page, "settings-switch-dialog");
    // Escape stands for leaving the question unanswered, which must count as a no.
    await page.keyboard.press("Escape");
    await question.waitFor({ state: "detached" });
    await expect.poll(() => header.getByTestId("language-drop-down-name").textContent()).toBe("Türkçe");
    expect(await pairRequests()).toEqual([]);

    // Yes: the categories and the welcome line of the new pair, and the home grid for English.
    await pickLanguage(page, "language-select-LearnSelect", "en");
    // The interface is Spanish, hence "SÍ"; the shared `learnLanguage` helper looks for "YES" and
    // would not find this button.
    await question.getByRole("button", { name: "SÍ" }).click();
    // The pair is now 3 for native Spanish and 22 for English, so the native id has to stay as it
    // was while the learning id changes.
    await expect.poll(pairRequests).toEqual(expect.arrayContaining(["/api/conv/categoriesV2 3 22", "/api/conv/welcome/ 3 22"]));
    await expect.poll(() => header.getByTestId("language-drop-down-name").textContent()).toBe("English");
    await page.locator('[data-testid="home-rail"] [data-tab="home"]').click();
    await expect.poll(() => page.getByTestId("home-page").getByTestId("home-tile").count()).toBe(11);
    await page.context().close();
  });
});
