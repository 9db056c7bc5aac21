/*
 * Draws the footer of a practice run from two sources: the progress fraction handed in by the
 * screen, and the shared model, whose finished flag decides whether skip is offered. It keeps no
 * state of its own, and both buttons only call back to the screen, which passes the press on to
 * the run.
 */
import { PathIcon, useListenable, useT } from "@marlo/kelpa";
import { mdiReplay } from "@mdi/js";
import { Box, IconButton, LinearProgress } from "@mui/material";
import type { ConversationModel } from "../../../providers/ConversationModel";
import { SkipButton } from "../../../widgets/speaking/SkipButton";

export interface ConversationPracticeBottomActionsProps {
  model: ConversationModel;
  /** 0..1. */
  progress: number;
  /**
   * Stays available on the end page too; the practice screen wires it to the run's retry, which
   * goes back to the first page.
   */
  onReplay: () => void;
  onSkip: () => void;
}

/** The run's bottom bar: its progress line, replay, and skip until the run is finished. */
export function ConversationPracticeBottomActions({ model, progress, onReplay, onSkip }: ConversationPracticeBottomActionsProps) {
  const t = useT();
  // The finished flag changes inside the model, not through props, so the bar has to listen to the
  // model to drop the skip button.
  useListenable(model);
  return (
    <Box component="footer" data-testid="practice-bottom-bar" sx={{ bgcolor: "background.paper", pb: "env(safe-area-inset-bottom)" }}>
      <LinearProgress
        variant="determinate"
        value={progress * 100}
        aria-label={t("cv_practice")}
        data-progress={progress}
        sx={{ height: 3, bgcolor: "action.hover", "& .MuiLinearProgress-bar": { bgcolor: "text.secondary" } }}
      />
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", px: "16px", py: "12px" }}>
        <IconButton aria-label={t("cv_replay")} onClick={onReplay}>
          <PathIcon path={mdiReplay} />
        </IconButton>
        {model.finished ? <Box /> : <SkipButton onClick={onSkip} />}
      </Box>
    </Box>
  );
}
