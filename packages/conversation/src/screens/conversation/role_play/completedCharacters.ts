import type { ConversationModes } from "../../../models/local/ConversationModes";

/** Characters a learner finished playing, per role-play and topic, for this run of the app only. */
const completed = new Map<string, string[]>();

/**
 * The record's key, "<mode name>_<topic id>": "Speaking_12" for the spoken role-play of topic 12,
 * "Words_12" for the words lesson's speaking practice, which runs on the same screen.
 */
export function completedCharactersKey(mode: ConversationModes, topicId: number | undefined): string {
  return `${mode.name}_${topicId ?? "null"}`;
}

export const CompletedCharacters = {
  of(key: string): readonly string[] {
    return completed.get(key) ?? [];
  },
  add(key: string, character: string): void {
    const names = completed.get(key) ?? [];
    if (!names.includes(character)) completed.set(key, [...names, character]);
  },
  resetForTests(): void {
    completed.clear();
  },
};
