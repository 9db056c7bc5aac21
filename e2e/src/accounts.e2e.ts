/*
 * Drives the account features in a real browser against the content server: signing in through the
 * provider's popup, token refresh, account deletion, the profile page and the learning-data sync
 * between two devices. A test takes a new identity, opens the settings page, signs in and then
 * checks both sides, the page's elements and local storage as well as the accounts, snapshots and
 * request log kept by the server. Since accounts are looked up by identity, tests do not see each
 * other's data; the request log is shared, so it is cleared before each test. Pages are closed
 * with their context at the end of a test.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, shotIfAsked } from "./browser";
import { gunzipSync } from "node:zlib";
import { accountAt, clearContentRequests, contentRequests, setAccountSwitches, snapshotsAt } from "./contentServer";
import { newIdentity, openLogin, setHidden, signInWithGoogle } from "./accountPages";
import { openSettings } from "./settingsPage";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined; the optional call keeps that first error
// from being followed by a second one here.
afterAll(() => browser?.close());
beforeEach(clearContentRequests);

/** Everything the page wrote to the console, and every token the account server answered it. */
function watch(page: Page) {
  // The two arrays are returned at once and go on filling while the page works, so `watch` has to
  // be called before the action of interest, and the arrays read after it.
  const lines: string[] = [];
  const tokens: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("response", async (response) => {
    const path = new URL(response.url()).pathname;
    // Tokens are taken from two answers: the one to a social sign-in and the one to a token
    // refresh.
    if (path !== "/api/auth/social" && path !== "/auth/token") return;
    // A body that is not JSON counts as an empty object, so it adds no token and leaves no
    // unhandled rejection in the listener.
    const body = (await response.json().catch(() => ({}))) as { access_token?: string; refresh_token?: string };
    for (const token of [body.access_token, body.refresh_token]) if (token) tokens.push(token);
  });
  return { lines, tokens };
}

const greeting = (page: Page) => page.getByTestId("user-hi-signed-in").textContent();

/** The page's local storage, every key and value as one text. */
const localStorageText = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(window.localStorage)));

