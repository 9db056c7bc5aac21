/*
 * Shows one category as a full-height scrolling page: its names and lesson count slide under the
 * shared picker header, with a grid of its topics below. It works on the category object it is
 * handed, which after a search is a copy holding only the matching topics. Tapping a row calls
 * onTopic with the topic and its position; the page neither closes nor navigates by itself.
 */
import { PathIcon, useBuildContext, useT } from "@marlo/kelpa";
import { mdiChevronRight, mdiPencilCircleOutline } from "@mdi/js";
import { Box, Card, CardActionArea, Typography, useTheme } from "@mui/material";
import type { ConvCategory } from "../../models/ConvCategory";
import type { ConvTopic } from "../../models/ConvTopic";
import { TilePicture } from "../../widgets/TilePicture";
import { PickerHeader, SlideInLine } from "./PickerHeader";
import { learnTextDirection, type TopicAction } from "./topicAction";

/** The topics of one category of a picker under its names; a tap runs the picker's topic action. */
export function QuickTopicList({ category, onTopic }: { category: ConvCategory; onTopic: TopicAction }) {
  const t = useT();
  // Needed for the lesson count, whose faint colour is white or black at 38% depending on the
  // palette mode.
  const theme = useTheme();
  const columns = useBuildContext().crossAxisCountGrid;
  // Worked out once here and handed to every row, so the heading and the topic names share one
  // direction.
  const direction = learnTextDirection();
  // The index given to onTopic is the position in the topics shown, not in the unfiltered
  // category. If a search keeps only the second of two topics, tapping it passes 0. The index also
  // stands in as the React key for a topic without an id.
  return (
    <Box data-testid="quick-topic-list" data-category={category.id} sx={{ height: "100dvh", overflowY: "auto", bgcolor: "background.default", color: "text.primary" }}>
      <PickerHeader icon={mdiPencilCircleOutline}>
        <SlideInLine durationMs={1000}>
          <Typography component="h1" dir={direction} sx={{ fontSize: 30, fontWeight: 800, lineHeight: 1.2 }}>
            {category.nameLearn}
          </Typography>
        </SlideInLine>
        <SlideInLine durationMs={1500}>
          <Typography sx={{ fontSize: 19, color: "text.secondary", mt: "10px" }}>{category.nameNative}</Typography>
        </SlideInLine>
        <Typography sx={{ fontSize: 16, fontWeight: 300, mt: "10px", marginInlineStart: "2px", color: theme.palette.mode === "dark" ? "rgba(255,255,255,0.38)" : "rgba(0,0,0,0.38)" }}>
          {`${category.topics.length} ${t("cv_lessons")}`}
        </Typography>
      </PickerHeader>
      <Box role="list" sx={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, rowGap: "26px", columnGap: "16px", pb: 3 }}>
        {category.topics.map((topic, index) => (
          <Card key={topic.id ?? index} role="listitem" elevation={0} sx={{ mx: "16px", bgcolor: "transparent", borderRadius: "10px" }}>
            <TopicItem topic={topic} direction={direction} onTap={() => onTopic(topic, index)} />
          </Card>
        ))}
      </Box>
    </Box>
  );
}

/**
 * One tappable topic row. It knows nothing of the index or the action; the parent binds both into
 * onTap.
 */
function TopicItem({ topic, direction, onTap }: { topic: ConvTopic; direction: "rtl" | "ltr"; onTap: () => void }) {
  // The aria-label gives the button both names as its accessible name. The minimum height equals
  // the picture's 70, and a corner radius of 35, half of that, makes the picture round. The text
  // box has minWidth 0 so that noWrap can shorten long names inside the flex row.
  return (
    <CardActionArea
      data-testid="quick-topic"
      data-topic={topic.id}
      aria-label={`${topic.nameLearn}, ${topic.nameNative}`}
      onClick={onTap}
      sx={{ borderRadius: "10px", display: "flex", alignItems: "center", justifyContent: "flex-start", minHeight: 70 }}
    >
      <Box sx={{ flex: "none", marginInlineEnd: "16px" }}>
        <TilePicture picture={topic.imageProvider} fallback={topic.backgroundDecoration} width={70} height={70} borderRadius={35} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir={direction} noWrap sx={{ fontSize: 17, fontWeight: 600, textAlign: "start" }}>
          {topic.nameLearn}
        </Typography>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 300 }}>
          {topic.nameNative}
        </Typography>
      </Box>
      <PathIcon path={mdiChevronRight} sx={{ color: "action.focus", flex: "none" }} />
    </CardActionArea>
  );
}
