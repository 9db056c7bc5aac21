import type { Vibration, VibrationRequest } from "./Vibration";

/** `navigator.vibrate`: present on most phones' browsers, absent on desktops; it has no amplitude. */
export class BrowserVibration implements Vibration {
  async hasVibrator(): Promise<boolean> {
    return typeof globalThis.navigator?.vibrate === "function";
  }

  async hasAmplitudeControl(): Promise<boolean> {
    return false;
  }

  async vibrate(request: VibrationRequest): Promise<void> {
    globalThis.navigator?.vibrate?.(request.duration);
  }

  async cancel(): Promise<void> {
    globalThis.navigator?.vibrate?.(0);
  }
}
