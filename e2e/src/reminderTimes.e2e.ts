/*
 * Adds a second reminder time through the settings page, confirms it, and checks that it outlives
 * a reload. The list is read the same way before and after, so both its content and its order are
 * compared.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { openSettings, pickTime } from "./settingsPage";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Reads the rows at once without waiting, and gives an empty array while the page is closed, so
 * callers wait for the page or poll.
 */
const shownTimes = (page: Page) => page.getByTestId("remind-time-page").getByTestId("remind-time-text").allTextContents();

describe("the reminder times", () => {
  it("adds 07:05 after the default 08:00 on a 24-hour clock, and keeps both across a restart", async () => {
    const page = await openSettings(browser);
    // A locator is looked up anew at each use, so this one still works after the reload.
    const firstTime = page.getByTestId("settings-page").getByTestId("remind-time-first");
    expect(await firstTime.textContent()).toBe("08:00");
    await page.getByRole("button", { name: /Remind me/ }).click();
    await page.getByTestId("remind-time-page").waitFor();
    expect(await shownTimes(page)).toEqual(["08:00"]);

    await page.getByRole("button", { name: "Add a reminder time" }).click();
    // A 24-hour dial: hours past noon are on it.
    await page.getByTestId("remind-time-picker").getByRole("option", { name: "17 hours" }).waitFor();
    await pickTime(page, 7, 5);
    // Times stay in the order they were added: the earlier 07:05 comes second.
    await expect.poll(() => shownTimes(page)).toEqual(["08:00", "07:05"]);

    await page.getByRole("button", { name: "Confirm" }).click();
    await page.getByTestId("remind-time-page").waitFor({ state: "detached" });
    await page.reload();
    await page.getByTestId("app-information").waitFor();
    expect(await firstTime.textContent()).toBe("08:00");
    await page.getByRole("button", { name: /Remind me/ }).click();
    await expect.poll(() => shownTimes(page)).toEqual(["08:00", "07:05"]);
    await page.context().close();
  });
});
