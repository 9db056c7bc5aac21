import { asJsonMap, isValidURL, kRootContext, newLineRemoved, optionalInt, optionalList, optionalObject, optionalString, requiredInt, requiredObject, splitToWords, type JsonMap } from "@marlo/kelpa";
import { DEFAULT_PRACTICE_IMAGE } from "./BasePractice";
import { assetImage, type ImageProvider } from "./ImageProvider";
import { RumoLanguage } from "./RumoLanguage";
import { VideoDetails } from "./VideoDetails";
import { videoThumbnailUrl } from "./videoImages";
import { VideoTalk, type Micros } from "./VideoTalk";

/** The margin a lesson's excerpt plays before its first line and after its last. */
export const EXCERPT_MARGIN: Micros = 500_000;

export interface VideoVideoFields {
  id: number;
  videoId?: string;
  feature: VideoTalk;
  conversation?: readonly VideoTalk[];
  videoDetails?: VideoDetails;
  nativeLanguageId?: number;
}

/**
 * One video lesson: an excerpt of a video with its timed caption lines (in time order) and the
 * feature line it teaches.
 */
export class VideoVideo {
  readonly id: number;
  readonly videoId: string | undefined;
  feature: VideoTalk;
  readonly conversation: readonly VideoTalk[];
  readonly videoDetails: VideoDetails | undefined;
  /** The native language the lines' translations are in. */
  readonly nativeLanguageId: number | undefined;

  constructor(fields: VideoVideoFields) {
    this.id = fields.id;
    this.videoId = fields.videoId;
    this.feature = fields.feature;
    this.conversation = fields.conversation ?? [];
    this.videoDetails = fields.videoDetails;
    this.nativeLanguageId = fields.nativeLanguageId;
  }

  /**
   * A lesson of the server's JSON. Each caption line is tied to the lesson: its `talkId` becomes
   * "<line id>_<lesson id>" and its `videoId` the lesson's id, whatever the server sent. The
   * feature line is read as sent.
   */
  static fromJson(value: unknown): VideoVideo {
    const json = asJsonMap(value);
    const id = requiredInt(json, "id");
    const tie = (entry: unknown): VideoTalk => {
      const line = asJsonMap(entry);
      return VideoTalk.fromJson({ ...line, talkId: `${String(line.id ?? null)}_${id}`, videoId: id } satisfies JsonMap);
    };
    return new VideoVideo({
      id,
      videoId: optionalString(json, "videoId"),
      feature: requiredObject(json, "feature", VideoTalk.fromJson),
      conversation: optionalList(json, "conversation", tie),
      videoDetails: optionalObject(json, "videoDetails", VideoDetails.fromJson),
      nativeLanguageId: optionalInt(json, "nativeLanguageId"),
    });
  }

  /** Half a second before the first line; not clamped at the video's start. None without lines. */
  get startAt(): Micros {
    const first = this.conversation[0];
    return first === undefined ? 0 : first.startDuration - EXCERPT_MARGIN;
  }

  /** Half a second after the last line; none without lines. */
  get endAt(): Micros {
    const last = this.conversation[this.conversation.length - 1];
    return last === undefined ? 0 : last.endDuration + EXCERPT_MARGIN;
  }

  /** The first line that holds the position, both ends included; none between lines. */
  getSentenceAtPosition(position: Micros): VideoTalk | undefined {
    return this.conversation.find((line) => line.startDuration <= position && position <= line.endDuration);
  }

  /** Makes the line with that id the feature; an id no line has changes nothing. */
  setFeature(lineId: number | undefined | null): void {
    if (lineId === undefined || lineId === null) return;
    const line = this.conversation.find((talk) => talk.id === lineId);
    if (line !== undefined) this.feature = line;
  }

  /** The lines worth practising: those of two words or more. */
  getConversationForPractice(): VideoTalk[] {
    return this.conversation.filter((line) => splitToWords(newLineRemoved(line.sentenceLearn)).length >= 2);
  }

  /** The key of the learner's stored record of this lesson: "<lesson id>_<feature line id>". */
  get videoLocalKey(): string {
    return `${this.id}_${String(this.feature.id ?? null)}`;
  }

  /** The video's thumbnail on the image host; empty when the lesson names no video. */
  get imageUrl(): string {
    return this.videoId === undefined || this.videoId === "" ? "" : videoThumbnailUrl(this.videoId);
  }

  get imageProvider(): ImageProvider {
    try {
      const url = this.imageUrl;
      if (isValidURL(url)) return { kind: "network", url, scale: 1, cached: false };
    } catch {
      // A thumbnail that cannot be addressed shows the default picture.
    }
    return assetImage(DEFAULT_PRACTICE_IMAGE);
  }

  /** "pronunciations of <feature> in <learning language>". */
  get title(): string {
    const language = kRootContext.isAssigned ? (RumoLanguage.languageNameOf(kRootContext.context.localeSecond) ?? "") : "";
    return `pronunciations of ${this.feature.sentenceLearn} in ${language}`;
  }
}
