import type { MarloSettings } from "@marlo/settings";

/** The settings this bundle was built with: the same record the settings loader reads. */
export type BuildSettings = MarloSettings;

declare const __MARLO_SETTINGS__: BuildSettings;

export const buildSettings: BuildSettings = __MARLO_SETTINGS__;
