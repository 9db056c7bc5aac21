import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { appUrl, newLocalContext, newLocalPage } from "./browser";
import { walkIntro } from "./intro";
import { installScriptedSpeech, type ScriptedSpeech, type ScriptedSpeechOptions } from "./scriptedSpeech";

/** The phone and desktop window sizes the screens are tried at. */
export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

/** Turns the app's dark theme on in the settings and waits until the page has taken it. */
export async function turnDark(page: Page): Promise<void> {
  await page.goto(appUrl("/settings"));
  await page.getByRole("switch", { name: "Dark mode" }).click();
  await expect.poll(() => page.evaluate(() => document.documentElement.style.colorScheme || getComputedStyle(document.body).colorScheme)).toContain("dark");
}

/** Starts the app on a fresh profile's page, completes the intro and waits for the home page. */
export async function completeIntro(page: Page): Promise<void> {
  await page.goto(appUrl("/"));
  await walkIntro(page);
  await page.getByTestId("home-page").waitFor({ timeout: 15_000 });
}

/** The languages of a profile past the intro: the app's locale and second locale, and the ids of the learnt and native languages. */
interface LaunchedLanguages {
  appLocale: string;
  appLocaleSecond: string;
  learnLanguageId: number;
  nativeLanguageId: number;
}

/** What the intro leaves when its offered languages are kept: an English speaker learning Turkish. */
const TURKISH_COURSE: LaunchedLanguages = { appLocale: "en", appLocaleSecond: "tr", learnLanguageId: 1, nativeLanguageId: 22 };

/**
 * Writes, before the app starts, the records the intro leaves for `languages`. Written once, so a
 * reload keeps what the app stored. Tests whose subject lies past the intro start here, sparing
 * every test a walk through it.
 */
export async function skipIntro(page: Page, languages: LaunchedLanguages = TURKISH_COURSE): Promise<void> {
  await page.addInitScript((chosen) => {
    if (window.localStorage.getItem("_CURRENT_CORE_LOCAL_STORAGE")) return;
    window.localStorage.setItem("_CURRENT_CORE_LOCAL_STORAGE", JSON.stringify({ launched: true, appLocale: chosen.appLocale, appLocaleSecond: chosen.appLocaleSecond }));
    window.localStorage.setItem("_CURRENT_LOCAL_APPS_STORAGE", JSON.stringify({ currentLearnLanguageId: chosen.learnLanguageId, currentNativeLanguageId: chosen.nativeLanguageId }));
  }, languages);
}

/** Starts the app of a page past the intro on its home page. */
export async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl("/"));
  await page.getByTestId("home-page").waitFor({ timeout: 15_000 });
}

/**
 * How a learner's page starts: with `seed` the app's random source is pinned through the
 * development build's test hook; with `clock` the page's clock is installed, still running, so a
 * test can pause it later.
 */
export interface LearnerPageOptions {
  seed?: number;
  clock?: boolean;
}

/**
 * A fresh profile's page at `size` that has been through the intro (seeded, so no intro is walked
 * and no page is loaded yet): for tests whose subject lies past the intro and that open their
 * first screen themselves.
 */
export async function launchedLearnerPage(browser: Browser, size = PHONE, { seed, clock = false }: LearnerPageOptions = {}): Promise<Page> {
  const page = await newLocalPage(browser);
  if (clock) await page.clock.install();
  if (seed !== undefined) await page.addInitScript((value) => window.localStorage.setItem("__marlo_test", JSON.stringify({ seed: value })), seed);
  await skipIntro(page);
  await page.setViewportSize(size);
  return page;
}

/** A fresh profile's page at `size`, past the intro, on the home page. */
export async function learnerPage(browser: Browser, size = PHONE, options: LearnerPageOptions = {}): Promise<Page> {
  const page = await launchedLearnerPage(browser, size, options);
  await openHome(page);
  return page;
}

/**
 * Like `learnerPage`, with the microphone allowed and the speech scripted, so the test says what
 * the learner says; `speech` options give the device voices too, `permissions` more rights. With
 * `home` off no page is loaded yet, for a test that opens its first screen itself.
 */
export async function speakingLearnerPage(
  browser: Browser,
  size = PHONE,
  { speech: speechOptions, permissions = [], home = true }: { speech?: ScriptedSpeechOptions; permissions?: string[]; home?: boolean } = {},
): Promise<{ page: Page; speech: ScriptedSpeech }> {
  const context = await newLocalContext(browser);
  await context.grantPermissions(["microphone", ...permissions]);
  const page = await context.newPage();
  await page.setViewportSize(size);
  const speech = await installScriptedSpeech(page, speechOptions);
  await skipIntro(page);
  if (home) await openHome(page);
  return { page, speech };
}

/** The breakfast topic of "Selamlaşma" (topic 106), whose lessons the mode tests play. */
export const BREAKFAST_HUB = "/conv/category/61/topic/106";
/** The greetings topic (101): Ayşe and Can in five lines. */
export const GREETINGS_HUB = "/conv/category/61/topic/101";

/** Opens a topic's hub and waits until its six mode cards show. */
export async function openTopicHub(page: Page, hub: string): Promise<void> {
  await page.goto(appUrl(hub));
  await expect.poll(() => page.locator('[data-testid="mode-card"]').count(), { timeout: 15_000 }).toBe(6);
}

/** Opens the breakfast topic's hub and waits until its six mode cards show. */
export const openBreakfastHub = (page: Page) => openTopicHub(page, BREAKFAST_HUB);

/** A fresh profile's page at `size`, past the intro, on the breakfast topic's hub. */
export async function onBreakfastHub(browser: Browser, size = PHONE): Promise<Page> {
  const page = await launchedLearnerPage(browser, size);
  await openBreakfastHub(page);
  return page;
}

/** The English course's café topic (2201), whose lines carry grammar analyses. */
export const CAFE_HUB = "/conv/category/221/topic/2201";

/**
 * A fresh profile's page at `size` of a learner of English whose native language is Turkish,
 * launched past the intro. The records are written once, so a reload keeps what the app stored.
 */
export async function englishLearnerPage(browser: Browser, size = PHONE): Promise<Page> {
  const page = await newLocalPage(browser);
  await skipIntro(page, { appLocale: "tr", appLocaleSecond: "en", learnLanguageId: 22, nativeLanguageId: 1 });
  await page.setViewportSize(size);
  return page;
}
