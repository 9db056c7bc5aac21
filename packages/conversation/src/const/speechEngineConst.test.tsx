// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { kRootContext, PlatformServices } from "@marlo/kelpa";
import { MethodChannelKelpaNativeHelper } from "@marlo/kelpa_native_helper";
import { pollSlow, renderInAppScope } from "@marlo/kelpa/testing";
import { createFakePlatform, SPEECH_SERVICES_APP_ID, type FakeInstalledApps, type FakePlatform } from "@marlo/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "./gameConstFacade";

/** The two halves of the permission message, as the texts table holds them. */
const PERMISSION_TEXTS = { cv_grant_permission_des_01: "Please allow", cv_grant_permission_des_02: "for the app." };

// The views under test render through several asynchronous steps, slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The title is private to the tested module, so it is repeated here. The dialog's description
 * begins with the same words, but a string query matches the whole text and so finds the title
 * alone.
 */
const INSTALL_TITLE = 'Our app requires "Speech Recognition & Synthesis"';
let platform: FakePlatform;

// The shown flag and the loaded dialog view are module state that outlives a test, so both are
// forgotten before each one. The two texts are supplied because the permission dialog looks them
// up through the root context.
beforeEach(async () => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  GameConst.resetInstallDialogForTests();
  await renderInAppScope(<p>root</p>, { texts: PERMISSION_TEXTS });
});
afterEach(() => {
  cleanup();
  kRootContext.assign(undefined);
});

describe("the speech-engine check", () => {
  it("answers true without a dialog when the speech-services app is enabled", async () => {
    platform.installedApps.enabled.add(SPEECH_SERVICES_APP_ID);
    expect(await act(() => GameConst.isGoogleTTSInstalled())).toBe(true);
    expect(screen.queryByText(INSTALL_TITLE)).toBeNull();
  });

  // The first case leaves the app out of the enabled set, so the check ends on its normal path;
  // the second makes the question itself fail, which goes through the catch. Both must end in the
  // same dialog.
  it.each([
    ["is missing", () => {}],
    ["cannot be asked", (apps: FakeInstalledApps) => (apps.failure = new Error("no channel"))],
  ])("answers false and shows one install dialog when the app %s, however often it is asked", async (_, arrange) => {
    arrange(platform.installedApps);
    // The three checks overlap. The first to get its answer raises the flag before the dialog's
    // view starts loading, so the other two find it raised and open nothing.
    const answers = await act(() => Promise.all([GameConst.isGoogleTTSInstalled(), GameConst.isGoogleTTSInstalled(), GameConst.isGoogleTTSInstalled()]));
    expect(answers).toEqual([false, false, false]);
    // The dialogs' view arrives on first use; then one dialog stands, whatever the number of checks.
    expect(await screen.findAllByText(INSTALL_TITLE)).toHaveLength(1);
    expect(
      screen.getByText('Our app requires "Speech Recognition & Synthesis" app by Google for work correctly, please install / enable it to continue.'),
    ).toBeTruthy();
    expect(GameConst.isInstallDialogShown).toBe(true);
  });

  it("keeps the install dialog open on a barrier tap; its button opens the store page and closes it", async () => {
    // The returned promise yields false at once and does not wait for the dialog, so the test
    // waits for the title instead.
    act(() => void GameConst.onGoogleTTSNotInstall());
    await screen.findByText(INSTALL_TITLE);
    fireEvent.click(document.querySelector<HTMLElement>("[data-dialog-barrier]")!);
    expect(screen.getByText(INSTALL_TITLE)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Install Now" }));
    expect(platform.externalLinks.opened).toEqual(["https://play.google.com/store/apps/details?id=com.google.android.tts"]);
    await pollSlow(() => screen.queryByText(INSTALL_TITLE)).toBeNull();
    // The flag drops only after the dialog's own promise settles, which lets a later failed check
    // open it again.
    expect(GameConst.isInstallDialogShown).toBe(false);
  });
});

// Both dialogs share one loaded view. After the first has appeared, the second opens without
// waiting for a load, so a plain `getByText` right after the call is enough.
it("opens a second dialog at once once the dialogs' view has arrived", async () => {
  act(() => void GameConst.onGoogleTTSMicrophoneNotAllow());
  await screen.findByText("Microphone / Speech permissions");
  act(() => void GameConst.onGoogleTTSNotInstall());
  expect(screen.getByText(INSTALL_TITLE)).toBeTruthy();
});

it("asks for the microphone and speech permissions with the joined localised text", async () => {
  const calls: string[] = [];
  MethodChannelKelpaNativeHelper.useTransport({ invoke: async (channel, method) => void calls.push(`${channel}.${method}`) });
  let closed: Promise<unknown> | undefined;
  act(() => {
    // This promise settles when the dialog closes, so it is kept here and awaited after the button
    // click.
    closed = GameConst.onGoogleTTSMicrophoneNotAllow();
  });
  expect(await screen.findByText("Microphone / Speech permissions")).toBeTruthy();
  // The spaces around "Microphone / Speech" come from the code's middle piece, not from the two
  // localised halves.
  expect(screen.getByText("Please allow Microphone / Speech for the app.")).toBeTruthy();
  expect(document.querySelector("img")?.getAttribute("src")).toMatch(/allow_microphone\.png$/);
  fireEvent.click(screen.getByRole("button", { name: "Open Settings" }));
  await act(async () => void (await closed));
  await pollSlow(() => calls).toEqual(["kelpa_native_helper.allowGoogleTTS"]);
});
