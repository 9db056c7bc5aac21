import { kRootRouter, useT } from "@marlo/kelpa";
import { mdiGraphql } from "@mdi/js";
import { ConversationModes } from "../../models/local/ConversationModes";
import { TopicPickerPage } from "../../modules/quick_practice/TopicPickerPage";
import type { TopicAction } from "../../modules/quick_practice/topicAction";
import { ConversationGrammarSentenceView } from "../../router/lessonViewChunks";
import { SureTopicsLoadedBuilder } from "../../router/loaders";

/** The chosen topic's grammar cards, opened over the picker without its talks. */
const openGrammarCards: TopicAction = (topic) => void kRootRouter.navigator.pushView(<ConversationGrammarSentenceView topic={topic} items={[]} mode={ConversationModes.Grammar} />);

/**
 * The topic picker of grammar practice: a topic opens its grammar cards. It asks for the category
 * tree itself while it is not loaded, since the cards of an imported lesson may lead here first.
 */
export function SelectTopicGrammarPage() {
  const t = useT();
  return (
    <SureTopicsLoadedBuilder
      builder={(state) => <TopicPickerPage categories={state.categories} icon={mdiGraphql} title={t("cv_practice_grammar")} onTopic={openGrammarCards} testId="select-topic-grammar-page" />}
    />
  );
}
