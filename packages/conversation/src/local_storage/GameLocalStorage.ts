import { enumItemFrom, PlatformServices, PreferenceRecords, readPreferenceRecord, reportDamagedRecord, writePreferenceRecord, type JsonObject } from "@marlo/kelpa";
import {
  DAILY_TARGET_LEARNING,
  DAILY_TARGET_LEARNING_WORDS,
  GAME_MODE_LEVEL,
  LEARN_MODE_LEVEL,
  TIME_PER_LESSON,
  type DailyTargetLearning,
  type DailyTargetLearningWords,
  type GameModeLevel,
  type LearnModeLevel,
  type TimePerLesson,
} from "./enums";
import { toDateTimeOrNow, toLocalIsoString } from "./localDateTime";
import { LearningStatistics } from "./LearningStatistics";
import type { DateTime } from "@marlo/vexa_ce";
import type { DailyStatisticsVexa } from "../models/local/DailyStatisticsVexa";
import type { LocalLearnCategoryVexa } from "../models/local/LocalLearnCategoryVexa";
import type { LocalLearnWordVexa } from "../models/local/LocalLearnWordVexa";
import type { StoredItem } from "../models/local/StoredItem";

export const APPS_LOCAL_STORAGE_KEY = "_CURRENT_LOCAL_APPS_STORAGE";
const DEFAULT_LANGUAGE_ID = 22;

const exact = <T extends string>(enumName: string, members: readonly T[], stored: unknown, fallback: T): T =>
  members.find((m) => `${enumName}.${m}` === stored) ?? fallback;
/** The daily targets are read loosely: any letter case, with or without the enumeration's name. */
const looseEnum = <T extends string>(enumName: string, members: readonly T[], stored: unknown, fallback: T): T =>
  (typeof stored === "string" ? enumItemFrom(stored, enumName, members) : undefined) ?? fallback;
const intOr = (stored: unknown, fallback: number) => (typeof stored === "number" && Number.isInteger(stored) ? stored : fallback);
const intOrNull = (stored: unknown) => (typeof stored === "number" && Number.isInteger(stored) ? stored : null);
const boolOr = (stored: unknown, fallback: boolean) => (typeof stored === "boolean" ? stored : fallback);
/** A real number; JSON's 1e400 parses as Infinity, which no reader of the record can use. */
const realOr = (stored: unknown, fallback: number) => (typeof stored === "number" && Number.isFinite(stored) ? stored : fallback);
const DEFAULT_TOTAL_WORDS = 100.0;

/** Real numbers are written with a fraction ("100.0"), so readers that tell integers from reals agree. */
const REAL_MARK = "\u0000real:";
/** A value that is no JSON number (Infinity, NaN) is written as the default, so the text stays valid JSON. */
const realToken = (value: number, fallback: number) => {
  const real = Number.isFinite(value) ? value : fallback;
  return REAL_MARK + (Number.isInteger(real) ? real.toFixed(1) : String(real));
};

/**
 * The learning app's preference record: daily targets and levels, the current languages, the
 * switches, the rating state, the install date and the launch count, as one JSON object. Read
 * once per process and shared; each save rewrites all twenty keys. A key holding the wrong kind
 * of value reads as its default.
 */
export class GameLocalStorage {
  private static cached: Promise<GameLocalStorage> | undefined;
  private static now: () => Date = () => new Date();

  dailyTargetLearning: DailyTargetLearning;
  dailyTargetLearningWords: DailyTargetLearningWords;
  gameModeLevel: GameModeLevel;
  timePerLesson: TimePerLesson;
  learnModeLevel: LearnModeLevel;
  currentLearnCategoryId: number | null;
  currentLearnTrendId: number | null;
  currentNativeLanguageId: number;
  currentLearnLanguageId: number;
  dailyLearnAt: Date;
  showWordMean: boolean;
  enableVibrating: boolean;
  enableSoundEffect: boolean;
  enableWordPronounce: boolean;
  isRated: boolean;
  totalWords: number;
  remindTime: string;
  installedDate: Date;
  appLaunches: number;
  ratedPoint: number;
  /** Today's statistics record and the learned topics and words. */
  private readonly statistics = new LearningStatistics(this);

