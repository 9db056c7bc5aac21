import { isRightToLeftLanguage, learningLanguageCode, useBuildContext } from "@marlo/kelpa";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ConvTopic } from "../../models/ConvTopic";
import { TilePicture } from "../TilePicture";
import { useTopicProgress } from "../useTopicProgress";
import { TranslateText } from "../translate/TranslateText";
import { ConversationModeCompletedWidget } from "./ConversationModeCompletedWidget";
import { TopicCompletedOverlay } from "./TopicCompletedOverlay";

const twoLines = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" } as const;

/**
 * The large topic tile of the category screen's big view and of search results: the picture with
 * the per-mode badges and the progress overlay, the names on it, and the topic's first line
 * under it. It follows the progress box, so a finished mode shows at once; nothing is drawn
 * until the topic's record has been read (and made, for a topic never opened).
 */
export function RowItemSearch({ topic, onTap }: { topic: ConvTopic; onTap: () => void }) {
  const context = useBuildContext();
  const record = useTopicProgress(topic.id);
  if (!record) return null;
  const learnRtl = isRightToLeftLanguage(learningLanguageCode(context));
  const nativeRtl = context.textDirection === "rtl";
  const talk = topic.talk;
  return (
    <ButtonBase
      data-testid="search-row"
      data-topic={topic.id}
      onClick={onTap}
      sx={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "stretch", justifyContent: "flex-start", borderRadius: "16px", textAlign: "start" }}
    >
      <TilePicture
        picture={topic.imageProvider}
        fallback={topic.backgroundDecoration}
        width="100%"
        height={160}
        borderRadius={16}
        child={
          <>
            <TopicCompletedOverlay record={record} borderRadius={16} />
            <Box sx={{ position: "absolute", inset: 0, p: "8px", display: "flex", flexDirection: "column", justifyContent: "space-between", color: "#fff" }}>
              <Box sx={{ minWidth: 0 }}>{!record.isTopicCompleted && <ConversationModeCompletedWidget record={record} />}</Box>
              {/* The titles stand on the topic's picture: a soft shadow keeps them readable on a pale one. */}
              <Box data-testid="search-row-titles" sx={{ minWidth: 0, textShadow: "0 1px 4px rgba(0, 0, 0, 0.6)" }}>
                <Typography dir={learnRtl ? "rtl" : "ltr"} sx={{ fontSize: 19, fontWeight: 700, textAlign: nativeRtl ? "end" : "start" }}>
                  {topic.nameLearn}
                </Typography>
                <Typography noWrap sx={{ fontSize: 15, fontWeight: 300 }}>
                  {topic.nameNative}
                </Typography>
              </Box>
            </Box>
          </>
        }
      />
      {talk && (
        <>
          <Typography data-testid="search-row-learn" sx={{ ...twoLines, fontSize: 18, fontWeight: 500, mt: "10px" }}>
            {talk.sentenceLearn}
          </Typography>
          {talk.sentenceNative ? (
            <Typography data-testid="search-row-native" sx={{ ...twoLines, fontSize: 15, fontWeight: 300, minHeight: "1.43em" }}>
              {talk.sentenceNative}
            </Typography>
          ) : (
            <TranslateText text={talk.sentenceLearn} maxLines={2} data-testid="search-row-native" sx={{ fontSize: 15, fontWeight: 300, minHeight: "1.43em" }} />
          )}
        </>
      )}
    </ButtonBase>
  );
}
