import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, launchBrowser, shotIfAsked } from "./browser";
import { learnerPage, turnDark } from "./learnerPages";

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
