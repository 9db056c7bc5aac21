import { ConversationModes } from "../../../models/local/ConversationModes";

/** Characters a learner finished playing, per role-play and topic, for this run of the app only. */
const completed = new Map<string, string[]>();

/** The record's key: "Speaking_<topic id>" for the spoken role-play, "Words_<topic id>" for the written. */
export function completedCharactersKey(mode: ConversationModes, topicId: number | undefined): string {
  return `${mode === ConversationModes.Speaking ? "Speaking" : "Words"}_${topicId ?? ""}`;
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
