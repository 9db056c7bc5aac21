import { percentWith } from "@marlo/kelpa";
import { setRecognizing, type SpeechRecognizer, type SpeechRecognizerResult } from "@marlo/norlu_share";
import { DEFAULT_RECORDER_SETTINGS, type AudioRecorder, type Subscription, type Timer } from "@marlo/platform";
import { connectedSpeech } from "./connectedSpeech";
import type { PlayProgress } from "./playProgress";
import { RumoLanguage } from "./RumoLanguage";
import type { Broadcast, ConvTalkRecorderStatus, ConvTalkSpeechToTextStatus, PlayTarget, StopRecognitionOptions } from "./SpeechRecordMixin";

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

/** The item's speech state the attempts publish on and keep their outcome in. */
export interface SpeechAttemptRecord {
  readonly host: SpeechRecordHost;
  readonly recorderStatus: Broadcast<ConvTalkRecorderStatus>;
  readonly recognizerStatusStream: Broadcast<ConvTalkSpeechToTextStatus>;
  readonly recognizerResultStream: Broadcast<SpeechRecognizerResult | undefined>;
  readonly recognizerSoundLevelStream: Broadcast<number>;
  readonly progress: PlayProgress;
  readonly recorderStatusValue: ConvTalkRecorderStatus | undefined;
  readonly recorderController: AudioRecorder;
  readonly audioRecordFilePath: Promise<string>;
  recognizerResult: SpeechRecognizerResult | undefined;
  speechRecognizer: SpeechRecognizer | undefined;
}

/**
 * The recording and recognition attempts of one practice item: records the learner for the
 * line's recording time, and runs recognition attempts on the device's recogniser, publishing
 * every status on the item's streams. Fetched with the item's first attempt; screens that only
 * show items never need it.
 */
export class SpeechAttempts {
  private resultSubscription: Subscription | undefined;
  private stoppingRecognition = false;
  /** The attempt whose recogniser is still on its way; a stop or a later attempt clears it, so that recogniser never starts. */
  private pendingRecognition: number | undefined;
  private recognition = 0;
  /** The play-progress ticker of the running recording. */
  private ticker: Timer | undefined;
  private stoppingRecorder = false;
  /** The running recording's number; a stop or timer of an earlier recording leaves a later one alone. */
  private recording = 0;
  private activeRecording: number | undefined;
  /** The recording time of the running take, cut short (without its completion) when the take is ended from outside. */
  private recordingTime: { timer: Timer; end: () => void } | undefined;
  /** Counts the takes ended from outside, so a save under way then publishes nothing and completes nothing. */
  private endedTakes = 0;

  constructor(private readonly record: SpeechAttemptRecord) {}

  async recorderTalk(onDone?: () => void): Promise<void> {
    const session = ++this.recording;
    this.activeRecording = session;
    try {
      this.record.recorderStatus.add("recording");
      const lineMs = await this.record.host.getTalkAudioDuration();
      const path = await this.record.audioRecordFilePath;
      if (path === "") throw new Error("The item has no name for a recording");
      const { fileSystem } = connectedSpeech();
      if (await fileSystem.exists(path)) await fileSystem.delete(path);
      // A start sound that cannot play does not keep the learner from recording.
      await connectedSpeech().soundEffectByName(VOICE_START_SOUND).catch(() => undefined);
      if (this.activeRecording !== session) return;
      const recordMs = recordingTimeMs(lineMs);
      this.fakeTimeLikeRecognitionTalk(recordMs);
      this.record.recorderStatus.add("recording");
      await this.record.recorderController.start(path, DEFAULT_RECORDER_SETTINGS);
      if (this.activeRecording !== session) {
        // Stopped by hand while the microphone opened: close it again without keeping the take.
        await this.record.recorderController.stop();
        return;
      }
      this.record.recorderStatus.add("recording");
      await this.recordFor(recordMs);
      await this.stopRecording(onDone, session);
    } catch (error) {
      // A take ended from outside meanwhile has its status out already; its refused start is no fault.
      if (this.activeRecording !== session) return;
      this.activeRecording = undefined;
      connectedSpeech().reportError(error);
      this.record.recorderStatus.add("fail");
    }
  }

