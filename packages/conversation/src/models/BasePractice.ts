import { clearPunctuation, containsPunctuation, defaultRandom, isStopWord, isValidURL, lowerCase, newLineRemoved, normalizeLanguageCode, splitToWords, type BuildContext, Equatable } from "@marlo/kelpa";
import type { SpeechRecognizer, SpeechRecognizerResult } from "@marlo/norlu_share";
import type { AudioRecorder, Random } from "@marlo/platform";
import { assetImage, type ImageProvider } from "./ImageProvider";
import type { PracticeAudio } from "./PracticeAudio";
import { SpeechRecord } from "./SpeechRecord";
import {
  DEFAULT_AUDIO_CHANNEL,
  type Broadcast,
  type ConvTalkRecorderStatus,
  type ConvTalkSpeechToTextStatus,
  type ConvTalkVoicePlayProgress,
  type PlayOptions,
  type PlayRequest,
  type PlayTarget,
  type SpeechRecordMixin,
  type StopRecognitionOptions,
} from "./SpeechRecordMixin";

/** The id of an item that is not stored anywhere (a tapped word, an interpreter entry). */
export const TEMP_PRACTICE_ID = -1;

export const DEFAULT_PRACTICE_IMAGE = "images/topic_default.png";

/** Speech length estimate when the speech file cannot tell: per character and per pause. */
const MS_PER_CHARACTER = 80;
const COMMA_PAUSE_MS = 500;
const SENTENCE_MARK_PAUSE_MS = 1000;
const SKIPPED_PLAY_DELAY_MS = 1000;

/** Fetches an item's speech file and picture into the long-lived file cache; never fails. */
export interface CacheImageSoundInterface {
  cacheImageSound(): Promise<true>;
}

let practiceAudio: PracticeAudio | undefined;

/**
 * Everything the learner hears, repeats aloud and is scored on. The base fixes what screens,
 * the audio player and the speech-practice frame rely on; each kind answers its own texts,
 * speech file and recording name.
 */
export abstract class BasePractice extends Equatable implements SpeechRecordMixin, CacheImageSoundInterface, PlayTarget {
  private readonly speechRecord: SpeechRecord = new SpeechRecord(this);
  private _audioDurationMs: Promise<number> | undefined;

  constructor(readonly id: number | undefined) {
    super();
    this.initSpeechRecognizeListener();
  }

  /** Connects the app's audio player; items cannot play before. */
  static connectAudio(audio: PracticeAudio | undefined): void {
    practiceAudio = audio;
  }

  get isNotTemp(): boolean {
    return this.id !== TEMP_PRACTICE_ID;
  }

  /** The item in the learning language: shown, spoken and scored against the learner's speech. */
  abstract get sentenceLearn(): string;

  /** The name the learner's recording of the item is stored under. */
  abstract get fileName(): string;

  abstract cacheImageSound(): Promise<true>;

  abstract toJson(): Record<string, unknown>;

  get sentenceNative(): string | undefined {
    return undefined;
  }

  get phoneticLearn(): string | undefined {
    return undefined;
  }

  get genderLearn(): string | undefined {
    return undefined;
  }

  get characterLearn(): string | undefined {
    return undefined;
  }

  get voiceUrl(): string {
    return "";
  }

  get imageUrl(): string | undefined {
    return undefined;
  }

  get hasImage(): boolean {
    const url = this.imageUrl;
    return url !== undefined && url !== "";
  }

  /** The picture from the network (kept in the long-lived cache), else the default topic picture. */
  get imageProvider(): ImageProvider {
    try {
      const url = this.imageUrl;
      if (isValidURL(url)) return { kind: "network", url: url as string, scale: 1, cached: true };
    } catch {
      // A kind's address that cannot be read shows the default picture.
    }
    return assetImage(DEFAULT_PRACTICE_IMAGE);
  }

  /** The language the item is spoken in; none for the learning language. */
  get languageCode(): string | undefined {
    return undefined;
  }

  /** Whether a recognised answer plays the correct or incorrect sound; the interpreter's entries play none. */
  get playResultSound(): boolean {
    return true;
  }

  initSpeechRecognizeListener(): void {
    this.speechRecord.initSpeechRecognizeListener();
  }

  get recorderStatus(): Broadcast<ConvTalkRecorderStatus> {
    return this.speechRecord.recorderStatus;
  }

  get audioPlayingProgressStream(): Broadcast<ConvTalkVoicePlayProgress> {
    return this.speechRecord.progress.audioPlayingProgressStream;
  }

