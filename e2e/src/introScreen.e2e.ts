/*
 * Takes a fresh profile through the first-run intro, once page by page with the choices changed on
 * the way and once by the shortcut to the last page. The steps of the long walk build on each
 * other: Spanish is chosen first, so the later buttons are found by their Spanish names. What was
 * chosen is then checked again after a reload, in the settings, in local storage and in the colour
 * of the page. Waiting for the numbered page before acting keeps each step from pressing a button
 * of the page before it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadSettings } from "@marlo/settings";
import { appUrl, launchBrowser, newLocalPage, shotIfAsked as shot } from "./browser";
import { contentRequests, resetContentServer } from "./contentServer";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());


/** The luminance of the intro's background, 0 (black) to 255 (white). */
function introLightness(page: Page): Promise<number> {
  return page.getByTestId("intro-screen").evaluate((screen) => {
    let element: Element | null = screen;
    // The screen itself may have no background. Its computed colour is then transparent black,
    // which would read as dark, so the search climbs to the nearest ancestor that paints one.
    while (element) {
      const colour = getComputedStyle(element).backgroundColor;
      // `rgb(255, 255, 255)` yields three numbers, so alpha falls back to 1; `rgba(0, 0, 0, 0)`
      // yields alpha 0 and sends the loop on to the parent.
      const [r, g, b, a = 1] = colour.match(/[\d.]+/g)!.map(Number);
      // The weights add up to 1, so a grey keeps its own value: rgb(18, 18, 18) gives 18. A partly
      // transparent colour counts as if it were opaque.
      if (a > 0) return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      element = element.parentElement;
    }
    // Nothing up to the root paints a background, so the browser's white canvas shows.
    return 255;
  });
}

const onPage = (page: Page, index: number) => page.locator(`[data-testid="intro-screen"][data-page="${index}"]`).waitFor();
/**
 * Gives the native language id of each category request, in the order of arrival, so a repeated
 * request shows up as a second entry.
 */
const categoryFetches = async () => (await contentRequests()).filter((request) => request.path === "/api/conv/categoriesV2").map((request) => request.query?.nativeLang);

