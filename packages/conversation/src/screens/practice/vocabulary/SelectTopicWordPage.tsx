import { EmptyDataWidget, SearchTextField, kRootRouter, useT } from "@marlo/kelpa";
import { mdiAlphabeticalVariant } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import type { ConvCategory } from "../../../models/ConvCategory";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { getCategoriesFilter, pickerQueryOf, subCategoriesOf } from "../../../modules/quick_practice/categoriesFilter";
import { PickerHeader, SlideInLine } from "../../../modules/quick_practice/PickerHeader";
import { QuickCategoryList } from "../../../modules/quick_practice/QuickCategoryList";
import type { TopicAction } from "../../../modules/quick_practice/topicAction";
import { ConversationWordsView } from "../../../router/viewChunks";

/** The chosen topic's words lesson, opened over the picker. */
const openWordsLesson: TopicAction = (topic) => void kRootRouter.navigator.pushView(<ConversationWordsView topic={topic} items={[]} mode={ConversationModes.Words} />);

/**
 * The topic picker of word practice: a header with a search field over the sub-categories' grid.
 * From the second character the search keeps only the topics whose names hold it, case and
 * accents ignored; a topic opens its words lesson.
 */
export function SelectTopicWordPage({ categories }: { categories: readonly ConvCategory[] }) {
  const t = useT();
  const [query, setQuery] = useState("");
  const shown = useMemo(() => subCategoriesOf(getCategoriesFilter(categories, query)), [categories, query]);
  return (
    <Box component="main" data-testid="select-topic-word-page" data-query={query} sx={{ height: "100dvh", overflowY: "auto", overscrollBehavior: "contain", bgcolor: "background.default", color: "text.primary" }}>
      <PickerHeader icon={mdiAlphabeticalVariant}>
        <SlideInLine durationMs={1000}>
          <Typography component="h1" sx={{ fontSize: 30, fontWeight: 800, lineHeight: 1.2 }}>
            {t("cv_practice_words")}
          </Typography>
        </SlideInLine>
        <Box sx={{ alignSelf: "flex-end", width: "60%", mt: 2 }}>
          <SearchTextField onChanged={(text) => setQuery(pickerQueryOf(text))} />
        </Box>
      </PickerHeader>
      {shown.length === 0 ? <EmptyDataWidget title={t("cv_no_topic_found")} /> : <QuickCategoryList categories={shown} onTopic={openWordsLesson} />}
    </Box>
  );
}
