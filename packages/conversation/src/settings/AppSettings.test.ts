/*
 * Exercises AppSettings as a typed layer over one settings box: defaults, reading back, refusal of
 * wrong types, toggles, font steps and the account snapshot. Each test starts on an empty box with
 * three known languages and a phone-sized root view, and reopening the box separates what was
 * stored from what was only held in memory. One table of settings drives both the default and the
 * read-back tests. The language catalogue and root context are global, so they are reset after
 * each test.
 */
import { AppModel, AppTheme, BuildContext, DEFAULT_BREAKPOINTS, DESKTOP, Locale, MOBILE, kRootContext } from "@marlo/kelpa";
import { TimeOfDay } from "@marlo/vexa_ce_ui";
import { createTheme } from "@mui/material";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConvTalk } from "../models/ConvTalk";
import { ConvTalkTranslate } from "../models/ConvTalkTranslate";
import { FixedLanguageCatalogue } from "../models/LanguageCatalogue";
import { RumoLanguage } from "../models/RumoLanguage";
import { AppSettings } from "./AppSettings";
import { SYNCED_SETTING_KEYS } from "./settingKeys";
import { SettingsBoxFixture } from "./settingsBoxFixture";

const english = new RumoLanguage({ id: 22, langCode: "en", name: "English", nameLocale: "English" });
const turkish = new RumoLanguage({ id: 35, langCode: "tr", name: "Turkish", nameLocale: "Türkçe" });
const spanish = new RumoLanguage({ id: 8, langCode: "es", name: "Spanish", nameLocale: "Español" });

/**
 * Replaces the global root context with one whose breakpoint has the given name. AppSettings asks
 * that context first and looks at the window's width only when none is assigned, so these tests do
 * not depend on the window.
 */
function screenOf(className: string): void {
  const appModel = new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale("tr"));
  kRootContext.assign(new BuildContext({ appModel, breakpoint: DEFAULT_BREAKPOINTS.find((b) => b.name === className) }));
}

const talks = [
  new ConvTalk(11, new ConvTalkTranslate({ sentence: "Merhaba!", phonetic: "mer-ha-ba" }), new ConvTalkTranslate({ sentence: "Hello!" })),
  new ConvTalk(12, new ConvTalkTranslate({ sentence: "Nasılsın?" })),
];

let fixture: SettingsBoxFixture;
beforeEach(async () => {
  fixture = await SettingsBoxFixture.open();
  // English is not first in the list, so a fallback to it has to find it by its id 22 and not by
  // position.
  RumoLanguage.connect({ catalogue: new FixedLanguageCatalogue([spanish, english, turkish]) });
  screenOf(MOBILE);
});
afterEach(async () => {
  await fixture.dispose();
  RumoLanguage.connect({ catalogue: new FixedLanguageCatalogue([]) });
  kRootContext.assign(undefined);
});

