/*
 * Checks when the app asks for house ads and how the consent answer changes those requests. Each
 * test starts from a fresh profile with the consent form up, answers it, walks through the intro
 * and then reaches a place that shows an ad: the exit dialog for a banner, leaving a topic for an
 * interstitial. The proof is on two sides, the picture in the page and the requests logged by the
 * content server, where `npa` marks a non-personalised one. The server is reset before each test,
 * so counts start from nothing.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { answerConsentForm, appUrl, launchBrowser, newLocalPage } from "./browser";
import { contentRequests, resetContentServer } from "./contentServer";
import { walkIntro } from "./intro";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetContentServer());

const PHONE = { width: 400, height: 800 };

interface HouseAdRequest {
  path: string;
  query: Record<string, string>;
}

/** The house-ad requests the content server answered since the test began. */
async function houseAdRequests(kind?: string): Promise<HouseAdRequest[]> {
  // The shared log type is narrowed to the two fields used here, the path and the query.
  const requests = (await contentRequests()) as HouseAdRequest[];
  // With a kind the path has to match exactly, so "banner" means "/house-ads/banner"; without one,
  // everything under "/house-ads/" counts.
  const wanted = kind ? `/house-ads/${kind}` : "/house-ads/";
  return requests.filter((request) => (kind ? request.path === wanted : request.path.startsWith(wanted)));
}

const consentForm = (page: Page) => page.getByRole("dialog", { name: "Ads Consent Manager" });

/** A fresh profile with house ads: the consent form is up over the intro. */
async function freshProfile(options: { clock?: boolean } = {}): Promise<Page> {
  const page = await newLocalPage(browser, { ads: true });
  // The clock is installed before the first load, so that timers and dates the app sets while
  // starting already follow it. Installed later, a fast-forward would miss them.
  if (options.clock) await page.clock.install();
  await page.setViewportSize(PHONE);
  await page.goto(appUrl("/"));
  await consentForm(page).waitFor();
  return page;
}

/** Home, the conversations page and back, then back again: the exit dialog. */
async function openExitDialog(page: Page): Promise<void> {
  await page.getByTestId("home-page").waitFor();
  await page.locator('[data-testid="home-tile"][data-label="cv_menu_conversation"]').click();
  await page.getByTestId("conversation-home").waitFor();
  await page.goBack();
  await page.getByTestId("home-page").waitFor();
  await page.goBack();
  await page.getByTestId("dialog-exit-app").waitFor();
}

async function exitDialogBanner(page: Page): Promise<{ width: number; height: number; loaded: boolean }> {
  const banner = page.getByTestId("dialog-exit-app").getByTestId("house-ad-banner");
  await banner.waitFor();
  // `complete` is also true for an image that failed to load, so a natural width above 0 is asked
  // for as well. Measuring earlier could give the box of an empty image.
  await expect.poll(() => banner.evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)).toBe(true);
  return banner.evaluate((image) => {
    const box = image.getBoundingClientRect();
    return { width: Math.round(box.width), height: Math.round(box.height), loaded: (image as HTMLImageElement).naturalWidth > 0 };
  });
}

