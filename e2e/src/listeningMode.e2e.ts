/*
 * Plays the six-line breakfast dialogue in a real browser and checks the highlighted line, the
 * speech files asked for, pausing, keyboard focus and the progress shown on the hub's card. The
 * screen's state is read from its data attributes, and the speech from the content server's
 * request log, which is emptied before each test. A speech file is recognised by a path computed
 * from the line's text, so `LINES` must match the served dialogue letter for letter. The tests
 * follow live playback, so their steps have to keep pace with it.
 */
import { createHash } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { contentRequests, resetContentServer } from "./contentServer";
import { DESKTOP, onBreakfastHub as onHub } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  // The dialogue moves from line to line without a tap for each, so the browser is launched with
  // autoplay on.
  browser = await launchBrowser({ autoplay: true });
});
afterAll(() => browser?.close());
// The first test expects exactly one HEAD and one GET for a line, so requests left over from an
// earlier test would break it.
beforeEach(() => resetContentServer());

/** The breakfast dialogue (topic 106): Anne, Ali and Selin take turns. */
const LINES = [
  "Günaydın çocuklar! Kahvaltı hazır.",
  "Günaydın anne! Çok açım.",
  "Ben de açım. Peynir var mı?",
  "Evet, peynir ve zeytin var.",
  "Selin, çay ister misin?",
  "Evet, lütfen. Teşekkürler!",
];
/**
 * The file name is the MD5 of the exact text in hex. A changed accent or punctuation mark gives
 * another path, and the request would no longer be found.
 */
const speechPath = (text: string) => `/cdn/norlu/tts_audio/tr/${createHash("md5").update(text).digest("hex")}.mp3`;

/**
 * Returns the methods in the order of the log; the caller sorts them, which puts GET before HEAD
 * whichever came first.
 */
async function speechRequests(text: string): Promise<string[]> {
  return (await contentRequests()).filter((request) => request.path === speechPath(text)).map((request) => request.method);
}

async function allSpeechRequests(): Promise<number> {
  return (await contentRequests()).filter((request) => request.path.startsWith("/cdn/norlu/tts_audio/")).length;
}

/**
 * A call without a size passes undefined on, and the shared helper then falls back to its phone
 * size.
 */
const onBreakfastHub = (size?: { width: number; height: number }) => onHub(browser, size);

const listeningCard = (page: Page) => page.locator('[data-testid="mode-card"]').first();
/** The index of the highlighted line, or null while none is (paused, done). */
const currentLine = (page: Page) =>
  page.locator('[data-testid="listening-screen"] [data-current="true"]').evaluateAll((rows) => rows[0]?.getAttribute("data-line-index") ?? null);
const screenState = (page: Page, name: "paused" | "done") => page.getByTestId("listening-screen").getAttribute(`data-${name}`);

