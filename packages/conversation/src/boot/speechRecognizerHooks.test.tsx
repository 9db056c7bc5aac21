// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { kRootContext, PlatformServices } from "@marlo/kelpa";
import { SLOW_UI, TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import { SpeechRecognizer, SpeechRecognizerScreenHooks } from "@marlo/norlu_share";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { GameConst } from "../const/gameConstFacade";
import { connectSpeechRecognizerHooks } from "./speechRecognizerHooks";

vi.setConfig({ testTimeout: 30_000 });

let platform: FakePlatform;
beforeEach(async () => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  GameConst.resetInstallDialogForTests();
  connectSpeechRecognizerHooks();
  render(
    <TestAppScope model={testAppModel()} texts={{ cv_grant_permission_des_01: "Please allow", cv_grant_permission_des_02: "for the app." }}>
      <p>root</p>
    </TestAppScope>,
  );
  await screen.findByText("root", undefined, SLOW_UI);
  await act(async () => {});
});
afterEach(() => {
  cleanup();
  kRootContext.assign(undefined);
  SpeechRecognizerScreenHooks.connect(undefined);
});

it("shows the refused microphone's notice with a Settings action that opens the settings, and never listens", async () => {
  platform.microphonePermission.answer = "permanentlyDenied";
  expect(await act(() => new SpeechRecognizer(platform).initSpeechState())).toBe(false);
  expect(screen.getByText("Please allow Microphone / Speech for the app.")).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: "Settings" }));
  await act(async () => {});
  expect(platform.appSettingsLauncher.opened).toBe(1);
  expect(platform.speechRecognition.listens).toEqual([]);
});

it("shows the install dialog when the speech-services check itself fails", async () => {
  platform.installedApps.failure = new Error("no package manager");
  expect(await act(() => new SpeechRecognizer(platform).initSpeechState())).toBe(false);
  expect(screen.getByText('Our app requires "Speech Recognition & Synthesis"')).toBeTruthy();
  expect(platform.speechRecognition.init).toBeUndefined();
});
