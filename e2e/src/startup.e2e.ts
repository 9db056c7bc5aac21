/*
 * Follows the app's start on browser profiles with different stored state: a fresh one, one
 * already launched, one with a broken preference record and one set to Spanish. What the learner
 * would see is read from the page, while the order of the first-load work is read from the
 * coloured console lines. Each test takes its own page and closes its context, so stored data does
 * not pass from one test to the next.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, launchBrowser, newLocalPage } from "./browser";
import { walkIntro } from "./intro";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Wraps the text in the terminal codes for green and reset. Lines are compared whole, so a search
 * without these codes would find nothing.
 */
const green = (text: string) => `\u001b[32m${text}\u001b[0m`;

/**
 * The returned array keeps filling as the page logs, so this must be called before the page is
 * opened or the first lines are lost.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

describe("start-up on a fresh profile", () => {
  it("leads a deep location to the intro, and completing the intro lands there, query included", async () => {
    const page = await newLocalPage(browser);
    const lines = consoleLines(page);
    await page.goto(appUrl("/settings?x=1"));
    await page.getByTestId("intro-screen").waitFor();
    expect(new URL(page.url()).pathname).toBe("/intro");
    // While the intro is still open the first-load work has not been called; completing the intro
    // is what sets it off.
    expect(lines).not.toContain(green("Call _initLoadingFirstPackages"));

    await walkIntro(page);
    await page.getByTestId("settings-page").waitFor();
    const url = new URL(page.url());
    expect(url.pathname + url.search).toBe("/settings?x=1");
    await expect.poll(() => lines).toContain(green("DONE _initLoadingFirstPackages"));
    expect(lines).toContain(green("Call _initLoadingFirstPackages"));
    expect(lines).toContain(green("Begin _initLoadingFirstPackages"));

    // Launched now: a reload goes straight to the location, and a second build only skips.
    lines.length = 0;
    // The array was emptied in place because the console listener holds that same array; from here
    // on it collects the lines of the reload alone.
    await page.reload();
    await page.getByTestId("settings-page").waitFor();
    expect(new URL(page.url()).pathname).toBe("/settings");
    await expect.poll(() => lines).toContain(green("initLoading = true (has init progress started) _initLoadingFirstPackages"));
    // The run's own DONE line follows its first-load work, which now asks the content server.
    await expect.poll(() => lines.filter((line) => line === green("DONE _initLoadingFirstPackages")).length).toBeGreaterThanOrEqual(2);
    // Two DONE lines but one Begin: the call that finds the work already started skips it and
    // still reports DONE.
    expect(lines.filter((line) => line === green("Begin _initLoadingFirstPackages"))).toHaveLength(1);
    await page.context().close();
  });

  it("opens the registered boxes as files in the browser file system", async () => {
    const page = await newLocalPage(browser);
    await page.goto(appUrl("/"));
    await page.getByTestId("intro-screen").waitFor();
    const files = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle("documents");
      const names: string[] = [];
      // The cast supplies keys(), which the type in use lacks; the names are gathered by async
      // iteration because the folder cannot be listed in one call.
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.sort();
    });
    expect(files).toContain("kkelpacoresettingsbyvexa.vexa");
    expect(files).toContain("kapplicationsettingsbyvexa.vexa");

    // A second tab cannot take the boxes, and says so.
    const second = await page.context().newPage();
    await second.goto(appUrl("/"));
    await expect.poll(() => second.getByTestId("startup-failure").textContent()).toContain("already open in another tab");
    await page.context().close();
  });

  it("starts from the defaults when a stored preference record is not valid JSON", async () => {
    const page = await newLocalPage(browser);
    // Init scripts run before the page's own scripts, so the app already finds the broken record
    // on its first read.
    await page.addInitScript(() => window.localStorage.setItem("_CURRENT_CORE_LOCAL_STORAGE", "{broken"));
    await page.goto(appUrl("/"));
    await page.getByTestId("intro-screen").waitFor();
    await page.context().close();
  });

  it("shows the interface in Spanish for a Spanish interface language", async () => {
    const page = await newLocalPage(browser);
    await page.addInitScript(() =>
      window.localStorage.setItem("_CURRENT_CORE_LOCAL_STORAGE", JSON.stringify({ appLocale: "es", launched: false })),
    );
    await page.goto(appUrl("/"));
    await expect.poll(() => page.getByTestId("intro-language-confirm").textContent()).toBe("Confirmar");
    await page.context().close();
  });
});
