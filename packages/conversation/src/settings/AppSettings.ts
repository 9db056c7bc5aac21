import { DEFAULT_BREAKPOINTS, MOBILE, breakpointFor, kRootContext } from "@marlo/kelpa";
import { Vexa, type Box, type VexaImpl } from "@marlo/vexa_ce";
import { BoxX, type TimeOfDay, type ValueListenable } from "@marlo/vexa_ce_ui";
import { ConvTalk } from "../models/ConvTalk";
import { FALLBACK_LANGUAGE_ID, RumoLanguage } from "../models/RumoLanguage";
import { parseRemindTimeText, remindTimeText } from "./remindTimeText";
import { APP_SETTINGS_BOX, LOCAL_SETTING_KEYS, SYNCED_SETTING_KEYS, SYNCED_SETTING_KINDS, type SettingKind, type SyncedSettingKey } from "./settingKeys";
import { SettingTypeError, fitsSettingKind, storedForm, unwrapStored } from "./settingValues";

type SettingsBox = Box<unknown>;

const DEFAULT_REMIND_TIMES: readonly string[] = ["8:00"];
const FONT_SCALE_STEP = 0.1;
const FONT_SCALE_MAX = 2.0;
const FONT_SCALE_MIN = 0.7;

let store: VexaImpl = Vexa;
let cachedBox: SettingsBox | undefined;
let cachedListenable: ValueListenable<SettingsBox> | undefined;

/** The stored value of `key`, or `fallback` when the key is absent; fails on a value of another kind. */
function read<T>(key: string, kind: SettingKind, fallback: () => T): T {
  const box = AppSettings.currentBox;
  if (!box.containsKey(key)) return fallback();
  const value = unwrapStored(box.get(key));
  if (!fitsSettingKind(value, kind)) throw new SettingTypeError(key, kind, value);
  return value as T;
}

function write(key: string, kind: SettingKind, value: unknown): Promise<void> {
  return AppSettings.currentBox.put(key, storedForm(value, kind));
}

const readBool = (key: string, fallback: boolean) => read<boolean>(key, "bool", () => fallback);
const readInt = (key: string, fallback: number) => read<number>(key, "int", () => fallback);
const readReal = (key: string, fallback: number) => read<number>(key, "real", () => fallback);

/**
 * Whether the screen is phone-sized: the root view's screen class, or before the root view is
 * there, the window's width.
 */
function isMobileScreen(): boolean {
  if (kRootContext.isAssigned) return kRootContext.context.isMobileSize;
  if (typeof window === "undefined") return false;
  return breakpointFor(window.innerWidth, DEFAULT_BREAKPOINTS).name === MOBILE;
}

/**
 * The learner's display and playback choices, reminder times, current topic and its lines, the
 * interpreter's languages and the content database version, each one entry of the settings box.
 * Getters read the open box synchronously (screens call them while rendering) and give the
 * setting's default for an absent key; setters put the value and answer the put's completion,
 * which callers need not wait for: a getter right after a setter already sees the new value.
 */
export class AppSettings {
  /** Uses another box store from now on (tests); the box and its listenable are fetched anew. */
  static connect(next: VexaImpl = Vexa): void {
    store = next;
    cachedBox = undefined;
    cachedListenable = undefined;
  }

  /** The open settings box (opened at start). */
  static get currentBox(): SettingsBox {
    cachedBox ??= store.box(APP_SETTINGS_BOX);
    return cachedBox;
  }

  /** One listenable of the box for everything that follows the settings. */
  static get listenableBox(): ValueListenable<SettingsBox> {
    cachedListenable ??= BoxX.listenable(AppSettings.currentBox);
    return cachedListenable;
  }

  // --- settings in the account snapshot ---

  static get currentConvCategoryId(): number | null {
    return read<number | null>("currentConvCategoryId", "intOrNull", () => null);
  }
  static setCurrentConvCategoryId(value: number | null): Promise<void> {
    return write("currentConvCategoryId", "intOrNull", value);
  }

  static get currentShowDialogMarkDoneWordStatus(): boolean {
    return readBool("currentShowDialogMarkDoneWordStatus", false);
  }
  static setCurrentShowDialogMarkDoneWordStatus(value: boolean): Promise<void> {
    return write("currentShowDialogMarkDoneWordStatus", "bool", value);
  }

  static get showHelpAtPlayingStatus(): boolean {
    return readBool("showHelpAtPlayingStatus", true);
  }
  /** Marks the dialogue help as shown; it is never asked for again. */
  static setShowHelpAtPlayingStatus(): Promise<void> {
    return write("showHelpAtPlayingStatus", "bool", false);
  }

