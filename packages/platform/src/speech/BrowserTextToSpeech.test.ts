import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { BrowserTextToSpeech } from "./BrowserTextToSpeech";

/** An utterance as the page's speech queue sees it. */
class StubUtterance {
  rate = 1;
  pitch = 1;
  volume = 1;
  lang = "";
  voice: unknown = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onboundary: ((event: { name?: string; charIndex: number; charLength: number }) => void) | null = null;
  constructor(readonly text: string) {}
}

/** One page-wide queue: `cancel` cuts every utterance with the "interrupted" error, as Chromium does. */
class StubSynth extends EventTarget {
  voices: { lang: string }[] = [];
  queue: StubUtterance[] = [];
  getVoices() {
    return this.voices as SpeechSynthesisVoice[];
  }
  speak(utterance: StubUtterance) {
    this.queue.push(utterance);
  }
  cancel() {
    const cut = this.queue;
    // The queue is emptied before the errors go out, so an utterance queued by an error handler
    // would survive the cut.
    this.queue = [];
    for (const utterance of cut) utterance.onerror?.({ error: "interrupted" });
  }
  finish() {
    this.queue.shift()?.onend?.();
  }
}

// The engine creates its utterances through the global name, so the stub must be in place before
// the first `speak`.
beforeAll(() => vi.stubGlobal("SpeechSynthesisUtterance", StubUtterance));
afterAll(() => vi.unstubAllGlobals());

function engineOn(synth: StubSynth, log: string[], name: string) {
  // The 20 is the wait for voices in milliseconds, short so that a synth without voices answers
  // quickly.
  const engine = new BrowserTextToSpeech(synth as unknown as SpeechSynthesis, 20);
  engine.setHandlers({
    onCompletion: () => log.push(`${name}: done`),
    onError: (message) => log.push(`${name}: error ${message}`),
    onCancel: () => log.push(`${name}: cancel`),
    onProgress: (_text, start, end, word) => log.push(`${name}: ${word} ${start}-${end}`),
  });
  return engine;
}

describe("BrowserTextToSpeech", () => {
  it.each([
    [0.5, 1.0],
    [0.1, 0.2],
    [0.3, 0.6],
  ])("speaks the engine rate %d at the browser rate %d", async (rate, browserRate) => {
    const synth = new StubSynth();
    const engine = engineOn(synth, [], "a");
    await engine.setSpeechRate(rate);
    await engine.speak("Merhaba");
    expect(synth.queue[0].rate).toBeCloseTo(browserRate);
  });

  it("finds a language by its voices, waiting once for a browser that lists them late", async () => {
    const synth = new StubSynth();
    const engine = engineOn(synth, [], "a");
    // Not awaited yet: the question has to be pending with an empty voice list when the voices
    // appear and the event is sent.
    const asked = engine.isLanguageAvailable("tr");
    synth.voices = [{ lang: "tr-TR" }];
    synth.dispatchEvent(new Event("voiceschanged"));
    expect(await asked).toBe(true);
    expect(await engine.isLanguageAvailable("tr-TR")).toBe(true);
    // This synth has voices by now, so the answer comes without another wait.
    expect(await engine.isLanguageAvailable("zh")).toBe(false);
    const silent = engineOn(new StubSynth(), [], "b");
    // No `voiceschanged` event comes here, so the timeout ends the wait and the answer is false.
    expect(await silent.isLanguageAvailable("tr")).toBe(false);
    // An undefined argument selects the default, `globalThis.speechSynthesis`; where that is
    // missing too, the answer is false at once.
    expect(await new BrowserTextToSpeech(undefined).isLanguageAvailable("tr")).toBe(false);
  });

  it("reports words from boundary events, its own stop as a cancel and another handle's cut as an error", async () => {
    const synth = new StubSynth();
    const log: string[] = [];
    const first = engineOn(synth, log, "first");
    const second = engineOn(synth, log, "second");
    await first.speak("İyi günler");
    synth.queue[0].onboundary?.({ name: "word", charIndex: 0, charLength: 3 });
    // With a length of 0 the engine looks for the end of the word itself: from 4 there is no
    // further space, so the word runs to the text's length, 10.
    synth.queue[0].onboundary?.({ name: "word", charIndex: 4, charLength: 0 });
    // Sentence boundaries are not words and leave no line in the log.
    synth.queue[0].onboundary?.({ name: "sentence", charIndex: 0, charLength: 10 });
    // Speaking cancels the shared queue. The second engine has no utterance of its own to mark, so
    // the first one hears "interrupted" as an error.
    await second.speak("Merhaba");
    await second.stop();
    // Adds nothing to the log, because the error already cleared the first engine's current
    // utterance.
    await first.stop();
    expect(log).toEqual(["first: İyi 0-3", "first: günler 4-10", "first: error interrupted", "second: cancel"]);
  });

  it("reports an utterance to the handlers set when it was spoken, and waits for its end when asked", async () => {
    const synth = new StubSynth();
    const log: string[] = [];
    const engine = engineOn(synth, log, "old");
    await engine.awaitSpeakCompletion(true);
    const spoken = engine.speak("Bir");
    // `speak` runs up to its wait before it returns, so the utterance already holds the old
    // handlers and this change comes too late for it.
    engine.setHandlers({ onCompletion: () => log.push("new: done") });
    let settled = false;
    void spoken.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    synth.finish();
    await spoken;
    expect(log).toEqual(["old: done"]);
  });

  it("refuses any engine but its own", async () => {
    const engine = engineOn(new StubSynth(), [], "a");
    expect(await engine.getDefaultEngine()).toBe("com.google.android.tts");
    await expect(engine.setEngine("com.google.android.tts")).resolves.toBeUndefined();
    await expect(engine.setEngine("com.samsung.tts")).rejects.toThrow(/No speech engine/);
  });
});
