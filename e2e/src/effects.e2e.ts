/*
 * Each test opens its own page on a paused clock, moves time by known amounts and then reads
 * boxes, opacities, attributes or screenshots. The module's `page` and `errors` are shared state:
 * `show` and `showWithPictures` replace both, and the helpers, tests and the check after each test
 * work on the current values. A test therefore opens a view before it measures anything, and one
 * that opens a second view closes the first context itself. Painted views are compared with stored
 * pictures, while moving views are sampled at chosen moments of their run.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { harnessUrl, launchBrowser, newLocalPage } from "./browser";
import { pauseClockNow } from "./pageClock";

// The effects, painters and page views in Chromium, with time driven by Playwright's clock
// (timers and animation frames): measured geometry where the numbers are known, and pictures
// compared with committed baselines. `UPDATE_BASELINES=1` writes the baselines anew.

const BASELINES = resolve(import.meta.dirname, "../baselines");
let browser: Browser;
let page: Page;
/**
 * Error messages collected from the open page; the check after each test requires the list to be
 * empty, so an error logged by the page fails a test whose own expectations held.
 */
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed, when `browser` was never assigned.
afterAll(() => browser?.close());
afterEach(async () => {
  expect(errors).toEqual([]);
  await page.context().close();
});

/**
 * Opens the effects page on an installed clock, then pauses it: from here time moves only when the
 * test moves it. Paused 10 s in, or just after the page's own time when its load took longer.
 */
async function openPausedHarness(): Promise<void> {
  // Installed before the page is opened, so the page's scripts start on the controlled clock and
  // take no timer or animation frame from the real one.
  await page.clock.install({ time: 0 });
  await page.goto(harnessUrl("/effects.html"));
  // Waits for the attribute alone: a body without visible content would never count as visible, so
  // the default state could time out.
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
  // The clock still runs by itself up to here, which lets the page finish loading; pausing earlier
  // could leave a timer the load needs unfired.
  await pauseClockNow(page, 10_000);
}

/**
 * Opens a view of the effects page in a new local page and returns once the view is visible. The
 * options go unchanged to the page's own `show`, and the viewport is set before loading, so the
 * first layout already has the wanted size.
 */
async function show(view: string, options: Record<string, number | string> = {}, viewport = { width: 1280, height: 800 }): Promise<void> {
  page = await newLocalPage(browser);
  errors = [];
  // Both listeners are attached before the page loads, so errors during its start are collected
  // too.
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await page.setViewportSize(viewport);
  await openPausedHarness();
  // `evaluate` passes a single argument to the page, hence the pair; `as const` keeps it a tuple,
  // so name and options keep their own types.
  await page.evaluate(([name, given]) => window.effects.show(name, given), [view, options] as const);
  // Timers and frames stand still on the paused clock, so a view that needs them to mount appears
  // only when time is moved. Up to 20 steps of 20 ms are run, 400 ms at most, and the loop stops
  // as soon as the view exists, so little of its animation has passed when the test takes over.
  for (let i = 0; i < 20 && !(await page.locator(`[data-view=${view}]`).count()); i++) await page.clock.runFor(20);
  // Fails here with a timeout if the view never appeared, rather than later in a measurement.
  await page.locator(`[data-view=${view}]`).waitFor();
}

/**
 * Measures the first match as drawn on screen, so a card shrunk by a transform reports its
 * shrunken size. An element without a box throws with its selector, which says more than a null
 * error in the caller.
 */
