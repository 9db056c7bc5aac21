import { setRecognizing, type SpeechRecognizer, type SpeechRecognizerResult } from "@marlo/norlu_share";
import { codeOnDemand, joinPath, type AudioRecorder } from "@marlo/platform";
import { connectSpeech, connectedSpeech } from "./connectedSpeech";
import type { PracticeSpeech } from "./PracticeSpeech";
import { PlayProgress } from "./playProgress";
import type { SpeechAttemptRecord, SpeechAttempts, SpeechRecordHost } from "./speechAttempts";
import { Broadcast, type ConvTalkRecorderStatus, type ConvTalkSpeechToTextStatus, type StopRecognitionOptions } from "./SpeechRecordMixin";

export type { SpeechRecordHost } from "./speechAttempts";

export const RECORDING_EXTENSION = ".m4a";

/** The code of the items' attempts, fetched with the first attempt of any item. */
export const speechAttemptsCode = codeOnDemand(() => import("./speechAttempts").then((module) => module.SpeechAttempts));

/**
 * The recording and recognition state of one practice item and its five streams. Statuses are
 * delivered to listeners as they are published; the item keeps the last of each. The attempts
 * themselves (recording, recognition) run on code fetched with the first one.
 */
export class SpeechRecord implements SpeechAttemptRecord {
  readonly recorderStatus = new Broadcast<ConvTalkRecorderStatus>();
  readonly recognizerStatusStream = new Broadcast<ConvTalkSpeechToTextStatus>();
  readonly recognizerResultStream = new Broadcast<SpeechRecognizerResult | undefined>();
  readonly recognizerSoundLevelStream = new Broadcast<number>();
  readonly progress = new PlayProgress();
  speechStatus: ConvTalkSpeechToTextStatus | undefined;
  recorderStatusValue: ConvTalkRecorderStatus | undefined;
  recognizerResult: SpeechRecognizerResult | undefined;
  speechRecognizer: SpeechRecognizer | undefined;
  private listening = false;
  private recorder: AudioRecorder | undefined;
  private attempts: SpeechAttempts | undefined;
  /** Calls waiting for the attempts' code; a stop among them must wait too, to stop what they start. */
  private waitingForAttempts = 0;

  constructor(readonly host: SpeechRecordHost) {}

  /** Connects the app's recorder, recogniser and sounds; `undefined` disconnects them. */
  static connect(next: PracticeSpeech | undefined): void {
    connectSpeech(next);
  }

  /** The path of the learner's recording of an item: "<temporary folder>/<fileName>.m4a", empty without a name. */
  static async recordingPathOf(fileName: string): Promise<string> {
    if (fileName === "") return "";
    return joinPath(await connectedSpeech().fileSystem.temporaryPath(), fileName + RECORDING_EXTENSION);
  }

  /** An address the audio player can load the learner's recording from; fails when there is none. */
  static async recordingUrlOf(fileName: string): Promise<string> {
    const path = await SpeechRecord.recordingPathOf(fileName);
    if (path === "") throw new Error("The item has no name for a recording");
    return connectedSpeech().fileSystem.playableUrl(path);
  }

  /** Keeps the last speech and recorder status on the item; attached once. */
  initSpeechRecognizeListener(): void {
    if (this.listening) return;
    this.listening = true;
    this.recognizerStatusStream.listen((status) => (this.speechStatus = status));
    this.recorderStatus.listen((status) => (this.recorderStatusValue = status));
  }

  get recorderController(): AudioRecorder {
    return (this.recorder ??= connectedSpeech().createRecorder());
  }

  get audioRecordFilePath(): Promise<string> {
    return SpeechRecord.recordingPathOf(this.host.fileName);
  }

  get audioRecordFileExits(): Promise<boolean> {
    return this.audioRecordFilePath.then((path) => path !== "" && connectedSpeech().fileSystem.exists(path));
  }

  recorderTalk(onDone?: () => void): Promise<void> {
    return this.withAttempts(
      (attempts) => attempts.recorderTalk(onDone),
      (error) => {
        connectedSpeech().reportError(error);
        this.recorderStatus.add("fail");
      },
    );
  }

  stopRecorderTalk(onDone?: () => void): Promise<void> {
    // Without an attempt made or on its way there is no recording to stop.
    if (!this.attempts && this.waitingForAttempts === 0) return Promise.resolve();
    return this.withAttempts((attempts) => attempts.stopRecorderTalk(onDone));
  }

  speechRecognitionTalk(): Promise<void> {
    return this.withAttempts(
      (attempts) => attempts.speechRecognitionTalk(),
      (error) => {
        // The attempt fails like a recogniser that cannot start.
        connectedSpeech().reportError(error);
        setRecognizing(false);
        this.recognizerStatusStream.add("fail");
      },
    );
  }

  stopRecognitionTalk(options?: StopRecognitionOptions): Promise<void> {
    if (!this.attempts && this.waitingForAttempts === 0) {
      setRecognizing(false);
      return Promise.resolve();
    }
    return this.withAttempts(
      (attempts) => attempts.stopRecognitionTalk(options),
      () => setRecognizing(false),
    );
  }

  /**
   * Ends whatever attempt runs on the item, for a screen that closes or moves on to another item:
   * a take stops without its completion, a recognition fails. Waits for the attempts' code when a
   * start is on its way, so that what it starts is stopped too.
   */
  stopAttempts(): Promise<void> {
    if (!this.attempts && this.waitingForAttempts === 0) return Promise.resolve();
    return this.withAttempts((attempts) => attempts.stopAll());
  }

  clearSpeechTextStatus(): void {
    this.speechStatus = undefined;
    this.recognizerResult = undefined;
  }

  /**
   * Runs `run` on the item's attempts: at once once their code is there, else when it has
   * arrived, in the order the calls came. A failed fetch goes to `failed` (the next call asks again).
   */
  private async withAttempts(run: (attempts: SpeechAttempts) => Promise<void>, failed: (error: unknown) => void = () => undefined): Promise<void> {
    const loaded = this.attempts ?? (speechAttemptsCode.loaded && (this.attempts = new speechAttemptsCode.loaded(this)));
    if (loaded) return run(loaded);
    this.waitingForAttempts++;
    let Attempts: typeof SpeechAttempts;
    try {
      Attempts = await speechAttemptsCode.load();
    } catch (error) {
      failed(error);
      return;
    } finally {
      this.waitingForAttempts--;
    }
    return run((this.attempts ??= new Attempts(this)));
  }
}
