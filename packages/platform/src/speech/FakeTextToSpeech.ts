/*
 * Imitates a speech engine without sound, keeping a log of calls and timing its callbacks on a
 * clock. `speak` schedules one timer for each word and one for the completion, all held by the
 * current utterance. Completion, cancel and failure meet in `end`, which clears that utterance,
 * reports once and releases a waiting `speak`. Rate and handlers are read when speaking starts, so
 * later changes do not touch an utterance under way.
 */
import type { Clock, Timer } from "../clock/Clock";
import { FakeClock } from "../clock/FakeClock";
import { SPEECH_ENGINE, type TextToSpeech, type TextToSpeechHandlers } from "./TextToSpeech";

/**
 * The recorded calls in a form tests can compare. `awaitSpeakCompletion`, `isLanguageAvailable`,
 * `getDefaultEngine` and `setHandlers` leave no entry.
 */
export type FakeSpeechCall =
  | { kind: "setVolume"; value: number }
  | { kind: "setPitch"; value: number }
  | { kind: "setSpeechRate"; value: number }
  | { kind: "setQueueMode"; value: number }
  | { kind: "setLanguage"; language: string }
  | { kind: "setEngine"; engine: string }
  | { kind: "speak"; text: string }
  | { kind: "stop" };

interface Utterance {
  text: string;
  handlers: TextToSpeechHandlers;
  timers: Timer[];
  /**
   * Resolves the promise that `speak` awaits when waiting for completion is on.
   */
  ended: () => void;
}

/**
 * A speech engine on a clock: an utterance takes `msPerCharacter` a character, reports each word
 * as it starts and then its completion. A test names the languages it has, and can make the
 * availability question or the next `speak` fail, or fail the utterance being spoken.
 */
export class FakeTextToSpeech implements TextToSpeech {
  readonly calls: FakeSpeechCall[] = [];
  /**
   * Holds bare lower-case codes such as "tr", since `isLanguageAvailable` cuts "tr-TR" down to
   * "tr" before looking it up.
   */
  readonly availableLanguages: Set<string>;
  msPerCharacter = 50;
  defaultEngine: string | undefined = SPEECH_ENGINE;
  engines = new Set([SPEECH_ENGINE]);
  /**
   * Stays in force until a test clears it, unlike `failNextSpeak`, which is used up by one call.
   */
  failAvailability: Error | undefined;
  failNextSpeak: Error | undefined;
  rate = 0.5;
  private waitForEnd = false;
  private queueMode: 0 | 1 = 0;
  private handlers: TextToSpeechHandlers = {};
  private current: Utterance | undefined;

  constructor(
    private readonly clock: Clock = new FakeClock(),
    /** A set is shared as it is, so a test can add voices later. */
    languages: Iterable<string> = [],
  ) {
    this.availableLanguages = languages instanceof Set ? (languages as Set<string>) : new Set(languages);
  }

  /** The text being spoken, none when silent. */
  get speaking(): string | undefined {
    return this.current?.text;
  }

  callsOf<K extends FakeSpeechCall["kind"]>(kind: K): Extract<FakeSpeechCall, { kind: K }>[] {
    return this.calls.filter((call): call is Extract<FakeSpeechCall, { kind: K }> => call.kind === kind);
  }

  async setVolume(value: number): Promise<void> {
    this.calls.push({ kind: "setVolume", value });
  }

  async setPitch(value: number): Promise<void> {
    this.calls.push({ kind: "setPitch", value });
  }

  async setSpeechRate(value: number): Promise<void> {
    this.calls.push({ kind: "setSpeechRate", value });
    this.rate = value;
  }

  async setQueueMode(value: 0 | 1): Promise<void> {
    this.calls.push({ kind: "setQueueMode", value });
    this.queueMode = value;
  }

  async awaitSpeakCompletion(on: boolean): Promise<void> {
    this.waitForEnd = on;
  }

  async isLanguageAvailable(language: string): Promise<boolean> {
    if (this.failAvailability) throw this.failAvailability;
    return this.availableLanguages.has(language.toLowerCase().split(/[-_]/)[0]);
  }

  async setLanguage(language: string): Promise<void> {
    this.calls.push({ kind: "setLanguage", language });
  }

  async getDefaultEngine(): Promise<string | undefined> {
    return this.defaultEngine;
  }

  async setEngine(engine: string): Promise<void> {
    // Recorded before the check, so a refused engine shows in the log too, while `defaultEngine`
    // keeps its value.
    this.calls.push({ kind: "setEngine", engine });
    if (!this.engines.has(engine)) throw new Error(`No speech engine "${engine}"`);
    this.defaultEngine = engine;
  }

  setHandlers(handlers: TextToSpeechHandlers): void {
    this.handlers = handlers;
  }

  async speak(text: string): Promise<void> {
    this.calls.push({ kind: "speak", text });
    const failure = this.failNextSpeak;
    // Cleared before throwing, so only one `speak` fails. The failed call is already in the log,
    // and an utterance being spoken goes on undisturbed.
    this.failNextSpeak = undefined;
    if (failure) throw failure;
    // In mode 0 a new text replaces the one being spoken, which reports a cancel to its own
    // handlers before the new one starts.
    if (this.queueMode === 0) this.end((utterance) => utterance.handlers.onCancel?.());
    let ended!: () => void;
    // The promise runs its callback at once, so `ended` is assigned before the utterance stores
    // it.
    const done = new Promise<void>((resolve) => (ended = resolve));
    const utterance: Utterance = { text, handlers: this.handlers, timers: [], ended };
    this.current = utterance;
    // Rate 0.5 is the normal speed and a rate of 1 halves the times. With the defaults "Bir iki"
    // reports its words at 0 and 200 ms and completes at 7 * 50 = 350 ms.
    const ms = (offset: number) => offset * this.msPerCharacter * (0.5 / this.rate);
    for (const match of text.matchAll(/\S+/g)) {
      const start = match.index;
      utterance.timers.push(
        this.clock.setTimeout(() => utterance.handlers.onProgress?.(text, start, start + match[0].length, match[0]), ms(start)),
      );
    }
    // An empty text has no word timers, only this one at offset 0.
    utterance.timers.push(this.clock.setTimeout(() => this.end((u) => u.handlers.onCompletion?.()), ms(text.length)));
    if (this.waitForEnd) await done;
  }

  async stop(): Promise<void> {
    this.calls.push({ kind: "stop" });
    this.end((utterance) => utterance.handlers.onCancel?.());
  }

  /** The utterance being spoken fails with `message`. */
  failSpeaking(message: string): void {
    this.end((utterance) => utterance.handlers.onError?.(message));
  }

  private end(report: (utterance: Utterance) => void): void {
    const utterance = this.current;
    if (!utterance) return;
    // Cleared before the report, so a handler that calls `stop` finds nothing to end and one that
    // calls `speak` does not cancel the finished utterance.
    this.current = undefined;
    // Without this, words not yet reached would still be reported after a cancel or a failure.
    for (const timer of utterance.timers) timer.cancel();
    report(utterance);
    // Comes after the report, so the handler has run by the time a waiting `speak` continues.
    utterance.ended();
  }
}
