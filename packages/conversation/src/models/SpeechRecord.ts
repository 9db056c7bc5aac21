import { percentWith } from "@marlo/kelpa";
import { setRecognizing, type SpeechRecognizer, type SpeechRecognizerResult } from "@marlo/norlu_share";
import { DEFAULT_RECORDER_SETTINGS, joinPath, type AudioRecorder, type Subscription } from "@marlo/platform";
import type { PracticeSpeech } from "./PracticeSpeech";
import { PlayProgress } from "./playProgress";
import { RumoLanguage } from "./RumoLanguage";
import {
  Broadcast,
  type ConvTalkRecorderStatus,
  type ConvTalkSpeechToTextStatus,
  type PlayTarget,
  type StopRecognitionOptions,
} from "./SpeechRecordMixin";

export const RECORDING_EXTENSION = ".m4a";
export const MIN_RECORDING_MS = 1500;
export const RECORDING_STRETCH = 1.5;
export const RECORDING_TICK_MS = 50;
export const SAVING_PAUSE_MS = 200;
export const PROCESSING_PAUSE_MS = 300;
export const VOICE_START_SOUND = "voice_start.mp3";
export const VOICE_STOP_SOUND = "voice_stop.mp3";

/** How long the learner is recorded for a line of this length: 1.5 times the line, at least 1.5 s. */
export function recordingTimeMs(lineMs: number): number {
  return lineMs >= MIN_RECORDING_MS ? lineMs * RECORDING_STRETCH : MIN_RECORDING_MS;
}

/** What the speech side needs of its item. */
export interface SpeechRecordHost extends PlayTarget {
  readonly languageCode: string | undefined;
  readonly playResultSound: boolean;
  getTalkAudioDuration(): Promise<number>;
}

let speech: PracticeSpeech | undefined;

/** The connected services; items cannot record or recognise before. */
function services(): PracticeSpeech {
  if (!speech) throw new Error("No recorder or recogniser is connected");
  return speech;
}

/**
 * The recording and recognition state of one practice item and its five streams. Statuses are
 * delivered to listeners as they are published; the item keeps the last of each.
 */
export class SpeechRecord {
  readonly recorderStatus = new Broadcast<ConvTalkRecorderStatus>();
  readonly recognizerStatusStream = new Broadcast<ConvTalkSpeechToTextStatus>();
  readonly recognizerResultStream = new Broadcast<SpeechRecognizerResult | undefined>();
  readonly recognizerSoundLevelStream = new Broadcast<number>();
  readonly progress = new PlayProgress();
  speechStatus: ConvTalkSpeechToTextStatus | undefined;
  recorderStatusValue: ConvTalkRecorderStatus | undefined;
  recognizerResult: SpeechRecognizerResult | undefined;
  speechRecognizer: SpeechRecognizer | undefined;
  private resultSubscription: Subscription | undefined;
  private listening = false;
  private stoppingRecognition = false;
  /** The attempt whose recogniser is still on its way; a stop or a later attempt clears it, so that recogniser never starts. */
  private pendingRecognition: number | undefined;
  private recognition = 0;
  private tickerRunning = false;
  private stoppingRecorder = false;
  private recorder: AudioRecorder | undefined;
  /** The running recording's number; a stop or timer of an earlier recording leaves a later one alone. */
  private recording = 0;
  private activeRecording: number | undefined;

  constructor(private readonly host: SpeechRecordHost) {}

  /** Connects the app's recorder, recogniser and sounds; `undefined` disconnects them. */
  static connect(next: PracticeSpeech | undefined): void {
    speech = next;
  }

  /** The path of the learner's recording of an item: "<temporary folder>/<fileName>.m4a", empty without a name. */
  static async recordingPathOf(fileName: string): Promise<string> {
    if (fileName === "") return "";
    return joinPath(await services().fileSystem.temporaryPath(), fileName + RECORDING_EXTENSION);
  }