  /** Waits out the take's recording time; a take ended from outside stops waiting at once. */
  private recordFor(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const end = () => {
        if (this.recordingTime?.end === end) this.recordingTime = undefined;
        resolve();
      };
      this.recordingTime = { timer: connectedSpeech().clock.setTimeout(end, ms), end };
    });
  }

  /**
   * The screen closed or moved on to another item: a take stops without its completion (its
   * `onDone` is never called, its file is not offered) and closes the microphone, and a
   * recognition is stopped as failed. Does nothing on an item with no attempt running.
   */
  async stopAll(): Promise<void> {
    const recognizing = this.record.speechRecognizer !== undefined || this.pendingRecognition !== undefined;
    await Promise.all([this.endTake(), recognizing ? this.stopRecognitionTalk({ fail: true }) : undefined]);
  }

  private async endTake(): Promise<void> {
    const taking = this.activeRecording !== undefined || this.stoppingRecorder || this.record.recorderStatusValue === "recording";
    if (!taking) return;
    this.activeRecording = undefined;
    this.endedTakes++;
    const time = this.recordingTime;
    this.recordingTime = undefined;
    time?.timer.cancel();
    time?.end();
    this.stopTicker();
    this.record.recorderStatus.add("fail");
    const recorder = this.record.recorderController;
    recorder.clearWaveform();
    try {
      await recorder.stop();
    } catch (error) {
      connectedSpeech().reportError(error);
    }
  }

  stopRecorderTalk(onDone?: () => void): Promise<void> {
    return this.stopRecording(onDone, undefined);
  }

  private async stopRecording(onDone: (() => void) | undefined, session: number | undefined): Promise<void> {
    if (this.stoppingRecorder || this.record.recorderStatusValue !== "recording") return;
    if (session !== undefined && this.activeRecording !== session) return;
    this.stoppingRecorder = true;
    this.activeRecording = undefined;
    const ended = this.endedTakes;
    try {
      const recorder = this.record.recorderController;
      recorder.clearWaveform();
      await recorder.stop();
      if (this.endedTakes !== ended) return;
      this.record.recorderStatus.add("saving");
      await this.delay(SAVING_PAUSE_MS);
      if (this.endedTakes !== ended) return;
      void connectedSpeech().soundEffectByName(VOICE_STOP_SOUND).catch(() => undefined);
      this.record.recorderStatus.add("done");
    } catch (error) {
      if (this.endedTakes !== ended) return;
      connectedSpeech().reportError(error);
      this.record.recorderStatus.add("fail");
      return;
    } finally {
      this.stoppingRecorder = false;
    }
    onDone?.();
  }

  /** Moves the play progress from 0 to 1 over `durationMs` in 50 ms steps; one ticker at a time. */
  private fakeTimeLikeRecognitionTalk(durationMs: number): void {
    if (this.ticker) return;
    let elapsed = 0;
    this.ticker = connectedSpeech().clock.setInterval(() => {
      elapsed += RECORDING_TICK_MS;
      this.record.progress.updateProgressStream(percentWith(elapsed, durationMs));
      if (elapsed >= durationMs) this.stopTicker();
    }, RECORDING_TICK_MS);
  }

  private stopTicker(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
  }

  async speechRecognitionTalk(): Promise<void> {
    const endingEarlier = this.stopRecognitionTalk({ fail: true });
    // The attempt counts from here, so a stop asked while the earlier one ends stops this one too.
    const attempt = ++this.recognition;
    this.pendingRecognition = attempt;
    await endingEarlier;
    if (this.pendingRecognition !== attempt) return;
    setRecognizing(true);
    // A new attempt starts without a result, so one that hears nothing cannot end with an old score.
    this.record.recognizerResult = undefined;
    this.record.recognizerResultStream.add(undefined);
    let recognizer: SpeechRecognizer;
    try {
      recognizer = await connectedSpeech().createRecognizer();
    } catch (error) {
      // The recogniser's code could not be fetched: the attempt fails like a recogniser that cannot start.
      connectedSpeech().reportError(error);
      if (this.pendingRecognition === attempt) await this.stopRecognitionTalk({ fail: true });
      return;
    }
    // Stopped, or overtaken by a later attempt, while the recogniser was on its way: it never starts.
    if (this.pendingRecognition !== attempt) return;
    this.pendingRecognition = undefined;
    this.record.speechRecognizer = recognizer;
    this.resultSubscription = recognizer.resultStreamStream.listen((result) => void this.onSpeechRecognizeResult(result));
    let ready: boolean;
    try {
      ready = await recognizer.initSpeechState(() => {
        this.record.recognizerStatusStream.add("fail");
        void connectedSpeech().onMicrophoneNotAllow();
      });
    } catch (error) {
      // The device's recogniser could not start (its code not fetched, say): this attempt fails
      // like one that cannot listen, rather than leaving the line waiting and marked as recognising.
      connectedSpeech().reportError(error);
      ready = false;
    }
    if (this.record.speechRecognizer !== recognizer) return;
    if (!ready) {
      await this.stopRecognitionTalk({ fail: true });
      return;
    }
    this.record.recognizerStatusStream.add("waiting");
    await this.record.host.getTalkAudioDuration();
    if (this.record.speechRecognizer !== recognizer) return;
    const learning = connectedSpeech().learningLanguageCode();
    const locale = this.record.host.languageCode ?? RumoLanguage.getCountryCodeByLangCode(learning) ?? learning;
    await recognizer.startListening(
      this.record.host.sentenceLearn,
      () => void this.stopRecognitionTalk({ justDoneStatus: true }),
      locale,
      (level) => {
        if (level > 0) this.record.recognizerSoundLevelStream.add(level);
      },
    );
    // Stopped (or ended by the recogniser) while it started: the attempt's status is already out.
    if (this.record.speechRecognizer === recognizer && this.resultSubscription) this.record.recognizerStatusStream.add("listening");
  }

  private async onSpeechRecognizeResult(result: SpeechRecognizerResult | undefined): Promise<void> {
    if (!result?.best?.text) return;
    if (this.record.host.playResultSound) void connectedSpeech().soundEffect(result.isCorrect).catch(() => undefined);
    this.record.recognizerResult = result;
    this.record.recognizerResultStream.add(result);
    await this.stopRecognitionTalk();
  }

  async stopRecognitionTalk({ fail = false, justDoneStatus = false }: StopRecognitionOptions = {}): Promise<void> {
    setRecognizing(false);
    const recognizer = this.record.speechRecognizer;
    const awaited = this.pendingRecognition !== undefined;
    this.pendingRecognition = undefined;
    if ((recognizer || awaited) && !this.stoppingRecognition) {
      this.stoppingRecognition = true;
      try {
        if (justDoneStatus) {
          this.record.recognizerStatusStream.add("done");
        } else {
          if (fail) {
            this.record.recognizerStatusStream.add("fail");
          } else {
            this.record.recognizerStatusStream.add("processing");
            await this.delay(PROCESSING_PAUSE_MS);
            this.record.recognizerStatusStream.add(this.record.recognizerResult ? "done" : "fail");
          }
          if (recognizer) {
            try {
              await recognizer.stopListening();
              await recognizer.disposeSpeech();
            } catch (error) {
              connectedSpeech().reportError(error);
            }
            if (this.record.speechRecognizer === recognizer) this.record.speechRecognizer = undefined;
          }
        }
      } finally {
        this.stoppingRecognition = false;
      }
    }
    this.resultSubscription?.cancel();
    this.resultSubscription = undefined;
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => connectedSpeech().clock.setTimeout(resolve, ms));
  }
}
