import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";
import { CHROMIUM_FLAGS as FLAGS } from "./chromium";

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

/** A context in which every request that does not go to 127.0.0.1 is refused. */
export async function newLocalContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext();
  await context.route("**/*", (route) => {
    const url = new URL(route.request().url());
    const local = url.hostname === "127.0.0.1" || url.protocol === "data:" || url.protocol === "blob:";
    return local ? route.continue() : route.abort("blockedbyclient");
  });
  return context;
}

export async function newLocalPage(browser: Browser): Promise<Page> {
  return (await newLocalContext(browser)).newPage();
}

export const appUrl = (path = "/") => inject("appUrl") + path;
export const harnessUrl = (path = "/") => inject("harnessUrl") + path;
export const contentUrl = (path = "") => inject("contentUrl") + path;
