/*
 * Runs the playlist, trend and category screens of the app in a real browser against the content
 * server. State is read mostly from data attributes that the screens expose, polled because audio,
 * slides and loading finish in their own time. The content server is reset before each test, and
 * each test opens its own learner page and leaves screenshots where the layout matters.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appUrl, launchBrowser } from "./browser";
import { contentRequests, failPath, resetContentServer, restorePath } from "./contentServer";
import { DESKTOP, learnerPage } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  // Several tests expect sound to start straight after navigation, with no click first. Browsers
  // commonly block that unless autoplay is allowed.
  browser = await launchBrowser({ autoplay: true });
});
afterAll(() => browser?.close());
// Keeps a failure set with failPath in one test from reaching the next.
beforeEach(() => resetContentServer());


const learner = (size?: { width: number; height: number }) => learnerPage(browser, size);

/**
 * Attributes are strings, so callers compare with "true" or "1", not with a boolean or a number.
 */
const screenAttr = (page: Page, name: string) => page.getByTestId("playing-screen").getAttribute(`data-${name}`);
const audioRequests = async (id: number) => (await contentRequests()).filter((request) => request.path === `/cdn/course/topic-${id}.mp3`).length;

describe("the topic playlist in the browser", () => {
  it("shows a first topic whose audio fails as a failed load with a retry, and plays it after the retry", async () => {
    const page = await learner();
    // Set before the navigation, because the player asks for the first topic's audio as the page
    // opens.
    await failPath("/cdn/course/topic-101.mp3");
    // %2C is an encoded comma: the route's last part is the list 101,103 in playing order.
    await page.goto(appUrl("/conv/category/61/play/101%2C103"));
    const failed = page.getByTestId("playing-failed");
    await failed.getByText("Could not load").waitFor({ timeout: 15_000 });
    // The audio has to be available again before RETRY is pressed, or the retry would meet the
    // same failure.
    await restorePath("/cdn/course/topic-101.mp3");
    await failed.getByRole("button", { name: "RETRY" }).click();
    await expect.poll(() => screenAttr(page, "playing"), { timeout: 15_000 }).toBe("true");
    await page.context().close();
  });

  it("plays the first topic with the hint once, moves to the next, loops, changes speed and plays a row of the queue", async () => {
    const page = await learner();
    await page.goto(appUrl("/conv/category/61/play/101%2C103%2C102"));
    await page.getByTestId("playing-screen").waitFor({ timeout: 15_000 });
    // The hint slides to the lines and back, once.
    await expect.poll(() => screenAttr(page, "page"), { timeout: 5000 }).toBe("2");
    // The order of the two polls matters: page 1 counts as the return only once page 2 has been
    // seen.
    await expect.poll(() => screenAttr(page, "page"), { timeout: 5000 }).toBe("1");
    await expect.poll(() => audioRequests(101), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => screenAttr(page, "playing"), { timeout: 10_000 }).toBe("true");
    expect(await page.getByTestId("cover-picture").getAttribute("data-turning")).toBe("true");
    await page.screenshot({ path: "/tmp/o32-playlist-phone.png" });

    await page.getByRole("button", { name: "Next" }).click();
    await expect.poll(() => page.getByRole("heading", { level: 1 }).textContent()).toBe("Kafede");
    // The tabs count from 1 and data-page from 0, so tab "3 / 3" is page "2", the lines, and tab
    // "1 / 3" is page "0", the queue.
    await page.getByRole("tab", { name: "3 / 3" }).click();
    await expect.poll(() => screenAttr(page, "page")).toBe("2");
    const lines = page.getByTestId("lines-page");
    await expect.poll(() => lines.locator('[data-testid="bubble-row"]').count(), { timeout: 10_000 }).toBeGreaterThan(1);
    // Takes the scroll position as a baseline. Nothing in the test scrolls the list, so a larger
    // value afterwards means that it moves by itself as the topic plays.
    const first = await lines.evaluate((list) => list.scrollTop);
    await expect.poll(() => lines.evaluate((list) => list.scrollTop), { timeout: 6000 }).toBeGreaterThan(first);
    await page.screenshot({ path: "/tmp/o32-playlist-lines-phone.png" });

    await page.getByRole("tab", { name: "2 / 3" }).click();
    const loop = page.getByTestId("control-loop");
    const modes: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await loop.click();
      modes.push(await loop.getAttribute("data-loop"));
    }
    // Each click is read right after it is made. The third gives "all" again, so the button goes
    // round through one, off and all.
    expect(modes).toEqual(["one", "off", "all"]);

    await expect.poll(() => page.getByTestId("control-speed").textContent()).toBe("1.0x");
    await page.getByTestId("control-speed").click();
    const slider = page.getByRole("dialog").getByRole("slider");
    await slider.focus();
    // The arrow keys act on the focused slider. From 1.0 the eight presses must end at 1.5, which
    // the control outside then shows as "1.5x".
    for (let i = 0; i < 8; i++) await page.keyboard.press("ArrowRight");
    await expect.poll(() => page.getByRole("dialog").getByTestId("slider-value").textContent()).toBe("1.5");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByTestId("control-speed").textContent()).toBe("1.5x");

    await page.getByRole("tab", { name: "1 / 3" }).click();
    const rows = page.getByTestId("playlist-row");
    // The rows keep the order of the address, 101, 103, 102. The last is listed but disabled, so a
    // topic can be in the queue without being playable.
    expect(await rows.evaluateAll((all) => all.map((row) => [row.getAttribute("data-topic"), (row as HTMLButtonElement).disabled]))).toEqual([
      ["101", false],
      ["103", false],
      ["102", true],
    ]);
    // Topic 103 was current until now. Choosing the first row must both switch to 101, whose
    // heading is "Merhaba!", and bring the middle page back.
    await rows.first().click();
    await expect.poll(() => screenAttr(page, "page")).toBe("1");
    await expect.poll(() => page.getByRole("heading", { level: 1 }).textContent()).toBe("Merhaba!");
    await expect.poll(() => screenAttr(page, "playing")).toBe("true");

    // A second opening shows no hint.
    await page.goto(appUrl("/conv/category/61/play/101"));
    await page.getByTestId("playing-screen").waitFor({ timeout: 15_000 });
    const pages: (string | null)[] = [];
    // Polling would pass at the first "1" it saw. Ten samples 200 ms apart watch for about two
    // seconds instead, and a single slide to another page among them fails the test.
    for (let i = 0; i < 10; i++) {
      pages.push(await screenAttr(page, "page"));
      await page.waitForTimeout(200);
    }
    expect(pages.every((shown) => shown === "1")).toBe(true);
    await page.close();
  });

  it("looks right at desktop size", async () => {
    const page = await learner(DESKTOP);
    await page.goto(appUrl("/conv/category/61/play/101%2C103%2C102"));
    await page.getByTestId("playing-screen").waitFor({ timeout: 15_000 });
    await expect.poll(() => screenAttr(page, "playing"), { timeout: 10_000 }).toBe("true");
    await page.screenshot({ path: "/tmp/o32-playlist-desktop.png" });
    await page.close();
  });
});

