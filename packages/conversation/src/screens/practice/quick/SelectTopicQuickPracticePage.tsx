import { kRootRouter, useT } from "@marlo/kelpa";
import { mdiPuzzle } from "@mdi/js";
import type { ConvCategory } from "../../../models/ConvCategory";
import { TopicPickerPage } from "../../../modules/quick_practice/TopicPickerPage";
import type { TopicAction } from "../../../modules/quick_practice/topicAction";
import { QuickPracticeScreen } from "./QuickPracticeScreen";

/** The chosen topic's practice run, opened over the picker. */
const openQuickPractice: TopicAction = (topic) => void kRootRouter.navigator.pushView(<QuickPracticeScreen topic={topic} />);

/** The topic picker of quick practice: a topic goes straight into a practice run over its lines. */
export function SelectTopicQuickPracticePage({ categories }: { categories: readonly ConvCategory[] }) {
  const t = useT();
  return <TopicPickerPage categories={categories} icon={mdiPuzzle} title={t("cv_quick_practice")} onTopic={openQuickPractice} testId="select-topic-quick-practice-page" />;
}
