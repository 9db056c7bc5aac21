import { kRootContext, learningLanguageCode, lowerCase, type BuildContext, asJsonMap, optionalInt, optionalObject, optionalString, type JsonRecord } from "@marlo/kelpa";
import { BasePractice } from "./BasePractice";
import { LifetimeCacheManager } from "./LifetimeCacheManager";
import { pictureUrl256 } from "./pictureAddress";
import { RumoWordTranslate } from "./RumoWordTranslate";
import type { PlayOptions } from "./SpeechRecordMixin";

export interface RumoWordFields {
  id?: number;
  /** The picture address as the server gives it. */
  imageUrlOriginal?: string;
  learnTranslate?: RumoWordTranslate;
  nativeTranslate?: RumoWordTranslate;
  rumoWordEnglish?: string;
  rumoMeanEnglish?: string;
  rumoExampleEnglish?: string;
  /** The colour a word game gives the word. */
  inGameColor?: number;
}

/** A word of a topic's word list, in the learning and the native language; a practice item. */
export class RumoWord extends BasePractice {
  readonly imageUrlOriginal: string;
  readonly learnTranslate?: RumoWordTranslate;
  readonly nativeTranslate?: RumoWordTranslate;
  readonly rumoWordEnglish?: string;
  readonly rumoMeanEnglish?: string;
  readonly rumoExampleEnglish?: string;
  readonly inGameColor?: number;

  constructor(fields: RumoWordFields) {
    super(fields.id);
    this.imageUrlOriginal = fields.imageUrlOriginal ?? "";
    this.learnTranslate = fields.learnTranslate;
    this.nativeTranslate = fields.nativeTranslate;
    this.rumoWordEnglish = fields.rumoWordEnglish;
    this.rumoMeanEnglish = fields.rumoMeanEnglish;
    this.rumoExampleEnglish = fields.rumoExampleEnglish;
    this.inGameColor = fields.inGameColor;
  }

  static fromJson(value: unknown): RumoWord {
    const json = asJsonMap(value);
    return new RumoWord({
      id: optionalInt(json, "id"),
      imageUrlOriginal: optionalString(json, "imageUrl"),
      learnTranslate: optionalObject(json, "learnTranslate", RumoWordTranslate.fromJson),
      nativeTranslate: optionalObject(json, "nativeTranslate", RumoWordTranslate.fromJson),
      rumoWordEnglish: optionalString(json, "rumoWord"),
      rumoMeanEnglish: optionalString(json, "rumoMean"),
      rumoExampleEnglish: optionalString(json, "rumoExample"),
    });
  }

  /** A copy in the given game colour (the current one when none is given). */
  copyWith(changes: { inGameColor?: number } = {}): RumoWord {
    return new RumoWord({ ...this, id: this.id, inGameColor: changes.inGameColor ?? this.inGameColor });
  }

  /** The learning side's word in lower case. */
  get rumoWord(): string {
    return this.learnTranslate ? lowerCase(this.learnTranslate.word, learningLanguageCode()) : "";
  }

  get imageUrl256(): string | undefined {
    return pictureUrl256(this.imageUrlOriginal);
  }

  get sentenceLearn(): string {
    return this.rumoWord;
  }

  override get sentenceNative(): string {
    return this.nativeTranslate?.word ?? "";
  }

  override get phoneticLearn(): string {
    return this.learnTranslate?.phonetic ?? "";
  }

  override get voiceUrl(): string {
    return this.learnTranslate?.audioUrl ?? "";
  }

  override get imageUrl(): string | undefined {
    return this.imageUrl256;
  }

  get fileName(): string {
    return `_word_record_${this.id}`;
  }

  /**
   * The two texts a word card shows: the word and its translation (the word again without one).
   * `replace` may give another pair for the word; an empty answer keeps the word's own pair.
   */
  getDisplayedValues(replace?: (word: RumoWord) => readonly string[]): [string, string] {
    const replaced = replace?.(this) ?? [];
    if (replaced.length > 0) return [replaced[0], replaced[1] ? replaced[1] : replaced[0]];
    const native = this.nativeTranslate?.word ?? "";
    return [this.rumoWord, native !== "" ? native : this.rumoWord];
  }

  /** Fetches the speech file, then the picture; each failure is ignored on its own. */
  async cacheImageSound(): Promise<true> {
    await LifetimeCacheManager.prefetch(this.voiceUrl);
    await LifetimeCacheManager.prefetch(this.imageUrl256);
    return true;
  }

  /**
   * Plays the word in the learning language, or with `playNative` its translation in the native
   * language; a side without a speech file is spoken by the device's text-to-speech.
   */
  override playWithAudioBloc(context: BuildContext, options: PlayOptions & { playNative?: boolean } = {}): Promise<void> {
    const { audioChannel, id, onCompleted, onEnded, slowMode, withSettings, signal, playNative = false } = options;
    const side = id !== undefined || playNative ? this.nativeTranslate : this.learnTranslate;
    const text = playNative ? (this.nativeTranslate?.word ?? "") : this.rumoWord;
    const root = kRootContext.isAssigned ? kRootContext.context : context;
    return super.playWithAudioBloc(context, {
      id,
      target: this,
      ttsMode: (side?.audioUrl ?? "") === "",
      getValue: () => text,
      languageCode: (playNative ? root.locale : root.localeSecond).languageCode,
      onCompleted,
      onEnded,
      slowMode,
      withSettings,
      audioChannel,
      signal,
    });
  }

  toJson(): JsonRecord {
    return {
      id: this.id ?? null,
      imageUrl: this.imageUrlOriginal,
      ...(this.learnTranslate && { learnTranslate: this.learnTranslate.toJson() }),
      ...(this.nativeTranslate && { nativeTranslate: this.nativeTranslate.toJson() }),
      rumoExample: this.rumoExampleEnglish ?? null,
      rumoWord: this.rumoWordEnglish ?? null,
      rumoMean: this.rumoMeanEnglish ?? null,
    };
  }

  /** The English texts and the game colour take no part. */
  get props(): readonly unknown[] {
    return [this.id, this.imageUrlOriginal, this.nativeTranslate, this.learnTranslate];
  }
}
