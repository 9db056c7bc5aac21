/*
 * Exercises the preference record through its stored text: a JSON value is put in an in-memory
 * store, the shared record is loaded from it, and the fields or the rewritten text are checked.
 * The store, the cached record and the clock are static state, so they are set again before each
 * test, ahead of the first load. The clock stands still, which lets default dates be compared
 * exactly.
 */
import { MemoryPreferences } from "@marlo/platform";
import { beforeEach, describe, expect, it } from "vitest";
import { PreferenceRecords } from "@marlo/kelpa";
import { APPS_LOCAL_STORAGE_KEY, GameLocalStorage } from "./GameLocalStorage";

const NOW = new Date(2026, 11, 21, 9, 30, 15, 250);
let store: MemoryPreferences;

beforeEach(() => {
  // A new store alone would not be read, since getInstance keeps answering its cached promise
  // until the reset below clears it.
  store = new MemoryPreferences();
  PreferenceRecords.select(store);
  GameLocalStorage.resetForTests();
  GameLocalStorage.selectClock(() => new Date(NOW));
});

/**
 * A string is stored as it stands, so broken text can be tested; other values are stringified.
 * Undefined writes nothing, which differs from storing an empty text.
 */
const load = async (json?: unknown) => {
  if (json !== undefined) void store.set(APPS_LOCAL_STORAGE_KEY, typeof json === "string" ? json : JSON.stringify(json));
  return GameLocalStorage.getInstance();
};

/**
 * Key order matters here, because the save test compares it with the order of the written keys.
 */
const DEFAULTS = {
  dailyTargetLearning: "DailyTargetLearning.Minutes30",
  dailyTargetLearningWords: "DailyTargetLearningWords.Words30",
  gameModeLevel: "GameModeLevel.Normal",
  timePerLesson: "TimePerLesson.Minutes15",
  learnModeLevel: "LearnModeLevel.Normal",
  currentLearnCategoryId: null,
  currentLearnTrendId: null,
  currentNativeLanguageId: 22,
  currentLearnLanguageId: 22,
  dailyLearnAt: "2026-12-21T09:30:15.250",
  showWordMean: false,
  enableVibrating: true,
  enableSoundEffect: true,
  enableWordPronounce: true,
  isRated: false,
  totalWords: 100,
  remindTime: "0:96",
  installedDate: "2026-12-21T09:30:15.250",
  appLaunches: 0,
  ratedPoint: 0,
};

describe("GameLocalStorage", () => {
  it.each([
    ["an empty store", undefined],
    ["an empty text", ""],
    ["text that is not JSON", "not json"],
    ["a JSON list", "[]"],
  ])("reads every default from %s", async (_label, json) => {
    expect((await load(json)).toJson()).toEqual(DEFAULTS);
  });

  it("reads a key of the wrong kind as its default", async () => {
    // 4.5 is no integer, so the language falls back to 22, while totalWords accepts finite
    // fractions and keeps 250.5.
    const record = await load({ appLaunches: "7", enableVibrating: "no", currentNativeLanguageId: 4.5, totalWords: 250.5 });
    expect([record.appLaunches, record.enableVibrating, record.currentNativeLanguageId, record.totalWords]).toEqual([0, true, 22, 250.5]);
  });

  it.each([
    ["dailytargetlearning.minutes60", "Minutes60"],
    ["MINUTES60", "Minutes60"],
    ["DailyTargetLearning.Minutes60", "Minutes60"],
    ["Other.Minutes60", "Minutes30"],
  ])("reads the daily target %j loosely as %s", async (stored, member) => {
    expect((await load({ dailyTargetLearning: stored })).dailyTargetLearning).toBe(member);
  });

  it.each([
    ["GameModeLevel.Simple", "Simple"],
    ["Simple", "Normal"],
    ["gamemodelevel.simple", "Normal"],
  ])("needs the exact text form for the game level: %j reads as %s", async (stored, member) => {
    expect((await load({ gameModeLevel: stored })).gameModeLevel).toBe(member);
  });

  it("reads stored dates as local date-times; an unparsable one as now", async () => {
    const record = await load({ installedDate: "2025-01-02T03:04:05.006", dailyLearnAt: "yesterday" });
    expect(record.installedDate).toEqual(new Date(2025, 0, 2, 3, 4, 5, 6));
    expect(record.dailyLearnAt).toEqual(NOW);
  });

  it("writes all twenty keys in order, totalWords as a real number", async () => {
    const record = await load({ appLaunches: 3 });
    record.currentNativeLanguageId = 5;
    await record.save();
    const text = store.snapshot()[APPS_LOCAL_STORAGE_KEY] ?? "";
    // Checked on the raw text, because parsing turns 100.0 into 100 and loses the fraction.
    expect(text).toContain('"totalWords":100.0,');
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(DEFAULTS));
    expect(JSON.parse(text)).toEqual({ ...DEFAULTS, currentNativeLanguageId: 5, appLaunches: 3 });
  });

  it("saves the shared record whatever object save is called on", async () => {
    const shared = await load();
    const other = GameLocalStorage._fromJson({ appLaunches: 9 });
    shared.appLaunches = 2;
    // Here save awaits the shared record and writes its 2; the 9 held by the other object never
    // reaches the store.
    await other.save();
    expect(JSON.parse(store.snapshot()[APPS_LOCAL_STORAGE_KEY] ?? "{}").appLaunches).toBe(2);
  });
});
