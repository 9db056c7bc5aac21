/*
 * Tests theme choice on a harness page by comparing three signs: the theme name shown, the state
 * of the dark switch and the actual background colour. Reloads separate what was stored from what
 * was merely shown. Each test starts on a new page and expects changes to settle, so most checks
 * after an action poll.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { harnessUrl, launchBrowser, newLocalPage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The luminance of the page's background, 0 (black) to 255 (white). */
async function backgroundLightness(page: Page): Promise<number> {
  return page.evaluate(() => {
    // The computed colour is text such as "rgb(255, 255, 255)"; the first three numbers are used
    // and an alpha value would be ignored. The weights add up to 1, so white gives 255 and black
    // 0.
    const [r, g, b] = getComputedStyle(document.body).backgroundColor.match(/\d+/g)!.map(Number);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  });
}

/**
 * 128 is the middle of the 0 to 255 scale, so any clearly light or dark background falls on the
 * right side.
 */
const isDark = async (page: Page) => (await backgroundLightness(page)) < 128;
const currentTheme = (page: Page) => page.getByTestId("current-theme").textContent();
const darkSwitch = (page: Page) => page.getByRole("switch", { name: "Dark mode" });

async function openPicker(page: Page): Promise<void> {
  await page.getByRole("button", { name: /Theme colour/ }).click();
  await page.getByRole("radio", { name: "Dark" }).waitFor();
}

describe("theme settings", () => {
  it("previews Dark at once on the picker, and going back without confirming restores the earlier theme", async () => {
    const page = await newLocalPage(browser);
    await page.goto(harnessUrl("/theme.html"));
    await expect.poll(() => currentTheme(page)).toBe("Default");
    expect(await isDark(page)).toBe(false);

    await openPicker(page);
    // Nothing is confirmed here: the background must turn dark from the selection alone.
    await page.getByRole("radio", { name: "Dark" }).check();
    await expect.poll(() => isDark(page)).toBe(true);

    await page.getByRole("button", { name: "back" }).click();
    await expect.poll(() => isDark(page)).toBe(false);
    await expect.poll(() => currentTheme(page)).toBe("Default");

    // The restored theme is the stored one too.
    await page.reload();
    await expect.poll(() => currentTheme(page)).toBe("Default");
    expect(await isDark(page)).toBe(false);
    await page.context().close();
  });

  it("keeps the dark switch across a reload, and switching it off returns to the theme before dark", async () => {
    const page = await newLocalPage(browser);
    await page.goto(harnessUrl("/theme.html"));
    await openPicker(page);
    // Pink differs from the starting theme, so getting it back later proves that the earlier
    // choice was remembered and not just reset to Default.
    await page.getByRole("radio", { name: "Pink" }).check();
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => currentTheme(page)).toBe("Pink");

    await darkSwitch(page).click();
    await expect.poll(() => isDark(page)).toBe(true);
    expect(await currentTheme(page)).toBe("Dark");

    await page.reload();
    await expect.poll(() => currentTheme(page)).toBe("Dark");
    expect(await darkSwitch(page).isChecked()).toBe(true);
    expect(await isDark(page)).toBe(true);

    await darkSwitch(page).click();
    await expect.poll(() => currentTheme(page)).toBe("Pink");
    expect(await isDark(page)).toBe(false);
    // Shows that switching dark off was stored too, and not only applied to the open page.
    await page.reload();
    await expect.poll(() => currentTheme(page)).toBe("Pink");
    expect(await darkSwitch(page).isChecked()).toBe(false);
    await page.context().close();
  });
});
