import { ConversationModes } from "../../models/local/ConversationModes";

/** The text key naming each learning mode; the writing role-play records under Practice. */
const TITLE_KEYS = new Map<ConversationModes, string>([
  [ConversationModes.Listening, "cv_conversation"],
  [ConversationModes.Sentences, "cv_sentence"],
  [ConversationModes.Speaking, "cv_speaking"],
  [ConversationModes.Practice, "cv_writing"],
  [ConversationModes.Words, "cv_words"],
  [ConversationModes.Grammar, "cv_grammar"],
  [ConversationModes.PracticeGame, "cv_practice"],
]);

export function modeTitleKey(mode: ConversationModes): string {
  return TITLE_KEYS.get(mode) ?? mode.name;
}
