/**
 * Scripted speech for browser tests: replaces the page's speech recogniser and, when the test
 * names voices, its speech synthesis, so a test decides what the learner "said" and reads what
 * the app "spoke". The app's own browser ports run over it unchanged; nothing of it ships.
 *
 *   const speech = await installScriptedSpeech(page, { voices: [{ lang: "tr-TR" }] });
 *   await page.goto(...);                       // install before the page loads
 *   await speech.waitUntilListening();          // { after: n }: a session started after the first n
 *   await speech.hear([["merhaba nasılsın", 0.92], ["merhaba nasıl", 0.41]]);
 *   await speech.fail("no-speech");             // a browser error code; the recogniser then ends
 *   await speech.end();                         // the recogniser ends by itself
 *   const said = await speech.spoken();         // utterances the app spoke, in order
 *
 * Recogniser: `SpeechRecognition` and `webkitSpeechRecognition` become one scripted class. Each
 * `start()` opens a session (read them with `recognitions()`); `hear` delivers a result to the
 * latest session: final by default, interim with `{ final: false }`. In continuous sessions final
 * phrases add up and a later interim result replaces the one before, as Chromium does. `stop()`
 * of the page turns a pending interim result into a final one, then ends the session.
 *
 * Synthesis (only when `voices` is given): `speechSynthesis` lists those voices at once (and
 * fires "voiceschanged"); an utterance takes `msPerCharacter` a character at rate 1 (less at a
 * higher rate), fires a "boundary" event at each word, then "end". `cancel()` ends every queued
 * utterance with an "interrupted" error. Without `voices` the browser's own synthesis stays
 * (headless Chromium has no voices).
 */
import type { Page } from "playwright-core";

export interface ScriptedVoice {
  lang: string;
  name?: string;
}

export interface ScriptedSpeechOptions {
  /** Voices the page's speech synthesis offers; leave out to keep the browser's own synthesis. */
  voices?: ScriptedVoice[];
  /** Speaking time of one character at rate 1, in ms; 40 by default. */
  msPerCharacter?: number;
}

/** One utterance the page spoke (or began to speak). */
export interface SpokenUtterance {
  text: string;
  lang: string;
  rate: number;
  voice: string | null;
  /** "end" when it was spoken to its end, else the error it ended with; null while it is spoken. */
  outcome: string | null;
}

/** One recognition session the page started. */
export interface RecognitionSession {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  /** Whether the session still listens. */
  listening: boolean;
}

/** An alternative as the recogniser hears it: its text and confidence (0..1). */
export type HeardAlternative = readonly [string, number];

export interface ScriptedSpeech {
  /** The recogniser of the latest session hears the text (confidence 0.9) or the alternatives, best first. */
  hear(alternatives: string | readonly HeardAlternative[], options?: { final?: boolean }): Promise<void>;
  /** The latest session fails with a browser error code ("no-speech", "language-not-supported", ...) and ends. */
  fail(code: string): Promise<void>;
  /** The latest session ends by itself. */
  end(): Promise<void>;
  recognitions(): Promise<RecognitionSession[]>;
  /**
   * Waits until a session listens; with `after`, one started after the first `after` sessions
   * (an earlier session may still listen while it ends, and `hear` goes to the latest).
   */
  waitUntilListening(options?: { after?: number }): Promise<void>;
  spoken(): Promise<SpokenUtterance[]>;
}

interface PageControls {
  hear(alternatives: readonly HeardAlternative[], final: boolean): void;
  fail(code: string): void;
  end(): void;
  recognitions(): RecognitionSession[];
  spoken(): SpokenUtterance[];
}

declare global {
  interface Window {
    __scriptedSpeech?: PageControls;
  }
}

