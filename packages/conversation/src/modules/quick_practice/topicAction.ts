import { isRightToLeftLanguage, learningLanguageCode } from "@marlo/kelpa";
import type { ConvTopic } from "../../models/ConvTopic";

/** What a picker does with the topic chosen in its lists, and the topic's place in its list. */
export type TopicAction = (topic: ConvTopic, index: number) => void;

/** The learning-language names' direction, so their text starts on the right side. */
export function learnTextDirection(): "rtl" | "ltr" {
  return isRightToLeftLanguage(learningLanguageCode()) ? "rtl" : "ltr";
}
