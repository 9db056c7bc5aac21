import type { Random } from "@marlo/platform";
import type { ConvTalk } from "../../../models/ConvTalk";
import type { ConvTopic } from "../../../models/ConvTopic";

/** The quick practice of a trend: the first line of every topic that has one, each twice, in a random order. */
export function quickPracticeItems(topics: readonly ConvTopic[], random: Random): ConvTalk[] {
  const firstLines = topics.flatMap((topic) => (topic.talk ? [topic.talk] : []));
  return random.shuffle([...firstLines, ...firstLines]);
}
