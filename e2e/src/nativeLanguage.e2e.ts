/*
 * Starts the app on a device set to Spanish and checks the language ids it stores and the cache
 * file it leaves behind.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, newLocalPage, launchBrowser } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe("first launch with the server's language catalogue", () => {
  it("stores Spanish, by its catalogue id, as the native language of a Spanish-then-English device", async () => {
    const page = await newLocalPage(browser);
    // The languages are replaced before any page script runs, since the app reads them during its
    // first start.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "languages", { get: () => ["es-ES", "en-US"] });
      Object.defineProperty(navigator, "language", { get: () => "es-ES" });
    });
    await page.goto(appUrl("/"));
    await page.getByTestId("intro-screen").waitFor();

    const readRecord = () =>
      page.evaluate(() => JSON.parse(window.localStorage.getItem("_CURRENT_LOCAL_APPS_STORAGE") ?? "{}") as Record<string, unknown>);
    // Polled because the record may be written after the intro shows; until then it reads as an
    // empty object. Spanish is 3 in the catalogue, and the learning language is 1.
    await expect.poll(async () => (await readRecord()).currentNativeLanguageId).toBe(3);
    expect((await readRecord()).currentLearnLanguageId).toBe(1);

    // The catalogue's answer was kept in the response cache's box.
    const files = await page.evaluate(async () => {
      // This is the origin's private file system. A missing folder rejects, which fails the test
      // too.
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    });
    expect(files).toContain("kelpa_response_cache.vexa");
    await page.context().close();
  });
});
