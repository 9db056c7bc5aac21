export { loadSettings, describeSettings, defaultSettings, SETTINGS_FILE_NAME } from "./settings";
export type { MarloSettings, LoadSettingsOptions } from "./settings";
