import type { Random } from "@marlo/platform";
import { AlphabetVocabulary } from "../../../models/AlphabetVocabulary";
import type { BasePractice } from "../../../models/BasePractice";
import { ProVocabulary } from "../../../models/ProVocabulary";

/** The seven exercises a practice page can hold, in the order they are offered. */
export enum ConversationPracticeModes {
  Mode_1 = "Mode_1",
  Mode_2 = "Mode_2",
  Mode_3 = "Mode_3",
  Mode_4 = "Mode_4",
  Mode_5 = "Mode_5",
  Mode_5V2 = "Mode_5V2",
  Mode_5V3 = "Mode_5V3",
}

const ALL_MODES: readonly ConversationPracticeModes[] = Object.values(ConversationPracticeModes);

/** The kind of items a run is made of: it decides which exercises suit them. */
export type PracticeKind = "talk" | "video" | "pronunciation" | "alphabet";

/** The kind of a run's items, read from its first item; a run holds one kind. */
export function practiceKindOf(items: readonly BasePractice[]): PracticeKind {
  const first = items[0];
  if (first instanceof ProVocabulary) return "pronunciation";
  if (first instanceof AlphabetVocabulary) return "alphabet";
  return "talk";
}

/**
 * The exercises that do not suit a page. Sounds and letters have no sentences to arrange or
 * type; a temporary line has no other lines to choose among; a video line has no native line.
 * Without an item only the kind counts.
 */
export function ignoredModesOf(kind: PracticeKind, item: BasePractice | undefined): readonly ConversationPracticeModes[] {
  if (kind === "pronunciation" || kind === "alphabet")
    return [ConversationPracticeModes.Mode_5V3, ConversationPracticeModes.Mode_2, ConversationPracticeModes.Mode_1, ConversationPracticeModes.Mode_3];
  if (item !== undefined && !item.isNotTemp) return [ConversationPracticeModes.Mode_5V3, ConversationPracticeModes.Mode_5V2, ConversationPracticeModes.Mode_5];
  if (kind === "video") return [ConversationPracticeModes.Mode_5V3];
  return [];
}

/** The exercise of the next page: any that suits its item, never the current one again. */
export function drawMode(kind: PracticeKind, item: BasePractice | undefined, current: ConversationPracticeModes | undefined, random: Random): ConversationPracticeModes {
  const ignored = ignoredModesOf(kind, item);
  const candidates = ALL_MODES.filter((mode) => mode !== current && !ignored.includes(mode));
  return random.pick(candidates);
}
