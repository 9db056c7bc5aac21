/*
 * Turns a server trend into a read-only object whose lessons are parsed by `VideoVideo.fromJson`.
 * `fromJson` checks types and hands the fields to the constructor, which alone fills in defaults,
 * so a trend built directly and one read from JSON treat absent values alike.
 */
import { asJsonMap, optionalBool, optionalInt, optionalList, optionalString } from "@marlo/kelpa";
import { TrendAbstract } from "./TrendAbstract";
import { VideoVideo } from "./VideoVideo";

export interface VideoTrendFields {
  id?: number;
  isPlaylist?: boolean;
  title?: string;
  titleNative?: string;
  keyword?: string;
  videos?: readonly VideoVideo[];
}

/** A video trend: a playlist, or a topic of lessons whose `keyword` searches more of them. */
export class VideoTrend extends TrendAbstract {
  readonly id: number | undefined;
  readonly isPlaylist: boolean;
  /** In the learning language. */
  readonly title: string;
  readonly titleNative: string;
  /**
   * Stays undefined when absent, unlike the titles, which become empty text.
   */
  readonly keyword: string | undefined;
  readonly videos: readonly VideoVideo[];

  constructor(fields: VideoTrendFields = {}) {
    super();
    this.id = fields.id;
    this.isPlaylist = fields.isPlaylist ?? false;
    this.title = fields.title ?? "";
    this.titleNative = fields.titleNative ?? "";
    this.keyword = fields.keyword;
    this.videos = fields.videos ?? [];
  }

  static fromJson(value: unknown): VideoTrend {
    const json = asJsonMap(value);
    // Type-checked, then dropped.
    optionalInt(json, "sortOrder");
    optionalString(json, "description");
    // `VideoVideo.fromJson` is passed unbound, which works because it does not use `this`. One
    // lesson that cannot be read makes the whole trend fail.
    return new VideoTrend({
      id: optionalInt(json, "id"),
      isPlaylist: optionalBool(json, "isPlaylist"),
      title: optionalString(json, "title"),
      titleNative: optionalString(json, "titleNative"),
      keyword: optionalString(json, "keyword"),
      videos: optionalList(json, "videos", VideoVideo.fromJson),
    });
  }

  /**
   * Lessons count by id and order alone, so `setFeature` on one of them leaves these values
   * unchanged.
   */
  get props(): readonly unknown[] {
    return [this.id, this.isPlaylist, this.title, this.titleNative, this.keyword, this.videos.map((video) => video.id)];
  }
}
