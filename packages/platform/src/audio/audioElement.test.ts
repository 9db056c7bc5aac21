/*
 * Checks that a load cut short by a release or a disposal ends as "AbortError" instead of leaving
 * its caller waiting. A scripted element takes the place of the browser's: its `load` does
 * nothing, so a load stays pending until the test calls `loaded` or the element is released.
 * `outcomeOf` turns a promise into a string that can be read at any moment, and `turn` must be
 * awaited first so that promise callbacks have run.
 */
import { describe, expect, it } from "vitest";
import { BrowserPlaylistPlayer } from "../playlist/BrowserPlaylistPlayer";
import { SeededRandom } from "../random/SeededRandom";
import { loadElementSource, releaseElement } from "./audioElement";
import { BrowserAudioPlayer } from "./BrowserAudioPlayer";

/** The parts of an audio element the players use; a load answers only when the test says so. */
class ScriptedAudioElement extends EventTarget {
  src = "";
  preload = "";
  preservesPitch = false;
  paused = true;
  ended = false;
  duration = Number.NaN;
  currentTime = 0;
  playbackRate = 1;
  volume = 1;
  readyState = 0;
  error = null;
  buffered = { length: 0, end: () => 0 };
  load(): void {}
  pause(): void {}
  removeAttribute(name: string): void {
    if (name === "src") this.src = "";
  }
  /**
   * The fields are set before the event goes out, because `dispatchEvent` runs its listeners
   * synchronously and they may read the duration at once.
   */
  loaded(durationS: number): void {
    this.duration = durationS;
    this.readyState = 1;
    this.dispatchEvent(new Event("loadedmetadata"));
  }
  asElement(): HTMLAudioElement {
    return this as unknown as HTMLAudioElement;
  }
}

/** What a promise has done so far: still waiting, resolved, or the name of its failure. */
function outcomeOf(promise: Promise<unknown>): () => string {
  let outcome = "waiting";
  // Both handlers go to one `then`, so an expected rejection counts as handled and does not
  // surface as an unhandled one.
  promise.then(
    () => (outcome = "resolved"),
    (error: unknown) => (outcome = error instanceof Error || error instanceof DOMException ? error.name : String(error)),
  );
  return () => outcome;
}

/**
 * A zero timeout runs after the queued microtasks, so chained promise steps have settled by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("loading an audio element", () => {
  it("settles a load cut short by a release as cancelled, and a load that completes as loaded", async () => {
    const element = new ScriptedAudioElement();
    const cut = outcomeOf(loadElementSource(element.asElement(), "a.mp3"));
    releaseElement(element.asElement());
    await turn();
    expect(cut()).toBe("AbortError");
    // The same element is used again: the cancelled load took its listeners off, so `loaded`
    // settles just this second load.
    const whole = outcomeOf(loadElementSource(element.asElement(), "b.mp3"));
    element.loaded(2);
    await turn();
    expect(whole()).toBe("resolved");
  });

  it.each([
    ["the audio player", (element: HTMLAudioElement) => {
      const player = new BrowserAudioPlayer(element);
      return { load: () => player.setSource("a.mp3"), dispose: () => player.dispose() };
    }],
    ["the playlist player", (element: HTMLAudioElement) => {
      const player = new BrowserPlaylistPlayer<string>(new SeededRandom(1), element);
      return {
        load: () => player.setQueue([{ url: "a.mp3", tag: "a" }]),
        dispose: () => player.dispose(),
      };
    }],
  ])("settles %s's load as cancelled when it is disposed meanwhile", async (_, make) => {
    const element = new ScriptedAudioElement();
    const player = make(element.asElement());
    const load = outcomeOf(player.load());
    await turn();
    // Still waiting here proves that the later "AbortError" comes from the disposal.
    expect(load()).toBe("waiting");
    await player.dispose();
    await turn();
    expect(load()).toBe("AbortError");
  });
});
