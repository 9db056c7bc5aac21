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

/** How the dial names an hour: "00 hours" at midnight, "1 hour", "2 hours" and so on. */
const hourName = (hour: number) => (hour === 0 ? "00 hours" : hour === 1 ? "1 hour" : `${hour} hours`);

/**
 * Picks a time on the 24-hour picker's dial as a finger does: a tap where the hour is, then where
 * the minute is (the dial lays a mask over its numbers that takes the tap), then "Yes".
 */
export async function pickTime(page: Page, hour: number, minute: number): Promise<void> {
  const picker = page.getByTestId("remind-time-picker");
  await picker.getByRole("option", { name: hourName(hour), exact: true }).click({ force: true });
  await picker.getByRole("option", { name: `${String(minute).padStart(2, "0")} minutes`, exact: true }).click({ force: true });
  await picker.getByRole("button", { name: "Yes" }).click();
  await picker.waitFor({ state: "detached" });
}
