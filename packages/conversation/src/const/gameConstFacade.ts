import { GameConst as languagesAndSwitches } from "./GameConst";
import { avatarConst } from "./avatarConst";
import { ratingConst } from "./ratingConst";
import { reminderConst } from "./reminderConst";
import { soundEffects } from "./soundEffects";
import { speechEngineConst } from "./speechEngineConst";
import { visualConst } from "./visualConst";

/** Joins the parts' members into one object, keeping getters as getters. */
function joinFacades<T extends object[]>(...parts: T): UnionToIntersection<T[number]> {
  const joined = {};
  for (const part of parts) Object.defineProperties(joined, Object.getOwnPropertyDescriptors(part));
  return joined as UnionToIntersection<T[number]>;
}

type UnionToIntersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void ? I : never;

/**
 * The learning app's static facade: the language catalogue and the record's switches, the rating
 * prompts, the daily reminders, sound effects and vibration, the speech-engine check, avatars and the shared visual constants.
 */
export const GameConst = joinFacades(languagesAndSwitches, ratingConst, reminderConst, soundEffects, speechEngineConst, avatarConst, visualConst);