/** Every setting: its default on an empty box, and a value that differs from it. */
const settings: [name: string, read: () => unknown, fallback: unknown, write: () => Promise<void>, written: unknown][] = [
  ["currentConvCategoryId", () => AppSettings.currentConvCategoryId, null, () => AppSettings.setCurrentConvCategoryId(7), 7],
  ["currentShowDialogMarkDoneWordStatus", () => AppSettings.currentShowDialogMarkDoneWordStatus, false, () => AppSettings.setCurrentShowDialogMarkDoneWordStatus(true), true],
  ["showHelpAtPlayingStatus", () => AppSettings.showHelpAtPlayingStatus, true, () => AppSettings.setShowHelpAtPlayingStatus(), false],
  ["showTopicAtCategorySmallView", () => AppSettings.showTopicAtCategorySmallView, true, () => AppSettings.setShowTopicAtCategorySmallView(false), false],
  ["showTopicAtCategoryAll", () => AppSettings.showTopicAtCategoryAll, false, () => AppSettings.setShowTopicAtCategoryAll(true), true],
  ["remindTimes", () => AppSettings.remindTimes, [new TimeOfDay(8, 0)], () => AppSettings.setRemindTimes([new TimeOfDay(7, 5), new TimeOfDay(21, 30)]), [new TimeOfDay(7, 5), new TimeOfDay(21, 30)]],
  ["currentTopicId", () => AppSettings.currentTopicId, 1, () => AppSettings.setCurrentTopicId(42), 42],
  ["currentFontSizeScale", () => AppSettings.currentFontSizeScale, 1.3, () => AppSettings.setCurrentFontSizeScale(1.5), 1.5],
  ["viewYoutubeLearningSmallHeight", () => AppSettings.viewYoutubeLearningSmallHeight, false, () => AppSettings.setViewYoutubeLearningSmallHeight(true), true],
  ["videoDrillActive", () => AppSettings.videoDrillActive, false, () => AppSettings.setVideoDrillActive(true), true],
  ["showTopicTitleOnLearning", () => AppSettings.showTopicTitleOnLearning, false, () => AppSettings.setShowTopicTitleOnLearning(true), true],
  ["audioPlayerSpeed", () => AppSettings.audioPlayerSpeed, 1.0, () => AppSettings.setAudioPlayerSpeed(0.75), 0.75],
  ["showConvNative", () => AppSettings.showConvNative, true, () => AppSettings.setShowConvNative(false), false],
  ["showConvPhonetic", () => AppSettings.showConvPhonetic, true, () => AppSettings.setShowConvPhonetic(false), false],
  ["showAppBarVideoLearning", () => AppSettings.showAppBarVideoLearning, false, () => AppSettings.setShowAppBarVideoLearning(true), true],
  ["muteTrendVideoPlaying", () => AppSettings.muteTrendVideoPlaying, true, () => AppSettings.setMuteTrendVideoPlaying(false), false],
  ["showWordByWordTranslate", () => AppSettings.showWordByWordTranslate, false, () => AppSettings.setShowWordByWordTranslate(true), true],
  ["currentListTalk", () => AppSettings.currentListTalk.map((t) => t.toJson()), [], () => AppSettings.setCurrentListTalk(talks), talks.map((t) => t.toJson())],
  ["justKeyForRefreshApp", () => AppSettings.justKeyForRefreshApp, true, async () => void AppSettings.refreshMePlease(), false],
  ["interpreterLanguageFirst", () => AppSettings.interpreterLanguageFirst, english, () => AppSettings.setInterpreterLanguageFirst(turkish), turkish],
  ["interpreterLanguageSecond =>", () => AppSettings.interpreterLanguageSecond, english, () => AppSettings.setInterpreterLanguageSecond(spanish), spanish],
  ["currentAppDatabaseVersion", () => AppSettings.currentAppDatabaseVersion, 0, () => AppSettings.setCurrentAppDatabaseVersion(12), 12],
];

describe("AppSettings values", () => {
  it("covers every key of the box", () => {
    // Counts distinct names, so a row copied without renaming is noticed. The number is fixed, 15
    // synced and 7 local settings; a new setting needs both a row and a higher number.
    expect(new Set(settings.map(([name]) => name)).size).toBe(22);
  });

  it.each(settings)("%s reads its default on an empty box", (_name, read, fallback) => {
    expect(fixture.box.isEmpty).toBe(true);
    expect(read()).toEqual(fallback);
    // Checked again after the read because a getter must not store its default: a stored default
    // would look like the learner's own choice from then on.
    expect(fixture.box.isEmpty).toBe(true);
  });

  it.each(settings)("%s is read back at once and after a reopen of the box", async (name, read, _fallback, write, written) => {
    const done = write();
    expect(read()).toEqual(written);
    await done;
    await fixture.reopen();
    // The row's name is the exact box key. That is why one of them ends in " =>": the suffix is
    // part of the stored key, and dropping it would lose values already saved.
    expect([...fixture.box.keys]).toEqual([name]);
    expect(read()).toEqual(written);
  });

  it("stores reminder times without leading zeros and the dialogue lines as JSON text", async () => {
    await AppSettings.setRemindTimes([new TimeOfDay(7, 5), new TimeOfDay(12, 0)]);
    await AppSettings.setCurrentListTalk(talks);
    await fixture.reopen();
    expect(fixture.box.get("remindTimes")).toEqual(["7:5", "12:0"]);
    expect(JSON.parse(fixture.box.get("currentListTalk") as string)).toEqual(talks.map((t) => t.toJson()));
    expect(AppSettings.currentListTalk[0].equals(talks[0])).toBe(true);
  });

  it("keeps the interpreter languages as ids and falls back to language 22 for an unknown id", async () => {
    await AppSettings.setInterpreterLanguageSecond(turkish);
    expect(fixture.box.get("interpreterLanguageSecond =>")).toBe(35);
    // 999 is a well-formed integer, so the type check lets it through; only the language lookup
    // finds nothing and gives language 22.
    await fixture.box.put("interpreterLanguageFirst", 999);
    expect(AppSettings.interpreterLanguageFirst).toBe(english);
  });

  it("works out the small-view default from the screen at each read, without storing it", () => {
    expect(AppSettings.showTopicAtCategorySmallView).toBe(true);
    // Only the screen changes between the two reads, so the default has to be worked out anew each
    // time; a cached or stored one would stay true.
    screenOf(DESKTOP);
    expect(AppSettings.showTopicAtCategorySmallView).toBe(false);
    expect(fixture.box.isEmpty).toBe(true);
  });

  // Each value breaks its setting in another way: a text for a number, a fraction for an integer,
  // 1 for a boolean, a time without a colon. The text {} passes the text check and parses as JSON,
  // and fails only because the result is not an array.
  it.each([
    ["audioPlayerSpeed", "fast", () => AppSettings.audioPlayerSpeed],
    ["currentTopicId", 1.5, () => AppSettings.currentTopicId],
    ["showConvNative", 1, () => AppSettings.showConvNative],
    ["remindTimes", ["8-00"], () => AppSettings.remindTimes],
    ["currentListTalk", "{}", () => AppSettings.currentListTalk],
  ])("fails the getter of %s when the box holds %j", async (key, value, read) => {
    await fixture.box.put(key, value);
    expect(read).toThrow(TypeError);
  });
});

