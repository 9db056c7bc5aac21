import { asJsonMap, optionalBool, optionalDouble, optionalInt, optionalString, type JsonRecord } from "@marlo/kelpa";
import { VexaObject, type Box, type DateTime } from "@marlo/vexa_ce";
import type { ImageProvider } from "../ImageProvider";
import { VideoTalk } from "../VideoTalk";
import type { VideoVideo } from "../VideoVideo";
import { dateTimeFromJson, dateTimeToJson } from "./dateTimeText";
import { fillMissingLanguage } from "./fillMissingLanguage";
import { SingleFlight, findOrCreateRecord, firstInBox } from "./findOrCreate";
import { currentLearnLanguageNow, localNow, localRecords, recordBox } from "./LocalRecordContext";
import { saveChange } from "./progressWrites";
import { DEFAULT_PRACTICE_IMAGE } from "../BasePractice";
import { assetImage } from "../ImageProvider";

/** The progress of a lesson the learner completed; lists count 0.99 and more as completed. */
export const COMPLETED_PROGRESS = 1.0;

export interface VideoVideoLocalFields {
  id?: number | null;
  favorite?: boolean | null;
  featureJson?: string | null;
  /** Left out: 0.0; a null given stays null. */
  learningProgress?: number | null;
  updateDate?: DateTime | null;
  thumbnail?: string | null;
  videoLocalKey?: string | null;
  languageId?: number | null;
}

const flights = new SingleFlight<VideoVideoLocal>();

/**
 * The box key of a lesson record: the learning language's id before the lesson's own key, so the
 * records of one lesson in two learning languages never replace each other.
 */
export const videoRecordKey = (languageId: number | null, videoLocalKey: string | null): string => `${String(languageId)}_${String(videoLocalKey)}`;

/** A video lesson the learner opened, in one learning language: its feature line, completion and bookmark. */
export class VideoVideoLocal extends VexaObject {
  static readonly typeName = "VideoVideoLocal";

  id: number | null;
  favorite: boolean;
  featureJson: string | null;
  learningProgress: number | null;
  updateDate: DateTime;
  thumbnail: string | null;
  videoLocalKey: string | null;
  languageId: number | null;

  constructor(fields: VideoVideoLocalFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.favorite = fields.favorite ?? false;
    this.featureJson = fields.featureJson ?? null;
    this.learningProgress = fields.learningProgress === undefined ? 0.0 : fields.learningProgress;
    this.updateDate = fields.updateDate ?? localNow();
    this.thumbnail = fields.thumbnail ?? null;
    this.videoLocalKey = fields.videoLocalKey ?? null;
    this.languageId = fields.languageId ?? null;
  }

  static get listenableBox(): Box<VideoVideoLocal> {
    return recordBox<VideoVideoLocal>(VideoVideoLocal.typeName);
  }

  /** The lesson's record in the current learning language, made and stored when there is none. */
  static async getVideo(video: VideoVideo): Promise<VideoVideoLocal> {
    const language = await localRecords().currentLearningLanguage();
    const key = video.videoLocalKey;
    return findOrCreateRecord(flights, {
      itemKey: key,
      languageId: language.id,
      box: () => VideoVideoLocal.listenableBox,
      matches: (record) => record.videoLocalKey === key && record.languageId === language.id,
      create: async () =>
        new VideoVideoLocal({
          featureJson: JSON.stringify(video.feature.toJson()),
          id: video.id,
          languageId: language.id,
          thumbnail: video.imageUrl,
          videoLocalKey: key,
        }),
      store: (box, record) => box.put(record.boxKey, record),
    });
  }

  /** The lesson's record in the learning language the app's locale gives, or none; never creates. */
  static getVideoOrNull(video: VideoVideo): VideoVideoLocal | undefined {
    const languageId = currentLearnLanguageNow()?.id ?? null;
    const key = video.videoLocalKey;
    return firstInBox(VideoVideoLocal.listenableBox, (record) => record.videoLocalKey === key && record.languageId === languageId);
  }

  /** Deletes every record of the lesson, whatever its feature line and language; the deletions are not awaited. */
  static deleteVideo(lessonId: number): void {
    for (const record of [...VideoVideoLocal.listenableBox.values]) {
      if (record.id === lessonId) void record.delete().catch(() => undefined);
    }
  }

  /** Gives records without a learning language the current one (run at every start). */
  static initUpdateDatabase(): Promise<void> {
    return fillMissingLanguage(() => VideoVideoLocal.listenableBox);
  }

  /** The key this record is stored under. */
  get boxKey(): string {
    return videoRecordKey(this.languageId, this.videoLocalKey);
  }

  /** A record of the sync snapshot. Progress takes any number: JSON writes 1.0 as 1. */
  static fromJson(value: unknown): VideoVideoLocal {
    const json = asJsonMap(value);
    return new VideoVideoLocal({
      id: optionalInt(json, "id"),
      favorite: optionalBool(json, "favorite"),
      featureJson: optionalString(json, "featureJson"),
      learningProgress: optionalDouble(json, "learningProgress") ?? null,
      updateDate: dateTimeFromJson(json.updateDate),
      thumbnail: optionalString(json, "thumbnail"),
      videoLocalKey: optionalString(json, "videoLocalKey"),
      languageId: optionalInt(json, "languageId"),
    });
  }

  toJson(): JsonRecord {
    return {
      id: this.id,
      favorite: this.favorite,
      featureJson: this.featureJson,
      learningProgress: this.learningProgress,
      updateDate: dateTimeToJson(this.updateDate),
      thumbnail: this.thumbnail,
      videoLocalKey: this.videoLocalKey,
      languageId: this.languageId,
    };
  }

  /** Stamps the update time, then stores the record under its key. */
  override save(): Promise<void> {
    this.updateDate = localNow();
    return super.save();
  }

  /** Flips the bookmark of a stored record; a record outside its box is left alone. */
  toggleFavorite(): void {
    if (!this.isInBox) return;
    void saveChange(this, () => (this.favorite = !this.favorite));
  }

  markCompleted(): void {
    if (!this.isInBox) return;
    void saveChange(this, () => (this.learningProgress = COMPLETED_PROGRESS));
  }

  markUncompleted(): void {
    if (!this.isInBox) return;
    void saveChange(this, () => (this.learningProgress = 0.0));
  }

  /** The feature line as stored; the record must hold it. */
  get feature(): VideoTalk {
    if (this.featureJson === null) throw new Error("The lesson record holds no feature line");
    return VideoTalk.fromJson(JSON.parse(this.featureJson));
  }

  get imageProvider(): ImageProvider {
    if (this.thumbnail === null || this.thumbnail === "") return assetImage(DEFAULT_PRACTICE_IMAGE);
    return { kind: "network", url: this.thumbnail, scale: 1, cached: false };
  }
}
