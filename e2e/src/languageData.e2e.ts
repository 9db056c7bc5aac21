/*
 * Checks which data files the app downloads for a learning language, in what order and how often,
 * by reading the content server's request log. Each test seeds a profile that has already been
 * launched, opens the app and compares the log, then reloads to see whether the kept files are
 * used. The counts add up over the reloads of one test, because the log is reset only between
 * tests and the browser context keeps its storage.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { THAI_DICTIONARY_FILES as THAI_FILES } from "@marlo/kelpa_core/node";
import { appUrl, launchBrowser, newLocalContext } from "./browser";
import { contentRequests, failPath, hitsOf, resetContentServer, restorePath } from "./contentServer";

const DAY_MS = 24 * 60 * 60 * 1000;
const TOP_WORDS = "/cdn/norlu/words_dict/bld/top_words/tr_top_words.csv";
const TOP_SENTENCES = "/cdn/norlu/words_dict/bld/top_sentences/tr_top_sentences.csv";
const THAI_FOLDER = "/cdn/norlu/words_dict/th/";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(resetContentServer);

/**
 * Pairs of file name and status in the order of the requests, failed ones included, such as
 * `tdict-geo.txt` with 500.
 */
const thaiRequests = async () =>
  (await contentRequests()).filter((request) => request.path.startsWith(THAI_FOLDER)).map((request) => [request.path.slice(THAI_FOLDER.length), request.status]);

/** A learner who has launched the app before and learns `code`, as the core record says. */
async function learnerOf(code: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newLocalContext(browser);
  const page = await context.newPage();
  await page.addInitScript((learning) => {
    // An init script runs again at every page load, reloads included. Without this check it would
    // overwrite what the app has stored in the record since the first start.
    if (!window.localStorage.getItem("_CURRENT_CORE_LOCAL_STORAGE")) {
      window.localStorage.setItem("_CURRENT_CORE_LOCAL_STORAGE", JSON.stringify({ launched: true, appLocaleSecond: learning }));
    }
  }, code);
  return { context, page };
}

async function openApp(page: Page, reload = false): Promise<void> {
  // A reload stays in the same context, so it stands for a later start of the app with its stored
  // files in place.
  if (reload) await page.reload();
  else await page.goto(appUrl("/settings"));
  await page.getByTestId("app-information").waitFor();
}

/** The language data loads 2 s after the first screen; this waits well past that. */
const pastLanguageDataStart = (page: Page) => page.waitForTimeout(4000);

describe("the learning language's data", () => {
  it("learning Turkish: the frequent words and sentences come once, stay across a reload, and again after 1 000 days", async () => {
    const { context, page } = await learnerOf("tr");
    const assets: string[] = [];
    // Attached before the app opens, or the first responses could be missed.
    page.on("response", (response) => {
      if (/langs\/(stopwords\/sw-tr\.json|global_name\.txt)/.test(response.url()) && response.ok()) assets.push(response.url());
    });
    await openApp(page);
    await expect.poll(() => Promise.all([hitsOf(TOP_WORDS), hitsOf(TOP_SENTENCES)]), { timeout: 15_000 }).toEqual([1, 1]);
    // The stop words and the name list come from the app's own assets.
    await expect.poll(() => assets.map((url) => /sw-tr\.json/.test(url) ? "stop words" : "names").sort()).toEqual(["names", "stop words"]);

    await openApp(page, true);
    // A download that must not happen cannot be polled for: the counts are already 1 and 1 right
    // after the reload, so the test has to wait before it looks.
    await pastLanguageDataStart(page);
    expect(await Promise.all([hitsOf(TOP_WORDS), hitsOf(TOP_SENTENCES)])).toEqual([1, 1]);

    // Set before the reload, so that the app starts with the later date. This shows that files 1
    // 000 days old are fetched again, not at what age that begins.
    await page.clock.setSystemTime(Date.now() + 1000 * DAY_MS);
    await openApp(page, true);
    await expect.poll(() => Promise.all([hitsOf(TOP_WORDS), hitsOf(TOP_SENTENCES)]), { timeout: 15_000 }).toEqual([2, 2]);
    await context.close();
  });

  it("learning Thai: the fourteen dictionary files come once, in their order", async () => {
    expect(THAI_FILES).toHaveLength(14);
    const { context, page } = await learnerOf("th");
    await openApp(page);
    await expect.poll(thaiRequests, { timeout: 20_000 }).toEqual(THAI_FILES.map((name) => [name, 200]));
    await openApp(page, true);
    await pastLanguageDataStart(page);
    expect(await thaiRequests()).toHaveLength(THAI_FILES.length);
    await context.close();
  });

  it("learning Thai with one file failing: the later files wait, and after a reload the rest come while the earlier ones are kept", async () => {
    const failing = THAI_FOLDER + "tdict-geo.txt";
    // The failure has to be in place before the app opens, as the download starts by itself.
    await failPath(failing);
    const { context, page } = await learnerOf("th");
    await openApp(page);
    // The failing file is the sixth in the list, so five successes come before it; a change in the
    // list's order would break this expectation.
    const upToFailure = [...THAI_FILES.slice(0, 5).map((name) => [name, 200]), ["tdict-geo.txt", 500]];
    await expect.poll(thaiRequests, { timeout: 20_000 }).toEqual(upToFailure);
    // Leaves time for a seventh file or another try at the sixth to appear; neither may.
    await page.waitForTimeout(1500);
    expect(await thaiRequests()).toEqual(upToFailure);

    await restorePath(failing);
    await openApp(page, true);
    // Starts with the failed file itself, so nine requests follow the first six. Fifteen entries
    // in all show that the first five files were not fetched again.
    const rest = THAI_FILES.slice(5).map((name) => [name, 200]);
    await expect.poll(thaiRequests, { timeout: 20_000 }).toEqual([...upToFailure, ...rest]);
    await context.close();
  });
});
