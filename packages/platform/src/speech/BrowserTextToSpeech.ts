import { SPEECH_ENGINE, type TextToSpeech, type TextToSpeechHandlers } from "./TextToSpeech";

/** How long the first availability question waits for the browser to list its voices. */
const VOICE_WAIT_MS = 1000;

const bareLanguage = (code: string) => code.toLowerCase().split(/[-_]/)[0];

/** Browsers that never announce their voices (headless Chromium has none) are waited for once. */
const waitedFor = new WeakSet<SpeechSynthesis>();

function voicesOf(synth: SpeechSynthesis, waitMs: number): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0 || waitedFor.has(synth)) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      synth.removeEventListener("voiceschanged", done);
      clearTimeout(timer);
      waitedFor.add(synth);
      resolve(synth.getVoices());
    };
    synth.addEventListener("voiceschanged", done);
    const timer = setTimeout(done, waitMs);
  });
}

/** The end of the word that starts at `start` when the browser does not say its length. */
function wordEnd(text: string, start: number): number {
  const rest = text.slice(start).search(/\s/);
  return rest < 0 ? text.length : start + rest;
}

/**
 * The device voice on the browser's `speechSynthesis`. A language is available when a voice of
 * it exists. The engine's rates (0.5 normal) are doubled into the browser's scale (1 normal).
 * A page has one speech queue, shared by every handle: an utterance cut off by another handle
 * reports an error, one ended by its own handle's `stop` reports a cancel. Each utterance
 * reports to the handlers that were set when it was spoken.
 */
export class BrowserTextToSpeech implements TextToSpeech {
  private volume = 1;
  private pitch = 1;
  private rate = 0.5;
  private queueMode: 0 | 1 = 0;
  private waitForEnd = false;
  private language: string | undefined;
  private handlers: TextToSpeechHandlers = {};
  private current: SpeechSynthesisUtterance | undefined;
  private readonly stoppedByOwner = new WeakSet<SpeechSynthesisUtterance>();

  constructor(
    private readonly synth: SpeechSynthesis | undefined = globalThis.speechSynthesis,
    private readonly voiceWaitMs = VOICE_WAIT_MS,
  ) {}

  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setQueueMode(mode: 0 | 1): Promise<void> {
    this.queueMode = mode;
  }

  async awaitSpeakCompletion(on: boolean): Promise<void> {
    this.waitForEnd = on;
  }

  async isLanguageAvailable(language: string): Promise<boolean> {
    if (!this.synth) return false;
    const wanted = bareLanguage(language);
    return (await voicesOf(this.synth, this.voiceWaitMs)).some((voice) => bareLanguage(voice.lang) === wanted);
  }

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async getDefaultEngine(): Promise<string | undefined> {
    return this.synth ? SPEECH_ENGINE : undefined;
  }

  async setEngine(engine: string): Promise<void> {
    if (!this.synth || engine !== SPEECH_ENGINE) throw new Error(`No speech engine "${engine}" on this device`);
  }

  setHandlers(handlers: TextToSpeechHandlers): void {
    this.handlers = handlers;
  }

  async speak(text: string): Promise<void> {
    const synth = this.synth;
    if (!synth) throw new Error("This browser has no speech synthesis");
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.volume = this.volume;
    utterance.pitch = this.pitch;
    utterance.rate = Math.min(10, Math.max(0.1, this.rate * 2));
    if (this.language) {
      utterance.lang = this.language;
      const wanted = bareLanguage(this.language);
      const voice = synth.getVoices().find((candidate) => bareLanguage(candidate.lang) === wanted);
      if (voice) utterance.voice = voice;
    }
    const handlers = this.handlers;
    const ended = new Promise<void>((resolve) => {
      const finish = (report: () => void) => {
        if (this.current === utterance) this.current = undefined;
        report();
        resolve();
      };
      utterance.onend = () => finish(() => (this.stoppedByOwner.has(utterance) ? handlers.onCancel?.() : handlers.onCompletion?.()));
      utterance.onerror = (event) =>
        finish(() => (this.stoppedByOwner.has(utterance) ? handlers.onCancel?.() : handlers.onError?.(event.error)));
      utterance.onboundary = (event) => {
        if (event.name !== undefined && event.name !== "word") return;
        const start = event.charIndex;
        const end = event.charLength > 0 ? start + event.charLength : wordEnd(text, start);
        handlers.onProgress?.(text, start, end, text.slice(start, end));
      };
    });
    if (this.queueMode === 0) {
      if (this.current) this.stoppedByOwner.add(this.current);
      synth.cancel();
    }
    this.current = utterance;
    synth.speak(utterance);
    if (this.waitForEnd) await ended;
  }

  async stop(): Promise<void> {
    const utterance = this.current;
    if (!utterance || !this.synth) return;
    this.stoppedByOwner.add(utterance);
    this.current = undefined;
    this.synth.cancel();
  }
}
