/*
 * Checks what the settings screen shows and what it remembers. Expected values come from the app's
 * own sources, loadSettings for the name and package.json for the version, so a release does not
 * break the test. The persistence tests change a control, wait until the screen shows the change,
 * reload the same page and read the controls again. Each test opens its own page through
 * openSettings and closes its context when done.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadSettings } from "@marlo/settings";
import { contentUrl, launchBrowser } from "./browser";
import { openSettings } from "./settingsPage";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The app's own package version, "0.1.0+1" meaning version 0.1.0, build 1. */
function appVersion(): { version: string; build: string } {
  // Resolved from this module's folder, so the working directory the tests start in does not
  // matter.
  const pkg = JSON.parse(readFileSync(resolve(import.meta.dirname, "../../apps/marlo/package.json"), "utf8")) as { version: string };
  // A version without a plus sign gives an empty build, and the screen would then be expected to
  // show "0.1.0 ()".
  const [version, build = ""] = pkg.version.split("+");
  return { version, build };
}

describe("the settings screen", () => {
  it("tells the app's name and version (build), and opens its legal pages and licences inside the app", async () => {
    const page = await openSettings(browser);
    await expect.poll(() => page.getByTestId("information-app-name").textContent()).toBe(loadSettings().appName);
    const { version, build } = appVersion();
    expect(await page.getByTestId("information-version").textContent()).toBe(`${version} (${build})`);
    for (const link of ["Privacy policy", "Terms of use", "Open-source licences", "How to delete your account"]) {
      expect(await page.getByRole("button", { name: link }).isVisible()).toBe(true);
    }

    await page.getByRole("button", { name: "Privacy policy" }).click();
    const frame = page.getByTestId("pushed-page").locator("iframe");
    // Only the frame's address is compared, so the check does not depend on the document inside
    // having loaded.
    expect(await frame.getAttribute("src")).toBe(contentUrl("/public_static/privacy.html"));
    await page.getByRole("button", { name: "back" }).click();
    await expect.poll(() => page.getByTestId("pushed-page").count()).toBe(0);

    await page.getByRole("button", { name: "Open-source licences" }).click();
    const entries = page.getByTestId("license-entry");
    // The entries may arrive after the page opens, so the count is polled; the exact count below
    // relies on the list being there.
    await expect.poll(() => entries.count()).toBeGreaterThan(10);
    // An entry's text runs name and version together, as in "react19.0.0". The digit right after
    // the name keeps out packages such as react-dom, and a count of 1 means react is listed once.
    expect(await entries.filter({ hasText: /^react\d/ }).count()).toBe(1);
    await page.context().close();
  });

  it("lists its rows in order, and keeps the speed and the switches across a restart", async () => {
    const page = await openSettings(browser);
    // The avatar marker's point ends above the level names under the ladder bar, never over them.
    await page.getByTestId("level-marker").waitFor();
    // All the positions are measured in one call inside the page, so no scroll or layout change
    // can fall between them.
    const clearOfNames = await page.getByTestId("process-learn").evaluate((el) => {
      const point = el.querySelector('[data-testid="level-marker"] > *')!.getBoundingClientRect().bottom;
      const names = [...el.querySelectorAll('[data-testid="ladder-name"]')].map((name) => name.getBoundingClientRect().top);
      // The length check matters because every() is true for an empty list. Touching counts as
      // clear: a point at 120 passes with names starting at 120, but not at 119.
      return names.length === 4 && names.every((top) => point <= top);
    });
    expect(clearOfNames).toBe(true);
    // Reads the ids in document order, so the comparison below fails on a row that is moved, added
    // or missing.
    const rows = () => page.locator("[data-testid^='settings-row-']").evaluateAll((found) => found.map((row) => row.getAttribute("data-testid")));
    // The test profile has answered the ads consent, so its privacy options row comes (once the ads
    // service has gathered the answer, which may be after the page showed).
    await expect.poll(rows).toEqual(["learn", "level", "user", "native", "interface", "remind", "speed", "voice", "vibrate", "sound", "dark", "theme", "review", "consent", "thanks", "information"].map((row) => `settings-row-${row}`));

    await page.getByRole("button", { name: "Audio speed" }).click();
    await page.getByRole("menuitem", { name: "0.75" }).click();
    await expect.poll(() => page.getByRole("button", { name: "Audio speed" }).textContent()).toBe("0.75x");
    for (const name of ["Word voice", "Sound effects"]) {
      const control = page.getByRole("switch", { name, exact: true });
      // The switch has to start on, otherwise the click would turn it on and the reload would
      // prove nothing about a kept "off".
      expect(await control.isChecked()).toBe(true);
      await control.click();
      await expect.poll(() => control.isChecked()).toBe(false);
    }

    // Reloading stays in the same browser context, so the page's stored data survives while its
    // in-memory state is lost.
    await page.reload();
    await page.getByTestId("app-information").waitFor();
    expect(await page.getByRole("button", { name: "Audio speed" }).textContent()).toBe("0.75x");
    const switches = ["Word voice", "Vibration", "Sound effects"].map((name) => page.getByRole("switch", { name, exact: true }));
    // Vibration was not touched, so its true in the middle shows that turning its two neighbours
    // off left it alone.
    await expect.poll(() => Promise.all(switches.map((control) => control.isChecked()))).toEqual([false, true, false]);
    await page.context().close();
  });

  it("keeps the dark mode across a restart of the app", async () => {
    const page = await openSettings(browser);
    const darkSwitch = page.getByRole("switch", { name: "Dark mode" });
    // Starting from light makes the later "on" a kept choice and not the default.
    expect(await darkSwitch.isChecked()).toBe(false);
    await darkSwitch.click();
    await expect.poll(() => darkSwitch.isChecked()).toBe(true);
    await page.reload();
    await page.getByTestId("app-information").waitFor();
    expect(await page.getByRole("switch", { name: "Dark mode" }).isChecked()).toBe(true);
    // The theme row has to agree with the switch, so both are read after the reload.
    expect(await page.getByTestId("current-theme").textContent()).toBe("Dark");
    await page.context().close();
  });
});
