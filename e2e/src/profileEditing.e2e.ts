/*
 * Walks the profile page and its account forms in a real browser, with profile editing switched on
 * through a stored test flag. One helper opens the settings page, signs in and stops on the
 * profile, and both kinds of test start from there. The first test renames an account and checks
 * the result on the content side as well as on the page. The others step through the same screens
 * for pictures, and pass when each wait finds its screen. The browser is shared by the file, so
 * each test closes its own page's context at the end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, shotIfAsked } from "./browser";
import { accountAt } from "./contentServer";
import { newIdentity, openLogin, signInWithGoogle } from "./accountPages";
import { openSettings } from "./settingsPage";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, `browser` is still unset here, and `?.` keeps this hook from adding a
// second error.
afterAll(() => browser?.close());

/** A signed-in learner's profile page in a development build with profile editing turned on. */
async function profileWithEditing(identity: string, name: string, dark = false): Promise<Page> {
  // `dark` is tested out here, not inside the script: a function sent to the page loses the
  // variables of this scope.
  const page = await openSettings(browser, {
    initScript: dark
      ? () => {
          window.localStorage.setItem("__marlo_test", JSON.stringify({ editAccount: true }));
          window.localStorage.setItem("_CURRENT_CORE_LOCAL_STORAGE", JSON.stringify({ launched: true, currentTheme: "ThemeCollection.Dark" }));
        }
      : () => window.localStorage.setItem("__marlo_test", JSON.stringify({ editAccount: true })),
  });
  await openLogin(page);
  await signInWithGoogle(page, identity, name);
  await page.getByTestId("user-hi-signed-in").waitFor();
  await page.getByTestId("user-info-signed-in").click();
  await page.getByTestId("view-profile").waitFor();
  return page;
}

describe("profile editing, turned on", () => {
  it("opens the settings tabs from the profile's avatar and renames the account from the full-name form", async () => {
    // Kept in a variable because the account is looked up by it after the rename.
    const identity = newIdentity();
    const page = await profileWithEditing(identity, "Grace Hopper");
    await page.getByRole("button", { name: "Edit profile" }).click();
    const settings = page.getByTestId("setting-user");
    await settings.waitFor();
    expect(await settings.getByRole("heading", { name: "Grace Hopper" }).count()).toBe(1);
    await settings.getByRole("tab", { name: "Bảo mật" }).click();
    await settings.getByText("CREATE PASSWORD").waitFor();
    await settings.getByRole("tab", { name: "Thông tin tài khoản" }).click();
    await settings.getByText("FULLNAME").click();
    const form = page.getByTestId("edit-user");
    await form.getByRole("textbox", { name: "fullname" }).fill("Grace B. Hopper");
    await form.getByRole("button", { name: "Save infomation" }).click();
    await form.waitFor({ state: "detached" });
    // No account gives undefined, which differs from the name, so the poll simply asks again.
    await expect.poll(async () => (await accountAt(identity))?.fullName).toBe("Grace B. Hopper");
    // Back in the signed-in state, the page builds its tabs again with the new name.
    await expect.poll(() => settings.getByRole("heading", { name: "Grace B. Hopper" }).count()).toBe(1);
    await page.context().close();
  });

  for (const [width, height] of [
    [412, 860],
    [1400, 1000],
  ] as const) {
    // Two sizes by two themes make four tests; 412 wide and dark names its first picture
    // "profile-edit-412-dark-profile".
    for (const dark of [false, true]) {
      it(`pictures of the settings tabs and edit forms at ${width}×${height}${dark ? ", dark" : ""}`, async () => {
        const page = await profileWithEditing(newIdentity(), "Ada Lovelace", dark);
        await page.setViewportSize({ width, height });
        const name = `profile-edit-${width}${dark ? "-dark" : ""}`;
        await shotIfAsked(page, `${name}-profile`);
        await page.getByRole("button", { name: "Edit profile" }).click();
        await page.getByTestId("setting-user").waitFor();
        await shotIfAsked(page, `${name}-tabs`);
        await page.getByText("BIRTHDAY").click();
        await page.getByTestId("edit-user").waitFor();
        await shotIfAsked(page, `${name}-date-form`);
        await page.getByRole("button", { name: "Thay đổi" }).click();
        // The picker's code is fetched on this first pick; a busy development server may take a while.
        await page.getByRole("dialog", { name: "Date" }).waitFor({ timeout: 60_000 });
        await shotIfAsked(page, `${name}-date-picker`);
        await page.context().close();
      });
    }
  }
});
