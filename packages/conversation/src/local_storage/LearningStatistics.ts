import { markLocalChange } from "@marlo/kelpa_user";
import { DateTime } from "@marlo/vexa_ce";
import { ConvTalkLocal } from "../models/local/ConvTalkLocal";
import { DailyStatisticsVexa } from "../models/local/DailyStatisticsVexa";
import { isSameDate } from "../models/local/dateTimeText";
import { SingleFlight, findOrCreateRecord, firstInBox } from "../models/local/findOrCreate";
import { localNow, localToday } from "../models/local/LocalRecordContext";
import { LocalLearnCategoryVexa } from "../models/local/LocalLearnCategoryVexa";
import { LocalLearnWordVexa } from "../models/local/LocalLearnWordVexa";
import { progressNotSaved, saveChange } from "../models/local/progressWrites";
import type { StoredItem } from "../models/local/StoredItem";
import type { DailyTargetLearning, DailyTargetLearningWords } from "./enums";

/** What the statistics need of the app preference record. */
export interface StatisticsHost {
  dailyTargetLearning: DailyTargetLearning;
  dailyTargetLearningWords: DailyTargetLearningWords;
  currentLearnLanguageId: number;
  currentLearnCategoryId: number | null;
  save(): Promise<boolean>;
}

/** The days the streak strip shows. */
const STREAK_DAYS = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The number a target names ("Minutes30" is 30, "Words120" is 120). */
export function targetNumber(target: DailyTargetLearning | DailyTargetLearningWords): number {
  return Number(target.replace(/\D/g, ""));
}

/** Calendar days before a local midnight, so a change of daylight-saving time still meets midnight. */
function daysBefore(day: DateTime, days: number): DateTime {
  return DateTime.local({ year: day.year, month: day.month, day: day.day - days });
}

/**
 * The learner's statistics kept beside the app preference record: today's record, its counts
 * and the streak strip, learned topics and words, and the counts of practised lines.
 */
export class LearningStatistics {
  private today: DailyStatisticsVexa | undefined;
  private readonly dayLookups = new SingleFlight<DailyStatisticsVexa>();
  private readonly topicLookups = new SingleFlight<LocalLearnCategoryVexa>();
  private readonly wordLookups = new SingleFlight<LocalLearnWordVexa>();

  constructor(private readonly host: StatisticsHost) {}

  /** Today's record, found or made with the learner's current targets. */
  async dailyStatistics(): Promise<DailyStatisticsVexa> {
    const today = localToday();
    const cached = this.today;
    if (cached?.learnAt && isSameDate(cached.learnAt, today)) return cached;
    const record = await this.dayLookups.run(today.toIso8601String(), async () => {
      const box = await DailyStatisticsVexa.currentBox();
      const found = firstInBox(box, (day) => day.learnAt?.equals(today) === true);
      if (found) return found;
      const made = new DailyStatisticsVexa({
        targetWords: targetNumber(this.host.dailyTargetLearningWords),
        targetMinutes: targetNumber(this.host.dailyTargetLearning),
        targetLessonMinutes: -1,
        learnAt: today,
      });
      await box.add(made);
      return made;
    });
    this.today = record;
    return record;
  }

  /** Counts a right answer of today; an answer is learning data to synchronise. */
  async addCorrectTimeToStatistics(): Promise<void> {
    const record = await this.dailyStatistics();
    void saveChange(record, () => (record.correctTimes += 1));
    markLocalChange();
  }

  async addWrongTimeToStatistics(): Promise<void> {
    const record = await this.dailyStatistics();
    void saveChange(record, () => (record.wrongTimes += 1));
    markLocalChange();
  }

  /** Copies the current daily targets into today's record again; settles once written (or taken back). */
  async addWordToStatistics(): Promise<void> {
    const record = await this.dailyStatistics();
    await saveChange(record, () => {
      record.targetWords = targetNumber(this.host.dailyTargetLearningWords);
      record.targetMinutes = targetNumber(this.host.dailyTargetLearning);
      record.learningWords = 0;
      record.completedWords = 0;
    });
  }

  async setDailyTicked(): Promise<DailyStatisticsVexa> {
    const record = await this.dailyStatistics();
    void saveChange(record, () => (record.ticked = true));
    return record;
  }

