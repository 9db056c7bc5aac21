/** The name of the box that holds the learner's display and playback settings. */
export const APP_SETTINGS_BOX = "kApplicationSettingsByVexa";

/**
 * How each kind of setting is stored: "real" as a double, "intOrNull" as an integer or null,
 * "timeTexts" as a list of "hour:minute" texts.
 */
export type SettingKind = "bool" | "int" | "intOrNull" | "real" | "text" | "timeTexts";

/** The keys that travel in the account snapshot, in the snapshot's order. */
export const SYNCED_SETTING_KINDS = {
  currentConvCategoryId: "intOrNull",
  currentShowDialogMarkDoneWordStatus: "bool",
  showHelpAtPlayingStatus: "bool",
  showTopicAtCategorySmallView: "bool",
  showTopicAtCategoryAll: "bool",
  remindTimes: "timeTexts",
  currentTopicId: "int",
  currentFontSizeScale: "real",
  viewYoutubeLearningSmallHeight: "bool",
  videoDrillActive: "bool",
  showTopicTitleOnLearning: "bool",
  audioPlayerSpeed: "real",
  showConvNative: "bool",
  showConvPhonetic: "bool",
  showAppBarVideoLearning: "bool",
} as const satisfies Record<string, SettingKind>;

export type SyncedSettingKey = keyof typeof SYNCED_SETTING_KINDS;

export const SYNCED_SETTING_KEYS = Object.keys(SYNCED_SETTING_KINDS) as SyncedSettingKey[];

/** The stored keys of the settings that stay on this device. */
export const LOCAL_SETTING_KEYS = {
  muteTrendVideoPlaying: "muteTrendVideoPlaying",
  showWordByWordTranslate: "showWordByWordTranslate",
  currentListTalk: "currentListTalk",
  justKeyForRefreshApp: "justKeyForRefreshApp",
  interpreterLanguageFirst: "interpreterLanguageFirst",
  // Stored settings already use this key, space and arrow included.
  interpreterLanguageSecond: "interpreterLanguageSecond =>",
  currentAppDatabaseVersion: "currentAppDatabaseVersion",
} as const;
