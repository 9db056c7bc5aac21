import type { Browser, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, launchBrowser } from "./browser";
import { learnerPage } from "./learnerPages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * The lesson requests this page sent, by path: the page's own, not the shared server log. The
 * video home under the lesson's route loads the library's lists besides; they are left out.
 */
function videoRequests(page: Page): URL[] {
  const sent: URL[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (/^\/api_v3\/video\/(video|videoFull)\//.test(url.pathname)) sent.push(url);
  });
  return sent;
}

/** The lesson screen once it has settled on a state other than loading: what it shows and plays. */
const lessonShown = async (page: Page) => {
  const lesson = page.locator('[data-testid="video-lesson"]:not([data-state="loading"])');
  await lesson.waitFor({ timeout: 15_000 });
  const player = page.getByTestId("simulated-video-player");
  const playing = (await player.count()) > 0 ? await player.getAttribute("data-video-id") : null;
  return { state: await lesson.getAttribute("data-state"), viewFull: await lesson.getAttribute("data-view-full"), playing };
};

describe("video lesson routes", () => {
  it("load the lesson once in the learner's language pair, and from the cache after a reload", async () => {
    const page = await learnerPage(browser);
    const sent = videoRequests(page);
    await page.goto(appUrl("/videos/video/7001/false/70012/true"));
    expect(await lessonShown(page)).toEqual({ state: "following", viewFull: "false", playing: "trSohbet001" });
    expect(sent.map((url) => [url.pathname, url.searchParams.get("learnLang"), url.searchParams.get("nativeLang")])).toEqual([["/api_v3/video/video/7001", "1", "22"]]);
    await page.reload();
    expect(await lessonShown(page)).toMatchObject({ state: "following", playing: "trSohbet001" });
    expect(sent).toHaveLength(1);
    await page.context().close();
  });

  it("find no lesson the server no longer has, and the whole video of another", async () => {
    const page = await learnerPage(browser);
    const sent = videoRequests(page);
    await page.goto(appUrl("/videos/video/7404/false/1/false"));
    expect(await lessonShown(page)).toMatchObject({ state: "not-found" });
    await expect.poll(() => page.getByText("Video not found").count()).toBe(1);
    await page.goto(appUrl("/videos/video/7003/true/70031/false"));
    expect(await lessonShown(page)).toEqual({ state: "following", viewFull: "true", playing: "trSohbet003" });
    expect(sent.map((url) => url.pathname)).toEqual(["/api_v3/video/video/7404", "/api_v3/video/videoFull/7003"]);
    await page.context().close();
  });

  it("open a trend the server has", async () => {
    const page = await learnerPage(browser);
    await page.goto(appUrl("/videos/video-trend/801/true"));
    await page.locator('[data-testid="video-trend-page"][data-trend="801"]').waitFor();
    await page.context().close();
  });
});