  /**
   * The five days of the streak strip, oldest first: the run of days up to today that have a
   * record (at most four before today, ended by a day without one or a rewarded one), then the
   * days after today.
   */
  async listTickedDaily(): Promise<DateTime[]> {
    const todayRecord = await this.dailyStatistics();
    const today = localToday();
    const taken: DateTime[] = [];
    if (!todayRecord.rewarded) {
      if (todayRecord.learnAt) taken.push(todayRecord.learnAt);
      const box = await DailyStatisticsVexa.currentBox();
      for (let d = 1; d < STREAK_DAYS; d++) {
        const day = daysBefore(today, d);
        const record = firstInBox(box, (r) => r.learnAt?.equals(day) === true);
        if (!record || record.rewarded || !record.learnAt) break;
        taken.push(record.learnAt);
      }
    }
    const days = taken.reverse();
    for (let ahead = 1; days.length < STREAK_DAYS; ahead++) {
      days.push(new DateTime(today.millisecondsSinceEpoch + ahead * DAY_MS, false));
    }
    return days;
  }

  /** Records that the learner studied the words of a topic; remembers it as the current one. */
  async addLearnCategory(topic: StoredItem): Promise<LocalLearnCategoryVexa> {
    const languageId = this.host.currentLearnLanguageId;
    const topicId = topic.id ?? null;
    const box = await LocalLearnCategoryVexa.currentBox();
    let made: LocalLearnCategoryVexa | undefined;
    const record = await findOrCreateRecord(this.topicLookups, {
      itemKey: `topic ${topicId}`,
      languageId,
      box: () => box,
      matches: (r) => r.learnLanguageId === languageId && r.rumoCategoryId === topicId,
      create: async () =>
        (made = new LocalLearnCategoryVexa({
          learnLanguageId: languageId,
          rumoCategoryId: topicId,
          learnAt: localNow(),
          rumoCategoryJson: JSON.stringify(topic.toJson()),
          isTrend: false,
        })),
    });
    if (record !== made) await saveChange(record, () => (record.learnAt = localNow()));
    this.host.currentLearnCategoryId = topicId;
    void this.host.save();
    return record;
  }

  /** Records a word the learner played from a topic's flash cards. */
  async addLearnWord(word: StoredItem, topic: StoredItem): Promise<LocalLearnWordVexa> {
    await this.addLearnCategory(topic);
    const languageId = this.host.currentLearnLanguageId;
    const topicId = topic.id ?? null;
    const wordId = word.id ?? null;
    const box = await LocalLearnWordVexa.currentBox();
    let made: LocalLearnWordVexa | undefined;
    const record = await findOrCreateRecord(this.wordLookups, {
      itemKey: `word ${wordId} of topic ${topicId}`,
      languageId,
      box: () => box,
      matches: (r) => r.learnLanguageId === languageId && r.rumoCategoryId === topicId && r.rumoWordId === wordId,
      create: async () =>
        (made = new LocalLearnWordVexa({
          learnLanguageId: languageId,
          rumoCategoryId: topicId,
          rumoWordId: wordId,
          learnAt: localNow(),
          completed: false,
          rumoWordJson: JSON.stringify(word.toJson()),
        })),
    });
    if (record !== made) await saveChange(record, () => (record.learnAt = localNow()));
    void this.addWordToStatistics().catch((error: unknown) => progressNotSaved(error));
    return record;
  }

  /** The word of the topic played last in the current learning language, or null. */
  async getCurrentLearnWordByCategory(topic: StoredItem): Promise<LocalLearnWordVexa | null> {
    const languageId = this.host.currentLearnLanguageId;
    const topicId = topic.id ?? null;
    const box = await LocalLearnWordVexa.currentBox();
    let latest: LocalLearnWordVexa | null = null;
    for (const record of box.values) {
      if (record.learnLanguageId !== languageId || record.rumoCategoryId !== topicId) continue;
      if (record.learnAt === null) throw new Error("A learned word record holds no time it was played.");
      if (latest === null || record.learnAt.millisecondsSinceEpoch > latest.learnAt!.millisecondsSinceEpoch) latest = record;
    }
    return latest;
  }

  /** The number of dialogue-line records of every learning language. */
  async learnWords(): Promise<number> {
    return ConvTalkLocal.listenableBox.length;
  }

  /** The number of dialogue-line records of a topic. */
  async countCompleted(topicId: number): Promise<number> {
    let count = 0;
    for (const record of ConvTalkLocal.listenableBox.values) if (record.topicId === topicId) count++;
    return count;
  }
}