describe("accounts", () => {
  it("signs in with Google in the provider's popup, greets the learner by name, also after a reload, and keeps no token in the clear", async () => {
    const identity = newIdentity();
    const page = await openSettings(browser);
    // Watching starts before the login page is opened, so the sign-in answer and the console lines
    // around it are caught.
    const seen = watch(page);
    await openLogin(page);
    await signInWithGoogle(page, identity, "Ada Lovelace");
    await page.getByTestId("login-success").waitFor();
    // The page closes itself once the badge has shown.
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    expect(await greeting(page)).toContain("Hi, Ada Lovelace");
    expect(await page.getByTestId("user-info-signed-in").textContent()).toContain(identity);
    // Signing in started a sync run, which uploaded the learning data, compressed.
    await expect.poll(async () => Object.values(await snapshotsAt(identity)).length).toBe(1);
    const [snapshot] = Object.values(await snapshotsAt(identity));
    // The snapshot is wrapped several times: its text is JSON whose `syncData` is itself JSON
    // text, and in that `syncDataEncode` holds base64 of gzip data. Unpacked, it is JSON again,
    // with one key per package.
    const compressed = JSON.parse((JSON.parse(snapshot) as { syncData: string }).syncData) as { syncDataEncode: string };
    const packages = gunzipSync(Buffer.from(compressed.syncDataEncode, "base64")).toString("utf8");
    // The comparison covers the order too: `JSON.parse` keeps the order in which these names were
    // written, so a reordered upload fails here.
    expect(Object.keys(JSON.parse(packages) as object)).toEqual(["kelpa_core", "kelpa_user", "kelpa_notification", "application_data"]);

    await page.reload();
    await page.getByTestId("user-hi-signed-in").waitFor();
    expect(await greeting(page)).toContain("Hi, Ada Lovelace");

    // The checks below loop over the tokens and would pass without checking anything if none had
    // been caught.
    expect(seen.tokens.length).toBeGreaterThan(0);
    const storage = await localStorageText(page);
    for (const token of seen.tokens) {
      // Filtering instead of a yes-or-no check makes a failure show the offending console lines.
      expect(seen.lines.filter((line) => line.includes(token))).toEqual([]);
      expect(storage.includes(token)).toBe(false);
    }
    // This catches a stored token record by its field names, also when the value in it is not one
    // of the tokens seen.
    expect(storage).not.toMatch(/access_token|refresh_token/);
    // The uploaded packages are searched as well: a token must not travel to the server inside the
    // learning data.
    for (const token of seen.tokens) expect(packages.includes(token)).toBe(false);
    await page.context().close();
  });

  it("refreshes an expired token through /auth/token at a later start", async () => {
    const identity = newIdentity();
    // Long enough that the first page never refreshes (a reload in the middle of a refresh would
    // lose the spent refresh token's successor), short of the minute the next start comes after.
    await setAccountSwitches(identity, { tokenLifetime: "40" });
    const page = await openSettings(browser);
    await openLogin(page);
    await signInWithGoogle(page, identity, "Grace Hopper");
    await page.getByTestId("user-hi-signed-in").waitFor();
    const refreshes = async () => (await contentRequests()).filter((request) => request.path === "/auth/token");
    // The count is taken before the clock is moved, so that only a refresh made by the next start
    // can raise it.
    const before = (await refreshes()).length;
    // The next start happens a minute later on the page's clock, after the 40 s lifetime.
    await page.clock.install({ time: Date.now() + 60_000 });
    await page.reload();
    await page.getByTestId("user-hi-signed-in").waitFor();
    expect(await greeting(page)).toContain("Hi, Grace Hopper");
    const after = await refreshes();
    expect(after.length).toBeGreaterThan(before);
    // The newest request is the one that counts: it has to be a POST that the server accepted.
    expect(after.at(-1)).toMatchObject({ method: "POST", status: 200 });
    await page.context().close();
  });

  it("shows the error sheet when the learner cancels at the provider, and the buttons stay usable", async () => {
    const identity = newIdentity();
    const page = await openSettings(browser);
    await openLogin(page);
    // The helper fills the name field in any case; with "Cancel" the value does not matter, hence
    // the empty one.
    await signInWithGoogle(page, identity, "", "Cancel");
    const sheet = page.getByTestId("login-error-sheet");
    await sheet.getByText("Exception: Error has occured or user canceled! Please check your credentials and try again.").waitFor();
    await shotIfAsked(page, "accounts-error-sheet");
    await sheet.getByRole("button", { name: "Close" }).click();
    await sheet.waitFor({ state: "detached" });
    // A cancelled popup must not lead to a sign-in call. The log was cleared before this test, so
    // it holds no such request from an earlier one.
    expect((await contentRequests()).filter((request) => request.path === "/api/auth/social")).toEqual([]);
    // The same page and identity are used again without reopening the login page, which shows that
    // the buttons still work after the sheet is closed.
    await signInWithGoogle(page, identity, "Second Try");
    await page.getByTestId("user-hi-signed-in").waitFor();
    await page.context().close();
  });

  it("deletes the account after DELETE is typed and the red button pressed, at the server too", async () => {
    const identity = newIdentity();
    const page = await openSettings(browser);
    await openLogin(page);
    await signInWithGoogle(page, identity, "Alan Turing");
    await page.getByTestId("user-hi-signed-in").waitFor();
    // The account has to exist at this point, otherwise the null expected after the deletion would
    // prove nothing.
    expect(await accountAt(identity)).not.toBeNull();

    await page.getByTestId("user-setting-delete").getByRole("button", { name: "Delete" }).click();
    const dialog = page.getByTestId("delete-account-dialog");
    await dialog.waitFor();
    const button = page.getByTestId("delete-account-button");
    // The confirmation is case-sensitive: with "delete" the button may be pressed, but the account
    // has to remain.
    await page.getByTestId("delete-confirmation").fill("delete");
    await button.click();
    await expect.poll(() => accountAt(identity)).not.toBeNull();
    await page.getByTestId("delete-confirmation").fill("DELETE");
    // `data-confirmed` tells that the typed word was accepted; it is read before the press that
    // really deletes.
    expect(await button.getAttribute("data-confirmed")).toBe("true");
    await button.click();
    await dialog.waitFor({ state: "detached" });
    await page.getByTestId("user-hi-guest").waitFor();
    await page.getByTestId("user-info-guest").waitFor();
    // The page shows the guest rows on its own account, so the server is polled separately until
    // it no longer knows the identity.
    await expect.poll(() => accountAt(identity)).toBeNull();

    await page.reload();
    await page.getByTestId("user-info-guest").waitFor();
    // The guest row is awaited first, so the count is taken on a settings page that has finished
    // drawing; a guest has no deletion row.
    expect(await page.getByTestId("user-setting-delete").count()).toBe(0);
    await page.context().close();
  });
});

