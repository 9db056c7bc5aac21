import { PathIcon, useBuildContext } from "@marlo/kelpa";
import { mdiChevronRight } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ConvTopic } from "../../models/ConvTopic";
import { TilePicture } from "../TilePicture";
import { useTopicProgress } from "../useTopicProgress";
import { TopicCompletedOverlay } from "./TopicCompletedOverlay";

const PICTURE_SIZE = 100;

const twoLines = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" } as const;

/**
 * The small topic tile: picture with the progress overlay, the learning and native titles and a
 * chevron. It keeps its height empty until the topic's progress record is at hand, and follows
 * every change of the progress box.
 */
export function ItemConversationSmall({ topic, onTap }: { topic: ConvTopic; onTap: () => void }) {
  const context = useBuildContext();
  const record = useTopicProgress(topic.id);
  if (!record) return <Box data-testid="topic-tile-pending" sx={{ height: PICTURE_SIZE }} />;
  const direction = context.textDirectionSecond;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="topic-tile"
      data-topic={topic.id}
      focusRipple
      sx={{ width: "100%", height: PICTURE_SIZE, display: "flex", justifyContent: "flex-start", gap: 2, borderRadius: "10px", textAlign: "start" }}
    >
      <TilePicture picture={topic.imageProvider} fallback={topic.backgroundDecoration} width={PICTURE_SIZE} height={PICTURE_SIZE} borderRadius={10} child={<TopicCompletedOverlay record={record} borderRadius={10} />} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir={direction} sx={{ ...twoLines, fontSize: context.isTabletSize ? 17 : 19, fontWeight: 500, lineHeight: 1.25, textAlign: "start" }}>
          {topic.nameLearn}
        </Typography>
        <Typography sx={{ ...twoLines, fontSize: 15, fontWeight: 300, lineHeight: 1.3 }}>{topic.nameNative}</Typography>
      </Box>
      <PathIcon path={mdiChevronRight} size={30} aria-hidden />
    </ButtonBase>
  );
}