  /** An address the audio player can load the learner's recording from; fails when there is none. */
  static async recordingUrlOf(fileName: string): Promise<string> {
    const path = await SpeechRecord.recordingPathOf(fileName);
    if (path === "") throw new Error("The item has no name for a recording");
    return services().fileSystem.playableUrl(path);
  }

  /** Keeps the last speech and recorder status on the item; attached once. */
  initSpeechRecognizeListener(): void {
    if (this.listening) return;
    this.listening = true;
    this.recognizerStatusStream.listen((status) => (this.speechStatus = status));
    this.recorderStatus.listen((status) => (this.recorderStatusValue = status));
  }

  get recorderController(): AudioRecorder {
    return (this.recorder ??= services().createRecorder());
  }

  get audioRecordFilePath(): Promise<string> {
    return SpeechRecord.recordingPathOf(this.host.fileName);
  }

  get audioRecordFileExits(): Promise<boolean> {
    return this.audioRecordFilePath.then((path) => path !== "" && services().fileSystem.exists(path));
  }

  async recorderTalk(onDone?: () => void): Promise<void> {
    const session = ++this.recording;
    this.activeRecording = session;
    try {
      this.recorderStatus.add("recording");
      const lineMs = await this.host.getTalkAudioDuration();
      const path = await this.audioRecordFilePath;
      if (path === "") throw new Error("The item has no name for a recording");
      const { fileSystem } = services();
      if (await fileSystem.exists(path)) await fileSystem.delete(path);
      // A start sound that cannot play does not keep the learner from recording.
      await services().soundEffectByName(VOICE_START_SOUND).catch(() => undefined);
      if (this.activeRecording !== session) return;
      const recordMs = recordingTimeMs(lineMs);
      this.fakeTimeLikeRecognitionTalk(recordMs);
      this.recorderStatus.add("recording");
      await this.recorderController.start(path, DEFAULT_RECORDER_SETTINGS);
      if (this.activeRecording !== session) {
        // Stopped by hand while the microphone opened: close it again without keeping the take.
        await this.recorderController.stop();
        return;
      }
      this.recorderStatus.add("recording");
      await this.delay(recordMs);
      await this.stopRecording(onDone, session);
    } catch (error) {
      if (this.activeRecording === session) this.activeRecording = undefined;
      services().reportError(error);
      this.recorderStatus.add("fail");
    }
  }

  stopRecorderTalk(onDone?: () => void): Promise<void> {
    return this.stopRecording(onDone, undefined);
  }

  private async stopRecording(onDone: (() => void) | undefined, session: number | undefined): Promise<void> {
    if (this.stoppingRecorder || this.recorderStatusValue !== "recording") return;
    if (session !== undefined && this.activeRecording !== session) return;
    this.stoppingRecorder = true;
    this.activeRecording = undefined;
    try {
      const recorder = this.recorderController;
      recorder.clearWaveform();
      await recorder.stop();
      this.recorderStatus.add("saving");
      await this.delay(SAVING_PAUSE_MS);
      void services().soundEffectByName(VOICE_STOP_SOUND).catch(() => undefined);
      this.recorderStatus.add("done");
    } catch (error) {
      services().reportError(error);
      this.recorderStatus.add("fail");
      return;
    } finally {
      this.stoppingRecorder = false;
    }
    onDone?.();
  }

  /** Moves the play progress from 0 to 1 over `durationMs` in 50 ms steps; one ticker at a time. */
  fakeTimeLikeRecognitionTalk(durationMs: number): void {
    if (this.tickerRunning) return;
    this.tickerRunning = true;
    let elapsed = 0;
    const ticker = services().clock.setInterval(() => {
      elapsed += RECORDING_TICK_MS;
      this.progress.updateProgressStream(percentWith(elapsed, durationMs));
      if (elapsed >= durationMs) {
        ticker.cancel();
        this.tickerRunning = false;
      }
    }, RECORDING_TICK_MS);
  }

