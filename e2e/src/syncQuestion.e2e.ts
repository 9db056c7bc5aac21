import type { Browser, Page } from "playwright-core";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newIdentity, openLogin, setHidden, signInWithGoogle } from "./accountPages";
import { appUrl, launchBrowser, shotIfAsked } from "./browser";
import { clearContentRequests, contentRequests, putSnapshotAt, snapshotsAt } from "./contentServer";
import { BREAKFAST_HUB, GREETINGS_HUB, launchedLearnerPage, openTopicHub } from "./learnerPages";
import { openSettings } from "./settingsPage";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The bookmarked topics of a snapshot as the app sent it. */
function bookmarkedIn(snapshot: string | undefined): number[] {
  const compressed = JSON.parse((JSON.parse(snapshot ?? "{}") as { syncData: string }).syncData) as { syncDataEncode: string };
  const packages = JSON.parse(gunzipSync(Buffer.from(compressed.syncDataEncode, "base64")).toString("utf8")) as { application_data: { ConvTopicLocal: { topicId: number; favorite: boolean }[] } };
  return packages.application_data.ConvTopicLocal.filter((topic) => topic.favorite).map((topic) => topic.topicId);
}


describe("the learning-data sync when both devices changed", () => {
  it("asks B, whose bookmark is not synchronised yet, before A's newer snapshot replaces it; gone to the background, B changes neither side", async () => {
    const identity = newIdentity();
    const snapshot = async () => Object.values(await snapshotsAt(identity))[0];
    /** Waits until the account holds a snapshot other than `than`; answers it. */
    const newerSnapshot = async (than: string | undefined) => {
      await expect.poll(snapshot, { timeout: 20_000 }).not.toBe(than);
      return snapshot();
    };
    const bookmark = (page: Page) => page.getByRole("button", { name: "Bookmark" });
    const changedHere = (page: Page) => page.evaluate(() => window.localStorage.getItem("_CURRENT_USER_LOCAL_CHANGE"));

    // B signs in, then bookmarks the greetings and stays in front: the bookmark is not synchronised.
    const b = await launchedLearnerPage(browser);
    await b.goto(appUrl("/settings"));
    await openLogin(b);
    await signInWithGoogle(b, identity, "Two Devices");
    const signedInB = await newerSnapshot(undefined);
    // The login page closes itself a moment after the sign-in, by going back in the history: a
    // page load started before that would be cut short by it.
    await b.getByTestId("login-page").waitFor({ state: "detached" });
    await openTopicHub(b, GREETINGS_HUB);
    // The start's run of the reloaded page uploads first.
    await newerSnapshot(signedInB);
    await bookmark(b).click();
    await expect.poll(() => bookmark(b).getAttribute("aria-pressed")).toBe("true");
    await expect.poll(() => changedHere(b)).toBe("true");

    // A signs in, takes B's data, bookmarks breakfast and goes to the background: A's snapshot is newer.
    const a = await launchedLearnerPage(browser);
    await a.goto(appUrl("/settings"));
    const beforeA = await snapshot();
    await openLogin(a);
    await signInWithGoogle(a, identity, "Two Devices");
    const downloadA = a.getByTestId("app-sync-dialog");
    await expect.poll(() => downloadA.getAttribute("data-state"), { timeout: 20_000 }).toBe("CompleteAppSyncState");
    expect(await snapshot()).toBe(beforeA);
    await downloadA.getByRole("button", { name: "Close" }).click();
    // The login page waited for the dialog and closes now.
    await a.getByTestId("login-page").waitFor({ state: "detached" });
    await openTopicHub(a, BREAKFAST_HUB);
    const startA = await newerSnapshot(beforeA);
    await bookmark(a).click();
    await expect.poll(() => bookmark(a).getAttribute("aria-pressed")).toBe("true");
    await setHidden(a, true);
    const fromA = await newerSnapshot(startA);
    expect(bookmarkedIn(fromA)).toEqual([106]);

    // B goes to the background: nobody can answer there, so nothing is sent and the mark stays.
    await clearContentRequests();
    await setHidden(b, true);
    await expect.poll(async () => (await contentRequests()).some((request) => request.path === "/api/user/sync_time")).toBe(true);
    await setHidden(b, false);
    expect(await changedHere(b)).toBe("true");

    // B's next start asks; B keeps its own data, which goes to the account.
    await b.reload();
    const question = b.getByTestId("app-sync-question");
    await question.waitFor({ timeout: 20_000 });
    expect((await contentRequests()).filter((request) => request.path === "/api/user/app_sync" && request.method === "POST")).toEqual([]);
    expect(await snapshot()).toBe(fromA);
    await shotIfAsked(b, "accounts-sync-question");
    await question.getByRole("button", { name: "Keep this device's data" }).click();
    await expect.poll(() => b.getByTestId("app-sync-dialog").getAttribute("data-state")).toBe("CompleteAppSyncState");
    const fromB = await newerSnapshot(fromA);
    expect(bookmarkedIn(fromB)).toEqual([101]);
    await expect.poll(() => changedHere(b)).toBe(null);

    // A, started again, has nothing unsynchronised and takes B's data without a question.
    await a.goto(appUrl("/settings"));
    const downloadB = a.getByTestId("app-sync-dialog");
    await expect.poll(() => downloadB.getAttribute("data-state"), { timeout: 20_000 }).toBe("CompleteAppSyncState");
    expect(await a.getByTestId("app-sync-question").count()).toBe(0);
    await openTopicHub(a, GREETINGS_HUB);
    await expect.poll(() => bookmark(a).getAttribute("aria-pressed")).toBe("true");
    await a.context().close();
    await b.context().close();
  }, 240_000);
});

describe("the question's pictures", () => {
  for (const [width, height] of [
    [412, 860],
    [1400, 1000],
  ] as const) {
    for (const dark of [false, true]) {
      it(`at ${width}×${height}${dark ? ", dark" : ""}; closed unanswered, it changes neither side`, async () => {
        const identity = newIdentity();
        const snapshot = async () => Object.values(await snapshotsAt(identity))[0];
        const page = await openSettings(browser, {
          initScript: dark ? () => window.localStorage.setItem("_CURRENT_CORE_LOCAL_STORAGE", JSON.stringify({ launched: true, currentTheme: "ThemeCollection.Dark" })) : undefined,
        });
        await page.setViewportSize({ width, height });
        await openLogin(page);
        await signInWithGoogle(page, identity, "Ada Lovelace");
        await expect.poll(snapshot, { timeout: 20_000 }).toBeDefined();
        // Another device's newer snapshot meets a change of this device that is not synchronised.
        const newer = JSON.stringify({ ...(JSON.parse((await snapshot())!) as object), syncTime: "2100-01-01T00:00:00.000", deviceName: "App ios - 17" });
        await putSnapshotAt(identity, newer);
        await page.evaluate(() => window.localStorage.setItem("_CURRENT_USER_LOCAL_CHANGE", "true"));
        await page.reload();
        await page.getByTestId("app-sync-question").waitFor({ timeout: 20_000 });
        await shotIfAsked(page, `sync-question-${width}${dark ? "-dark" : ""}`);
        const dialog = page.getByTestId("app-sync-dialog");
        await dialog.getByRole("button", { name: "Close" }).click();
        await dialog.waitFor({ state: "detached" });
        expect(await snapshot()).toBe(newer);
        expect(await page.evaluate(() => window.localStorage.getItem("_CURRENT_USER_LOCAL_CHANGE"))).toBe("true");
        await page.context().close();
      });
    }
  }
});
