import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, launchBrowser, shotIfAsked } from "./browser";
import { learnerPage, speakingLearnerPage, turnDark } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const SHOT_SIZES = [
  ["phone", { width: 412, height: 860 }],
  ["desktop", { width: 1400, height: 1000 }],
] as const;
const THEMES = ["light", "dark"] as const;
const TURKISH_VOICE = { voices: [{ lang: "tr-TR", name: "Yelda" }], msPerCharacter: 20 };

async function openCourse(page: Page, path: "/alphabet" | "/pronunciation"): Promise<void> {
  await page.goto(appUrl(path));
  await page.getByTestId("course-tile").first().waitFor({ timeout: 15_000 });
}

describe("alphabet and pronunciation homes in the browser", () => {
  it("lists the letters by group, one column per 90 of width, each tile with its progress bar", async () => {
    const page = await learnerPage(browser, { width: 412, height: 860 });
    await openCourse(page, "/alphabet");
    const main = page.getByTestId("alphabet-screen");
    await expect.poll(() => main.getByRole("heading", { level: 2 }).allTextContents()).toEqual(["Ünlü harfler", "Ünsüz harfler"]);
    const tile = page.getByRole("button", { name: "A a" });
    expect(await tile.getAttribute("data-progress")).toBe("0");
    // 412 less the margins leaves 380: four columns.
    expect(await main.locator("[data-columns]").first().getAttribute("data-columns")).toBe("4");
    await page.context().close();
  });

  it("shows the sounds of the pronunciation course by group", async () => {
    const page = await learnerPage(browser, { width: 1400, height: 1000 });
    await openCourse(page, "/pronunciation");
    const main = page.getByTestId("pronunciation-home-screen");
    await expect.poll(() => main.getByRole("heading", { level: 2 }).allTextContents()).toEqual(["Vowels", "Consonants"]);
    await expect.poll(() => main.getByTestId("course-tile").first().textContent()).toBe("ɯ/ɯ/");
    await page.context().close();
  });

  it("opens a letter, which speaks itself once, lists its example words and speaks one on its speaker", async () => {
    const { page, speech } = await speakingLearnerPage(browser, { width: 412, height: 860 }, { speech: TURKISH_VOICE });
    await openCourse(page, "/alphabet");
    await page.getByRole("button", { name: "A a" }).click();
    const detail = page.getByTestId("alphabet-detail-page");
    await expect.poll(() => detail.getByTestId("course-example").allTextContents()).toEqual(["araba( aɾaba )", "ayı( ajɯ )"]);
    // The course's own texts, apart from the welcome line the home page under it may speak.
    const saidOfCourse = async () => (await speech.spoken()).map((said) => said.text).filter((text) => !text.startsWith("Hoş geldin"));
    await expect.poll(saidOfCourse).toEqual(["A"]);
    await detail.getByRole("button", { name: "Play ayı" }).click();
    await expect.poll(saidOfCourse).toEqual(["A", "ayı"]);
    await shotIfAsked(page, "letter-page-phone-light");
    await page.context().close();
  });

  it("opens a sound: its examples, its description and its short video, which plays or offers to", async () => {
    const page = await learnerPage(browser, { width: 412, height: 860 });
    await openCourse(page, "/pronunciation");
    await page.getByTestId("course-tile").first().click();
    const detail = page.getByTestId("pronunciation-detail-page");
    await detail.getByText("Spread your lips", { exact: false }).first().waitFor();
    const video = detail.getByTestId("sound-video");
    // Chromium may refuse to start a video with sound before a touch: "Play" then starts it.
    await expect
      .poll(async () => {
        if ((await video.getAttribute("data-playing")) === "true") return true;
        await video.getByRole("button", { name: "Play" }).click({ timeout: 1_000 }).catch(() => undefined);
        return false;
      })
      .toBe(true);
    await shotIfAsked(page, "sound-page-phone-light");
    await page.context().close();
  });

  it.runIf(process.env.MARLO_SHOTS).each(THEMES.flatMap((theme) => SHOT_SIZES.map(([name, size]) => [name, theme, size] as const)))(
    "lays the course homes out on a %s window in the %s theme",
    async (name, theme, size) => {
      const page = await learnerPage(browser, size);
      if (theme === "dark") await turnDark(page);
      for (const path of ["/alphabet", "/pronunciation"] as const) {
        await openCourse(page, path);
        await shotIfAsked(page, `course-home${path.replace("/", "-")}-${name}-${theme}`);
      }
      await page.context().close();
    },
  );
});
