import { asJsonMap, newLineRemoved, optionalInt, optionalString, replaceWhitespacesToSingleSpace, requiredDouble, requiredString, sentenceCorrect, type JsonRecord } from "@marlo/kelpa";
import { BasePractice } from "./BasePractice";

/** A span of video time in whole microseconds, as lines, positions and windows are compared. */
export type Micros = number;

export const MICROS_PER_MS = 1000;

/** Seconds (the server's caption times) as whole microseconds, truncated toward zero. */
export const secondsToMicros = (seconds: number): Micros => Math.trunc(seconds * 1000 * 1000) + 0;

/** A caption line's speaker label: one or two words before its colon ("Anna", "Mr Smith"). */
const MAX_LABEL_SPACES = 1;

/**
 * The learning text of a caption as the learner reads and says it: one line, no speaker label,
 * no remarks in brackets or parentheses, no dash or ">>" markers, straight apostrophes.
 */
export function cleanCaption(text: string): string {
  let clean = newLineRemoved(text);
  if (clean.includes(":")) {
    const pieces = clean.split(":");
    if ((pieces[0].trim().match(/ /g)?.length ?? 0) <= MAX_LABEL_SPACES) clean = pieces[pieces.length - 1];
  }
  clean = clean.replace(/ ?\(.+?\)/g, "").replace(/ ?\[.+?\]/g, "").trim();
  if (clean.startsWith("-")) clean = clean.slice(1).trim();
  if (clean.startsWith(":")) clean = clean.slice(1);
  clean = clean.replaceAll(">>", "").trim();
  clean = clean.replaceAll("’", "'");
  return sentenceCorrect(clean);
}

export interface VideoTalkFields {
  id?: number;
  talkId?: string;
  videoId?: number;
  text: string;
  phonetic?: string;
  /** Seconds from the start of the video. */
  start: number;
  /** Seconds. */
  duration: number;
  textNative?: string;
}

/** One timed caption line of a video lesson; a practice item like a dialogue line. */
export class VideoTalk extends BasePractice {
  readonly talkId: string | undefined;
  readonly videoId: number | undefined;
  readonly text: string;
  readonly phonetic: string | undefined;
  readonly start: number;
  readonly duration: number;
  readonly textNative: string;
  readonly startDuration: Micros;
  readonly lengthDuration: Micros;
  readonly endDuration: Micros;
  private cleanText: string | undefined;
  private cleanPhonetic: string | undefined;

  constructor(fields: VideoTalkFields) {
    super(fields.id);
    this.talkId = fields.talkId;
    this.videoId = fields.videoId;
    this.text = fields.text;
    this.phonetic = fields.phonetic;
    this.start = fields.start;
    this.duration = fields.duration;
    this.textNative = fields.textNative ?? "";
    this.startDuration = secondsToMicros(fields.start);
    this.lengthDuration = secondsToMicros(fields.duration);
    this.endDuration = this.startDuration + this.lengthDuration;
  }

  static fromJson(value: unknown): VideoTalk {
    const json = asJsonMap(value);
    return new VideoTalk({
      id: optionalInt(json, "id"),
      talkId: optionalString(json, "talkId"),
      videoId: optionalInt(json, "videoId"),
      text: requiredString(json, "text"),
      phonetic: optionalString(json, "phonetic"),
      start: requiredDouble(json, "start"),
      duration: requiredDouble(json, "duration"),
      textNative: optionalString(json, "textNative", ""),
    });
  }

  /** Computed once: the lesson screen reads it on every rebuild. */
  get sentenceLearn(): string {
    return (this.cleanText ??= cleanCaption(this.text));
  }

  override get sentenceNative(): string {
    return newLineRemoved(this.textNative);
  }

  override get phoneticLearn(): string | undefined {
    if (this.phonetic === undefined) return undefined;
    return (this.cleanPhonetic ??= replaceWhitespacesToSingleSpace(newLineRemoved(this.phonetic.trim())));
  }

  get fileName(): string {
    return `_video_record_${this.id}`;
  }

  /** A caption line has no speech file of its own: the video is its sound. */
  async cacheImageSound(): Promise<true> {
    return true;
  }

  /** The line's length in milliseconds: its part of the video. */
  override getTalkAudioDuration(): Promise<number> {
    return Promise.resolve(Math.trunc(this.lengthDuration / MICROS_PER_MS));
  }

  /** Moves the line's play progress to where the video is, as a share of the line's length. */
  updateProgressStreamFromPosition(position: Micros): void {
    const played = Math.trunc((position - this.startDuration) / MICROS_PER_MS);
    const length = Math.trunc(this.lengthDuration / MICROS_PER_MS);
    // A line of no length has been played as soon as the video reaches it.
    this.updateProgressStream(length > 0 ? played / length : 1);
  }

  toJson(): JsonRecord {
    return {
      id: this.id ?? null,
      talkId: this.talkId ?? null,
      videoId: this.videoId ?? null,
      text: this.text,
      phonetic: this.phonetic ?? null,
      start: this.start,
      duration: this.duration,
      textNative: this.textNative,
    };
  }

  /** Two lines are the same caption when text and timing agree, whatever their ids. */
  get props(): readonly unknown[] {
    return [this.text, this.start, this.duration];
  }
}
