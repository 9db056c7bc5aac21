import { PathIcon, useT } from "@marlo/kelpa";
import { mdiChatProcessing, mdiCheckBold } from "@mdi/js";
import { Box } from "@mui/material";
import type { ModeProgressRecord } from "../../models/local/ModeProgressRecord";
import { PercentRing } from "../PercentRing";

/**
 * The learner's progress laid over a topic picture: nothing before the topic is begun, a light
 * shade with a faint ring while it is under way, a dark shade with a full ring and a check once
 * it is completed.
 */
export function TopicCompletedOverlay({ record, borderRadius }: { record: ModeProgressRecord; borderRadius: number }) {
  const t = useT();
  const completed = record.isTopicCompleted;
  if (!completed && !record.isTopicPlaying) return null;
  const progress = Math.min(1, record.topicProgress);
  return (
    <Box
      data-testid="topic-progress-overlay"
      data-state={completed ? "completed" : "playing"}
      role="img"
      aria-label={`${t(completed ? "cv_topic_completed" : "cv_topic_in_progress")} ${Math.trunc(progress * 100)}%`}
      sx={{ position: "absolute", inset: 0, borderRadius: `${borderRadius}px`, bgcolor: completed ? "rgba(0,0,0,0.54)" : "rgba(0,0,0,0.12)", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <PercentRing radius={40} lineWidth={8} roundedEnds percent={progress} backgroundColor="rgba(255,255,255,0.24)" progressColor={completed ? "#ffffff" : "rgba(255,255,255,0.7)"}>
        <PathIcon path={completed ? mdiCheckBold : mdiChatProcessing} size={30} sx={{ color: "#ffffff" }} data-icon={completed ? "check-bold" : "chat-processing"} />
      </PercentRing>
    </Box>
  );
}