  private constructor(json: JsonObject) {
    const now = GameLocalStorage.now;
    this.dailyTargetLearning = looseEnum("DailyTargetLearning", DAILY_TARGET_LEARNING, json.dailyTargetLearning, "Minutes30");
    this.dailyTargetLearningWords = looseEnum("DailyTargetLearningWords", DAILY_TARGET_LEARNING_WORDS, json.dailyTargetLearningWords, "Words30");
    this.gameModeLevel = exact("GameModeLevel", GAME_MODE_LEVEL, json.gameModeLevel, "Normal");
    this.timePerLesson = exact("TimePerLesson", TIME_PER_LESSON, json.timePerLesson, "Minutes15");
    this.learnModeLevel = exact("LearnModeLevel", LEARN_MODE_LEVEL, json.learnModeLevel, "Normal");
    this.currentLearnCategoryId = intOrNull(json.currentLearnCategoryId);
    this.currentLearnTrendId = intOrNull(json.currentLearnTrendId);
    this.currentNativeLanguageId = intOr(json.currentNativeLanguageId, DEFAULT_LANGUAGE_ID);
    this.currentLearnLanguageId = intOr(json.currentLearnLanguageId, DEFAULT_LANGUAGE_ID);
    this.dailyLearnAt = toDateTimeOrNow(json.dailyLearnAt, now);
    this.showWordMean = boolOr(json.showWordMean, false);
    this.enableVibrating = boolOr(json.enableVibrating, true);
    this.enableSoundEffect = boolOr(json.enableSoundEffect, true);
    this.enableWordPronounce = boolOr(json.enableWordPronounce, true);
    this.isRated = boolOr(json.isRated, false);
    this.totalWords = realOr(json.totalWords, DEFAULT_TOTAL_WORDS);
    this.remindTime = typeof json.remindTime === "string" ? json.remindTime : "0:96";
    this.installedDate = toDateTimeOrNow(json.installedDate, now);
    this.appLaunches = intOr(json.appLaunches, 0);
    this.ratedPoint = intOr(json.ratedPoint, 0);
  }

  /** The shared record, loaded on first use; a missing, blank or damaged text reads as the defaults. */
  static getInstance(): Promise<GameLocalStorage> {
    GameLocalStorage.cached ??= readPreferenceRecord(PreferenceRecords.store, APPS_LOCAL_STORAGE_KEY, reportDamagedRecord).then(
      (json) => new GameLocalStorage(json),
    );
    return GameLocalStorage.cached;
  }

  static _fromJson(json: JsonObject): GameLocalStorage {
    return new GameLocalStorage(json);
  }

  /** Replaces the shared record (an imported snapshot). */
  static replaceShared(record: GameLocalStorage): void {
    GameLocalStorage.cached = Promise.resolve(record);
  }

  toJson(): JsonObject {
    return {
      dailyTargetLearning: `DailyTargetLearning.${this.dailyTargetLearning}`,
      dailyTargetLearningWords: `DailyTargetLearningWords.${this.dailyTargetLearningWords}`,
      gameModeLevel: `GameModeLevel.${this.gameModeLevel}`,
      timePerLesson: `TimePerLesson.${this.timePerLesson}`,
      learnModeLevel: `LearnModeLevel.${this.learnModeLevel}`,
      currentLearnCategoryId: this.currentLearnCategoryId,
      currentLearnTrendId: this.currentLearnTrendId,
      currentNativeLanguageId: this.currentNativeLanguageId,
      currentLearnLanguageId: this.currentLearnLanguageId,
      dailyLearnAt: toLocalIsoString(this.dailyLearnAt),
      showWordMean: this.showWordMean,
      enableVibrating: this.enableVibrating,
      enableSoundEffect: this.enableSoundEffect,
      enableWordPronounce: this.enableWordPronounce,
      isRated: this.isRated,
      totalWords: this.totalWords,
      remindTime: this.remindTime,
      installedDate: toLocalIsoString(this.installedDate),
      appLaunches: this.appLaunches,
      ratedPoint: this.ratedPoint,
    };
  }

