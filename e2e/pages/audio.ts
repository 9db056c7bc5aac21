// The browser audio player on the app's own answer sounds.
import { BrowserAudioPlayer } from "@marlo/platform";
import correct from "../../packages/conversation/assets/sound/correct_sound.mp3?url";
import incorrect from "../../packages/conversation/assets/sound/incorrect_sound.mp3?url";

const player = new BrowserAudioPlayer();

declare global {
  interface Window {
    audioHarness: {
      durations(): Promise<(number | null)[]>;
      loadMissing(): Promise<string>;
      played: Promise<string>;
    };
  }
}

/**
 * The promise's executor runs at once and swaps this no-op for the real resolve, so the click
 * handler can settle `played` from outside.
 */
let reportPlayed: (outcome: string) => void = () => {};
const played = new Promise<string>((resolve) => (reportPlayed = resolve));

// Playing needs a user gesture in the browser; the test clicks the button.
document.getElementById("play")?.addEventListener("click", () => {
  // A failing step skips the rest and becomes a "failed: ..." text, so `played` resolves either
  // way. Only the first outcome counts, as a promise settles once.
  void (async () => {
    await player.stop();
    await player.setSource(correct);
    await player.setVolume(1);
    await player.play();
    reportPlayed("playing");
  })().catch((error: unknown) => reportPlayed(`failed: ${String(error)}`));
});

window.audioHarness = {
  async durations() {
    // A separate player keeps these loads off the one the button plays.
    const other = new BrowserAudioPlayer();
    return [await other.setSource(correct), await other.setSource(incorrect)];
  },
  loadMissing() {
    // Both outcomes resolve to text the test can compare.
    return new BrowserAudioPlayer().setSource("/no-such-sound.mp3").then(
      () => "loaded",
      (error: unknown) => `refused: ${String(error)}`,
    );
  },
  played,
};