  get recognizerStatusStream(): Broadcast<ConvTalkSpeechToTextStatus> {
    return this.speechRecord.recognizerStatusStream;
  }

  get recognizerResultStream(): Broadcast<SpeechRecognizerResult | undefined> {
    return this.speechRecord.recognizerResultStream;
  }

  get recognizerSoundLevelStream(): Broadcast<number> {
    return this.speechRecord.recognizerSoundLevelStream;
  }

  get speechStatus(): ConvTalkSpeechToTextStatus | undefined {
    return this.speechRecord.speechStatus;
  }

  get recorderStatusValue(): ConvTalkRecorderStatus | undefined {
    return this.speechRecord.recorderStatusValue;
  }

  get recognizerResult(): SpeechRecognizerResult | undefined {
    return this.speechRecord.recognizerResult;
  }

  get speechRecognizer(): SpeechRecognizer | undefined {
    return this.speechRecord.speechRecognizer;
  }

  get recorderController(): AudioRecorder {
    return this.speechRecord.recorderController;
  }

  get isListening(): boolean {
    return this.speechStatus === "listening";
  }

  get isRecorderStatusDone(): boolean {
    return this.recorderStatusValue === "done";
  }

  get audioRecordFilePath(): Promise<string> {
    return this.speechRecord.audioRecordFilePath;
  }

  get audioRecordFileExits(): Promise<boolean> {
    return this.speechRecord.audioRecordFileExits;
  }

  updateProgressStream(value: number, options?: { justProgress?: boolean; wordForCheck?: string }): void {
    this.speechRecord.progress.updateProgressStream(value, options);
  }

  ttsUpdateProgressStream(text: string, start: number, end: number, word: string): void {
    this.speechRecord.progress.ttsUpdateProgressStream(text, start, end, word);
  }

  recorderTalk(onDone?: () => void): Promise<void> {
    return this.speechRecord.recorderTalk(onDone);
  }

  stopRecorderTalk(onDone?: () => void): Promise<void> {
    return this.speechRecord.stopRecorderTalk(onDone);
  }

  speechRecognitionTalk(): Promise<void> {
    return this.speechRecord.speechRecognitionTalk();
  }

  stopRecognitionTalk(options?: StopRecognitionOptions): Promise<void> {
    return this.speechRecord.stopRecognitionTalk(options);
  }

  stopSpeechAttempts(): Promise<void> {
    return this.speechRecord.stopAttempts();
  }

  clearSpeechTextStatus(): void {
    this.speechRecord.clearSpeechTextStatus();
  }

  /** Plays the learner's recording of the item, when there is one and pronunciation is on; nothing once `signal` is aborted. */
  async playRecorderTalk(context: BuildContext, { signal }: { signal?: AbortSignal } = {}): Promise<void> {
    if (await this.audioRecordFileExits) {
      await this.playWithAudioBloc(context, { id: this.id, slowMode: false, withSettings: true, audioChannel: DEFAULT_AUDIO_CHANNEL, signal });
    }
  }

  /** Holds the item's speech on a channel of the audio player. */
  pause(context: BuildContext, { audioChannel = DEFAULT_AUDIO_CHANNEL }: { audioChannel?: string } = {}): void {
    connectedAudio().control(context, "pause", audioChannel, !isValidURL(this.voiceUrl));
  }

  resume(context: BuildContext, { audioChannel = DEFAULT_AUDIO_CHANNEL }: { audioChannel?: string } = {}): void {
    connectedAudio().control(context, "resume", audioChannel, !isValidURL(this.voiceUrl));
  }

  stopWithAudioBloc(context: BuildContext): void {
    connectedAudio().control(context, "stop", DEFAULT_AUDIO_CHANNEL, !isValidURL(this.voiceUrl));
  }

  /**
   * The playing length of the item's speech in milliseconds, computed once: the cached speech
   * file's length when the item has a speech file, else an estimate from the text.
   */
  getTalkAudioDuration(): Promise<number> {
    this._audioDurationMs ??= this.computeAudioDuration();
    return this._audioDurationMs;
  }

  private async computeAudioDuration(): Promise<number> {
    if (practiceAudio && isValidURL(this.voiceUrl)) {
      const fileMs = await practiceAudio.cachedFileDurationMs(this.voiceUrl).catch(() => undefined);
      if (fileMs !== undefined) return fileMs;
    }
    return estimateSpeechDurationMs(this.sentenceLearn);
  }

