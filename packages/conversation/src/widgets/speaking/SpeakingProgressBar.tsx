import { useT } from "@marlo/kelpa";
import { LinearProgress, useTheme } from "@mui/material";

/** The lesson's thin progress bar: 3 high, the bar in the icon colour over the highlight colour, moving from its last value. */
export function SpeakingProgressBar({ progress }: { progress: number }) {
  const t = useT();
  const theme = useTheme();
  const value = Math.min(1, Math.max(0, progress)) * 100;
  return (
    <LinearProgress
      variant="determinate"
      value={value}
      aria-label={t("cv_lesson_progress")}
      sx={{ height: 3, borderRadius: 0, backgroundColor: theme.palette.action.hover, "& .MuiLinearProgress-bar": { backgroundColor: theme.palette.action.active } }}
    />
  );
}
