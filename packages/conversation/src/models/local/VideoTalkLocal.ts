/*
 * Keeps the bookmark and a JSON copy of a caption line, one record per line and learning language.
 * One lookup waits for the current language and adds a missing record, the other answers at once
 * and only searches. Changes are made on the record found and saved from there, while the line
 * itself is rebuilt from the stored text when asked for.
 */
import { asJsonMap, optionalBool, optionalInt, optionalString, type JsonRecord } from "@marlo/kelpa";
import { VexaObject, type Box, type DateTime } from "@marlo/vexa_ce";
import { VideoTalk } from "../VideoTalk";
import { dateTimeFromJson, dateTimeToJson } from "./dateTimeText";
import { fillMissingLanguage } from "./fillMissingLanguage";
import { SingleFlight, findOrCreateRecord, firstInBox } from "./findOrCreate";
import { currentLearnLanguageNow, localNow, localRecords, recordBox } from "./LocalRecordContext";
import { saveChange } from "./progressWrites";

export interface VideoTalkLocalFields {
  talkId?: string | null;
  videoId?: number | null;
  favorite?: boolean | null;
  talkJson?: string | null;
  updateDate?: DateTime | null;
  languageId?: number | null;
}

/**
 * Shared by all geTalk calls, so that simultaneous requests for the same line and language join
 * one creation instead of adding two records.
 */
const flights = new SingleFlight<VideoTalkLocal>();

/** A caption line the learner bookmarked or touched, in one learning language, with a copy of the line. */
export class VideoTalkLocal extends VexaObject {
  static readonly typeName = "VideoTalkLocal";

  /** "<line id>_<lesson id>". */
  talkId: string | null;
  /** The lesson's id. */
  videoId: number | null;
  favorite: boolean;
  talkJson: string | null;
  updateDate: DateTime;
  languageId: number | null;

  constructor(fields: VideoTalkLocalFields = {}) {
    super();
    this.talkId = fields.talkId ?? null;
    this.videoId = fields.videoId ?? null;
    this.favorite = fields.favorite ?? false;
    this.talkJson = fields.talkJson ?? null;
    // A record made without a time asks the connected clock, so this throws if the records are not
    // connected yet.
    this.updateDate = fields.updateDate ?? localNow();
    this.languageId = fields.languageId ?? null;
  }

  static get listenableBox(): Box<VideoTalkLocal> {
    return recordBox<VideoTalkLocal>(VideoTalkLocal.typeName);
  }

  /** The line's record in the current learning language, made and added when there is none. */
  static async geTalk(line: VideoTalk): Promise<VideoTalkLocal> {
    // Read once, so the search and the new record use the same language even if the learner
    // switches meanwhile.
    const language = await localRecords().currentLearningLanguage();
    // A missing id becomes null, the way the record holds it; undefined would never equal it in
    // the strict comparison below.
    const talkId = line.talkId ?? null;
    return findOrCreateRecord(flights, {
      itemKey: String(talkId),
      languageId: language.id,
      box: () => VideoTalkLocal.listenableBox,
      matches: (record) => record.talkId === talkId && record.languageId === language.id,
      create: async () => new VideoTalkLocal({ languageId: language.id, talkId, talkJson: JSON.stringify(line.toJson()), videoId: line.videoId }),
    });
  }

  /** The line's record in the learning language the app's locale gives, or none; never creates. */
  static getTalkOrNull(line: VideoTalk): VideoTalkLocal | undefined {
    // With no known language this is null, which matches only records stored without a language.
    const languageId = currentLearnLanguageNow()?.id ?? null;
    const talkId = line.talkId ?? null;
    return firstInBox(VideoTalkLocal.listenableBox, (record) => record.talkId === talkId && record.languageId === languageId);
  }

  /**
   * Needed because geTalk compares with a real language id and so passes over a record whose
   * language is null.
   */
  static initUpdateDatabase(): Promise<void> {
    return fillMissingLanguage(() => VideoTalkLocal.listenableBox);
  }

  /**
   * A missing bookmark ends as false and other missing ids or texts as null, through the
   * constructor's fallbacks.
   */
  static fromJson(value: unknown): VideoTalkLocal {
    const json = asJsonMap(value);
    return new VideoTalkLocal({
      talkId: optionalString(json, "talkId"),
      languageId: optionalInt(json, "languageId"),
      videoId: optionalInt(json, "videoId"),
      favorite: optionalBool(json, "favorite"),
      talkJson: optionalString(json, "talkJson"),
      updateDate: dateTimeFromJson(json.updateDate),
    });
  }

  toJson(): JsonRecord {
    return {
      talkId: this.talkId,
      languageId: this.languageId,
      videoId: this.videoId,
      favorite: this.favorite,
      talkJson: this.talkJson,
      updateDate: dateTimeToJson(this.updateDate),
    };
  }

  override save(): Promise<void> {
    // Stamped before the write so that the stored record carries the new time.
    this.updateDate = localNow();
    return super.save();
  }

  toggleFavorite(): void {
    // A record outside its box has nowhere to be saved, so its bookmark stays as it is.
    if (!this.isInBox) return;
    // The flip is passed as a function so that a failed write can be taken back; the caller does
    // not wait for the outcome.
    void saveChange(this, () => (this.favorite = !this.favorite));
  }

  /** The line as stored; the record must hold it. */
  get talk(): VideoTalk {
    if (this.talkJson === null) throw new Error("The caption-line record holds no line");
    // Parses the text again on each access, so a caller that needs the line repeatedly should keep
    // the result.
    return VideoTalk.fromJson(JSON.parse(this.talkJson));
  }
}