  /**
   * Plays the item on a channel of the app's audio player. With `withSettings` nothing plays
   * while word pronunciation is switched off; the completion then comes 1 s later.
   */
  async playWithAudioBloc(context: BuildContext, options: PlayOptions = {}): Promise<void> {
    const audio = connectedAudio();
    const request: PlayRequest = {
      target: options.target ?? this,
      getValue: options.getValue ?? (() => this.sentenceLearn),
      languageCode: options.languageCode ?? this.languageCode ?? normalizeLanguageCode(context.localeSecond.languageCode),
      id: options.id,
      onCompleted: options.onCompleted,
      onEnded: options.onEnded,
      slowMode: options.slowMode ?? false,
      seek: options.seek ?? 0,
      ttsMode: options.ttsMode,
      audioChannel: options.audioChannel ?? DEFAULT_AUDIO_CHANNEL,
      progress: (value) => this.updateProgressStream(value),
      ttsProgress: (text, start, end, word) => this.ttsUpdateProgressStream(text, start, end, word),
    };
    if (options.withSettings && !(await audio.isEnablePronounceMode())) {
      const { onCompleted, onEnded } = request;
      if (onCompleted || onEnded)
        audio.clock.setTimeout(() => {
          onCompleted?.();
          onEnded?.();
        }, SKIPPED_PLAY_DELAY_MS);
      return;
    }
    // Reading the setting (and the caller's own steps before) takes a while: a caller gone meanwhile wants nothing started.
    if (options.signal?.aborted) return;
    audio.play(context, request);
  }

  /**
   * The word-gap exercise of the item: one word of the sentence to guess, never a stop word, a
   * punctuated word or the last word; none when no word is left to guess.
   */
  toGroup(random: Random = defaultRandom()): PracticeWordGroup | undefined {
    const sentence = this.sentenceLearn;
    const words = splitToWords(newLineRemoved(sentence));
    const ignored: number[] = [];
    words.forEach((word, i) => {
      if (isStopWord(word) || containsPunctuation(word)) ignored.push(i);
    });
    ignored.push(words.length - 1);
    const index = chooseWordToGuess(words.length, ignored, random);
    return index < 0 ? undefined : new PracticeWordGroup(this, words, sentence, index);
  }
}

/** The connected audio player; fails plainly before one is connected. */
export function connectedAudio(): PracticeAudio {
  if (!practiceAudio) throw new Error("No audio player is connected");
  return practiceAudio;
}

/**
 * A random allowed position while at least two are allowed (so the draw ends quickly), else the
 * lowest allowed one; -1 when none is.
 */
function chooseWordToGuess(count: number, ignored: readonly number[], random: Random): number {
  if (ignored.length < count - 1) {
    for (;;) {
      const drawn = random.nextInt(count);
      if (!ignored.includes(drawn)) return drawn;
    }
  }
  for (let i = 0; i < count; i++) if (!ignored.includes(i)) return i;
  return -1;
}

/**
 * 80 ms a character (UTF-16 units), 500 ms more with a comma, 1 s more for each of ".", "?" and
 * "!" present (each sign counted once, however often it occurs).
 */
export function estimateSpeechDurationMs(text: string): number {
  let ms = text.length * MS_PER_CHARACTER;
  if (text.includes(",")) ms += COMMA_PAUSE_MS;
  for (const mark of [".", "?", "!"]) if (text.includes(mark)) ms += SENTENCE_MARK_PAUSE_MS;
  return ms;
}

/** The word-gap exercise made from one item: its sentence, the sentence's words and the word to guess. */
export class PracticeWordGroup extends Equatable {
  constructor(
    readonly practice: BasePractice,
    readonly words: readonly string[],
    readonly sentence: string,
    readonly index: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.practice, this.words, this.sentence, this.index];
  }

  /** The word to guess, without one closing "." and then without one closing "?". */
  get expected(): string {
    let word = this.words[this.index];
    if (word.endsWith(".")) word = word.slice(0, -1);
    if (word.endsWith("?")) word = word.slice(0, -1);
    return word;
  }

  /**
   * Whether a typed answer is the word to guess: both sides without punctuation, trimmed and
   * lower-cased as the learning language writes them ("istanbullu" answers "İstanbullu").
   */
  isAnswer(answer: string, languageCode: string): boolean {
    const comparable = (text: string) => lowerCase(clearPunctuation(text), languageCode).trim();
    const expected = comparable(this.words[this.index]);
    return expected !== "" && comparable(answer) === expected;
  }
}
