import { asJsonMap, optionalBool, optionalInt } from "@marlo/kelpa";
import { VexaObject, type Box, type DateTime } from "@marlo/vexa_ce";
import { dateTimeFromJson, dateTimeToJson } from "./dateTimeText";
import { localToday, openedRecordBox } from "./LocalRecordContext";

export interface DailyStatisticsVexaFields {
  learningWords?: number | null;
  completedWords?: number | null;
  learningMinutes?: number | null;
  targetWords?: number | null;
  targetMinutes?: number | null;
  learnAt?: DateTime | null;
  lessonMinutes?: number | null;
  targetLessonMinutes?: number | null;
  wrongTimes?: number;
  correctTimes?: number;
  rewarded?: boolean | null;
  ticked?: boolean | null;
}

/**
 * One calendar day of the learner's activity, identified by its date at local midnight: the
 * day's targets, the right and wrong answers of the word games, and whether the app was opened.
 */
export class DailyStatisticsVexa extends VexaObject {
  static readonly typeName = "DailyStatisticsVexa";

  learningWords: number | null;
  completedWords: number | null;
  learningMinutes: number | null;
  targetWords: number | null;
  targetMinutes: number | null;
  learnAt: DateTime | null;
  lessonMinutes: number | null;
  targetLessonMinutes: number | null;
  wrongTimes: number;
  correctTimes: number;
  rewarded: boolean | null;
  ticked: boolean | null;

  /** Absent fields take their defaults; an absent day is today. */
  constructor(fields: DailyStatisticsVexaFields = {}) {
    super();
    this.learningWords = orDefault(fields.learningWords, 0);
    this.completedWords = orDefault(fields.completedWords, 0);
    this.learningMinutes = orDefault(fields.learningMinutes, 0);
    this.targetWords = orDefault(fields.targetWords, 0);
    this.targetMinutes = orDefault(fields.targetMinutes, 0);
    this.learnAt = fields.learnAt === undefined ? localToday() : fields.learnAt;
    this.lessonMinutes = orDefault(fields.lessonMinutes, 0);
    this.targetLessonMinutes = orDefault(fields.targetLessonMinutes, 0);
    this.wrongTimes = fields.wrongTimes ?? 0;
    this.correctTimes = fields.correctTimes ?? 0;
    this.rewarded = orDefault(fields.rewarded, false);
    this.ticked = orDefault(fields.ticked, false);
  }

  /** The open box of the day records, opened on first use. */
  static currentBox(): Promise<Box<DailyStatisticsVexa>> {
    return openedRecordBox<DailyStatisticsVexa>(DailyStatisticsVexa.typeName);
  }

  toJson(): Record<string, unknown> {
    return {
      learningWords: this.learningWords,
      learnAt: this.learnAt === null ? null : dateTimeToJson(this.learnAt),
      completedWords: this.completedWords,
      learningMinutes: this.learningMinutes,
      targetWords: this.targetWords,
      targetMinutes: this.targetMinutes,
      lessonMinutes: this.lessonMinutes,
      targetLessonMinutes: this.targetLessonMinutes,
      wrongTimes: this.wrongTimes,
      correctTimes: this.correctTimes,
      rewarded: this.rewarded,
      ticked: this.ticked,
    };
  }

  /**
   * A record from its sync form. A missing count or day stays empty (a day-less record never
   * matches a day); a value of the wrong type fails the whole entry.
   */
  static fromJson(value: unknown): DailyStatisticsVexa {
    const json = asJsonMap(value, "A daily statistics entry");
    const count = (key: string) => optionalInt(json, key) ?? null;
    return new DailyStatisticsVexa({
      learningWords: count("learningWords"),
      completedWords: count("completedWords"),
      learningMinutes: count("learningMinutes"),
      targetWords: count("targetWords"),
      targetMinutes: count("targetMinutes"),
      lessonMinutes: count("lessonMinutes"),
      targetLessonMinutes: count("targetLessonMinutes"),
      learnAt: dateTimeFromJson(json.learnAt) ?? null,
      wrongTimes: optionalInt(json, "wrongTimes") ?? 0,
      correctTimes: optionalInt(json, "correctTimes") ?? 0,
      rewarded: optionalBool(json, "rewarded", false),
      ticked: optionalBool(json, "ticked", false),
    });
  }
}

function orDefault<T>(value: T | null | undefined, fallback: T): T | null {
  return value === undefined ? fallback : value;
}
