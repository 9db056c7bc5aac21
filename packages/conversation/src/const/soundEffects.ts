import { codeOnDemand, serviceOnFirstCall } from "@marlo/platform";
import type { soundConst } from "./soundConst";

type SoundConst = typeof soundConst;
/** The effects' asynchronous members, which callers cannot tell from the loaded ones. */
type SoundEffects = Pick<SoundConst, "soundEffectByName" | "soundEffect" | "vibrating" | "cancelVibration" | "getTalkAudioDuration">;

const code = codeOnDemand(() => import("./soundConst").then((module) => module.soundConst));
const sounds = serviceOnFirstCall<SoundEffects>(() => code.load());

/**
 * Sound effects and vibration as the facade offers them: their code (and the effects player)
 * arrives with the first effect asked for, since the start plays none. A failed fetch fails that
 * effect, as a sound that cannot play does, and the next effect asks again.
 */
export const soundEffects = {
  soundEffectByName: sounds.soundEffectByName,
  soundEffect: sounds.soundEffect,
  vibrating: sounds.vibrating,
  cancelVibration: sounds.cancelVibration,
  getTalkAudioDuration: sounds.getTalkAudioDuration,

  /** Forgets the effects player (when one was made), so a test sees the first effect again. */
  resetPlayerForTests(): void {
    code.loaded?.resetPlayerForTests();
  },
};

/** Fetches the effects' code ahead of the first effect, so that effect plays in the turn it is asked for. */
export async function loadSoundEffects(): Promise<void> {
  await code.load();
}
