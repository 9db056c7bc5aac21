/*
 * Runs the lazily made microphone permission and settings launcher together against a stubbed
 * navigator, covering an absent, a granted and a refused microphone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserAppSettingsLauncherOnFirstUse, browserMicrophonePermissionOnFirstUse } from "./browserServicesOnFirstUse";

// Restores the real navigator, so one row's stub cannot reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the microphone permission and the settings launcher made on first use", () => {
  it.each([
    ["without media devices the microphone is restricted, and the settings do not grant it", undefined, "restricted", false],
    ["a granted microphone closes its stream at once, and the settings report it granted", "granted", "granted", true],
    ["a refused microphone is denied, and the settings do not grant it", "refused", "denied", false],
  ] as const)("%s", async (_name, answer, status, launched) => {
    const stopped: string[] = [];
    // The row without an answer keeps the test environment's own navigator and relies on it having
    // no media devices.
    if (answer) {
      const getUserMedia = async () => {
        if (answer === "refused") throw new DOMException("no", "NotAllowedError");
        return { getTracks: () => [{ stop: () => stopped.push("track") }] };
      };
      vi.stubGlobal("navigator", { mediaDevices: { getUserMedia }, permissions: { query: async () => ({ state: "prompt" }) } });
    }
    const permission = browserMicrophonePermissionOnFirstUse();
    const launcher = browserAppSettingsLauncherOnFirstUse(permission);
    // The array is evaluated left to right, so the stops are counted after both calls. A granted
    // microphone is opened once by the request and once by the launcher, each with one track,
    // which makes 2.
    expect([await permission.request(), await launcher.openAppSettings(), stopped.length]).toEqual([status, launched, answer === "granted" ? 2 : 0]);
  });
});
