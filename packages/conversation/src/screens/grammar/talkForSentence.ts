import type { Sentence } from "@marlo/grammar";
import type { ConvTalk } from "../../models/ConvTalk";

/**
 * The talk that voices a sentence: the first whose learning-language text equals the sentence's,
 * else the first that contains it, else none (also without a sentence or its text).
 */
export function talkForSentence(talks: readonly ConvTalk[], sentence: Sentence | undefined): ConvTalk | undefined {
  const text = sentence?.sentence;
  if (text === undefined || text === null) return undefined;
  return talks.find((talk) => talk.sentenceLearn === text) ?? talks.find((talk) => talk.sentenceLearn.includes(text));
}
