/*
 * Turns the browser's speech recognition into the callbacks of `SpeechRecognitionService`.
 * `initialize` stores the caller's handlers and must come before `listen`, which makes a fresh
 * browser recogniser for each call and passes its events through `resultOf` and
 * `recognitionErrorOf`. The `recognition` field decides whose events count, so a replaced
 * recogniser goes quiet. Loudness takes a separate path: a microphone stream of its own, measured
 * by `soundLevelOf`.
 */
import type {
  ListenOptions,
  RecognisedWords,
  RecognitionError,
  RecognitionInitOptions,
  RecognitionResult,
  SpeechRecognitionService,
} from "./SpeechRecognitionService";
import { LANGUAGE_NOT_SUPPORTED } from "./SpeechRecognitionService";

/** The part of the browser's recogniser this service drives (Chromium names it `webkitSpeechRecognition`). */
interface WebRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  start(): void;
  stop(): void;
  abort(): void;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onresult: ((event: { results: SpeechRecognitionResultList }) => void) | null;
}
type WebRecognitionClass = new () => WebRecognition;

const ALTERNATIVES = 5;

/** The browser's error codes in the recogniser's own terms; the permanent ones cannot pass by trying again. */
const ERRORS: Readonly<Record<string, RecognitionError>> = {
  "no-speech": { errorMsg: "error_speech_timeout", permanent: false },
  aborted: { errorMsg: "error_client", permanent: false },
  "audio-capture": { errorMsg: "error_audio", permanent: false },
  network: { errorMsg: "error_network", permanent: false },
  "not-allowed": { errorMsg: "error_permission", permanent: true },
  "service-not-allowed": { errorMsg: "error_permission", permanent: true },
  "bad-grammar": { errorMsg: "error_client", permanent: false },
  "language-not-supported": { errorMsg: LANGUAGE_NOT_SUPPORTED, permanent: true },
};

export function recognitionErrorOf(code: string): RecognitionError {
  // `Object.hasOwn` keeps inherited names such as "constructor" from being taken for entries. An
  // unknown code counts as passing: "some-new-code" becomes "error_some_new_code", not permanent.
  return Object.hasOwn(ERRORS, code) ? ERRORS[code] : { errorMsg: `error_${code.replace(/-/g, "_")}`, permanent: false };
}

/** Loudness of one block of samples as a 0..10 level: -60 dB and below is 0, full scale 10. */
export function soundLevelOf(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  // An empty block divides by 1 instead of 0, so it gives 0 rather than NaN.
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  if (rms <= 0) return 0;
  // The 60 dB range is spread over ten levels, 6 dB each: an RMS of 0.1 is -20 dB, and (-20 + 60)
  // / 6 gives about 6.7.
  return Math.min(10, Math.max(0, (20 * Math.log10(rms) + 60) / 6));
}

/**
 * The whole text heard so far, in its alternatives: the settled phrases before the last are
 * taken as heard best, the last phrase in each of its wordings.
 */
export function resultOf(results: SpeechRecognitionResultList): RecognitionResult {
  const last = results.length - 1;
  if (last < 0) return { alternates: [], finalResult: false };
  let prefix = "";
  // A phrase without any wording adds nothing to the prefix.
  for (let i = 0; i < last; i++) prefix += results[i][0]?.transcript ?? "";
  const alternates: RecognisedWords[] = [];
  const phrase = results[last];
  for (let i = 0; i < phrase.length; i++) {
    // Joined phrases may bring their own leading spaces, so runs of whitespace shrink to one:
    // "Merhaba" and " nasılsın" give "Merhaba nasılsın". The confidence is that of the last phrase
    // only.
    alternates.push({ recognizedWords: (prefix + phrase[i].transcript).replace(/\s+/g, " ").trim(), confidence: phrase[i].confidence });
  }
  return { alternates, finalResult: phrase.isFinal };
}

/** Samples the microphone's loudness per animation frame through an `AnalyserNode`. */
class SoundLevelMeter {
  private stopped = false;
  /**
   * Does nothing until `start` has the stream and replaces it, so `stop` can be called at any
   * moment.
   */
  private release: () => void = () => {};

