/*
 * Subscribes to the model's progress stream and draws its latest value as a bar under a status
 * text. `failed` changes only that status text; the bar keeps showing the last value received.
 */
import { useShared, useT } from "@marlo/kelpa";
import { Box, LinearProgress, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { ConvTopicModel } from "../../providers/ConvTopicModel";

/** How far the topic manager has come fetching the open topic's lines and their media; `failed` once the fetch failed. */
export function ConversationCachingIndicator({ failed = false }: { failed?: boolean }) {
  const t = useT();
  const model = useShared(ConvTopicModel.token);
  // Stands at 0 until the stream's first event.
  const [progress, setProgress] = useState(0);
  // The effect hands back what `listen` returns, which React calls as cleanup on unmount or when
  // the model changes.
  useEffect(() => model.cacheProgressStream.listen(setProgress), [model]);
  // Progress is a fraction: 0.37 fills the bar to 37, and 1.2 is held at 100.
  return (
    <Box data-testid="caching-indicator" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5, color: "#ffffff", textAlign: "center", px: 2 }}>
      <Typography role="status" sx={{ fontSize: 17, fontWeight: 600 }}>
        {t(failed ? "cv_load_failed" : "cv_loading")}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={Math.min(100, progress * 100)}
        aria-label={t("cv_loading")}
        data-progress={progress}
        sx={{ width: 200, height: 6, borderRadius: 3, bgcolor: "rgba(255,255,255,0.24)", "& .MuiLinearProgress-bar": { bgcolor: "#ffffff" } }}
      />
      <Typography sx={{ fontSize: 14, fontWeight: 300, color: "rgba(255,255,255,0.7)" }}>{t("cv_reminder_internet")}</Typography>
    </Box>
  );
}