describe("the trend page in the browser", () => {
  it("shows the trend's two cards with its name marked, opens the hub from a card and the quick practice with four items", async () => {
    const page = await learner();
    await page.goto(appUrl("/conv-trend/3"));
    await page.getByTestId("trend-page").waitFor({ timeout: 15_000 });
    // The home page stays mounted, hidden, under the trend page and lists trend tiles of its own.
    const tiles = page.getByTestId("trend-page").getByTestId("trend-topic");
    await expect.poll(() => tiles.count()).toBe(2);
    // Collects the marked pieces of each tile separately. One "Merhaba" per tile means that the
    // name is marked once and nothing else is.
    expect(await tiles.evaluateAll((all) => all.map((tile) => [...tile.querySelectorAll("[data-search-match]")].map((mark) => mark.textContent)))).toEqual([["Merhaba"], ["Merhaba"]]);
    expect(await page.getByTestId("listen-all").count()).toBe(0);
    await page.waitForTimeout(1600);
    await page.screenshot({ path: "/tmp/o32-trend-phone.png" });
    await page.getByTestId("quick-practice").click();
    const practice = page.getByTestId("practice-screen");
    await practice.waitFor({ timeout: 15_000 });
    expect(await practice.getAttribute("data-total")).toBe("4");
    await practice.getByTestId("practice-page").waitFor({ timeout: 15_000 });
    // The practice took over the page, so the trend is opened afresh. The tiles locator still
    // works because it is looked up again in the new document.
    await page.goto(appUrl("/conv-trend/3"));
    await expect.poll(() => tiles.count(), { timeout: 15_000 }).toBe(2);
    await tiles.first().click();
    await page.getByTestId("topic-screen").waitFor({ timeout: 15_000 });
    await page.setViewportSize(DESKTOP);
    await page.goto(appUrl("/conv-trend/3"));
    await page.getByTestId("trend-page").waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1600);
    await page.screenshot({ path: "/tmp/o32-trend-desktop.png" });
    await page.close();
  });

  it("shows the category screen's big view as large cards with their badges", async () => {
    const page = await learner(DESKTOP);
    await page.goto(appUrl("/conv/category/61"));
    const grid = page.getByTestId("topic-grid");
    await grid.waitFor({ timeout: 15_000 });
    // The grid may open in either view. Toggling only from "small" ends in the big view both ways,
    // whereas an unconditional click could turn it small.
    if ((await grid.getAttribute("data-view")) === "small") await page.getByTestId("toggle-view").click();
    await expect.poll(() => grid.locator('[data-testid="search-row"]').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Every card must have its badges. The poll above already ensured at least one card, so this
    // cannot pass by comparing 0 with 0.
    expect(await grid.locator('[data-testid="mode-badges"]').count()).toBe(await grid.locator('[data-testid="search-row"]').count());
    await page.screenshot({ path: "/tmp/o32-category-big-desktop.png" });
    await page.close();
  });
});