  /** The JSON text of the record, with `totalWords` written as a real number. */
  toJsonText(): string {
    const json = { ...this.toJson(), totalWords: realToken(this.totalWords, DEFAULT_TOTAL_WORDS) };
    return JSON.stringify(json).replace(/"\\u0000real:([^"]*)"/, "$1");
  }

  /** Writes the shared record (whichever object this is called on); answers the store's flag. */
  async save(): Promise<boolean> {
    const shared = await GameLocalStorage.getInstance();
    return writePreferenceRecord(PreferenceRecords.store, APPS_LOCAL_STORAGE_KEY, shared.toJsonText());
  }

  dailyStatistics(): Promise<DailyStatisticsVexa> {
    return this.statistics.dailyStatistics();
  }

  addCorrectTimeToStatistics(): Promise<void> {
    return this.statistics.addCorrectTimeToStatistics();
  }

  addWrongTimeToStatistics(): Promise<void> {
    return this.statistics.addWrongTimeToStatistics();
  }

  addWordToStatistics(): Promise<void> {
    return this.statistics.addWordToStatistics();
  }

  setDailyTicked(): Promise<DailyStatisticsVexa> {
    return this.statistics.setDailyTicked();
  }

  listTickedDaily(): Promise<DateTime[]> {
    return this.statistics.listTickedDaily();
  }

  addLearnCategory(topic: StoredItem): Promise<LocalLearnCategoryVexa> {
    return this.statistics.addLearnCategory(topic);
  }

  addLearnWord(word: StoredItem, topic: StoredItem): Promise<LocalLearnWordVexa> {
    return this.statistics.addLearnWord(word, topic);
  }

  getCurrentLearnWordByCategory(topic: StoredItem): Promise<LocalLearnWordVexa | null> {
    return this.statistics.getCurrentLearnWordByCategory(topic);
  }

  get learnWords(): Promise<number> {
    return this.statistics.learnWords();
  }

  countCompleted(topicId: number): Promise<number> {
    return this.statistics.countCompleted(topicId);
  }

  /** The app package's snapshot entry. The snapshot's code loads with the first sync, not at start. */
  async packageSyncData(): Promise<Record<string, unknown>> {
    const { exportAppSyncData } = await import("./appSyncData");
    return exportAppSyncData(this);
  }

  /**
   * Applies a downloaded snapshot entry: its keys become the shared record at once, then its
   * record lists are applied; answers the flag of the record's final save. A record list that
   * cannot be written answers false: the error goes to the crash reporter, the shared record
   * goes back to the one before, and what the boxes held before the failing step is kept. When
   * the snapshot's code cannot be loaded, nothing changes and it answers false.
   */
  async packageSyncDataFromServer(entry: JsonObject): Promise<boolean> {
    const snapshot = await import("./appSyncData").catch((error: unknown) => {
      PlatformServices.reportError(error);
      return undefined;
    });
    if (!snapshot) return false;
    const before = GameLocalStorage.cached;
    const record = GameLocalStorage._fromJson(entry);
    GameLocalStorage.replaceShared(record);
    try {
      await snapshot.importAppSyncData(entry);
    } catch (error) {
      GameLocalStorage.cached = before;
      PlatformServices.reportError(error);
      return false;
    }
    return record.save();
  }

  static selectClock(now: () => Date): void {
    GameLocalStorage.now = now;
  }

  static resetForTests(): void {
    GameLocalStorage.cached = undefined;
  }
}
