import {
  containsPunctuation,
  defaultRandom,
  isStopWord,
  isValidURL,
  newLineRemoved,
  splitToWords,
  type BuildContext,
} from "@marlo/kelpa";
import type { Random } from "@marlo/platform";
import { Equatable } from "./Equatable";
import { assetImage, type ImageProvider } from "./ImageProvider";
import type { PracticeAudio } from "./PracticeAudio";
import {
  Broadcast,
  DEFAULT_AUDIO_CHANNEL,
  type PlayOptions,
  type PlayRequest,
  type PlayTarget,
  type SpeechRecordMixin,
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
  readonly speechToTextStatusStream = new Broadcast<string>();
  private _speechToTextStatus: string | undefined;
  private _speechToTextListening = false;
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

  get speechToTextStatus(): string | undefined {
    return this._speechToTextStatus;
  }

  initSpeechRecognizeListener(): void {
    if (this._speechToTextListening) return;
    this._speechToTextListening = true;
    this.speechToTextStatusStream.listen((status) => {
      this._speechToTextStatus = status;
    });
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
    const audio = practiceAudio;
    if (!audio) throw new Error("No audio player is connected");
    const request: PlayRequest = {
      target: options.target ?? this,
      getValue: options.getValue ?? (() => this.sentenceLearn),
      languageCode: options.languageCode ?? this.languageCode ?? context.localeSecond.languageCode,
      id: options.id,
      onCompleted: options.onCompleted,
      slowMode: options.slowMode ?? false,
      seek: options.seek ?? 0,
      ttsMode: options.ttsMode,
      audioChannel: options.audioChannel ?? DEFAULT_AUDIO_CHANNEL,
      // The item's own progress streams come with the recorder; until then progress is dropped.
      progress: () => undefined,
      ttsProgress: () => undefined,
    };
    if (options.withSettings && !(await audio.isEnablePronounceMode())) {
      const completed = request.onCompleted;
      if (completed) audio.clock.setTimeout(completed, SKIPPED_PLAY_DELAY_MS);
      return;
    }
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

/** 80 ms a character, 500 ms more with a comma, 1 s more for each of ".", "?" and "!" present. */
export function estimateSpeechDurationMs(text: string): number {
  let ms = [...text].length * MS_PER_CHARACTER;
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
}
