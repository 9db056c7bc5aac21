/*
 * Drives the served app through one browser shared by both tests, each on its own page. The first
 * seeds local storage before the app's scripts run, then compares the window title with the
 * configured name; the second sends a request to an outside host from inside the page.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { appUrl, launchBrowser, newLocalPage } from "./browser";
import { loadSettings } from "@marlo/settings";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it("shows the app name from the configuration", async () => {
  const page = await newLocalPage(browser);
  // Past the intro, the window is named after the app.
  await page.addInitScript(() => window.localStorage.setItem("_CURRENT_CORE_LOCAL_STORAGE", JSON.stringify({ launched: true })));
  await page.goto(appUrl());
  await page.getByTestId("home-page").waitFor();
  await expect.poll(() => page.title()).toBe(loadSettings().appName);
});

it("refuses requests that leave the machine", async () => {
  const page = await newLocalPage(browser);
  await page.goto(appUrl());
  // Both outcomes become strings, so the evaluation itself does not reject. Any HTTP answer, even
  // an error status, would count as "reached".
  const outcome = await page.evaluate(() =>
    fetch("https://example.com/").then(
      () => "reached",
      () => "refused",
    ),
  );
  expect(outcome).toBe("refused");
});
