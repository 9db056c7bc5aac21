/*
 * Opens the notification inbox on a harness page filled with a chosen number of notifications and
 * checks paging, read marks, search, the empty state and accessibility. Each inbox gets a browser
 * context of its own, so rows marked read in one test do not carry over to the next. The tests
 * wait for a row count before they read titles or scroll, because rows arrive in batches.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import { harnessUrl, launchBrowser, newLocalContext, shotIfAsked } from "./browser";

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The inbox over `count` stored notifications, in a context of its own. */
async function openInbox(count: number, { size = PHONE, dark = false } = {}): Promise<Page> {
  const context = await newLocalContext(browser);
  const page = await context.newPage();
  await page.setViewportSize(size);
  // The count and the theme travel in the address, so the harness page has both from its first
  // render.
  await page.goto(harnessUrl(`/inbox.html?count=${count}${dark ? "&theme=dark" : ""}`));
  await page.getByTestId("notifications-screen").waitFor();
  return page;
}

const rows = (page: Page) => page.getByTestId("notification-row");
const titles = (page: Page) => rows(page).locator("h2").allTextContents();
const unread = (page: Page) => page.getByTestId("unread").textContent();

/** Scrolls the list to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // The height is measured at each call, so after a batch has been added the next call reaches the
  // new end.
  await page.getByTestId("notification-timeline").evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

describe("the notification inbox", () => {
  it("shows 25 notifications 10 at a time as the list scrolls, newest first, each marked read once shown, the count dropping to 0", async () => {
    const page = await openInbox(25);
    await expect.poll(() => rows(page).count()).toBe(10);
    expect((await titles(page)).slice(0, 3)).toEqual(["Notice 1", "Notice 2", "Notice 3"]);
    // The ten rows shown are marked read at once; fifteen stay unread.
    await expect.poll(() => unread(page)).toBe("15");
    // Each scroll brings the next batch: 10 rows, then 20, then the remaining 5 for 25. Waiting
    // for the count in between keeps two scrolls from falling into the same batch.
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(25);
    await expect.poll(() => unread(page)).toBe("0");
    // One more scroll with everything loaded has to end in the "done" phase and add no row.
    await scrollToEnd(page);
    await page.locator('[data-testid="load-more"][data-phase="done"]').waitFor();
    expect(await rows(page).count()).toBe(25);
    await page.context().close();
  });

  it("finds titles by any letter case and accents, newest first, and shows all again once cleared", async () => {
    const page = await openInbox(25);
    await expect.poll(() => rows(page).count()).toBe(10);
    // Every fifth title holds the word in some spelling. Numbers 15, 20 and 25 lie beyond the ten
    // rows loaded so far, so the search must reach past what is on screen.
    await page.getByRole("textbox", { name: "Search notifications" }).fill("cafe");
    await expect.poll(() => titles(page)).toEqual([
      "CAFÉ NOIR at the corner (5)",
      "Meet me at the cafe (10)",
      "Café au lait is ready (15)",
      "CAFÉ NOIR at the corner (20)",
      "Meet me at the cafe (25)",
    ]);
    await page.getByRole("textbox", { name: "Search notifications" }).fill("");
    // Clearing the search goes back to the first batch of 10, not to all 25 rows.
    await expect.poll(() => rows(page).count()).toBe(10);
    await page.context().close();
  });

  it("says so when there is no notification", async () => {
    const page = await openInbox(0);
    await page.getByTestId("notifications-screen").getByText("No notifications").waitFor();
    expect(await rows(page).count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])("looks right on a %s in both themes, with no serious accessibility fault", async (name, size) => {
    // Both themes run for each window size, and each round opens a full and an empty inbox,
    // closing one before the next.
    for (const dark of [false, true]) {
      const theme = dark ? "dark" : "light";
      const full = await openInbox(25, { size, dark });
      await expect.poll(() => rows(full).count()).toBe(10);
      // Before any row is marked read, the unread tint shows; read rows follow.
      await shotIfAsked(full, `inbox-full-${name}-${theme}`);
      expect(await seriousViolations(full)).toEqual([]);
      // Typed with its accent, the word must find the same five rows that "cafe" finds without it.
      await full.getByRole("textbox", { name: "Search notifications" }).fill("café");
      await expect.poll(() => rows(full).count()).toBe(5);
      await shotIfAsked(full, `inbox-search-${name}-${theme}`);
      await full.context().close();

      const empty = await openInbox(0, { size, dark });
      await empty.getByText("No notifications").waitFor();
      await shotIfAsked(empty, `inbox-empty-${name}-${theme}`);
      expect(await seriousViolations(empty)).toEqual([]);
      await empty.context().close();
    }
  });
});
