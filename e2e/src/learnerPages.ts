import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { appUrl, newLocalPage } from "./browser";

/** The phone and desktop window sizes the screens are tried at. */
export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

/** Starts the app on a fresh profile's page, completes the intro and waits for the home page. */
export async function completeIntro(page: Page): Promise<void> {
  await page.goto(appUrl("/"));
  await page.getByTestId("intro-complete").click();
  await page.getByTestId("home-page").waitFor({ timeout: 15_000 });
}

/** A fresh profile's page at `size`, past the intro, on the home page. */
export async function learnerPage(browser: Browser, size = PHONE): Promise<Page> {
  const page = await newLocalPage(browser);
  await page.setViewportSize(size);
  await completeIntro(page);
  return page;
}

/** The breakfast topic of "Selamlaşma" (topic 106), whose lessons the mode tests play. */
export const BREAKFAST_HUB = "/conv/category/61/topic/106";

/** Opens the breakfast topic's hub and waits until its six mode cards show. */
export async function openBreakfastHub(page: Page): Promise<void> {
  await page.goto(appUrl(BREAKFAST_HUB));
  await expect.poll(() => page.locator('[data-testid="mode-card"]').count(), { timeout: 15_000 }).toBe(6);
}

/** A fresh profile's page at `size`, past the intro, on the breakfast topic's hub. */
export async function onBreakfastHub(browser: Browser, size = PHONE): Promise<Page> {
  const page = await learnerPage(browser, size);
  await openBreakfastHub(page);
  return page;
}
