import type { Page } from "playwright-core";
import { expect } from "vitest";
import { appUrl } from "./browser";

/** Picks a language in the drop-down of the chooser inside `scope` once the chooser has loaded its list. */
export async function pickLanguage(page: Page, scope: string, code: string): Promise<void> {
  const chooser = page.locator(`[data-testid="${scope}"]:not([data-marked=""])`);
  await chooser.getByTestId("language-drop-down").click();
  await page.getByTestId("language-list").locator(`[data-lang="${code}"]`).click();
  await page.getByTestId("language-list").waitFor({ state: "detached" });
}

/**
 * Switches an English speaker's learning language in the settings header, answering the question
 * with yes, and waits until the header names the new language.
 */
export async function learnLanguage(page: Page, code: string, name: string): Promise<void> {
  await page.goto(appUrl("/settings"));
  await page.getByTestId("settings-page").waitFor();
  await pickLanguage(page, "language-select-LearnSelect", code);
  await page.getByTestId("switch-learning-dialog").getByRole("button", { name: "YES" }).click();
  await expect.poll(() => page.getByTestId("learning-language-header").getByTestId("language-drop-down-name").textContent()).toBe(name);
}
