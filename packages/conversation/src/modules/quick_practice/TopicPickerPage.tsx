import { EmptyDataWidget, SearchTextField, useT } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import type { ConvCategory } from "../../models/ConvCategory";
import { getCategoriesFilter, pickerQueryOf, subCategoriesOf } from "./categoriesFilter";
import { PickerHeader, SlideInLine } from "./PickerHeader";
import { QuickCategoryList } from "./QuickCategoryList";
import type { TopicAction } from "./topicAction";

export interface TopicPickerPageProps {
  categories: readonly ConvCategory[];
  /** The header's big background icon. */
  icon: string;
  title: string;
  onTopic: TopicAction;
  testId: string;
}

/**
 * A topic picker: a header with a search field over the sub-categories' grid. From the second
 * character the search keeps only the topics whose names hold it, case and accents ignored.
 */
export function TopicPickerPage({ categories, icon, title, onTopic, testId }: TopicPickerPageProps) {
  const t = useT();
  const [query, setQuery] = useState("");
  const shown = useMemo(() => subCategoriesOf(getCategoriesFilter(categories, query)), [categories, query]);
  return (
    <Box component="main" data-testid={testId} data-query={query} sx={{ height: "100dvh", overflowY: "auto", overscrollBehavior: "contain", bgcolor: "background.default", color: "text.primary" }}>
      <PickerHeader icon={icon}>
        <SlideInLine durationMs={1000}>
          <Typography component="h1" sx={{ fontSize: 30, fontWeight: 800, lineHeight: 1.2 }}>
            {title}
          </Typography>
        </SlideInLine>
        <Box sx={{ alignSelf: "flex-end", width: "60%", mt: 2 }}>
          <SearchTextField onChanged={(text) => setQuery(pickerQueryOf(text))} />
        </Box>
      </PickerHeader>
      {shown.length === 0 ? <EmptyDataWidget title={t("cv_no_topic_found")} /> : <QuickCategoryList categories={shown} onTopic={onTopic} />}
    </Box>
  );
}
