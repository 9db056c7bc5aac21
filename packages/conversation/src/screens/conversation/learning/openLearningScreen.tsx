import { kRootRouter } from "@marlo/kelpa";
import type { ConvTopic } from "../../../models/ConvTopic";
import type { RumoWord } from "../../../models/RumoWord";
import { LearningScreen } from "./LearningScreen";

/** Opens the topic's flash cards on the given word (the first card when it is learned already); completes when they close. */
export function openLearningScreen({ topic, word }: { topic: ConvTopic; word?: RumoWord }): Promise<unknown> {
  return kRootRouter.navigator.pushView(<LearningScreen topic={topic} initialWord={word} />);
}