  async speechRecognitionTalk(): Promise<void> {
    await this.stopRecognitionTalk({ fail: true });
    setRecognizing(true);
    // A new attempt starts without a result, so one that hears nothing cannot end with an old score.
    this.recognizerResult = undefined;
    this.recognizerResultStream.add(undefined);
    const attempt = ++this.recognition;
    this.pendingRecognition = attempt;
    let recognizer: SpeechRecognizer;
    try {
      recognizer = await services().createRecognizer();
    } catch (error) {
      // The recogniser's code could not be fetched: the attempt fails like a recogniser that cannot start.
      services().reportError(error);
      if (this.pendingRecognition === attempt) await this.stopRecognitionTalk({ fail: true });
      return;
    }
    // Stopped, or overtaken by a later attempt, while the recogniser was on its way: it never starts.
    if (this.pendingRecognition !== attempt) return;
    this.pendingRecognition = undefined;
    this.speechRecognizer = recognizer;
    this.resultSubscription = recognizer.resultStreamStream.listen((result) => void this.onSpeechRecognizeResult(result));
    let ready: boolean;
    try {
      ready = await recognizer.initSpeechState(() => {
        this.recognizerStatusStream.add("fail");
        void services().onMicrophoneNotAllow();
      });
    } catch (error) {
      // The device's recogniser could not start (its code not fetched, say): this attempt fails
      // like one that cannot listen, rather than leaving the line waiting and marked as recognising.
      services().reportError(error);
      ready = false;
    }
    if (this.speechRecognizer !== recognizer) return;
    if (!ready) {
      await this.stopRecognitionTalk({ fail: true });
      return;
    }
    this.recognizerStatusStream.add("waiting");
    await this.host.getTalkAudioDuration();
    if (this.speechRecognizer !== recognizer) return;
    const learning = services().learningLanguageCode();
    const locale = this.host.languageCode ?? RumoLanguage.getCountryCodeByLangCode(learning) ?? learning;
    await recognizer.startListening(
      this.host.sentenceLearn,
      () => void this.stopRecognitionTalk({ justDoneStatus: true }),
      locale,
      (level) => {
        if (level > 0) this.recognizerSoundLevelStream.add(level);
      },
    );
    // Stopped (or ended by the recogniser) while it started: the attempt's status is already out.
    if (this.speechRecognizer === recognizer && this.resultSubscription) this.recognizerStatusStream.add("listening");
  }

  private async onSpeechRecognizeResult(result: SpeechRecognizerResult | undefined): Promise<void> {
    if (!result?.best?.text) return;
    if (this.host.playResultSound) void services().soundEffect(result.isCorrect).catch(() => undefined);
    this.recognizerResult = result;
    this.recognizerResultStream.add(result);
    await this.stopRecognitionTalk();
  }

  async stopRecognitionTalk({ fail = false, justDoneStatus = false }: StopRecognitionOptions = {}): Promise<void> {
    setRecognizing(false);
    const recognizer = this.speechRecognizer;
    const awaited = this.pendingRecognition !== undefined;
    this.pendingRecognition = undefined;
    if ((recognizer || awaited) && !this.stoppingRecognition) {
      this.stoppingRecognition = true;
      try {
        if (justDoneStatus) {
          this.recognizerStatusStream.add("done");
        } else {
          if (fail) {
            this.recognizerStatusStream.add("fail");
          } else {
            this.recognizerStatusStream.add("processing");
            await this.delay(PROCESSING_PAUSE_MS);
            this.recognizerStatusStream.add(this.recognizerResult ? "done" : "fail");
          }
          if (recognizer) {
            try {
              await recognizer.stopListening();
              await recognizer.disposeSpeech();
            } catch (error) {
              services().reportError(error);
            }
            if (this.speechRecognizer === recognizer) this.speechRecognizer = undefined;
          }
        }
      } finally {
        this.stoppingRecognition = false;
      }
    }
    this.resultSubscription?.cancel();
    this.resultSubscription = undefined;
  }

  clearSpeechTextStatus(): void {
    this.speechStatus = undefined;
    this.recognizerResult = undefined;
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => services().clock.setTimeout(resolve, ms));
  }
}
