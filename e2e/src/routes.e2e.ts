/*
 * Opens addresses of the app directly and checks what comes up: a topic, the empty-data view or
 * the error page. Further tests cover a screen group that fails to load, the header's reaction to
 * the network, and the files present after start-up. Each test begins with a launched page and
 * closes its context at the end. Request counts are kept by the content server rather than the
 * page, so the test that reads them clears them first.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, launchBrowser } from "./browser";
import { clearContentRequests, hitsOf } from "./contentServer";
import { launchedPage } from "./launchedPage";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe("routes in the browser", () => {
  it("loads the category tree once for a topic route, then shows the topic (or no data for a topic not in the tree)", async () => {
    await clearContentRequests();
    const { page, errors } = await launchedPage(browser);
    // The first-load task asked for the database version once the intro was done.
    await expect.poll(() => hitsOf("/api/app/config/database_version")).toBeGreaterThanOrEqual(1);
    // Cleared a second time so that the counts below start at zero, without what the launch itself
    // requested.
    await clearContentRequests();
    // The loading view may show only for an instant: note whether it ever appeared.
    await page.addInitScript(() => {
      // The flag sits on `window`, so each page load starts without it; the value read below
      // belongs to the load of topic 5 alone.
      const seen = window as unknown as { sawLoading?: boolean };
      // Observes `document` itself, since an init script runs before the page's elements are there
      // to observe.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="loading"]')) seen.sawLoading = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // The sample course has no topic 5.
    await page.goto(appUrl("/conv/topic/5"));
    await page.getByTestId("empty-data").waitFor();
    expect(await page.evaluate(() => (window as unknown as { sawLoading?: boolean }).sawLoading)).toBe(true);
    expect(await hitsOf("/api/conv/categoriesV2")).toBe(1);

    await page.goto(appUrl("/conv/topic/101?ll=tr&nl=en"));
    await page.locator('[data-testid="topic-screen"][data-topic="101"]').waitFor();
    expect(new URL(page.url()).pathname).toBe("/conv/topic/101");
    // The tree came from the response cache this time.
    expect(await hitsOf("/api/conv/categoriesV2")).toBe(1);
    // A browser has no app store behind it: the update check 5 s in runs nothing and reports nothing.
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the empty-data view for a category id that is not a decimal integer", async () => {
    const { page } = await launchedPage(browser);
    await page.goto(appUrl("/conv/category/abc"));
    await page.getByTestId("empty-data").waitFor();
    // `count()` does not wait. Without the wait above, zero could just mean that nothing had been
    // drawn yet.
    expect(await page.locator('[data-screen="ConversationCategoryScreen"]').count()).toBe(0);
    await page.context().close();
  });

  it("shows a category missing from the tree as no data, with the back control inset from the window's edge", async () => {
    const { page } = await launchedPage(browser);
    await page.setViewportSize({ width: 400, height: 800 });
    await page.goto(appUrl("/conv/category/99999"));
    await page.getByTestId("empty-data").waitFor();
    const icon = await page.locator("[data-default-app-bar] button svg").boundingBox();
    // With no visible icon the box is null and `x` undefined, which fails the comparison instead
    // of passing unnoticed.
    expect(icon?.x).toBeGreaterThanOrEqual(12);
    await page.context().close();
  });

  it("shows a screen group that cannot be fetched as the error page, its long message wrapped inside the window", async () => {
    const { page } = await launchedPage(browser);
    await page.setViewportSize({ width: 400, height: 800 });
    // Must be in place before the click that fetches the group. The pattern names source paths, so
    // it relies on the app being served as separate source modules.
    await page.route("**/src/screens/conversation/**", (route) => route.abort());
    await page.getByRole("button", { name: "Conversations" }).first().click();
    const text = page.getByTestId("error-text");
    await text.waitFor();
    const box = await text.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    // Left edge plus width gives the right edge: a box at 20 that is 360 wide ends at 380, inside
    // the 400 window.
    expect(box!.x + box!.width).toBeLessThanOrEqual(400);
    // The box can fit the window while its text spills out of it; `scrollWidth` then exceeds
    // `clientWidth`.
    expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    await page.context().close();
  });

  it("shows the error page for an unknown location, whose Home button leads to /", async () => {
    const { page } = await launchedPage(browser);
    await page.goto(appUrl("/no/such/place"));
    await page.getByText("Got error !!!").waitFor();
    await page.getByRole("button", { name: "Home" }).click();
    await page.getByTestId("home-page").waitFor();
    expect(new URL(page.url()).pathname).toBe("/");
    await page.context().close();
  });

  it("follows the browser going offline and online", async () => {
    const { page } = await launchedPage(browser);
    await page.goto(appUrl("/videos"));
    await page.getByTestId("video-home").waitFor();
    // The header's offline notice shows only while the device is offline.
    const notice = page.getByTestId("home-scaffold").locator("header").getByRole("button", { name: "Notifications" });
    // Confirms the notice is absent at first, so that its appearance below can be put down to
    // going offline.
    await expect.poll(() => notice.count()).toBe(0);
    await page.context().setOffline(true);
    await expect.poll(() => notice.count()).toBe(1);
    await page.context().setOffline(false);
    await expect.poll(() => notice.count()).toBe(0);
    await page.context().close();
  });

  it("opens the sixteen start-up boxes as files", async () => {
    const { page } = await launchedPage(browser);
    // Read once, without polling: the files must already exist when the launched page is handed
    // over. The folder is opened without `create`, so a missing one rejects and fails the test.
    const files = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle("documents");
      const names: string[] = [];
      // `keys()` is an async iterator, hence `for await`; the cast supplies its type.
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.filter((name) => name.endsWith(".vexa")).sort();
    });
    const boxes = [
      "kkelpacoresettingsbyvexa",
      "localnotificationmodel",
      "dailystatisticsvexa",
      "locallearnwordvexa",
      "locallearncategoryvexa",
      "convtopiclocal",
      "convcategorylocal",
      "procategorylocal",
      "alphabetcategorylocal",
      "convtalklocal",
      "convwordlocal",
      "videovideolocal",
      "videotalklocal",
      "importtopiclocal",
      "kapplicationsettingsbyvexa",
      "ktranslatebyvexa",
    ];
    // Guards the list above against an entry lost or added in editing; it says nothing of the
    // files found.
    expect(boxes).toHaveLength(16);
    // Checked name by name, so further `.vexa` files in the folder do not fail the test, and a
    // failure names the missing box.
    for (const box of boxes) expect(files).toContain(`${box}.vexa`);
    await page.context().close();
  });
});