describe("the first-run intro", () => {
  it("walks a new learner from the native language to home, keeping the choices across a reload", async () => {
    const page = await newLocalPage(browser);
    await page.setViewportSize({ width: 400, height: 800 });
    await page.goto(appUrl("/"));
    const native = page.getByTestId("language-select-NativeSelect");
    await expect.poll(() => native.getAttribute("data-marked")).toBe("en");
    // Neither skip nor next on the first page.
    expect(await page.getByTestId("intro-skip").isVisible()).toBe(false);
    expect(await page.getByTestId("intro-next").isVisible()).toBe(false);
    await shot(page, "intro-native");

    // Forgets the requests made while English was still the native language, so that the check on
    // the next page sees only what the choice of Spanish caused.
    await resetContentServer();
    await native.getByTestId("language-drop-down").click();
    const search = page.getByTestId("language-search");
    // The search field must take the focus by itself when the list opens; nothing here clicks it.
    await expect.poll(() => search.evaluate((input) => input === document.activeElement)).toBe(true);
    await search.fill("espanol");
    await expect.poll(() => page.getByTestId("language-list").locator("[data-lang]").evaluateAll((rows) => rows.map((row) => row.getAttribute("data-lang")))).toEqual(["es"]);
    await shot(page, "intro-native-search");
    await page.getByTestId("language-list").locator('[data-lang="es"]').click();
    await expect.poll(() => native.getAttribute("data-marked")).toBe("es");
    await page.getByTestId("intro-language-confirm").getByRole("button").click();

    await onPage(page, 1);
    // Exactly one request, with the id that the stored record also holds at the end of this test.
    await expect.poll(categoryFetches).toEqual(["3"]);
    await expect.poll(() => page.getByTestId("app-name").textContent()).toBe(loadSettings().appName);
    // The interface follows the native language at once.
    await expect.poll(() => page.getByTestId("intro-start").textContent()).toBe("Empezar");
    await shot(page, "intro-welcome");
    await page.getByTestId("intro-start").getByRole("button").click();

    await onPage(page, 2);
    const reminders = page.locator('[data-intro-page="2"]').getByTestId("remind-time-text");
    await expect.poll(() => reminders.allTextContents()).toEqual(["08:00"]);
    await page.getByRole("button", { name: "Añadir una hora de aviso" }).click();
    const picker = page.getByTestId("remind-time-picker");
    // Without `exact`, "7 hours" would also match "17 hours", as names are matched by substring.
    // `force` skips Playwright's checks that the option can receive the click.
    await picker.getByRole("option", { name: "7 hours", exact: true }).click({ force: true });
    await picker.getByRole("option", { name: "05 minutes", exact: true }).click({ force: true });
    await picker.getByRole("button", { name: "Sí" }).click();
    await picker.waitFor({ state: "detached" });
    // The new time is added at the end and not sorted in: 07:05 is earlier than 08:00 but stands
    // second.
    await expect.poll(() => reminders.allTextContents()).toEqual(["08:00", "07:05"]);
    await shot(page, "intro-reminders");
    await page.getByTestId("intro-reminders-confirm").getByRole("button").click();

    await onPage(page, 3);
    // Measured before the theme changes, to prove below that the intro was light and that the dark
    // reading is the effect of the choice.
    const before = await introLightness(page);
    await page.getByRole("radio", { name: "Oscuro" }).check();
    // 128 is the middle of the scale; the poll allows for a background that changes gradually.
    await expect.poll(() => introLightness(page)).toBeLessThan(128);
    expect(before).toBeGreaterThan(128);
    await shot(page, "intro-theme-dark");
    await page.getByTestId("intro-theme-confirm").getByRole("button").click();

    await onPage(page, 4);
    expect(await page.getByTestId("intro-skip").isVisible()).toBe(false);
    await shot(page, "intro-end");
    await page.getByTestId("intro-complete").getByRole("button").click();
    await page.getByTestId("home-page").waitFor();
    expect(new URL(page.url()).pathname).toBe("/");

    await page.reload();
    await page.getByTestId("home-page").waitFor();
    expect(new URL(page.url()).pathname).toBe("/");
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="settings"]').click();
    await expect.poll(() => page.getByTestId("settings-page").getByTestId("remind-time-first").textContent()).toBe("08:00");
    await page.getByRole("button", { name: /Recuérdame/ }).click();
    await expect.poll(() => page.getByTestId("remind-time-page").getByTestId("remind-time-text").allTextContents()).toEqual(["08:00", "07:05"]);
    // The fallback to `{}` makes a missing record read as undefined, so the poll tries again
    // instead of failing on null.
    await expect.poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem("_CURRENT_LOCAL_APPS_STORAGE") ?? "{}").currentNativeLanguageId)).toBe(3);
    // The theme is read from the body this time, because the intro's own element is gone after the
    // reload.
    const [r, g, b] = (await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).match(/\d+/g)!.map(Number);
    expect(0.2126 * r + 0.7152 * g + 0.0722 * b).toBeLessThan(128);
    await page.context().close();
  });

  it("skips from the welcome page straight to the end, where done ends the intro", async () => {
    const page = await newLocalPage(browser);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(appUrl("/"));
    await page.locator('[data-testid="language-select-NativeSelect"]:not([data-marked=""])').waitFor();
    await shot(page, "intro-native-desktop");
    await page.getByTestId("intro-language-confirm").getByRole("button").click();
    await onPage(page, 1);
    await page.getByTestId("intro-skip").click();
    // The skip jumps from page 1 to page 4, so the reminders and the theme are passed over with
    // nothing chosen.
    await onPage(page, 4);
    // The bar's done button ends the intro as the page's own button does.
    await page.getByTestId("intro-done").click();
    await page.getByTestId("home-page").waitFor();
    await page.context().close();
  });
});
