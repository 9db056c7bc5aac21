import { kRootRouter, useT } from "@marlo/kelpa";
import { mdiAlphabeticalVariant } from "@mdi/js";
import type { ConvCategory } from "../../../models/ConvCategory";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { TopicPickerPage } from "../../../modules/quick_practice/TopicPickerPage";
import type { TopicAction } from "../../../modules/quick_practice/topicAction";
import { ConversationWordsView } from "../../../router/viewChunks";

/** The chosen topic's words lesson, opened over the picker. */
const openWordsLesson: TopicAction = (topic) => void kRootRouter.navigator.pushView(<ConversationWordsView topic={topic} items={[]} mode={ConversationModes.Words} />);

/** The topic picker of word practice: a topic opens its words lesson. */
export function SelectTopicWordPage({ categories }: { categories: readonly ConvCategory[] }) {
  const t = useT();
  return <TopicPickerPage categories={categories} icon={mdiAlphabeticalVariant} title={t("cv_practice_words")} onTopic={openWordsLesson} testId="select-topic-word-page" />;
}
