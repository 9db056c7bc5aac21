/*
 * Adapts one pronunciation example to the interface of a practice item, so that the shared code in
 * BasePractice can play it. The getters map the example's own fields to the names a practice item
 * answers to. Playback is narrowed to files before it goes to the base class, and the speech file
 * can be fetched beforehand through LifetimeCacheManager.
 */
import { asJsonMap, optionalInt, optionalString, requiredString, type JsonRecord } from "@marlo/kelpa";
import type { BuildContext } from "@marlo/kelpa";
import { BasePractice } from "./BasePractice";
import { LifetimeCacheManager } from "./LifetimeCacheManager";
import type { PlayOptions } from "./SpeechRecordMixin";

/** One example of a sound of the pronunciation module; a practice item. */
export class ProVocabulary extends BasePractice {
  /**
   * The arguments are positional and three of them are strings, so a swapped pair would still
   * compile.
   */
  constructor(
    id: number | undefined,
    /** The example's text. */
    readonly english: string,
    readonly mp3?: string,
    readonly phonetic?: string,
    /** The sound (`ProCategory`) the example belongs to. */
    readonly categoryId?: number,
  ) {
    super(id);
  }

  static fromJson(value: unknown): ProVocabulary {
    const json = asJsonMap(value);
    return new ProVocabulary(
      optionalInt(json, "id"),
      requiredString(json, "english"),
      optionalString(json, "mp3"),
      optionalString(json, "phonetic"),
      optionalInt(json, "category_id"),
    );
  }

  get sentenceLearn(): string {
    return this.english;
  }

  override get phoneticLearn(): string | undefined {
    return this.phonetic;
  }

  override get voiceUrl(): string {
    // Callers get a string in any case; empty means there is no speech file.
    return this.mp3 ?? "";
  }

  get fileName(): string {
    // Id 101 gives "_pro_vocabulary_record_101".
    return `_pro_vocabulary_record_${this.id}`;
  }

  async cacheImageSound(): Promise<true> {
    // Waits for the fetch but ignores its result: a missing, invalid or failing address still ends
    // in true.
    await LifetimeCacheManager.prefetch(this.mp3);
    return true;
  }

  /** Always plays the speech file (or the learner's recording), never text-to-speech. */
  override playWithAudioBloc(context: BuildContext, options: PlayOptions = {}): Promise<void> {
    // The options are picked one by one, so a ttsMode or target set by the caller is dropped and
    // the fixed values below apply. A new play option must be added in both lines to get through.
    const { audioChannel, id, onCompleted, onEnded, slowMode, withSettings, signal } = options;
    return super.playWithAudioBloc(context, { id, target: this, ttsMode: false, onCompleted, onEnded, slowMode, withSettings, audioChannel, signal });
  }

  toJson(): JsonRecord {
    return {
      id: this.id ?? null,
      mp3: this.mp3 ?? null,
      english: this.english,
      phonetic: this.phonetic ?? null,
      category_id: this.categoryId ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.categoryId, this.english, this.mp3, this.phonetic];
  }
}
