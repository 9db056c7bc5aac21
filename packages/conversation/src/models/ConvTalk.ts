import { isValidURL, sentenceCorrect, type BuildContext, asJsonMap, optionalInt, optionalObject, type JsonRecord } from "@marlo/kelpa";
import { BasePractice, TEMP_PRACTICE_ID } from "./BasePractice";
import { ConvTalkTranslate } from "./ConvTalkTranslate";
import { LifetimeCacheManager } from "./LifetimeCacheManager";
import { ConvTalkLocal } from "./local/ConvTalkLocal";
import type { PlayOptions } from "./SpeechRecordMixin";
import { progressNotSaved } from "./local/progressWrites";

/** One line of a dialogue, in the learning and the native language; a practice item. */
export class ConvTalk extends BasePractice {
  private audioCached = false;

  constructor(
    /** The line's id; -1 for a temporary line that is stored nowhere. */
    id?: number,
    readonly learnTranslate?: ConvTalkTranslate,
    readonly nativeTranslate?: ConvTalkTranslate,
  ) {
    super(id);
  }

  static fromJson(value: unknown): ConvTalk {
    const json = asJsonMap(value);
    return new ConvTalk(
      optionalInt(json, "id"),
      optionalObject(json, "learnTranslate", ConvTalkTranslate.fromJson),
      optionalObject(json, "nativeTranslate", ConvTalkTranslate.fromJson),
    );
  }

  /** A line made on the spot for one word the learner tapped, spoken by a male voice. */
  static temp(text: string, options: { character?: string; native?: string; phonetic?: string } = {}): ConvTalk {
    return new ConvTalk(
      TEMP_PRACTICE_ID,
      new ConvTalkTranslate({ sentence: text, character: options.character, phonetic: options.phonetic, gender: "male" }),
      new ConvTalkTranslate({ sentence: options.native, character: options.character, gender: "male" }),
    );
  }

  /** The learning side's sentence, tidied for display. */
  get sentenceLearn(): string {
    return this.learnTranslate ? sentenceCorrect(this.learnTranslate.sentence) : "";
  }

  override get sentenceNative(): string {
    return this.nativeTranslate?.sentence ?? "";
  }

  override get phoneticLearn(): string {
    return this.learnTranslate?.phonetic ?? "";
  }

  override get genderLearn(): string {
    return this.learnTranslate?.gender ?? "";
  }

  override get characterLearn(): string {
    return this.learnTranslate?.character ?? "";
  }

  override get voiceUrl(): string {
    return this.learnTranslate?.audioUrl ?? "";
  }

  get fileName(): string {
    return `_talk_record_${this.id}`;
  }

  /** Whether this object has fetched the line's speech file into the long-lived cache. */
  get isAudioCached(): boolean {
    return this.audioCached;
  }

  /** Fetches the learning side's speech file once per object; a failed fetch is tried again next time. */
  async cacheImageSound(): Promise<true> {
    if (!this.audioCached && (await LifetimeCacheManager.prefetch(this.voiceUrl))) this.audioCached = true;
    return true;
  }

  /**
   * Plays the line's speech file, or speaks the sentence when the line has no valid speech file;
   * with an id, the learner's recording of the line. Hearing a stored line to its end adds to its
   * learning progress.
   */
  override playWithAudioBloc(context: BuildContext, options: PlayOptions = {}): Promise<void> {
    const { audioChannel, id, onCompleted, onEnded, slowMode, withSettings, signal } = options;
    return super.playWithAudioBloc(context, {
      id,
      target: this,
      ttsMode: id === undefined ? !isValidURL(this.voiceUrl) : false,
      getValue: () => this.sentenceLearn,
      onCompleted: () => {
        onCompleted?.();
        if (this.id !== undefined && this.isNotTemp) void ConvTalkLocal.addLearningProgress(this).catch((error: unknown) => progressNotSaved(error));
      },
      onEnded,
      slowMode,
      withSettings,
      audioChannel,
      signal,
      seek: 0,
    });
  }

  toJson(): JsonRecord {
    return {
      id: this.id ?? null,
      ...(this.learnTranslate && { learnTranslate: this.learnTranslate.toJson() }),
      ...(this.nativeTranslate && { nativeTranslate: this.nativeTranslate.toJson() }),
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.nativeTranslate, this.learnTranslate];
  }

  override toString(): string {
    return `talkid : ${this.id} => ${this.sentenceLearn} - ${this.nativeTranslate?.sentence ?? ""}`;
  }
}
