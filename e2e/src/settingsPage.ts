import type { Browser, Page } from "playwright-core";
import { appUrl, newLocalPage } from "./browser";

/** The settings tab of a profile that has been through the intro (seeded, so no intro is walked). */
export async function openSettings(browser: Browser, { initScript }: { initScript?: () => void } = {}): Promise<Page> {
  const page = await newLocalPage(browser);
  await page.addInitScript(() => {
    if (!window.localStorage.getItem("_CURRENT_CORE_LOCAL_STORAGE")) {
      window.localStorage.setItem("_CURRENT_CORE_LOCAL_STORAGE", JSON.stringify({ launched: true }));
    }
  });
  if (initScript) await page.addInitScript(initScript);
  await page.goto(appUrl("/settings"));
  await page.getByTestId("app-information").waitFor();
  return page;
}
