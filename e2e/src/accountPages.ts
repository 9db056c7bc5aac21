import type { Page } from "playwright-core";

let identities = 0;
/** An identity no other test signs in with. */
export const newIdentity = () => `learner-${process.pid}-${Date.now()}-${++identities}@example.com`;

/** Signs in with Google in the stand-in provider's popup, as `identity` named `name`; answers the popup. */
export async function signInWithGoogle(page: Page, identity: string, name: string, decision: "Allow" | "Cancel" = "Allow"): Promise<void> {
  const popupOpened = page.waitForEvent("popup");
  await page.getByRole("button", { name: /Continue with Google/ }).click();
  const popup = await popupOpened;
  await popup.getByLabel("Identity").fill(identity);
  await popup.getByLabel("Name").fill(name);
  await popup.getByRole("button", { name: decision }).click();
  await popup.waitForEvent("close");
}

/** Opens the login page from the settings' greeting. */
export async function openLogin(page: Page): Promise<void> {
  await page.getByTestId("user-hi-guest").getByRole("button", { name: "Sign in" }).click();
  await page.getByTestId("login-card").waitFor();
}

/** Puts the page in the background as the browser would (or back). */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (isHidden ? "hidden" : "visible") });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}
