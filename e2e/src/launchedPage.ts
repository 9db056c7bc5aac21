import type { Browser, Page } from "playwright-core";
import { newLocalPage } from "./browser";
import { openHome, skipIntro } from "./learnerPages";

/** A page of a fresh profile that has completed the intro, with the console errors it logs from then on. */
export async function launchedPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await newLocalPage(browser);
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await skipIntro(page);
  await openHome(page);
  return { page, errors };
}