  /** Unless chosen, the small view on phone-sized screens; worked out at each read, never stored. */
  static get showTopicAtCategorySmallView(): boolean {
    return read("showTopicAtCategorySmallView", "bool", isMobileScreen);
  }
  static setShowTopicAtCategorySmallView(value: boolean): Promise<void> {
    return write("showTopicAtCategorySmallView", "bool", value);
  }

  static get showTopicAtCategoryAll(): boolean {
    return readBool("showTopicAtCategoryAll", false);
  }
  static setShowTopicAtCategoryAll(value: boolean): Promise<void> {
    return write("showTopicAtCategoryAll", "bool", value);
  }

  /** The stored reminder texts, "hour:minute" each. */
  static get remindTimeTexts(): string[] {
    return [...read<readonly string[]>("remindTimes", "timeTexts", () => DEFAULT_REMIND_TIMES)];
  }
  static get remindTimes(): TimeOfDay[] {
    return AppSettings.remindTimeTexts.map((text) => parseRemindTimeText(text) as TimeOfDay);
  }
  static setRemindTimes(times: readonly TimeOfDay[]): Promise<void> {
    return write("remindTimes", "timeTexts", times.map(remindTimeText));
  }

  static get currentTopicId(): number {
    return readInt("currentTopicId", 1);
  }
  static setCurrentTopicId(value: number): Promise<void> {
    return write("currentTopicId", "int", value);
  }

  static get currentFontSizeScale(): number {
    return readReal("currentFontSizeScale", 1.3);
  }
  static setCurrentFontSizeScale(value: number): Promise<void> {
    return write("currentFontSizeScale", "real", value);
  }

  static get viewYoutubeLearningSmallHeight(): boolean {
    return readBool("viewYoutubeLearningSmallHeight", false);
  }
  static setViewYoutubeLearningSmallHeight(value: boolean): Promise<void> {
    return write("viewYoutubeLearningSmallHeight", "bool", value);
  }

  static get videoDrillActive(): boolean {
    return readBool("videoDrillActive", false);
  }
  static setVideoDrillActive(value: boolean): Promise<void> {
    return write("videoDrillActive", "bool", value);
  }

  static get showTopicTitleOnLearning(): boolean {
    return readBool("showTopicTitleOnLearning", false);
  }
  static setShowTopicTitleOnLearning(value: boolean): Promise<void> {
    return write("showTopicTitleOnLearning", "bool", value);
  }

  static get audioPlayerSpeed(): number {
    return readReal("audioPlayerSpeed", 1.0);
  }
  static setAudioPlayerSpeed(value: number): Promise<void> {
    return write("audioPlayerSpeed", "real", value);
  }

  static get showConvNative(): boolean {
    return readBool("showConvNative", true);
  }
  static setShowConvNative(value: boolean): Promise<void> {
    return write("showConvNative", "bool", value);
  }

  static get showConvPhonetic(): boolean {
    return readBool("showConvPhonetic", true);
  }
  static setShowConvPhonetic(value: boolean): Promise<void> {
    return write("showConvPhonetic", "bool", value);
  }

  static get showAppBarVideoLearning(): boolean {
    return readBool("showAppBarVideoLearning", false);
  }
  static setShowAppBarVideoLearning(value: boolean): Promise<void> {
    return write("showAppBarVideoLearning", "bool", value);
  }

  // --- settings of this device only ---

  static get muteTrendVideoPlaying(): boolean {
    return readBool(LOCAL_SETTING_KEYS.muteTrendVideoPlaying, true);
  }
  static setMuteTrendVideoPlaying(value: boolean): Promise<void> {
    return write(LOCAL_SETTING_KEYS.muteTrendVideoPlaying, "bool", value);
  }

  static get showWordByWordTranslate(): boolean {
    return readBool(LOCAL_SETTING_KEYS.showWordByWordTranslate, false);
  }
  static setShowWordByWordTranslate(value: boolean): Promise<void> {
    return write(LOCAL_SETTING_KEYS.showWordByWordTranslate, "bool", value);
  }

  /** The current topic's dialogue lines, kept as their JSON text. */
  static get currentListTalk(): ConvTalk[] {
    const text = read<string>(LOCAL_SETTING_KEYS.currentListTalk, "text", () => "[]");
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new SettingTypeError(LOCAL_SETTING_KEYS.currentListTalk, "text", text);
    return list.map((item) => ConvTalk.fromJson(item));
  }
  static setCurrentListTalk(talks: readonly ConvTalk[]): Promise<void> {
    return write(LOCAL_SETTING_KEYS.currentListTalk, "text", JSON.stringify(talks.map((talk) => talk.toJson())));
  }

