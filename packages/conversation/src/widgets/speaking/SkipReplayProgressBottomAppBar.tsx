/*
 * Stacks the lesson's progress bar over a row of buttons, where a stretching spacer keeps replay
 * on the left and skip on the right. It holds no state: clicks go straight to the caller, and
 * progress alone decides whether skip is there.
 */
import { PathIcon, useT } from "@marlo/kelpa";
import { mdiReplay } from "@mdi/js";
import { Box, IconButton, Paper } from "@mui/material";
import { SkipButton } from "./SkipButton";
import { SpeakingProgressBar } from "./SpeakingProgressBar";

export interface SkipReplayProgressBottomAppBarProps {
  /**
   * Replay stays at any progress, and shows even without a handler.
   */
  onReplay?: () => void;
  onSkip?: () => void;
  /** 0..1; the skip button goes at 1. */
  progress: number;
}

/** A bottom bar with the progress bar over replay and, until the end, skip. */
export function SkipReplayProgressBottomAppBar({ onReplay, onSkip, progress }: SkipReplayProgressBottomAppBarProps) {
  const t = useT();
  return (
    <Paper component="nav" square elevation={3}>
      <SpeakingProgressBar progress={progress} />
      <Box sx={{ display: "flex", alignItems: "center", px: "16px", py: "12px" }}>
        <IconButton aria-label={t("cv_replay")} onClick={onReplay}>
          <PathIcon path={mdiReplay} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        {progress < 1 && <SkipButton onClick={onSkip} />}
      </Box>
    </Paper>
  );
}