describe("the profile page", () => {
  it("shows the account with the sync block, synchronises on demand and signs out", async () => {
    const identity = newIdentity();
    const page = await openSettings(browser);
    await openLogin(page);
    await signInWithGoogle(page, identity, "Katherine Johnson");
    await page.getByTestId("user-hi-signed-in").waitFor();
    await page.getByTestId("user-info-signed-in").click();
    const profile = page.getByTestId("view-profile");
    await profile.waitFor();
    expect(await profile.textContent()).toContain(identity);
    await shotIfAsked(page, "accounts-profile");
    await profile.getByRole("button", { name: "Sync" }).click();
    const dialog = page.getByTestId("app-sync-dialog");
    // The dialog publishes its state as an attribute, and the poll waits for the completed one,
    // however many states come before it.
    await expect.poll(() => dialog.getAttribute("data-state")).toBe("CompleteAppSyncState");
    await shotIfAsked(page, "accounts-sync-dialog");
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });
    await profile.getByRole("button", { name: "Sign out" }).click();
    // Signing out closes the profile page by itself; the guest row then has to be back on the
    // settings page beneath.
    await page.getByTestId("view-profile-page").waitFor({ state: "detached" });
    await page.getByTestId("user-info-guest").waitFor();
    await page.context().close();
  });
});

/**
 * Reads the stored settings record. With nothing stored it parses "{}", so `currentTheme` is
 * undefined rather than an error.
 */
const coreRecord = (page: Page) => page.evaluate(() => JSON.parse(window.localStorage.getItem("_CURRENT_CORE_LOCAL_STORAGE") ?? "{}") as { currentTheme?: string });