  /** Flipped by `refreshMePlease`; its value means nothing. */
  static get justKeyForRefreshApp(): boolean {
    return readBool(LOCAL_SETTING_KEYS.justKeyForRefreshApp, true);
  }

  static get interpreterLanguageFirst(): RumoLanguage {
    return RumoLanguage.getRumoLanguageByIdOrDefault(readInt(LOCAL_SETTING_KEYS.interpreterLanguageFirst, FALLBACK_LANGUAGE_ID));
  }
  static setInterpreterLanguageFirst(language: RumoLanguage): Promise<void> {
    return write(LOCAL_SETTING_KEYS.interpreterLanguageFirst, "int", language.id);
  }

  static get interpreterLanguageSecond(): RumoLanguage {
    return RumoLanguage.getRumoLanguageByIdOrDefault(readInt(LOCAL_SETTING_KEYS.interpreterLanguageSecond, FALLBACK_LANGUAGE_ID));
  }
  static setInterpreterLanguageSecond(language: RumoLanguage): Promise<void> {
    return write(LOCAL_SETTING_KEYS.interpreterLanguageSecond, "int", language.id);
  }

  /** The content database version the response cache belongs to. */
  static get currentAppDatabaseVersion(): number {
    return readInt(LOCAL_SETTING_KEYS.currentAppDatabaseVersion, 0);
  }
  static setCurrentAppDatabaseVersion(value: number): Promise<void> {
    return write(LOCAL_SETTING_KEYS.currentAppDatabaseVersion, "int", value);
  }

  // --- toggles and steps ---

  static toggleConvNative(): boolean {
    const next = !AppSettings.showConvNative;
    void AppSettings.setShowConvNative(next);
    return next;
  }

  static toggleConvPhonetic(): boolean {
    const next = !AppSettings.showConvPhonetic;
    void AppSettings.setShowConvPhonetic(next);
    return next;
  }

  static toggleWordByWordTranslate(): boolean {
    const next = !AppSettings.showWordByWordTranslate;
    void AppSettings.setShowWordByWordTranslate(next);
    return next;
  }

  /** One step larger while below 2.0; the sum is kept as computed, not rounded to tenths. */
  static upFontSizeScale(): Promise<void> {
    const scale = AppSettings.currentFontSizeScale;
    return scale < FONT_SCALE_MAX ? AppSettings.setCurrentFontSizeScale(scale + FONT_SCALE_STEP) : Promise.resolve();
  }

  /** One step smaller while above 0.7. */
  static downFontSizeScale(): Promise<void> {
    const scale = AppSettings.currentFontSizeScale;
    return scale > FONT_SCALE_MIN ? AppSettings.setCurrentFontSizeScale(scale - FONT_SCALE_STEP) : Promise.resolve();
  }

  /** Changes the box, and with it every screen that follows the settings, without changing a setting. */
  static refreshMePlease(): boolean {
    const next = !AppSettings.justKeyForRefreshApp;
    void write(LOCAL_SETTING_KEYS.justKeyForRefreshApp, "bool", next);
    return next;
  }

  // --- account snapshot ---

  /** The snapshot's settings: the synced keys in order, each as its getter gives it (defaults included). */
  static async packageSyncData(): Promise<Record<SyncedSettingKey, unknown>> {
    const entry = {} as Record<SyncedSettingKey, unknown>;
    for (const key of SYNCED_SETTING_KEYS) entry[key] = key === "remindTimes" ? AppSettings.remindTimeTexts : AppSettings[key];
    return entry;
  }

  /**
   * Applies a downloaded snapshot's settings in one put-all: only the synced keys, and only values
   * of the setting's type, so that no getter fails on what another device or an old version sent.
   */
  static async packageSyncDataFromServer(settings: Readonly<Record<string, unknown>>): Promise<boolean> {
    const entries = new Map<string, unknown>();
    for (const key of SYNCED_SETTING_KEYS) {
      if (!Object.hasOwn(settings, key)) continue;
      const kind = SYNCED_SETTING_KINDS[key];
      const value = settings[key];
      if (fitsSettingKind(value, kind)) entries.set(key, storedForm(value, kind));
    }
    if (entries.size > 0) await AppSettings.currentBox.putAll(entries);
    return true;
  }
}
