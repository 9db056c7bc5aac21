/*
 * Walks through the alphabet and pronunciation courses as a learner does: the home with its
 * grouped tiles, a letter's or sound's own page, the pager through the examples, speaking and
 * practice. Tests that listen use a page with a Turkish voice and compare the list of texts spoken
 * so far, so both a missing and a repeated one show. The rest use a page without that voice. The
 * last block just takes pictures and runs when the environment asks for them.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, launchBrowser, shotIfAsked } from "./browser";
import { launchedLearnerPage, speakingLearnerPage, turnDark } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * `as const` keeps each entry a pair of name and size, which the picture tests below take apart.
 */
const SHOT_SIZES = [
  ["phone", { width: 412, height: 860 }],
  ["desktop", { width: 1400, height: 1000 }],
] as const;
const THEMES = ["light", "dark"] as const;
const TURKISH_VOICE = { voices: [{ lang: "tr-TR", name: "Yelda" }], msPerCharacter: 20 };

async function openCourse(page: Page, path: "/alphabet" | "/pronunciation"): Promise<void> {
  await page.goto(appUrl(path));
  // The course screens come in their own chunk: a busy development server compiles it first.
  await page.getByTestId("course-tile").first().waitFor({ timeout: 30_000 });
}

describe("alphabet and pronunciation homes in the browser", () => {
  it("lists the letters by group, one column per 90 of width, each tile with its progress bar", async () => {
    const page = await launchedLearnerPage(browser, { width: 412, height: 860 });
    await openCourse(page, "/alphabet");
    const main = page.getByTestId("alphabet-screen");
    // The headings are polled because the first tile may be there before the whole list is; their
    // order is compared too.
    await expect.poll(() => main.getByRole("heading", { level: 2 }).allTextContents()).toEqual(["Ünlü harfler", "Ünsüz harfler"]);
    const tile = page.getByRole("button", { name: "A a" });
    expect(await tile.getAttribute("data-progress")).toBe("0");
    // 412 less the margins leaves 380: four columns.
    expect(await main.locator("[data-columns]").first().getAttribute("data-columns")).toBe("4");
    await page.context().close();
  });

  it("shows the sounds of the pronunciation course by group", async () => {
    const page = await launchedLearnerPage(browser, { width: 1400, height: 1000 });
    await openCourse(page, "/pronunciation");
    const main = page.getByTestId("pronunciation-home-screen");
    await expect.poll(() => main.getByRole("heading", { level: 2 }).allTextContents()).toEqual(["Vowels", "Consonants"]);
    // The tile's text joins two parts without a space: the symbol and the same symbol between
    // slashes.
    await expect.poll(() => main.getByTestId("course-tile").first().textContent()).toBe("ɯ/ɯ/");
    await page.context().close();
  });

  it("opens a letter, which speaks itself once, lists its example words and speaks one on its speaker", async () => {
    const { page, speech } = await speakingLearnerPage(browser, { width: 412, height: 860 }, { speech: TURKISH_VOICE, home: false });
    await openCourse(page, "/alphabet");
    await page.getByRole("button", { name: "A a" }).click();
    const detail = page.getByTestId("alphabet-detail-page");
    // An example's text is the word with its pronunciation in brackets, so this checks the words,
    // their sounds and their order together.
    await expect.poll(() => detail.getByTestId("course-example").allTextContents()).toEqual(["araba( aɾaba )", "ayı( ajɯ )"]);
    // The course's own texts, apart from the welcome line the home page under it may speak.
    const saidOfCourse = async () => (await speech.spoken()).map((said) => said.text).filter((text) => !text.startsWith("Hoş geldin"));
    // The whole history is compared rather than the last entry: if the letter sounded twice, the
    // list would be ["A", "A"] and the check further down would fail.
    await expect.poll(saidOfCourse).toEqual(["A"]);
    await detail.getByRole("button", { name: "Play ayı" }).click();
    await expect.poll(saidOfCourse).toEqual(["A", "ayı"]);
    await shotIfAsked(page, "letter-page-phone-light");
    await page.context().close();
  });

  it("opens a sound: its examples, its description and its short video, which plays or offers to", async () => {
    const page = await launchedLearnerPage(browser, { width: 412, height: 860 });
    await openCourse(page, "/pronunciation");
    await page.getByTestId("course-tile").first().click();
    const detail = page.getByTestId("pronunciation-detail-page");
    await detail.getByText("Spread your lips", { exact: false }).first().waitFor();
    const video = detail.getByTestId("sound-video");
    // Chromium may refuse to start a video with sound before a touch: "Play" then starts it.
    await expect
      .poll(async () => {
        if ((await video.getAttribute("data-playing")) === "true") return true;
        // The button may be gone because the video has just started. The short timeout and the
        // swallowed error let the next round find that out.
        await video.getByRole("button", { name: "Play" }).click({ timeout: 1_000 }).catch(() => undefined);
        return false;
      })
      .toBe(true);
    await shotIfAsked(page, "sound-page-phone-light");
    await page.context().close();
  });

  it("pages through a letter's examples, speaking each, to the end page, the speaking screen and the practice run; the letter's bar grows", async () => {
    const { page, speech } = await speakingLearnerPage(browser, { width: 412, height: 860 }, { speech: TURKISH_VOICE, home: false });
    const saidOfCourse = async () => (await speech.spoken()).map((said) => said.text).filter((text) => !text.startsWith("Hoş geldin"));
    await openCourse(page, "/alphabet");
    await page.getByRole("button", { name: "A a" }).click();
    // The letter's own sound has to be logged before the pager is opened, so the expected order of
    // the list is certain.
    await expect.poll(saidOfCourse).toEqual(["A"]);
    await page.getByRole("button", { name: "Start learning" }).click();
    const pager = page.getByTestId("alphabet-example");
    // `data-index` counts from 0, so the pager opens on the first example, "araba".
    await expect.poll(() => pager.getAttribute("data-index")).toBe("0");
    // The start item sounds once, and adds nothing.
    await expect.poll(saidOfCourse).toEqual(["A", "araba"]);
    await pager.getByRole("button", { name: "Next page" }).click();
    await expect.poll(() => pager.getAttribute("data-index")).toBe("1");
    await expect.poll(saidOfCourse).toEqual(["A", "araba", "ayı"]);
    await pager.getByRole("button", { name: "Next page" }).click();
    // The letter has two examples, at index 0 and 1; a second step forward leads past them to the
    // end page, which is marked by `data-done`.
    await expect.poll(() => pager.getAttribute("data-done")).toBe("true");
    await shotIfAsked(page, "examples-end-phone-light");
    // `exact` matters: by default a name matches on a part of it, so "Next" would also match a
    // button called "Next page".
    await pager.getByRole("button", { name: "Next", exact: true }).click();
    await page.getByTestId("speaking-screen").waitFor();
    await page.goBack();
    // The second back must wait until the speaking screen has gone, otherwise both could act on
    // the same screen. The first leaves speaking, the second leaves the examples for the letter's
    // page.
    await expect.poll(() => page.getByTestId("speaking-screen").count()).toBe(0);
    await page.goBack();
    const detail = page.getByTestId("alphabet-detail-page");
    await detail.waitFor();
    await detail.getByRole("button", { name: "Practice run" }).click();
    // The set gathers the modes over all rounds of the poll, since the pages may not be drawn yet
    // in the first one.
    const modes = new Set<string>();
    const run = page.getByTestId("practice-screen");
    await run.waitFor();
    await expect.poll(async () => {
      for (const mode of await run.getByTestId("practice-page").evaluateAll((pages) => pages.map((p) => p.getAttribute("data-mode") ?? ""))) modes.add(mode);
      // At least one mode has to be seen; `every` in the check below would be true for an empty
      // set.
      return modes.size;
    }).toBeGreaterThan(0);
    // Letters' words have no translation: only the modes that need none are drawn.
    expect([...modes].every((mode) => ["Mode_4", "Mode_5", "Mode_5V2"].includes(mode))).toBe(true);
    await page.goBack();
    await detail.waitFor();
    await page.goBack();
    // The tile of a fresh profile reads "0", as the first test shows; after the examples, the
    // speaking screen and the opened practice run it has to read "0.25". Polling gives the home
    // time to take up the new value.
    await expect.poll(() => page.getByRole("button", { name: "A a" }).getAttribute("data-progress")).toBe("0.25");
    await page.context().close();
  });

  // Two themes times two sizes give four cases. The order in the tuple is name, theme, size,
  // because the title fills its two places with the first two values. Without MARLO_SHOTS in the
  // environment the cases are skipped.
  it.runIf(process.env.MARLO_SHOTS).each(THEMES.flatMap((theme) => SHOT_SIZES.map(([name, size]) => [name, theme, size] as const)))(
    "lays the course homes out on a %s window in the %s theme",
    async (name, theme, size) => {
      const page = await launchedLearnerPage(browser, size);
      if (theme === "dark") await turnDark(page);
      for (const path of ["/alphabet", "/pronunciation"] as const) {
        // The path without its slash serves twice: in picture names such as
        // "course-home-alphabet-phone-light" and in the pager's test id, "alphabet-example".
        const course = path.replace("/", "");
        // Each round loads its course by address, so the second course starts from its own home
        // although the first round ended in a pager.
        await openCourse(page, path);
        await shotIfAsked(page, `course-home-${course}-${name}-${theme}`);
        await page.getByTestId("course-tile").first().click();
        await page.getByRole("button", { name: "Start learning" }).waitFor();
        await shotIfAsked(page, `course-page-${course}-${name}-${theme}`);
        await page.getByRole("button", { name: "Start learning" }).click();
        await page.getByTestId(`${course}-example`).waitFor();
        await shotIfAsked(page, `course-pager-${course}-${name}-${theme}`);
      }
      await page.context().close();
    },
  );
});
