import type { Vibration, VibrationRequest } from "./Vibration";

/** A vibrator a test configures; it records every request. */
export class FakeVibration implements Vibration {
  readonly requests: VibrationRequest[] = [];
  /** How many times a running vibration was stopped. */
  cancels = 0;

  constructor(
    public vibrator = true,
    public amplitudeControl = false,
  ) {}

  async hasVibrator(): Promise<boolean> {
    return this.vibrator;
  }

  async hasAmplitudeControl(): Promise<boolean> {
    return this.amplitudeControl;
  }

  async vibrate(request: VibrationRequest): Promise<void> {
    this.requests.push({ ...request });
  }

  async cancel(): Promise<void> {
    this.cancels++;
  }
}
