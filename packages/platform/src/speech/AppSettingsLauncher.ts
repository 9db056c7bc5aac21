/** Opens the place where the learner changes this app's permissions. */
export interface AppSettingsLauncher {
  /** Whether something was opened. */
  openAppSettings(): Promise<boolean>;
}
