/*
 * Drives a page of in-app notifications in a real browser and checks that they arrive, show markup
 * as plain text, pass the accessibility check and leave, by time or by hand. One browser serves
 * both tests; each opens its own context with an installed clock and closes it at the end. A
 * presentation is polled until its entry movement is over before it is photographed or swiped.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import { harnessUrl, launchBrowser, newLocalContext, shotIfAsked } from "./browser";
import { pauseClockNow } from "./pageClock";

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1400, height: 1000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The presentations' page in a context of its own, its timers on a clock the test moves. */
async function openPresentations(size: { width: number; height: number }, dark: boolean): Promise<Page> {
  const context = await newLocalContext(browser);
  const page = await context.newPage();
  await page.setViewportSize(size);
  // Installed before the page loads, so timers set by its first scripts are already on this clock;
  // it keeps running until a test pauses it.
  await page.clock.install();
  await page.goto(harnessUrl(`/presentations.html${dark ? "?theme=dark" : ""}`));
  // Without exact, the name would also match the SimpleDialog button, and a locator with two
  // matches fails.
  await page.getByRole("button", { name: "Simple", exact: true }).waitFor();
  return page;
}

/** Whether the presentation of `testId` has come all the way in: its entry in place and opaque, a bubble open. */
const cameIn = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element: HTMLElement) => {
    const entry = element.closest<HTMLElement>("[data-overlay-entry]")!;
    // Only inline styles are read: an empty transform, none or scaleX(1) counts as at rest, while
    // translateY(-20px) counts as still moving.
    const moved = (box: HTMLElement) => box.style.transform !== "" && box.style.transform !== "none" && box.style.transform !== "scaleX(1)";
    return !moved(entry) && (entry.style.opacity === "" || entry.style.opacity === "1") && !moved(element);
  });

/** Stops the page's time for a picture of what stands there. */
const standStill = (page: Page) => pauseClockNow(page);

/**
 * Both dialogs share a test id, so one must be detached before the next opens.
 */
const KINDS = [
  ["Simple", "notification-notice"],
  ["MaterialBanner", "notification-banner"],
  ["FABContent", "notification-bubble"],
  ["SimpleDialog", "notification-dialog"],
  ["FullDialog", "notification-dialog"],
] as const;

describe("in-app notification presentations", () => {
  it.each([
    ["phone, light", PHONE, false],
    ["phone, dark", PHONE, true],
    ["desktop, light", DESKTOP, false],
    ["desktop, dark", DESKTOP, true],
  ])("each kind comes over the page, shows its texts as text, and goes by itself (%s)", async (name, size, dark) => {
    const page = await openPresentations(size, dark);
    for (const [kind, testId] of KINDS) {
      await page.getByRole("button", { name: kind, exact: true }).click();
      const shown = page.getByTestId(testId);
      await expect.poll(() => cameIn(page, testId)).toBe(true);
      expect(await shown.textContent()).toContain("<b>listen</b>");
      // Checked while time runs: the checker waits on the page's timers.
      expect(await seriousViolations(page)).toEqual([]);
      await standStill(page);
      await shotIfAsked(page, `presentation-${kind}-${name.replace(", ", "-")}`);
      await page.clock.resume();
      // Jumps four seconds so that the test need not sit through the display time. The clock is
      // running again by then, so a leaving movement can finish after the jump.
      await page.clock.fastForward(4000);
      await shown.waitFor({ state: "detached" });
    }
    await page.context().close();
  });

  it("takes a banner away by its dismiss button and a notice by a sideways swipe, each before its time is up", async () => {
    const page = await openPresentations(PHONE, false);
    await page.getByRole("button", { name: "MaterialBanner", exact: true }).click();
    await page.getByRole("button", { name: "Dismiss" }).click();
    await page.getByTestId("notification-banner").waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Simple", exact: true }).click();
    const notice = page.getByTestId("notification-notice");
    await expect.poll(() => cameIn(page, "notification-notice")).toBe(true);
    const box = (await notice.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer goes 40 px in four steps of 10, then 120 px in four of 30, at one height: a 160
    // px drag to the right made of small moves.
    await page.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(box.x + 260, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await notice.waitFor({ state: "detached" });
    await page.context().close();
  });
});