describe("ads and consent in the browser", () => {
  it("asks a fresh profile first and requests no ad before the answer; after Agree the exit dialog shows a 368-wide banner", async () => {
    const page = await freshProfile();
    // The learner gets past the intro behind the form (the form stays until answered).
    await walkIntro(page, { behindOverlay: true });
    await page.getByTestId("home-page").waitFor();
    expect(await consentForm(page).isVisible()).toBe(true);
    // The intro is finished and home is showing, yet no kind of ad may have been requested while
    // the form is unanswered.
    expect(await houseAdRequests()).toEqual([]);

    await answerConsentForm(page, "Agree");
    await openExitDialog(page);
    const banner = await exitDialogBanner(page);
    // The banner is 32 narrower than the 400-wide window: 400 − 32 = 368. The same number has to
    // appear in the request below.
    expect(banner.width).toBe(368);
    expect(banner.height).toBeGreaterThan(0);
    const requests = await houseAdRequests("banner");
    // The list comparison asks for exactly one banner request, with width "368" as text and
    // without the `npa` parameter, which stands for consent given.
    expect(requests.map((request) => [request.query.width, request.query.npa])).toEqual([["368", undefined]]);
    await page.context().close();
  });

  it("after Decline the exit dialog's banner still comes, asked for non-personalised, and the answer holds after a reload", async () => {
    const page = await freshProfile();
    await answerConsentForm(page, "Decline");
    await walkIntro(page);
    await openExitDialog(page);
    expect((await exitDialogBanner(page)).width).toBe(368);
    // After a refusal the parameter is "1", and again there is a single banner request.
    expect((await houseAdRequests("banner")).map((request) => request.query.npa)).toEqual(["1"]);

    await page.reload();
    await page.getByTestId("home-page").waitFor();
    // Home is awaited first, so the form is looked for on a page that has started; a count of 0
    // means the answer was remembered.
    expect(await consentForm(page).count()).toBe(0);
    await page.context().close();
  });

  it("after Decline the settings page offers the consent row; Agree there and a reload make the next ads personalised", async () => {
    const page = await freshProfile();
    await answerConsentForm(page, "Decline");
    await walkIntro(page);
    await page.getByTestId("home-page").waitFor();
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="settings"]').click();
    const row = page.getByTestId("settings-row-consent");
    await row.waitFor();
    const rows = await page.locator("[data-testid^='settings-row-']").evaluateAll((found) => found.map((at) => at.getAttribute("data-testid")));
    // The last four rows are compared in order, which fixes the consent row between review and
    // thanks.
    expect(rows.slice(-4)).toEqual(["settings-row-review", "settings-row-consent", "settings-row-thanks", "settings-row-information"]);

    await row.getByRole("button", { name: "Privacy Settings" }).click();
    await consentForm(page).waitFor();
    await answerConsentForm(page, "Agree");
    // The number of requests so far serves as a mark: those made before the reload were asked for
    // under the earlier refusal and must not be judged.
    const before = (await houseAdRequests()).length;
    await page.reload();
    await page.getByTestId("settings-page").waitFor();
    await expect.poll(async () => (await houseAdRequests()).length).toBeGreaterThan(before);
    // The log is in order of arrival, so cutting off the first `before` entries leaves the
    // requests made since the mark.
    const after = (await houseAdRequests()).slice(before);
    // The expected list is built with the same length, so the check means that no new request
    // carries `npa`, however many there are.
    expect(after.map((request) => request.query.npa)).toEqual(after.map(() => undefined));
    await page.context().close();
  });

  it("on a launched profile leaving a topic 5 min 1 s after start shows one interstitial; leaving another within the interval shows none", async () => {
    const page = await freshProfile({ clock: true });
    await answerConsentForm(page, "Agree");
    await walkIntro(page);
    await page.getByTestId("home-page").waitFor();
    // The second start is a launched one: it loads the ads. The service's interval begins here.
    await page.goto(appUrl("/conv"));
    const interstitialLoads = () => houseAdRequests("interstitial").then((requests) => requests.length);
    // An ad has to be requested before the learner moves on; without it there would be nothing to
    // show on leaving the topic.
    await expect.poll(interstitialLoads).toBeGreaterThan(0);
    await page.getByRole("region", { name: "Günlük hayat" }).getByRole("button", { name: /^Selamlaşma/ }).click();
    await page.getByTestId("category-screen").waitFor();

    const interstitial = page.getByTestId("house-ad-interstitial");
    // `tile` is appended to the tile selector. With '[data-topic="106"]' it picks that topic, with
    // ':not([data-topic="106"])' the first other one. The wait for a mode card makes sure the
    // topic is open before going back.
    const leaveTopic = async (tile: string) => {
      await page.getByTestId("category-screen").waitFor();
      await page.locator(`[data-testid="topic-grid"] [data-testid="topic-tile"]${tile}`).first().click();
      await page.locator('[data-testid="mode-card"] button').first().waitFor();
      await page.goBack();
    };
    // 5 × 60,000 + 1,000 = 301,000 ms, one second beyond the five-minute interval, so the next
    // topic left may show an ad.
    await page.clock.fastForward(5 * 60_000 + 1000);
    await leaveTopic('[data-topic="106"]');
    await interstitial.waitFor();
    expect(await interstitial.getByRole("img").getAttribute("alt")).toMatch(/^Learn Turkish: /);
    // Counted while the ad is still open, so that the load caused by closing it is the one added.
    const loadsBeforeClose = await interstitialLoads();
    await interstitial.getByRole("button", { name: "Close ad" }).click();
    await interstitial.waitFor({ state: "detached" });
    // The dismissed ad is replaced by a new load.
    await expect.poll(interstitialLoads).toBe(loadsBeforeClose + 1);

    // A minute after the first ad is well inside the five minutes, so leaving a second topic has
    // to stay quiet.
    await page.clock.fastForward(60_000);
    await leaveTopic(':not([data-topic="106"])');
    // Time for an ad that would come: the show and its overlay take a turn or two.
    await page.waitForTimeout(500);
    await page.getByTestId("category-screen").waitFor();
    // `count` does not wait, which is why the pause and the category screen come before it.
    expect(await interstitial.count()).toBe(0);
    await page.context().close();
  });
});
