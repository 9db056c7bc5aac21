import { learningLanguageCode, normalizeLanguageCode, type BuildContext, Equatable, asJsonMap, optionalList, requiredInt, requiredString } from "@marlo/kelpa";
import { AlphabetVocabulary } from "./AlphabetVocabulary";
import { connectedAudio } from "./BasePractice";
import { AlphabetCategoryLocal } from "./local/AlphabetCategoryLocal";
import type { ConversationModes } from "./local/ConversationModes";
import { PlayProgress } from "./playProgress";
import { DEFAULT_AUDIO_CHANNEL, type Broadcast, type ConvTalkVoicePlayProgress, type PlayTarget } from "./SpeechRecordMixin";

/** One letter of the learning language's alphabet, with its example words. */
export class AlphabetCategory extends Equatable implements PlayTarget {
  private readonly playProgress = new PlayProgress();

  constructor(
    /** The letter's id; its progress record is kept under it. */
    readonly id: number,
    /** The letter as written. */
    readonly sb: string,
    readonly phonetic: string,
    /** The group the letter belongs to. */
    readonly category: string,
    readonly vocabularies: readonly AlphabetVocabulary[] = [],
  ) {
    super();
  }

  static fromJson(value: unknown): AlphabetCategory {
    const json = asJsonMap(value);
    return new AlphabetCategory(
      requiredInt(json, "id"),
      requiredString(json, "sb"),
      requiredString(json, "phonetic"),
      requiredString(json, "category"),
      optionalList(json, "vocabularies", AlphabetVocabulary.fromJson),
    );
  }

  /** What is spoken when the letter is played. */
  get sentenceLearn(): string {
    return this.sb;
  }

  /** A letter has no speech file: it is always spoken by the device voice. */
  get voiceUrl(): string {
    return "";
  }

  /** A letter is never recorded. */
  get fileName(): string {
    return "";
  }

  get audioPlayingProgressStream(): Broadcast<ConvTalkVoicePlayProgress> {
    return this.playProgress.audioPlayingProgressStream;
  }

  get lastProgress(): number {
    return this.playProgress.lastProgress;
  }

  updateProgressStream(value: number, options?: { justProgress?: boolean; wordForCheck?: string }): void {
    this.playProgress.updateProgressStream(value, options);
  }

  ttsUpdateProgressStream(text: string, start: number, end: number, word: string): void {
    this.playProgress.ttsUpdateProgressStream(text, start, end, word);
  }

  /** Speaks the letter with the device voice on the default channel, in the learning language. */
  async playWithAudioBloc(context: BuildContext): Promise<void> {
    connectedAudio().play(context, {
      target: this,
      getValue: () => this.sentenceLearn,
      languageCode: normalizeLanguageCode(learningLanguageCode(context)),
      id: undefined,
      onCompleted: undefined,
      slowMode: false,
      seek: 0,
      ttsMode: true,
      audioChannel: DEFAULT_AUDIO_CHANNEL,
      progress: (value) => this.updateProgressStream(value),
      ttsProgress: (text, start, end, word) => this.ttsUpdateProgressStream(text, start, end, word),
    });
  }

  /** Adds to the letter's progress (never past full); the mode is not used. */
  addProgressConversationModes(_mode: ConversationModes | undefined, amount: number): Promise<void> {
    return AlphabetCategoryLocal.addProgress(this.id, amount);
  }

  /** A letter keeps no current mode. */
  async setCurrentConversationMode(_mode: ConversationModes): Promise<void> {}

  /** Marks the letter as done; neither argument is used. */
  setProgressConversationModes(_mode?: ConversationModes, _value?: number): Promise<void> {
    return AlphabetCategoryLocal.setProgress(this.id);
  }

  /** The examples take no part. */
  get props(): readonly unknown[] {
    return [this.id, this.sb, this.phonetic, this.category];
  }
}
