// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { AppConfig, PlatformServices, PreferenceRecords, kRootContext, resetAppConfigForTests } from "@marlo/kelpa";
import { RumoConfig } from "../config/RumoConfig";
import { pollSlow, SLOW_UI, TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import { createFakePlatform, MemoryPreferences, type FakePlatform } from "@marlo/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APPS_LOCAL_STORAGE_KEY, GameLocalStorage } from "../local_storage/GameLocalStorage";
import { GameConst } from "./gameConstFacade";

// The views under test render through several asynchronous steps, slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

let platform: FakePlatform;
let preferences: MemoryPreferences;

beforeEach(() => {
  resetAppConfigForTests();
  RumoConfig.resetForTests();
  // The ids that openReview passes to the store, read there through RumoConfig.
  AppConfig.configs = new Map([
    ["rumo__appStoreId", "1234"],
    ["rumo__microsoftStoreId", "9ABC"],
  ]);
  preferences = new MemoryPreferences();
  PreferenceRecords.select(preferences);
  GameLocalStorage.resetForTests();
  // A new fake for each test starts the review and listing counts from zero and keeps a changed
  // availability from reaching the next test.
  platform = createFakePlatform();
  PlatformServices.select(platform);
});
afterEach(() => {
  cleanup();
  kRootContext.assign(undefined);
});

/**
 * Stores the raw record first and resets GameLocalStorage second, so that the next getInstance
 * starts from these values. Call it before the code under test asks for the record.
 */
async function withLaunches(appLaunches: number, isRated = false): Promise<void> {
  await preferences.set(APPS_LOCAL_STORAGE_KEY, JSON.stringify({ appLaunches, isRated }));
  GameLocalStorage.resetForTests();
}

describe("the rating rule", () => {
  // The rule is launches % n === 0. Zero launches therefore pass for 50 as well as 1, 100 % 50 = 0
  // passes, 151 % 50 = 1 does not, and n = 1 passes at 37 as at any whole count.
  it.each([
    [0, 50, true],
    [49, 50, false],
    [50, 50, true],
    [100, 50, true],
    [151, 50, false],
    [0, 1, true],
    [37, 1, true],
  ])("at %i launches checkAllowRate(%i) is %s", async (launches, n, allowed) => {
    await withLaunches(launches);
    expect(await GameConst.checkAllowRate(n)).toBe(allowed);
  });

  it.each([0, 1, 50, 100])("is false at %i launches once the learner has rated", async (launches) => {
    await withLaunches(launches);
    // The rated flag is looked at before the launch count, so even 0, 50 and 100 launches, which
    // would pass the modulo, give false.
    await GameConst.setRated(4.6);
    expect(await GameConst.checkAllowRate(50)).toBe(false);
    expect(await GameConst.checkAllowRate(1)).toBe(false);
  });

  it("setRated records the stars as a whole number and writes the record", async () => {
    await withLaunches(12);
    await GameConst.setRated(4.6);
    // setRated resolves without waiting for its save, so the stored text is polled. 4.6 rounds to
    // 5, and the 12 launches show that saving a rating keeps the rest of the record.
    await pollSlow(async () => JSON.parse((await preferences.get(APPS_LOCAL_STORAGE_KEY)) ?? "{}")).toMatchObject({ isRated: true, ratedPoint: 5, appLaunches: 12 });
  });
});

describe("the in-app review", () => {
  // Both conditions must hold: at 49 launches the modulo already fails and availability is not
  // asked, while at 50 an unavailable prompt stops the request.
  it.each([
    [50, true, 1],
    [49, true, 0],
    [50, false, 0],
  ])("at %i launches with the prompt available %s asks %i times", async (launches, available, requests) => {
    await withLaunches(launches);
    platform.storeReview.available = available;
    await GameConst.showInAppRate();
    expect(platform.storeReview.reviewRequests).toBe(requests);
  });

  it("opens the store page with the configured store ids", async () => {
    await GameConst.openReview();
    expect(platform.storeReview.listingsOpened).toEqual([{ appStoreId: "1234", microsoftStoreId: "9ABC" }]);
  });
});

describe("the rate dialog", () => {
  // Mounts the app scope before a dialog is asked for; the "home" text appearing shows that its
  // first asynchronous steps are done.
  async function renderRoot() {
    render(
      <TestAppScope model={testAppModel()}>
        <p>home</p>
      </TestAppScope>,
    );
    await screen.findByText("home", undefined, SLOW_UI);
    // The texts arrive outside act; let the views' effects (listeners, loads) start before the test acts.
    await act(async () => {});
  }

  /** The stored rating after the learner's taps: star counts, then "rate" (the store button) or "close". */
  async function rateWith(taps: readonly (number | "rate" | "close")[]): Promise<{ listings: number; record: [boolean, number | undefined] }> {
    await withLaunches(3);
    await renderRoot();
    // The promise is not awaited. The dialog's module is imported on demand, so the store button
    // is waited for before any tap.
    act(() => void GameConst.showRateDialog());
    await screen.findByRole("button", { name: "cv_rate_on_store" }, SLOW_UI);
    for (const tap of taps) {
      if (tap === "rate") fireEvent.click(screen.getByRole("button", { name: "cv_rate_on_store" }));
      else if (tap === "close") fireEvent.click(screen.getByRole("button", { name: "close" }));
      else fireEvent.click(screen.getByRole("radio", { name: new RegExp(`^${tap} Stars?$`) }));
    }
    // A dialog that is still on the screen but already closing counts as gone. An empty list
    // passes too, since every() is true for it, and so does a context without dialogs.
    await pollSlow(() => kRootContext.context.dialogs?.dialogs.every((dialog) => dialog.closing) ?? true).toBe(true);
    // The record is written in the background: wait for the store listing (or a moment) first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const record = await GameLocalStorage.getInstance();
    return { listings: platform.storeReview.listingsOpened.length, record: [record.isRated, record.ratedPoint] };
  }

  // The last star tapped wins, so 4 then 2 records 2. The store button without a star still marks
  // the learner as rated, with 0 points, while the close button leaves the record untouched even
  // after 5 stars were chosen.
  it.each([
    ["no star", ["rate"], { listings: 1, record: [true, 0] }],
    ["4 then 2 stars", [4, 2, "rate"], { listings: 1, record: [true, 2] }],
    ["5 stars, then the close button", [5, "close"], { listings: 0, record: [false, 0] }],
  ] as const)("opens at no star; %s: store and record as %2$j", async (_what, taps, outcome) => {
    expect(await rateWith(taps)).toMatchObject(outcome);
  });

  it("shows even after the learner has rated, and its button opens the store and records the stars", async () => {
    // The record starts out as rated, which makes checkAllowRate false; showRateDialog does not
    // consult that flag.
    await withLaunches(3, true);
    await renderRoot();
    act(() => void GameConst.showRateDialog());
    fireEvent.click(await screen.findByRole("radio", { name: /3 Stars/ }));
    fireEvent.click(screen.getByRole("button", { name: "cv_rate_on_store" }));
    await pollSlow(() => platform.storeReview.listingsOpened.length).toBe(1);
    // The record is updated asynchronously after the tap, so it is polled separately from the
    // store listing.
    await pollSlow(async () => {
      const record = await GameLocalStorage.getInstance();
      return [record.isRated, record.ratedPoint];
    }).toEqual([true, 3]);
    await pollSlow(() => screen.queryByRole("button", { name: "cv_rate_on_store" })).toBeNull();
  });
});
