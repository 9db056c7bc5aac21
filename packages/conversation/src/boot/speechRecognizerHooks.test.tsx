// @vitest-environment happy-dom
import { PlatformServices, kRootContext } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { SpeechRecognizer, SpeechRecognizerScreenHooks } from "@marlo/norlu_share";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../const/gameConstFacade";
import { connectSpeechRecognizerHooks } from "./speechRecognizerHooks";

/** The two halves of the permission message, as the texts table holds them. */
const PERMISSION_TEXTS = { cv_grant_permission_des_01: "Please allow", cv_grant_permission_des_02: "for the app." };

// The app scope renders through several asynchronous steps, slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  // With no root context the notice function returns early. The test about notices before the
  // first screen depends on this; the others render an app scope first.
  kRootContext.assign(undefined);
  connectSpeechRecognizerHooks();
});
afterEach(() => {
  cleanup();
  // The hooks are held outside the test, so they are disconnected here and connected again for the
  // next one.
  SpeechRecognizerScreenHooks.connect(undefined);
});

/**
 * The action is a fresh mock unless a test passes its own to count the calls.
 */
const notice = (onAction = vi.fn()) => ({ message: "Allow the microphone", durationMs: 5000, actionLabel: "Settings", onAction });

describe("the speech recogniser's notices", () => {
  it("show as the app's snack bar for their own time, with their action", async () => {
    await renderInAppScope(<p>lesson</p>);
    const onAction = vi.fn();
    act(() => SpeechRecognizerScreenHooks.current.showSnackBar(notice(onAction)));
    expect(screen.getByText("Allow the microphone")).toBeTruthy();
    // One millisecond short of the 5000 the notice asks for, it must still be there for its button
    // to be clicked.
    act(() => platform.clock.advance(4999));
    fireEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(onAction).toHaveBeenCalledOnce();
    // The click takes the notice away too, before its time has run out.
    expect(screen.queryByText("Allow the microphone")).toBeNull();
  });

  it("leave after their time", async () => {
    await renderInAppScope(<p>lesson</p>);
    act(() => SpeechRecognizerScreenHooks.current.showSnackBar(notice()));
    // At exactly 5000 ms the notice is already gone.
    act(() => platform.clock.advance(5000));
    expect(screen.queryByText("Allow the microphone")).toBeNull();
  });

  it("are dropped before the first screen is built", () => {
    expect(() => SpeechRecognizerScreenHooks.current.showSnackBar(notice())).not.toThrow();
    // No pending timer shows that the notice was dropped rather than kept for a later screen.
    expect(platform.clock.pendingTimerCount).toBe(0);
  });
});

describe("a recognition attempt the device cannot start", () => {
  beforeEach(async () => {
    GameConst.resetInstallDialogForTests();
    // The two permission texts are supplied because the expected message is put together from
    // them, with "Microphone / Speech" between the halves.
    await renderInAppScope(<p>root</p>, { texts: PERMISSION_TEXTS });
  });
  afterEach(() => kRootContext.assign(undefined));

  it("shows the refused microphone's notice with a Settings action that opens the settings, and never listens", async () => {
    platform.microphonePermission.answer = "permanentlyDenied";
    // The attempt runs inside act because the notice is rendered while it is under way; act hands
    // back the attempt's own answer, false.
    expect(await act(() => new SpeechRecognizer(platform).initSpeechState())).toBe(false);
    expect(screen.getByText("Please allow Microphone / Speech for the app.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Settings" }));
    // An empty async act lets the work started by the click settle before the launcher's count is
    // read.
    await act(async () => {});
    expect(platform.appSettingsLauncher.opened).toBe(1);
    expect(platform.speechRecognition.listens).toEqual([]);
  });

  it("shows the install dialog when the speech-services check itself fails", async () => {
    // The check throws here instead of answering that the services are absent; the learner still
    // gets the install dialog and the attempt answers false.
    platform.installedApps.failure = new Error("no package manager");
    expect(await act(() => new SpeechRecognizer(platform).initSpeechState())).toBe(false);
    // The dialog's view arrives on its first use.
    expect(await screen.findByText('Our app requires "Speech Recognition & Synthesis"')).toBeTruthy();
    // The recogniser was never initialised, so the attempt ended at the failed check.
    expect(platform.speechRecognition.init).toBeUndefined();
  });
});