/**
 * The tab really stays in front; the page is just told otherwise. `configurable` lets the second
 * call redefine the property, which would throw without it, and the event is sent by hand because
 * changing the property alone notifies no listener.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (isHidden ? "hidden" : "visible") });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

describe("the Listening mode in the browser", () => {
  it("plays the breakfast dialogue line by line to the congratulations, and the hub keeps the mode completed after a reload", async () => {
    const page = await onBreakfastHub();
    await listeningCard(page).getByRole("button").click();
    await page.getByTestId("listening-screen").waitFor();
    // Rows are read from top to bottom, so this fixes their number at six as well as the side of
    // each.
    expect(await page.getByTestId("bubble-row").evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.side))).toEqual(["left", "right", "left", "left", "right", "left"]);
    await page.screenshot({ path: "/tmp/k28-listening-phone.png" });

    for (const [index, text] of LINES.entries()) {
      // Each round must see its line highlighted before playback passes on, so the slow checks
      // below run while the dialogue is paused.
      await expect.poll(() => currentLine(page), { timeout: 15_000 }).toBe(String(index));
      // The line's speech file is looked for, then fetched, from the delivery network.
      await expect.poll(async () => (await speechRequests(text)).sort(), { timeout: 10_000 }).toEqual(["GET", "HEAD"]);
      if (index === 1) {
        // A tap on a bubble pauses the dialogue (and plays that line); the play button resumes it.
        await page.getByTestId("bubble").first().click();
        await expect.poll(() => screenState(page, "paused")).toBe("true");
        // Three seconds give a dialogue that wrongly kept running time to highlight a line again.
        await page.waitForTimeout(3000);
        expect(await currentLine(page)).toBeNull();
        await page.getByTestId("listening-play").click();
        await expect.poll(() => screenState(page, "paused")).toBe("false");
        expect(await currentLine(page)).toBe("1");
      }
      if (index === 2) {
        await setHidden(page, true);
        await expect.poll(() => screenState(page, "paused")).toBe("true");
        await setHidden(page, false);
        await page.waitForTimeout(500);
        expect(await screenState(page, "paused")).toBe("true");
        await page.getByTestId("listening-play").click();
      }
    }
    await expect.poll(() => screenState(page, "done"), { timeout: 15_000 }).toBe("true");
    await page.getByTestId("listening-result").getByText("Congratulations!").waitFor();
    for (const id of ["listening-replay", "listening-exit", "listening-next-mode"]) expect(await page.getByTestId(id).isVisible()).toBe(true);
    await page.waitForTimeout(600);
    await page.screenshot({ path: "/tmp/k28-listening-done.png" });

    await page.getByTestId("listening-exit").click();
    await page.getByTestId("topic-screen").waitFor();
    await expect.poll(() => listeningCard(page).getAttribute("data-completed")).toBe("true");
    expect((await listeningCard(page).getByRole("button").textContent())?.trim()).toBe("Start again");
    // The mark was already seen before the reload; seeing it again shows that it was stored and
    // not just held in memory.
    await page.reload();
    await expect.poll(() => listeningCard(page).getAttribute("data-completed"), { timeout: 15_000 }).toBe("true");
    await page.context().close();
  });

  it("keeps Tab inside the pushed screen, never on the hub below, and gives focus back to the card's Start when it closes", async () => {
    const page = await onBreakfastHub();
    const start = listeningCard(page).getByRole("button");
    // Opening by keyboard from a focused button makes that button the place focus has to return to
    // when the screen closes.
    await start.focus();
    await page.keyboard.press("Enter");
    await page.getByTestId("listening-screen").waitFor();
    const focusIsOnTop = () =>
      page.evaluate(() => {
        // The last pushed page in the document is taken as the one on top. With no such page the
        // answer is false, so the check fails instead of passing by accident.
        const pages = document.querySelectorAll('[data-testid="pushed-page"]');
        return pages[pages.length - 1]?.contains(document.activeElement) ?? false;
      });
    expect(await focusIsOnTop()).toBe(true);
    const stops = new Set<string>();
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press("Tab");
      expect(await focusIsOnTop()).toBe(true);
      // A stop is told apart by the first 80 characters of its markup. Controls that begin alike
      // count as one, so the test asks for more than one stop and not for an exact number.
      stops.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? ""));
    }
    // The screen's own controls took the Tab stops.
    expect(stops.size).toBeGreaterThan(1);
    // Nothing of the hub is reachable by assistive technology either: one main landmark.
    expect(await page.locator("main:not([inert] main):not([aria-hidden] main)").count()).toBeLessThanOrEqual(1);

    await page.goBack();
    await page.getByTestId("listening-screen").waitFor({ state: "detached" });
    await expect.poll(() => start.evaluate((button) => button === document.activeElement)).toBe(true);
    await page.context().close();
  });

  it("on a desktop window stops asking for speech once the learner leaves mid-dialogue, and the card shows the progress reached", async () => {
    const page = await onBreakfastHub(DESKTOP);
    await listeningCard(page).getByRole("button").click();
    await expect.poll(() => currentLine(page), { timeout: 15_000 }).toBe("2");
    await page.screenshot({ path: "/tmp/k28-listening-desktop.png" });
    await page.goBack();
    await page.getByTestId("topic-screen").waitFor();
    // A request already on its way may still arrive; nothing after it.
    await page.waitForTimeout(1000);
    // The count covers HEAD and GET for all lines. It is taken after the grace second and must be
    // unchanged four seconds later, time in which a running dialogue would have asked for more.
    const asked = await allSpeechRequests();
    await page.waitForTimeout(4000);
    expect(await allSpeechRequests()).toBe(asked);
    // Two of six lines were passed: a third of the mode.
    await expect.poll(() => listeningCard(page).locator('[data-testid="mode-card-badge"]').textContent()).toBe("33%");
    expect((await listeningCard(page).getByRole("button").textContent())?.trim()).toBe("Continue");
    await page.context().close();
  });
});
