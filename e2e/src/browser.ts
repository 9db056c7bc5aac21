import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";
import { CHROMIUM_FLAGS as FLAGS } from "./chromium";
import { testScopeHeaders } from "./testScope";

export interface BrowserOptions {
  /** Fake camera and microphone, for recorder tests. */
  fakeMedia?: boolean;
  /** Sound may start without a tap on the page, as after the learner's first tap in the app. */
  autoplay?: boolean;
}

export async function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  const args = [...FLAGS];
  if (options.fakeMedia) args.push("--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream");
  if (options.autoplay) args.push("--autoplay-policy=no-user-gesture-required");
  return chromium.launch({ executablePath: inject("chromiumPath"), args });
}

export interface LocalContextOptions {
  /**
   * The app's ads as a learner meets them: the consent form on a fresh profile, then house ads from
   * the content server. Without it the profile has answered the form already and every ad load
   * finds no ad, so neither the form nor an ad covers a screen under test.
   */
  ads?: boolean;
  /** The test scope the context's requests to the content server carry: this file's own unless named. */
  scope?: string;
}

/** The preference key and value of an answered consent form (the app's own house-ad consent). */
const ANSWERED_CONSENT = { key: "houseAdsConsent", value: "decline" };

/** A context in which every request that does not go to 127.0.0.1 is refused. */
export async function newLocalContext(browser: Browser, options: LocalContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext();
  await keepLocal(context, options);
  return context;
}

/**
 * Makes `context` local as `newLocalContext` does: every request that does not go to 127.0.0.1 is
 * refused, and without `ads` the consent form is answered and no ad is found. Requests to the shared
 * content server carry this test file's scope. For contexts made otherwise, such as a profile kept
 * on disk.
 */
export async function keepLocal(context: BrowserContext, options: LocalContextOptions = {}): Promise<void> {
  const content = sharedContentOrigin();
  await context.route("**/*", async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const local = url.hostname === "127.0.0.1" || url.protocol === "data:" || url.protocol === "blob:";
    if (!local) return route.abort("blockedbyclient");
    if (!options.ads && url.pathname.startsWith("/house-ads/")) return route.fulfill({ status: 204 });
    // Set here, below the page, so the header asks for no CORS preflight and the page never sees it.
    if (url.origin === content) return route.continue({ headers: { ...(await request.allHeaders()), ...testScopeHeaders(options.scope) } });
    return route.continue();
  });
  if (!options.ads) {
    await context.addInitScript(({ key, value }) => {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }, ANSWERED_CONSENT);
  }
}

export async function newLocalPage(browser: Browser, options: LocalContextOptions = {}): Promise<Page> {
  return (await newLocalContext(browser, options)).newPage();
}

/** Answers the app's consent form, which a fresh profile with ads sees at start. */
export async function answerConsentForm(page: Page, choice: "Agree" | "Decline"): Promise<void> {
  const form = page.getByRole("dialog", { name: "Ads Consent Manager" });
  await form.getByRole("button", { name: choice, exact: true }).click();
  await form.waitFor({ state: "detached" });
}

/** The origin of the content server every test file shares; none in the production project, whose tests start their own. */
function sharedContentOrigin(): string | undefined {
  const url = inject("contentUrl") as string | undefined;
  return url === undefined ? undefined : new URL(url).origin;
}

export const appUrl = (path = "/") => inject("appUrl") + path;
export const harnessUrl = (path = "/") => inject("harnessUrl") + path;
export const contentUrl = (path = "") => inject("contentUrl") + path;

/** Saves a screenshot named `name` when MARLO_SHOTS names a folder, after the page's transitions have settled. */
export async function shotIfAsked(page: Page, name: string): Promise<void> {
  const folder = process.env.MARLO_SHOTS;
  if (!folder) return;
  await page.waitForTimeout(1600);
  await page.screenshot({ path: `${folder}/${name}.png` });
}
