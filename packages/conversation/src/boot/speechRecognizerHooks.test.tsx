// @vitest-environment happy-dom
import { PlatformServices, kRootContext } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { SpeechRecognizerScreenHooks } from "@marlo/norlu_share";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectSpeechRecognizerHooks } from "./speechRecognizerHooks";

let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  kRootContext.assign(undefined);
  connectSpeechRecognizerHooks();
});
afterEach(() => {
  cleanup();
  SpeechRecognizerScreenHooks.connect(undefined);
});

const notice = (onAction = vi.fn()) => ({ message: "Allow the microphone", durationMs: 5000, actionLabel: "Settings", onAction });

describe("the speech recogniser's notices", () => {
  it("show as the app's snack bar for their own time, with their action", async () => {
    await renderInAppScope(<p>lesson</p>);
    const onAction = vi.fn();
    act(() => SpeechRecognizerScreenHooks.current.showSnackBar(notice(onAction)));
    expect(screen.getByText("Allow the microphone")).toBeTruthy();
    act(() => platform.clock.advance(4999));
    fireEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(onAction).toHaveBeenCalledOnce();
    expect(screen.queryByText("Allow the microphone")).toBeNull();
  });

  it("leave after their time", async () => {
    await renderInAppScope(<p>lesson</p>);
    act(() => SpeechRecognizerScreenHooks.current.showSnackBar(notice()));
    act(() => platform.clock.advance(5000));
    expect(screen.queryByText("Allow the microphone")).toBeNull();
  });

  it("are dropped before the first screen is built", () => {
    expect(() => SpeechRecognizerScreenHooks.current.showSnackBar(notice())).not.toThrow();
    expect(platform.clock.pendingTimerCount).toBe(0);
  });
});