  constructor(onLevel: (level: number) => void) {
    // A refused or missing microphone only means that no levels arrive; the failure does not reach
    // the recogniser.
    void this.start(onLevel).catch(() => undefined);
  }

  private async start(onLevel: (level: number) => void): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const audio = new AudioContext();
    const analyser = audio.createAnalyser();
    analyser.fftSize = 1024;
    audio.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    let frame = 0;
    this.release = () => {
      cancelAnimationFrame(frame);
      stream.getTracks().forEach((track) => track.stop());
      void audio.close().catch(() => undefined);
    };
    // `stop` may have run while the microphone was being opened, when `release` still did nothing.
    // Without this check the stream would stay open and sampling would begin after the stop.
    if (this.stopped) return this.release();
    const sample = () => {
      analyser.getFloatTimeDomainData(samples);
      onLevel(soundLevelOf(samples));
      // Keeps the newest request id in `frame`, which `release` reads when it cancels the loop.
      frame = requestAnimationFrame(sample);
    };
    sample();
  }

  stop(): void {
    this.stopped = true;
    this.release();
  }
}

/**
 * The recogniser on the browser's `SpeechRecognition` (or `webkitSpeechRecognition`): continuous,
 * with interim results and several alternatives; sound levels come from the microphone stream.
 */
export class BrowserSpeechRecognition implements SpeechRecognitionService {
  private recognition: WebRecognition | undefined;
  private init: RecognitionInitOptions | undefined;
  private meter: SoundLevelMeter | undefined;

  constructor(private readonly recognitionClass: WebRecognitionClass | undefined = findRecognitionClass()) {}

  async initialize(options: RecognitionInitOptions): Promise<boolean> {
    // The options are kept even when the answer is false; `listen` then still throws for want of a
    // recogniser class.
    this.init = options;
    return this.recognitionClass !== undefined;
  }

  async listen(options: ListenOptions): Promise<void> {
    const Recognition = this.recognitionClass;
    const init = this.init;
    if (!Recognition || !init) throw new Error("The speech recogniser is not initialised");
    this.recognition?.abort();
    const recognition = new Recognition();
    this.recognition = recognition;
    recognition.lang = options.localeId;
    // Continuous recognition goes on after a pause in speech; a listen mode other than "dictation"
    // turns it off.
    recognition.continuous = options.listenMode === undefined || options.listenMode === "dictation";
    recognition.interimResults = options.partialResults ?? true;
    recognition.maxAlternatives = ALTERNATIVES;
    // Events of an aborted recogniser can arrive after its successor is in place. Comparing with
    // the field drops them, so an old `onend` cannot clear the new recogniser or report it as
    // done.
    const current = () => this.recognition === recognition;
    recognition.onstart = () => current() && init.onStatus("listening");
    recognition.onresult = (event) => current() && options.onResult(resultOf(event.results));
    recognition.onerror = (event) => current() && init.onError(recognitionErrorOf(event.error));
    // The browser also sends `end` after an error, so the clean-up stands here and not in
    // `onerror`. The field is cleared before the statuses go out, so a handler that calls `listen`
    // again starts from a clear state.
    recognition.onend = () => {
      if (!current()) return;
      this.stopMeter();
      this.recognition = undefined;
      init.onStatus("notListening");
      init.onStatus("done");
    };
    if (options.onSoundLevelChange && typeof navigator !== "undefined" && navigator.mediaDevices) {
      this.meter = new SoundLevelMeter(options.onSoundLevelChange);
    }
    recognition.start();
  }

  async stop(): Promise<void> {
    // Lets the browser finish what it has already heard, so a last result may still come before
    // `onend`; `cancel` uses `abort`, which gives up that result.
    this.recognition?.stop();
  }

  async cancel(): Promise<void> {
    this.stopMeter();
    // The field stays set, so `onend` still counts as current and reports the closing statuses.
    this.recognition?.abort();
  }

  private stopMeter(): void {
    this.meter?.stop();
    this.meter = undefined;
  }
}

function findRecognitionClass(): WebRecognitionClass | undefined {
  // Reading from `globalThis` gives undefined where neither name exists, instead of a reference
  // error; `initialize` then answers false.
  const scope = globalThis as { SpeechRecognition?: WebRecognitionClass; webkitSpeechRecognition?: WebRecognitionClass };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}