describe("the learning-data sync between two devices", () => {
  it("uploads A's settings when A goes to the background and downloads them on B at sign-in, package by package", async () => {
    const identity = newIdentity();
    const a = await openSettings(browser);
    await openLogin(a);
    await signInWithGoogle(a, identity, "Device Owner");
    await a.getByTestId("user-hi-signed-in").waitFor();
    // The upload started by the sign-in has to arrive first. Otherwise `first` could be undefined,
    // and that upload could be mistaken for the one caused by going to the background.
    await expect.poll(async () => Object.keys(await snapshotsAt(identity)).length).toBe(1);
    const first = Object.values(await snapshotsAt(identity))[0];
    await a.getByRole("switch", { name: "Dark mode" }).click();
    // The choice has to be in local storage before the page is hidden, so the upload can contain
    // it.
    await expect.poll(async () => (await coreRecord(a)).currentTheme).toBe("ThemeCollection.Dark");
    await setHidden(a, true);
    // Snapshots are compared as text: a text other than `first` means the background upload has
    // replaced it.
    await expect.poll(async () => Object.values(await snapshotsAt(identity))[0]).not.toBe(first);

    const b = await openSettings(browser);
    const lines: string[] = [];
    // The listener is attached before B signs in, because the package lines checked below are
    // written during that sync.
    b.on("console", (message) => lines.push(message.text()));
    // B starts without the dark theme, which shows that the two pages share no storage; finding it
    // later can then be put down to the sync.
    expect((await coreRecord(b)).currentTheme).not.toBe("ThemeCollection.Dark");
    await openLogin(b);
    await signInWithGoogle(b, identity, "Device Owner");
    const dialog = b.getByTestId("app-sync-dialog");
    await expect.poll(() => dialog.getAttribute("data-state")).toBe("CompleteAppSyncState");
    // A start line and a done line are expected for each package, so a package that begins but
    // does not finish is noticed.
    for (const name of ["kelpa_core", "kelpa_user", "kelpa_notification", "application_data"]) {
      expect(lines).toContain(`Start sync package ${name}`);
      expect(lines).toContain(`Sync done package ${name}`);
    }
    expect((await coreRecord(b)).currentTheme).toBe("ThemeCollection.Dark");
    await a.context().close();
    await b.context().close();
  });

  it("sends nothing when A goes to the background with automatic sync off", async () => {
    const identity = newIdentity();
    const a = await openSettings(browser);
    await openLogin(a);
    await signInWithGoogle(a, identity, "Quiet Owner");
    await a.getByTestId("user-hi-signed-in").waitFor();
    // The sign-in's own upload is waited out, so it cannot land in the log after the log is
    // cleared.
    await expect.poll(async () => Object.keys(await snapshotsAt(identity)).length).toBe(1);
    await a.getByTestId("user-info-signed-in").click();
    await a.getByRole("switch", { name: "Automatic synchronisation" }).click();
    await a.getByRole("button", { name: "agree" }).click();
    // The switch takes effect after the "agree" button, and the stored record is polled to be sure
    // the choice is written before the page is hidden.
    await expect.poll(() => a.evaluate(() => window.localStorage.getItem("_CURRENT_USER_LOCAL_STORAGE") ?? "")).toContain('"autoAppSync":false');
    // Clearing comes after the setting is stored and right before hiding, so whatever the log
    // holds afterwards was sent since then.
    await clearContentRequests();
    await setHidden(a, true);
    // Nothing is to happen: the request log is read once the page had its chance to send.
    await a.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // The prefix covers every call under the user's address, not just the upload.
    expect((await contentRequests()).filter((request) => request.path.startsWith("/api/user/"))).toEqual([]);
    await a.context().close();
  });
});

describe("account screens' pictures", () => {
  // Two window sizes times two themes give four tests. They mostly walk through the screens for
  // their pictures; the one value they assert is the confirmed deletion button.
  for (const [width, height] of [
    [412, 860],
    [1400, 1000],
  ] as const) {
    for (const dark of [false, true]) {
      it(`login, rows and deletion dialog at ${width}×${height}${dark ? ", dark" : ""}`, async () => {
        const identity = newIdentity();
        const page = await openSettings(browser, {
          initScript: dark ? () => window.localStorage.setItem("_CURRENT_CORE_LOCAL_STORAGE", JSON.stringify({ launched: true, currentTheme: "ThemeCollection.Dark" })) : undefined,
        });
        await page.setViewportSize({ width, height });
        // The start of the picture names, for example "accounts-412-dark", from which
        // "accounts-412-dark-login" is made.
        const name = `accounts-${width}${dark ? "-dark" : ""}`;
        await page.getByTestId("user-hi-guest").waitFor();
        await shotIfAsked(page, `${name}-guest-rows`);
        await openLogin(page);
        await shotIfAsked(page, `${name}-login`);
        await signInWithGoogle(page, identity, "Ada Lovelace");
        await page.getByTestId("user-hi-signed-in").waitFor();
        await shotIfAsked(page, `${name}-signed-in-rows`);
        await page.getByTestId("user-setting-delete").scrollIntoViewIfNeeded();
        await page.getByTestId("user-setting-delete").getByRole("button", { name: "Delete" }).click();
        await page.getByTestId("delete-confirmation").fill("DELETE");
        await shotIfAsked(page, `${name}-delete-dialog`);
        // The word is typed but the button is not pressed, so the dialog stays as pictured and the
        // account is kept.
        expect(await page.getByTestId("delete-account-button").getAttribute("data-confirmed")).toBe("true");
        await page.context().close();
      });
    }
  }
});
