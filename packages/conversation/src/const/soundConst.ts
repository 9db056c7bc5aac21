import { PlatformServices } from "@marlo/kelpa";
import type { AudioPlayer } from "@marlo/platform";
import { conversationAssetUrl } from "../assets";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";
import { ConfettiWrap } from "../modules/effects/ConfettiWrap";

let effectsPlayer: AudioPlayer | undefined;

/** Sound effects, vibration and the length of a recording, through one player of their own. */
export const soundConst = {
  /** The effects player, made on first use; the lessons have a player of their own. */
  get player(): AudioPlayer {
    return (effectsPlayer ??= PlatformServices.current.createAudioPlayer());
  },

  /**
   * Plays the sound asset "assets/sound/<name>" when sound effects are on; playback errors reach
   * the caller. With `untilEnd` it settles once the sound has played (or was cut off).
   */
  async soundEffectByName(name: string, { untilEnd = false }: { untilEnd?: boolean } = {}): Promise<void> {
    if (!(await GameLocalStorage.getInstance()).enableSoundEffect) return;
    const player = soundConst.player;
    await player.stop();
    await player.setSource(conversationAssetUrl(`assets/sound/${name}`));
    await player.setVolume(1.0);
    if (!untilEnd) return player.play();
    await new Promise<void>((resolve, reject) => {
      let started = false;
      const subscription = player.playerStateStream.listen(
        (state) => {
          if (state.playing) started = true;
          else if (started || state.processingState === "completed") finish();
        },
        (error) => finish(error),
      );
      const finish = (error?: unknown) => {
        subscription.cancel();
        if (error === undefined) resolve();
        else reject(error instanceof Error ? error : new Error(String(error)));
      };
      player.play().catch(finish);
    });
  },

  /** A right answer bursts the confetti (even with sound effects off) and chimes; a wrong one buzzes. */
  async soundEffect(isRight = false): Promise<void> {
    if (isRight) {
      ConfettiWrap.play();
      await soundConst.soundEffectByName("correct_sound.mp3");
    } else {
      await soundConst.soundEffectByName("incorrect_sound.mp3");
    }
  },

  async vibrating({ amplitude = 50, duration = 100 }: { amplitude?: number; duration?: number } = {}): Promise<void> {
    if (!(await GameLocalStorage.getInstance()).enableVibrating) return;
    const vibration = PlatformServices.current.vibration;
    if (!(await vibration.hasVibrator())) return;
    if (await vibration.hasAmplitudeControl()) await vibration.vibrate({ duration, amplitude });
    else await vibration.vibrate({ duration });
  },

  /** Stops a vibration that is still running (a turn that ends cuts its feedback short). */
  async cancelVibration(): Promise<void> {
    await PlatformServices.current.vibration.cancel();
  },

  /** Loads a local audio file into the effects player and yields the duration it reported, in ms. */
  async getTalkAudioDuration(path: string): Promise<number | null> {
    const player = soundConst.player;
    await player.stop();
    const duration = await player.setSource(path);
    void player.stop();
    return duration;
  },

  resetPlayerForTests(): void {
    effectsPlayer = undefined;
  },
};
