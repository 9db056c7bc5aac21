import type { Locator, Page } from "playwright-core";

export interface WalkIntroOptions {
  /** Presses the buttons without pointer checks, for an intro under a form that covers it. */
  behindOverlay?: boolean;
}

const pressWith = (behindOverlay: boolean) => (button: Locator) => (behindOverlay ? button.dispatchEvent("click") : button.click());

/** Confirms the native language the intro offers, once its list has loaded; the welcome page follows. */
export async function confirmIntroLanguage(page: Page, { behindOverlay = false }: WalkIntroOptions = {}): Promise<void> {
  // The language list has loaded once the chooser marks the current language.
  await page.locator('[data-testid="language-select-NativeSelect"]:not([data-marked=""])').waitFor();
  await pressWith(behindOverlay)(page.getByTestId("intro-language-confirm").getByRole("button"));
  await page.locator('[data-testid="intro-screen"][data-page="1"]').waitFor();
}

/**
 * Walks a fresh profile through the first-run intro as a learner in a hurry would: keeps the
 * native language offered, skips from the welcome page to the end and completes it.
 */
export async function walkIntro(page: Page, options: WalkIntroOptions = {}): Promise<void> {
  const press = pressWith(options.behindOverlay ?? false);
  await confirmIntroLanguage(page, options);
  await press(page.getByTestId("intro-skip"));
  // On the last page the bar's next arrow has become the done button.
  await page.getByTestId("intro-done").waitFor();
  await press(page.getByTestId("intro-complete").getByRole("button"));
}
