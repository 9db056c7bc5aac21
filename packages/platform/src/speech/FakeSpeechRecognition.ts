import type { ListenOptions, RecognitionInitOptions, SpeechRecognitionService } from "./SpeechRecognitionService";

/**
 * A recogniser a test drives: it hears what the test says (alternatives with confidences, as a
 * partial or final result), fails with an error code, reports sound levels and ends.
 */
export class FakeSpeechRecognition implements SpeechRecognitionService {
  /** What `initialize` answers. */
  available = true;
  initializeFailure: Error | undefined;
  init: RecognitionInitOptions | undefined;
  listening: ListenOptions | undefined;
  /** Every `listen` call's options, in order. */
  readonly listens: ListenOptions[] = [];
  stops = 0;
  cancels = 0;

  async initialize(options: RecognitionInitOptions): Promise<boolean> {
    if (this.initializeFailure) throw this.initializeFailure;
    this.init = options;
    return this.available;
  }

  async listen(options: ListenOptions): Promise<void> {
    if (!this.init) throw new Error("The speech recogniser is not initialised");
    this.listens.push(options);
    this.listening = options;
    this.init.onStatus("listening");
  }

  async stop(): Promise<void> {
    this.stops++;
    this.end();
  }

  async cancel(): Promise<void> {
    this.cancels++;
    this.end();
  }

  /** The recogniser hears the alternatives (a text, or texts with their confidences). */
  hear(alternatives: string | readonly (readonly [string, number])[], finalResult = true): void {
    const list = typeof alternatives === "string" ? [[alternatives, 0.9] as const] : alternatives;
    this.listening?.onResult({ alternates: list.map(([recognizedWords, confidence]) => ({ recognizedWords, confidence })), finalResult });
  }

  soundLevel(level: number): void {
    this.listening?.onSoundLevelChange?.(level);
  }

  fail(errorMsg: string, permanent = false): void {
    this.init?.onError({ errorMsg, permanent });
    this.end();
  }

  /** Listening ends as the device's recogniser ends it. */
  end(): void {
    if (!this.listening) return;
    this.listening = undefined;
    this.init?.onStatus("notListening");
    this.init?.onStatus("done");
  }
}