describe("AppSettings toggles and steps", () => {
  it("steps the font scale by 0.1 without snapping, up to just above 2.0 and down to 0.7", async () => {
    for (let i = 0; i < 7; i++) await AppSettings.upFontSizeScale();
    // Added up in the same order as the steps, because floating-point sums depend on it: 1.3 + 0.7
    // is exactly 2, while seven additions of 0.1 end at 2.0000000000000004.
    expect(AppSettings.currentFontSizeScale).toBe(1.3 + 0.1 + 0.1 + 0.1 + 0.1 + 0.1 + 0.1 + 0.1);
    expect(AppSettings.currentFontSizeScale).toBeGreaterThan(2.0);
    // The seventh step was still allowed because the sixth ended below 2.0; this eighth one finds
    // a value that is not below 2.0 and leaves it alone.
    await AppSettings.upFontSizeScale();
    await fixture.reopen();
    expect(AppSettings.currentFontSizeScale).toBe(2.0000000000000004);

    await AppSettings.setCurrentFontSizeScale(1.3);
    for (let i = 0; i < 6; i++) await AppSettings.downFontSizeScale();
    expect(AppSettings.currentFontSizeScale).toBe(0.7);
    // Six steps down land exactly on 0.7, and a step needs a value above 0.7, so this one changes
    // nothing.
    await AppSettings.downFontSizeScale();
    expect(AppSettings.currentFontSizeScale).toBe(0.7);
  });

  it.each([
    ["toggleConvNative", () => AppSettings.toggleConvNative(), () => AppSettings.showConvNative, true],
    ["toggleConvPhonetic", () => AppSettings.toggleConvPhonetic(), () => AppSettings.showConvPhonetic, true],
    ["toggleWordByWordTranslate", () => AppSettings.toggleWordByWordTranslate(), () => AppSettings.showWordByWordTranslate, false],
    ["refreshMePlease", () => AppSettings.refreshMePlease(), () => AppSettings.justKeyForRefreshApp, true],
  ])("%s flips the value, answers the new one and tells the listeners each time", async (_name, flip, read, fallback) => {
    let changes = 0;
    const listener = () => changes++;
    AppSettings.listenableBox.addListener(listener);
    expect(flip()).toBe(!fallback);
    expect(read()).toBe(!fallback);
    // The second flip does not wait for the first one's put; it has to see the value just written,
    // or it would store the same value again.
    expect(flip()).toBe(fallback);
    expect(read()).toBe(fallback);
    await fixture.reopen();
    expect(read()).toBe(fallback);
    expect(changes).toBe(2);
  });
});

