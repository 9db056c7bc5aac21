import type { Page } from "playwright-core";

/**
 * Pauses a page's installed clock a moment after the page's own time (at `notBefore` at the
 * earliest): from then on time moves only when the test moves it. The clock cannot go back, so when
 * the page answers more slowly than that moment (a busy machine), it pauses after its newer time.
 */
export async function pauseClockNow(page: Page, notBefore = 0): Promise<void> {
  for (let margin = 50; ; margin *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(Math.max(notBefore, now + margin));
      return;
    } catch (error) {
      if (margin >= 5_000 || !String(error).includes("to the past")) throw error;
    }
  }
}
