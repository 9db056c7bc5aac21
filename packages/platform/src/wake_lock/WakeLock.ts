/** Keeps the device's screen on while a lesson plays. */
export interface WakeLock {
  /** Asks to keep the screen on until `disable`; a refusal is not an error. */
  enable(): Promise<void>;
  /** Lets the screen sleep again. */
  disable(): Promise<void>;
  /** Whether the screen is asked to stay on. */
  readonly enabled: boolean;
}