describe("AppSettings snapshot", () => {
  it("exports the fifteen synced keys in order, defaults as values", async () => {
    const entry = await AppSettings.packageSyncData();
    expect(Object.keys(entry)).toEqual(SYNCED_SETTING_KEYS);
    expect(Object.keys(entry)).toHaveLength(15);
    expect(entry).toEqual({
      currentConvCategoryId: null,
      currentShowDialogMarkDoneWordStatus: false,
      showHelpAtPlayingStatus: true,
      showTopicAtCategorySmallView: true,
      showTopicAtCategoryAll: false,
      remindTimes: ["8:00"],
      currentTopicId: 1,
      currentFontSizeScale: 1.3,
      viewYoutubeLearningSmallHeight: false,
      videoDrillActive: false,
      showTopicTitleOnLearning: false,
      audioPlayerSpeed: 1.0,
      showConvNative: true,
      showConvPhonetic: true,
      showAppBarVideoLearning: false,
    });
    // The small-view default depends on the screen, and the snapshot carries it as an ordinary
    // value. A device that imports it stores it, and its own screen no longer decides.
    screenOf(DESKTOP);
    expect((await AppSettings.packageSyncData()).showTopicAtCategorySmallView).toBe(false);
  });

  it("carries stored values over to another device through JSON", async () => {
    await AppSettings.setRemindTimes([new TimeOfDay(7, 5)]);
    // JSON writes 1.0 as 1, so the import has to accept a whole number for a setting that holds a
    // real one.
    await AppSettings.setAudioPlayerSpeed(1.0);
    await AppSettings.setCurrentConvCategoryId(3);
    for (let i = 0; i < 3; i++) await AppSettings.upFontSizeScale();
    await AppSettings.setShowConvPhonetic(false);
    await AppSettings.setCurrentAppDatabaseVersion(9);
    const sent = JSON.parse(JSON.stringify(await AppSettings.packageSyncData())) as Record<string, unknown>;
    expect(sent.remindTimes).toEqual(["7:5"]);

    // From here on AppSettings works on this second, empty box, so the import and the reads below
    // see the other device and no longer the sender's values.
    const other = await SettingsBoxFixture.open();
    try {
      expect(await AppSettings.packageSyncDataFromServer(sent)).toBe(true);
      await other.reopen();
      expect(await AppSettings.packageSyncData()).toEqual(sent);
      expect(AppSettings.currentAppDatabaseVersion).toBe(0);
      // All fifteen are stored, including those that were only defaults on the sender, so a
      // default changed later would not reach this device.
      expect(other.box.length).toBe(15);
    } finally {
      await other.dispose();
    }
  });

  it("imports only the synced keys, each only with a value of its type", async () => {
    // Edge cases that must pass: a whole number for a real setting, null for the category id, and
    // a time with a one-digit minute.
    const accepted = {
      audioPlayerSpeed: 2,
      currentFontSizeScale: 1.1,
      currentConvCategoryId: null,
      currentTopicId: 5,
      remindTimes: ["6:30", "22:0"],
      showConvNative: false,
    };
    // Each entry is refused for one reason: the first three keys are not synced ones, the others
    // hold a value that does not fit. 7:65 has the right form but no such minute exists.
    const refused = {
      unknownKey: true,
      currentAppDatabaseVersion: 4,
      justKeyForRefreshApp: false,
      showConvPhonetic: "no",
      videoDrillActive: 1,
      currentTopicId: 2.5,
      currentConvCategoryId: "3",
      showTopicAtCategoryAll: null,
      audioPlayerSpeed: "1.5",
      currentFontSizeScale: null,
      remindTimes: ["7:65"],
    };
    for (const [key, value] of Object.entries(refused)) {
      // Refusal is silent: the answer is true all the same, so only the untouched box shows that
      // nothing was taken.
      expect(await AppSettings.packageSyncDataFromServer({ [key]: value })).toBe(true);
      expect([...fixture.box.keys]).toEqual([]);
    }
    // The later properties win over the spread, so remindTimes is the text 8:00 here and not the
    // list. It is dropped with the other bad values, while the good ones beside it are stored.
    await AppSettings.packageSyncDataFromServer({ ...accepted, unknownKey: 1, showConvPhonetic: "no", remindTimes: "8:00" });
    await fixture.reopen();
    const stored = Object.fromEntries([...fixture.box.keys].map((key) => [key, fixture.box.get(key)]));
    // toEqual treats an undefined property like a missing one, so this demands that remindTimes
    // was not stored.
    expect(stored).toEqual({ ...accepted, remindTimes: undefined });
    await AppSettings.packageSyncDataFromServer(accepted);
    expect(AppSettings.remindTimes).toEqual([new TimeOfDay(6, 30), new TimeOfDay(22, 0)]);
    expect(AppSettings.audioPlayerSpeed).toBe(2);
  });
});
