import type { ConvTopic } from "../../../models/ConvTopic";
import { foldForSearch } from "../../../models/searchFold";

/** Queries shorter than this show every topic. */
const MIN_QUERY_LENGTH = 3;

/** The texts a topic is found by, in the order they are tried; a topic without a sample line has only its names. */
function searchTexts(topic: ConvTopic): string[] {
  return [topic.nameNative, topic.nameLearn, topic.talk?.sentenceNative ?? "", topic.talk?.sentenceLearn ?? ""];
}

/**
 * The topics the search text keeps, in their own order; every topic while the folded query is
 * short. Sentences are folded like the names, so a query typed without accents finds them too.
 */
export function searchTopics(topics: readonly ConvTopic[], text: string): readonly ConvTopic[] {
  const query = foldForSearch(text);
  if ([...query].length < MIN_QUERY_LENGTH) return topics;
  return topics.filter((topic) => searchTexts(topic).some((candidate) => foldForSearch(candidate).includes(query)));
}
