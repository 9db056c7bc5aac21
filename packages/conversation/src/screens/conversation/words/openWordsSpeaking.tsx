import { kRootRouter } from "@marlo/kelpa";
import type { ConvTopic } from "../../../models/ConvTopic";
import { ConversationModes } from "../../../models/local/ConversationModes";
import type { RumoWord } from "../../../models/RumoWord";
import { ScreenPlaceholder } from "../../../router/placeholders";
import { completedCharactersKey } from "../role_play/completedCharacters";

/** Every word is a line of one character, the empty one: the learner says them all. */
export const WORDS_CHARACTER = "";

/** The spoken role-play over the topic's words, opened from the words lesson's end. */
export function openWordsSpeaking({ topic, words }: { topic: ConvTopic; words: readonly RumoWord[] }): Promise<unknown> {
  const mode = ConversationModes.Words;
  return kRootRouter.navigator.pushView(
    <ScreenPlaceholder
      name="ConversationSpeakingSpeechMode"
      details={{ mode: mode.name, topic: topic.id ?? null, items: words.length, character: WORDS_CHARACTER, characters: [WORDS_CHARACTER], key: completedCharactersKey(mode, topic.id) }}
    />,
  );
}