const box = async (selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not laid out`);
  return found;
};
/**
 * Reads the element's own computed opacity; a fade set on an ancestor would not show in this
 * number.
 */
const opacityOf = (selector: string) => page.locator(selector).first().evaluate((element) => Number(getComputedStyle(element).opacity));

describe("page views", () => {
  it("draws the dots 12 and 6 across in slots 25 wide, and shrinks the side card to 0.8 of the centred one", async () => {
    await show("carousel");
    const dots = page.locator("[data-dot]");
    expect(await dots.count()).toBe(5);
    // The slot is the touchable element and the span inside it the painted dot. Only the first
    // dot, the current page's, is 12 wide, yet the slots stay equal, so the row does not shift
    // when the current page changes.
    for (let i = 0; i < 5; i++) {
      const slot = await dots.nth(i).boundingBox();
      const dot = await dots.nth(i).locator("span").boundingBox();
      expect(slot!.width).toBe(25);
      expect(dot!.width).toBe(i === 0 ? 12 : 6);
    }
    const centred = await box("[data-card='50']");
    const side = await box("[data-card='51']");
    // Two digits of closeness allow a difference below 0.005, so 0.797 passes and 0.79 does not.
    expect(side.width / centred.width).toBeCloseTo(0.8, 2);
    expect(side.height / centred.height).toBeCloseTo(0.8, 2);
  });

  // The expected count also sets the number of buttons measured: at 600 px it is 0 and the size
  // loop does not run.
  it.each([
    [1280, 2],
    [600, 0],
  ])("at %i px wide shows %i previous and next buttons of 30 by 60", async (width, count) => {
    await show("carousel", {}, { width, height: 800 });
    const buttons = page.locator("[data-control]");
    expect(await buttons.count()).toBe(count);
    for (let i = 0; i < count; i++) {
      const button = await buttons.nth(i).boundingBox();
      expect([button!.width, button!.height]).toEqual([30, 60]);
    }
  });

  it("a released drag comes to rest on a page", async () => {
    await show("carousel", {}, { width: 600, height: 800 });
    const track = await box("[data-page-track]");
    const y = track.y + track.height / 2;
    // Past half a page (480 px wide) and held still before the release: no fling, the nearest page.
    await page.mouse.move(track.x + 450, y);
    await page.mouse.down();
    // Sixteen moves from 450 to 150 drag the track 300 px to the left, more than the 240 px that
    // make half of a 480 px page. One 16 ms frame after each move spreads the drag over time as a
    // hand would, instead of one jump.
    for (let x = 450; x >= 150; x -= 20) {
      await page.mouse.move(track.x + x, y);
      await page.clock.runFor(16);
    }
    await page.clock.runFor(100);
    await page.mouse.up();
    // The settle spring is critically damped: at rest within about 200 ms.
    await page.clock.runFor(300);
    const centred = await box("[data-card='51']");
    // At rest: the next card is centred in the view, and its dot is the current one.
    expect(centred.x + centred.width / 2).toBeCloseTo(track.x + track.width / 2, 0);
    expect(await page.locator("[data-dot='1']").getAttribute("aria-current")).toBe("true");
    // Another second must leave the card at exactly the same x. The comparison is exact on
    // purpose, since even a slow remaining drift would show in it.
    const before = await box("[data-card='51']");
    await page.clock.runFor(1000);
    expect((await box("[data-card='51']")).x).toBe(before.x);
  });

  it("a carousel of 30 picture cards fetches only the pictures of its mounted pages", async () => {
    const fetched: string[] = [];
    const png = readFileSync(resolve(import.meta.dirname, "../../packages/kelpa/images/default_avatar.png"));
    await showWithPictures(fetched, png);
    // The pictures that belong to the pages mounted now. Page numbers are taken modulo 30, so page
    // 31 stands for `/picture/1.png`, and the set is built anew on each call because mounting
    // changes as the carousel moves.
    const mountedPictures = async () =>
      new Set((await page.locator("[data-page]").evaluateAll((pages) => pages.map((p) => Number((p as HTMLElement).dataset.page)))).map((p) => `/picture/${p % 30}.png`));
    await page.clock.runFor(200);
    // The centred picture comes; a picture is fetched only while its page is mounted (two either side).
    await expect.poll(() => fetched.includes("/picture/0.png")).toBe(true);
    const mounted = await mountedPictures();
    // The current page and two on either side make five.
    expect(mounted.size).toBe(5);
    for (const picture of fetched) expect(mounted).toContain(picture);
    // Each step brings one new page into the mounted range. The set only grows, because a picture
    // fetched earlier stays in `fetched` after its page has been unmounted.
    for (let step = 0; step < 3; step++) {
      await page.locator("[data-control=next]").click();
      await page.clock.runFor(500);
      for (const picture of await mountedPictures()) mounted.add(picture);
    }
    await expect.poll(() => fetched.includes("/picture/3.png")).toBe(true);
    for (const picture of fetched) expect(mounted).toContain(picture);
    // Five pictures at the start and one more for each of three steps give at most 8 different
    // ones of the 30.
    expect(new Set(fetched).size).toBeLessThanOrEqual(8);
  });
});

/**
 * Like `show`, but with a route for the picture requests, which has to be in place before the view
 * asks for its first picture. The caller's `fetched` array is filled as requests arrive, so it
 * keeps growing after this function returns.
 */
async function showWithPictures(fetched: string[], png: Buffer): Promise<void> {
  page = await newLocalPage(browser);
  errors = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.route("**/picture/*.png", (route) => {
    // Noted before the answer is given, and a picture asked for twice is listed twice; callers
    // that count different pictures need a set.
    fetched.push(new URL(route.request().url()).pathname);
    return route.fulfill({ body: png, contentType: "image/png" });
  });
  await page.setViewportSize({ width: 1280, height: 800 });
  await openPausedHarness();
  await page.evaluate(() => window.effects.show("pictures", { base: "" }));
  for (let i = 0; i < 20 && !(await page.locator("[data-view=pictures]").count()); i++) await page.clock.runFor(20);
}

describe("ambient effects", () => {
  it("the ripple swells from 90 % to 120 % while fading in its first 2 s, then is gone", async () => {
    await show("ripple");
    await page.clock.runFor(16);
    // The curve rises steeply: one frame in, the ripple is just past 90 %.
    expect((await box("[data-ripple]")).width).toBeGreaterThanOrEqual(89.5);
    // The expected widths in pixels equal the percentages of the title, so 93 here means 93 %. The
    // upper bound shows that the ripple really starts near 90 % and has not jumped ahead.
    expect((await box("[data-ripple]")).width).toBeLessThan(93);
    expect(await opacityOf("[data-ripple]")).toBeGreaterThan(0.25);
    await page.clock.runFor(500);
    const swelling = (await box("[data-ripple]")).width;
    expect(swelling).toBeGreaterThan(95);
    expect(swelling).toBeLessThan(120);
    // At least 16 + 500 + 1600 = 2116 ms have now passed, just beyond the 2 s in which the ripple
    // moves, so it has its full width and no opacity left.
    await page.clock.runFor(1600);
    expect((await box("[data-ripple]")).width).toBeCloseTo(120, 0);
    expect(await opacityOf("[data-ripple]")).toBe(0);
    // A later look, past 3.6 s, shows that the ripple stays gone and does not start again at once.
    await page.clock.runFor(1500);
    expect(await opacityOf("[data-ripple]")).toBe(0);
  });

  it("the rings rest at 60 % and wave out to 150 %, the second-drawn first", async () => {
    await show("waving");
    await page.clock.runFor(16);
    const rings = page.locator("[data-ring] > div");
    // Both rings are measured at rest first, so the later widths show growth and not a different
    // starting size.
    expect((await rings.nth(0).boundingBox())!.width).toBeCloseTo(60, 0);
    expect((await rings.nth(1).boundingBox())!.width).toBeCloseTo(60, 0);
    // 0.9 of the 7 s run: the second-drawn ring (0.7 to 0.9) has grown out, the first is half way.
    await page.clock.runFor(6300);
    expect((await rings.nth(1).boundingBox())!.width).toBeCloseTo(150, 0);
    // At about 6316 of 7000 ms the run stands at 0.902, which is 0.51 of the way from 0.8 to 1.0.
    // Even growth from 60 to 150 would give about 106, inside the bounds of 90 and 120.
    const firstDrawn = (await rings.nth(0).boundingBox())!.width;
    expect(firstDrawn).toBeGreaterThan(90);
    expect(firstDrawn).toBeLessThan(120);
    // The first-drawn ring (0.8 to 1.0) nearly out at the end of the run, then back at rest: the runs repeat without a break.
    await page.clock.runFor(640);
    // About 6956 ms, or 0.994 of the run: the ring is almost out but the run has not ended. The
    // next 150 ms cross the 7 s mark, and the ring must be back at 60.
    const out = (await rings.nth(0).boundingBox())!.width;
    expect(out).toBeGreaterThan(140);
    expect(out).toBeLessThanOrEqual(150);
    await page.clock.runFor(150);
    expect((await rings.nth(0).boundingBox())!.width).toBeCloseTo(60, 0);
  });
});

/** Compares a picture of the view with its baseline: at most 0.5 % of the pixels may differ. */
async function expectPicture(name: string): Promise<PNG> {
  const shot = PNG.sync.read(await page.locator("[data-view]").screenshot());
  const file = resolve(BASELINES, `${name}.png`);
  // In this mode the new file is read back and compared with the very shot it came from, so the
  // test passes and the picture has to be judged by eye.
  if (process.env.UPDATE_BASELINES === "1") {
    mkdirSync(BASELINES, { recursive: true });
    writeFileSync(file, PNG.sync.write(shot));
  }
  if (!existsSync(file)) throw new Error(`No baseline ${name}.png; run with UPDATE_BASELINES=1 and look at it`);
  const baseline = PNG.sync.read(readFileSync(file));
  // Checked before the comparison, because pixelmatch throws on pictures of different sizes and
  // this message shows both sizes.
  expect([shot.width, shot.height]).toEqual([baseline.width, baseline.height]);
  // No difference picture is wanted, hence `undefined`. The threshold is the colour tolerance for
  // one pixel; the share of differing pixels is limited on the next line, so a 200 by 200 picture
  // may have fewer than 200 of them.
  const differing = pixelmatch(baseline.data, shot.data, undefined, shot.width, shot.height, { threshold: 0.1 });
  expect(differing / (shot.width * shot.height)).toBeLessThan(0.005);
  return shot;
}

/**
 * Share of differing pixels, from 0 to 1, between two shots of equal size; pixelmatch throws if
 * the sizes differ.
 */
function differingShare(a: PNG, b: PNG): number {
  return pixelmatch(a.data, b.data, undefined, a.width, a.height, { threshold: 0.1 }) / (a.width * a.height);
}

describe("painted pictures", () => {
  it("the tick at 0.5 is its first leg and at 1 the whole tick", async () => {
    await show("check", { progress: 0.5 });
    const half = await expectPicture("check-0.5");
    // The next `show` replaces `page`, and the cleanup after the test closes only the context of
    // the current one.
    await page.context().close();
    await show("check", { progress: 1 });
    const whole = await expectPicture("check-1");
    // More than 2 % must differ, four times what a baseline comparison forgives, so a painter that
    // ignored its progress could not pass.
    expect(differingShare(half, whole)).toBeGreaterThan(0.02);
  });

  it("the ring at 0.25 is its top-right quarter", async () => {
    await show("arc", { progress: 0.25 });
    await expectPicture("arc-0.25");
  });

  it("the shimmer band at 0.5 lies across the middle of the child", async () => {
    await show("shimmer", { percent: 0.5 });
    const middle = await expectPicture("shimmer-0.5");
    await page.context().close();
    await show("shimmer", { percent: 1 });
    // This shot has no baseline and serves only as contrast, to prove that the band is visible at
    // 0.5.
    const resting = PNG.sync.read(await page.locator("[data-view]").screenshot());
    expect(differingShare(middle, resting)).toBeGreaterThan(0.02);
  });
});

describe("the learning app's panels", () => {
  it("the check-in shows a three-day streak, and texts in circles take the largest whole size that fits", async () => {
    await show("gallery", { streak: 3 }, { width: 390, height: 900 });
    await page.clock.runFor(1000);
    await page.locator("[data-strip]").waitFor();
    const ticks = await page.locator("[data-strip] > div").evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.ticked));
    expect(ticks).toEqual(["true", "true", "true", "false", "false"]);
    expect(await page.locator("[data-streak-sentence]").textContent()).toBe("You have been learning 3 days in a row");
    for (const fit of ["word", "phrase"]) {
      const verdict = await page.locator(`[data-fit=${fit}] [data-auto-size]`).evaluate((span) => {
        const size = Number(span.getAttribute("data-auto-size"));
        const square = span.parentElement!;
        // Half a pixel of slack keeps fractional layout sizes from deciding the result.
        const fits = (element: HTMLElement) => element.scrollWidth <= square.clientWidth + 0.5 && element.scrollHeight <= square.clientHeight + 0.5;
        // The same text one pixel larger, laid out beside the original. Line clamp and hidden
        // overflow are lifted, because they would cut the copy and make it seem to fit; being
        // absolute and hidden, it does not move the original.
        const larger = span.cloneNode(true) as HTMLElement;
        larger.style.fontSize = `${size + 1}px`;
        larger.style.display = "block";
        larger.style.webkitLineClamp = "unset";
        larger.style.overflow = "visible";
        larger.style.position = "absolute";
        larger.style.visibility = "hidden";
        larger.style.width = `${square.clientWidth}px`;
        square.append(larger);
        // Counts lines by taking a line as high as the font size: at size 20 the copy has 21 px,
        // and a height of 63 px gives 3 lines. More than 6 lines count as not fitting, even if the
        // height would do.
        const lines = Math.round(larger.offsetHeight / (size + 1));
        const largerFits = larger.offsetHeight <= square.clientHeight + 0.5 && larger.scrollWidth <= square.clientWidth + 0.5 && lines <= 6;
        larger.remove();
        return { size, fits: fits(span as HTMLElement), largerFits };
      });
      expect(verdict.size).toBeGreaterThanOrEqual(14);
      expect(verdict.size).toBeLessThan(35);
      expect(verdict.fits).toBe(true);
      // The size shown fits and one pixel more does not, which together make it the largest whole
      // size.
      expect(verdict.largerFits).toBe(false);
    }
  });
});

describe("word bubbles for the drag games", () => {
  const centre = async (selector: string) => {
    const found = await box(selector);
    return { x: found.x + found.width / 2, y: found.y + found.height / 2 };
  };
  /** Drags the word bubble in small steps onto the answer bubble of `value`, reading the board while it hovers there. */
  async function dragOnto(value: string) {
    const from = await centre('[data-testid="target-bubble"]');
    const to = await centre(`[data-answer=${value}] [data-testid="answer-bubble"]`);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Ten equal steps, the last one exactly on the target. Time moves 20 ms after each, so the
    // board can follow the pointer before its state is read.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(from.x + ((to.x - from.x) * step) / 10, from.y + ((to.y - from.y) * step) / 10);
      await page.clock.runFor(20);
    }
    // Read while the button is still down, because the lit state, the copy and the placeholder
    // belong to the drag and would be lost after the release.
    const hovering = await page.locator("[data-view=bubbles]").evaluate((board) => ({
      over: [...board.querySelectorAll<HTMLElement>("[data-answer]")].map((answer) => `${answer.dataset.answer}:${answer.querySelector<HTMLElement>("[data-over]")?.dataset.over}`),
      copy: document.querySelector("[data-testid=bubble-feedback]") !== null,
      place: board.querySelector("[data-testid=dragging-placeholder]") !== null,
    }));
    await page.mouse.up();
    await page.clock.runFor(50);
    return hovering;
  }
  const drops = () => page.locator("[data-answer]").evaluateAll((answers) => answers.map((answer) => `${(answer as HTMLElement).dataset.answer}:${(answer as HTMLElement).dataset.drops}`));

  it("carries the word to an answer: lit while over it, a copy under the pointer, a wrong drop and the first right drop reported", async () => {
    await show("bubbles");
    const hovering = await dragOnto("zeytin");
    // The bubble under the pointer lights up even though it is the wrong answer; only the drop
    // tells right from wrong.
    expect(hovering).toEqual({ over: ["zeytin:true", "peynir:false"], copy: true, place: true });
    await dragOnto("peynir");
    await dragOnto("peynir");
    // The word was dropped on the right answer twice but counted once, and no copy is left behind
    // after the release.
    expect([await drops(), await page.locator("[data-testid=bubble-feedback]").count()]).toEqual([["zeytin:1", "peynir:1"], 0]);
  });

  it("takes turns between the word and its translation every 3 s, and a tap raises the answer's hint for a moment", async () => {
    await show("bubbles");
    const text = () => page.locator("[data-testid=bubble-text]").last().textContent();
    const texts = [await text()];
    await page.clock.runFor(3000);
    texts.push(await text());
    const answer = page.locator("[data-answer=peynir] [data-testid=answer-bubble]");
    await answer.click();
    // The hint is read 250 ms after the tap and must have gone by 1250 ms.
    await page.clock.runFor(250);
    const hint = await page.locator("[data-testid=answer-hint]").allTextContents();
    await page.clock.runFor(1000);
    expect([texts, hint, await page.locator("[data-testid=answer-hint]").count()]).toEqual([["peynir", "cheese"], ["cheese"], 0]);
  });
});
