export interface VibrationRequest {
  /** How long, in ms. */
  duration: number;
  /** Strength from 1 to 255; used only where the device controls the amplitude. */
  amplitude?: number;
}

/** The device's vibrator. */
export interface Vibration {
  hasVibrator(): Promise<boolean>;
  hasAmplitudeControl(): Promise<boolean>;
  vibrate(request: VibrationRequest): Promise<void>;
  /** Stops a vibration that is still running; nothing when none runs. */
  cancel(): Promise<void>;
}
