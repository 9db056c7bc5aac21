/*
 * Draws a grid with one card per category, showing its picture, both names and its number of
 * topics. A tap runs no topic action itself: it pushes a QuickTopicList on the root router's
 * navigator and hands onTopic on unchanged, so the action runs only when a topic is tapped there.
 */
import { PathIcon, argbToHex, kRootRouter, useBuildContext, useT } from "@marlo/kelpa";
import { mdiChevronRight } from "@mdi/js";
import { Box, Card, CardActionArea, Typography } from "@mui/material";
import type { ConvCategory } from "../../models/ConvCategory";
import { TilePicture } from "../../widgets/TilePicture";
import { QuickTopicList } from "./QuickTopicList";
import { learnTextDirection, type TopicAction } from "./topicAction";

export interface QuickCategoryListProps {
  /**
   * Shown in the order given. An empty array draws an empty grid; TopicPickerPage shows its own
   * message in that case. The lesson count is the length of each category's topics, so after a
   * search for "merh" a category with two topics, one of them matching, counts 1.
   */
  readonly categories: readonly ConvCategory[];
  readonly onTopic: TopicAction;
}

/** The picker's grid of categories: a tap opens the category's topics, whose tap runs the action. */
export function QuickCategoryList({ categories, onTopic }: QuickCategoryListProps) {
  const t = useT();
  // Used as the repeat count of the grid template. Its minmax(0, 1fr) lets a column become
  // narrower than its text, so long names are cut off instead of widening the grid.
  const columns = useBuildContext().crossAxisCountGrid;
  // Set only on the learning-language name; the native name and the count follow the direction of
  // the page around them.
  const direction = learnTextDirection();
  return (
    <Box data-testid="quick-category-list" role="list" sx={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, rowGap: "26px", columnGap: "16px", pb: 3 }}>
      {categories.map((category, index) => (
        <Card key={category.id ?? index} role="listitem" elevation={0} sx={{ mx: "16px", bgcolor: "transparent", borderRadius: "10px" }}>
          <CardActionArea
            data-testid="quick-category"
            data-category={category.id}
            onClick={() => void kRootRouter.navigator.pushView(<QuickTopicList category={category} onTopic={onTopic} />)}
            sx={{ borderRadius: "10px", display: "flex", alignItems: "center", justifyContent: "flex-start", minHeight: 90 }}
          >
            <Box sx={{ flex: "none", marginInlineEnd: "10px" }}>
              <TilePicture picture={category.imageProvider} fallback={{ backgroundColor: argbToHex(category.color) }} width={90} height={90} borderRadius={10} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography dir={direction} noWrap sx={{ fontSize: 17, fontWeight: 700, textAlign: "start" }}>
                {category.nameLearn}
              </Typography>
              <Typography noWrap sx={{ fontSize: 15 }}>
                {category.nameNative}
              </Typography>
              <Typography sx={{ fontSize: 15, color: "text.secondary", mt: "10px" }}>{`${category.topics.length} ${t("cv_lessons")}`}</Typography>
            </Box>
            <PathIcon path={mdiChevronRight} sx={{ color: "action.focus", flex: "none" }} />
          </CardActionArea>
        </Card>
      ))}
    </Box>
  );
}
