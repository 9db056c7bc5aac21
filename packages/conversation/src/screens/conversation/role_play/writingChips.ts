import { isSplitWordByCharacter, splitToWordsWithOption } from "@marlo/kelpa";

/** Scripts without spaces group their words into at most this many chips. */
const MAX_GROUPED_CHIPS = 6;

/** The chips of a line in the written role-play: one per word, or at most six groups where words run together. */
export function writingChipTexts(sentence: string): string[] {
  return splitToWordsWithOption(sentence, isSplitWordByCharacter() ? MAX_GROUPED_CHIPS : -1);
}