/** Runs in the page before any of its scripts; it must not use anything from this module's scope. */
function installInPage(options: ScriptedSpeechOptions): void {
  type Alternative = { transcript: string; confidence: number };
  type Phrase = Alternative[] & { isFinal: boolean; item(index: number): Alternative };
  const phraseOf = (alternatives: readonly (readonly [string, number])[], isFinal: boolean): Phrase =>
    Object.assign(
      alternatives.map(([transcript, confidence]) => ({ transcript, confidence })),
      { isFinal, item(this: Alternative[], index: number) { return this[index]; } },
    ) as Phrase;

  class ScriptedRecognition extends EventTarget {
    lang = "";
    continuous = false;
    interimResults = false;
    maxAlternatives = 1;
    onstart: ((event: Event) => void) | null = null;
    onend: ((event: Event) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    onresult: ((event: Event) => void) | null = null;
    session: RecognitionSession | undefined;
    private phrases: Phrase[] = [];

    private fire(type: string, fields: Record<string, unknown> = {}): void {
      const event = Object.assign(new Event(type), fields);
      const handler = (this as unknown as Record<string, ((event: Event) => void) | null>)[`on${type}`];
      handler?.call(this, event);
      this.dispatchEvent(event);
    }

    start(): void {
      if (this.session?.listening) throw new DOMException("recognition has already started", "InvalidStateError");
      this.phrases = [];
      this.session = { lang: this.lang, continuous: this.continuous, interimResults: this.interimResults, maxAlternatives: this.maxAlternatives, listening: true };
      sessions.push({ recognition: this, session: this.session });
      setTimeout(() => this.fire("start"), 0);
    }

    stop(): void {
      if (!this.session?.listening) return;
      const last = this.phrases.at(-1);
      if (last && !last.isFinal) this.deliver(phraseOf(last.map((a) => [a.transcript, a.confidence] as const), true));
      this.finish();
    }

    abort(): void {
      if (!this.session?.listening) return;
      this.fire("error", { error: "aborted", message: "" });
      this.finish();
    }

    deliver(phrase: Phrase): void {
      if (!this.session?.listening) return;
      if (phrase.length > this.maxAlternatives) phrase.splice(this.maxAlternatives);
      const last = this.phrases.at(-1);
      if (last && !last.isFinal) this.phrases.pop();
      if (!this.continuous) this.phrases = [];
      this.phrases.push(phrase);
      const results = Object.assign([...this.phrases], { item(this: Phrase[], index: number) { return this[index]; } });
      this.fire("result", { results, resultIndex: this.phrases.length - 1 });
      if (!this.continuous && phrase.isFinal) this.finish();
    }

    failWith(code: string): void {
      if (!this.session?.listening) return;
      this.fire("error", { error: code, message: "" });
      this.finish();
    }

    finish(): void {
      if (!this.session?.listening) return;
      this.session.listening = false;
      this.fire("end");
    }
  }

  const sessions: { recognition: ScriptedRecognition; session: RecognitionSession }[] = [];
  const latest = () => sessions.at(-1)?.recognition;
  for (const name of ["SpeechRecognition", "webkitSpeechRecognition"]) {
    Object.defineProperty(window, name, { value: ScriptedRecognition, configurable: true, writable: true });
  }

  const spoken: SpokenUtterance[] = [];
  if (options.voices) {
    const msPerCharacter = options.msPerCharacter ?? 40;
    const voices = options.voices.map((voice, i) => ({
      lang: voice.lang,
      name: voice.name ?? `Scripted ${voice.lang}`,
      voiceURI: `scripted:${voice.lang}:${i}`,
      localService: true,
      default: i === 0,
    })) as unknown as SpeechSynthesisVoice[];
    // Scripted voices are plain objects, which the browser's own utterances refuse as their voice.
    const chosenVoice = new WeakMap<SpeechSynthesisUtterance, SpeechSynthesisVoice | null>();
    Object.defineProperty(SpeechSynthesisUtterance.prototype, "voice", {
      configurable: true,
      get(this: SpeechSynthesisUtterance) {
        return chosenVoice.get(this) ?? null;
      },
      set(this: SpeechSynthesisUtterance, voice: SpeechSynthesisVoice | null) {
        chosenVoice.set(this, voice);
      },
    });
    type Queued = { utterance: SpeechSynthesisUtterance; record: SpokenUtterance; timers: ReturnType<typeof setTimeout>[] };
    const queue: Queued[] = [];
    const synthesis = new (class extends EventTarget {
      onvoiceschanged: ((event: Event) => void) | null = null;
      get speaking() {
        return queue.length > 0;
      }
      get pending() {
        return queue.length > 1;
      }
      get paused() {
        return false;
      }
      getVoices() {
        return voices;
      }
      speak(utterance: SpeechSynthesisUtterance) {
        const record: SpokenUtterance = { text: utterance.text, lang: utterance.lang, rate: utterance.rate, voice: utterance.voice?.name ?? null, outcome: null };
        spoken.push(record);
        queue.push({ utterance, record, timers: [] });
        if (queue.length === 1) this.startNext();
      }
      startNext() {
        const current = queue[0];
        if (!current) return;
        const { utterance, record } = current;
        const text = utterance.text;
        const ms = (offset: number) => (offset * msPerCharacter) / (utterance.rate || 1);
        const fire = (type: string, charIndex: number, charLength: number) =>
          utterance.dispatchEvent(new SpeechSynthesisEvent(type, { utterance, charIndex, charLength, elapsedTime: ms(charIndex), name: type === "boundary" ? "word" : "" }));
        current.timers.push(setTimeout(() => fire("start", 0, 0), 0));
        for (const match of text.matchAll(/\S+/g)) current.timers.push(setTimeout(() => fire("boundary", match.index, match[0].length), ms(match.index)));
        current.timers.push(
          setTimeout(() => {
            queue.shift();
            record.outcome = "end";
            fire("end", text.length, 0);
            this.startNext();
          }, ms(text.length) + 1),
        );
      }
      cancel() {
        const cut = queue.splice(0);
        for (const { utterance, record, timers } of cut) {
          timers.forEach(clearTimeout);
          record.outcome = "interrupted";
          utterance.dispatchEvent(new SpeechSynthesisErrorEvent("error", { utterance, error: "interrupted" }));
        }
      }
      pause() {}
      resume() {}
    })();
    Object.defineProperty(window, "speechSynthesis", { value: synthesis, configurable: true });
    setTimeout(() => {
      const event = new Event("voiceschanged");
      synthesis.onvoiceschanged?.(event);
      synthesis.dispatchEvent(event);
    }, 0);
  }

  window.__scriptedSpeech = {
    hear: (alternatives, final) => latest()?.deliver(phraseOf(alternatives, final)),
    fail: (code) => latest()?.failWith(code),
    end: () => latest()?.finish(),
    recognitions: () => sessions.map(({ session }) => ({ ...session })),
    spoken: () => spoken.map((record) => ({ ...record })),
  };
}

/** Installs scripted speech in every page the page's context loads from now on; call it before `goto`. */
export async function installScriptedSpeech(page: Page, options: ScriptedSpeechOptions = {}): Promise<ScriptedSpeech> {
  await page.addInitScript(installInPage, options);
  return {
    async hear(alternatives, { final = true } = {}) {
      const list = typeof alternatives === "string" ? [[alternatives, 0.9] as const] : alternatives;
      await page.evaluate(([heard, isFinal]) => window.__scriptedSpeech?.hear(heard, isFinal), [list, final] as const);
    },
    fail: (code) => page.evaluate((error) => window.__scriptedSpeech?.fail(error), code),
    end: () => page.evaluate(() => window.__scriptedSpeech?.end()),
    recognitions: () => page.evaluate(() => window.__scriptedSpeech?.recognitions() ?? []),
    async waitUntilListening({ after = 0 } = {}) {
      await page.waitForFunction((skipped) => window.__scriptedSpeech?.recognitions().slice(skipped).some((session) => session.listening) ?? false, after);
    },
    spoken: () => page.evaluate(() => window.__scriptedSpeech?.spoken() ?? []),
  };
}
