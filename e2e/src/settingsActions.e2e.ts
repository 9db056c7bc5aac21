/*
 * Checks what the settings page hands to the outside world: the share text, the support mail, the
 * clipboard copy, and the inbox and rate dialog it opens. The first test passes catchShareAndOpen
 * as an init script, so the page's calls land in lists on its window, and caughtOn brings those
 * lists back to the test. The other tests run without that script. One browser serves the file,
 * while each test opens its own settings page and closes that page's context at the end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadSettings } from "@marlo/settings";
import { launchBrowser } from "./browser";
import { openSettings } from "./settingsPage";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Both lists start empty and grow in call order, so a list's length tells how many calls the page
 * has made.
 */
interface Caught {
  shared: { text?: string; title?: string }[];
  opened: string[];
}

/** A share sheet (headless Chromium has none) and a window opener that only record what they get. */
function catchShareAndOpen(): void {
  const caught: Caught = { shared: [], opened: [] };
  // The function runs inside the page, where the test's variables do not exist. It must therefore
  // use nothing from this module but types, and leave its lists on window for caughtOn to read.
  Object.assign(window, { __caught: caught });
  Object.defineProperty(navigator, "share", { configurable: true, value: async (data: ShareData) => void caught.shared.push({ text: data.text, title: data.title }) });
  window.open = (url?: string | URL) => {
    caught.opened.push(String(url));
    return null;
  };
}

/**
 * Gives a copy made at the time of the call, so a result already held does not grow; ask again
 * after each click.
 */
const caughtOn = (page: Page) => page.evaluate(() => (window as unknown as { __caught: Caught }).__caught);

describe("the settings' thanks block", () => {
  it("shares the app's text without a store id and mails the support address about the running app", async () => {
    const page = await openSettings(browser, { initScript: catchShareAndOpen });
    const thanks = page.getByTestId("thanks-block");
    await thanks.getByRole("button", { name: "Share app" }).click();
    // The click can return before the page has called share, hence the poll. Exactly 1 also rules
    // out a double share.
    await expect.poll(async () => (await caughtOn(page)).shared.length).toBe(1);
    const [shared] = (await caughtOn(page)).shared;
    // The learning language's name, in the text and in the subject.
    const language = /I've been using to learn (.+)\.\n/.exec(shared.text ?? "")?.[1];
    // Without this check a text that does not match would leave language undefined, and the title
    // would be compared with the word "undefined".
    expect(language).toBeTruthy();
    expect(shared.title).toBe(`Let's improve our ${language} together!`);
    // Matching the end, not just a part, proves that nothing follows the Android id, such as a
    // line for another store.
    expect(shared.text?.endsWith(`\n- Android : https://play.google.com/store/apps/details?id=${loadSettings().appId}`)).toBe(true);

    await thanks.getByRole("button", { name: "Comments" }).click();
    await expect.poll(async () => (await caughtOn(page)).opened.length).toBe(1);
    // In a mailto URL the address is the pathname, which stays percent-encoded and is decoded
    // below; searchParams decodes the subject and body by itself.
    const mail = new URL((await caughtOn(page)).opened[0]);
    expect(mail.protocol).toBe("mailto:");
    expect(decodeURIComponent(mail.pathname)).toBe(loadSettings().supportMail);
    expect(mail.searchParams.get("subject")).toMatch(new RegExp(`^Error report: ${loadSettings().appName} - `));
    // More detail may follow "linux" on its line, but the next line must be the row of dashes
    // alone.
    expect(mail.searchParams.get("body")).toMatch(/\nOS: linux[^\n]*\n---------------\n/);
    await page.context().close();
  });

  it("copies the text where the browser has no share sheet, and says so", async () => {
    const page = await openSettings(browser);
    // The read permission is for the test itself, which reads the clipboard back below.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.getByTestId("thanks-block").getByRole("button", { name: "Share app" }).click();
    await page.getByText("The text is copied: paste it where you want to share it.").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Hey friend!\n\nI just had to tell you about this amazing app/);
    await page.context().close();
  });

  it("opens the notification inbox from the bell, and the rate dialog from the review row at no star", async () => {
    const page = await openSettings(browser);
    await page.getByTestId("notification-bell").click();
    await page.getByTestId("notifications-screen").getByText("No notifications").waitFor();
    await page.getByRole("button", { name: "back" }).click();
    await page.getByTestId("notifications-screen").waitFor({ state: "detached" });

    await page.getByRole("button", { name: /App reviews/ }).click();
    const dialog = page.getByTestId("dialog-rate-app");
    await dialog.waitFor();
    // No star is chosen when it opens.
    const checked = await dialog.locator("input[type=radio]:checked").evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    // Only the values 1 to 5 count as stars, so a checked radio with another value, such as an
    // empty one, still means no star.
    expect(checked.filter((value) => ["1", "2", "3", "4", "5"].includes(value))).toEqual([]);
    // Guards the check above, which would also pass if the dialog had no radios; there may be more
    // than five.
    expect(await dialog.locator("input[type=radio]").count()).toBeGreaterThanOrEqual(5);
    await page.getByRole("button", { name: "close" }).click();
    await dialog.waitFor({ state: "detached" });
    await page.context().close();
  });
});
