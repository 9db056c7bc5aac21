import { asJsonMap, optionalInt, optionalString, type JsonRecord, Equatable } from "@marlo/kelpa";
import type { ImageProvider } from "./ImageProvider";
import type { ConversationModes } from "./local/ConversationModes";
import { ProCategoryLocal } from "./local/ProCategoryLocal";
import { cachedPictureOrDefault } from "./pictureAddress";

export type ProCategoryFields = Pick<ProCategory, "id" | "sb" | "en" | "category" | "thumbnail" | "shortVideo" | "videoYoutube" | "titleEnglish">;

/** One sound of the pronunciation module, with its symbol, description and videos. */
export class ProCategory extends Equatable {
  readonly id?: number;
  /** The phonetic symbol, shown between slashes. */
  readonly sb?: string;
  /** The description shown under the symbol. */
  readonly en?: string;
  /** The title shown above the examples; sounds are grouped by it. */
  readonly category?: string;
  readonly thumbnail?: string;
  readonly shortVideo?: string;
  readonly videoYoutube?: string;
  readonly titleEnglish?: string;

  constructor(fields: ProCategoryFields) {
    super();
    this.id = fields.id;
    this.sb = fields.sb;
    this.en = fields.en;
    this.category = fields.category;
    this.thumbnail = fields.thumbnail;
    this.shortVideo = fields.shortVideo;
    this.videoYoutube = fields.videoYoutube;
    this.titleEnglish = fields.titleEnglish;
  }

  static fromJson(value: unknown): ProCategory {
    const json = asJsonMap(value);
    return new ProCategory({
      id: optionalInt(json, "id"),
      sb: optionalString(json, "sb"),
      en: optionalString(json, "en"),
      category: optionalString(json, "category"),
      thumbnail: optionalString(json, "thumbnail"),
      shortVideo: optionalString(json, "short_video"),
      videoYoutube: optionalString(json, "video_youtube"),
      titleEnglish: optionalString(json, "title_english"),
    });
  }

  /** The thumbnail, kept in the long-lived cache, or the default topic picture. */
  get imageProvider(): ImageProvider {
    return cachedPictureOrDefault(this.thumbnail);
  }

  /** Adds to the sound's progress (never past full); the mode is not used. */
  async addProgressConversationModes(_mode: ConversationModes | undefined, amount: number): Promise<void> {
    if (this.id !== undefined) await ProCategoryLocal.addProgress(this.id, amount);
  }

  /** A sound keeps no current mode. */
  async setCurrentConversationMode(_mode: ConversationModes): Promise<void> {}

  /** Marks the sound as done; neither argument is used. */
  async setProgressConversationModes(_mode?: ConversationModes, _value?: number): Promise<void> {
    if (this.id !== undefined) await ProCategoryLocal.setProgress(this.id);
  }

  toJson(): JsonRecord {
    return {
      id: this.id ?? null,
      sb: this.sb ?? null,
      en: this.en ?? null,
      category: this.category ?? null,
      thumbnail: this.thumbnail ?? null,
      short_video: this.shortVideo ?? null,
      video_youtube: this.videoYoutube ?? null,
      title_english: this.titleEnglish ?? null,
    };
  }

  /** Every field: two sounds are the same only when nothing about them differs. */
  get props(): readonly unknown[] {
    return [this.id, this.sb, this.en, this.category, this.thumbnail, this.shortVideo, this.videoYoutube, this.titleEnglish];
  }
}
