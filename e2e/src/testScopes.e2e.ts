/*
 * Checks that the shared content server keeps statuses and request logs apart by scope. Three
 * pages, two with random scopes and one with the file's own, fetch the same path after different
 * failures were set for it. What each page saw is then compared with what each scope's log
 * recorded.
 */
import { randomUUID } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { contentUrl, harnessUrl, launchBrowser, newLocalPage } from "./browser";
import { contentRequests, failPath, resetContentServer } from "./contentServer";

// Test files run at the same time against one content server: what one sets must not reach another.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await resetContentServer();
  await browser?.close();
});

const VERSION = "/api/app/config/database_version";

async function pageIn(scope: string | undefined): Promise<Page> {
  const page = await newLocalPage(browser, { scope });
  await page.goto(harnessUrl("/index.html"));
  return page;
}

/**
 * The fetch runs inside the page, so it carries the scope of that page's browser context and not
 * one chosen by the test process.
 */
const statusSeenBy = (page: Page) => page.evaluate(async (url) => (await fetch(url)).status, contentUrl(VERSION));

it("gives two scopes that set different statuses for one path at the same moment each their own, and the file's own scope neither", async () => {
  const [first, second] = [randomUUID(), randomUUID()];
  const [firstPage, secondPage, ownPage] = await Promise.all([pageIn(first), pageIn(second), pageIn(undefined)]);
  await Promise.all([failPath(VERSION, 503, first), failPath(VERSION, 404, second)]);

  expect(await Promise.all([statusSeenBy(firstPage), statusSeenBy(secondPage), statusSeenBy(ownPage)])).toEqual([503, 404, 200]);
  const logOf = async (scope?: string) => (await contentRequests(scope)).filter((request) => request.path === VERSION).map((request) => request.status);
  // Each page fetched the path once, so each log holds exactly one status; an extra entry would
  // mean that requests leaked between scopes.
  expect([await logOf(first), await logOf(second), await logOf()]).toEqual([[503], [404], [200]]);
  await Promise.all([firstPage, secondPage, ownPage].map((page) => page.context().close()));
});
