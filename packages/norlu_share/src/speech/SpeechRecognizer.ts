import { PlatformServices, printWarning, t } from "@marlo/kelpa";
import {
  LANGUAGE_NOT_SUPPORTED,
  Listeners,
  SPEECH_SERVICES_APP_ID,
  type EventSource,
  type Platform,
  type RecognitionError,
  type RecognitionResult,
} from "@marlo/platform";
import { rememberLastRecognizer } from "./lastRecognizer";
import { SpeechRecognizerScreenHooks } from "./SpeechRecognizerHooks";
import { SpeechRecognizerResult } from "./SpeechRecognizerResult";

export const SPEECH_RECOGNIZER_STATUSES = ["listening", "notListening", "done", "error"] as const;
export type SpeechRecognizerStatus = (typeof SPEECH_RECOGNIZER_STATUSES)[number];

const PERMISSION_SNACK_BAR_MS = 5000;

/**
 * One recognition attempt on the device's recogniser: it gets the microphone permission, checks
 * the speech services, listens in dictation mode with partial results, and publishes scored
 * results and statuses to whoever listens at the time.
 */
export class SpeechRecognizer {
  lastPartial: SpeechRecognizerResult | undefined;
  onDone: (() => void) | undefined;
  targetText = "";
  lastError = "";
  onLanguageNotSupported: (() => void) | undefined;
  private readonly results = new Listeners<SpeechRecognizerResult>();
  private readonly statuses = new Listeners<SpeechRecognizerStatus>();
  private closed = false;
  private languageCode: string | undefined;

  constructor(private readonly platform: Platform = PlatformServices.current) {
    rememberLastRecognizer(this);
  }

  get resultStreamStream(): EventSource<SpeechRecognizerResult> {
    return this.results;
  }

  get statusStream(): EventSource<SpeechRecognizerStatus> {
    return this.statuses;
  }

  /** Whether the attempt can listen: the microphone is allowed, the speech services are there and the recogniser starts. */
  async initSpeechState(onLanguageNotSupported?: () => void): Promise<boolean> {
    this.onLanguageNotSupported = onLanguageNotSupported;
    let granted = false;
    try {
      granted = (await this.platform.microphonePermission.request()) === "granted";
    } catch (error) {
      console.log(error);
    }
    if (!granted) {
      SpeechRecognizerScreenHooks.current.showSnackBar({
        message: t("cv_grant_permission_des_01") + " Microphone / Speech " + t("cv_grant_permission_des_02"),
        durationMs: PERMISSION_SNACK_BAR_MS,
        actionLabel: "Settings",
        onAction: () => void this.platform.appSettingsLauncher.openAppSettings().catch(() => undefined),
      });
      return false;
    }
    if (!(await this.isGoogleTTSInstalled())) return false;
    return this.platform.speechRecognition.initialize({
      debugLogging: true,
      onError: (error) => this.errorListener(error),
      onStatus: (status) => this.statusListener(status),
    });
  }

  async startListening(targetText: string, onDone: (() => void) | undefined, localeId: string, onSoundLevel?: (level: number) => void): Promise<void> {
    this.targetText = targetText;
    this.onDone = onDone;
    this.lastError = "";
    this.languageCode = localeId;
    await this.platform.speechRecognition.listen({
      localeId,
      onResult: (result) => this.resultListener(result),
      onSoundLevelChange: onSoundLevel,
      partialResults: true,
      listenMode: "dictation",
      cancelOnError: true,
      onDevice: false,
      autoPunctuation: false,
    });
  }

  /** Publishes the last partial result, if any, and stops listening. */
  async stopListening(): Promise<void> {
    if (this.lastPartial) this.publish(this.lastPartial);
    await this.platform.speechRecognition.stop();
  }

  async disposeSpeech(): Promise<void> {
    this.closed = true;
    void this.platform.speechRecognition.cancel().catch(() => undefined);
    this.results.clear();
    this.statuses.clear();
  }

  /** Whether the speech-services app is installed and enabled; a failing question shows the install notice. */
  async isGoogleTTSInstalled(): Promise<boolean> {
    try {
      return (await this.platform.installedApps.isAppEnabled(SPEECH_SERVICES_APP_ID)) === true;
    } catch {
      SpeechRecognizerScreenHooks.current.showSpeechServicesInstall();
      return false;
    }
  }

  resultListener(result: RecognitionResult): void {
    if (result.finalResult) {
      this.lastPartial = undefined;
      this.publish(new SpeechRecognizerResult(result.alternates, this.targetText, this.languageCode));
    } else if (result.alternates.length > 0) {
      this.lastPartial = new SpeechRecognizerResult(result.alternates, this.targetText, this.languageCode);
    }
  }

  statusListener(text: string): void {
    const status = SPEECH_RECOGNIZER_STATUSES.find((name) => name === text);
    if (status && !this.closed) this.statuses.emit(status);
  }

  /** The attempt ended without the app asking (an error, the app coming back to the front): tells its owner. */
  onSelfStopListening(): void {
    this.onDone?.();
  }

  errorListener(error: RecognitionError): void {
    this.onSelfStopListening();
    this.lastError = `${error.errorMsg} - ${error.permanent}`;
    printWarning(this.lastError);
    if (!this.closed) this.statuses.emit("error");
    if (error.errorMsg === LANGUAGE_NOT_SUPPORTED && error.permanent) this.onLanguageNotSupported?.();
  }

  private publish(result: SpeechRecognizerResult): void {
    if (!this.closed) this.results.emit(result);
  }
}
