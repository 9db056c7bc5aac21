import { learningLanguageCode, lowerCase, type BuildContext, asJsonMap, optionalInt, requiredString, type JsonRecord } from "@marlo/kelpa";
import { BasePractice } from "./BasePractice";
import type { PlayOptions } from "./SpeechRecordMixin";

/** One example word of a letter; a practice item that is always spoken by text-to-speech. */
export class AlphabetVocabulary extends BasePractice {
  /** The word, lower-cased in the learning language and trimmed. */
  readonly text: string;
  /** Its phonetic transcription, trimmed. */
  readonly phonetic: string;

  constructor(
    id: number | undefined,
    text: string,
    phonetic: string,
    /** The letter (`AlphabetCategory`) the word belongs to. */
    readonly categoryId?: number,
  ) {
    super(id);
    this.text = lowerCase(text, learningLanguageCode()).trim();
    this.phonetic = phonetic.trim();
  }

  static fromJson(value: unknown): AlphabetVocabulary {
    const json = asJsonMap(value);
    return new AlphabetVocabulary(
      optionalInt(json, "id"),
      requiredString(json, "text"),
      requiredString(json, "phonetic"),
      optionalInt(json, "category_id"),
    );
  }

  get sentenceLearn(): string {
    return this.text;
  }

  override get genderLearn(): string {
    return "male";
  }

  get fileName(): string {
    return `_alphabet_vocabulary_record_${this.id}`;
  }

  /** Nothing to fetch: the word is spoken by the device. */
  async cacheImageSound(): Promise<true> {
    return true;
  }

  /** Speaks the word, even when the learner's recording is asked for. */
  override playWithAudioBloc(context: BuildContext, options: PlayOptions = {}): Promise<void> {
    const { audioChannel, id, onCompleted, onEnded, slowMode, withSettings, signal } = options;
    const text = this.text;
    return super.playWithAudioBloc(context, {
      id,
      target: this,
      ttsMode: true,
      getValue: () => text,
      onCompleted,
      onEnded,
      slowMode,
      withSettings,
      audioChannel,
      signal,
    });
  }

  toJson(): JsonRecord {
    return { id: this.id ?? null, text: this.text, phonetic: this.phonetic, category_id: this.categoryId ?? null };
  }

  get props(): readonly unknown[] {
    return [this.id, this.categoryId, this.text, this.phonetic];
  }
}
