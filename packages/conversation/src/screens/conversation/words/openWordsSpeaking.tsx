import { kRootRouter } from "@marlo/kelpa";
import type { ConvTopic } from "../../../models/ConvTopic";
import { ConversationModes } from "../../../models/local/ConversationModes";
import type { RumoWord } from "../../../models/RumoWord";
import { ConversationSpeakingSpeechMode, type ConversationSpeakingSpeechModeProps } from "../role_play/ConversationSpeakingSpeechMode";

/** Every word is a line of one character, the empty one: the learner says them all. */
export const WORDS_CHARACTER = "";

/** The spoken role-play over the words: mode Words, one empty character, kept under "Words_<topic id>". */
export function wordsSpeakingProps(topic: ConvTopic, words: readonly RumoWord[]): ConversationSpeakingSpeechModeProps<RumoWord> {
  return { topic, topicId: topic.id, items: words, mode: ConversationModes.Words, character: WORDS_CHARACTER, characters: [WORDS_CHARACTER] };
}

/** Opens the spoken practice of all the words from the words lesson's end. */
export function openWordsSpeaking({ topic, words }: { topic: ConvTopic; words: readonly RumoWord[] }): Promise<unknown> {
  return kRootRouter.navigator.pushView(<ConversationSpeakingSpeechMode {...wordsSpeakingProps(topic, words)} />);
}
